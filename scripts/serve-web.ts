/* Serves the exported web build (dist/) on 127.0.0.1, falling back to index.html for app routes. */
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import path from 'node:path';

export async function serveWeb(port: number, dir = path.join(__dirname, '..', 'dist')) {
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root: dir, prefix: '/' });
  // A path that matches no exported file gets the app's entry page, so opening or reloading a
  // client-side route works.
  app.setNotFoundHandler((_req, reply) => reply.sendFile('index.html'));
  await app.listen({ port, host: '127.0.0.1' });
  return app;
}

// Starts the server only when run directly, so that importing `serveWeb` opens no port.
if (require.main === module) {
  const port = Number(process.env.WEB_PORT ?? 8080);
  serveWeb(port)
    .then(() => console.log(`web build served on http://127.0.0.1:${port}`))
    .catch((e) => {
      console.error(e);
      process.exit(1);
    });
}
