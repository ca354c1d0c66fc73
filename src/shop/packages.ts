import type { UserProfile } from '../api/types';
import type { TranslateFn } from '../i18n';

/** One coin package of the shop: `price` in yuan is the order amount; `bonus` coins come extra. */
export interface CoinPackage {
  id: number;
  coins: number;
  price: number;
  bonus: number;
}

/** The VIP membership card; its texts are the same in every language. */
export interface VipPackage {
  id: string;
  name: string;
  duration: string;
  /** In coins. */
  price: number;
  features: readonly string[];
}

/** The body of both order requests. */
export interface PaymentOrderRequest {
  amount: number;
  description: string;
}

/** What the service answers for a WeChat Pay order; handed whole to WeChat, never read. */
export type WeChatPayParams = Record<string, unknown>;

export const COIN_PACKAGES: readonly CoinPackage[] = [
  { id: 1, coins: 80, price: 8, bonus: 0 },
  { id: 2, coins: 380, price: 38, bonus: 0 },
  { id: 3, coins: 680, price: 68, bonus: 0 },
  { id: 4, coins: 980, price: 98, bonus: 0 },
];

export const VIP_PACKAGE: VipPackage = {
  id: 'vip_monthly',
  name: 'VIP会员',
  duration: '1个月',
  price: 500,
  features: [
    '无限次右滑',
    '每天5个超级喜欢',
    '优先展示在匹配界面',
    '滑错随时反悔',
    '查看谁访问了我',
    '会员身份标识',
  ],
};

/** Coins a package brings: its coins and its bonus. */
export const coinsOf = (pkg: CoinPackage): number => pkg.coins + pkg.bonus;

/** The order of a package: its price as the amount, the coins it brings in the description. */
export function orderRequest(pkg: CoinPackage): PaymentOrderRequest {
  return { amount: pkg.price, description: 'Tavi币充值 - ' + coinsOf(pkg) + '币' };
}

/** The text of the payment method alert: what the package brings. */
export function methodAlertText(pkg: CoinPackage, t: TranslateFn): string {
  return t('youWillGet') + ' ' + coinsOf(pkg) + ' ' + t('taviCoins');
}

/** The signed-in user's coins: `diamonds` when it is a number, else 0. */
export function balanceOf(user: UserProfile | null | undefined): number {
  const diamonds = user?.diamonds;
  return typeof diamonds === 'number' && Number.isFinite(diamonds) ? diamonds : 0;
}

/** Whether the balance pays for VIP, and how many coins are missing when it does not. */
export type VipChoice = { kind: 'confirm' } | { kind: 'insufficient'; missing: number };

export function vipChoice(balance: number): VipChoice {
  return balance < VIP_PACKAGE.price
    ? { kind: 'insufficient', missing: VIP_PACKAGE.price - balance }
    : { kind: 'confirm' };
}
