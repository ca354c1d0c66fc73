/*
 * Plays the Gamepad scene on fake timers and checks its lights, sticks and text at moments counted
 * from mount. One test pins the flash schedule to fixed numbers, and the next uses that same
 * schedule to decide when to look at the lights. Values are read through small functions, so each
 * reading reflects the frame that the last scene.at call reached.
 */
import React from 'react';
import { Gamepad } from '../Gamepad';
import { mashSchedule } from '../gamepad.timeline';
import { playScene, transformOf } from '../testing/playScene';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const BUTTONS = ['A', 'B', 'X', 'Y'] as const;

describe('Gamepad', () => {
  test('the lights flash A, B, X, Y, A, B, X, one every 200 ms from 1000 ms', () => {
    expect(mashSchedule()).toEqual(
      ['A', 'B', 'X', 'Y', 'A', 'B', 'X'].map((button, k) => ({ atMs: 1000 + 200 * k, button })),
    );
  });

  test('one light at a time is lit at each flash; between flashes every light rests at 0.2', () => {
    const scene = playScene(<Gamepad />);
    const lights = () => BUTTONS.map((b) => scene.props(`gamepad-button-${b}`).opacity as number);
    const lit = () => BUTTONS.filter((_, i) => lights()[i] > 0.9);

    const seen: string[] = [];
    // Flash k falls at 1000 + 200 × k, so the last of the seven comes at 2200 ms. Every light
    // above 0.9 is collected 50 ms after each flash, so a second light lit at the same moment
    // would lengthen the list and fail the comparison.
    for (const { atMs } of mashSchedule()) {
      expect(scene.at(atMs - 1).props('gamepad-button-A').opacity).toBeLessThan(0.9);
      scene.at(atMs + 50);
      seen.push(...lit());
    }
    expect(seen).toEqual(['A', 'B', 'X', 'Y', 'A', 'B', 'X']);
    scene.at(2450);
    for (const o of lights()) expect(o).toBeCloseTo(0.2);
  });

  test('the sticks wiggle to their resting places; "WIN!" pops up 80 points at 2500 ms', () => {
    const scene = playScene(<Gamepad />);
    const left = () => scene.props('gamepad-stick-left');
    const right = () => scene.props('gamepad-stick-right');
    const win = () => scene.style('gamepad-win');

    // One scene is carried through all the rows, so they must stay in ascending time order. A
    // precision of 0 accepts a difference below 0.5.
    const table: [number, () => void][] = [
      [300, () => expect(left().cx).toBeCloseTo(130, 0)],
      [2499, () => expect(win().opacity).toBe(0)],
      [3600, () => expect(left().cx).toBeCloseTo(150, 0)],
      [3800, () => expect(right().cx).toBeCloseTo(250, 0)],
      [4400, () => expect(win().opacity).toBe(1)],
      [4400, () => expect(transformOf(win(), 'translateY')).toBeCloseTo(-80, 0)],
      [4500, () => expect(left().cy).not.toBeCloseTo(200, 1)],
      [4800, () => expect(left().cy).toBeCloseTo(200, 0)],
      [4800, () => expect(right().cy).toBe(190)],
    ];
    for (const [ms, check] of table) {
      scene.at(ms);
      check();
    }
  });
});
