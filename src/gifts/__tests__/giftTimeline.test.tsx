/*
 * Drives `useGiftTimeline` through a small component under fake timers, checking when each step
 * runs relative to mount. The component's plan has a mount step, a phase at 1200 ms that starts an
 * inner timer of 2500 ms, and completion at 4500 ms. The tests move the clock to either side of
 * these times, then cover unmounting, a changed callback and two instances at once.
 */
import { act, render } from '@testing-library/react-native';
import { useGiftTimeline } from '../animation/useGiftTimeline';

function Gift({ onComplete, log }: { onComplete?: () => void; log: (entry: string) => void }) {
  useGiftTimeline(onComplete, {
    completeAt: 4500,
    onMount: () => log('mount'),
    phases: [
      {
        at: 1200,
        run: (timer) => {
          log('phase');
          // Counted from the phase and not from mount, so it is due at 1200 + 2500 = 3700 ms.
          timer.after(2500, () => log('inner'));
        },
      },
    ],
  });
  return null;
}

// The fake clock must be in place before a component renders, because the timers are started in
// its mount effect.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('gift timeline', () => {
  it('runs phases from mount, inner timers from their phase, and completes once at its time', () => {
    const log: string[] = [];
    const onComplete = jest.fn();
    render(<Gift onComplete={onComplete} log={(e) => log.push(e)} />);
    expect(log).toEqual(['mount']);
    advance(1199);
    expect(log).toEqual(['mount']);
    advance(1);
    expect(log).toEqual(['mount', 'phase']);
    advance(2499); // 3699 ms
    expect(log).toEqual(['mount', 'phase']);
    advance(1); // 3700 ms: 2500 ms after the phase
    expect(log).toEqual(['mount', 'phase', 'inner']);
    advance(799); // 4499 ms
    expect(onComplete).not.toHaveBeenCalled();
    advance(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    advance(60000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('runs nothing after unmount', () => {
    const log: string[] = [];
    const onComplete = jest.fn();
    const view = render(<Gift onComplete={onComplete} log={(e) => log.push(e)} />);
    // At 1300 ms the phase has run and its inner timer is pending until 3700 ms, so unmounting has
    // to cancel that timer as well as the completion.
    advance(1300);
    view.unmount();
    advance(10000);
    expect(log).toEqual(['mount', 'phase']);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('calls the callback it was mounted with, and plays without one', () => {
    const first = jest.fn();
    const later = jest.fn();
    const view = render(<Gift onComplete={first} log={() => undefined} />);
    // The rerender hands over a new callback, but the timeline keeps the one captured at mount.
    view.rerender(<Gift onComplete={later} log={() => undefined} />);
    advance(4500);
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();

    const log: string[] = [];
    render(<Gift log={(e) => log.push(e)} />);
    // Passes the completion time of 4500 ms, so the missing callback is actually reached.
    expect(() => advance(5000)).not.toThrow();
    expect(log).toEqual(['mount', 'phase', 'inner']);
  });

  it('keeps the timers of two instances apart', () => {
    const a = jest.fn();
    const b = jest.fn();
    const first = render(<Gift onComplete={a} log={() => undefined} />);
    advance(2000);
    render(<Gift onComplete={b} log={() => undefined} />);
    // Unmounted at 2000 ms, with its completion still 2500 ms away; only its own timers may be
    // cancelled.
    first.unmount();
    advance(2500); // b at 2500 ms, a would have run here
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
    // Brings the second instance to 2500 + 2000 = 4500 ms after its own mount.
    advance(2000);
    expect(b).toHaveBeenCalledTimes(1);
  });
});
