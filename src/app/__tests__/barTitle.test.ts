/*
 * Checks where a bar sets its title, between its two buttons or below them, and how a title is cut
 * into the words that decide it. Widths go in as plain numbers, so nothing is rendered.
 */
import { titlePlace, titleWords, type BarSizes } from '../barTitle';

// A bar of 288 with buttons of 78 and 76 leaves 288 - 78 - 76 - 2 x 8 = 118 for the title.
const bar = (words: BarSizes['words']): BarSizes => ({ row: 288, cancel: 78, action: 76, words });

describe('where a bar puts its title', () => {
  // Words are measured one by one, not summed: 70 and 100 make 170, yet each fits 118. With an
  // action of 130, only 288 - 78 - 130 - 16 = 64 is left, too little for 90.
  test.each<[string, BarSizes, 'between' | 'below']>([
    ['every word fits the room left, even as a whole that must wrap', bar([70, 100]), 'between'],
    ['the longest word is exactly the room left', bar([118]), 'between'],
    ['one word is a point wider than the room left', bar([40, 119]), 'below'],
    [
      'a button has grown (a busy text) and leaves too little',
      { ...bar([90]), action: 130 },
      'below',
    ],
    ['the row is not measured yet', { ...bar([500]), row: undefined }, 'between'],
    ['a button is not measured yet', { ...bar([500]), cancel: undefined }, 'between'],
    ['a word is not measured yet', bar([500, undefined]), 'between'],
  ])('%s', (_case, sizes, place) => {
    expect(titlePlace(sizes)).toBe(place);
  });

  test('the words of a title are what a line breaks between', () => {
    expect(titleWords('  Beitrag  veröffentlichen ')).toEqual(['Beitrag', 'veröffentlichen']);
    expect(titleWords('Feed-Filter')).toEqual(['Feed-Filter']);
    expect(titleWords('编辑资料')).toEqual(['编辑资料']);
  });
});
