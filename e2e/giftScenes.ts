/*
 * Journeys through the animated gifts: a receiver opens a seeded gift in a chat, and the scene is
 * played under Playwright's clock, frame by frame, from the moment its content mounts.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

/** Where frames go as artifacts: a journey's TestInfo has this shape; a benchmark passes none. */
export interface FrameSink {
  attach(name: string, options: { body: Buffer; contentType: string }): Promise<void>;
}

/** The seeded receiver and the partner who sent the gifts. */
export const GIFT_RECEIVER_ID = 1;
export const GIFT_SENDER_ID = 2;
export const GIFT_SENDER_NAME = 'Alice';

/**
 * Sends an unopened gift of `amount` coins from the partner to the receiver, through the demo
 * service's control API, as if the partner had sent it: each gift has a new id, so no opened
 * flag on the device matches it.
 */
export async function seedGift(demoOrigin: string, amount: number): Promise<void> {
  const res = await fetch(`${demoOrigin}/__control/gifts/seed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      senderId: GIFT_SENDER_ID,
      receiverId: GIFT_RECEIVER_ID,
      amount,
      message: '送你一个礼物',
    }),
  });
  if (!res.ok) throw new Error(`seeding a gift answered ${res.status}`);
}

/**
 * From the app's first screen (signed in as the receiver), opens the chat with the sender as a
 * receiver does and taps the unopened gift's card: the modal with the closed box shows.
 * Returns the box's tap target.
 */
export async function openGiftCard(page: Page): Promise<Locator> {
  await page.getByTestId('tab-Chat').click();
  await page.getByText(GIFT_SENDER_NAME, { exact: true }).first().click();
  await page.getByText('🎉 点击拆开神秘礼物').last().click();
  const box = page.getByText('👆 Tap to Open');
  await box.waitFor();
  return box;
}

/** A colour as red, green, blue (0-255). */
export type Rgb = readonly [number, number, number];

/** A screen area in CSS pixels of the page. */
export interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Parses "#RGB" or "#RRGGBB". */
export function rgb(hex: string): Rgb {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as unknown as Rgb;
}

/** One captured frame of the page: its PNG and its decoded pixels, read in CSS pixels. */
export class StageFrame {
  constructor(
    readonly png: Buffer,
    private readonly pixels: Uint8ClampedArray,
    readonly width: number,
    readonly height: number,
  ) {}

  pixel(x: number, y: number): Rgb {
    const px = Math.min(this.width - 1, Math.max(0, Math.round(x)));
    const py = Math.min(this.height - 1, Math.max(0, Math.round(y)));
    const i = (py * this.width + px) * 4;
    return [this.pixels[i], this.pixels[i + 1], this.pixels[i + 2]];
  }

  /** How many pixels of `area` lie within `tolerance` (per channel) of `colour`. */
  count(area: Area, colour: Rgb, tolerance = 40): number {
    let n = 0;
    for (let y = Math.floor(area.y); y < area.y + area.height; y++) {
      for (let x = Math.floor(area.x); x < area.x + area.width; x++) {
        if (near(this.pixel(x, y), colour, tolerance)) n++;
      }
    }
    return n;
  }

  /** The mean of red, green and blue over `area` (0 to 255). */
  brightness(area: Area): number {
    let sum = 0;
    let n = 0;
    for (let y = Math.floor(area.y); y < area.y + area.height; y++) {
      for (let x = Math.floor(area.x); x < area.x + area.width; x++) {
        const [r, g, b] = this.pixel(x, y);
        sum += (r + g + b) / 3;
        n++;
      }
    }
    return n ? sum / n : 0;
  }

  /** The share of pixels (0 to 1) that differ from `other`'s by more than a little. */
  difference(other: StageFrame): number {
    if (other.width !== this.width || other.height !== this.height) return 1;
    let changed = 0;
    for (let i = 0; i < this.pixels.length; i += 4) {
      const d =
        Math.abs(this.pixels[i] - other.pixels[i]) +
        Math.abs(this.pixels[i + 1] - other.pixels[i + 1]) +
        Math.abs(this.pixels[i + 2] - other.pixels[i + 2]);
      if (d > 24) changed++;
    }
    return changed / (this.width * this.height);
  }
}

export function near(a: Rgb, b: Rgb, tolerance = 40): boolean {
  return a.every((v, i) => Math.abs(v - b[i]) <= tolerance);
}

/**
 * Decodes PNGs in a browser context of its own (no image library needed, and the page under test
 * with its paused clock is left alone).
 */
export class FrameDecoder {
  private context?: BrowserContext;
  private page?: Page;
  constructor(private readonly browser: Browser) {}

  async decode(png: Buffer): Promise<StageFrame> {
    if (!this.page) {
      this.context = await this.browser.newContext();
      this.page = await this.context.newPage();
    }
    const { width, height, data } = await this.page.evaluate(async (b64) => {
      const blob = await (await fetch(`data:image/png;base64,${b64}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const img = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
      return { width: img.width, height: img.height, data: Array.from(img.data) };
    }, png.toString('base64'));
    return new StageFrame(png, Uint8ClampedArray.from(data), width, height);
  }

  async close() {
    await this.context?.close();
  }
}

/** One frame of the clock's animation loop, in ms. */
export const FRAME_MS = 16;

/**
 * Installs Playwright's clock before the page loads (it then drives timers,
 * requestAnimationFrame and performance.now), with reduced motion off. Call before `page.goto`.
 */
export async function installSceneClock(page: Page) {
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.clock.install();
}

/**
 * Plays a gift scene from the tap on its gift box: the clock is paused at the tap and moved on
 * only by `at`, so every frame is taken at a known time from the content's mount.
 */
export class GiftScenePlayer {
  private now = 0;
  private constructor(
    readonly page: Page,
    private readonly decoder: FrameDecoder,
    private readonly sink: FrameSink | undefined,
    readonly name: string,
    /** Where the gift draws: the stage's area at mount, before any motion. */
    readonly area: Area,
  ) {}

  /**
   * Pauses the clock, taps the box open and steps the clock frame by frame until `mounted` (a
   * locator of the gift's content) appears: that moment is time 0 of the scene.
   */
  static async tapOpen(
    page: Page,
    sink: FrameSink | undefined,
    name: string,
    box: Locator,
    mounted: Locator = page.getByTestId('gift-scene'),
  ): Promise<GiftScenePlayer> {
    const browser = page.context().browser();
    if (!browser) throw new Error('no browser to decode frames with');
    // A little ahead of the page's time: the clock runs on while this call travels.
    const pausedAt = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(pausedAt + 250);
    await box.click();
    // The box flies its lid off and fades for 700 ms; the content mounts when the fade has ended.
    await page.clock.runFor(600);
    for (let waited = 600; !(await mounted.count()); waited += FRAME_MS) {
      if (waited > 2000) throw new Error(`${name}: no content mounted 2000 ms after the tap`);
      await page.clock.runFor(FRAME_MS);
    }
    const area = await page.evaluate(() => ({
      x: 0,
      y: 0,
      width: window.innerWidth,
      height: window.innerHeight,
    }));
    return new GiftScenePlayer(page, new FrameDecoder(browser), sink, name, area);
  }

  /** Moves the clock to `ms` after the content's mount. */
  async at(ms: number): Promise<this> {
    if (ms < this.now) throw new Error(`${this.name}: time runs forward (${ms} < ${this.now})`);
    if (ms > this.now) await this.page.clock.runFor(ms - this.now);
    this.now = ms;
    return this;
  }

  /** Captures the stage's frame at `ms` after mount and saves it as an artifact. */
  async frame(ms: number): Promise<StageFrame> {
    await this.at(ms);
    const png = await this.page.screenshot({ clip: this.area, scale: 'css', animations: 'allow' });
    await this.sink?.attach(`${this.name}-${String(ms).padStart(5, '0')}ms.png`, {
      body: png,
      contentType: 'image/png',
    });
    return this.decoder.decode(png);
  }

  /**
   * The area of an element of the scene now, in the frame's pixels (an element drawn at scale 0
   * has none: take it at a time when it shows).
   */
  async areaOf(locator: Locator): Promise<Area> {
    const box = await locator.boundingBox();
    if (!box) throw new Error(`${this.name}: element not drawn`);
    return { x: box.x - this.area.x, y: box.y - this.area.y, width: box.width, height: box.height };
  }

  async close() {
    await this.decoder.close();
  }
}

/** The share of changed pixels between each frame and the next. */
export function differences(frames: StageFrame[]): number[] {
  return frames.slice(1).map((f, i) => f.difference(frames[i]));
}

/**
 * Signs the receiver in (see `signIn`), seeds an unopened gift of `amount` coins, loads the app
 * under the paused-at-tap clock, opens the gift as the receiver does and taps the box: the scene
 * is at time 0 of its content's mount.
 */
export async function openSeededGift(options: {
  page: Page;
  demoOrigin: string;
  amount: number;
  name: string;
  sink?: FrameSink;
  signIn: () => Promise<unknown>;
}): Promise<GiftScenePlayer> {
  const { page, demoOrigin, amount, name, sink, signIn } = options;
  await seedGift(demoOrigin, amount);
  await signIn();
  await installSceneClock(page);
  await page.goto('/');
  const box = await openGiftCard(page);
  return GiftScenePlayer.tapOpen(page, sink, name, box);
}
