import { useEffect } from 'react';

import { ApiClient } from '../api/ApiClient';
import { useAppDispatch } from './hooks';
import { navigationRef } from './navigationRef';

/**
 * When the API client reports that the session has ended (no token refresh was possible and the
 * stored sign-in is gone), signs the user out of the store and leaves only "Login" on the stack.
 */
export function useSessionEndedSignOut(navigation = navigationRef): void {
  const dispatch = useAppDispatch();
  useEffect(
    () =>
      ApiClient.onSessionEnded(() => {
        dispatch({ type: 'user/logout' });
        if (!navigation.isReady()) return;
        const routes = navigation.getRootState()?.routes ?? [];
        if (routes.length === 1 && routes[0].name === 'Login') return;
        navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
      }),
    [dispatch, navigation],
  );
}
