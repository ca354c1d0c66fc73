import {
  nonEmptyText,
  numberField,
  readAnswer,
  readCountry,
  readId,
  readList,
  readRecord,
  successData,
  textField,
} from '../api/records';
import { isRecord, type ApiAnswer, type Country } from '../api/types';
import { birthdayText, calculateAge, daysInMonth, localDate } from './dates';
import type { PickedPhoto } from './photoSteps';
import { maskCredentials } from '../api/logMask';

/** An entry of the wizard's photo list, as the profile request carries it. */
export interface ProfilePhoto {
  /** Creation time of the entry in ms since the epoch; names the entry for its removal. */
  id: number;
  /** The public address of the uploaded file, or the local address while its upload failed. */
  uri: string;
  /** The picked file's local address; only on uploaded entries. */
  localUri?: string;
}

/** A photo of the wizard's grid: a `ProfilePhoto`, and, while its upload has failed, the photo. */
export interface WizardPhoto extends ProfilePhoto {
  failed?: PickedPhoto;
}

/** An entry of the spoken-language list of GET "/i18n/languages". */
export interface SpokenLanguage {
  code?: string;
  name?: string;
  /** An entry that is no record reads as one without fields. */
  translations?: { display_language?: string; name?: string }[];
}

const TRANSLATION_FIELDS = { display_language: textField, name: textField };

const LANGUAGE_FIELDS = {
  code: textField,
  name: textField,
  translations: (v: unknown) =>
    Array.isArray(v) ? v.map((entry) => readRecord(entry, TRANSLATION_FIELDS) ?? {}) : undefined,
};

/** An entry of the spoken-language list, each field of the wrong type read as absent. */
export function readSpokenLanguage(value: unknown): SpokenLanguage | undefined {
  return readRecord(value, LANGUAGE_FIELDS);
}

export type Gender = '' | 'male' | 'female';

export interface WizardValues {
  photos: WizardPhoto[];
  nickname: string;
  gender: Gender;
  birthYear: number | null;
  /** 1 to 12. */
  birthMonth: number | null;
  birthDay: number | null;
  countryCode: string;
  /** Language names, in the order chosen. */
  languages: string[];
  /** A whole number of centimetres as text, or '' for none. */
  height: string;
  introduction: string;
}

export const EMPTY_VALUES: WizardValues = {
  photos: [],
  nickname: '',
  gender: '',
  birthYear: null,
  birthMonth: null,
  birthDay: null,
  countryCode: '',
  languages: [],
  height: '',
  introduction: '',
};

export const STEP_COUNT = 7;
export const MIN_PHOTOS = 2;
export const MAX_PHOTOS = 6;
export const HEIGHT_MIN = 100;
export const HEIGHT_MAX = 250;
export const HEIGHT_DEFAULT = 170;
export const WHEEL_ROW = 44;

/** An alert, by the keys of its texts; `messageText` is a text to show as it is. */
export interface AlertSpec {
  title: string;
  messageKey?: string;
  messageText?: string;
}

/** The looked-up text with its first "%d" replaced by the number. */
export function fillCount(text: string, count: number): string {
  return text.replace('%d', String(count));
}

const isUploaded = (p: WizardPhoto): boolean => !p.failed && p.uri.startsWith('http');

/** The photos that are stored on the server: the ones that count and the ones that are sent. */
export function uploadedPhotos(photos: readonly WizardPhoto[]): WizardPhoto[] {
  return photos.filter(isUploaded);
}

export const hasBirthday = (v: WizardValues): boolean =>
  v.birthYear !== null && v.birthMonth !== null && v.birthDay !== null;

/** Whether the "continue" button of a step (2 to 7) is enabled. */
export function canContinue(step: number, v: WizardValues): boolean {
  switch (step) {
    case 2:
      return uploadedPhotos(v.photos).length >= MIN_PHOTOS;
    case 3:
      return v.nickname !== '' && v.gender !== '' && hasBirthday(v);
    case 4:
      return v.countryCode !== '';
    case 5:
      return v.languages.length > 0;
    default:
      return true;
  }
}

/** The first check of the finish that fails, or null when all pass. */
export function finishCheck(v: WizardValues): AlertSpec | null {
  if (uploadedPhotos(v.photos).length < MIN_PHOTOS) {
    return { title: 'notice', messageKey: 'minPhotosRequired' };
  }
  if (v.photos.some((p) => p.failed)) return { title: 'notice', messageKey: 'uploadImageFailed' };
  if (v.nickname === '' || !hasBirthday(v) || v.gender === '') {
    return { title: 'notice', messageKey: 'completeBasicInfo' };
  }
  if (v.countryCode === '') return { title: 'notice', messageKey: 'selectCountry' };
  if (v.languages.length === 0) return { title: 'notice', messageKey: 'selectLanguage' };
  return null;
}

/** The body of the profile request; `v` must have passed `finishCheck`. */
export function profileBody(v: WizardValues, now: Date = new Date()) {
  const birthday = birthdayText(v.birthYear!, v.birthMonth!, v.birthDay!);
  const height = Number.parseInt(v.height, 10);
  return {
    nickname: v.nickname,
    gender: v.gender,
    birthday,
    age: calculateAge(birthday, now),
    countryCode: v.countryCode,
    languages: [...v.languages],
    height: Number.isFinite(height) ? height : null,
    introduction: v.introduction,
    photos: uploadedPhotos(v.photos).map(({ id, uri, localUri }) =>
      localUri === undefined ? { id, uri } : { id, uri, localUri },
    ),
  };
}

/** The date the birthday picker opens on: the date so far, else 1 January 2000. */
export function birthdayPickerStart(v: WizardValues): Date {
  const year = v.birthYear ?? 2000;
  const month = v.birthMonth ?? 1;
  const day = Math.min(v.birthDay ?? 1, daysInMonth(year, month));
  return localDate(year, month, day);
}

/** The wizard's birthday fields from a picked (local) date. */
export function birthdayFields(
  date: Date,
): Pick<WizardValues, 'birthYear' | 'birthMonth' | 'birthDay'> {
  return {
    birthYear: date.getFullYear(),
    birthMonth: date.getMonth() + 1,
    birthDay: date.getDate(),
  };
}

/** The countries whose name or code contains the trimmed, lower-cased query, in list order. */
export function filterCountries(countries: readonly Country[], search: string): Country[] {
  const q = search.trim().toLowerCase();
  if (q === '') return [...countries];
  return countries.filter(
    (c) =>
      (typeof c.name === 'string' && c.name.toLowerCase().includes(q)) ||
      c.iso_code.toLowerCase().includes(q),
  );
}

/** A country chip's text: its name when it has one that differs from its code, else the code. */
export function countryChipLabel(c: Country): string {
  return typeof c.name === 'string' && c.name !== '' && c.name !== c.iso_code ? c.name : c.iso_code;
}

/** The language names of the list whose lower-cased name contains the query, in list order. */
export function filterLanguageNames(
  languages: readonly SpokenLanguage[],
  search: string,
): string[] {
  const q = search.trim().toLowerCase();
  const names = languages
    .map((l) => l.name)
    .filter((n): n is string => typeof n === 'string' && n !== '');
  return q === '' ? names : names.filter((n) => n.toLowerCase().includes(q));
}

/** Removes the name when it is chosen, else appends it. */
export function toggleName(list: readonly string[], name: string): string[] {
  return list.includes(name) ? list.filter((n) => n !== name) : [...list, name];
}

/** The wheel value the height sheet opens on: the chosen height clamped, else 170. */
export function wheelStart(height: string): number {
  const n = Number.parseInt(height, 10);
  if (!Number.isFinite(n)) return HEIGHT_DEFAULT;
  return Math.min(HEIGHT_MAX, Math.max(HEIGHT_MIN, n));
}

/** The wheel value at a scroll offset: the nearest row, clamped to the list. */
export function wheelValueAt(offset: number): number {
  const last = HEIGHT_MAX - HEIGHT_MIN;
  const index = Math.min(last, Math.max(0, Math.round(offset / WHEEL_ROW)));
  return HEIGHT_MIN + index;
}

export interface LegalApi {
  getLegalDocument(type: string): Promise<ApiAnswer>;
  agreeToLegalDocument(agreement: {
    userId: number | string;
    legalDocumentId: number | string;
  }): Promise<ApiAnswer>;
}

/**
 * Step 1: fetches both documents and records the user's agreement to each. Gives null when both
 * agreements were recorded, else the alert to show.
 */
export async function agreeToLegalDocuments(
  api: LegalApi,
  userId: number | null,
): Promise<AlertSpec | null> {
  if (userId === null) return { title: 'error', messageKey: 'userInfoError' };
  try {
    const terms = await api.getLegalDocument('terms');
    const privacy = await api.getLegalDocument('privacy');
    const ids = [terms, privacy].map(
      (answer) => readRecord(successData(answer), { id: readId })?.id,
    );
    if (!ids.every((id) => id !== undefined))
      return { title: 'error', messageKey: 'getTermsError' };
    for (const legalDocumentId of ids) {
      const answer = await api.agreeToLegalDocument({ userId, legalDocumentId });
      const { ok, message: text } = readAnswer(answer);
      if (!ok) {
        console.error('同意条款失败:', maskCredentials(answer));
        return text
          ? { title: 'error', messageText: text }
          : { title: 'error', messageKey: 'agreementFailed' };
      }
    }
    return null;
  } catch (error) {
    console.error('同意条款失败:', error);
    return { title: 'error', messageKey: 'agreementFailed' };
  }
}

export interface UserIdApi {
  getCurrentUserInfo(): Promise<ApiAnswer>;
}

/**
 * The signed-in user's id from GET "/users/me", or null when it could not be had (the failure is
 * logged). Asked on mount and again by step 1's "continue" while no id is held.
 */
export async function loadUserId(api: UserIdApi): Promise<number | null> {
  try {
    const answer = await api.getCurrentUserInfo();
    return readRecord(successData(answer), { id: numberField })?.id ?? null;
  } catch (error) {
    console.error('获取当前用户信息失败:', error);
    return null;
  }
}

export interface ReferenceListsApi {
  getCountries(language?: string | null): Promise<ApiAnswer>;
  getLanguages(language?: string | null): Promise<ApiAnswer>;
}

/**
 * The country and spoken-language lists in a language, asked side by side. Each is the list its
 * answer gave when that answer has `success`, else undefined (the screen keeps what it held);
 * entries that are not records are left out. A failed call is logged and gives neither.
 */
export async function loadReferenceLists(
  api: ReferenceListsApi,
  lang: string,
): Promise<{ countries?: Country[]; languageRecords?: SpokenLanguage[] }> {
  try {
    const [countryAnswer, languageAnswer] = await Promise.all([
      api.getCountries(lang),
      api.getLanguages(lang),
    ]);
    // A list answer that is no list gives an empty list.
    const listOf = <T>(answer: unknown, read: (entry: unknown) => T | undefined) => {
      const { ok, data } = readAnswer(answer);
      return ok ? readList(data, read) : undefined;
    };
    return {
      countries: listOf(countryAnswer, readCountry),
      languageRecords: listOf(languageAnswer, readSpokenLanguage),
    };
  } catch (error) {
    console.error('获取国家或语言列表失败:', error);
    return {};
  }
}

/** Whether the step just opened needs its list asked for again: it is empty. */
export function needsListReload(
  step: number,
  lists: { countries: readonly unknown[]; languageRecords: readonly unknown[] },
): boolean {
  return (
    (step === 4 && lists.countries.length === 0) ||
    (step === 5 && lists.languageRecords.length === 0)
  );
}

export interface ProfileApi {
  updateUserProfile(profile: object): Promise<ApiAnswer>;
}

/** A saved profile's record as the service sent it back: the store reads it. */
export type FinishOutcome =
  { saved: true; user: Record<string, unknown> | null } | { saved: false; alert: AlertSpec };

/** The finish: checks the values, then saves the profile in one request. */
export async function finishProfile(
  api: ProfileApi,
  v: WizardValues,
  now: Date = new Date(),
): Promise<FinishOutcome> {
  const failed = finishCheck(v);
  if (failed) return { saved: false, alert: failed };
  try {
    const {
      ok,
      data,
      message: text,
    } = readAnswer(await api.updateUserProfile(profileBody(v, now)));
    if (ok) return { saved: true, user: isRecord(data) ? data : null };
    return {
      saved: false,
      alert: text
        ? { title: 'error', messageText: text }
        : { title: 'error', messageKey: 'updateFailed' },
    };
  } catch (error) {
    console.error('保存资料失败:', error);
    return { saved: false, alert: { title: 'error', messageKey: 'updateFailed' } };
  }
}

/**
 * The user record held after the finish, in the store and on the phone: the server's saved record
 * when it has a nickname; otherwise (an answer of `{}`, a record without the nickname, no record)
 * the record held so far under the fields the answer gave, with the nickname just saved. So the
 * record kept always has the saved nickname. Null when there is neither record.
 */
export function recordToKeep(
  saved: Record<string, unknown> | null,
  held: Record<string, unknown> | null,
  nickname: string,
): Record<string, unknown> | null {
  if (saved && nonEmptyText(saved.nickname) !== undefined) return saved;
  if (!saved && !held) return null;
  return { ...held, ...saved, nickname };
}
