import type { Locator, Page } from '@playwright/test';
import { expect, startSignedIn, test, type DemoControl } from '../fixtures';

// A phone's browser: a touch screen, the page laid out for the phone.
test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/** A one-finger drag from (x, y) by (dx, dy), in small steps, as the touch screen reports it. */
async function touchDrag(page: Page, x: number, y: number, dx: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (f: number) => [{ x: Math.round(x + dx * f), y: Math.round(y + dy * f) }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 12; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / 12) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A drag to the right across most of `target`, at `height` (0 top, 1 bottom) of it. */
async function dragRightAcross(page: Page, target: Locator, height = 0.5) {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height * height;
  await touchDrag(page, box.x + 20, y, box.width * 0.7, 0);
}

const address = (page: Page) => page.evaluate(() => location.pathname);

test('a sideways drag on a picture, the video, a tab or the deck card leaves the address and the screen as they were', async ({
  page,
  demo,
}) => {
  await startSignedIn(page, demo, 1);
  await page.goto('/');
  await expect(page.getByTestId('deck-top-name')).toHaveText('Alice 29');

  // Every tab below is entered from another, so the browser has an address to go back to.
  await page.getByTestId('tab-Feed').click();
  const pictures = page.getByTestId('feed-page-7');
  await expect(pictures).toBeVisible();
  await dragRightAcross(page, pictures, 0.4);
  expect(await address(page)).toBe('/feed');
  await expect(pictures.getByTestId('feed-pager-dot-on')).toHaveCount(1);

  // The video page: over the picture, and along the seek strip, which seeks.
  await touchDrag(page, 195, 600, 0, -400);
  const video = page.getByTestId('feed-page-6');
  await expect(video).toBeInViewport({ ratio: 0.9 });
  const player = video.frameLocator('iframe').locator('video');
  await expect
    .poll(() => player.evaluate((v: HTMLVideoElement) => v.duration > 0 && v.currentTime > 0))
    .toBe(true);
  await dragRightAcross(page, video, 0.4);
  expect(await address(page)).toBe('/feed');
  // Paused, so that only the strip moves the video.
  await video.getByTestId('feed-video-tap').tap();
  await expect(video.getByTestId('feed-video-indicator')).toHaveText('▶');
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await player.evaluate((v: HTMLVideoElement) => (v.currentTime = 0));
  const strip = (await video.getByTestId('feed-video-seek').boundingBox())!;
  await touchDrag(
    page,
    strip.x + strip.width * 0.2,
    strip.y + strip.height / 2,
    strip.width * 0.6,
    0,
  );
  expect(await address(page)).toBe('/feed');
  await expect
    .poll(() => player.evaluate((v: HTMLVideoElement) => Math.round(v.currentTime)))
    .toBe(3);

  await page.getByTestId('tab-Chat').click();
  await expect(page.getByTestId('chat-row').first()).toBeVisible();
  await dragRightAcross(page, page.getByTestId('chat-list'));
  expect(await address(page)).toBe('/chat');
  await expect(page.getByTestId('chat-tabs')).toBeInViewport();

  await page.getByTestId('tab-Profile').click();
  const profile = page.getByTestId('profile-screen');
  await expect(profile).toBeVisible();
  const profileAddress = await address(page);
  await dragRightAcross(page, profile);
  expect(await address(page)).toBe(profileAddress);
  await expect(profile).toBeInViewport();

  await page.getByTestId('tab-Home').click();
  const card = page.getByTestId('deck-top-card');
  await expect(card).toBeVisible();
  await dragRightAcross(page, card);
  expect(await address(page)).toBe('/home');
  await expect(page.getByTestId('deck-top-name')).toHaveText('Alice 29');
});

/** A pull down from near the top of `list`, far enough to ask for a reload. */
async function pullDown(page: Page, list: Locator) {
  const box = (await list.boundingBox())!;
  await touchDrag(page, box.x + box.width * 0.4, box.y + 30, 0, 260);
}

const reads = async (demo: DemoControl, path: string) =>
  (await demo.log(path)).filter((r) => r.method === 'GET').length;

test('a pull reloads each of the Chat tab’s lists; a failed chat list comes back by a pull', async ({
  page,
  demo,
}) => {
  test.info().annotations.push({
    type: 'allow-console-error',
    description: 'Failed to load resource|获取会话列表API错误|API Error',
  });
  await startSignedIn(page, demo, 1);
  await demo.fail({ path: '/chat/conversations', status: 500, times: 1 });
  await page.goto('/');
  await page.getByTestId('tab-Chat').click();
  await expect(page.getByTestId('chat-list-failed')).toHaveText('Load failed');
  await expect(page.getByTestId('chat-row')).toHaveCount(0);

  // The pull starts on the support row, and opens nothing.
  await pullDown(page, page.getByTestId('chat-list'));
  await expect(page.getByTestId('chat-row').filter({ hasText: 'Alice' })).toBeVisible();
  await expect(page.getByTestId('chat-list-failed')).toHaveCount(0);
  await expect(page.getByTestId('chat-room')).toHaveCount(0);
  expect(await reads(demo, '/chat/conversations')).toBe(2);

  for (const [tab, grid, path] of [
    ['likes', 'likes-grid', '/users/likes'],
    ['visitors', 'visitors-grid', '/users/visitors'],
  ] as const) {
    await page.getByTestId(`chat-subtab-${tab}`).click();
    await expect(page.getByTestId(grid)).toBeVisible();
    await expect.poll(() => reads(demo, path)).toBe(1);
    await pullDown(page, page.getByTestId(grid));
    await expect.poll(() => reads(demo, path)).toBe(2);
    await expect(page.getByTestId('match-profile-name')).toHaveCount(0);
  }
});
