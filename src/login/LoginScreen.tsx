/*
 * Draws the sign-in screen: a full-screen picture that changes on a timer, a row of dots, and one
 * button that starts the WeChat sign-in. A single index picks both the picture and the highlighted
 * dot, so the two cannot drift apart. A tap hands the API client, user store, dispatch, navigation
 * and alert function to the sign-in routine, and this component only tracks whether that call is
 * still running.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ImageBackground,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiClient } from '../api/ApiClient';
import { WECHAT_APP_ID } from '../api/config';
import { StoredUser } from '../api/StoredUser';
import { markFirstScreenDrawn } from '../app/firstScreen';
import { useAppDispatch } from '../app/hooks';
import type { RootScreenProps } from '../app/navigationTypes';
import { showAlert } from '../platform/alert';
import { signInWithWeChat } from './signIn';
import { WeChat } from './WeChat';

/** The background pictures, shown one after the other. */
export const BACKGROUNDS: readonly ImageSourcePropType[] = [
  require('../../assets/login/bg1.png'),
  require('../../assets/login/bg2.png'),
  require('../../assets/login/bg3.png'),
  require('../../assets/login/bg4.png'),
  require('../../assets/login/bg5.png'),
];

/**
 * Milliseconds each picture stays up; with five pictures a full round takes 15 seconds.
 */
export const BACKGROUND_INTERVAL_MS = 3000;

/** The picture after `index`, back to the first after the last. */
export const nextBackgroundIndex = (index: number): number => (index + 1) % BACKGROUNDS.length;

/**
 * Only `navigation` is required, so the screen can be rendered without a route object.
 */
export type LoginScreenProps = Pick<RootScreenProps<'Login'>, 'navigation'>;

/** The WeChat login screen: the first screen of a signed-out user. */
export function LoginScreen({ navigation }: LoginScreenProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  // The bottom inset is added to a fixed 40 of padding, so an inset of 34 gives 74.
  const insets = useSafeAreaInsets();
  const [backgroundIndex, setBackgroundIndex] = useState(0);
  const [signingIn, setSigningIn] = useState(false);
  // Guards `handleWeChatLogin` beside the `signingIn` state. State changes only with the next
  // render, so two quick taps could both still read false; the ref changes at once.
  const signingInRef = useRef(false);

  // Runs once, after the first render is committed. The arrow passes on the call's return value,
  // which React would take as the effect's cleanup if it were a function.
  useEffect(() => markFirstScreenDrawn(), []);

  useEffect(() => {
    // The timer is created once, so its callback must use the updater form: a captured index would
    // stay 0. From index 4 the next is (4 + 1) % 5 = 0.
    const timer = setInterval(
      () => setBackgroundIndex((i) => nextBackgroundIndex(i)),
      BACKGROUND_INTERVAL_MS,
    );
    // Stops the timer on unmount, which would otherwise go on setting state.
    return () => clearInterval(timer);
  }, []);

  const handleWeChatLogin = useCallback(async () => {
    // One sign-in at a time: a second tap while one runs does nothing.
    if (signingInRef.current) return;
    // Must be set before the first await, while no other tap can run in between.
    signingInRef.current = true;
    setSigningIn(true);
    try {
      // Awaited so that a rejection reaches the catch and the button stays disabled until the
      // sign-in settles.
      await signInWithWeChat({
        appId: WECHAT_APP_ID,
        weChat: WeChat,
        api: ApiClient,
        storedUser: StoredUser,
        dispatch,
        navigation,
        alert: showAlert,
      });
    } catch (error) {
      console.error('微信登录失败:', error);
    } finally {
      // Reset on success and failure alike; left true, it would make every later tap return early.
      signingInRef.current = false;
      setSigningIn(false);
    }
  }, [dispatch, navigation]);

  return (
    <View style={styles.screen} testID="login-screen">
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <ImageBackground
        source={BACKGROUNDS[backgroundIndex]}
        resizeMode="cover"
        style={styles.background}
        testID="login-background"
      />
      <View style={[styles.content, { paddingBottom: insets.bottom + 40 }]}>
        <Text style={styles.logo}>Vennoria</Text>
        <Text style={styles.slogan}>邂逅 · 心动</Text>
        <Text style={styles.tagline}>在深夜，遇见懂你的那个灵魂</Text>
        <Pressable
          style={[styles.button, signingIn && styles.buttonBusy]}
          onPress={handleWeChatLogin}
          disabled={signingIn}
          accessibilityRole="button"
          accessibilityState={{ disabled: signingIn, busy: signingIn }}
          testID="wechat-login-button"
        >
          <Text style={styles.buttonText}>微信登录</Text>
        </Pressable>
        <View style={styles.dots}>
          {BACKGROUNDS.map((_, i) => (
            <View
              key={i}
              testID={`login-dot-${i}`}
              style={[styles.dot, i === backgroundIndex && styles.dotActive]}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

export default LoginScreen;

/**
 * Declared below the component yet usable there, since it is read only at render time, after the
 * module has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  // Sized to the screen: on the web a picture without a size keeps the file's own.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  content: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 32,
  },
  logo: {
    color: '#FFFFFF',
    fontStyle: 'italic',
    fontWeight: '900',
    fontSize: 16,
    textShadowColor: '#FF4B8B',
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 10,
  },
  slogan: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 12, marginTop: 8 },
  tagline: { color: 'rgba(255,255,255,0.7)', fontSize: 10, marginTop: 6 },
  button: {
    alignSelf: 'stretch',
    height: 54,
    borderRadius: 25,
    backgroundColor: '#07C160',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 28,
  },
  buttonBusy: { opacity: 0.7 },
  buttonText: { color: '#FFFFFF', fontSize: 17 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  dotActive: { backgroundColor: '#FFFFFF' },
});
