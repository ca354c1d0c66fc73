import { GIFT_COMPLETION_MS } from '../giftNames';

/** The love letter's motion: the envelope springs in, the flap opens, the letter slides out. */
export const LOVE_LETTER = {
  completionMs: GIFT_COMPLETION_MS.LoveLetter,
  /** When the flap starts to open, counted from mount. */
  openAtMs: 1000,
  start: {
    envelopeScale: 0,
    envelopeY: 50,
    flapRotateX: 0,
    flapZIndex: 20,
    letterY: 0,
    letterOpacity: 0,
  },
  /** Entrance springs (default spring settings). */
  envelopeScaleTo: 1,
  envelopeYTo: 0,
  flap: { to: 180, durationMs: 800 },
  /** Half-way through its turn the flap drops behind the letter and the front halves. */
  flapBehind: { delayMs: 400, to: 0 },
  letterSlide: { delayMs: 800, to: -100, durationMs: 1000 },
  noteFade: { delayMs: 1500, to: 1, durationMs: 1000 },
} as const;
