/*
 * Plays the MechaWarrior scene on fake timers and checks how its parts come together. Positions
 * are read just before the first part moves, and the later motion is checked through the recorded
 * arguments of withSpring and withDelay. Both are wrapped in mocks that still run the real
 * functions, so the scene animates as usual. The scan bar is then followed by its width over time.
 */
import React from 'react';
import * as Reanimated from 'react-native-reanimated';
import { MechaWarrior } from '../MechaWarrior';
import { playScene, transformOf } from '../testing/playScene';

jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return {
    __esModule: true,
    ...actual,
    withSpring: jest.fn(actual.withSpring),
    withDelay: jest.fn(actual.withDelay),
  };
});

beforeEach(() => {
  // Without this, calls recorded in earlier tests would be counted in the exact lists of springs
  // and delays below.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('MechaWarrior', () => {
  it('keeps every part but the torso out of place until the arms come at 200 ms', () => {
    const scene = playScene(<MechaWarrior />);
    // This is 10 ms before the shortest delay ends, so the parts must still stand at their exact
    // start values.
    scene.at(190);
    expect(transformOf(scene.props('mecha-left-arm'), 'translateX')).toBe(-500);
    expect(transformOf(scene.props('mecha-right-arm'), 'translateX')).toBe(500);
    expect(transformOf(scene.props('mecha-legs'), 'translateY')).toBe(500);
    // The head group sits at y 40; it starts 200 above that.
    expect(transformOf(scene.props('mecha-head'), 'translateY')).toBe(-160);
    scene.unmount();
  });

  it('springs arms, legs and head home behind their delays with damping 15', () => {
    const scene = playScene(<MechaWarrior />);
    const springs = (Reanimated.withSpring as jest.Mock).mock.calls;
    // The animations are built while the scene mounts, delays included, so all the calls are
    // recorded without moving the clock.
    expect(springs).toHaveLength(4);
    for (const [target, settings] of springs) {
      expect(target).toBe(0);
      expect(settings).toEqual(expect.objectContaining({ damping: 15 }));
    }
    const delays = (Reanimated.withDelay as jest.Mock).mock.calls.map(([ms]) => ms);
    // There are five delays but four springs, because the 1500 ms delay belongs to the scan bar.
    // The comparator is needed: the default sort compares as text and would put 1500 before 200.
    expect(delays.sort((a, b) => a - b)).toEqual([200, 200, 400, 800, 1500]);
    scene.unmount();
  });

  it.each([
    [1400, 0],
    [1500, 0],
    [1700, 1],
    [4500, 1],
  ])('at %i ms the scan bar is %f of the visor wide', (ms, scaleX) => {
    const scene = playScene(<MechaWarrior />);
    scene.at(ms);
    expect(transformOf(scene.props('mecha-scan'), 'scaleX')).toBeCloseTo(scaleX, 2);
    scene.unmount();
  });

  it('widens the scan bar part-way in the middle of its 200 ms', () => {
    const scene = playScene(<MechaWarrior />);
    scene.at(1600);
    const half = transformOf(scene.props('mecha-scan'), 'scaleX');
    // The wide bounds leave the easing open but rule out a bar that jumps from 0 to full width.
    expect(half).toBeGreaterThan(0.1);
    expect(half).toBeLessThan(0.9);
    scene.unmount();
  });
});
