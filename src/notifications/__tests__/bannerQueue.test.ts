/*
 * Checks the order and timing of the banner queue without any rendering. The queue reports each
 * change through its callback, and the tests compare the complete history of reports, so an extra
 * or missing one fails too. Here `dismissed` is called by hand, standing for a banner that has
 * left the screen.
 */
import { createBannerQueue } from '../bannerQueue';
import type { InAppNotification } from '../types';

const n = (id: number | string): InAppNotification => ({ id, title: `n${id}` });

/**
 * Each report is recorded as the id, or as null when the screen becomes empty, so [1, null, 2]
 * reads as 1 shown, dismissed, then 2 shown.
 */
function setup() {
  const shown: (string | number | null)[] = [];
  const queue = createBannerQueue((current) => shown.push(current ? current.id : null));
  return { queue, shown };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('banner queue', () => {
  test('three arrivals show one at a time, each 300 ms after the previous dismissal', () => {
    const { queue, shown } = setup();
    queue.show(n(1));
    queue.show(n(2));
    queue.show(n(3));
    expect(shown).toEqual([1]);

    queue.dismissed();
    expect(shown).toEqual([1, null]);
    jest.advanceTimersByTime(299);
    expect(shown).toEqual([1, null]);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual([1, null, 2]);

    queue.dismissed();
    jest.advanceTimersByTime(300);
    expect(shown).toEqual([1, null, 2, null, 3]);

    queue.dismissed();
    // With nothing left to show, the elapsed gap must not report a second null.
    jest.advanceTimersByTime(1000);
    expect(shown).toEqual([1, null, 2, null, 3, null]);
    expect(queue.current()).toBeNull();
  });

  test('an id that is on screen or queued is dropped; after its dismissal it is taken again', () => {
    const { queue, shown } = setup();
    queue.show(n(1));
    queue.show(n(2));
    queue.show(n(1)); // on screen
    queue.show(n(2)); // queued
    queue.dismissed();
    jest.advanceTimersByTime(300);
    queue.dismissed();
    jest.advanceTimersByTime(300);
    // Four arrivals gave two banners, so both repeats were dropped on arrival and not merely
    // delayed.
    expect(shown).toEqual([1, null, 2, null]);

    queue.show(n(1));
    expect(shown).toEqual([1, null, 2, null, 1]);
  });

  test('a number id and a text id never count as equal', () => {
    const { queue, shown } = setup();
    queue.show(n(7));
    // Sent while 7 is on screen, the text '7' is still queued, so ids are compared without
    // conversion.
    queue.show(n('7'));
    queue.dismissed();
    jest.advanceTimersByTime(300);
    expect(shown).toEqual([7, null, '7']);
  });

  // In the second row 6 is waiting when 9 arrives 100 ms into the gap: 6 shows at once, ahead of
  // the remaining 200 ms, and 9 stays queued behind it.
  test.each([
    ['an empty queue: the arrival shows at once', [], [5, null, 9]],
    ['a waiting queue: its head shows at once, the arrival joins the tail', [6], [5, null, 6]],
  ])('an arrival during the gap with %s', (_name, waiting, expected) => {
    const { queue, shown } = setup();
    queue.show(n(5));
    waiting.forEach((id) => queue.show(n(id)));
    queue.dismissed();
    jest.advanceTimersByTime(100);
    queue.show(n(9));
    expect(shown).toEqual(expected);
    jest.advanceTimersByTime(1000); // the gap timer finds a banner on screen and does nothing
    expect(shown).toEqual(expected);
  });

  test('dispose stops the pending gap', () => {
    const { queue, shown } = setup();
    queue.show(n(1));
    queue.show(n(2));
    queue.dismissed();
    // Comes during the gap while 2 is waiting, so a timer left running would report 2 after
    // disposal.
    queue.dispose();
    jest.advanceTimersByTime(1000);
    expect(shown).toEqual([1, null]);
  });
});
