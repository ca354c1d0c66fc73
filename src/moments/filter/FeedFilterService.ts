import { ApiClient } from '../../api/ApiClient';
import { readAnswer } from '../../api/records';
import type { ApiResponse } from '../../api/types';

type FilterApi = Pick<typeof ApiClient, 'purchaseFilterPackage'>;

/** The feed filter's calls; its failures come out as errors of fixed messages. */
export class FeedFilterService {
  static api: FilterApi = ApiClient;

  /** Buys the package; the server sets the price and takes the coins. */
  static async purchaseFilterPackage(): Promise<ApiResponse> {
    try {
      return await FeedFilterService.api.purchaseFilterPackage();
    } catch (error) {
      console.error('购买筛选包失败:', error);
      throw new Error('purchaseFilterPackageFailed');
    }
  }
}

export interface PurchaseDeps {
  purchase(): Promise<ApiResponse>;
  t(key: string): string;
  toast(text: string): void;
}

/** Buys the filter package and tells the outcome; true when the package is now owned. */
export async function buyFilterPackage(deps: PurchaseDeps): Promise<boolean> {
  try {
    const answer = readAnswer(await deps.purchase());
    if (answer.ok) {
      deps.toast(deps.t('purchaseSuccess'));
      return true;
    }
    deps.toast(answer.message || deps.t('purchaseFailed'));
    return false;
  } catch (error) {
    console.error('购买筛选包失败:', error);
    const failed = error instanceof Error && error.message === 'purchaseFilterPackageFailed';
    deps.toast(deps.t(failed ? 'purchaseFilterPackageFailed' : 'purchaseFailed'));
    return false;
  }
}
