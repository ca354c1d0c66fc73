/*
 * Drives the feed controller through loads, likes and first pages without usable moments, with the
 * test deciding when and how each request is answered. setup records pages, filters and toasts,
 * and its answer helper settles the newest request and waits for the load to finish. Where
 * requests must be answered out of order, the answers list is used directly. Console errors and
 * warnings are silenced around every test, since many of them provoke failures on purpose.
 */
import { ApiError } from '../../api/ApiError';
import type { ApiResponse } from '../../api/testing/answers';
import { FeedController, type FeedApi } from '../feedController';
import type { FeedPost } from '../types';

/**
 * Ids run on from the first number: posts(11, 3) gives 11, 12 and 13. No like state is set.
 */
const posts = (from: number, n: number): FeedPost[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, type: 'image' }));
const ok = (data: unknown): ApiResponse => ({ success: true, data });

/**
 * Hands out the settlers of a promise. The executor runs at once, so both are assigned before the
 * return, which is what the ! on them relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup() {
  const calls: Array<{ page: number; filters: Record<string, string> }> = [];
  // One entry per getFeeds call in call order, so answers[1] belongs to the second request and can
  // be settled before or after the others.
  const answers: Array<ReturnType<typeof deferred<ApiResponse>>> = [];
  const toasts: Array<[string, string | undefined]> = [];
  const api: FeedApi = {
    getFeeds: jest.fn((page, _limit, filters) => {
      calls.push({ page, filters });
      const d = deferred<ApiResponse>();
      answers.push(d);
      return d.promise;
    }),
    togglePostLike: jest.fn(),
  };
  const feed = new FeedController({
    api,
    t: (key) => `<${key}>`,
    toast: (text, duration) => toasts.push([text, duration]),
  });
  /** Starts a load and answers it. */
  const answer = async (load: Promise<void>, value: ApiResponse | Error) => {
    // The load is passed as an argument and so has already started; this relies on it having sent
    // its request at once, as the newest entry. Awaiting it after a rejection also relies on the
    // controller catching the error itself.
    const d = answers[answers.length - 1];
    if (value instanceof Error) d.reject(value);
    else d.resolve(value);
    await load;
  };
  return { feed, api, calls, answers, toasts, answer };
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('FeedController loads', () => {
  it.each([
    [10, true],
    [9, false],
  ])('a first page of %i moments leaves has-more %p', async (n, more) => {
    // Ten moments make a full first page. With nine, has-more turns false and loadMore sends
    // nothing, so the call count stays 1.
    const { feed, calls, answer } = setup();
    await answer(feed.refresh(), ok(posts(1, n)));
    expect(feed.getState()).toMatchObject({ page: 2, hasMore: more, refreshing: false });
    void feed.loadMore();
    expect(calls.length).toBe(more ? 2 : 1);
  });

  it('appends a later page of 3, goes on paging, and only an empty page stops it', async () => {
    const { feed, calls, answer } = setup();
    await answer(feed.refresh(), ok(posts(1, 10)));
    // Three moments fall short of a full page, yet has-more stays true, as a short page ends
    // paging only when it is the first. The empty third page ends it and leaves page at 3.
    await answer(feed.loadMore(), ok(posts(11, 3)));
    expect(feed.getState().posts).toHaveLength(13);
    expect(feed.getState()).toMatchObject({ page: 3, hasMore: true });
    await answer(feed.loadMore(), ok([]));
    expect(feed.getState()).toMatchObject({ page: 3, hasMore: false, loadingMore: false });
    await feed.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
  });

  it('asks page 2 after a refresh, with the filter of the time', async () => {
    const { feed, calls, answer } = setup();
    await answer(feed.refresh(), ok(posts(1, 10)));
    await answer(feed.loadMore(), ok(posts(11, 10)));
    // Changing the filter sends no request by itself: the four recorded pages all come from the
    // explicit loads. calls[3] shows the later page going out with the new country.
    feed.setFilters((f) => ({ ...f, country: 'FR' }));
    await answer(feed.refresh(), ok(posts(1, 10)));
    await answer(feed.loadMore(), ok(posts(11, 10)));
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1, 2]);
    expect(calls[3].filters).toEqual({ country: 'FR', gender: '', minAge: '', maxAge: '' });
  });

  it.each<[string, ApiResponse | Error, [string, string | undefined]]>([
    ['a refusal with its message', { success: false, message: 'busy' }, ['busy', undefined]],
    ['a refusal without one', { success: false }, ['<loadFailed>', undefined]],
    ['no answer', new ApiError('Network Error'), ['<networkError>', 'long']],
    [
      'a time-out',
      new ApiError('timeout of 30000ms exceeded'),
      ['<loadFeedFailed>timeout of 30000ms exceeded', undefined],
    ],
    ['an error without text', new Error(''), ['<loadFeedFailed><unknownError>', undefined]],
  ])('tells %s and keeps the list and paging', async (_label, failure, toast) => {
    const { feed, toasts, answer } = setup();
    await answer(feed.refresh(), ok(posts(1, 10)));
    // Taken with page 2 and has-more true. The failure must leave both as they are, so a later
    // loadMore can ask for page 2 again.
    const before = feed.getState();
    await answer(feed.loadMore(), failure);
    expect(toasts).toEqual([toast]);
    expect(feed.getState()).toEqual({ ...before, loadingMore: false });
  });

  it('drops a next page that comes back after a fresh first page', async () => {
    const { feed, answers } = setup();
    const first = feed.refresh();
    answers[0].resolve(ok(posts(1, 10)));
    await first;
    const late = feed.loadMore();
    // Sent while page 2 is still open, so answers[2] is this refresh and answers[1] the older
    // page. That one is settled last, and its moments 11 to 20 must not be appended to 100 to 109.
    const fresh = feed.refresh();
    answers[2].resolve(ok(posts(100, 10)));
    await fresh;
    answers[1].resolve(ok(posts(11, 10)));
    await late;
    expect(feed.getState().posts.map((p) => p.id)).toEqual(posts(100, 10).map((p) => p.id));
    expect(feed.getState()).toMatchObject({ page: 2, refreshing: false, loadingMore: false });
  });

  it('lists a repeated moment once and gives moments without a like state the default', async () => {
    const { feed, answer } = setup();
    // Eleven entries with id 1 twice give ten moments. The next page repeats 10 and adds only 11,
    // so the list ends up with ids 1 to 11.
    await answer(feed.refresh(), ok([...posts(1, 9), { id: 1 }, { id: 10 }]));
    await answer(
      feed.loadMore(),
      ok([{ id: 10 }, { id: 11, likeInfo: { liked: true, count: 4 } }]),
    );
    const listed = feed.getState().posts;
    expect(listed.map((p) => p.id)).toEqual(posts(1, 11).map((p) => p.id));
    expect(listed[0].likeInfo).toEqual({ liked: false, count: 0, loading: false });
    expect(listed[10].likeInfo).toEqual({ liked: true, count: 4 });
  });
});

describe('FeedController likes', () => {
  async function withOne(likeInfo: FeedPost['likeInfo']) {
    const s = setup();
    await s.answer(s.feed.refresh(), ok([{ id: 7, likeInfo }]));
    return s;
  }
  const likeOf = (feed: FeedController) => feed.getState().posts[0].likeInfo;

  it('flips at once, refuses a second tap in flight, then takes the server state', async () => {
    const { feed, api } = await withOne({ liked: false, count: 3 });
    const d = deferred<ApiResponse>();
    (api.togglePostLike as jest.Mock).mockReturnValue(d.promise);
    // Not awaited, so the flip to true and 4 can be checked while the request is open. The second
    // tap then returns without a call, and the server's 9 replaces the guessed 4.
    const tap = feed.toggleLike(7);
    expect(likeOf(feed)).toEqual({ liked: true, count: 4, loading: true });
    await feed.toggleLike(7);
    expect(api.togglePostLike).toHaveBeenCalledTimes(1);
    d.resolve(ok({ liked: true, count: 9 }));
    await tap;
    expect(likeOf(feed)).toEqual({ liked: true, count: 9, loading: false });
  });

  // These failures end alike: the state from before the tap returns with loading false, and the
  // toast shows the server's message if there is one, else the translated text.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a refusal', () => Promise.resolve({ success: false, message: 'no' }), 'no'],
    ['an answer without data', () => Promise.resolve({ success: true }), '<likeOperationFailed>'],
    ['a thrown error', () => Promise.reject(new Error('x')), '<likeOperationFailed>'],
  ])('puts the heart and count back after %s', async (_label, reply, toast) => {
    const { feed, api, toasts } = await withOne({ liked: true, count: 5 });
    (api.togglePostLike as jest.Mock).mockImplementation(reply);
    await feed.toggleLike(7);
    expect(likeOf(feed)).toEqual({ liked: true, count: 5, loading: false });
    expect(toasts).toEqual([[toast, undefined]]);
  });
});

describe('FeedController with a first page that shows nothing', () => {
  // Only a proper but empty list counts as 'noPosts', and it raises no toast. Data that is no
  // list, entries that are no usable moments and failed requests set 'loadFailed' with a single
  // toast.
  it.each([
    ['an empty list', ok([]), 'noPosts', []],
    ['data [null, 1, "x"]', ok([null, 1, 'x']), 'loadFailed', [['<loadFailed>', undefined]]],
    ['data as a text', ok('x'), 'loadFailed', [['<loadFailed>', undefined]]],
    ['data {}', ok({}), 'loadFailed', [['<loadFailed>', undefined]]],
    [
      'moments without ids',
      ok([{ id: { n: 1 } }, { id: null }]),
      'loadFailed',
      [['<loadFailed>', undefined]],
    ],
    ['a null answer', null as unknown as ApiResponse, 'loadFailed', [['<loadFailed>', undefined]]],
    [
      'a bare text',
      'Bad Gateway' as unknown as ApiResponse,
      'loadFailed',
      [['<loadFailed>', undefined]],
    ],
    [
      'a thrown request error',
      new ApiError('Request failed with status code 500'),
      'loadFailed',
      [['<loadFeedFailed>Request failed with status code 500', undefined]],
    ],
  ])('%s says why: %s', async (_name, value, notice, toasts) => {
    const s = setup();
    await s.answer(s.feed.refresh(), value as ApiResponse | Error);
    expect(s.feed.getState()).toMatchObject({ posts: [], notice });
    expect(s.toasts).toEqual(toasts);
  });

  it('an unusable first page keeps the moments shown and says nothing on the page', async () => {
    const s = setup();
    await s.answer(s.feed.refresh(), ok(posts(1, 3)));
    // The notice is for a page with nothing on it. With moments 1 to 3 still listed it stays null,
    // and the toast alone tells of the failure.
    await s.answer(s.feed.refresh(), ok([null, 1, 'x']));
    expect(s.feed.getState().posts.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(s.feed.getState().notice).toBeNull();
    expect(s.toasts).toEqual([['<loadFailed>', undefined]]);
  });

  it('moments shown after an empty page clear its text; a full page with a bad entry pages on', async () => {
    const s = setup();
    await s.answer(s.feed.refresh(), ok([]));
    // Nine usable moments and a null make ten raw entries. has-more goes by the raw count, so it
    // is true although nine are listed; nine entries without the null would give false.
    await s.answer(s.feed.refresh(), ok([...posts(1, 9), null]));
    expect(s.feed.getState()).toMatchObject({ notice: null, hasMore: true });
    expect(s.feed.getState().posts).toHaveLength(9);
  });

  it('a script fault is never shown as its text', async () => {
    const s = setup();
    // The message of a TypeError gives way to the unknown-error text, whereas the ApiError with a
    // status code above keeps its message in the toast.
    await s.answer(
      s.feed.refresh(),
      new TypeError("Cannot read properties of null (reading 'id')"),
    );
    expect(s.toasts).toEqual([['<loadFeedFailed><unknownError>', undefined]]);
  });
});
