/*
 * A long moments feed stays smooth: scrolls a feed of 500 moments one moment per wheel turn in the
 * browser build and reports dropped frames per 100 moments scrolled, the script heap and the page's
 * element count after the scroll, against a feed of 20 moments scrolled the same way in the same
 * run. Run: npx tsx bench/feed.bench.ts
 */
import type { Browser } from 'playwright-core';
import { startStage, type BenchStage } from './lib/browser';
import { repeat, report } from './lib/report';

const RUNS = 7;
const SEEDED = 7;
const FRAME_MS = 1000 / 60;

const idAt = (i: number) => (i < SEEDED ? SEEDED - i : i + 1);

interface Sample {
  droppedPer100: number;
  heapMb: number;
  nodes: number;
}

async function scrollFeed(stage: BenchStage, browser: Browser, moments: number): Promise<Sample> {
  await stage.control('POST', '/__control/reset');
  await stage.control('POST', '/__control/feeds/seed', { count: moments - SEEDED });
  const session = await stage.control<{
    data: { access_token: string; refresh_token: string; user: unknown };
  }>('POST', '/__control/session', { userId: 1 });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(
      ({ access, refresh, user }) => {
        if (window.top !== window || sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        localStorage.setItem('secure:userToken', access);
        localStorage.setItem('secure:refreshToken', refresh);
        localStorage.setItem('userInfo', JSON.stringify(user));
      },
      {
        access: session.data.access_token,
        refresh: session.data.refresh_token,
        user: session.data.user,
      },
    );
    await page.goto(stage.webOrigin + '/');
    await page.getByTestId('tab-Feed').click();
    await page.getByTestId('feed-page-7').waitFor();
    const list = (await page.getByTestId('feed-list').boundingBox())!;
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);

    // Frame gaps are counted in the page while it scrolls. Handed over as text: the runner's
    // transform would wrap a named function in a helper that the page lacks.
    await page.evaluate(`(() => {
      window.__dropped = 0;
      window.__stop = false;
      let last = performance.now();
      const tick = (now) => {
        window.__dropped += Math.max(0, Math.round((now - last) / ${FRAME_MS}) - 1);
        last = now;
        if (!window.__stop) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    for (let i = 1; i < moments; i += 1) {
      // The seeded moments 7 to 1 come first, then 8 onwards; the next one must be listed.
      await page.getByTestId(`feed-page-${idAt(i)}`).waitFor({ state: 'attached' });
      await page.mouse.wheel(0, list.height);
      await page.waitForTimeout(40);
    }
    const dropped = await page.evaluate(() => {
      const w = window as unknown as { __dropped: number; __stop: boolean };
      w.__stop = true;
      return w.__dropped;
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
    const pagesAsked = ((await stage.control('GET', '/__control/log?path=/feeds')) as unknown[])
      .length;
    if (pagesAsked < Math.ceil(moments / 10)) {
      throw new Error(`only ${pagesAsked} pages were asked for ${moments} moments`);
    }
    return {
      droppedPer100: (dropped * 100) / (moments - 1),
      heapMb: metric('JSHeapUsedSize') / (1024 * 1024),
      nodes: metric('Nodes'),
    };
  } finally {
    await context.close();
  }
}

void (async () => {
  const stage = await startStage({ dist: 'bench-dist-feed' });
  try {
    const base: Sample[] = [];
    const long: Sample[] = [];
    await repeat(RUNS, async () => {
      base.push(await scrollFeed(stage, stage.browser, 20));
      long.push(await scrollFeed(stage, stage.browser, 500));
      return 0;
    });
    const pick = (list: Sample[], k: keyof Sample) => list.map((s) => s[k]);
    const baseline = (k: keyof Sample) => [{ name: '20 moments', runs: pick(base, k) }];
    report(
      {
        name: 'dropped frames per 100 moments, 500-moment feed',
        unit: 'frames',
        runs: pick(long, 'droppedPer100'),
      },
      baseline('droppedPer100'),
    );
    report(
      { name: 'script heap after scrolling 500 moments', unit: 'MB', runs: pick(long, 'heapMb') },
      baseline('heapMb'),
    );
    report(
      {
        name: 'page elements after scrolling 500 moments',
        unit: 'nodes',
        runs: pick(long, 'nodes'),
      },
      baseline('nodes'),
    );
  } finally {
    await stage.close();
  }
})();
