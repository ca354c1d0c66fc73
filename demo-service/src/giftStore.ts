import type { Server as SocketServer } from 'socket.io';
import { writeChatMessage, type StoredMessage } from './chatStore';
import type { DemoState } from './state';

/** A gift that was sent, and whether its receiver has claimed it. */
export interface StoredGift {
  id: number;
  senderId: number;
  receiverId: number;
  amount: number;
  message: string;
  claimed: boolean;
}

interface GiftData {
  gifts: Map<number, StoredGift>;
  nextGiftId: number;
}

export function giftData(state: DemoState): GiftData {
  return state.area('gifts', () => ({ gifts: new Map<number, StoredGift>(), nextGiftId: 501 }));
}

/** The chat content of a gift: `type` first and no white space, so it begins {"type":"gift". */
export function giftPayloadText(gift: StoredGift): string {
  return JSON.stringify({
    type: 'gift',
    giftId: gift.id,
    amount: gift.amount,
    message: gift.message,
  });
}

/**
 * Records a gift and writes it as a "gift" message into the pair's conversation (created when
 * there is none), delivered to the receiver's open room.
 */
export function deliverGift(
  state: DemoState,
  io: SocketServer,
  g: { senderId: number; receiverId: number; amount: number; message: string },
): { gift: StoredGift; chatMessage: StoredMessage } {
  const data = giftData(state);
  const gift: StoredGift = { id: data.nextGiftId++, ...g, claimed: false };
  data.gifts.set(gift.id, gift);
  const chatMessage = writeChatMessage(state, io, {
    senderId: g.senderId,
    receiverId: g.receiverId,
    content: giftPayloadText(gift),
    messageType: 'gift',
  });
  return { gift, chatMessage };
}
