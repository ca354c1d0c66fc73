import type { DemoState } from './state';

/**
 * What other users did with a user's moments (the notification list) and the users' unread
 * notification counts, shared by the notification and chat routes and by the demo's other side.
 */

export interface FeedNotificationRecord {
  id: number;
  type: 'like' | 'comment' | 'reply';
  isRead: boolean;
  user: { id: number; nickname?: string; name?: string; avatar?: string; verified: boolean };
  feed: { id: number; mediaUrl?: string };
  comment?: { content: string };
  createdAt: string;
}

interface NotificationData {
  /** Entries added since the reset, per user, newest first. */
  added: Map<number, FeedNotificationRecord[]>;
  nextId: number;
  /** Unread notifications per user; the default account starts with a few. */
  unread: Map<number, number>;
}

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

export function notificationData(state: DemoState): NotificationData {
  return state.area<NotificationData>('notifications', () => ({
    added: new Map(),
    nextId: 1001,
    unread: new Map([[1, 3]]),
  }));
}

export function actorOf(state: DemoState, id: number): FeedNotificationRecord['user'] {
  const x = state.users.get(id);
  return { id, nickname: x?.nickname, name: x?.name, avatar: x?.avatar, verified: !!x?.verified };
}

/** The default account's earlier notifications, dated from now. */
function seededNotifications(state: DemoState): FeedNotificationRecord[] {
  const now = Date.now();
  const photo = state.users.get(1)?.photos?.[0] ?? '';
  return [
    {
      id: 301,
      type: 'like',
      isRead: false,
      user: actorOf(state, 2),
      feed: { id: 11, mediaUrl: photo },
      createdAt: new Date(now - 3 * HOUR).toISOString(),
    },
    {
      id: 302,
      type: 'comment',
      isRead: true,
      user: actorOf(state, 3),
      feed: { id: 11, mediaUrl: photo },
      comment: { content: 'Where was this taken?' },
      createdAt: new Date(now - 30 * HOUR).toISOString(),
    },
    {
      id: 303,
      type: 'reply',
      isRead: true,
      user: actorOf(state, 5),
      feed: { id: 12 },
      comment: { content: 'Same here!' },
      createdAt: new Date(now - 10 * DAY).toISOString(),
    },
  ];
}

/** A user's notification list, newest first. */
export function feedNotificationsOf(state: DemoState, userId: number): FeedNotificationRecord[] {
  const added = notificationData(state).added.get(userId) ?? [];
  return [...added, ...(userId === 1 ? seededNotifications(state) : [])];
}

/** Adds an unread entry at the top of a user's notification list. */
export function addFeedNotification(
  state: DemoState,
  userId: number,
  entry: Omit<FeedNotificationRecord, 'id' | 'isRead' | 'createdAt'>,
): FeedNotificationRecord {
  const data = notificationData(state);
  const record: FeedNotificationRecord = {
    id: data.nextId++,
    isRead: false,
    createdAt: new Date().toISOString(),
    ...entry,
  };
  data.added.set(userId, [record, ...(data.added.get(userId) ?? [])]);
  return record;
}

export function unreadCountOf(state: DemoState, userId: number): number {
  return notificationData(state).unread.get(userId) ?? 0;
}

export function addUnread(state: DemoState, userId: number): number {
  const data = notificationData(state);
  const n = (data.unread.get(userId) ?? 0) + 1;
  data.unread.set(userId, n);
  return n;
}
