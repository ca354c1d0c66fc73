import { GIFT_COMPLETION_MS } from '../giftNames';

/** The handbag's motion: a springy drop-in, an endless tag swing and a shine pulse. */
export const LUXURY_BAG = {
  completionMs: GIFT_COMPLETION_MS.LuxuryBag,
  start: {
    entranceY: -300,
    scale: 0.5,
    opacity: 0,
    tagRotation: 0,
    shineOpacity: 0,
    shineScale: 1,
  },
  entranceSpring: { damping: 12, stiffness: 60 },
  fadeIn: { to: 1, durationMs: 500 },
  /** Repeated forever with reversal: 0 → 5 → -5, then between -5 and 5. */
  tagSwing: { amplitude: 5, halfPeriodMs: 1500 },
  /** Repeated forever with reversal: 0 → 0.5 → 0 every 2000 ms. */
  shinePulse: { peak: 0.5, halfPeriodMs: 1000 },
  /** Repeated forever without reversal: 1 → 1.5, jumping back every 2000 ms. */
  shineGrow: { to: 1.5, durationMs: 2000 },
} as const;
