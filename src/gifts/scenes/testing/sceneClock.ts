import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

type Node = { props: Record<string, unknown>; parent: Node | null };

/**
 * Mounts a scene under fake timers and reads its animated values by time since mount.
 * Call inside a test that has switched to fake timers.
 */
export function playScene(scene: ReactElement) {
  const screen = render(scene);
  let now = 0;
  return {
    screen,
    /** Runs the clock on to `ms` after mount. */
    at(ms: number) {
      if (ms < now) throw new Error(`the clock is already at ${now} ms`);
      act(() => {
        jest.advanceTimersByTime(ms - now);
      });
      now = ms;
    },
    /** The animated props of the vector element with this test id (the first of several). */
    props(testID: string, index = 0): Record<string, unknown> {
      let node = screen.getAllByTestId(testID)[index] as unknown as Node | null;
      while (node && !node.props.jestAnimatedProps) node = node.parent;
      const holder = node?.props.jestAnimatedProps as { value?: Record<string, unknown> } | undefined;
      if (!holder?.value) throw new Error(`${testID} has no animated props`);
      return holder.value;
    },
    /** The current style of the view with this test id. */
    style(testID: string): Record<string, unknown> {
      return getAnimatedStyle(screen.getByTestId(testID)) as Record<string, unknown>;
    },
  };
}

/** The value of one transform entry (`rotate` in degrees as a number). */
export function transformOf(holder: Record<string, unknown>, key: string): number {
  const list = (holder.transform ?? []) as Record<string, number | string>[];
  const entry = list.find((t) => key in t);
  if (!entry) throw new Error(`no ${key} in ${JSON.stringify(list)}`);
  return parseFloat(String(entry[key]));
}
