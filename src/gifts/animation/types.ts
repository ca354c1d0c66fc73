/**
 * What every animated gift shares. A scene is a component taking `GiftAnimationProps` and nothing
 * else: it draws the same whatever the amount, sender or note, calls `onComplete` once at its
 * completion time (see `useGiftTimeline`) and never removes itself; its owner unmounts it.
 *
 * A scene that throws particles keeps them as `GiftParticle` records, made once at mount by
 * `useGiftParticles`, all with the same start values.
 */
import type { SharedValue } from 'react-native-reanimated';

export interface GiftAnimationProps {
  /** Called once when the gift's completion time has passed since mount; never after unmount. */
  onComplete?: () => void;
}

/** One particle of a gift's particle effect: animated values read by the scene on every frame. */
export interface GiftParticle {
  x: SharedValue<number>;
  y: SharedValue<number>;
  opacity: SharedValue<number>;
  scale: SharedValue<number>;
  /** Present only where the gift turns its particles (degrees). */
  rotate?: SharedValue<number>;
}

/** Start values of a gift's particles; `rotate` makes the particles carry a turn. */
export interface GiftParticleStart {
  x: number;
  y: number;
  opacity: number;
  scale: number;
  rotate?: number;
}
