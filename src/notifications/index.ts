export { NotificationProvider, useNotification } from './NotificationProvider';
export type { NotificationContextValue, NotificationProviderProps } from './NotificationProvider';
export { InAppNotificationBanner } from './InAppNotificationBanner';
export { BANNER_VISIBLE_MS } from './bannerMotion';
export { useInAppNotification, UNREAD_POLL_MS } from './useInAppNotification';
export { notificationSocket, NotificationSocket } from './NotificationSocket';
export { getLocalizedContent, getNotificationStyle } from './bannerContent';
export type {
  InAppNotification,
  InAppNotificationData,
  NewMessageNotificationPayload,
} from './types';
