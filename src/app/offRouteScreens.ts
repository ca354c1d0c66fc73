// The discovery and profile screens that open over the first route. They share much of their
// code (pickers, photo steps, the filter rules), so they arrive together in one chunk: shared
// code split across several chunks would be fetched and parsed at start instead.
export { FilterScreen } from '../discovery/FilterScreen';
export { LikesScreen } from '../discovery/LikesScreen';
export { MatchProfileScreen } from '../discovery/MatchProfileScreen';
export { CompleteProfileScreen } from '../profile/CompleteProfileScreen';
export { EditProfileScreen } from '../profile/EditProfileScreen';
export { LegalDocumentScreen } from '../profile/LegalDocumentScreen';
