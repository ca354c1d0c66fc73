import { getLocales } from 'expo-localization';

/**
 * The language tag of the device's first preferred locale, sent with the sign-ups and sign-ins.
 * "en" when the device lists none or cannot be asked.
 */
export function deviceLanguageCode(): string {
  try {
    const first = getLocales()[0];
    return first && first.languageTag ? first.languageTag : 'en';
  } catch (error) {
    console.warn('本地化模块不可用，语言代码使用 en:', error);
    return 'en';
  }
}
