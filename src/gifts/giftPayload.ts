import type { Id } from '../api/types';
import { numberField, readId, readRecord, textField } from '../api/records';

/**
 * The content of a "gift" chat message, as the service writes it: a JSON text beginning
 * {"type":"gift" with the gift's id on the service, its amount in coins and the sender's note.
 */
export interface GiftPayload {
  type?: string;
  giftId: Id;
  /** Coins; a missing or non-numeric amount reads as 0. */
  amount: number;
  /** The sender's note; empty when it is missing. */
  message: string;
}

const GIFT_FIELDS = { type: textField, giftId: readId, amount: numberField, message: textField };

export type ParsedGift = { ok: true; payload: GiftPayload } | { ok: false; error: Error };

/**
 * Reads a gift message's content. Only a JSON record with a text or numeric `giftId` is a gift;
 * anything else (bad JSON, null, a number, a list, a text, no id) is refused with an error.
 */
export function parseGiftPayload(content: unknown): ParsedGift {
  let value: unknown;
  try {
    value = JSON.parse(String(content));
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error : new Error(String(error)) };
  }
  const gift = readRecord(value, GIFT_FIELDS);
  if (!gift) return { ok: false, error: new Error('Gift content is not a record') };
  const { giftId, amount, message } = gift;
  if (giftId === undefined) return { ok: false, error: new Error('Gift content has no gift id') };
  return { ok: true, payload: { ...gift, giftId, amount: amount ?? 0, message: message ?? '' } };
}

/** The coins the receiver is told of: half the amount, rounded down. */
export function giftReward(amount: number): number {
  return Math.floor(amount / 2);
}

/** The stored key of the flag that marks a gift opened on this device. */
export function giftFlagKey(giftId: Id): string {
  return 'gift_opened_' + giftId;
}
