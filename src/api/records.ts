import { isRecord, type AuthTokens, type Country, type Id, type UserProfile } from './types';

/**
 * Readers of the service's answers and records, used where an answer comes in; nothing past them
 * sees an unread value. A field of the wrong type reads as absent, a list keeps only the entries
 * its reader takes, and nothing that is not a text or a number reaches a screen, a path or an
 * alert.
 */

// Field readers: each gives the value when it has the field's type, else undefined (absent).

/** Reads one field: its value when it has the field's type, else undefined. */
export type FieldReader<T> = (value: unknown) => T | undefined;

/** A text field: the text itself, else absent. */
export function textField(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text field that counts only when it is not empty. */
export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A decimal number written out: an optional minus, digits, an optional point and digits. */
const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;

/**
 * A number field: a finite number, or a text that is exactly a decimal number ("170", "-3",
 * "12.5": the form many services give big integers and decimals in); anything else is absent,
 * also an empty text, one with spaces, an exponent or a hexadecimal number.
 */
export function numberField(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !DECIMAL_TEXT.test(value)) return undefined;
  const read = Number(value);
  return Number.isFinite(read) ? read : undefined;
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

/** A field handed on unread, to a reader of its own or to a log. */
export function asItCame(value: unknown): unknown {
  return value;
}

/** A text, or the first entry of a list of texts (as a `message` may come), when not empty. */
export function firstText(value: unknown): string | undefined {
  return nonEmptyText(Array.isArray(value) ? value[0] : value);
}

/**
 * A user record's coin balance (`diamonds`): the number itself, 0 when the record has none (absent
 * or null), and null when it holds something else: then the balance last known stays.
 */
export function balanceField(value: unknown): number | null {
  if (value === undefined || value === null) return 0;
  return numberField(value) ?? null;
}

// Records and lists.

/** The fields a record reader knows, each with its reader. */
export type Fields = { readonly [key: string]: FieldReader<unknown> };

/** A record as `readRecord` gives it: each known field with its reader's type, or absent. */
export type ReadRecord<F extends Fields> = {
  [K in keyof F]?: Exclude<ReturnType<F[K]>, undefined>;
};

/** A record as `readRecord` gives it with `{ others: true }`. */
export type OpenRecord<F extends Fields> = ReadRecord<F> & { [field: string]: unknown };

/**
 * The one way a record is read: each field of `fields` that its reader gives a value for, and no
 * other; with `{ others: true }`, the fields it does not know stay as they came. Undefined when the
 * value is no record (an object, not a list), so a record reader is itself a field reader.
 */
export function readRecord<F extends Fields>(
  value: Record<string, unknown>,
  fields: F,
): ReadRecord<F>;
export function readRecord<F extends Fields>(value: unknown, fields: F): ReadRecord<F> | undefined;
export function readRecord<F extends Fields>(
  value: Record<string, unknown>,
  fields: F,
  keep: { others: true },
): OpenRecord<F>;
export function readRecord<F extends Fields>(
  value: unknown,
  fields: F,
  keep: { others: true },
): OpenRecord<F> | undefined;
export function readRecord(
  value: unknown,
  fields: Fields,
  keep?: { others: true },
): Record<string, unknown> | undefined {
  if (!isRecord(value)) return undefined;
  const record: Record<string, unknown> = keep?.others ? { ...value } : {};
  for (const key of Object.keys(fields)) {
    const read = fields[key](value[key]);
    if (read === undefined) delete record[key];
    else record[key] = read;
  }
  return record;
}

/**
 * The entries of a list that `read` takes (it gives null or undefined for the others), in order;
 * anything but a list gives none.
 */
export function readList<T>(value: unknown, read: (entry: unknown) => T | null | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const list: T[] = [];
  for (const entry of value) {
    const item = read(entry);
    if (item !== undefined && item !== null) list.push(item);
  }
  return list;
}

/** The records of a list; anything but a list gives none. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return readList(value, (entry) => (isRecord(entry) ? entry : undefined));
}

// The envelope {success, data, message} of nearly every answer.

/** An answer's envelope, read: its payload is still to be read by a record reader. */
export interface Answer {
  /** `success` is true. */
  ok: boolean;
  /** `success` is false: the service refused. An answer without the flag is neither. */
  refused: boolean;
  /** The payload as it came, whatever `success` says. */
  data: unknown;
  /** The first text of `message`, when there is one that is not empty. */
  message: string | undefined;
}

/** The one check of an answer's envelope; anything that is not a record is no answer at all. */
export function readAnswer(answer: unknown): Answer {
  if (!isRecord(answer)) return { ok: false, refused: false, data: undefined, message: undefined };
  return {
    ok: answer.success === true,
    refused: answer.success === false,
    data: answer.data,
    message: firstText(answer.message),
  };
}

/** The `data` of an answer that has `success` true; undefined for any other answer. */
export function successData(answer: unknown): unknown {
  const read = readAnswer(answer);
  return read.ok ? read.data : undefined;
}

/**
 * The user record of a user answer (GET "/users/me") as it came, or undefined when the answer holds
 * none: no success, no record, or an empty record.
 */
export function userAnswerRecord(answer: unknown): Record<string, unknown> | undefined {
  const data = successData(answer);
  return isRecord(data) && Object.keys(data).length > 0 ? data : undefined;
}

// Records every area reads.

const USER_FIELDS = {
  id: readId,
  nickname: textField,
  name: textField,
  avatar: textField,
  gender: textField,
  birthday: textField,
  countryCode: textField,
  country_code: textField,
  from: textField,
  location: textField,
  introduction: textField,
  bio: textField,
  occupation: textField,
  education: textField,
  // The cards show an age the service sends as a text as it came.
  age: (v: unknown) => numberField(v) ?? textField(v),
  diamonds: numberField,
  remainingHours: numberField,
  height: (v: unknown) => (v === null ? null : numberField(v)),
  verified: booleanField,
  photos: textList,
  languages: textList,
};

/**
 * A user record as the screens read it, or null when the value is not a record. The known fields
 * keep their value only when it has their type; further fields stay as they came.
 */
export function readUserProfile(value: Record<string, unknown>): UserProfile;
export function readUserProfile(value: unknown): UserProfile | null;
export function readUserProfile(value: unknown): UserProfile | null {
  return readRecord(value, USER_FIELDS, { others: true }) ?? null;
}

/** The user records of a list, each read as above. */
export function readUserList(value: unknown): UserProfile[] {
  return readList(value, readUserProfile);
}

/** The texts of a record (a country's names by language); anything else is absent. */
function textRecord(value: unknown): Record<string, string> | undefined {
  if (!isRecord(value)) return undefined;
  const texts: Record<string, string> = {};
  for (const [key, text] of Object.entries(value)) if (typeof text === 'string') texts[key] = text;
  return texts;
}

const COUNTRY_FIELDS = { iso_code: textField, name: textField, translations: textRecord };

/**
 * A country: a record with an `iso_code` text; a `name` of the wrong type reads as the empty
 * text, and only the texts of `translations` are kept.
 */
export function readCountry(value: unknown): Country | undefined {
  const read = readRecord(value, COUNTRY_FIELDS);
  if (read?.iso_code === undefined) return undefined;
  return { ...read, iso_code: read.iso_code, name: read.name ?? '' };
}

/** The countries of a list: those read as above whose `iso_code` is not empty. */
export function readCountries(value: unknown): Country[] {
  return readList(value, (entry) => {
    const country = readCountry(entry);
    return country?.iso_code === '' ? undefined : country;
  });
}

const TOKEN_FIELDS = { access_token: nonEmptyText, refresh_token: nonEmptyText };

/** The tokens of a sign-in or refresh answer: the non-empty texts; undefined for no record. */
export function readAuthTokens(value: unknown): AuthTokens | undefined {
  return readRecord(value, TOKEN_FIELDS);
}

// Errors.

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
