import { accessibilityTranslations } from './catalogs/accessibilityExtra';
import { commonTranslations } from './catalogs/common';
import { completeProfileTranslations } from './catalogs/completeProfile';
import { editProfileTranslations } from './catalogs/editProfile';
import { feedTranslations } from './catalogs/feed';
import { filterTranslations } from './catalogs/filter';
import { homeTranslations } from './catalogs/home';
import { likesTranslations } from './catalogs/likes';
import { momentsExtraTranslations } from './catalogs/momentsExtra';
import { notificationTranslations } from './catalogs/notification';
import { profileScreenTranslations } from './catalogs/profileScreen';
import { promoteFeedTranslations } from './catalogs/promoteFeed';
import { publishFeedTranslations } from './catalogs/publishFeed';
import { shopTranslations } from './catalogs/shop';
import { SUPPORTED_LANGUAGES, type LanguageCode } from './languages';
import type { MergedTable } from './lookup';

/** Any catalog as the merge sees it: per language, key to text (or to a group of texts). */
type AnyCatalog = { readonly [L in LanguageCode]: MergedTable };

function joinPerLanguage(...catalogs: readonly AnyCatalog[]): Record<LanguageCode, MergedTable> {
  const joined = {} as Record<LanguageCode, MergedTable>;
  for (const code of SUPPORTED_LANGUAGES) {
    // A later catalog's entry replaces an earlier one with the same key.
    joined[code] = Object.freeze(Object.assign({}, ...catalogs.map((catalog) => catalog[code])));
  }
  return joined;
}

/** The profile area's texts: the onboarding texts, then the profile editor's. */
export const profileTranslations: { readonly [L in LanguageCode]: MergedTable } = joinPerLanguage(
  completeProfileTranslations,
  editProfileTranslations,
);

/** The catalogs in merge order, first to last; a later catalog wins. */
const MERGE_ORDER: readonly AnyCatalog[] = [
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
];

/** One flat table per language, built once at load. */
export const translations: { readonly [L in LanguageCode]: MergedTable } = Object.freeze(
  joinPerLanguage(...MERGE_ORDER),
);
