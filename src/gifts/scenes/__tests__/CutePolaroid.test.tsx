/*
 * Plays the polaroid scene on fake timers and checks its flash, its jumps in opacity, the camera's
 * entrance and the caption's anchor at chosen times.
 */
import React from 'react';
import { CutePolaroid } from '../CutePolaroid';
import { playScene, transformOf } from '../testing/playScene';
import { svgTextProps } from '../testing/svgText';

// The fake clock must be in place before a scene is played, so that the test decides when its
// timers fire.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CutePolaroid', () => {
  test('the flash lights, then vanishes at its largest; print, picture and caption jump in', () => {
    const scene = playScene(<CutePolaroid />);
    // These are functions so that each check reads the state at the current time and not the one
    // at the start.
    const flash = () => scene.style('polaroid-flash');
    const shown = (id: string) => scene.props(id).opacity;

    // Rows run in time order because the clock moves forward. Neighbours such as 1199 and 1200 pin
    // a jump to one millisecond.
    const table: [number, () => void][] = [
      [999, () => expect(flash().opacity).toBe(0)],
      [1050, () => expect(flash().opacity).toBeGreaterThan(0.3)],
      [1050, () => expect(transformOf(flash(), 'scale')).toBeGreaterThan(5)],
      [1117, () => expect(transformOf(flash(), 'scale')).toBe(0)],
      [1199, () => expect(shown('polaroid-print')).toBe(0)],
      [1200, () => expect(shown('polaroid-print')).toBe(1)],
      [3699, () => expect([shown('polaroid-picture'), shown('polaroid-caption')]).toEqual([0, 0])],
      [3700, () => expect([shown('polaroid-picture'), shown('polaroid-caption')]).toEqual([1, 1])],
    ];
    for (const [ms, check] of table) {
      scene.at(ms);
      check();
    }
  });

  test('the camera falls in from 300 points above and comes to rest upright at full size', () => {
    const scene = playScene(<CutePolaroid />);
    const stage = scene.style('stage');
    expect(stage.opacity).toBe(0);
    expect(transformOf(stage, 'translateY')).toBe(-300);
    expect(transformOf(stage, 'rotate')).toBe(-10);
    expect(transformOf(stage, 'scale')).toBe(0.5);

    // The second argument of toBeCloseTo sets the tolerance: 0 allows less than 0.5, 1 less than
    // 0.05 and 2 less than 0.005. The settled springs need that margin.
    const rest = scene.at(4900).style('stage');
    expect(rest.opacity).toBe(1);
    expect(transformOf(rest, 'translateY')).toBeCloseTo(0, 0);
    expect(transformOf(rest, 'rotate')).toBeCloseTo(0, 1);
    expect(transformOf(rest, 'scale')).toBeCloseTo(1, 2);
  });
});

test('the caption is centred on its point of the print, across and up and down', () => {
  playScene(<CutePolaroid />);
  expect(svgTextProps('For You ❤️')).toMatchObject({
    x: 100,
    y: 175,
    textAnchor: 'middle',
    alignmentBaseline: 'central',
    fontSize: 14,
  });
});
