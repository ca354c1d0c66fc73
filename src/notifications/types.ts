import type { UserProfile } from '../api/types';

/** Where a notification leads and what its banner says. */
export interface InAppNotificationData {
  screen?: string;
  conversationId?: number | string;
  matchedUserId?: number | string;
  userId?: number | string;
  notificationKey?: string;
  messagePreview?: string;
  count?: number;
  onlineCount?: number;
}

/** A notification the service pushes (event "notification"), shown as one banner. */
export interface InAppNotification {
  /** Identity: a number and a text never count as equal. */
  id: number | string;
  type?: string;
  title?: string;
  content?: string;
  actionText?: string;
  sender?: Partial<UserProfile>;
  data?: InAppNotificationData;
  priority?: string;
  createdAt?: string;
}

/** The payload of the event "new_message_notification". */
export interface NewMessageNotificationPayload {
  senderName?: string;
  content?: string;
  conversationId?: number | string;
  sender?: Partial<UserProfile>;
}

/** A like, comment or reply on one of the signed-in user's moments. */
export interface FeedNotification {
  /** Absent when the service sent none that is a text or a number. */
  id?: number | string;
  /** "like", "comment" or "reply"; any other value shows no action line. */
  type?: string;
  isRead?: boolean;
  user?: {
    avatar?: string | null;
    nickname?: string | null;
    name?: string | null;
    verified?: boolean;
  } | null;
  feed?: { id?: number | string | null; mediaUrl?: string | null } | null;
  comment?: { content?: string | null } | null;
  createdAt?: string | null;
}
