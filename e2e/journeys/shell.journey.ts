/*
 * Checks behaviour that spans screens: browser history, falling back to the first route, the deck
 * under slow or failing requests, in-app banners, the upload target, the tab bar's layout and
 * accessibility. Timing is steered through `demo.fail`, whose delays put answers in a chosen
 * order, and through `demo.emit`, which pushes events to a signed-in user. Most page tests sign in
 * as user 1 and wait for a visible sign of the loaded screen before acting. The upload test needs
 * no page and talks to the service directly.
 */
import type { Page } from '@playwright/test';
import { axeViolations } from '../axe';
import { expect, startSignedIn, test } from '../fixtures';

const top = (page: Page) => page.getByTestId('deck-top-name');

test.describe('browser history', () => {
  test("the browser's back returns from inner screens to the tab, and never leaves the app", async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, 1);
    await page.goto('/');
    await expect(top(page)).toHaveText('Alice 29');

    // Filter, then a match profile, from the Home tab.
    await page.getByTestId('deck-filter').click();
    await expect(page.getByTestId('filter-screen')).toBeVisible();
    await page.goBack();
    // Asks for the screen to be removed, not just covered, so an inner screen left mounted after
    // going back would fail.
    await expect(page.getByTestId('filter-screen')).toHaveCount(0);
    await expect(top(page)).toHaveText('Alice 29');

    await page.getByTestId('deck-detail').click();
    await expect(page.getByTestId('match-profile-name')).toContainText('Alice');
    await page.goBack();
    await expect(page.getByTestId('match-profile')).toHaveCount(0);
    await expect(top(page)).toBeVisible();

    // The profile editor, from the Profile tab.
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-open-EditProfile').click();
    await expect(page.getByTestId('edit-profile')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('edit-profile')).toHaveCount(0);
    await expect(page.getByTestId('profile-nickname')).toHaveText('wx_demo');

    // Back twice from the tabs: still the app, on its tabs.
    const origin = new URL(page.url()).origin;
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId('tab-Home')).toBeVisible();
    // The address may change within the app, so just the origin is compared; a page outside it,
    // such as a blank one, would give another.
    expect(new URL(page.url()).origin).toBe(origin);
  });

  test('signed out, or on a screen that needs parameters, a reload opens the first route', async ({
    page,
    demo,
  }) => {
    await page.goto('/edit-profile');
    await expect(page.getByTestId('wechat-login-button')).toBeVisible();
    await startSignedIn(page, demo, 1);
    // With a user signed in, a missing session cannot be the reason for the fallback. The address
    // alone lacks what this screen needs, so the deck opens.
    await page.goto('/promote');
    await expect(top(page)).toHaveText('Alice 29');
  });
});

test.describe('the deck', () => {
  test('a reload during a swipe deals on from the first card not yet answered', async ({
    page,
    demo,
  }) => {
    // The country list, which restarts the deck when it comes, arrives while the like is on its
    // way; the like's answer arrives after the new deck.
    await demo.fail({ path: '/i18n/countries', delayMs: 1200, times: 1 });
    // Both delays are armed before the page loads. The countries come about 1.2 s after they are
    // requested and the like's answer 2.5 s after the tap, so the deck restarts while that answer
    // is still open.
    await demo.fail({ path: '/matches/swipe', delayMs: 2500, times: 1 });
    await startSignedIn(page, demo, 1);
    await page.goto('/');
    await expect(top(page)).toContainText('Alice');
    await page.getByTestId('deck-like').click();
    // The longer timeout leaves room for the 2.5 s by which the answer is held back.
    await expect(page.getByTestId('alert')).toContainText("It's a Match!", { timeout: 8_000 });
    await page.getByTestId('alert').getByRole('button', { name: 'Continue' }).click();
    // Alice must not be dealt a second time, although her like had no answer yet when the deck
    // restarted.
    await expect(top(page)).toContainText('Mei');
    await page.getByTestId('deck-nope').click();
    await expect(top(page)).not.toContainText('Mei');
    // Exactly one like and one dislike, in that order; a card answered twice would add an entry.
    const answered = (await demo.log('/matches/swipe')).map((r) => r.body);
    expect(answered).toEqual([
      expect.objectContaining({ action: 'like' }),
      expect.objectContaining({ action: 'dislike' }),
    ]);
  });

  test('while the deck loads its buttons are off; a failed load says so and retries', async ({
    page,
    demo,
  }) => {
    test.info().annotations.push({
      type: 'allow-console-error',
      description: '500|API Error|获取筛选用户API错误|获取用户失败',
    });
    await startSignedIn(page, demo, 1);
    await page.goto('/');
    await expect(top(page)).toContainText('Alice');
    // Armed after the first deck is shown, so it meets the next load, which opening and cancelling
    // the filter sets off. With a delay and no status the request still succeeds, as Alice's
    // return shows.
    await demo.fail({ path: '/matches', delayMs: 1500, times: 1 });
    await page.getByTestId('deck-filter').click();
    await page.getByTestId('filter-cancel').click();
    await expect(page.getByTestId('deck-loading')).toBeVisible();
    // These checks have to fit into the 1.5 s for which the load is held back.
    for (const id of ['deck-like', 'deck-nope', 'deck-super-like', 'deck-undo'])
      await expect(page.getByTestId(id)).toBeDisabled();
    await expect(top(page)).toContainText('Alice');
    await expect(page.getByTestId('deck-like')).toBeEnabled();

    // Now the same reload gets a real error. `times: 1` limits it to that request, so the refresh
    // button finds the service working again.
    await demo.fail({ path: '/matches', status: 500, times: 1 });
    await page.getByTestId('deck-filter').click();
    await page.getByTestId('filter-cancel').click();
    await expect(page.getByTestId('deck-empty-title')).toHaveText('Load failed');
    await page.getByTestId('deck-refresh').click();
    await expect(top(page)).toContainText('Alice');
  });
});

test.describe('in-app banners', () => {
  const banner = (page: Page) => page.getByTestId('notification-banner');

  // Repeats a probe event until the answer's `data` is above 0, and only then sends the
  // notification, once. Sent straight after the page load, it could go out before the page is
  // ready to receive it.
  async function showBanner(page: Page, demo: import('../fixtures').DemoControl, id: string) {
    await expect
      .poll(async () => (await demo.emit(1, 'ping_probe', {})).data, { timeout: 10_000 })
      .toBeGreaterThan(0);
    await demo.emit(1, 'notification', {
      id,
      type: 'new_like',
      title: 'Someone liked you',
      content: 'Go and see',
      data: { screen: 'Likes' },
    });
    await expect(banner(page)).toBeVisible();
    // Settled in its place, fully shown.
    await expect(banner(page)).toHaveCSS('opacity', '1');
    await expect(banner(page)).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    // Measured after the entry animation has ended, because the drag tests compare later positions
    // with this box. A box taken in mid-flight would put those comparisons off.
    return (await banner(page).boundingBox())!;
  }

  test('a tap opens the screen it names', async ({ page, demo }) => {
    await startSignedIn(page, demo, 1);
    await page.goto('/');
    await showBanner(page, demo, 'tap-likes');
    // The banner was emitted with `data.screen` set to Likes, and the tap must lead there.
    await banner(page).getByTestId('notification-banner-action').click();
    await expect(page.getByTestId('likes-screen')).toBeVisible();
    await page.goBack();
    await expect(top(page)).toBeVisible();
  });

  test('a mouse drag follows the pointer from where it went down; 40 up springs back, 60 up dismisses, neither is a tap', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, 1);
    await page.goto('/');
    const box = await showBanner(page, demo, 'drag-1');
    // A point inside the banner, 40 px from its left edge and at half its height, so the press
    // lands on it.
    const x = box.x + 40;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The button stays down through both moves, so 40 px is the total distance from the press. If
    // the banner counted from the point where the drag was recognised, it would lag behind by that
    // distance and miss the 2 px tolerance checked below.
    await page.mouse.move(x, y - 20, { steps: 4 });
    await page.mouse.move(x, y - 40, { steps: 4 });
    // Following from the start of the touch: 40 px up, give or take a pixel, once drawn.
    await expect
      .poll(async () => Math.abs((await banner(page).boundingBox())!.y - (box.y - 40)))
      .toBeLessThanOrEqual(2);
    await page.mouse.up();
    // With 0 digits, toBeCloseTo accepts less than half a pixel of difference, so the banner must
    // be back in its place. If it had been dismissed there would be no box, and the check would
    // fail.
    await expect.poll(async () => (await banner(page).boundingBox())?.y).toBeCloseTo(box.y, 0);
    await expect(page.getByTestId('likes-screen')).toHaveCount(0);

    // The same banner is used again, which works because it has sprung back under the starting
    // point. 40 px was too little and 60 px is enough, so the limit lies between them.
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - 60, { steps: 8 });
    await page.mouse.up();
    await expect(banner(page)).toBeHidden();
    await expect(page.getByTestId('likes-screen')).toHaveCount(0);
  });
  test('a touch drag does the same: 40 up springs back, 60 up dismisses, neither is a tap', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, 1);
    await page.goto('/');
    // Raw touch input goes through the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // A touchEnd must carry an empty list of points, so x and y have no effect there. The constant
    // id marks the moves as the same finger.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      });
    // Moves in steps of 10 px and leaves the finger down: a distance of 40 sends moves at 10, 20,
    // 30 and 40. The caller has to send touchEnd, which lets it measure the banner before letting
    // go.
    const swipeUp = async (x: number, y: number, distance: number) => {
      await touch('touchStart', x, y);
      for (let d = 10; d <= distance; d += 10) await touch('touchMove', x, y - d);
    };

    const box = await showBanner(page, demo, 'touch-1');
    const x = box.x + 40;
    const y = box.y + box.height / 2;
    await swipeUp(x, y, 40);
    await expect
      .poll(async () => Math.abs((await banner(page).boundingBox())!.y - (box.y - 40)))
      .toBeLessThanOrEqual(2);
    await touch('touchEnd', x, y - 40);
    await expect.poll(async () => (await banner(page).boundingBox())?.y).toBeCloseTo(box.y, 0);

    await swipeUp(x, y, 60);
    await touch('touchEnd', x, y - 60);
    await expect(banner(page)).toBeHidden();
    await expect(page.getByTestId('likes-screen')).toHaveCount(0);
  });
});

test('the upload target refuses a key it issued no ticket for, and takes an issued key once', async ({
  demo,
}) => {
  // Each upload declares text/html, whatever the ticket was issued for; the check on the served
  // type below depends on this.
  const put = (key: string, body = 'x') =>
    fetch(`${demo.origin}/upload/${key}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'text/html' },
      body,
    });
  expect((await put('photos/1/someone-else.jpg')).status).toBe(403);

  const { access_token } = await demo.session(2);
  const ticket = await fetch(`${demo.origin}/users/generate-photo-upload-url`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + access_token },
    body: JSON.stringify({ fileName: 'me.png', fileType: 'image/png' }),
  }).then((r) => r.json() as Promise<{ data: { url: string; key: string } }>);
  // The service chooses the key, so the test has to take it from the ticket and cannot build it
  // from the file name.
  const key = ticket.data.key;
  expect((await put(key, 'png bytes')).status).toBe(200);
  // The first upload has used the key up, so a second one is refused even though the key was
  // issued.
  expect((await put(key, '<script>overwrite</script>')).status).toBe(403);
  const served = await fetch(`${demo.origin}/cdn/${key}`);
  // The type matches the one named when the ticket was requested, not the text/html sent with the
  // upload.
  expect(served.headers.get('content-type')).toContain('image/png');
  // The content of the first upload is still there, so the refused one changed nothing.
  expect(await served.text()).toBe('png bytes');
});

test('the tab titles are drawn whole inside the bar', async ({ page, demo }) => {
  await startSignedIn(page, demo, 1);
  await page.goto('/');
  for (const title of ['滑动', '动态', '聊天', '我的']) {
    const fits = await page.getByText(title, { exact: true }).evaluate((el) => {
      const box = el.getBoundingClientRect();
      // Takes the nearest tablist around the title, or the ancestor three levels up if there is
      // none.
      const bar = el.closest('[role="tablist"]') ?? el.parentElement!.parentElement!.parentElement!;
      const barBox = bar.getBoundingClientRect();
      // scrollHeight is a whole number while the box may have a fraction, hence the rounding up: a
      // scrollHeight of 18 in a box 17.5 px high counts as whole. A larger scrollHeight means the
      // text is cut off.
      return {
        whole: el.scrollHeight <= Math.ceil(box.height),
        inside: box.bottom <= barBox.bottom && box.top >= barBox.top,
      };
    });
    // The title is put into both sides of the comparison so that a failure names the tab it
    // concerns.
    expect([title, fits]).toEqual([title, { whole: true, inside: true }]);
  }
});

test.describe('accessibility', () => {
  test('the sign-in screens have no critical or serious violation', async ({ page }) => {
    // Screens are collected with their violations and judged once at the end, so one failure lists
    // each screen that has any instead of stopping at the first.
    const found: [string, string[]][] = [];
    await page.goto('/');
    await expect(page.getByTestId('wechat-login-button')).toBeVisible();
    found.push(['Login', await axeViolations(page)]);
    await page.getByTestId('wechat-login-button').click();
    // Scanning has to wait until the prompt is up, or the login screen would be checked twice.
    await expect(page.getByRole('alertdialog')).toBeVisible();
    found.push(['the WeChat prompt', await axeViolations(page)]);
    await page
      .getByTestId('prompt')
      .getByRole('button', { name: 'Authorise as a new user' })
      .click();
    await expect(page.getByTestId('complete-profile')).toBeVisible();
    found.push(['CompleteProfile', await axeViolations(page)]);
    expect(found.filter(([, v]) => v.length > 0)).toEqual([]);
  });

  test('the signed-in screens have no critical or serious violation', async ({ page, demo }) => {
    const found: [string, string[]][] = [];
    // Scans whatever is on the page at that moment, so each call below follows a wait for the
    // screen it names.
    const check = async (name: string) => found.push([name, await axeViolations(page)]);
    await startSignedIn(page, demo, 1);
    await page.goto('/');
    await expect(top(page)).toHaveText('Alice 29');
    await check('Home');
    await page.getByTestId('deck-filter').click();
    await expect(page.getByTestId('filter-screen')).toBeVisible();
    await check('Filter');
    await page.getByTestId('filter-cancel').click();
    await page.getByTestId('deck-detail').click();
    await expect(page.getByTestId('match-profile-name')).toBeVisible();
    await check('MatchProfile');
    // Back to the deck, where the like button is. Alice is still the top card, and liking her
    // brings up the match alert.
    await page.goBack();
    await page.getByTestId('deck-like').click();
    await expect(page.getByRole('alertdialog')).toContainText("It's a Match!");
    await check('the match alert');
    // The alert was left open for its own scan and has to be closed before the tabs can be used.
    await page.getByTestId('alert').getByRole('button', { name: 'Continue' }).click();
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-open-EditProfile').click();
    await expect(page.getByTestId('edit-profile')).toBeVisible();
    await check('EditProfile');
    expect(found.filter(([, v]) => v.length > 0)).toEqual([]);
  });
});
