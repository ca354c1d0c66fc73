/**
 * The keyboard rules of a group of radios, shared by every group the app draws: the group is one
 * Tab stop, the arrow keys move within it and wrap at its ends.
 */

/** Which way an arrow key moves in a group: down and right to the next, up and left back. */
export function arrowStep(key: string): -1 | 0 | 1 {
  if (key === 'ArrowDown' || key === 'ArrowRight') return 1;
  if (key === 'ArrowUp' || key === 'ArrowLeft') return -1;
  return 0;
}

/** The index `step` places on from `from` among `count` choices, wrapping past either end. */
export function steppedIndex(from: number, step: number, count: number): number {
  if (count <= 0) return -1;
  return (((from + step) % count) + count) % count;
}

/**
 * The one choice of a group that Tab stops at: the last one focused where the arrows move the
 * focus alone (`focused`), else the checked one, else the first. An index outside the group
 * (a choice no longer shown) counts as none.
 */
export function tabStopIndex(count: number, checked: number, focused: number | null): number {
  const inGroup = (i: number | null): i is number =>
    i !== null && Number.isInteger(i) && i >= 0 && i < count;
  if (inGroup(focused)) return focused;
  if (inGroup(checked)) return checked;
  return 0;
}
