/*
 * Drives the WeChat sign-in through the browser and checks three sides of it: what the screen
 * shows, what localStorage holds and which codes reached the demo service. The tests enter through
 * signInWith, which opens the login screen and answers the prompt, and then read the service's log
 * with exchangedCodes. Reloads and a step back in the history show whether the stored sign-in, or
 * its absence, decides the next screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

/** Every console line of the page, whatever its level. */
function consoleLines(page: Page): string[] {
  // Returned while still empty and filled as the page prints, so callers attach it before signing
  // in and filter it at the end.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

async function openLogin(page: Page) {
  await page.goto('/');
  // A locator looks the button up anew at each use, so callers can still check it after the screen
  // has gone and come back.
  const button = page.getByTestId('wechat-login-button');
  await expect(button).toBeVisible();
  await expect(page.getByText('Vennoria')).toBeVisible();
  await expect(page.getByText('在深夜，遇见懂你的那个灵魂')).toBeVisible();
  return button;
}

/** Taps "微信登录" and answers the WeChat stand-in's prompt with the given choice. */
async function signInWith(page: Page, choice: string) {
  const button = await openLogin(page);
  await button.click();
  const prompt = page.getByTestId('prompt');
  await expect(prompt).toBeVisible();
  // Without exact, a name also matches as part of a longer one, so "Authorise as Demo" could hit
  // several choices.
  await prompt.getByRole('button', { name: choice, exact: true }).click();
  // This only shows that the choice was taken; the sign-in may still be running, so each test
  // waits for its own outcome next.
  await expect(prompt).toBeHidden();
  return button;
}

/** The authorisation codes the service exchanged, as the app sent them. */
async function exchangedCodes(demo: import('../fixtures').DemoControl): Promise<string[]> {
  const hits = await demo.log('/auth/wechat/login-code');
  // A request without a code becomes the text "undefined": it still counts as an exchange but
  // fails a check on the code's form.
  return hits.map((h) => String((h.body as { code?: unknown }).code));
}

test('a seeded user signs in with WeChat and lands on the tabs', async ({ page, demo }) => {
  const lines = consoleLines(page);
  const button = await signInWith(page, 'Authorise as Demo');

  await expect(page.getByTestId('tab-Home')).toBeVisible();
  await expect(page.getByTestId('tab-Profile')).toBeVisible();
  await expect(button).toBeHidden();

  // The log is read once, without retrying, so the wait for the tabs has to come first.
  const [code] = await exchangedCodes(demo);
  expect(code).toMatch(/^wxcode-/);
  // The sign-in is kept for the next start, and the code shows in no log line.
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('secure:userToken'),
    user: JSON.parse(localStorage.getItem('userInfo') ?? 'null'),
  }));
  expect(stored.token).toBeTruthy();
  expect(stored.user).toMatchObject({ id: 1, nickname: 'Demo' });
  expect(lines.filter((l) => l.includes(code))).toEqual([]);

  await page.reload();
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  await expect(page.getByTestId('wechat-login-button')).toHaveCount(0);
});

test('a new WeChat user is led to the onboarding, and can sign in as that user again', async ({
  page,
  demo,
}) => {
  const button = await signInWith(page, 'Authorise as a new user');

  await expect(page.getByTestId('complete-profile')).toBeVisible();
  await expect(button).toBeHidden();
  await expect(page.getByTestId('tab-Home')).toHaveCount(0);
  expect(await exchangedCodes(demo)).toHaveLength(1);
  // Reads storage afresh at each call, so the user before and after the second sign-in can be
  // compared.
  const storedUser = () =>
    page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'));
  const user = await storedUser();
  expect(user).toMatchObject({ nickname: '' });

  // Back on the login screen, WeChat offers the account just created besides the seeded ones.
  await page.goBack();
  await expect(button).toBeVisible();
  await button.click();
  const prompt = page.getByTestId('prompt');
  await expect(prompt.getByRole('button', { name: 'Authorise as Demo' })).toBeVisible();
  await prompt.getByRole('button', { name: `Authorise as ${user.name}`, exact: true }).click();
  await expect(page.getByTestId('complete-profile')).toBeVisible();
  // The log adds up over the test: one exchange for each of the two authorisations.
  expect(await exchangedCodes(demo)).toHaveLength(2);
  // The same id shows that the second sign-in found the existing account instead of creating
  // another.
  expect(await storedUser()).toMatchObject({ id: user.id, name: user.name });
});

test('cancelling in WeChat shows the failure and stays on the login screen', async ({
  page,
  demo,
}) => {
  test.info().annotations.push({ type: 'allow-console-error', description: '微信登录失败:' });
  const button = await signInWith(page, 'Cancel');

  const alert = page.getByTestId('alert');
  await expect(alert.getByTestId('alert-title')).toHaveText('登录失败');
  await expect(alert.getByTestId('alert-message')).toHaveText('微信授权失败');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();

  await expect(button).toBeVisible();
  await expect(button).toBeEnabled();
  await expect(page.getByTestId('tab-Home')).toHaveCount(0);
  // Cancelling ends the attempt before any code is sent.
  expect(await exchangedCodes(demo)).toEqual([]);
});

test('a failed profile fetch after the code exchange leaves no stored sign-in behind', async ({
  page,
  demo,
}) => {
  test.info().annotations.push({
    type: 'allow-console-error',
    description: '微信登录失败:|获取当前用户信息API错误:|API Error|Failed to load resource',
  });
  const lines = consoleLines(page);
  // Set before the sign-in, so that its profile request takes the single failure.
  await demo.fail({ path: '/users/me', status: 500, times: 1 });
  const button = await signInWith(page, 'Authorise as Demo');

  const alert = page.getByTestId('alert');
  await expect(alert.getByTestId('alert-title')).toHaveText('登录失败');
  await expect(alert.getByTestId('alert-message')).toHaveText('微信授权失败');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(button).toBeEnabled();

  const [code] = await exchangedCodes(demo);
  expect(lines.filter((l) => l.includes(code))).toEqual([]);
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('secure:userToken'),
    refresh: localStorage.getItem('secure:refreshToken'),
    user: localStorage.getItem('userInfo'),
  }));
  // getItem gives null only for a key that is absent, so even an empty leftover value would fail
  // here.
  expect(stored).toEqual({ token: null, refresh: null, user: null });

  // The next start is signed out.
  await page.reload();
  await expect(page.getByTestId('wechat-login-button')).toBeVisible();
});
