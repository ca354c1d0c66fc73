import { Platform } from 'react-native';
import { WeChatManager, type WeChatNativeModule } from '../platform/nativePayments';

/** The result of a WeChat sign-in: `code` holds the authorisation code when one was obtained. */
export type WeChatLoginResult = Awaited<ReturnType<WeChatNativeModule['login']>>;

/** The result of a WeChat Pay payment: `errCode` 0 paid, -2 cancelled, anything else failed. */
export type WeChatPayResult = Awaited<ReturnType<WeChatNativeModule['pay']>>;

const NOT_AVAILABLE = 'WeChatManager is not available';

// Looked up once, when this module is loaded.
const nativeModule: WeChatNativeModule | undefined = WeChatManager;

function requireModule(): WeChatNativeModule {
  if (!nativeModule) throw new Error(NOT_AVAILABLE);
  return nativeModule;
}

/** The bridge to the WeChat SDK: sign-in for the login screen, WeChat Pay for the shop. */
export class WeChat {
  /** Registers the app with WeChat under its application id. */
  static async registerApp(appId: string): Promise<unknown> {
    return requireModule().registerApp(appId);
  }

  /**
   * Whether the WeChat app is on the phone. Without the SDK module the answer is a guess: true on
   * iOS, false elsewhere.
   */
  static async isWXAppInstalled(): Promise<boolean> {
    if (!nativeModule) return Platform.OS === 'ios';
    return nativeModule.isWXAppInstalled();
  }

  /** Asks WeChat to authorise the user; the answer's `code` is a credential, never to be logged. */
  static async login(appId: string): Promise<WeChatLoginResult> {
    return requireModule().login(appId);
  }

  /** Hands the service's WeChat Pay parameters to WeChat, whole. */
  static async pay(params: Record<string, unknown>): Promise<WeChatPayResult> {
    return requireModule().pay(params);
  }
}

export default WeChat;
