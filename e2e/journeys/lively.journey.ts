import type { Page } from '@playwright/test';

import { PERSONAS, SUPPORT_FIRST_REPLY } from '../../demo-service/src/lively';
import { expect, expectOnTop, startSignedIn, test } from '../fixtures';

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

test('with the other side playing, the screens meet every kind of activity', async ({
  page,
  demo,
}) => {
  // Nothing of the other side happens on the clock: each step below asks for its activity.
  await demo.lively({ enabled: true, manual: true, seed: 5 });
  await startSignedIn(page, demo, 1);
  await page.goto('/');
  const seen = await recordBanners(page);
  // The notification socket connects once the first screen is drawn.
  await expect.poll(async () => (await demo.emit(1, 'ping_probe', {})).data).toBeGreaterThan(0);

  // A like back makes a match; the first match gets a greeting, told by a banner.
  await expect(page.getByTestId('deck-top-name')).toHaveText('Alice 29');
  await page.getByTestId('deck-like').click();
  const alert = page.getByTestId('alert');
  await expect(alert).toContainText("💖 It's a Match!");
  await alert.getByRole('button', { name: 'Continue' }).click();
  expect(await demo.livelyAnswer()).toBe(1);
  const greeting = banner(page).filter({ hasText: PERSONAS[2].greeting });
  await expect(greeting.getByTestId('notification-banner-title')).toHaveText('Alice');
  // Its tap leads to the conversation list.
  await greeting.click();
  await expect(page.getByTestId('chat-row').filter({ hasText: 'Alice' })).toBeVisible();

  // A "Likes" banner opens the Likes screen, which lists the one who liked.
  expect(await demo.livelyPlay(['like'])).toEqual(['like']);
  const likeBanner = banner(page).filter({ hasText: 'Someone liked you' });
  const liker = /^(.+) liked you$/.exec(
    await likeBanner.getByTestId('notification-banner-content').innerText(),
  )![1];
  await likeBanner.click();
  await expect(page.getByTestId('likes-screen')).toBeVisible();
  await expect(
    page.getByTestId('like-row').filter({ hasText: new RegExp(`^.?${escaped(liker)}`, 'i') }),
  ).toHaveCount(1);
  await page.getByTestId('header-back').last().click();

  // A visit: its banner opens the visitor's profile, and the visitor heads the visitors grid
  // (three visited before).
  expect(await demo.livelyPlay(['visit'])).toEqual(['visit']);
  const visitBanner = banner(page).filter({ hasText: 'viewed your profile' });
  const visitor = /^(.+) viewed your profile$/.exec(
    await visitBanner.getByTestId('notification-banner-content').innerText(),
  )![1];
  await visitBanner.click();
  await expect(page.getByTestId('match-profile-name')).toContainText(visitor);
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('chat-subtab-visitors').click();
  const cards = page.getByTestId('visitor-card');
  await expect(cards).toHaveCount(4);
  await expect(cards.first()).toContainText(visitor);
  await page.getByTestId('chat-subtab-chat').click();

  // A message is read and answered in the room.
  await page.getByTestId('chat-row').filter({ hasText: 'Alice' }).click();
  await expect(page.getByTestId('chat-title')).toHaveText('Alice');
  await expect(
    page.getByTestId('message-other').filter({ hasText: PERSONAS[2].greeting }),
  ).toHaveCount(1);
  const words = 'Shall we meet on Saturday?';
  await page.getByTestId('chat-input').fill(words);
  await page.getByTestId('chat-send').click();
  // Once the message has reached the service, its read and its answer run now.
  await expect.poll(() => demo.livelyAnswer()).toBeGreaterThan(0);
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
  await expect.poll(() => demo.livelyAnswer()).toBeGreaterThan(0);
  await expect.poll(() => othersWords(page)).toEqual([SUPPORT_FIRST_REPLY]);
  await expect(page.getByTestId('chat-waiting')).toHaveCount(0);
  await page.getByTestId('chat-back').click();

  // A gift: its banner names the sender, whose room holds the card to open and claim.
  expect(await demo.livelyPlay(['gift'])).toEqual(['gift']);
  const giftBanner = banner(page).filter({ hasText: GIFT_NOTICE });
  const sender = await giftBanner.getByTestId('notification-banner-title').innerText();
  await giftBanner.click();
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
  await page.getByTestId('chat-back').click();

  // Someone liked or commented on one of the user's moments: a banner says so, and so does the
  // notification list (three were there before).
  expect(await demo.livelyPlay(['moment'])).toEqual(['moment']);
  const momentBanner = banner(page).filter({ hasText: /your moment/ });
  await expect(momentBanner.getByTestId('notification-banner-content')).toHaveText(
    /^(liked your moment|commented on your moment: .+)$/,
  );
  await momentBanner.click();
  await expect(momentBanner).toHaveCount(0);
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-open-Notification').click();
  const rows = page.getByTestId('notification-row');
  await expect(rows).toHaveCount(4);
  await expect(rows.first().getByTestId('notification-unread')).toBeVisible();
  const said = Object.values(PERSONAS).flatMap((p) => p.comments);
  await expect(rows.first()).toContainText(
    new RegExp(['❤️ liked your post', ...said].map(escaped).join('|')),
  );
  await page.getByTestId('notifications-back').click();

  // Every banner named its sender and said what happened.
  expect(seen.filter((b) => b.title === '' || b.content === '')).toEqual([]);
});

test('a banner that comes while a sheet or the settings panel is open lies above it and takes its tap', async ({
  page,
  demo,
}) => {
  await demo.lively({ enabled: true, manual: true, seed: 5 });
  await startSignedIn(page, demo, 1);
  await page.goto('/');
  await expect.poll(async () => (await demo.emit(1, 'ping_probe', {})).data).toBeGreaterThan(0);

  // A visit while the first moment's comments are open over the dimmed feed.
  await page.getByTestId('tab-Feed').click();
  await page.getByTestId('feed-page-7').getByTestId('feed-comments').click();
  const sheet = page.getByTestId('comment-sheet');
  await expect(sheet).toBeVisible();
  expect(await demo.livelyPlay(['visit'])).toEqual(['visit']);
  const visitBanner = banner(page).filter({ hasText: 'viewed your profile' });
  await expectOnTop(visitBanner);
  const visitor = /^(.+) viewed your profile$/.exec(
    await visitBanner.getByTestId('notification-banner-content').innerText(),
  )![1];
  // The tap is the banner's: it leaves and opens the visitor's profile, which the sheet leaves
  // free; the dim under the banner took nothing, so the sheet is there again back on the feed.
  await visitBanner.getByTestId('notification-banner-action').click();
  await expect(visitBanner).toHaveCount(0);
  await expect(page.getByTestId('match-profile-name')).toContainText(visitor);
  await expect(sheet).toBeHidden();
  await page.getByTestId('header-back').last().click();
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('comment-title')).toHaveText('2条评论');
  await sheet.getByTestId('comment-close').click();

  // A like while the settings panel is open.
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-open-settings').click();
  const panel = page.getByTestId('settings-sidebar');
  await expect(panel).toBeVisible();
  expect(await demo.livelyPlay(['like'])).toEqual(['like']);
  const likeBanner = banner(page).filter({ hasText: 'Someone liked you' });
  await expectOnTop(likeBanner);
  await likeBanner.click();
  await expect(page.getByTestId('likes-screen')).toBeVisible();
  await expect(panel).toBeHidden();
});

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The words of the partner's messages in the open room. */
function othersWords(page: Page) {
  return page.getByTestId('message-other').getByTestId('message-text').allInnerTexts();
}
