/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ServerResponse } from 'http';
import * as SecureStore from 'expo-secure-store';

import { createApiClient, type ApiClientType } from '../../api/ApiClient';
import { StoredUser } from '../../api/StoredUser';
import { captureConsole, type ConsoleCapture } from '../../api/testing/consoleCapture';
import { sendJson, startTestServer, type TestServer } from '../../api/testing/testServer';
import { makeStore } from '../../app/store';
import { signInWithWeChat, type SignInDeps } from '../signIn';

// The sign-in over the real API client, talking HTTP to a local server.
const CODE = 'wxcode-SECRET-42';
/**
 * Like CODE, both tokens contain the text SECRET, so one search of the captured log for that word
 * finds any of the three that was printed unmasked.
 */
const ACCESS = 'acc-SECRET-1';
const REFRESH = 'ref-SECRET-1';
const secureReset = (SecureStore as unknown as { __reset: () => void }).__reset;

let server: TestServer;
let api: ApiClientType;
let logs: ConsoleCapture;

// The console is captured first, so that the set-up is covered too. Both storages are emptied
// because the cases expect `null` for entries that were not written, and the client comes last
// because it needs the address of the running server. A new server for each test also means that
// `server.requests` holds the requests of that test alone.
beforeEach(async () => {
  logs = captureConsole();
  secureReset();
  await AsyncStorage.clear();
  server = await startTestServer();
  api = createApiClient({ baseURL: server.baseURL, timeout: 2000 });
});

// The capture outlasts the server, so a line logged while the server closes still lands in it and
// not in the test output.
afterEach(async () => {
  await server.close();
  logs.restore();
});

/**
 * The code exchange succeeds for every caller of this helper, so the profile answer given by `me`
 * decides how the sign-in ends. A path that is not listed gets a 404, which turns an unexpected
 * call into a visible failure instead of a wait for the timeout.
 */
function serve(me: (res: ServerResponse) => void) {
  server.setHandler((req, res) => {
    if (req.url === '/auth/wechat/login-code')
      return sendJson(res, 200, { access_token: ACCESS, refresh_token: REFRESH });
    if (req.url === '/users/me') return me(res);
    return sendJson(res, 404, { success: false, message: 'not found' });
  });
}

/**
 * Only the WeChat bridge, the navigation and the alert are fakes. The client, `StoredUser` and the
 * dispatch of the given store are the real ones, so their effects can be read back afterwards.
 */
function deps(store: ReturnType<typeof makeStore>) {
  const navigation = { navigate: jest.fn(), replace: jest.fn() };
  const alert = jest.fn();
  const d: SignInDeps = {
    appId: 'wx-app',
    weChat: {
      registerApp: async () => true,
      isWXAppInstalled: async () => true,
      login: async () => ({ code: CODE }),
    },
    api,
    storedUser: StoredUser,
    dispatch: store.dispatch,
    navigation,
    alert,
  };
  return { d, navigation, alert };
}

/**
 * Reads the raw keys instead of going through `StoredUser`, so the cases check what really lies in
 * the two storages. An absent entry reads as `null`.
 */
async function stored() {
  return {
    userToken: await SecureStore.getItemAsync('userToken'),
    refreshToken: await SecureStore.getItemAsync('refreshToken'),
    userInfo: await AsyncStorage.getItem('userInfo'),
    onboardingPending: await AsyncStorage.getItem('onboardingPending'),
  };
}

test('a sign-in stores the session, loads the record with the new token and signs the store in', async () => {
  const user = { id: 1, name: 'demo', nickname: 'Demo' };
  serve((res) => sendJson(res, 200, { success: true, data: user }));
  const store = makeStore();
  const { d, navigation, alert } = deps(store);

  await expect(signInWithWeChat(d)).resolves.toBe('main');

  // The order of the requests matters: the exchange comes first, and the profile request after it
  // must already carry the token that the exchange returned.
  const [exchange, me] = server.requests;
  expect(exchange.json).toMatchObject({ code: CODE });
  expect(me.headers.authorization).toBe('Bearer ' + ACCESS);
  expect(await stored()).toEqual({
    userToken: ACCESS,
    refreshToken: REFRESH,
    userInfo: JSON.stringify(user),
    onboardingPending: null,
  });
  expect(store.getState().user).toMatchObject({
    userInfo: user,
    token: ACCESS,
    isAuthenticated: true,
  });
  expect(navigation.replace).toHaveBeenCalledWith('Main');
  expect(alert).not.toHaveBeenCalled();
  expect(logs.text()).not.toMatch(/SECRET/);
});

// In the second row the status is 200, so nothing but the body tells that the profile was refused.
test.each([
  ['the server fails', (res: ServerResponse) => sendJson(res, 500, {})],
  [
    'the answer is not a success',
    (res: ServerResponse) => sendJson(res, 200, { success: false, message: 'user disabled' }),
  ],
])(
  'when the profile fetch fails (%s) the session just stored is removed again',
  async (_name, me) => {
    serve(me);
    const store = makeStore();
    const { d, navigation, alert } = deps(store);

    await expect(signInWithWeChat(d)).resolves.toBe('failed');

    expect(alert).toHaveBeenCalledWith('登录失败', '微信授权失败');
    // The tokens had been handed to the client before the profile was asked for, so the `null`
    // values show that the clean-up ran. `userInfo` is `null` because the record is written only
    // after a good profile answer.
    expect(await stored()).toEqual({
      userToken: null,
      refreshToken: null,
      userInfo: null,
      onboardingPending: null,
    });
    expect(store.getState().user.isAuthenticated).toBe(false);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(logs.text()).not.toMatch(/SECRET/);
  },
);

// Each row holds a title, the user record, the mark before the sign-in and the mark after it. The
// last value also gives the expected outcome: with 'Demo' as nickname and 'true' before, the mark
// becomes `null` and the sign-in ends in 'main'.
test.each([
  ['a new user goes to the wizard: the sign-in is marked', { id: 9, name: 'wx_9' }, null, 'true'],
  ['a user sent to the wizard before signs in again', { id: 9, nickname: '' }, 'true', 'true'],
  ['a finished user: no mark', { id: 1, nickname: 'Demo' }, null, null],
  [
    'a finished user after an unfinished sign-in: the mark goes',
    { id: 1, nickname: 'Demo' },
    'true',
    null,
  ],
])('%s', async (_name, user, before, after) => {
  // A `null` leaves the key absent, as the set-up made it.
  if (before) await AsyncStorage.setItem('onboardingPending', before);
  serve((res) => sendJson(res, 200, { success: true, data: user }));
  const { d } = deps(makeStore());
  await expect(signInWithWeChat(d)).resolves.toBe(after ? 'completeProfile' : 'main');
  expect(await stored()).toMatchObject({
    userInfo: JSON.stringify(user),
    onboardingPending: after,
  });
});

describe('no credential reaches the log', () => {
  test('over a refused and a good sign-in, a forced sign-out and the next exchange', async () => {
    // Exchange 1 is refused, exchange 2 serves the second sign-in and exchange 3 is the direct
    // call at the end.
    let exchanges = 0;
    server.setHandler((req, res) => {
      if (req.url === '/auth/wechat/login-code') {
        exchanges += 1;
        // The first exchange is refused with the code echoed back and a token in the answer.
        if (exchanges === 1)
          return sendJson(res, 400, {
            success: false,
            message: 'invalid code',
            code: CODE,
            data: { access_token: ACCESS, Authorization: 'Bearer ' + ACCESS },
          });
        return sendJson(res, 200, { access_token: ACCESS, refresh_token: REFRESH });
      }
      if (req.url === '/users/me')
        return sendJson(res, 200, {
          success: true,
          data: { id: 1, nickname: 'Demo', token: ACCESS, refreshToken: REFRESH },
        });
      // With the refresh refused as well, the client cannot recover from a 401 and has to end the
      // session.
      if (req.url === '/auth/refresh')
        return sendJson(res, 401, { message: 'expired', refresh_token: REFRESH });
      return sendJson(res, 401, { message: 'expired', accessToken: ACCESS, data: { code: CODE } });
    });
    const store = makeStore();
    const { d } = deps(store);

    await expect(signInWithWeChat(d)).resolves.toBe('failed');
    await expect(signInWithWeChat(d)).resolves.toBe('main');
    // Registered after both sign-ins, so the single call counted below belongs to the forced
    // sign-out.
    const ended = jest.fn();
    api.onSessionEnded(ended);
    await expect(api.getFilters()).rejects.toThrow();
    expect(ended).toHaveBeenCalledTimes(1);

    // The session is over: the next sign-in exchange goes out without the expired bearer.
    server.requests.length = 0;
    await api.wechatLogin(CODE);
    expect(server.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
      ['/auth/wechat/login-code', undefined],
    ]);

    // The two refusals and the failed refresh were logged, bodies included, each masked.
    expect(logs.linesStartingWith('API Error Response:')).toHaveLength(2);
    // The line counts give the last check its weight: a log with nothing in it would also be free
    // of SECRET.
    expect(logs.linesStartingWith('Token 刷新失败:')).toHaveLength(1);
    expect(logs.text()).not.toMatch(/SECRET/);
  });
});
