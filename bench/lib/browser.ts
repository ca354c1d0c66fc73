/* The browser build, a demo service and Chromium for benchmarks, on ports of their own. */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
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
export async function startStage(
  opts: { dist?: string; sourceMaps?: boolean } = {},
): Promise<BenchStage & { dist: string }> {
  const demoPort = await freePort();
  const webPort = await freePort();
  const demoOrigin = `http://127.0.0.1:${demoPort}`;
  const dist = path.resolve(ROOT, opts.dist ?? 'bench-dist/app');
  const tmp = process.env.TMPDIR ?? '/tmp/tavimo-bench';
  mkdirSync(tmp, { recursive: true });
  execFileSync('bash', [path.join(ROOT, 'scripts/build-web.sh'), demoOrigin, dist], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      TMPDIR: tmp,
      EXPORT_FLAGS: opts.sourceMaps ? '--source-maps' : '',
    },
  });
  const demo = await startDemoService({ port: demoPort, control: true });
  const web = await serveWeb(webPort, dist);
  const browser = await launchChromium();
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
    dist,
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

/** Debian's Chromium, headless, as the benchmarks drive it. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--no-sandbox',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

/**
 * Exports a baseline project of bench/baselines/ (it resolves this project's installed, pinned
 * packages) into bench-dist/NAME and serves it on a free port.
 */
export async function serveBaseline(
  name: string,
  opts: { sourceMaps?: boolean } = {},
): Promise<{ origin: string; dist: string; close(): Promise<void> }> {
  const dist = path.join(ROOT, 'bench-dist', name);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'];
  if (opts.sourceMaps) args.push('--source-maps');
  const tmp = `${process.env.TMPDIR ?? '/tmp'}/tavimo-bench-${name}`;
  mkdirSync(tmp, { recursive: true });
  execFileSync('npx', args, {
    cwd: path.join(__dirname, '..', 'baselines', name),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, TMPDIR: tmp },
  });
  const port = await freePort();
  const web = await serveWeb(port, dist);
  return { origin: `http://127.0.0.1:${port}`, dist, close: () => web.close() };
}
