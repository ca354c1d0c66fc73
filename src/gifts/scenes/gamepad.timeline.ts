import { GIFT_COMPLETION_MS } from '../giftNames';

/** Gamepad gift: start values, phases and motion settings, in ms from mount. */
export const GAMEPAD_TIMELINE = {
  completionMs: GIFT_COMPLETION_MS.Gamepad,
  start: {
    entranceY: -400,
    entranceRotate: -45,
    opacity: 0,
    stickLeftX: 140,
    stickLeftY: 190,
    stickRightX: 260,
    stickRightY: 190,
    button: 0.2,
    winY: 0,
    winOpacity: 0,
  },
  entrance: { spring: { damping: 12, stiffness: 60 }, opacityMs: 500 },
  /** A flash lights its button fully, then lets it rest at its dim level again. */
  mash: { firstAtMs: 1000, everyMs: 200, count: 7, peak: 1, riseMs: 50, fadeMs: 150 },
  /** Each stick axis swings between two targets, six runs of the two-step sequence. */
  wiggle: {
    runs: 6,
    leftX: { delayMs: 0, to: [130, 150], stepMs: 300 },
    leftY: { delayMs: 0, to: [180, 200], stepMs: 400 },
    rightX: { delayMs: 200, to: [270, 250], stepMs: 300 },
  },
  win: { atMs: 2500, opacityMs: 200, y: -80 },
} as const;

export type GamepadButton = 'A' | 'B' | 'X' | 'Y';

/** The order in which the buttons take turns when mashed. */
export const MASH_ORDER: readonly GamepadButton[] = ['A', 'B', 'X', 'Y'];

/** The button flashes: flash k lights the button at place k modulo 4 of A, B, X, Y. */
export function mashSchedule(): { atMs: number; button: GamepadButton }[] {
  const { firstAtMs, everyMs, count } = GAMEPAD_TIMELINE.mash;
  return Array.from({ length: count }, (_, k) => ({
    atMs: firstAtMs + everyMs * k,
    button: MASH_ORDER[k % MASH_ORDER.length],
  }));
}
