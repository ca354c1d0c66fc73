import type { Page } from '@playwright/test';
import { expect, startSignedIn, test } from '../fixtures';

// Screens off the first route arrive in chunks of their own when first opened.

// Stacked screens keep their headers; the top screen's is the last.
const back = (page: Page) => page.getByTestId('header-back').last().click();

/** Taps a link of the own profile tab and checks the screen it opens. */
async function openFromProfileTab(page: Page, route: string, screen: string) {
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId(`profile-open-${route}`).click();
  await expect(page.getByTestId(screen)).toBeVisible();
}

test('signed out: the login screen, the onboarding and a legal document each load and show', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('微信登录')).toBeVisible();
  await page.getByTestId('wechat-login-button').click();
  await page.getByRole('button', { name: 'Authorise as a new user' }).click();
  await expect(page.getByTestId('wizard-counter')).toHaveText('1/7');
  await page.getByTestId('legal-open-privacy').click();
  await expect(page.getByTestId('legal-title')).toHaveText('Privacy Policy');
  await back(page);
  await expect(page.getByTestId('complete-profile')).toBeVisible();
});

test('signed in: every screen reachable from the tabs loads and shows', async ({ page, demo }) => {
  await startSignedIn(page, demo, 1);
  await page.goto('/');
  await expect(page.getByTestId('deck-top-card')).toContainText('Alice');

  await page.getByTestId('deck-filter').click();
  await expect(page.getByTestId('filter-age-min')).toBeVisible();
  await page.getByTestId('filter-cancel').click();

  await page.getByTestId('deck-detail').click();
  await expect(page.getByTestId('match-profile-name')).toContainText('Alice');
  await page.getByTestId('match-profile-moments').click();
  await expect(page.getByTestId('user-moments')).toBeVisible();
  await page.getByTestId('user-moments-back').click();
  await page.getByTestId('profile-super-like').click();
  await page.getByTestId('alert').getByRole('button', { name: 'Go Chat' }).click();
  await expect(page.getByTestId('chat-room')).toBeVisible();

  // The tabs and the routes of the own profile tab, each from a fresh start on "Home".
  await page.reload();
  for (const [tab, screen] of [
    ['Feed', 'feed-screen'],
    ['Chat', 'chat-tabs'],
    ['Profile', 'profile-screen'],
  ]) {
    await page.getByTestId(`tab-${tab}`).click();
    await expect(page.getByTestId(screen)).toBeVisible();
  }
  await openFromProfileTab(page, 'EditProfile', 'edit-profile');
  await page.getByTestId('editor-cancel').click();
  // Back moves through the browser's history: it has landed before the page reloads.
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expect(page.getByTestId('edit-profile')).toHaveCount(0);
  for (const [route, screen] of [
    ['PublishFeedScreen', 'publish-screen'],
    ['Shop', 'shop-screen'],
    ['Notification', 'notification-screen'],
  ]) {
    await page.goto('/');
    await openFromProfileTab(page, route, screen);
  }
  await expect(page.locator('[data-testid^="screen-load-error"]')).toHaveCount(0);
});

/**
 * What an unseen copy laid out on the page held: its text, its fields' names as read out, and
 * whether the copy itself was shown to the layout (not hidden by its display).
 */
type Copy = { text: string; labels: string[]; laidOut: boolean };

test('signed in, the screens a first tap opens are drawn ahead unseen, asking nothing', async ({
  page,
  demo,
}) => {
  await startSignedIn(page, demo, 1);
  // Every hidden element put straight into the page's body, as it was when it came.
  await page.addInitScript(() => {
    const copies: Copy[] = [];
    (window as unknown as { __copies: Copy[] }).__copies = copies;
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.target !== document.body) continue;
        for (const node of Array.from(record.addedNodes)) {
          if (!(node instanceof HTMLElement) || node.getAttribute('aria-hidden') !== 'true')
            continue;
          const labels = Array.from(node.querySelectorAll('[aria-label]'));
          copies.push({
            text: node.textContent ?? '',
            labels: labels.map((el) => el.getAttribute('aria-label') ?? ''),
            laidOut: (node.firstElementChild as HTMLElement | null)?.style.display !== 'none',
          });
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const copies = () => page.evaluate(() => (window as unknown as { __copies: Copy[] }).__copies);
  const screensHere = page.waitForResponse(/\/_expo\/static\/js\/web\/laterScreens-[^/]*\.js$/);
  await page.goto('/');
  await expect(page.getByTestId('deck-top-card')).toContainText('Alice');
  await screensHere;
  const drawnAhead = page.locator(
    ['filter-screen', 'shop-screen', 'notification-screen', 'likes-screen', 'publish-screen']
      .map((id) => `[data-testid="${id}"]`)
      .join(', '),
  );
  // Sampled while the page is idle after the start, when those screens are drawn ahead: one
  // unseen copy of each is laid out, and none is ever found.
  for (let i = 0; i < 20; i++) {
    await expect(drawnAhead).toHaveCount(0);
    await page.waitForTimeout(100);
  }
  await expect.poll(async () => (await copies()).length).toBe(5);
  expect((await copies()).every((c) => c.text.length > 0 && c.laidOut)).toBe(true);
  const count = async (path: string) => (await demo.log(path)).length;
  // The start's own requests only: no screen prepared ahead asked for its data.
  expect(await count('/matches/filters')).toBe(2);
  expect(await count('/i18n/countries')).toBe(1);
  for (const path of ['/users/me', '/users/likes', '/comments/notifications']) {
    expect(await count(path), path).toBe(0);
  }

  // Opened, a screen asks for its data as ever; its copy drawn ahead held the same fields.
  await page.getByTestId('deck-filter').click();
  await expect(page.getByTestId('filter-age-min')).toBeVisible();
  const minAge = await page.getByTestId('filter-age-min').getAttribute('aria-label');
  expect(minAge).toBeTruthy();
  expect((await copies()).some((c) => c.labels.includes(minAge!))).toBe(true);
  await expect.poll(() => count('/matches/filters')).toBe(3);
  await page.getByTestId('filter-cancel').click();
  await openFromProfileTab(page, 'Shop', 'shop-screen');
  await expect.poll(() => count('/users/me')).toBeGreaterThan(0);
});

test('a screen whose code cannot be fetched says so and loads on retry', async ({ page, demo }) => {
  test.info().annotations.push({
    type: 'allow-console-error',
    // The refused fetches, as the browser reports them and as the caught error is logged.
    // The notification socket, whose code comes with the screens, says so too.
    description: 'net::ERR_FAILED|ScreenLoadError: Could not load FilterScreen|通知连接加载失败',
  });
  await startSignedIn(page, demo, 1);
  let blocked = true;
  let refused = 0;
  await page.route(/\/_expo\/static\/js\/web\/laterScreens-[^/]*\.js$/, (route) => {
    if (!blocked) return route.continue();
    refused += 1;
    return route.abort('failed');
  });
  await page.goto('/');
  await expect(page.getByTestId('deck-top-card')).toContainText('Alice');
  // Once the first card is drawn, the screens' code is fetched in the background: refused too.
  await expect.poll(() => refused).toBeGreaterThan(0);

  await page.getByTestId('deck-filter').click();
  const failure = page.getByTestId('screen-load-error-FilterScreen');
  await expect(failure).toContainText('This screen could not be loaded.');
  // Still unreachable: the retry fetches again and fails the same way, and the message stays.
  const atFailure = refused;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect.poll(() => refused).toBeGreaterThan(atFailure);
  await expect(failure).toBeVisible();

  blocked = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('filter-age-min')).toBeVisible();
  await expect(failure).toHaveCount(0);
  await page.getByTestId('filter-cancel').click();
  await expect(page.getByTestId('deck-top-card')).toBeVisible();
});

test('a gift opening while its chunk is blocked tells so and leaves the card unopened', async ({
  page,
  demo,
}) => {
  test.info().annotations.push({
    type: 'allow-console-error',
    description: 'net::ERR_FAILED|礼物动画加载失败',
  });
  const invite = '🎉 点击拆开神秘礼物';
  const seeded = await demo.post<{ data: { gift: { id: number } } }>('/__control/gifts/seed', {
    senderId: 2,
    receiverId: 1,
    amount: 60,
    message: '送你一个美酒',
  });
  const giftId = seeded.data.gift.id;
  await startSignedIn(page, demo, 1);
  let blocked = true;
  await page.route(/\/_expo\/static\/js\/web\/GiftOpening-[^/]*\.js$/, (route) =>
    blocked ? route.abort('failed') : route.continue(),
  );
  await page.goto('/');
  await page.getByTestId('tab-Chat').click();
  await page.getByRole('button', { name: 'Alice' }).first().click();
  // The room itself does not wait for the gifts' code.
  await expect(page.getByTestId('chat-room')).toBeVisible();
  await page.getByRole('button', { name: invite }).click();

  const failure = page.getByTestId('gift-opening-error');
  await expect(failure).toContainText('This gift could not be opened.');
  await expect(page.getByRole('button', { name: 'Tap to Open' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(failure).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(failure).toHaveCount(0);
  // The card still invites; nothing was claimed.
  await expect(page.getByRole('button', { name: invite })).toBeVisible();
  expect(await demo.log(`/gifts/${giftId}/claim`)).toHaveLength(0);

  blocked = false;
  await page.getByRole('button', { name: invite }).click();
  await expect(page.getByRole('dialog').getByText('👆 Tap to Open')).toBeVisible();
});
