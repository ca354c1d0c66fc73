/*
 * Plays a pouring scene in which glass, bottle, wine, stream and title move separately inside a
 * stage that itself stands still. The mount step brings in the glass, the pour phase tips the
 * bottle and starts the stream and the wine level, and the last phase takes the bottle and stream
 * back and shows the title. Glass, wine and bottle are SVG groups or paths moved by animated
 * props; the stream and the title are plain views laid over the SVG. Helpers from the timeline
 * module turn the wine level and stream height into what is drawn.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import Animated, {
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
} from 'react-native-reanimated';
import Svg, {
  Defs,
  G,
  LinearGradient,
  Path,
  Polygon,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';
import { AnimatedG, AnimatedPath } from '../animation/animatedSvg';
import { giftSpring, giftTiming } from '../animation/defaults';
import { type GiftGlow, GiftSceneFrame } from '../animation/GiftSceneFrame';
import type { GiftAnimationProps } from '../animation/types';
import { useGiftTimeline } from '../animation/useGiftTimeline';
import { streamOpacity, WINE_TIMELINE as T, wineOpacity, wineTransform } from './fineWine.timeline';

const GLOW: GiftGlow = { diameter: 200, color: 'rgba(245, 158, 11, 0.2)', inStage: true };

/**
 * The glass's resting place. glassX is an offset from it, so a glassX of -20 draws the glass at x
 * 30 and 0 leaves it at 50.
 */
const GLASS_AT = { x: 50, y: 100 };
/**
 * Set on a plain outer group, so the bottle's animated shifts are relative to it and 0 means
 * standing in place.
 */
const BOTTLE_AT = { x: 150, y: 50 };
/** The middle of the bottle's body, about which it tips. */
const BOTTLE_PIVOT = { x: 50, y: 90 };

/** A glass slides in, a bottle pours a golden stream into it, and "CHEERS" springs up. */
export function FineWine({ onComplete }: GiftAnimationProps) {
  const s = T.start;
  const glassX = useSharedValue<number>(s.glassX);
  const glassOpacity = useSharedValue<number>(s.glassOpacity);
  const bottleRotate = useSharedValue<number>(s.bottleRotate);
  const bottleX = useSharedValue<number>(s.bottleX);
  const bottleY = useSharedValue<number>(s.bottleY);
  const streamHeight = useSharedValue<number>(s.streamHeight);
  const liquidLevel = useSharedValue<number>(s.liquidLevel);
  const cheersOpacity = useSharedValue<number>(s.cheersOpacity);
  const cheersScale = useSharedValue<number>(s.cheersScale);

  useGiftTimeline(onComplete, {
    completeAt: T.completionMs,
    // Slide and fade share one delay so that the glass does not show before it moves. The bottle
    // gets no animation here and has no opacity value; it stands in its start pose until the pour.
    onMount: () => {
      glassX.value = withDelay(T.glass.delayMs, giftSpring(0));
      glassOpacity.value = withDelay(T.glass.delayMs, giftTiming(1));
    },
    phases: [
      {
        at: T.pour.atMs,
        // The bottle starts to tip at once, while stream and wine are assigned now but wait out
        // their own delays, counted from this moment. The delays keep the pour in order: bottle,
        // stream and wine are otherwise independent of each other.
        run: () => {
          const { bottle, stream, liquid } = T.pour;
          bottleRotate.value = giftSpring(bottle.rotate);
          bottleX.value = giftSpring(bottle.x);
          bottleY.value = giftSpring(bottle.y);
          streamHeight.value = withDelay(
            stream.delayMs,
            giftTiming(stream.height, { duration: stream.ms }),
          );
          liquidLevel.value = withDelay(
            liquid.delayMs,
            giftTiming(liquid.level, { duration: liquid.ms }),
          );
        },
      },
      {
        at: T.cheers.atMs,
        // Assigning a new animation replaces the one still running on that value, so the stream
        // shrinks from whatever height it has reached. The bottle's three values return to 0, its
        // upright place. liquidLevel is left alone, so the wine stays in the glass.
        run: () => {
          streamHeight.value = giftTiming(0);
          bottleRotate.value = giftSpring(0);
          bottleX.value = giftSpring(0);
          bottleY.value = giftSpring(0);
          cheersOpacity.value = giftTiming(1);
          cheersScale.value = giftSpring(T.cheers.scale);
        },
      },
    ],
  });

  // The resting place is added inside the animated transform, since that prop is the group's whole
  // transform.
  const glassProps = useAnimatedProps(() => ({
    opacity: glassOpacity.value,
    transform: [{ translateX: GLASS_AT.x + glassX.value }, { translateY: GLASS_AT.y }],
  }));
  // scaleY works from the glass's y = 0, while the wine is drawn from y 80 down, so scaling also
  // moves it; the shift goes along with it and stands first, so it is not scaled itself. These
  // helpers are called on the UI thread and must stay worklets.
  const wineProps = useAnimatedProps(() => {
    const { translateY, scaleY } = wineTransform(liquidLevel.value);
    return {
      opacity: wineOpacity(liquidLevel.value),
      transform: [{ translateY }, { scaleY }],
    };
  });
  // Moves the pivot to the origin, turns, and moves it back, since a rotation works about (0, 0).
  // The pivot (50, 90) becomes (0, 0), is unchanged by the turn, and ends at (bottleX + 50,
  // bottleY + 90). Without the last two steps the bottle would swing about its top left corner.
  const bottleProps = useAnimatedProps(() => ({
    transform: [
      { translateX: bottleX.value + BOTTLE_PIVOT.x },
      { translateY: bottleY.value + BOTTLE_PIVOT.y },
      { rotate: `${bottleRotate.value}deg` },
      { translateX: -BOTTLE_PIVOT.x },
      { translateY: -BOTTLE_PIVOT.y },
    ],
  }));
  // Has no transform, because one here would replace the fixed 15 degree tilt in styles.stream.
  const streamStyle = useAnimatedStyle(() => ({
    height: streamHeight.value,
    opacity: streamOpacity(streamHeight.value),
  }));
  const titleStyle = useAnimatedStyle(() => ({
    opacity: cheersOpacity.value,
    transform: [{ scale: cheersScale.value }],
  }));

  // The wine is drawn before the glass's outline, so the rim and walls stay visible over it.
  return (
    <GiftSceneFrame width={300} height={300} stageStyle={styles.stage} glow={GLOW}>
      <Svg width={300} height={300} viewBox="0 0 300 300">
        <Defs>
          <LinearGradient id="liquidGold" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0%" stopColor="#FBBF24" />
            <Stop offset="100%" stopColor="#B45309" />
          </LinearGradient>
          <LinearGradient id="bottleDark" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0%" stopColor="#451a03" />
            <Stop offset="100%" stopColor="#78350f" />
          </LinearGradient>
        </Defs>
        <AnimatedG testID="wine-glass" animatedProps={glassProps}>
          <AnimatedPath
            testID="wine-liquid"
            d="M15 80 Q50 85 85 80 L80 100 Q50 110 20 100 Z"
            fill="url(#liquidGold)"
            animatedProps={wineProps}
          />
          <Path
            d="M10 10 L15 80 Q50 110 85 80 L90 10 M15 80 L20 100 Q50 110 80 100 L85 80"
            fill="rgba(255,255,255,0.1)"
            stroke="#FFF"
            strokeWidth={2}
          />
        </AnimatedG>
        <G transform={`translate(${BOTTLE_AT.x}, ${BOTTLE_AT.y})`}>
          <AnimatedG testID="wine-bottle" animatedProps={bottleProps}>
            <Rect x={20} y={40} width={60} height={100} rx={5} fill="url(#bottleDark)" />
            <Polygon points="20,40 35,10 65,10 80,40" fill="url(#bottleDark)" />
            <Rect x={35} y={0} width={30} height={10} fill="#f59e0b" />
            <Rect
              testID="wine-label"
              x={30}
              y={60}
              width={40}
              height={40}
              fill="#1e1e1e"
              stroke="#fcd34d"
              strokeWidth={2}
            />
            <SvgText
              testID="wine-label-text"
              x={50}
              y={80}
              textAnchor="middle"
              alignmentBaseline="central"
              fontSize={8}
              fill="#fcd34d"
            >
              VINTAGE
            </SvgText>
          </AnimatedG>
        </G>
      </Svg>
      <Animated.View testID="wine-stream" style={[styles.stream, streamStyle]} />
      <Animated.View testID="wine-title" style={[styles.title, titleStyle]}>
        <Text style={styles.titleText}>CHEERS</Text>
      </Animated.View>
    </GiftSceneFrame>
  );
}

/**
 * The stream's top is fixed, so a growing height lengthens it downwards: at height 80 its box runs
 * from 100 to 180 before the tilt. The title spans the full width, which centres the text and lets
 * it scale from the middle.
 */
const styles = StyleSheet.create({
  stage: { alignItems: 'center', justifyContent: 'center' },
  stream: {
    position: 'absolute',
    top: 100,
    left: 140,
    width: 4,
    borderRadius: 2,
    backgroundColor: '#f59e0b',
    transform: [{ rotate: '15deg' }],
  },
  title: { position: 'absolute', top: 50, left: 0, right: 0, alignItems: 'center' },
  titleText: { fontSize: 32, fontWeight: 'bold', color: '#FBBF24' },
});
