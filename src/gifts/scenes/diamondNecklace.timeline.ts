import { GIFT_COMPLETION_MS } from '../giftNames';

/** Diamond necklace gift: start values and motion settings, in ms from mount. */
export const NECKLACE_TIMELINE = {
  completionMs: GIFT_COMPLETION_MS.DiamondNecklace,
  start: { scale: 0, opacity: 0, shimmerOpacity: 0 },
  entrance: { spring: { damping: 12 }, opacityMs: 500 },
  /** One pulse every 2000 ms, for as long as the gift is mounted. */
  shimmer: { peak: 0.6, riseMs: 1000, fadeMs: 1000 },
} as const;
