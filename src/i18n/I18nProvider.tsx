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
import { getInitialLanguage, LANGUAGE_STORAGE_KEY } from './language';
import { isLanguageCode, type LanguageCode } from './languages';
import { translate, type TranslateParams } from './lookup';
import { translations } from './registry';

export type TranslateFn = (key: string, params?: TranslateParams) => string;

export type I18nContextValue = {
  /** The current language; "en" until the start-up language is known. */
  lang: LanguageCode;
  /** Switches to `code`, stores it and reports it to the server. Unknown codes are ignored. */
  setLang: (code: string) => Promise<void>;
  /** Looks a text up in the current language and fills its `{{name}}` placeholders. */
  t: TranslateFn;
};

const I18nContext = createContext<I18nContextValue | null>(null);

export function I18nProvider({ children }: { children?: React.ReactNode }) {
  const [lang, setLangState] = useState<LanguageCode>('en');
  // Once a language has been set explicitly, a late start-up result must not override it.
  const chosen = useRef(false);

  useEffect(() => {
    let active = true;
    void getInitialLanguage().then((initial) => {
      if (active && !chosen.current) setLangState(initial);
    });
    return () => {
      active = false;
    };
  }, []);

  const setLang = useCallback(async (code: string): Promise<void> => {
    if (!isLanguageCode(code)) return;
    chosen.current = true;
    setLangState(code);
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, code);
    try {
      await ApiClient.updateUserLanguage(code);
    } catch (error) {
      console.error('Error updating language preference:', error);
    }
  }, []);

  const t = useCallback<TranslateFn>(
    (key, params) => translate(translations[lang], key, params),
    [lang],
  );

  const value = useMemo<I18nContextValue>(() => ({ lang, setLang, t }), [lang, setLang, t]);

  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

export function useI18n(): I18nContextValue {
  const value = useContext(I18nContext);
  if (!value) throw new Error('useI18n must be used within an I18nProvider');
  return value;
}
