/** @jest-environment node */
import http from 'http';
import type { AddressInfo } from 'net';
import { Server, type Socket as ServerSocket } from 'socket.io';

import { captureConsole, type ConsoleCapture } from '../../api/testing/consoleCapture';
import { NotificationSocket } from '../NotificationSocket';

/**
 * What a client sent as `auth` in its handshake. The fields are unknown because nothing checks
 * them on arrival; the tests compare them as they came.
 */
interface Handshake {
  userId: unknown;
  token: unknown;
}

/**
 * Rebuilt before each test, so no connection, handshake or log line carries over. `handshakes` and
 * `serverSockets` are filled by the same handler, so one index means the same connection in both.
 */
let httpServer: http.Server;
let io: Server;
let url: string;
let handshakes: Handshake[];
let serverSockets: ServerSocket[];
let log: ConsoleCapture;
let client: NotificationSocket;
/**
 * What the client's token source answers at its next connection attempt. While it is null, the
 * token given to `connect` is used.
 */
let currentToken: string | null;

/**
 * Polls a condition every 10 ms and rejects with 'timed out' once `ms` has passed. The condition
 * is tested before the deadline, so one that already holds returns without waiting.
 */
const until = async (check: () => boolean, ms = 5000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
};

beforeEach(async () => {
  handshakes = [];
  serverSockets = [];
  httpServer = http.createServer();
  io = new Server(httpServer);
  io.on('connection', (socket) => {
    handshakes.push(socket.handshake.auth as Handshake);
    serverSockets.push(socket);
  });
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  // The real port is known only once the server listens, hence the await before the URL is built.
  await new Promise<void>((r) => httpServer.listen(0, '127.0.0.1', r));
  url = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`;
  currentToken = null;
  // The source reads the variable when called, not now, so a test can change the token between two
  // connection attempts.
  client = new NotificationSocket({ url, tokenSource: async () => currentToken });
  log = captureConsole();
});

afterEach(async () => {
  client.disconnect();
  // The server stays until the client's connection has ended: one caught in its upgrade to the
  // websocket ends once the upgrade is done, and with the server gone first it would keep its
  // timers running, holding the test's process, until its ping timeout.
  await until(() => io.engine.clientsCount === 0);
  log.restore();
  // Closing the Socket.IO server also stops the HTTP server under it. The promise below settles
  // even if the second close reports a server that is not running, since the error arrives as a
  // plain argument to its resolver.
  io.close();
  await new Promise((r) => httpServer.close(r));
});

/**
 * Waits for both ends, as either may notice the connection first. It fits the first connection
 * only: `serverSockets` never shrinks, so for a second one the tests count handshakes.
 */
const connected = () => until(() => serverSockets.length > 0 && client.socket?.connected === true);

describe('NotificationSocket', () => {
  test('connects once with {userId, token}; a second connect keeps the first connection', async () => {
    client.connect(7, 'tok-a');
    // Called before the first connection is up: having a socket set is enough to turn this one
    // away.
    client.connect(8, 'tok-b');
    await connected();
    // A missing second connection cannot be awaited, so this gives one the time to show up before
    // the handshakes are counted.
    await new Promise((r) => setTimeout(r, 100));
    expect(handshakes).toEqual([{ userId: 7, token: 'tok-a' }]);
    expect(log.linesStartingWith('NotificationSocket: 已经连接')).toHaveLength(1);
    expect(log.linesStartingWith('NotificationSocket: 正在连接...')[0].args[1]).toEqual({
      userId: 7,
      url,
    });
    expect(log.linesStartingWith('NotificationSocket: 连接成功')).toHaveLength(1);
    // The token must stay out of the log; the connecting line carries just the user id and the
    // URL.
    expect(log.text()).not.toContain('tok-a');
  });

  test('a reconnection carries the current token, not the one it started with', async () => {
    client.connect(7, 'tok-old');
    await connected();
    // Set only after the first handshake went out with 'tok-old'. `connect` is not called again,
    // so the new token can reach the server only by way of the token source.
    currentToken = 'tok-new';
    // Dropped once on the websocket, where it closes at once: a polling transport would wait for
    // the client's next poll, and with none coming, hold the test's process for 30 s.
    await until(() => serverSockets[0].conn.transport.name === 'websocket');
    // Closes the transport rather than calling `disconnect()` on the server's socket: a Socket.IO
    // client does not reconnect by itself after the latter.
    serverSockets[0].conn.close(); // the transport drops; the client reconnects by itself
    // Longer than the default limit, because the client first waits about a second before it tries
    // again.
    await until(() => handshakes.length === 2, 8000);
    expect(handshakes).toEqual([
      { userId: 7, token: 'tok-old' },
      { userId: 7, token: 'tok-new' },
    ]);
  });

  test('server events reach the listeners in order; a throwing listener is isolated', async () => {
    const got: string[] = [];
    // Registered first on purpose: were its error not caught, `second` would never be called.
    const first = jest.fn(() => {
      throw new Error('listener broke');
    });
    const second = jest.fn((p: unknown) => got.push(`second:${(p as { id: number }).id}`));
    const messages = jest.fn();
    // Listeners can be added before the connection is up, since they live in the local registry
    // and not on the socket.
    client.connect(7, 'tok');
    client.on('notification', first);
    client.on('notification', second);
    client.on('notification', second); // once only
    client.on('new_message_notification', messages);
    await connected();

    serverSockets[0].emit('notification', { id: 1 });
    serverSockets[0].emit('new_message_notification', { content: 'hi' });
    // Events on one connection arrive in the order sent, so once the message has come, the
    // notification before it has been delivered too.
    await until(() => messages.mock.calls.length === 1);

    expect(first).toHaveBeenCalledWith({ id: 1 });
    // One entry although `second` was added twice: the listeners of an event form a set.
    expect(got).toEqual(['second:1']);
    expect(messages).toHaveBeenCalledWith({ content: 'hi' });
    expect(log.linesStartingWith('NotificationSocket: 回调执行错误')).toHaveLength(1);
    expect(log.linesStartingWith('NotificationSocket: 收到通知')[0].args[1]).toEqual({ id: 1 });
    expect(log.linesStartingWith('NotificationSocket: 收到新消息通知')).toHaveLength(1);
  });

  test('off removes one callback; emit delivers locally and sends nothing', async () => {
    const a = jest.fn();
    const b = jest.fn();
    const serverGot = jest.fn();
    client.connect(7, 'tok');
    await connected();
    // Catches any event name, so whatever `emit` might let through to the server would be seen.
    serverSockets[0].onAny(serverGot);
    client.on('notification', a);
    client.on('notification', b);
    client.off('notification', a);
    client.emit('notification', { id: 2 });
    // An event without listeners is passed over without an error.
    client.emit('nobody_listens', {});
    await new Promise((r) => setTimeout(r, 100));
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith({ id: 2 });
    expect(serverGot).not.toHaveBeenCalled();
  });

  test('disconnect closes, forgets every listener and lets another user connect', async () => {
    const listener = jest.fn();
    client.connect(7, 'tok-a');
    client.on('notification', listener);
    await connected();
    // Set up before the client disconnects, so that the server's event cannot be missed.
    const closed = new Promise((r) => serverSockets[0].on('disconnect', r));

    client.disconnect();
    await closed;
    expect(client.socket).toBeNull();
    expect(client.listeners.size).toBe(0);
    expect(log.linesStartingWith('NotificationSocket: 已断开')).toHaveLength(1);

    // Possible because `disconnect` set the socket back to null; otherwise this would count as a
    // second connect and be ignored.
    client.connect(8, 'tok-b');
    await until(() => handshakes.length === 2);
    expect(handshakes[1]).toEqual({ userId: 8, token: 'tok-b' });
    // Sent over the second connection. The old listener stays silent because it was dropped with
    // the first user and not registered again.
    serverSockets[1].emit('notification', { id: 3 });
    await new Promise((r) => setTimeout(r, 100));
    expect(listener).not.toHaveBeenCalled();
  });

  // Without a socket `disconnect` returns before it clears the registry, so listeners registered
  // ahead of `connect` survive it and no closing line is logged.
  test('disconnect without a connection keeps the listeners', () => {
    const listener = jest.fn();
    client.on('notification', listener);
    client.disconnect();
    client.emit('notification', { id: 4 });
    expect(listener).toHaveBeenCalledWith({ id: 4 });
    expect(log.linesStartingWith('NotificationSocket: 已断开')).toHaveLength(0);
  });

  test('the room operations send while connected and do nothing without a connection', async () => {
    // Not kept for later either: with no socket the call ends at once.
    client.joinRoom(5); // no connection: nothing happens
    client.connect(7, 'tok');
    await connected();
    const got: unknown[] = [];
    serverSockets[0].onAny((event, payload) => got.push([event, payload]));
    client.joinRoom(5);
    client.sendMessage(5, 7, 'hello');
    client.leaveRoom(5);
    await until(() => got.length === 3);
    // The message was sent without a type, so 'text' is filled in on the client.
    expect(got).toEqual([
      ['join_room', { conversationId: 5 }],
      ['send_message', { conversationId: 5, senderId: 7, content: 'hello', messageType: 'text' }],
      ['leave_room', { conversationId: 5 }],
    ]);
  });
});
