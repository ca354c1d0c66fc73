/*
 * Pins how the user slice moves between signed out, signed in and hydrated. Each case plays real
 * actions into a store of its own through `run` and compares the whole resulting user state, so a
 * field changed by accident fails as surely as a wrong one. The two base states serve as starting
 * points and, spread with a few overrides, as expected results. A second group covers wrappers
 * that carry a token but no usable user.
 */
import type { UserProfile } from '../../api/types';
import { hydrate, logout, makeStore, setToken, setUserInfo, type UserState } from '../store';
import type { UnknownAction } from '@reduxjs/toolkit';

const alice: UserProfile = { id: 1, nickname: 'Alice' };
const bob: UserProfile = { id: 2, nickname: 'Bob' };

/**
 * Equals what hydrating with this token and record gives, so `run` can reach it exactly; a case
 * that starts here expects `isHydrated` to stay true.
 */
const signedIn: UserState = {
  userInfo: alice,
  token: 'tok-a',
  isAuthenticated: true,
  isHydrated: true,
  onboardingPending: false,
};
const fresh: UserState = {
  userInfo: null,
  token: null,
  isAuthenticated: false,
  isHydrated: false,
  onboardingPending: false,
};

/**
 * Plays the actions in order on a new store, so no case sees another's state, and returns only the
 * final state. Without a `start` the store keeps its initial state, not yet hydrated.
 */
function run(start: UserState | undefined, ...actions: UnknownAction[]): UserState {
  const store = makeStore();
  if (start) {
    // Reach the starting state through the real actions.
    const { token, userInfo, onboardingPending } = start;
    // Only three fields are passed, as `hydrate` sets `isAuthenticated` and `isHydrated` itself. A
    // start without a token therefore comes out signed out and hydrated, and its record is
    // dropped.
    store.dispatch(hydrate(token ? { token, userInfo, onboardingPending } : {}));
  }
  for (const a of actions) store.dispatch(a);
  return store.getState().user;
}

describe('user store', () => {
  test('starts signed out and not hydrated', () => {
    expect(makeStore().getState().user).toEqual(fresh);
  });

  // Each row is a name, a start, the actions and the full expected state. Neither the token nor
  // the record alone decides `isAuthenticated`: after `logout()`, `setUserInfo(bob)` makes it true
  // while the token is still null, whereas `setToken(null)` makes it false though Alice's record
  // stays.
  test.each<[string, UserState | undefined, UnknownAction[], UserState]>([
    [
      'setUserInfo with a bare record keeps the token',
      signedIn,
      [setUserInfo(bob)],
      { ...signedIn, userInfo: bob },
    ],
    [
      'setUserInfo with a wrapper takes its user and token',
      signedIn,
      [setUserInfo({ token: 'tok-b', user: bob })],
      { ...signedIn, userInfo: bob, token: 'tok-b' },
    ],
    [
      'setUserInfo with a wrapper and an empty token keeps the token',
      signedIn,
      [setUserInfo({ token: '', user: bob })],
      { ...signedIn, userInfo: bob },
    ],
    [
      'setUserInfo signs in from signed out',
      undefined,
      [setUserInfo(bob)],
      { ...fresh, userInfo: bob, isAuthenticated: true },
    ],
    [
      'setToken with a text signs in and keeps the record',
      signedIn,
      [setToken('tok-z')],
      { ...signedIn, token: 'tok-z' },
    ],
    [
      'setToken with nothing signs out and keeps the record',
      signedIn,
      [setToken(null)],
      { ...signedIn, token: null, isAuthenticated: false },
    ],
    [
      'hydrate with nothing changes only the hydrated flag',
      undefined,
      [hydrate()],
      { ...fresh, isHydrated: true },
    ],
    [
      'hydrate with an empty record changes only the hydrated flag',
      undefined,
      [hydrate({})],
      { ...fresh, isHydrated: true },
    ],
    [
      'hydrate with a token and no record signs in without a record',
      undefined,
      [hydrate({ token: 'tok-a' })],
      { ...fresh, token: 'tok-a', isAuthenticated: true, isHydrated: true },
    ],
    [
      'hydrate with a token and a record',
      undefined,
      [hydrate({ token: 'tok-a', userInfo: alice })],
      signedIn,
    ],
    [
      'hydrate with a token and the onboarding mark keeps the mark',
      undefined,
      [hydrate({ token: 'tok-a', userInfo: alice, onboardingPending: true })],
      { ...signedIn, onboardingPending: true },
    ],
    [
      'hydrate without a token drops the mark',
      undefined,
      [hydrate({ onboardingPending: true })],
      { ...fresh, isHydrated: true },
    ],
    [
      'logout clears the user and the mark and keeps the hydrated flag',
      { ...signedIn, onboardingPending: true },
      [logout()],
      { ...fresh, isHydrated: true },
    ],
    [
      'the bare type "user/logout" does the same as logout',
      signedIn,
      [{ type: 'user/logout' }],
      { ...fresh, isHydrated: true },
    ],
    [
      'setUserInfo with a wrapper whose user is no record keeps the record held before',
      signedIn,
      [
        setUserInfo({ token: 'tok-b', user: 'Bob' as never }),
        setUserInfo({ token: 'tok-b', user: {} as never }),
        setUserInfo({ token: 'tok-b', user: null }),
        setUserInfo({ token: 'tok-b' }),
      ],
      { ...signedIn, token: 'tok-b' },
    ],
    [
      'logout then setUserInfo signs in again',
      signedIn,
      [logout(), setUserInfo(bob)],
      { ...fresh, userInfo: bob, isAuthenticated: true, isHydrated: true },
    ],
  ])('%s', (_name, start, actions, expected) => {
    expect(run(start, ...actions)).toEqual(expected);
  });

  test.each([
    ['no user', { token: 'tok-b' }],
    ['a null user', { token: 'tok-b', user: null }],
    ['an empty user', { token: 'tok-b', user: {} }],
  ])('a wrapper with %s never lands in userInfo with its token', (_name, payload) => {
    // `as never` lets payloads through that the action's type may refuse.
    const state = run(signedIn, setUserInfo(payload as never));
    // Searching the serialized record finds the token at any depth, while the two property checks
    // catch a wrapper stored whole as if it were the record.
    expect(JSON.stringify(state.userInfo)).not.toContain('tok-b');
    expect(state.userInfo).not.toHaveProperty('token');
    expect(state.userInfo).not.toHaveProperty('user');
    expect(state.token).toBe('tok-b');
  });

  // The strings matter in themselves: a case above dispatches a plain `{ type: 'user/logout' }`
  // without the action creator.
  test('action types are "user/" and the action name', () => {
    expect([setUserInfo.type, setToken.type, hydrate.type, logout.type]).toEqual([
      'user/setUserInfo',
      'user/setToken',
      'user/hydrate',
      'user/logout',
    ]);
  });
});
