import { numberField, readId, readList, readRecord, textField } from '../api/records';
import type {
  ChatMessage,
  ChatPartner,
  Conversation,
  ConversationParticipant,
  SupportConversation,
} from './types';

/** A user as the chat shows one: the fields a user record reads the same way. */
const VISITOR_FIELDS = { id: readId, nickname: textField, name: textField, avatar: textField };

const PARTICIPANT_FIELDS = {
  visitorUserId: readId,
  // A `visitorUser` that is no record reads as none.
  visitorUser: (v: unknown) => readRecord(v, VISITOR_FIELDS) ?? null,
};

/** The other party of a conversation; a `visitorUser` that is no record reads as none (null). */
export function readParticipant(value: unknown): ConversationParticipant | undefined {
  return readRecord(value, PARTICIPANT_FIELDS);
}

const CONVERSATION_FIELDS = {
  id: readId,
  // Participants that are no list read as none (null): the conversation shows nowhere.
  participants: (v: unknown) => (Array.isArray(v) ? readList(v, readParticipant) : null),
  lastMessage: textField,
  lastMessageTime: textField,
  lastMessageType: textField,
  unreadCount: numberField,
};

/** One entry of the conversation list, every field of the wrong type read as absent. */
export function readConversation(value: unknown): Conversation | undefined {
  return readRecord(value, CONVERSATION_FIELDS);
}

/** The conversations of a list answer's `data`; null when `data` is not a list. */
export function readConversations(data: unknown): Conversation[] | null {
  return Array.isArray(data) ? readList(data, readConversation) : null;
}

const SUPPORT_FIELDS = {
  id: readId,
  status: textField,
  lastMessageContent: textField,
  lastMessageAt: textField,
  updatedAt: textField,
  lastMessageType: textField,
};

/** The support conversation of the start answer; null when it has no usable id. */
export function readSupportConversation(value: unknown): SupportConversation | null {
  const read = readRecord(value, SUPPORT_FIELDS);
  return read?.id === undefined ? null : { ...read, id: read.id };
}

/** The room's partner from a user record; null when the value is not a record. */
export function readChatPartner(value: unknown): ChatPartner | null {
  return readRecord(value, VISITOR_FIELDS) ?? null;
}

/**
 * When a message was read, or absent (unread): a number of epoch milliseconds, also one written as
 * a text of digits, as the time's text; any other text as it came. A time of 0 or below means
 * "never" and reads as absent, in either form; so does anything that is neither.
 */
function readTime(value: unknown): string | undefined {
  const ms = numberField(value);
  if (ms !== undefined) {
    const date = new Date(ms);
    return ms > 0 && !Number.isNaN(date.getTime()) ? date.toISOString() : undefined;
  }
  const text = textField(value);
  const at = text === undefined ? NaN : Date.parse(text);
  return at <= 0 ? undefined : text;
}

const MESSAGE_FIELDS = {
  id: readId,
  conversationId: readId,
  senderId: readId,
  content: textField,
  text: textField,
  messageType: textField,
  sentAt: textField,
  createdAt: textField,
  readAt: readTime,
  isRevoked: (v: unknown) => (v === true ? true : undefined),
};

/**
 * A chat message from the history or a socket event: its wire fields, each of the wrong type read
 * as absent (a `readAt` that is no time after the epoch's start counts as unread); undefined
 * when the value is no record.
 */
export function readChatMessage(value: Record<string, unknown>): ChatMessage;
export function readChatMessage(value: unknown): ChatMessage | undefined;
export function readChatMessage(value: unknown): ChatMessage | undefined {
  return readRecord(value, MESSAGE_FIELDS);
}
