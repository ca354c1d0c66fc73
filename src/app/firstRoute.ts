import type { PartialState, StackNavigationState } from '@react-navigation/native';

import type { RootStackParamList } from './navigationTypes';
import { STACKED_SCREENS, TABS, type StackedRoute } from './routesWithoutParams';

const STACKED = Object.keys(STACKED_SCREENS) as StackedRoute[];

/** The root stack's state at start, for the navigator to fill in. */
export type FirstRootState = PartialState<StackNavigationState<RootStackParamList>>;

/** What the first state is chosen from: the sign-in as the restore left it in the store. */
export interface StartingSignIn {
  isAuthenticated: boolean;
  /** The sign-in was sent to the wizard by this app and has not finished it. */
  onboardingPending: boolean;
}

/**
 * The root stack a start opens on. Signed out: "Login". Signed in with a sign-in that this app
 * sent to the wizard and that has not finished it: the wizard, wherever the address pointed. Any
 * other sign-in opens "Main", whatever its stored record holds (a record without a nickname is
 * what a first sign-in stored, and it stays so after the wizard), on the tab the address names,
 * or with the screen it names over the tabs when that screen needs no parameters; any other
 * screen, or none, gives the tab "Home".
 *
 * `addressed` is the name of the screen the page's address names (the web's reload or typed
 * address), if any.
 */
export function firstRootState(user: StartingSignIn, addressed?: string): FirstRootState {
  if (!user.isAuthenticated) return { routes: [{ name: 'Login' }] };
  if (user.onboardingPending) return { routes: [{ name: 'CompleteProfile' }] };
  const tab = TABS.find((name) => name === addressed);
  if (tab && tab !== 'Home') {
    return {
      routes: [
        {
          name: 'Main',
          state: { routes: [{ name: 'MainTabs', state: { routes: [{ name: tab }] } }] },
        },
      ],
    };
  }
  const stacked = STACKED.find((name) => name === addressed);
  if (stacked) return { index: 1, routes: [{ name: 'Main' }, { name: stacked }] };
  return { routes: [{ name: 'Main' }] };
}

/** Whether the start shows the deck, the tab "Home" with nothing over it. */
export function opensOnDeck(state: FirstRootState): boolean {
  return state.routes.length === 1 && state.routes[0].name === 'Main' && !state.routes[0].state;
}
