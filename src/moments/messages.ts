import { isApiError } from '../api/ApiError';
import { readAnswer, shownErrorText } from '../api/records';

/** The `message` of an answer or an error body: a text, or the first text of a list; else ''. */
export function messageOf(body: unknown): string {
  return readAnswer(body).message ?? '';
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
