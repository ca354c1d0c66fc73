import type { InAppNotification, NewMessageNotificationPayload } from './types';
import { numberField, readId, readRecord, readUserProfile, textField } from '../api/records';

const DATA_FIELDS = {
  screen: textField,
  conversationId: readId,
  matchedUserId: readId,
  userId: readId,
  notificationKey: textField,
  messagePreview: textField,
  count: numberField,
  onlineCount: numberField,
};

/** Where a notification leads and what its banner says; undefined when it is no record. */
const readNoticeData = (value: unknown) => readRecord(value, DATA_FIELDS);

/** A sender: a user record, or absent. */
const readSender = (value: unknown) => readUserProfile(value) ?? undefined;

const NOTIFICATION_FIELDS = {
  // Any text or number names a notification (its banner's key).
  id: (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : undefined),
  type: textField,
  title: textField,
  content: textField,
  actionText: textField,
  sender: readSender,
  data: readNoticeData,
  priority: textField,
  createdAt: textField,
};

/**
 * The notification of a "notification" event: its nine fields, each of the wrong type read as
 * absent, others dropped. A payload that is not a record or has no usable id is no notification
 * (null).
 */
export function toInAppNotification(payload: unknown): InAppNotification | null {
  const notification = readRecord(payload, NOTIFICATION_FIELDS);
  if (notification?.id === undefined) return null;
  return { ...notification, id: notification.id };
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

const MESSAGE_NOTICE_FIELDS = {
  senderName: textField,
  content: textField,
  conversationId: readId,
  sender: readSender,
};

/** The banner of a "new_message_notification" event. */
export function toMessageNotice(
  payload: unknown,
  id: number,
  now: Date = new Date(),
): InAppNotification {
  const p: NewMessageNotificationPayload = readRecord(payload, MESSAGE_NOTICE_FIELDS) ?? {};
  return {
    id,
    type: 'new_message',
    title: p.senderName ?? '',
    content: p.content,
    sender: p.sender,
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
