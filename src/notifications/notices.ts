import type { InAppNotification, NewMessageNotificationPayload } from './types';
import { isRecord } from '../api/types';

const FIELDS = [
  'id',
  'type',
  'title',
  'content',
  'actionText',
  'sender',
  'data',
  'priority',
  'createdAt',
] as const;

/**
 * The notification of a "notification" event: its nine fields, others dropped. A payload that is
 * not a record or has no usable id is no notification (null).
 */
export function toInAppNotification(payload: unknown): InAppNotification | null {
  if (!isRecord(payload)) return null;
  const { id } = payload;
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  const out: Record<string, unknown> = {};
  for (const field of FIELDS) {
    if (payload[field] !== undefined) out[field] = payload[field];
  }
  if (out.data !== undefined && !isRecord(out.data)) delete out.data;
  if (out.sender !== undefined && !isRecord(out.sender)) delete out.sender;
  return out as unknown as InAppNotification;
}

/**
 * Ids of message notices: the current time in ms, or one more than the last id given when the
 * clock has not moved on, so that two notices within one millisecond stay distinct.
 */
export function createNoticeIds(now: () => number = Date.now): () => number {
  let last = -Infinity;
  return () => {
    last = Math.max(now(), last + 1);
    return last;
  };
}

/** The banner of a "new_message_notification" event. */
export function toMessageNotice(
  payload: NewMessageNotificationPayload | null | undefined,
  id: number,
  now: Date = new Date(),
): InAppNotification {
  const p = isRecord(payload) ? (payload as NewMessageNotificationPayload) : {};
  return {
    id,
    type: 'new_message',
    title: typeof p.senderName === 'string' ? p.senderName : '',
    content: p.content,
    sender: isRecord(p.sender) ? p.sender : undefined,
    data: {
      screen: 'Chat',
      conversationId: p.conversationId,
      notificationKey: 'newMessage',
      messagePreview: p.content,
    },
    priority: 'high',
    createdAt: now.toISOString(),
  };
}
