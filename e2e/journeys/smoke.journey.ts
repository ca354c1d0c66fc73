import { expect, test } from '../fixtures';

test('the app opens in a phone-sized window and shows its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('tavimo')).toBeVisible();
  const size = page.viewportSize();
  expect(size?.width).toBeLessThan(500);
});
