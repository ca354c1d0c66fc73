/*
 * Drives a real `ShopController` and balance reader over a real store, with jest fakes in place of
 * the service and the payment apps. Alerts and the states seen during payment are collected in
 * arrays that the returned object exposes, so a test acts through `shop` and then looks at those
 * or at the store. The store is hydrated first, then the dependencies are built and altered, and
 * the controller comes last. A separate loader gives `AlipayService` a chosen native module.
 */
import type { ApiResponse } from '../../api/testing/answers';
import type { UserProfile } from '../../api/types';
import { hydrate, makeStore } from '../../app/store';
import { translate } from '../../i18n/lookup';
import { translations } from '../../i18n/testing/allLanguages';
import type { AlertButton } from '../../platform/alert';
import type { AlipayNativeModule } from '../../platform/nativePayments';
import type { AlipayService } from '../AlipayService';
import { createBalanceReader } from '../balanceReader';
import { balanceOf } from '../packages';
import { ShopController, type ShopDeps, type ShopState } from '../shopController';

export const TOKEN = 'access-SECRET-token';
export const PAY_INFO = 'out_trade_no=ALI1&total_amount=38&sign=SECRET-SIGN';
export const WX_PARAMS = { prepayId: 'prepay_WX1', orderNo: 'WX1', amount: 38 };

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

/** A deferred answer, for calls whose order of answering a test decides. */
export function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` only tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A shop over a real store (signed in with `TOKEN` and `diamonds`) and fakes of the service and
 * both payment apps; `change` alters the dependencies.
 */
export function shopHarness(
  options: { user?: Partial<UserProfile> | null; change?: (deps: ShopDeps) => void } = {},
) {
  const store = makeStore();
  // Only an omitted user gets the default 100 coins; an explicit null is kept, to hydrate a token
  // without a user record.
  const user = options.user === undefined ? { id: 1, diamonds: 100 } : options.user;
  store.dispatch(hydrate({ token: TOKEN, userInfo: user }));

  const getCurrentUser = jest.fn(async (): Promise<ApiResponse> => ({
    success: true,
    data: { id: 1, diamonds: 480 },
  }));
  const alerts: ShownAlert[] = [];
  const seen: ShopState[] = [];
  const deps: ShopDeps = {
    api: {
      createWeChatPayOrder: jest.fn(async () => ({ success: true, data: WX_PARAMS })),
      createAlipayOrder: jest.fn(async () => ({
        success: true,
        data: { orderNo: 'ALI1', payInfo: PAY_INFO },
      })),
    },
    weChat: {
      pay: jest.fn(async () => {
        // `shop` is declared further down, which works because this body runs only once a payment
        // starts. The controller replaces its state object on every change, so the saved one stays
        // a snapshot.
        seen.push(shop.getState());
        return { errCode: 0, errStr: '' };
      }),
    },
    alipay: {
      pay: jest.fn(async () => {
        seen.push(shop.getState());
        return { resultStatus: '9000' };
      }),
    },
    balance: createBalanceReader({
      getCurrentUser,
      getToken: () => store.getState().user.token,
      getBalance: () => balanceOf(store.getState().user.userInfo),
      dispatch: store.dispatch,
    }),
    getBalance: () => balanceOf(store.getState().user.userInfo),
    getToken: () => store.getState().user.token,
    alert: (title, message, buttons) => alerts.push({ title, message, buttons }),
    t: (key, params) => translate(translations.en, key, params),
    schedule: (run, ms) => void setTimeout(run, ms),
  };
  // The balance reader already holds its own functions here: replacing `deps.getToken` affects the
  // controller, not the reader's token check.
  options.change?.(deps);
  const shop = new ShopController(deps);
  return {
    shop,
    deps,
    store,
    getCurrentUser,
    alerts,
    /** The shop's state as each payment app saw it when it was asked to pay. */
    seen,
    balance: () => balanceOf(store.getState().user.userInfo),
    /** Titles and texts of the alerts shown so far. */
    shown: () => alerts.map((a) => [a.title, a.message]),
  };
}

/** Loads `AlipayService` afresh over the given native module (or none). */
export function loadAlipayService(
  nativeModule: AlipayNativeModule | undefined,
): typeof AlipayService {
  let loaded: typeof AlipayService | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, unlike `jest.mock`, so it can use the argument; it must precede the
    // `require`, which binds the module.
    jest.doMock('../../platform/nativePayments', () => ({ AlipayModule: nativeModule }));
    loaded = (require('../AlipayService') as typeof import('../AlipayService')).AlipayService;
  });
  jest.dontMock('../../platform/nativePayments');
  return loaded!;
}
