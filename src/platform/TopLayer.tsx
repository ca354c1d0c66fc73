import React, { useEffect, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

export interface TopLayerProps {
  /** What the layer holds ("toasts", "banner"): names it in the browser's page. */
  name: string;
  /** Whatever of it takes touches says so itself; the rest of the layer lets them through. */
  children: React.ReactNode;
}

/**
 * Where the toasts and the notification banner are drawn: above every sheet, modal and dialog,
 * and above the keyboard. On iOS a modal is a window of its own above the app's views, so the
 * layer is an overlay of the whole window; elsewhere on phones it lies over the app (Android
 * shows its own toasts, so there the layer holds the banner alone).
 */
export function TopLayer({ children }: TopLayerProps): React.JSX.Element {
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
