/*
 * Checks which answers of the balance reader may reach the store when reads overlap, answers are
 * malformed or the user changes. The reader works on a real store, while the test holds back the
 * answer to each request and releases it by hand, which fixes the order of arrival. `read()`
 * resolves to true when the answer was stored and to false when it was dropped.
 */
import type { ApiResponse } from '../../api/testing/answers';
import type { UserProfile } from '../../api/types';
import { hydrate, logout, makeStore } from '../../app/store';
import { createBalanceReader } from '../balanceReader';
import { balanceOf } from '../packages';
import { deferred } from '../testing/shopHarness';

function setup() {
  const store = makeStore();
  store.dispatch(hydrate({ token: 't1', userInfo: { id: 1, diamonds: 100 } }));
  // One entry per request, in the order of the reads. Tests use `answers[0]` right after `read()`,
  // so the reader has to send its request before it first waits.
  const answers: Array<ReturnType<typeof deferred<ApiResponse<UserProfile>>>> = [];
  const reader = createBalanceReader({
    getCurrentUser: () => {
      const answer = deferred<ApiResponse<UserProfile>>();
      answers.push(answer);
      return answer.promise;
    },
    getToken: () => store.getState().user.token,
    getBalance: () => balanceOf(store.getState().user.userInfo),
    dispatch: store.dispatch,
  });
  const diamonds = () => store.getState().user.userInfo?.diamonds;
  const user = (n: number) => ({ success: true, data: { id: 1, diamonds: n } });
  return { store, reader, answers, diamonds, user };
}

describe('balance reads', () => {
  test('a late answer of an older read does not bring back the older balance', async () => {
    const { reader, answers, diamonds, user } = setup();
    const before = reader.read();
    const after = reader.read();
    // The second read answers first and stores 480; the first then brings 100, resolves to false
    // and leaves 480 in place.
    answers[1].resolve(user(480));
    await expect(after).resolves.toBe(true);
    answers[0].resolve(user(100));
    await expect(before).resolves.toBe(false);
    expect(diamonds()).toBe(480);
  });

  test('answers that come in order are all applied, the newest last', async () => {
    const { reader, answers, diamonds, user } = setup();
    const first = reader.read();
    const second = reader.read();
    // The older answer counts here although a newer read is already under way: what rules an
    // answer out is a newer one already applied, not a newer one started.
    answers[0].resolve(user(200));
    await expect(first).resolves.toBe(true);
    expect(diamonds()).toBe(200);
    answers[1].resolve(user(300));
    await expect(second).resolves.toBe(true);
    expect(diamonds()).toBe(300);
  });

  test.each([
    ['a refusal', { success: false, message: 'no' }],
    ['an answer without a record', { success: true, data: 'me' }],
    ['no answer body', null],
    ['a bare text', 'ok'],
    ['an empty list', []],
    ['data as a list of non-records', { success: true, data: [null, 1, 'x'] }],
    ['an empty record', { success: true, data: {} }],
  ])('%s changes nothing', async (_name, answer) => {
    const { reader, answers, diamonds } = setup();
    const read = reader.read();
    answers[0].resolve(answer as ApiResponse<UserProfile>);
    await expect(read).resolves.toBe(false);
    expect(diamonds()).toBe(100);
  });

  test.each([
    ['no balance', undefined, 0],
    ['a balance of null', null, 0],
    ['a balance as a text of digits', '480', 480],
    ['a balance as a text that is no number', '480 coins', 100],
    ['a balance as a record', { n: 480 }, 100],
    ['a balance as a list', [480], 100],
  ])('a record with %s is stored, its balance read as %p', async (_name, value, shown) => {
    const { store, reader, answers } = setup();
    const read = reader.read();
    const data: Record<string, unknown> = { id: 1, nickname: 'Rosa' };
    // Leaves the key out altogether, so a missing balance is tested apart from null; both read as
    // 0. An unreadable one such as '480 coins' keeps the earlier 100, while the nickname is stored
    // all the same.
    if (value !== undefined) data.diamonds = value;
    answers[0].resolve({ success: true, data } as ApiResponse<UserProfile>);
    await expect(read).resolves.toBe(true);
    const held = store.getState().user.userInfo;
    expect(held?.nickname).toBe('Rosa');
    expect(balanceOf(held)).toBe(shown);
  });

  test.each([
    ['signed out', (s: ReturnType<typeof makeStore>) => s.dispatch(logout())],
    [
      'signed in again as someone else',
      (s: ReturnType<typeof makeStore>) =>
        s.dispatch(hydrate({ token: 't2', userInfo: { id: 2, diamonds: 7 } })),
    ],
  ])('an answer arriving after the user %s is dropped', async (_name, change) => {
    const { store, reader, answers, user } = setup();
    const before = store.getState().user;
    const read = reader.read();
    change(store);
    const changed = store.getState().user;
    answers[0].resolve(user(480));
    await expect(read).resolves.toBe(false);
    expect(store.getState().user).toEqual(changed);
    // Proves that the change did something; otherwise the comparison above could pass without
    // testing anything.
    expect(changed).not.toEqual(before);
  });
});
