/*
 * Builds an envelope from layered views and opens it in steps. Mounting springs the whole envelope
 * into place and sets one timer; when that fires, the flap turns, changes layer, and the letter
 * slides while its text fades in, each after its own delay. Fixed z-indexes on the back, letter
 * and front halves decide what covers what, and the flap alone changes layer during the scene.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay } from 'react-native-reanimated';
import type { GiftAnimationProps } from '../animation/types';
import { useGiftTimeline } from '../animation/useGiftTimeline';
import { GiftSceneFrame } from '../animation/GiftSceneFrame';
import { giftSpring, giftTiming } from '../animation/defaults';
import { LOVE_LETTER as T } from './loveLetter.timeline';

/**
 * Used for the flap's box, its triangle and its hinge, which must agree. With 100, the top edge
 * lies 50 above the box's centre; the transform shifts it to 0, where turning leaves it in place,
 * and then returns it to -50.
 */
const FLAP_HEIGHT = 100;
const NOTE =
  '"In a world full of noise, you are my favorite melody. Just wanted to send a little happiness your way."';

/** A sealed envelope that springs into view, opens its flap and lets a note slide out. */
export function LoveLetter({ onComplete }: GiftAnimationProps) {
  const envelopeScale = useSharedValue<number>(T.start.envelopeScale);
  const envelopeY = useSharedValue<number>(T.start.envelopeY);
  const flapRotateX = useSharedValue<number>(T.start.flapRotateX);
  // Kept as a shared value so that the layer can change in the middle of the animation. The style
  // rounds it because a z-index has to be a whole number.
  const flapZIndex = useSharedValue<number>(T.start.flapZIndex);
  const letterY = useSharedValue<number>(T.start.letterY);
  const letterOpacity = useSharedValue<number>(T.start.letterOpacity);

  useGiftTimeline(onComplete, {
    completeAt: T.completionMs,
    // The delays inside the callback count from the opening, not from mount. If the envelope
    // opened at 800 ms and the slide waited 300 ms, the letter would start at 1100 ms.
    onMount: (timer) => {
      envelopeScale.value = giftSpring(T.envelopeScaleTo);
      envelopeY.value = giftSpring(T.envelopeYTo);
      timer.after(T.openAtMs, () => {
        flapRotateX.value = giftTiming(T.flap.to, { duration: T.flap.durationMs });
        // A duration of 0 makes the layer switch in one step once the delay is over, instead of
        // passing through the values between. The figures to measure it against are 5 for the
        // letter and 10 for the front halves.
        flapZIndex.value = withDelay(
          T.flapBehind.delayMs,
          giftTiming(T.flapBehind.to, { duration: 0 }),
        );
        // The letter's layer lies between the back and the front halves, so whatever part of it is
        // still inside the envelope stays covered by the front.
        letterY.value = withDelay(
          T.letterSlide.delayMs,
          giftTiming(T.letterSlide.to, { duration: T.letterSlide.durationMs }),
        );
        // Fades the writing only; the paper is a separate outer view and keeps its full opacity.
        letterOpacity.value = withDelay(
          T.noteFade.delayMs,
          giftTiming(T.noteFade.to, { duration: T.noteFade.durationMs }),
        );
      });
    },
  });

  // Here the scale comes first, so it also acts on the shift: an envelopeY of 100 at scale 0.5
  // moves the envelope by 50. Swapping the two would change the path of the entrance.
  const envelope = useAnimatedStyle(() => ({
    transform: [{ scale: envelopeScale.value }, { translateY: envelopeY.value }],
  }));
  // Turned about the band's top edge: move that edge to the centre, turn, move back.
  const flap = useAnimatedStyle(() => ({
    zIndex: Math.round(flapZIndex.value),
    transform: [
      { perspective: 1000 },
      { translateY: -FLAP_HEIGHT / 2 },
      { rotateX: `${flapRotateX.value}deg` },
      { translateY: FLAP_HEIGHT / 2 },
    ],
  }));
  const letter = useAnimatedStyle(() => ({ transform: [{ translateY: letterY.value }] }));
  const note = useAnimatedStyle(() => ({ opacity: letterOpacity.value }));

  // GLOW_SIZE and styles are declared further down. That works because they are read only when the
  // component renders, after the module has finished loading.
  return (
    <GiftSceneFrame
      width={300}
      height={200}
      stageStyle={envelope}
      glow={{ diameter: 350, color: 'rgba(255, 193, 7, 0.2)', inStage: true, style: GLOW_SIZE }}
    >
      <View style={styles.back} />
      <Animated.View style={[styles.letter, letter]} testID="letter">
        <Animated.View style={[styles.letterContent, note]} testID="letter-content">
          <View style={styles.letterHeader}>
            <Text style={styles.title}>A Special Note</Text>
          </View>
          <Text style={styles.body}>{NOTE}</Text>
          <Text style={styles.footer}>With Care</Text>
        </Animated.View>
      </Animated.View>
      <Animated.View style={[styles.flapWrapper, flap]} testID="envelope-flap">
        <View style={styles.flapTriangle} />
        <View style={styles.waxSeal}>
          <View style={styles.waxSealInner} />
        </View>
      </Animated.View>
      <View style={styles.frontLeft} />
      <View style={styles.frontRight} />
    </GiftSceneFrame>
  );
}

/** The glow disc is drawn at 1.2 times its size. */
const GLOW_SIZE = { transform: [{ scale: 1.2 }] };

/**
 * The flap is a box without size whose borders form a triangle: 150 on each side gives the
 * envelope's width of 300, and the top border gives the height. The wax seal's left of 130 plus
 * half its width of 40 puts it on the centre line at 150. The front halves slope from the outer
 * top corners down to y 40, where they meet at x 150.
 */
const styles = StyleSheet.create({
  back: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#e6e0d4',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#d6d0c4',
    zIndex: 0,
  },
  letter: {
    position: 'absolute',
    top: 10,
    left: 15,
    width: 270,
    height: 240,
    backgroundColor: '#fffbf0',
    borderRadius: 4,
    padding: 16,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 3,
    zIndex: 5,
  },
  letterContent: { flex: 1, alignItems: 'center' },
  letterHeader: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
    paddingBottom: 8,
    marginBottom: 12,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333', letterSpacing: 1 },
  body: { fontSize: 14, color: '#666', fontStyle: 'italic', textAlign: 'center', lineHeight: 20 },
  footer: {
    marginTop: 16,
    fontSize: 10,
    color: '#999',
    textTransform: 'uppercase',
    alignSelf: 'flex-end',
  },
  flapWrapper: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 300,
    height: FLAP_HEIGHT,
    alignItems: 'center',
  },
  flapTriangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 150,
    borderRightWidth: 150,
    borderTopWidth: FLAP_HEIGHT,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#d6d0c4',
  },
  waxSeal: {
    position: 'absolute',
    top: 30,
    left: 130,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#b71c1c',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 2,
    elevation: 5,
  },
  waxSealInner: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.2)',
  },
  // Each front half is a zero-width box whose side border, cut by a transparent top border,
  // draws the half with its slanted top edge.
  frontLeft: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 0,
    height: 200,
    borderLeftWidth: 150,
    borderTopWidth: 40,
    borderLeftColor: '#f0eadd',
    borderTopColor: 'transparent',
    borderBottomLeftRadius: 8,
    zIndex: 10,
  },
  frontRight: {
    position: 'absolute',
    left: 150,
    top: 0,
    width: 0,
    height: 200,
    borderRightWidth: 150,
    borderTopWidth: 40,
    borderRightColor: '#ece6d9',
    borderTopColor: 'transparent',
    borderBottomRightRadius: 8,
    zIndex: 10,
  },
});
