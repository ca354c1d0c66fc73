/*
 * Plays the WeChat and Alipay modules in the page when the demo flag is set. A login or payment
 * opens a prompt in the overlay store and waits for the answer; the choice is turned into the
 * result shape the native module has. Approving a login or payment also posts to the demo service
 * first, so its failure rejects the call.
 */
import { API_BASE_URL, DEMO_STAND_INS } from '../api/config';
import { overlayStore } from './overlayStore';
import type { AlipayNativeModule, WeChatNativeModule } from './nativePayments';

export type { AlipayNativeModule, WeChatNativeModule } from './nativePayments';

/**
 * Stand-ins for the WeChat and Alipay apps, present only in web builds made for the demo service.
 * Each asks the person in the page what the real app would ask, and talks only to the demo
 * service (which issues the authorisation codes and records the paid orders).
 */

async function demoPost<T>(path: string, body: unknown): Promise<T> {
  const res = await fetch(`${API_BASE_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // fetch resolves on HTTP error statuses too, so they are turned into a rejection here.
  if (!res.ok) throw new Error(`demo service answered ${res.status}`);
  return (await res.json()) as T;
}

/**
 * A failed request, unreadable JSON or a body without a data array all give an empty list, so
 * login can still offer a new user.
 */
async function demoAccounts(): Promise<Array<{ id: number; name: string }>> {
  try {
    const res = await fetch(`${API_BASE_URL}/demo/wechat/accounts`);
    const body = (await res.json()) as { data?: Array<{ id: number; name: string }> };
    return Array.isArray(body.data) ? body.data : [];
  } catch {
    return [];
  }
}

const describe = (params: Record<string, unknown>): string | undefined => {
  // Takes the first of the three that is neither null nor undefined, so a zero is kept: { total: 0
  // } shows "¥0".
  const amount = params.amount ?? params.totalFee ?? params.total;
  return amount !== undefined ? `¥${String(amount)}` : undefined;
};

const weChatStandIn: WeChatNativeModule = {
  registerApp: async () => true,
  isWXAppInstalled: async () => true,
  async login() {
    const accounts = await demoAccounts();
    // Prompt ids are text: account 7 is offered as "7" and turned back into a number for the
    // request, with 0 for a new user.
    const choice = await overlayStore.prompt('WeChat', 'Sign in to tavimo with WeChat?', [
      ...accounts.map((a) => ({ id: String(a.id), label: `Authorise as ${a.name}` })),
      { id: '0', label: 'Authorise as a new user' },
      { id: 'cancel', label: 'Cancel', style: 'cancel' as const },
    ]);
    // Cancelling a login rejects, whereas cancelling a payment resolves with a code.
    if (choice === 'cancel') throw new Error('The user cancelled the WeChat authorisation');
    const answer = await demoPost<{ data?: { code?: string } }>('/demo/wechat/authorize', {
      account: Number(choice),
    });
    return { code: answer.data?.code };
  },
  async pay(params) {
    const choice = await overlayStore.prompt('WeChat Pay', describe(params), [
      { id: 'pay', label: 'Pay' },
      { id: 'fail', label: 'Fail the payment', style: 'destructive' },
      { id: 'cancel', label: 'Cancel', style: 'cancel' },
    ]);
    if (choice === 'cancel') return { errCode: -2, errStr: '' };
    if (choice === 'fail') return { errCode: -1, errStr: 'Payment declined in the demo' };
    // Awaited before the success code is returned, so a payment counts as paid once the service
    // has accepted it.
    await demoPost('/demo/pay/confirm', { provider: 'wechat', order: params });
    return { errCode: 0, errStr: '' };
  },
};

const alipayStandIn: AlipayNativeModule = {
  async pay(orderInfo) {
    // Reads the order text as a query string: "total_amount=12.50" shows "¥12.50", and a missing
    // amount leaves the prompt without a message.
    const amount = new URLSearchParams(orderInfo).get('total_amount');
    const choice = await overlayStore.prompt('Alipay', amount ? `¥${amount}` : undefined, [
      { id: 'pay', label: 'Pay' },
      { id: 'processing', label: 'Leave it processing' },
      { id: 'fail', label: 'Fail the payment', style: 'destructive' },
      { id: 'cancel', label: 'Cancel', style: 'cancel' },
    ]);
    if (choice === 'cancel') return { resultStatus: '6001' };
    // Nothing is posted for this choice, so the demo service isn't told of the order here.
    if (choice === 'processing') return { resultStatus: '8000' };
    if (choice === 'fail') return { resultStatus: '4000' };
    await demoPost('/demo/pay/confirm', { provider: 'alipay', order: orderInfo });
    return { resultStatus: '9000' };
  },
};

/**
 * Undefined without the flag, so callers must check for the module as on phones.
 */
export const WeChatManager: WeChatNativeModule | undefined = DEMO_STAND_INS
  ? weChatStandIn
  : undefined;
export const AlipayModule: AlipayNativeModule | undefined = DEMO_STAND_INS
  ? alipayStandIn
  : undefined;
