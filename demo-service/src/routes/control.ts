import type { RouteModule } from './index';
import type { FailureSwitch } from '../state';
import { ownRecord } from '../language';

/**
 * The control API that tests use: reset, the request log, failure switches, token expiry and
 * pushed socket events. Served only when the service is started with `control` (tests and
 * benchmarks); then open (no bearer token) and never logged.
 */
const control: RouteModule = {
  routes: (state) => [
    {
      method: 'POST',
      path: '/__control/reset',
      auth: false,
      handler: ({ io }) => {
        state.reset();
        // Sockets of an earlier test's page must not take this test's events.
        for (const name of ['/', '/support']) io.of(name).disconnectSockets(true);
        return { data: true };
      },
    },
    {
      method: 'GET',
      path: '/__control/log',
      auth: false,
      handler: ({ query }) => ({
        raw: state.requestLog.filter(
          (r) => !r.path.startsWith('/__control') && (!query.path || r.path === query.path),
        ),
      }),
    },
    {
      method: 'POST',
      path: '/__control/fail',
      auth: false,
      handler: ({ body }) => {
        state.failures.push(body as unknown as FailureSwitch);
        return { data: state.failures.length };
      },
    },
    {
      method: 'POST',
      path: '/__control/expire-tokens',
      auth: false,
      handler: ({ body }) => ({
        data: state.expireAccessTokens(typeof body.userId === 'number' ? body.userId : undefined),
      }),
    },
    {
      method: 'POST',
      path: '/__control/token-ttl',
      auth: false,
      handler: ({ body }) => {
        state.accessTtlMs = Number(body.ms) || state.accessTtlMs;
        return { data: state.accessTtlMs };
      },
    },
    {
      method: 'POST',
      path: '/__control/session',
      auth: false,
      // A signed-in session for a user, for tests that start signed in.
      handler: ({ body }) => {
        const userId = Number(body.userId ?? 1);
        const user = state.users.get(userId);
        if (!user) return { status: 404, message: 'No such user' };
        return { data: { ...state.issueTokens(userId), user: ownRecord(state, userId) } };
      },
    },
    {
      method: 'POST',
      path: '/__control/emit',
      auth: false,
      // Push a socket event to the sockets of a user in a namespace ("/" by default).
      handler: ({ body, io }) => {
        const nsp = io.of(typeof body.namespace === 'string' ? body.namespace : '/');
        const room = `user:${Number(body.userId ?? 1)}`;
        nsp.to(room).emit(String(body.event), body.payload);
        return { data: nsp.adapter.rooms.get(room)?.size ?? 0 };
      },
    },
  ],
  sockets: (io, state) => {
    // Every socket authenticates with {userId, token} and joins its user's room.
    const guard = (socket: import('socket.io').Socket, next: (err?: Error) => void) => {
      const { token } = (socket.handshake.auth ?? {}) as { token?: string };
      const userId = state.userIdForToken(token);
      if (userId === null) return next(new Error('Unauthorized'));
      socket.data.userId = userId;
      return next();
    };
    for (const name of ['/', '/support']) {
      const nsp = io.of(name);
      nsp.use(guard);
      nsp.on('connection', (socket) => void socket.join(`user:${socket.data.userId}`));
    }
  },
};

export default control;
