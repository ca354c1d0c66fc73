import { useEffect, useState } from 'react';

import { ApiClient } from '../api/ApiClient';
import { isRecord, type Country } from '../api/types';
import type { SpokenLanguage } from './wizard';

/**
 * The country and spoken-language lists in the current language, loaded when the screen mounts
 * and again when the language (or `reloadWith`, when given) changes. Entries that are not records
 * are left out.
 */
export function useReferenceLists(
  lang: string,
  reloadWith?: unknown,
): {
  countries: Country[];
  languageRecords: SpokenLanguage[];
} {
  const [countries, setCountries] = useState<Country[]>([]);
  const [languageRecords, setLanguageRecords] = useState<SpokenLanguage[]>([]);

  useEffect(() => {
    let active = true;
    Promise.all([ApiClient.getCountries(lang), ApiClient.getLanguages(lang)])
      .then(([countryAnswer, languageAnswer]) => {
        if (!active) return;
        if (countryAnswer?.success === true) {
          const list: unknown[] = Array.isArray(countryAnswer.data) ? countryAnswer.data : [];
          setCountries(
            list.filter((c): c is Country => isRecord(c) && typeof c.iso_code === 'string'),
          );
        }
        if (languageAnswer?.success === true) {
          const list: unknown[] = Array.isArray(languageAnswer.data) ? languageAnswer.data : [];
          setLanguageRecords(list.filter(isRecord) as SpokenLanguage[]);
        }
      })
      .catch((error: unknown) => console.error('获取国家或语言列表失败:', error));
    return () => {
      active = false;
    };
  }, [lang, reloadWith]);

  return { countries, languageRecords };
}
