/*
 * Draws a perfume bottle that fades, scales and slides in, then presses its nozzle and releases
 * droplets. One group of shared values moves the stage and the nozzle, while every droplet has a
 * particle with its own values. The timeline starts the entrance on mount, and a timer later
 * presses the nozzle and schedules the droplets at random delays. Mist and bottle are separate
 * canvases with the same view box, so their coordinates match.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import {
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
} from 'react-native-reanimated';
import Svg, {
  Circle,
  Defs,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';
import { AnimatedCircle, AnimatedG } from '../animation/animatedSvg';
import type { GiftAnimationProps, GiftParticle } from '../animation/types';
import { useGiftTimeline } from '../animation/useGiftTimeline';
import { useGiftParticles } from '../animation/useGiftParticles';
import { GiftSceneFrame, type GiftShadow } from '../animation/GiftSceneFrame';
import { EASE_OUT, giftTiming } from '../animation/defaults';
import { PERFUME as T, dropletDelayMs, dropletRadius, dropletTarget } from './perfume.timeline';

/**
 * Builds the bottle outline around the centre line x 150, shrunk by inset on its sides. FLASK(0)
 * spans x 54 to 246 and y 95 to 385, and FLASK(5) spans 59 to 241 and 100 to 380, which leaves a
 * rim of glass around the liquid. The neck is 60 - 2 * inset wide, so an inset must stay below 30
 * or its two edges meet and cross.
 */
const FLASK = (inset: number) => {
  const l = 54 + inset;
  const r = 246 - inset;
  // The shoulders curve over the first 90 units below the top, and the lower corners take 50
  // units. These lengths do not shrink with inset, so the two outlines differ slightly in
  // proportion.
  const t = 95 + inset;
  const b = 385 - inset;
  return (
    `M${150 - 30 + inset} ${t} L${150 + 30 - inset} ${t} ` +
    `Q${r} ${t + 30} ${r} ${t + 90} L${r} ${b - 50} Q${r} ${b} ${r - 50} ${b} ` +
    `L${l + 50} ${b} Q${l} ${b} ${l} ${b - 50} L${l} ${t + 90} Q${l} ${t + 30} ${150 - 30 + inset} ${t} Z`
  );
};

/** Starts one droplet: its drift target is drawn now. */
function launch(p: GiftParticle) {
  const d = T.droplet;
  const target = dropletTarget(Math.random(), Math.random());
  // The fade out starts when the fade in ends, so a droplet is visible for the sum of the two
  // durations. Growth and drift run beside it on durations of their own.
  p.opacity.value = withSequence(
    giftTiming(d.fadeIn.to, { duration: d.fadeIn.durationMs }),
    giftTiming(d.fadeOut.to, { duration: d.fadeOut.durationMs }),
  );
  p.scale.value = giftTiming(d.grow.to, { duration: d.grow.durationMs });
  // Both axes use the same duration and easing, so the droplet travels in a straight line to its
  // target.
  p.x.value = giftTiming(target.x, { duration: d.driftMs });
  p.y.value = giftTiming(target.y, { duration: d.driftMs });
}

/**
 * A component of its own because hooks may not be called inside the loop that draws the particles.
 * Each droplet thus gets its own animated props.
 */
function Droplet({ particle, testID }: { particle: GiftParticle; testID: string }) {
  // The random number is drawn inside the callback, so the radius gets a fresh draw each time the
  // props are evaluated, not one fixed draw per droplet.
  const props = useAnimatedProps(() => ({
    cx: particle.x.value,
    cy: particle.y.value,
    opacity: particle.opacity.value,
    r: dropletRadius(particle.scale.value, Math.random()),
  }));
  return <AnimatedCircle animatedProps={props} fill="#F8BBD0" testID={testID} />;
}

/** A pink glass perfume bottle that rises in and sprays a puff of mist. */
export function Perfume({ onComplete }: GiftAnimationProps) {
  const entranceY = useSharedValue<number>(T.start.entranceY);
  const scale = useSharedValue<number>(T.start.scale);
  const opacity = useSharedValue<number>(T.start.opacity);
  const nozzleY = useSharedValue<number>(T.start.nozzleY);
  // The particles come from the droplet start state and keep it until launch assigns their
  // animations.
  const particles = useGiftParticles(T.droplets, T.droplet.start);

  useGiftTimeline(onComplete, {
    completeAt: T.completionMs,
    onMount: (timer) => {
      // The three entrance animations share one duration and so end together. The slide alone is
      // given an explicit easing.
      entranceY.value = giftTiming(0, { duration: T.entranceMs, easing: EASE_OUT });
      opacity.value = giftTiming(1, { duration: T.entranceMs });
      scale.value = giftTiming(1, { duration: T.entranceMs });
      // The droplets are scheduled inside this callback, so none is queued before the nozzle press
      // begins.
      timer.after(T.sprayAtMs, () => {
        // The nozzle goes to its depth and back to 0, its drawn position, so a whole press takes
        // twice stepMs.
        const press = T.nozzlePress;
        nozzleY.value = withSequence(
          giftTiming(press.depth, { duration: press.stepMs }),
          giftTiming(0, { duration: press.stepMs }),
        );
        // A separate random delay for each droplet spreads the launches into a puff instead of one
        // burst.
        for (const p of particles) timer.after(dropletDelayMs(Math.random()), () => launch(p));
      });
    },
  });

  // The translation stands before the scale, so the slide is not shrunk by it: an entranceY of 100
  // at scale 0.5 moves the stage by 100 points, not 50.
  const stage = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: entranceY.value }, { scale: scale.value }],
  }));
  const nozzle = useAnimatedProps(() => ({ transform: [{ translateY: nozzleY.value }] }));

  // The mist canvas comes first, so the bottle is painted over it. Droplet positions are offsets
  // from 150, 50, the middle of the nozzle's top edge.
  return (
    <GiftSceneFrame width={300} height={400} shadow={SHADOW} stageStyle={stage}>
      {/* The mist rises above the top of the view box: the canvas does not clip it. */}
      <Svg width={300} height={400} viewBox="0 0 300 400" style={styles.mist}>
        <G transform="translate(150 50)">
          {particles.map((p, i) => (
            <Droplet key={i} particle={p} testID={`perfume-droplet-${i}`} />
          ))}
        </G>
      </Svg>
      <Svg width={300} height={400} viewBox="0 0 300 400" style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="glassPink" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0%" stopColor="rgba(255, 255, 255, 0.4)" />
            <Stop offset="50%" stopColor="rgba(248, 187, 208, 0.2)" />
            <Stop offset="100%" stopColor="rgba(240, 98, 146, 0.3)" />
          </LinearGradient>
          <LinearGradient id="liquidPink" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0%" stopColor="#F8BBD0" />
            <Stop offset="100%" stopColor="#EC407A" />
          </LinearGradient>
          <LinearGradient id="goldCap" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0%" stopColor="#FFECB3" />
            <Stop offset="50%" stopColor="#FFD54F" />
            <Stop offset="100%" stopColor="#FF6F00" />
          </LinearGradient>
        </Defs>
        <Path d={FLASK(5)} fill="url(#liquidPink)" opacity={0.8} />
        <Path d={FLASK(0)} fill="url(#glassPink)" stroke="rgba(255,255,255,0.5)" strokeWidth={2} />
        <Path d="M90 150 Q69 225 80 300" fill="none" stroke="white" strokeWidth={3} opacity={0.4} />
        <Path
          d="M210 130 Q223 175 215 220"
          fill="none"
          stroke="white"
          strokeWidth={2}
          opacity={0.3}
        />
        <Rect x={130} y={70} width={40} height={30} fill="url(#goldCap)" />
        <AnimatedG animatedProps={nozzle} testID="perfume-nozzle">
          <Rect x={135} y={50} width={30} height={20} rx={2} fill="url(#goldCap)" />
          <Rect x={145} y={45} width={10} height={5} fill="#FFD54F" />
        </AnimatedG>
        <Rect x={100} y={200} width={100} height={60} fill="white" opacity={0.9} />
        <Rect x={105} y={205} width={90} height={50} fill="none" stroke="#FFD54F" strokeWidth={1} />
        <SvgText x={150} y={235} fill="#333" fontSize={14} fontWeight="bold" textAnchor="middle">
          EAU DE
        </SvgText>
        <SvgText x={150} y={250} fill="#333" fontSize={12} textAnchor="middle">
          PARFUM
        </SvgText>
        <Path d="M130 80 Q110 60 90 60 Q95 85 130 85 Z" fill="#F8BBD0" />
        <Path d="M170 80 Q190 60 210 60 Q205 85 170 85 Z" fill="#F8BBD0" />
        <Circle cx={150} cy={80} r={5} fill="#F48FB1" />
      </Svg>
    </GiftSceneFrame>
  );
}

const SHADOW: GiftShadow = { color: '#000', offsetY: 10, opacity: 0.3, radius: 15, elevation: 15 };

/**
 * Filling the same box as the bottle canvas keeps both view boxes aligned.
 */
const styles = StyleSheet.create({
  mist: { ...StyleSheet.absoluteFill, overflow: 'visible' },
});
