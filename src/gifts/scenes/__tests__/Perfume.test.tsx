/*
 * Plays the Perfume scene on fake timers and checks the nozzle and the fifteen droplets of its
 * spray. Math.random is fixed before mounting, so that all droplets share one start time and one
 * target and can be checked in a single loop. The two ends of the random range then give the
 * earliest and latest start. The radius helper is tested directly, without a scene.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { Perfume } from '../Perfume';
import { dropletRadius } from '../perfume.timeline';
import { playScene, transformOf } from '../testing/playScene';

/**
 * Math.random never returns 1, so this stands for the highest possible draw.
 */
const JUST_UNDER_ONE = 1 - 1e-9;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const DROPLETS = 15;
const droplets = (scene: ReturnType<typeof playScene>) =>
  Array.from({ length: DROPLETS }, (_, i) => scene.props(`perfume-droplet-${i}`));

describe('Perfume', () => {
  it('presses the nozzle down 5 at 1700 ms and back at 1900 ms', () => {
    const scene = playScene(<Perfume />);
    const nozzle = () => transformOf(scene.props('perfume-nozzle'), 'translateY');
    scene.at(1500);
    expect(nozzle()).toBe(0);
    scene.at(1700);
    expect(nozzle()).toBeCloseTo(5, 1);
    scene.at(1900);
    expect(nozzle()).toBeCloseTo(0, 1);
    scene.unmount();
  });

  // [draw, start of every droplet, drift target]
  it.each([
    [0, 1500, { x: -100, y: -150 }],
    [JUST_UNDER_ONE, 2000, { x: 100, y: -250 }],
  ])('with every draw at %f the fifteen droplets start at %i ms', (draw, startMs, target) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    const scene = playScene(<Perfume />);
    // Droplets are numbered from 0 to 14, so finding none numbered 15 shows that there are no more
    // than fifteen.
    expect(screen.queryByTestId(`perfume-droplet-${DROPLETS}`)).toBeNull();
    // This is 16 ms before the start, about one frame at 60 frames per second, so the droplets
    // must still show their exact resting values.
    scene.at(startMs - 16);
    for (const d of droplets(scene)) expect(d).toMatchObject({ opacity: 0, r: 0, cx: 0, cy: 50 });
    scene.at(startMs + 2000);
    for (const d of droplets(scene)) {
      expect(d.cx as number).toBeCloseTo(target.x, 0);
      expect(d.cy as number).toBeCloseTo(target.y, 0);
      expect(d.opacity).toBeCloseTo(0, 2);
    }
    scene.unmount();
  });

  it('shows no droplet from 3200 ms on', () => {
    jest.spyOn(Math, 'random').mockReturnValue(JUST_UNDER_ONE);
    const scene = playScene(<Perfume />);
    // With the highest draw the droplets start as late as they can, at 2000 ms. They are visible
    // 300 ms later and faded out by 3200 ms, before their drift ends at 4000 ms.
    scene.at(2300);
    expect(droplets(scene)[0].opacity as number).toBeGreaterThan(0.1);
    scene.at(3200);
    for (const d of droplets(scene)) expect(d.opacity as number).toBeCloseTo(0, 2);
    scene.unmount();
  });

  it('never starts a droplet after an unmount during the spray', () => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.9);
    const scene = playScene(<Perfume />);
    scene.at(1700);
    scene.unmount();
    // Clearing forgets the earlier calls but keeps the fixed value of 0.9. The next 1000 ms run to
    // 2700 ms, past the latest start at 2000 ms, so a droplet that still started would show up as
    // a new draw.
    random.mockClear();
    jest.advanceTimersByTime(1000);
    expect(random).not.toHaveBeenCalled();
  });

  it.each([
    [0, 0, 0],
    [0, JUST_UNDER_ONE, 0],
    [1, 0, 5],
    [2, JUST_UNDER_ONE, 20],
  ])('a droplet of scale %f with the frame draw %f has radius %f', (scale, draw, r) => {
    // The rows fit scale × (5 + 5 × draw): a scale of 2 with a draw near 1 gives 2 × 10 = 20, and
    // a scale of 0 gives 0 at both ends of the draw.
    expect(dropletRadius(scale, draw)).toBeCloseTo(r, 5);
  });
});
