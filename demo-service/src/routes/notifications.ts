import type { RouteModule } from './index';
import { notificationData, unreadCountOf } from '../notificationStore';

/**
 * Notifications. The app's notification socket connects to the root namespace with the handshake
 * auth {userId, token}, which the control module's guard checks; pushed events ("notification",
 * "new_message_notification") reach it from the demo's other side or through POST
 * /__control/emit. Here: the unread count.
 */
const notifications: RouteModule = {
  routes: (state) => {
    notificationData(state); // seeded at every reset from now on
    return [
      {
        method: 'GET',
        path: '/notifications/unread-count',
        handler: ({ userId }) => ({ data: { count: unreadCountOf(state, userId!) } }),
      },
    ];
  },
};

export default notifications;
