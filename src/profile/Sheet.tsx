/*
 * Lays a panel at the bottom of a dimmed layer, with a title between two buttons and the caller's
 * content beneath. It holds no state: the buttons only call back, and the sheet goes away when the
 * caller sets `visible` to false.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import ModalLayer from '../platform/ModalLayer';
import { COLORS, OPACITY, RADIUS, SPACING, TEXT_COLORS, TYPOGRAPHY } from '../theme';

export interface SheetProps {
  visible: boolean;
  title: string;
  cancelText: string;
  confirmText: string;
  /**
   * Runs for the cancel button and also for the layer's own close request, so it must cope with
   * both.
   */
  onCancel: () => void;
  /**
   * Does not hide the sheet by itself; the caller has to clear `visible` as well, as HeightStep
   * does after passing its value on.
   */
  onConfirm: () => void;
  testID?: string;
  /**
   * Handed to the layer whatever `visible` says. A caller that needs a fresh body at each opening
   * leaves it out while closed, as HeightStep does with its wheel.
   */
  children?: React.ReactNode;
}

/** A sheet that fades in over a dimmed page, with "cancel", a title and "confirm" above its body. */
export function Sheet({
  visible,
  title,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  testID,
  children,
}: SheetProps): React.JSX.Element {
  // The backdrop is a plain View with no press handler, so a tap on the dimmed area does not
  // cancel.
  return (
    <ModalLayer
      label={title}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID={testID}>
          <View style={styles.header}>
            <Pressable
              onPress={onCancel}
              accessibilityRole="button"
              testID="sheet-cancel"
              hitSlop={8}
            >
              <Text style={styles.cancel}>{cancelText}</Text>
            </Pressable>
            <Text style={styles.title}>{title}</Text>
            <Pressable
              onPress={onConfirm}
              accessibilityRole="button"
              testID="sheet-confirm"
              hitSlop={8}
            >
              <Text style={styles.confirm}>{confirmText}</Text>
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </ModalLayer>
  );
}

/**
 * flex-end holds the panel against the bottom edge, which is why only its top corners are rounded.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: OPACITY.overlay },
  sheet: {
    backgroundColor: COLORS.neutral.white,
    borderTopLeftRadius: RADIUS.xl,
    borderTopRightRadius: RADIUS.xl,
    paddingBottom: SPACING.xl,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.neutral.lightGray,
  },
  cancel: { fontSize: TYPOGRAPHY.body.size, color: TEXT_COLORS.secondary },
  title: {
    fontSize: TYPOGRAPHY.h3.size,
    fontWeight: TYPOGRAPHY.h3.weight,
    color: TEXT_COLORS.primary,
  },
  confirm: {
    fontSize: TYPOGRAPHY.body.size,
    fontWeight: TYPOGRAPHY.button.weight,
    color: COLORS.primary.base,
  },
});
