/*
 * Plays a lipstick gift in two stages: the closed case enters on mount, then a timed reveal throws
 * the cap, raises the bullet and schedules the kiss marks. Each moving part has its own shared
 * values, and animated props turn them into SVG transforms. The kiss particles are shared between
 * the reveal, which starts them one by one, and KissMark, which draws them.
 */
import React from 'react';
import Animated, {
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
} from 'react-native-reanimated';
import Svg, { Defs, Line, LinearGradient, Polygon, Rect, Stop, Text } from 'react-native-svg';
import { AnimatedG } from '../animation/animatedSvg';
import { giftSpring, giftTiming } from '../animation/defaults';
import { GiftSceneFrame, type GiftShadow } from '../animation/GiftSceneFrame';
import type { GiftAnimationProps, GiftParticle } from '../animation/types';
import { useGiftParticles } from '../animation/useGiftParticles';
import { useGiftTimeline } from '../animation/useGiftTimeline';
import {
  kissStartAfterReveal,
  kissTarget,
  kissTurn,
  LIPSTICK_TIMELINE as T,
} from './lipstick.timeline';

/**
 * Wraps the SVG Text, not the React Native one. It is made once at module level, since a new
 * component type on each render would remount the kiss marks.
 */
const AnimatedText = Animated.createAnimatedComponent(Text);

const SHADOW: GiftShadow = { color: '#000', offsetY: 10, opacity: 0.5, radius: 15, elevation: 20 };

/** The point about which the cap turns while it flies off. */
const CAP_PIVOT = { x: 100, y: 175 };
/** Where the kiss marks start, and about which they grow and turn. */
const KISS_ORIGIN = { x: 100, y: 100 };

/**
 * A component of its own lets each kiss call the animated props hook once, which a loop in the
 * parent could not do within the rules of hooks.
 */
function KissMark({ kiss, index }: { kiss: GiftParticle; index: number }) {
  // The position lies inside the transform, so growth and turning also act on the distance from
  // KISS_ORIGIN. A kiss at (140, 50) with scale 1.5 and no turn has its offset (40, -50) stretched
  // to (60, -75) and appears at (160, 25). A particle without a rotate value is drawn unturned.
  const props = useAnimatedProps(() => ({
    x: kiss.x.value,
    y: kiss.y.value,
    opacity: kiss.opacity.value,
    transform: [
      { translateX: KISS_ORIGIN.x },
      { translateY: KISS_ORIGIN.y },
      { scale: kiss.scale.value },
      { rotate: `${kiss.rotate?.value ?? 0}deg` },
      { translateX: -KISS_ORIGIN.x },
      { translateY: -KISS_ORIGIN.y },
    ],
  }));
  return (
    <AnimatedText testID={`lipstick-kiss-${index}`} fontSize={24} animatedProps={props}>
      💋
    </AnimatedText>
  );
}

/** A lipstick case rises into view, its cap flies off, the bullet rises and kiss marks float up. */
export function Lipstick({ onComplete }: GiftAnimationProps) {
  const s = T.start;
  const entranceY = useSharedValue<number>(s.entranceY);
  const entranceRotate = useSharedValue<number>(s.entranceRotate);
  const entranceOpacity = useSharedValue<number>(s.entranceOpacity);
  const lipstickY = useSharedValue<number>(s.lipstickY);
  const capY = useSharedValue<number>(s.capY);
  const capX = useSharedValue<number>(s.capX);
  const capRotate = useSharedValue<number>(s.capRotate);
  const capOpacity = useSharedValue<number>(s.capOpacity);
  const kisses = useGiftParticles(T.kisses.count, T.kisses.start);

  // Position, size and turn all last riseMs and end together, while opacity follows its own
  // sequence.
  const startKiss = (kiss: GiftParticle, target: { x: number; y: number }) => {
    const { riseMs, scale, opacity } = T.kisses;
    // Each step waits for the one before it. With 200 ms to show and 1000 ms to hold, for example,
    // the fade would begin 1200 ms after the kiss starts.
    kiss.opacity.value = withSequence(
      giftTiming(1, { duration: opacity.showMs }),
      withDelay(opacity.holdMs, giftTiming(0)),
    );
    kiss.scale.value = giftTiming(scale, { duration: riseMs });
    kiss.y.value = giftTiming(target.y, { duration: riseMs });
    kiss.x.value = giftTiming(target.x, { duration: riseMs });
    // The type leaves rotate optional, but this write needs it, so T.kisses.start has to yield
    // particles that carry one.
    kiss.rotate!.value = giftTiming(kissTurn(), { duration: riseMs });
  };

  useGiftTimeline(onComplete, {
    completeAt: T.completionMs,
    onMount: () => {
      entranceY.value = giftSpring(0, T.entrance.spring);
      entranceOpacity.value = giftTiming(1, { duration: T.entrance.opacityMs });
      entranceRotate.value = giftSpring(0, T.entrance.spring);
    },
    phases: [
      {
        at: T.reveal.atMs,
        run: (timer) => {
          const { cap, bullet } = T.reveal;
          // The cap's four tracks share one duration, so its flight, turn and opacity change
          // finish at the same moment.
          capY.value = giftTiming(cap.y, { duration: cap.ms });
          capX.value = giftTiming(cap.x, { duration: cap.ms });
          capRotate.value = giftTiming(cap.rotate, { duration: cap.ms });
          capOpacity.value = giftTiming(cap.opacity, { duration: cap.ms });
          // Zero is the bullet's raised position as drawn, so the start value is an offset from
          // it. The delay counts from the reveal and gives the cap time to move first.
          lipstickY.value = withDelay(bullet.delayMs, giftTiming(0, { duration: bullet.ms }));
          kisses.forEach((kiss, i) => {
            // The target is picked here, once for each kiss, and held by the closure until that
            // kiss's timer fires.
            const target = kissTarget();
            timer.after(kissStartAfterReveal(i), () => startKiss(kiss, target));
          });
        },
      },
    ],
  });

  // The shift comes before the rotation, so the case travels straight up or down however far it is
  // tilted.
  const stageStyle = useAnimatedStyle(() => ({
    opacity: entranceOpacity.value,
    transform: [{ translateY: entranceY.value }, { rotate: `${entranceRotate.value}deg` }],
  }));
  const bulletProps = useAnimatedProps(() => ({ transform: [{ translateY: lipstickY.value }] }));
  // The flight offsets come first and therefore aren't turned with the cap. The pivot is the
  // middle of the cap's rectangle, (100, 175). At 90 degrees the top centre (100, 100) goes to
  // (175, 175), and capX and capY are then added.
  const capProps = useAnimatedProps(() => ({
    opacity: capOpacity.value,
    transform: [
      { translateY: capY.value },
      { translateX: capX.value },
      { translateX: CAP_PIVOT.x },
      { translateY: CAP_PIVOT.y },
      { rotate: `${capRotate.value}deg` },
      { translateX: -CAP_PIVOT.x },
      { translateY: -CAP_PIVOT.y },
    ],
  }));

  // View box and size match, so animated offsets are in the same units as the drawing. The cap is
  // painted after the bullet and hides it until it leaves; the kisses come last and float over
  // both.
  return (
    <GiftSceneFrame width={200} height={400} stageStyle={stageStyle} shadow={SHADOW}>
      <Svg width={200} height={400} viewBox="0 0 200 400">
        <Defs>
          <LinearGradient id="caseBlack" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0%" stopColor="#212121" />
            <Stop offset="30%" stopColor="#424242" />
            <Stop offset="60%" stopColor="#000" />
          </LinearGradient>
          <LinearGradient id="goldRing" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0%" stopColor="#FFD54F" />
            <Stop offset="50%" stopColor="#FFF59D" />
            <Stop offset="100%" stopColor="#FF6F00" />
          </LinearGradient>
          <LinearGradient id="lipstickRed" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0%" stopColor="#C62828" />
            <Stop offset="40%" stopColor="#FF1744" />
            <Stop offset="100%" stopColor="#B71C1C" />
          </LinearGradient>
        </Defs>
        <Rect x={60} y={250} width={80} height={100} fill="url(#caseBlack)" />
        <Rect x={60} y={250} width={80} height={10} fill="url(#goldRing)" />
        <AnimatedG testID="lipstick-bullet" animatedProps={bulletProps}>
          <Rect x={70} y={180} width={60} height={70} fill="url(#goldRing)" />
          <Polygon points="75,180 75,120 125,100 125,180" fill="url(#lipstickRed)" />
          <Line
            x1={80}
            y1={170}
            x2={80}
            y2={130}
            stroke="white"
            strokeWidth={2}
            opacity={0.3}
            strokeLinecap="round"
          />
        </AnimatedG>
        <AnimatedG testID="lipstick-cap" animatedProps={capProps}>
          <Rect x={60} y={100} width={80} height={150} fill="url(#caseBlack)" />
          <Rect x={60} y={240} width={80} height={10} fill="url(#goldRing)" />
          <Text
            x={100}
            y={180}
            textAnchor="middle"
            fill="#FFD54F"
            fontSize={12}
            fontWeight="bold"
            letterSpacing={2}
          >
            LUXE
          </Text>
        </AnimatedG>
        {kisses.map((kiss, i) => (
          <KissMark key={i} kiss={kiss} index={i} />
        ))}
      </Svg>
    </GiftSceneFrame>
  );
}
