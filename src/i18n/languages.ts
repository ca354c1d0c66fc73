/** The app's languages, in the order the device-locale rule tries them. */
export const SUPPORTED_LANGUAGES = [
  'en',
  'zh-CN',
  'zh-TW',
  'ja-JP',
  'ko-KR',
  'es-ES',
  'pt-PT',
  'fr-FR',
  'de-DE',
  'ru-RU',
  'ar-SA',
  'hi-IN',
] as const;

export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (SUPPORTED_LANGUAGES as readonly string[]).includes(value);
}
