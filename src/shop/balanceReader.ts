import { balanceField, userAnswerRecord } from '../api/records';
import type { ApiAnswer } from '../api/types';
import { setUserInfo } from '../app/store';

/** What a balance read needs: the user endpoint and the shared store's token and dispatch. */
export interface BalanceReaderDeps {
  getCurrentUser(): Promise<ApiAnswer>;
  /** The store's current access token, or null when signed out. */
  getToken(): string | null;
  /** The balance the store holds now. */
  getBalance(): number;
  dispatch(action: ReturnType<typeof setUserInfo>): unknown;
}

export interface BalanceReader {
  /**
   * Reads the signed-in user's record and puts it in the store. `token` is the sign-in the read
   * is for (the current one by default): when the store's token is another one, or none, by the
   * time the answer comes, the answer is dropped. So is the answer of a read that was overtaken by
   * a later-started one whose answer is already applied, and one without a user record (an empty
   * record included). A record without `diamonds` has the balance 0; one whose `diamonds` is not
   * a number is stored with the balance last known. Resolves true when the record was applied; a
   * failed request rejects.
   */
  read(token?: string | null): Promise<boolean>;
}

/**
 * Balance reads may overlap (a focus, a payment, the delayed read after Alipay); answers are
 * applied in the order the reads started, so a late answer of an older read never brings back an
 * earlier balance.
 */
export function createBalanceReader(deps: BalanceReaderDeps): BalanceReader {
  let started = 0;
  let applied = 0;
  return {
    async read(token = deps.getToken()) {
      const seq = ++started;
      const answer = await deps.getCurrentUser();
      if (seq < applied) return false;
      if (!token || deps.getToken() !== token) return false;
      const user = userAnswerRecord(answer);
      if (!user) return false;
      const diamonds = balanceField(user.diamonds) ?? deps.getBalance();
      applied = seq;
      deps.dispatch(setUserInfo({ ...user, diamonds }));
      return true;
    },
  };
}
