import type { Page } from '@playwright/test';

import { expect, startSignedIn, test, type DemoControl } from '../fixtures';

const INVITE = '🎉 点击拆开神秘礼物';

async function post<T>(demo: DemoControl, path: string, body: unknown, token?: string) {
  const res = await fetch(demo.origin + path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: 'Bearer ' + token } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as T };
}

/** A gift message from Alice (user 2) to the demo user; answers the gift's id. */
async function seedGift(demo: DemoControl, amount = 60, message = '送你一个美酒') {
  const seeded = await post<{ data: { gift: { id: number } } }>(demo, '/__control/gifts/seed', {
    senderId: 2,
    receiverId: 1,
    amount,
    message,
  });
  return seeded.body.data.gift.id;
}

async function openRoomWith(page: Page, partner: string) {
  await page.getByTestId('tab-Chat').click();
  await page.getByRole('button', { name: partner }).first().click();
  await expect(page.getByTestId('chat-room')).toBeVisible();
}

const dialog = (page: Page) => page.getByRole('dialog');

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
    expect(await demo.log(`/gifts/${giftId}/claim`)).toHaveLength(1);

    // The service grants a gift once, and only to its receiver.
    const again = await post<{ success: boolean; message: string }>(
      demo,
      `/gifts/${giftId}/claim`,
      {},
      session.access_token,
    );
    expect(again.body).toEqual({ success: false, message: '礼物已领取' });
    const sender = await demo.session(2);
    const bySender = await post(demo, `/gifts/${giftId}/claim`, {}, sender.access_token);
    expect(bySender.status).toBe(403);

    await page.reload();
    await openRoomWith(page, 'Alice');
    await expect(page.getByText('美酒 - 60 Tavi币')).toBeVisible();
    await expect(page.getByRole('button', { name: INVITE })).toHaveCount(0);
  });

  test('a refused claim is told and the gift still invites', async ({ page, demo }) => {
    await seedGift(demo, 15, '送你一个可爱拍立得');
    await demo.fail({ path: '/gifts/:id/claim', successFalse: true, message: '活动已结束' });
    await startSignedIn(page, demo, 1);
    await page.goto('/');
    await openRoomWith(page, 'Alice');
    await page.getByRole('button', { name: INVITE }).click();
    await dialog(page).getByRole('button', { name: 'Tap to Open' }).click();
    await expect(page.getByTestId('alert-title')).toHaveText('提示', { timeout: 15_000 });
    await expect(page.getByTestId('alert-message')).toHaveText('活动已结束');
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByRole('button', { name: INVITE })).toBeVisible();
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
    expect(await demo.log(`/gifts/${giftId}/claim`)).toHaveLength(1);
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
    const receiverId = Number((sent.body as { receiverId: unknown }).receiverId);

    const context = await browser.newContext();
    const receiverPage = await context.newPage();
    await startSignedIn(receiverPage, demo, receiverId);
    await receiverPage.goto('/');
    await openRoomWith(receiverPage, 'Demo');
    await expect(receiverPage.getByRole('button', { name: INVITE })).toBeVisible();
    await context.close();
  });
});
