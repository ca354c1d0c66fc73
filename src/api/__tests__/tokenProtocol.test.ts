/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { ApiError } from '../ApiError';
import { numberField, readRecord } from '../records';
import { createApiClient, type ApiClientType } from '../ApiClient';
import type { ApiResponse } from '../testing/answers';
import { captureConsole, type ConsoleCapture } from '../testing/consoleCapture';
import {
  deadBaseURL,
  sendJson,
  startTestServer,
  type ReceivedRequest,
  type TestServer,
} from '../testing/testServer';

// Every credential in these tests contains "SECRET", so the log check can look for it.
const OLD_ACCESS = 'acc-SECRET-old';
/**
 * Old and new values differ, so the Authorization header alone tells whether a request was sent
 * before or after the refresh.
 */
const NEW_ACCESS = 'acc-SECRET-new';
const OLD_REFRESH = 'ref-SECRET-old';
const NEW_REFRESH = 'ref-SECRET-new';

const secureReset = (SecureStore as unknown as { __reset: () => void }).__reset;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Tests the condition first, then again about every 2 ms, and throws after the limit so that a
 * condition that is never met shows up as an error.
 */
async function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached in time');
    await wait(2);
  }
}

/**
 * Reads the storage directly and not through the client, so it shows what is really saved. The
 * tokens are looked up in the protected store, the other two entries in the key-value store.
 */
async function stored() {
  return {
    userToken: await SecureStore.getItemAsync('userToken'),
    refreshToken: await SecureStore.getItemAsync('refreshToken'),
    userInfo: await AsyncStorage.getItem('userInfo'),
    onboardingPending: await AsyncStorage.getItem('onboardingPending'),
  };
}

/**
 * Both stores answer null for a missing key, and toEqual does not accept undefined in its place.
 */
const NOTHING_STORED = {
  userToken: null,
  refreshToken: null,
  userInfo: null,
  onboardingPending: null,
};

let server: TestServer;
let logs: ConsoleCapture;
let allLogs = '';
let client: ApiClientType;

/**
 * A function, so the list is filtered when asked and includes requests that arrived in the
 * meantime.
 */
const refreshes = () => server.requests.filter((r) => r.url === '/auth/refresh');
/**
 * Gives the full header value with its "Bearer " prefix, or undefined if the request had none.
 */
const bearer = (r: ReceivedRequest) => r.headers.authorization;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

// The client starts without tokens; a test that needs a session calls setToken itself. The default
// handler is put back because most tests install their own.
beforeEach(async () => {
  secureReset();
  await AsyncStorage.clear();
  server.requests.length = 0;
  server.setHandler((_req, res) => sendJson(res, 200, { success: true }));
  logs = captureConsole();
  client = createApiClient({ baseURL: server.baseURL, timeout: 2000 });
});

afterEach(() => {
  allLogs += logs.text() + '\n';
  logs.restore();
});

describe('wait-and-resend on 401', () => {
  // The handler forces the order by holding back answers. All 50 requests are collected, then
  // refused one by one from index 0 to 49, and the refresh stays open until the client has handled
  // the last refusal. Request 0 thus starts the refresh and the other 49 have to wait for it.
  test('50 requests that all get 401 share one refresh and are re-sent in arrival order', async () => {
    await client.setToken(OLD_ACCESS, OLD_REFRESH);
    const user = { id: 7, nickname: 'Mia' };
    // The index comes from the address because requests sent in parallel may reach the server in
    // another order than they were made.
    const held: { index: number; res: Parameters<Parameters<TestServer['setHandler']>[0]>[1] }[] =
      [];
    // The client logs such a line for each 401 it handles, so the count tells the handler how far
    // the client has got.
    const errorResponses = () => logs.linesStartingWith('API Error Response:').length;

    server.setHandler(async (req, res) => {
      if (req.url === '/auth/refresh') {
        // Answer only once every 401 has reached the client.
        await until(() => errorResponses() === 50);
        sendJson(res, 200, { access_token: NEW_ACCESS, refresh_token: NEW_REFRESH, user });
        return;
      }
      const index = Number(req.url.split('/').pop());
      // A re-sent request gets its own index back, which later shows whether each caller received
      // the answer to its own request.
      if (bearer(req) === 'Bearer ' + NEW_ACCESS) {
        sendJson(res, 200, { success: true, data: { index } });
        return;
      }
      held.push({ index, res });
      // The first 49 calls of the handler leave their response open; the 50th goes on and answers
      // all of them.
      if (held.length < 50) return;
      // Answer 401 in index order, each once the previous one has been handled by the client.
      held.sort((a, b) => a.index - b.index);
      for (const [n, h] of held.entries()) {
        sendJson(h.res, 401, { success: false, message: 'expired' });
        await until(() => errorResponses() === n + 1);
      }
    });

    const results = (await Promise.all(
      Array.from({ length: 50 }, (_, i) => client.get('/items/' + i)),
    )) as ApiResponse[];

    // Promise.all keeps the order of its input, so position i has to hold index i; an answer given
    // to the wrong waiter would show here.
    expect(results.map((r) => readRecord(r.data, { index: numberField })?.index)).toEqual(
      Array.from({ length: 50 }, (_, i) => i),
    );
    expect(refreshes()).toHaveLength(1);
    expect(refreshes()[0].json).toEqual({ refresh_token: OLD_REFRESH });
    // The refresh goes out without the expired access token; the refresh token in its body is all
    // it sends.
    expect(bearer(refreshes()[0])).toBeUndefined();

    const resent = server.requests.filter((r) => bearer(r) === 'Bearer ' + NEW_ACCESS);
    expect(resent).toHaveLength(50);
    // The client's send order after the refresh: the 49 waiters, then the request that started it.
    const refreshLine = logs.lines.findIndex((l) => l.args[0] === '正在刷新 access token...');
    // The order is read from the client's log, since arrival at the server may differ. Cutting at
    // the refresh line removes the 50 first sends. The refresh may not log such a line itself, as
    // its address would add a NaN to the list.
    const sentAfter = logs.lines
      .slice(refreshLine)
      .filter((l) => l.args[0] === '请求URL:')
      .map((l) => Number(String(l.args[1]).split('/').pop()));
    expect(sentAfter).toEqual([...Array.from({ length: 49 }, (_, i) => i + 1), 0]);

    // The user record in the refresh answer is saved as well, as JSON text under userInfo.
    expect(await stored()).toEqual({
      userToken: NEW_ACCESS,
      refreshToken: NEW_REFRESH,
      userInfo: JSON.stringify(user),
      onboardingPending: null,
    });
    expect(client.getRefreshToken()).toBe(NEW_REFRESH);
  });

  test('a re-sent request that gets 401 again fails with it, without a second refresh', async () => {
    await client.setToken(OLD_ACCESS, OLD_REFRESH);
    const ended = jest.fn();
    client.onSessionEnded(ended);
    server.setHandler((req, res) => {
      if (req.url === '/auth/refresh') sendJson(res, 200, { access_token: NEW_ACCESS });
      else sendJson(res, 401, { success: false, message: 'no access' });
    });

    const failure = await client.get('/guarded').catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 401, body: { message: 'no access' } });
    expect(refreshes()).toHaveLength(1);
    // Two tries and no more. Without this limit, a server that keeps answering 401 would cause
    // refresh after refresh.
    expect(server.requests.filter((r) => r.url === '/guarded').map(bearer)).toEqual([
      'Bearer ' + OLD_ACCESS,
      'Bearer ' + NEW_ACCESS,
    ]);
    // The answer had no refresh_token: the old one stays; the stored sign-in is left as it is.
    expect(await stored()).toMatchObject({ userToken: NEW_ACCESS, refreshToken: OLD_REFRESH });
    expect(client.getRefreshToken()).toBe(OLD_REFRESH);
    // A 401 right after a good refresh concerns this one request, so the session goes on.
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('failed or impossible refresh', () => {
  // Fills all four stored entries, so that finding them null later proves their removal.
  beforeEach(async () => {
    await client.setToken(OLD_ACCESS, OLD_REFRESH);
    await AsyncStorage.setItem('userInfo', JSON.stringify({ id: 1 }));
    await AsyncStorage.setItem('onboardingPending', 'true');
  });

  // Checks the storage and the client's own copy, as either could be left behind without the
  // other.
  const expectSignedOut = async () => {
    expect(await stored()).toEqual(NOTHING_STORED);
    expect(client.getRefreshToken()).toBeNull();
  };

  /** Three requests at once that all get 401; the refresh is answered by `refresh`. */
  function threeExpiredRequests(
    refresh: (res: Parameters<Parameters<TestServer['setHandler']>[0]>[1]) => void,
  ) {
    server.setHandler((req, res) => {
      if (req.url === '/auth/refresh') refresh(res);
      else sendJson(res, 401, { success: false });
    });
    // Each rejection becomes a value, so Promise.all waits for all three and does not stop at the
    // first. A request left waiting would keep the test open until Jest's limit.
    return Promise.all([1, 2, 3].map((i) => client.get('/items/' + i).catch((e: unknown) => e)));
  }

  test('a refresh answer without access_token fails every waiting request and ends the session', async () => {
    const ended = jest.fn();
    client.onSessionEnded(ended);
    // The invalid answer still carries a refresh token; it must not be logged or kept.
    const failures = await threeExpiredRequests((res) =>
      sendJson(res, 200, { refresh_token: 'ref-SECRET-unused' }),
    );

    for (const f of failures) {
      expect(f).toBeInstanceOf(ApiError);
      expect((f as ApiError).message).toBe('Refresh token response invalid');
    }
    expect(refreshes()).toHaveLength(1);
    await expectSignedOut();
    // Three requests fail, but they share one refresh, so listeners hear of the end once.
    expect(ended).toHaveBeenCalledTimes(1);
    expect(logs.linesStartingWith('Token 刷新失败:')).toHaveLength(1);
  });

  test('a refresh that times out fails the waiting requests instead of leaving them hanging', async () => {
    // Replaces the client from beforeEach to get the short limit, which is why the tokens are set
    // again.
    client = createApiClient({ baseURL: server.baseURL, timeout: 300 });
    await client.setToken(OLD_ACCESS, OLD_REFRESH);
    const ended = jest.fn();
    client.onSessionEnded(ended);
    const started = Date.now();

    const failures = await threeExpiredRequests(() => {
      /* never answered */
    });

    // The refresh gives up after 300 ms; the bound leaves room for a slow machine.
    expect(Date.now() - started).toBeLessThan(1500);
    for (const f of failures) {
      expect(f).toBeInstanceOf(ApiError);
      // axios reports a timeout under either code, depending on its settings. The missing status
      // below shows that callers get the refresh error and not their own 401.
      expect((f as ApiError).code).toMatch(/ECONNABORTED|ETIMEDOUT/);
      expect((f as ApiError).status).toBeUndefined();
    }
    await expectSignedOut();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  test('a refresh refused by the server fails with the refresh error, not the 401', async () => {
    const [failure] = await threeExpiredRequests((res) =>
      sendJson(res, 403, { message: 'Invalid refresh token' }),
    );
    // Callers see the 403 of the refresh although their own requests were answered with 401.
    expect(failure).toMatchObject({ status: 403, body: { message: 'Invalid refresh token' } });
    await expectSignedOut();
  });

  test('a 401 without a refresh token clears the stored sign-in and fails with the 401', async () => {
    // Both this reset and the new client are needed: setToken without a second argument keeps a
    // known refresh token, and beforeEach has left one in the storage and in the old client.
    secureReset();
    client = createApiClient({ baseURL: server.baseURL, timeout: 2000 });
    await client.setToken(OLD_ACCESS);
    const ended = jest.fn();
    const unsubscribed = jest.fn();
    client.onSessionEnded(ended);
    const unsubscribe = client.onSessionEnded(unsubscribed);
    expect(unsubscribe.name).toBe('unsubscribe');
    // Removes just this listener; the other one must still be called.
    unsubscribe();
    server.setHandler((_req, res) => sendJson(res, 401, { success: false }));

    const failure = await client.get('/items/1').catch((e: unknown) => e);

    expect(failure).toMatchObject({ status: 401 });
    expect(refreshes()).toHaveLength(0);
    await expectSignedOut();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(unsubscribed).not.toHaveBeenCalled();
  });
});

describe('tokens and requests', () => {
  test('with nothing stored, requests go out without Authorization and a 401 ends no session', async () => {
    const ended = jest.fn();
    client.onSessionEnded(ended);
    server.setHandler((_req, res) => sendJson(res, 401, { success: false }));

    await expect(client.get('/items/1')).rejects.toMatchObject({ status: 401 });

    expect(bearer(server.requests[0])).toBeUndefined();
    // There was no session, so there is none to end. Otherwise a refused request of a signed-out
    // user would trigger the sign-out handling.
    expect(ended).not.toHaveBeenCalled();
  });

  test('a token left in the key-value store is moved and sent by the next request', async () => {
    await AsyncStorage.setItem('userToken', OLD_ACCESS);
    await AsyncStorage.setItem('refreshToken', OLD_REFRESH);

    // The first request does the move, and has to finish it before its headers are set.
    await client.get('/ping');

    expect(bearer(server.requests[0])).toBe('Bearer ' + OLD_ACCESS);
    expect(client.getRefreshToken()).toBe(OLD_REFRESH);
    expect(await stored()).toMatchObject({ userToken: OLD_ACCESS, refreshToken: OLD_REFRESH });
    // The old copies must be deleted, not just copied, so that a token lives in one store.
    expect(await AsyncStorage.getItem('userToken')).toBeNull();
    expect(await AsyncStorage.getItem('refreshToken')).toBeNull();
  });

  test('setToken without a refresh token keeps the stored one; clearToken removes the sign-in', async () => {
    await client.setToken(OLD_ACCESS, OLD_REFRESH);
    await client.setToken(NEW_ACCESS);
    expect(await stored()).toMatchObject({ userToken: NEW_ACCESS, refreshToken: OLD_REFRESH });
    expect(client.getRefreshToken()).toBe(OLD_REFRESH);

    await AsyncStorage.setItem('userInfo', '{"id":1}');
    await AsyncStorage.setItem('onboardingPending', 'true');
    await client.clearToken();
    expect(await stored()).toEqual(NOTHING_STORED);
    expect(client.getRefreshToken()).toBeNull();
    await client.get('/ping');
    // Storing and clearing tokens sends nothing, so the ping is the first request. Its missing
    // header shows that the token is gone from memory too.
    expect(bearer(server.requests[0])).toBeUndefined();
  });

  // Success is judged by the HTTP status, so callers have to check the success field of an answer
  // themselves.
  test('an answer of 200 with success false is a success for the client', async () => {
    server.setHandler((_req, res) => sendJson(res, 200, { success: false, message: 'no' }));
    await expect(client.get('/ping')).resolves.toEqual({ success: false, message: 'no' });
  });

  test('a failing protected storage fails the request before it is sent', async () => {
    // Fails a single read. The client looks for its token at the first request, so that is where
    // the error surfaces, and the request is not sent without a token instead.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));

    await expect(client.get('/ping')).rejects.toMatchObject({ message: 'keystore locked' });

    expect(server.requests).toHaveLength(0);
    expect(logs.linesStartingWith('API Request Setup Error:')).toHaveLength(1);
  });
});

describe('requests without an answer', () => {
  test('a request over the time limit fails once, with the no-answer lines, and is not retried', async () => {
    client = createApiClient({ baseURL: server.baseURL, timeout: 200 });
    await client.setToken(OLD_ACCESS, OLD_REFRESH);
    server.setHandler(() => {
      /* never answered */
    });

    const failure = await client
      .post('/slow', { password: 'pw-SECRET-1', note: 'kept' })
      .catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).code).toMatch(/ECONNABORTED|ETIMEDOUT/);
    // A POST that timed out may still have been carried out by the server, so sending it again
    // could do the work twice.
    expect(server.requests).toHaveLength(1);
    expect(logs.linesStartingWith('API No Response:')[0].args).toEqual([
      'API No Response:',
      'POST',
      '/slow',
    ]);
    // The expected text stops where the transport's own message begins, as that wording can vary.
    expect(logs.text()).toContain(
      '网络错误: 没有收到响应。请检查服务器地址: ' + server.baseURL + ' 及网络连接。错误信息: ',
    );
    // The logged configuration keeps the shape of the request but masks its credentials.
    const config = logs.linesStartingWith('Config:')[0].args[1] as {
      headers: Record<string, unknown>;
      data: Record<string, unknown>;
    };
    expect(config).toMatchObject({ method: 'post', url: '/slow', timeout: 200 });
    expect(config.headers.Authorization).toBe('***');
    // Masking works field by field: password is hidden, note stays readable, and the data is
    // logged as a record, not as JSON text.
    expect(config.data).toEqual({ password: '***', note: 'kept' });
  });

  test('logout with the server down removes the stored tokens and fails', async () => {
    client = createApiClient({ baseURL: await deadBaseURL(), timeout: 2000 });
    await client.setToken(OLD_ACCESS, OLD_REFRESH);
    await AsyncStorage.setItem('userInfo', '{"id":1}');
    await AsyncStorage.setItem('onboardingPending', 'true');

    const failure = await client.logout().catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(ApiError);
    expect(logs.linesStartingWith('退出登录API错误:')[0].args[1]).toBe(failure);
    // The tokens and onboardingPending are gone even though the request failed, but userInfo
    // stays. This differs from clearToken and a failed refresh, which remove all four entries.
    expect(await stored()).toEqual({ ...NOTHING_STORED, userInfo: '{"id":1}' });
  });

  test('logout sends POST /auth/logout without a body and removes the stored tokens', async () => {
    await client.setToken(OLD_ACCESS, OLD_REFRESH);
    server.setHandler((_req, res) => sendJson(res, 200, { success: true }));

    await expect(client.logout()).resolves.toEqual({ success: true });

    expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/auth/logout', body: '' });
    expect(await stored()).toMatchObject({ userToken: null, refreshToken: null });
  });
});

// Has to stay last, since it reads what the earlier tests have collected. The first check makes
// sure that there is text to search.
test('no credential appears in any log line of these tests', () => {
  expect(allLogs).toContain('API Error Config:');
  expect(allLogs).not.toMatch(/SECRET|Bearer/);
});
