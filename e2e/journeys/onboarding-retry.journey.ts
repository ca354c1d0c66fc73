import type { Page } from '@playwright/test';
import { expect, fillBasicInfo, pickPhotos, test } from '../fixtures';

const counter = (page: Page) => page.getByTestId('wizard-counter');
const next = (page: Page) => page.getByTestId('wizard-continue');

test('the wizard asks again for the user record and the lists that failed when it opened', async ({
  page,
  demo,
}) => {
  test.info().annotations.push({
    type: 'allow-console-error',
    description:
      '获取当前用户信息|获取国家或语言列表失败|获取国家列表API错误|获取语言列表API错误|status of 500|API Error',
  });
  // The sign-in's own record load goes through; the wizard's loads on opening fail once each.
  await demo.fail({ path: '/users/me', times: 1 });
  await demo.fail({ path: '/users/me', status: 500, times: 1 });
  await demo.fail({ path: '/i18n/countries', status: 500, times: 1 });
  await demo.fail({ path: '/i18n/languages', status: 500, times: 1 });

  await page.goto('/');
  await page.getByTestId('wechat-login-button').click();
  await page.getByRole('button', { name: 'Authorise as a new user' }).click();
  await expect(counter(page)).toHaveText('1/7');
  await expect.poll(async () => (await demo.log('/users/me')).length).toBe(2);

  // Step 1: "continue" asks for the record again and goes on.
  await page.getByTestId('legal-check-terms').click();
  await page.getByTestId('legal-check-privacy').click();
  await next(page).click();
  await expect(counter(page)).toHaveText('2/7');
  expect(await demo.log('/users/me')).toHaveLength(3);
  expect(await demo.log('/legal-documents/agree')).toHaveLength(2);

  await pickPhotos(page, 'photo-slot-0', 'photo-1');
  await pickPhotos(page, 'photo-slot-1', 'photo-2');
  await expect(page.getByTestId('photos-added')).toHaveText('Added 2/6');
  await next(page).click();
  await fillBasicInfo(page, 'Rosa', '2000-03-07');

  // Steps 4 and 5: their lists failed at the start, so they are asked for again and can be used.
  await expect(counter(page)).toHaveText('4/7');
  await page.getByTestId('country-FR').click();
  await next(page).click();
  await expect(counter(page)).toHaveText('5/7');
  await page.getByTestId('language-French').click();
  await expect(page.getByTestId('languages-selected')).toHaveText('Selected 1');
  await expect(next(page)).toBeEnabled();
});
