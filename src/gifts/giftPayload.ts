import type { Id } from '../api/endpoints';
import { isRecord } from '../api/types';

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
  if (!isRecord(value)) return { ok: false, error: new Error('Gift content is not a record') };
  const { giftId, amount, message, type } = value;
  const idIsUsable =
    (typeof giftId === 'string' && giftId !== '') ||
    (typeof giftId === 'number' && Number.isFinite(giftId));
  if (!idIsUsable) return { ok: false, error: new Error('Gift content has no gift id') };
  return {
    ok: true,
    payload: {
      ...(typeof type === 'string' ? { type } : {}),
      giftId: giftId as Id,
      amount: typeof amount === 'number' && Number.isFinite(amount) ? amount : 0,
      message: typeof message === 'string' ? message : '',
    },
  };
}

/** The coins the receiver is told of: half the amount, rounded down. */
export function giftReward(amount: number): number {
  return Math.floor(amount / 2);
}

/** The stored key of the flag that marks a gift opened on this device. */
export function giftFlagKey(giftId: Id): string {
  return 'gift_opened_' + giftId;
}
