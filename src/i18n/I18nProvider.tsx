import AsyncStorage from '@react-native-async-storage/async-storage';
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { ApiClient } from '../api/ApiClient';
import { markDocumentLanguage } from '../platform/documentLanguage';
import { getInitialLanguage, LANGUAGE_STORAGE_KEY } from './language';
import { isLanguageCode, type LanguageCode } from './languages';
import type { CountedKey } from './catalogs/shape';
import { translate, translateCount, type MergedTable, type TranslateParams } from './lookup';
import { fetchTable } from './registry';
import { createTextLoader, NO_TEXTS, type TextLoader } from './textLoader';

export type TranslateFn = (key: string, params?: TranslateParams) => string;

/** Looks a counted text up in the form the count takes in the current language. */
export type CountFn = (key: CountedKey, count: number, params?: TranslateParams) => string;

export type I18nContextValue = {
  /** The current language; "en" until the start-up language is known. */
  lang: LanguageCode;
  /** Switches to `code`, stores it and reports it to the server. Unknown codes are ignored. */
  setLang: (code: string) => Promise<void>;
  /** Looks a text up in the current language and fills its `{{name}}` placeholders. */
  t: TranslateFn;
  /**
   * Looks a counted text up in the current language's plural form for `count` ("1 new message",
   * "2 new messages") and fills `{{count}}` with it.
   */
  tCount: CountFn;
  /**
   * True once the start-up language's texts are here (or have failed to come, when English's or
   * none stand in), so that the first frame drawn with texts is in that language.
   */
  ready: boolean;
};

/** The app's texts, each language fetched when it is first shown. */
const appTexts = createTextLoader(fetchTable);

type Shown = { lang: LanguageCode; table: MergedTable; ready: boolean };

/** Works out the start-up language (unless given) and fetches its texts. */
async function startupTexts(
  texts: TextLoader,
  language: Promise<LanguageCode> = getInitialLanguage(),
): Promise<{ lang: LanguageCode; table: MergedTable }> {
  const lang = await language;
  return { lang, table: await texts.load(lang) };
}

let early: ReturnType<typeof startupTexts> | null = null;
let earlyLanguage: Promise<LanguageCode> | null = null;

/**
 * Begins the start-up language's work before the provider mounts (the entry calls it before the
 * first render); the provider's first mount takes the result instead of starting it again.
 */
export function prepareStartupTexts(): void {
  if (early) return;
  earlyLanguage = getInitialLanguage();
  early = startupTexts(appTexts, earlyLanguage);
}

/** The language the app starts in, known before its texts have come. */
export function startupLanguage(): Promise<LanguageCode> {
  return earlyLanguage ?? getInitialLanguage();
}

const I18nContext = createContext<I18nContextValue | null>(null);

/**
 * Holds the current language and its texts. At start it works out the start-up language and
 * fetches its texts (and English's, in case they fail); until they are here `ready` is false and
 * the sign-in gate holds the screens back, so the first frame is in that language.
 */
export function I18nProvider({
  children,
  texts = appTexts,
}: {
  children?: React.ReactNode;
  /** Where the texts come from; the app's own by default. */
  texts?: TextLoader;
}) {
  const [shown, setShown] = useState<Shown>({ lang: 'en', table: NO_TEXTS, ready: false });
  // Once a language has been set explicitly, a late start-up result must not override it.
  const chosen = useRef(false);

  useEffect(() => {
    let active = true;
    const started = texts === appTexts && early ? early : startupTexts(texts);
    early = null;
    void started.then(({ lang: initial, table }) => {
      if (active && !chosen.current) setShown({ lang: initial, table, ready: true });
    });
    return () => {
      active = false;
    };
  }, [texts]);

  const setLang = useCallback(
    async (code: string): Promise<void> => {
      if (!isLanguageCode(code)) return;
      chosen.current = true;
      const table = await texts.load(code);
      setShown({ lang: code, table, ready: true });
      await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, code);
      try {
        await ApiClient.updateUserLanguage(code);
      } catch (error) {
        console.error('Error updating language preference:', error);
      }
    },
    [texts],
  );

  const { lang, table, ready } = shown;
  useEffect(() => {
    if (ready) markDocumentLanguage(lang);
  }, [lang, ready]);
  const t = useCallback<TranslateFn>((key, params) => translate(table, key, params), [table]);
  const tCount = useCallback<CountFn>(
    (key, count, params) => translateCount(table, lang, key, count, params),
    [table, lang],
  );

  const value = useMemo<I18nContextValue>(
    () => ({ lang, setLang, t, tCount, ready }),
    [lang, setLang, t, tCount, ready],
  );

  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

export function useI18n(): I18nContextValue {
  const value = useContext(I18nContext);
  if (!value) throw new Error('useI18n must be used within an I18nProvider');
  return value;
}
