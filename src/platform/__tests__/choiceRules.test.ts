import { arrowStep, steppedIndex, tabStopIndex } from '../choiceRules';

test.each([
  ['ArrowDown', 1],
  ['ArrowRight', 1],
  ['ArrowUp', -1],
  ['ArrowLeft', -1],
  ['Home', 0],
  [' ', 0],
  ['Enter', 0],
])('%p steps %p', (key, step) => {
  expect(arrowStep(key)).toBe(step);
});

test.each([
  // from, step, count, to
  [0, 1, 12, 1],
  [11, 1, 12, 0],
  [0, -1, 12, 11],
  [5, -1, 6, 4],
  [0, 1, 1, 0],
  [0, -1, 1, 0],
  [2, 1, 0, -1],
])('from %p by %p among %p lands on %p', (from, step, count, to) => {
  expect(steppedIndex(from, step, count)).toBe(to);
});

test.each([
  // count, checked, focused, stop
  [12, -1, null, 0],
  [12, 4, null, 4],
  [6, 2, 5, 5],
  [6, -1, 3, 3],
  // A checked or focused choice no longer among those shown (a narrowed search) counts as none.
  [3, 7, null, 0],
  [3, 1, 9, 1],
  [0, -1, null, 0],
])('among %p, checked %p, last focused %p: Tab stops at %p', (count, checked, focused, stop) => {
  expect(tabStopIndex(count, checked, focused)).toBe(stop);
});
