/*
 * Checks how events pushed to a signed-in user become banners: their texts, how long they stay,
 * their order and their dismissal by a tap. Each test first waits for the notification socket,
 * then lets the demo service emit events to user 1 and reads the parts of the banner. That wait
 * has to come first, since the events are sent once and not repeated by the tests.
 */
import type { Page } from '@playwright/test';

import { expect, startSignedIn, test, type DemoControl } from '../fixtures';

/** Signs in as the default account and waits until its notification socket is connected. */
async function openConnected(page: Page, demo: DemoControl) {
  await startSignedIn(page, demo, 1);
  await page.goto('/');
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  // The tabs can be visible before the socket is up, so each poll emits a fresh probe until the
  // service answers with a number above 0.
  await expect
    .poll(async () => (await demo.emit(1, 'ping_probe', {})).data, { timeout: 10_000 })
    .toBeGreaterThan(0);
}

const banner = (page: Page) => page.getByTestId('notification-banner');

test.describe('in-app notifications', () => {
  test('a pushed notification shows as a banner and leaves after 5000 ms', async ({
    page,
    demo,
  }) => {
    await openConnected(page, demo);
    // With a known notificationKey the pushed title is not used: the banner reads "Someone liked
    // you", and its second line is built from the sender's nickname.
    await demo.emit(1, 'notification', {
      id: 'like-1',
      type: 'new_like',
      title: 'ignored for a known key',
      data: { notificationKey: 'newLike', screen: 'Likes' },
      sender: { nickname: 'Alice' },
    });
    await expect(banner(page)).toBeVisible();
    // The clock starts when the test notices the banner, slightly after it appeared. A stay of
    // 5000 ms can therefore measure a little less, hence the lower bound of 4500; the upper bound
    // leaves room for slow polling.
    const shownAt = Date.now();
    await expect(banner(page).getByTestId('notification-banner-title')).toHaveText(
      'Someone liked you',
    );
    await expect(banner(page).getByTestId('notification-banner-content')).toHaveText(
      'Alice liked you',
    );
    await expect(banner(page).getByTestId('notification-banner-action')).toHaveText('View');

    await expect(banner(page)).toBeHidden({ timeout: 8_000 });
    const stayed = Date.now() - shownAt;
    expect(stayed).toBeGreaterThan(4_500);
    expect(stayed).toBeLessThan(7_000);
  });

  test('a new message shows the sender and the text', async ({ page, demo }) => {
    await openConnected(page, demo);
    await demo.emit(1, 'new_message_notification', {
      senderName: 'Alice',
      content: 'Are you free tonight?',
      conversationId: 12,
      sender: { nickname: 'Alice' },
    });
    await expect(banner(page).getByTestId('notification-banner-title')).toHaveText('Alice');
    await expect(banner(page).getByTestId('notification-banner-content')).toHaveText(
      'Are you free tonight?',
    );
    await expect(banner(page).getByTestId('notification-banner-action')).toHaveText('Reply');
  });

  test('a duplicate id never shows; the next notification follows the first', async ({
    page,
    demo,
  }) => {
    await openConnected(page, demo);
    const seen: string[] = [];
    // The function has to exist before the script below runs, because that script reads it from
    // window once, at its start.
    await page.exposeFunction('__bannerSeen', (t: string) => seen.push(t));
    await page.evaluate(() => {
      const report = (window as unknown as { __bannerSeen: (t: string) => void }).__bannerSeen;
      let last = '';
      new MutationObserver(() => {
        const el = document.querySelector('[data-testid="notification-banner-title"]');
        const text = el?.textContent ?? '';
        // The observer fires for changes anywhere in the body, so only a changed title is
        // reported. When the banner leaves, last falls back to an empty string, and the same title
        // shown again would be recorded a second time.
        if (text !== last) {
          last = text;
          if (text) report(text);
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });

    // The two events with id 7 carry different titles, so a copy that slipped through could be
    // told from the first. These events have no notificationKey, and their own titles are shown.
    await demo.emit(1, 'notification', { id: 7, title: 'First', content: 'one' });
    await demo.emit(1, 'notification', { id: 7, title: 'Second copy', content: 'again' });
    await demo.emit(1, 'notification', { id: 8, title: 'Next', content: 'two' });

    await expect(banner(page).getByTestId('notification-banner-title')).toHaveText('First');
    // "Next" waits for "First" to leave, which takes about 5000 ms, so the timeout has to be
    // longer than that.
    await expect(banner(page).getByTestId('notification-banner-title')).toHaveText('Next', {
      timeout: 8_000,
    });
    await expect(banner(page)).toBeHidden({ timeout: 8_000 });
    // Read once the last banner is gone. A duplicate shown between the two would make this First,
    // Second copy, Next.
    expect(seen).toEqual(['First', 'Next']);
  });

  test('a tap dismisses the banner at once', async ({ page, demo }) => {
    await openConnected(page, demo);
    await demo.emit(1, 'notification', { id: 'tap-1', title: 'Tap me', content: 'x' });
    await expect(banner(page)).toBeVisible();
    const tappedAt = Date.now();
    await banner(page).getByTestId('notification-banner-action').click();
    await expect(banner(page)).toBeHidden();
    // Well under the 5000 ms a banner stays by itself, so the tap must have closed it.
    expect(Date.now() - tappedAt).toBeLessThan(2_000);
  });
});
