/*
 * Draws a settings panel inside a side sheet and slides it with one animated offset that follows
 * the open flag. The parent owns that flag: the component never closes itself but calls onClose
 * and waits to be rendered again with open false. The entries come from a small table, each with
 * its own press handler. Signing out is handed to signOut, which gets the API calls, the dispatch
 * and the navigation reset from here.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../api/ApiClient';
import { SUPPORT_AVATAR_URL } from '../api/config';
import { useAppDispatch } from '../app/hooks';
import { navigationRef } from '../app/navigationRef';
import { useI18n } from '../i18n';
import { showAlert } from '../platform/alert';
import { SheetLayer } from '../platform/SheetLayer';
import { COLORS, SHADOWS, TEXT_COLORS } from '../theme';
import { signOut } from './signOut';

/**
 * The web has no native animation driver, so the slide runs in JavaScript there; elsewhere a
 * transform is among the properties the native driver can move.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The settings panel that slides in from the right: blocked users, contact support, logout. */
export function SettingsSidebar({
  open,
  onClose,
  width,
}: {
  open: boolean;
  onClose: () => void;
  /** The window width when the app started. */
  width: number;
}): React.JSX.Element {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { t } = useI18n();
  // The lazy initialiser makes one Animated.Value for the component's whole life, so a render
  // never restarts the slide. It begins out to the right: with width 400 the offset is 300, the
  // same share that styles.panel takes as its width.
  const [offset] = useState(() => new Animated.Value(width * 0.75));

  // Opening springs to 0, closing takes 250 ms. The cleanup stops the running animation before the
  // next one starts, so a close during opening turns round from where the panel stands instead of
  // two animations driving one value.
  useEffect(() => {
    const animation = open
      ? Animated.spring(offset, {
          toValue: 0,
          tension: 65,
          friction: 10,
          useNativeDriver: NATIVE_DRIVER,
        })
      : Animated.timing(offset, {
          toValue: width * 0.75,
          duration: 250,
          useNativeDriver: NATIVE_DRIVER,
        });
    animation.start();
    return () => animation.stop();
  }, [open, offset, width]);

  const handleContactSupport = () => {
    onClose();
    navigation.navigate('ChatRoom', {
      matchName: t('onlineSupport'),
      matchAvatar: SUPPORT_AVATAR_URL,
      isReport: true,
    });
  };

  const handleLogout = () => {
    showAlert(t('logout'), t('logoutConfirm'), [
      { text: t('cancel'), style: 'cancel' },
      {
        text: t('confirm'),
        style: 'destructive',
        onPress: () => {
          onClose();
          void signOut({
            logout: () => ApiClient.logout(),
            clearToken: () => ApiClient.clearToken(),
            dispatch,
            // navigationRef may not be attached to a container at this moment, hence the readiness
            // check. The reset leaves Login as the only route, so going back cannot reach a
            // signed-in screen.
            resetToLogin: () => {
              if (navigationRef.isReady()) {
                navigationRef.reset({ index: 0, routes: [{ name: 'Login' }] });
              }
            },
          });
        },
      },
    ]);
  };

  // Each key serves both as the React key and as the translation key of the label, so renaming one
  // changes the text that is looked up.
  const entries = [
    {
      key: 'blockedUsers',
      testID: 'settings-blocked-users',
      color: TEXT_COLORS.primary,
      // No screen lists blocked users yet, so the entry does nothing and the sidebar stays.
      onPress: () => undefined,
    },
    {
      key: 'contactSupport',
      testID: 'settings-contact-support',
      color: TEXT_COLORS.primary,
      onPress: handleContactSupport,
    },
    {
      key: 'logout',
      testID: 'settings-logout',
      color: COLORS.functional.error,
      onPress: handleLogout,
    },
  ];

  return (
    <SheetLayer
      label={t('settings')}
      visible={open}
      onClose={onClose}
      place="side"
      dim="rgba(0, 0, 0, 0.5)"
      dimTestID="settings-mask"
    >
      <Animated.View
        role="dialog"
        aria-modal
        aria-label={t('settings')}
        testID="settings-sidebar"
        style={[styles.panel, { transform: [{ translateX: offset }] }]}
      >
        <View style={styles.header}>
          <Text style={styles.title}>{t('settings')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            testID="settings-close"
            onPress={onClose}
          >
            <Text style={styles.close}>✕</Text>
          </Pressable>
        </View>
        {entries.map((entry) => (
          <Pressable
            key={entry.key}
            accessibilityRole="button"
            testID={entry.testID}
            style={styles.entry}
            onPress={entry.onPress}
          >
            <Text style={[styles.entryText, { color: entry.color }]}>{t(entry.key)}</Text>
          </Pressable>
        ))}
      </Animated.View>
    </SheetLayer>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '75%',
    height: '100%',
    backgroundColor: COLORS.neutral.white,
    ...SHADOWS.heavy,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 50,
    paddingBottom: 16,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.neutral.lightGray,
  },
  title: { fontSize: 20, fontWeight: '700', color: TEXT_COLORS.primary },
  close: { fontSize: 24, color: TEXT_COLORS.secondary },
  entry: {
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.neutral.lightGray,
  },
  entryText: { fontSize: 16, fontWeight: '500' },
});

export default SettingsSidebar;
