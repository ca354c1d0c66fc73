/*
 * Renders the login screen under a new store, with the sign-in function replaced by a mock, and
 * checks what is shown and what a press starts. The rotation tests drive a faked clock and read
 * the current picture and the white dot back from the rendered tree. The button tests decide how
 * the mocked sign-in settles, then look at whether the button is locked or open. The sign-in steps
 * themselves do not run here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore } from '../../app/store';
import { BACKGROUNDS, LoginScreen, type LoginScreenProps } from '../LoginScreen';
import { signInWithWeChat, type SignInOutcome } from '../signIn';

// Jest lifts this call above the imports, so the screen receives the mock as well and a press
// reaches neither WeChat nor the API.
jest.mock('../signIn', () => ({ signInWithWeChat: jest.fn() }));
const signIn = signInWithWeChat as jest.MockedFunction<typeof signInWithWeChat>;

const navigation = { navigate: jest.fn(), replace: jest.fn() };

function renderScreen() {
  return render(
    <Provider store={makeStore()}>
      <LoginScreen navigation={navigation as unknown as LoginScreenProps['navigation']} />
    </Provider>,
  );
}

/**
 * Gives the index of the white dot, or -1 when none is white. The style is flattened first because
 * a style prop may be an array.
 */
const activeDot = () =>
  BACKGROUNDS.findIndex(
    (_, i) =>
      StyleSheet.flatten(screen.getByTestId(`login-dot-${i}`).props.style).backgroundColor ===
      '#FFFFFF',
  );
const shownPicture = () => screen.getByTestId('login-background').props.source;

beforeEach(() => {
  // A reset drops the implementations along with the recorded calls, so a promise left pending by
  // one test cannot answer the press of the next.
  signIn.mockReset();
});

test('shows the logo, its fixed texts, the WeChat button and five dots', () => {
  renderScreen();
  for (const text of ['Vennoria', '邂逅 · 心动', '在深夜，遇见懂你的那个灵魂', '微信登录'])
    expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.getAllByTestId(/^login-dot-/)).toHaveLength(5);
});

describe('background rotation', () => {
  // Only the clock is faked: React and the test renderer settle their work through microtasks.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }),
  );
  afterEach(() => jest.useRealTimers());

  // Stepping 2999 ms and then 1 ms pins the change to the exact moment: nothing may move early.
  // Six ticks pass the wrap, since five pictures give 0, 1, 2, 3, 4 and then 0, 1.
  test('moves on every 3000 ms and wraps from the fifth picture to the first', () => {
    renderScreen();
    const seen: number[] = [activeDot()];
    expect(shownPicture()).toBe(BACKGROUNDS[0]);
    for (let tick = 1; tick <= 6; tick++) {
      act(() => jest.advanceTimersByTime(2999));
      expect(activeDot()).toBe(seen[seen.length - 1]);
      act(() => jest.advanceTimersByTime(1));
      seen.push(activeDot());
      expect(shownPicture()).toBe(BACKGROUNDS[seen[seen.length - 1]]);
    }
    expect(seen).toEqual([0, 1, 2, 3, 4, 0, 1]);
  });
});

test('the rotation timer is released when the screen unmounts', () => {
  const setSpy = jest.spyOn(global, 'setInterval');
  const clearSpy = jest.spyOn(global, 'clearInterval');
  try {
    const { unmount } = renderScreen();
    // Other code may start intervals too, so the screen's own is found by its 3000 ms delay. The
    // result at the same index is the handle that must be cleared.
    const i = setSpy.mock.calls.findIndex((call) => call[1] === 3000);
    expect(i).toBeGreaterThanOrEqual(0);
    const timer = setSpy.mock.results[i].value;
    // Checked before the unmount, so the clearing seen afterwards is due to the unmount.
    expect(clearSpy).not.toHaveBeenCalledWith(timer);
    unmount();
    expect(clearSpy).toHaveBeenCalledWith(timer);
  } finally {
    setSpy.mockRestore();
    clearSpy.mockRestore();
  }
});

describe('the WeChat button', () => {
  test('hands the screen navigation to the sign-in', async () => {
    signIn.mockResolvedValue('main');
    renderScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('wechat-login-button'));
    });
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(signIn.mock.calls[0][0]).toMatchObject({ appId: expect.any(String), navigation });
  });

  test('is locked while a sign-in runs, so a second tap starts no second one', async () => {
    let finish!: (o: SignInOutcome) => void;
    // The promise stays open until the test calls finish, which keeps the sign-in running while
    // the further presses are tried.
    signIn.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    renderScreen();
    const button = screen.getByTestId('wechat-login-button');

    await act(async () => {
      fireEvent.press(button);
    });
    expect(button).toBeDisabled();
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(signIn).toHaveBeenCalledTimes(1);

    await act(async () => finish('failed'));
    expect(button).toBeEnabled();
    await act(async () => {
      fireEvent.press(button);
    });
    expect(signIn).toHaveBeenCalledTimes(2);
  });

  test('a sign-in that throws unlocks the button again', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    signIn.mockRejectedValueOnce(new Error('unexpected'));
    renderScreen();
    const button = screen.getByTestId('wechat-login-button');
    await act(async () => {
      fireEvent.press(button);
    });
    expect(button).toBeEnabled();
    // The sign-in is mocked, so this log entry comes from the screen's own handling of the
    // rejection.
    expect(logged).toHaveBeenCalledWith('微信登录失败:', expect.any(Error));
    logged.mockRestore();
  });
});
