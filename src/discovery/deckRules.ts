import { nonEmptyText, readUserList } from '../api/records';
import type { Country, UserProfile } from '../api/types';
import type { SavedFilters } from './filterRules';

const nonEmpty = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/**
 * The name of a country code in a language: the list's translation, else its name; the code itself
 * when it is empty, the list is empty or the code is not in the list.
 */
export function countryNameFor(
  code: string | undefined,
  countries: readonly Country[],
  lang: string,
): string {
  if (!code || countries.length === 0) return code ?? '';
  const country = countries.find((c) => c.iso_code === code);
  if (!country) return code;
  return nonEmptyText(country.translations?.[lang]) ?? (country.name || code);
}

/**
 * The candidate query: the saved filters as they came, with the country as `country_code` (the
 * first of `country_code`, `countryCode` and `nationality` that has a value, else ""), without the
 * other two.
 */
export function buildCandidateRequest(filters: SavedFilters): Record<string, unknown> {
  const { countryCode, nationality, ...rest } = filters;
  const code = [filters.country_code, countryCode, nationality].find(nonEmpty);
  return { ...rest, country_code: code ?? '' };
}

/** The deck as the server dealt it, each user record read, with a country shown by its name. */
export function localizeCandidates(
  data: unknown,
  countries: readonly Country[],
  lang: string,
): UserProfile[] {
  return readUserList(data).map((u) =>
    u.countryCode ? { ...u, location: countryNameFor(u.countryCode, countries, lang) } : u,
  );
}

/** The top card's location: the country's name, else the location, else `unknown`. */
export function topCardLocation(
  user: UserProfile,
  countries: readonly Country[],
  lang: string,
  unknown: string,
): string {
  return behindCardLocation(user, countries, lang) || unknown;
}

/** The location on the card behind: the country's name, else the location, else nothing. */
export function behindCardLocation(
  user: UserProfile,
  countries: readonly Country[],
  lang: string,
): string {
  if (user.countryCode) return countryNameFor(user.countryCode, countries, lang);
  return user.location ?? '';
}

/** A candidate's age as the server gave it; nothing when it gave none. */
export function ageText({ age }: UserProfile): string {
  if (typeof age === 'number') return Number.isFinite(age) ? String(age) : '';
  return typeof age === 'string' ? age.trim() : '';
}

/** Which way a card flies out: likes to the right, nopes and super likes to the left. */
export function flyOutDirection(action: 'like' | 'dislike' | 'super-like'): 1 | -1 {
  return action === 'like' ? 1 : -1;
}
