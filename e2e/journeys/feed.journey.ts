import type { Page } from '@playwright/test';
import { expect, startSignedIn, test, type DemoControl } from '../fixtures';

/** Opens the Feed tab signed in as the demo user, with `extra` more moments seeded below. */
async function openFeed(page: Page, demo: DemoControl, extra = 0) {
  if (extra > 0) await post(demo, '/__control/feeds/seed', { count: extra });
  await startSignedIn(page, demo, 1);
  await page.goto('/');
  await page.getByTestId('tab-Feed').click();
  await expect(page.getByTestId('feed-page-7')).toBeVisible();
}

async function post(demo: DemoControl, path: string, body: unknown) {
  const res = await fetch(demo.origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

/** Pages the feed one moment down, as a wheel turn does, and waits for the snap. */
async function nextMoment(page: Page) {
  const list = page.getByTestId('feed-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, box.height);
}

/** The moment whose page fills the list area now. */
async function momentInView(page: Page): Promise<string> {
  const list = (await page.getByTestId('feed-list').boundingBox())!;
  return page.evaluate((top) => {
    const pages = Array.from(document.querySelectorAll('[data-testid^="feed-page-"]'));
    const hit = pages.find((p) => Math.abs(p.getBoundingClientRect().top - top) < 2);
    return hit ? hit.getAttribute('data-testid')!.slice('feed-page-'.length) : '';
  }, list.y);
}

async function feedPagesAsked(demo: DemoControl): Promise<string[]> {
  return (await demo.log('/feeds')).map((r) => String(r.query.page));
}

test('page 2 is asked at the tenth moment; an empty page stops the paging', async ({
  page,
  demo,
}) => {
  await openFeed(page, demo, 13);
  expect(await feedPagesAsked(demo)).toEqual(['1']);
  for (let i = 1; i < 9; i += 1) {
    await nextMoment(page);
    await expect.poll(() => momentInView(page)).not.toBe('');
  }
  expect(await feedPagesAsked(demo)).toEqual(['1']);
  await nextMoment(page);
  await expect.poll(() => feedPagesAsked(demo)).toEqual(['1', '2']);
  for (let i = 0; i < 10; i += 1) await nextMoment(page);
  await expect.poll(() => feedPagesAsked(demo)).toEqual(['1', '2', '3']);
  for (let i = 0; i < 3; i += 1) await nextMoment(page);
  await page.waitForTimeout(500);
  expect(await feedPagesAsked(demo)).toEqual(['1', '2', '3']);
});
