import type { Id } from '../api/types';
import { isRecord } from '../api/types';
import { readChatMessage } from './records';
import type { ChatMessage } from './types';

/**
 * The rules of a chat room's message list: the history in the server's order, then what arrived
 * or was sent since. Every function takes the latest list and gives the next one (the same list
 * when nothing changes).
 */

/** Ids, user ids and conversation ids compare as text: the server may send 7 or "7". */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

function hasId(m: ChatMessage): boolean {
  return m.id !== undefined && m.id !== null && m.id !== '';
}

/** A record that names a conversation other than the room's does not belong in it. */
function foreign(record: ChatMessage, roomConversationId: Id | null | undefined): boolean {
  const named = record.conversationId;
  if (named === undefined || named === null || roomConversationId == null) return false;
  return !sameId(named, roomConversationId);
}

let echoSequence = 0;

/** The local echo of a message the user sends; `content` as typed, never trimmed. */
export function makeEcho(fields: {
  conversationId: Id;
  senderId: Id;
  content: string;
  messageType: 'text' | 'image';
  now: number;
  uploadedUrl?: string;
}): ChatMessage {
  echoSequence += 1;
  return {
    _tempId: fields.now,
    _key: `local-${fields.now}-${echoSequence}`,
    conversationId: fields.conversationId,
    senderId: fields.senderId,
    content: fields.content,
    sentAt: new Date(fields.now).toISOString(),
    _isLocal: true,
    messageType: fields.messageType,
    ...(fields.uploadedUrl !== undefined ? { _uploadedUrl: fields.uploadedUrl } : {}),
  };
}

const isEcho = (m: ChatMessage) => m._tempId !== undefined && m._tempId !== null;

/** The server's record of the user's own message takes the place of its first matching echo. */
export function applyMessageSent(
  list: ChatMessage[],
  payload: unknown,
  roomConversationId: Id | null | undefined,
): ChatMessage[] {
  if (!isRecord(payload)) return list;
  const record = readChatMessage(payload);
  if (foreign(record, roomConversationId)) return list;
  const at = list.findIndex((m) => isEcho(m) && m.content === record.content);
  if (at < 0) return list;
  const known = hasId(record) && list.some((m) => sameId(m.id, record.id));
  const next = list.slice();
  if (known) next.splice(at, 1);
  else next[at] = record;
  return next;
}

export interface NewMessageResult {
  list: ChatMessage[];
  /** The record came from the other side and was appended. */
  fromOtherSide: boolean;
}

/**
 * A message pushed by the server: it replaces an echo whose `_tempId` it names, is dropped when it
 * is the user's own (those come back through "message_sent") or already shown, else is appended.
 */
export function applyNewMessage(
  list: ChatMessage[],
  payload: unknown,
  ownId: Id | null | undefined,
  roomConversationId: Id | null | undefined,
): NewMessageResult {
  const unchanged = { list, fromOtherSide: false };
  if (!isRecord(payload)) return unchanged;
  const record = readChatMessage(payload);
  if (foreign(record, roomConversationId)) return unchanged;
  const echoAt = hasId(record)
    ? list.findIndex((m) => isEcho(m) && sameId(m._tempId, record.id))
    : -1;
  if (echoAt >= 0) {
    const next = list.slice();
    next[echoAt] = { ...record, _updated: true };
    return { list: next, fromOtherSide: false };
  }
  if (sameId(record.senderId, ownId)) return unchanged;
  if (hasId(record) && list.some((m) => sameId(m.id, record.id))) return unchanged;
  return { list: [...list, record], fromOtherSide: true };
}

function markRead(list: ChatMessage[], matches: (m: ChatMessage) => boolean, now: number) {
  let changed = false;
  const readAt = new Date(now).toISOString();
  const next = list.map((m) => {
    if (!matches(m)) return m;
    changed = true;
    return { ...m, readAt };
  });
  return changed ? next : list;
}

/** "message_read": the message with that id is marked read now. */
export function applyMessageRead(
  list: ChatMessage[],
  payload: unknown,
  now: number,
): ChatMessage[] {
  if (!isRecord(payload)) return list;
  const { messageId } = payload;
  return markRead(list, (m) => sameId(m.id, messageId), now);
}

/** "conversation_read": every message of that conversation, echoes included, is marked read now. */
export function applyConversationRead(
  list: ChatMessage[],
  payload: unknown,
  now: number,
): ChatMessage[] {
  if (!isRecord(payload)) return list;
  const { conversationId } = payload;
  return markRead(list, (m) => sameId(m.conversationId, conversationId), now);
}

/**
 * A history answer merged into the list: the history (each id once, none from another
 * conversation) comes first, then what the list holds beyond it. An echo is dropped when a stored
 * record of the user's own, new to the list, stands for it: the same text, or for an image the
 * URL it was uploaded to; each stored record stands for one echo, the earliest.
 */
export function mergeHistory(
  list: ChatMessage[],
  history: unknown[],
  ownId: Id | null | undefined,
  roomConversationId: Id | null | undefined,
): ChatMessage[] {
  const seen = new Set<string>();
  const merged: ChatMessage[] = [];
  for (const item of history) {
    if (!isRecord(item)) continue;
    const record = readChatMessage(item);
    if (foreign(record, roomConversationId)) continue;
    if (hasId(record)) {
      const key = String(record.id);
      if (seen.has(key)) continue;
      seen.add(key);
    }
    merged.push(record);
  }
  const knownBefore = new Set(list.filter(hasId).map((m) => String(m.id)));
  const standIns = merged.filter(
    (m) => hasId(m) && !knownBefore.has(String(m.id)) && sameId(m.senderId, ownId),
  );
  for (const m of list) {
    if (hasId(m)) {
      if (!seen.has(String(m.id))) {
        seen.add(String(m.id));
        merged.push(m);
      }
      continue;
    }
    if (isEcho(m)) {
      const wanted = m.messageType === 'image' ? (m._uploadedUrl ?? m.content) : m.content;
      const at = standIns.findIndex((s) => s.content === wanted);
      if (at >= 0) {
        standIns.splice(at, 1);
        continue;
      }
    }
    merged.push(m);
  }
  return merged;
}

/** The row key: the id, else the echo's own key, else its `_tempId`, else the position. */
export function rowKey(m: ChatMessage, index: number): string {
  if (hasId(m)) return 'id:' + String(m.id);
  if (m._key) return m._key;
  if (isEcho(m)) return 'tmp:' + String(m._tempId);
  return 'at:' + String(index);
}
