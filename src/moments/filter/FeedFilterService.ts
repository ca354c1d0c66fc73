import { ApiClient } from '../../api/ApiClient';
import { readAnswer } from '../../api/records';
import type { ApiAnswer } from '../../api/types';
import { readFilterPackage } from '../records';
import type { FeedFilterOptions } from '../types';

type FilterApi = Pick<typeof ApiClient, 'getFilterStatus' | 'purchaseFilterPackage' | 'getFeeds'>;

/** The feed filter's calls; its failures come out as errors of fixed messages. */
export class FeedFilterService {
  static api: FilterApi = ApiClient;

  /** Whether the user owns the filter package, read as the feed reads it; false without a record. */
  static async checkFilterStatus(): Promise<boolean> {
    try {
      return readFilterPackage(await FeedFilterService.api.getFilterStatus()) ?? false;
    } catch (error) {
      console.error('检查筛选包状态失败:', error);
      throw new Error('checkFilterStatusFailed');
    }
  }

  /** Buys the package; the server sets the price and takes the coins. */
  static async purchaseFilterPackage(): Promise<ApiAnswer> {
    try {
      return await FeedFilterService.api.purchaseFilterPackage();
    } catch (error) {
      console.error('购买筛选包失败:', error);
      throw new Error('purchaseFilterPackageFailed');
    }
  }

  /** The first page of the feed under a filter (the feed's own query: empty fields are left out). */
  static async getFilteredFeeds(filters: FeedFilterOptions): Promise<ApiAnswer> {
    try {
      return await FeedFilterService.api.getFeeds(1, 10, { ...filters });
    } catch (error) {
      console.error('获取筛选动态失败:', error);
      throw new Error('getFilteredFeedsFailed');
    }
  }
}

export interface PurchaseDeps {
  purchase(): Promise<ApiAnswer>;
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
