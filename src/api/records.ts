import type { Id } from './endpoints';
import { isRecord, type Country, type UserProfile } from './types';

/**
 * Readers of the service's records, used where an answer comes in. A field of the wrong type
 * reads as absent, a list keeps only its records, and nothing that is not a text or a number
 * reaches a screen, a path or an alert.
 */

/** A text field: the text itself, else absent. */
export function textField(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A number field: a finite number, else absent. */
export function numberField(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * A user record's coin balance (`diamonds`): the number itself, 0 when the record has none (absent
 * or null), and null when it holds something else: then the balance last known stays.
 */
export function balanceField(value: unknown): number | null {
  if (value === undefined || value === null) return 0;
  return numberField(value) ?? null;
}

/** A flag field: true or false, else absent. */
export function booleanField(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** An id: a non-empty text or a finite number. Anything else (a record, a list, null) is no id. */
export function readId(value: unknown): Id | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A list of texts: the texts of a list, else absent. */
export function textList(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : undefined;
}

/** The records of a list; anything but a list gives none. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The `data` of an answer that has `success` true; undefined for any other answer. */
export function successData(answer: unknown): unknown {
  return isRecord(answer) && answer.success === true ? answer.data : undefined;
}

const PROFILE_TEXTS = [
  'nickname',
  'name',
  'avatar',
  'gender',
  'birthday',
  'countryCode',
  'country_code',
  'from',
  'location',
  'introduction',
  'bio',
  'occupation',
  'education',
] as const;

const PROFILE_NUMBERS = ['age', 'diamonds', 'remainingHours'] as const;

/**
 * A user record as the screens read it, or null when the value is not a record. The known fields
 * keep their value only when it has their type; further fields stay as they came.
 */
export function readUserProfile(value: unknown): UserProfile | null {
  if (!isRecord(value)) return null;
  const user: Record<string, unknown> = { ...value };
  const set = (key: string, v: unknown) => {
    if (v === undefined) delete user[key];
    else user[key] = v;
  };
  if ('id' in value) set('id', readId(value.id));
  for (const key of PROFILE_TEXTS) if (key in value) set(key, textField(value[key]));
  for (const key of PROFILE_NUMBERS) if (key in value) set(key, numberField(value[key]));
  if ('height' in value) set('height', value.height === null ? null : numberField(value.height));
  if ('verified' in value) set('verified', booleanField(value.verified));
  if ('photos' in value) set('photos', textList(value.photos));
  if ('languages' in value) set('languages', textList(value.languages));
  return user as UserProfile;
}

/** The user records of a list, each read as above. */
export function readUserList(value: unknown): UserProfile[] {
  return recordsOf(value).map((u) => readUserProfile(u)!);
}

/**
 * The countries of a list: records with a non-empty `iso_code` text; a `name` of the wrong type
 * reads as the empty text, and only the texts of `translations` are kept.
 */
export function readCountries(value: unknown): Country[] {
  return recordsOf(value).flatMap((c) => {
    const iso = textField(c.iso_code);
    if (iso === undefined || iso === '') return [];
    const country: Country = { iso_code: iso, name: textField(c.name) ?? '' };
    if (isRecord(c.translations)) {
      const translations: Record<string, string> = {};
      for (const [lang, name] of Object.entries(c.translations))
        if (typeof name === 'string') translations[lang] = name;
      country.translations = translations;
    }
    return [country];
  });
}

/** Whether an error is a fault of the script itself (a value read the wrong way), not a failure. */
export function isScriptError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError ||
    error instanceof SyntaxError
  );
}

/**
 * An error's own text as it may be shown to the user: the text of a failed request or of a
 * failure the app raised, never a script fault's ("Cannot read properties of null ..."), which
 * gives the empty text so that the caller shows its catalog text.
 */
export function shownErrorText(error: unknown): string {
  if (!(error instanceof Error) || isScriptError(error)) return '';
  return error.message;
}
