/*
 * Start-up of the web build against two baselines built in the same run: the floor (a bare Expo
 * app rendering one text) and the same-stack shell (the floor plus navigation, store, animation,
 * gestures, vector drawing, HTTP and socket clients, rendering one screen).
 * Figures: time to the login text (signed out) and to the first deck card (stored sign-in) at 1x
 * and 4x CPU, JS heap, long tasks before the first screen, the first open of screens off the first
 * route against their second open, bundle sizes, like/nope to next card.
 */
import type { Page } from 'playwright-core';
import { bundleSizes } from './lib/bundle';
import { serveBaseline, startStage } from './lib/browser';
import {
  hasTestId,
  openAndProbe,
  recordFrames,
  testIdHasText,
  timeOpen,
  type Probe,
} from './lib/page';
import { report, stats, target, type Baseline } from './lib/report';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);

/** Waits until the card on top shows another name than `prev`. */
function waitForOtherName(page: Page, prev: string | null) {
  return page.waitForFunction(
    (p) => {
      const el = document.querySelector('[data-testid="deck-top-name"]');
      return !!el && el.textContent !== p;
    },
    prev,
    { timeout: 10_000, polling: 10 },
  );
}
const kb = (n: number) => Math.round(n / 1024);
const longest = (p: Probe) => p.longestTaskMs;

/** How long after the first card the user taps, at each CPU rate: the page has settled by then. */
const SETTLE_MS = 3000;

/** Screens off the first route, opened from the first card by taps, then left again. */
const LATER_SCREENS: {
  name: string;
  /** From the deck to just before the tap that opens the screen. */
  before: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
  screen: string;
  leave: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'the match filters',
    before: async () => {},
    tap: (page) => page.getByTestId('deck-filter').click(),
    screen: 'filter-age-min',
    leave: async (page) => {
      await page.getByTestId('filter-cancel').click();
      await page.getByTestId('deck-top-card').waitFor();
    },
  },
  {
    name: 'a chat room',
    before: async (page) => {
      await page.getByTestId('tab-Chat').click();
      await page.getByTestId('chat-row').filter({ hasText: 'Alice' }).waitFor();
    },
    tap: (page) => page.getByTestId('chat-row').filter({ hasText: 'Alice' }).click(),
    screen: 'chat-room',
    leave: async (page) => {
      await page.getByTestId('chat-back').click();
      await page.getByTestId('chat-tabs').waitFor();
    },
  },
  {
    name: 'the shop',
    before: async (page) => {
      await page.getByTestId('tab-Profile').click();
      await page.getByTestId('profile-open-Shop').waitFor();
    },
    tap: (page) => page.getByTestId('profile-open-Shop').click(),
    screen: 'shop-screen',
    leave: async (page) => {
      await page.getByTestId('shop-back').click();
      await page.getByTestId('profile-screen').waitFor();
    },
  },
];

async function main() {
  const stage = await startStage({ sourceMaps: true });
  const floor = await serveBaseline('floor');
  const shell = await serveBaseline('shell');
  const { browser } = stage;
  try {
    const session = async () => {
      const s = await stage.control<{
        data: { access_token: string; refresh_token: string; user: unknown };
      }>('POST', '/__control/session', { userId: 1 });
      return {
        'secure:userToken': s.data.access_token,
        'secure:refreshToken': s.data.refresh_token,
        userInfo: JSON.stringify(s.data.user),
      };
    };

    type Start = {
      url: string;
      cond: string;
      storage?: () => Promise<Record<string, string>>;
    };
    // One start of each kind per round, so that a machine growing busier or idler meanwhile
    // weighs on the app and its baselines alike.
    const rounds = async <K extends string>(
      cpu: number,
      starts: Record<K, Start>,
    ): Promise<Record<K, Probe[]>> => {
      const keys = Object.keys(starts) as K[];
      const out = Object.fromEntries(keys.map((k) => [k, [] as Probe[]])) as Record<K, Probe[]>;
      for (let i = 0; i < RUNS; i++) {
        for (const k of keys) {
          const { url, cond, storage } = starts[k];
          if (storage) await stage.control('POST', '/__control/reset');
          out[k].push(
            await openAndProbe(browser, url, cond, { cpu, storage: storage && (await storage()) }),
          );
        }
      }
      return out;
    };
    const times = (p: Probe[]) => p.map((x) => x.at);

    for (const cpu of [1, 4]) {
      const {
        floor: floorRuns,
        shell: shellRuns,
        login,
        deck,
      } = await rounds(cpu, {
        floor: { url: floor.origin, cond: hasTestId('floor-text') },
        shell: { url: shell.origin, cond: hasTestId('floor-text') },
        login: { url: stage.webOrigin, cond: testIdHasText('login-screen', 'Vennoria') },
        deck: { url: stage.webOrigin, cond: hasTestId('deck-top-card'), storage: session },
      });
      const bases: Baseline[] = [
        { name: 'floor', runs: times(floorRuns) },
        { name: 'same-stack shell', runs: times(shellRuns) },
      ];
      report({ name: `floor: one text (${cpu}x CPU)`, unit: 'ms', runs: times(floorRuns) });
      report({
        name: `same-stack shell: one screen (${cpu}x CPU)`,
        unit: 'ms',
        runs: times(shellRuns),
      });
      report(
        { name: `signed out: login text (${cpu}x CPU)`, unit: 'ms', runs: times(login) },
        bases,
      );
      const r = (p: Probe[]) => stats(times(p)).median;
      target(`signed-out start <= 2x floor (${cpu}x)`, r(login) <= 2 * r(floorRuns));
      target(`signed-out start faster than the shell (${cpu}x)`, r(login) < r(shellRuns));
      report(
        { name: `signed in: first deck card (${cpu}x CPU)`, unit: 'ms', runs: times(deck) },
        bases,
      );
      target(`signed-in first card <= 2.5x floor (${cpu}x)`, r(deck) <= 2.5 * r(floorRuns));
      report(
        {
          name: `longest task before the first deck card (${cpu}x CPU)`,
          unit: 'ms',
          runs: deck.map(longest),
        },
        [{ name: 'floor', runs: floorRuns.map(longest) }],
      );
      report(
        {
          name: `long tasks before the first deck card (${cpu}x CPU)`,
          unit: 'ms total',
          runs: deck.map((p) => p.longTaskMs),
        },
        [{ name: 'floor', runs: floorRuns.map((p) => p.longTaskMs) }],
      );
      report({
        name: `long tasks before the first deck card (${cpu}x CPU)`,
        unit: 'tasks',
        runs: deck.map((p) => p.longTasks),
      });
      const med = (xs: number[]) => stats(xs).median;
      if (cpu === 1) {
        target(
          'no long task over 200 ms before the first card (1x)',
          Math.max(...deck.map(longest)) <= 200,
        );
      } else {
        target(
          `long tasks before the first card <= 2x the floor's (${cpu}x)`,
          med(deck.map((p) => p.longTaskMs)) <= 2 * med(floorRuns.map((p) => p.longTaskMs)),
        );
      }

      // The first open of screens off the first route against the same screen's second open.
      for (const screen of LATER_SCREENS) {
        const first: number[] = [];
        const second: number[] = [];
        for (let i = 0; i < RUNS; i++) {
          await stage.control('POST', '/__control/reset');
          const { page, context } = await openAndProbe(
            browser,
            stage.webOrigin,
            hasTestId('deck-top-card'),
            { cpu, storage: await session(), keepOpen: true, keepThrottled: true },
          );
          await page.waitForTimeout(SETTLE_MS);
          await screen.before(page);
          first.push(await timeOpen(page, () => screen.tap(page), screen.screen));
          await screen.leave(page);
          await page.waitForTimeout(300);
          second.push(await timeOpen(page, () => screen.tap(page), screen.screen));
          await context.close();
        }
        report({ name: `first open of ${screen.name} (${cpu}x CPU)`, unit: 'ms', runs: first }, [
          { name: 'its second open', runs: second },
        ]);
        if (cpu === 4) {
          target(
            `first open of ${screen.name} <= 1.5x its second open (${cpu}x)`,
            med(first) <= 1.5 * med(second),
          );
        }
      }
      if (cpu === 1) {
        report(
          {
            name: 'JS heap after load, signed out',
            unit: 'KB',
            runs: login.map((p) => kb(p.heap)),
          },
          [{ name: 'floor', runs: floorRuns.map((p) => kb(p.heap)) }],
        );
        report(
          {
            name: 'JS heap after load, first deck card',
            unit: 'KB',
            runs: deck.map((p) => kb(p.heap)),
          },
          [{ name: 'floor', runs: floorRuns.map((p) => kb(p.heap)) }],
        );
        report(
          {
            name: 'long tasks before the login text',
            unit: 'ms total',
            runs: login.map((p) => p.longTaskMs),
          },
          [{ name: 'floor', runs: floorRuns.map((p) => p.longTaskMs) }],
        );
        report({
          name: 'long tasks before the login text',
          unit: 'tasks',
          runs: login.map((p) => p.longTasks),
        });
      }
    }

    // Sizes are the same on every run: one figure each, against the baselines.
    const app = bundleSizes(stage.dist);
    const fl = bundleSizes(floor.dist);
    const sh = bundleSizes(shell.dist);
    for (const key of ['initialRaw', 'initialGzip', 'totalRaw', 'totalGzip'] as const) {
      report({ name: `JS ${key}`, unit: 'KB', runs: [kb(app[key])] }, [
        { name: 'floor', runs: [kb(fl[key])] },
        { name: 'same-stack shell', runs: [kb(sh[key])] },
      ]);
    }
    target('initial JS gzip <= 0.7x the shell', app.initialGzip <= 0.7 * sh.initialGzip);
    console.log('ten largest contributors (generated bytes, all chunks):');
    for (const c of app.contributors.slice(0, 10)) console.log(`  ${c.name}: ${kb(c.bytes)} KB`);

    // Like and nope: from the tap to the next card on top, and the frames over 20 ms meanwhile.
    for (const action of ['like', 'nope'] as const) {
      const ms: number[] = [];
      const slow: number[] = [];
      const idle: number[] = [];
      for (let i = 0; i < Math.max(7, RUNS); i++) {
        await stage.control('POST', '/__control/reset');
        const storage = await session();
        const { page, context } = await openAndProbe(
          browser,
          stage.webOrigin,
          hasTestId('deck-top-card'),
          {
            storage,
            keepOpen: true,
          },
        );
        // The first seeded candidate liked the user already (a like there matches): answer it
        // first, then measure on the next one.
        await page.waitForTimeout(800);
        const first = await page.getByTestId('deck-top-name').textContent();
        await page.getByTestId('deck-nope').click();
        await waitForOtherName(page, first);
        await page.waitForTimeout(800);
        const stopIdle = await recordFrames(page);
        await page.waitForTimeout(500);
        idle.push((await stopIdle()).filter((f) => f > 20).length);
        const before = await page.getByTestId('deck-top-name').textContent();
        const stop = await recordFrames(page);
        const t0 = await page.evaluate(() => performance.now());
        await page.getByTestId(`deck-${action}`).click();
        await waitForOtherName(page, before);
        const t1 = await page.evaluate(() => performance.now());
        await page.waitForTimeout(300);
        const frames = await stop();
        ms.push(t1 - t0);
        slow.push(frames.filter((f) => f > 20).length);
        await context.close();
      }
      report({ name: `${action}: tap to next card on top`, unit: 'ms', runs: ms });
      report({ name: `${action}: frames over 20 ms`, unit: 'frames', runs: slow }, [
        { name: 'idle page, same length', runs: idle },
      ]);
      target(`${action}: no frame over 20 ms`, Math.max(...slow) === 0);
    }
  } finally {
    await floor.close();
    await shell.close();
    await stage.close();
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
