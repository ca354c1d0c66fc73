/**
 * The animation settings every gift, the gift box and the simple card use wherever their motion
 * leaves one out. Scenes build their animations through `giftTiming` / `giftSpring` (never bare
 * `withTiming` / `withSpring`), so a spring given only a damping keeps stiffness 100 and mass 1:
 * the installed library's own spring defaults (mass 4, damping 120, stiffness 900) are far stiffer
 * than the motion these gifts are drawn for.
 *
 *   scale.set(giftSpring(1, { damping: 12 }));
 *   opacity.set(giftTiming(1, { duration: 500 }));
 *   y.set(giftTiming(-150, { duration: 800, easing: EASE_OUT }));
 */
import { Easing as ToolkitEasing } from 'react-native';
import {
  Easing,
  withSpring,
  withTiming,
  type AnimationCallback,
  type EasingFunction,
} from 'react-native-reanimated';

/** Default timing: 300 ms, quadratic ease-in-out. */
export const GIFT_TIMING = {
  duration: 300,
  easing: Easing.inOut(Easing.quad),
} as const;

/** Default spring: a mass of 1 on a spring of stiffness 100 with damping 10. */
export const GIFT_SPRING = {
  damping: 10,
  stiffness: 100,
  mass: 1,
} as const;

export const LINEAR: EasingFunction = Easing.linear;
/** The standard ease curve, decelerating at the end. */
export const EASE_OUT: EasingFunction = Easing.out(Easing.ease);
/** The standard ease curve at both ends. */
export const EASE_IN_OUT: EasingFunction = Easing.inOut(Easing.ease);

/** Default easing of the UI toolkit's own `Animated.timing` (the simple gift card). */
export const TOOLKIT_TIMING_EASING = ToolkitEasing.inOut(ToolkitEasing.ease);

export interface GiftTimingSettings {
  duration?: number;
  easing?: EasingFunction;
}

export interface GiftSpringSettings {
  damping?: number;
  stiffness?: number;
}

/** A timing to `to`; what is not given takes `GIFT_TIMING`. A duration of 0 sets the value. */
export function giftTiming(
  to: number,
  settings: GiftTimingSettings = {},
  callback?: AnimationCallback,
): number {
  return withTiming(
    to,
    {
      duration: settings.duration ?? GIFT_TIMING.duration,
      easing: settings.easing ?? GIFT_TIMING.easing,
    },
    callback,
  );
}

/** A spring to `to` from the current value and velocity; what is not given takes `GIFT_SPRING`. */
export function giftSpring(
  to: number,
  settings: GiftSpringSettings = {},
  callback?: AnimationCallback,
): number {
  return withSpring(
    to,
    {
      damping: settings.damping ?? GIFT_SPRING.damping,
      stiffness: settings.stiffness ?? GIFT_SPRING.stiffness,
      mass: GIFT_SPRING.mass,
    },
    callback,
  );
}
