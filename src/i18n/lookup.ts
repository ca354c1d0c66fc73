import type { LanguageCode } from './languages';
import { pluralCategory } from './plural';

/** A group entry of the shared texts: a small record of texts under one key. */
export type TextGroup = { readonly [key: string]: string };

/** One language's merged table: key to text, or to a group of texts. */
export type MergedTable = { readonly [key: string]: string | TextGroup };

/** A value for a `{{name}}` placeholder. A missing value fills the placeholder with nothing. */
export type TranslateParam = string | number | null | undefined;

export type TranslateParams = { readonly [name: string]: TranslateParam };

const hasOwn = (obj: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(obj, key);

/**
 * Writes a number in plain decimal notation, never with an exponent: 3 → "3", 2.5 → "2.5",
 * 1e21 → "1000000000000000000000", 1e-7 → "0.0000001".
 */
export function formatNumber(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text; // already plain (or NaN / Infinity)
  const [, sign, intPart, fracPart = '', expText] = match;
  const digits = intPart + fracPart;
  const point = intPart.length + Number(expText); // position of the decimal point within digits
  let plain: string;
  if (point <= 0) {
    plain = '0.' + '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    plain = digits + '0'.repeat(point - digits.length);
  } else {
    plain = digits.slice(0, point) + '.' + digits.slice(point);
  }
  return sign + plain;
}

function paramText(value: TranslateParam): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return formatNumber(value);
  return String(value);
}

/**
 * Looks `key` up in `table` and fills its placeholders.
 *
 * - A key the table lacks gives the key itself; an empty text gives the empty text. Keys are
 *   looked up whole: "a.b" is never a path into a group. A key naming a group gives the key.
 * - Each parameter, in the order given, replaces the first "{{name}}" of the text built so far with
 *   its value, inserted as it stands. Later occurrences of the same placeholder stay; placeholders
 *   without a value stay; values without a placeholder are ignored.
 */
export function translate(
  table: MergedTable | undefined,
  key: string,
  params?: TranslateParams,
): string {
  if (!table || !hasOwn(table, key)) return key;
  const entry = table[key];
  if (typeof entry !== 'string') return key;
  let text = entry;
  if (!params) return text;
  for (const name of Object.keys(params)) {
    const placeholder = '{{' + name + '}}';
    const at = text.indexOf(placeholder);
    if (at < 0) continue;
    text = text.slice(0, at) + paramText(params[name]) + text.slice(at + placeholder.length);
  }
  return text;
}

/**
 * Looks up the form of the counted text `key` that `count` takes in `lang`: the text under
 * `key` + "_" + the count's plural category (`Intl.PluralRules`: "one", "few", "other", ...), else
 * under `key` + "_other", else the key itself, and fills `{{count}}` with the count and any other
 * placeholders from `params`.
 */
export function translateCount(
  table: MergedTable | undefined,
  lang: LanguageCode,
  key: string,
  count: number,
  params?: TranslateParams,
): string {
  const has = (k: string) =>
    table !== undefined && typeof table[k] === 'string' && hasOwn(table, k);
  const form = `${key}_${pluralCategory(lang, count)}`;
  const chosen = has(form) ? form : has(`${key}_other`) ? `${key}_other` : key;
  return translate(table, chosen, { count, ...params });
}
