import { maskCredentials } from '../api/logMask';
import { nonEmptyText, readAuthTokens, successData } from '../api/records';
import { isRecord, type ApiAnswer } from '../api/types';
import { setUserInfo } from '../app/store';
import type { WeChatLoginResult } from './WeChat';

/** What the WeChat sign-in needs of the WeChat bridge. */
export interface SignInWeChat {
  registerApp(appId: string): Promise<unknown>;
  isWXAppInstalled(): Promise<boolean>;
  login(appId: string): Promise<WeChatLoginResult>;
}

/** What the WeChat sign-in needs of the API client. */
export interface SignInApi {
  /** A bare answer: the tokens. */
  wechatLogin(code: string): Promise<unknown>;
  setToken(token: string, refreshToken?: string | null): Promise<void>;
  getCurrentUser(): Promise<ApiAnswer>;
  clearToken(): Promise<void>;
}

/** The moves the sign-in makes on the root stack. */
export interface SignInNavigation {
  navigate(name: 'CompleteProfile'): void;
  replace(name: 'Main'): void;
}

export interface SignInDeps {
  /** The app's application id with WeChat. */
  appId: string;
  weChat: SignInWeChat;
  api: SignInApi;
  /** The stored user record and the mark of a sign-in sent to the wizard (`StoredUser`). */
  storedUser: { writeSignIn(record: unknown, toWizard: boolean): Promise<void> };
  dispatch: (action: ReturnType<typeof setUserInfo>) => unknown;
  navigation: SignInNavigation;
  alert: (title: string, message?: string) => void;
}

/** How a sign-in ended: on which screen, or why it stopped. */
export type SignInOutcome = 'main' | 'completeProfile' | 'notInstalled' | 'noCode' | 'failed';

const FAILED_TITLE = '登录失败';
const FAILED_MESSAGE = '微信授权失败';

/** Whether a signed-in user has still to pass the onboarding: the user's record has no nickname. */
function needsOnboarding(user: Record<string, unknown>): boolean {
  return nonEmptyText(user.nickname) === undefined;
}

/**
 * The error as it may be logged: the error itself, or, when the authorisation code shows anywhere
 * in it, only its text with the code masked.
 */
export function loggableError(error: unknown, code: string | undefined): unknown {
  if (!code) return error;
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  let fields = '';
  try {
    fields = JSON.stringify(error) ?? '';
  } catch {
    fields = '';
  }
  if (!text.includes(code) && !fields.includes(code)) return error;
  return text.split(code).join('***');
}

/**
 * Signs the user in through WeChat: the WeChat app authorises the user and hands back a code, the
 * service exchanges it for the app's tokens, and the user's record is loaded, stored and put in the
 * shared store. Then the user goes on to the tabs, or to the onboarding when the record has no
 * nickname; only in the second case is the stored sign-in marked as sent to the wizard, so that a
 * start opens the wizard again until it is finished. Every failure ends in an alert; a failure
 * after the tokens were handed to the API client also clears the stored sign-in again, so the
 * next start is not signed in with a session that the user was told had failed.
 */
export async function signInWithWeChat(deps: SignInDeps): Promise<SignInOutcome> {
  const { appId, weChat, api, storedUser, dispatch, navigation, alert } = deps;
  let code: string | undefined;
  let tokensHanded = false;
  /** The user's record as it came: stored so, and read by the store. */
  let user: Record<string, unknown>;
  let toWizard: boolean;
  try {
    await weChat.registerApp(appId);

    const installed = await weChat.isWXAppInstalled();
    if (!installed) {
      alert('提示', '请先安装微信');
      return 'notInstalled';
    }

    const result = await weChat.login(appId);
    const obtained = nonEmptyText(result?.code);
    if (obtained === undefined) {
      console.error('未获取到微信授权Code');
      alert(FAILED_TITLE, '获取微信授权码失败，请确保App已重新编译');
      return 'noCode';
    }
    code = obtained;

    const tokens = readAuthTokens(await api.wechatLogin(code));
    const accessToken = tokens?.access_token;
    if (accessToken === undefined) throw new Error('登录答复中没有access_token');

    tokensHanded = true;
    await api.setToken(accessToken, tokens?.refresh_token);

    const record = successData(await api.getCurrentUser());
    if (!isRecord(record)) throw new Error('获取用户信息失败');
    user = record;

    toWizard = needsOnboarding(user);
    await storedUser.writeSignIn(user, toWizard);
    dispatch(setUserInfo({ token: accessToken, user }));
  } catch (error) {
    console.error('微信登录失败:', maskCredentials(loggableError(error, code)));
    if (tokensHanded) {
      try {
        await api.clearToken();
      } catch (clearError) {
        console.error('清除登录状态失败:', maskCredentials(loggableError(clearError, code)));
      }
    }
    alert(FAILED_TITLE, FAILED_MESSAGE);
    return 'failed';
  }

  if (!toWizard) {
    navigation.replace('Main');
    return 'main';
  }
  navigation.navigate('CompleteProfile');
  return 'completeProfile';
}
