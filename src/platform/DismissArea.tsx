import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The dimmed area beside a sheet or menu, where a tap closes it. It is for the pointer and touch
 * only: it takes no focus and screen readers skip it, as the sheet's own close control serves them.
 */
export function DismissArea({
  onDismiss,
  style,
  testID,
}: {
  onDismiss: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): React.JSX.Element {
  return (
    <View
      style={style}
      testID={testID}
      aria-hidden
      onStartShouldSetResponder={() => true}
      onResponderRelease={onDismiss}
    />
  );
}
