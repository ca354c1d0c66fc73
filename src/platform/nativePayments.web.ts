import { API_BASE_URL, DEMO_STAND_INS } from '../api/config';
import { asItCame, readAnswer, readList, readRecord, textField } from '../api/records';
import { overlayStore } from './overlayStore';
import type { AlipayNativeModule, WeChatNativeModule } from './nativePayments';

export type { AlipayNativeModule, WeChatNativeModule } from './nativePayments';

/**
 * Stand-ins for the WeChat and Alipay apps, present only in web builds made for the demo service.
 * Each asks the person in the page what the real app would ask, and talks only to the demo
 * service (which issues the authorisation codes and records the paid orders).
 */

/** The demo service's answer to a POST, still to be read. */
async function demoPost(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${API_BASE_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`demo service answered ${res.status}`);
  return res.json();
}

/** An account to sign in as; its id goes back to the demo service as it came. */
const ACCOUNT_FIELDS = { id: asItCame, name: textField };

async function demoAccounts() {
  try {
    const res = await fetch(`${API_BASE_URL}/demo/wechat/accounts`);
    const { data } = readAnswer(await res.json());
    return readList(data, (entry) => readRecord(entry, ACCOUNT_FIELDS));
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
    const choice = await overlayStore.prompt('WeChat', 'Sign in to tavimo with WeChat?', [
      ...accounts.map((a) => ({ id: String(a.id), label: `Authorise as ${a.name}` })),
      { id: '0', label: 'Authorise as a new user' },
      { id: 'cancel', label: 'Cancel', style: 'cancel' as const },
    ]);
    if (choice === 'cancel') throw new Error('The user cancelled the WeChat authorisation');
    const answer = await demoPost('/demo/wechat/authorize', { account: Number(choice) });
    return { code: readRecord(readAnswer(answer).data, { code: textField })?.code };
  },
  async pay(params) {
    const choice = await overlayStore.prompt('WeChat Pay', describe(params), [
      { id: 'pay', label: 'Pay' },
      { id: 'fail', label: 'Fail the payment', style: 'destructive' },
      { id: 'cancel', label: 'Cancel', style: 'cancel' },
    ]);
    if (choice === 'cancel') return { errCode: -2, errStr: '' };
    if (choice === 'fail') return { errCode: -1, errStr: 'Payment declined in the demo' };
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
