import {
  asItCame,
  firstText,
  nonEmptyText,
  readAnswer,
  readRecord,
  shownErrorText,
} from '../api/records';
import { isRecord, type ApiAnswer } from '../api/types';
import type { TranslateFn } from '../i18n';
import type { WeChatPayResult } from '../login/WeChat';
import { loggableError } from '../login/signIn';
import type { AlertButton } from '../platform/alert';
import type { AlipayResult } from './AlipayService';
import type { BalanceReader } from './balanceReader';
import {
  methodAlertText,
  orderRequest,
  vipChoice,
  VIP_PACKAGE,
  type CoinPackage,
  type WeChatPayParams,
} from './packages';

export type PaymentMethod = 'wechat' | 'alipay';

/** What the shop shows beyond the store's balance. */
export interface ShopState {
  /** A payment flow is running: the cards and the VIP button are off, the busy layer shows. */
  busy: boolean;
  /** The package whose method alert is open or whose payment runs. */
  selected: CoinPackage | null;
}

export interface ShopDeps {
  api: {
    createWeChatPayOrder(amount: number, description: string): Promise<ApiAnswer>;
    createAlipayOrder(amount: number, description: string): Promise<ApiAnswer>;
  };
  weChat: { pay(params: WeChatPayParams): Promise<WeChatPayResult> };
  alipay: { pay(payInfo: string): Promise<AlipayResult> };
  balance: BalanceReader;
  /** The signed-in user's coins, as the store holds them now. */
  getBalance(): number;
  /** The store's access token now: the sign-in that a payment is made for. */
  getToken(): string | null;
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  t: TranslateFn;
  /** A one-shot timer that outlives the screen. */
  schedule(run: () => void, ms: number): void;
}

/** The wait between the Alipay success alert's button and the balance read. */
export const ALIPAY_REFRESH_DELAY_MS = 2000;

export const INITIAL_SHOP_STATE: ShopState = { busy: false, selected: null };

/** The service's Alipay order: `payInfo`, the signed order text, goes to Alipay; `orderNo` is logged. */
const ALIPAY_ORDER_FIELDS = { payInfo: nonEmptyText, orderNo: asItCame };

function errorMessage(error: unknown): string | undefined {
  // A script fault's own text is never shown.
  const message =
    error instanceof Error ? shownErrorText(error) : isRecord(error) ? error.message : undefined;
  return nonEmptyText(message);
}

/**
 * The shop's rules apart from drawing: the method choice, both payment flows with their results,
 * the balance reads and the VIP card. One payment at a time.
 */
export class ShopController {
  private state: ShopState = INITIAL_SHOP_STATE;
  private listeners = new Set<() => void>();

  constructor(private readonly deps: ShopDeps) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getState = (): ShopState => this.state;

  /** The text lookup of the current language, for the alerts from now on. */
  setTranslate(t: TranslateFn): void {
    this.deps.t = t;
  }

  private set(change: Partial<ShopState>): void {
    this.state = { ...this.state, ...change };
    for (const l of [...this.listeners]) l();
  }

  /** Reads the balance again (at every focus); a failure is logged and the balance stays. */
  async refreshUserInfo(): Promise<void> {
    try {
      await this.deps.balance.read();
    } catch (error) {
      console.error('刷新用户信息失败:', error);
    }
  }

  /** Marks the package and asks for the payment method. */
  handleCoinPurchase(pkg: CoinPackage): void {
    if (this.state.busy) return;
    const { t, alert } = this.deps;
    this.set({ selected: pkg });
    alert(t('selectPaymentMethod'), methodAlertText(pkg, t), [
      { text: t('wechatPay'), onPress: () => void this.processPayment(pkg, 'wechat') },
      { text: t('alipay'), onPress: () => void this.processPayment(pkg, 'alipay') },
      { text: t('cancel'), style: 'cancel', onPress: () => this.set({ selected: null }) },
    ]);
  }

  /** Orders the package, pays it with the method and reads the balance again. */
  async processPayment(pkg: CoinPackage, method: PaymentMethod): Promise<void> {
    if (this.state.busy) return;
    this.set({ busy: true, selected: pkg });
    const token = this.deps.getToken();
    try {
      if (method === 'wechat') await this.payWithWeChat(pkg, token);
      else await this.payWithAlipay(pkg, token);
    } catch (error) {
      console.error('支付通用错误:', error);
      this.deps.alert(this.deps.t('error'), this.deps.t('paymentFailed'));
    } finally {
      this.set({ busy: false, selected: null });
    }
  }

  private async payWithWeChat(pkg: CoinPackage, token: string | null): Promise<void> {
    const { api, weChat, alert } = this.deps;
    try {
      const { amount, description } = orderRequest(pkg);
      const answer = readAnswer(await api.createWeChatPayOrder(amount, description));
      // The parameters go to WeChat as they came.
      if (!answer.ok || !isRecord(answer.data)) {
        throw new Error(answer.message ?? '获取支付参数失败');
      }
      const result: Partial<WeChatPayResult> | undefined = await weChat.pay(answer.data);
      if (result?.errCode === 0) {
        alert('支付成功', '您的tavi币已到账！');
        try {
          await this.deps.balance.read(token);
        } catch (error) {
          // The coins are paid for; a failed read only leaves the old balance on screen.
          console.error('刷新用户信息失败:', error);
        }
      } else if (result?.errCode === -2) {
        // Cancelled in WeChat: nothing to tell.
      } else {
        alert('支付失败', firstText(result?.errStr) ?? '未知错误');
      }
    } catch (error) {
      console.error('微信支付流程错误:', error);
      alert('支付错误', errorMessage(error) ?? '微信支付初始化失败');
    }
  }

  private async payWithAlipay(pkg: CoinPackage, token: string | null): Promise<void> {
    const { api, alipay, alert } = this.deps;
    let payInfo: string | undefined;
    try {
      const { amount, description } = orderRequest(pkg);
      const answer = readAnswer(await api.createAlipayOrder(amount, description));
      const order = answer.ok ? readRecord(answer.data, ALIPAY_ORDER_FIELDS) : undefined;
      if (order?.payInfo === undefined) {
        throw new Error(answer.message ?? '获取支付宝订单失败');
      }
      payInfo = order.payInfo;
      console.log('支付宝订单创建成功:', order.orderNo);
      const result: Partial<AlipayResult> | undefined = await alipay.pay(payInfo);
      const status = result?.resultStatus;
      if (status === '9000') {
        alert('支付成功', '支付成功，金币将在确认后到账！', [
          { text: '确定', onPress: () => this.readBalanceLater(token) },
        ]);
      } else if (status === '8000') {
        alert('支付处理中', '订单正在处理中，请稍后查看余额');
      } else if (status === '6001') {
        console.log('用户取消支付');
      } else {
        const code = nonEmptyText(status) ?? '未知';
        alert('支付失败', '错误码: ' + code);
      }
    } catch (error) {
      console.error('支付宝支付流程错误:', loggableError(error, payInfo));
      alert('支付错误', errorMessage(error) ?? '支付宝支付初始化失败');
    }
  }

  /**
   * The read after an Alipay payment, once Alipay has had time to tell the service. It runs even
   * when the shop has closed, but only for the sign-in that paid.
   */
  private readBalanceLater(token: string | null): void {
    this.deps.schedule(() => {
      if (!token || this.deps.getToken() !== token) return;
      // A failure shows nothing: the API client has logged it.
      this.deps.balance.read(token).catch(() => undefined);
    }, ALIPAY_REFRESH_DELAY_MS);
  }

  /** Asks for the missing coins, or for the confirmation of the VIP purchase. */
  handleVipPurchase(): void {
    if (this.state.busy) return;
    const { t, alert } = this.deps;
    const choice = vipChoice(this.deps.getBalance());
    if (choice.kind === 'insufficient') {
      alert(t('insufficientBalance'), t('needMore') + ' ' + choice.missing + ' ' + t('taviCoins'), [
        { text: t('goRecharge') },
        { text: t('cancel'), style: 'cancel' },
      ]);
      return;
    }
    alert(
      t('confirmPurchase'),
      t('useCoinsForVip') + ' ' + VIP_PACKAGE.price + ' ' + t('forVipMembership') + '？',
      [
        { text: t('confirm'), onPress: () => this.processVipPurchase() },
        { text: t('cancel'), style: 'cancel' },
      ],
    );
  }

  /** VIP is not sold yet: the user is told so and nothing is sent. */
  processVipPurchase(): void {
    const { t, alert } = this.deps;
    alert(t('featureComingSoon'), t('vipPurchaseNotReady'));
  }
}
