import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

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
 * - The first route is never taken from the address: it stays the one the restored sign-in
 *   chooses (a reload on "/home" while signed out still opens "Login").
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

// Back from the first screen stays in the app rather than leaving the page.
installHistoryGuard();
