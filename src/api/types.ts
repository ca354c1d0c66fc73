import { CDN_BASE_URL } from './config';

/** A user, moment, comment, conversation, gift or order id. */
export type Id = number | string;

/**
 * Records exchanged with the service. Field names follow the wire: camelCase, except
 * "access_token", "refresh_token", "iso_code" and "country_code". Any field may be missing from a
 * given answer.
 */

/**
 * An answer of the service as it came: nearly always the envelope {success, data, message}, but
 * nothing of it is known until a reader has read it. Nothing past the readers looks inside:
 * `readAnswer` (src/api/records.ts) reads the envelope, `successData` its payload, and the record
 * readers what that holds.
 */
export type ApiAnswer = unknown;

/** The tokens of a sign-in or of the token refresh (bare answers, not in the envelope), as read. */
export interface AuthTokens {
  access_token?: string;
  refresh_token?: string;
}

/** The one record of a user, as `readUserProfile` reads it: the signed-in user and every other. */
export interface UserProfile {
  /** Absent when the service sent none that is a text or a number. */
  id?: Id;
  nickname?: string;
  name?: string;
  avatar?: string;
  photos?: string[];
  gender?: string;
  /** "YYYY-MM-DD". */
  birthday?: string;
  /** A number, or a text shown as it came. */
  age?: number | string;
  countryCode?: string;
  country_code?: string;
  from?: string;
  location?: string;
  introduction?: string;
  bio?: string;
  languages?: string[];
  height?: number | null;
  occupation?: string;
  education?: string;
  diamonds?: number;
  remainingHours?: number;
  verified?: boolean;
  /** Answers may carry further fields. */
  [field: string]: unknown;
}

/** One entry of GET "/i18n/countries". */
export interface Country {
  iso_code: string;
  name: string;
  /** App language code ("en", "zh-CN", ...) → name. */
  translations?: Record<string, string>;
}

/** A file's public address: `CDN_BASE_URL`, one "/", then the key unchanged. */
export function publicUploadUrl(key: string): string {
  return CDN_BASE_URL + '/' + key;
}

/** A filter record of the feed query: entries whose value is absent or empty are skipped. */
export type FeedFilters = Record<string, string | number | boolean | null | undefined>;

/** Whether an answer's value is a record (an object, not a list), as the records above are. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
