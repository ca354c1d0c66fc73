/*
 * Drives the coin shop in a real browser against the demo service, comparing what the screen shows
 * with what the service logged or stored. Each test enters through `openShop`; purchases then go
 * through `buy`, which stops once a payment method is chosen and leaves the payment prompt, if one
 * comes, to the test. `closeAlert` checks the outcome and clears it, which has to happen before
 * the next purchase because every alert is found by the same test id. Planted failures and fields
 * must be in place before the step that triggers the request they affect.
 */
import type { Page } from '@playwright/test';
import { expect, startSignedIn, test, type DemoControl } from '../fixtures';

/** Opens the shop from the Profile tab, as a user does. */
async function openShop(page: Page, demo: DemoControl, userId: number) {
  // The sign-in has to be prepared before the first page load, because start-up decides from it
  // whether the tabs or the login screen open.
  await startSignedIn(page, demo, userId);
  await page.goto('/');
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-open-Shop').click();
  await expect(page.getByTestId('shop-screen')).toBeVisible();
}

/**
 * These return locators, which look the element up again at each use, so they stay valid when the
 * screen is left and reopened.
 */
const balance = (page: Page) => page.getByTestId('shop-balance');
const alert = (page: Page) => page.getByTestId('alert');
const prompt = (page: Page) => page.getByTestId('prompt');

/** Taps a package and answers the method alert with a method's button. */
async function buy(page: Page, packageId: number, method: 'WeChat Pay' | 'Alipay') {
  await page.getByTestId(`shop-package-${packageId}`).click();
  // Waiting for the method alert's own texts ensures that the button is looked for in this alert.
  await expect(alert(page)).toContainText('Select Payment Method');
  await expect(alert(page)).toContainText('You will get');
  await alert(page).getByRole('button', { name: method }).click();
}

/** Checks the alert's title and text, then closes it with its first button. */
async function closeAlert(page: Page, title: string, message: string) {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await expect(page.getByTestId('alert-message')).toHaveText(message);
  await alert(page).getByRole('button').first().click();
  // The wait for hiding keeps a following check from matching the alert that was just closed.
  await expect(alert(page)).toBeHidden();
}

/** The border of the package being paid for: the primary colour. */
const HIGHLIGHT = 'rgb(232, 87, 124)';
const packageCard = (page: Page, id: number) => page.getByTestId(`shop-package-${id}`);

/**
 * A finished, cancelled or refused payment must leave no busy layer and no highlighted package.
 * The negated colour check retries, so a border that is still being reset gets time to change.
 */
async function expectIdle(page: Page) {
  await expect(page.getByTestId('shop-busy')).toBeHidden();
  for (const id of [1, 2, 3, 4]) {
    await expect(packageCard(page, id)).not.toHaveCSS('border-top-color', HIGHLIGHT);
  }
}

// Three orders run in one session: 500 + 80 gives 580, and the cancelled and failed ones must
// leave it there.
test('WeChat Pay: paid raises the balance once, cancelled shows nothing, failed tells why', async ({
  page,
  demo,
}) => {
  await openShop(page, demo, 1);
  await expect(balance(page)).toHaveText('500 tavi coins');

  await buy(page, 1, 'WeChat Pay');
  // The prompt is still unanswered here, so the order is held in progress while the highlight and
  // busy layer are checked.
  await expect(packageCard(page, 1)).toHaveCSS('border-top-color', HIGHLIGHT);
  await expect(page.getByTestId('shop-busy')).toBeVisible();
  await expect(prompt(page)).toContainText('¥8');
  // Names match as case-insensitive substrings by default, so without `exact` "Pay" would also
  // match "Fail the payment".
  await prompt(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await closeAlert(page, '支付成功', '您的tavi币已到账！');
  await expect(balance(page)).toHaveText('580 tavi coins');
  await expectIdle(page);

  const [order] = await demo.log('/payment-methods/wechat-pay/process');
  expect(order.body).toEqual({ amount: 8, description: 'Tavi币充值 - 80币' });
  // The same order confirmed again credits nothing more.
  const [confirmation] = await demo.log('/demo/pay/confirm');
  const again = await demo.post<{ data: { credited: boolean } }>(
    '/demo/pay/confirm',
    confirmation.body,
  );
  expect(again.data.credited).toBe(false);
  // Asks the service rather than the screen, which could still show 580 after a second credit it
  // had not read.
  expect((await demo.session(1)).user.diamonds).toBe(580);

  await buy(page, 2, 'WeChat Pay');
  await prompt(page).getByRole('button', { name: 'Cancel' }).click();
  await expectIdle(page);
  // A hidden check passes at once if the alert has not appeared yet, so it comes after the wait
  // for the flow to end.
  await expect(alert(page)).toBeHidden();

  await buy(page, 3, 'WeChat Pay');
  await prompt(page).getByRole('button', { name: 'Fail the payment' }).click();
  await closeAlert(page, '支付失败', 'Payment declined in the demo');
  await expectIdle(page);
  await expect(balance(page)).toHaveText('580 tavi coins');
});

test('Alipay: paid raises the balance 2 s after "确定"; processing and failed are told', async ({
  page,
  demo,
}) => {
  // Installed before the app loads so that its timers run on the controlled clock, which keeps
  // ticking until it is paused.
  await page.clock.install();
  await openShop(page, demo, 1);
  await expect(balance(page)).toHaveText('500 tavi coins');
  const reads = async () => (await demo.log('/users/me')).length;

  await buy(page, 4, 'Alipay');
  await expect(prompt(page)).toContainText('¥98');
  await prompt(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByTestId('alert-title')).toHaveText('支付成功');
  await expect(page.getByTestId('alert-message')).toHaveText('支付成功，金币将在确认后到账！');
  await expectIdle(page);
  // Counted while the alert is still open, because pressing its button starts the delay that ends
  // in a balance read.
  const before = await reads();
  await alert(page).getByRole('button', { name: '确定' }).click();
  // The clock can only be paused at a time not yet passed, hence the page's own time plus 100 ms.
  // Running 1500 ms then reaches about 1600 ms after the click, short of the 2 s delay, and 500
  // more reaches about 2100. The time between click and pause also counts, leaving roughly 400 ms
  // of slack.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await page.clock.runFor(1500);
  expect(await reads()).toBe(before);
  await expect(balance(page)).toHaveText('500 tavi coins');
  await page.clock.runFor(500);
  await expect(balance(page)).toHaveText('1480 tavi coins');
  // One read, not several, brings the 980 coins: 500 + 980 = 1480.
  expect(await reads()).toBe(before + 1);
  // Without this the page's timers would stand still for the two orders that follow.
  await page.clock.resume();

  await buy(page, 1, 'Alipay');
  await prompt(page).getByRole('button', { name: 'Leave it processing' }).click();
  await closeAlert(page, '支付处理中', '订单正在处理中，请稍后查看余额');

  await buy(page, 1, 'Alipay');
  await prompt(page).getByRole('button', { name: 'Fail the payment' }).click();
  await closeAlert(page, '支付失败', '错误码: 4000');
  await expectIdle(page);
  await expect(balance(page)).toHaveText('1480 tavi coins');
});

test('refused orders show the service message; too few coins for VIP asks for the rest', async ({
  page,
  demo,
}) => {
  // The alternatives joined by "|" cover the errors that the failures planted below cause,
  // including the 503 on the Alipay order and the 500 on the user read.
  test.info().annotations.push({
    type: 'allow-console-error',
    description:
      '微信支付流程错误|支付宝支付流程错误|创建支付宝订单API错误|API Error|status of 503|url: /payment-methods/alipay/process|刷新用户信息失败|获取当前用户信息API错误|status of 500|url: /users/me',
  });
  await openShop(page, demo, 2);
  await expect(balance(page)).toHaveText('0 tavi coins');

  await page.getByTestId('shop-vip-purchase').click();
  // User 2 has 0 coins, so the missing amount is the full price of 500.
  await closeAlert(page, 'Insufficient balance', 'Need 500 tavi coins');

  // Each pair holds the message the service refuses with and the text the alert must show; in the
  // second the screen supplies its own text.
  for (const [message, shown] of [
    ['充值通道维护中', '充值通道维护中'],
    ['', '获取支付参数失败'],
  ]) {
    // `times: 1` spends the failure on one order, so it cannot leak into the next round.
    await demo.fail({
      path: '/payment-methods/wechat-pay/process',
      successFalse: true,
      message,
      times: 1,
    });
    await buy(page, 2, 'WeChat Pay');
    await closeAlert(page, '支付错误', shown);
    await expectIdle(page);
  }

  // The 300 ms delay keeps the request pending long enough for the busy layer to be seen.
  await demo.fail({ path: '/payment-methods/alipay/process', status: 503, delayMs: 300, times: 1 });
  await buy(page, 2, 'Alipay');
  await expect(page.getByTestId('shop-busy')).toBeVisible();
  await closeAlert(page, '支付错误', 'Request failed with status code 503');
  await expectIdle(page);
  await expect(balance(page)).toHaveText('0 tavi coins');

  // Paid, but the balance read after it fails: the success alone is told, the layer goes.
  await demo.fail({ path: '/users/me', status: 500, times: 1 });
  await buy(page, 1, 'WeChat Pay');
  await prompt(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await closeAlert(page, '支付成功', '您的tavi币已到账！');
  await expectIdle(page);
  await expect(alert(page)).toBeHidden();
  // The service has credited 80 coins, but the failed read leaves the old 0 on screen. That
  // failure is now used up, so the next read succeeds.
  await expect(balance(page)).toHaveText('0 tavi coins');
  // The next visit reads the credited coins.
  await page.getByTestId('shop-back').click();
  await page.getByTestId('profile-open-Shop').click();
  await expect(balance(page)).toHaveText('80 tavi coins');
});

test('a balance as a text of digits is read; one of the wrong type keeps the last one; one without has 0', async ({
  page,
  demo,
}) => {
  await openShop(page, demo, 1);
  await expect(balance(page)).toHaveText('500 tavi coins');
  // Planting changes only the service's record; leaving and re-entering the shop makes the app
  // read it.
  const reopen = async () => {
    await page.getByTestId('shop-back').click();
    await page.getByTestId('profile-open-Shop').click();
  };

  await demo.plantUserFields(1, { diamonds: '480' });
  await reopen();
  await expect(balance(page)).toHaveText('480 tavi coins');

  // The rest of the record is stored all the same: the Profile tab shows the new name.
  await demo.plantUserFields(1, { diamonds: '300 coins', name: 'Rosa' });
  await reopen();
  await page.getByTestId('shop-back').click();
  // Seeing the new name proves that the planted record has arrived. Without this wait, the 480
  // below could pass merely because the read was still under way.
  await expect(page.getByTestId('profile-nickname')).toHaveText('Rosa');
  await page.getByTestId('profile-open-Shop').click();
  await expect(balance(page)).toHaveText('480 tavi coins');

  // Null counts as having no balance and gives 0, unlike the malformed text above, which kept 480.
  await demo.plantUserFields(1, { diamonds: null });
  await reopen();
  await expect(balance(page)).toHaveText('0 tavi coins');
});

test('with enough coins VIP asks to confirm and ends in "coming soon" without a request', async ({
  page,
  demo,
}) => {
  await openShop(page, demo, 1);
  await expect(balance(page)).toHaveText('500 tavi coins');
  // Taken once the balance is shown, so that the requests of opening the shop are already counted.
  const logged = (await demo.log()).length;

  await page.getByTestId('shop-vip-purchase').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Confirm Purchase');
  // The balance equals the price exactly, so this also covers the boundary: 500 coins are enough
  // for 500.
  await expect(page.getByTestId('alert-message')).toHaveText('Use 500 coins for VIP membership？');
  await alert(page).getByRole('button', { name: 'Confirm' }).click();
  await closeAlert(
    page,
    'Feature Coming Soon',
    'VIP purchase feature is under development, stay tuned!',
  );
  expect((await demo.log()).length).toBe(logged);
  await expect(balance(page)).toHaveText('500 tavi coins');
});
