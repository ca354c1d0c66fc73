import { readAnswer } from '../api/records';
import type { ApiAnswer, Id } from '../api/types';
import { errorText, messageOf } from './messages';
import type { FeedPost, GiftOption } from './types';

export const GIFT_FAILED = '发送礼物失败';

export interface GiftDeps {
  api: {
    sendGift(receiverId: number, amount: number, message: string, feedId: Id): Promise<ApiAnswer>;
  };
  toast(text: string, duration?: 'short' | 'long'): void;
}

export type GiftOutcome = 'sent' | 'tooFewCoins' | 'refused' | 'failed';

/**
 * Sends a gift to a moment's author and tells the outcome. Too few coins is decided here, before
 * any call, with the balance last read; a moment without an author id sends nothing.
 */
export async function sendFeedGift(
  deps: GiftDeps,
  gift: GiftOption,
  post: FeedPost,
  balance: number,
): Promise<GiftOutcome> {
  if (balance < gift.price) {
    deps.toast(`Tavi币余额不足，需要 ${gift.price} Tavi币`, 'long');
    return 'tooFewCoins';
  }
  const receiverId = post.user?.id;
  if (typeof receiverId !== 'number' && typeof receiverId !== 'string') {
    deps.toast(GIFT_FAILED);
    return 'failed';
  }
  try {
    const answer = await deps.api.sendGift(
      Number(receiverId),
      gift.price,
      '送你一个' + gift.name,
      post.id,
    );
    if (readAnswer(answer).ok) {
      deps.toast(`礼物发送成功！扣除 ${gift.price} Tavi币`);
      deps.toast('已创建聊天会话，请到聊天列表查看', 'long');
      return 'sent';
    }
    deps.toast(messageOf(answer) || GIFT_FAILED);
    return 'refused';
  } catch (error) {
    console.error('发送礼物失败:', error);
    deps.toast(errorText(error) || GIFT_FAILED, 'long');
    return 'failed';
  }
}
