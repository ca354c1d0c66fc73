/*
 * Runs the sign-in against fakes and checks which steps ran, in which order, and what the user was
 * told. `harness` builds a complete set of working dependencies around one shared trace, and a
 * case replaces just the fake that it wants to behave differently. The table of failing cases then
 * compares the outcome, the alert, the last step reached and the clean-up. The console is captured
 * around each test, because the authorisation code must not show up in what is logged. The masking
 * helper is also tested alone at the end.
 */
import type { ApiResponse } from '../../api/testing/answers';
import type { AuthTokens, UserProfile } from '../../api/types';
import { captureConsole, type ConsoleCapture } from '../../api/testing/consoleCapture';
import { setUserInfo } from '../../app/store';
import { loggableError, signInWithWeChat, type SignInDeps, type SignInOutcome } from '../signIn';
import { WeChat } from '../WeChat';

// The authorisation code of every case: the log check looks for it.
const CODE = 'wxcode-SECRET-1234';
/**
 * The log checks here look for CODE alone, so the tokens need no marker text.
 */
const ACCESS = 'access-1';
const REFRESH = 'refresh-1';
const DEMO: UserProfile = { id: 1, name: 'demo', nickname: 'Demo' } as UserProfile;

/**
 * Title and message of the general failure alert, in the order of the arguments of `alert`, so
 * that the pair can be spread into an expectation.
 */
const FAILED = ['登录失败', '微信授权失败'];

/** A sign-in over fakes that record the order of the calls; `change` alters one of them. */
function harness(change: (deps: SignInDeps) => void = () => {}) {
  // All fakes write to this one array, which makes calls on different dependencies comparable in
  // time.
  const trace: string[] = [];
  // Wraps an answer in a mock that notes its name and then returns the answer as a promise. A fake
  // that `change` replaces with a plain function leaves no entry in the trace, which the expected
  // last steps below rely on.
  const step = <A extends unknown[], R>(name: string, answer: (...args: A) => R | Promise<R>) =>
    jest.fn(async (...args: A): Promise<R> => {
      trace.push(name);
      return answer(...args);
    });
  const deps: SignInDeps = {
    appId: 'wx-app',
    weChat: {
      registerApp: step('registerApp', () => true),
      isWXAppInstalled: step('isWXAppInstalled', () => true),
      login: step('login', () => ({ code: CODE })),
    },
    api: {
      wechatLogin: step<[string], AuthTokens>('wechatLogin', () => ({
        access_token: ACCESS,
        refresh_token: REFRESH,
      })),
      setToken: step('setToken', () => undefined),
      getCurrentUser: step<[], ApiResponse<UserProfile>>('getCurrentUser', () => ({
        success: true,
        data: DEMO,
      })),
      clearToken: step('clearToken', () => undefined),
    },
    storedUser: { writeSignIn: step('storedUser.writeSignIn', () => undefined) },
    dispatch: jest.fn((action) => trace.push('dispatch:' + action.type)),
    navigation: {
      navigate: jest.fn((name) => trace.push('navigate:' + name)),
      replace: jest.fn((name) => trace.push('replace:' + name)),
    },
    alert: jest.fn((title, message) => trace.push(`alert:${title}/${message}`)),
  };
  // Runs once the whole set is built, so a change can overwrite any member while the others go on
  // recording.
  change(deps);
  return { deps, trace };
}

/**
 * The rejection is created when the fake is called. A promise rejected while the table is being
 * built would count as unhandled before any sign-in had used it.
 */
const fail = (message: string) => () => Promise.reject(new Error(message));

let logs: ConsoleCapture;
beforeEach(() => {
  logs = captureConsole();
});
afterEach(() => {
  logs.restore();
});

describe('signInWithWeChat', () => {
  test('signs in a user with a nickname: every step in order, then on to the tabs', async () => {
    const { deps, trace } = harness();
    await expect(signInWithWeChat(deps)).resolves.toBe('main');
    // The whole trace is compared, so an additional step such as an alert or a clean-up would fail
    // the test too. `setToken` has to stand before `getCurrentUser`, since the profile is
    // requested with the new token.
    expect(trace).toEqual([
      'registerApp',
      'isWXAppInstalled',
      'login',
      'wechatLogin',
      'setToken',
      'getCurrentUser',
      'storedUser.writeSignIn',
      'dispatch:user/setUserInfo',
      'replace:Main',
    ]);
    expect(deps.weChat.registerApp).toHaveBeenCalledWith('wx-app');
    expect(deps.weChat.login).toHaveBeenCalledWith('wx-app');
    expect(deps.api.wechatLogin).toHaveBeenCalledWith(CODE);
    expect(deps.api.setToken).toHaveBeenCalledWith(ACCESS, REFRESH);
    // Stored as it came, without the mark of a sign-in sent to the wizard.
    expect(deps.storedUser.writeSignIn).toHaveBeenCalledWith(DEMO, false);
    // The token and the record travel in one action, so the store is never asked to hold one
    // without the other.
    expect(deps.dispatch).toHaveBeenCalledWith(setUserInfo({ token: ACCESS, user: DEMO }));
    expect(deps.alert).not.toHaveBeenCalled();
    expect(deps.api.clearToken).not.toHaveBeenCalled();
  });

  test.each([
    ['an empty nickname', { ...DEMO, nickname: '' }],
    ['no nickname', { id: 9, name: 'wx_user_9' }],
  ])('a record with %s goes to the onboarding', async (_name, record) => {
    // The replaced `getCurrentUser` is not traced, which is why only the last three steps are
    // compared below.
    const { deps, trace } = harness((d) => {
      d.api.getCurrentUser = async () => ({ success: true, data: record as UserProfile });
    });
    await expect(signInWithWeChat(deps)).resolves.toBe('completeProfile');
    // The second argument is the mark: `true` here, `false` for a user who already has a nickname.
    expect(deps.storedUser.writeSignIn).toHaveBeenCalledWith(record, true);
    expect(trace.slice(-3)).toEqual([
      'storedUser.writeSignIn',
      'dispatch:user/setUserInfo',
      'navigate:CompleteProfile',
    ]);
    expect(deps.navigation.replace).not.toHaveBeenCalled();
  });

  // The number 42 is dropped and `undefined` passed in its place. The sign-in still succeeds,
  // because only the access token is required.
  test('a refresh token that is not a text is not handed on', async () => {
    const { deps } = harness((d) => {
      d.api.wechatLogin = async () => ({ access_token: ACCESS, refresh_token: 42 as never });
    });
    await expect(signInWithWeChat(deps)).resolves.toBe('main');
    expect(deps.api.setToken).toHaveBeenCalledWith(ACCESS, undefined);
  });

  // A step made to fail is replaced by an untraced fake, so `lastStep` names the step before it.
  // When the login fails, for example, the last entry is 'isWXAppInstalled'.
  type Case = {
    name: string;
    change: (d: SignInDeps) => void;
    outcome: SignInOutcome;
    alert: string[];
    /** The last step that ran before the sign-in stopped. */
    lastStep: string;
    /** Whether the stored sign-in is cleared again. */
    cleared: boolean;
  };

  // The rows follow the order of the sign-in. `cleared` turns from false to true at the row where
  // storing the tokens fails, because from that call on something may have been stored.
  const cases: Case[] = [
    {
      name: 'WeChat is not installed',
      change: (d) => (d.weChat.isWXAppInstalled = async () => false),
      outcome: 'notInstalled',
      alert: ['提示', '请先安装微信'],
      lastStep: 'registerApp',
      cleared: false,
    },
    {
      name: 'WeChat hands back no code',
      change: (d) => (d.weChat.login = async () => ({})),
      outcome: 'noCode',
      alert: ['登录失败', '获取微信授权码失败，请确保App已重新编译'],
      lastStep: 'isWXAppInstalled',
      cleared: false,
    },
    {
      name: 'WeChat hands back an empty code',
      // An empty code must stop here as a missing one does, before it is sent to the service.
      change: (d) => (d.weChat.login = async () => ({ code: '' })),
      outcome: 'noCode',
      alert: ['登录失败', '获取微信授权码失败，请确保App已重新编译'],
      lastStep: 'isWXAppInstalled',
      cleared: false,
    },
    {
      name: 'the native module is missing',
      // Uses the real bridge, which has no native module in this environment. It does not write to
      // the trace, hence '(none)'.
      change: (d) => (d.weChat = WeChat),
      outcome: 'failed',
      alert: FAILED,
      lastStep: '(none)',
      cleared: false,
    },
    {
      name: 'the registration is refused',
      change: (d) => (d.weChat.registerApp = fail('refused')),
      outcome: 'failed',
      alert: FAILED,
      lastStep: '(none)',
      cleared: false,
    },
    {
      name: 'the user cancels in WeChat',
      // A cancellation arrives as a rejection, so it ends as 'failed' with the general alert and
      // not as 'noCode'.
      change: (d) => (d.weChat.login = fail('The user cancelled the WeChat authorisation')),
      outcome: 'failed',
      alert: FAILED,
      lastStep: 'isWXAppInstalled',
      cleared: false,
    },
    {
      name: 'the service rejects the code',
      change: (d) => (d.api.wechatLogin = fail('Invalid WeChat code')),
      outcome: 'failed',
      alert: FAILED,
      lastStep: 'login',
      cleared: false,
    },
    {
      name: 'the answer holds no access token',
      // The exchange itself succeeds, but without an access token nothing is handed to the client,
      // so there is nothing to clear.
      change: (d) => (d.api.wechatLogin = async () => ({ refresh_token: REFRESH })),
      outcome: 'failed',
      alert: FAILED,
      lastStep: 'login',
      cleared: false,
    },
    {
      name: 'the answer is empty',
      change: (d) => (d.api.wechatLogin = async () => undefined as unknown as AuthTokens),
      outcome: 'failed',
      alert: FAILED,
      lastStep: 'login',
      cleared: false,
    },
    {
      name: 'storing the tokens fails',
      // Cleared although `setToken` failed: the sign-in notes the hand-over before it awaits the
      // call, so a write that broke off halfway is covered as well.
      change: (d) => (d.api.setToken = fail('keychain locked')),
      outcome: 'failed',
      alert: FAILED,
      lastStep: 'wechatLogin',
      cleared: true,
    },
    {
      name: 'the profile fetch fails',
      change: (d) => (d.api.getCurrentUser = fail('Network Error')),
      outcome: 'failed',
      alert: FAILED,
      lastStep: 'setToken',
      cleared: true,
    },
    {
      name: 'the profile answer is not a success',
      // The answer carries a complete record on purpose, to show that the success flag counts even
      // when the data looks usable.
      change: (d) => (d.api.getCurrentUser = async () => ({ success: false, data: DEMO })),
      outcome: 'failed',
      alert: FAILED,
      lastStep: 'setToken',
      cleared: true,
    },
    {
      name: 'the profile answer has no data',
      change: (d) => (d.api.getCurrentUser = async () => ({ success: true })),
      outcome: 'failed',
      alert: FAILED,
      lastStep: 'setToken',
      cleared: true,
    },
    {
      name: 'the profile answer holds a list instead of a record',
      // A list has no nickname. If it passed as a record, the sign-in would store it and send the
      // user to the onboarding.
      change: (d) =>
        (d.api.getCurrentUser = async () => ({
          success: true,
          data: [DEMO] as unknown as UserProfile,
        })),
      outcome: 'failed',
      alert: FAILED,
      lastStep: 'setToken',
      cleared: true,
    },
    {
      name: 'storing the record fails',
      // The record is written before the dispatch, so a failed write leaves the shared store
      // untouched.
      change: (d) => (d.storedUser.writeSignIn = fail('disk full')),
      outcome: 'failed',
      alert: FAILED,
      lastStep: 'getCurrentUser',
      cleared: true,
    },
  ];

  test.each(cases)('$name', async ({ change, outcome, alert, lastStep, cleared }) => {
    const { deps, trace } = harness(change);
    await expect(signInWithWeChat(deps)).resolves.toBe(outcome);

    expect(deps.alert).toHaveBeenCalledTimes(1);
    expect(deps.alert).toHaveBeenCalledWith(...alert);
    // The alert and the clean-up come after the point where the sign-in stopped, so they are taken
    // out before the last step is read. An empty rest gives `undefined`, which becomes '(none)'.
    const ran = trace.filter((t) => !t.startsWith('alert:') && t !== 'clearToken');
    expect(ran[ran.length - 1] ?? '(none)').toBe(lastStep);
    // A failed sign-in never reaches the shared store or the navigation.
    expect(deps.dispatch).not.toHaveBeenCalled();
    expect(deps.navigation.navigate).not.toHaveBeenCalled();
    expect(deps.navigation.replace).not.toHaveBeenCalled();
    expect(deps.api.clearToken).toHaveBeenCalledTimes(cleared ? 1 : 0);
    // The session has to be gone before the user reads that the sign-in failed. The count above
    // already ensures that 'clearToken' is in the trace, so its index cannot be -1.
    if (cleared)
      expect(trace.indexOf('clearToken')).toBeLessThan(trace.indexOf(`alert:${alert.join('/')}`));
    if (outcome === 'noCode')
      expect(logs.linesStartingWith('未获取到微信授权Code')).toHaveLength(1);
    if (outcome === 'failed') expect(logs.linesStartingWith('微信登录失败:')).toHaveLength(1);
    expect(logs.text()).not.toContain(CODE);
  });

  // The rejection of `clearToken` is caught and logged separately. Otherwise it would escape from
  // the sign-in and the user would see no alert.
  test('a failing clean-up still ends in the failure alert', async () => {
    const { deps } = harness((d) => {
      d.api.getCurrentUser = fail('Network Error');
      d.api.clearToken = fail('storage gone');
    });
    await expect(signInWithWeChat(deps)).resolves.toBe('failed');
    expect(deps.alert).toHaveBeenCalledWith(...FAILED);
    expect(logs.linesStartingWith('清除登录状态失败:')).toHaveLength(1);
  });

  test('an error that carries the code is logged with the code masked', async () => {
    // The code sits both in the message and in an added field, so masking the message alone would
    // not be enough to pass.
    const echo = Object.assign(new Error(`bad code ${CODE}`), { body: { code: CODE } });
    const { deps } = harness((d) => (d.api.wechatLogin = () => Promise.reject(echo)));
    await expect(signInWithWeChat(deps)).resolves.toBe('failed');
    const [line] = logs.linesStartingWith('微信登录失败:');
    expect(line.text).toContain('bad code ***');
    expect(logs.text()).not.toContain(CODE);
  });
});

describe('loggableError', () => {
  // In these rows 'same' stands for the very object that was passed in. For the code in a field
  // the message needs no masking, but the result is still reduced to 'Error: boom', because
  // returning the error would bring the field along. Without a known code there is nothing to
  // search for, so the error comes back as it is.
  test.each([
    ['an error without the code', new Error('Network Error'), 'c0de', 'same'],
    ['no code known yet', new Error('x c0de'), undefined, 'same'],
    ['the code in the message', new Error('x c0de y'), 'c0de', 'Error: x *** y'],
    [
      'the code in a field',
      Object.assign(new Error('boom'), { sent: 'c0de' }),
      'c0de',
      'Error: boom',
    ],
    ['a text with the code', 'c0de!', 'c0de', '***!'],
  ])('%s', (_name, error, code, expected) => {
    const out = loggableError(error, code);
    // `toBe` compares identity, so a copy of the error would fail here.
    if (expected === 'same') expect(out).toBe(error);
    else expect(out).toBe(expected);
  });
});
