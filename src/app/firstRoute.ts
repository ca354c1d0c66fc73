import type { PartialState, StackNavigationState } from '@react-navigation/native';

import type { HomeTabsParamList, RootStackParamList } from './navigationTypes';

/**
 * Whether a signed-in user has still to pass the onboarding: the user's record has no nickname.
 * The sign-in sends such a user to the wizard, and so does a start with the stored record.
 */
export function needsOnboarding(user: { nickname?: unknown } | null | undefined): boolean {
  return typeof user?.nickname !== 'string' || user.nickname === '';
}

type TabName = keyof HomeTabsParamList;

/** The tabs, each kept by a reload: none needs parameters. */
const TABS: readonly TabName[] = ['Home', 'Feed', 'Chat', 'Profile'];

/** The screens over the tabs that a reload keeps: each opens without parameters. */
const STACKED: readonly (keyof RootStackParamList)[] = [
  'PublishFeedScreen',
  'Filter',
  'EditProfile',
  'Likes',
  'Shop',
  'Notification',
];

/** The root stack's state at start, for the navigator to fill in. */
export type FirstRootState = PartialState<StackNavigationState<RootStackParamList>>;

/**
 * The root stack a start opens on. Signed out: "Login". Signed in with a user who has not passed
 * the onboarding: the wizard, wherever the address pointed. Otherwise "Main", on the tab the
 * address names, or with the screen it names over the tabs when that screen needs no parameters;
 * any other screen, or none, gives the tab "Home". A signed-in start without a stored record
 * cannot tell and opens "Main".
 *
 * `addressed` is the name of the screen the page's address names (the web's reload or typed
 * address), if any.
 */
export function firstRootState(
  user: { isAuthenticated: boolean; userInfo: { nickname?: unknown } | null },
  addressed?: string,
): FirstRootState {
  if (!user.isAuthenticated) return { routes: [{ name: 'Login' }] };
  if (user.userInfo && needsOnboarding(user.userInfo)) {
    return { routes: [{ name: 'CompleteProfile' }] };
  }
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
