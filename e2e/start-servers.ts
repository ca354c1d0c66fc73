/* The servers the journeys need: a demo service and the exported web build, on their own ports. */
import path from 'node:path';
import { startDemoService } from '../demo-service/src/server';
import { serveWeb } from '../scripts/serve-web';
import { E2E_DEMO_PORT, E2E_WEB_PORT } from './ports';

async function main() {
  // The journeys drive the service through its control API; its other side stays quiet unless a
  // journey switches it on.
  await startDemoService({ port: E2E_DEMO_PORT, control: true });
  await serveWeb(
    E2E_WEB_PORT,
    process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : undefined,
  );
  console.log('e2e servers ready');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
