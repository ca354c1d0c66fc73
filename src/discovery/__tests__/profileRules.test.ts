/*
 * Checks how a profile is opened, what it displays and how the answer to an action on it is read.
 * Opening has two steps: `planOpening` turns the route parameters into a plan, and `openProfile`
 * carries that plan out through the two server calls it is handed. Splitting them lets the choice
 * be tested without mocks, and the calls be counted separately. The display and outcome cases are
 * plain input and output tables.
 */
import type { UserProfile } from '../../api/types';
import {
  indicatorWidth,
  openProfile,
  pageForOffset,
  photoList,
  planOpening,
  profileAge,
  profileLocation,
  type ProfileApi,
} from '../profileRules';
import { swipeOutcome } from '../swipeRules';

const alice: UserProfile = { id: 2, nickname: 'Alice', photos: ['a.svg', 'b.svg'] };

/**
 * Builds new mocks at each call, so call counts start at zero in each test; overrides are spread
 * last and replace the succeeding defaults.
 */
function api(overrides: Partial<ProfileApi> = {}) {
  return {
    getUserProfile: jest.fn(async () => ({ success: true, data: alice })),
    recordVisit: jest.fn(async () => ({ success: true })),
    ...overrides,
  } as jest.Mocked<ProfileApi>;
}

// Silences the expected error logs and also records them, which the failed-visit test relies on;
// the restore afterwards gives the real console back.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('opening the profile', () => {
  // With `userId` 9 and Alice's own id 2, the visit goes to 9 while the given record is still the
  // one shown.
  test.each([
    [
      'a given record is shown and its visit recorded',
      { user: alice },
      { kind: 'show', profile: alice, visitId: 2 },
    ],
    [
      'userId names the visit when both are given',
      { userId: 9, user: alice },
      { kind: 'show', profile: alice, visitId: 9 },
    ],
    [
      'a record without an id records no visit',
      { user: { nickname: 'x' } as UserProfile },
      { kind: 'show', profile: { nickname: 'x' } },
    ],
    ['an id alone is fetched', { userId: 3 }, { kind: 'fetch', id: 3 }],
    ['nothing at all', {}, { kind: 'none' }],
    ['no parameters', undefined, { kind: 'none' }],
  ])('%s', (_name, params, plan) => {
    expect(planOpening(params)).toEqual(plan);
  });

  // `toBe` demands the very object that was passed in, not an equal copy.
  test('a given record: shown at once, never fetched, one visit recorded', async () => {
    const a = api();
    await expect(openProfile(planOpening({ userId: 2, user: alice }), a)).resolves.toBe(alice);
    expect(a.recordVisit).toHaveBeenCalledTimes(1);
    expect(a.recordVisit).toHaveBeenCalledWith(2);
    expect(a.getUserProfile).not.toHaveBeenCalled();
  });

  test('a failed visit is only logged', async () => {
    const a = api({ recordVisit: jest.fn(() => Promise.reject(new Error('down'))) });
    await expect(openProfile(planOpening({ user: alice }), a)).resolves.toBe(alice);
    // The visit's failure may be handled after the profile has resolved; a zero timer lets the
    // pending promise callbacks run before the log is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(console.error).toHaveBeenCalledWith('记录访问失败:', expect.any(Error));
  });

  // Each failure resolves to null instead of rejecting, including a successful answer whose data
  // is the text 'x'. None of these fetches records a visit from the client.
  test.each([
    ['a successful answer', async () => ({ success: true, data: alice }), alice],
    ['an unsuccessful answer', async () => ({ success: false }), null],
    ['a successful answer without a record', async () => ({ success: true, data: 'x' }), null],
    ['a thrown fetch', () => Promise.reject(new Error('down')), null],
  ])('an id alone, fetched: %s', async (_name, getUserProfile, shown) => {
    const a = api({ getUserProfile: jest.fn(getUserProfile) as ProfileApi['getUserProfile'] });
    await expect(openProfile(planOpening({ userId: 2 }), a)).resolves.toEqual(shown);
    expect(a.getUserProfile).toHaveBeenCalledWith(2);
    expect(a.recordVisit).not.toHaveBeenCalled();
  });
});

describe('what the profile shows', () => {
  test.each<[string, UserProfile, string[]]>([
    ['its photos', alice, ['a.svg', 'b.svg']],
    ['the avatar when photos are empty', { id: 1, photos: [], avatar: 'av.svg' }, ['av.svg']],
    ['the avatar when photos are absent', { id: 1, avatar: 'av.svg' }, ['av.svg']],
  ])('%s', (_name, profile, photos) => {
    expect(photoList(profile)).toEqual(photos);
  });

  test('twelve photos: the bars are sized for twelve', () => {
    const photos = photoList({ id: 1, photos: Array.from({ length: 12 }, (_, i) => `p${i}`) });
    expect(photos).toHaveLength(12);
    // For a 390 wide screen this is 350 / 12 - 4, about 25.17 per bar. An offset of 2.4 pages lies
    // on page index 2.
    expect(indicatorWidth(390, photos.length)).toBeCloseTo(350 / 12 - 4);
    expect(pageForOffset(390 * 2.4, 390)).toBe(2);
  });

  // Stands in for the birthday calculation, so the expected ages don't depend on the day the tests
  // run. Null means an unreadable birthday: 'soon' therefore falls back to the stored age, 40.
  const age = (b: string) => (b === '2000-01-01' ? 26 : null);
  test.each<[UserProfile, string]>([
    [{ id: 1, birthday: '2000-01-01', age: 40 }, '26'],
    [{ id: 1, birthday: 'soon', age: 40 }, '40'],
    [{ id: 1, age: 31 }, '31'],
    [{ id: 1 }, ''],
  ])('age of %j is %p', (profile, shown) => {
    expect(profileAge(profile, age)).toBe(shown);
  });

  // `country_code` wins over `from`, and a record with only `countryCode` shows an empty location.
  test.each<[UserProfile, string]>([
    [{ id: 1, country_code: 'FR', from: 'DE' }, 'FR'],
    [{ id: 1, from: 'DE' }, 'DE'],
    [{ id: 1, countryCode: 'FR' }, ''],
  ])('location of %j is %p', (profile, shown) => {
    expect(profileLocation(profile)).toBe(shown);
  });
});

describe('an action on the profile', () => {
  // A dislike stays `noMatch` even when the answer says matched, and a like needs `matched` to be
  // set. A refusal without a server text keeps `message` undefined, which the deck passes on to
  // its view. `as const` keeps the actions as literal types, so they fit the parameter of
  // `swipeOutcome`.
  test.each([
    ['like', { success: true, data: { matched: true } }, { kind: 'match' }],
    ['super-like', { success: true, data: { matched: true } }, { kind: 'match' }],
    ['dislike', { success: true, data: { matched: true } }, { kind: 'noMatch' }],
    ['like', { success: true, data: {} }, { kind: 'noMatch' }],
    ['like', { success: false, message: 'Blocked' }, { kind: 'refused', message: 'Blocked' }],
    ['super-like', { success: false }, { kind: 'refused', message: undefined }],
  ] as const)('%s answered %j is %j', (action, answer, outcome) => {
    expect(swipeOutcome(action, answer)).toEqual(outcome);
  });
});
