import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BAR_GAP } from './barTitle';
import { useBarTitle } from './useBarTitle';

/** How a screen or sheet draws its bar of "cancel | title | action". */
export interface ActionBarLook {
  /** The bar's own box: its padding, background and line below. */
  bar: StyleProp<ViewStyle>;
  /** The box of either button (each keeps the width of what it shows). */
  button?: StyleProp<ViewStyle>;
  /** The cancel button's text. */
  cancel: StyleProp<TextStyle>;
  /** The title's size and weight, in which it is also measured to find where it stands. */
  titleFont: TextStyle;
  /** The rest of the title's look, such as its colour. */
  title?: StyleProp<TextStyle>;
  /** The room between the buttons and a title that stands under them. */
  titleBelow: StyleProp<TextStyle>;
  /** How far beyond its box a button still takes a tap. */
  hitSlop?: number;
}

export interface ActionBarProps {
  look: ActionBarLook;
  title: string;
  titleTestID: string;
  cancelText: string;
  cancelTestID: string;
  onCancel: () => void;
  /** What the action button shows: its text in the bar's own style, or a spinner. */
  action: React.ReactNode;
  actionTestID: string;
  onAction: () => void;
  /** The action's accessible name, where what it shows is not its text. */
  actionLabel?: string;
  actionDisabled?: boolean;
  /** Told to screen readers while the action runs, where the bar tells it. */
  actionBusy?: boolean;
  /** The action's box beyond `look.button`. */
  actionStyle?: StyleProp<ViewStyle>;
}

/**
 * A bar of "cancel" at the start, the title and an action at the end. The title stands between
 * the buttons while each of its words fits there, else on a line of its own under them (see
 * `titlePlace`); the buttons keep their own width.
 */
export function ActionBar({
  look,
  title,
  titleTestID,
  cancelText,
  cancelTestID,
  onCancel,
  action,
  actionTestID,
  onAction,
  actionLabel,
  actionDisabled,
  actionBusy,
  actionStyle,
}: ActionBarProps): React.JSX.Element {
  const bar = useBarTitle(title, look.titleFont);
  const titleText = (
    <Text
      style={[
        look.titleFont,
        styles.title,
        look.title,
        bar.place === 'between' ? styles.titleBetween : look.titleBelow,
      ]}
      testID={titleTestID}
    >
      {title}
    </Text>
  );
  return (
    <View style={look.bar}>
      <View style={styles.row} onLayout={bar.onRowLayout}>
        <Pressable
          accessibilityRole="button"
          testID={cancelTestID}
          style={[styles.button, look.button]}
          hitSlop={look.hitSlop}
          onLayout={bar.onCancelLayout}
          onPress={onCancel}
        >
          <Text style={look.cancel}>{cancelText}</Text>
        </Pressable>
        {bar.place === 'between' ? titleText : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          testID={actionTestID}
          style={[styles.button, look.button, actionStyle]}
          hitSlop={look.hitSlop}
          disabled={actionDisabled}
          aria-busy={actionBusy}
          onLayout={bar.onActionLayout}
          onPress={onAction}
        >
          {action}
        </Pressable>
        {bar.measure}
      </View>
      {bar.place === 'below' ? titleText : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: { flexShrink: 0 },
  title: { textAlign: 'center' },
  titleBetween: { flex: 1, marginHorizontal: BAR_GAP },
});
