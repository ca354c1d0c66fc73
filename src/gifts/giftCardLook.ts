import type { Id } from '../api/types';
import { COLORS, TEXT_COLORS } from '../theme';
import type { GiftPayload } from './giftPayload';
import { getGiftName } from './tiers';

/** Where a gift card stands: reading its flag, claiming after the animation, opened, or not. */
export type GiftCardState = 'loading' | 'claiming' | 'opened' | 'unopened';

/** The note the service writes when the sender left none; never shown. */
const DEFAULT_NOTE = '送了一个礼物';

export interface GiftCardColors {
  background: string;
  border: string;
  title: string;
  note: string;
}

export interface GiftCardLook {
  icon: string;
  title: string;
  note?: string;
  pressable: boolean;
  /** The opened look: a thin solid border and a lighter card. */
  opened: boolean;
  colors: GiftCardColors;
}

/**
 * The card on the user's own messages. Gift bubbles are transparent, so the card lies on the chat's
 * light background: its texts are dark, to read at a contrast of 4.5 or more there, also at the
 * opened card's opacity.
 */
const OWN_COLORS: GiftCardColors = {
  background: 'rgba(255, 88, 100, 0.1)',
  border: 'rgba(255, 255, 255, 0.5)',
  title: TEXT_COLORS.primary,
  note: COLORS.neutral.darkGray,
};

/**
 * Texts of the user's own gift messages outside the card, on the chat's light background: the
 * time row (time and read mark) and the plain "礼物消息" of a gift that cannot be read.
 */
export const OWN_GIFT_TEXT = {
  info: TEXT_COLORS.secondary,
  plain: TEXT_COLORS.primary,
} as const;

/** The opened card's opacity. */
export const OPENED_CARD_OPACITY = 0.8;

const OTHER_COLORS: GiftCardColors = {
  background: 'rgba(255, 215, 0, 0.1)',
  border: '#FFD700',
  title: '#1A1A1A',
  note: '#666666',
};

/**
 * Only the receiver may open a gift: the signed-in user, when the message is not their own and
 * they are its receiver. Without a signed-in user id nobody is.
 */
export function isGiftReceiver(
  isOwnMessage: boolean,
  currentUserId: Id | null | undefined,
  receiverId: Id | null | undefined,
): boolean {
  if (isOwnMessage || currentUserId == null || currentUserId === '' || receiverId == null) {
    return false;
  }
  return String(currentUserId) === String(receiverId);
}

export function giftCardLook(
  state: GiftCardState,
  payload: GiftPayload,
  isOwnMessage: boolean,
  isReceiver: boolean,
): GiftCardLook {
  const colors = isOwnMessage ? OWN_COLORS : OTHER_COLORS;
  if (state === 'loading' || state === 'claiming') {
    return { icon: '🎁', title: '加载中...', pressable: false, opened: false, colors };
  }
  if (state === 'opened') {
    const note = payload.message;
    return {
      icon: '🎁✨',
      title: `${getGiftName(payload.amount)} - ${payload.amount} Tavi币`,
      ...(note !== '' && note !== DEFAULT_NOTE ? { note: `"${note}"` } : {}),
      pressable: false,
      opened: true,
      colors,
    };
  }
  if (isReceiver) {
    return { icon: '🎁', title: '🎉 点击拆开神秘礼物', pressable: true, opened: false, colors };
  }
  return { icon: '🎁', title: '🎁 已送出的礼物', pressable: false, opened: false, colors };
}
