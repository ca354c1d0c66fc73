/* In-page probes for the benchmarks: when a condition first holds, long tasks, frame times. */
import type { Browser, BrowserContext, Page } from 'playwright-core';

/** What the probes keep on the page's window. */
interface ProbeWindow {
  __probe: { at: number | null; tasks: PerformanceEntry[]; held: Promise<void> };
  __frames: number[];
  __framesOn: boolean;
}

export interface Probe {
  /** performance.now() of the first frame in which the condition held. */
  at: number;
  /** Long tasks that started before `at`: count and total duration (ms). */
  longTasks: number;
  longTaskMs: number;
  /** The longest of those long tasks (ms), 0 without any. */
  longestTaskMs: number;
  /** JS heap in use after load and a garbage collection (bytes). */
  heap: number;
}

/**
 * Opens `url` in a fresh context (optionally CPU-throttled and with a stored sign-in put in
 * place first) and waits until `condition` (a JS expression evaluated every frame) holds.
 */
export async function openAndProbe(
  browser: Browser,
  url: string,
  condition: string,
  opts: {
    cpu?: number;
    storage?: Record<string, string>;
    keepOpen?: boolean;
    /** With `keepOpen`: the page stays CPU-throttled for what follows. */
    keepThrottled?: boolean;
  } = {},
): Promise<Probe & { page: Page; context: BrowserContext }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (opts.cpu && opts.cpu > 1)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpu });
  // tsx names the functions it compiles through a helper that the page lacks.
  await page.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
  await page.addInitScript(
    ({ condition: cond, storage }) => {
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
      const w = window as unknown as ProbeWindow;
      let held = () => {};
      w.__probe = { at: null, tasks: [], held: new Promise<void>((resolve) => (held = resolve)) };
      new PerformanceObserver((list) => w.__probe.tasks.push(...list.getEntries())).observe({
        type: 'longtask',
        buffered: true,
      });
      const test = new Function(`try { return !!(${cond}); } catch { return false; }`);
      // Checked after every change to the page (before it is painted) and on a short timer.
      const check = () => {
        if (w.__probe.at !== null || !test()) return;
        w.__probe.at = performance.now();
        observer.disconnect();
        clearInterval(timer);
        held();
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, characterData: true });
      const timer = setInterval(check, 10);
    },
    { condition, storage: opts.storage ?? {} },
  );
  await page.goto(url);
  // Waited for through a bare protocol call: Playwright's own waiting runs its script in the page,
  // whose first use alone takes some 50 ms of the main thread at 4x CPU, in the middle of a start.
  await withTimeout(
    cdp.send('Runtime.evaluate', { expression: 'window.__probe.held', awaitPromise: true }),
    60_000,
    `${condition} never held on ${url}`,
  );
  await page.waitForTimeout(300);
  const { at, tasks } = await page.evaluate(() => {
    const p = (window as unknown as ProbeWindow).__probe;
    const seen = p.at ?? Infinity;
    return {
      at: seen,
      tasks: p.tasks.filter((t) => t.startTime < seen).map((t) => t.duration),
    };
  });
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  if (opts.cpu && opts.cpu > 1 && !(opts.keepOpen && opts.keepThrottled))
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const result = {
    at,
    longTasks: tasks.length,
    longTaskMs: tasks.reduce((a, b) => a + b, 0),
    longestTaskMs: Math.max(0, ...tasks),
    heap,
    page,
    context,
  };
  if (!opts.keepOpen) await context.close();
  return result;
}

function withTimeout<T>(p: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([p, late]).finally(() => clearTimeout(timer));
}

/** The condition that an element with this test id is in the page. */
export const hasTestId = (id: string) => `document.querySelector('[data-testid="${id}"]')`;

/** The condition that an element with this test id holds this text. */
export const testIdHasText = (id: string, text: string) =>
  `(document.querySelector('[data-testid="${id}"]')?.textContent ?? '').includes(${JSON.stringify(text)})`;

/**
 * Starts recording frame intervals in the page; the returned function stops and gives them (ms).
 */
export async function recordFrames(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const w = window as unknown as ProbeWindow;
    w.__frames = [];
    w.__framesOn = true;
    let last = performance.now();
    const tick = (t: number) => {
      w.__frames.push(t - last);
      last = t;
      if (w.__framesOn) requestAnimationFrame(tick);
    };
    requestAnimationFrame((t) => {
      last = t;
      requestAnimationFrame(tick);
    });
  });
  return async () =>
    page.evaluate(() => {
      const w = window as unknown as ProbeWindow;
      w.__framesOn = false;
      return w.__frames as number[];
    });
}

/**
 * Taps by `tap` and measures in the page from the pointer press to the first frame in which an
 * element with the test id `screen` is drawn (ms).
 */
export async function timeOpen(
  page: Page,
  tap: () => Promise<void>,
  screen: string,
): Promise<number> {
  await page.evaluate((id) => {
    const w = window as unknown as { __open: { down: number | null; seen: number | null } };
    w.__open = { down: null, seen: null };
    document.addEventListener('pointerdown', () => (w.__open.down ??= performance.now()), {
      capture: true,
      once: true,
    });
    const look = () => {
      if (w.__open.down !== null && document.querySelector(`[data-testid="${id}"]`)) {
        w.__open.seen = performance.now();
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, screen);
  await tap();
  await page.waitForFunction(
    () => (window as unknown as { __open: { seen: number | null } }).__open.seen !== null,
    null,
    { timeout: 60_000, polling: 20 },
  );
  return page.evaluate(() => {
    const o = (window as unknown as { __open: { down: number; seen: number } }).__open;
    return o.seen - o.down;
  });
}
