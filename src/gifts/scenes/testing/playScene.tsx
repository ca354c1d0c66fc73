import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

type Values = Record<string, unknown>;

/**
 * Mounts a gift scene under Jest's fake timers (which also drive the animation frames) and reads
 * what it draws at a time from mount: the animated style of a view or the animated properties of
 * a vector element, by test id. Call `jest.useFakeTimers()` before.
 */
export function playScene(element: React.ReactElement) {
  const view = render(element);
  let now = 0;
  const animatedNode = (testID: string): ReactTestInstance => {
    const [node] = screen.UNSAFE_root.findAll(
      (n) => n.props.testID === testID && n.props.jestAnimatedProps !== undefined,
    );
    if (!node) throw new Error(`no animated element ${testID}`);
    return node;
  };
  return {
    /** Advances the clock to `ms` after mount. */
    at(ms: number) {
      if (ms < now) throw new Error(`time runs forward: ${ms} < ${now}`);
      act(() => jest.advanceTimersByTime(ms - now));
      now = ms;
      return this;
    },
    style(testID: string): Values {
      return getAnimatedStyle(screen.getByTestId(testID)) as Values;
    },
    props(testID: string): Values {
      return { ...animatedNode(testID).props.jestAnimatedProps.value };
    },
    rerender: (next: React.ReactElement) => view.rerender(next),
    unmount: () => view.unmount(),
  };
}

/** The transform entry of `key` in an animated transform list ("12deg" read as 12). */
export function transformOf(values: Values, key: string): number | undefined {
  const list = (values.transform ?? []) as Record<string, number | string>[];
  const entry = list.find((t) => key in t);
  if (!entry) return undefined;
  const v = entry[key];
  return typeof v === 'string' ? parseFloat(v) : v;
}
