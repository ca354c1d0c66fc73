import { numberField, readCountries } from '../api/records';
import type { Country } from '../api/types';
import { convertGenderToValue, getGenderLabel } from './genderOptions';
import { isRecord } from '../api/types';

/** The user's match preferences, as the service keeps them. */
export interface MatchFilters {
  /** On the wire "male", "female" or "" (no preference); while the filter screen is open, a label. */
  gender?: string;
  ageRange?: { min: number; max: number };
  languages?: unknown[];
  /** Wanted country; "" or null for any. Sent as `country_code`. */
  countryCode?: string | null;
  hideSameNationality?: boolean;
  excludedNationalities?: unknown[];
  /** Fields of the server's own pass through unchanged. */
  [field: string]: unknown;
}

export const DEFAULT_AGE_RANGE = { min: 18, max: 50 } as const;

/** The preferences of a user who has saved none. */
export function defaultFilters(): MatchFilters {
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
 * record whole, its gender shown as the label of the current language, the default age range when
 * it brings none. Null when the answer carries no record.
 */
export function filtersFromAnswer(data: unknown, lang: string): MatchFilters | null {
  if (!isRecord(data)) return null;
  const record: MatchFilters = { ...data };
  record.gender = getGenderLabel(typeof data.gender === 'string' ? data.gender : '', lang);
  if (!isRecord(data.ageRange)) record.ageRange = { ...DEFAULT_AGE_RANGE };
  return record;
}

/** A typed age: the text read as a number, or 0 when it is empty or not a number. */
export function ageFromInput(text: string): number {
  if (text.trim() === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** How an age field shows its number (the service's may come as a text of digits). */
export function ageToText(value: unknown): string {
  const age = numberField(value);
  return age === undefined ? '0' : String(age);
}

/** The label of a country in the select: its name in `lang`, else in English, else its name or code. */
export function countryOptionLabel(country: Country, lang: string): string {
  const tr = isRecord(country.translations) ? country.translations : {};
  const pick = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
  return pick(tr[lang]) ?? pick(tr.en) ?? pick(country.name) ?? String(country.iso_code ?? '');
}

/** Only entries that read as countries: a bad list entry must not break the select. */
export function usableCountries(data: unknown): Country[] {
  return readCountries(data);
}

/**
 * The body of POST "/matches/filters": the record with its gender as a value and its country as
 * `country_code` (in place of `countryCode`); fields without a value are left out.
 */
export function buildSaveBody(record: MatchFilters): Record<string, unknown> {
  const { countryCode, ...rest } = record;
  const body: Record<string, unknown> = {
    ...rest,
    gender: convertGenderToValue(record.gender),
    country_code: countryCode,
  };
  for (const key of Object.keys(body)) if (body[key] === undefined) delete body[key];
  return body;
}
