import type { DemoState } from './state';
import { recordFor, type DemoUser } from './seed';

/** The languages the demo's own words come in. */
export type DemoLanguage = 'en' | 'zh';

/**
 * The language of the words the demo writes for a user: Chinese for a user whose language
 * (reported at sign-in and by "/users/language") is a Chinese one, English for everyone else.
 */
export function languageOf(state: DemoState, userId: number | null): DemoLanguage {
  const code = userId === null ? undefined : state.users.get(userId)?.languageCode;
  return typeof code === 'string' && /^zh(?:[-_]|$)/i.test(code) ? 'zh' : 'en';
}

/** The signed-in user's own record, as `recordFor` gives it in the user's language. */
export function ownRecord(state: DemoState, userId: number): DemoUser | undefined {
  const user = state.users.get(userId);
  return user && recordFor(user, languageOf(state, userId));
}
