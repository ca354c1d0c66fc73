import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, type View } from 'react-native';

import Inert from '../platform/Inert';
import { enterScreen } from '../platform/screenFocus';

/**
 * Holds one screen of a navigator. While the screen is not the one shown (a tab behind another,
 * a route under the top of the stack) its content takes no focus and is not read out; when it
 * comes into view after keyboard use, focus moves to its first control.
 */
export function ScreenFocusScope({
  name,
  children,
}: {
  /** The route's name: the scope's test id is "screen-" and the name. */
  name: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const focused = useIsFocused();
  const root = useRef<View>(null);
  useEffect(() => {
    if (!focused) return undefined;
    return enterScreen(root.current);
  }, [focused]);
  return (
    <Inert ref={root} inert={!focused} style={styles.fill} testID={`screen-${name}`}>
      {children}
    </Inert>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
