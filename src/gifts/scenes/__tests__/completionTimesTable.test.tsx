/*
 * Holds one table of twelve gift scenes with their completion times and runs two tests on each
 * row. The first checks that the callback given at mount is called once at that exact time, even
 * after a new one has been passed in. The second checks that an unmounted scene stays silent and
 * that a scene without a callback plays past its end without throwing.
 */
import React from 'react';
import type { GiftAnimationProps } from '../../animation/types';
import { CutePolaroid } from '../CutePolaroid';
import { DiamondNecklace } from '../DiamondNecklace';
import { FineWine } from '../FineWine';
import { Gamepad } from '../Gamepad';
import { GraphicsCard } from '../GraphicsCard';
import { Lipstick } from '../Lipstick';
import { LoveLetter } from '../LoveLetter';
import { LuxuryBag } from '../LuxuryBag';
import { LuxuryWatch } from '../LuxuryWatch';
import { MechaWarrior } from '../MechaWarrior';
import { Perfume } from '../Perfume';
import { RoseBundle } from '../RoseBundle';
import { playScene } from '../testing/playScene';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Each scene needs its own row here to be covered, and the literal times make a changed duration
 * visible as a failing test. They range from 4000 ms for DiamondNecklace to 8000 ms for
 * LoveLetter.
 */
const SCENES: [string, React.ComponentType<GiftAnimationProps>, number][] = [
  ['CutePolaroid', CutePolaroid, 5000],
  ['DiamondNecklace', DiamondNecklace, 4000],
  ['FineWine', FineWine, 6000],
  ['Gamepad', Gamepad, 4500],
  ['GraphicsCard', GraphicsCard, 4500],
  ['Lipstick', Lipstick, 5000],
  ['LoveLetter', LoveLetter, 8000],
  ['LuxuryBag', LuxuryBag, 4500],
  ['LuxuryWatch', LuxuryWatch, 4500],
  ['MechaWarrior', MechaWarrior, 4500],
  ['Perfume', Perfume, 4500],
  ['RoseBundle', RoseBundle, 4500],
];

describe.each(SCENES)('%s', (_, Scene, completionMs) => {
  test(`calls onComplete once at ${completionMs} ms, not 1 ms early, with the callback it mounted with`, () => {
    const first = jest.fn();
    const later = jest.fn();
    const scene = playScene(<Scene onComplete={first} />);
    // Rendering again with another function must not restart the timing or redirect the call, so
    // from here on the first function is expected to be called and the second is not.
    scene.rerender(<Scene onComplete={later} />);
    scene.at(completionMs - 1);
    expect(first).not.toHaveBeenCalled();
    scene.at(completionMs);
    expect(first).toHaveBeenCalledTimes(1);
    // The extra 3000 ms would expose a second call from a timer that repeats or was set again.
    scene.at(completionMs + 3000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  test('never calls onComplete once unmounted, and plays through without one', () => {
    const onComplete = jest.fn();
    const scene = playScene(<Scene onComplete={onComplete} />);
    scene.at(completionMs - 1);
    scene.unmount();
    // With 1 ms left at unmount, this wait is longer than even the longest scene, so a completion
    // timer that was still running or had been started afresh would fire within it.
    jest.advanceTimersByTime(10_000);
    expect(onComplete).not.toHaveBeenCalled();

    expect(() => playScene(<Scene />).at(completionMs + 1000)).not.toThrow();
  });
});
