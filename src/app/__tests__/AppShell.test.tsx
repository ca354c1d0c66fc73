import AsyncStorage from '@react-native-async-storage/async-storage';
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ApiClient } from '../../api/ApiClient';
import { forgetFirstDeal } from '../../discovery/firstDeal';
import { notificationSocket } from '../../notifications/NotificationSocket';
import { protectedStorage } from '../../platform/protectedStorage';
import { AppShell } from '../App';
import { navigationRef } from '../navigationRef';
import { logout, makeStore, setUserInfo } from '../store';

// The screens of other areas are out of this test's scope: each is a bare view with its name.
function mockScreen(name: string) {
  const { Text } = require('react-native');
  return { [name]: () => <Text>{name}</Text> };
}
// The login screen fails to draw while `mockLoginFails` is set.
let mockLoginFails = false;
jest.mock('../../login/LoginScreen', () => ({
  LoginScreen: () => {
    if (mockLoginFails) throw new Error('login screen broke');
    const { Text } = require('react-native');
    return <Text>LoginScreen</Text>;
  },
}));
// The deck tells when its first answer is drawn, as the real one does; it hands out the language
// switch that no screen of the app offers.
let mockSetLang: ((code: string) => Promise<void>) | undefined;
jest.mock('../../discovery/HomeScreen', () => ({
  HomeScreen: () => {
    const { Text } = require('react-native');
    mockSetLang = require('../../i18n').useI18n().setLang;
    require('react').useEffect(() => require('../firstScreen').markFirstScreenDrawn(), []);
    return <Text>HomeScreen</Text>;
  },
}));
// The filter screen fails to draw while `mockFilterFails` is set.
let mockFilterFails = false;
jest.mock('../../discovery/FilterScreen', () => ({
  FilterScreen: () => {
    if (mockFilterFails) throw new Error('filter screen broke');
    const { Text } = require('react-native');
    return <Text>FilterScreen</Text>;
  },
}));
jest.mock('../../discovery/MatchProfileScreen', () => mockScreen('MatchProfileScreen'));
jest.mock('../../discovery/LikesScreen', () => mockScreen('LikesScreen'));
jest.mock('../../profile/CompleteProfileScreen', () => mockScreen('CompleteProfileScreen'));
jest.mock('../../profile/EditProfileScreen', () => mockScreen('EditProfileScreen'));
jest.mock('../../profile/LegalDocumentScreen', () => mockScreen('LegalDocumentScreen'));
jest.mock('../../moments/ProfileScreen', () => mockScreen('ProfileScreen'));
jest.mock('../../moments/PublishFeedScreen', () => mockScreen('PublishFeedScreen'));
jest.mock('../../moments/UserMomentsScreen', () => mockScreen('UserMomentsScreen'));
jest.mock('../../moments/PromoteFeedScreen', () => mockScreen('PromoteFeedScreen'));
jest.mock('../../moments/FeedScreen', () => mockScreen('FeedScreen'));
jest.mock('../../chat/ChatScreen', () => mockScreen('ChatScreen'));
jest.mock('../../chat/ChatTabsScreen', () => mockScreen('ChatTabsScreen'));
jest.mock('../../notifications/NotificationScreen', () => mockScreen('NotificationScreen'));
jest.mock('../../shop/ShopScreen', () => mockScreen('ShopScreen'));

// The platform reports idle periods, as React Native does (the test environment lacks them), so
// that the start's work after the first screen is done within each test.
beforeAll(() => {
  (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (
    run: (deadline: { timeRemaining: () => number }) => void,
  ) => setTimeout(() => run({ timeRemaining: () => 50 }), 0);
});
afterAll(() => delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback);

// The routes' code is loaded on first draw; loading it once here keeps that first load (slow
// while Jest's transform cache is cold) out of the start-up waits below.
beforeAll(() => {
  require('../MainNavigator');
  require('../../moments/screens');
  require('../../chat/screens');
});

const alice = { id: 1, nickname: 'Alice' };
/**
 * The listener that the app hands to `ApiClient.onSessionEnded`, captured by the spy below.
 * Calling it plays the end of a session, and unsubscribing clears it.
 */
let sessionEnded: (() => void) | undefined;
let store: ReturnType<typeof makeStore>;

beforeEach(async () => {
  await AsyncStorage.clear();
  // A token left by an earlier test would turn a signed-out start into a signed-in one.
  for (const key of ['userToken', 'refreshToken']) await protectedStorage.removeItem(key);
  jest.spyOn(ApiClient, 'get').mockResolvedValue({ success: true, data: { count: 0 } } as never);
  jest.spyOn(ApiClient, 'updateUserLanguage').mockResolvedValue({ success: true } as never);
  for (const call of ['getCountries', 'getFilters', 'getFilteredUsers'] as const) {
    jest.spyOn(ApiClient, call).mockResolvedValue({ success: true, data: [] } as never);
  }
  // Modules are loaded once for the whole file, so anything the deal keeps outside the store would
  // carry over into the next test.
  forgetFirstDeal();
  jest.spyOn(ApiClient, 'setToken').mockResolvedValue(undefined);
  jest.spyOn(ApiClient, 'onSessionEnded').mockImplementation((listener) => {
    sessionEnded = listener;
    return () => {
      sessionEnded = undefined;
    };
  });
  jest.spyOn(notificationSocket, 'connect').mockImplementation(() => undefined);
  jest.spyOn(notificationSocket, 'disconnect').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Spies are made anew in `beforeEach`, so call counts such as `toHaveBeenCalledTimes(1)` cover one
// test. The `jest.mock` screens stay in place.
afterEach(() => jest.restoreAllMocks());

async function start(signedIn: boolean, user: object = alice, onboardingPending = false) {
  if (signedIn) {
    await protectedStorage.setItem('userToken', 'tok');
    await protectedStorage.setItem('refreshToken', 'ref');
    await AsyncStorage.setItem('userInfo', JSON.stringify(user));
    if (onboardingPending) await AsyncStorage.setItem('onboardingPending', 'true');
  }
  store = makeStore();
  render(<AppShell store={store} />);
  expect(screen.getByTestId('auth-gate')).toBeTruthy();
  // The restore reads storage; on a loaded machine that can take longer than waitFor's default.
  await waitFor(() => expect(screen.queryByTestId('auth-gate')).toBeNull(), { timeout: 10_000 });
  await screensLoaded();
  // The navigator's own first updates: the tab view clears its transition state on a timer of its
  // own once the first tab is shown, so that timer runs inside act too.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
}

/** Waits until the code of every screen on show has loaded (each loads when first drawn). */
async function screensLoaded() {
  // The query returns an empty list instead of throwing, so this passes at once if nothing is
  // loading. The longer prefix keeps out the "screen-" ids that `ScreenFocusScope` gives to loaded
  // screens.
  await waitFor(() => expect(screen.queryAllByTestId(/^screen-loading-/).length).toBe(0), {
    timeout: 10_000,
  });
}

/**
 * Names of the root stack's routes, bottom first. The drawer and tabs are nested inside "Main" and
 * don't appear here; `getCurrentRoute` is what reaches down to "Home".
 */
const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('start-up', () => {
  test('a stored sign-in opens "Main" alone, on the tab "Home", with the four tabs', async () => {
    await start(true);
    expect(rootRoutes()).toEqual(['Main']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(screen.getByText('HomeScreen')).toBeTruthy();
    for (const title of ['滑动', '动态', '聊天', '我的']) {
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    }
    // The notification socket connects once the first screen is drawn.
    await waitFor(() => expect(notificationSocket.connect).toHaveBeenCalledWith(1, 'tok'));
    expect(ApiClient.get).toHaveBeenCalledWith('/notifications/unread-count');
    // The drawer's default content, its one item, is drawn once the drawer opens, not before.
    expect(screen.queryByText('MainTabs', { includeHiddenElements: true })).toBeNull();
    await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(screen.getByText('MainTabs', { includeHiddenElements: true })).toBeTruthy();
    // The deck's first requests went out for it, in the start-up language.
    expect(ApiClient.getCountries).toHaveBeenCalledWith('en');
    expect(ApiClient.getFilteredUsers).toHaveBeenCalledTimes(1);
  });

  test('a stored sign-in sent to the wizard and not finished opens the wizard alone, no deck', async () => {
    await start(true, { id: 1000, nickname: '' }, true);
    expect(rootRoutes()).toEqual(['CompleteProfile']);
    expect(screen.getByText('CompleteProfileScreen')).toBeTruthy();
    expect(screen.queryByText('滑动')).toBeNull();
    expect(ApiClient.getFilters).not.toHaveBeenCalled();
  });

  test('nothing stored opens "Login" alone', async () => {
    await start(false);
    expect(rootRoutes()).toEqual(['Login']);
    expect(screen.getByText('LoginScreen')).toBeTruthy();
    expect(screen.queryByText('滑动')).toBeNull();
    expect(ApiClient.get).not.toHaveBeenCalled();
    expect(ApiClient.getFilters).not.toHaveBeenCalled();
  });

  // `AppNavigator` takes its first route from a `useState` initialiser, so a later change of
  // `isAuthenticated` in the store doesn't choose again.
  test('the first route is read once: later sign-ins and sign-outs move no screen', async () => {
    await start(false);
    act(() => {
      store.dispatch(setUserInfo({ token: 'tok', user: alice }));
    });
    expect(rootRoutes()).toEqual(['Login']);

    act(() => {
      store.dispatch(logout());
    });
    expect(rootRoutes()).toEqual(['Login']);
  });

  // `keepSignedOutOnLogin` runs from the container's `onStateChange`, which a store dispatch alone
  // doesn't fire. Until then "Main" stays in the stack, while `SignedInOnly` draws an empty view
  // in its place.
  test('signed in at start, a logout keeps "Main" until a screen navigates', async () => {
    await start(true);
    act(() => {
      store.dispatch(logout());
    });
    expect(rootRoutes()).toEqual(['Main']);
  });

  test('every route of the root stack is registered, in order', async () => {
    await start(true);
    // `routeNames` lists what is registered, not what is open, so all the names appear though the
    // stack holds "Main" alone.
    expect(navigationRef.getRootState()?.routeNames).toEqual([
      'Login',
      'Main',
      'PublishFeedScreen',
      'Filter',
      'CompleteProfile',
      'ChatRoom',
      'MatchProfile',
      'EditProfile',
      'Likes',
      'UserMoments',
      'LegalDocument',
      'PromoteFeed',
      'Shop',
      'Notification',
    ]);
  });

  test('each screen is titled in the app’s language, anew when the language changes', async () => {
    await start(true);
    const title = () =>
      (navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;
    expect(title()).toBe('Swipe');
    act(() => navigationRef.navigate('Shop'));
    await screensLoaded();
    expect(title()).toBe('Shop');
    await act(() => mockSetLang!('ja-JP'));
    expect(title()).toBe('ショップ');
    act(() => navigationRef.goBack());
    expect(title()).toBe('スワイプ');
    // The tabs keep their fixed labels.
    expect(screen.getAllByText('滑动').length).toBeGreaterThan(0);
  });

  test('when the session ends the user is signed out and only "Login" is left', async () => {
    await start(true);
    act(() => navigationRef.navigate('Shop'));
    expect(rootRoutes()).toEqual(['Main', 'Shop']);
    await screensLoaded();
    // If no listener was registered, `?.` does nothing and the store check below fails.
    act(() => sessionEnded?.());
    expect(store.getState().user).toMatchObject({
      userInfo: null,
      token: null,
      isAuthenticated: false,
      isHydrated: true,
    });
    expect(rootRoutes()).toEqual(['Login']);
    // "Login" may be loading its code for the first time here, so the test waits for it before
    // ending.
    await screensLoaded();
  });
});

describe('a screen that fails to draw', () => {
  // Done in a hook, so a test that fails halfway can't leave a flag set for the next one.
  afterEach(() => {
    mockFilterFails = false;
    mockLoginFails = false;
  });

  // The first entry of each row fills `%s` in the title. The row with `true` breaks "Filter" above
  // "Main" and expects ['Main'] after recovery; the row with `false` breaks "Login" itself and
  // expects ['Login'].
  test.each([
    ['signed in, back to the tabs', true, 'Main', 'HomeScreen'],
    ['signed out, back to "Login"', false, 'Login', 'LoginScreen'],
  ])('shows a message in its place and leads %s', async (_name, signedIn, route, shown) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    if (signedIn) {
      await start(true);
      mockFilterFails = true;
      act(() => navigationRef.navigate('Filter'));
      await screensLoaded();
    } else {
      // Signed out, "Login" is the only screen drawn.
      mockLoginFails = true;
      await start(false);
    }
    expect(screen.getByTestId('error-boundary')).toBeTruthy();
    expect(screen.getByText('Operation failed, please try again')).toBeTruthy();
    // React may report the same error through `console.error` too, so the boundary's own line is
    // looked for among all the calls.
    expect(errors.mock.calls.some((c) => c[0] === '页面渲染错误:')).toBe(true);

    // Cleared before the press: recovering resets the stack and draws the boundary's children
    // again, and a screen that still threw would bring the message straight back.
    mockFilterFails = false;
    mockLoginFails = false;
    fireEvent.press(screen.getByTestId('error-boundary-back'));
    await screensLoaded();
    expect(rootRoutes()).toEqual([route]);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('error-boundary')).toBeNull();
  });

  test('signed out, a screen of the old session is not drawn and the stack returns to "Login"', async () => {
    await start(true);
    act(() => void store.dispatch(logout()));
    // This navigation changes the container's state, so `onStateChange` runs the guard with
    // `isAuthenticated` false. The stack goes from "Main" and "Filter" back to "Login", and
    // `SignedInOnly` keeps the filter's content from being drawn meanwhile.
    act(() => navigationRef.navigate('Filter'));
    await screensLoaded();
    expect(rootRoutes()).toEqual(['Login']);
    expect(screen.queryByText('FilterScreen')).toBeNull();
  });
});
