// The later screens, every screen off the first route: the discovery and profile screens, chat,
// moments and the shop. They share much of their code (pickers, photo steps, icons, the image
// tools), so they arrive together in one chunk when the first of them opens: code shared across
// several chunks would be fetched and parsed at start instead. The notification socket comes with
// them: it shares the Socket.IO client with the chat room. This is the one list of them: the
// bundler's configuration reads it too (metro.config.js).
export { ChatScreen, ChatTabsScreen, NotificationScreen } from '../chat/screens';
export { FilterScreen } from '../discovery/FilterScreen';
export { LikesScreen } from '../discovery/LikesScreen';
export { MatchProfileScreen } from '../discovery/MatchProfileScreen';
export {
  FeedScreen,
  ProfileScreen,
  PromoteFeedScreen,
  PublishFeedScreen,
  UserMomentsScreen,
} from '../moments/screens';
export { CompleteProfileScreen } from '../profile/CompleteProfileScreen';
export { EditProfileScreen } from '../profile/EditProfileScreen';
export { LegalDocumentScreen } from '../profile/LegalDocumentScreen';
export { ShopScreen } from '../shop/ShopScreen';
export { notificationSocket } from '../notifications/NotificationSocket';
