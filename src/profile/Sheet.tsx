import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BAR_GAP } from '../app/barTitle';
import { useBarTitle } from '../app/useBarTitle';
import { SheetLayer } from '../platform/SheetLayer';
import { COLORS, OPACITY, RADIUS, SPACING, TEXT_COLORS, TYPOGRAPHY } from '../theme';

const TITLE_FONT = { fontSize: TYPOGRAPHY.h3.size, fontWeight: TYPOGRAPHY.h3.weight } as const;

export interface SheetProps {
  visible: boolean;
  title: string;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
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
  const bar = useBarTitle(title, TITLE_FONT);
  const titleText = (
    <Text
      style={[styles.title, bar.place === 'between' ? styles.titleBetween : styles.titleBelow]}
      testID="sheet-title"
    >
      {title}
    </Text>
  );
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
        <View style={styles.header}>
          <View style={styles.headerRow} onLayout={bar.onRowLayout}>
            <Pressable
              onPress={onCancel}
              onLayout={bar.onCancelLayout}
              style={styles.headerButton}
              accessibilityRole="button"
              testID="sheet-cancel"
              hitSlop={8}
            >
              <Text style={styles.cancel}>{cancelText}</Text>
            </Pressable>
            {bar.place === 'between' ? titleText : null}
            <Pressable
              onPress={onConfirm}
              onLayout={bar.onActionLayout}
              style={styles.headerButton}
              accessibilityRole="button"
              testID="sheet-confirm"
              hitSlop={8}
            >
              <Text style={styles.confirm}>{confirmText}</Text>
            </Pressable>
            {bar.measure}
          </View>
          {bar.place === 'below' ? titleText : null}
        </View>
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
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerButton: { flexShrink: 0 },
  title: { ...TITLE_FONT, color: TEXT_COLORS.primary, textAlign: 'center' },
  titleBetween: { flex: 1, marginHorizontal: BAR_GAP },
  titleBelow: { marginTop: SPACING.sm },
  confirm: {
    fontSize: TYPOGRAPHY.body.size,
    fontWeight: TYPOGRAPHY.button.weight,
    color: COLORS.primary.base,
  },
});
