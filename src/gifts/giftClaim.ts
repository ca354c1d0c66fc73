/**
 * What follows the end of a gift's animation: the claim, the opened flag and the announcement.
 * The flag is stored only after a claim the service granted, so a refused or failed claim leaves
 * the gift to be opened and claimed again; a flag that cannot be written is logged and the reward
 * is still announced.
 */
import { Platform } from 'react-native';
import { isApiError } from '../api/ApiError';
import type { Id } from '../api/endpoints';
import { isRecord } from '../api/types';
import { firstMessage } from '../discovery/swipeRules';
import { showAlert, showToast } from '../platform/alert';
import { giftReward } from './giftPayload';

export type ClaimOutcome = 'claimed' | 'refused' | 'failed';

export interface GiftAnnouncement {
  title: string;
  text: string;
  /** The toast length where the claim is told by a toast (Android). */
  toast: 'long' | 'short';
}

/**
 * Whether the service granted the claim: `success` true, or a bare record carrying an `id`.
 * An answer with `success` false is a refusal whatever else it carries.
 */
export function isClaimGranted(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  if (answer.success === true) return true;
  if (answer.success === false) return false;
  return answer.id !== undefined && answer.id !== null && answer.id !== '';
}

export function grantedAnnouncement(amount: number): GiftAnnouncement {
  return { title: '领取成功', text: `恭喜！获得 ${giftReward(amount)} Tavi币`, toast: 'long' };
}

export function refusalAnnouncement(answer: unknown): GiftAnnouncement {
  const message = isRecord(answer) ? firstMessage(answer.message) : undefined;
  return { title: '提示', text: message ?? '领取礼物失败，请稍后重试', toast: 'short' };
}

export function failureAnnouncement(error: unknown): GiftAnnouncement {
  const fromBody =
    isApiError(error) && isRecord(error.body) ? firstMessage(error.body.message) : undefined;
  const own = error instanceof Error && error.message !== '' ? error.message : undefined;
  return {
    title: '错误',
    text: fromBody ?? own ?? '领取礼物时出错，请检查网络连接',
    toast: 'short',
  };
}

/** Tells the claim's result: a toast on Android, an alert with its title elsewhere. */
export function announceGift(
  { title, text, toast }: GiftAnnouncement,
  os: string = Platform.OS,
): void {
  if (os === 'android') showToast(text, toast);
  else showAlert(title, text);
}

export interface ClaimDeps {
  claim(giftId: Id): Promise<unknown>;
  storeFlag(giftId: Id): Promise<void>;
  announce(announcement: GiftAnnouncement): void;
  log: Pick<Console, 'log' | 'warn' | 'error'>;
}

/** Claims the gift, stores its flag once granted and announces the result. */
export async function claimOpenedGift(
  gift: { giftId: Id; amount: number },
  deps: ClaimDeps,
): Promise<ClaimOutcome> {
  let answer: unknown;
  try {
    answer = await deps.claim(gift.giftId);
  } catch (error) {
    deps.log.error('Failed to save gift status or claim gift:', error);
    deps.announce(failureAnnouncement(error));
    return 'failed';
  }
  if (!isClaimGranted(answer)) {
    deps.log.warn('礼物领取失败:', answer);
    deps.announce(refusalAnnouncement(answer));
    return 'refused';
  }
  deps.log.log('礼物领取成功:', answer);
  try {
    await deps.storeFlag(gift.giftId);
  } catch (error) {
    deps.log.error('Failed to save gift status:', error);
  }
  deps.announce(grantedAnnouncement(gift.amount));
  return 'claimed';
}
