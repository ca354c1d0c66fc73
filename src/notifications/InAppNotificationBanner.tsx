/*
 * Draws one in-app notification as a card at the top of the screen and lets a motion object,
 * created once per mounted banner, drive its position and opacity. Effects hand that object the
 * current dismiss callback, start the entrance on mount and stop it on unmount. Drags on the card
 * and presses go through the same object, so a press can tell whether it ended a drag before it
 * dismisses the card and reports the notification. Texts and colours are worked out again from the
 * notification on each render.
 */
import React, { useCallback, useEffect, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '../i18n';
import { pointerDragProps } from '../platform/pointerDrag';
import { getLocalizedContent, getNotificationStyle } from './bannerContent';
import { createBannerMotion } from './bannerMotion';
import type { InAppNotification } from './types';

// The web renderer has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

export interface InAppNotificationBannerProps {
  notification: InAppNotification;
  /**
   * Called for a press on the card or its action button, without waiting for the exit to finish; a
   * press that ends a drag doesn't reach it.
   */
  onPress: (notification: InAppNotification) => void;
  /** Called once, when the banner's exit has finished. */
  onDismiss: () => void;
}

/** One notification as a card that slides in at the top, stays 5000 ms and slides up again. */
export function InAppNotificationBanner({
  notification,
  onPress,
  onDismiss,
}: InAppNotificationBannerProps): React.JSX.Element {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  // The lazy initializer keeps one motion for the banner's whole life. Since it never changes,
  // another notification passed to the same mounted banner swaps the texts but doesn't replay the
  // entrance; that takes a remount, for instance through a new key.
  const [motion] = useState(() => createBannerMotion(useNativeDriver));

  // Kept apart from the entrance effect, so a new onDismiss function is registered without
  // restarting the animation. Effects run in order, so the callback is in place before enter() is
  // called.
  useEffect(() => motion.setOnDismiss(onDismiss), [motion, onDismiss]);

  useEffect(() => {
    motion.enter();
    return () => motion.stop();
  }, [motion]);

  const handlePress = useCallback(() => {
    // In the browser a press comes from the click that ends a mouse drag too.
    if (motion.wasDragged()) return;
    // The exit is requested first, so it is already under way whatever onPress does, such as
    // navigating or throwing.
    motion.dismiss();
    onPress(notification);
  }, [motion, onPress, notification]);

  const look = getNotificationStyle(notification.type);
  const texts = getLocalizedContent(notification, t);
  // A missing sender and an empty avatar text both fall back to the icon circle.
  const avatar = notification.sender?.avatar;
  // currentHeight exists on Android only and counts as 0 elsewhere: an inset of 47 on iOS gives 47
  // + 0 + 10 = 57.
  const top = insets.top + (StatusBar.currentHeight ?? 0) + 10;

  return (
    <Animated.View
      testID="notification-banner"
      accessibilityRole="alert"
      // Its layer lets touches through; the banner takes those that land on it.
      pointerEvents="auto"
      style={[
        styles.container,
        { top, opacity: motion.opacity, transform: [{ translateY: motion.offset }] },
      ]}
      {...pointerDragProps(motion, motion.panHandlers)}
    >
      {/* A tap anywhere opens it; by keyboard, its action button does. */}
      <Pressable
        onPress={handlePress}
        tabIndex={-1}
        style={({ pressed }) => [
          styles.card,
          { backgroundColor: look.base },
          pressed && styles.pressed,
        ]}
      >
        <View style={[StyleSheet.absoluteFill, styles.tint, { backgroundColor: look.tint }]} />
        {avatar ? (
          <Image
            source={{ uri: avatar }}
            style={styles.avatar}
            testID="notification-banner-avatar"
          />
        ) : (
          <View style={styles.iconCircle}>
            <Text style={styles.icon}>{look.icon}</Text>
          </View>
        )}
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1} testID="notification-banner-title">
            {texts.title}
          </Text>
          {texts.content !== '' ? (
            <Text style={styles.content} numberOfLines={2} testID="notification-banner-content">
              {texts.content}
            </Text>
          ) : null}
        </View>
        <Pressable
          onPress={handlePress}
          style={styles.action}
          accessibilityRole="button"
          testID="notification-banner-action"
        >
          <Text style={styles.actionText}>{texts.actionText}</Text>
        </Pressable>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Avatar and icon circle share the same 48 box and 12 margin, so the texts start 12 + 48 + 12 = 72
 * from the card's edge either way. The card's hidden overflow clips the tint to its rounded
 * corners.
 */
const styles = StyleSheet.create({
  container: {
    // The browser leaves a vertical drag on the banner to the banner, not to page scrolling.
    ...(Platform.OS === 'web' ? ({ touchAction: 'none' } as object) : {}),
    position: 'absolute',
    left: 16,
    right: 16,
    zIndex: 9999,
    elevation: 9999,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 16,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 8,
  },
  pressed: { opacity: 0.9 },
  tint: { opacity: 0.3 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.5)',
    marginRight: 12,
  },
  iconCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  icon: { fontSize: 24 },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700', color: '#fff' },
  content: { fontSize: 13, color: 'rgba(255,255,255,0.9)', lineHeight: 18 },
  action: {
    marginLeft: 8,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.25)',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  actionText: { color: '#fff', fontSize: 13, fontWeight: '600' },
});
