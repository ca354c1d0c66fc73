/*
 * Walks the app in a browser page to check its accessibility from three sides: what axe finds in
 * each state, which tasks can be done with keys, and whether titles and accessible names are
 * Chinese under a Chinese locale. Tests that need an account sign in as user 1 and wait for the
 * deck, while the two wizard tests start at the login screen. Axe checks gather in one log that is
 * asserted at the end of a test. The Chinese tests share a set of people's own words, filled by
 * listeners that must be attached before the first navigation. Gifts and messages are seeded
 * before the page loads, and a notification is emitted only once the service answers a probe.
 */
import type { Page } from '@playwright/test';
import { axeLog } from '../axe';
import { expect, pickPhotos, startSignedIn, test, type DemoControl } from '../fixtures';
import { E2E_DEMO_ORIGIN } from '../ports';

/**
 * Waits for the top card of the deck, so callers start on a loaded app rather than a blank page.
 * The Chinese tests use it too, so the card's text has to read the same in both languages.
 */
async function signedIn(page: Page, demo: DemoControl) {
  await startSignedIn(page, demo, 1);
  await page.goto('/');
  await expect(page.getByTestId('deck-top-name')).toHaveText('Alice 29');
}

/** Whether the focused element is inside the element with `testId` (or is it). */
const focusIn = (page: Page, testId: string) =>
  page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement),
    testId,
  );

/** The test id of the focused element. */
const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/**
 * A locator is looked up afresh at each use, so this one serves the alerts that follow one another
 * in a test. It is strict: two alerts shown at once would make an action on it fail.
 */
const alert = (page: Page) => page.getByTestId('alert');
const prompt = (page: Page) => page.getByTestId('prompt');

test.describe('axe finds nothing serious', () => {
  test('on each step of the onboarding, a legal document and the step sheets', async ({ page }) => {
    const axe = axeLog(page);
    const next = page.getByTestId('wizard-continue');
    const counter = page.getByTestId('wizard-counter');
    await page.goto('/');
    await page.getByTestId('wechat-login-button').click();
    await page.getByRole('button', { name: 'Authorise as a new user' }).click();
    // The steps share one continue button, so the counter is awaited after each move. Without it a
    // key press or an axe check could still meet the step being left.
    await expect(counter).toHaveText('1/7');
    await page.getByTestId('legal-open-terms').click();
    await expect(page.getByTestId('legal-content')).toBeVisible();
    await axe.check('LegalDocument');
    await page.getByTestId('header-back').click();
    // Check boxes and radios answer Space as well as a tap; a radio group's arrows move the choice.
    await expect(page.getByTestId('legal-content')).toBeHidden();
    await page.getByTestId('legal-check-terms').focus();
    // Keys go to whatever holds the focus at that moment, so the focus is confirmed before Space
    // is pressed.
    await expect.poll(() => focused(page)).toBe('legal-check-terms');
    await page.keyboard.press(' ');
    await expect(page.getByTestId('legal-check-terms')).toHaveAttribute('aria-checked', 'true');
    // The click ticks the box and leaves the focus on it, so the first Space unticks it (false)
    // and the second ticks it again (true). The box must end ticked, as the wizard is continued
    // right after.
    await page.getByTestId('legal-check-privacy').click();
    await page.keyboard.press(' ');
    await expect(page.getByTestId('legal-check-privacy')).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press(' ');
    await expect(page.getByTestId('legal-check-privacy')).toHaveAttribute('aria-checked', 'true');
    await axe.check('the legal step');
    await next.click();

    await expect(counter).toHaveText('2/7');
    await pickPhotos(page, 'photo-slot-0', 'photo-1');
    await pickPhotos(page, 'photo-slot-1', 'photo-2');
    // Waits until both pictures are counted, so axe looks at filled slots and the step is not
    // continued while a pick is still under way.
    await expect(page.getByTestId('photos-added')).toHaveText('Added 2/6');
    await axe.check('the photo step');
    await next.click();

    await expect(counter).toHaveText('3/7');
    await page.getByTestId('nickname-input').fill('Rosa');
    // Tab leaves the field for the first radio although no gender is chosen yet. From there one
    // ArrowRight has to move both the check and the focus to the second radio.
    await page.getByTestId('nickname-input').press('Tab');
    await expect.poll(() => focused(page)).toBe('gender-male');
    await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('gender-female')).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => focused(page)).toBe('gender-female');
    await axe.check('the basic step');
    await page.getByTestId('birthday-row').click();
    // focusIn gives undefined while no element has the test id and false while the focus is
    // elsewhere. Polling for true therefore waits both for the sheet to appear and for it to take
    // the focus.
    await expect.poll(() => focusIn(page, 'birthday-sheet')).toBe(true);
    await axe.check('the birthday sheet');
    // The date is confirmed as the sheet proposes it, and the wizard goes on with that.
    await page.getByTestId('sheet-confirm').click();
    await next.click();

    await expect(counter).toHaveText('4/7');
    // The arrows move the choice among the countries the search shows, wrapping at the end.
    await page.getByTestId('country-search').fill('an');
    // The tap gives the starting point and the focus. From FR three presses go to JP, DE and back
    // to FR, so the loop covers the wrap and leaves FR chosen for the next step.
    await page.getByTestId('country-FR').click();
    for (const to of ['JP', 'DE', 'FR']) {
      await page.keyboard.press('ArrowRight');
      await expect(page.getByTestId(`country-${to}`)).toHaveAttribute('aria-checked', 'true');
      await expect.poll(() => focused(page)).toBe(`country-${to}`);
    }
    await axe.check('the country step');
    await next.click();

    await expect(counter).toHaveText('5/7');
    await page.getByTestId('language-French').focus();
    await page.keyboard.press(' ');
    await expect(page.getByTestId('language-French')).toHaveAttribute('aria-checked', 'true');
    await axe.check('the language step');
    await next.click();

    await expect(counter).toHaveText('6/7');
    await axe.check('the height step');
    await page.getByTestId('height-row').click();
    // The wheel opens at 170 before anything has been chosen. The row tapped below is counted from
    // this value: 172 lies two rows further on.
    await expect(page.getByTestId('height-wheel-value')).toHaveText('170 cm');
    await expect.poll(() => focusIn(page, 'height-sheet')).toBe(true);
    await axe.check('the height sheet');
    // A tap on a row two below the band makes it the value and brings it into the band.
    await page.getByTestId('height-wheel-row-172').click();
    await expect(page.getByTestId('height-wheel-value')).toHaveText('172 cm');
    await expect
      .poll(async () => {
        const row = (await page.getByTestId('height-wheel-row-172').boundingBox())!;
        const wheel = (await page.getByTestId('height-wheel').boundingBox())!;
        // The distance between the two centres, positive while the row is still below the middle.
        // A row at y 300 and 40 high, in a wheel at y 200 and 200 high, gives 320 - 300 = 20, and
        // the poll measures again while the wheel moves.
        return Math.round(row.y + row.height / 2 - (wheel.y + wheel.height / 2));
      })
      .toBe(0);
    await page.getByTestId('sheet-confirm').click();
    await expect(page.getByTestId('height-row')).toContainText('172 cm');
    await next.click();

    await expect(counter).toHaveText('7/7');
    await axe.check('the introduction step');
    // Comparing with an empty list rather than checking a length makes a failure print the
    // findings themselves.
    expect(axe.found()).toEqual([]);
  });

  test('on the feed, its sheets, its filter and an author’s moments', async ({ page, demo }) => {
    const axe = axeLog(page);
    await signedIn(page, demo);
    await page.getByTestId('tab-Feed').click();
    // Waits for a page of the feed to be drawn, so axe judges the loaded feed and the buttons used
    // below exist.
    await expect(page.getByTestId('feed-page-7')).toBeVisible();
    await axe.check('Feed');

    // Opened from the keyboard, each sheet takes the focus and gives it back to its opener.
    await page.getByTestId('feed-comments').first().focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focusIn(page, 'comment-sheet')).toBe(true);
    // The dialog's name carries the number of comments, so the pattern takes any count and does
    // not depend on the seeded data.
    await expect(page.getByRole('dialog', { name: /\d+条评论/ }).first()).toBeVisible();
    await axe.check('the comment sheet');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('comment-sheet')).toBeHidden();
    await expect.poll(() => focused(page)).toBe('feed-comments');

    await page.getByTestId('feed-gift').first().focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focusIn(page, 'gift-sheet')).toBe(true);
    await axe.check('the gift sheet');
    // The pattern is anchored at both ends so that only numbered gifts match: "gift-1" does,
    // "gift-sheet" and "gift-send" do not.
    await page
      .getByTestId('gift-sheet')
      .getByTestId(/^gift-\d+$/)
      .first()
      .click();
    await axe.check('the gift sheet with a gift chosen');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('gift-sheet')).toBeHidden();
    await expect.poll(() => focused(page)).toBe('feed-gift');

    await page.getByTestId('feed-filter-open').click();
    await expect.poll(() => focusIn(page, 'feed-filter')).toBe(true);
    await axe.check('the feed filter');
    await page.getByTestId('feed-filter-country').click();
    await axe.check('the feed filter’s country list');
    // The filter is cancelled, not applied, so the steps below go on with the feed as it was.
    await page.getByTestId('feed-filter-cancel').click();
    await expect(page.getByTestId('feed-filter')).toBeHidden();

    await page.getByTestId('feed-avatar').first().click();
    await page.getByTestId('match-profile-moments').click();
    await expect(page.getByTestId('user-moments')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await axe.check('UserMoments');
    expect(axe.found()).toEqual([]);
  });

  test('on the chat tab, its grids, a room, a gift box and the support room', async ({
    page,
    demo,
  }) => {
    // Posted before the page loads, so the gift is already in the conversation when the room is
    // opened. The sender is user 2, whose row is found by the name Alice below.
    await demo.post('/__control/gifts/seed', {
      senderId: 2,
      receiverId: 1,
      amount: 60,
      message: '送你一个美酒',
    });
    const axe = axeLog(page);
    await signedIn(page, demo);
    // The page tells which sub-tab is selected.
    const selectedTabs = () =>
      page
        .getByTestId('chat-tabs')
        .getByRole('tab')
        .evaluateAll((tabs) =>
          tabs.map(
            (tab) => `${tab.getAttribute('data-testid')}=${tab.getAttribute('aria-selected')}`,
          ),
        );
    // Builds the expected list in the order of the tabs. For 'likes' it is chat=false, likes=true,
    // visitors=false, each after its "chat-subtab-" prefix, so comparing whole lists checks the
    // order and that no second tab is selected.
    const selecting = (tab: string) =>
      ['chat', 'likes', 'visitors'].map((t) => `chat-subtab-${t}=${t === tab}`);
    await page.getByTestId('tab-Chat').click();
    await expect(page.getByTestId('chat-row').first()).toBeVisible();
    // This reads the tabs once, without retrying, so it comes after the wait for a row of the
    // sub-tab's content.
    expect(await selectedTabs()).toEqual(selecting('chat'));
    await expect(page.getByTestId('chat-tabs').getByRole('tab', { selected: true })).toHaveText(
      'Chat',
    );
    await axe.check('Chat');
    await page.getByTestId('chat-subtab-likes').click();
    await expect(page.getByTestId('like-card').first()).toBeVisible();
    expect(await selectedTabs()).toEqual(selecting('likes'));
    await axe.check('the likes grid');
    await page.getByTestId('chat-subtab-visitors').click();
    await expect(page.getByTestId('visitor-card').first()).toBeVisible();
    expect(await selectedTabs()).toEqual(selecting('visitors'));
    await axe.check('the visitors grid');
    await page.getByTestId('chat-subtab-chat').click();
    expect(await selectedTabs()).toEqual(selecting('chat'));

    await page.getByTestId('chat-row').filter({ hasText: 'Alice' }).click();
    await expect(page.getByTestId('chat-room')).toBeVisible();
    // The locator is not narrowed by first() or last(), so it holds only while the room shows a
    // single unopened gift, the one seeded above. A second seeded gift would make this check and
    // the click below fail.
    await expect(page.getByText('🎉 点击拆开神秘礼物')).toBeVisible();
    await axe.check('ChatRoom');
    await page.getByText('🎉 点击拆开神秘礼物').click();
    await expect.poll(() => focusIn(page, 'gift-modal')).toBe(true);
    await axe.check('the gift box');
    expect(axe.found()).toEqual([]);
  });

  test('on the support room', async ({ page, demo }) => {
    const axe = axeLog(page);
    await signedIn(page, demo);
    await page.getByTestId('tab-Chat').click();
    // The support row has a test id of its own, but the room it opens shares "chat-room" with the
    // ordinary chats.
    await page.getByTestId('chat-row-support').click();
    await expect(page.getByTestId('chat-room')).toBeVisible();
    await axe.check('the support room');
    expect(axe.found()).toEqual([]);
  });

  test('on the profile tab, its viewers, menu, sidebar and the screens it opens', async ({
    page,
    demo,
  }) => {
    // Marks a console error that mentions Alipay as allowed in this test. It is set before the
    // page loads, ahead of the Alipay prompt opened at the end.
    test.info().annotations.push({ type: 'allow-console-error', description: 'Alipay' });
    const axe = axeLog(page);
    await signedIn(page, demo);
    await page.getByTestId('tab-Profile').click();
    await expect(page.getByTestId('profile-nickname')).toHaveText('wx_demo');
    await axe.check('Profile');

    // Takes the first picture of whichever moment comes first with one, so the test does not
    // depend on the ids of the seeded moments.
    await page
      .getByTestId(/^moment-\d+-image-0$/)
      .first()
      .click();
    await expect.poll(() => focusIn(page, 'profile-image-viewer')).toBe(true);
    await axe.check('the picture viewer');
    await page.getByTestId('profile-image-close').click();
    await expect(page.getByTestId('profile-image-viewer')).toBeHidden();

    await page
      .getByTestId(/^moment-\d+-menu$/)
      .first()
      .click();
    await expect.poll(() => focusIn(page, 'moment-menu')).toBe(true);
    await axe.check('the moment menu');
    await page.getByTestId('moment-menu-promote').click();
    await expect(page.getByTestId('promote-price')).toBeVisible();
    await axe.check('PromoteFeed');
    await page.getByTestId('promote-back').click();

    await page.getByTestId('profile-open-settings').click();
    await expect.poll(() => focusIn(page, 'settings-sidebar')).toBe(true);
    await axe.check('the settings sidebar');
    await page.getByTestId('settings-close').click();
    await expect(page.getByTestId('settings-sidebar')).toBeHidden();

    await page.getByTestId('profile-open-PublishFeedScreen').click();
    await expect(page.getByTestId('publish-screen')).toBeVisible();
    await axe.check('PublishFeed');
    await page.getByTestId('publish-cancel').click();

    await page.getByTestId('profile-open-Notification').click();
    await expect(page.getByTestId('notification-row').first()).toBeVisible();
    await axe.check('Notification');
    // The back arrow is read out by its name, not its glyph.
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await page.getByTestId('profile-open-Shop').click();
    await expect(page.getByTestId('shop-balance')).toHaveText('500 tavi coins');
    await axe.check('Shop');
    await page.getByTestId('shop-package-1').click();
    await expect(alert(page)).toContainText('Select Payment Method');
    await expect.poll(() => focusIn(page, 'alert')).toBe(true);
    await axe.check('the payment method alert');
    await alert(page).getByRole('button', { name: 'WeChat Pay' }).click();
    await expect(prompt(page)).toContainText('¥8');
    await expect.poll(() => focusIn(page, 'prompt')).toBe(true);
    await axe.check('the WeChat Pay prompt');
    // The payment is cancelled, so no coins are bought and the same visit can go on to the second
    // package.
    await prompt(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(prompt(page)).toBeHidden();
    // The shop has to finish with the cancelled payment before another package is tapped. The
    // hidden prompt alone does not show that, so the busy mark is awaited as well.
    await expect(page.getByTestId('shop-busy')).toBeHidden();
    await page.getByTestId('shop-package-2').click();
    await alert(page).getByRole('button', { name: 'Alipay' }).click();
    await expect.poll(() => focusIn(page, 'prompt')).toBe(true);
    await axe.check('the Alipay prompt');
    expect(axe.found()).toEqual([]);
  });

  test('on the banner and the who-liked-me list it opens', async ({ page, demo }) => {
    const axe = axeLog(page);
    await signedIn(page, demo);
    // Emits a throwaway event until the service answers with a number above 0, taken as the sign
    // that the page's socket is listening. The notification below is sent once, so if it went out
    // too early the banner would never show.
    await expect
      .poll(async () => (await demo.emit(1, 'ping_probe', {})).data, { timeout: 10_000 })
      .toBeGreaterThan(0);
    await demo.emit(1, 'notification', {
      id: 'a11y-1',
      type: 'new_like',
      title: 'Someone liked you',
      content: 'Go and see',
      data: { screen: 'Likes' },
    });
    const banner = page.getByTestId('notification-banner');
    // Playwright counts an element at opacity 0 as visible, so the style itself is awaited. Axe
    // would otherwise measure the contrast of text that is still fading in.
    await expect(banner).toHaveCSS('opacity', '1');
    await axe.check('the banner');
    // The notification names the screen 'Likes' in its data, and the like rows awaited next show
    // that the action went there.
    await banner.getByTestId('notification-banner-action').click();
    await expect(page.getByTestId('like-row').first()).toBeVisible();
    await axe.check('Likes');
    expect(axe.found()).toEqual([]);
  });
});

/**
 * Presses Tab until the element with `testId` has the focus, and says whether it came; at most
 * `max` presses.
 */
async function tabTo(page: Page, testId: string, max = 60): Promise<boolean> {
  for (let i = 0; i < max; i += 1) {
    // The focus is looked at before each press, so an element that already has it is not tabbed
    // past. The id must match exactly: focus on a child of the element does not count.
    if ((await focused(page)) === testId) return true;
    await page.keyboard.press('Tab');
  }
  // The last press of the loop has not been looked at yet. With max 1 the loop checks, presses
  // once and ends, and this line tells whether that press reached the element.
  return (await focused(page)) === testId;
}

test.describe('with the keyboard alone', () => {
  test('a comment and a gift are sent from the feed’s sheets', async ({ page, demo }) => {
    await signedIn(page, demo);
    await page.getByTestId('tab-Feed').click();
    await expect(page.getByTestId('feed-page-7')).toBeVisible();

    // The tab and the opening button are reached by script. The part played by keys alone begins
    // with the Enter that opens the sheet.
    await page.getByTestId('feed-comments').first().focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focusIn(page, 'comment-sheet')).toBe(true);
    // The typing that follows goes to whatever has the focus, so reaching the field has to be
    // asserted first; otherwise the text would land elsewhere and the failure would show up much
    // later.
    expect(await tabTo(page, 'comment-input')).toBe(true);
    await page.keyboard.type('Lovely light');
    expect(await tabTo(page, 'comment-send')).toBe(true);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('comment-sheet')).toContainText('Lovely light');
    await page.keyboard.press('Escape');
    await expect.poll(() => focused(page)).toBe('feed-comments');

    await page.getByTestId('feed-gift').first().focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focusIn(page, 'gift-sheet')).toBe(true);
    expect(await tabTo(page, 'gift-1')).toBe(true);
    // From gift-1 two arrows lead to gift-3, and after Enter that gift must be the checked one.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('gift-3')).toHaveAttribute('aria-checked', 'true');
    expect(await tabTo(page, 'gift-send')).toBe(true);
    await page.keyboard.press('Enter');
    const [sent] = await demo.waitForRequest('/gifts/send');
    // The amount sent is that of gift-3, which shows that the gift reached by the arrows was
    // really sent and not just marked on the screen. Other fields of the body are left open by
    // objectContaining.
    expect(sent.body).toEqual(expect.objectContaining({ amount: 30 }));
  });

  test('a toast about a sheet’s action is read out while the sheet hides the page', async ({
    page,
    demo,
  }) => {
    // The description lists, split by bars, the texts of the console errors that the failed
    // request below brings about.
    test.info().annotations.push({
      type: 'allow-console-error',
      description: 'status of 500|API Error|评论|url: /comments',
    });
    await signedIn(page, demo);
    await page.getByTestId('tab-Feed').click();
    await page.getByTestId('feed-comments').first().focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focusIn(page, 'comment-sheet')).toBe(true);
    // Set after the sheet has opened and limited to one POST, so the requests that read the
    // comments are untouched and just the sending of the comment fails.
    await demo.fail({ path: '/comments', method: 'POST', status: 500, times: 1 });
    expect(await tabTo(page, 'comment-input')).toBe(true);
    await page.keyboard.type('Too bright');
    expect(await tabTo(page, 'comment-send')).toBe(true);
    await page.keyboard.press('Enter');
    // getByRole passes over elements hidden from the accessibility tree. Finding the alert thus
    // shows that a screen reader can meet it, while the count of 0 below shows that no button
    // named MainTabs is exposed behind the sheet.
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(page.getByRole('button', { name: 'MainTabs' })).toHaveCount(0);
    // The toast must not take the focus away: the user stays in the sheet and can try again.
    expect(await focusIn(page, 'comment-sheet')).toBe(true);
    // Drawn where toasts always are: 96 above the bottom of the window.
    const box = (await page.getByTestId('toast').boundingBox())!;
    // 844 is the window height the test counts on. The toast's lower edge must therefore lie at
    // 844 - 96 = 748, and a test window of another height would need another number here.
    expect(Math.round(844 - 96 - (box.y + box.height))).toBe(0);
  });

  test('a message is sent in a room', async ({ page, demo }) => {
    await signedIn(page, demo);
    await page.getByTestId('tab-Chat').click();
    await page.getByTestId('chat-row').filter({ hasText: 'Alice' }).click();
    await expect(page.getByTestId('chat-room')).toBeVisible();
    expect(await tabTo(page, 'chat-input')).toBe(true);
    await page.keyboard.type('See you at three');
    expect(await tabTo(page, 'chat-send')).toBe(true);
    await page.keyboard.press('Enter');
    // Counting to exactly 1 also catches a message that is drawn twice, which a check for
    // visibility of the first match would let through.
    await expect(
      page.getByTestId('message-own').filter({ hasText: 'See you at three' }),
    ).toHaveCount(1);
  });

  test('a coin package is chosen and paid with WeChat Pay', async ({ page, demo }) => {
    await signedIn(page, demo);
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-open-Shop').click();
    await expect(page.getByTestId('shop-balance')).toHaveText('500 tavi coins');
    expect(await tabTo(page, 'shop-package-1')).toBe(true);
    await page.keyboard.press('Enter');
    await expect.poll(() => focusIn(page, 'alert')).toBe(true);
    expect(await tabTo(page, 'alert-button-0')).toBe(true);
    // The id tells only the button's position, so its text is checked before Enter is pressed on
    // it.
    await expect(page.getByTestId('alert-button-0')).toHaveText('WeChat Pay');
    await page.keyboard.press('Enter');
    await expect.poll(() => focusIn(page, 'prompt')).toBe(true);
    expect(await tabTo(page, 'alert-button-pay')).toBe(true);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('alert-title')).toHaveText('支付成功');
    await expect.poll(() => focusIn(page, 'alert')).toBe(true);
    await page.keyboard.press('Enter');
    // The balance was 500 at the start, so the paid package has to add 80.
    await expect(page.getByTestId('shop-balance')).toHaveText('580 tavi coins');
  });
});

/**
 * Latin words that the Chinese UI names things with on purpose: the fixed texts of the screens,
 * the same in every language.
 */
const FIXED_LATIN = new Set([
  'tavimo', // the product's name
  'Vuze', // the deck's title "Vuze Zozev"
  'Zozev',
  'VIP', // the VIP card and its texts
  'Tavi', // the coins, "Tavi币" / "tavi币"
  'tavi',
  'TA', // "TA的动态", another user's moments
  'cm', // the heights, "170 cm"
]);

/** The fields of the service's records that hold people's own texts: names, messages, moments. */
const PEOPLES_TEXTS = new Set([
  'nickname',
  'name',
  'content',
  'lastMessage',
  'lastMessageContent',
  'bio',
  'introduction',
  'location',
  'countryCode',
  'country_code',
  'iso_code',
  'title',
  'message',
]);

/**
 * Splits at each run of characters outside the Latin script, so digits, punctuation and Chinese
 * all separate words: "Tavi币 20, café" gives "Tavi" and "café". The filter drops the empty strings
 * that split leaves at the ends. Case is kept, which is why the fixed texts list both "Tavi" and
 * "tavi".
 */
const latinWords = (text: string) => text.split(/[^\p{Script=Latin}]+/u).filter(Boolean);

/**
 * The Latin words of the people's own texts that the demo service sends the page (its answers
 * and its socket events), which the app shows as they came.
 */
function peoplesWords(page: Page): Set<string> {
  // The set is handed back at once and filled later by the listeners below. Callers must therefore
  // call this before page.goto and keep passing the same set; a copy taken early would miss words.
  const words = new Set<string>();
  const collect = (value: unknown, field = ''): void => {
    if (typeof value === 'string') {
      // A string counts only under one of the listed fields. From { title: 'Hi Rosa', type:
      // 'new_like' } the words "Hi" and "Rosa" are kept and "new_like" is not, so an untranslated
      // code shown on the page is still reported.
      if (PEOPLES_TEXTS.has(field)) for (const w of latinWords(value)) words.add(w);
    } else if (Array.isArray(value)) {
      // Items of a list keep the field of the list itself, so a list of strings under 'name' is
      // collected like a single name.
      for (const v of value) collect(v, field);
    } else if (value && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) collect(v, k);
    }
  };
  page.on('response', (response) => {
    // Only the demo service's answers excuse a Latin word. Texts that the app brings along itself
    // are left to the check.
    if (!response.url().startsWith(E2E_DEMO_ORIGIN)) return;
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    // Nothing waits for this promise, and a body can no longer be read once the page has moved on.
    // The second handler swallows that failure, which would otherwise surface as an unhandled
    // rejection.
    response.json().then(collect, () => undefined);
  });
  page.on('websocket', (socket) =>
    socket.on('framereceived', ({ payload }) => {
      // Picks the JSON list out of a Socket.IO event frame: 42["notification",{"title":"Hi"}]
      // gives the part from the bracket on. Frames without such a list, like a bare "2", do not
      // match. The event's name sits in the list under no field, so collect skips it and keeps
      // "Hi".
      const event = /^\d+(\[[\s\S]*\])$/.exec(String(payload));
      if (event) collect(JSON.parse(event[1]) as unknown);
    }),
  );
  return words;
}

/**
 * The accessible names on the page (as the accessibility tree gives them) that hold a Latin word
 * other than the fixed texts and the people's own words, each after its role.
 */
async function latinNames(page: Page, peoples: Set<string>): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  // A line of the snapshot such as - button "返回" gives the role and the name in quotes, where an
  // escaped quote does not end the name. Lines of plain text without a quoted name do not match.
  const named = [...tree.matchAll(/^\s*- ([\w-]+) "((?:[^"\\]|\\.)*)"/gm)];
  // One foreign word is enough to report a name: "VIP 会员" passes, "VIP Shop" does not. "Alice 29"
  // passes only once Alice has come in an answer or an event.
  const found = named
    .filter(([, , name]) => latinWords(name).some((w) => !FIXED_LATIN.has(w) && !peoples.has(w)))
    .map(([, role, name]) => `${role} "${name}"`);
  // The same name can occur many times on a page, as on the buttons of the feed's pages, so
  // repeats are folded into one entry.
  return [...new Set(found)];
}

/** How many level-1 headings on the page say nothing. */
const emptyHeadings = (page: Page) =>
  page
    .locator('[role="heading"][aria-level="1"], h1')
    .evaluateAll((all) => all.filter((h) => (h.textContent ?? '').trim() === '').length);

/**
 * The keyboard's stops on the page that do not say what they are: no role, not a field, not a
 * region that scrolls (a picture pager turned by the arrows).
 */
const bareFocusStops = (page: Page) =>
  page.locator('[tabindex="0"]:not([role])').evaluateAll((all) =>
    all
      .filter((e) => !['INPUT', 'TEXTAREA', 'SELECT', 'BUTTON', 'A'].includes(e.tagName))
      .filter((e) => e.getClientRects().length > 0 && !e.closest('[aria-hidden="true"]'))
      .filter((e) => {
        // Both directions are joined and searched at once: "hidden" and "auto" make "hiddenauto",
        // which matches and drops the element as a scrolling region.
        const style = getComputedStyle(e);
        return !/auto|scroll/.test(style.overflowX + style.overflowY);
      })
      .map((e) => e.getAttribute('data-testid') ?? (e.textContent ?? '').slice(0, 40)),
  );

test.describe('in Chinese, the tab’s title and every name', () => {
  // Sets the browser's language for the tests of this group, which is how the app comes to show
  // Chinese: no test picks a language for the app itself.
  test.use({ locale: 'zh-CN' });

  /**
   * The tab reads `title`, the page is marked as Chinese for a screen reader's voice, every stop
   * of the keyboard says what it is, and no name on the page is in Latin letters but the fixed
   * texts.
   */
  async function expectChinese(page: Page, peoples: Set<string>, title: string) {
    // The title changes with the screen, so waiting for it first keeps the checks below from
    // reading the screen being left. Between states that share a title, such as the feed and its
    // sheets, it cannot tell them apart, so callers wait for the sheet before calling this.
    await expect.poll(() => page.title()).toBe(title);
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
    await expect.poll(() => bareFocusStops(page)).toEqual([]);
    // Polling matters here because a nickname may be drawn before its answer has been read into
    // the set. The name is reported on the first try and passes on a later one.
    await expect.poll(() => latinNames(page, peoples)).toEqual([]);
  }

  test('on the login screen, each step of the wizard, its sheets and a legal document', async ({
    page,
  }) => {
    const peoples = peoplesWords(page);
    const counter = page.getByTestId('wizard-counter');
    const next = page.getByTestId('wizard-continue');
    await page.goto('/');
    await expect(page.getByTestId('wechat-login-button')).toBeVisible();
    await expectChinese(page, peoples, '登录');
    // The WeChat stand-in of the demo (not the app's own screen) answers as a new user.
    await page.getByTestId('wechat-login-button').click();
    await page.getByRole('button', { name: 'Authorise as a new user' }).click();
    await expect(counter).toHaveText('1/7');
    await expectChinese(page, peoples, '完善资料');

    await page.getByTestId('legal-open-terms').click();
    await expect(page.getByTestId('legal-content')).toBeVisible();
    await expectChinese(page, peoples, '服务条款');
    await page.getByTestId('header-back').click();
    await page.getByTestId('legal-check-terms').click();
    await page.getByTestId('legal-check-privacy').click();
    await next.click();

    await expect(counter).toHaveText('2/7');
    await pickPhotos(page, 'photo-slot-0', 'photo-1');
    await pickPhotos(page, 'photo-slot-1', 'photo-2');
    await expect(page.getByTestId('photo-1')).toBeVisible();
    await expectChinese(page, peoples, '完善资料');
    await next.click();

    await expect(counter).toHaveText('3/7');
    await page.getByTestId('nickname-input').fill('小雨');
    await page.getByTestId('gender-female').click();
    await page.getByTestId('birthday-row').click();
    await expect(page.getByRole('textbox', { name: '生日', exact: true })).toBeVisible();
    await expectChinese(page, peoples, '完善资料');
    await page.getByTestId('birthday-picker').fill('2000-03-07');
    await page.getByTestId('sheet-confirm').click();
    await next.click();

    await expect(counter).toHaveText('4/7');
    await page.getByTestId('country-FR').click();
    await expectChinese(page, peoples, '完善资料');
    await next.click();

    await expect(counter).toHaveText('5/7');
    // Found by its role and Chinese name instead of a test id, so the click itself fails if the
    // language is offered under another name.
    await page.getByRole('checkbox', { name: '法语' }).click();
    await expectChinese(page, peoples, '完善资料');
    await next.click();

    await expect(counter).toHaveText('6/7');
    await page.getByTestId('height-row').click();
    // The wheel is one adjustable control, named, with its value read out.
    const wheel = page.getByRole('slider', { name: '身高（厘米）' });
    await expect(wheel).toHaveAttribute('aria-valuetext', '170 cm');
    await expectChinese(page, peoples, '完善资料');
    await page.getByTestId('height-wheel-row-172').click();
    // The bare number is read here, while aria-valuetext above carries the unit. Waiting for 172
    // makes sure the tap has changed the value before it is confirmed.
    await expect(wheel).toHaveAttribute('aria-valuenow', '172');
    await page.getByTestId('sheet-confirm').click();
    await next.click();

    await expect(counter).toHaveText('7/7');
    await expectChinese(page, peoples, '完善资料');
  });

  test('on the deck, its filter, the feed with its sheets, a profile and its moments', async ({
    page,
    demo,
  }) => {
    const peoples = peoplesWords(page);
    await signedIn(page, demo);
    // The card under the top one is covered by it: a screen reader meets the top card alone.
    expect(await page.getByTestId('home-screen').ariaSnapshot()).not.toContain('Mei');
    await expectChinese(page, peoples, '滑动');
    await page.getByTestId('deck-filter').click();
    await expect(page.getByTestId('filter-screen')).toBeVisible();
    await expectChinese(page, peoples, '匹配筛选');
    await page.getByTestId('filter-cancel').click();

    await page.getByTestId('tab-Feed').click();
    await expect(page.getByTestId('feed-page-7')).toBeVisible();
    await expectChinese(page, peoples, '动态');
    await page.getByTestId('feed-comments').first().click();
    await expect(page.getByTestId('comment-sheet')).toBeVisible();
    await expectChinese(page, peoples, '动态');
    // The button is looked up inside the sheet by its Chinese name, which the gift sheet's button
    // shares.
    await page.getByTestId('comment-sheet').getByRole('button', { name: '关闭' }).click();
    await page.getByTestId('feed-gift').first().click();
    await expect(page.getByTestId('gift-sheet')).toBeVisible();
    await expectChinese(page, peoples, '动态');
    await page.getByTestId('gift-sheet').getByRole('button', { name: '关闭' }).click();
    await page.getByTestId('feed-filter-open').click();
    await expect(page.getByTestId('feed-filter')).toBeVisible();
    await expectChinese(page, peoples, '动态');
    await page.getByTestId('feed-filter-cancel').click();

    await page.getByTestId('feed-avatar').first().click();
    await expect(page.getByTestId('match-profile-moments')).toBeVisible();
    // The header over the photo draws no empty heading; its back arrow is named in words.
    expect(await emptyHeadings(page)).toBe(0);
    await expect(page.getByTestId('header-back')).toHaveAccessibleName('返回');
    await expectChinese(page, peoples, '个人资料');
    await page.getByTestId('match-profile-moments').click();
    await expect(page.getByTestId('user-moments')).toBeVisible();
    await expectChinese(page, peoples, 'TA的动态');
  });

  test('on the chat tab, a room with a picture, a gift box and the who-liked-me list', async ({
    page,
    demo,
  }) => {
    // The message's content is the address of a picture and its type is 'image'. The room is
    // checked below to name it 图片 for a screen reader.
    await demo.post('/__control/chat/seed', {
      userA: 1,
      userB: 2,
      messages: [
        {
          senderId: 2,
          content: `${E2E_DEMO_ORIGIN}/static/photos/alice.svg`,
          messageType: 'image',
        },
      ],
    });
    await demo.post('/__control/gifts/seed', {
      senderId: 2,
      receiverId: 1,
      amount: 60,
      message: '送你一个美酒',
    });
    const peoples = peoplesWords(page);
    await signedIn(page, demo);
    await page.getByTestId('tab-Chat').click();
    await expect(page.getByTestId('chat-row').first()).toBeVisible();
    await expectChinese(page, peoples, '聊天');
    await page.getByTestId('chat-subtab-likes').click();
    await expect(page.getByTestId('like-card').first()).toBeVisible();
    await expectChinese(page, peoples, '聊天');
    await page.getByTestId('chat-subtab-visitors').click();
    await expect(page.getByTestId('visitor-card').first()).toBeVisible();
    await expectChinese(page, peoples, '聊天');
    await page.getByTestId('chat-subtab-chat').click();

    await expect
      .poll(async () => (await demo.emit(1, 'ping_probe', {})).data, { timeout: 10_000 })
      .toBeGreaterThan(0);
    // The title and content are sent in Chinese, so a Latin word found while the banner shows
    // would come from the app's own labels. The title of the tab stays that of the chat tab, over
    // which the banner lies.
    await demo.emit(1, 'notification', {
      id: 'zh-1',
      type: 'new_like',
      title: '有人喜欢了你',
      content: '快去看看',
      data: { screen: 'Likes' },
    });
    const banner = page.getByTestId('notification-banner');
    await expect(banner).toHaveCSS('opacity', '1');
    await expectChinese(page, peoples, '聊天');
    await banner.getByTestId('notification-banner-action').click();
    await expect(page.getByTestId('like-row').first()).toBeVisible();
    expect(await emptyHeadings(page)).toBe(0);
    await expectChinese(page, peoples, '谁喜欢我');
    // Goes back from the list to the chat tab, where the row of the next step is.
    await page.getByTestId('header-back').click();

    await page.getByTestId('chat-row').filter({ hasText: 'Alice' }).click();
    await expect(page.getByTestId('chat-room')).toBeVisible();
    // The picture is read as one; the controls drawn as "+" and "↑" by what they do.
    await expect(page.getByTestId('message-image').first()).toHaveAccessibleName('图片');
    await expect(page.getByTestId('chat-attach')).toHaveAccessibleName('发送图片');
    await expect(page.getByTestId('chat-send')).toHaveAccessibleName('发送');
    await expectChinese(page, peoples, '聊天');
    await page.getByText('🎉 点击拆开神秘礼物').click();
    // The box is checked closed and is not tapped, so the test ends before the gift opens.
    await expect(page.getByRole('button', { name: '点击打开' })).toBeVisible();
    await expectChinese(page, peoples, '聊天');
  });

  test('on the profile tab, its viewers, menu and sidebar, and the screens it opens', async ({
    page,
    demo,
  }) => {
    const peoples = peoplesWords(page);
    await signedIn(page, demo);
    await page.getByTestId('tab-Profile').click();
    await expect(page.getByTestId('profile-nickname')).toBeVisible();
    await expectChinese(page, peoples, '我的');
    await page
      .getByTestId(/^moment-\d+-image-0$/)
      .first()
      .click();
    await expect(page.getByTestId('profile-image-viewer')).toBeVisible();
    await expectChinese(page, peoples, '我的');
    await page.getByTestId('profile-image-close').click();
    await page
      .getByTestId(/^moment-\d+-menu$/)
      .first()
      .click();
    await expect(page.getByTestId('moment-menu')).toBeVisible();
    await expectChinese(page, peoples, '我的');
    await page.getByTestId('moment-menu-promote').click();
    await expect(page.getByTestId('promote-price')).toBeVisible();
    await expectChinese(page, peoples, '推广动态');
    await page.getByTestId('promote-back').click();

    await page.getByTestId('profile-open-settings').click();
    await expect(page.getByTestId('settings-sidebar')).toBeVisible();
    await expectChinese(page, peoples, '我的');
    await page.getByTestId('settings-close').click();

    for (const [control, title] of [
      ['profile-open-PublishFeedScreen', '发布动态'],
      ['profile-open-Notification', '通知'],
      ['profile-open-Shop', '商城'],
      ['profile-open-EditProfile', '编辑资料'],
    ]) {
      await page.getByTestId(control).click();
      await expectChinese(page, peoples, title);
      // The browser's own history is used because the screens do not share a back control: one has
      // publish-cancel, another shop-back. The profile is awaited next, since the following
      // control is tapped on it.
      await page.goBack();
      await expect(page.getByTestId('profile-screen')).toBeVisible();
    }
    // The coin packages are buttons that open the payment choice, not radios never checked.
    await page.getByTestId('profile-open-Shop').click();
    await expect(page.getByRole('toolbar', { name: 'tavi币充值' }).getByRole('button')).toHaveCount(
      4,
    );
    // Checked after the four buttons have shown, as a page that had not loaded its packages would
    // have no radios either.
    await expect(page.getByRole('radio')).toHaveCount(0);
    await page.getByTestId('shop-back').click();

    // An alert given no buttons of its own closes by one named in the app's language.
    await page.getByTestId('profile-open-EditProfile').click();
    // Saves the profile as it was loaded, which is enough to bring up the alert.
    await page.getByTestId('editor-save').click();
    await expect(page.getByTestId('alert')).toContainText('资料已保存');
    await expect(page.getByTestId('alert').getByRole('button')).toHaveText('确定');
    // The expected title is the profile tab's, not the editor's: saving leaves the editor while
    // the alert is still open.
    await expectChinese(page, peoples, '我的');
  });
});
