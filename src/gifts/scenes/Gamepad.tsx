/*
 * Draws a controller whose stage drops in while the sticks wiggle, and lights its buttons by a
 * schedule before the winning text appears. The mount step starts the entrance and the stick
 * movements; the scheduled presses and the final text are phases of the same timeline. A press
 * finds its shared value by button name, and the small light component shows that value as
 * opacity. The stick values are used as circle centres, so they are coordinates in the drawing and
 * not offsets.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import Animated, {
  type SharedValue,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, LinearGradient, Path, Polygon, Rect, Stop } from 'react-native-svg';
import { AnimatedCircle } from '../animation/animatedSvg';
import { giftSpring, giftTiming } from '../animation/defaults';
import { GiftSceneFrame, type GiftShadow } from '../animation/GiftSceneFrame';
import type { GiftAnimationProps } from '../animation/types';
import { useGiftTimeline } from '../animation/useGiftTimeline';
import { GAMEPAD_TIMELINE as T, type GamepadButton, mashSchedule } from './gamepad.timeline';

const SHADOW: GiftShadow = { color: '#00E5FF', opacity: 0.5, radius: 30, elevation: 20 };

/**
 * The outline, in the coordinates of the 400 by 300 view box; sticks, pad and buttons are placed
 * on it by hand and do not follow a change of it.
 */
const BODY =
  'M80 80 Q50 85 40 120 L30 200 Q30 245 60 250 L100 240 L120 200 L280 200 L300 240 ' +
  'L340 250 Q370 245 370 200 L360 120 Q350 85 320 80 L250 60 L150 60 Z';
/**
 * A cross about (100, 140) with arms 30 wide, reaching 40 from the middle in each direction. The
 * two dark bars drawn over it share that middle.
 */
const DPAD =
  '85,100 115,100 115,125 140,125 140,155 115,155 115,180 85,180 85,155 60,155 60,125 85,125';
/**
 * dx and dy are offsets from BUTTONS_AT, with y growing downwards: A at dy 25 lies at (300, 165),
 * below the middle, and Y at (300, 115), above it. The key also picks the button's light.
 */
const BUTTONS: { key: GamepadButton; dx: number; dy: number; color: string }[] = [
  { key: 'A', dx: 0, dy: 25, color: 'green' },
  { key: 'B', dx: 25, dy: 0, color: 'red' },
  { key: 'Y', dx: 0, dy: -25, color: 'yellow' },
  { key: 'X', dx: -25, dy: 0, color: 'blue' },
];
const BUTTONS_AT = { x: 300, y: 140 };

/** The light of one action button, at the opacity of its value. */
function ButtonLight({
  value,
  cx,
  cy,
  color,
  testID,
}: {
  /**
   * The shared value itself, not its current number, so the light follows the animation without a
   * render.
   */
  value: SharedValue<number>;
  cx: number;
  cy: number;
  color: string;
  testID: string;
}) {
  // A hook may not be called in the loop that draws the buttons, which is why the light is a
  // component of its own.
  const props = useAnimatedProps(() => ({ opacity: value.value }));
  return (
    <AnimatedCircle testID={testID} cx={cx} cy={cy} r={10} fill={color} animatedProps={props} />
  );
}

/** A controller drops in; its sticks wiggle, its buttons flash in turn and "WIN!" pops up. */
export function Gamepad({ onComplete }: GiftAnimationProps) {
  const s = T.start;
  const entranceY = useSharedValue<number>(s.entranceY);
  const entranceRotate = useSharedValue<number>(s.entranceRotate);
  const opacity = useSharedValue<number>(s.opacity);
  // Cap centres in view box units. The wells are at (140, 190) and (260, 190) with radius 25 and a
  // cap has radius 15, so a cap stays inside its well while its centre is at most 10 from the
  // well's.
  const stickLeftX = useSharedValue<number>(s.stickLeftX);
  const stickLeftY = useSharedValue<number>(s.stickLeftY);
  const stickRightX = useSharedValue<number>(s.stickRightX);
  const stickRightY = useSharedValue<number>(s.stickRightY);
  const buttonAOpacity = useSharedValue<number>(s.button);
  const buttonBOpacity = useSharedValue<number>(s.button);
  const buttonXOpacity = useSharedValue<number>(s.button);
  const buttonYOpacity = useSharedValue<number>(s.button);
  const winY = useSharedValue<number>(s.winY);
  const winOpacity = useSharedValue<number>(s.winOpacity);
  // Gathers the separately created values by button name, so that schedule and drawing look up the
  // same one. The Record type makes a button without a light a type error.
  const lights: Record<GamepadButton, SharedValue<number>> = {
    A: buttonAOpacity,
    B: buttonBOpacity,
    X: buttonXOpacity,
    Y: buttonYOpacity,
  };

  // Fades back to the start opacity, not to a fixed 0, so a light ends as it began. A second press
  // on a button during its fade replaces the running sequence and rises from the opacity reached.
  const mash = (value: SharedValue<number>) => {
    const { peak, riseMs, fadeMs } = T.mash;
    value.value = withSequence(
      giftTiming(peak, { duration: riseMs }),
      giftTiming(s.button, { duration: fadeMs }),
    );
  };
  // Builds the animation and returns it; it runs once assigned to a stick's value. The delay is
  // outside the repeat, so it is waited for once and not before each swing. One swing visits both
  // targets and takes twice stepMs, so a stepMs of 100 gives 200 ms. `to` must hold two
  // coordinates, as its type does not demand it.
  const wiggle = (axis: { delayMs: number; to: readonly number[]; stepMs: number }) =>
    withDelay(
      axis.delayMs,
      withRepeat(
        withSequence(
          giftTiming(axis.to[0], { duration: axis.stepMs }),
          giftTiming(axis.to[1], { duration: axis.stepMs }),
        ),
        T.wiggle.runs,
        true,
      ),
    );

  useGiftTimeline(onComplete, {
    completeAt: T.completionMs,
    // The right stick moves sideways alone, so its y keeps the start value. The wiggles have
    // delays of their own and do not wait for the entrance to settle.
    onMount: () => {
      entranceY.value = giftSpring(0, T.entrance.spring);
      entranceRotate.value = giftSpring(0, T.entrance.spring);
      opacity.value = giftTiming(1, { duration: T.entrance.opacityMs });
      stickLeftX.value = wiggle(T.wiggle.leftX);
      stickLeftY.value = wiggle(T.wiggle.leftY);
      stickRightX.value = wiggle(T.wiggle.rightX);
    },
    phases: [
      ...mashSchedule().map(({ atMs, button }) => ({ at: atMs, run: () => mash(lights[button]) })),
      {
        at: T.win.atMs,
        // Fade and rise start together, the rise by a spring to its resting shift T.win.y.
        run: () => {
          winOpacity.value = giftTiming(1, { duration: T.win.opacityMs });
          winY.value = giftSpring(T.win.y);
        },
      },
    ],
  });

  // Shifting before turning keeps the drop vertical on screen while the controller is still
  // tilted.
  const stageStyle = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: entranceY.value }, { rotate: `${entranceRotate.value}deg` }],
  }));
  // These take over the centres that the caps are also given as plain props; both start from the
  // same table values, so there is no jump at the start.
  const leftCap = useAnimatedProps(() => ({ cx: stickLeftX.value, cy: stickLeftY.value }));
  const rightCap = useAnimatedProps(() => ({ cx: stickRightX.value, cy: stickRightY.value }));
  const winStyle = useAnimatedStyle(() => ({
    opacity: winOpacity.value,
    transform: [{ translateY: winY.value }],
  }));

  // A button's ring has radius 12 and a stroke of 2, so it covers 11 to 13 from the centre. The
  // light's radius of 10 stays inside it, and the coloured ring shows whether the light is on or
  // off.
  return (
    <GiftSceneFrame
      width={400}
      height={300}
      stageStyle={[styles.stage, stageStyle]}
      shadow={SHADOW}
    >
      <Svg width={400} height={300} viewBox="0 0 400 300">
        <Defs>
          <LinearGradient id="padBody" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0%" stopColor="#212121" />
            <Stop offset="100%" stopColor="#000" />
          </LinearGradient>
          <LinearGradient id="neonBlue" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0%" stopColor="#00E5FF" />
            <Stop offset="100%" stopColor="#2979FF" />
          </LinearGradient>
        </Defs>
        <Path d={BODY} fill="url(#padBody)" stroke="#333" strokeWidth={2} />
        <Path
          d="M40 150 Q30 195 60 240 M360 150 Q370 195 340 240"
          stroke="#333"
          strokeWidth={1}
          strokeDasharray="2 2"
          fill="none"
        />
        <Polygon points="150,60 250,60 240,80 160,80" fill="url(#neonBlue)" />
        <Polygon points={DPAD} fill="#333" stroke="#555" />
        <Rect x={95} y={110} width={10} height={60} rx={2} fill="#111" />
        <Rect x={70} y={135} width={60} height={10} rx={2} fill="#111" />
        <Circle cx={140} cy={190} r={25} fill="#111" stroke="#333" strokeWidth={2} />
        <Circle cx={260} cy={190} r={25} fill="#111" stroke="#333" strokeWidth={2} />
        <AnimatedCircle
          testID="gamepad-stick-left"
          cx={s.stickLeftX}
          cy={s.stickLeftY}
          r={15}
          fill="#222"
          stroke="#444"
          animatedProps={leftCap}
        />
        <AnimatedCircle
          testID="gamepad-stick-right"
          cx={s.stickRightX}
          cy={s.stickRightY}
          r={15}
          fill="#222"
          stroke="#444"
          animatedProps={rightCap}
        />
        {BUTTONS.map(({ key, dx, dy, color }) => (
          <React.Fragment key={key}>
            <Circle
              cx={BUTTONS_AT.x + dx}
              cy={BUTTONS_AT.y + dy}
              r={12}
              fill="#111"
              stroke={color}
              strokeWidth={2}
            />
            <ButtonLight
              testID={`gamepad-button-${key}`}
              value={lights[key]}
              cx={BUTTONS_AT.x + dx}
              cy={BUTTONS_AT.y + dy}
              color={color}
            />
          </React.Fragment>
        ))}
        <Rect x={180} y={140} width={15} height={8} rx={4} fill="#333" />
        <Rect x={205} y={140} width={15} height={8} rx={4} fill="#333" />
      </Svg>
      <Animated.View testID="gamepad-win" style={[styles.win, winStyle]}>
        <Text style={styles.winText}>WIN!</Text>
      </Animated.View>
    </GiftSceneFrame>
  );
}

/**
 * The text's box spans the full width so that it is centred, and winY shifts it from top 50.
 */
const styles = StyleSheet.create({
  stage: { alignItems: 'center', justifyContent: 'center' },
  win: { position: 'absolute', top: 50, left: 0, right: 0, alignItems: 'center' },
  winText: { fontSize: 40, color: '#FFD700', fontWeight: 'bold', textAlign: 'center' },
});
