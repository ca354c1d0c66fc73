/**
 * The simple gift card: an emoji and a name on a swinging card over a dimmed overlay. It runs on
 * the UI toolkit's own animations and calls `onComplete` 3000 ms after mount.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { TOOLKIT_TIMING_EASING } from './animation/defaults';
import { FILL_CENTRED } from './animation/GiftSceneFrame';
import type { GiftAnimationProps } from './animation/types';
import { useGiftTimeline } from './animation/useGiftTimeline';

/**
 * Completion needs its own clock, because the swing loops without end and cannot signal that the
 * card is done.
 */
export const SIMPLE_GIFT_COMPLETE_MS = 3000;

export interface SimpleGiftAnimationProps extends GiftAnimationProps {
  giftName: string;
  giftIcon: string;
}

/**
 * The web has no native animation driver. The spring, fade and swing drive the same view, so they
 * share this one flag rather than mixing drivers.
 */
const useNativeDriver = Platform.OS !== 'web';

export function SimpleGiftAnimation({ giftName, giftIcon, onComplete }: SimpleGiftAnimationProps) {
  // The lazy initialiser creates the values once and keeps them for the card's life; fresh ones on
  // each render would restart the effect below and drop the progress made.
  const [values] = useState(() => ({
    scale: new Animated.Value(0),
    opacity: new Animated.Value(0),
    swing: new Animated.Value(0),
  }));

  useGiftTimeline(onComplete, { completeAt: SIMPLE_GIFT_COMPLETE_MS });

  useEffect(() => {
    const entrance = Animated.parallel([
      Animated.spring(values.scale, {
        toValue: 1,
        friction: 8,
        tension: 40,
        useNativeDriver,
      }),
      Animated.timing(values.opacity, {
        toValue: 1,
        duration: 500,
        easing: TOOLKIT_TIMING_EASING,
        useNativeDriver,
      }),
    ]);
    // A pass goes from 0 to 1 and then to -1 in 4000 ms, longer than the 3000 ms until completion.
    const swing = Animated.loop(
      Animated.sequence([
        Animated.timing(values.swing, {
          toValue: 1,
          duration: 2000,
          easing: TOOLKIT_TIMING_EASING,
          useNativeDriver,
        }),
        Animated.timing(values.swing, {
          toValue: -1,
          duration: 2000,
          easing: TOOLKIT_TIMING_EASING,
          useNativeDriver,
        }),
      ]),
    );
    entrance.start();
    swing.start();
    // The loop has no end of its own, so unmounting has to stop it.
    return () => {
      entrance.stop();
      swing.stop();
    };
  }, [values]);

  // Maps the swing linearly to an angle: 0 is upright and 0.5 gives 5deg. The outputs are strings
  // because a rotation needs its unit.
  const rotate = values.swing.interpolate({
    inputRange: [-1, 1],
    outputRange: ['-10deg', '10deg'],
  });

  return (
    <View style={styles.overlay} testID="gift-scene">
      <Animated.View
        style={[
          styles.card,
          { opacity: values.opacity, transform: [{ scale: values.scale }, { rotate }] },
        ]}
      >
        <Text style={styles.icon}>{giftIcon}</Text>
        <Text style={styles.name}>{giftName}</Text>
        <Text style={styles.sparkle}>✨</Text>
      </Animated.View>
    </View>
  );
}

/**
 * The overlay lets touches through to what lies beneath. The sparkle is out of the flow and
 * stretched from left to right, so it is centred without moving the icon or name.
 */
const styles = StyleSheet.create({
  overlay: {
    ...FILL_CENTRED,
    backgroundColor: 'rgba(0,0,0,0.7)',
    pointerEvents: 'none',
  },
  card: {
    padding: 40,
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderRadius: 20,
    borderWidth: 2,
    borderColor: 'rgba(255,215,0,0.5)',
    alignItems: 'center',
  },
  icon: { fontSize: 120, marginBottom: 20 },
  name: { fontSize: 24, fontWeight: 'bold', color: '#FFD700', textAlign: 'center' },
  sparkle: { position: 'absolute', top: 16, left: 0, right: 0, fontSize: 30, textAlign: 'center' },
});
