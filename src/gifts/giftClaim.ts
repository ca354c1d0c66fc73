/**
 * What follows the end of a gift's animation: the claim, the opened flag and the announcement.
 * Whatever the service answers is final: a granted claim and a refused one (an answer with
 * `success` false, or an error status with the service's body, e.g. "礼物已领取" for a gift
 * claimed on another device) both store the flag, so the gift stays opened. Only a claim that got
 * no answer (no network, the time limit, a dropped connection, a 5xx without the service's body)
 * leaves the gift to be opened and claimed again. A flag that cannot be written is logged and the
 * result is still announced.
 */
import { Platform } from 'react-native';
import { isApiError } from '../api/ApiError';
import type { Id } from '../api/types';
import { readAnswer } from '../api/records';
import { isRecord } from '../api/types';
import { showAlert, showToast } from '../platform/alert';
import { giftReward } from './giftPayload';

/** Granted, refused by the service (final), or no answer (to be tried again). */
export type ClaimOutcome = 'claimed' | 'refused' | 'unanswered';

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
  const { ok, refused } = readAnswer(answer);
  if (ok || refused) return ok;
  // A bare record counts with an id of any kind.
  const id = isRecord(answer) ? answer.id : undefined;
  return id !== undefined && id !== null && id !== '';
}

/**
 * Whether a failed claim still carries the service's answer: an error status with a body. A 5xx
 * counts only with a record for a body (the service's own answer, not a gateway's page).
 */
export function isServiceAnswer(error: unknown): boolean {
  if (!isApiError(error) || error.status === undefined) return false;
  const { body } = error;
  if (body === undefined || body === null || body === '') return false;
  return error.status < 500 || isRecord(body);
}

export function grantedAnnouncement(amount: number): GiftAnnouncement {
  return { title: '领取成功', text: `恭喜！获得 ${giftReward(amount)} Tavi币`, toast: 'long' };
}

export function refusalAnnouncement(answer: unknown): GiftAnnouncement {
  const { message } = readAnswer(answer);
  return { title: '提示', text: message ?? '领取礼物失败，请稍后重试', toast: 'short' };
}

export function failureAnnouncement(error: unknown): GiftAnnouncement {
  const fromBody = isApiError(error) ? readAnswer(error.body).message : undefined;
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

/** Claims the gift, stores its flag once the service has answered and announces the result. */
export async function claimOpenedGift(
  gift: { giftId: Id; amount: number },
  deps: ClaimDeps,
): Promise<ClaimOutcome> {
  const storeFlag = async () => {
    try {
      await deps.storeFlag(gift.giftId);
    } catch (error) {
      deps.log.error('Failed to save gift status:', error);
    }
  };
  let answer: unknown;
  try {
    answer = await deps.claim(gift.giftId);
  } catch (error) {
    deps.log.error('Failed to save gift status or claim gift:', error);
    const answered = isServiceAnswer(error);
    if (answered) await storeFlag();
    deps.announce(failureAnnouncement(error));
    return answered ? 'refused' : 'unanswered';
  }
  await storeFlag();
  if (!isClaimGranted(answer)) {
    deps.log.warn('礼物领取失败:', answer);
    deps.announce(refusalAnnouncement(answer));
    return 'refused';
  }
  deps.log.log('礼物领取成功:', answer);
  deps.announce(grantedAnnouncement(gift.amount));
  return 'claimed';
}
