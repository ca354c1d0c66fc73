import { numberField, textField, textList } from '../api/records';
import { isRecord, type Country, type UserProfile } from '../api/types';
import { formatDate, parseBirthday } from './dates';
import type { PickedPhoto } from './photoSteps';
import { HEIGHT_MAX, HEIGHT_MIN, type AlertSpec, type SpokenLanguage } from './wizard';

/** A photo of the editor's grid: its address, and, while its upload has failed, the photo. */
export interface EditorPhoto {
  uri: string;
  failed?: PickedPhoto;
}

export interface EditorFields {
  photos: EditorPhoto[];
  introduction: string;
  countryCode: string;
  /** Language codes. */
  languages: string[];
  /** A whole number of centimetres as text, or '' for none. */
  height: string;
  /** Null while the user has given none. */
  birthday: Date | null;
  gender: string;
}

export const MAX_EDITOR_PHOTOS = 9;

const text = (v: unknown): string => textField(v) ?? '';
const texts = (v: unknown): string[] => (textList(v) ?? []).filter((x) => x !== '');

/** A height as the editor's field holds it: the number written out, or '' for none. */
function heightText(v: unknown): string {
  const height = numberField(v);
  return height === undefined ? '' : String(height);
}

/** The editor's fields from the signed-in user's record. */
export function fieldsFromUser(user: UserProfile): EditorFields {
  return {
    photos: texts(user.photos).map((uri) => ({ uri })),
    introduction: text(user.introduction),
    countryCode: text(user.countryCode) || text(user.from),
    languages: texts(user.languages),
    height: heightText(user.height),
    birthday: parseBirthday(user.birthday),
    gender: text(user.gender),
  };
}

/** The text a language option is listed under. */
export function languageLabel(option: SpokenLanguage, lang: string): string {
  if (typeof option.name === 'string' && option.name !== '') return option.name;
  const code = typeof option.code === 'string' && option.code !== '' ? option.code : undefined;
  const list = Array.isArray(option.translations) ? option.translations : [];
  if (list.length > 0) {
    const own = list.find((tr) => tr?.display_language === lang);
    const name = own?.name || list[0]?.name;
    return name || code || 'Unknown';
  }
  return code || 'Unknown';
}

export interface PickerEntry {
  label: string;
  value: string;
}

/**
 * The entries of the language drop-down after its empty first entry: one per option that has a
 * code (an option without one cannot be stored, so it is not offered).
 */
export function languageEntries(options: readonly SpokenLanguage[], lang: string): PickerEntry[] {
  return options
    .filter((o) => typeof o?.code === 'string' && o.code !== '')
    .map((o) => ({ label: languageLabel(o, lang), value: o.code as string }));
}

/**
 * The drop-down's value for the stored languages: the code of the option that the first stored
 * entry names, by its code or else by its name in any display language (the wizard stores names,
 * the editor codes); the empty text (the first entry) when none does. The stored list itself is
 * left as it is.
 */
export function selectedLanguageCode(
  options: readonly SpokenLanguage[],
  stored: readonly string[],
): string {
  const first = stored[0];
  if (first === undefined || first === '') return '';
  const listed = options.filter((o) => typeof o?.code === 'string' && o.code !== '');
  const names = (o: SpokenLanguage) => [
    o.name,
    ...(Array.isArray(o.translations) ? o.translations.map((tr) => tr?.name) : []),
  ];
  const match =
    listed.find((o) => o.code === first) ?? listed.find((o) => names(o).includes(first));
  return match?.code ?? '';
}

/** The height entries after the empty first one: 100 to 250 cm. */
export function heightEntries(): PickerEntry[] {
  const out: PickerEntry[] = [];
  for (let n = HEIGHT_MIN; n <= HEIGHT_MAX; n += 1)
    out.push({ label: `${n} cm`, value: String(n) });
  return out;
}

/** The country shown for the code: its name, else the code; null when no listed country matches. */
export function countryLabel(countries: readonly Country[], code: string): string | null {
  if (code === '') return null;
  const match = countries.find((c) => c.iso_code === code);
  if (!match) return null;
  return typeof match.name === 'string' && match.name !== '' ? match.name : code;
}

/**
 * What stops a save: a photo whose upload failed is in the grid, and it must be uploaded again or
 * removed rather than be dropped without a word. Null when the save may go.
 */
export function saveBlocker(f: EditorFields): AlertSpec | null {
  return f.photos.some((p) => p.failed)
    ? { title: 'notice', messageKey: 'uploadImageFailed' }
    : null;
}

/** The save's body. Uploads that failed have been dealt with before; a birthday never given is left out. */
export function editorBody(f: EditorFields) {
  const height = Number.parseInt(f.height, 10);
  return {
    photos: f.photos.filter((p) => !p.failed && p.uri.startsWith('http')).map((p) => p.uri),
    introduction: f.introduction,
    countryCode: f.countryCode,
    languages: [...f.languages],
    height: Number.isFinite(height) ? height : null,
    gender: f.gender,
    ...(f.birthday ? { birthday: formatDate(f.birthday) } : {}),
  };
}

/**
 * The user record after a save that the service answered with `success`, for the store to read:
 * the record it sent back, as it came, else (its `data` is no user record, e.g. {}) the record held
 * before with the values just saved.
 */
export function savedUserRecord(
  held: UserProfile | null,
  answerData: unknown,
  saved: ReturnType<typeof editorBody>,
): Record<string, unknown> {
  const present = (v: unknown) => v !== undefined && v !== null && v !== '';
  if (isRecord(answerData) && present(answerData.id)) return answerData;
  return { ...held, ...saved };
}
