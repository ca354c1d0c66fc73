/*
 * Tests the rules that decide which moment plays, which page is in view and when a sideways swipe
 * holds back the feed's paging. The focus helpers take a state and return the next one, so those
 * tests chain calls and check the result. The page tracker and the swipe classes keep their own
 * state and report changes through callbacks. The swipe tests use fake timers, because the end of
 * a swipe and the release of the lock are both delayed.
 */
import {
  appStateChanged,
  focusLost,
  HorizontalLock,
  initialFocus,
  pageIndexAt,
  PageInView,
  togglePaused,
  viewableChanged,
} from '../feedFocus';
import { createTouchWatch, isHorizontalMove, SWIPE_END_DELAY_MS } from '../touchWatch';

describe('the active moment', () => {
  it('keeps a pause only while the moment stays in view', () => {
    let f = viewableChanged(initialFocus('active'), 1);
    f = togglePaused(f, 1);
    expect(f).toMatchObject({ activeId: 1, paused: { 1: true } });
    expect(viewableChanged(f, 1).paused).toEqual({ 1: true });
    // Passing through moment 2 clears the pause, so moment 1 comes back unpaused.
    f = viewableChanged(viewableChanged(f, 2), 1);
    expect(f).toMatchObject({ activeId: 1, paused: {} });
  });

  it.each<[string, boolean, number | null]>([
    ['with focus, the same video plays again', true, 5],
    ['behind another screen, nothing plays', false, null],
  ])('background and back: %s', (_label, focused, active) => {
    let f = viewableChanged(initialFocus('active'), 5);
    f = appStateChanged(f, 'background', focused);
    // The background clears the active id but remembers it. The way back restores 5 only when the
    // screen has focus.
    expect(f).toMatchObject({ activeId: null, rememberedId: 5 });
    f = appStateChanged(f, 'active', focused);
    expect(f.activeId).toBe(active);
  });

  it('loses the active moment with the focus, and gaining focus sets none', () => {
    const f = focusLost(viewableChanged(initialFocus('active'), 3));
    expect(f.activeId).toBeNull();
    expect(appStateChanged(f, 'active', true).activeId).toBeNull();
  });
});

describe('the page in view', () => {
  // The offset is rounded to the nearest page: 349 / 700 is just under one half and gives 0, while
  // 350 / 700 is exactly one half and gives 1. A negative offset, a height of 0 and NaN fall back
  // to page 0.
  it.each<[string, number, number, number]>([
    ['at the top', 0, 700, 0],
    ['snapped to the third page', 1400, 700, 2],
    ['less than half way to the next', 349, 700, 0],
    ['half way or more', 350, 700, 1],
    ['pulled past the top', -80, 700, 0],
    ['before the list has a height', 500, 0, 0],
    ['an offset that is not a number', NaN, 700, 0],
  ])('%s', (_label, offset, height, index) => {
    expect(pageIndexAt(offset, height)).toBe(index);
  });

  it('is the first page at first, and tells only a change of page', () => {
    const pages = new PageInView();
    const heard = jest.fn();
    pages.subscribe(heard);
    // The method is passed to `map` without its object, so it has to work when detached from the
    // instance.
    expect([0, 1].map(pages.isInView)).toEqual([true, false]);
    pages.scrolled(120, 700); // still the first page
    expect(heard).not.toHaveBeenCalled();
    pages.scrolled(700, 700);
    expect(heard).toHaveBeenCalledTimes(1);
    expect([0, 1].map(pages.isInView)).toEqual([false, true]);
    // 690 / 700 still rounds to page 1, so the listener hears nothing new.
    pages.scrolled(690, 700);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('sideways swipes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Both limits are strict: 20 across is too short, and 21 across against 14 down fails because 14
  // × 1.5 is exactly 21. The sign of the movement across does not matter, as -30 shows.
  it.each<[number, number, boolean]>([
    [21, 14, false],
    [22, 14, true],
    [20, 0, false],
    [21, 0, true],
    [-30, 5, true],
    [30, -25, false],
  ])('a move of %i across and %i down is horizontal: %p', (dx, dy, horizontal) => {
    expect(isHorizontalMove(dx, dy)).toBe(horizontal);
  });

  it('reports a start once per touch and the end 300 ms after the finger lifts', () => {
    const onStart = jest.fn();
    const onEnd = jest.fn();
    const watch = createTouchWatch({ onStart, onEnd });
    watch.down(100, 100);
    watch.move(100, 140);
    watch.move(150, 140);
    watch.move(200, 140);
    expect(onStart).toHaveBeenCalledTimes(1);
    watch.up();
    jest.advanceTimersByTime(SWIPE_END_DELAY_MS - 1);
    expect(onEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    watch.down(0, 0);
    // A move that is mainly vertical reports no start, so lifting the finger must not schedule an
    // end.
    watch.move(5, 40);
    watch.up();
    jest.runAllTimers();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('gives the feed its paging back 500 ms after the last of two ends', () => {
    const enabled: boolean[] = [];
    const lock = new HorizontalLock((on) => enabled.push(on));
    lock.start();
    lock.start();
    expect(enabled).toEqual([false]);
    lock.end();
    jest.advanceTimersByTime(300);
    // The second end restarts the 500 ms wait. Paging therefore comes back 800 ms after the first
    // end, not 500.
    lock.end();
    jest.advanceTimersByTime(499);
    expect(enabled).toEqual([false]);
    jest.advanceTimersByTime(1);
    expect(enabled).toEqual([false, true]);
    lock.start();
    expect(enabled).toEqual([false, true, false]);
  });
});
