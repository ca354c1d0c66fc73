import { useRef, useState } from 'react';

import type { ButtonGroupOptions, RadioGroupOptions } from './choiceKeys';
import { arrowStep, steppedIndex, tabStopIndex } from './choiceRules';

export type { ButtonGroupOptions, RadioGroupOptions } from './choiceKeys';

/** What the handlers read of a key press on a pressable. */
interface KeyPress {
  key: string;
  nativeEvent: KeyboardEvent;
  preventDefault(): void;
}

/** A key the group leaves to the browser: one held with a modifier (a shortcut). */
const withModifier = (e: KeyPress) =>
  e.nativeEvent.altKey || e.nativeEvent.ctrlKey || e.nativeEvent.metaKey;

const isSpace = (e: KeyPress) => e.key === ' ' || e.key === 'Spacebar';

/**
 * In the browser a radio group is one Tab stop (the checked radio, or the first when none is)
 * whose arrow keys move the focus to the next or previous radio, wrapping at the ends, and
 * choose it; Space chooses the focused radio, as Enter and a tap already do.
 */
export function useRadioGroup({
  count,
  checked,
  onChoose,
  manual = false,
  disabled = false,
}: RadioGroupOptions): (index: number) => object {
  const radios = useRef<(HTMLElement | null)[]>([]);
  const [focused, setFocused] = useState<number | null>(null);
  const stop = tabStopIndex(count, checked, manual ? focused : null);

  return (index) => {
    const onPress = () => onChoose(index);
    if (disabled) return { onPress };
    return {
      onPress,
      tabIndex: index === stop ? 0 : -1,
      ref: (el: HTMLElement | null) => {
        radios.current[index] = el;
      },
      onFocus: manual ? () => setFocused(index) : undefined,
      onKeyDown: (e: KeyPress) => {
        if (withModifier(e)) return;
        if (isSpace(e)) {
          e.preventDefault();
          if (!e.nativeEvent.repeat) onChoose(index);
          return;
        }
        const step = arrowStep(e.key);
        if (step === 0) return;
        e.preventDefault();
        const to = steppedIndex(index, step, count);
        radios.current[to]?.focus();
        if (!manual) onChoose(to);
      },
    };
  };
}

/**
 * In the browser a group of buttons is one Tab stop (the last one focused, else the first), as a
 * toolbar is: the arrow keys move the focus alone, wrapping at the ends, and Enter, Space or a tap
 * presses the focused button.
 */
export function useButtonGroup({
  count,
  onPress,
  disabled = false,
}: ButtonGroupOptions): (index: number) => object {
  return useRadioGroup({ count, checked: -1, onChoose: onPress, manual: true, disabled });
}

/** In the browser Space toggles a focused check box too, as Enter and a tap already do. */
export function checkboxProps(onToggle: () => void): object {
  return {
    onPress: onToggle,
    onKeyDown: (e: KeyPress) => {
      if (withModifier(e) || !isSpace(e)) return;
      e.preventDefault();
      if (!e.nativeEvent.repeat) onToggle();
    },
  };
}
