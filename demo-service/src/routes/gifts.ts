import type { RouteModule } from './index';
import { writeChatMessage } from '../chatStore';
import { deliverGift, giftData } from '../giftStore';

/** Half the gift's amount, rounded down, goes to its receiver when claimed. */
const rewardOf = (amount: number) => Math.floor(amount / 2);

/**
 * Claiming received gifts, and the control that seeds gift messages. Sending is the moments
 * area's "/gifts/send", which delivers through the gift store.
 */
const gifts: RouteModule = {
  routes: (state) => [
    {
      method: 'POST',
      path: '/gifts/:id/claim',
      handler: ({ params, userId }) => {
        const gift = giftData(state).gifts.get(Number(params.id));
        if (!gift) return { status: 404, message: '礼物不存在' };
        if (gift.receiverId !== userId) return { status: 403, message: '只有收礼人可以领取礼物' };
        if (gift.claimed) return { success: false, message: '礼物已领取' };
        const receiver = state.users.get(gift.receiverId);
        if (!receiver) return { status: 404, message: 'Unknown user' };
        gift.claimed = true;
        const reward = rewardOf(gift.amount);
        receiver.diamonds = (receiver.diamonds ?? 0) + reward;
        return { data: { id: gift.id, reward, diamonds: receiver.diamonds }, message: '领取成功' };
      },
    },
    {
      method: 'POST',
      path: '/__control/gifts/seed',
      auth: false,
      // A gift message from `senderId` (default 2) to `receiverId` (default 1); with `content`,
      // that text is written as the gift message as it stands and no gift is recorded.
      handler: ({ io, body }) => {
        const senderId = Number(body.senderId ?? 2);
        const receiverId = Number(body.receiverId ?? 1);
        if (typeof body.content === 'string') {
          const chatMessage = writeChatMessage(state, io, {
            senderId,
            receiverId,
            content: body.content,
            messageType: 'gift',
          });
          return { data: { chatMessage } };
        }
        return {
          data: deliverGift(state, io, {
            senderId,
            receiverId,
            amount: Number(body.amount ?? 60),
            message: typeof body.message === 'string' ? body.message : '送了一个礼物',
          }),
        };
      },
    },
    {
      method: 'GET',
      path: '/__control/gifts',
      auth: false,
      handler: () => ({ data: [...giftData(state).gifts.values()] }),
    },
  ],
};

export default gifts;
