import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ApiClient } from '../../api/ApiClient';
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
jest.mock('../../login/LoginScreen', () => mockScreen('LoginScreen'));
jest.mock('../../discovery/HomeScreen', () => mockScreen('HomeScreen'));
jest.mock('../../discovery/FilterScreen', () => mockScreen('FilterScreen'));
jest.mock('../../discovery/MatchProfileScreen', () => mockScreen('MatchProfileScreen'));
jest.mock('../../discovery/LikesScreen', () => mockScreen('LikesScreen'));
jest.mock('../../profile/CompleteProfileScreen', () => mockScreen('CompleteProfileScreen'));
jest.mock('../../profile/EditProfileScreen', () => mockScreen('EditProfileScreen'));
jest.mock('../../profile/LegalDocumentScreen', () => mockScreen('LegalDocumentScreen'));

// The routes' code is loaded on first draw; loading it once here keeps that first load (slow
// while Jest's transform cache is cold) out of the start-up waits below.
beforeAll(() => {
  require('../MainNavigator');
  require('../placeholders');
});

const alice = { id: 1, nickname: 'Alice' };
let sessionEnded: (() => void) | undefined;
let store: ReturnType<typeof makeStore>;

beforeEach(async () => {
  await AsyncStorage.clear();
  for (const key of ['userToken', 'refreshToken']) await protectedStorage.removeItem(key);
  jest.spyOn(ApiClient, 'get').mockResolvedValue({ success: true, data: { count: 0 } } as never);
  jest.spyOn(ApiClient, 'updateUserLanguage').mockResolvedValue({ success: true } as never);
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

afterEach(() => jest.restoreAllMocks());

async function start(signedIn: boolean) {
  if (signedIn) {
    await protectedStorage.setItem('userToken', 'tok');
    await protectedStorage.setItem('refreshToken', 'ref');
    await AsyncStorage.setItem('userInfo', JSON.stringify(alice));
  }
  store = makeStore();
  render(<AppShell store={store} />);
  expect(screen.getByTestId('auth-gate')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('auth-gate')).toBeNull());
  await screensLoaded();
  // The navigator's own first updates; the tab view settles a first switch on a 32 ms timer.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

/** Waits until the code of every screen on show has loaded (each loads when first drawn). */
async function screensLoaded() {
  await waitFor(() => expect(screen.queryAllByTestId(/^screen-loading-/).length).toBe(0));
}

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
    expect(notificationSocket.connect).toHaveBeenCalledWith(1, 'tok');
    expect(ApiClient.get).toHaveBeenCalledWith('/notifications/unread-count');
  });

  test('nothing stored opens "Login" alone', async () => {
    await start(false);
    expect(rootRoutes()).toEqual(['Login']);
    expect(screen.getByText('LoginScreen')).toBeTruthy();
    expect(screen.queryByText('滑动')).toBeNull();
    expect(ApiClient.get).not.toHaveBeenCalled();
  });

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

  test('signed in at start, a logout keeps "Main" until a screen navigates', async () => {
    await start(true);
    act(() => {
      store.dispatch(logout());
    });
    expect(rootRoutes()).toEqual(['Main']);
  });

  test('every route of the root stack is registered, in order', async () => {
    await start(true);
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

  test('when the session ends the user is signed out and only "Login" is left', async () => {
    await start(true);
    act(() => navigationRef.navigate('Shop'));
    expect(rootRoutes()).toEqual(['Main', 'Shop']);
    await screensLoaded();
    act(() => sessionEnded?.());
    expect(store.getState().user).toMatchObject({
      userInfo: null,
      token: null,
      isAuthenticated: false,
      isHydrated: true,
    });
    expect(rootRoutes()).toEqual(['Login']);
    await screensLoaded();
  });
});
