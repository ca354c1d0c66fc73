import type { Server as SocketServer } from 'socket.io';
import type { DemoState } from './state';

/**
 * Conversations and their messages, shared by the chat routes, the chat sockets and any other
 * area that writes into a conversation (a gift arrives as a chat message).
 */

export interface StoredMessage {
  id: number;
  conversationId: number;
  senderId: number;
  content: string;
  messageType: string;
  sentAt: string;
  createdAt: string;
  readAt: string | null;
  isRevoked: boolean;
}

export interface StoredConversation {
  id: number;
  users: [number, number];
  messages: StoredMessage[];
}

export interface SupportConversationRecord {
  id: number;
  userId: number;
  status: 'pending' | 'active' | 'closed';
  messages: StoredMessage[];
  updatedAt: string;
}

/** One socket event, as the chat sockets received or sent it. */
export interface SocketEventRecord {
  at: number;
  namespace: string;
  userId: number | null;
  direction: 'in' | 'out';
  event: string;
  payload: unknown;
}

export interface ChatData {
  conversations: StoredConversation[];
  support: SupportConversationRecord[];
  nextConversationId: number;
  nextMessageId: number;
  nextSupportId: number;
  /** Users whose next sends are refused with "message_error", with the error text. */
  sendErrors: Map<number, string>;
  /** Seeded profile visits (user → visitor ids, newest first). */
  seededVisitors: Map<number, number[]>;
  events: SocketEventRecord[];
}

/** The support staff's sender id in support conversations. */
export const SUPPORT_AGENT_ID = 0;

/** Messages in the seeded long room, for scrolling and first-paint figures. */
export const LONG_ROOM_SIZE = 2000;

const MINUTE = 60 * 1000;

function seedChat(): ChatData {
  const now = Date.now();
  const data: ChatData = {
    conversations: [],
    support: [],
    nextConversationId: 1,
    nextMessageId: 1,
    nextSupportId: 42,
    sendErrors: new Map(),
    seededVisitors: new Map([[1, [3, 7, 4]]]),
    events: [],
  };
  const open = (a: number, b: number) => conversationOf(data, a, b);
  const write = (
    c: StoredConversation,
    senderId: number,
    content: string,
    at: number,
    read = true,
  ) => appendMessage(data, c, { senderId, content, messageType: 'text', at, read });

  // Alice: a short history, her last message unread.
  const alice = open(1, 2);
  write(alice, 2, 'Hi! Your photos from the hills are lovely.', now - 90 * MINUTE);
  write(alice, 1, 'Thanks! Do you paint outdoors too?', now - 80 * MINUTE);
  write(alice, 2, 'Mostly by the river on Sundays.', now - 70 * MINUTE, false);
  // Hana and Mei: new matches, nothing said yet.
  open(1, 5);
  open(1, 3);
  // Lena: a long room.
  const lena = open(1, 6);
  const start = now - LONG_ROOM_SIZE * MINUTE;
  for (let i = 0; i < LONG_ROOM_SIZE; i += 1) {
    write(lena, i % 2 === 0 ? 6 : 1, `Message ${i + 1} of our long talk`, start + i * MINUTE);
  }
  return data;
}

/** The chat area's data, seeded anew at every reset of the demo service. */
export function chatData(state: DemoState): ChatData {
  return state.area('chat', seedChat);
}

/** The conversation between two users, created when there is none. */
export function conversationOf(data: ChatData, a: number, b: number): StoredConversation {
  let c = data.conversations.find(
    (x) => (x.users[0] === a && x.users[1] === b) || (x.users[0] === b && x.users[1] === a),
  );
  if (!c) {
    c = { id: data.nextConversationId++, users: [a, b], messages: [] };
    data.conversations.push(c);
  }
  return c;
}

export function appendMessage(
  data: ChatData,
  into: { id: number; messages: StoredMessage[] },
  m: { senderId: number; content: string; messageType?: string; at?: number; read?: boolean },
): StoredMessage {
  const at = new Date(m.at ?? Date.now()).toISOString();
  const message: StoredMessage = {
    id: data.nextMessageId++,
    conversationId: into.id,
    senderId: m.senderId,
    content: m.content,
    messageType: m.messageType ?? 'text',
    sentAt: at,
    createdAt: at,
    readAt: m.read ? at : null,
    isRevoked: false,
  };
  into.messages.push(message);
  return message;
}

/** The socket room of a joined one-to-one conversation. */
export const conversationRoom = (id: number | string) => `conversation:${id}`;
/** The socket room of a joined support conversation. */
export const supportRoom = (id: number | string) => `support:${id}`;

/** Emits an event to a user's sockets in a namespace that joined a room, and logs it. */
export function emitToUserInRoom(
  state: DemoState,
  io: SocketServer,
  namespace: string,
  room: string,
  userId: number,
  event: string,
  payload: unknown,
): number {
  let n = 0;
  for (const socket of io.of(namespace).sockets.values()) {
    if (socket.data.userId !== userId || !socket.rooms.has(room)) continue;
    socket.emit(event, payload);
    n += 1;
  }
  if (n > 0) {
    chatData(state).events.push({
      at: Date.now(),
      namespace,
      userId,
      direction: 'out',
      event,
      payload,
    });
  }
  return n;
}

/**
 * Writes a message from one user to another into their conversation (creating it), and sends it
 * as "new_message" to the receiver's sockets that joined that conversation.
 */
export function writeChatMessage(
  state: DemoState,
  io: SocketServer,
  m: { senderId: number; receiverId: number; content: string; messageType?: string },
): StoredMessage {
  const data = chatData(state);
  const c = conversationOf(data, m.senderId, m.receiverId);
  const message = appendMessage(data, c, m);
  emitToUserInRoom(state, io, '/', conversationRoom(c.id), m.receiverId, 'new_message', message);
  return message;
}

/** The user's support conversation that is not closed, if any. */
export function openSupportOf(
  data: ChatData,
  userId: number,
): SupportConversationRecord | undefined {
  return data.support.find((s) => s.userId === userId && s.status !== 'closed');
}

/** Writes a support agent's message into the user's open support conversation and sends it. */
export function writeSupportReply(
  state: DemoState,
  io: SocketServer,
  userId: number,
  content: string,
): StoredMessage | null {
  const data = chatData(state);
  const s = openSupportOf(data, userId);
  if (!s) return null;
  const message = appendMessage(data, s, { senderId: SUPPORT_AGENT_ID, content });
  s.status = 'active';
  s.updatedAt = message.sentAt;
  emitToUserInRoom(state, io, '/support', supportRoom(s.id), userId, 'new_message', message);
  return message;
}

/** Emits an event to every socket of a user in the root namespace, and logs it. */
export function emitToUser(
  state: DemoState,
  io: SocketServer,
  userId: number,
  event: string,
  payload: unknown,
): number {
  let n = 0;
  for (const socket of io.of('/').sockets.values()) {
    if (socket.data.userId !== userId) continue;
    socket.emit(event, payload);
    n += 1;
  }
  if (n > 0) {
    chatData(state).events.push({
      at: Date.now(),
      namespace: '/',
      userId,
      direction: 'out',
      event,
      payload,
    });
  }
  return n;
}

/** Whether one of the user's sockets has joined the conversation's room. */
export function isInConversation(io: SocketServer, userId: number, conversationId: number) {
  const room = conversationRoom(conversationId);
  for (const socket of io.of('/').sockets.values()) {
    if (socket.data.userId === userId && socket.rooms.has(room)) return true;
  }
  return false;
}

/** How a gift message reads in a notice, as the chat list shows it. */
export const GIFT_NOTICE_TEXT = '🎁 送了一个神秘礼物';

/**
 * Tells the receiver of a message, on the notification socket, that it arrived, unless the
 * receiver has that conversation open. Answers whether the notice went out.
 */
export function noticeNewMessage(
  state: DemoState,
  io: SocketServer,
  receiverId: number,
  message: StoredMessage,
): boolean {
  if (isInConversation(io, receiverId, message.conversationId)) return false;
  const sender = state.users.get(message.senderId);
  const payload = {
    senderName: sender?.nickname || sender?.name || '',
    content: message.messageType === 'gift' ? GIFT_NOTICE_TEXT : message.content,
    conversationId: message.conversationId,
    sender: { id: message.senderId, nickname: sender?.nickname, avatar: sender?.avatar },
  };
  return emitToUser(state, io, receiverId, 'new_message_notification', payload) > 0;
}
