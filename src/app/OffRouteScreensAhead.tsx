import React, { useCallback, useEffect, useState } from 'react';

import DrawnAside from '../platform/DrawnAside';
import { whenLongIdle } from './firstScreen';
import { useAppStore } from './hooks';
import { prepareOffRouteScreens, screensDrawnAhead } from './offRoute';

/** How long to wait for a long idle period before giving up on drawing the screens ahead. */
const GIVE_UP_MS = 10_000;

/**
 * Fetches and prepares the screens off the first route once the first screen is drawn; signed
 * in, the screens a first tap opens are then drawn once out of sight, and dropped again.
 */
export function OffRouteScreensAhead(): React.JSX.Element | null {
  const appStore = useAppStore();
  const [aside, setAside] = useState<readonly React.ComponentType[] | null>(null);
  useEffect(() => {
    let mounted = true;
    void prepareOffRouteScreens().then(async (screens) => {
      if (!screens) return;
      // Not while the page scrolls or moves: drawing them then could cost a frame.
      const idle = await whenLongIdle(GIVE_UP_MS);
      if (mounted && idle && appStore.getState().user.isAuthenticated) {
        setAside(screensDrawnAhead(screens));
      }
    });
    return () => {
      mounted = false;
    };
  }, [appStore]);
  const drop = useCallback(() => setAside(null), []);
  return aside ? <DrawnAside screens={aside} onDone={drop} /> : null;
}
