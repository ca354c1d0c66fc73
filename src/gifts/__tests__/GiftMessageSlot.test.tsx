/*
 * Drives the gift part of a chat message as a user would and checks the card before, during and
 * after opening. The first group seeds the stored flag `gift_opened_9`, mounts a message and
 * compares the title, the note and the number of buttons. The second runs on fake timers, from the
 * press on the card through box and scene to the mocked claim, then reads the alert, the storage
 * and the card again. Storage and the mocks are shared by the tests, so both are cleared before
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiClient } from '../../api/ApiClient';
import { ApiError } from '../../api/ApiError';
import type { ChatMessage } from '../../chat/types';
import { I18nProvider } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { GiftMessageSlot } from '../GiftMessageSlot';

jest.mock('../../api/ApiClient', () => ({ ApiClient: { claimGift: jest.fn() } }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));

const claimGift = ApiClient.claimGift as jest.Mock;
const ME = 1;
const PARTNER = 2;

/**
 * The fields are spread after `type`, and a case drops a field by not naming it: `gift({ giftId: 9
 * })` has neither amount nor note.
 */
const gift = (fields: Record<string, unknown>) => JSON.stringify({ type: 'gift', ...fields });
const WINE = gift({ giftId: 9, amount: 60, message: '送你一个美酒' });

function mount(content: string, opts: { own?: boolean; me?: number | null } = {}) {
  const message: ChatMessage = {
    id: 1,
    messageType: 'gift',
    content,
    senderId: opts.own ? ME : PARTNER,
  };
  // `me` is compared with undefined instead of using `??`, because null is a real case here: it
  // stands for nobody signed in, and `??` would turn it into ME.
  return render(
    <I18nProvider>
      <GiftMessageSlot
        message={message}
        isOwnMessage={opts.own ?? false}
        currentUserId={opts.me === undefined ? ME : opts.me}
        partnerId={PARTNER}
        textColor="#123456"
      />
    </I18nProvider>,
  );
}

/**
 * An empty async act lets promises that are already pending resolve and renders their state
 * updates, such as the flag read. It moves no timers on; `advance` does that.
 */
const settle = () => act(async () => {});

beforeEach(async () => {
  await AsyncStorage.clear();
  // Drops the calls recorded by earlier tests, on which the checks for exactly one claim or none
  // depend.
  jest.clearAllMocks();
  // Besides keeping the output quiet, this spy is what the tests on logged failures assert
  // against.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('gift card looks', () => {
  // The columns are name, content, mount options, stored flag, title, pressable and note. Only the
  // exact text 'true' counts as opened: 'yes' still invites. The last two cases share gift id 9
  // yet show different gift names, so the id alone does not choose the name.
  it.each([
    ['own, sent', WINE, { own: true }, null, '🎁 已送出的礼物', false, null],
    ['own, opened here', WINE, { own: true }, 'true', '美酒 - 60 Tavi币', false, '"送你一个美酒"'],
    ['received', WINE, {}, null, '🎉 点击拆开神秘礼物', true, null],
    ['received without a signed-in user', WINE, { me: null }, null, '🎁 已送出的礼物', false, null],
    ['received, stored flag not "true"', WINE, {}, 'yes', '🎉 点击拆开神秘礼物', true, null],
    ['received, opened', WINE, {}, 'true', '美酒 - 60 Tavi币', false, '"送你一个美酒"'],
    [
      'opened with the default note',
      gift({ giftId: 9, amount: 60, message: '送了一个礼物' }),
      {},
      'true',
      '美酒 - 60 Tavi币',
      false,
      null,
    ],
    [
      'opened without an amount',
      gift({ giftId: 9 }),
      {},
      'true',
      '玫瑰花束 - 0 Tavi币',
      false,
      null,
    ],
  ] as const)('%s', async (_case, content, opts, stored, title, pressable, note) => {
    if (stored !== null) await AsyncStorage.setItem('gift_opened_9', stored);
    mount(content, opts);
    // Must be checked before `settle`: the first render comes before the flag has been read, so
    // the card cannot yet know which look to take.
    expect(screen.getByText('加载中...')).toBeTruthy();
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(pressable ? 1 : 0);
    if (title.endsWith('Tavi币')) {
      expect(screen.getByTestId('gift-card')).toHaveStyle({ opacity: 0.8, borderStyle: 'solid' });
    }
    // A shown note is wrapped in double quotes, so a text starting with a quote would reveal any
    // note, the default one included.
    if (note) expect(screen.getByText(note)).toBeTruthy();
    else expect(screen.queryByText(/^"/)).toBeNull();
    // Guards the case without an amount, which has to come out as 0.
    expect(screen.queryByText('NaN', { exact: false })).toBeNull();
  });

  it('invites when the flag cannot be read, and logs it', async () => {
    // Only one read is rejected; later ones go through to the storage again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    mount(WINE);
    await settle();
    expect(screen.getByRole('button', { name: '🎉 点击拆开神秘礼物' })).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('Failed to load gift status:', expect.any(Error));
  });

  // Covers text that is not JSON, JSON that is not a plain object, and an object without a
  // `giftId`. The failure is logged as an Error even where JSON.parse itself succeeds, as with
  // '42'.
  it.each(['not json', 'null', '42', '[1]', '"text"', '{"amount":10}'])(
    'shows %p as a plain gift text and claims nothing',
    async (content) => {
      mount(content);
      await settle();
      expect(screen.getByText('礼物消息')).toHaveStyle({ color: '#123456' });
      expect(console.error).toHaveBeenCalledWith(
        'Failed to parse gift message:',
        expect.any(Error),
      );
      expect(screen.queryAllByRole('button')).toHaveLength(0);
    },
  );
});

describe('opening a gift', () => {
  // Runs after the outer beforeEach, so the storage is cleared on real timers, and before the
  // mount, so the timers of the opening start on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  // Plays a gift from the closed card to the end of its animation, 6800 ms after the tap on the
  // box. The stop at 800 ms proves that the scene is showing while nothing has been claimed.
  // Callers set the answer of `claimGift` first, because the claim goes out during the last
  // advance.
  async function playThrough() {
    mount(WINE);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '🎉 点击拆开神秘礼物' }));
    await settle(); // the opening's code arrives
    fireEvent.press(screen.getByLabelText('Tap to Open'));
    await advance(800); // the box has gone: the wine plays
    expect(screen.getByTestId('gift-scene')).toBeTruthy();
    expect(claimGift).not.toHaveBeenCalled();
    await advance(6000);
  }

  it('claims once after the animation, then stores the flag and looks opened', async () => {
    claimGift.mockResolvedValue({ success: true });
    await playThrough();
    await settle();
    expect(claimGift).toHaveBeenCalledTimes(1);
    expect(claimGift).toHaveBeenCalledWith(9);
    // The reward is half the gift's amount, 60 / 2 = 30, while the opened card goes on showing the
    // full 60.
    expect(showAlert).toHaveBeenCalledWith('领取成功', '恭喜！获得 30 Tavi币');
    expect(await AsyncStorage.getItem('gift_opened_9')).toBe('true');
    expect(screen.getByText('美酒 - 60 Tavi币')).toBeTruthy();
    expect(screen.queryByLabelText('Tap to Open')).toBeNull();
  });

  it('shows the loading look while claiming, and looks opened for good after a refusal', async () => {
    let answer: (value: unknown) => void = () => {};
    // The promise executor runs synchronously, so `answer` is already the real resolver when
    // `playThrough` starts. The claim then hangs until the test calls it.
    claimGift.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await playThrough();
    expect(screen.getByText('加载中...')).toBeTruthy();
    // With no button during the claim, the gift cannot be pressed a second time.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    await act(async () => answer({ success: false, message: '礼物已领取' }));
    expect(showAlert).toHaveBeenCalledWith('提示', '礼物已领取');
    // A refusal is an answer too, so the flag is stored just as after a success.
    expect(await AsyncStorage.getItem('gift_opened_9')).toBe('true');
    expect(screen.getByText('美酒 - 60 Tavi币')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('invites again after a claim that got no answer, with no flag stored', async () => {
    claimGift.mockRejectedValue(new ApiError('Network Error', { code: 'ERR_NETWORK' }));
    await playThrough();
    await settle();
    expect(showAlert).toHaveBeenCalledWith('错误', 'Network Error');
    expect(await AsyncStorage.getItem('gift_opened_9')).toBeNull();
    expect(screen.getByRole('button', { name: '🎉 点击拆开神秘礼物' })).toBeTruthy();
  });

  it('closes on back without storing or claiming, and starts again with a closed box', async () => {
    mount(WINE);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '🎉 点击拆开神秘礼物' }));
    await settle(); // the opening's code arrives
    fireEvent.press(screen.getByLabelText('Tap to Open'));
    await advance(800);
    // `requestClose` is the event a React Native Modal raises for the Android back button.
    fireEvent(screen.getByTestId('gift-modal'), 'requestClose');
    // Longer than the 6000 ms that suffice in `playThrough`, so a timer surviving the close would
    // have led to a claim by now.
    await advance(10000);
    expect(claimGift).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('gift_opened_9')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '🎉 点击拆开神秘礼物' }));
    await settle();
    expect(screen.getByLabelText('Tap to Open')).toBeTruthy();
  });
});
