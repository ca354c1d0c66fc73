import { preferredLanguageTags } from '../platform/deviceLocales';

/**
 * The language tag of the device's first preferred locale, sent with the sign-ups and sign-ins.
 * "en" when the device lists none or cannot be asked.
 */
export function deviceLanguageCode(): string {
  try {
    return preferredLanguageTags()[0] || 'en';
  } catch (error) {
    console.warn('本地化模块不可用，语言代码使用 en:', error);
    return 'en';
  }
}
