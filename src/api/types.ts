import { CDN_BASE_URL } from './config';

/**
 * Records exchanged with the service. Field names follow the wire: camelCase, except
 * "access_token", "refresh_token", "iso_code" and "country_code". Any field may be missing from a
 * given answer.
 */

/**
 * The envelope of nearly every answer. `T` is the payload's type; it defaults to `any` for the
 * records that the screens owning them type themselves.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ApiResponse<T = any> {
  success: boolean;
  data?: T;
  /** On an error status (`ApiError.body`) this may be a list of texts, of which the first is shown. */
  message?: string | string[];
}

/** The answer of the sign-ins and of the token refresh (not wrapped in `ApiResponse`). */
export interface AuthTokens {
  access_token?: string;
  refresh_token?: string;
  /** Refresh answers only: the signed-in user's record. */
  user?: UserProfile;
}

/** The one record of a user: the signed-in user and every other user. */
export interface UserProfile {
  id: number;
  nickname?: string;
  name?: string;
  avatar?: string;
  photos?: string[];
  gender?: string;
  /** "YYYY-MM-DD". */
  birthday?: string;
  age?: number;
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

/** The `data` of the upload-URL endpoints: PUT the file to `url`; `key` names the stored object. */
export interface UploadTicket {
  url: string;
  key: string;
}

/** A file's public address: `CDN_BASE_URL`, one "/", then the key unchanged. */
export function publicUploadUrl(key: string): string {
  return CDN_BASE_URL + '/' + key;
}

/** The body of the gift claim: claimed when `success` is true or an `id` is present. */
export interface GiftClaimResult {
  success?: boolean;
  id?: number | string;
  message?: string | string[];
  [field: string]: unknown;
}

/** The bare answer of the chat image upload. */
export interface UploadedImage {
  url: string;
}

/** A filter record of the feed query: entries whose value is absent or empty are skipped. */
export type FeedFilters = Record<string, string | number | boolean | null | undefined>;

/** Whether an answer's value is a record (an object, not a list), as the records above are. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
