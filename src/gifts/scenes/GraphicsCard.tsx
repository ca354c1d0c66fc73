/*
 * Draws a graphics card in SVG and moves it with Reanimated shared values. The scene seeds those
 * values from the timeline constants, and the mount callback given to useGiftTimeline sets them in
 * motion. Animated styles and props then read them, so frames advance without React rendering
 * again. One rotation value is passed down to the three rotors, which keeps the fans in step.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import Animated, {
  Easing,
  type SharedValue,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
} from 'react-native-reanimated';
import Svg, {
  Circle,
  Defs,
  G,
  Line,
  LinearGradient,
  Path,
  Polygon,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';
import { AnimatedG } from '../animation/animatedSvg';
import { giftSpring, giftTiming } from '../animation/defaults';
import { GiftSceneFrame, type GiftShadow } from '../animation/GiftSceneFrame';
import type { GiftAnimationProps } from '../animation/types';
import { useGiftTimeline } from '../animation/useGiftTimeline';
import { GRAPHICS_CARD_TIMELINE as T } from './graphicsCard.timeline';

const SHADOW: GiftShadow = { color: '#00E676', opacity: 0.3, radius: 30, elevation: 20 };
/** Dims what lies behind the gift from the first frame; touches still pass through. */
const BACKDROP = 'rgba(0,0,0,0.8)';

/**
 * X positions in viewBox units. Neighbours lie 150 apart and each fan has radius 60, so 30 units
 * stay free between rims. The values double as React keys and must stay distinct.
 */
const FAN_CENTRES = [100, 250, 400];
const BLADE_ANGLES = [0, 45, 90, 135, 180, 225, 270, 315];
/**
 * Starts at the hub's centre and reaches at most 55 units out, so a turning blade stays inside the
 * fan's radius of 60. The hub circle is painted later and covers the pointed roots.
 */
const BLADE = 'M0 0 L0 -55 Q15 -55 20 -40 Z';
const SHROUD = '40,40 460,40 480,60 480,240 460,260 40,260 20,240 20,60';

/** Eight blades turned about the fan's centre by the one angle that turns every fan. */
function Rotor({ angle, testID }: { angle: SharedValue<number>; testID: string }) {
  // No pivot is given, so the turn is about the local origin, which the parent group has moved to
  // the fan's centre. The blades' fixed angles add to it: at 90 degrees, the blade set at 45
  // points to 135.
  const props = useAnimatedProps(() => ({ transform: [{ rotate: `${angle.value}deg` }] }));
  return (
    <AnimatedG testID={testID} animatedProps={props}>
      {BLADE_ANGLES.map((a) => (
        <Path key={a} d={BLADE} fill="#333" transform={`rotate(${a})`} />
      ))}
    </AnimatedG>
  );
}

/** A graphics card rises into view in a green glow; its fans spin and an FPS badge fades in. */
export function GraphicsCard({ onComplete }: GiftAnimationProps) {
  const entranceY = useSharedValue<number>(T.start.entranceY);
  const scale = useSharedValue<number>(T.start.scale);
  const opacity = useSharedValue<number>(T.start.opacity);
  const fanRotation = useSharedValue<number>(T.start.fanRotation);
  const fpsOpacity = useSharedValue<number>(T.start.fpsOpacity);

  // The end is given as a time because the fan loop below never finishes by itself.
  useGiftTimeline(onComplete, {
    completeAt: T.completionMs,
    onMount: () => {
      entranceY.value = giftSpring(0, T.entrance.ySpring);
      opacity.value = giftTiming(1, { duration: T.entrance.opacityMs });
      scale.value = giftSpring(1, T.entrance.scaleSpring);
      // A count of -1 repeats without end, and false makes each pass start over instead of running
      // backwards. The jump from 360 to the start angle can't be seen if that angle is a multiple
      // of 45, as the eight blades then look the same. Linear easing keeps the speed even across
      // the join.
      fanRotation.value = withRepeat(
        giftTiming(360, { duration: T.fan.turnMs, easing: Easing.linear }),
        -1,
        false,
      );
      fpsOpacity.value = withDelay(T.fps.delayMs, giftTiming(1, { duration: T.fps.ms }));
    },
  });

  // With the translation listed before the scale, the rise isn't shrunk: an offset of 100 moves
  // the card 100 points even at scale 0.5.
  const stageStyle = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: entranceY.value }, { scale: scale.value }],
  }));
  const fpsStyle = useAnimatedStyle(() => ({ opacity: fpsOpacity.value }));

  // The 500 by 300 viewBox is shown at 400 by 240, so a drawn unit is 0.8 points and a fan of
  // radius 60 measures 48. Later elements paint over earlier ones, which puts the fans above the
  // shroud.
  return (
    <GiftSceneFrame
      width={400}
      height={300}
      dim={BACKDROP}
      stageStyle={[styles.stage, stageStyle]}
      shadow={SHADOW}
    >
      <Svg width={400} height={240} viewBox="0 0 500 300">
        <Defs>
          <LinearGradient id="metalGrey" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0%" stopColor="#424242" />
            <Stop offset="50%" stopColor="#616161" />
            <Stop offset="100%" stopColor="#212121" />
          </LinearGradient>
          {/* In canvas units: a box-relative gradient paints nothing on a horizontal line. */}
          <LinearGradient
            id="rgbFlow"
            gradientUnits="userSpaceOnUse"
            x1={40}
            y1={0}
            x2={460}
            y2={0}
          >
            <Stop offset="0%" stopColor="#F00" />
            <Stop offset="50%" stopColor="#0F0" />
            <Stop offset="100%" stopColor="#00F" />
          </LinearGradient>
        </Defs>
        <Rect
          x={20}
          y={50}
          width={460}
          height={200}
          fill="#1B5E20"
          stroke="#2E7D32"
          strokeWidth={2}
        />
        <Polygon points={SHROUD} fill="url(#metalGrey)" stroke="#757575" strokeWidth={2} />
        <Line
          testID="graphics-card-strip-0"
          x1={40}
          y1={50}
          x2={460}
          y2={50}
          stroke="url(#rgbFlow)"
          strokeWidth={4}
        />
        <Line
          testID="graphics-card-strip-1"
          x1={40}
          y1={250}
          x2={460}
          y2={250}
          stroke="url(#rgbFlow)"
          strokeWidth={4}
        />
        {FAN_CENTRES.map((cx, i) => (
          <G key={cx} transform={`translate(${cx}, 150)`}>
            <Circle r={60} fill="#111" stroke="#333" strokeWidth={2} />
            <Rotor angle={fanRotation} testID={`graphics-card-rotor-${i}`} />
            <Circle r={15} fill="#C0C0C0" />
          </G>
        ))}
        <SvgText
          x={250}
          y={30}
          textAnchor="middle"
          fill="#FFF"
          fontSize={16}
          fontWeight="bold"
          letterSpacing={4}
        >
          TAVI 5090
        </SvgText>
        <Rect x={100} y={260} width={300} height={20} fill="#FFD700" />
        <Line x1={100} y1={260} x2={100} y2={280} stroke="#B8860B" strokeWidth={1} />
        <Line x1={110} y1={260} x2={110} y2={280} stroke="#B8860B" strokeWidth={1} />
      </Svg>
      <Animated.View testID="graphics-card-fps" style={[styles.fps, fpsStyle]}>
        <Text style={styles.fpsText}>FPS: 999</Text>
      </Animated.View>
    </GiftSceneFrame>
  );
}

/**
 * The badge is positioned absolutely, so it takes no room in the stage's centred layout and
 * doesn't push the drawing aside.
 */
const styles = StyleSheet.create({
  stage: { alignItems: 'center', justifyContent: 'center' },
  fps: {
    position: 'absolute',
    top: 0,
    right: 20,
    padding: 5,
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderWidth: 1,
    borderColor: '#00E676',
    borderRadius: 4,
  },
  fpsText: { color: '#00E676', fontSize: 18, fontWeight: 'bold' },
});
