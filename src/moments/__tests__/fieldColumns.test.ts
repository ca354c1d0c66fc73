/*
 * Checks when fieldsSideBySide lets two labelled fields share one row.
 */
import { fieldsSideBySide } from '../filter/fieldColumns';

// A row of 250 gives each of two fields 120; less an inset of 22, a hint has 98.
describe('whether two labelled fields stand side by side', () => {
  // Labels are held against the whole column and hints against the column less its padding. A
  // label of 120 still fits and one of 121 does not, while a hint of 99 fails although it is under
  // 120.
  test.each<[string, number | undefined, (number | undefined)[], (number | undefined)[], boolean]>([
    ['short labels and hints', 250, [63, 66], [59, 64], true],
    ['a label as wide as the column', 250, [120, 60], [50, 50], true],
    ['a label wider than the column', 250, [121, 60], [50, 50], false],
    ['a hint that fits the field only without its padding', 250, [60, 60], [99, 50], false],
    ['the row not yet measured', undefined, [500, 500], [500, 500], true],
    ['a hint not yet measured', 250, [500, 500], [undefined, 50], true],
  ])('%s', (_case, row, labels, hints, sideBySide) => {
    expect(fieldsSideBySide(row, labels, hints, 22)).toBe(sideBySide);
  });
});
