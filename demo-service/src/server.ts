/*
 * Builds the demo's HTTP and socket server around one `DemoState` that the routes, the sockets and
 * the lively side share. Route definitions become Fastify routes through one wrapper, which logs
 * the request, applies a planted failure, checks the sign-in, runs the handler and wraps its
 * result in a success envelope. Routes are mounted before the server listens; its address is known
 * only afterwards, so the origin and the seeded data are settled last.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { Server as SocketServer } from 'socket.io';
import path from 'node:path';
import { DemoState } from './state';
import { setPhotoBase } from './seed';
import { routeModules } from './routes';
import { LivelyDemo, type LivelyOptions } from './lively';
import { livelyControlRoutes } from './livelyControls';
import { bearer, type RouteDef } from './routing';

export interface DemoService {
  app: FastifyInstance;
  io: SocketServer;
  state: DemoState;
  /** The other side of the demo (answers, likes, visits, gifts). */
  lively: LivelyDemo;
  origin: string;
  close(): Promise<void>;
}

export interface DemoServiceOptions {
  port?: number;
  host?: string;
  quiet?: boolean;
  /**
   * Serve the control API ("/__control/*": reset, request log, failure switches, seeding...).
   * Off unless asked for: tests and benchmarks ask for it, a plain demo run does not.
   */
  control?: boolean;
  /** The other side of the demo: on with `true` or `{ enabled: true }`; off by default. */
  lively?: boolean | LivelyOptions;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startDemoService(opts: DemoServiceOptions = {}): Promise<DemoService> {
  const host = opts.host ?? '127.0.0.1';
  const app = Fastify({ logger: false, bodyLimit: 30 * 1024 * 1024 });
  const state = new DemoState();
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization'],
  });
  // Uploads arrive as raw bytes of any type; multipart bodies are kept raw too.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string' },
    (_req, body: string, done) => {
      // A JSON request with an empty body would make `JSON.parse` throw, so it counts as an empty
      // object.
      if (body === '') return done(null, {});
      try {
        done(null, JSON.parse(body));
      } catch (e) {
        done(e as Error, undefined);
      }
    },
  );
  await app.register(fastifyStatic, {
    root: path.join(__dirname, '..', 'public'),
    prefix: '/static/',
  });

  const io = new SocketServer(app.server, { cors: { origin: true } });
  const lively = new LivelyDemo(
    state,
    io,
    typeof opts.lively === 'object' ? opts.lively : { enabled: !!opts.lively },
  );
  const svc: DemoService = {
    app,
    io,
    state,
    lively,
    origin: '',
    close: async () => {
      lively.stop();
      io.close();
      await app.close();
    },
  };

  // A function, not a constant: `svc.origin` is still '' while routes are mounted, so it has to be
  // read anew for each request.
  const ctxBase = () => ({ state, io, origin: svc.origin });

  const register = (def: RouteDef) => {
    app.route({
      method: def.method,
      url: def.path,
      handler: async (req: FastifyRequest, reply: FastifyReply) => {
        const urlPath = req.url.split('?')[0];
        const userId = state.userIdForToken(bearer(req));
        // Raw uploads reach the handler as `req.body`; `body` is then an empty object, so reading
        // a field of it gives undefined and doesn't throw.
        const body = (
          req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body) ? req.body : {}
        ) as Record<string, unknown>;
        // Logged before failures and the sign-in check, so requests that end in either are in the
        // log too.
        state.requestLog.push({
          at: Date.now(),
          method: req.method,
          path: urlPath,
          query: req.query as Record<string, unknown>,
          body: Buffer.isBuffer(req.body) ? `<${req.body.length} bytes>` : (req.body ?? null),
          userId,
        });
        // A switch may name the route pattern or the concrete path: for `/items/:id`, a request to
        // `/items/7` tries the pattern first, then `/items/7`. `??` stops at the first match, so
        // one request uses up one switch at most.
        const failure =
          state.takeFailure(req.method, def.path) ?? state.takeFailure(req.method, urlPath);
        if (failure?.delayMs) await sleep(failure.delayMs);
        if (failure?.drop) {
          reply.hijack();
          const raw = reply.raw;
          // The headers set so far (CORS) go out as usual.
          for (const [name, value] of Object.entries(reply.getHeaders())) {
            if (value !== undefined) raw.setHeader(name, value);
          }
          // Promises 64 bytes but sends the 11 of `{"success":`, then destroys the socket once
          // they are written, so the client sees a body cut short.
          raw.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '64' });
          raw.write('{"success":', () => raw.destroy());
          return;
        }
        if (failure?.status) {
          return reply
            .code(failure.status)
            .send({ success: false, message: failure.message ?? `Demo failure ${failure.status}` });
        }
        if (failure?.successFalse) {
          return reply.send({ success: false, message: failure.message ?? 'Demo failure' });
        }
        // Open routes skip this check, yet their handler still gets the user's id when a live
        // token is sent.
        if (def.auth !== false && userId === null) {
          return reply.code(401).send({ success: false, message: 'Unauthorized' });
        }
        try {
          const out = await def.handler({
            ...ctxBase(),
            userId,
            req,
            body,
            params: req.params as Record<string, string>,
            query: req.query as Record<string, string>,
          });
          if (out && 'raw' in out) {
            if (out.type) reply.type(out.type);
            if (out.headers) reply.headers(out.headers);
            return reply.code(out.status ?? 200).send(out.raw);
          }
          const status = out?.status ?? 200;
          // Unless the handler sets `success`, the status decides: 404 gives false, and a handler
          // that returns nothing gives 200 with true.
          const success = out?.success ?? status < 400;
          return reply.code(status).send({
            success,
            ...(out && 'data' in out ? { data: out.data } : {}),
            ...(out?.message ? { message: out.message } : {}),
          });
        } catch (e) {
          return reply.code(500).send({ success: false, message: (e as Error).message });
        }
      },
    });
  };

  const isControl = (def: RouteDef) => def.path.startsWith('/__control');
  for (const mod of routeModules) {
    for (const def of mod.routes(state)) if (opts.control || !isControl(def)) register(def);
    mod.sockets?.(io, state);
  }
  if (opts.control) for (const def of livelyControlRoutes(lively)) register(def);

  await app.listen({ port: opts.port ?? 0, host });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : opts.port;
  svc.origin = `http://${host}:${port}`;
  setPhotoBase(`${svc.origin}/static/photos`);
  // Seeding builds the photo addresses from the base of that moment, and the constructor seeded
  // with the default one. Resetting after `setPhotoBase` makes them point at the real port, which
  // the system picks when `port` is 0.
  state.reset();
  if (!opts.quiet) console.log(`demo service listening on ${svc.origin}`);
  return svc;
}
