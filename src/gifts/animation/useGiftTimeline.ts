/**
 * Runs a gift's timeline from mount to unmount. A scene calls it once with its completion time,
 * its first phase (`onMount`) and its later phases; the `onComplete` given at mount is the one
 * called (a later change of the property is not seen), and unmount cancels every pending timer,
 * so neither a phase nor `onComplete` runs after it. Animations still running on shared values
 * made by `useSharedValue` / `useGiftParticles` stop with the component.
 *
 *   export function Lipstick({ onComplete }: GiftAnimationProps) {
 *     const capY = useSharedValue(0);
 *     useGiftTimeline(onComplete, {
 *       completeAt: GIFT_COMPLETION_MS.Lipstick,
 *       onMount: () => { entranceY.set(giftSpring(0, { damping: 15 })); },
 *       phases: [{ at: 1000, run: (timer) => {
 *         capY.set(giftTiming(-150, { duration: 800 }));
 *         timer.after(1000, () => startParticle(0)); // 2000 ms after mount
 *       } }],
 *     });
 *     ...
 *   }
 *
 * The plan is read once, at mount.
 */
import { useEffect, useRef } from 'react';
import { startGiftTimeline, type GiftTimelinePlan } from './timeline';

export type { GiftPhase, GiftTimer, GiftTimelinePlan } from './timeline';

export function useGiftTimeline(
  onComplete: (() => void) | undefined,
  plan: GiftTimelinePlan,
): void {
  const atMount = useRef({ onComplete, plan });
  useEffect(() => {
    const { onComplete: complete, plan: first } = atMount.current;
    return startGiftTimeline(first, complete);
  }, []);
}
