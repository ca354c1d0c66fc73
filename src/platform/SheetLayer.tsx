import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DismissArea } from './DismissArea';
import ModalLayer from './ModalLayer';

/** Where the layer's content stands over the dimmed page. */
export type SheetPlace = 'bottom' | 'center' | 'side';

export interface SheetLayerProps {
  /** The layer's accessible name: the title of the sheet or menu as the user reads it. */
  label: string;
  visible: boolean;
  /** Closes the layer: Escape or the system's back, and a tap on the dim unless `dimCloses` is off. */
  onClose: () => void;
  /**
   * A sheet stands at the bottom edge, a menu or dialog at the centre; a side panel stands at the
   * right edge, and only the room it leaves on the left is dimmed (the panel brings its own slide).
   */
  place: SheetPlace;
  /** How the layer comes in; by default a sheet at the bottom slides up and the others fade in. */
  animation?: 'slide' | 'fade';
  /** The colour laid over the page beneath: a see-through black, or a see-through tint. */
  dim: string;
  /**
   * Whether a tap on the dim closes the layer (it does unless this is false). A layer whose dim
   * does nothing closes only by its own controls and the system's close request.
   */
  dimCloses?: boolean;
  /** The dim area's test id. */
  dimTestID?: string;
  /** The sheet or menu itself, with its own role, name and close control for the keyboard. */
  children: React.ReactNode;
}

/**
 * A modal layer over the dimmed page, holding one sheet, menu or side panel. For the keyboard and
 * screen readers the content brings its own close control; the dim is for the pointer and touch.
 */
export function SheetLayer({
  label,
  visible,
  onClose,
  place,
  animation = place === 'bottom' ? 'slide' : 'fade',
  dim,
  dimCloses = true,
  dimTestID,
  children,
}: SheetLayerProps): React.JSX.Element {
  const dimStyle = [
    place === 'side' ? styles.beside : StyleSheet.absoluteFill,
    { backgroundColor: dim },
  ];
  return (
    <ModalLayer
      label={label}
      visible={visible}
      transparent
      animationType={animation}
      onRequestClose={onClose}
    >
      <View style={[styles.page, styles[place]]}>
        {dimCloses ? (
          <DismissArea style={dimStyle} testID={dimTestID} onDismiss={onClose} />
        ) : (
          <View style={dimStyle} testID={dimTestID} aria-hidden />
        )}
        {children}
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bottom: { justifyContent: 'flex-end' },
  center: { alignItems: 'center', justifyContent: 'center' },
  side: { flexDirection: 'row' },
  beside: { flex: 1 },
});
