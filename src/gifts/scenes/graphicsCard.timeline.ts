import { GIFT_COMPLETION_MS } from '../giftNames';

/** Graphics card gift: start values and motion settings, in ms from mount. */
export const GRAPHICS_CARD_TIMELINE = {
  completionMs: GIFT_COMPLETION_MS.GraphicsCard,
  start: { entranceY: 200, scale: 0, opacity: 0, fanRotation: 0, fpsOpacity: 0 },
  entrance: { ySpring: { damping: 15 }, scaleSpring: { damping: 12 }, opacityMs: 500 },
  /** The fans turn evenly clockwise, one turn every 500 ms, until unmount. */
  fan: { turnMs: 500 },
  fps: { delayMs: 1000, ms: 500 },
} as const;
