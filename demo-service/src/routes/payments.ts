/*
 * Sells coins through two simulated payment providers. A process route places an unpaid order and
 * returns the parameters a payment app would expect, with the order number inside. The confirm
 * route reads that number back out, finds the order and adds its coins to the buyer's diamonds.
 * Orders, the sequence counter and the log of confirmations share one state area, so an order must
 * be placed there before it can be confirmed.
 */
import { randomBytes } from 'node:crypto';
import type { DemoState } from '../state';
import type { RouteModule } from './index';

/** The coins each recharge amount (in yuan) buys, as the shop sells them. */
const COINS_BY_AMOUNT = new Map<number, number>([
  [8, 80],
  [38, 380],
  [68, 680],
  [98, 980],
]);

type Provider = 'wechat' | 'alipay';

/**
 * Coins are fixed when the order is placed, and the confirmation credits this stored number, not
 * one from its own request.
 */
interface Order {
  orderNo: string;
  provider: Provider;
  userId: number;
  amount: number;
  coins: number;
  description: string;
  /**
   * Starts false and turns true at the first matching confirmation; this flag is what stops a
   * second credit.
   */
  paid: boolean;
}

interface PaymentsArea {
  orders: Map<string, Order>;
  /**
   * Goes into the order number, so two orders placed in the same millisecond still differ.
   */
  nextSeq: number;
  /** Every confirmation the stand-ins sent, credited or not. */
  confirmations: Array<{ provider: unknown; orderNo: string | null; credited: boolean }>;
}

const area = (state: DemoState) =>
  state.area<PaymentsArea>('payments', () => ({
    orders: new Map(),
    nextSeq: 1,
    confirmations: [],
  }));

/** Places an order for the signed-in user, or says why the amount cannot be ordered. */
function placeOrder(
  state: DemoState,
  provider: Provider,
  userId: number,
  body: Record<string, unknown>,
): Order | { refusal: string } {
  const amount = Number(body.amount);
  // The amount must be one of the map's keys: 38 or "38" buys 380 coins, while 40 or a missing
  // amount finds nothing and is refused before a sequence number is used.
  const coins = COINS_BY_AMOUNT.get(amount);
  if (coins === undefined) return { refusal: '无效的充值金额' };
  const payments = area(state);
  const orderNo = `${provider === 'wechat' ? 'WX' : 'ALI'}${Date.now()}${payments.nextSeq++}`;
  const order: Order = {
    orderNo,
    provider,
    userId,
    amount,
    coins,
    description: typeof body.description === 'string' ? body.description : '',
    paid: false,
  };
  payments.orders.set(orderNo, order);
  return order;
}

/** The order number a stand-in reports: a member of the WeChat parameters, or in the order text. */
function reportedOrderNo(provider: unknown, order: unknown): string | null {
  if (provider === 'wechat' && order && typeof order === 'object') {
    const no = (order as Record<string, unknown>).orderNo;
    return typeof no === 'string' ? no : null;
  }
  if (provider === 'alipay' && typeof order === 'string') {
    // Reads the same out_trade_no field that the Alipay route writes into payInfo; the result is
    // null when the field is absent.
    return new URLSearchParams(order).get('out_trade_no');
  }
  return null;
}

/**
 * Recharge orders for WeChat Pay and Alipay, and the confirmations of the web build's payment
 * stand-ins. A confirmed order credits its coins once, to the user who placed it.
 */
const payments: RouteModule = {
  routes: (state) => [
    {
      method: 'POST',
      path: '/payment-methods/wechat-pay/process',
      handler: ({ userId, body }) => {
        const order = placeOrder(state, 'wechat', userId!, body);
        // A refusal is told from an order by this key, so Order must not gain a field of that
        // name.
        if ('refusal' in order) return { status: 400, message: order.refusal };
        return {
          data: {
            appId: 'wx-demo-app',
            partnerId: 'demo-partner',
            prepayId: 'prepay_' + order.orderNo,
            nonceStr: randomBytes(8).toString('hex'),
            timeStamp: String(Math.floor(Date.now() / 1000)),
            package: 'Sign=WXPay',
            sign: 'demo-sign',
            orderNo: order.orderNo,
            amount: order.amount,
          },
        };
      },
    },
    {
      method: 'POST',
      path: '/payment-methods/alipay/process',
      handler: ({ userId, body }) => {
        const order = placeOrder(state, 'alipay', userId!, body);
        if ('refusal' in order) return { status: 400, message: order.refusal };
        // URLSearchParams escapes the description, so an "&" or "=" in it cannot split the text
        // and hide the order number from the later confirmation.
        const payInfo = new URLSearchParams({
          app_id: 'demo-alipay-app',
          out_trade_no: order.orderNo,
          total_amount: String(order.amount),
          subject: order.description,
          sign: 'demo-sign-' + randomBytes(6).toString('hex'),
        }).toString();
        return { data: { orderNo: order.orderNo, payInfo } };
      },
    },
    {
      method: 'POST',
      path: '/demo/pay/confirm',
      auth: false,
      handler: ({ body }) => {
        const payments = area(state);
        const orderNo = reportedOrderNo(body.provider, body.order);
        const order = orderNo ? payments.orders.get(orderNo) : undefined;
        // The provider must match too: a WeChat order reported as Alipay is treated as unknown.
        // Repeating a paid order gives false here but still gets a normal answer with credited:
        // false.
        const credited = !!order && order.provider === body.provider && !order.paid;
        // Logged before the 404 return, so confirmations for unknown orders are recorded as well.
        payments.confirmations.push({ provider: body.provider, orderNo, credited });
        if (!order || order.provider !== body.provider) {
          return { status: 404, message: 'No such order' };
        }
        if (credited) {
          order.paid = true;
          const user = state.users.get(order.userId);
          if (user) user.diamonds = (user.diamonds ?? 0) + order.coins;
        }
        return { data: { orderNo: order.orderNo, credited } };
      },
    },
  ],
};

export default payments;
