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
  // The stage is the animated view drawn straight inside the scene's overlay.
  const stageNode = (): ReactTestInstance => {
    const overlay = screen.getByTestId('gift-scene');
    const hostParent = (n: ReactTestInstance) => {
      let p = n.parent;
      while (p && typeof p.type !== 'string') p = p.parent;
      return p;
    };
    const [stage] = overlay.findAll(
      (n) =>
        typeof n.type === 'string' &&
        n.props.jestAnimatedStyle !== undefined &&
        hostParent(n) === overlay,
    );
    if (!stage) throw new Error('no stage in the scene');
    return stage;
  };
  return {
    /** Advances the clock to `ms` after mount. */
    at(ms: number) {
      if (ms < now) throw new Error(`time runs forward: ${ms} < ${now}`);
      act(() => jest.advanceTimersByTime(ms - now));
      now = ms;
      return this;
    },
    /** The animated style of a view by test id, or of the scene's stage for "stage". */
    style(testID: string): Values {
      const node = testID === 'stage' ? stageNode() : screen.getByTestId(testID);
      return getAnimatedStyle(node) as Values;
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
