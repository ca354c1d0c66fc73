import React from 'react';
import {
  Pressable,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useI18n } from '../i18n';

/** How a screen draws its header: the row, the back button's box and its arrow. */
export interface BackHeaderLook {
  header: StyleProp<ViewStyle>;
  button: StyleProp<ViewStyle>;
  arrow: StyleProp<TextStyle>;
}

/**
 * A screen's own header row: the back button at the start ("←", named "Back" in the user's
 * language), the screen's title in the middle and, at the end, the screen's own control or else
 * an empty box of the back button's size, which keeps the title in the middle.
 */
export function BackHeader({
  backTestID,
  onBack,
  look,
  end,
  children,
}: {
  backTestID: string;
  onBack: () => void;
  look: BackHeaderLook;
  end?: React.ReactNode;
  children: React.ReactNode;
}): React.JSX.Element {
  const { t } = useI18n();
  return (
    <View style={look.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        testID={backTestID}
        style={look.button}
        onPress={onBack}
      >
        <Text style={look.arrow}>←</Text>
      </Pressable>
      {children}
      {end ?? <View style={look.button} />}
    </View>
  );
}
