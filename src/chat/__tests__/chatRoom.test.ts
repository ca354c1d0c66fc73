/** @jest-environment node */
import http from 'http';
import type { AddressInfo } from 'net';
import { Server, type Socket as ServerSocket } from 'socket.io';

import { captureConsole } from '../../api/testing/consoleCapture';
import { deadBaseURL } from '../../api/testing/testServer';
import { ChatRoom, type ChatRoomApi, type ChatRoomDeps } from '../chatRoom';

/**
 * One event as the server heard it. The namespace is kept because one-to-one rooms talk on '/' and
 * support rooms on '/support'.
 */
interface Received {
  nsp: string;
  event: string;
  payload: unknown;
}

let httpServer: http.Server;
let io: Server;
let baseUrl: string;
let received: Received[];
let handshakes: Record<string, unknown>[];
let sockets: ServerSocket[];
let log: ReturnType<typeof captureConsole>;
let rooms: ChatRoom[];

/**
 * Socket traffic arrives at no fixed moment, so tests poll a condition every 10 ms instead of
 * sleeping for a guessed time. A condition that never holds ends in a thrown 'timed out'.
 */
const until = async (check: () => boolean, ms = 8000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
};

/**
 * Gives a test control over when an API answer arrives. A promise runs its executor at once, so
 * both functions are set before the return, which is what the "!" marks promise the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Each test gets its own server and empty records, so counts such as sockets.length start from
// zero and no event of an earlier test can satisfy a wait.
beforeEach(async () => {
  received = [];
  handshakes = [];
  sockets = [];
  rooms = [];
  httpServer = http.createServer();
  io = new Server(httpServer);
  for (const name of ['/', '/support']) {
    io.of(name).on('connection', (socket) => {
      handshakes.push({ nsp: name, ...(socket.handshake.auth as object) });
      sockets.push(socket);
      // onAny hears the events a client sends, not those the server emits, so received holds the
      // room's own traffic in order. Only the first argument of an event is kept.
      socket.onAny((event, payload) => received.push({ nsp: name, event, payload }));
    });
  }
  // Port 0 lets the system pick a free port. It is known only once the server listens, so baseUrl
  // has to be built after this wait.
  await new Promise<void>((r) => httpServer.listen(0, '127.0.0.1', r));
  baseUrl = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`;
  log = captureConsole();
});

afterEach(async () => {
  // Rooms close before the server does; otherwise their clients would take the shutdown for a lost
  // connection and keep trying to reconnect.
  for (const room of rooms) room.close();
  log.restore();
  io.close();
  await new Promise((r) => httpServer.close(r));
});

/**
 * The signed-in user is 1 and the partner 2, in conversation 5. Tests that expect nothing to be
 * added compare against these two messages.
 */
const history = [
  { id: 1, conversationId: 5, senderId: 2, content: 'hello', messageType: 'text' },
  { id: 2, conversationId: 5, senderId: 1, content: 'hi', messageType: 'text' },
];

/**
 * Every call succeeds by default, so a test overrides just the one call whose answer it is about.
 */
function api(overrides: Partial<ChatRoomApi> = {}): ChatRoomApi {
  return {
    getOrCreateConversation: async () => ({ success: true, data: { id: 5 } }),
    getUserProfile: async (id) => ({ success: true, data: { id, nickname: 'Alice' } as never }),
    getMessagesByConversation: async () => ({ success: true, data: history }),
    getSupportConversation: async () => ({ id: 42, status: 'pending' }),
    getSupportMessages: async () => [],
    uploadChatImage: async () => ({ url: 'http://cdn/p.png' }),
    ...overrides,
  };
}

/**
 * Overrides replace whole entries: a test that changes one API call must pass api({...}), since a
 * bare object would drop the other default calls.
 */
function makeRoom(overrides: Partial<ChatRoomDeps> = {}) {
  const alerts: [string, string | undefined][] = [];
  let token = 'tok-1';
  const room = new ChatRoom({
    api: api(),
    baseUrl,
    supportAvatarUrl: 'http://support.svg',
    // The token is read from the variable at each call, not captured once, so setToken changes
    // what the next handshake presents.
    tokenSource: () => token,
    alert: (title, message) => alerts.push([title, message]),
    launchLibrary: async () => ({
      canceled: false,
      assets: [
        { uri: 'blob:local-photo', width: 1, height: 1, fileName: 'p.png', mimeType: 'image/png' },
      ],
    }),
    buildPhotoForm: async () => new FormData(),
    now: () => 1_800_000_000_000,
    ...overrides,
  });
  room.setTranslator((key) => `<${key}>`);
  // Registered here so that afterEach closes the room even when the test fails halfway.
  rooms.push(room);
  return { room, alerts, setToken: (next: string) => (token = next) };
}

const events = (nsp = '/') => received.filter((r) => r.nsp === nsp).map((r) => r.event);

describe('one-to-one room', () => {
  test('handshake, then join, history and read mark in order; leave_room with the known id', async () => {
    const { room } = makeRoom();
    room.open({ matchId: 2, matchName: 'Alice' }, 1);
    // The read mark is the last event of opening a room, so once it is in, the join before it has
    // been recorded too.
    await until(() => events().includes('mark_conversation_read'));
    expect(handshakes).toEqual([{ nsp: '/', userId: 1, token: 'tok-1' }]);
    // The whole list is compared, which also proves that nothing else was sent and that the join
    // came first.
    expect(received).toEqual([
      { nsp: '/', event: 'join_room', payload: { conversationId: 5 } },
      { nsp: '/', event: 'mark_conversation_read', payload: { conversationId: 5 } },
    ]);
    expect(room.getSnapshot()).toMatchObject({
      loading: false,
      loadFailed: false,
      partner: { nickname: 'Alice' },
    });
    expect(room.getSnapshot().messages.map((m) => m.id)).toEqual([1, 2]);

    room.close();
    await until(() => events().includes('leave_room'));
    expect(received[2]).toEqual({ nsp: '/', event: 'leave_room', payload: { conversationId: 5 } });
  });

  test('closing before the conversation id is known sends nothing', async () => {
    // This promise is never settled, so the room stays without a conversation id until it is
    // closed.
    const pending = deferred<never>();
    const { room } = makeRoom({ api: api({ getOrCreateConversation: () => pending.promise }) });
    room.open({ matchId: 2 }, 1);
    // The server must have seen the connection first; without this wait the room could close
    // before connecting, and an empty record would prove nothing.
    await until(() => sockets.length === 1);
    room.close();
    await until(() => sockets[0].disconnected);
    expect(received).toEqual([]);
  });

  test('a failed load is told apart from an empty conversation; sending then alerts', async () => {
    const { room, alerts } = makeRoom({
      api: api({ getOrCreateConversation: async () => Promise.reject(new Error('down')) }),
    });
    room.open({ matchId: 2 }, 1);
    await until(() => room.getSnapshot().loadFailed);
    // The list is empty here just as in a conversation without messages, so loadFailed is what
    // tells the two apart.
    expect(room.getSnapshot()).toMatchObject({ messages: [], loading: false });
    expect(await room.sendText('hi')).toBe(false);
    expect(alerts).toEqual([['<error>', '<sendMessageFailed>']]);
  });

  test('a partner message is marked read; message_error alerts with its text or the default', async () => {
    const { room, alerts } = makeRoom();
    room.open({ matchId: 2 }, 1);
    await until(() => events().includes('mark_conversation_read'));
    sockets[0].emit('new_message', { id: 9, conversationId: 5, senderId: 2, content: 'new' });
    // One mark came from opening the room, so the second can only come from the partner's new
    // message.
    await until(() => events().filter((e) => e === 'mark_conversation_read').length === 2);
    expect(room.getSnapshot().messages.map((m) => m.id)).toEqual([1, 2, 9]);

    sockets[0].emit('message_error', { error: 'Blocked' });
    // With no text in the payload the alert falls back to a fixed sentence, which has no angle
    // brackets because it does not pass through the translator.
    sockets[0].emit('message_error', {});
    await until(() => alerts.length === 2);
    expect(alerts).toEqual([
      ['<error>', 'Blocked'],
      ['<error>', '消息发送失败'],
    ]);
  });

  test('a reconnection presents the current token, joins again and merges the reloaded history', async () => {
    let loads = 0;
    const { room, setToken } = makeRoom({
      api: api({
        getMessagesByConversation: async () => {
          loads += 1;
          // The third load belongs to the second reconnection and fails on purpose, to show that a
          // failed reload does not empty the list.
          if (loads === 3) throw new Error('down');
          return {
            success: true,
            data:
              loads === 1
                ? history
                : [...history, { id: 3, conversationId: 5, senderId: 2, content: 'while away' }],
          };
        },
      }),
    });
    room.open({ matchId: 2 }, 1);
    await until(() => events().includes('mark_conversation_read'));
    // The server never confirms this message, so it stays in the list as a local echo without an
    // id and must survive the merge with the reloaded history.
    void room.sendText('pending');
    setToken('tok-2');
    // Closing the underlying connection looks like a network loss, after which the client
    // reconnects on its own. Disconnecting the socket from the server side would count as
    // deliberate, and the client would stay away.
    sockets[0].conn.close();
    // Four messages are the two of the first load, number 3 that came in while away, and the
    // pending echo.
    await until(() => loads === 2 && room.getSnapshot().messages.length === 4);
    expect(handshakes.map((h) => h.token)).toEqual(['tok-1', 'tok-2']);
    await until(() => events().filter((e) => e === 'join_room').length === 2);
    // The echo has no id, so its content stands in for it. It comes after the reloaded history.
    expect(room.getSnapshot().messages.map((m) => m.id ?? m.content)).toEqual([1, 2, 3, 'pending']);

    // A failed reload keeps the list.
    sockets[1].conn.close();
    // Waiting for the third socket as well as the third load makes sure the reconnection is
    // through before the list is checked.
    await until(() => loads === 3 && sockets.length === 3 && sockets[2].connected);
    expect(room.getSnapshot().messages).toHaveLength(4);
  });

  test("a replaced load's late answers change nothing", async () => {
    const first = deferred<{ success: boolean; data: { id: number } }>();
    const { room } = makeRoom({
      api: api({
        getOrCreateConversation: (id) =>
          id === 2 ? first.promise : Promise.resolve({ success: true, data: { id: 5 } }),
      }),
    });
    room.open({ matchId: 2 }, 1);
    room.open({ matchId: 3 }, 1);
    await until(() => events().includes('mark_conversation_read'));
    // The answer for partner 2 arrives only after the room has moved on to partner 3. Taking it
    // would switch the room to conversation 77.
    first.resolve({ success: true, data: { id: 77 } });
    // No event is expected, so there is nothing to wait for; the pause gives the late answer time
    // to do harm if it could.
    await new Promise((r) => setTimeout(r, 50));
    expect(room.conversationId).toBe(5);
    expect(received.some((r) => JSON.stringify(r.payload).includes('77'))).toBe(false);
    expect(room.getSnapshot().messages.map((m) => m.id)).toEqual([1, 2]);
  });
});

test('an outage shows one "Socket Error" alert, not one per retry', async () => {
  const { room, alerts } = makeRoom({ baseUrl: await deadBaseURL() });
  room.open({ matchId: 2 }, 1);
  // The client retries on its own; each retry fails again.
  await until(() => log.linesStartingWith('Socket connect error:').length >= 2, 10000);
  // At least two failed attempts have been logged by now, so a single alert shows that the retries
  // stay quiet.
  expect(alerts).toHaveLength(1);
  expect(alerts[0][0]).toBe('Socket Error');
  expect(alerts[0][1]).toMatch(/^连接失败: /);
});

describe('ids that are no ids', () => {
  test.each([
    ['a record', { nested: 1 }],
    ['a list', [5]],
    ['null', null],
    ['the empty text', ''],
  ])(
    'a conversation id that is %s is no id: no history is asked, no room joined',
    async (_n, id) => {
      const asked: unknown[] = [];
      const { room } = makeRoom({
        api: api({
          getOrCreateConversation: async () => ({ success: true, data: { id } }),
          getMessagesByConversation: async (cid) => {
            asked.push(cid);
            return { success: true, data: [] };
          },
        }),
      });
      room.open({ matchId: 2 }, 1);
      // No socket event will come from a room without an id, so the logged error is the sign that
      // the load has ended.
      await until(() => log.linesStartingWith('Fetch conversation error:').length === 1);
      expect(asked).toEqual([]);
      expect(events()).toEqual([]);
      // An answer can report success and still count as failed: without a usable id the room ends
      // in the same state as after a rejected request.
      expect(room.getSnapshot()).toMatchObject({ loading: false, loadFailed: true, messages: [] });
    },
  );

  test.each([
    ['a record', { id: { nested: 1 }, status: 'pending' }],
    ['a bare text', 'x'],
    ['null', null],
  ])('a support start answer of %s starts nothing', async (_n, answer) => {
    const asked: unknown[] = [];
    const { room } = makeRoom({
      api: api({
        // The cast lets an answer of the wrong shape past the type check, as a server could send
        // one at run time.
        getSupportConversation: async () => answer as never,
        getSupportMessages: async (cid) => {
          asked.push(cid);
          return [];
        },
      }),
    });
    room.open({ isReport: true, conversationId: 'new' }, 1);
    await until(() => log.linesStartingWith('获取客服会话失败:').length === 1);
    expect(asked).toEqual([]);
    expect(events('/support')).toEqual([]);
  });

  test('a partner record with wrong-typed fields shows the fields of their type only', async () => {
    const { room } = makeRoom({
      api: api({
        getUserProfile: async () => ({
          success: true,
          data: { id: { n: 2 }, nickname: 'Alice', avatar: { uri: 'x' } } as never,
        }),
      }),
    });
    room.open({ matchId: 2 }, 1);
    await until(() => events().includes('mark_conversation_read'));
    // The id and the avatar are records where plain values belong, so both are left out, while the
    // nickname is kept. One bad field does not cost the whole partner.
    expect(room.getSnapshot().partner).toEqual({ nickname: 'Alice' });
  });
});

describe('support room', () => {
  test('an answered history sets the status active; join_conversation follows it', async () => {
    const { room } = makeRoom({
      api: api({
        // One stored message is enough for the status to become active. Its conversation id is a
        // text, and the join sends that text on unchanged.
        getSupportMessages: async () => [
          { id: 1, conversationId: '42', senderId: 0, content: 'Hello' },
        ],
      }),
    });
    room.open({ isReport: true, conversationId: '42' }, 1);
    await until(() => events('/support').includes('join_conversation'));
    expect(handshakes[0]).toMatchObject({ nsp: '/support', userId: 1 });
    expect(received).toEqual([
      { nsp: '/support', event: 'join_conversation', payload: { conversationId: '42' } },
    ]);
    expect(room.getSnapshot()).toMatchObject({
      supportStatus: 'active',
      partner: { id: 0, avatar: 'http://support.svg' },
    });
  });

  test('without an id the first text starts the conversation; a failed start alerts and keeps the text', async () => {
    // The flag makes the first start fail and the second succeed within the same room, which shows
    // that a failed start does not block a retry.
    let fail = true;
    const { room, alerts } = makeRoom({
      api: api({
        getSupportConversation: async () => {
          if (fail) throw new Error('down');
          return { id: 42, status: 'pending' };
        },
      }),
    });
    room.open({ isReport: true }, 1);
    expect(await room.sendText('help')).toBe(false);
    expect(alerts).toEqual([['<error>', '<sendMessageFailed>']]);
    fail = false;
    expect(await room.sendText('help')).toBe(true);
    await until(() => events('/support').includes('send_message'));
    // The join goes out before the message, both with the id the start has just returned. The
    // failed first attempt left no event behind.
    expect(received.map((r) => [r.event, r.payload])).toEqual([
      ['join_conversation', { conversationId: 42 }],
      ['send_message', { conversationId: 42, senderId: 1, content: 'help', messageType: 'text' }],
    ]);
  });
});

describe('photo steps', () => {
  const asset = {
    uri: 'blob:local-photo',
    width: 1,
    height: 1,
    fileName: 'p.png',
    mimeType: 'image/png',
  };
  // Each case names the alerts it expects. A picker that cannot be opened and a user who cancels
  // both end silently, and an upload answer without a URL counts as a failed upload.
  test.each<[string, Partial<ChatRoomDeps>, [string, string | undefined][]]>([
    [
      'the upload fails',
      { api: api({ uploadChatImage: async () => Promise.reject(new Error('x')) }) },
      [['<error>', '<uploadImageFailed>']],
    ],
    [
      'the upload answers no URL',
      { api: api({ uploadChatImage: async () => ({}) as never }) },
      [['<error>', '<uploadImageFailed>']],
    ],
    [
      'the picker reports an error',
      {
        launchLibrary: async () =>
          ({
            canceled: false,
            assets: null,
            errorCode: 'others',
            errorMessage: 'No access',
          }) as never,
      },
      [['<error>', 'No access']],
    ],
    [
      'the picker cannot be opened',
      { launchLibrary: async () => Promise.reject(new Error('x')) },
      [],
    ],
    ['the user cancels', { launchLibrary: async () => ({ canceled: true, assets: null }) }, []],
  ])('%s', async (_name, deps, expected) => {
    const { room, alerts } = makeRoom(deps);
    room.open({ matchId: 2 }, 1);
    await until(() => events().includes('mark_conversation_read'));
    // sendImage has to resolve in every one of these cases; a rejection would fail the test here,
    // before the alerts are compared.
    await room.sendImage();
    expect(alerts).toEqual(expected);
    expect(room.getSnapshot()).toMatchObject({ loading: false });
    // Still the two messages of the history, so a photo that was not sent leaves no echo behind.
    expect(room.getSnapshot().messages).toHaveLength(2);
  });

  test('a photo goes out as its URL and shows from the local file', async () => {
    const { room } = makeRoom({
      launchLibrary: async () => ({ canceled: false, assets: [asset] }),
    });
    room.open({ matchId: 2 }, 1);
    await until(() => events().includes('mark_conversation_read'));
    await room.sendImage();
    await until(() => events().includes('send_message'));
    // The partner gets the uploaded address, since a local file can be opened only on the sender's
    // device.
    expect(received.at(-1)?.payload).toEqual({
      conversationId: 5,
      senderId: 1,
      content: 'http://cdn/p.png',
      messageType: 'image',
    });
    expect(room.getSnapshot().messages.at(-1)).toMatchObject({
      content: 'blob:local-photo',
      messageType: 'image',
      _isLocal: true,
    });
  });
});
