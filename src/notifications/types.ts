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
