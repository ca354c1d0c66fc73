/*
 * Draws a wristwatch in SVG, drops it in with a tilt and runs its hands. Six rotation values feed
 * one small hook that turns an angle into animated props. The three main hands make a single timed
 * sweep to their targets, while the three sub-dials loop without end. Everything on the dial is
 * drawn around a local origin at its centre, which is what lets a plain rotation work without a
 * pivot.
 */
import React from 'react';
import {
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, {
  Circle,
  Defs,
  G,
  Line,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';
import { AnimatedG } from '../animation/animatedSvg';
import type { GiftAnimationProps } from '../animation/types';
import { useGiftTimeline } from '../animation/useGiftTimeline';
import { GiftSceneFrame, type GiftShadow } from '../animation/GiftSceneFrame';
import { EASE_IN_OUT, LINEAR, giftSpring, giftTiming } from '../animation/defaults';
import { LUXURY_WATCH as T } from './luxuryWatch.timeline';

/**
 * Used for the hour and minute hands only; the second hand and the sub-dials run at constant
 * speed.
 */
const inOut = EASE_IN_OUT;
/**
 * Marks are 30 degrees apart whatever their number, so twelve fill the circle with 0 to 330. A
 * thirteenth would fall on 360 and cover the first. The angles also serve as React keys.
 */
const HOUR_MARKS = Array.from({ length: T.hourMarks }, (_, i) => i * 30);

/**
 * Turns about the origin of the surrounding group, so a hand using it must be drawn from (0, 0)
 * inside a group already moved to its axis. It calls a hook itself and has to run on every render,
 * in the same order.
 */
function useTurn(angle: SharedValue<number>) {
  return useAnimatedProps(() => ({ transform: [{ rotate: `${angle.value}deg` }] }));
}

/** A sub-dial: a ring and a hand turned about its own centre. */
function SubDial(props: {
  /**
   * Offset from the centre of the watch's dial, not from the drawing's corner.
   */
  x: number;
  /**
   * Grows downwards, so the sub-dial at 40 sits below the centre and those at -10 slightly above
   * it.
   */
  y: number;
  /**
   * The stroke colour of the hand.
   */
  hand: string;
  angle: SharedValue<number>;
  /**
   * Goes on the turning hand as it is; the group around it gets the same id with "-ring" added.
   */
  testID: string;
}) {
  // At angle 0 the hand points straight up. It is 15 long inside a ring of radius 18, so its tip
  // never touches the ring.
  const turn = useTurn(props.angle);
  return (
    <G transform={`translate(${props.x} ${props.y})`} testID={`${props.testID}-ring`}>
      <Circle r={18} fill="none" stroke="#333" strokeWidth={1} />
      <AnimatedG animatedProps={turn} testID={props.testID}>
        <Line x1={0} y1={0} x2={0} y2={-15} stroke={props.hand} strokeWidth={1} />
      </AnimatedG>
    </G>
  );
}

/** A gold wristwatch dropping in over a golden glow, its hands sweeping and its sub-dials turning. */
export function LuxuryWatch({ onComplete }: GiftAnimationProps) {
  const entranceY = useSharedValue<number>(T.start.entranceY);
  const entranceRotateX = useSharedValue<number>(T.start.entranceRotateX);
  const opacity = useSharedValue<number>(T.start.opacity);
  // The hands aren't geared to each other: each has its own start, target and duration, so a
  // change to one leaves the others as they were.
  const hourHandRotation = useSharedValue<number>(T.start.hourHandRotation);
  const minuteHandRotation = useSharedValue<number>(T.start.minuteHandRotation);
  const secondHandRotation = useSharedValue<number>(T.start.secondHandRotation);
  const subDial1Rotation = useSharedValue<number>(T.start.subDial1Rotation);
  const subDial2Rotation = useSharedValue<number>(T.start.subDial2Rotation);
  const subDial3Rotation = useSharedValue<number>(T.start.subDial3Rotation);

  // The sub-dials never stop turning, which is why completion is tied to a time.
  useGiftTimeline(onComplete, {
    completeAt: T.completionMs,
    onMount: () => {
      // Drop and tilt use the same spring setting and both settle at 0, the upright resting
      // position.
      entranceY.value = giftSpring(0, T.entranceSpring);
      entranceRotateX.value = giftSpring(0, T.entranceSpring);
      opacity.value = giftTiming(T.fadeIn.to, { duration: T.fadeIn.durationMs });
      hourHandRotation.value = giftTiming(T.hourHand.to, {
        duration: T.hourHand.durationMs,
        easing: inOut,
      });
      minuteHandRotation.value = giftTiming(T.minuteHand.to, {
        duration: T.minuteHand.durationMs,
        easing: inOut,
      });
      // Linear easing gives the second hand an even pace from start to target, where the other two
      // speed up and slow down.
      secondHandRotation.value = giftTiming(T.secondHand.to, {
        duration: T.secondHand.durationMs,
        easing: LINEAR,
      });
      // The order of this list pairs each dial with its period in T.subDialPeriodsMs, so both must
      // change together. A pass ends at 360 and the next begins at the start angle, which shows no
      // jump if that angle is a multiple of 360. With an eased curve the hands would slow down at
      // every turn.
      [subDial1Rotation, subDial2Rotation, subDial3Rotation].forEach((dial, i) => {
        dial.value = withRepeat(
          giftTiming(360, { duration: T.subDialPeriodsMs[i], easing: LINEAR }),
          -1,
          false,
        );
      });
    },
  });

  // Carries the fade alone, so the glow brightens in time with the watch but gets neither the drop
  // nor the tilt from this style.
  const glow = useAnimatedStyle(() => ({ opacity: opacity.value }));
  // The drop is listed before the tilt and so stays vertical on the screen instead of following
  // the tilted plane.
  const stage = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: entranceY.value }, { rotateX: `${entranceRotateX.value}deg` }],
  }));
  // Written out as three calls because hooks may not be called from a loop or a callback.
  const hour = useTurn(hourHandRotation);
  const minute = useTurn(minuteHandRotation);
  const second = useTurn(secondHandRotation);

  // The dial's group moves its origin to (200, 250), the middle of the drawing. An hour mark is
  // drawn at the top, from 70 to 55 units out, and then rotated, so the one at 90 degrees lies on
  // the right between x 270 and 255. Paint order matters: the sub-dials come before the main
  // hands, which pass over them, then the centre pin covers the axis, and the pale glare lies over
  // the whole dial.
  return (
    <GiftSceneFrame
      width={400}
      height={500}
      shadow={SHADOW}
      stageStyle={stage}
      glow={{ diameter: 300, color: GLOW_COLOR, style: glow }}
    >
      <Svg width={400} height={500} viewBox="0 0 400 500">
        <Defs>
          <LinearGradient id="goldStrap" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0%" stopColor="#BF953F" />
            <Stop offset="20%" stopColor="#FCF6BA" />
            <Stop offset="40%" stopColor="#B38728" />
            <Stop offset="60%" stopColor="#FBF5B7" />
            <Stop offset="80%" stopColor="#AA771C" />
            <Stop offset="100%" stopColor="#BF953F" />
          </LinearGradient>
          <LinearGradient id="dialGrad" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0%" stopColor="#1a1a1a" />
            <Stop offset="100%" stopColor="#000" />
          </LinearGradient>
        </Defs>
        <Rect x={140} y={0} width={120} height={100} fill="url(#goldStrap)" />
        <Rect x={140} y={400} width={120} height={100} fill="url(#goldStrap)" />
        <Line x1={140} y1={50} x2={260} y2={50} stroke="#8B6914" strokeWidth={2} />
        <Line x1={140} y1={450} x2={260} y2={450} stroke="#8B6914" strokeWidth={2} />
        <G opacity={0.5}>
          {[180, 220].map((x) => (
            <G key={x}>
              <Line x1={x} y1={0} x2={x} y2={100} stroke="#8B6914" strokeWidth={2} />
              <Line x1={x} y1={400} x2={x} y2={500} stroke="#8B6914" strokeWidth={2} />
            </G>
          ))}
        </G>
        <G transform="translate(200 250)">
          <Rect x={-65} y={-100} width={130} height={15} fill="#AA771C" />
          <Rect x={-65} y={85} width={130} height={15} fill="#AA771C" />
          <Circle r={95} fill="url(#goldStrap)" stroke="#8B6914" strokeWidth={1} />
          <Circle r={85} fill="none" stroke="#B38728" strokeWidth={10} strokeDasharray="2 3" />
          <Circle r={80} fill="#111" />
          <Circle r={75} fill="url(#dialGrad)" />
          {HOUR_MARKS.map((angle) => (
            <Rect
              key={angle}
              testID="watch-hour-mark"
              x={-2}
              y={-70}
              width={4}
              height={15}
              fill="#FCF6BA"
              transform={`rotate(${angle})`}
            />
          ))}
          <SubDial x={0} y={40} hand="#D32F2F" angle={subDial1Rotation} testID="watch-sub-1" />
          <SubDial x={-40} y={-10} hand="#FCF6BA" angle={subDial2Rotation} testID="watch-sub-2" />
          <SubDial x={40} y={-10} hand="#FCF6BA" angle={subDial3Rotation} testID="watch-sub-3" />
          <SvgText
            x={0}
            y={-35}
            fill="#FCF6BA"
            fontSize={10}
            fontWeight="bold"
            letterSpacing={2}
            textAnchor="middle"
            alignmentBaseline="middle"
          >
            TAVI
          </SvgText>
          <AnimatedG animatedProps={hour} testID="watch-hour">
            <Rect x={-3} y={-50} width={6} height={50} rx={2} fill="#FCF6BA" />
            <Rect x={-3} y={0} width={6} height={10} rx={2} fill="#FCF6BA" />
          </AnimatedG>
          <AnimatedG animatedProps={minute} testID="watch-minute">
            <Rect x={-2} y={-70} width={4} height={70} rx={2} fill="#FCF6BA" />
            <Rect x={-2} y={0} width={4} height={10} rx={2} fill="#FCF6BA" />
          </AnimatedG>
          <AnimatedG animatedProps={second} testID="watch-second">
            <Rect x={-1} y={-75} width={2} height={95} fill="#D32F2F" />
          </AnimatedG>
          <Circle r={4} fill="#FCF6BA" stroke="#AA771C" strokeWidth={1} />
          <Path d="M-70 -50 L50 -50 L10 80 L-70 40 Z" fill="white" opacity={0.1} />
        </G>
        <Rect x={295} y={235} width={10} height={30} fill="#AA771C" />
        <Rect x={305} y={240} width={5} height={20} fill="#FCF6BA" />
      </Svg>
    </GiftSceneFrame>
  );
}

/**
 * Both constants from here on are read when the component renders, so they can stand below it;
 * using them at module level further up would throw.
 */
const GLOW_COLOR = 'rgba(255, 193, 7, 0.2)';
const SHADOW: GiftShadow = { color: '#000', offsetY: 10, opacity: 0.5, radius: 20, elevation: 20 };
