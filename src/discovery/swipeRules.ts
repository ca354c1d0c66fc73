import type { ApiResponse } from '../api/types';

/** How the user answers a candidate. */
export type SwipeAction = 'like' | 'dislike' | 'super-like';

/** What follows the server's answer to a like, nope or super like. */
export type SwipeOutcome =
  | { kind: 'match' }
  | { kind: 'noMatch' }
  /** The server did not take the answer; `message` is its own text, when it sent one. */
  | { kind: 'refused'; message?: string };

/** The first text of a server `message` (an error body may carry a list). */
export function firstMessage(message: unknown): string | undefined {
  const text = Array.isArray(message) ? message[0] : message;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * Reads the answer to an action. An answer without `success` is refused; only a like or a super
 * like can match, and only with `data.matched` true.
 */
export function swipeOutcome(
  action: SwipeAction,
  answer: ApiResponse<{ matched?: boolean }> | null | undefined,
): SwipeOutcome {
  if (!answer || answer.success !== true) {
    return { kind: 'refused', message: firstMessage(answer?.message) };
  }
  if (action !== 'dislike' && answer.data?.matched === true) return { kind: 'match' };
  return { kind: 'noMatch' };
}

/** The name a user goes by: the nickname, else the account name. */
export function displayName(
  user: { nickname?: unknown; name?: unknown } | null | undefined,
): string {
  const pick = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
  return pick(user?.nickname) ?? pick(user?.name) ?? '';
}

/** The letter drawn in place of a missing avatar: the name's first character, else "U". */
export function initialOf(name: unknown): string {
  return typeof name === 'string' && name !== '' ? Array.from(name)[0] : 'U';
}
