/*
 * Plays the LuxuryBag scene on fake timers and checks its entrance springs, the pulsing ring and
 * the swinging tag. The springs are judged by the arguments given to withSpring, which is wrapped
 * in a recording mock that still runs the real function. The ring and the tag are judged by the
 * values they show at chosen times, including times after the first cycle, to prove that they
 * repeat.
 */
import React from 'react';
import * as Reanimated from 'react-native-reanimated';
import { LuxuryBag } from '../LuxuryBag';
import { playScene, transformOf } from '../testing/playScene';

jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return { __esModule: true, ...actual, withSpring: jest.fn(actual.withSpring) };
});

beforeEach(() => {
  // The withSpring mock is shared by the whole module, so its recorded calls are emptied before
  // each test. Clearing keeps the wrapped real function in place.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('LuxuryBag', () => {
  it('drops the stage in with springs of damping 12 and stiffness 60 ', () => {
    const scene = playScene(<LuxuryBag />);
    const springs = (Reanimated.withSpring as jest.Mock).mock.calls;
    // Sorting makes the check independent of call order. The exact list also fixes the number of
    // springs started by mounting at two.
    expect(springs.map(([to]) => to).sort()).toEqual([0, 1]);
    for (const [, settings] of springs) {
      expect(settings).toEqual(expect.objectContaining({ damping: 12, stiffness: 60 }));
    }
    scene.unmount();
  });

  // [ms, shine opacity, shine scale]
  it.each([
    [0, 0, 1],
    [1000, 0.5, undefined],
    [1990, 0, 1.5],
    [3000, 0.5, undefined],
    [5000, 0.5, undefined],
  ])('pulses the shine ring: at %i ms', (ms, opacity, scale) => {
    const scene = playScene(<LuxuryBag />);
    scene.at(ms);
    const shine = scene.props('bag-shine');
    expect(shine.opacity as number).toBeCloseTo(opacity, 1);
    if (scale !== undefined) expect(transformOf(shine, 'scale')).toBeCloseTo(scale, 1);
    scene.unmount();
  });

  it('starts the shine ring small again after each cycle', () => {
    const scene = playScene(<LuxuryBag />);
    // This is 100 ms into the second 2000 ms cycle. A scale below 1.1, after 1.5 at the end of the
    // first, shows that the ring jumps back instead of shrinking slowly.
    scene.at(2100);
    expect(transformOf(scene.props('bag-shine'), 'scale')).toBeLessThan(1.1);
    scene.unmount();
  });

  it('swings the tag from 0 out to 5 and -5 degrees and never past them', () => {
    const scene = playScene(<LuxuryBag />);
    // A missing rotation becomes NaN, which fails the check for 0 and, through Math.max, the limit
    // of 5 as well.
    const angle = () => transformOf(scene.props('bag-tag'), 'rotate') ?? NaN;
    expect(angle()).toBe(0);
    let widest = 0;
    const peaks: number[] = [];
    for (let ms = 100; ms <= 6000; ms += 100) {
      scene.at(ms);
      widest = Math.max(widest, Math.abs(angle()));
      // The turning points are sampled at 1500, 3000, 4500 and 6000 ms, so a full swing to both
      // sides takes 3000 ms.
      if (ms % 1500 === 0) peaks.push(Math.round(angle()));
    }
    expect(widest).toBeLessThanOrEqual(5);
    expect(peaks).toEqual([5, -5, 5, -5]);
    scene.unmount();
  });
});
