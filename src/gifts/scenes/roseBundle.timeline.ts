import { GIFT_COMPLETION_MS } from '../giftNames';

/** The rose's motion: the stage pops in, the stem draws, leaves and head spring, petals fly. */
export const ROSE_BUNDLE = {
  completionMs: GIFT_COMPLETION_MS.RoseBundle,
  start: {
    scale: 0,
    opacity: 0,
    auraScale: 1,
    auraOpacity: 0.4,
    stemHeight: 0,
    leafScale: 0,
    flowerScale: 0,
  },
  fadeIn: { to: 1, durationMs: 500 },
  stageSpring: { damping: 12 },
  /** Ease-in-out. */
  stem: { to: 1, durationMs: 1000 },
  leavesDelayMs: 500,
  flower: { delayMs: 800, stiffness: 100, damping: 15 },
  /** Both repeated forever with reversal, 1500 ms each way. */
  auraSwell: { to: 1.2, back: 1, halfPeriodMs: 1500 },
  auraGlow: { to: 0.6, back: 0.4, halfPeriodMs: 1500 },
  /** The stem's dash pattern: this much drawn, as much blank. */
  stemDash: 300,
  petals: 5,
  petalsFromMs: 1500,
  /** A flying petal: a leaf shape `length` long, bulging `halfWidth` to either side. */
  petal: { centre: { x: 200, y: 300 }, spread: 200, growTo: 1.5, length: 10, halfWidth: 2.5 },
} as const;

/**
 * The flying petal's outline, from its origin along x. A quadratic curve reaches half as far from
 * its chord as its control point does, so the controls lie twice the half width out.
 */
export function petalPath(): string {
  const { length, halfWidth } = ROSE_BUNDLE.petal;
  const mid = length / 2;
  const out = 2 * halfWidth;
  return `M0 0 Q${mid} ${-out} ${length} 0 Q${mid} ${out} 0 0 Z`;
}

/** The drawn stem at a share of its height: the dash offset of its 300-unit dash. */
export function stemDashOffset(stemHeight: number): number {
  'worklet';
  return ROSE_BUNDLE.stemDash * (1 - stemHeight);
}

export interface PetalPlan {
  /** When the petal starts, counted from mount. */
  startMs: number;
  /** One cycle of its loops. */
  cycleMs: number;
}

/** A petal's start and cycle length, from two draws in [0, 1) made at mount. */
export function petalPlan(delayDraw: number, cycleDraw: number): PetalPlan {
  return { startMs: ROSE_BUNDLE.petalsFromMs + delayDraw * 1000, cycleMs: 2000 + cycleDraw * 1000 };
}

/** A petal's target point on the canvas, from two draws in [0, 1) made when it starts. */
export function petalTarget(drawX: number, drawY: number): { x: number; y: number } {
  const { centre, spread } = ROSE_BUNDLE.petal;
  return { x: centre.x + (drawX - 0.5) * spread, y: centre.y + (drawY - 0.5) * spread };
}
