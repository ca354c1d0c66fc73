import { isApiError } from '../api/ApiError';
import { shownErrorText } from '../api/records';
import { isRecord } from '../api/types';

/** The `message` of an answer or an error body: a text, or the first text of a list. */
export function messageOf(body: unknown): string {
  if (!isRecord(body)) return '';
  const m = body.message;
  if (typeof m === 'string') return m;
  return Array.isArray(m) && typeof m[0] === 'string' ? m[0] : '';
}

/** The `message` of the body of a failed request's answer, when the server sent one. */
export function serverMessage(error: unknown): string {
  return isApiError(error) ? messageOf(error.body) : '';
}

/**
 * The server's message of a failed request when it sent one, else the error's own text (never a
 * script fault's: that gives the empty text).
 */
export function errorText(error: unknown): string {
  const fromBody = isApiError(error) ? messageOf(error.body) : '';
  if (fromBody) return fromBody;
  return error instanceof Error ? shownErrorText(error) : messageOf(error);
}
