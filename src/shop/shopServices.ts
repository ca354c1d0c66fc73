import { ApiClient } from '../api/ApiClient';
import type { AppStore } from '../app/store';
import { createBalanceReader, type BalanceReader } from './balanceReader';
import { balanceOf } from './packages';

const readers = new WeakMap<AppStore, BalanceReader>();

/**
 * The one balance reader of a store, shared by every shop screen and by the delayed read after an
 * Alipay payment, so that their answers are ordered against each other.
 */
export function balanceReaderFor(store: AppStore): BalanceReader {
  let reader = readers.get(store);
  if (!reader) {
    reader = createBalanceReader({
      getCurrentUser: () => ApiClient.getCurrentUser(),
      getToken: () => store.getState().user.token,
      getBalance: () => balanceOf(store.getState().user.userInfo),
      dispatch: store.dispatch,
    });
    readers.set(store, reader);
  }
  return reader;
}
