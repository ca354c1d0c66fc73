/*
 * Checks what the user is told, and what is sent, when a gift goes to the author of a moment or
 * the filter package is bought. sendFeedGift takes its network call and toast as arguments and
 * resolves to an outcome word; buyFilterPackage takes a purchase function, a text lookup and a
 * toast, and resolves to whether the purchase went through. Toasts are collected in an array and
 * compared whole, so a surplus toast fails a test just as a missing one does.
 */
import { ApiError } from '../../api/ApiError';
import type { ApiResponse } from '../../api/testing/answers';
import { buyFilterPackage, FeedFilterService } from '../filter/FeedFilterService';
import { GiftCatalog } from '../giftCatalog';
import { sendFeedGift } from '../giftSend';
import type { FeedPost } from '../types';

// The service's calls are handed in below; the app's client stays out of these tests.
jest.mock('../../api/ApiClient', () => ({ ApiClient: {} }));

/**
 * Picked by its price. The 25 recurs in the balances, the sent amount and the toasts below, so
 * they have to change together.
 */
const loveLetter = GiftCatalog.find((g) => g.price === 25)!;
const post: FeedPost = { id: 7, user: { id: 2 } };

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('sendFeedGift', () => {
  // The answer is a function so that a rejected promise comes into being only when sendGift is
  // called, where the code under test handles it.
  function run(balance: number, answer: () => Promise<ApiResponse>, to: FeedPost = post) {
    const sendGift = jest.fn(answer);
    const toasts: Array<[string, string | undefined]> = [];
    const outcome = sendFeedGift(
      { api: { sendGift }, toast: (t, d) => toasts.push([t, d]) },
      loveLetter,
      to,
      balance,
    );
    return { sendGift, toasts, outcome };
  }
  const sent = () => Promise.resolve({ success: true });

  // A gift may use up the whole balance: 24 is below 25 and refuses, 25 is enough. The call
  // carries the author's id 2, the amount 25, the message and the moment's id 7, in that order.
  it('refuses 25 coins of gift on a balance of 24 without a call, and sends it on 25', async () => {
    const short = run(24, sent);
    expect(await short.outcome).toBe('tooFewCoins');
    expect(short.sendGift).not.toHaveBeenCalled();
    expect(short.toasts).toEqual([['Tavi币余额不足，需要 25 Tavi币', 'long']]);

    const enough = run(25, sent);
    expect(await enough.outcome).toBe('sent');
    expect(enough.sendGift).toHaveBeenCalledWith(2, 25, '送你一个情书', 7);
    expect(enough.toasts).toEqual([
      ['礼物发送成功！扣除 25 Tavi币', undefined],
      ['已创建聊天会话，请到聊天列表查看', 'long'],
    ]);
  });

  // An answer without success ends as 'refused'; a rejected call, or one that is not made for want
  // of an author id, ends as 'failed'. A server text wins over the fixed one in either case.
  it.each<[string, FeedPost, () => Promise<ApiResponse>, string, [string, string | undefined]]>([
    [
      'a moment without an author id',
      { id: 7, user: {} },
      sent,
      'failed',
      ['发送礼物失败', undefined],
    ],
    [
      'a refusal',
      post,
      () => Promise.resolve({ success: false, message: '不行' }),
      'refused',
      ['不行', undefined],
    ],
    [
      'a bare refusal',
      post,
      () => Promise.resolve({ success: false }),
      'refused',
      ['发送礼物失败', undefined],
    ],
    [
      'an error with a server text',
      post,
      () =>
        Promise.reject(
          new ApiError('Request failed', { status: 400, body: { message: ['余额异常'] } }),
        ),
      'failed',
      ['余额异常', 'long'],
    ],
    [
      'an error without one',
      post,
      () => Promise.reject(new ApiError('Network Error')),
      'failed',
      ['Network Error', 'long'],
    ],
  ])('tells %s', async (_label, to, answer, outcome, toast) => {
    const r = run(500, answer, to);
    expect(await r.outcome).toBe(outcome);
    expect(r.toasts).toEqual([toast]);
    if (to.user?.id === undefined) expect(r.sendGift).not.toHaveBeenCalled();
  });

  it('keeps the catalogue prices apart, as the receiver tells gifts by their amount', () => {
    // The Set folds equal prices into one, so this counts distinct prices; a gift added at a new
    // price raises the number.
    expect(new Set(GiftCatalog.map((g) => g.price)).size).toBe(12);
  });
});

describe('buying the filter package', () => {
  it.each<[string, () => Promise<ApiResponse>, boolean, string]>([
    ['a purchase', () => Promise.resolve({ success: true }), true, '<purchaseSuccess>'],
    [
      'a refusal',
      () => Promise.resolve({ success: false, message: '余额不足' }),
      false,
      '余额不足',
    ],
    ['a bare refusal', () => Promise.resolve({ success: false }), false, '<purchaseFailed>'],
    [
      'a failed call',
      () => Promise.reject(new Error('Network Error')),
      false,
      '<purchaseFilterPackageFailed>',
    ],
  ])('tells %s', async (_label, answer, owned, toast) => {
    // The spread keeps the service's other calls. Assigning the object is no spy, so
    // restoreAllMocks does not undo it and the replacement stays for later tests.
    FeedFilterService.api = {
      ...FeedFilterService.api,
      purchaseFilterPackage: jest.fn(answer),
    };
    const toasts: string[] = [];
    const bought = await buyFilterPackage({
      purchase: () => FeedFilterService.purchaseFilterPackage(),
      // The brackets mark a looked-up key, which tells it apart from a text the server sent.
      t: (k) => `<${k}>`,
      toast: (t) => toasts.push(t),
    });
    expect(bought).toBe(owned);
    expect(toasts).toEqual([toast]);
  });

  // The error comes straight from the purchase function here, not by way of the service, and ends
  // in the general key.
  it('tells any other error as a failed purchase', async () => {
    const toasts: string[] = [];
    await buyFilterPackage({
      purchase: () => Promise.reject(new Error('boom')),
      t: (k) => `<${k}>`,
      toast: (t) => toasts.push(t),
    });
    expect(toasts).toEqual(['<purchaseFailed>']);
  });
});
