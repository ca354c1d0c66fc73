/*
 * Draws the necklace gift as one SVG whose stage springs to full size while it fades in. The whole
 * scene starts in the mount step, with no later phases, and the timeline's completion time alone
 * decides when it is over. Stage size and stage opacity reach the frame by an animated style, and
 * the shimmer's opacity reaches one polygon by animated props.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import {
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
} from 'react-native-reanimated';
import Svg, { Defs, G, Line, LinearGradient, Path, Polygon, Rect, Stop } from 'react-native-svg';
import { AnimatedPolygon } from '../animation/animatedSvg';
import { giftSpring, giftTiming } from '../animation/defaults';
import { type GiftGlow, GiftSceneFrame, type GiftShadow } from '../animation/GiftSceneFrame';
import type { GiftAnimationProps } from '../animation/types';
import { useGiftTimeline } from '../animation/useGiftTimeline';
import { NECKLACE_TIMELINE as T } from './diamondNecklace.timeline';

const SHADOW: GiftShadow = { color: '#03A9F4', opacity: 0.6, radius: 40, elevation: 25 };
/** Still in the overlay, fully visible while the stage grows. */
const HALO: GiftGlow = { diameter: 300, color: 'rgba(3, 169, 244, 0.2)' };

/**
 * Both chain strokes use this curve, a wide silver one and a dashed white one on top, so the
 * glints stay on the chain. Its lowest point is halfway: y = 50/4 + 280/2 + 50/4 = 165 at x 200,
 * just where the small link to the pendant begins. A change of the curve has to move that link and
 * the pendant along.
 */
const CHAIN = 'M80 50 Q200 280 320 50';
/**
 * The thin white edge that the pendant's facets share, so neighbouring faces stay apart to the
 * eye.
 */
const FACET = { stroke: '#FFF', strokeWidth: 0.5 } as const;

/** A silver chain with a cut blue pendant pops in inside a blue glow; a shimmer pulses on it. */
export function DiamondNecklace({ onComplete }: GiftAnimationProps) {
  // The stage takes its first frame from these values; the shimmer has its own opacity, which is
  // multiplied by the stage's while that fades in.
  const scale = useSharedValue<number>(T.start.scale);
  const opacity = useSharedValue<number>(T.start.opacity);
  const shimmerOpacity = useSharedValue<number>(T.start.shimmerOpacity);

  useGiftTimeline(onComplete, {
    completeAt: T.completionMs,
    onMount: () => {
      scale.value = giftSpring(1, T.entrance.spring);
      opacity.value = giftTiming(1, { duration: T.entrance.opacityMs });
      // The sequence holds both halves of a pulse, up to the peak and back to 0, so a run ends
      // dark and the next can begin without a jump. The count of -1 repeats it without end, so
      // nothing may wait for this animation to finish.
      shimmerOpacity.value = withRepeat(
        withSequence(
          giftTiming(T.shimmer.peak, { duration: T.shimmer.riseMs }),
          giftTiming(0, { duration: T.shimmer.fadeMs }),
        ),
        -1,
        true,
      );
    },
  });

  // Only the stage is scaled and faded here. The halo is handed to the frame separately and is not
  // driven by these values.
  const stageStyle = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ scale: scale.value }],
  }));
  const shimmerProps = useAnimatedProps(() => ({ opacity: shimmerOpacity.value }));

  // The pendant is drawn about its own origin, moved to (200, 240), so its left and right facets
  // are mirror pairs that differ in the sign of x. Its tip at (0, 70) lands at (200, 310). The
  // shimmer comes last in the group because it has to lie over the facets.
  return (
    <GiftSceneFrame
      width={400}
      height={400}
      stageStyle={[styles.stage, stageStyle]}
      shadow={SHADOW}
      glow={HALO}
    >
      <Svg width={400} height={400} viewBox="0 0 400 400">
        <Defs>
          <LinearGradient id="stoneLight" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0%" stopColor="#E0F7FA" />
            <Stop offset="50%" stopColor="#B3E5FC" />
            <Stop offset="100%" stopColor="#81D4FA" />
          </LinearGradient>
          <LinearGradient id="stoneDark" x1="1" y1="0" x2="0" y2="1">
            <Stop offset="0%" stopColor="#4FC3F7" />
            <Stop offset="50%" stopColor="#03A9F4" />
            <Stop offset="100%" stopColor="#0277BD" />
          </LinearGradient>
          <LinearGradient id="chainGrad" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0%" stopColor="#FFF" />
            <Stop offset="50%" stopColor="#B0BEC5" />
            <Stop offset="100%" stopColor="#FFF" />
          </LinearGradient>
        </Defs>
        <Path d={CHAIN} stroke="url(#chainGrad)" strokeWidth={6} fill="none" />
        <Path
          d={CHAIN}
          stroke="#FFF"
          strokeWidth={2}
          strokeDasharray="2 8"
          opacity={0.8}
          fill="none"
        />
        <Rect x={195} y={165} width={10} height={20} fill="#CFD8DC" stroke="#90A4AE" />
        <G transform="translate(200, 240)">
          <Polygon points="-30,-30 30,-30 0,20" fill="#E1F5FE" {...FACET} />
          <Path d="M-30 -30 L-50 -40 Q-25 -70 0 -40 Z" fill="url(#stoneLight)" {...FACET} />
          <Path d="M30 -30 L50 -40 Q25 -70 0 -40 Z" fill="url(#stoneLight)" {...FACET} />
          <Polygon points="-50,-40 -60,-20 -30,-30" fill="url(#stoneDark)" {...FACET} />
          <Polygon points="50,-40 60,-20 30,-30" fill="url(#stoneDark)" {...FACET} />
          <Polygon points="-60,-20 0,70 -30,-30" fill="url(#stoneDark)" {...FACET} />
          <Polygon points="60,-20 0,70 30,-30" fill="url(#stoneDark)" {...FACET} />
          <Polygon points="-30,-30 0,20 0,70" fill="#0288D1" opacity={0.8} {...FACET} />
          <Polygon points="30,-30 0,20 0,70" fill="#0277BD" opacity={0.8} {...FACET} />
          <Line x1={0} y1={-40} x2={0} y2={-30} stroke="#FFF" strokeWidth={1} />
          <AnimatedPolygon
            testID="necklace-shimmer"
            points="-40,-40 40,-40 0,60"
            fill="#FFF"
            animatedProps={shimmerProps}
          />
        </G>
      </Svg>
    </GiftSceneFrame>
  );
}

const styles = StyleSheet.create({
  stage: { alignItems: 'center', justifyContent: 'center' },
});
