import { booleanField, readId, readList, readRecord, textField } from '../api/records';
import type { FeedNotification } from './types';

const USER_FIELDS = {
  avatar: textField,
  nickname: textField,
  name: textField,
  verified: booleanField,
};

// A user, moment or comment that is no record reads as none (null).
const NOTIFICATION_FIELDS = {
  id: readId,
  type: textField,
  isRead: booleanField,
  user: (v: unknown) => readRecord(v, USER_FIELDS) ?? null,
  feed: (v: unknown) => readRecord(v, { id: readId, mediaUrl: textField }) ?? null,
  comment: (v: unknown) => readRecord(v, { content: textField }) ?? null,
  createdAt: textField,
};

/**
 * One entry of the notification list, every field of the wrong type read as absent: its user,
 * moment and comment are records or none, and their texts are texts.
 */
export function readFeedNotification(value: unknown): FeedNotification | undefined {
  return readRecord(value, NOTIFICATION_FIELDS);
}

/** The notifications of a list answer's `data`: its records, each read as above. */
export function readFeedNotifications(data: unknown): FeedNotification[] {
  return readList(data, readFeedNotification);
}
