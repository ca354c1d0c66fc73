export { GiftMessageSlot } from './GiftMessageSlot';
export { OWN_GIFT_TEXT } from './giftCardLook';
export type { GiftMessageSlotProps } from './GiftMessageSlot';
