import type { Id } from '../api/types';

/** How a chat message's content is read: typed words, an image URL, or a gift's JSON text. */
export type ChatMessageType = 'text' | 'image' | 'gift';

/**
 * One chat message, as the history endpoints and the socket events deliver it and as the room
 * builds its local echo of a message the user sends.
 */
export interface ChatMessage {
  /** The stored message's id; absent on a local echo. */
  id?: Id;
  conversationId?: Id;
  senderId?: Id;
  /** The typed text, an image's URL (the picked file's local address on an image echo), or gift JSON. */
  content?: string;
  /** Older field for the words of a text message; shown only when `content` is empty. */
  text?: string;
  messageType?: ChatMessageType | string;
  sentAt?: string;
  createdAt?: string;
  /** Set once the partner has read it; only its presence matters. */
  readAt?: string | null;
  isRevoked?: boolean;
  /** Local echo only: the device clock in milliseconds when it was sent. */
  _tempId?: number;
  /** Local echo only: not yet confirmed by the server. */
  _isLocal?: true;
  /** A server record that took the place of an echo. */
  _updated?: true;
  /** Local echo only: the row key, unique even for two sends in one millisecond. */
  _key?: string;
  /** Image echo only: the public URL the picked file was uploaded to. */
  _uploadedUrl?: string;
}

/** Where the support conversation stands. */
export type SupportStatus = 'pending' | 'active' | 'closed';

/** The user's conversation with the support staff, as the start endpoint answers it. */
export interface SupportConversation {
  id: Id;
  status?: SupportStatus | string;
  lastMessageContent?: string | null;
  lastMessageAt?: string | null;
  updatedAt?: string | null;
  lastMessageType?: string | null;
}

/** The other party of a conversation. */
export interface ConversationParticipant {
  /** Absent when the service sent none that is a text or a number. */
  visitorUserId?: Id;
  visitorUser?: {
    id?: Id;
    nickname?: string | null;
    name?: string | null;
    avatar?: string | null;
  } | null;
}

/** One entry of the conversation list. */
export interface Conversation {
  /**
   * On the support row: "support_" + the support conversation's id, or "support_new". Absent when
   * the service sent none that is a text or a number.
   */
  id?: Id;
  participants?: ConversationParticipant[] | null;
  lastMessage?: string | null;
  lastMessageTime?: string | null;
  lastMessageType?: string | null;
  unreadCount?: number | null;
  /** Set by the app on the support row only. */
  isSupport?: boolean;
}

/** A conversation as the chat tab lists it: one with a participant, the other party first. */
export type ListedConversation = Conversation & {
  participants: [ConversationParticipant, ...ConversationParticipant[]];
};

/** The room's partner: the other user, a fallback built from the route, or the support agent. */
export interface ChatPartner {
  id?: Id;
  name?: string | null;
  nickname?: string | null;
  avatar?: string | null;
}
