import { GIFT_COMPLETION_MS } from '../giftNames';

/** The robot's assembly: arms, legs and head spring into place, then the visor lights up. */
export const MECHA_WARRIOR = {
  completionMs: GIFT_COMPLETION_MS.MechaWarrior,
  start: {
    leftArmX: -500,
    rightArmX: 500,
    legY: 500,
    headY: -200,
    scanLineScaleX: 0,
  },
  /** Every part springs to 0 with this damping (other settings: the defaults). */
  partSpring: { damping: 15 },
  armsDelayMs: 200,
  legsDelayMs: 400,
  headDelayMs: 800,
  scan: { delayMs: 1500, to: 1, durationMs: 200 },
} as const;
