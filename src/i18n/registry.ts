import { accessibilityTranslations } from './catalogs/accessibilityExtra';
import { momentsExtraTranslations } from './catalogs/momentsExtra';
import type { Area, LanguageTexts } from './catalogs/shape';
import { type LanguageCode } from './languages';
import type { MergedTable } from './lookup';

/**
 * Each language's texts in a module of its own, fetched when the language is first shown: in the
 * web build each is a chunk of its own, so a start fetches only the languages it draws.
 */
export const LANGUAGE_MODULES: {
  readonly [L in LanguageCode]: () => Promise<{ default: LanguageTexts<L> }>;
} = {
  en: () => import('./catalogs/en'),
  'zh-CN': () => import('./catalogs/zh-CN'),
  'zh-TW': () => import('./catalogs/zh-TW'),
  'ja-JP': () => import('./catalogs/ja-JP'),
  'ko-KR': () => import('./catalogs/ko-KR'),
  'es-ES': () => import('./catalogs/es-ES'),
  'pt-PT': () => import('./catalogs/pt-PT'),
  'fr-FR': () => import('./catalogs/fr-FR'),
  'de-DE': () => import('./catalogs/de-DE'),
  'ru-RU': () => import('./catalogs/ru-RU'),
  'ar-SA': () => import('./catalogs/ar-SA'),
  'hi-IN': () => import('./catalogs/hi-IN'),
};

/**
 * A catalog with all twelve languages in one file, `{ en: {...}, 'zh-CN': {...}, ... }`. Such a
 * catalog is part of the main bundle; it takes its place in the merge order like any other.
 */
type WholeCatalog = { readonly [L in LanguageCode]: MergedTable };

/** Areas of the per-language modules, taken in the order given. */
type PerLanguageAreas = { readonly areas: readonly Area[] };

type CatalogSource = WholeCatalog | PerLanguageAreas;

const perLanguage = (...areas: Area[]): PerLanguageAreas => ({ areas });

// The areas of the per-language modules, under the names the merge order knows them by.
const commonTranslations = perLanguage('common');
/** The profile area's texts: the onboarding texts, then the profile editor's. */
const profileTranslations = perLanguage('completeProfile', 'editProfile');
const filterTranslations = perLanguage('filter');
const homeTranslations = perLanguage('home');
const likesTranslations = perLanguage('likes');
const publishFeedTranslations = perLanguage('publishFeed');
const profileScreenTranslations = perLanguage('profileScreen');
const feedTranslations = perLanguage('feed');
const promoteFeedTranslations = perLanguage('promoteFeed');
const shopTranslations = perLanguage('shop');
const notificationTranslations = perLanguage('notification');
/** The app's own texts: its layers' messages, accessibility names, tab titles, counted texts. */
const appTranslations = perLanguage('app');

/**
 * The catalogs in merge order, first to last; a later catalog wins. A new catalog of all twelve
 * languages is imported and named at the end.
 */
const MERGE_ORDER: readonly CatalogSource[] = [
  commonTranslations,
  profileTranslations,
  filterTranslations,
  homeTranslations,
  likesTranslations,
  publishFeedTranslations,
  profileScreenTranslations,
  feedTranslations,
  promoteFeedTranslations,
  shopTranslations,
  notificationTranslations,
  momentsExtraTranslations,
  accessibilityTranslations,
  appTranslations,
];

const isPerLanguage = (source: CatalogSource): source is PerLanguageAreas =>
  Array.isArray((source as Partial<PerLanguageAreas>).areas);

/**
 * One language's flat table: the entries of every catalog in merge order, a later entry with the
 * same key replacing an earlier one. Built once per language, when its texts have arrived.
 */
export function buildTable<L extends LanguageCode>(code: L, texts: LanguageTexts<L>): MergedTable {
  const parts: MergedTable[] = [];
  for (const source of MERGE_ORDER) {
    if (isPerLanguage(source)) {
      for (const area of source.areas) parts.push(texts[area] as MergedTable);
    } else {
      parts.push(source[code]);
    }
  }
  return Object.freeze(Object.assign({}, ...parts));
}

/** Fetches one language's texts and builds its table. Fails when its module cannot be fetched. */
export async function fetchTable(code: LanguageCode): Promise<MergedTable> {
  const loaded = await LANGUAGE_MODULES[code]();
  return buildTable(code, loaded.default as LanguageTexts<typeof code>);
}
