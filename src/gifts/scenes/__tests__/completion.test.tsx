/*
 * Runs the same two completion tests over six gift scenes, each paired with the time at which it
 * must report its end. Fake timers let a test stop 1 ms before that time and then step onto it.
 * The first test covers a scene that stays mounted and has its callback replaced, the second one
 * that is removed early or has no callback.
 */
import React from 'react';
import type { ComponentType } from 'react';
import type { GiftAnimationProps } from '../../animation/types';
import { LoveLetter } from '../LoveLetter';
import { LuxuryBag } from '../LuxuryBag';
import { LuxuryWatch } from '../LuxuryWatch';
import { MechaWarrior } from '../MechaWarrior';
import { Perfume } from '../Perfume';
import { RoseBundle } from '../RoseBundle';
import { playScene } from '../testing/playScene';

/**
 * The times are written out as plain numbers, so changing a scene's completion time makes its test
 * fail until the row is changed too.
 */
const scenes: [string, ComponentType<GiftAnimationProps>, number][] = [
  ['LoveLetter', LoveLetter, 8000],
  ['LuxuryBag', LuxuryBag, 4500],
  ['LuxuryWatch', LuxuryWatch, 4500],
  ['MechaWarrior', MechaWarrior, 4500],
  ['Perfume', Perfume, 4500],
  ['RoseBundle', RoseBundle, 4500],
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(scenes)('%s completion', (_name, Scene, completionMs) => {
  it('calls the callback it was mounted with once, at its completion time and not a frame early', () => {
    const first = jest.fn();
    const later = jest.fn();
    const scene = playScene(<Scene onComplete={first} />);
    // The callback is swapped before any time passes. The scene must keep calling the one from its
    // first render, so the replacement must stay unused to the end.
    scene.rerender(<Scene onComplete={later} />);
    scene.at(completionMs - 1);
    expect(first).not.toHaveBeenCalled();
    scene.at(completionMs);
    expect(first).toHaveBeenCalledTimes(1);
    // Another 1000 ms shows that the call is not repeated.
    scene.at(completionMs + 1000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    scene.unmount();
  });

  it('never calls back once unmounted, and plays through without a callback', () => {
    const onComplete = jest.fn();
    const scene = playScene(<Scene onComplete={onComplete} />);
    // Unmounting with 1 ms left is the tightest case: the 1000 ms that follow would trigger any
    // completion timer still pending.
    scene.at(completionMs - 1);
    scene.unmount();
    jest.advanceTimersByTime(1000);
    expect(onComplete).not.toHaveBeenCalled();

    const bare = playScene(<Scene />);
    expect(() => bare.at(completionMs + 1000)).not.toThrow();
    bare.unmount();
  });
});
