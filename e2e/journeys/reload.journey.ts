/*
 * Checks what survives a page reload at different moments: halfway through the wizard, after it is
 * finished, and on a signed-in user's shop and Me tab. Each test brings the app to a state through
 * the page, reloads, and then looks at which screen is shown. In the wizard test the demo log also
 * tells whether requests made before the reload were kept and whether the finish was sent once.
 */
import type { Page } from '@playwright/test';
import { expect, fillBasicInfo, pickPhotos, startSignedIn, test } from '../fixtures';

// A reload, or an address typed in, brings the user back where they were when that can be had.

const counter = (page: Page) => page.getByTestId('wizard-counter');
const next = (page: Page) => page.getByTestId('wizard-continue');

/**
 * Expects the wizard at step 1 with both boxes unticked, since a click on a ticked one would clear
 * it. Used again after the reload, it thereby relies on the ticks not being kept.
 */
async function agreeToBoth(page: Page) {
  await expect(counter(page)).toHaveText('1/7');
  await page.getByTestId('legal-check-terms').click();
  await page.getByTestId('legal-check-privacy').click();
  await next(page).click();
  await expect(counter(page)).toHaveText('2/7');
}

test('a reload in the wizard returns to the wizard; after "Finish" a reload opens the tabs', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  await page.getByTestId('wechat-login-button').click();
  await page.getByRole('button', { name: 'Authorise as a new user' }).click();
  await agreeToBoth(page);
  await pickPhotos(page, 'photo-slot-0', 'photo-1');
  await pickPhotos(page, 'photo-slot-1', 'photo-2');
  await expect(page.getByTestId('photos-added')).toHaveText('Added 2/6');
  await next(page).click();
  await expect(counter(page)).toHaveText('3/7');

  // Back at the start of the wizard, with the legal agreement; what was sent stays sent.
  await page.reload();
  await expect(counter(page)).toHaveText('1/7');
  await expect(page.getByTestId('legal-check-terms')).toBeVisible();
  await expect(page.getByTestId('tab-Home')).toHaveCount(0);
  // Both agreements from the first pass are still logged, and the reload itself has posted no
  // more. This has to be read before the second pass agrees again.
  expect(await demo.log('/legal-documents/agree')).toHaveLength(2);

  await agreeToBoth(page);
  await pickPhotos(page, 'photo-slot-0', 'photo-3');
  await pickPhotos(page, 'photo-slot-1', 'photo-4');
  await next(page).click();
  await fillBasicInfo(page, 'Rosa', '2000-03-07');
  await page.getByTestId('country-FR').click();
  await next(page).click();
  await page.getByTestId('language-French').click();
  await next(page).click();
  await expect(counter(page)).toHaveText('6/7');
  // Neither a height nor an introduction is entered, so steps 6 and 7 must let the user through
  // without them.
  await next(page).click();
  await page.getByTestId('wizard-finish').click();
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  const alert = page.getByTestId('alert');
  await alert.getByRole('button').click();
  await expect(alert).toBeHidden();

  await page.reload();
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('complete-profile')).toHaveCount(0);
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('profile-nickname')).toBeVisible();
  // Still one save after the reload: reopening the app must not send the profile again.
  expect(await demo.log('/users/profile')).toHaveLength(1);
});

test('signed in, a reload keeps the shop and the Me tab; back from the shop leads to the tabs', async ({
  page,
  demo,
}) => {
  await startSignedIn(page, demo, 1);
  await page.goto('/');
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-open-Shop').click();
  await expect(page.getByTestId('shop-balance')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('shop-balance')).toBeVisible();
  await page.getByTestId('shop-back').click();
  await expect(page.getByTestId('shop-screen')).toHaveCount(0);
  // The shop was opened from the Profile tab, but after the reload going back leads to Home.
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');

  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('profile-nickname')).toHaveText('wx_demo');
  await page.reload();
  await expect(page.getByTestId('profile-nickname')).toHaveText('wx_demo');
  await expect(page.getByTestId('tab-Profile')).toHaveAttribute('aria-selected', 'true');

  // An address typed in opens its screen too.
  await page.goto('/likes');
  await expect(page.getByTestId('likes-screen')).toBeVisible();
});
