export { GiftMessageSlot } from './GiftMessageSlot';
export type { GiftMessageSlotProps } from './GiftMessageSlot';
