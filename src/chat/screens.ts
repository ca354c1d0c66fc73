// The chat area's screens, which arrive together in one chunk when the first of them opens.
export { ChatScreen } from './ChatScreen';
export { ChatTabsScreen } from './ChatTabsScreen';
export { NotificationScreen } from '../notifications/NotificationScreen';
