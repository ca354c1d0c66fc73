/*
 * Checks how the choices on a promotion form become a request, which problem blocks a purchase,
 * how the price is quoted and how a failed purchase is worded. The choices hold ages as texts;
 * promotionRequest turns them into numbers and drops what the package type does not use, while
 * purchaseProblem judges the same choices separately. PriceQuote is the part with state: ask sends
 * a question, getState gives what to show, and quoteFor gives a price only if it belongs to the
 * very choices being bought.
 */
import { ApiError } from '../../api/ApiError';
import type { ApiResponse } from '../../api/testing/answers';
import {
  AGES,
  FIRST_CHOICES,
  maxAgeOptions,
  PriceQuote,
  promotionRequest,
  purchaseFailure,
  purchaseProblem,
  type PromotionChoices,
  type PromotionRequest,
} from '../promotion';

/**
 * Rows name only what differs from the first choices, so a changed default shows up in the
 * expected requests.
 */
const choices = (c: Partial<PromotionChoices>): PromotionChoices => ({ ...FIRST_CHOICES, ...c });

describe('the promotion request', () => {
  // An age range is sent only when both ends are chosen: the row with a minimum of 25 alone sends
  // none. A reversed range of 30 to 25 still appears in the request, and it is purchaseProblem
  // that stops it. The const assertion keeps 'country' and the like as literal types, which
  // PromotionChoices needs.
  test.each([
    ['the first choices', {}, { packageType: 'global', exposureBase: 1000 }, null],
    [
      'global ignores every target',
      { targetCountry: 'FR', targetGender: 'male', minAge: '20', maxAge: '30' },
      { packageType: 'global', exposureBase: 1000 },
      null,
    ],
    [
      'country before a country is chosen',
      { packageType: 'country', targetGender: 'female' },
      { packageType: 'country', exposureBase: 1000 },
      'pleaseSelectCountry',
    ],
    [
      'country with a country',
      { packageType: 'country', targetCountry: 'JP', exposureBase: 500 },
      { packageType: 'country', exposureBase: 500, targetCountry: 'JP' },
      null,
    ],
    [
      'custom with nothing chosen',
      { packageType: 'custom' },
      { packageType: 'custom', exposureBase: 1000 },
      null,
    ],
    [
      'custom with only a minimum age',
      { packageType: 'custom', minAge: '25', targetGender: 'female' },
      { packageType: 'custom', exposureBase: 1000, targetGender: 'female' },
      null,
    ],
    [
      'custom with maximum 25 then minimum 30',
      { packageType: 'custom', maxAge: '25', minAge: '30', targetCountry: 'DE' },
      {
        packageType: 'custom',
        exposureBase: 1000,
        targetCountry: 'DE',
        ageRange: { min: 30, max: 25 },
      },
      'invalidAgeRange',
    ],
  ] as const)('%s', (_name, chosen, request, problem) => {
    expect(promotionRequest(choices(chosen))).toEqual(request);
    expect(purchaseProblem(choices(chosen))).toBe(problem);
  });

  // The minimum itself is on offer, since a range may cover a single age. Without a minimum the
  // whole list of 12 comes back.
  test('the maximum offers only ages not below the minimum', () => {
    expect(maxAgeOptions('45')).toEqual([45, 50, 55, 60]);
    expect(maxAgeOptions('')).toHaveLength(12);
  });

  // Choosing minimum 30 after maximum 25 leaves 25 in the choices, so it is put at the head of the
  // list. Otherwise the select would have no option for the value that is sent.
  test.each([
    ['a maximum below a newer minimum stays offered', '30', '25', [25, 30, 35, 40, 45, 50, 55, 60]],
    ['a maximum above the minimum adds nothing', '45', '50', [45, 50, 55, 60]],
    ['no maximum chosen', '55', '', [55, 60]],
    ['no minimum chosen', '', '20', [...AGES]],
  ])('%s: the select shows the age that is sent', (_name, min, max, offered) => {
    expect(maxAgeOptions(min, max)).toEqual(offered);
    const sent = promotionRequest(choices({ packageType: 'custom', minAge: min, maxAge: max }));
    // Rows with only one end chosen send no range, so there is nothing to compare.
    if (sent.ageRange) expect(offered).toContain(sent.ageRange.max);
  });
});

describe('the price quote', () => {
  // One question on its way, with the means to settle it by hand, so that a test decides the order
  // of the answers.
  type Pending = {
    request: PromotionRequest;
    resolve: (a: ApiResponse<{ price: number }>) => void;
    reject: (e: unknown) => void;
  };
  let pending: Pending[];
  let quote: PriceQuote;
  // Questions are stored in the order asked, so pending[0] is the first. The tests settle them
  // right after ask, which works only if ask sends its request before it first waits.
  beforeEach(() => {
    pending = [];
    quote = new PriceQuote(
      (request) => new Promise((resolve, reject) => pending.push({ request, resolve, reject })),
    );
  });
  const global = choices({});
  const country = choices({ packageType: 'country', targetCountry: 'FR' });

  // The late 100 for the first question is dropped and the 200 stays, quoted for the country
  // choices only. During the next pair the 200 is still shown, yet quoteFor gives null even for
  // the country it was priced for, because a newer question is open; only the 300 ends that.
  test('answers out of order: only the newest is applied, calculating until it ends', async () => {
    const first = quote.ask(global);
    const second = quote.ask(country);
    pending[1].resolve({ success: true, data: { price: 200 } });
    await second;
    expect(quote.getState()).toMatchObject({ price: 200, calculating: false });
    pending[0].resolve({ success: true, data: { price: 100 } });
    await first;
    expect(quote.getState().price).toBe(200);
    expect(quote.quoteFor(country)).toBe(200);
    expect(quote.quoteFor(global)).toBeNull();

    const third = quote.ask(global);
    const fourth = quote.ask(country);
    pending[2].resolve({ success: true, data: { price: 100 } });
    await third;
    expect(quote.getState()).toMatchObject({ price: 200, calculating: true });
    expect(quote.quoteFor(country)).toBeNull();
    pending[3].resolve({ success: true, data: { price: 300 } });
    await fourth;
    expect(quote.quoteFor(country)).toBe(300);
  });

  // The three ways to get no price must end alike: the old 100 stays on display and failed is set,
  // but quoteFor returns null, so a purchase cannot go ahead on a price that was not confirmed.
  test.each([
    ['a thrown request', (p: Pending) => p.reject(new Error('Network Error'))],
    ['an answer without success', (p: Pending) => p.resolve({ success: false })],
    ['an answer without a price', (p: Pending) => p.resolve({ success: true, data: undefined })],
  ])('after %s the last price shows but quotes nothing', async (_name, fail) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const ok = quote.ask(global);
    pending[0].resolve({ success: true, data: { price: 100 } });
    await ok;
    const failed = quote.ask(global);
    fail(pending[1]);
    await failed;
    expect(quote.getState()).toMatchObject({ price: 100, calculating: false, failed: true });
    expect(quote.quoteFor(global)).toBeNull();

    // Asking again clears the failure while it runs; a price ends it.
    const again = quote.ask(global);
    expect(quote.getState()).toMatchObject({ calculating: true, failed: false });
    pending[2].resolve({ success: true, data: { price: 120 } });
    await again;
    expect(quote.getState()).toMatchObject({ calculating: false, failed: false });
    expect(quote.quoteFor(global)).toBe(120);
    error.mockRestore();
  });

  // The dropped failure must leave calculating on as well, since the newer question is still
  // waiting for its answer.
  test('a failure of an older question does not mark the newer one failed', async () => {
    const older = quote.ask(global);
    const newer = quote.ask(country);
    pending[0].reject(new Error('Network Error'));
    await older;
    expect(quote.getState()).toMatchObject({ calculating: true, failed: false });
    pending[1].resolve({ success: true, data: { price: 200 } });
    await newer;
    expect(quote.getState()).toMatchObject({ failed: false, price: 200 });
  });
});

describe('a failed purchase', () => {
  // The title follows the kind of failure and the message its best text: the answer body first,
  // given as a text or a list, then the error's own text, and null where both are empty. Only the
  // answer about too few coins gets its own title.
  test.each([
    [
      'too few coins, told by an error status',
      new ApiError('Request failed with status code 400', {
        status: 400,
        body: { success: false, message: '余额不足，请充值' },
      }),
      { titleKey: 'insufficientBalance', message: '余额不足，请充值' },
    ],
    [
      'an error status with a list of messages',
      new ApiError('Request failed with status code 422', {
        status: 422,
        body: { message: ['exposureBase must be one of 500, 1000'] },
      }),
      { titleKey: 'error', message: 'exposureBase must be one of 500, 1000' },
    ],
    [
      'an error status without a message',
      new ApiError('Request failed with status code 500', { status: 500, body: '' }),
      { titleKey: 'error', message: 'Request failed with status code 500' },
    ],
    ['no answer', new ApiError('Network Error'), { titleKey: 'error', message: 'Network Error' }],
    ['a failure without text', new Error(''), { titleKey: 'error', message: null }],
  ])('%s', (_name, error, alert) => {
    expect(purchaseFailure(error)).toEqual(alert);
  });
});
