/*
 * Checks the claim logic without rendering anything: how each reply of the service becomes an
 * outcome, one announcement and a stored flag or none, how an announcement reaches the user on
 * each platform, and which message contents parse as a gift. The claim, the flag writer, the
 * announcer and the log are handed to `claimOpenedGift` as plain functions, so the tests steer and
 * record them directly. Only `announceGift` goes through the mocked alert module.
 */
import { ApiError } from '../../api/ApiError';
import { showAlert, showToast } from '../../platform/alert';
import { announceGift, claimOpenedGift, type GiftAnnouncement } from '../giftClaim';
import { parseGiftPayload } from '../giftPayload';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));

const quietLog = { log: jest.fn(), warn: jest.fn(), error: jest.fn() };

/**
 * Claims a gift of amount 15 and gathers what came of it. The default `storeFlag` is created anew
 * on each call, so its call count starts at zero for every case.
 */
async function complete(claim: () => Promise<unknown>, storeFlag = jest.fn(async () => {})) {
  const announced: GiftAnnouncement[] = [];
  const outcome = await claimOpenedGift(
    { giftId: 7, amount: 15 },
    { claim, storeFlag, announce: (a) => announced.push(a), log: quietLog },
  );
  return { outcome, announced, storeFlag };
}

describe('claiming an opened gift', () => {
  // `answer` is what the claim resolves with, `thrown` what it rejects with.
  type Reply = { answer: unknown } | { thrown: Error };
  // Where the body carries a list of messages, the first one is shown to the user.
  const listError = new ApiError('Request failed with status code 400', {
    status: 400,
    body: { message: ['余额异常', '其他'] },
  });
  const answered = (status: number, body: unknown) =>
    new ApiError(`Request failed with status code ${status}`, { status, body });
  const timeOut = new ApiError('timeout of 30000ms exceeded', { code: 'ECONNABORTED' });
  // What the service answered is final: the flag is stored and the card shows the opened look.
  // Only a claim without an answer leaves the gift to be opened and claimed again.
  // prettier-ignore
  const cases: [string, Reply, string, string, string][] = [
    ['success', { answer: { success: true } }, 'claimed', '领取成功', '恭喜！获得 7 Tavi币'],
    ['a bare record with an id', { answer: { id: 3 } }, 'claimed', '领取成功', '恭喜！获得 7 Tavi币'],
    ['success false with an id', { answer: { success: false, id: 3, message: '已领取' } }, 'refused', '提示', '已领取'],
    ['a refusal without a message', { answer: { success: false } }, 'refused', '提示', '领取礼物失败，请稍后重试'],
    ['a 200 without a body', { answer: undefined }, 'refused', '提示', '领取礼物失败，请稍后重试'],
    ['an error answer with a list of messages', { thrown: listError }, 'refused', '错误', '余额异常'],
    ['a gift claimed on another device', { thrown: answered(409, { success: false, message: '礼物已领取' }) }, 'refused', '错误', '礼物已领取'],
    ['a 500 with the service’s body', { thrown: answered(500, { success: false, message: '服务繁忙' }) }, 'refused', '错误', '服务繁忙'],
    ['a 403 with a bare text', { thrown: answered(403, 'Forbidden') }, 'refused', '错误', 'Request failed with status code 403'],
    ['a 502 with a gateway’s page', { thrown: answered(502, '<html>Bad Gateway</html>') }, 'unanswered', '错误', 'Request failed with status code 502'],
    ['a 503 without a body', { thrown: answered(503, '') }, 'unanswered', '错误', 'Request failed with status code 503'],
    ['a 500 with a null body', { thrown: answered(500, null) }, 'unanswered', '错误', 'Request failed with status code 500'],
    ['no network', { thrown: new ApiError('Network Error', { code: 'ERR_NETWORK' }) }, 'unanswered', '错误', 'Network Error'],
    ['the time limit', { thrown: timeOut }, 'unanswered', '错误', 'timeout of 30000ms exceeded'],
    ['a plain error', { thrown: new Error('Network Error') }, 'unanswered', '错误', 'Network Error'],
    ['an error without text', { thrown: new Error('') }, 'unanswered', '错误', '领取礼物时出错，请检查网络连接'],
  ];

  // The columns are name, reply, outcome, title and text. The reward is half the amount rounded
  // down, so 15 gives 7. Among the error replies, a 500 with an object as its body counts as an
  // answer, while a 5xx with a page, an empty text or null does not; the 403 counts even with bare
  // text. Text bodies are not shown: the error's own message is used instead.
  it.each(cases)('%s', async (_case, reply, outcome, title, text) => {
    const result = await complete(async () => {
      // Tests for the key, not the value, because an `answer` of undefined is a case of its own.
      if ('thrown' in reply) throw reply.thrown;
      return reply.answer;
    });
    expect(result.outcome).toBe(outcome);
    const toast = outcome === 'claimed' ? 'long' : 'short';
    // Comparing the whole list also proves that there was exactly one announcement.
    expect(result.announced).toEqual([{ title, text, toast }]);
    // Claimed and refused gifts store the flag once. An unanswered claim stores nothing, so the
    // gift can be opened again.
    expect(result.storeFlag).toHaveBeenCalledTimes(outcome === 'unanswered' ? 0 : 1);
  });

  it('stores the flag before it announces a refusal, and logs a flag it cannot write', async () => {
    const order: string[] = [];
    const storeFlag = jest.fn(async () => {
      // Recorded before the throw, so the list shows when the write was attempted although it
      // fails.
      order.push('flag');
      throw new Error('disk full');
    });
    const outcome = await claimOpenedGift(
      { giftId: 7, amount: 15 },
      {
        claim: async () => ({ success: false, message: '活动已结束' }),
        storeFlag,
        announce: (a) => order.push(a.text),
        log: quietLog,
      },
    );
    expect(outcome).toBe('refused');
    // The announcement comes second and still comes: a failed write neither stops it nor changes
    // the outcome.
    expect(order).toEqual(['flag', '活动已结束']);
    expect(quietLog.error).toHaveBeenCalledWith('Failed to save gift status:', expect.any(Error));
  });

  it('still announces the reward when the flag cannot be written, and logs it', async () => {
    // The service has already granted the reward at this point, so a full disk may only be logged,
    // not turn the outcome into a failure.
    const storeFlag = jest.fn(async () => {
      throw new Error('disk full');
    });
    const result = await complete(async () => ({ success: true }), storeFlag);
    expect(result.outcome).toBe('claimed');
    expect(result.announced[0].text).toBe('恭喜！获得 7 Tavi币');
    expect(quietLog.error).toHaveBeenCalledWith('Failed to save gift status:', expect.any(Error));
  });

  // The platform is passed in as an argument, so the cases need no mocked Platform. A toast
  // carries only the text and its length; the title is used by the alert alone.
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
    // Each case asserts that the other channel was not called, so calls left from the case before
    // would fail it.
    jest.clearAllMocks();
  });
});

describe('gift payload', () => {
  it('reads a gift, an amount written as digits as its number, an odd amount as 0 and a missing note as empty', () => {
    expect(parseGiftPayload('{"type":"gift","giftId":"g1","amount":60,"message":"hi"}')).toEqual({
      ok: true,
      payload: { type: 'gift', giftId: 'g1', amount: 60, message: 'hi' },
    });
    expect(parseGiftPayload('{"giftId":4,"amount":"60"}')).toEqual({
      ok: true,
      payload: { giftId: 4, amount: 60, message: '' },
    });
    // The whole text has to be a number: parseInt would read 60 here, but the expected amount is
    // 0.
    expect(parseGiftPayload('{"giftId":4,"amount":"60 coins"}')).toEqual({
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
    // Content that cannot be read is reported through `ok`; an exception, even for 'not json',
    // would fail the test.
    expect(parseGiftPayload(content).ok).toBe(false);
  });
});
