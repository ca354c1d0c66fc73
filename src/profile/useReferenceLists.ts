import { useCallback, useEffect, useState } from 'react';

import { ApiClient } from '../api/ApiClient';
import type { Country } from '../api/types';
import { loadReferenceLists, type SpokenLanguage } from './wizard';

/**
 * The country and spoken-language lists in the current language, loaded when the screen mounts
 * and again when the language (or `reloadWith`, when given) changes, or when `reload` is called.
 */
export function useReferenceLists(
  lang: string,
  reloadWith?: unknown,
): {
  countries: Country[];
  languageRecords: SpokenLanguage[];
  reload: () => void;
} {
  const [countries, setCountries] = useState<Country[]>([]);
  const [languageRecords, setLanguageRecords] = useState<SpokenLanguage[]>([]);
  const [asked, setAsked] = useState(0);

  useEffect(() => {
    let active = true;
    void loadReferenceLists(ApiClient, lang).then((lists) => {
      if (!active) return;
      if (lists.countries) setCountries(lists.countries);
      if (lists.languageRecords) setLanguageRecords(lists.languageRecords);
    });
    return () => {
      active = false;
    };
  }, [lang, reloadWith, asked]);

  const reload = useCallback(() => setAsked((n) => n + 1), []);

  return { countries, languageRecords, reload };
}
