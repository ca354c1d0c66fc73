import React, { useEffect, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

/**
 * Where the toasts are drawn: above every sheet, modal and dialog, and above the keyboard. On iOS
 * a modal is a window of its own above the app's views, so the toasts go into an overlay of the
 * whole window; elsewhere on phones they lie over the app (Android shows its own toasts instead).
 */
export function ToastLayer({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [keyboard, setKeyboard] = useState(() => Keyboard.metrics()?.height ?? 0);
  useEffect(() => {
    const ios = Platform.OS === 'ios';
    const shown = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (e) =>
      setKeyboard(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      setKeyboard(0),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  const layer = (
    <View style={[StyleSheet.absoluteFill, { bottom: keyboard }]} pointerEvents="box-none">
      {children}
    </View>
  );
  return Platform.OS === 'ios' ? <FullWindowOverlay>{layer}</FullWindowOverlay> : layer;
}
