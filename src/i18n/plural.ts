import type { LanguageCode } from './languages';

/**
 * The plural categories each language's counted texts are written in: the cardinal categories
 * that `Intl.PluralRules` knows for the language, so that every count finds its form.
 */
export const PLURAL_CATEGORIES = {
  en: ['one', 'other'],
  'zh-CN': ['other'],
  'zh-TW': ['other'],
  'ja-JP': ['other'],
  'ko-KR': ['other'],
  'es-ES': ['one', 'many', 'other'],
  'pt-PT': ['one', 'many', 'other'],
  'fr-FR': ['one', 'many', 'other'],
  'de-DE': ['one', 'other'],
  'ru-RU': ['one', 'few', 'many', 'other'],
  'ar-SA': ['zero', 'one', 'two', 'few', 'many', 'other'],
  'hi-IN': ['one', 'other'],
} as const satisfies { readonly [L in LanguageCode]: readonly Intl.LDMLPluralRule[] };

/** A plural category of language `L`. */
export type PluralCategory<L extends LanguageCode> = (typeof PLURAL_CATEGORIES)[L][number];

const rules = new Map<LanguageCode, Intl.PluralRules | null>();

function rulesOf(lang: LanguageCode): Intl.PluralRules | null {
  if (!rules.has(lang)) {
    rules.set(lang, typeof Intl?.PluralRules === 'function' ? new Intl.PluralRules(lang) : null);
  }
  return rules.get(lang) ?? null;
}

/**
 * The plural category of `count` in `lang`, as `Intl.PluralRules` chooses it. Where the engine
 * has no plural rules, 1 is "one" in a language that has that form and every other count "other".
 */
export function pluralCategory(lang: LanguageCode, count: number): Intl.LDMLPluralRule {
  const known = rulesOf(lang);
  if (known) return known.select(count);
  const forms: readonly string[] = PLURAL_CATEGORIES[lang];
  return count === 1 && forms.includes('one') ? 'one' : 'other';
}
