import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

/**
 * Where the toasts are drawn: above every sheet, modal and dialog. On iOS a modal is a window of
 * its own above the app's views, so the toasts go into an overlay of the whole window; elsewhere
 * on phones they lie over the app (Android shows its own toasts instead).
 */
export function ToastLayer({ children }: { children: React.ReactNode }): React.JSX.Element {
  const layer = (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </View>
  );
  return Platform.OS === 'ios' ? <FullWindowOverlay>{layer}</FullWindowOverlay> : layer;
}
