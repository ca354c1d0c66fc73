/*
 * Plays every animated gift in Chromium in real time, opened by its receiver in a chat as in the
 * app, and counts the frames drawn and dropped from the content's mount to its completion time.
 * Baseline, measured in the same run: the same chat room at rest, before any gift is opened.
 *
 *   npx tsx bench/giftScenes.bench.ts [runs] [gift-name-filter]
 */
import type { Page } from 'playwright-core';
import { GIFT_RECEIVER_ID, openGiftCard, seedGift } from '../e2e/giftScenes';
import { GIFT_COMPLETION_MS, GIFT_DISPLAY_NAMES, type GiftName } from '../src/gifts/giftNames';
import { GiftCatalog } from '../src/moments/giftCatalog';
import { startStage, type BenchStage } from './lib/browser';
import { report, repeat } from './lib/report';

const RUNS = Math.max(7, Number(process.argv[2] ?? 7));
const FILTER = process.argv[3] ?? '';
/** One frame at the display's 60 Hz. */
const FRAME_MS = 1000 / 60;
/** How long the chat room at rest is watched. */
const BASELINE_MS = 3000;

interface FrameCount {
  drawn: number;
  dropped: number;
}

/**
 * Counts animation frames in the page for `durationMs`, from when `selector` appears (at once
 * when it is null): a gap of n frame times between two frames counts n - 1 frames dropped.
 */
function countFrames(page: Page, selector: string | null, durationMs: number): Promise<FrameCount> {
  return page.evaluate(
    ({ selector, durationMs, frameMs }) =>
      new Promise<FrameCount>((resolve, reject) => {
        const start = () => {
          const stamps: number[] = [];
          const t0 = performance.now();
          const tick = (t: number) => {
            stamps.push(t);
            if (t - t0 < durationMs) requestAnimationFrame(tick);
            else {
              let dropped = 0;
              for (let i = 1; i < stamps.length; i++) {
                dropped += Math.max(0, Math.round((stamps[i] - stamps[i - 1]) / frameMs) - 1);
              }
              resolve({ drawn: stamps.length, dropped });
            }
          };
          requestAnimationFrame(tick);
        };
        if (!selector || document.querySelector(selector)) return start();
        const giveUp = setTimeout(() => reject(new Error(`${selector} never appeared`)), 5000);
        const seen = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          seen.disconnect();
          clearTimeout(giveUp);
          start();
        });
        seen.observe(document.body, { childList: true, subtree: true });
      }),
    { selector, durationMs, frameMs: FRAME_MS },
  );
}

/** Signs the receiver in before the app loads, as a previous session would have left it. */
async function signIn(stage: BenchStage, page: Page) {
  const { data } = await stage.control<{
    data: { access_token: string; refresh_token: string; user: Record<string, unknown> };
  }>('POST', '/__control/session', { userId: GIFT_RECEIVER_ID });
  await page.addInitScript(
    ({ access, refresh, user }) => {
      localStorage.setItem('secure:userToken', access);
      localStorage.setItem('secure:refreshToken', refresh);
      localStorage.setItem('userInfo', JSON.stringify(user));
    },
    { access: data.access_token, refresh: data.refresh_token, user: data.user },
  );
}

/** The catalogue price of each animated gift: the amount whose tier plays it. */
function giftsByPrice(): { gift: GiftName; amount: number }[] {
  return (Object.keys(GIFT_COMPLETION_MS) as GiftName[])
    .filter((gift) => gift.toLowerCase().includes(FILTER.toLowerCase()))
    .map((gift) => {
      const row = GiftCatalog.find((g) => g.name === GIFT_DISPLAY_NAMES[gift]);
      if (!row) throw new Error(`no catalogue price for ${gift}`);
      return { gift, amount: row.price };
    });
}

async function main() {
  const stage = await startStage();
  try {
    const context = await stage.browser.newContext({
      viewport: { width: 390, height: 844 },
      baseURL: stage.webOrigin,
      reducedMotion: 'no-preference',
    });
    const page = await context.newPage();
    await signIn(stage, page);

    /** Opens a freshly seeded gift's card in the chat; `play` then taps its box. */
    const openCard = async (amount: number) => {
      await seedGift(stage.demoOrigin, amount);
      await page.goto('/');
      return openGiftCard(page);
    };

    const baseline = await repeat(RUNS, async () => {
      await openCard(GiftCatalog[0].price);
      const { drawn } = await countFrames(page, null, BASELINE_MS);
      return (drawn * 1000) / BASELINE_MS;
    });
    report({ name: 'chat room with a gift card, at rest', unit: 'frames/s', runs: baseline });

    for (const { gift, amount } of giftsByPrice()) {
      const ms = GIFT_COMPLETION_MS[gift];
      const drawn: number[] = [];
      const dropped: number[] = [];
      await repeat(RUNS, async () => {
        const box = await openCard(amount);
        const counting = countFrames(page, '[data-testid="gift-scene"]', ms);
        await box.click();
        const frames = await counting;
        drawn.push((frames.drawn * 1000) / ms);
        dropped.push(frames.dropped);
        return frames.drawn;
      });
      report(
        {
          name: `${gift} (${amount} coins, ${ms} ms): frames drawn`,
          unit: 'frames/s',
          runs: drawn,
        },
        [{ name: 'chat room at rest', runs: baseline }],
      );
      report({ name: `${gift}: frames dropped`, unit: 'frames', runs: dropped });
    }
    await context.close();
  } finally {
    await stage.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
