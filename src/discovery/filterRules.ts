import { booleanField, numberField, readCountries, readRecord, textField } from '../api/records';
import { isRecord, type Country } from '../api/types';
import { convertGenderToValue, getGenderLabel } from './genderOptions';

/**
 * The user's saved match preferences as they came from the service, every field as it was: the
 * deck sends them back with its candidate query, and the filter screen saves them back with its
 * edits laid over. `readMatchFilters` reads what the app itself looks at.
 */
export type SavedFilters = Record<string, unknown>;

/** A wanted age range, in years. */
export interface AgeRange {
  min: number;
  max: number;
}

/** The fields of the saved filters that the filter screen shows and edits, as read. */
export interface MatchFilters {
  /** On the wire "male", "female" or "" (no preference); while the filter screen is open, a label. */
  gender?: string;
  ageRange?: AgeRange;
  /** Wanted country; "" or null for any. Sent as `country_code`. */
  countryCode?: string | null;
  hideSameNationality?: boolean;
}

export const DEFAULT_AGE_RANGE: Readonly<AgeRange> = { min: 18, max: 50 };

/** An age range: a record whose `min` and `max` both read as numbers, else absent. */
function readAgeRange(value: unknown): AgeRange | undefined {
  const range = readRecord(value, { min: numberField, max: numberField });
  if (range?.min === undefined || range.max === undefined) return undefined;
  return { min: range.min, max: range.max };
}

const MATCH_FILTER_FIELDS = {
  gender: textField,
  ageRange: readAgeRange,
  countryCode: (v: unknown) => (v === null ? null : textField(v)),
  hideSameNationality: booleanField,
};

/** What the filter screen shows of a filter record: each field of its type, else absent. */
export function readMatchFilters(record: SavedFilters): MatchFilters {
  return readRecord(record, MATCH_FILTER_FIELDS);
}

/** The preferences of a user who has saved none. */
export function defaultFilters(): SavedFilters {
  return {
    gender: '',
    ageRange: { ...DEFAULT_AGE_RANGE },
    languages: [],
    countryCode: '',
    hideSameNationality: false,
    excludedNationalities: [],
  };
}

/**
 * The record the filter screen edits, from the `data` of a successful GET "/matches/filters": the
 * record whole, as it came, its gender shown as the label of the current language, the default
 * age range when it brings none. Null when the answer carries no record.
 */
export function filtersFromAnswer(data: unknown, lang: string): SavedFilters | null {
  if (!isRecord(data)) return null;
  const record: SavedFilters = { ...data, gender: getGenderLabel(textField(data.gender), lang) };
  if (!isRecord(data.ageRange)) record.ageRange = { ...DEFAULT_AGE_RANGE };
  return record;
}

/** A typed age: the text read as a number, or 0 when it is empty or not a number. */
export function ageFromInput(text: string): number {
  if (text.trim() === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** The label of a country in the select: its name in `lang`, else in English, else its name or code. */
export function countryOptionLabel(country: Country, lang: string): string {
  const tr = country.translations ?? {};
  return tr[lang] || tr.en || country.name || country.iso_code;
}

/** Only entries that read as countries: a bad list entry must not break the select. */
export function usableCountries(data: unknown): Country[] {
  return readCountries(data);
}

/**
 * The body of POST "/matches/filters": the record as it stands, every field as it came or as
 * edited, with its gender as a value and its country as `country_code` (in place of
 * `countryCode`); fields without a value are left out.
 */
export function buildSaveBody(record: SavedFilters): Record<string, unknown> {
  const { countryCode, ...rest } = record;
  const body: Record<string, unknown> = {
    ...rest,
    gender: convertGenderToValue(readMatchFilters(record).gender),
    country_code: countryCode,
  };
  for (const key of Object.keys(body)) if (body[key] === undefined) delete body[key];
  return body;
}
