import React from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { ALWAYS_REACHABLE } from './modalLayers';

let layer: HTMLElement | null = null;

/**
 * The toasts' layer: just after the app's own, so that it draws over the app and under every
 * modal as before, and marked so that an open modal leaves it readable by assistive technology.
 */
function toastLayer(): HTMLElement {
  if (layer?.isConnected) return layer;
  layer = document.createElement('div');
  layer.setAttribute(ALWAYS_REACHABLE, '');
  const root = document.getElementById('root');
  if (root) root.after(layer);
  else document.body.appendChild(layer);
  return layer;
}

/**
 * In the browser the toasts draw in a layer of their own, so that a toast about a sheet's action
 * is announced while the sheet keeps the rest of the page hidden.
 */
export default function ToastLayer({ children }: { children: React.ReactNode }): React.JSX.Element {
  return createPortal(
    <View style={styles.fill} pointerEvents="box-none">
      {children}
    </View>,
    toastLayer(),
  );
}

const styles = StyleSheet.create({
  fill: {
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    // Over the whole window, as the app's own root is.
    position: 'fixed' as unknown as ViewStyle['position'],
  },
});
