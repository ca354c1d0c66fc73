import type { RouteModule } from './index';

/**
 * Notifications. The app's notification socket connects to the root namespace with the handshake
 * auth {userId, token}, which the control module's guard checks; pushed events ("notification",
 * "new_message_notification") reach it through POST /__control/emit. Here: the unread count.
 */
const notifications: RouteModule = {
  routes: (state) => {
    // Unread notifications per user; the default account starts with a few.
    const unread = () => state.area('notificationUnread', () => new Map<number, number>([[1, 3]]));
    return [
      {
        method: 'GET',
        path: '/notifications/unread-count',
        handler: ({ userId }) => ({ data: { count: unread().get(userId!) ?? 0 } }),
      },
    ];
  },
};

export default notifications;
