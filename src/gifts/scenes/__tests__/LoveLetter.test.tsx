/*
 * Plays the LoveLetter scene on fake timers and checks the flap, the letter and the note in the
 * order in which they move. The table mounts a new scene for each moment, so its rows do not
 * depend on one another. The withTiming function is wrapped in a recording mock that still runs
 * the real one, which lets the last test see whether any animation was begun after unmounting.
 */
import React from 'react';
import * as Reanimated from 'react-native-reanimated';
import { LoveLetter } from '../LoveLetter';
import { playScene, transformOf } from '../testing/playScene';

jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return { __esModule: true, ...actual, withTiming: jest.fn(actual.withTiming) };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoveLetter', () => {
  // [ms, flap turn, flap stacking, letter offset, note opacity]
  it.each([
    [999, 0, 20, 0, 0],
    [1399, undefined, 20, 0, 0],
    [1400, undefined, 0, 0, 0],
    [1800, 180, 0, 0, 0],
    [2500, 180, 0, undefined, 0],
    [2800, 180, 0, -100, undefined],
    [3500, 180, 0, -100, 1],
  ])('at %i ms', (ms, turn, zIndex, letterY, noteOpacity) => {
    const scene = playScene(<LoveLetter />);
    scene.at(ms);
    const flap = scene.style('envelope-flap');
    if (turn !== undefined) expect(transformOf(flap, 'rotateX')).toBeCloseTo(turn, 1);
    expect(flap.zIndex).toBe(zIndex);
    if (letterY !== undefined) {
      expect(transformOf(scene.style('letter'), 'translateY')).toBeCloseTo(letterY, 1);
    }
    if (noteOpacity !== undefined) {
      expect(scene.style('letter-content').opacity).toBeCloseTo(noteOpacity, 2);
    }
    scene.unmount();
  });

  it('turns the flap about its top edge', () => {
    const scene = playScene(<LoveLetter />);
    // Transforms apply in list order, so the order is part of the result: rotateX has to stand
    // between the two shifts to turn about an edge instead of the centre.
    const steps = (scene.style('envelope-flap').transform as object[]).map(
      (t) => Object.keys(t)[0],
    );
    expect(steps).toEqual(['perspective', 'translateY', 'rotateX', 'translateY']);
    expect(transformOf(scene.style('envelope-flap'), 'translateY')).toBe(-50);
    scene.unmount();
  });

  it('never opens the flap when unmounted before a second has passed', () => {
    const scene = playScene(<LoveLetter />);
    scene.at(900);
    scene.unmount();
    // Calls made while the scene was mounted are dropped here, so the check below counts just
    // those made after unmounting.
    (Reanimated.withTiming as jest.Mock).mockClear();
    jest.advanceTimersByTime(2000);
    expect(Reanimated.withTiming).not.toHaveBeenCalled();
  });
});
