/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { ServerResponse } from 'http';

import { ApiError } from '../ApiError';
import { createApiClient, type ApiClientType } from '../ApiClient';
import { maskCredentials, maskText, rememberCredential } from '../logMask';
import { captureConsole, type ConsoleCapture } from '../testing/consoleCapture';
import {
  deadBaseURL,
  sendJson,
  startTestServer,
  type ReceivedRequest,
  type TestServer,
} from '../testing/testServer';

const secureReset = (SecureStore as unknown as { __reset: () => void }).__reset;

let server: TestServer;
let logs: ConsoleCapture;
let client: ApiClientType;

beforeAll(async () => {
  // Started without a handler; each row of the table installs its own.
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

// The capture has to start before the client is built, so that the client's first log line is
// recorded too. The client gets no token here; rows that need one set it in `run`.
beforeEach(async () => {
  secureReset();
  await AsyncStorage.clear();
  server.requests.length = 0;
  logs = captureConsole();
  client = createApiClient({ baseURL: server.baseURL, timeout: 2000 });
});

afterEach(() => logs.restore());

/**
 * Sends a body that is not JSON, so the client has a bare string to mask instead of an object with
 * fields.
 */
function sendText(res: ServerResponse, status: number, text: string) {
  res.writeHead(status, { 'Content-Type': 'text/plain' });
  res.end(text);
}

/**
 * One exchange in which the service repeats a credential. Remembered credentials are shared by the
 * whole module, so a secret used in two rows could be masked thanks to the earlier row and hide a
 * failure in the later one.
 */
interface Row {
  /** The credential that must never show in a log line; unique to the row. */
  secret: string;
  /** What the service answers, echoing the secret. */
  answer: (req: ReceivedRequest, res: ServerResponse) => void;
  /** What the client does. */
  run: (c: ApiClientType) => Promise<unknown>;
  /** Log lines that must have been written (with the secret masked). */
  lines: string[];
}

// Each row's service echoes a credential that the client holds or is sending inside free text.
// prettier-ignore
const rows: [string, Row][] = [
  ['the WeChat code in a message', {
    secret: 'wxcode-SECRET-1',
    answer: (_req, res) => sendJson(res, 400, { success: false, message: 'invalid code wxcode-SECRET-1' }),
    run: (c) => c.wechatLogin('wxcode-SECRET-1'),
    lines: ['API Error Response:', 'API Error Config:', 'WeChat登录API错误:'],
  }],
  ['the WeChat code in a list of messages and a nested note', {
    secret: 'wxcode-SECRET-2',
    // The secret sits in an array and in a nested object, so masking only the top-level strings
    // would not be enough.
    answer: (_req, res) => sendJson(res, 422, { message: ['code wxcode-SECRET-2 expired'], data: { note: 'was wxcode-SECRET-2' } }),
    run: (c) => c.wechatLogin('wxcode-SECRET-2'),
    lines: ['API Error Response:', 'WeChat登录API错误:'],
  }],
  ['the WeChat code in a bare text answer', {
    secret: 'wxcode-SECRET-3',
    answer: (_req, res) => sendText(res, 500, 'bad code: wxcode-SECRET-3'),
    run: (c) => c.wechatLogin('wxcode-SECRET-3'),
    lines: ['API Error Response:', 'WeChat登录API错误:'],
  }],
  ['the access token in a message and a header', {
    secret: 'acc-SECRET-4',
    answer: (_req, res) => {
      // Covers logs that print response headers as well as the body. It must be set before
      // `sendJson` sends the answer.
      res.setHeader('X-Echo', 'Bearer acc-SECRET-4');
      sendJson(res, 403, { success: false, message: 'token acc-SECRET-4 is banned' });
    },
    run: async (c) => {
      await c.setToken('acc-SECRET-4', 'ref-SECRET-4');
      return c.getCurrentUser();
    },
    lines: ['API Error Response:', '获取当前用户信息API错误:'],
  }],
  ['the refresh token in the refresh’s refusal', {
    secret: 'ref-SECRET-5',
    // The 401 on the stats request makes the client try a refresh, and the refusal of that refresh
    // repeats the refresh token. Both exchanges run through this one handler.
    answer: (req, res) =>
      req.url === '/auth/refresh'
        ? sendJson(res, 400, { message: 'refresh token ref-SECRET-5 expired' })
        : sendJson(res, 401, { message: 'Unauthorized' }),
    run: async (c) => {
      await c.setToken('acc-SECRET-5', 'ref-SECRET-5');
      return c.getUserStats();
    },
    lines: ['API Error Response:', 'Token 刷新失败:', '获取用户统计数据API错误:'],
  }],
  ['a password being sent, in a message', {
    secret: 'pw-SECRET-6',
    answer: (_req, res) => sendJson(res, 400, { message: 'password pw-SECRET-6 is too weak' }),
    // The password is never given to `setToken`; it is known only from the request being sent, so
    // masking cannot rely on the held tokens alone.
    run: (c) => c.login('13800000000', 'pw-SECRET-6'),
    lines: ['API Error Response:', '登录API错误:'],
  }],
  ['the access token in a path, in a log of the generic call', {
    secret: 'acc-SECRET-7',
    answer: (_req, res) => sendJson(res, 404, { message: 'no page /check/acc-SECRET-7' }),
    run: async (c) => {
      await c.setToken('acc-SECRET-7');
      // The token is part of the address, so it would show in the logged URL as well as in the 404
      // message.
      return c.get('/check/acc-SECRET-7');
    },
    lines: ['请求URL:', 'API Error Response:', 'API Error Config:'],
  }],
];

describe('credential values are masked wherever a log line would show them', () => {
  it.each(rows)('%s', async (_name, row) => {
    // Replaces the handler of the previous row on the shared server.
    server.setHandler(row.answer);
    // A call that succeeds gives undefined, which then fails the `ApiError` check.
    const failure = await row.run(client).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ApiError);
    // The credential did go out: the service saw it.
    expect(server.requests.some((r) => JSON.stringify(r).includes(row.secret))).toBe(true);
    // Requires the lines to exist, since a log with no lines would contain no secret either.
    for (const line of row.lines) expect(logs.linesStartingWith(line).length).toBeGreaterThan(0);
    expect(logs.text()).toContain('***');
    expect(logs.text()).not.toContain(row.secret);
    // The failure handed on (shown in alerts by some screens) carries no credential either.
    expect(
      JSON.stringify({ message: (failure as ApiError).message, body: (failure as ApiError).body }),
    ).not.toContain(row.secret);
  });

  it('masks a held token in the no-answer lines too', async () => {
    // A client of its own, because the shared one has a server that answers and would take the
    // other logging path.
    const dead = createApiClient({ baseURL: await deadBaseURL(), timeout: 2000 });
    await dead.setToken('acc-SECRET-8');
    await expect(dead.get('/check?token=acc-SECRET-8')).rejects.toBeInstanceOf(ApiError);
    // The last entry shows the mask inside an address: "/check?token=acc-SECRET-8" is logged as
    // "/check?token=***".
    for (const line of [
      'API No Response:',
      'Config:',
      'API Error Config:',
      'GET /check?token=***',
    ]) {
      expect(logs.text()).toContain(line);
    }
    expect(logs.text()).not.toContain('acc-SECRET-8');
  });
});

describe('masking by value', () => {
  // The shorter credential is a prefix of the longer. Replacing it first would turn
  // "tok-SECRET-a-longer" into "***-longer" and leave part of the value readable.
  it('masks every remembered credential, the longer first, in texts, records and errors', () => {
    rememberCredential('tok-SECRET-a');
    rememberCredential('tok-SECRET-a-longer');
    // This five-letter value stays readable in the result below: masking so short a text would
    // also blot out ordinary words.
    rememberCredential('short');
    expect(maskText('a tok-SECRET-a-longer and tok-SECRET-a, short')).toBe('a *** and ***, short');
    const error = new ApiError('failed for tok-SECRET-a', {
      status: 400,
      body: { message: ['tok-SECRET-a'] },
    });
    // The masked error must still be an `ApiError` with its status, so a log reader loses only the
    // secret.
    const masked = maskCredentials({ nested: [error] }) as { nested: ApiError[] };
    expect(masked.nested[0]).toBeInstanceOf(ApiError);
    expect(masked.nested[0]).toMatchObject({
      message: 'failed for ***',
      status: 400,
      body: { message: ['***'] },
    });
    // The stack repeats the message as it was when the error was created, so it needs masking
    // separately.
    expect(masked.nested[0].stack).not.toContain('tok-SECRET-a');
    // An error that shows no credential is logged as it is.
    const plain = new ApiError('Network Error', { code: 'ERR_NETWORK' });
    // The same object comes back, not a copy, so the logged error can be identical to the one the
    // caller receives.
    expect(maskCredentials(plain)).toBe(plain);
  });
});
