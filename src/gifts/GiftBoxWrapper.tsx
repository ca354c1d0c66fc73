/**
 * The wrapped present in front of a gift: a closed box pops in and wiggles under "👆 Tap to Open";
 * one tap flies the lid off and fades the box out, and only when that fade has run to its end are
 * the children (the gift) mounted, so the gift's timeline starts when the box has gone.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useI18n } from '../i18n';
import { giftSpring, giftTiming } from './animation/defaults';
import { FILL_CENTRED } from './animation/GiftSceneFrame';

export interface GiftBoxWrapperProps {
  /**
   * Not mounted while the box is on screen, so effects and timers inside it start only after the
   * fade.
   */
  children?: ReactNode;
  /**
   * Called synchronously at the first tap, about 700 ms before the children mount.
   */
  onOpen?: () => void;
  boxColor?: string;
  ribbonColor?: string;
}

const BODY = 160;
/**
 * The lid is 16 wider than the body, which leaves an overhang of 8 on either side once the body is
 * centred under it.
 */
const LID_WIDTH = 176;
const LID_HEIGHT = 50;
/**
 * Only 20 of the lid's 50 stand above the body; the other 30 overlap its top edge.
 */
const LID_ABOVE_BODY = 20;
const RIBBON = 30;
/** How far the bow's loops stand above the lid. */
const BOW_RISE = 25;
/** The hint's pill: one line of 16 between 6 above and below. */
const HINT_HEIGHT = 28;
const HINT_LINE = 16;
/**
 * The hint stands above the bow with this much room, so the artwork never covers its text or
 * takes its taps.
 */
const HINT_GAP = 8;
/**
 * The body's distance from the top of the pressable box: 28 + 8 + 25 + 20 = 81. The lid then
 * starts at 61 and the bow at 36, which leaves 8 free below the hint's end at 28.
 */
const HINT_ABOVE_BODY = HINT_HEIGHT + HINT_GAP + BOW_RISE + LID_ABOVE_BODY;

export function GiftBoxWrapper({
  children,
  onOpen,
  boxColor = '#312e81',
  ribbonColor = '#FFD700',
}: GiftBoxWrapperProps) {
  const { t } = useI18n();
  // Goes from false to true once and never back; the change removes the whole box and puts the
  // children in its place.
  const [showContent, setShowContent] = useState(false);
  // A ref and not state, because it changes at once: a second tap that arrives before a new render
  // already sees it. It also outlives a new `onOpen`, which only recreates the handler.
  const opened = useRef(false);
  // Zero keeps the box invisible until the spring below brings it up to full size.
  const scale = useSharedValue(0);
  const rotate = useSharedValue(0);
  const opacity = useSharedValue(1);
  const boxLidY = useSharedValue(0);
  const boxLidRotate = useSharedValue(0);

  useEffect(() => {
    scale.set(giftSpring(1, { damping: 12 }));
    // Each round swings to -5, 5 and back to 0 degrees in 300 ms, then the zero-length last step
    // holds the box still for 2 seconds. The count of -1 repeats this without end, so only a new
    // value for `rotate` or unmounting stops it.
    rotate.set(
      withRepeat(
        withSequence(
          giftTiming(-5, { duration: 100 }),
          giftTiming(5, { duration: 100 }),
          giftTiming(0, { duration: 100 }),
          withDelay(2000, giftTiming(0, { duration: 0 })),
        ),
        -1,
        true,
      ),
    );
  }, [scale, rotate]);

  const handleOpen = useCallback(() => {
    if (opened.current) return;
    // Set before `onOpen` runs, so a call that re-enters the handler from there is ignored as
    // well.
    opened.current = true;
    onOpen?.();
    // Assigning a new animation replaces the endless wiggle and brings the box upright from
    // whatever angle it had.
    rotate.set(giftTiming(0));
    boxLidY.set(giftTiming(-150, { duration: 600 }));
    boxLidRotate.set(giftTiming(-20, { duration: 600 }));
    // The fade waits 400 ms and lasts 300, so it overlaps the end of the lid's 600 ms flight and
    // finishes 700 ms after the tap.
    opacity.set(
      withDelay(
        400,
        giftTiming(0, { duration: 300 }, (finished) => {
          'worklet';
          // The callback runs on the UI thread, where React state can't be set directly, so the
          // setter is scheduled on the React Native thread. `finished` is false when the animation
          // was cancelled, and the gift then stays unmounted.
          if (finished) scheduleOnRN(setShowContent, true);
        }),
      ),
    );
  }, [onOpen, rotate, boxLidY, boxLidRotate, opacity]);

  const boxStyle = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ scale: scale.value }, { rotate: `${rotate.value}deg` }],
  }));
  // The translation comes before the rotation, so the lid rises straight up while it tilts; the
  // other order would move it along its own tilted axis. It sits inside the animated box and
  // therefore shares the box's scale, wiggle and fade.
  const lidStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: boxLidY.value }, { rotate: `${boxLidRotate.value}deg` }],
  }));

  return (
    <View style={styles.root}>
      {showContent ? (
        <View style={styles.content}>{children}</View>
      ) : (
        <Animated.View style={boxStyle}>
          <Pressable
            onPress={handleOpen}
            accessibilityRole="button"
            accessibilityLabel={t('tapToOpen')}
            style={({ pressed }) => [styles.box, pressed ? styles.pressed : null]}
          >
            <View style={[styles.body, { backgroundColor: boxColor }]}>
              <View style={[styles.bodyRibbonV, { backgroundColor: ribbonColor }]} />
              <View style={[styles.bodyRibbonH, { backgroundColor: ribbonColor }]} />
            </View>
            <Animated.View style={[styles.lid, { backgroundColor: boxColor }, lidStyle]}>
              <View style={[styles.lidRibbon, { backgroundColor: ribbonColor }]} />
              <View style={[styles.bow, styles.bowLeft, { borderColor: ribbonColor }]} />
              <View style={[styles.bow, styles.bowRight, { borderColor: ribbonColor }]} />
            </Animated.View>
            {/* Last, and raised over the lid's elevation: nothing of the box is drawn over it. */}
            <View style={styles.hintStrip}>
              <View style={styles.hintPill} testID="gift-box-hint">
                <Text style={styles.hintText}>👆 Tap to Open</Text>
              </View>
            </View>
          </Pressable>
        </Animated.View>
      )}
    </View>
  );
}

/**
 * The positions inside `box` share one origin, its top left corner, and its height of 241 (160 +
 * 81) covers the hint as well, so a tap on the hint also lands within the pressable. Both bow
 * loops are 40 wide and inset by 48, so in the lid's 176 they meet at its centre, 88.
 */
const styles = StyleSheet.create({
  root: {
    ...FILL_CENTRED,
    zIndex: 100,
  },
  content: {
    ...FILL_CENTRED,
  },
  box: { width: LID_WIDTH, height: BODY + HINT_ABOVE_BODY },
  pressed: { opacity: 0.9 },
  hintStrip: {
    position: 'absolute',
    top: 0,
    left: (LID_WIDTH - 120) / 2,
    width: 120,
    alignItems: 'center',
    zIndex: 1,
    elevation: 13,
  },
  hintPill: {
    backgroundColor: 'rgba(255,255,255,0.2)',
    paddingHorizontal: 12,
    paddingVertical: (HINT_HEIGHT - HINT_LINE) / 2,
    borderRadius: 20,
  },
  hintText: { color: 'white', fontSize: 12, lineHeight: HINT_LINE, fontWeight: 'bold' },
  body: {
    position: 'absolute',
    top: HINT_ABOVE_BODY,
    left: (LID_WIDTH - BODY) / 2,
    width: BODY,
    height: BODY,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 10 },
    shadowOpacity: 0.3,
    shadowRadius: 20,
    elevation: 10,
  },
  bodyRibbonV: { position: 'absolute', width: RIBBON, height: BODY, opacity: 0.9 },
  bodyRibbonH: { position: 'absolute', width: BODY, height: RIBBON, opacity: 0.9 },
  lid: {
    position: 'absolute',
    top: HINT_ABOVE_BODY - LID_ABOVE_BODY,
    left: 0,
    width: LID_WIDTH,
    height: LID_HEIGHT,
    borderRadius: 8,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 12,
  },
  lidRibbon: { width: RIBBON, height: LID_HEIGHT, opacity: 0.9 },
  bow: {
    position: 'absolute',
    top: -BOW_RISE,
    width: 40,
    height: 25,
    borderRadius: 20,
    borderWidth: 4,
  },
  bowLeft: { left: 48, transform: [{ rotate: '-10deg' }] },
  bowRight: { right: 48, transform: [{ rotate: '10deg' }] },
});
