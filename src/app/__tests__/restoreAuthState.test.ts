/*
 * Checks how a start brings back the sign-in from what the phone stored. Each test fills the two
 * stores, tokens in protectedStorage and the record and mark in AsyncStorage, then runs the
 * restore against a real Redux store and looks at the resulting user state. ApiClient.setToken is
 * replaced by a spy, so the tests see which tokens are handed on without the client taking them.
 * Whatever is stored or fails, the restore must end in one hydrate action, as `isHydrated` is true
 * in every expected state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiClient } from '../../api/ApiClient';
import { TokenStorage } from '../../api/TokenStorage';
import { protectedStorage } from '../../platform/protectedStorage';
import { restoreAuthState } from '../restoreAuthState';
import { hydrate, makeStore, type AppDispatch } from '../store';
import type { UnknownAction } from '@reduxjs/toolkit';

const alice = { id: 1, nickname: 'Alice' };

let setToken: jest.SpyInstance;
let errorLog: jest.SpyInstance;
let warnLog: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The tokens are kept apart from AsyncStorage, so they are removed by key as well; a token left
  // over would sign the next test in.
  for (const key of ['userToken', 'refreshToken']) await protectedStorage.removeItem(key);
  // The spies are set anew for each test because restoreAllMocks takes them off after each one.
  setToken = jest.spyOn(ApiClient, 'setToken').mockResolvedValue(undefined);
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  warnLog = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function store(values: {
  token?: string;
  refresh?: string;
  userInfo?: string;
  pending?: string;
}) {
  // A value left out is not written at all, so the restore meets a missing key and not an empty
  // text.
  if (values.token !== undefined) await protectedStorage.setItem('userToken', values.token);
  if (values.refresh !== undefined) await protectedStorage.setItem('refreshToken', values.refresh);
  if (values.userInfo !== undefined) await AsyncStorage.setItem('userInfo', values.userInfo);
  if (values.pending !== undefined) await AsyncStorage.setItem('onboardingPending', values.pending);
}

/**
 * Signed out still counts as hydrated: the restore has finished and found no one.
 */
const signedOut = {
  userInfo: null,
  token: null,
  isAuthenticated: false,
  isHydrated: true,
  onboardingPending: false,
};
const signedIn = (userInfo: object | null, onboardingPending = false) => ({
  userInfo,
  token: 'tok',
  isAuthenticated: true,
  isHydrated: true,
  onboardingPending,
});

/** Runs the restore against a fresh store; returns its user state and the hydrate payloads. */
async function restore() {
  const s = makeStore();
  const dispatched: unknown[] = [];
  // Records each action and passes it on to the real store, so a test can check both what was sent
  // and what the reducer made of it.
  const dispatch = ((action: UnknownAction) => {
    dispatched.push(action);
    return s.dispatch(action);
  }) as AppDispatch;
  await restoreAuthState(dispatch);
  return { user: s.getState().user, dispatched };
}

describe('restoreAuthState', () => {
  test('reads the access token, the refresh token, the user record and the mark, then hands on', async () => {
    // Reads and the hand-over push into one list, which shows their order across both stores.
    // setToken has to come last, after every stored value has been read.
    const order: string[] = [];
    jest.spyOn(TokenStorage, 'readToken').mockImplementation(async (key) => {
      order.push(key);
      return key === 'userToken' ? 'tok' : null;
    });
    const read = async (key: string) => {
      order.push(key);
      return null;
    };
    // Twice, once per key: AsyncStorage's own mock keeps a lasting implementation after the test.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(read).mockImplementationOnce(read);
    setToken.mockImplementation(async () => {
      order.push('setToken');
    });
    await restore();
    expect(order).toEqual([
      'userToken',
      'refreshToken',
      'userInfo',
      'onboardingPending',
      'setToken',
    ]);
  });

  test.each([
    ['nothing stored: signed out', {}, null, signedOut],
    [
      'token, refresh token and record: signed in with the record',
      { token: 'tok', refresh: 'ref', userInfo: JSON.stringify(alice) },
      ['tok', 'ref'],
      signedIn(alice),
    ],
    [
      'a token without a refresh token: setToken gets the token alone',
      { token: 'tok', userInfo: JSON.stringify(alice) },
      ['tok', null],
      signedIn(alice),
    ],
    [
      'a token without a record: signed in without a record',
      { token: 'tok', refresh: 'ref' },
      ['tok', 'ref'],
      signedIn(null),
    ],
    [
      'a record without a nickname and no mark (a sign-in of an older install): no wizard',
      { token: 'tok', refresh: 'ref', userInfo: JSON.stringify({ id: 5, nickname: '' }) },
      ['tok', 'ref'],
      signedIn({ id: 5, nickname: '' }),
    ],
    [
      'the mark of a sign-in sent to the wizard: still to finish it',
      { token: 'tok', refresh: 'ref', userInfo: JSON.stringify({ id: 5 }), pending: 'true' },
      ['tok', 'ref'],
      signedIn({ id: 5 }, true),
    ],
    [
      'a record without a token: signed out',
      { userInfo: JSON.stringify(alice), pending: 'true' },
      null,
      signedOut,
    ],
  ])('%s', async (_name, stored, setTokenArgs, expected) => {
    await store(stored);
    const { user, dispatched } = await restore();
    expect(user).toEqual(expected);
    // A single action takes the state from not restored to its final form, so no half-restored
    // state is ever seen in between.
    expect(dispatched).toHaveLength(1);
    expect(dispatched[0]).toMatchObject({ type: hydrate.type });
    // Null in the table means that no token may be handed on. That includes the case of a record
    // and a mark without a token, where both are ignored.
    if (setTokenArgs) expect(setToken).toHaveBeenCalledWith(...setTokenArgs);
    else expect(setToken).not.toHaveBeenCalled();
    expect(errorLog).not.toHaveBeenCalled();
  });

  // Only the first text fails to parse. The others are valid JSON of the wrong kind, and the array
  // needs a check of its own, since typeof calls it an object too.
  test.each(['{not json', '42', '[1,2]', '"text"'])(
    'a stored record %p that is no record is removed; the token is still restored',
    async (text) => {
      await store({ token: 'tok', refresh: 'ref', userInfo: text });
      const { user, dispatched } = await restore();
      expect(user).toEqual(signedIn(null));
      expect(dispatched).toHaveLength(1);
      expect(setToken).toHaveBeenCalledWith('tok', 'ref');
      // Removing the text keeps the next start from stumbling over it again. It is worth a warning
      // but no error, as the sign-in itself survives.
      expect(await AsyncStorage.getItem('userInfo')).toBeNull();
      expect(warnLog).toHaveBeenCalled();
      expect(errorLog).not.toHaveBeenCalled();
    },
  );

  test.each([
    [
      'a token read',
      () => jest.spyOn(TokenStorage, 'readToken').mockRejectedValue(new Error('keystore')),
    ],
    [
      'the record read',
      () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk')),
    ],
    ['setToken', () => setToken.mockRejectedValue(new Error('keystore write'))],
  ])('when %s fails: logged, signed out, stored values untouched', async (_name, breakIt) => {
    // The values are stored before anything is broken, so the failure hits the restore and not the
    // setup. The record is the first AsyncStorage read, so a single rejection there strikes it and
    // leaves the mark's read alone.
    await store({ token: 'tok', refresh: 'ref', userInfo: JSON.stringify(alice) });
    breakIt();
    const { user, dispatched } = await restore();
    expect(user).toEqual(signedOut);
    // An empty hydrate is what signs the user out here: even when the token was read before the
    // failure, none of it reaches the state.
    expect(dispatched).toEqual([hydrate({})]);
    expect(errorLog).toHaveBeenCalledWith('恢复登录状态失败:', expect.any(Error));
    // The spies come off first, so the reads below reach the stores themselves. The values must
    // still be there, because a failure may pass and a later start can then restore from them.
    jest.restoreAllMocks();
    expect(await protectedStorage.getItem('userToken')).toBe('tok');
    expect(await AsyncStorage.getItem('userInfo')).toBe(JSON.stringify(alice));
  });
});
