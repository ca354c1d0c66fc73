/*
 * Plays the GraphicsCard scene on fake timers and samples its stage, badge and fans as time moves
 * on. One test follows the motion from the hidden start to the settled stage, so its checks must
 * stay in time order. The other reads the properties of the text drawn on the card.
 */
import React from 'react';
import { GraphicsCard } from '../GraphicsCard';
import { playScene, transformOf } from '../testing/playScene';
import { svgTextProps } from '../testing/svgText';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the FPS badge fades in from 1000 to 1500 ms; the fans turn together without pause', () => {
  const scene = playScene(<GraphicsCard onComplete={jest.fn()} />);
  const angles = () =>
    [0, 1, 2].map((i) => transformOf(scene.props(`graphics-card-rotor-${i}`), 'rotate')!);
  const stage = scene.style('stage');
  expect([stage.opacity, transformOf(stage, 'scale'), transformOf(stage, 'translateY')]).toEqual([
    0, 0, 200,
  ]);

  expect(scene.at(1000).style('graphics-card-fps').opacity).toBe(0);
  expect(scene.at(1250).style('graphics-card-fps').opacity).toBeGreaterThan(0);
  expect(scene.at(1500).style('graphics-card-fps').opacity).toBe(1);

  // After the completion time as before it: every frame shows a new angle, the same on all three.
  for (const from of [2000, 5000]) {
    // NaN is close to no number, so the first sample of each run passes the comparison with the
    // previous angle.
    let last = NaN;
    for (let ms = from; ms <= from + 400; ms += 100) {
      scene.at(ms);
      const now = angles();
      expect(new Set(now).size).toBe(1);
      // Angles are compared modulo 360, so a fan that moved by exactly whole turns, say from 10 to
      // 370, would count as standing still.
      expect(now[0] % 360).not.toBeCloseTo(last % 360, 0);
      last = now[0];
    }
  }
  const rest = scene.style('stage');
  expect(transformOf(rest, 'scale')).toBeCloseTo(1, 2);
  expect(transformOf(rest, 'translateY')).toBeCloseTo(0, 1);
});

test('the card bears the app’s own mark above its shroud, in the place and type of the name', () => {
  playScene(<GraphicsCard />);
  expect(svgTextProps('TAVI 5090')).toEqual({
    x: 250,
    y: 30,
    textAnchor: 'middle',
    fill: '#FFF',
    fontSize: 16,
    fontWeight: 'bold',
    letterSpacing: 4,
  });
});
