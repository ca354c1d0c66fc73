/*
 * Checks the gift box's opening against its timeline: one opening however often it is tapped, and
 * content that mounts only after a completed fade. Jest's fake timers drive the animations, so
 * each test moves through the 700 ms by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithTexts } from '../../i18n/testing/renderWithTexts';
import { GiftBoxWrapper } from '../GiftBoxWrapper';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in `act` so that state set by a timer is rendered before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function mount(onOpen?: () => void) {
  return renderWithTexts(
    <GiftBoxWrapper onOpen={onOpen}>
      <Text>the gift</Text>
    </GiftBoxWrapper>,
  );
}

describe('gift box', () => {
  it('opens once on the first tap and mounts its content only when the box has faded', async () => {
    const onOpen = jest.fn();
    await mount(onOpen);
    fireEvent.press(screen.getByText('👆 Tap to Open'));
    fireEvent.press(screen.getByLabelText('Tap to Open'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    // 50 ms before the fade ends at 700, so the box must still be there; the next step reaches
    // 850.
    advance(650);
    expect(screen.queryByText('the gift')).toBeNull();
    expect(screen.getByText('👆 Tap to Open')).toBeTruthy();
    advance(200);
    expect(screen.getByText('the gift')).toBeTruthy();
    expect(screen.queryByText('👆 Tap to Open')).toBeNull();
  });

  it('opens without onOpen, and unmounted while opening it never mounts its content', async () => {
    const mounted = jest.fn();
    function Gift() {
      mounted();
      return null;
    }
    const view = await renderWithTexts(
      <GiftBoxWrapper>
        <Gift />
      </GiftBoxWrapper>,
    );
    fireEvent.press(screen.getByLabelText('Tap to Open'));
    // Still before the fade's start at 400 ms, so the box is unmounted with its opening under way.
    advance(300);
    view.unmount();
    advance(2000);
    expect(mounted).not.toHaveBeenCalled();
  });
});
