import { GIFT_COMPLETION_MS } from '../giftNames';

/** Lipstick gift: start values, phases, motion settings and random ranges, in ms from mount. */
export const LIPSTICK_TIMELINE = {
  completionMs: GIFT_COMPLETION_MS.Lipstick,
  start: {
    entranceY: 200,
    entranceRotate: 10,
    entranceOpacity: 0,
    lipstickY: 50,
    capY: 0,
    capX: 0,
    capRotate: 0,
    capOpacity: 1,
  },
  entrance: { spring: { damping: 15 }, opacityMs: 500 },
  /** The cap flies off to the upper right while the bullet rises out of the case. */
  reveal: {
    atMs: 1000,
    cap: { y: -150, x: 50, rotate: 20, opacity: 0, ms: 800 },
    bullet: { delayMs: 500, ms: 1000 },
  },
  kisses: {
    count: 5,
    /** Counted from the reveal: particle i starts 1000 + 200 × i ms after it. */
    firstAfterRevealMs: 1000,
    everyMs: 200,
    start: { x: 100, y: 100, opacity: 0, scale: 0, rotate: 0 },
    riseMs: 2000,
    scale: 1.5,
    opacity: { showMs: 200, holdMs: 1000 },
  },
} as const;

/** The random targets of one kiss mark, drawn when the cap comes off. */
export function kissTarget(random: () => number = Math.random): { x: number; y: number } {
  return { x: 100 + (random() - 0.5) * 100, y: -100 - random() * 100 };
}

/** The turn of one kiss mark, drawn when it starts: -15 (inclusive) to 15 (exclusive) degrees. */
export function kissTurn(random: () => number = Math.random): number {
  return random() * 30 - 15;
}

/** When kiss mark i starts, counted from the reveal. */
export function kissStartAfterReveal(i: number): number {
  const { firstAfterRevealMs, everyMs } = LIPSTICK_TIMELINE.kisses;
  return firstAfterRevealMs + everyMs * i;
}
