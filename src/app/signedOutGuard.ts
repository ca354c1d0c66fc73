import type { NavigationState, PartialState } from '@react-navigation/native';

import { navigationRef } from './navigationRef';

type RootState = NavigationState | PartialState<NavigationState> | undefined;

/** The root route in view, if any. */
export function focusedRootRoute(state: RootState): string | undefined {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1]?.name;
}

/**
 * Signed out, "Login" is the only screen: when a navigation lands elsewhere without a signed-in
 * user (in the browser, the back button after a logout walks into the session's old history),
 * the root stack goes back to "Login".
 */
export function keepSignedOutOnLogin(isAuthenticated: boolean): void {
  if (isAuthenticated || !navigationRef.isReady()) return;
  const route = focusedRootRoute(navigationRef.getRootState());
  if (route !== undefined && route !== 'Login') {
    navigationRef.reset({ index: 0, routes: [{ name: 'Login' }] });
  }
}
