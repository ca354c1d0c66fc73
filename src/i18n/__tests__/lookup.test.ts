/*
 * Pins down how a text is looked up by key, how its placeholders are filled and how numbers are
 * written into it. The cases share one small table that no test changes. A key without a text of
 * its own comes back as itself, and parameters are put in one after another, so their order can
 * change the result.
 */
import { formatNumber, translate, type MergedTable, type TranslateParams } from '../lookup';

/**
 * Besides plain texts it holds an empty text, a key with a dot in its name and a nested group, the
 * three shapes that a careless lookup would mistake for a missing key, a path or a text.
 */
const table: MergedTable = {
  greeting: 'Hello {{name}}!',
  twice: '{{name}} and {{name}}',
  pair: '{{current}}/{{max}}',
  plain: 'No placeholders',
  empty: '',
  count: '{{count}} views',
  'dotted.key': 'found whole',
  chatInteraction: { likedYou: 'liked you' },
};

describe('translate', () => {
  // The "$" rows matter because `String.replace` gives "$&" and similar sequences in a replacement
  // string a special meaning: "$&" would put "{{name}}" back instead of the value. The
  // "constructor" and "toString" rows use names that a plain object inherits.
  test.each<[string, string, TranslateParams | undefined, string]>([
    ['fills a placeholder', 'greeting', { name: 'Ana' }, 'Hello Ana!'],
    ['fills only the first occurrence', 'twice', { name: 'Ana' }, 'Ana and {{name}}'],
    ['fills several placeholders', 'pair', { current: 12, max: 500 }, '12/500'],
    ['leaves a placeholder without a value', 'pair', { current: 0 }, '0/{{max}}'],
    ['ignores a value without a placeholder', 'plain', { count: 3 }, 'No placeholders'],
    ['gives a text unchanged without params', 'greeting', undefined, 'Hello {{name}}!'],
    ['inserts "$&" literally', 'greeting', { name: '$&' }, 'Hello $&!'],
    ['inserts "$1" and "$\'" literally', 'greeting', { name: "$1$'$`$$" }, "Hello $1$'$`$$!"],
    ['inserts a missing value as nothing', 'greeting', { name: undefined }, 'Hello !'],
    ['inserts null as nothing', 'greeting', { name: null }, 'Hello !'],
    ['writes a fraction plainly', 'count', { count: 2.5 }, '2.5 views'],
    [
      'writes a large number without exponent',
      'count',
      { count: 1e21 },
      '1000000000000000000000 views',
    ],
    ['writes a tiny number without exponent', 'count', { count: 1.5e-7 }, '0.00000015 views'],
    ['gives a missing key back', 'noSuchKey', { name: 'x' }, 'noSuchKey'],
    ['gives the empty text', 'empty', undefined, ''],
    ['looks a dotted key up whole', 'dotted.key', undefined, 'found whole'],
    [
      'does not walk into a group',
      'chatInteraction.likedYou',
      undefined,
      'chatInteraction.likedYou',
    ],
    ['gives the key for a group', 'chatInteraction', undefined, 'chatInteraction'],
    ['does not find inherited properties', 'constructor', undefined, 'constructor'],
    ['does not find inherited properties (toString)', 'toString', undefined, 'toString'],
  ])('%s', (_label, key, params, expected) => {
    expect(translate(table, key, params)).toBe(expected);
  });

  test('applies params in the order given, each on the previous result', () => {
    // The inserted value holds the placeholder that the next parameter fills.
    expect(translate(table, 'twice', { name: '{{count}}', count: 3 })).toBe('3 and {{name}}');
    // With `b` first the text becomes "{{a}} {{a}}", and `a` then fills only the first of the two:
    // "A {{a}}". The next line has the same text with the order turned round, and so ends in "B
    // {{b}}".
    expect(translate({ x: '{{a}} {{b}}' }, 'x', { b: '{{a}}', a: 'A' })).toBe('A {{a}}');
    expect(translate({ x: '{{a}} {{b}}' }, 'x', { a: '{{b}}', b: 'B' })).toBe('B {{b}}');
  });

  test('gives the key when there is no table', () => {
    expect(translate(undefined, 'greeting')).toBe('greeting');
  });
});

describe('formatNumber', () => {
  // JavaScript's own conversion changes to exponent form from 1e21 upwards and below 1e-6, so
  // 1.25e22 would read "1.25e+22". These rows require plain digits, and no sign on negative zero.
  test.each([
    [3, '3'],
    [-4, '-4'],
    [0, '0'],
    [-0, '0'],
    [0.1, '0.1'],
    [123456789, '123456789'],
    [1.25e22, '12500000000000000000000'],
    [-1e-7, '-0.0000001'],
  ])('%p → %s', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });
});
