/*
 * Checks the in-app banners at two levels: through the mounted provider, where showing, timing,
 * tapping and the unread count are seen on screen, and directly on the motion object that handles
 * drag and dismissal. `Probe` publishes the context value to the tests, which call it inside `act`
 * and then move fake time forward. Since the fake clock stands still between calls, the times add
 * up exactly within a test.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { I18nProvider } from '../../i18n';
import { createBannerMotion } from '../bannerMotion';
import {
  NotificationProvider,
  useNotification,
  type NotificationContextValue,
} from '../NotificationProvider';
import type { InAppNotification } from '../types';

// Leaves the client with a single stubbed method, so the language provider can be mounted without
// a request. Jest hoists this call above the imports, which is why it takes effect although it is
// written below them.
jest.mock('../../api/ApiClient', () => ({ ApiClient: { updateUserLanguage: jest.fn() } }));

/**
 * Texts are derived from the id, so `note(2)` is recognised on screen as 'Title 2'. The second
 * argument sets apart two notes with the same id.
 */
const note = (id: number | string, title = `Title ${id}`): InAppNotification => ({
  id,
  title,
  content: `Content ${id}`,
});

let ctx: NotificationContextValue;
function Probe() {
  const value = useNotification();
  // Without a dependency list the effect runs after each render of `Probe`, so `ctx` follows the
  // latest context value. Read `ctx.currentNotification` afresh after each step, because an older
  // value object does not change.
  useEffect(() => {
    ctx = value;
  });
  return <Text testID="unread">{value.unreadCount}</Text>;
}

async function mount(onNotificationPress?: (n: InAppNotification) => void) {
  render(
    <I18nProvider>
      <NotificationProvider onNotificationPress={onNotificationPress}>
        <Probe />
      </NotificationProvider>
    </I18nProvider>,
  );
  await act(async () => {}); // the start-up language settles
}

/**
 * Runs inside `act` so that state changes made by timers are rendered before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Advances 1 ms at a time until no banner shows; returns the time it took. */
async function advanceUntilGone(limit = 1000): Promise<number> {
  // Steps of 1 ms make the returned time exact; a larger step would round up the exit time that
  // callers compare with a limit.
  for (let ms = 1; ms <= limit; ms += 1) {
    await advance(1);
    if (!screen.queryByTestId('notification-banner')) return ms;
  }
  throw new Error('the banner did not leave');
}
/**
 * Gives undefined when no banner is mounted, so `toBeUndefined` below means that nothing is on
 * screen.
 */
const bannerTitle = () => screen.queryByTestId('notification-banner-title')?.props.children;

// Has to happen before mounting, so that timers started by the provider are created on the fake
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NotificationProvider', () => {
  test('useNotification outside the provider throws', () => {
    // React reports an error thrown during render on the console; muting it keeps the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useNotification())).toThrow(
      'useNotification must be used within NotificationProvider',
    );
  });

  test('banners show one at a time: 5000 ms on screen, then a 300 ms gap', async () => {
    await mount();
    act(() => {
      ctx.showNotification(note(1));
      ctx.showNotification(note(2));
    });
    expect(bannerTitle()).toBe('Title 1');
    expect(ctx.currentNotification?.id).toBe(1);

    await advance(4999);
    expect(bannerTitle()).toBe('Title 1');
    // The stay ends at 5000 ms; the banner goes once its short exit has run.
    const exit = await advanceUntilGone();
    // The clock stands at 4999 ms, so 1 ms of the stay remains, which leaves at most 200 ms for
    // the exit animation.
    expect(exit).toBeLessThanOrEqual(201);
    expect(ctx.currentNotification).toBeNull();

    // The gap counts from the moment the banner is gone, not from the end of its stay: 299 ms
    // still shows nothing and the 300th brings the next one.
    await advance(299);
    expect(bannerTitle()).toBeUndefined();
    await advance(1);
    expect(bannerTitle()).toBe('Title 2');

    await advance(5000);
    await advanceUntilGone();
    await advance(1000);
    expect(bannerTitle()).toBeUndefined();
  });

  test('a duplicate id never shows; showNotification keeps its identity', async () => {
    await mount();
    const first = ctx.showNotification;
    act(() => {
      ctx.showNotification(note(1));
      ctx.showNotification(note(1, 'Duplicate'));
    });
    // 5500 ms covers the stay, the exit and the gap, so a queued duplicate would be on screen by
    // now.
    await advance(5200 + 300);
    expect(bannerTitle()).toBeUndefined();
    // The same function after several state changes, so consumers can list it as an effect
    // dependency without re-running the effect.
    expect(ctx.showNotification).toBe(first);
  });

  test('a tap dismisses the banner and tells the press handler once', async () => {
    const onPress = jest.fn();
    await mount(onPress);
    act(() => {
      ctx.showNotification(note(1));
      ctx.showNotification(note(2));
    });
    await advance(1000);
    fireEvent.press(screen.getByTestId('notification-banner-action'));
    expect(onPress).toHaveBeenCalledWith(note(1));
    const exit = await advanceUntilGone();
    expect(exit).toBeLessThanOrEqual(201);
    await advance(300);
    expect(bannerTitle()).toBe('Title 2');
    // The tap came at 1000 ms, and with up to 201 ms of exit and the 300 ms gap the second banner
    // started by about 1500 ms. A timer left over from the first would fire at 5000 ms, about 3500
    // ms into this stay, so 4000 ms is late enough to notice it.
    await advance(4000);
    expect(bannerTitle()).toBe('Title 2'); // its own 5000 ms run from its own start
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the unread count starts at 0 and takes what it is given', async () => {
    await mount();
    expect(screen.getByTestId('unread').props.children).toBe(0);
    act(() => ctx.setUnreadCount(4));
    expect(screen.getByTestId('unread').props.children).toBe(4);
  });

  test('a banner shows the sender avatar in place of the icon, and no empty second line', async () => {
    await mount();
    act(() =>
      ctx.showNotification({ id: 9, title: 'Only a title', sender: { avatar: 'https://x/a.png' } }),
    );
    expect(screen.getByTestId('notification-banner-avatar').props.source).toEqual({
      uri: 'https://x/a.png',
    });
    expect(bannerTitle()).toBe('Only a title');
    expect(screen.queryByTestId('notification-banner-content')).toBeNull();
  });
});

describe('banner swipe', () => {
  // Reads an animated value's current number synchronously. The method is not part of the public
  // typings, hence the cast.
  const value = (v: unknown) => (v as { __getValue(): number }).__getValue();

  // The two distances lie on either side of the limit for leaving. By the formula below, the
  // opacity during the drag is 0.6 at 40 px and 0.4 at 60 px.
  test.each([
    ['a drag of 40 px up springs back', -40, false],
    ['a drag of 60 px up leaves', -60, true],
  ])('%s', (_name, dy, leaves) => {
    const motion = createBannerMotion(false);
    const onDismiss = jest.fn();
    motion.setOnDismiss(onDismiss);
    motion.enter();
    jest.advanceTimersByTime(1000);

    motion.drag(dy);
    expect(value(motion.offset)).toBe(dy);
    expect(value(motion.opacity)).toBeCloseTo(1 - Math.abs(dy) / 100);
    motion.release(dy);
    // Some 2000 ms have passed in total, well short of the 5000 ms stay, so a dismissal counted
    // here comes from the release and not from the timer.
    jest.advanceTimersByTime(1000);
    expect(onDismiss).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(value(motion.opacity)).toBeCloseTo(leaves ? 0 : 1);
    motion.stop();
  });

  test('a downward drag changes nothing; past 100 px up the banner is transparent', () => {
    const motion = createBannerMotion(false);
    motion.enter();
    jest.advanceTimersByTime(1000);
    motion.drag(30);
    expect(value(motion.offset)).toBeCloseTo(0);
    // The linear formula would give 1 - 150 / 100 = -0.5, so this checks that the opacity stops at
    // 0.
    motion.drag(-150);
    expect(value(motion.opacity)).toBe(0);
    motion.stop();
  });

  test('the timer, a tap and a swipe together report one dismissal', () => {
    const motion = createBannerMotion(false);
    const onDismiss = jest.fn();
    motion.setOnDismiss(onDismiss);
    motion.enter();
    // Leaves 50 ms of the stay, so the tap and the swipe arrive just before the timer is due, and
    // the 1000 ms below run past all three causes.
    jest.advanceTimersByTime(4950);
    motion.dismiss();
    motion.release(-80);
    jest.advanceTimersByTime(1000);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
