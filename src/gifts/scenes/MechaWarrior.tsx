/*
 * Draws a robot as SVG parts that slide into place on a 300 by 400 canvas. Shared values hold the
 * offsets of the arms, legs and head and the width scale of the red visor bar. When the timeline
 * mounts, it gives them delayed springs and a delayed timing, and the animated props turn the
 * changing numbers into SVG transforms without rendering the component again. The torso has no
 * shared value and stands still while the other parts close in around it. Delays, springs and
 * start offsets come from the timeline constants, so the pacing is tuned there and the shapes
 * here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAnimatedProps, useSharedValue, withDelay } from 'react-native-reanimated';
import Svg, { Defs, G, LinearGradient, Path, Rect, Stop, Circle } from 'react-native-svg';
import { AnimatedG, AnimatedRect } from '../animation/animatedSvg';
import type { GiftAnimationProps } from '../animation/types';
import { useGiftTimeline } from '../animation/useGiftTimeline';
import { GiftSceneFrame } from '../animation/GiftSceneFrame';
import { giftSpring, giftTiming } from '../animation/defaults';
import { MECHA_WARRIOR as T } from './mechaWarrior.timeline';

/** An armoured robot assembling itself over a dimmed backdrop; its visor lights up red. */
export function MechaWarrior({ onComplete }: GiftAnimationProps) {
  // The start values must be the displaced positions, because the first frame is drawn from them
  // before any animation runs. The explicit number type lets the value move even if the timeline
  // constant has a narrower literal type.
  const leftArmX = useSharedValue<number>(T.start.leftArmX);
  const rightArmX = useSharedValue<number>(T.start.rightArmX);
  const legY = useSharedValue<number>(T.start.legY);
  const headY = useSharedValue<number>(T.start.headY);
  const scanLineScaleX = useSharedValue<number>(T.start.scanLineScaleX);

  // Completion is set by its own time, not by the end of an animation: no spring or timing here
  // carries a callback. Lengthening a delay or softening a spring therefore does not move
  // completeAt, and the two must be kept in step by hand.
  useGiftTimeline(onComplete, {
    completeAt: T.completionMs,
    // The animations are assigned together, and their order on screen comes from the delays alone.
    // Swapping these statements changes nothing visible.
    onMount: () => {
      // Both arms share one delay and one spring, so they close in together. The target is 0
      // because the paths are already drawn at their assembled coordinates, and the shared value
      // is just the distance still to go.
      leftArmX.value = withDelay(T.armsDelayMs, giftSpring(0, T.partSpring));
      rightArmX.value = withDelay(T.armsDelayMs, giftSpring(0, T.partSpring));
      legY.value = withDelay(T.legsDelayMs, giftSpring(0, T.partSpring));
      headY.value = withDelay(T.headDelayMs, giftSpring(0, T.partSpring));
      // The bar is a timing rather than a spring, so its width moves to its target over a fixed
      // duration. It is drawn over the black visor at the same place and size, so a scale of 1
      // covers the visor exactly.
      scanLineScaleX.value = withDelay(
        T.scan.delayMs,
        giftTiming(T.scan.to, { duration: T.scan.durationMs }),
      );
    },
  });

  const leftArm = useAnimatedProps(() => ({ transform: [{ translateX: leftArmX.value }] }));
  const rightArm = useAnimatedProps(() => ({ transform: [{ translateX: rightArmX.value }] }));
  const legs = useAnimatedProps(() => ({ transform: [{ translateY: legY.value }] }));
  // The head is drawn around its own origin, so its resting place has to be part of the animated
  // transform. With headY at -100 the origin lies at y -60, and with headY at 0 it rests at 150,
  // 40.
  const head = useAnimatedProps(() => ({
    transform: [{ translateX: 150 }, { translateY: 40 + headY.value }],
  }));
  // Scaled about the head's origin, the middle of the visor.
  const scan = useAnimatedProps(() => ({ transform: [{ scaleX: scanLineScaleX.value }] }));

  // Later SVG elements paint over earlier ones, so the order of the groups is also their depth.
  // The red bar has to follow the black visor inside the head group, or the visor would hide it.
  return (
    <GiftSceneFrame width={300} height={400} dim="rgba(0,0,0,0.6)">
      {/* The still stage holds the ring, centred behind the canvas. */}
      <View style={styles.ring} />
      <Svg width={300} height={400} viewBox="0 0 300 400">
        <Defs>
          <LinearGradient id="armorDark" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0%" stopColor="#1e293b" />
            <Stop offset="100%" stopColor="#0f172a" />
          </LinearGradient>
          <LinearGradient id="coreGlow" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0%" stopColor="#00E5FF" />
            <Stop offset="100%" stopColor="#2979FF" />
          </LinearGradient>
        </Defs>
        <AnimatedG animatedProps={leftArm} testID="mecha-left-arm">
          <Path
            d="M-20 100 L30 110 L25 250 L-15 240 Z"
            fill="url(#armorDark)"
            stroke="#22d3ee"
            strokeWidth={2}
          />
          <Rect x={-10} y={220} width={20} height={20} rx={10} fill="black" stroke="#22d3ee" />
        </AnimatedG>
        <AnimatedG animatedProps={rightArm} testID="mecha-right-arm">
          <Path
            d="M320 100 L270 110 L275 250 L315 240 Z"
            fill="url(#armorDark)"
            stroke="#22d3ee"
            strokeWidth={2}
          />
          <Rect x={290} y={220} width={20} height={20} rx={10} fill="black" stroke="#22d3ee" />
        </AnimatedG>
        <AnimatedG animatedProps={legs} testID="mecha-legs">
          <Path
            d="M60 250 L110 250 L120 400 L50 400 Z"
            fill="url(#armorDark)"
            stroke="#2563eb"
            strokeWidth={2}
          />
          <Path
            d="M190 250 L240 250 L250 400 L180 400 Z"
            fill="url(#armorDark)"
            stroke="#2563eb"
            strokeWidth={2}
          />
        </AnimatedG>
        <G transform="translate(150 150)">
          <Path
            d="M-80 -60 L80 -60 L100 20 L0 80 L-100 20 Z"
            fill="url(#armorDark)"
            stroke="#22d3ee"
            strokeWidth={1}
          />
          <Circle r={30} fill="url(#coreGlow)" stroke="white" strokeWidth={2} />
          <Circle r={15} fill="white" opacity={0.5} />
        </G>
        <AnimatedG animatedProps={head} testID="mecha-head">
          <Path
            d="M-40 -40 L40 -40 L30 40 L-30 40 Z"
            fill="#e2e8f0"
            stroke="#94a3b8"
            strokeWidth={2}
          />
          <Rect x={-45} y={-60} width={5} height={30} fill="#94a3b8" />
          <Rect x={40} y={-60} width={5} height={30} fill="#94a3b8" />
          <Rect testID="mecha-visor" x={-35} y={-10} width={70} height={15} rx={2} fill="black" />
          <AnimatedRect
            animatedProps={scan}
            testID="mecha-scan"
            x={-35}
            y={-10}
            width={70}
            height={15}
            rx={2}
            fill="#ef4444"
          />
        </AnimatedG>
      </Svg>
    </GiftSceneFrame>
  );
}

/**
 * The ring is wider than the 300 point canvas and is placed by hand. Its centre is -25 + 175 = 150
 * across and 25 + 175 = 200 down, the middle of 300 by 400. A new size needs a new radius of half
 * that size, and new offsets.
 */
const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    left: -25,
    top: 25,
    width: 350,
    height: 350,
    borderRadius: 175,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: 'rgba(6, 182, 212, 0.3)',
  },
});
