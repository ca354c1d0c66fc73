// The moments area's screens (the feed, the own profile tab, publishing, promotion and another
// user's moments), which arrive together in one chunk when the first of them opens.
export { FeedScreen } from './FeedScreen';
export { ProfileScreen } from './ProfileScreen';
export { PromoteFeedScreen } from './PromoteFeedScreen';
export { PublishFeedScreen } from './PublishFeedScreen';
export { UserMomentsScreen } from './UserMomentsScreen';
