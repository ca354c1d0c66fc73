import { booleanField, readId, recordsOf, textField } from '../api/records';
import { isRecord } from '../api/types';
import type { FeedNotification } from './types';

/**
 * One entry of the notification list, every field of the wrong type read as absent: its user,
 * moment and comment are records or absent, and their texts are texts.
 */
export function readFeedNotification(value: Record<string, unknown>): FeedNotification {
  const { user, feed, comment } = value;
  return {
    id: readId(value.id) as FeedNotification['id'],
    type: textField(value.type),
    isRead: booleanField(value.isRead),
    user: isRecord(user)
      ? {
          avatar: textField(user.avatar),
          nickname: textField(user.nickname),
          name: textField(user.name),
          verified: booleanField(user.verified),
        }
      : null,
    feed: isRecord(feed) ? { id: readId(feed.id), mediaUrl: textField(feed.mediaUrl) } : null,
    comment: isRecord(comment) ? { content: textField(comment.content) } : null,
    createdAt: textField(value.createdAt),
  };
}

/** The notifications of a list answer's `data`: its records, each read as above. */
export function readFeedNotifications(data: unknown): FeedNotification[] {
  return recordsOf(data).map(readFeedNotification);
}
