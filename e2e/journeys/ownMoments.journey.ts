/*
 * Drives a browser through the signed-in user's own profile: the timeline, publishing, deleting,
 * promoting, support and logout, plus one look at another user's moments. Each journey signs in
 * first, acts on the page through test ids, and then often reads the demo service's request log,
 * so that it checks what was sent as well as what is shown. Failures are planted with demo.fail
 * just before the step that should meet them, since a request made earlier would use them up. The
 * small helpers at the top carry the shared steps: answering an alert, finding a moment by its
 * text, and opening the profile or the promotion.
 */
import type { Page } from '@playwright/test';
import { expect, pickPhotos, startSignedIn, test } from '../fixtures';

/**
 * Checks the open alert, answers it and waits until no alert with that title is left. Without a
 * button label the first button is clicked. The wait is on the title and not on the alert itself,
 * so calls can be chained when one alert leads to another, as with "Confirm Delete" and then
 * "Success".
 */
async function alertSays(page: Page, title: string, message: string, button?: string) {
  const alert = page.getByTestId('alert');
  await expect(alert).toContainText(title);
  await expect(alert).toContainText(message);
  const buttons = alert.getByRole('button');
  // A text filter matches any part of the label and ignores case, so "delete" also finds a button
  // reading "Delete". A label that fits two buttons makes the click fail.
  await (button ? buttons.filter({ hasText: button }) : buttons.first()).click();
  // Another alert may follow at once.
  await expect(alert.filter({ hasText: title })).toHaveCount(0);
}

/**
 * The pattern takes a row such as moment-12 but not its parts, such as moment-12-menu or
 * moment-12-image-3, which have a further dash. The open menu's own id, moment-menu, fits the
 * pattern too; the text filter is what keeps it out.
 */
const moment = (page: Page, text: string) =>
  page.getByTestId(/^moment-[^-]+$/).filter({ hasText: text });

/** Opens the promotion screen of an own moment from its menu. */
async function openPromotion(page: Page, text: string) {
  await moment(page, text)
    .getByTestId(/-menu$/)
    .click();
  // The menu is looked up on the whole page, not inside the row, because its id names no moment.
  await page.getByTestId('moment-menu-promote').click();
}

/**
 * Needs a signed-in user. It loads the app afresh, so calls made on the page before it lose their
 * state, and the nickname serves as the sign that the profile has its data.
 */
async function openProfile(page: Page) {
  await page.goto('/');
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('profile-nickname')).toHaveText('wx_demo');
}

test('the tab shows the card, the dated timeline and the ten-picture viewer', async ({
  page,
  demo,
}) => {
  await startSignedIn(page, demo, 1);
  await openProfile(page);
  await expect(page.getByTestId('profile-completion')).toHaveText('70%');
  await expect(page.getByTestId('profile-verified')).toHaveCount(0);
  await expect(moment(page, 'Ten pictures')).toContainText('Today');
  await expect(moment(page, 'One picture')).toContainText('Yesterday');
  await expect(moment(page, 'Two pictures')).toContainText('3 days ago');
  // Nine days ago as a date of the browser's own time zone, not of this process's.
  const nineDaysAgo = await page.evaluate(() => {
    // 86400000 is one day in milliseconds.
    const old = new Date(Date.now() - 9 * 86400000);
    // Months count from 0, hence the added 1, and nothing is padded: 5 March gives "3-5".
    return `${old.getMonth() + 1}-${old.getDate()}`;
  });
  await expect(moment(page, 'Three pictures')).toContainText(nineDaysAgo);

  const ten = moment(page, 'Ten pictures');
  // The row shows nine of the ten pictures, numbered 0 to 8. The last one is clicked next, and the
  // viewer must still offer all ten.
  await expect(ten.getByTestId(/-image-\d+$/)).toHaveCount(9);
  await ten.getByTestId(/-image-8$/).click();
  await expect(page.getByTestId(/^gallery-page-/)).toHaveCount(10);
  await expect(page.getByTestId('gallery-dots').locator('div')).toHaveCount(10);
  await page.getByTestId('profile-image-close').click();
  await expect(page.getByTestId('profile-image-viewer')).toBeHidden();
});

for (const width of [320, 390, 430]) {
  test(`at ${width} px wide every timeline row fits and its content starts at one x`, async ({
    page,
    demo,
  }) => {
    // The size is set before the app loads, so the first layout already happens at this width.
    await page.setViewportSize({ width, height: 844 });
    await startSignedIn(page, demo, 1);
    await openProfile(page);
    await expect(moment(page, 'Two pictures')).toContainText('3 days ago');
    // All nine thumbnails have to be in place before measuring; a later one could still change a
    // row's extent.
    await expect(moment(page, 'Ten pictures').getByTestId(/-image-\d+$/)).toHaveCount(9);
    const measure = () =>
      page.evaluate(() => {
        // The publish row is measured along with the moments, since its content has to line up
        // with theirs.
        const rows = Array.from(document.querySelectorAll('[data-testid]')).filter((el) =>
          /^(moment-[^-]+|profile-publish-row)$/.test(el.getAttribute('data-testid')!),
        );
        return rows.map((row) => {
          const column = row.children[1] as HTMLElement;
          // The boxes of all descendants are taken with the row's own, because a child can stick
          // out while the row itself keeps its width.
          const boxes = [row, ...Array.from(row.querySelectorAll('*'))].map((el) =>
            el.getBoundingClientRect(),
          );
          // The left edge is rounded to half a pixel, so tiny layout differences do not count as a
          // second column: 92.3 and 92.6 both become 92.5.
          return {
            row: row.getAttribute('data-testid'),
            columnX: Math.round(column.getBoundingClientRect().left * 2) / 2,
            right: Math.max(...boxes.map((b) => b.right)),
          };
        });
      });
    // The widths settle once the date texts are measured.
    await expect.poll(async () => new Set((await measure()).map((r) => r.columnX)).size).toBe(1);
    const rows = await measure();
    // The publish row and the four moments named in the journey above make five; fewer would mean
    // that the checks below cover too little.
    expect(rows.length).toBeGreaterThanOrEqual(5);
    for (const r of rows) {
      expect(r.right, `${r.row} reaches past the right edge`).toBeLessThanOrEqual(width);
      // Rows end 16 px before the screen's edge, with half a pixel allowed for rounding. At 320 px
      // the limit is 304.5, which is tighter than the check above; that one only tells the worse
      // case apart in the message.
      expect(r.right, `${r.row} reaches past its row`).toBeLessThanOrEqual(width - 16 + 0.5);
    }
    // An element whose content is wider than its visible width has its text cut, so the two widths
    // are compared for each date.
    const dates = await page
      .getByTestId(/^moment-[^-]+-date$/)
      .evaluateAll((els) =>
        els.map((el) => ({ fits: el.scrollWidth <= el.clientWidth, width: el.clientWidth })),
      );
    expect(dates.every((d) => d.fits)).toBe(true);
  });
}

test('two photos are published and show after a reload; nothing typed gives a notice', async ({
  page,
  demo,
}) => {
  await startSignedIn(page, demo, 1);
  await openProfile(page);
  await page.getByTestId('profile-open-PublishFeedScreen').click();
  await expect(page.getByTestId('publish-counter')).toHaveText('0/280');
  await page.getByTestId('publish-submit').click();
  await alertSays(page, 'Notice', 'Please enter content or select a media file');
  // The empty form has to be stopped before any upload ticket is requested.
  expect(await demo.log('/feeds/generate-upload-url')).toHaveLength(0);

  await page.getByTestId('publish-text').fill('Sunday at the lake');
  await pickPhotos(page, 'publish-add-media', 'moment-1', 'moment-2');
  await expect(page.getByTestId(/^publish-image-\d$/)).toHaveCount(2);
  await page.getByTestId('publish-submit').click();
  await alertSays(page, 'Published', '');
  await expect(page.getByTestId('profile-screen')).toBeVisible();

  const tickets = await demo.log('/feeds/generate-upload-url');
  // The comparison includes the order: tickets are requested in the order in which the photos were
  // picked.
  expect(tickets.map((r) => r.body)).toEqual([
    { fileName: 'moment-1.png', fileType: 'image' },
    { fileName: 'moment-2.png', fileType: 'image' },
  ]);
  // Without a path the log returns requests of every kind, so the uploads are picked out by method
  // and path.
  const puts = (await demo.log()).filter(
    (r) => r.method === 'PUT' && r.path.startsWith('/upload/'),
  );
  expect(puts).toHaveLength(2);
  // Reading the feed uses the same path, so only the POST is the publish itself.
  const [create] = (await demo.log('/feeds')).filter((r) => r.method === 'POST');
  const body = create.body as Record<string, unknown>;
  expect(body).toMatchObject({ content: 'Sunday at the lake', type: 'image', thumbnailUrl: '' });
  expect(body.imageUrls).toHaveLength(2);
  // The first picture's address is sent twice, in the list and as the single media address.
  expect(body.mediaUrl).toBe((body.imageUrls as string[])[0]);

  // The timeline has loaded once more after the publish, without a pull; listed first.
  await expect(moment(page, 'Sunday at the lake').getByTestId(/-image-\d+$/)).toHaveCount(2);
  await expect(page.getByTestId(/^moment-[^-]+$/).first()).toContainText('Sunday at the lake');
  // One load from opening the profile and one after the publish.
  expect(await demo.log('/feeds/my-feeds')).toHaveLength(2);
  // Nothing else reloads it: not a return from another screen.
  await page.getByTestId('profile-open-Shop').click();
  await page.getByTestId('shop-back').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  // Still two, so the visit to the shop and back caused no load.
  expect(await demo.log('/feeds/my-feeds')).toHaveLength(2);
});

test.describe('in the Chinese interface', () => {
  test.use({ locale: 'zh-CN' });

  test('the publish dialog answers in Chinese and the moment is on the timeline', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, 1);
    await openProfile(page);
    await page.getByTestId('profile-open-PublishFeedScreen').click();
    await page.getByTestId('publish-text').fill('湖边的周日');
    await page.getByTestId('publish-submit').click();
    const alert = page.getByTestId('alert');
    await expect(alert.getByTestId('alert-title')).toHaveText('发布成功');
    await alert.getByRole('button', { name: '确定', exact: true }).click();
    await expect(alert).toBeHidden();
    await expect(moment(page, '湖边的周日')).toBeVisible();
  });
});

test('a moment published elsewhere shows after the timeline is pulled down', async ({
  page,
  demo,
}) => {
  await startSignedIn(page, demo, 1);
  await openProfile(page);
  const { access_token } = await demo.session(1);
  // Posting straight to the service with the user's token bypasses the page, which therefore has
  // no cause to reload.
  await demo.post('/feeds', { type: 'text', content: 'Posted from the tablet' }, access_token);
  await expect(moment(page, 'Posted from the tablet')).toHaveCount(0);

  // A mouse drag down from the card, the list at its top.
  const card = (await page.getByTestId('profile-open-EditProfile').boundingBox())!;
  await page.mouse.move(card.x + card.width / 2, card.y + 10);
  await page.mouse.down();
  // The drag covers 240 px, from 10 to 250 below the card's top, in 12 moves of 20 px. The button
  // stays down afterwards so that the indicator can be seen before the release.
  await page.mouse.move(card.x + card.width / 2, card.y + 250, { steps: 12 });
  await expect(page.getByTestId('pull-refresh-indicator')).toBeVisible();
  await page.mouse.up();

  await expect(moment(page, 'Posted from the tablet')).toBeVisible();
  expect(await demo.log('/feeds/my-feeds')).toHaveLength(2);
  // The release of the pull was no tap on the card.
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expect(page.getByTestId('pull-refresh-indicator')).toHaveCount(0);
});

test('a refused ticket alerts its message and keeps everything; the next publish succeeds', async ({
  page,
  demo,
}) => {
  test.info().annotations.push({
    type: 'allow-console-error',
    description: '上传到COS失败',
  });
  await startSignedIn(page, demo, 1);
  await openProfile(page);
  await page.getByTestId('profile-open-PublishFeedScreen').click();
  await page.getByTestId('publish-text').fill('Second try');
  await pickPhotos(page, 'publish-add-media', 'moment-3');
  // Only the first ticket is refused; the second publish below gets through without any change to
  // the setup.
  await demo.fail({
    path: '/feeds/generate-upload-url',
    successFalse: true,
    message: 'Storage is full',
    times: 1,
  });
  await page.getByTestId('publish-submit').click();
  await alertSays(page, 'Error', 'Storage is full');
  await expect(page.getByTestId('publish-text')).toHaveValue('Second try');
  await expect(page.getByTestId('publish-image-0')).toBeVisible();

  await page.getByTestId('publish-submit').click();
  await alertSays(page, 'Published', '');
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  // One photo needs one ticket per attempt: the refused one and the granted one.
  expect(await demo.log('/feeds/generate-upload-url')).toHaveLength(2);
});

test('a cancelled delete keeps the menu; a confirmed one removes the moment', async ({
  page,
  demo,
}) => {
  await startSignedIn(page, demo, 1);
  await openProfile(page);
  await moment(page, 'One picture')
    .getByTestId(/-menu$/)
    .click();
  await page.getByTestId('moment-menu-delete').click();
  await alertSays(page, 'Confirm Delete', '', 'Cancel');
  await expect(page.getByTestId('moment-menu')).toBeVisible();

  // The cancelled dialog left the menu open, so delete is tapped again without reopening it.
  await page.getByTestId('moment-menu-delete').click();
  await alertSays(page, 'Confirm Delete', '', 'delete');
  await alertSays(page, 'Success', '');
  await expect(page.getByTestId('moment-menu')).toBeHidden();
  await expect(moment(page, 'One picture')).toHaveCount(0);
  // Exactly one, so the cancelled attempt sent nothing.
  expect((await demo.log()).filter((r) => r.method === 'DELETE')).toHaveLength(1);
});

test('a tap beside the menu closes it and does nothing else', async ({ page, demo }) => {
  await startSignedIn(page, demo, 1);
  await openProfile(page);
  await moment(page, 'One picture')
    .getByTestId(/-menu$/)
    .click();
  const menu = page.getByTestId('moment-menu');
  await expect(menu).toBeVisible();
  const box = (await menu.boundingBox())!;
  // Halfway between the screen's left edge and the menu, level with the menu's middle: a menu
  // starting at x = 200 is missed by 100 px.
  await page.mouse.click(box.x / 2, box.y + box.height / 2);
  await expect(menu).toBeHidden();
  await expect(page.getByTestId('profile-nickname')).toBeVisible();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  expect((await demo.log()).filter((r) => r.method === 'DELETE')).toEqual([]);
});

test('a custom package is bought for coins, then too few coins are told', async ({
  page,
  demo,
}) => {
  test.info().annotations.push({
    type: 'allow-console-error',
    description:
      '购买推广包失败|购买动态优先包API错误|status of 400|API Error Response: 400|url: /feed-priority/purchase/',
  });
  await startSignedIn(page, demo, 1);
  await openProfile(page);
  await openPromotion(page, 'Two pictures');
  await expect(page.getByTestId('promote-price')).toContainText('100');

  await page.getByTestId('promote-package-custom').click();
  await page.getByTestId('promote-gender-female').click();
  await page.getByTestId('promote-min-age').selectOption('20');
  await page.getByTestId('promote-max-age').selectOption('30');
  await expect(page.getByTestId('promote-price')).toContainText('400');
  const prices = await demo.log('/feed-priority/calculate-price');
  // The first request is the one made on opening, before any choice. Requests between the first
  // and the last are left unchecked, as each choice may cause its own.
  expect(prices[0].body).toEqual({ packageType: 'global', exposureBase: 1000 });
  expect(prices[prices.length - 1].body).toEqual({
    packageType: 'custom',
    exposureBase: 1000,
    targetGender: 'female',
    ageRange: { min: 20, max: 30 },
  });

  await page.getByTestId('promote-buy').click();
  await alertSays(page, 'Confirm Purchase', '400', 'Confirm');
  await alertSays(page, 'Success', '', 'OK');
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  // 500 coins less the 400 paid. The 100 left are fewer than the 200 asked for in the second
  // purchase below.
  expect((await demo.session(1)).user.diamonds).toBe(100);

  await openPromotion(page, 'Two pictures');
  await page.getByTestId('promote-exposure-2000').click();
  await expect(page.getByTestId('promote-price')).toContainText('200');
  await page.getByTestId('promote-buy').click();
  await alertSays(page, 'Confirm Purchase', '200', 'Confirm');
  await alertSays(page, 'Insufficient', '余额不足');
  await expect(page.getByTestId('promote-screen')).toBeVisible();
});

test('a failed price is told, not shown as the price; the next tap asks again', async ({
  page,
  demo,
}) => {
  test.info().annotations.push({
    type: 'allow-console-error',
    description:
      '计算价格失败|计算优先包价格API错误|status of 500|API Error Response: 500|url: /feed-priority/calculate-price',
  });
  await startSignedIn(page, demo, 1);
  await openProfile(page);
  await openPromotion(page, 'Two pictures');
  const price = page.getByTestId('promote-price');
  const failed = page.getByTestId('promote-price-failed');
  const buy = page.getByTestId('promote-buy');
  await expect(price).toHaveText('100 tavi coin');
  await expect(buy).toHaveText('Confirm Purchase (100 tavi coin)');

  // Planted after the opening price has arrived, so it is the request for 2000 that fails.
  await demo.fail({ path: '/feed-priority/calculate-price', status: 500, times: 1 });
  await page.getByTestId('promote-exposure-2000').click();
  await expect(failed).toHaveText('Failed to calculate price');
  await expect(price).toHaveCount(0);
  // The whole label is compared, so an amount left over from the earlier price would fail here.
  await expect(buy).toHaveText('Confirm Purchase');

  // The tap asks again, with the spinner showing; it fails once more and says so again.
  await demo.fail({
    path: '/feed-priority/calculate-price',
    status: 500,
    delayMs: 800,
    times: 1,
  });
  // Counted before the tap, so that the check below can show that one tap makes exactly one
  // request. The 800 ms delay above keeps the spinner up long enough to be seen.
  const asked = (await demo.log('/feed-priority/calculate-price')).length;
  await buy.click();
  await expect(page.getByTestId('promote-calculating')).toBeVisible();
  await expect(failed).toBeHidden();
  await expect(failed).toHaveText('Failed to calculate price');
  expect(await demo.log('/feed-priority/calculate-price')).toHaveLength(asked + 1);
  await expect(page.getByTestId('alert')).toHaveCount(0);

  // With no price known, this tap only fetches it and opens no dialog; the next tap, with the
  // price shown, asks for confirmation.
  await buy.click();
  await expect(price).toHaveText('200 tavi coin');
  await expect(buy).toHaveText('Confirm Purchase (200 tavi coin)');
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await buy.click();
  await alertSays(page, 'Confirm Purchase', '200', 'Cancel');
});

test('a maximum age below a newer minimum shows as the age that is sent', async ({
  page,
  demo,
}) => {
  await startSignedIn(page, demo, 1);
  await openProfile(page);
  await openPromotion(page, 'Two pictures');
  await page.getByTestId('promote-package-custom').click();
  const max = page.getByTestId('promote-max-age');
  // The maximum is chosen while no minimum is set. Raising the minimum to 30 afterwards must leave
  // 25 both as the value and as the visible choice.
  await max.selectOption('25');
  await page.getByTestId('promote-min-age').selectOption('30');
  await expect(max).toHaveValue('25');
  await expect(max.locator('option:checked')).toHaveText('25');
  await expect
    .poll(async () => {
      const prices = await demo.log('/feed-priority/calculate-price');
      return prices[prices.length - 1].body;
    })
    .toEqual({ packageType: 'custom', exposureBase: 1000, ageRange: { min: 30, max: 25 } });
  // A tap without a price would only ask for the price again, so the price has to be there before
  // buying. The reversed range is priced normally and refused only at the purchase.
  await expect(page.getByTestId('promote-price')).toBeVisible();
  await page.getByTestId('promote-buy').click();
  await alertSays(page, 'Error', 'Invalid age range');
});

test("another user's moments show their pictures", async ({ page, demo }) => {
  await startSignedIn(page, demo, 1);
  await page.goto('/');
  await page.getByTestId('deck-detail').click();
  await expect(page.getByTestId('match-profile-name')).toContainText('Alice');
  await page.getByTestId('match-profile-moments').click();
  await expect(page.getByTestId('user-moment-0-picture')).toBeVisible();
  const asked = await demo.log('/feeds');
  // Query values arrive as text, hence '2' in quotes. Other reads of the feed may be in the log,
  // so one match is enough.
  expect(asked.some((r) => r.query.userId === '2')).toBe(true);
});

test('contact support opens the support room', async ({ page, demo }) => {
  await startSignedIn(page, demo, 1);
  await openProfile(page);
  await page.getByTestId('profile-open-settings').click();
  // This entry leaves the sidebar open, while contact support closes it.
  await page.getByTestId('settings-blocked-users').click();
  await expect(page.getByTestId('settings-sidebar')).toBeVisible();
  await page.getByTestId('settings-contact-support').click();
  await expect(page.getByTestId('settings-sidebar')).toBeHidden();
  // The room is titled with the support's name.
  await expect(page.getByText('Online Support', { exact: true })).toBeVisible();
  await expect(page.getByTestId('profile-screen')).toBeHidden();
});

for (const failing of [false, true]) {
  test(`logout lands on Login with no way back${failing ? ', also when the server call fails' : ''}`, async ({
    page,
    demo,
  }) => {
    if (failing) {
      test.info().annotations.push({
        type: 'allow-console-error',
        description: '退出登录API错误|status of 500|API Error Response: 500|url: /auth/logout',
      });
      await demo.fail({ path: '/auth/logout', status: 500 });
    }
    await startSignedIn(page, demo, 1);
    await openProfile(page);
    await page.getByTestId('profile-open-settings').click();
    await page.getByTestId('settings-logout').click();
    await alertSays(page, 'Logout', '', 'Cancel');
    await expect(page.getByTestId('settings-sidebar')).toBeVisible();
    await page.getByTestId('settings-logout').click();
    await alertSays(page, 'Logout', '', 'Confirm');
    await expect(page.getByText('微信登录')).toBeVisible();
    // The cancelled dialog sent no request, and in the failing run the refused call is not
    // repeated.
    expect(await demo.log('/auth/logout')).toHaveLength(1);

    // Back leads to no tab; a fresh start of the app signs in no one.
    await page.goBack();
    await expect(page.getByTestId('tab-Profile')).toHaveCount(0);
    // Loading the app anew shows that the sign-in is gone from what the browser keeps, even when
    // the server refused the logout.
    await page.goto('/');
    await expect(page.getByText('微信登录')).toBeVisible();
    await expect(page.getByTestId('tab-Profile')).toHaveCount(0);
  });
}
