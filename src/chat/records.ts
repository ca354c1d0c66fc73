import { numberField, readId, readUserProfile, recordsOf, textField } from '../api/records';
import { isRecord } from '../api/types';
import type {
  ChatMessage,
  ChatPartner,
  Conversation,
  ConversationParticipant,
  SupportConversation,
} from './types';

/** The other party of a conversation; a `visitorUser` that is no record reads as absent. */
export function readParticipant(value: Record<string, unknown>): ConversationParticipant {
  const user = value.visitorUser;
  return {
    visitorUserId: readId(value.visitorUserId),
    visitorUser: isRecord(user)
      ? {
          id: readId(user.id),
          nickname: textField(user.nickname),
          name: textField(user.name),
          avatar: textField(user.avatar),
        }
      : null,
  };
}

/** One entry of the conversation list, every field of the wrong type read as absent. */
export function readConversation(value: Record<string, unknown>): Conversation {
  return {
    id: readId(value.id),
    participants: Array.isArray(value.participants)
      ? recordsOf(value.participants).map(readParticipant)
      : null,
    lastMessage: textField(value.lastMessage),
    lastMessageTime: textField(value.lastMessageTime),
    lastMessageType: textField(value.lastMessageType),
    unreadCount: numberField(value.unreadCount),
  };
}

/** The conversations of a list answer's `data`; null when `data` is not a list. */
export function readConversations(data: unknown): Conversation[] | null {
  return Array.isArray(data) ? recordsOf(data).map(readConversation) : null;
}

/** The support conversation of the start answer; null when it has no usable id. */
export function readSupportConversation(value: unknown): SupportConversation | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === undefined) return null;
  return {
    id,
    status: textField(value.status),
    lastMessageContent: textField(value.lastMessageContent),
    lastMessageAt: textField(value.lastMessageAt),
    updatedAt: textField(value.updatedAt),
    lastMessageType: textField(value.lastMessageType),
  };
}

/** The room's partner from a user record; null when the value is not a record. */
export function readChatPartner(value: unknown): ChatPartner | null {
  const user = readUserProfile(value);
  if (!user) return null;
  return { id: user.id, name: user.name, nickname: user.nickname, avatar: user.avatar };
}

/**
 * When a message was read: a text as it came, or a number of epoch milliseconds as the time's
 * text; anything else (a number that is no time included) is absent, so the message counts as
 * unread.
 */
function timeText(value: unknown): string | undefined {
  const ms = numberField(value);
  if (ms === undefined) return textField(value);
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString();
}

/**
 * A chat message from the history or a socket event: its wire fields, each of the wrong type read
 * as absent (a `readAt` that is neither a text nor a number of epoch milliseconds counts as
 * unread).
 */
export function readChatMessage(value: Record<string, unknown>): ChatMessage {
  const message: ChatMessage = {};
  const id = readId(value.id);
  if (id !== undefined) message.id = id;
  const conversationId = readId(value.conversationId);
  if (conversationId !== undefined) message.conversationId = conversationId;
  const senderId = readId(value.senderId);
  if (senderId !== undefined) message.senderId = senderId;
  for (const key of ['content', 'text', 'messageType', 'sentAt', 'createdAt'] as const) {
    const text = textField(value[key]);
    if (text !== undefined) message[key] = text;
  }
  const readAt = timeText(value.readAt);
  if (readAt !== undefined) message.readAt = readAt;
  if (value.isRevoked === true) message.isRevoked = true;
  return message;
}
