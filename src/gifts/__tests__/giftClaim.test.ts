import { ApiError } from '../../api/ApiError';
import { showAlert, showToast } from '../../platform/alert';
import { announceGift, claimOpenedGift, type GiftAnnouncement } from '../giftClaim';
import { parseGiftPayload } from '../giftPayload';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));

const quietLog = { log: jest.fn(), warn: jest.fn(), error: jest.fn() };

async function complete(claim: () => Promise<unknown>, storeFlag = jest.fn(async () => {})) {
  const announced: GiftAnnouncement[] = [];
  const outcome = await claimOpenedGift(
    { giftId: 7, amount: 15 },
    { claim, storeFlag, announce: (a) => announced.push(a), log: quietLog },
  );
  return { outcome, announced, storeFlag };
}

describe('claiming an opened gift', () => {
  type Reply = { answer: unknown } | { thrown: Error };
  const listError = new ApiError('Request failed with status code 400', {
    status: 400,
    body: { message: ['余额异常', '其他'] },
  });
  // prettier-ignore
  const cases: [string, Reply, string, string, string][] = [
    ['success', { answer: { success: true } }, 'claimed', '领取成功', '恭喜！获得 7 Tavi币'],
    ['a bare record with an id', { answer: { id: 3 } }, 'claimed', '领取成功', '恭喜！获得 7 Tavi币'],
    ['success false with an id', { answer: { success: false, id: 3, message: '已领取' } }, 'refused', '提示', '已领取'],
    ['a refusal without a message', { answer: { success: false } }, 'refused', '提示', '领取礼物失败，请稍后重试'],
    ['no answer at all', { answer: undefined }, 'refused', '提示', '领取礼物失败，请稍后重试'],
    ['an error answer with a list of messages', { thrown: listError }, 'failed', '错误', '余额异常'],
    ['a plain error', { thrown: new Error('Network Error') }, 'failed', '错误', 'Network Error'],
    ['an error without text', { thrown: new Error('') }, 'failed', '错误', '领取礼物时出错，请检查网络连接'],
  ];

  it.each(cases)('%s', async (_case, reply, outcome, title, text) => {
    const result = await complete(async () => {
      if ('thrown' in reply) throw reply.thrown;
      return reply.answer;
    });
    expect(result.outcome).toBe(outcome);
    const toast = outcome === 'claimed' ? 'long' : 'short';
    expect(result.announced).toEqual([{ title, text, toast }]);
    expect(result.storeFlag).toHaveBeenCalledTimes(outcome === 'claimed' ? 1 : 0);
  });

  it('still announces the reward when the flag cannot be written, and logs it', async () => {
    const storeFlag = jest.fn(async () => {
      throw new Error('disk full');
    });
    const result = await complete(async () => ({ success: true }), storeFlag);
    expect(result.outcome).toBe('claimed');
    expect(result.announced[0].text).toBe('恭喜！获得 7 Tavi币');
    expect(quietLog.error).toHaveBeenCalledWith('Failed to save gift status:', expect.any(Error));
  });

  it.each([
    ['android', 'toast'],
    ['ios', 'alert'],
    ['web', 'alert'],
  ])('is told on %s by %s', (os, by) => {
    announceGift({ title: '领取成功', text: '恭喜！获得 5 Tavi币', toast: 'long' }, os);
    if (by === 'toast') {
      expect(showToast).toHaveBeenCalledWith('恭喜！获得 5 Tavi币', 'long');
      expect(showAlert).not.toHaveBeenCalled();
    } else {
      expect(showAlert).toHaveBeenCalledWith('领取成功', '恭喜！获得 5 Tavi币');
      expect(showToast).not.toHaveBeenCalled();
    }
    jest.clearAllMocks();
  });
});

describe('gift payload', () => {
  it('reads a gift, with a missing or odd amount as 0 and a missing note as empty', () => {
    expect(parseGiftPayload('{"type":"gift","giftId":"g1","amount":60,"message":"hi"}')).toEqual({
      ok: true,
      payload: { type: 'gift', giftId: 'g1', amount: 60, message: 'hi' },
    });
    expect(parseGiftPayload('{"giftId":4,"amount":"60"}')).toEqual({
      ok: true,
      payload: { giftId: 4, amount: 0, message: '' },
    });
  });

  it.each([
    'not json',
    '',
    'null',
    '12',
    '[1,2]',
    '"gift"',
    '{"amount":10}',
    '{"giftId":null}',
    '{"giftId":""}',
  ])('refuses %p', (content) => {
    expect(parseGiftPayload(content).ok).toBe(false);
  });
});
