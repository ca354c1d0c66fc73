/*
 * Checks the Lipstick scene in two ways: the random helpers are called directly with fixed
 * sources, and the mounted scene is played on fake timers. Where the end position of a kiss mark
 * matters, Math.random is replaced before mounting so that all five marks share one known target.
 * The last test leaves the random values alone and uses the number of draws to tell how many marks
 * have started.
 */
import React from 'react';
import { Lipstick } from '../Lipstick';
import { kissTarget, kissTurn } from '../lipstick.timeline';
import { playScene, transformOf } from '../testing/playScene';

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks puts the real Math.random back, so a fixed value from one test cannot reach
// the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Math.random can return 0 but never 1, so this value stands for the top end of its range.
 */
const JUST_UNDER_1 = 1 - 1e-9;

describe('Lipstick', () => {
  test('kiss targets and turns stay in their ranges at both ends of the random source', () => {
    expect(kissTarget(() => 0)).toEqual({ x: 50, y: -100 });
    expect(kissTurn(() => 0)).toBe(-15);
    const high = kissTarget(() => JUST_UNDER_1);
    // The two checks on each value work as a pair: the limit of 150 is approached to within 0.005
    // but not reached.
    expect(high.x).toBeLessThan(150);
    expect(high.x).toBeCloseTo(150);
    expect(high.y).toBeGreaterThan(-200);
    expect(high.y).toBeCloseTo(-200);
    expect(kissTurn(() => JUST_UNDER_1)).toBeLessThan(15);
    expect(kissTurn(() => JUST_UNDER_1)).toBeCloseTo(15);
  });

  test.each([
    ['0', 0, { x: 50, y: -100, rotate: -15 }],
    ['just under 1', JUST_UNDER_1, { x: 150, y: -200, rotate: 15 }],
  ])('with the random source at %s every kiss mark ends at its drawn target', (_, r, end) => {
    jest.spyOn(Math, 'random').mockReturnValue(r);
    const scene = playScene(<Lipstick />);
    const kiss = (i: number) => scene.props(`lipstick-kiss-${i}`);

    scene.at(1999);
    for (let i = 0; i < 5; i++)
      expect([kiss(i).opacity, transformOf(kiss(i), 'scale')]).toEqual([0, 0]);
    // Kiss mark i starts 2000 + 200 × i ms after mount.
    for (let i = 0; i < 5; i++) {
      // Each mark is looked at 100 ms after its own start, which is 100 ms before the next one.
      // Mark 1, for example, is visible at 2300 ms while mark 2 waits for 2400 ms. Mark 4 is the
      // last and has no successor to check.
      expect(scene.at(2000 + 200 * i + 100).props(`lipstick-kiss-${i}`).opacity).toBeGreaterThan(0);
      if (i < 4) expect(kiss(i + 1).opacity).toBe(0);
    }
    scene.at(4850);
    for (let i = 0; i < 5; i++) {
      expect(kiss(i).x).toBeCloseTo(end.x, 3);
      expect(kiss(i).y).toBeCloseTo(end.y, 3);
      expect(transformOf(kiss(i), 'rotate')).toBeCloseTo(end.rotate, 3);
      expect(transformOf(kiss(i), 'scale')).toBeCloseTo(1.5);
    }
  });

  test('the cap flies off and is gone from 1800 ms; the bullet stands fully out at 2500 ms', () => {
    const scene = playScene(<Lipstick />);
    const cap = () => scene.props('lipstick-cap');
    const bullet = () => transformOf(scene.props('lipstick-bullet'), 'translateY');

    // The rows share one scene and must stay in ascending time order.
    const table: [number, () => void][] = [
      [999, () => expect(cap().opacity).toBe(1)],
      [999, () => expect(bullet()).toBe(50)],
      [1499, () => expect(bullet()).toBe(50)],
      [1800, () => expect(cap().opacity).toBe(0)],
      [1800, () => expect(transformOf(cap(), 'rotate')).toBe(20)],
      [2500, () => expect(bullet()).toBe(0)],
    ];
    for (const [ms, check] of table) {
      scene.at(ms);
      check();
    }
  });

  test('kiss marks not yet started when the gift goes never start', () => {
    const random = jest.spyOn(Math, 'random');
    const scene = playScene(<Lipstick />);
    // The reveal draws two targets per kiss mark; each kiss mark draws its turn when it starts.
    scene.at(2300);
    // Five marks with two target draws each give 10. By 2300 ms the marks due at 2000 and 2200 ms
    // have started, which adds 2 turns.
    expect(random).toHaveBeenCalledTimes(10 + 2);
    scene.unmount();
    // This runs past the starts due at 2400, 2600 and 2800 ms, so a surviving timer would raise
    // the count.
    jest.advanceTimersByTime(5000);
    expect(random).toHaveBeenCalledTimes(10 + 2);
  });
});
