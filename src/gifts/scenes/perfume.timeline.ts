import { GIFT_COMPLETION_MS } from '../giftNames';

/** The perfume's motion: the bottle rises in, the nozzle is pressed, fifteen droplets drift up. */
export const PERFUME = {
  completionMs: GIFT_COMPLETION_MS.Perfume,
  sprayAtMs: 1500,
  start: { entranceY: 100, scale: 0.8, opacity: 0, nozzleY: 0 },
  /** Ease-out for the offset, default easing for scale and opacity. */
  entranceMs: 800,
  nozzlePress: { depth: 5, stepMs: 200 },
  droplets: 15,
  droplet: {
    start: { x: 0, y: 50, opacity: 0, scale: 0 },
    /** Opacity sequence: up to the peak, then down to 0. */
    fadeIn: { to: 0.6, durationMs: 200 },
    fadeOut: { to: 0, durationMs: 1000 },
    grow: { to: 2, durationMs: 1500 },
    driftMs: 2000,
  },
} as const;

/** A droplet's start delay after the spray, from one draw in [0, 1). */
export function dropletDelayMs(draw: number): number {
  return draw * 500;
}

/** A droplet's drift target in the mist group, from two draws in [0, 1). */
export function dropletTarget(drawX: number, drawY: number): { x: number; y: number } {
  return { x: (drawX - 0.5) * 200, y: -150 - drawY * 100 };
}

/** A droplet's radius on one frame: 5 to 10 times its scale, by that frame's draw. */
export function dropletRadius(scale: number, draw: number): number {
  'worklet';
  return (5 + 5 * draw) * scale;
}
