/**
 * Marks the page as being in the app's language (the `lang` of the page's root), so that a screen
 * reader reads its texts with that language's voice and rules rather than those of English.
 */
export function markDocumentLanguage(code: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
}
