/*
 * Browser journeys through the feed: paging, likes, video, pictures, comments, gifts, filters and
 * pull to refresh. Most begin with `openFeed`, which ends with moment 7 in view, and moment 6 is
 * the next one down. Mouse wheel turns page the list, while touch gestures go through Chromium's
 * DevTools protocol, and `momentInView` tells from the geometry which moment is showing. Requests
 * are checked in the demo service's log, whose entries add up over a journey, so the expected
 * counts include the first load.
 */
import type { Page } from '@playwright/test';
import { expect, startSignedIn, tapTheDim, test, type DemoControl } from '../fixtures';
import { expectToastOnTop } from '../toasts';

/** Opens the Feed tab signed in as the demo user, with `extra` more moments seeded below. */
async function openFeed(page: Page, demo: DemoControl, extra = 0) {
  // Seeding comes before the app loads, so that the first page read already counts the extra
  // moments. They go below the others, and moment 7 stays on top.
  if (extra > 0) await demo.post('/__control/feeds/seed', { count: extra });
  await startSignedIn(page, demo, 1);
  await page.goto('/');
  await page.getByTestId('tab-Feed').click();
  await expect(page.getByTestId('feed-page-7')).toBeVisible();
}

/** Pages the feed one moment down, as a wheel turn does, and waits for the snap. */
async function nextMoment(page: Page) {
  const list = page.getByTestId('feed-list');
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first put on the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, box.height);
}

/** The moment whose page fills the list area now. */
async function momentInView(page: Page): Promise<string> {
  const list = (await page.getByTestId('feed-list').boundingBox())!;
  return page.evaluate((top) => {
    const pages = Array.from(document.querySelectorAll('[data-testid^="feed-page-"]'));
    // Both tops are measured from the viewport, so they compare directly. With the list at 60, a
    // page at 60.5 is a hit and one at 300 is not. Between two pages nothing matches and the
    // result is '', which is why callers poll.
    const hit = pages.find((p) => Math.abs(p.getBoundingClientRect().top - top) < 2);
    return hit ? hit.getAttribute('data-testid')!.slice('feed-page-'.length) : '';
  }, list.y);
}

/** A one-finger swipe by (dx, dy), as the touch screen reports it. */
async function swipe(page: Page, x: number, y: number, dx: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  // `f` is the share of the way covered: with `dx` -240, `at(0.5)` lies 120 px left of the start.
  // Ten such steps make a drag instead of a single jump.
  const at = (f: number) => [{ x: Math.round(x + dx * f), y: Math.round(y + dy * f) }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 10; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / 10) });
  }
  // The protocol wants an empty list of points here, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function feedPagesAsked(demo: DemoControl): Promise<string[]> {
  // Requests of any method on this path are listed. One without a page number, such as a publish,
  // would show as 'undefined'.
  return (await demo.log('/feeds')).map((r) => String(r.query.page));
}

test('page 2 is asked at the tenth moment; an empty page stops the paging', async ({
  page,
  demo,
}) => {
  await openFeed(page, demo, 13);
  expect(await feedPagesAsked(demo)).toEqual(['1']);
  // The first moment is in view before any turn, so these eight turns end on the ninth. The turn
  // after the loop reaches the tenth, which asks for page 2.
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
  // A request that must not come cannot be polled for, so the journey gives it half a second to
  // appear before reading the log again.
  await page.waitForTimeout(500);
  expect(await feedPagesAsked(demo)).toEqual(['1', '2', '3']);
});

test('a like shows at once, then the server count; a failed like is put back with a toast', async ({
  page,
  demo,
}) => {
  // The refused like further down makes the app log errors. The description names the expected
  // messages, separated by "|".
  test.info().annotations.push({
    type: 'allow-console-error',
    description: 'Failed to load resource|API Error|点赞API错误:|Like failed',
  });
  await openFeed(page, demo);
  const moment = page.getByTestId('feed-page-7');
  const like = moment.getByTestId('feed-like');
  await expect(moment.getByTestId('feed-like-count')).toHaveText('3');
  // No error status is set here: the answer is just held back for 1.5 s, long enough to see the
  // count go from 3 to 4 before the service has replied.
  await demo.fail({ path: '/feed-likes/7', delayMs: 1500, times: 1 });
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(moment.getByTestId('feed-like-count')).toHaveText('4');
  await expect(like).toBeDisabled();
  // The button is locked while the request is out, so its unlocking marks the answer, and the 4
  // read next is the count after it.
  await expect(like).toBeEnabled();
  await expect(moment.getByTestId('feed-like-count')).toHaveText('4');

  await demo.fail({ path: '/feed-likes/7', status: 500, times: 1 });
  await like.click();
  await expectToastOnTop(page, 'Like operation failed');
  // The second tap was taking the like away. Putting it back therefore means liked with 4 again,
  // not the 3 of the start.
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(moment.getByTestId('feed-like-count')).toHaveText('4');
});

test('the video in view plays; a tap pauses it with "▶"; a drag on the strip seeks', async ({
  page,
  demo,
}) => {
  await openFeed(page, demo);
  await nextMoment(page);
  const moment = page.getByTestId('feed-page-6');
  await expect.poll(() => momentInView(page)).toBe('6');
  const video = moment.frameLocator('iframe').locator('video');
  // Not being paused is not enough: a position above 0 shows that the video has really moved on.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
    .toBe(true);

  await moment.getByTestId('feed-video-tap').click();
  await expect(moment.getByTestId('feed-video-indicator')).toHaveText('▶');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  const strip = (await moment.getByTestId('feed-video-seek').boundingBox())!;
  const y = strip.y + strip.height / 2;
  await page.mouse.move(strip.x + strip.width * 0.2, y);
  await page.mouse.down();
  // Dragging to 80% of a clip of about four seconds gives 0.8 × 4 = 3.2 s, shown as 0:03. The
  // button stays down here because the time label goes away on release.
  await page.mouse.move(strip.x + strip.width * 0.8, y, { steps: 5 });
  await expect(moment.getByTestId('feed-video-time')).toHaveText('0:03 / 0:04');
  await page.mouse.up();
  await expect(moment.getByTestId('feed-video-time')).toHaveCount(0);
  // The seek takes a moment to reach the video inside the iframe, hence the poll. Rounding turns a
  // position near 3.2 into 3.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => Math.round(v.currentTime)))
    .toBe(3);
});

test('a sideways swipe moves the pictures and leaves the feed still', async ({ page, demo }) => {
  await openFeed(page, demo);
  const moment = page.getByTestId('feed-page-7');
  const box = (await moment.boundingBox())!;
  // The finger goes from 80% to 20% of the width and drifts 30 px up, so the feed gets some
  // vertical movement that it must ignore.
  await swipe(page, box.x + box.width * 0.8, box.y + box.height * 0.4, -box.width * 0.6, -30);
  await expect(moment.getByTestId('feed-pager-dot-on')).toHaveCount(1);
  // The prefix matches the lit dot and the unlit ones in their order, so `nth(1)` is the dot of
  // the second picture.
  const dots = moment.locator('[data-testid^="feed-pager-dot"]');
  await expect(dots.nth(1)).toHaveAttribute('data-testid', 'feed-pager-dot-on');
  expect(await momentInView(page)).toBe('7');
});

test('a reply is sent and shows first under its comment, three levels deep', async ({
  page,
  demo,
}) => {
  await openFeed(page, demo);
  await page.getByTestId('feed-page-7').getByTestId('feed-comments').click();
  const sheet = page.getByTestId('comment-sheet');
  await expect(sheet.getByTestId('comment-title')).toHaveText('2条评论');
  await expect(sheet.getByTestId('comment-text-4')).toContainText('Going next week.');
  await sheet.getByTestId('comment-reply-4').click();
  const input = sheet.getByTestId('comment-input');
  await expect(input).toHaveAttribute('placeholder', 'Reply to @Hana');
  await input.fill('  Me too!  ');
  await sheet.getByTestId('comment-send').click();
  const sent = await demo.waitForRequest('/comments');
  // The text goes out with its spaces as typed, and `parentId` is the comment whose reply button
  // was tapped.
  expect(sent[0].body).toEqual({ postId: 7, content: '  Me too!  ', parentId: 4 });
  await expect(sheet.getByTestId('comment-11')).toContainText('回复 Hana: ');
  await expect(sheet.getByTestId('comment-11')).toContainText('Me too!');
  // A sent reply clears the text and also the reply target, as the neutral placeholder shows.
  await expect(input).toHaveValue('');
  await expect(input).toHaveAttribute('placeholder', 'Say something nice...');

  const like = sheet.getByTestId('comment-like-1');
  await expect(sheet.getByTestId('comment-like-count-1')).toHaveText('2');
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet.getByTestId('comment-like-count-1')).toHaveText('3');
});

test('a tap on the dimmed page above a sheet closes it; a tap on the sheet keeps it', async ({
  page,
  demo,
}) => {
  await openFeed(page, demo);
  const moment = page.getByTestId('feed-page-7');
  for (const [opener, sheetId] of [
    ['feed-comments', 'comment-sheet'],
    ['feed-gift', 'gift-sheet'],
  ]) {
    await moment.getByTestId(opener).click();
    const sheet = page.getByTestId(sheetId);
    // Once it has slid in: its foot on the window's.
    const foot = async () => {
      const b = await sheet.boundingBox();
      return b ? Math.round(b.y + b.height) : null;
    };
    // The box must be measured at rest, since the taps below are computed from it and would miss a
    // sheet that was still sliding.
    await expect.poll(foot).toBe(page.viewportSize()!.height);
    const box = (await sheet.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + 8);
    await expect(sheet).toBeVisible();
    // Half of the sheet's top edge lies midway between it and the window's top: with the sheet at
    // 300, the tap lands at 150, on the dim.
    await page.mouse.click(box.x + box.width / 2, box.y / 2);
    await expect(sheet).toBeHidden();
  }
});

test('too few coins refuse a gift; enough coins send it and the Chat tab follows', async ({
  page,
  demo,
}) => {
  // One coin less than the 25 that the gift picked below costs.
  await demo.post('/__control/feeds/coins', { userId: 1, diamonds: 24 });
  await openFeed(page, demo);
  const moment = page.getByTestId('feed-page-7');
  await moment.getByTestId('feed-gift').click();
  const sheet = page.getByTestId('gift-sheet');
  await expect(sheet.getByTestId('gift-balance')).toHaveText('24');
  await expect(sheet.getByTestId('gift-send')).toHaveText('请选择礼物');
  await sheet.getByTestId('gift-12').click();
  await sheet.getByTestId('gift-send').click();
  // Told above the open sheet, where it can be read.
  await expect(sheet).toBeVisible();
  await expectToastOnTop(page, 'Tavi币余额不足，需要 25 Tavi币');
  // The app refuses by itself: no request to send the gift has gone out.
  expect(await demo.log('/gifts/send')).toEqual([]);

  // Exactly the price has to be enough. The sheet is closed and opened again so that it shows the
  // new balance, and the earlier choice of gift is gone by then.
  await demo.post('/__control/feeds/coins', { userId: 1, diamonds: 25 });
  await sheet.getByRole('button', { name: 'Close' }).click();
  await moment.getByTestId('feed-gift').click();
  await expect(sheet.getByTestId('gift-balance')).toHaveText('25');
  await expect(sheet.getByTestId('gift-send')).toHaveText('请选择礼物');
  await sheet.getByTestId('gift-12').click();
  await expect(sheet.getByTestId('gift-send')).toHaveText('发送 情书');
  await sheet.getByTestId('gift-send').click();
  await expectToastOnTop(page, '礼物发送成功！扣除 25 Tavi币');
  const sent = await demo.waitForRequest('/gifts/send');
  expect(sent[0].body).toEqual({ receiverId: 2, amount: 25, message: '送你一个情书', feedId: 7 });
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('tab-Chat')).toHaveAttribute('aria-selected', 'true');
});

test('after a gift the Chat tab shows the conversation list, though the visitors grid was open', async ({
  page,
  demo,
}) => {
  await demo.post('/__control/feeds/coins', { userId: 1, diamonds: 100 });
  await startSignedIn(page, demo, 1);
  await page.goto('/');
  await page.getByTestId('tab-Chat').click();
  // Leaves the Chat tab on its visitors grid, so that the switch after the gift has something to
  // reset.
  await page.getByTestId('chat-subtab-visitors').click();
  await expect(page.getByTestId('visitors-grid')).toBeVisible();

  await page.getByTestId('tab-Feed').click();
  await page.getByTestId('feed-page-7').getByTestId('feed-gift').click();
  const sheet = page.getByTestId('gift-sheet');
  await sheet.getByTestId('gift-1').click();
  await sheet.getByTestId('gift-send').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('tab-Chat')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('chat-list')).toBeVisible();
  await expect(page.getByTestId('visitors-grid')).toHaveCount(0);
  await expect(page.getByTestId('chat-row-support')).toBeVisible();
});

test('a country applies to the feed; the package is bought and gender unlocks', async ({
  page,
  demo,
}) => {
  await openFeed(page, demo);
  await page.getByTestId('feed-filter-open').click();
  const dialog = page.getByTestId('feed-filter');
  // A tap on the dim beside the dialog leaves it open.
  await tapTheDim(page, 'feed-filter');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('feed-filter-gender-female')).toBeDisabled();
  await dialog.getByTestId('feed-filter-country').click();
  await dialog.getByRole('radio', { name: 'France' }).click();
  await dialog.getByTestId('feed-filter-apply').click();
  await expect.poll(async () => (await demo.log('/feeds')).length).toBe(2);
  // The first entry is the load on opening the feed and is skipped. The applied query starts again
  // at page 1 and has no `gender` key while that choice is locked.
  const [, applied] = await demo.log('/feeds');
  expect(applied.query).toEqual({ page: '1', limit: '10', country: 'FR' });
  await expect(page.getByTestId('feed-page-7')).toBeAttached();
  // The absence of moment 6 shows that the filtered answer replaced the list and was not added to
  // it.
  await expect(page.getByTestId('feed-page-6')).toHaveCount(0);

  await dialog.getByTestId('feed-filter-purchase').click();
  await expectToastOnTop(page, 'Purchase successful');
  await expect(dialog).toBeHidden();
  await page.getByTestId('feed-filter-open').click();
  await expect(dialog.getByTestId('feed-filter-purchase')).toHaveCount(0);
  await dialog.getByTestId('feed-filter-gender-female').click();
  await dialog.getByTestId('feed-filter-apply').click();
  // The opening load, the country and one more read in between come before this one, so the query
  // with the gender is the fourth, at index 3. The country chosen earlier is still in it.
  await expect.poll(async () => (await demo.log('/feeds')).length).toBe(4);
  const queries = await demo.log('/feeds');
  expect(queries[3].query).toEqual({ page: '1', limit: '10', country: 'FR', gender: 'female' });
});

test('a failed comment send is told above the open comment sheet', async ({ page, demo }) => {
  test.info().annotations.push({
    type: 'allow-console-error',
    description: 'Failed to load resource|API Error|status of 503|添加评论API错误|发送评论失败',
  });
  await openFeed(page, demo);
  await page.getByTestId('feed-page-7').getByTestId('feed-comments').click();
  const sheet = page.getByTestId('comment-sheet');
  await expect(sheet.getByTestId('comment-title')).toHaveText('2条评论');
  // Limiting the failure to POST keeps a read of comments on the same path from failing or using
  // up the single failure.
  await demo.fail({
    path: '/comments',
    method: 'POST',
    status: 503,
    message: 'Comments are paused',
    times: 1,
  });
  await sheet.getByTestId('comment-input').fill('Lovely');
  await sheet.getByTestId('comment-send').click();
  await expect(sheet).toBeVisible();
  await expectToastOnTop(page, 'Comments are paused');
  // Unlike after a successful send, the text stays in the input, so it can be sent again.
  await expect(sheet.getByTestId('comment-input')).toHaveValue('Lovely');
});

test('a failed filter purchase is told above the open filter dialog', async ({ page, demo }) => {
  test.info().annotations.push({
    type: 'allow-console-error',
    description: 'Failed to load resource|API Error|status of 500|购买筛选包',
  });
  await openFeed(page, demo);
  await page.getByTestId('feed-filter-open').click();
  const dialog = page.getByTestId('feed-filter');
  await demo.fail({ path: '/feed-priority/purchase-filter', status: 500, times: 1 });
  await dialog.getByTestId('feed-filter-purchase').click();
  await expect(dialog).toBeVisible();
  await expectToastOnTop(page, 'Purchase filter package failed');
  // The failure leaves the package unbought, and the button must be usable for another try.
  await expect(dialog.getByTestId('feed-filter-purchase')).toBeEnabled();
});

/** Publishes a text moment as `userId` through the service, as another phone would. */
async function publishAs(demo: DemoControl, userId: number, content: string) {
  // The token belongs to `userId` and goes straight to the service, so the page stays signed in as
  // its own user.
  const { access_token } = await demo.session(userId);
  await demo.post(
    '/feeds',
    { type: 'text', content, mediaUrl: '', thumbnailUrl: '' },
    access_token,
  );
}

test('a moment published meanwhile shows after a pull down at the top', async ({ page, demo }) => {
  await openFeed(page, demo);
  await publishAs(demo, 2, 'Fresh from the lake');
  // The feed does not pick up the new moment by itself, so its appearance later on can be put down
  // to the pull.
  await expect(page.getByText('Fresh from the lake')).toHaveCount(0);

  const box = (await page.getByTestId('feed-list').boundingBox())!;
  const x = box.x + box.width * 0.4;
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: Math.round(x), y: Math.round(box.y + y) }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(120) });
  // Twelve steps of 20 px take the finger from 120 to 360 px below the list's top. It stays down
  // afterwards, because the spinner is checked during the pull; `swipe` would have lifted it.
  for (let i = 1; i <= 12; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(120 + i * 20),
    });
  }
  // The spinner follows the finger, in the feed's white.
  const indicator = page.getByTestId('pull-refresh-indicator');
  await expect(indicator).toBeVisible();
  await expect(indicator.locator('circle').last()).toHaveCSS('stroke', 'rgb(255, 255, 255)');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();

  await expect(page.getByText('Fresh from the lake')).toBeVisible();
  // Publishing posts to the same path, so the reads are picked out by method. Both ask for page 1:
  // one on opening, one for the pull.
  const reads = (await demo.log('/feeds')).filter((r) => r.method === 'GET');
  expect(reads.map((r) => r.query.page)).toEqual(['1', '1']);
  // The list starts over at the new moment once it has been laid out anew.
  await expect.poll(() => momentInView(page)).not.toBe('7');
  await expect(indicator).toHaveCount(0);
});
