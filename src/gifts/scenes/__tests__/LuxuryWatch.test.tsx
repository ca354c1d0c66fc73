/*
 * Plays the LuxuryWatch scene on fake timers and compares the angles of its hands and sub-dials
 * with fixed values. The main hands come to rest by 4000 ms, while the sub-dials are followed
 * beyond the end of the gift. The remaining checks find the glow by its colour, count the hour
 * marks and read the text on the dial.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { glowStyle } from '../testing/glowStyle';
import { LuxuryWatch } from '../LuxuryWatch';
import { playScene, transformOf } from '../testing/playScene';
import { svgTextProps } from '../testing/svgText';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const angle = (scene: ReturnType<typeof playScene>, id: string) =>
  transformOf(scene.props(id), 'rotate');

describe('LuxuryWatch', () => {
  // [ms, hour, minute, second]
  it.each([
    [0, 45, 0, 0],
    [2000, 225, 720, 1800],
    [4000, 225, 720, 3600],
    [4500, 225, 720, 3600],
  ])('at %i ms the hands stand at %f, %f and %f degrees', (ms, hour, minute, second) => {
    const scene = playScene(<LuxuryWatch />);
    scene.at(ms);
    expect(angle(scene, 'watch-hour')).toBeCloseTo(hour, 0);
    expect(angle(scene, 'watch-minute')).toBeCloseTo(minute, 0);
    expect(angle(scene, 'watch-second')).toBeCloseTo(second, 0);
    scene.unmount();
  });

  it('turns the sub-dials steadily from 0, one turn per period, past the completion time', () => {
    const scene = playScene(<LuxuryWatch />);
    scene.at(4500);
    // Two and a quarter turns, 162 degrees and 27 degrees.
    expect(angle(scene, 'watch-sub-1')).toBeCloseTo(90, 0);
    // Sub-dial 1 turns once in 2000 ms, so 4500 ms gives 2.25 turns, read as 90 and not 810. For
    // the others, 162 degrees fits a turn of 10000 ms and 27 degrees one of 60000 ms.
    expect(angle(scene, 'watch-sub-2')).toBeCloseTo(162, 0);
    expect(angle(scene, 'watch-sub-3')).toBeCloseTo(27, 0);
    scene.at(5000);
    expect(angle(scene, 'watch-sub-1')).toBeCloseTo(180, 0);
    scene.unmount();
  });

  it('fades the still glow disc in with the watch and draws twelve hour marks', () => {
    const scene = playScene(<LuxuryWatch />);
    const glow = () => glowStyle('rgba(255, 193, 7, 0.2)');
    expect(glow().opacity).toBe(0);
    // No transform at all is expected here, so giving the disc a scale or a turn would fail this
    // test.
    expect(glow().transform).toBeUndefined();
    expect(screen.getAllByTestId('watch-hour-mark')).toHaveLength(12);
    scene.at(500);
    expect(glow().opacity).toBeCloseTo(1, 2);
    scene.unmount();
  });
});

test('the dial bears the app’s own mark, centred above the middle in the dial’s gold', () => {
  playScene(<LuxuryWatch />);
  expect(svgTextProps('TAVI')).toEqual({
    x: 0,
    y: -35,
    fill: '#FCF6BA',
    fontSize: 10,
    fontWeight: 'bold',
    letterSpacing: 2,
    textAnchor: 'middle',
    alignmentBaseline: 'middle',
  });
});
