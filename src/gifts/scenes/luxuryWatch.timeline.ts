import { GIFT_COMPLETION_MS } from '../giftNames';

/** The wristwatch's motion: a tilted drop-in, sweeping hands and three endless sub-dials. */
export const LUXURY_WATCH = {
  completionMs: GIFT_COMPLETION_MS.LuxuryWatch,
  start: {
    entranceY: -500,
    entranceRotateX: 45,
    opacity: 0,
    hourHandRotation: 45,
    minuteHandRotation: 0,
    secondHandRotation: 0,
    subDial1Rotation: 0,
    subDial2Rotation: 0,
    subDial3Rotation: 0,
  },
  entranceSpring: { damping: 15, stiffness: 60 },
  fadeIn: { to: 1, durationMs: 500 },
  /** Ease-in-out sweeps. */
  hourHand: { to: 225, durationMs: 2000 },
  minuteHand: { to: 720, durationMs: 2000 },
  /** Linear, ten turns. */
  secondHand: { to: 3600, durationMs: 4000 },
  /** One linear turn per period, repeated forever from 0. */
  subDialPeriodsMs: [2000, 10000, 60000],
  hourMarks: 12,
} as const;
