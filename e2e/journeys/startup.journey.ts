/*
 * Checks which screen the app opens for what the browser holds at first load: a stored sign-in,
 * none, an outdated or unreadable user record, or a preferred language. Storage is prepared
 * through `startSignedIn` and init scripts, so both must come before `page.goto`. The demo
 * service's request log then shows what start-up asked for or left alone.
 */
import { expect, startSignedIn, test } from '../fixtures';

/**
 * Pairs a tab's test id suffix with its visible label, which is Chinese here.
 */
const TABS = [
  ['Home', '滑动'],
  ['Feed', '动态'],
  ['Chat', '聊天'],
  ['Profile', '我的'],
] as const;

test.describe('start-up', () => {
  test('a stored sign-in opens the tabs, on "Home", and reaches the profile editor', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, 1);
    await page.goto('/');
    for (const [name, title] of TABS) {
      await expect(page.getByTestId(`tab-${name}`)).toBeVisible();
      await expect(page.getByTestId(`tab-${name}`)).toContainText(title);
    }
    await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
    // Runs after the tabs are visible, since a count of 0 would also hold on a page that has drawn
    // nothing yet.
    await expect(page.getByText('微信登录')).toHaveCount(0);

    await page.getByTestId('tab-Profile').click();
    await expect(page.getByTestId('profile-nickname')).toHaveText('wx_demo');
    await page.getByTestId('profile-open-EditProfile').click();
    await expect(page.getByTestId('editor-cancel')).toBeVisible();
    await page.getByTestId('editor-cancel').click();
    await expect(page.getByTestId('profile-nickname')).toBeVisible();
  });

  test('without a stored sign-in the login screen opens, without tabs', async ({ page, demo }) => {
    await page.goto('/');
    await expect(page.getByText('微信登录')).toBeVisible();
    // The login text is awaited first, so the missing tabs and the empty log are judged on a drawn
    // screen.
    await expect(page.getByTestId('tab-Home')).toHaveCount(0);
    const asked = await demo.log('/notifications/unread-count');
    expect(asked).toEqual([]);
  });

  test('the unread count is asked for at start, for the signed-in user', async ({ page, demo }) => {
    await startSignedIn(page, demo, 1);
    await page.goto('/');
    const hits = await demo.waitForRequest('/notifications/unread-count');
    // Exactly one hit is expected, so a doubled request already logged by then fails the test.
    expect(hits).toHaveLength(1);
    expect(hits[0]).toMatchObject({ method: 'GET', userId: 1 });
  });

  test('a sign-in of an older install, its stored record without a nickname, opens the tabs and posts nothing of the wizard', async ({
    page,
    demo,
  }) => {
    // What the first sign-in of a new user stored, and an older install kept after the wizard.
    const { user } = await startSignedIn(page, demo, 1);
    // An init script runs again on every navigation. The session flag survives the reload below,
    // so the second start finds what the app itself stored, not the old record again.
    await page.addInitScript(
      (stored) => {
        // Only the app's own page, once: sandboxed frames have no storage.
        try {
          if (window.top !== window || sessionStorage.getItem('__older')) return;
        } catch {
          return;
        }
        sessionStorage.setItem('__older', '1');
        localStorage.setItem('userInfo', JSON.stringify(stored));
      },
      { ...user, nickname: '' },
    );
    await page.goto('/');
    await expect(page.getByTestId('deck-top-card')).toBeVisible();
    await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('complete-profile')).toHaveCount(0);
    await page.getByTestId('tab-Profile').click();
    // The planted record has no nickname, so this name cannot have come from it.
    await expect(page.getByTestId('profile-nickname')).toHaveText('wx_demo');

    await page.reload();
    await expect(page.getByTestId('tab-Profile')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('complete-profile')).toHaveCount(0);
    // Checked after the reload, so the two empty logs cover both starts.
    expect(await demo.log('/legal-documents/agree')).toEqual([]);
    expect(await demo.log('/users/profile')).toEqual([]);
  });

  test('an unreadable stored user record still restores the sign-in', async ({ page, demo }) => {
    await startSignedIn(page, demo, 1);
    await page.addInitScript(() => {
      // Breaks the record only once per tab; a later load would keep whatever the app left there.
      if (sessionStorage.getItem('__broken')) return;
      sessionStorage.setItem('__broken', '1');
      localStorage.setItem('userInfo', '{not json');
    });
    await page.goto('/');
    await expect(page.getByTestId('tab-Home')).toBeVisible();
    // The broken entry must be gone, not just ignored. Waiting for the tab first gives start-up
    // time to remove it.
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull();
  });
});

test.describe('a browser that prefers Austrian German', () => {
  // Overrides the configured en-US for this group alone.
  test.use({ locale: 'de-AT' });

  test('starts in German, the supported language nearest to it', async ({ page, demo }) => {
    await startSignedIn(page, demo, 1);
    await page.goto('/');
    // Accessible names are compared, so the translation is checked as assistive technology gets
    // it.
    await expect(page.getByTestId('deck-nope')).toHaveAccessibleName('Nein');
    await expect(page.getByTestId('deck-undo')).toHaveAccessibleName('Rückgängig');
  });
});
