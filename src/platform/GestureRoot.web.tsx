import React from 'react';
import { View, type ViewProps } from 'react-native';
// Only the flag that the gesture library's own web root sets; importing the library itself
// here would pull its code, and the animation library with it, into the first download.
import GestureHandlerRootViewContext from 'react-native-gesture-handler/src/GestureHandlerRootViewContext';

/** The view at the root of the screens inside which gestures are recognised. */
export default function GestureRoot(props: ViewProps): React.JSX.Element {
  return (
    <GestureHandlerRootViewContext.Provider value>
      <View {...props} />
    </GestureHandlerRootViewContext.Provider>
  );
}
