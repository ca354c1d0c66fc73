import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferredLanguageTags } from '../platform/deviceLocales';
import { isLanguageCode, SUPPORTED_LANGUAGES, type LanguageCode } from './languages';

/** Storage key of the language the user chose. */
export const LANGUAGE_STORAGE_KEY = 'APP_LANGUAGE';

const DEFAULT_LANGUAGE: LanguageCode = 'en';

/** The language subtag of a tag: the text before its first "-" or "_" ("pt" of "pt-BR"). */
function languageSubtag(tag: string): string {
  const cut = tag.search(/[-_]/);
  return cut < 0 ? tag : tag.slice(0, cut);
}

/**
 * The first supported language whose language subtag is the device tag's own: "pt-BR" gives
 * "pt-PT", "zh-HK" gives "zh-CN", "kok-IN" (Konkani) gives nothing. Case-sensitive.
 */
export function matchDeviceTag(tag: string | null | undefined): LanguageCode | undefined {
  if (!tag) return undefined;
  const language = languageSubtag(tag);
  return SUPPORTED_LANGUAGES.find((code) => languageSubtag(code) === language);
}

/** The platform's own locale identifier, used when the locale service is not available. */
function platformLocaleIdentifier(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return undefined;
  }
}

/** The device's language among the supported ones, "en" when none fits. */
export function getSystemLanguage(): LanguageCode {
  let tag: string | undefined;
  try {
    const tags = preferredLanguageTags();
    if (tags.length === 0) return DEFAULT_LANGUAGE;
    tag = tags[0];
  } catch (error) {
    console.warn('Localization service not available, using the platform locale:', error);
    const identifier = platformLocaleIdentifier();
    if (!identifier) return DEFAULT_LANGUAGE;
    const language = languageSubtag(identifier).toLowerCase();
    return isLanguageCode(language) ? language : DEFAULT_LANGUAGE;
  }
  return matchDeviceTag(tag) ?? DEFAULT_LANGUAGE;
}

/** The language to start in: the stored choice, else the device language, else "en". */
export async function getInitialLanguage(): Promise<LanguageCode> {
  try {
    const stored = await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY);
    if (isLanguageCode(stored)) return stored;
    return getSystemLanguage();
  } catch (error) {
    console.warn('Error getting initial language:', error);
    return DEFAULT_LANGUAGE;
  }
}
