/*
 * Drives the chat gift flow in a real page against the demo service: opening, claiming, refusal, a
 * lost answer, closing early, legibility and sending. Most tests seed a gift through a control
 * endpoint, sign in, open the room with Alice and tap through the dialog. They then compare two
 * views of the outcome: what the card and alert show, and how many claim requests the service
 * logged for that gift's id. Seeding and planned failures come before the page loads, so the app
 * meets them from its first request.
 */
import type { Locator, Page } from '@playwright/test';

import { contrastRatio, faded, over, parseColour, TRANSPARENT } from '../../src/theme/contrast';
import { expect, startSignedIn, test, type DemoControl } from '../fixtures';

/**
 * The name of the card's button while a gift is unopened. The tests read its presence as "can
 * still be opened" and a count of 0 as "opened".
 */
const INVITE = '🎉 点击拆开神秘礼物';

/** A gift message from Alice (user 2) to the demo user; answers the gift's id. */
async function seedGift(demo: DemoControl, amount = 60, message = '送你一个美酒') {
  // The defaults belong together: the tests expect this message and amount to show as "美酒 - 60
  // Tavi币", so a change to either must be matched in those texts.
  const seeded = await demo.post<{ data: { gift: { id: number } } }>('/__control/gifts/seed', {
    senderId: 2,
    receiverId: 1,
    amount,
    message,
  });
  return seeded.data.gift.id;
}

/**
 * Needs a signed-in page that has already been loaded, and is called again after a reload because
 * the tests have to find the room anew. The partner matches as a substring of the row's accessible
 * name, and the first match is taken.
 */
async function openRoomWith(page: Page, partner: string) {
  await page.getByTestId('tab-Chat').click();
  await page.getByRole('button', { name: partner }).first().click();
  await expect(page.getByTestId('chat-room')).toBeVisible();
}

const dialog = (page: Page) => page.getByRole('dialog');

/**
 * The contrast of a text as the page draws it: its computed colour, and every background and
 * opacity of the boxes around it laid over the page's white. Also checks that the text is on top
 * where it stands (nothing covers its middle).
 */
async function drawnContrast(text: Locator): Promise<number> {
  // This callback runs in the browser, so it can return plain data only. Colours come back as CSS
  // strings and are parsed on the test's side.
  const drawn = await text.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Both calls use viewport coordinates. For a middle outside the viewport elementFromPoint
    // gives null, which makes `onTop` false, so callers scroll the text into view first.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    const layers: { background: string; opacity: number }[] = [];
    // Starts at the text's own element and goes outwards; the blending loop below relies on this
    // order.
    for (let node: Element | null = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      layers.push({ background: style.backgroundColor, opacity: Number(style.opacity) });
    }
    return { ink: getComputedStyle(el).color, layers, onTop: !!hit && el.contains(hit) };
  });
  expect(drawn.onTop).toBe(true);
  let ink = parseColour(drawn.ink);
  let behind = TRANSPARENT;
  // CSS opacity fades a box together with its contents, so ink and background take the same steps,
  // innermost box first. With white text on a black box at opacity 0.5, the ink stays white over
  // the white page while the black turns mid-grey, and the contrast drops from 21 to about 4.
  for (const { background, opacity } of drawn.layers) {
    const colour = parseColour(background);
    ink = faded(over(ink, colour), opacity);
    behind = faded(over(behind, colour), opacity);
  }
  const page = parseColour('#FFFFFF');
  return contrastRatio(over(ink, page), over(behind, page));
}

test.describe('gifts in chat', () => {
  test('the receiver opens a gift once, is rewarded, and it stays opened', async ({
    page,
    demo,
  }) => {
    const giftId = await seedGift(demo);
    const session = await startSignedIn(page, demo, 1);
    await page.goto('/');
    await openRoomWith(page, 'Alice');
    await page.getByRole('button', { name: INVITE }).click();

    await expect(dialog(page).getByText('👆 Tap to Open')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Tap to Open' }).click();
    await expect(page.getByTestId('gift-scene')).toBeVisible();
    await expect(page.getByTestId('alert-title')).toHaveText('领取成功', { timeout: 15_000 });
    await expect(page.getByTestId('alert-message')).toHaveText('恭喜！获得 30 Tavi币');
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByText('美酒 - 60 Tavi币')).toBeVisible();
    await expect(page.getByText('"送你一个美酒"')).toBeVisible();
    // Counted before the direct posts below, so the single entry stands for the page's own claim.
    expect(await demo.log(`/gifts/${giftId}/claim`)).toHaveLength(1);

    // The service grants a gift once, and only to its receiver.
    const again = await demo.post(`/gifts/${giftId}/claim`, {}, session.access_token);
    // The two refusals differ in form: a repeated claim is answered normally with `success:
    // false`, while the sender's claim makes the post itself reject with a 403.
    expect(again).toEqual({ success: false, message: '礼物已领取' });
    const sender = await demo.session(2);
    await expect(demo.post(`/gifts/${giftId}/claim`, {}, sender.access_token)).rejects.toThrow(
      'answered 403',
    );

    await page.reload();
    await openRoomWith(page, 'Alice');
    await expect(page.getByText('美酒 - 60 Tavi币')).toBeVisible();
    await expect(page.getByRole('button', { name: INVITE })).toHaveCount(0);
  });

  test('a refused claim is told and final: the card looks opened, after a reload too', async ({
    page,
    demo,
  }) => {
    const giftId = await seedGift(demo, 15, '送你一个可爱拍立得');
    // The service does answer here, with a refusal and its own message, which the alert must
    // repeat. The dropped connection in the next test gives no answer, and there the gift stays
    // claimable.
    await demo.fail({ path: '/gifts/:id/claim', successFalse: true, message: '活动已结束' });
    await startSignedIn(page, demo, 1);
    await page.goto('/');
    await openRoomWith(page, 'Alice');
    await page.getByRole('button', { name: INVITE }).click();
    await dialog(page).getByRole('button', { name: 'Tap to Open' }).click();
    await expect(page.getByTestId('alert-title')).toHaveText('提示', { timeout: 15_000 });
    await expect(page.getByTestId('alert-message')).toHaveText('活动已结束');
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByText('可爱拍立得 - 15 Tavi币')).toBeVisible();
    await expect(page.getByRole('button', { name: INVITE })).toHaveCount(0);

    await page.reload();
    await openRoomWith(page, 'Alice');
    await expect(page.getByText('可爱拍立得 - 15 Tavi币')).toBeVisible();
    await expect(page.getByRole('button', { name: INVITE })).toHaveCount(0);
    // Still one after the reload: showing the card again must not send a second claim.
    expect(await demo.log(`/gifts/${giftId}/claim`)).toHaveLength(1);
  });

  test('a claim that got no answer is told and the gift invites again', async ({ page, demo }) => {
    test.info().annotations.push({
      type: 'allow-console-error',
      description:
        'Failed to load resource|API No Response|网络错误|错误代码|Config:|领取礼物API错误|Failed to save gift status or claim gift',
    });
    const giftId = await seedGift(demo, 10, '送你一个玫瑰花束');
    // The connection closes without an answer, once.
    await demo.fail({ path: '/gifts/:id/claim', drop: true, times: 1 });
    await startSignedIn(page, demo, 1);
    await page.goto('/');
    await openRoomWith(page, 'Alice');
    await page.getByRole('button', { name: INVITE }).click();
    await dialog(page).getByRole('button', { name: 'Tap to Open' }).click();
    await expect(page.getByTestId('alert-title')).toHaveText('错误', { timeout: 15_000 });
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByRole('button', { name: INVITE })).toBeVisible();
    // The dropped request is logged as well, so the count is 1 here and 2 once the retry has been
    // granted.
    expect(await demo.log(`/gifts/${giftId}/claim`)).toHaveLength(1);

    // Tried again, the claim is answered and granted.
    await page.getByRole('button', { name: INVITE }).click();
    await dialog(page).getByRole('button', { name: 'Tap to Open' }).click();
    await expect(page.getByTestId('alert-title')).toHaveText('领取成功', { timeout: 15_000 });
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByText('玫瑰花束 - 10 Tavi币')).toBeVisible();
    expect(await demo.log(`/gifts/${giftId}/claim`)).toHaveLength(2);
  });

  test('Escape during the box closes it without a claim', async ({ page, demo }) => {
    const giftId = await seedGift(demo, 10, '送你一个玫瑰花束');
    await startSignedIn(page, demo, 1);
    await page.goto('/');
    await openRoomWith(page, 'Alice');
    await page.getByRole('button', { name: INVITE }).click();
    await dialog(page).getByRole('button', { name: 'Tap to Open' }).click();
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: INVITE })).toBeVisible();

    // Opened again from a closed box, the gift is claimed once: the closed one never claims.
    await page.getByRole('button', { name: INVITE }).click();
    await dialog(page).getByRole('button', { name: 'Tap to Open' }).click();
    await expect(page.getByTestId('alert-title')).toHaveText('领取成功', { timeout: 15_000 });
    // Read after the success alert, when the second opening's claim has been answered. A late
    // claim from the closed box would make this 2.
    expect(await demo.log(`/gifts/${giftId}/claim`)).toHaveLength(1);
  });

  test('the texts of own gift messages read against what lies behind them', async ({
    page,
    demo,
  }) => {
    // Three gift messages of the demo user to Alice: one sent, one opened on this device and one
    // that cannot be read; Alice has read them.
    await demo.post('/__control/gifts/seed', { senderId: 1, receiverId: 2, amount: 15 });
    // The reply is kept because the gift's id forms part of the storage key set below.
    const opened = await demo.post<{ data: { gift: { id: number } } }>('/__control/gifts/seed', {
      senderId: 1,
      receiverId: 2,
      amount: 60,
      message: '送你一个美酒',
    });
    await demo.post('/__control/gifts/seed', { senderId: 1, receiverId: 2, content: 'not json' });
    await demo.post('/__control/chat/read', { reader: 2, other: 1 });
    test.info().annotations.push({
      type: 'allow-console-error',
      description: 'Failed to parse gift message',
    });
    await startSignedIn(page, demo, 1);
    // An init script runs before the page's own scripts on each navigation, so it has to be
    // registered before `goto`. The key is passed as an argument because the callback cannot see
    // this test's variables.
    await page.addInitScript(
      (key) => localStorage.setItem(key, 'true'),
      `gift_opened_${opened.data.gift.id}`,
    );
    await page.goto('/');
    await openRoomWith(page, 'Alice');

    const own = (text: string) => page.getByTestId('message-own').filter({ hasText: text });
    const texts = [
      page.getByText('🎁 已送出的礼物'),
      page.getByText('美酒 - 60 Tavi币'),
      page.getByText('"送你一个美酒"'),
      page.getByText('礼物消息', { exact: true }),
    ];
    // Adds the time and read mark of all three rows to the four texts above, making ten texts to
    // measure.
    for (const row of ['🎁 已送出的礼物', '美酒 - 60 Tavi币', '礼物消息']) {
      texts.push(own(row).getByTestId('message-time'), own(row).getByTestId('message-read'));
    }
    for (const text of texts) {
      await text.scrollIntoViewIfNeeded();
      await expect(text).toBeVisible();
      // 4.5 to 1 is the WCAG AA minimum for text of normal size.
      expect(await drawnContrast(text)).toBeGreaterThanOrEqual(4.5);
    }
  });

  test('a gift sent from the feed arrives as a card in the receiver’s room', async ({
    page,
    demo,
    browser,
  }) => {
    await startSignedIn(page, demo, 1);
    await page.goto('/');
    await page.getByTestId('tab-Feed').click();
    await page.getByTestId('feed-gift').first().click();
    await page.getByRole('radio', { name: '美酒' }).click();
    await page.getByTestId('gift-send').click();
    const [sent] = await demo.waitForRequest('/gifts/send');
    // The receiver is whoever posted the feed's first moment, so the id is taken from the request
    // and not fixed here.
    const receiverId = Number((sent.body as { receiverId: unknown }).receiverId);

    // A separate context has its own storage, so the receiver's sign-in does not replace the
    // sender's. It was created by hand and is closed by hand at the end.
    const context = await browser.newContext();
    const receiverPage = await context.newPage();
    await startSignedIn(receiverPage, demo, receiverId);
    await receiverPage.goto('/');
    await openRoomWith(receiverPage, 'Demo');
    await expect(receiverPage.getByRole('button', { name: INVITE })).toBeVisible();
    await context.close();
  });
});
