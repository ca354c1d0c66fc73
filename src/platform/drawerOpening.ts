import { useDrawerProgress } from '@react-navigation/drawer';
import { useAnimatedReaction } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/**
 * Calls `onOpening` (a stable function) when the drawer it is drawn in starts to open: as soon
 * as a swipe from the edge moves it, before it is open.
 */
export function useDrawerOpening(onOpening: () => void): void {
  const progress = useDrawerProgress();
  useAnimatedReaction(
    () => progress.value > 0,
    (opening, wasOpening) => {
      if (opening && !wasOpening) scheduleOnRN(onOpening);
    },
  );
}
