import { GIFT_COMPLETION_MS } from '../giftNames';

/** Instant camera gift: start values, phases and motion settings, in ms from mount. */
export const POLAROID_TIMELINE = {
  completionMs: GIFT_COMPLETION_MS.CutePolaroid,
  start: { cameraY: -300, cameraRotate: -10, cameraScale: 0.5, cameraOpacity: 0 },
  /** The camera drops in: offset, angle and scale spring to rest together. */
  entrance: { spring: { damping: 12, stiffness: 80 }, opacityMs: 500 },
  /** The flash grows to 20 times its 10-point disc while it lights, then vanishes at once. */
  flash: {
    atMs: 1000,
    opacity: { peak: 1, riseMs: 100, fadeMs: 200 },
    scale: { peak: 20, riseMs: 100 },
  },
  printAtMs: 1200,
  /** Counted from the print's phase: the picture and the caption appear together. */
  pictureAfterPrintMs: 2500,
} as const;
