import type { Country, UserProfile } from '../api/types';
import { isRecord } from '../api/types';
import type { MatchFilters } from './filterRules';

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
  const translated = isRecord(country.translations) ? country.translations[lang] : undefined;
  if (typeof translated === 'string' && translated !== '') return translated;
  return country.name || code;
}

/**
 * The candidate query: the saved filters with the country as `country_code` (the first of
 * `country_code`, `countryCode` and `nationality` that has a value, else ""), without the other two.
 */
export function buildCandidateRequest(filters: MatchFilters): Record<string, unknown> {
  const { countryCode, nationality, ...rest } = filters;
  const code = [filters.country_code, countryCode, nationality].find(nonEmpty);
  return { ...rest, country_code: code ?? '' };
}

/**
 * The deck as the server dealt it, each candidate with a country shown by its name; an `avatar`
 * that is not a text reads as absent.
 */
export function localizeCandidates(
  data: unknown,
  countries: readonly Country[],
  lang: string,
): UserProfile[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((u): u is UserProfile => isRecord(u))
    .map((u) => {
      if (u.avatar === undefined || typeof u.avatar === 'string') return u;
      const { avatar: _avatar, ...rest } = u;
      void _avatar;
      return rest as UserProfile;
    })
    .map((u) =>
      typeof u.countryCode === 'string' && u.countryCode !== ''
        ? { ...u, location: countryNameFor(u.countryCode, countries, lang) }
        : u,
    );
}

const text = (v: unknown): string | undefined =>
  typeof v === 'string' && v !== '' ? v : undefined;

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
  const code = text(user.countryCode);
  if (code) return countryNameFor(code, countries, lang);
  return text(user.location) ?? '';
}

/** A candidate's age as the server gave it; nothing when it gave none. */
export function ageText(user: UserProfile): string {
  const age = user.age as unknown;
  if (typeof age === 'number') return Number.isFinite(age) ? String(age) : '';
  return typeof age === 'string' ? age.trim() : '';
}

/** Which way a card flies out: likes to the right, nopes and super likes to the left. */
export function flyOutDirection(action: 'like' | 'dislike' | 'super-like'): 1 | -1 {
  return action === 'like' ? 1 : -1;
}
