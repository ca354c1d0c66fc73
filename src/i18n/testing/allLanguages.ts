/*
 * Every language's texts at once, for tests and tools (the app fetches one language at a time):
 * the merged tables, and each area's catalog across the twelve languages.
 */
import arSA from '../catalogs/ar-SA';
import deDE from '../catalogs/de-DE';
import en from '../catalogs/en';
import esES from '../catalogs/es-ES';
import frFR from '../catalogs/fr-FR';
import hiIN from '../catalogs/hi-IN';
import jaJP from '../catalogs/ja-JP';
import koKR from '../catalogs/ko-KR';
import ptPT from '../catalogs/pt-PT';
import ruRU from '../catalogs/ru-RU';
import type { Area, LanguageTexts } from '../catalogs/shape';
import zhCN from '../catalogs/zh-CN';
import zhTW from '../catalogs/zh-TW';
import { SUPPORTED_LANGUAGES, type LanguageCode } from '../languages';
import type { MergedTable } from '../lookup';
import { buildTable } from '../registry';

export const languageTexts: { readonly [L in LanguageCode]: LanguageTexts<L> } = {
  en,
  'zh-CN': zhCN,
  'zh-TW': zhTW,
  'ja-JP': jaJP,
  'ko-KR': koKR,
  'es-ES': esES,
  'pt-PT': ptPT,
  'fr-FR': frFR,
  'de-DE': deDE,
  'ru-RU': ruRU,
  'ar-SA': arSA,
  'hi-IN': hiIN,
};

/** One flat table per language, in the order of the supported languages. */
export const translations = Object.freeze(
  Object.fromEntries(
    SUPPORTED_LANGUAGES.map((code) => [code, buildTable(code, languageTexts[code])]),
  ),
) as { readonly [L in LanguageCode]: MergedTable };

/** One area's texts in each of the twelve languages. */
export function areaCatalog<A extends Area>(
  area: A,
): { readonly [L in LanguageCode]: LanguageTexts<L>[A] } {
  return Object.fromEntries(
    SUPPORTED_LANGUAGES.map((code) => [code, languageTexts[code][area]]),
  ) as { readonly [L in LanguageCode]: LanguageTexts<L>[A] };
}
