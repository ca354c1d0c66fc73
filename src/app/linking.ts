import {
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { Platform } from 'react-native';

import { installHistoryGuard } from '../platform/historyGuard';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './navigationTypes';

/** The address of each route in the browser; every route of the root stack has one. */
export const ROUTE_PATHS = {
  Login: 'login',
  Main: {
    screens: {
      MainTabs: {
        path: '',
        screens: { Home: 'home', Feed: 'feed', Chat: 'chat', Profile: 'me' },
      },
    },
  },
  PublishFeedScreen: 'publish',
  Filter: 'filter',
  CompleteProfile: 'complete-profile',
  ChatRoom: 'chat-room',
  MatchProfile: 'user',
  EditProfile: 'edit-profile',
  Likes: 'likes',
  UserMoments: 'moments',
  LegalDocument: 'legal',
  PromoteFeed: 'promote',
  Shop: 'shop',
  Notification: 'notifications',
} as const;

/**
 * Browser history for the navigator: each screen gets an address, so the browser's back and
 * forward move between the app's screens as its own back does.
 *
 * - The first state is not taken from the address here: the start chooses it from the restored
 *   sign-in and `addressedScreen` (a reload on "/shop" while signed out still opens "Login").
 * - Addresses carry the route alone, never its parameters (user records, conversation ids): the
 *   history entries keep the full state, so back and forward need nothing more.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  // Phones open no links into the app.
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { screens: ROUTE_PATHS },
  getStateFromPath(path, options) {
    // Before the navigator is ready this is its first state: left to the sign-in gate.
    if (!navigationRef.isReady()) return undefined;
    return getStateFromPath(path.split('?')[0], options);
  },
  getPathFromState(state, options) {
    return getPathFromState(state, options).split('?')[0];
  },
};

/**
 * The name of the screen that the page's address names (a reload, or an address typed in), on
 * the web; nothing on phones or for an address of no screen. The start decides whether to open it.
 */
export function addressedScreen(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  try {
    const state = getStateFromPath(window.location.pathname, linking.config);
    return state ? findFocusedRoute(state)?.name : undefined;
  } catch {
    return undefined;
  }
}

// Back from the first screen stays in the app rather than leaving the page.
installHistoryGuard();
