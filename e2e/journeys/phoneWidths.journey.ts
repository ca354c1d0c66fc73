import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';

// The app in a phone's browser: the page's own viewport, touch, three common phone sizes.

const PHONES = [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

/**
 * What does not fit the phone's screen: a page wider than the screen (a phone's browser then
 * zooms the page out, so the layout viewport grows too), and any open dialog or sheet that runs
 * past an edge.
 */
async function misfits(page: Page): Promise<string[]> {
  const { width, height } = page.viewportSize()!;
  const seen = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    innerWidth,
    dialogs: Array.from(
      document.querySelectorAll('[role="dialog"], [role="alertdialog"], [aria-modal="true"]'),
    )
      .map((e) => ({ name: e.getAttribute('aria-label') ?? '', box: e.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .map(({ name, box }) => ({
        name,
        edges: [box.left, box.top, box.right, box.bottom].map(Math.round),
      })),
  }));
  const out: string[] = [];
  if (seen.scrollWidth !== width) out.push(`the page is ${seen.scrollWidth} wide`);
  if (seen.innerWidth !== width) out.push(`the layout viewport is ${seen.innerWidth} wide`);
  for (const { name, edges } of seen.dialogs) {
    const [left, top, right, bottom] = edges;
    if (left < 0 || top < 0 || right > width || bottom > height) {
      out.push(`the dialog "${name}" spans ${edges.join(',')}`);
    }
  }
  return out;
}

/** The screen (and whatever dialog it shows) fits the phone, once any sheet has slid in. */
async function expectFits(page: Page, where: string) {
  await expect.poll(() => misfits(page), { message: where }).toEqual([]);
}

async function box(locator: Locator) {
  await expect(locator).toBeVisible();
  return (await locator.boundingBox())!;
}

for (const phone of PHONES) {
  test.describe(`${phone.width} x ${phone.height}`, () => {
    test.use({ viewport: phone, isMobile: true, hasTouch: true });

    test('every screen and sheet is as wide as the phone', async ({ page }) => {
      const tap = (testId: string) => page.getByTestId(testId).tap();

      await page.goto('/');
      await expect(page.getByTestId('wechat-login-button')).toBeVisible();
      await expectFits(page, 'the login screen');
      await tap('wechat-login-button');
      const prompt = page.getByTestId('prompt');
      await expect(prompt).toBeVisible();
      await expectFits(page, 'the WeChat sheet');
      await prompt.getByRole('button', { name: 'Authorise as Demo', exact: true }).tap();

      // The deck: the card lies between the top bar and the buttons.
      await expect(page.getByTestId('deck-top-name')).toHaveText('Alice 29');
      await expectFits(page, 'the deck');
      const card = await box(page.getByTestId('deck-top-card'));
      const filter = await box(page.getByTestId('deck-filter'));
      const subtitle = await box(page.getByText('DISCOVERY', { exact: true }));
      const buttons = await box(page.getByTestId('deck-nope'));
      expect(card.y).toBeGreaterThanOrEqual(filter.y + filter.height);
      expect(card.y).toBeGreaterThanOrEqual(subtitle.y + subtitle.height);
      expect(card.y + card.height).toBeLessThanOrEqual(buttons.y);

      await tap('deck-filter');
      await expect(page.getByTestId('filter-age-min')).toBeVisible();
      await expectFits(page, 'the filters');
      await tap('filter-cancel');

      await tap('deck-detail');
      await expect(page.getByTestId('match-profile-name')).toContainText('Alice');
      await expectFits(page, 'another user’s profile');
      await tap('match-profile-moments');
      await expect(page.getByTestId('user-moment-0')).toBeVisible();
      await expectFits(page, 'another user’s moments');
      await tap('user-moments-back');
      await page.getByTestId('header-back').last().tap();

      await tap('tab-Feed');
      await expect(page.getByTestId('feed-gift').first()).toBeVisible();
      await expectFits(page, 'the feed');
      await page.getByTestId('feed-gift').first().tap();
      const giftSheet = page.getByTestId('gift-sheet');
      await expect(giftSheet).toBeVisible();
      await expectFits(page, 'the gift sheet');
      await giftSheet.getByRole('button', { name: 'Close' }).tap();
      await expect(giftSheet).toBeHidden();

      await tap('tab-Chat');
      await page.getByTestId('chat-row').filter({ hasText: 'Alice' }).tap();
      await expect(page.getByTestId('chat-room')).toBeVisible();
      await expectFits(page, 'the chat room');
      await tap('chat-back');
      await expectFits(page, 'the chat tab');

      await tap('tab-Profile');
      await expect(page.getByTestId('profile-nickname')).toHaveText('wx_demo');
      await expectFits(page, 'the own profile');
      await tap('profile-open-EditProfile');
      await expect(page.getByTestId('edit-profile')).toBeVisible();
      await expectFits(page, 'the profile editor');
      // One bar, at the top: no band above it.
      expect((await box(page.getByTestId('editor-cancel'))).y).toBeLessThan(24);
      await tap('editor-cancel');
      await tap('profile-open-Shop');
      await expect(page.getByTestId('shop-balance')).toHaveText('500 tavi coins');
      await expectFits(page, 'the shop');
      await tap('shop-back');
      await tap('profile-open-Notification');
      await expect(page.getByTestId('notification-row').first()).toBeVisible();
      await expectFits(page, 'the notification list');
    });
  });
}
