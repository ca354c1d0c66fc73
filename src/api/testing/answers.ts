/**
 * An answer as the service sends it, for tests that build one. The app itself never sees this
 * shape: an answer is an `ApiAnswer` (unknown) until `readAnswer` has read it.
 */
export interface ApiResponse<T = unknown> {
  success?: boolean;
  data?: T;
  /** On an error status this may be a list of texts, of which the first is shown. */
  message?: string | string[];
}
