/* The browser build, a demo service and Chromium for benchmarks, on ports of their own. */
import { execFileSync } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { startDemoService } from '../../demo-service/src/server';
import { findChromium } from '../../scripts/find-chromium';
import { serveWeb } from '../../scripts/serve-web';

const ROOT = path.join(__dirname, '..', '..');

/** A free TCP port on 127.0.0.1. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

export interface BenchStage {
  demoOrigin: string;
  webOrigin: string;
  browser: Browser;
  /** Calls the demo service's control API (e.g. "/__control/reset"). */
  control<T = unknown>(method: string, p: string, body?: unknown): Promise<T>;
  close(): Promise<void>;
}

/**
 * Exports the web build for a fresh demo service (into bench-dist/, apart from the demo run's and
 * the journeys' builds), starts the service and a static server, and launches Chromium.
 */
export async function startStage(opts: { dist?: string } = {}): Promise<BenchStage> {
  const demoPort = await freePort();
  const webPort = await freePort();
  const demoOrigin = `http://127.0.0.1:${demoPort}`;
  const dist = path.resolve(ROOT, opts.dist ?? 'bench-dist');
  execFileSync('bash', [path.join(ROOT, 'scripts/build-web.sh'), demoOrigin, dist], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, TMPDIR: process.env.TMPDIR ?? '/tmp/tavimo-bench' },
  });
  const demo = await startDemoService({ port: demoPort });
  const web = await serveWeb(webPort, dist);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--no-sandbox',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const control = async <T>(method: string, p: string, body?: unknown): Promise<T> => {
    const res = await fetch(demoOrigin + p, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${p} answered ${res.status}`);
    return (await res.json()) as T;
  };
  return {
    demoOrigin,
    webOrigin: `http://127.0.0.1:${webPort}`,
    browser,
    control,
    async close() {
      await browser.close();
      await web.close();
      await demo.close();
    },
  };
}
