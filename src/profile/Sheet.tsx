/*
 * Puts a title bar with cancel and confirm above any content, inside a layer at the bottom of the
 * screen. The caller owns `visible`: the buttons only call back, and the sheet stays until the
 * caller sets `visible` to false.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActionBar, type ActionBarLook } from '../app/ActionBar';
import { SheetLayer } from '../platform/SheetLayer';
import { COLORS, OPACITY, RADIUS, SPACING, TEXT_COLORS, TYPOGRAPHY } from '../theme';

export interface SheetProps {
  visible: boolean;
  title: string;
  cancelText: string;
  confirmText: string;
  /**
   * Also receives the layer's close request, so it has to cope with a dismissal that did not come
   * from the cancel button.
   */
  onCancel: () => void;
  /**
   * Does not run `onCancel` as well; a caller that wants the sheet gone after confirming must hide
   * it here.
   */
  onConfirm: () => void;
  testID?: string;
  children?: React.ReactNode;
}

/**
 * A sheet that fades in over a dimmed page, with "cancel", a title and "confirm" above its body.
 * A tap on the dim does nothing: cancel, confirm or the system's close request close it.
 */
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
  // The title serves twice, as the layer's label and as the visible heading, so the two cannot
  // drift apart. `testID` sits on the white panel, while the ids of the title and buttons are
  // fixed and repeat if two sheets are shown together.
  return (
    <SheetLayer
      label={title}
      visible={visible}
      onClose={onCancel}
      place="bottom"
      animation="fade"
      dim={OPACITY.overlay}
      dimCloses={false}
    >
      <View style={styles.sheet} testID={testID}>
        <ActionBar
          look={barLook}
          title={title}
          titleTestID="sheet-title"
          cancelText={cancelText}
          cancelTestID="sheet-cancel"
          onCancel={onCancel}
          action={<Text style={styles.confirm}>{confirmText}</Text>}
          actionTestID="sheet-confirm"
          onAction={onConfirm}
        />
        {children}
      </View>
    </SheetLayer>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: COLORS.neutral.white,
    borderTopLeftRadius: RADIUS.xl,
    borderTopRightRadius: RADIUS.xl,
    paddingBottom: SPACING.xl,
  },
  header: {
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.neutral.lightGray,
  },
  cancel: { fontSize: TYPOGRAPHY.body.size, color: TEXT_COLORS.secondary },
  title: { color: TEXT_COLORS.primary },
  titleBelow: { marginTop: SPACING.sm },
  confirm: {
    fontSize: TYPOGRAPHY.body.size,
    fontWeight: TYPOGRAPHY.button.weight,
    color: COLORS.primary.base,
  },
});

/**
 * Reads `styles` while the module loads, so it must stay below that constant. `Sheet` may stand
 * above both because it reads `barLook` only when it renders.
 */
const barLook: ActionBarLook = {
  bar: styles.header,
  cancel: styles.cancel,
  titleFont: { fontSize: TYPOGRAPHY.h3.size, fontWeight: TYPOGRAPHY.h3.weight },
  title: styles.title,
  titleBelow: styles.titleBelow,
  hitSlop: 8,
};
