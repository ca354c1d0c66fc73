/*
 * Draws a rose whose stem, leaves and flower appear on a scaled stage, with a pulsing glow and
 * petals that fly outwards in endless loops. On mount the timeline starts the one-time growth of
 * the parts and the repeating glow, and gives each petal a timer with a random start and cycle
 * length. When its timer fires, launch sets the loops on that petal's particle, and Petal turns
 * the values into a transform. The stage's scale and opacity act on top of the scales of the parts
 * inside it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import {
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';
import { AnimatedG, AnimatedPath } from '../animation/animatedSvg';
import type { GiftAnimationProps, GiftParticle } from '../animation/types';
import { useGiftTimeline } from '../animation/useGiftTimeline';
import { useGiftParticles } from '../animation/useGiftParticles';
import { GiftSceneFrame, type GiftShadow } from '../animation/GiftSceneFrame';
import { EASE_IN_OUT, giftSpring, giftTiming } from '../animation/defaults';
import {
  ROSE_BUNDLE as T,
  petalPath,
  petalPlan,
  petalTarget,
  stemDashOffset,
} from './roseBundle.timeline';

/**
 * The path is the same for every petal, so it is built once when the module loads.
 */
const PETAL_PATH = petalPath();
/**
 * A petal waits at the centre with opacity and scale 0, so it stays unseen until its timer fires.
 * The rotate entry is needed too, because launch writes to that value without checking for it.
 */
const PETAL_START = { x: T.petal.centre.x, y: T.petal.centre.y, opacity: 0, scale: 0, rotate: 0 };

/** Sets a petal flying towards a target drawn now, in loops of one cycle each. */
function launch(p: GiftParticle, cycleMs: number) {
  // The target is drawn once per launch, outside the loops, so a petal repeats the same flight in
  // each cycle.
  const { centre, growTo } = T.petal;
  const target = petalTarget(Math.random(), Math.random());
  // A cycle of 3000 ms fades in for 1500 ms and out for 1500 ms. The petal is therefore at opacity
  // 0 when the other values jump back to their start, which hides the jump.
  const half = cycleMs / 2;
  p.opacity.value = withRepeat(
    withSequence(giftTiming(1, { duration: half }), giftTiming(0, { duration: half })),
    -1,
    false,
  );
  // A count of -1 repeats without end. The step of zero duration returns the scale to 0 at once,
  // so the petal grows during a cycle and does not shrink back visibly.
  p.scale.value = withRepeat(
    withSequence(giftTiming(growTo, { duration: cycleMs }), giftTiming(0, { duration: 0 })),
    -1,
    false,
  );
  // Position uses the same cycleMs as fade, scale and rotation. With a different duration the
  // return to the centre would drift into the visible part of the fade.
  p.x.value = withRepeat(
    withSequence(
      giftTiming(target.x, { duration: cycleMs }),
      giftTiming(centre.x, { duration: 0 }),
    ),
    -1,
    false,
  );
  p.y.value = withRepeat(
    withSequence(
      giftTiming(target.y, { duration: cycleMs }),
      giftTiming(centre.y, { duration: 0 }),
    ),
    -1,
    false,
  );
  // One full turn ends at the angle where it began, so the restart from 0 does not show.
  p.rotate!.value = withRepeat(giftTiming(360, { duration: cycleMs }), -1, false);
}

function Petal({ particle, testID }: { particle: GiftParticle; testID: string }) {
  // Scale and rotation come after the translations, so the petal grows and spins about its own
  // origin and its flight distance is not scaled.
  const props = useAnimatedProps(() => ({
    opacity: particle.opacity.value,
    transform: [
      { translateX: particle.x.value },
      { translateY: particle.y.value },
      { scale: particle.scale.value },
      { rotate: `${particle.rotate?.value ?? 0}deg` },
    ],
  }));
  return (
    <AnimatedG animatedProps={props} testID={testID}>
      <Path d={PETAL_PATH} fill="#FF1744" />
    </AnimatedG>
  );
}

/** A dark red rose on a long stem that draws itself, over a pulsing glow, shedding petals. */
export function RoseBundle({ onComplete }: GiftAnimationProps) {
  const scale = useSharedValue<number>(T.start.scale);
  const opacity = useSharedValue<number>(T.start.opacity);
  const auraScale = useSharedValue<number>(T.start.auraScale);
  const auraOpacity = useSharedValue<number>(T.start.auraOpacity);
  const stemHeight = useSharedValue<number>(T.start.stemHeight);
  const leafScale = useSharedValue<number>(T.start.leafScale);
  const flowerScale = useSharedValue<number>(T.start.flowerScale);
  const particles = useGiftParticles(T.petals, PETAL_START);

  // The glow and petal loops have no end of their own, so completeAt is a fixed time and does not
  // wait for an animation to finish.
  useGiftTimeline(onComplete, {
    completeAt: T.completionMs,
    onMount: (timer) => {
      opacity.value = giftTiming(T.fadeIn.to, { duration: T.fadeIn.durationMs });
      scale.value = giftSpring(1, T.stageSpring);
      // This value drives the dash offset of the stem and not a real height, so the path itself
      // stays the same while it is revealed.
      stemHeight.value = giftTiming(T.stem.to, {
        duration: T.stem.durationMs,
        easing: EASE_IN_OUT,
      });
      leafScale.value = withDelay(T.leavesDelayMs, giftSpring(1));
      // The delay is split off so that giftSpring receives the spring settings alone. The leaves
      // pass no settings and use the helper's own.
      const { delayMs, ...flowerSpring } = T.flower;
      flowerScale.value = withDelay(delayMs, giftSpring(1, flowerSpring));
      const swell = T.auraSwell;
      // The sequence holds both halves of the pulse, so a full swell takes twice halfPeriodMs: a
      // half period of 1500 gives 3000 ms. The glow's opacity below has its own half period and
      // need not keep time with it.
      auraScale.value = withRepeat(
        withSequence(
          giftTiming(swell.to, { duration: swell.halfPeriodMs }),
          giftTiming(swell.back, { duration: swell.halfPeriodMs }),
        ),
        -1,
        true,
      );
      const glow = T.auraGlow;
      auraOpacity.value = withRepeat(
        withSequence(
          giftTiming(glow.to, { duration: glow.halfPeriodMs }),
          giftTiming(glow.back, { duration: glow.halfPeriodMs }),
        ),
        -1,
        true,
      );
      // Start and cycle are drawn per petal, so the petals do not move as one. The same cycle
      // length must reach launch, which derives all of that petal's durations from it.
      for (const p of particles) {
        const plan = petalPlan(Math.random(), Math.random());
        timer.after(plan.startMs, () => launch(p, plan.cycleMs));
      }
    },
  });

  const stage = useAnimatedStyle(() => ({
    alignItems: 'center',
    justifyContent: 'center',
    opacity: opacity.value,
    transform: [{ scale: scale.value }],
  }));
  const aura = useAnimatedStyle(() => ({
    opacity: auraOpacity.value,
    transform: [{ scale: auraScale.value }],
  }));
  // The stroke pattern is one dash followed by a gap of equal length. At offset 0 the dash covers
  // the stem, and at an offset of T.stemDash the gap does. The dash must be at least as long as
  // the path, a little over 250 units, or part of the stem would stay blank.
  const stem = useAnimatedProps(() => ({ strokeDashoffset: stemDashOffset(stemHeight.value) }));
  // Leaves and flower scale about the origin of their group, the top of the stem at 200, 300. The
  // leaves lie below that point, so they also move outwards as they grow: a point 100 units away
  // sits at 50 when the scale is 0.5.
  const leaves = useAnimatedProps(() => ({ transform: [{ scale: leafScale.value }] }));
  const flower = useAnimatedProps(() => ({ transform: [{ scale: flowerScale.value }] }));

  // The petals are drawn after the rose and outside its translated group. They pass in front of
  // it, and their positions are canvas coordinates, not offsets from 200, 300.
  return (
    <GiftSceneFrame
      width={400}
      height={600}
      stageStyle={stage}
      glow={{ diameter: 300, color: GLOW_COLOR, shadow: GLOW_SHADOW, inStage: true, style: aura }}
    >
      <Svg width={400} height={600} viewBox="0 0 400 600" style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="stemGrad" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0%" stopColor="#1B5E20" />
            <Stop offset="50%" stopColor="#2E7D32" />
            <Stop offset="100%" stopColor="#43A047" />
          </LinearGradient>
        </Defs>
        <G transform="translate(200 300)">
          <AnimatedPath
            animatedProps={stem}
            testID="rose-stem"
            d="M0 0 Q-5 100 5 250"
            fill="none"
            stroke="url(#stemGrad)"
            strokeWidth={8}
            strokeLinecap="round"
            strokeDasharray={`${T.stemDash} ${T.stemDash}`}
          />
          <Path d="M-3 115 L-10 115 L-2 125 Z" fill="#1B5E20" />
          <Path d="M3 175 L10 175 L3 185 Z" fill="#1B5E20" />
          <AnimatedG animatedProps={leaves} testID="rose-leaves">
            <G transform="rotate(-30)">
              <Path
                d="M-5 150 Q-35 130 -70 160 Q-35 190 -5 160 Z"
                fill="#2E7D32"
                stroke="#1B5E20"
              />
              <Path d="M-5 155 L-70 160" stroke="#1B5E20" strokeWidth={1} />
            </G>
            <G transform="rotate(30)">
              <Path d="M5 100 Q40 80 80 110 Q40 140 5 110 Z" fill="#2E7D32" stroke="#1B5E20" />
              <Path d="M5 105 L80 110" stroke="#1B5E20" strokeWidth={1} />
            </G>
          </AnimatedG>
          <AnimatedG animatedProps={flower} testID="rose-head">
            <Path d="M-24 30 L-8 55 L0 35 L8 55 L24 30 Z" fill="#1B5E20" />
            <Path
              d="M-30 -20 Q-42.5 -5 -42.5 15 Q-42.5 50 0 50 Q42.5 50 42.5 15 Q42.5 -5 30 -20 Q0 0 -30 -20 Z"
              fill="#880E4F"
              stroke="#560027"
              strokeWidth={0.5}
            />
            <Path d="M-25 0 Q-36 8 -36 20 Q-36 36 -10 40 Q-20 20 -25 0 Z" fill="#B71C1C" />
            <Path d="M25 0 Q36 8 36 20 Q36 36 10 40 Q20 20 25 0 Z" fill="#B71C1C" />
            <Path d="M-22 10 Q0 50 22 10 Q0 22 -22 10 Z" fill="#C62828" />
            <Path d="M-17 30 Q-17 -10 5 -25 Q-5 5 5 30 Z" fill="#D32F2F" />
            <Path d="M0 25 Q0 -20 22 -30 Q12 0 22 25 Z" fill="#E53935" />
            <Path d="M0 -15 Q8 0 0 15 Q-8 0 0 -15 Z" fill="#FF1744" />
            <Path d="M-20 20 Q0 45 20 20 Q0 28 -20 20 Z" fill="#D32F2F" />
            <Circle cx={-15} cy={10} r={2} fill="white" opacity={0.8} />
            <Circle cx={15} cy={5} r={1.5} fill="white" opacity={0.6} />
          </AnimatedG>
        </G>
        {particles.map((p, i) => (
          <Petal key={i} particle={p} testID={`rose-petal-${i}`} />
        ))}
      </Svg>
    </GiftSceneFrame>
  );
}

/**
 * The translucent fill and the shadow colour are the same red, written in two notations. Change
 * them together to keep the glow in one hue.
 */
const GLOW_COLOR = 'rgba(244, 67, 54, 0.4)';
const GLOW_SHADOW: GiftShadow = { color: '#f44336', opacity: 0.5, radius: 50, elevation: 20 };
