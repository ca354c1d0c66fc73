import { NativeModules } from 'react-native';

/** The native WeChat SDK module as the app uses it. */
export interface WeChatNativeModule {
  registerApp(appId: string): Promise<unknown>;
  isWXAppInstalled(): Promise<boolean>;
  login(appId: string): Promise<{ code?: string; [k: string]: unknown }>;
  pay(params: Record<string, unknown>): Promise<{ errCode: number; errStr?: string }>;
}

/** The native Alipay SDK bridge: pays an order text, answering {resultStatus}. */
export interface AlipayNativeModule {
  pay(orderInfo: string): Promise<{ resultStatus?: string; [k: string]: unknown }>;
  setAlipayScheme?(scheme: string): void;
}

/** Present in phone builds that link the SDKs; missing otherwise. */
export const WeChatManager: WeChatNativeModule | undefined = NativeModules.WeChatManager;
export const AlipayModule: AlipayNativeModule | undefined = NativeModules.Alipay;
