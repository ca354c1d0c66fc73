import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The view at the root of the screens inside which gestures are recognised. */
export default GestureHandlerRootView;
