/*
 * Chat room figures in the browser build: the time from tapping a conversation to its first
 * message on screen, and frames dropped while scrolling up through it, for the seeded
 * 2000-message room against a 20-message room (the baseline) measured in the same run.
 */
import type { Page } from 'playwright-core';
import { startStage, type BenchStage } from './lib/browser';
import { repeat, report } from './lib/report';

/**
 * Odd, so the reported median is a measured run, the fourth of seven when sorted, not the mean of
 * two.
 */
const RUNS = 7;
const LONG_PARTNER = 'Lena';
const SHORT_PARTNER = 'Omar';

async function seedShortRoom(stage: BenchStage) {
  // Even indexes come from partner 7 and odd ones from user 1, so message 1 is the partner's and
  // message 20 the signed-in user's.
  const messages = Array.from({ length: 20 }, (_, i) => ({
    senderId: i % 2 === 0 ? 7 : 1,
    content: `Short room message ${i + 1}`,
    read: true,
  }));
  await stage.control('POST', '/__control/chat/seed', { userA: 1, userB: 7, messages });
}

async function signedInPage(stage: BenchStage): Promise<Page> {
  // Resetting comes before seeding, so the short room is added to the same starting data in each
  // run.
  await stage.control('POST', '/__control/reset');
  await seedShortRoom(stage);
  const { data } = await stage.control<{
    data: { access_token: string; refresh_token: string; user: unknown };
  }>('POST', '/__control/session', { userId: 1 });
  const context = await stage.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Init scripts run before the page's own, so the app finds the session in storage as it starts;
  // this must be registered before goto.
  await page.addInitScript(
    ({ access, refresh, user }) => {
      localStorage.setItem('secure:userToken', access);
      localStorage.setItem('secure:refreshToken', refresh);
      localStorage.setItem('userInfo', JSON.stringify(user));
    },
    { access: data.access_token, refresh: data.refresh_token, user: data.user },
  );
  await page.goto(stage.webOrigin + '/');
  await page.getByTestId('tab-Chat').click();
  await page.getByTestId('chat-row').first().waitFor();
  return page;
}

/** Milliseconds from tapping the partner's row to the room's first bubble on screen. */
async function firstPaint(stage: BenchStage, partner: string): Promise<{ ms: number; page: Page }> {
  const page = await signedInPage(stage);
  const row = page.getByTestId('chat-row').filter({ hasText: partner });
  await row.waitFor();
  // Installed before the click, or the tap would be missed. Capturing on document records the time
  // ahead of handlers further down the tree, and once keeps later taps from moving the mark.
  await page.evaluate(() => {
    const w = window as unknown as { __tapAt: number };
    document.addEventListener('pointerup', () => (w.__tapAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await row.click();
  const ms = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // Looks again each frame until a bubble exists, then reads the clock one frame later. With
        // a tap at 1000, a bubble found at 1180 and the next frame at 1196, the result is 196 ms.
        const check = () => {
          if (document.querySelector('[data-testid="message-own"],[data-testid="message-other"]')) {
            requestAnimationFrame(() =>
              resolve(performance.now() - (window as unknown as { __tapAt: number }).__tapAt),
            );
          } else requestAnimationFrame(check);
        };
        check();
      }),
  );
  // The page is handed back open so that scrolling is measured in the same room.
  return { ms, page };
}

/** Frames missed (against 60 per second) while the list is scrolled up by wheel steps. */
async function droppedFrames(page: Page): Promise<number> {
  const list = page.getByTestId('chat-messages');
  const box = await list.boundingBox();
  if (!box) throw new Error('no message list');
  // Wheel events go to whatever lies under the pointer, so it is first placed over the middle of
  // the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number; __counting: boolean; __start: number };
    w.__frames = 0;
    w.__counting = true;
    w.__start = performance.now();
    const tick = () => {
      if (!w.__counting) return;
      w.__frames += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(16);
  }
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number; __counting: boolean; __start: number };
    w.__counting = false;
    // After 1000 ms 60 frames are expected; 57 counted gives 3 missed. The floor of 0 covers
    // counts above the expected number.
    const expected = Math.round((performance.now() - w.__start) / (1000 / 60));
    return Math.max(0, expected - w.__frames);
  });
}

async function main() {
  const stage = await startStage();
  try {
    const paint: Record<string, number[]> = { long: [], short: [] };
    const dropped: Record<string, number[]> = { long: [], short: [] };
    // Both rooms are measured within each round, so a slow spell on the machine tends to affect
    // both. The returned 0 only satisfies repeat; the figures go into the arrays.
    await repeat(RUNS, async () => {
      for (const [kind, partner] of [
        ['short', SHORT_PARTNER],
        ['long', LONG_PARTNER],
      ] as const) {
        const { ms, page } = await firstPaint(stage, partner);
        paint[kind].push(Math.round(ms));
        dropped[kind].push(await droppedFrames(page));
        await page.context().close();
      }
      return 0;
    });
    report({ name: 'tap to first message, 2000-message room', unit: 'ms', runs: paint.long }, [
      { name: '20-message room', runs: paint.short },
    ]);
    report(
      {
        name: 'frames dropped over 40 wheel steps, 2000-message room',
        unit: 'frames',
        runs: dropped.long,
      },
      [{ name: '20-message room', runs: dropped.short }],
    );
  } finally {
    await stage.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
