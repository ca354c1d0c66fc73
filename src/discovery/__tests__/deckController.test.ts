/*
 * Exercises the card deck controller without a screen or a network. A scripted server answers its
 * requests and a recording view logs what it asks the screen to do, so each test can compare the
 * deck's state, the order of view calls and the number of requests. Most cases start from a deck
 * of three already dealt; those about loading start from an undealt one. Overlapping work is
 * staged with promises the test resolves by hand, and short timer waits let the controller reach
 * its next request in between. The first deal sent ahead is shared outside the deck, so the tests
 * that start one must clear it afterwards.
 */
import type { ApiResponse } from '../../api/testing/answers';
import type { Country, UserProfile } from '../../api/types';
import { DeckController, type DeckApi, type DeckView } from '../deckController';
import { forgetFirstDeal, startFirstDeal } from '../firstDeal';
import type { SwipeAction } from '../swipeRules';

/**
 * The three differ on purpose in how they are named and placed. Alice's country has a Chinese
 * translation, Mei's has none, and Sofia has a ready location and no country code. Assertions lean
 * on the ids 2, 3 and 4 in this order.
 */
const alice: UserProfile = { id: 2, nickname: 'Alice', age: 29, countryCode: 'FR' };
const mei: UserProfile = { id: 3, name: 'mei', age: 28, countryCode: 'JP' };
const sofia: UserProfile = { id: 4, nickname: 'Sofia', location: 'Lisbon' };
const countries: Country[] = [
  { iso_code: 'FR', name: 'France', translations: { 'zh-CN': '法国' } },
  { iso_code: 'JP', name: 'Japan' },
];

/**
 * A promise settled from outside, used to hold a server answer or an animation open. The executor
 * runs synchronously, so resolve is already assigned on return, which is what the definite
 * assignment mark relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A deck over a scripted server, with a view that records what the screen was asked to do. */
function setup(overrides: Partial<DeckApi> = {}) {
  // Overrides are spread last and win over the defaults. The cast does not turn a plain function
  // into a mock, so a test that asserts on an overridden call has to pass a jest.fn.
  const api: jest.Mocked<DeckApi> = {
    getCountries: jest.fn(async () => ({ success: true, data: countries })),
    getFilters: jest.fn(async () => ({ success: true, data: { gender: 'female' } })),
    getFilteredUsers: jest.fn(async () => ({ success: true, data: [alice, mei, sofia] })),
    sendSwipeAction: jest.fn(async () => ({ success: true, data: { matched: false } })),
    sendSuperLike: jest.fn(async () => ({ success: true, data: { matched: false } })),
    undoLastAction: jest.fn(async () => ({ success: true })),
    ...overrides,
  } as jest.Mocked<DeckApi>;
  // One log for the whole view, so a test can check the order of calls across different methods.
  const calls: string[] = [];
  let match: { onContinue(): void; onGoChat(): void } | undefined;
  // flyOut resolves at once, so a swipe goes straight on to the server's answer without waiting
  // for an animation. The void drops the number that push returns.
  const view: DeckView = {
    flyOut: async (action) => void calls.push('flyOut:' + action),
    resetCards: () => void calls.push('reset'),
    springNextCard: () => void calls.push('spring'),
    // Keeps the alert's callbacks instead of calling one, which leaves the deck waiting just as an
    // open alert would.
    showMatch: (c, choices) => {
      calls.push('match:' + c.id);
      match = choices;
    },
    // A refusal without text is logged as "refused:" with nothing after it, which the refused nope
    // case expects.
    showSwipeRefused: (message) => void calls.push('refused:' + (message ?? '')),
    showUndoFailed: () => void calls.push('undoFailed'),
    openChat: (c) => void calls.push('chat:' + c.id),
  };
  const deck = new DeckController(api, view);
  // chooseMatch is a function because the match is set long after setup returns; a plain value
  // would be undefined for good. It may be called only after showMatch has run.
  return { api, deck, calls, chooseMatch: () => match! };
}

// Keeps the output of the deliberately failing calls out of the test report; the real console is
// restored after each test.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * A zero timeout fires after the pending promise callbacks have run, so a load whose filters are
 * answered at once has sent its candidate request by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const ids = (deck: DeckController) => deck.getState().candidates.map((c) => c.id);

/**
 * Countries are loaded first so that the cards of the first deal can be named.
 */
async function loaded(overrides?: Partial<DeckApi>) {
  const s = setup(overrides);
  await s.deck.loadCountries('en');
  await s.deck.loadCandidates('en');
  // Emptied in place, because the view keeps pushing to this same array. The request counters are
  // not cleared: a deck from here has already made one getFilteredUsers call, which later counts
  // include.
  s.calls.length = 0;
  return s;
}

type Answer = ApiResponse<{ matched?: boolean }> | Error;

describe('answering a card', () => {
  // Each row gives the action, the server's answer and the expected end state. A match leaves the
  // index at 0 with undo already possible: the answer was accepted, but the card moves on only
  // when the alert is closed. A refusal or a failure leaves both untouched.
  test.each<[string, SwipeAction, Answer, { index: number; canUndo: boolean; calls: string[] }]>([
    [
      'a like without a match advances',
      'like',
      { success: true, data: { matched: false } },
      { index: 1, canUndo: true, calls: ['flyOut:like', 'reset', 'spring'] },
    ],
    [
      'a like that matches waits on the alert',
      'like',
      { success: true, data: { matched: true } },
      { index: 0, canUndo: true, calls: ['flyOut:like', 'match:2'] },
    ],
    [
      'a super like that matches waits on the alert',
      'super-like',
      { success: true, data: { matched: true } },
      { index: 0, canUndo: true, calls: ['flyOut:super-like', 'match:2'] },
    ],
    [
      'a nope never matches, whatever the answer says',
      'dislike',
      { success: true, data: { matched: true } },
      { index: 1, canUndo: true, calls: ['flyOut:dislike', 'reset', 'spring'] },
    ],
    [
      'a thrown swipe brings the card back silently',
      'like',
      new Error('Network Error'),
      { index: 0, canUndo: false, calls: ['flyOut:like', 'reset'] },
    ],
    [
      'a refused swipe brings the card back with the server text',
      'like',
      { success: false, message: 'Daily limit reached' },
      { index: 0, canUndo: false, calls: ['flyOut:like', 'reset', 'refused:Daily limit reached'] },
    ],
    [
      'a refused super like with a list of texts shows the first',
      'super-like',
      { success: false, message: ['No coins', 'x'] },
      { index: 0, canUndo: false, calls: ['flyOut:super-like', 'reset', 'refused:No coins'] },
    ],
    [
      'a refused nope does not advance',
      'dislike',
      { success: false },
      { index: 0, canUndo: false, calls: ['flyOut:dislike', 'reset', 'refused:'] },
    ],
  ])('%s', async (_name, action, answer, expected) => {
    // The rejected promise is made when the call happens, not up front, so it is never left
    // without a handler.
    const reply = answer instanceof Error ? () => Promise.reject(answer) : async () => answer;
    const { deck, calls, api } = await loaded({
      sendSwipeAction: jest.fn(reply),
      sendSuperLike: jest.fn(reply),
    });
    await deck.swipe(action);
    expect(deck.getState()).toMatchObject({
      currentIndex: expected.index,
      canUndo: expected.canUndo,
      isBusy: false,
    });
    // Compares the whole log, so an extra view call or a changed order fails as well.
    expect(calls).toEqual(expected.calls);
    // Id 2 is Alice, the first card. Both endpoints give the same reply, so only this check tells
    // which one was used.
    if (action === 'super-like') expect(api.sendSuperLike).toHaveBeenCalledWith(2);
    else expect(api.sendSwipeAction).toHaveBeenCalledWith(2, action);
  });

  test('the match alert: "continue" advances, "go chat" advances and opens the chat with the match', async () => {
    const matched = {
      sendSwipeAction: jest.fn(async () => ({ success: true, data: { matched: true } })),
    };
    const a = await loaded(matched);
    await a.deck.swipe('like');
    a.chooseMatch().onContinue();
    // The index was still 0 after the swipe; choosing is what moves it to 1.
    expect(a.deck.getState().currentIndex).toBe(1);
    expect(a.calls).not.toContain('chat:2');

    const b = await loaded(matched);
    await b.deck.swipe('like');
    b.chooseMatch().onGoChat();
    expect(b.deck.getState().currentIndex).toBe(1);
    // The deck moves on before the chat opens, so on return the next card is already in place.
    expect(b.calls.slice(-3)).toEqual(['reset', 'spring', 'chat:2']);
  });

  test('a second press while a swipe runs is ignored, as is a press on an empty deck', async () => {
    // Holds the first swipe open so that the next two presses land while it is running.
    const answer = deferred<ApiResponse<{ matched?: boolean }>>();
    const { deck, api } = await loaded({ sendSwipeAction: jest.fn(() => answer.promise) });
    const first = deck.swipe('like');
    // Read without awaiting the swipe: the deck must be busy from the moment of the call, or a
    // quick second press would slip through.
    expect(deck.getState().isBusy).toBe(true);
    await deck.swipe('dislike');
    await deck.swipe('super-like');
    // An answer without a matched field counts as no match, so the deck advances to index 1.
    answer.resolve({ success: true, data: {} });
    await first;
    expect(api.sendSwipeAction).toHaveBeenCalledTimes(1);
    expect(api.sendSuperLike).not.toHaveBeenCalled();

    // The held promise is already resolved, so these two finish normally and take the index from 1
    // to 3, past the last card.
    await deck.swipe('like');
    await deck.swipe('like');
    expect(deck.getState().currentIndex).toBe(3);
    await deck.swipe('like');
    // One held swipe plus two more make three; the press at index 3 sent nothing.
    expect(api.sendSwipeAction).toHaveBeenCalledTimes(3);
  });
});

describe('undo', () => {
  test('is enabled only after an answered card, then reloads from the first card and disables itself', async () => {
    const { deck, api } = await loaded();
    // Nothing has been answered yet, so this must not reach the server.
    await deck.undo('en');
    expect(api.undoLastAction).not.toHaveBeenCalled();

    await deck.swipe('dislike');
    expect(deck.getState()).toMatchObject({ canUndo: true, currentIndex: 1 });
    await deck.undo('en');
    // undo resolves before the reload it starts has ended, so the reload needs this wait to
    // finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(api.undoLastAction).toHaveBeenCalledTimes(1);
    // One call from the first deal and one from the reload after undo.
    expect(api.getFilteredUsers).toHaveBeenCalledTimes(2);
    expect(deck.getState()).toMatchObject({ canUndo: false, currentIndex: 0, isBusy: false });
  });

  test.each([
    [
      'an unsuccessful answer changes nothing and shows nothing',
      async () => ({ success: false }),
      [],
    ],
    ['a thrown undo shows the alert', () => Promise.reject(new Error('down')), ['undoFailed']],
  ])('%s', async (_name, undoLastAction, shown) => {
    const { deck, api, calls } = await loaded({
      undoLastAction: jest.fn(undoLastAction) as DeckApi['undoLastAction'],
    });
    await deck.swipe('dislike');
    // Drops the entries of the swipe, so the log holds only what undo asks for.
    calls.length = 0;
    await deck.undo('en');
    expect(calls).toEqual(shown);
    // The answered card stays answered and undo stays enabled, so the user can try again.
    expect(deck.getState()).toMatchObject({ canUndo: true, currentIndex: 1, isBusy: false });
    expect(api.getFilteredUsers).toHaveBeenCalledTimes(1);
  });
});

describe('loading the deck', () => {
  test('a deck not yet dealt shows as loading, not as empty, until its first answer', async () => {
    const { deck } = setup();
    expect(deck.getState()).toMatchObject({ isLoading: true, candidates: [], loadFailed: false });
    // Both calls come before any deal and must change nothing, including the loading state.
    await deck.swipe('like');
    await deck.undo('en');
    expect(deck.getState()).toMatchObject({ isLoading: true, canUndo: false });
    await deck.loadCandidates('en');
    expect(deck.getState()).toMatchObject({ isLoading: false, candidates: [alice, mei, sofia] });
  });

  test('sends the saved filters with the country as country_code and names the countries', async () => {
    // The saved countryCode is empty, so the request takes its country from nationality: "" and
    // "JP" give country_code "JP".
    const { deck, api } = setup({
      getFilters: jest.fn(async () => ({
        success: true,
        data: {
          gender: 'female',
          countryCode: '',
          nationality: 'JP',
          ageRange: { min: 20, max: 30 },
        },
      })),
    });
    await deck.loadCountries('zh-CN');
    await deck.loadCandidates('zh-CN');
    expect(api.getFilteredUsers).toHaveBeenCalledWith({
      gender: 'female',
      ageRange: { min: 20, max: 30 },
      country_code: 'JP',
    });
    // Alice gets the Chinese name of FR, Mei falls back to the plain name of JP, and Sofia keeps
    // the location she came with.
    expect(deck.getState().candidates.map((c) => c.location)).toEqual(['法国', 'Japan', 'Lisbon']);
    expect(deck.getState()).toMatchObject({ currentIndex: 0, isLoading: false });
  });

  // The two answers are treated differently: a refusal leaves nothing but an empty country code,
  // while a success without data brings in the full defaults. In both cases the candidates are
  // still asked for.
  test.each([
    [
      'an unsuccessful filter answer sends an empty record',
      { success: false },
      { country_code: '' },
    ],
    [
      'a successful filter answer without data sends the defaults',
      { success: true },
      {
        gender: '',
        ageRange: { min: 18, max: 50 },
        languages: [],
        hideSameNationality: false,
        excludedNationalities: [],
        country_code: '',
      },
    ],
  ])('%s', async (_name, filterAnswer, request) => {
    const { deck, api } = setup({ getFilters: jest.fn(async () => filterAnswer) });
    await deck.loadCandidates('en');
    expect(api.getFilteredUsers).toHaveBeenCalledWith(request);
    expect(deck.getState().candidates).toHaveLength(3);
  });

  // The number is how many candidate requests the broken reload still makes. It is 0 when the
  // filters throw, since the load ends before reaching them.
  test.each<[string, (api: jest.Mocked<DeckApi>) => void, number]>([
    ['the filter call throws', (api) => api.getFilters.mockRejectedValueOnce(new Error('x')), 0],
    [
      'the candidate call throws',
      (api) => api.getFilteredUsers.mockRejectedValueOnce(new Error('x')),
      1,
    ],
    [
      'the candidate answer is unsuccessful',
      (api) => api.getFilteredUsers.mockResolvedValueOnce({ success: false }),
      1,
    ],
    [
      'the candidate answer is not a list',
      (api) =>
        api.getFilteredUsers.mockResolvedValueOnce({ success: true, data: { id: 1 } as never }),
      1,
    ],
  ])('a reload empties the deck when %s', async (_name, breakServer, candidateCalls) => {
    const { deck, api } = await loaded();
    expect(deck.getState().candidates).toHaveLength(3);
    // Broken only after the first deal, so the one-time failure hits the reload.
    breakServer(api);
    await deck.loadCandidates('en');
    // loadFailed is what separates this empty deck from one where the server simply had nobody to
    // deal.
    expect(deck.getState()).toMatchObject({ candidates: [], isLoading: false, loadFailed: true });
    // The leading 1 is the first deal: a failing filter call gives 1 + 0, the other cases 1 + 1.
    expect(api.getFilteredUsers).toHaveBeenCalledTimes(1 + candidateCalls);
    // Its retry, once the server is back, deals the deck again.
    await deck.loadCandidates('en');
    // The failure was queued for one call only, so the default answer is back and the flag is
    // cleared.
    expect(deck.getState()).toMatchObject({ candidates: [alice, mei, sofia], loadFailed: false });
  });

  test('of overlapping loads only the newest answer counts, and the spinner stays until it ends', async () => {
    const first = deferred<ApiResponse<UserProfile[]>>();
    const second = deferred<ApiResponse<UserProfile[]>>();
    const { deck, api } = setup();
    // Answers are handed out in call order: the first load to ask for candidates waits on first,
    // the next on second.
    api.getFilteredUsers.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = deck.loadCandidates('en');
    // Lets the first load get past its filters and send its candidate request. Without this wait
    // it would be superseded earlier and never take the first promise.
    await tick();
    const b = deck.loadCandidates('en');
    await tick();
    expect(api.getFilteredUsers).toHaveBeenCalledTimes(2);
    second.resolve({ success: true, data: [mei, sofia] });
    await b;
    expect(deck.getState()).toMatchObject({ isLoading: false, candidates: [mei, sofia] });
    // Moves the deck off index 0, so that a reset by the late answer would show.
    await deck.swipe('dislike');
    expect(deck.getState().currentIndex).toBe(1);

    // The older answer arrives late: it must not reset the deck under the user.
    first.resolve({ success: true, data: [alice] });
    await a;
    expect(deck.getState()).toMatchObject({
      isLoading: false,
      currentIndex: 1,
      candidates: [mei, sofia],
    });
  });

  test('an older load ending first neither hides the spinner nor sets the deck', async () => {
    const first = deferred<ApiResponse<UserProfile[]>>();
    const second = deferred<ApiResponse<UserProfile[]>>();
    const { deck, api } = setup();
    api.getFilteredUsers.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = deck.loadCandidates('en');
    await tick();
    const b = deck.loadCandidates('en');
    // The older load ends while the newer one is still running. Its card must not appear, and its
    // end must not be taken for the end of loading.
    first.resolve({ success: true, data: [alice] });
    await a;
    expect(deck.getState()).toMatchObject({ isLoading: true, candidates: [] });
    // The newest load decides even when it is refused: the deck ends empty rather than falling
    // back on the older answer.
    second.resolve({ success: false });
    await b;
    expect(deck.getState()).toMatchObject({ isLoading: false, candidates: [] });
  });

  test('a load superseded while its filters are asked for fetches no candidates', async () => {
    const { deck, api } = setup();
    // Both start before either filter answer is in. Each asks for filters, but the first finds
    // itself outdated and stops, which leaves two filter calls and one candidate call.
    await Promise.all([deck.loadCandidates('en'), deck.loadCandidates('en')]);
    expect(api.getFilters).toHaveBeenCalledTimes(2);
    expect(api.getFilteredUsers).toHaveBeenCalledTimes(1);
    expect(deck.getState()).toMatchObject({ isLoading: false, candidates: [alice, mei, sofia] });
  });
});

describe('a reload that only names the cards anew (the country list came)', () => {
  test("the deal's first answer is shown at once, with the countries named; the reload replaces it quietly", async () => {
    const first = deferred<ApiResponse<UserProfile[]>>();
    const second = deferred<ApiResponse<UserProfile[]>>();
    const { deck, api } = setup();
    api.getFilteredUsers.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = deck.loadCandidates('zh-CN');
    await tick();
    // The countries arrive between the first request and its answer, so the cards can be named as
    // soon as they are dealt.
    await deck.loadCountries('zh-CN');
    // With sameDeal the new load does not outdate the running one, so either answer may be shown.
    const b = deck.loadCandidates('zh-CN', { sameDeal: true });
    await tick();
    expect(api.getFilteredUsers).toHaveBeenCalledTimes(2);
    first.resolve({ success: true, data: [alice, mei] });
    await a;
    expect(deck.getState()).toMatchObject({ isLoading: false, currentIndex: 0 });
    expect(deck.getState().candidates[0].location).toBe('法国');
    // Answers Alice between the two answers. The second list contains her again, and the index
    // must stay at 1 instead of putting her back on top.
    await deck.swipe('dislike');
    second.resolve({ success: true, data: [alice, mei, sofia] });
    await b;
    // The card answered meanwhile stays answered.
    expect(deck.getState()).toMatchObject({ isLoading: false, currentIndex: 1 });
    expect(deck.getState().candidates).toHaveLength(3);
  });

  // Unlike an ordinary reload, which empties the deck when it fails, a same-deal reload leaves the
  // deck as it was and does not report a failure.
  test.each([
    ['refused', { success: false }],
    ['failed', new Error('offline')],
  ])('one that is %s keeps the cards on screen', async (_, outcome) => {
    const { deck, api } = await loaded();
    api.getFilteredUsers.mockImplementationOnce(async () => {
      if (outcome instanceof Error) throw outcome;
      return outcome as ApiResponse<UserProfile[]>;
    });
    const reload = deck.loadCandidates('en', { sameDeal: true });
    // Checked while the reload is still running: it must not bring up the spinner over cards
    // already shown.
    expect(deck.getState().isLoading).toBe(false);
    await reload;
    expect(deck.getState()).toMatchObject({ loadFailed: false, candidates: [alice, mei, sofia] });
  });

  test('a new deal begun meanwhile (a focus, a language) still outdates the older answer', async () => {
    const first = deferred<ApiResponse<UserProfile[]>>();
    const { deck, api } = setup();
    api.getFilteredUsers.mockReturnValueOnce(first.promise);
    const a = deck.loadCandidates('en');
    await tick();
    const b = deck.loadCandidates('en', { sameDeal: true });
    // An ordinary load, so it outdates the first one even though a same-deal load began in
    // between.
    const c = deck.loadCandidates('en');
    first.resolve({ success: true, data: [alice] });
    await Promise.all([a, b, c]);
    // Only the first request was given the held answer with Alice alone. Seeing all three ids
    // shows that the default answer to a later load won.
    expect(ids(deck)).toEqual([2, 3, 4]);
  });
});

describe('the first deal, sent ahead at start', () => {
  // The deal sent ahead outlives a single deck, so one left over could be taken by the next test's
  // first load.
  afterEach(() => forgetFirstDeal());

  test('is taken once by the first load in its language; the same-deal reload asks the server', async () => {
    const { deck, api } = setup();
    // Shares the country and filter mocks with the deck's own api but deals Sofia alone, so the
    // ids reveal which of the two lists the deck took.
    const ahead: DeckApi = {
      ...api,
      getFilteredUsers: jest.fn(async () => ({ success: true, data: [sofia] })),
    };
    startFirstDeal(ahead, 'en');
    // The candidates depend on the filters, so their request cannot go out in the same step.
    expect(ahead.getFilteredUsers).not.toHaveBeenCalled();
    await tick();
    expect(ahead.getFilteredUsers).toHaveBeenCalledWith({ gender: 'female', country_code: '' });
    // The deal sent ahead has already used these two shared mocks; clearing them leaves only the
    // deck's own calls to count.
    api.getCountries.mockClear();
    api.getFilters.mockClear();
    await deck.loadCountries('en');
    await deck.loadCandidates('en');
    expect(api.getCountries).not.toHaveBeenCalled();
    expect(api.getFilters).not.toHaveBeenCalled();
    // Id 4 alone means that the list sent ahead was used.
    expect(ids(deck)).toEqual([4]);
    await deck.loadCandidates('en', { sameDeal: true });
    await deck.loadCandidates('en');
    // Neither of the two later loads finds a deal to take, so each asks for the filters itself.
    expect(api.getFilters).toHaveBeenCalledTimes(2);
    expect(ids(deck)).toEqual([2, 3, 4]);
  });

  test('all answered before the screen: its first frame shows the cards, and the server is asked what an ordinary start asks', async () => {
    const { deck, api } = setup();
    startFirstDeal(api, 'zh-CN');
    await tick();
    // Not awaited: the cards must be in the state as soon as the call returns, in time for a first
    // frame.
    deck.takeDealSentAhead('zh-CN');
    expect(deck.getState()).toMatchObject({ isLoading: false, countriesLoaded: true });
    expect(ids(deck)).toEqual([2, 3, 4]);
    expect(deck.current()).toMatchObject({ location: '法国' });
    // The screen's loads at mount: the countries are here, the first deal is only named anew.
    const loading: boolean[] = [];
    // Records the loading flag at every change, so even a brief spinner would be caught.
    deck.subscribe(() => loading.push(deck.getState().isLoading));
    await deck.loadCountries('zh-CN');
    await deck.loadCandidates('zh-CN');
    expect(loading).not.toContain(true);
    // The counts include the requests sent ahead: countries once, filters and candidates once
    // there and once more for the load at mount.
    expect(api.getCountries).toHaveBeenCalledTimes(1);
    expect(api.getFilters).toHaveBeenCalledTimes(2);
    expect(api.getFilteredUsers).toHaveBeenCalledTimes(2);
    // A later focus deals anew, with the spinner.
    await deck.loadCandidates('zh-CN');
    expect(loading).toContain(true);
    expect(api.getFilters).toHaveBeenCalledTimes(3);
  });

  // Each row spoils one part of what was sent ahead. Taking it early needs the countries and a
  // proper candidate list to be in already.
  test.each<[string, Partial<DeckApi>]>([
    ['the candidates are still on their way', { getFilteredUsers: () => new Promise(() => {}) }],
    ['the country list was refused', { getCountries: async () => ({ success: false, data: [] }) }],
    [
      'the candidates are no list',
      { getFilteredUsers: async () => ({ success: true, data: {} as never }) },
    ],
  ])('not taken before the screen when %s: the deck starts loading as before', async (_, ahead) => {
    const { deck, api } = setup();
    startFirstDeal({ ...api, ...ahead } as DeckApi, 'en');
    await tick();
    deck.takeDealSentAhead('en');
    expect(deck.getState()).toMatchObject({ isLoading: true, candidates: [] });
    // The first load still takes the filters sent ahead.
    void deck.loadCandidates('en');
    // That one call was made by the deal sent ahead; the deck's load adds none.
    expect(api.getFilters).toHaveBeenCalledTimes(1);
  });

  test('sent for another language it is not used', async () => {
    const { deck, api } = setup();
    // Its list is empty, so a deck that wrongly took it would have no cards.
    startFirstDeal(
      { ...api, getFilteredUsers: jest.fn(async () => ({ success: true, data: [] })) },
      'en',
    );
    await deck.loadCandidates('ja-JP');
    expect(ids(deck)).toEqual([2, 3, 4]);
  });
});

describe('a load landing while the user answers', () => {
  test('during a fly-out: the next card is the first fresh one of the new deck, none skipped', async () => {
    // Holds the fly-out open, so that a whole reload can land while the card is in the air.
    const flying = deferred<void>();
    const reload = deferred<ApiResponse<UserProfile[]>>();
    const s = await loaded();
    // Replaces the recording view with one whose animation the test controls. Resets and springs
    // still go to the same log.
    s.deck.attach({
      flyOut: () => flying.promise,
      resetCards: () => void s.calls.push('reset'),
      springNextCard: () => void s.calls.push('spring'),
      showMatch: () => undefined,
      showSwipeRefused: () => undefined,
      showUndoFailed: () => undefined,
      openChat: () => undefined,
    });
    s.api.getFilteredUsers.mockReturnValueOnce(reload.promise);
    const swipe = s.deck.swipe('like'); // Alice flies out
    const load = s.deck.loadCandidates('en');
    await tick();
    // The server has not heard of the like yet, so it deals Alice again, then two fresh ones.
    const lena: UserProfile = { id: 5, nickname: 'Lena' };
    reload.resolve({ success: true, data: [alice, lena, mei] });
    await load;
    expect(s.calls).toEqual([]); // the flying card is not put back under the user
    flying.resolve();
    await swipe;
    // Alice is dealt again at index 0 but was just answered, so Lena, id 5, is next. Advancing
    // once for the new deck and once more for the swipe would have skipped her.
    expect(s.deck.current()?.id).toBe(5);
    await s.deck.swipe('dislike');
    expect(s.deck.current()?.id).toBe(3);
  });

  test('during undo: the candidate taken back is on top again', async () => {
    const { deck, api } = await loaded();
    await deck.swipe('dislike'); // Alice
    await deck.swipe('like'); // Mei
    // Alice and Mei are answered, which leaves Sofia, id 4, on top.
    expect(deck.current()?.id).toBe(4);
    const reload = deferred<ApiResponse<UserProfile[]>>();
    api.getFilteredUsers.mockReturnValueOnce(reload.promise);
    // Returns while its reload is still held open, so the next line can see the deck loading.
    await deck.undo('en');
    expect(deck.getState().isLoading).toBe(true);
    // The reload deals the deck as the server now has it: Mei back, Alice still answered.
    reload.resolve({ success: true, data: [alice, mei, sofia] });
    await tick();
    expect(deck.getState()).toMatchObject({ isLoading: false, canUndo: false });
    // The new list starts with Alice, whose answer still stands, so the deck passes over her.
    // Mei's answer was taken back, so she is on top again.
    expect(deck.current()?.id).toBe(3);
  });

  test('while a load runs, answers and undo do nothing', async () => {
    const reload = deferred<ApiResponse<UserProfile[]>>();
    const { deck, api } = await loaded();
    // Makes undo available, so that the undo below is turned away because of the load and not for
    // lack of an answered card.
    await deck.swipe('dislike');
    api.getFilteredUsers.mockReturnValueOnce(reload.promise);
    const load = deck.loadCandidates('en');
    await tick();
    expect(deck.getState().isLoading).toBe(true);
    for (const action of ['like', 'dislike', 'super-like'] as const) await deck.swipe(action);
    await deck.undo('en');
    // The single call is the dislike sent before the load began.
    expect(api.sendSwipeAction).toHaveBeenCalledTimes(1);
    expect(api.sendSuperLike).not.toHaveBeenCalled();
    expect(api.undoLastAction).not.toHaveBeenCalled();
    reload.resolve({ success: true, data: [mei, sofia] });
    await load;
    expect(deck.current()?.id).toBe(3);
  });
});

describe('the country list', () => {
  test('is fetched once; an unsuccessful or failed answer leaves it to be asked again', async () => {
    // Throws first, then refuses, and succeeds from the third call on.
    const getCountries = jest
      .fn()
      .mockRejectedValueOnce(new Error('x'))
      .mockResolvedValueOnce({ success: false })
      .mockResolvedValue({ success: true, data: countries });
    const { deck } = setup({ getCountries });
    await deck.loadCountries('en');
    await deck.loadCountries('en');
    // After one failure and one refusal the list still counts as not loaded, which is what lets
    // the next call ask again.
    expect(deck.getState().countriesLoaded).toBe(false);
    await deck.loadCountries('en');
    await deck.loadCountries('fr-FR');
    // Four loads but three requests: once the list is in, even another language does not fetch it
    // again.
    expect(getCountries).toHaveBeenCalledTimes(3);
    expect(deck.getState()).toMatchObject({ countriesLoaded: true, countries });
  });
});
