import type { LanguageCode } from './languages';

/** One language's texts of a catalog: exactly the keys K, each a text. */
export type TextTable<K extends string> = { readonly [P in K]: string };

/**
 * A catalog: a table for each of the twelve languages. `Gaps` names, per language, the keys that
 * language deliberately lacks (so that the key itself shows there); every other key is required
 * and no other key is allowed.
 *
 *   export const fooTranslations = {
 *     en: { a: 'A', b: 'B' },
 *     ...
 *   } satisfies Catalog<FooKey, { 'de-DE': 'b' }>;
 */
export type Catalog<
  K extends string,
  Gaps extends Partial<Record<LanguageCode, K>> = Record<never, never>,
> = {
  readonly [L in LanguageCode]: TextTable<Exclude<K, L extends keyof Gaps ? Gaps[L] & K : never>>;
};
