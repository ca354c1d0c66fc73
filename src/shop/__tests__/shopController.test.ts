/*
 * Runs the shop controller against replaceable payment and API functions and checks what the
 * customer sees, what is logged and what the balance becomes. Two tables list the outcomes of
 * WeChat Pay and Alipay, and one shared test body takes each row through order, payment and alert.
 * The later groups cover what a row cannot express: the choice of method, a second tap during a
 * payment, the delayed read after Alipay and the VIP card. Console output is captured around each
 * test, so the log can be searched for secrets.
 */
import type { ApiResponse } from '../../api/testing/answers';
import { captureConsole, type ConsoleCapture } from '../../api/testing/consoleCapture';
import { logout } from '../../app/store';
import { WeChat } from '../../login/WeChat';
import { AlipayService } from '../AlipayService';
import { COIN_PACKAGES } from '../packages';
import type { ShopDeps } from '../shopController';
import {
  deferred,
  loadAlipayService,
  PAY_INFO,
  shopHarness,
  TOKEN,
  WX_PARAMS,
  type ShownAlert,
} from '../testing/shopHarness';

const PKG = COIN_PACKAGES[1]; // 380 coins for 38 yuan
/**
 * The arguments both order calls must receive: the price in yuan, then a description naming the
 * coins, here 38 and 380.
 */
const BODY = [38, 'Tavi币充值 - 380币'];

let logs: ConsoleCapture;
beforeEach(() => {
  logs = captureConsole();
});
afterEach(() => {
  logs.restore();
});

/** Nothing secret in what was logged: no token, no Authorization header, no order text. */
function expectCleanLog() {
  const text = logs.text();
  // Pieces such as 'Bearer' are searched for besides the whole values, so that a secret logged in
  // part or in another wrapping is caught as well.
  for (const secret of [TOKEN, 'Bearer', 'Authorization', PAY_INFO, 'SECRET-SIGN']) {
    expect(text).not.toContain(secret);
  }
}

/**
 * Without a text the `message` key is left out, as opposed to being set to undefined, so the
 * controller has to fall back on its own wording.
 */
const refusal = (message?: string): ApiResponse =>
  message === undefined ? { success: false } : { success: false, message };
/**
 * Returns a function, so the rejected promise comes into being when the controller calls it. Made
 * while the tables are built, it would be a rejection nobody handles.
 */
const rejectWith = (message: string) => async () => Promise.reject(new Error(message));

/**
 * `change` alters the dependencies for one case, `alerts` lists the title and message of each
 * alert in order, and `refreshed` tells whether the balance has gone from 100 to 480 by the time
 * the payment call ends.
 */
type Row = [
  name: string,
  change: (deps: ShopDeps) => void,
  alerts: Array<[string, string]>,
  refreshed: boolean,
];

/**
 * The title tells where it went wrong: '支付失败' when WeChat answered with a failure or with nothing,
 * '支付错误' when the order was refused or something threw. Code -2 is the user's own cancel and shows
 * no alert. Other failures show `errStr` or, without one, '未知错误': -1 with 'declined' shows
 * 'declined', -5 alone shows the fallback.
 */
const weChatRows: Row[] = [
  ['paid', () => {}, [['支付成功', '您的tavi币已到账！']], true],
  ['cancelled', (d) => (d.weChat.pay = async () => ({ errCode: -2, errStr: '' })), [], false],
  [
    'failed with a text',
    (d) => (d.weChat.pay = async () => ({ errCode: -1, errStr: 'declined' })),
    [['支付失败', 'declined']],
    false,
  ],
  [
    'failed without a text',
    (d) => (d.weChat.pay = async () => ({ errCode: -5 })),
    [['支付失败', '未知错误']],
    false,
  ],
  [
    'no result',
    (d) => (d.weChat.pay = async () => undefined as never),
    [['支付失败', '未知错误']],
    false,
  ],
  [
    'order refused with a message',
    (d) => (d.api.createWeChatPayOrder = async () => refusal('充值暂停')),
    [['支付错误', '充值暂停']],
    false,
  ],
  [
    'order refused without a message',
    (d) => (d.api.createWeChatPayOrder = async () => refusal()),
    [['支付错误', '获取支付参数失败']],
    false,
  ],
  [
    'order request thrown with a message',
    (d) => (d.api.createWeChatPayOrder = rejectWith('Network Error')),
    [['支付错误', 'Network Error']],
    false,
  ],
  [
    'order request thrown without a message',
    (d) => (d.api.createWeChatPayOrder = rejectWith('')),
    [['支付错误', '微信支付初始化失败']],
    false,
  ],
  [
    'no WeChat module',
    (d) => (d.weChat = WeChat),
    [['支付错误', 'WeChatManager is not available']],
    false,
  ],
  [
    'paid, then the balance read fails',
    (d) => {
      // Replaces the reader's method itself, so the rejection reaches the controller. The payment
      // has already succeeded by then: the customer must still see the success alert and no error,
      // with the balance left at 100.
      d.balance.read = rejectWith('Request failed with status code 500');
    },
    [['支付成功', '您的tavi币已到账！']],
    false,
  ],
];

/**
 * `refreshed` is false even for "9000", because the read after Alipay waits for the alert's button
 * and a delay. Statuses are strings, and a missing status or result is shown as '未知'. A successful
 * order without its order text counts as a failed one, since there is nothing to hand to Alipay.
 */
const alipayRows: Row[] = [
  ['"9000"', () => {}, [['支付成功', '支付成功，金币将在确认后到账！']], false],
  [
    '"8000"',
    (d) => (d.alipay.pay = async () => ({ resultStatus: '8000' })),
    [['支付处理中', '订单正在处理中，请稍后查看余额']],
    false,
  ],
  ['"6001"', (d) => (d.alipay.pay = async () => ({ resultStatus: '6001' })), [], false],
  [
    'another code',
    (d) => (d.alipay.pay = async () => ({ resultStatus: '4000' })),
    [['支付失败', '错误码: 4000']],
    false,
  ],
  ['no status', (d) => (d.alipay.pay = async () => ({})), [['支付失败', '错误码: 未知']], false],
  [
    'no result',
    (d) => (d.alipay.pay = async () => undefined as never),
    [['支付失败', '错误码: 未知']],
    false,
  ],
  [
    'order refused with a message',
    (d) => (d.api.createAlipayOrder = async () => refusal('订单过多')),
    [['支付错误', '订单过多']],
    false,
  ],
  [
    'order refused without a message',
    (d) => (d.api.createAlipayOrder = async () => refusal()),
    [['支付错误', '获取支付宝订单失败']],
    false,
  ],
  [
    'order without an order text',
    (d) => (d.api.createAlipayOrder = async () => ({ success: true, data: { orderNo: 'A' } })),
    [['支付错误', '获取支付宝订单失败']],
    false,
  ],
  [
    'order request thrown with a message',
    (d) => (d.api.createAlipayOrder = rejectWith('timeout of 30000ms exceeded')),
    [['支付错误', 'timeout of 30000ms exceeded']],
    false,
  ],
  [
    'order request thrown without a message',
    (d) => (d.api.createAlipayOrder = rejectWith('')),
    [['支付错误', '支付宝支付初始化失败']],
    false,
  ],
  [
    'no Alipay module',
    (d) => (d.alipay = AlipayService),
    [['支付错误', 'Alipay SDK is not available']],
    false,
  ],
  [
    'SDK failure',
    (d) =>
      (d.alipay = loadAlipayService({
        // The rejection quotes the order text on purpose: the log check at the end of the shared
        // test then shows that it is masked before it is logged.
        pay: async (orderInfo) => Promise.reject(new Error('SDK rejected ' + orderInfo)),
      })),
    [['支付错误', 'SDK rejected ' + PAY_INFO]],
    false,
  ],
];

describe.each([
  ['wechat', weChatRows],
  ['alipay', alipayRows],
] as const)('a %s payment', (method, rows) => {
  test.each(rows)('%s', async (_name, change, alerts, refreshed) => {
    const h = shopHarness({ change });
    const order =
      method === 'wechat' ? h.deps.api.createWeChatPayOrder : h.deps.api.createAlipayOrder;
    // The spy wraps the function the row's `change` may have put there, so the row's behaviour
    // stays. It is set after the controller was built, which works because the controller looks
    // the function up on `deps.api` when it pays.
    const orderSpy = jest.fn(order);
    if (method === 'wechat') h.deps.api.createWeChatPayOrder = orderSpy;
    else h.deps.api.createAlipayOrder = orderSpy;

    await h.shop.processPayment(PKG, method);

    // Compares the whole list of calls, so a second order for the same payment would fail here
    // too.
    expect(orderSpy.mock.calls).toEqual([BODY]);
    expect(h.shown()).toEqual(alerts);
    expect(h.balance()).toBe(refreshed ? 480 : 100);
    // Busy and marked while the payment app was asked; both cleared at the end.
    for (const state of h.seen) expect(state).toEqual({ busy: true, selected: PKG });
    // Holds for failed and cancelled payments as well: an outcome that left `busy` set would lock
    // the shop's buttons.
    expect(h.shop.getState()).toEqual({ busy: false, selected: null });
    expectCleanLog();
  });
});

describe('payment details', () => {
  test('WeChat gets the order parameters whole and Alipay the order text', async () => {
    const h = shopHarness();
    await h.shop.processPayment(PKG, 'wechat');
    await h.shop.processPayment(PKG, 'alipay');
    expect(h.deps.weChat.pay).toHaveBeenCalledWith(WX_PARAMS);
    expect(h.deps.alipay.pay).toHaveBeenCalledWith(PAY_INFO);
    // The log may name the order by its number, 'ALI1', but not carry the order text.
    expect(logs.linesStartingWith('支付宝订单创建成功:').map((l) => l.args[1])).toEqual(['ALI1']);
  });

  test('the read after a WeChat payment is logged when it fails', async () => {
    const h = shopHarness();
    // Here the request fails, not the reader's method. The failure must be logged under the
    // refresh prefix and not as a payment error, because the money has been paid.
    h.getCurrentUser.mockRejectedValueOnce(new Error('Request failed with status code 500'));
    await h.shop.processPayment(PKG, 'wechat');
    expect(h.shown()).toEqual([['支付成功', '您的tavi币已到账！']]);
    expect(logs.linesStartingWith('刷新用户信息失败:')).toHaveLength(1);
    expect(logs.linesStartingWith('微信支付流程错误:')).toHaveLength(0);
  });

  test('the method alert marks the package; its buttons pay or clear the mark', async () => {
    const h = shopHarness();
    h.shop.handleCoinPurchase(PKG);
    expect(h.shop.getState().selected).toBe(PKG);
    const [alert] = h.alerts;
    expect([alert.title, alert.message]).toEqual([
      'Select Payment Method',
      'You will get 380 tavi coins',
    ]);
    expect(alert.buttons!.map((b) => [b.text, b.style])).toEqual([
      ['WeChat Pay', undefined],
      ['Alipay', undefined],
      ['Cancel', 'cancel'],
    ]);
    // Buttons are picked by position: 0 is WeChat Pay, 1 Alipay and 2 Cancel, the order checked
    // just above.
    alert.buttons![2].onPress!();
    expect(h.shop.getState().selected).toBeNull();

    h.shop.handleCoinPurchase(PKG);
    h.alerts[1].buttons![1].onPress!();
    // The press does not wait for the payment, yet `busy` is already set when it returns; that
    // closes the gap in which a second tap could start another order.
    expect(h.shop.getState()).toEqual({ busy: true, selected: PKG });
    // A zero timer fires after the promise steps already queued, which gives the order call time
    // to finish and Alipay to be asked.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.deps.alipay.pay).toHaveBeenCalledTimes(1);
  });

  test('while a payment runs, the cards and the VIP button do nothing', async () => {
    // An order that stays unanswered keeps the first payment running for as long as the test
    // needs. The payment is started without `await`, so `busy` must be set at once for the calls
    // that follow to be ignored.
    const order = deferred<ApiResponse>();
    const h = shopHarness({ change: (d) => (d.api.createWeChatPayOrder = () => order.promise) });
    const running = h.shop.processPayment(PKG, 'wechat');
    h.shop.handleCoinPurchase(COIN_PACKAGES[0]);
    h.shop.handleVipPurchase();
    // Can be awaited although the first payment is still open: a refused call returns at once and
    // does not queue up behind it.
    await h.shop.processPayment(COIN_PACKAGES[0], 'alipay');
    expect(h.alerts).toEqual([]);
    expect(h.deps.api.createAlipayOrder).not.toHaveBeenCalled();
    order.resolve({ success: true, data: WX_PARAMS });
    await running;
    expect(h.shop.getState()).toEqual({ busy: false, selected: null });
  });
});

describe('the read after an Alipay payment', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers must come back, because a test that waits on a real `setTimeout` would hang under
  // the fake ones.
  afterEach(() => jest.useRealTimers());

  // Stops at the open success alert: the payment is over, but its button has not been pressed.
  // `ok` presses it, so each test decides what happens before and after that moment.
  async function paidWithAlipay() {
    const h = shopHarness();
    await h.shop.processPayment(PKG, 'alipay');
    const success: ShownAlert = h.alerts[0];
    expect(success.buttons!.map((b) => b.text)).toEqual(['确定']);
    return { h, ok: () => success.buttons![0].onPress!() };
  }

  test('runs once, 2000 ms after "确定", never while the alert is open', async () => {
    const { h, ok } = await paidWithAlipay();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(h.getCurrentUser).not.toHaveBeenCalled();
    ok();
    // Steps to 1999 ms and then 1 ms more, which pins the delay to exactly 2000 ms after the
    // press; the ten seconds before the press must not count.
    await jest.advanceTimersByTimeAsync(1999);
    expect(h.getCurrentUser).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(h.getCurrentUser).toHaveBeenCalledTimes(1);
    expect(h.balance()).toBe(480);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(h.getCurrentUser).toHaveBeenCalledTimes(1);
  });

  test('asks nothing when the user signed out before it fired', async () => {
    const { h, ok } = await paidWithAlipay();
    ok();
    // Signs out inside the 2000 ms. The timer still fires, so the check for a signed-in user has
    // to happen at that moment and not when the read was scheduled.
    h.store.dispatch(logout());
    await jest.advanceTimersByTimeAsync(2000);
    expect(h.getCurrentUser).not.toHaveBeenCalled();
    expect(h.store.getState().user).toMatchObject({ isAuthenticated: false, userInfo: null });
  });

  test('dispatches nothing when the user signed out before it was answered', async () => {
    const { h, ok } = await paidWithAlipay();
    const answer = deferred<ApiResponse>();
    h.getCurrentUser.mockReturnValueOnce(answer.promise);
    ok();
    await jest.advanceTimersByTimeAsync(2000);
    expect(h.getCurrentUser).toHaveBeenCalledTimes(1);
    h.store.dispatch(logout());
    answer.resolve({ success: true, data: { id: 1, diamonds: 480 } });
    // Moves the clock by nothing but lets the waiting promise steps run, so the late answer has
    // been handled before the store is checked. Without it the test could pass too early.
    await jest.advanceTimersByTimeAsync(0);
    expect(h.store.getState().user).toMatchObject({ isAuthenticated: false, userInfo: null });
  });

  test('a failed read shows nothing', async () => {
    const { h, ok } = await paidWithAlipay();
    h.getCurrentUser.mockRejectedValueOnce(new Error('Network Error'));
    ok();
    await jest.advanceTimersByTimeAsync(2000);
    // The one alert is the payment's own success message. The failed read adds none, and the
    // balance stays at 100.
    expect(h.alerts).toHaveLength(1);
    expect(h.balance()).toBe(100);
  });
});

describe('the VIP card', () => {
  // The alert names the gap to 500, so 499 coins give 1. In the rows null stands for no user
  // record and undefined for a record without a balance; both count as 0 and give 500.
  test.each([
    ['no user record', null, 'Need 500 tavi coins'],
    ['499 coins', 499, 'Need 1 tavi coins'],
    ['no diamonds', undefined, 'Need 500 tavi coins'],
  ])('with %s asks for the missing coins', (_name, diamonds, text) => {
    const h = shopHarness({ user: diamonds === null ? null : { id: 1, diamonds } });
    h.shop.handleVipPurchase();
    const [alert] = h.alerts;
    expect([alert.title, alert.message]).toEqual(['Insufficient balance', text]);
    expect(alert.buttons!.map((b) => [b.text, b.style, b.onPress])).toEqual([
      ['Go Recharge', undefined, undefined],
      ['Cancel', 'cancel', undefined],
    ]);
  });

  // Starts at the limit: exactly 500 coins are enough, one less belongs to the test above.
  test.each([500, 501, 9000])('with %i coins asks to confirm; confirming sends nothing', (n) => {
    const h = shopHarness({ user: { id: 1, diamonds: n } });
    h.shop.handleVipPurchase();
    const [confirm] = h.alerts;
    expect([confirm.title, confirm.message]).toEqual([
      'Confirm Purchase',
      'Use 500 coins for VIP membership？',
    ]);
    expect(confirm.buttons!.map((b) => [b.text, b.style])).toEqual([
      ['Confirm', undefined],
      ['Cancel', 'cancel'],
    ]);
    confirm.buttons![0].onPress!();
    expect(h.shown()[1]).toEqual([
      'Feature Coming Soon',
      'VIP purchase feature is under development, stay tuned!',
    ]);
    expect(h.getCurrentUser).not.toHaveBeenCalled();
    expect(h.deps.api.createWeChatPayOrder).not.toHaveBeenCalled();
    expect(h.deps.api.createAlipayOrder).not.toHaveBeenCalled();
    expect(h.balance()).toBe(n);
  });
});
