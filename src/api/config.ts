/**
 * Settings fixed when the app is built. Each comes from the build environment
 * (EXPO_PUBLIC_* variables, inlined by the bundler); a local build without them talks to the demo
 * service on this machine.
 */
const DEMO_SERVICE = 'http://127.0.0.1:4010';

function setting(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  return (v === '' ? fallback : v).replace(/\/+$/, '');
}

export const API_BASE_URL = setting(process.env.EXPO_PUBLIC_API_BASE_URL, DEMO_SERVICE);
export const CDN_BASE_URL = setting(process.env.EXPO_PUBLIC_CDN_BASE_URL, `${DEMO_SERVICE}/cdn`);
export const WECHAT_APP_ID = setting(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx-demo-app');
export const PLACEHOLDER_AVATAR_BASE_URL = setting(
  process.env.EXPO_PUBLIC_PLACEHOLDER_AVATAR_BASE_URL,
  `${DEMO_SERVICE}/placeholder`,
);
export const SUPPORT_AVATAR_URL = setting(
  process.env.EXPO_PUBLIC_SUPPORT_AVATAR_URL,
  `${DEMO_SERVICE}/static/support.svg`,
);
/** True in web builds made for the demo service: only these carry the WeChat and Alipay stand-ins. */
export const DEMO_STAND_INS = process.env.EXPO_PUBLIC_DEMO_STAND_INS === '1';

export const HTTP_TIMEOUT_MS = 30000;
