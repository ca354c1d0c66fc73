/*
 * Checks the wine scene in two ways: the pure level and stream functions on plain numbers, then
 * the played scene at chosen times. The caption test reads the text's props.
 */
import React from 'react';
import { FineWine } from '../FineWine';
import { streamOpacity, wineOpacity, wineTransform } from '../fineWine.timeline';
import { playScene, transformOf } from '../testing/playScene';
import { svgTextProps } from '../testing/svgText';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FineWine', () => {
  test('the wine is scaled about the line y 100 and shows past a tenth; the stream while it has height', () => {
    // Moving by 100 * (1 - level) makes up for the scaling: level 0.5 halves y 100 to 50, and the
    // shift of 50 brings it back to 100. The 0.1 row shows that the opacity threshold itself still
    // counts as hidden.
    const cases: [level: number, scaleY: number, translateY: number, opacity: number][] = [
      [0, 0, 100, 0],
      [0.1, 0.1, 90, 0],
      [0.5, 0.5, 50, 1],
      [1, 1, 0, 1],
    ];
    for (const [level, scaleY, translateY, opacity] of cases) {
      const t = wineTransform(level);
      expect(t.scaleY).toBeCloseTo(scaleY);
      expect(t.translateY).toBeCloseTo(translateY);
      // The line y = 100 stays where it is at every level.
      expect(t.scaleY * 100 + t.translateY).toBeCloseTo(100);
      expect(wineOpacity(level)).toBe(opacity);
    }
    // Any of the tested heights above 0 gives full opacity, so the stream has no partial fade.
    expect([streamOpacity(0), streamOpacity(0.5), streamOpacity(100)]).toEqual([0, 1, 1]);
  });

  test('the glass slides in, the bottle pours, the glass fills and the title springs up', () => {
    const scene = playScene(<FineWine />);
    // The assertion is needed because transformOf can yield no value when the transform lacks that
    // entry.
    const level = () => transformOf(scene.props('wine-liquid'), 'scaleY')!;
    const stream = () => scene.style('wine-stream');
    const bottle = () => transformOf(scene.props('wine-bottle'), 'rotate')!;
    const title = () => scene.style('wine-title');

    // The rows follow the pour in order. At 1800 the stream is at full height while the level is
    // still 0, at 3600 the glass is not yet full, and by 3850 the level is 1 and the stream is
    // gone. The title settles at a scale of 1.2, not 1.
    const table: [number, () => void][] = [
      [0, () => expect(transformOf(scene.props('wine-glass'), 'translateX')).toBe(30)],
      [190, () => expect(scene.props('wine-glass').opacity).toBe(0)],
      [1490, () => expect([stream().height, stream().opacity]).toEqual([0, 0])],
      [1800, () => expect(level()).toBe(0)],
      [1800, () => expect(stream()).toMatchObject({ height: 100, opacity: 1 })],
      [2200, () => expect(scene.props('wine-liquid').opacity).toBe(0)],
      [2400, () => expect(scene.props('wine-liquid').opacity).toBe(1)],
      [3450, () => expect(bottle()).toBeCloseTo(-45, 0)],
      [3450, () => expect(title().opacity).toBe(0)],
      [3600, () => expect(level()).toBeLessThan(1)],
      [3850, () => expect([stream().height, stream().opacity]).toEqual([0, 0])],
      [3850, () => expect(level()).toBe(1)],
      [5950, () => expect(bottle()).toBeCloseTo(0, 0)],
      [5950, () => expect(title().opacity).toBe(1)],
      [5950, () => expect(transformOf(title(), 'scale')).toBeCloseTo(1.2, 2)],
      [5950, () => expect(transformOf(scene.props('wine-glass'), 'translateX')).toBeCloseTo(50)],
    ];
    for (const [ms, check] of table) {
      scene.at(ms);
      check();
    }
  });
});

test('"VINTAGE" is centred on the middle of its label, across and up and down', () => {
  playScene(<FineWine />);
  expect(svgTextProps('VINTAGE')).toMatchObject({
    x: 50,
    y: 80,
    textAnchor: 'middle',
    alignmentBaseline: 'central',
    fontSize: 8,
    fill: '#fcd34d',
  });
});
