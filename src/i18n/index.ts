export { I18nProvider, useI18n } from './I18nProvider';
export type { CountFn, I18nContextValue, TranslateFn } from './I18nProvider';
export { getInitialLanguage, getSystemLanguage, LANGUAGE_STORAGE_KEY } from './language';
export { isLanguageCode, SUPPORTED_LANGUAGES } from './languages';
export type { LanguageCode } from './languages';
export { translate, translateCount } from './lookup';
export type { MergedTable, TextGroup, TranslateParam, TranslateParams } from './lookup';
