/* Runs the app in a browser against the local demo service: builds the web app, starts both. */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { startDemoService } from '../demo-service/src/server';
import { serveWeb } from './serve-web';

const DEMO_PORT = Number(process.env.DEMO_PORT ?? 4010);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8080);

async function main() {
  const origin = `http://127.0.0.1:${DEMO_PORT}`;
  execFileSync('bash', [path.join(__dirname, 'build-web.sh'), origin, 'dist'], {
    stdio: 'inherit',
  });
  // The other side plays along unless DEMO_LIVELY=0; the control API only with DEMO_CONTROL=1.
  await startDemoService({
    port: DEMO_PORT,
    lively: process.env.DEMO_LIVELY !== '0',
    control: process.env.DEMO_CONTROL === '1',
  });
  await serveWeb(WEB_PORT);
  console.log(
    `\ntavimo is running: open http://127.0.0.1:${WEB_PORT} in a browser (Ctrl+C stops).`,
  );
  console.log("Use a phone-sized window (the browser's device toolbar) for the intended layout.");
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
