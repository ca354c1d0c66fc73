import { booleanField, readAnswer, readRecord } from '../api/records';

/** How the user answers a candidate. */
export type SwipeAction = 'like' | 'dislike' | 'super-like';

/** What follows the server's answer to a like, nope or super like. */
export type SwipeOutcome =
  | { kind: 'match' }
  | { kind: 'noMatch' }
  /** The server did not take the answer; `message` is its own text, when it sent one. */
  | { kind: 'refused'; message?: string };

/**
 * Reads the answer to an action. An answer without `success` is refused; only a like or a super
 * like can match, and only with `data.matched` true.
 */
export function swipeOutcome(action: SwipeAction, answer: unknown): SwipeOutcome {
  const { ok, data, message } = readAnswer(answer);
  if (!ok) return { kind: 'refused', message };
  const matched = readRecord(data, { matched: booleanField })?.matched;
  if (action !== 'dislike' && matched === true) return { kind: 'match' };
  return { kind: 'noMatch' };
}

/** The letter drawn in place of a missing avatar: the name's first character, else "U". */
export function initialOf(name: string | undefined): string {
  return name ? Array.from(name)[0] : 'U';
}
