/*
 * Checks the RoseBundle scene in two parts: the shapes it draws and the way they move. For the
 * shapes, outlines are picked out of the rendered tree by fill colour and position, and their
 * extents are compared with stated boxes. For the motion, the scene is played on fake timers and
 * read at chosen moments, with withSpring wrapped in a recording mock that still runs the real
 * function. The timeline helpers for the stem and the petals are also called directly at the
 * limits of their ranges.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';
import { GIFT_SPRING } from '../../animation/defaults';
import { glowStyle } from '../testing/glowStyle';
import * as Reanimated from 'react-native-reanimated';
import { RoseBundle } from '../RoseBundle';
import { petalPlan, petalTarget, stemDashOffset } from '../roseBundle.timeline';
import { pathExtent, type Extent } from '../testing/pathExtent';
import { playScene, transformOf } from '../testing/playScene';

jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return { __esModule: true, ...actual, withSpring: jest.fn(actual.withSpring) };
});

const JUST_UNDER_ONE = 1 - 1e-9;

beforeEach(() => {
  // One test compares the complete list of spring calls in order, so calls left over from earlier
  // tests must be gone. Clearing removes the records but leaves the wrapped function working.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => {
  // This puts the real Math.random back after the tests that spy on it.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The outlines drawn in `fill`, in drawing order, under `within` (the whole scene by default). */
function outlines(fill: string, within: ReactTestInstance = screen.UNSAFE_root): string[] {
  // Matching on the Path component as well as the fill gives one entry per drawn shape, because
  // the native elements rendered below it have another type.
  return within
    .findAll((n) => n.type === Path && n.props.fill === fill, { deep: true })
    .map((n) => n.props.d as string);
}

const box = (minX: number, maxX: number, minY: number, maxY: number): Extent => ({
  minX,
  maxX,
  minY,
  maxY,
});

describe('RoseBundle', () => {
  // Each shape in its own group's coordinates: the leaves before their turn by -30 and 30 degrees.
  // prettier-ignore
  const reaching: [string, string, number, Extent][] = [
    ['the outer bloom', '#880E4F', 0, box(-42.5, 42.5, -20, 50)],
    ['the left side petal', '#B71C1C', 0, box(-36, -10, 0, 40)],
    ['the right side petal', '#B71C1C', 1, box(10, 36, 0, 40)],
    ['the left leaf', '#2E7D32', 0, box(-70, -5, 142, 175)],
    ['the right leaf', '#2E7D32', 1, box(5, 80, 92, 125)],
    ['the lower petal', '#D32F2F', 1, box(-20, 20, 20, 32.5)],
  ];
  // prettier-ignore
  const inside: [string, string, number, Extent][] = [
    ['the sepals', '#1B5E20', 2, box(-24, 24, 30, 55)],
    ['the inner petal', '#C62828', 0, box(-22, 22, 10, 36)],
    ['the dark curl', '#D32F2F', 0, box(-17, 5, -25, 30)],
    ['the light curl', '#E53935', 0, box(0, 22, -30, 25)],
    ['the bud', '#FF1744', 0, box(-5, 5, -15, 15)],
  ];

  // These shapes must touch all four sides of their box to six decimals. The index counts shapes
  // of the same fill in drawing order, so reordering them in the scene changes which one is
  // tested: the lower petal is the second shape in its red, after the dark curl.
  it.each(reaching)('draws %s out to its stated extent', (_name, fill, index, extent) => {
    playScene(<RoseBundle />);
    const drawn = pathExtent(outlines(fill)[index]);
    for (const key of Object.keys(extent) as (keyof Extent)[]) {
      expect(drawn[key]).toBeCloseTo(extent[key], 6);
    }
  });

  // For these shapes the box is an outer limit, so they may be smaller but must not cross any
  // side.
  it.each(inside)('keeps %s within its stated extent', (_name, fill, index, extent) => {
    playScene(<RoseBundle />);
    const drawn = pathExtent(outlines(fill)[index]);
    expect(drawn.minX).toBeGreaterThanOrEqual(extent.minX);
    expect(drawn.maxX).toBeLessThanOrEqual(extent.maxX);
    expect(drawn.minY).toBeGreaterThanOrEqual(extent.minY);
    expect(drawn.maxY).toBeLessThanOrEqual(extent.maxY);
  });

  it('draws every flying petal 10 long and 2.5 wide to either side', () => {
    playScene(<RoseBundle />);
    for (let i = 0; i < 5; i++) {
      const [group] = screen.UNSAFE_root.findAll((n) => n.props.testID === `rose-petal-${i}`);
      // The flying petals share their fill with the bud, so the search is limited to the petal's
      // own group.
      const [petal] = outlines('#FF1744', group);
      expect(pathExtent(petal)).toEqual(box(0, 10, -2.5, 2.5));
    }
  });

  it.each([
    [0, 300],
    [1000, 0],
    [4500, 0],
  ])('at %i ms the stem has the dash offset %i', (ms, offset) => {
    const scene = playScene(<RoseBundle />);
    scene.at(ms);
    expect(scene.props('rose-stem').strokeDashoffset as number).toBeCloseTo(offset, 1);
    scene.unmount();
  });

  it('draws the whole 250-unit stem once its drawn share passes 0.83', () => {
    // The dash is 300 long and the stem 250, and 250 / 300 is about 0.833. A share of 0.84 must
    // therefore uncover more than the stem's length, and 0.8 less.
    expect(300 - stemDashOffset(0.84)).toBeGreaterThan(250);
    expect(300 - stemDashOffset(0.8)).toBeLessThan(250);
  });

  it('springs the stage, the leaves after 500 ms and the head after 800 ms with their settings', () => {
    const scene = playScene(<RoseBundle />);
    // All three springs are created while mounting, so they are recorded at once, in the order
    // stage, leaves, head. The delays are checked separately below, by reading the scales 10 ms
    // before each part is due.
    const settings = (Reanimated.withSpring as jest.Mock).mock.calls.map(([to, s]) => [to, s]);
    expect(settings).toEqual([
      [1, expect.objectContaining({ damping: 12 })],
      [1, expect.objectContaining(GIFT_SPRING)],
      [1, expect.objectContaining({ stiffness: 100, damping: 15 })],
    ]);
    expect(transformOf(scene.props('rose-leaves'), 'scale')).toBe(0);
    scene.at(490);
    expect(transformOf(scene.props('rose-leaves'), 'scale')).toBe(0);
    // One moment serves both parts: the leaves have been growing since 500 ms, while the head has
    // 10 ms left to wait.
    scene.at(790);
    expect(transformOf(scene.props('rose-head'), 'scale')).toBe(0);
    expect(transformOf(scene.props('rose-leaves'), 'scale')).toBeGreaterThan(0);
    scene.at(1000);
    expect(transformOf(scene.props('rose-head'), 'scale')).toBeGreaterThan(0);
    scene.unmount();
  });

  it.each([
    [1500, 1.2, 0.6],
    [3000, 1, 0.4],
    [7500, 1.2, 0.6],
  ])('pulses the glow disc: at %i ms scale %f, opacity %f', (ms, scale, opacity) => {
    const scene = playScene(<RoseBundle />);
    scene.at(ms);
    // The disc peaks at 1500 ms and is back at rest by 3000 ms. The row at 7500 ms is two cycles
    // of 3000 ms after the first peak, so it shows that the pulse goes on.
    const aura = glowStyle('rgba(244, 67, 54, 0.4)');
    expect(transformOf(aura, 'scale')).toBeCloseTo(scale, 2);
    expect(aura.opacity as number).toBeCloseTo(opacity, 2);
    scene.unmount();
  });

  it.each([
    [0, { startMs: 1500, cycleMs: 2000 }, { x: 100, y: 200 }],
    [JUST_UNDER_ONE, { startMs: 2500, cycleMs: 3000 }, { x: 300, y: 400 }],
  ])('draws petal plans and targets in range at %f', (draw, plan, target) => {
    // The same draw is passed for both arguments, so each row tests one end of both ranges: starts
    // from 1500 to 2500 ms and cycles from 2000 to 3000 ms.
    const p = petalPlan(draw, draw);
    expect(p.startMs).toBeCloseTo(plan.startMs, 3);
    expect(p.cycleMs).toBeCloseTo(plan.cycleMs, 3);
    const t = petalTarget(draw, draw);
    expect(t.x).toBeCloseTo(target.x, 3);
    expect(t.y).toBeCloseTo(target.y, 3);
  });

  it('flies every petal to its target and back to the middle each cycle, from 1500 ms', () => {
    // A draw of 0 gives every petal a start at 1500 ms, a cycle of 2000 ms and the target 100,
    // 200. The first cycle therefore runs until 3500 ms and is halfway, at full opacity, at 2500
    // ms.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const scene = playScene(<RoseBundle />);
    const petals = () => Array.from({ length: 5 }, (_, i) => scene.props(`rose-petal-${i}`));
    expect(screen.queryByTestId('rose-petal-5')).toBeNull();
    scene.at(1490);
    for (const p of petals()) expect(p.opacity).toBe(0);
    scene.at(2500);
    for (const p of petals()) expect(p.opacity as number).toBeCloseTo(1, 1);
    scene.at(3490);
    for (const p of petals()) {
      // A precision of -1 accepts a difference below 5, which leaves room for the last 10 ms of
      // the flight.
      expect(transformOf(p, 'translateX')).toBeCloseTo(100, -1);
      expect(transformOf(p, 'translateY')).toBeCloseTo(200, -1);
    }
    scene.at(3530);
    // 30 ms into the second cycle x is above 190 again, so the petal has jumped back to the middle
    // and not glided there from 100.
    for (const p of petals()) expect(transformOf(p, 'translateX')).toBeGreaterThan(190);
    scene.at(4500);
    for (const p of petals()) expect(p.opacity as number).toBeCloseTo(1, 1);
    scene.unmount();
  });

  it('never lets a petal start after an unmount before 1500 ms', () => {
    const random = jest.spyOn(Math, 'random');
    const scene = playScene(<RoseBundle />);
    scene.at(1400);
    scene.unmount();
    random.mockClear();
    // The clock runs on to 2900 ms, past the latest possible petal start at 2500 ms, so a timer
    // that survived the unmount would have drawn random numbers by then.
    jest.advanceTimersByTime(1500);
    expect(random).not.toHaveBeenCalled();
  });
});
