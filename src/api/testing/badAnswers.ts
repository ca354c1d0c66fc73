/**
 * The bad answers every reader of the service's records is tried with: each must read as "nothing
 * usable", never as a value that reaches a screen, a path or an alert.
 */
export const BAD_ANSWERS: readonly [name: string, answer: unknown][] = [
  ['null', null],
  ['an empty list', []],
  ['a bare text', 'Internal Server Error'],
  ['an HTML page', '<html><body>500</body></html>'],
  ['data as a text', { success: true, data: 'x' }],
  ['data as a list of non-records', { success: true, data: [null, 1, 'x'] }],
  ['data as an empty record', { success: true, data: {} }],
  ['data absent', { success: true }],
  ['a refusal', { success: false, message: 'no' }],
];

/** Values of the wrong type for a text, number or id field. */
export const WRONG_TYPED: readonly unknown[] = [{ code: 'JP' }, [1], null, true];
