/** Tells the page which language its texts are in; a phone's screens need no such mark. */
export function markDocumentLanguage(_code: string): void {}
