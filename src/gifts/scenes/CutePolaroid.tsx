/*
 * Draws the instant-camera gift in one SVG and moves it by shared values, which change on screen
 * without a React render. The mount step starts the entrance, and two timed phases then fire the
 * flash and reveal the print. Animated styles and props read the shared values and carry them to
 * the stage, the flash view and the SVG groups. Times, start values and springs come from the
 * timeline table, while the drawing's coordinates are fixed here.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Text } from 'react-native-svg';
import { AnimatedG } from '../animation/animatedSvg';
import { giftSpring, giftTiming } from '../animation/defaults';
import { GiftSceneFrame, type GiftShadow } from '../animation/GiftSceneFrame';
import type { GiftAnimationProps } from '../animation/types';
import { useGiftTimeline } from '../animation/useGiftTimeline';
import { POLAROID_TIMELINE as T } from './cutePolaroid.timeline';

const SHADOW: GiftShadow = { color: '#000', offsetY: 10, opacity: 0.3, radius: 15, elevation: 15 };

/**
 * This is the SVG Text, not React Native's. It is wrapped once at module level, because a
 * component type made during a render would be new each time and React would remount the caption.
 */
const AnimatedText = Animated.createAnimatedComponent(Text);

/** A pink instant camera drops in, fires its flash, and a print with a caption shows behind it. */
export function CutePolaroid({ onComplete }: GiftAnimationProps) {
  // The first frame is drawn from these start values, before the entrance runs. The explicit
  // number type lets the value take other targets, such as 0, whatever literal type the table
  // gives.
  const cameraY = useSharedValue<number>(T.start.cameraY);
  const cameraRotate = useSharedValue<number>(T.start.cameraRotate);
  const cameraScale = useSharedValue<number>(T.start.cameraScale);
  const cameraOpacity = useSharedValue<number>(T.start.cameraOpacity);
  // Flash, print, picture and caption start at 0 and so stay hidden until their phase writes to
  // them.
  const flashOpacity = useSharedValue(0);
  const flashScale = useSharedValue(0);
  const printShown = useSharedValue(0);
  const pictureShown = useSharedValue(0);
  const captionShown = useSharedValue(0);

  useGiftTimeline(onComplete, {
    completeAt: T.completionMs,
    // The position, tilt and size share one spring setting and start together, so they settle as a
    // single movement. The fade has its own length and can end earlier or later.
    onMount: () => {
      cameraY.value = giftSpring(0, T.entrance.spring);
      cameraRotate.value = giftSpring(0, T.entrance.spring);
      cameraScale.value = giftSpring(1, T.entrance.spring);
      cameraOpacity.value = giftTiming(1, { duration: T.entrance.opacityMs });
    },
    phases: [
      {
        at: T.flash.atMs,
        run: () => {
          const { opacity, scale } = T.flash;
          // Rises to the peak and then fades to 0, so the view is invisible again after riseMs
          // plus fadeMs.
          flashOpacity.value = withSequence(
            giftTiming(opacity.peak, { duration: opacity.riseMs }),
            giftTiming(0, { duration: opacity.fadeMs }),
          );
          // The second step has no duration, so the size snaps to 0 as soon as the growth ends. A
          // scale.riseMs shorter than the opacity's rise and fade together would therefore cut the
          // light off before it has faded.
          flashScale.value = withSequence(
            giftTiming(scale.peak, { duration: scale.riseMs }),
            giftTiming(0, { duration: 0 }),
          );
        },
      },
      {
        at: T.printAtMs,
        // The print is set to 1 directly and appears at once, without a fade. Picture and caption
        // wait the same further delay, so they show together on a print that is blank until then.
        run: (timer) => {
          printShown.value = 1;
          timer.after(T.pictureAfterPrintMs, () => (pictureShown.value = 1));
          timer.after(T.pictureAfterPrintMs, () => (captionShown.value = 1));
        },
      },
    ],
  });

  // The shift stands before the rotation, so the camera falls straight down the screen while it is
  // still tilted. With the rotation first it would slide along its own slanted axis.
  const stageStyle = useAnimatedStyle(() => ({
    opacity: cameraOpacity.value,
    transform: [
      { translateY: cameraY.value },
      { rotate: `${cameraRotate.value}deg` },
      { scale: cameraScale.value },
    ],
  }));
  const flashStyle = useAnimatedStyle(() => ({
    opacity: flashOpacity.value,
    transform: [{ scale: flashScale.value }],
  }));
  // Opacity is a prop on SVG elements, so these go through animated props and not through styles.
  // Picture and caption lie inside the print's group, so their opacity is multiplied by the
  // print's: at printShown 0 both are hidden whatever their own value.
  const printProps = useAnimatedProps(() => ({ opacity: printShown.value }));
  const pictureProps = useAnimatedProps(() => ({ opacity: pictureShown.value }));
  const captionProps = useAnimatedProps(() => ({ opacity: captionShown.value }));

  // SVG paints in source order, so the print must come before the camera to lie behind it. The
  // camera's body covers y 20 to 150 and the print reaches from 0 to 190, which leaves the caption
  // at y 175 in the clear below the body.
  return (
    <GiftSceneFrame
      width={200}
      height={400}
      stageStyle={[styles.stage, stageStyle]}
      shadow={SHADOW}
    >
      <Svg width={200} height={400} viewBox="0 0 200 400">
        <Defs>
          <LinearGradient id="bodyPink" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0%" stopColor="#F48FB1" />
            <Stop offset="100%" stopColor="#F06292" />
          </LinearGradient>
          <LinearGradient id="lensGlass" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0%" stopColor="#424242" />
            <Stop offset="50%" stopColor="#212121" />
            <Stop offset="100%" stopColor="#000" />
          </LinearGradient>
        </Defs>
        <AnimatedG testID="polaroid-print" animatedProps={printProps}>
          <Rect x={20} y={0} width={160} height={190} rx={2} fill="#FFF" stroke="#ddd" />
          <Rect x={30} y={10} width={140} height={140} fill="#212121" />
          <AnimatedG testID="polaroid-picture" animatedProps={pictureProps}>
            <Rect x={30} y={10} width={140} height={140} fill="#E91E63" opacity={0.5} />
            <Circle cx={100} cy={80} r={30} fill="#FFF" opacity={0.5} />
            <Path d="M50 120 Q100 150 150 120" stroke="#FFF" strokeWidth={5} fill="none" />
          </AnimatedG>
          <AnimatedText
            testID="polaroid-caption"
            animatedProps={captionProps}
            x={100}
            y={175}
            textAnchor="middle"
            alignmentBaseline="central"
            fontSize={14}
            fontWeight="bold"
            fontStyle="italic"
            fill="#666"
          >
            For You ❤️
          </AnimatedText>
        </AnimatedG>
        <G>
          <Rect
            x={10}
            y={20}
            width={180}
            height={130}
            rx={25}
            fill="url(#bodyPink)"
            stroke="#FFF"
            strokeWidth={4}
          />
          <Path d="M60 20 V10 Q60 0 70 0 H130 Q140 0 140 10 V20 Z" fill="#F8BBD0" />
          <Circle cx={100} cy={85} r={45} fill="#FFF" stroke="#E0E0E0" strokeWidth={2} />
          <Circle cx={100} cy={85} r={35} fill="url(#lensGlass)" />
          <Circle cx={115} cy={70} r={8} fill="#FFF" opacity={0.3} />
          <Circle cx={90} cy={95} r={4} fill="#FFF" opacity={0.2} />
          <Rect
            x={145}
            y={35}
            width={30}
            height={20}
            rx={5}
            fill="#E0E0E0"
            stroke="#BDBDBD"
            strokeWidth={1}
          />
          <Circle cx={160} cy={45} r={6} fill="#FFF" />
          <Rect
            x={25}
            y={35}
            width={25}
            height={25}
            rx={5}
            fill="#424242"
            stroke="#FFF"
            strokeWidth={2}
          />
          <Circle cx={160} cy={15} r={10} fill="#FF4081" stroke="#C2185B" strokeWidth={2} />
          <Circle cx={50} cy={105} r={4} fill="#F8BBD0" />
          <Circle cx={150} cy={105} r={4} fill="#F8BBD0" />
        </G>
      </Svg>
      <Animated.View testID="polaroid-flash" style={[styles.flash, flashStyle]} />
    </GiftSceneFrame>
  );
}

/**
 * The flash is placed to match the lamp window drawn at x 145 to 175 and y 35 to 55. In a box 200
 * wide, right 30 and width 10 put it at x 160 to 170, and top 45 puts it at y 45 to 55. Moving the
 * window in the SVG means moving this too. The shadow has no offset, so it spreads evenly as a
 * glow.
 */
const styles = StyleSheet.create({
  stage: { marginTop: 100, alignItems: 'center', justifyContent: 'flex-start' },
  flash: {
    position: 'absolute',
    top: 45,
    right: 30,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#FFF',
    shadowColor: '#FFF',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 1,
    shadowRadius: 20,
    elevation: 50,
  },
});
