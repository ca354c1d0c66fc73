/*
 * Draws a handbag as stacked SVG paths and brings it in with a spring, then keeps it alive with
 * three endless loops. The loops drive the swing of the tag and the opacity and size of the ring
 * around the clasp. All of them start together on mount, and the stage style moves the drawing as
 * a whole while animated props move the tag and ring within it.
 */
import React from 'react';
import {
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
} from 'react-native-reanimated';
import Svg, {
  Circle,
  Defs,
  G,
  Line,
  LinearGradient,
  Path,
  Pattern,
  Rect,
  Stop,
} from 'react-native-svg';
import { AnimatedCircle, AnimatedG } from '../animation/animatedSvg';
import type { GiftAnimationProps } from '../animation/types';
import { useGiftTimeline } from '../animation/useGiftTimeline';
import { GiftSceneFrame, type GiftShadow } from '../animation/GiftSceneFrame';
import { EASE_IN_OUT, giftSpring, giftTiming } from '../animation/defaults';
import { LUXURY_BAG as T } from './luxuryBag.timeline';

/**
 * Painted twice, first with the leather gradient and then with the monogram pattern at low
 * opacity, so both fills follow exactly the same outline.
 */
const BODY = 'M80 120 L320 120 L340 320 Q340 350 300 350 L100 350 Q60 350 60 320 Z';
/**
 * Shares the body's top edge. Its curved lower edge has a control point at y 250 but only reaches
 * y 235 in the middle, just below the clasp, which ends at 225.
 */
const FLAP = 'M80 120 L320 120 L300 220 Q200 250 100 220 Z';
/**
 * Follows the flap a little way inside its edge: the lowest stitch is at y 222.5, against 235 for
 * the flap. A change to one path calls for the same change in the other.
 */
const STITCHING = 'M90 130 L310 130 L292 213 Q200 232 108 213 Z';
const inOut = EASE_IN_OUT;

/** A monogrammed leather handbag springing down into place, its tag swinging, its clasp shining. */
export function LuxuryBag({ onComplete }: GiftAnimationProps) {
  const entranceY = useSharedValue<number>(T.start.entranceY);
  const scale = useSharedValue<number>(T.start.scale);
  const opacity = useSharedValue<number>(T.start.opacity);
  const tagRotation = useSharedValue<number>(T.start.tagRotation);
  const shineOpacity = useSharedValue<number>(T.start.shineOpacity);
  const shineScale = useSharedValue<number>(T.start.shineScale);

  // The tag and ring loops run without end, so the scene's end is set by time and not by an
  // animation finishing.
  useGiftTimeline(onComplete, {
    completeAt: T.completionMs,
    onMount: () => {
      entranceY.value = giftSpring(0, T.entranceSpring);
      scale.value = giftSpring(1, T.entranceSpring);
      opacity.value = giftTiming(T.fadeIn.to, { duration: T.fadeIn.durationMs });
      const swing = T.tagSwing;
      // A pass goes to plus the amplitude and then to minus it. With an amplitude of 10, the
      // second leg covers 20 degrees in one half period.
      tagRotation.value = withRepeat(
        withSequence(
          giftTiming(swing.amplitude, { duration: swing.halfPeriodMs, easing: inOut }),
          giftTiming(-swing.amplitude, { duration: swing.halfPeriodMs, easing: inOut }),
        ),
        -1,
        true,
      );
      // Rises to the peak and returns to 0, so one pulse lasts two half periods and leaves the
      // ring invisible at the join.
      shineOpacity.value = withRepeat(
        withSequence(
          giftTiming(T.shinePulse.peak, { duration: T.shinePulse.halfPeriodMs }),
          giftTiming(0, { duration: T.shinePulse.halfPeriodMs }),
        ),
        -1,
        true,
      );
      // Each pass begins again at the starting size, because the repeat doesn't reverse. That jump
      // is out of sight only if it falls where the pulse is at 0, so the two durations must be
      // tuned together: a half period of 1000 ms is dark every 2000 ms.
      shineScale.value = withRepeat(
        withSequence(giftTiming(T.shineGrow.to, { duration: T.shineGrow.durationMs })),
        -1,
        false,
      );
    },
  });

  const stage = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: entranceY.value }, { scale: scale.value }],
  }));
  // The clasp's group puts its origin at (200, 200) and the ring is centred there, so scaling
  // keeps it around the clasp. At scale 1.5 its radius goes from 25 to 37.5.
  const shine = useAnimatedProps(() => ({
    opacity: shineOpacity.value,
    transform: [{ scale: shineScale.value }],
  }));
  // Turned about the body's upper right corner, where the cord hangs.
  const tag = useAnimatedProps(() => ({
    transform: [{ translateX: 320 }, { translateY: 120 }, { rotate: `${tagRotation.value}deg` }],
  }));

  // The handle is stroked at 15 and again at 10, leaving a dark edge of 2.5 on each side, and the
  // body painted over it hides the rounded ends. In the tag, the cord ends at 60, exactly where
  // the disc of radius 15 centred on 75 begins.
  return (
    <GiftSceneFrame width={400} height={400} shadow={SHADOW} stageStyle={stage}>
      <Svg width={400} height={400} viewBox="0 0 400 400">
        <Defs>
          <Pattern id="monogram" x={0} y={0} width={20} height={20} patternUnits="userSpaceOnUse">
            <G opacity={0.5}>
              <Circle cx={10} cy={10} r={2} fill="#8D6E63" />
              <Line x1={0} y1={0} x2={5} y2={5} stroke="#8D6E63" strokeWidth={1} />
              <Line x1={20} y1={0} x2={15} y2={5} stroke="#8D6E63" strokeWidth={1} />
            </G>
          </Pattern>
          <LinearGradient id="leatherBrown" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0%" stopColor="#5D4037" />
            <Stop offset="50%" stopColor="#795548" />
            <Stop offset="100%" stopColor="#4E342E" />
          </LinearGradient>
          <LinearGradient id="goldHardware" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0%" stopColor="#FFECB3" />
            <Stop offset="50%" stopColor="#FFD54F" />
            <Stop offset="100%" stopColor="#FF6F00" />
          </LinearGradient>
        </Defs>
        <Path
          d="M120 120 Q200 40 280 120"
          fill="none"
          stroke="#3E2723"
          strokeWidth={15}
          strokeLinecap="round"
        />
        <Path
          d="M120 120 Q200 40 280 120"
          fill="none"
          stroke="#5D4037"
          strokeWidth={10}
          strokeLinecap="round"
        />
        <Path d={BODY} fill="url(#leatherBrown)" />
        <Path d={BODY} fill="url(#monogram)" opacity={0.3} />
        <Path d={FLAP} fill="url(#leatherBrown)" />
        <Path d={STITCHING} fill="none" stroke="#D7CCC8" strokeWidth={1} strokeDasharray="4 4" />
        <G transform="translate(200 200)">
          <Circle r={25} fill="url(#goldHardware)" />
          <Rect x={-5} y={-10} width={10} height={20} rx={2} fill="#3E2723" />
          <AnimatedCircle
            animatedProps={shine}
            testID="bag-shine"
            r={25}
            fill="none"
            stroke="white"
            strokeWidth={2}
          />
        </G>
        <AnimatedG animatedProps={tag} testID="bag-tag">
          <Line x1={0} y1={0} x2={0} y2={60} stroke="#3E2723" strokeWidth={3} />
          <Circle
            cy={75}
            r={15}
            fill="url(#leatherBrown)"
            stroke="url(#goldHardware)"
            strokeWidth={2}
          />
        </AnimatedG>
      </Svg>
    </GiftSceneFrame>
  );
}

/**
 * Declared below the component that uses it, which is fine as long as it is read during render and
 * not while the module loads.
 */
const SHADOW: GiftShadow = { color: '#000', offsetY: 10, opacity: 0.5, radius: 20, elevation: 20 };
