/*
 * Walks the app in a browser through malformed user records, a filter with no results and a slow
 * list, and checks that the page stays usable. Each test signs in as user 1 and moves by test id,
 * while `demo` bends what the backend returns. Visibility alone does not prove that a control can
 * be touched, so `onTop` also asks the page what lies at its centre.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, startSignedIn, test } from '../fixtures';

/** Whether the element a person would touch at the centre of `target` belongs to it. */
async function onTop(page: Page, target: Locator): Promise<boolean> {
  // A target that is not rendered has no box and counts as not on top. The box is relative to the
  // viewport, as `elementFromPoint` needs: x 100 with width 40 probes x 120.
  const box = await target.boundingBox();
  if (!box) return false;
  const handle = await target.elementHandle();
  return page.evaluate(
    ({ x, y, el }) => {
      const hit = document.elementFromPoint(x, y);
      // A hit on a descendant counts, such as the label inside a tab. A hit on an ancestor or an
      // overlay does not, and a centre outside the viewport gives null, so false.
      return hit !== null && el !== null && (el === hit || el.contains(hit));
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2, el: handle },
  );
}

test('the Chat tab stays usable with a like and a visitor whose country code is a record', async ({
  page,
  demo,
}) => {
  // Hana (5) liked the demo user and Mei (3) visited; both now come with {"code": "JP"}.
  await demo.plantUserFields(5, { countryCode: { code: 'JP' } });
  await demo.plantUserFields(3, { countryCode: { code: 'JP' }, avatar: { uri: 'x' } });
  // Both records are planted before the app opens, so its first load already carries them.
  await startSignedIn(page, demo, 1);
  await page.goto('/');
  await page.getByTestId('tab-Chat').click();

  await page.getByTestId('chat-subtab-likes').click();
  const hana = page.getByTestId('like-card').filter({ hasText: 'Hana' });
  await expect(hana).toBeVisible();
  await expect(hana).toContainText('🌍');
  await expect(page.getByTestId('error-boundary')).toHaveCount(0);

  const visitorsTab = page.getByTestId('chat-subtab-visitors');
  expect(await onTop(page, visitorsTab)).toBe(true);
  await visitorsTab.click();
  await expect(page.getByTestId('visitors-grid')).toBeVisible();
  const mei = page.getByTestId('visitor-card').filter({ hasText: 'Mei' });
  await expect(mei).toBeVisible();
  await expect(mei).toContainText('🌍');

  // Nothing of the bad records is drawn as it came.
  const shown = await page.locator('body').innerText();
  // String conversion would leave the first text on the page, JSON the second.
  expect(shown).not.toContain('[object Object]');
  expect(shown).not.toContain('"code"');

  // The sub-tabs still answer, and the card still opens the profile.
  await page.getByTestId('chat-subtab-chat').click();
  await expect(page.getByTestId('chat-row-support')).toBeVisible();
  await page.getByTestId('chat-subtab-likes').click();
  await hana.click();
  await expect(page.getByTestId('match-profile-name')).toContainText('Hana');
});

test('a feed filter that leaves no moment says so instead of a black page', async ({
  page,
  demo,
}) => {
  await startSignedIn(page, demo, 1);
  await page.goto('/');
  await page.getByTestId('tab-Feed').click();
  await expect(page.getByTestId('feed-page-7')).toBeVisible();
  await page.getByTestId('feed-filter-open').click();
  const dialog = page.getByTestId('feed-filter');
  await dialog.getByTestId('feed-filter-country').click();
  await dialog.getByRole('radio', { name: 'United States' }).click();
  await dialog.getByTestId('feed-filter-apply').click();
  await dialog.getByTestId('feed-filter-cancel').click();
  // Cancel closes the dialog after apply, and the checks below need the applied filter to survive
  // that.
  await expect(dialog).toBeHidden();

  const notice = page.getByTestId('feed-notice');
  await expect(notice).toHaveText('No posts');
  // The prefix matches every feed page, including page 7 seen before filtering.
  await expect(page.locator('[data-testid^="feed-page-"]')).toHaveCount(0);
  // The text is drawn in the middle of the page, in sight and not covered.
  const box = (await notice.boundingBox())!;
  const view = page.viewportSize()!;
  expect(box.y).toBeGreaterThan(48);
  expect(box.y + box.height).toBeLessThan(view.height);
  expect(await onTop(page, notice)).toBe(true);
});

test("another user's moments that take long to load keep the way back", async ({ page, demo }) => {
  await startSignedIn(page, demo, 1);
  await page.goto('/');
  await page.getByTestId('deck-detail').click();
  await expect(page.getByTestId('match-profile-name')).toContainText('Alice');
  // The list hangs for 30 s, as a slow service would.
  await demo.fail({ path: '/feeds', delayMs: 30_000, times: 1 });
  await page.getByTestId('match-profile-moments').click();
  await expect(page.getByTestId('user-moments-loading')).toBeVisible();
  const back = page.getByTestId('user-moments-back');
  await expect(back).toBeVisible();
  expect(await onTop(page, back)).toBe(true);
  // Back is pressed while the list is still held up, so leaving must not wait for it.
  await back.click();
  await expect(page.getByTestId('match-profile-name')).toBeVisible();
});
