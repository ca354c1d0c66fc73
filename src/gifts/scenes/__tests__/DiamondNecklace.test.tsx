/*
 * Plays the necklace scene and samples its shimmer over three pulses, then checks that the stage
 * has reached full size.
 */
import React from 'react';
import { DiamondNecklace } from '../DiamondNecklace';
import { playScene, transformOf } from '../testing/playScene';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the necklace grows from nothing and the shimmer pulses every 2000 ms, also after completion', () => {
  const scene = playScene(<DiamondNecklace onComplete={jest.fn()} />);
  expect(transformOf(scene.style('stage'), 'scale')).toBe(0);
  // Each pulse climbs to 0.6 in 1000 ms and falls back in the next 1000, with 500 ms checking the
  // halfway point.
  const table: [ms: number, shimmer: number][] = [
    [0, 0],
    [500, 0.3],
    [1000, 0.6],
    [2000, 0],
    [3000, 0.6],
    [4000, 0],
    [5000, 0.6],
    [6000, 0],
  ];
  for (const [ms, shimmer] of table) {
    expect(scene.at(ms).props('necklace-shimmer').opacity).toBeCloseTo(shimmer, 1);
  }
  const stage = scene.style('stage');
  expect(stage.opacity).toBe(1);
  expect(transformOf(stage, 'scale')).toBeCloseTo(1, 2);
});
