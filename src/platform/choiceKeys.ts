/** How one group of radios behaves; the same for every radio group of the app. */
export interface RadioGroupOptions {
  /** How many radios the group holds, in the order they are drawn. */
  count: number;
  /** The index of the checked radio; -1 when none is. */
  checked: number;
  /** Runs when the radio at `index` is chosen: a tap, Enter or Space, or an arrow key. */
  onChoose(index: number): void;
  /**
   * The arrow keys move the focus alone and Space or Enter chooses: for a choice that acts at
   * once (opens a dialog, closes its list), which an arrow passing over it must not do.
   */
  manual?: boolean;
  /** The group takes no choice now: its radios keep the pressable's own disabled handling. */
  disabled?: boolean;
}

/**
 * The props that each radio of a group spreads on its pressable, by index. On phones a tap
 * chooses, and the system's own screen reader and keyboard handling does the rest.
 */
export function useRadioGroup(options: RadioGroupOptions): (index: number) => object {
  const { onChoose } = options;
  return (index) => ({ onPress: () => onChoose(index) });
}

/** How one group of buttons that each act at once behaves (a toolbar). */
export interface ButtonGroupOptions {
  /** How many buttons the group holds, in the order they are drawn. */
  count: number;
  /** Runs when the button at `index` is pressed: a tap, Enter or Space. */
  onPress(index: number): void;
  /** The group takes no press now: its buttons keep the pressable's own disabled handling. */
  disabled?: boolean;
}

/**
 * The props that each button of a group spreads on its pressable, by index. On phones a tap
 * presses it, and the system's own screen reader and keyboard handling does the rest.
 */
export function useButtonGroup({ onPress }: ButtonGroupOptions): (index: number) => object {
  return (index) => ({ onPress: () => onPress(index) });
}

/** The props that a check box spreads on its pressable: a tap toggles it. */
export function checkboxProps(onToggle: () => void): object {
  return { onPress: onToggle };
}
