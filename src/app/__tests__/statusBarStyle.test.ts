/*
 * Of these four scheme values, only dark gives light content; a missing scheme counts as light.
 */
import { statusBarStyleFor } from '../statusBarStyle';

test.each([
  ['dark', 'light-content'],
  ['light', 'dark-content'],
  [null, 'dark-content'],
  [undefined, 'dark-content'],
] as const)('the colour scheme %p gives the status bar %p', (scheme, style) => {
  expect(statusBarStyleFor(scheme)).toBe(style);
});
