/*
 * Follows one gift through an opening whose code fails to load, first on the press and again on
 * the retry, then through closing the error and a later opening that succeeds. The switch
 * `mockOpeningUnreachable` decides whether requiring the opening module throws, and the test flips
 * it once, near the end. The steps build on each other in a single mounted card, so their order
 * matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiClient } from '../../api/ApiClient';
import type { ChatMessage } from '../../chat/types';
import { renderWithTexts } from '../../i18n/testing/renderWithTexts';
import { GiftMessageSlot } from '../GiftMessageSlot';

jest.mock('../../api/ApiClient', () => ({ ApiClient: { claimGift: jest.fn() } }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));
// The opening's code cannot be fetched while `mockOpeningUnreachable` is set.
let mockOpeningUnreachable = true;
// Jest hoists this call above the imports and lets the factory use an outer variable only if its
// name starts with `mock`. The factory runs when the module is first required, not here, and one
// that throws leaves nothing cached, so the next request runs it again and sees the current
// switch.
jest.mock('../GiftOpening', () => {
  if (mockOpeningUnreachable) throw new Error('chunk GiftOpening failed');
  return jest.requireActual('../GiftOpening');
});

const settle = () => act(async () => {});
const WINE = JSON.stringify({ type: 'gift', giftId: 9, amount: 60, message: '送你一个美酒' });
const message: ChatMessage = { id: 1, messageType: 'gift', content: WINE, senderId: 2 };
const UNOPENED = '🎉 点击拆开神秘礼物';

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

test('an opening whose code cannot come says so, keeps the gift unopened, and opens later', async () => {
  await renderWithTexts(
    <GiftMessageSlot
      message={message}
      isOwnMessage={false}
      currentUserId={1}
      partnerId={2}
      textColor="#000"
    />,
  );
  await settle();
  fireEvent.press(screen.getByRole('button', { name: UNOPENED }));
  await settle();
  expect(screen.getByTestId('gift-opening-error')).toHaveTextContent(
    /This gift could not be opened\./,
  );
  // Still unreachable: the retry fails the same way.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  expect(screen.getByTestId('gift-opening-error')).toBeTruthy();

  // Closed: the card is still there to open, and nothing was claimed or stored.
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await settle();
  expect(screen.queryByTestId('gift-opening-error')).toBeNull();
  // Neither failure may cost the receiver the gift: a stored flag would show it as opened without
  // a reward.
  expect(ApiClient.claimGift).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem('gift_opened_9')).toBeNull();

  // Reachable again: opening the gift again fetches the code and shows the box.
  mockOpeningUnreachable = false;
  // Pressing the same card is enough, with no new mount, so the earlier failures must not be
  // remembered.
  fireEvent.press(screen.getByRole('button', { name: UNOPENED }));
  await settle();
  expect(screen.getByLabelText('Tap to Open')).toBeTruthy();
});
