import React, { useCallback, useEffect, useState } from 'react';

import DrawnAside from '../platform/DrawnAside';
import { screensToDrawAhead, whenIdle } from './firstScreen';
import { useAppStore } from './hooks';

/**
 * Holds the screens drawn ahead out of sight, once the start has them ready (see
 * `screensToDrawAhead`), until they are drawn and laid out; then drops them.
 */
export function ScreensDrawnAhead(): React.JSX.Element | null {
  const appStore = useAppStore();
  const [aside, setAside] = useState<readonly React.ComponentType[] | null>(null);
  useEffect(() => {
    let mounted = true;
    void screensToDrawAhead(() => appStore.getState().user.isAuthenticated).then(
      (screens) => mounted && setAside(screens),
    );
    return () => {
      mounted = false;
    };
  }, [appStore]);
  const drop = useCallback(() => setAside(null), []);
  return aside ? <DrawnAside screens={aside} whenIdle={whenIdle} onDone={drop} /> : null;
}
