import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DismissArea } from './DismissArea';
import ModalLayer from './ModalLayer';

export interface SheetLayerProps {
  /** The layer's accessible name: the title of the sheet or menu as the user reads it. */
  label: string;
  visible: boolean;
  /** Closes the layer: a tap on the dimmed page, Escape, or the system's back. */
  onClose: () => void;
  /** A sheet slides up to the bottom edge; a menu fades in at the centre. */
  place: 'bottom' | 'center';
  /** How dark the page beneath is drawn, from 0 (clear) to 1 (black). */
  dim: number;
  /** The sheet or menu itself, with its own role, name and close control for the keyboard. */
  children: React.ReactNode;
}

/**
 * A modal layer over the dimmed page, holding one sheet or menu. A tap on the dim beside it
 * closes it; for the keyboard and screen readers the content brings its own close control.
 */
export function SheetLayer({
  label,
  visible,
  onClose,
  place,
  dim,
  children,
}: SheetLayerProps): React.JSX.Element {
  return (
    <ModalLayer
      label={label}
      visible={visible}
      transparent
      animationType={place === 'bottom' ? 'slide' : 'fade'}
      onRequestClose={onClose}
    >
      <View
        style={[
          styles.page,
          place === 'bottom' ? styles.bottom : styles.center,
          { backgroundColor: `rgba(0, 0, 0, ${dim})` },
        ]}
      >
        <DismissArea style={StyleSheet.absoluteFill} onDismiss={onClose} />
        {children}
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bottom: { justifyContent: 'flex-end' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
