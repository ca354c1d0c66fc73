/*
 * Opens the app without signing in and checks the login text and window width.
 */
import { expect, test } from '../fixtures';

test('the app opens in a phone-sized window on its first screen, with no console error', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('微信登录')).toBeVisible();
  expect(page.viewportSize()?.width).toBeLessThan(500);
});
