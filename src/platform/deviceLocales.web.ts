/**
 * The browser's preferred languages, most preferred first: the tags the locale module would name,
 * read without the number formatting it also sets up for every locale (slow on a first start).
 */
export function preferredLanguageTags(): string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length) return [...navigator.languages];
    if (navigator.language) return [navigator.language];
  }
  const tag = Intl.DateTimeFormat().resolvedOptions().locale;
  return tag ? [tag] : [];
}
