export { FeedFilterModal, countryLabel } from './FeedFilterModal';
export type { FeedFilterModalProps } from './FeedFilterModal';
export { FeedFilterService, buyFilterPackage } from './FeedFilterService';
