import type { Page } from '@playwright/test';

import { PERSONAS, SUPPORT_FIRST_REPLY } from '../../demo-service/src/lively';
import { expect, startSignedIn, test } from '../fixtures';

/** Every delay of the other side runs this many times faster than a person meets it. */
const SPEED = 5;
const INVITE = '🎉 点击拆开神秘礼物';
const GIFT_NOTICE = '🎁 送了一个神秘礼物';

interface SeenBanner {
  title: string;
  content: string;
}

/** Records every banner that comes on screen, with its two lines. */
async function recordBanners(page: Page): Promise<SeenBanner[]> {
  const seen: SeenBanner[] = [];
  await page.exposeFunction('__bannerSeen', (title: string, content: string) =>
    seen.push({ title, content }),
  );
  await page.evaluate(() => {
    const report = (window as unknown as { __bannerSeen: (t: string, c: string) => void })
      .__bannerSeen;
    let last = '';
    new MutationObserver(() => {
      const title = document.querySelector('[data-testid="notification-banner-title"]');
      const content = document.querySelector('[data-testid="notification-banner-content"]');
      const key = `${title?.textContent ?? ''}\n${content?.textContent ?? ''}`;
      if (key !== last) {
        last = key;
        if (title) report(title.textContent ?? '', content?.textContent ?? '');
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return seen;
}

const banner = (page: Page) => page.getByTestId('notification-banner');

test('with the other side playing, the screens alone meet every kind of activity', async ({
  page,
  demo,
}) => {
  test.setTimeout(240_000);
  await demo.lively({ enabled: true, speed: SPEED });
  await startSignedIn(page, demo, 1);
  await page.goto('/');
  const seen = await recordBanners(page);

  // A like back makes a match; the first match gets a greeting, told by a banner.
  await expect(page.getByTestId('deck-top-name')).toHaveText('Alice 29');
  await page.getByTestId('deck-like').click();
  const alert = page.getByTestId('alert');
  await expect(alert).toContainText("💖 It's a Match!");
  await alert.getByRole('button', { name: 'Continue' }).click();
  await expect
    .poll(() => seen, { timeout: 60_000 })
    .toContainEqual({ title: 'Alice', content: PERSONAS[2].greeting });

  // A "Likes" banner opens the Likes screen, which lists the one who liked.
  const likeBanner = banner(page).filter({ hasText: 'Someone liked you' });
  await expect(likeBanner).toBeVisible({ timeout: 90_000 });
  const liker = /^(.+) liked you$/.exec(
    await likeBanner.getByTestId('notification-banner-content').innerText(),
  )![1];
  await likeBanner.click();
  await expect(page.getByTestId('likes-screen')).toBeVisible();
  await expect(
    page.getByTestId('like-row').filter({ hasText: new RegExp(`^.?${liker}`, 'i') }),
  ).toHaveCount(1);
  await page.getByTestId('header-back').last().click();

  // A message is read and answered in the room.
  await page.getByTestId('tab-Chat').click();
  await page.getByTestId('chat-row').filter({ hasText: 'Alice' }).click();
  await expect(page.getByTestId('chat-title')).toHaveText('Alice');
  await expect(
    page.getByTestId('message-other').filter({ hasText: PERSONAS[2].greeting }),
  ).toHaveCount(1);
  const words = 'Shall we meet on Saturday?';
  await page.getByTestId('chat-input').fill(words);
  await page.getByTestId('chat-send').click();
  const mine = page.getByTestId('message-own').filter({ hasText: words });
  await expect(mine.getByTestId('message-read')).toHaveText('Read');
  await expect
    .poll(async () => (await othersWords(page)).filter((w) => PERSONAS[2].replies.includes(w)))
    .toHaveLength(1);
  await page.getByTestId('chat-back').click();

  // Support answers the first message and the wait ends.
  await page.getByTestId('chat-row-support').click();
  await expect(page.getByTestId('chat-waiting')).toHaveText('Waiting for support...');
  await page.getByTestId('chat-input').fill('Hello, is anyone there?');
  await page.getByTestId('chat-send').click();
  await expect.poll(() => othersWords(page)).toEqual([SUPPORT_FIRST_REPLY]);
  await expect(page.getByTestId('chat-waiting')).toHaveCount(0);
  await page.getByTestId('chat-back').click();

  // A new visitor shows in the visitors grid (three visited before).
  await expect(async () => {
    await page.getByTestId('chat-subtab-likes').click();
    await page.getByTestId('chat-subtab-visitors').click();
    const cards = page.getByTestId('visitor-card');
    await expect(cards.nth(2)).toBeVisible({ timeout: 1_000 });
    expect(await cards.count()).toBeGreaterThan(3);
  }).toPass({ timeout: 90_000 });
  await page.getByTestId('chat-subtab-chat').click();

  // Someone liked or commented on one of the user's moments: the notification list says so.
  await page.getByTestId('tab-Profile').click();
  const list = page.getByTestId('notification-screen');
  await expect(async () => {
    // The list loads when it opens: close it and open it again until the entry is there.
    if (await list.isVisible()) await page.getByTestId('notifications-back').click();
    await page.getByTestId('profile-open-Notification').click();
    // Three were there before; the other side may have added more than one by now.
    const rows = page.getByTestId('notification-row');
    await expect(rows.nth(2)).toBeVisible({ timeout: 1_000 });
    expect(await rows.count()).toBeGreaterThan(3);
  }).toPass({ timeout: 90_000, intervals: [1_000] });
  const top = page.getByTestId('notification-row').first();
  await expect(top.getByTestId('notification-unread')).toBeVisible();
  const said = Object.values(PERSONAS).flatMap((p) => p.comments);
  await expect(top).toContainText(
    new RegExp(['❤️ liked your post', ...said].map(escaped).join('|')),
  );
  await page.getByTestId('notifications-back').click();

  // A gift arrived: its banner names the sender, whose room holds the card to open and claim.
  await expect
    .poll(() => seen.some((b) => b.content === GIFT_NOTICE), { timeout: 90_000 })
    .toBe(true);
  const sender = seen.find((b) => b.content === GIFT_NOTICE)!.title;
  await page.getByTestId('tab-Chat').click();
  // The sender's conversation row, or their card among the new matches ("Mei, 23:50").
  await page
    .getByTestId('chat-row')
    .filter({ hasText: sender })
    .or(page.getByRole('button', { name: new RegExp(`^${escaped(sender)}, `) }))
    .first()
    .click();
  await expect(page.getByTestId('chat-title')).toHaveText(sender);
  await page.getByRole('button', { name: INVITE }).last().click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Tap to Open' }).click();
  await expect(page.getByTestId('alert-title')).toHaveText('领取成功', { timeout: 15_000 });
  await page.getByTestId('alert-button-0').click();

  // Meanwhile the message banners named their senders and their words.
  expect(seen.filter((b) => b.title === '')).toEqual([]);
});

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The words of the partner's messages in the open room. */
function othersWords(page: Page) {
  return page.getByTestId('message-other').getByTestId('message-text').allInnerTexts();
}
