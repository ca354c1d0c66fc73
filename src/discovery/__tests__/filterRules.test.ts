/*
 * Follows the match filters from the service's answer to the screen and back into the saved body.
 * A loaded record keeps unknown fields while its gender becomes a label; reading it for display
 * drops badly typed fields, and saving turns the label back into a value and moves `countryCode`
 * to `country_code`. The remaining cases cover typed ages and the country select.
 */
import { convertGenderToValue, genderOptions, getGenderLabel } from '../genderOptions';
import {
  ageFromInput,
  buildSaveBody,
  countryOptionLabel,
  defaultFilters,
  filtersFromAnswer,
  readMatchFilters,
  usableCountries,
} from '../filterRules';

describe('gender labels and values', () => {
  test('the two options, male first', () => {
    expect(genderOptions.map((o) => o.value)).toEqual(['male', 'female']);
  });

  // Both zh tags share one Chinese label, while other languages and a missing one get English. A
  // value outside the two options has no label, so it gives "".
  test.each([
    ['female', 'en', 'Female'],
    ['female', 'zh-CN', '女性'],
    ['female', 'zh-TW', '女性'],
    ['male', 'ja-JP', 'Male'],
    ['male', 'ar-SA', 'Male'],
    ['male', undefined, 'Male'],
    ['', 'en', ''],
    [undefined, 'zh-CN', ''],
    ['other', 'en', ''],
  ])('getGenderLabel(%p, %p) is %p', (value, lang, label) => {
    expect(getGenderLabel(value, lang)).toBe(label);
  });

  // No language is passed, so labels of both languages must be recognised. Unknown text means no
  // preference.
  test.each([
    ['Female', 'female'],
    ['女性', 'female'],
    ['男性', 'male'],
    ['Male', 'male'],
    ['', ''],
    [undefined, ''],
    ['Unlimited', ''],
  ])('convertGenderToValue(%p) is %p', (label, value) => {
    expect(convertGenderToValue(label)).toBe(value);
  });
});

describe('the loaded record', () => {
  test('takes the answer whole, with the gender as a label of the language', () => {
    const data = { gender: 'female', ageRange: { min: 20, max: 30 }, extra: 7, countryCode: 'JP' };
    expect(filtersFromAnswer(data, 'zh-CN')).toEqual({ ...data, gender: '女性' });
  });

  test('keeps the default range when the answer has none, and no gender when it has none', () => {
    // Only gender and the age range are filled in; the other defaults, such as `languages`, are
    // not merged into a loaded record.
    expect(filtersFromAnswer({ hideSameNationality: true }, 'en')).toEqual({
      hideSameNationality: true,
      gender: '',
      ageRange: { min: 18, max: 50 },
    });
  });

  // The last row passes the array [1, 2]: arrays are objects in JavaScript, yet they must not
  // count as a record.
  test.each([[undefined], [null], ['text'], [[1, 2]]])('%p is no record', (data) => {
    expect(filtersFromAnswer(data, 'en')).toBeNull();
  });
});

describe('what the screen shows of a record', () => {
  // A range is read whole or not at all: with `min` 20 and no `max`, the result is undefined
  // rather than a range completed from the defaults.
  test.each([
    ['a range of numbers', { min: 20, max: 30 }, { min: 20, max: 30 }],
    ['a range of digit texts', { min: '20', max: '30' }, { min: 20, max: 30 }],
    ['half a range', { min: 20 }, undefined],
    ['a range of words', { min: 'twenty', max: 30 }, undefined],
    ['a range as a text', '20-30', undefined],
  ])('%s reads as %j', (_name, ageRange, shown) => {
    expect(readMatchFilters({ ageRange }).ageRange).toEqual(shown);
  });

  test('fields of the wrong type read as absent, and go back as they came', () => {
    const record = {
      gender: 7,
      countryCode: 5,
      hideSameNationality: 'yes',
      ageRange: { min: 'x' },
    };
    expect(readMatchFilters(record)).toEqual({});
    // Null survives reading because it stands for the chosen "no country", unlike a wrongly typed
    // 5, which reads as absent.
    expect(readMatchFilters({ countryCode: null }).countryCode).toBeNull();
    const { countryCode: _, ...rest } = record;
    // Saving reads only the gender, so 7 becomes "" while the odd `ageRange` and
    // `hideSameNationality` pass through raw, and 5 merely moves to `country_code`.
    expect(buildSaveBody(record)).toEqual({ ...rest, gender: '', country_code: 5 });
  });
});

describe('ages as typed', () => {
  // Typed ages are neither rounded nor clamped: 25.5 and -3 stay as they are.
  test.each([
    ['', 0],
    ['abc', 0],
    ['25.5', 25.5],
    ['60', 60],
    ['-3', -3],
    [' ', 0],
  ])('%p reads as %p', (typed, age) => {
    expect(ageFromInput(typed)).toBe(age);
  });
});

describe('the country field', () => {
  // Here English comes before `name`, unlike in `countryNameFor`: de-DE with only an English
  // translation gives "Japan (en)". An empty name falls through to the code.
  test.each([
    [
      { iso_code: 'JP', name: 'Japan', translations: { 'zh-CN': '日本', en: 'Japan (en)' } },
      'zh-CN',
      '日本',
    ],
    [{ iso_code: 'JP', name: 'Japan', translations: { en: 'Japan (en)' } }, 'de-DE', 'Japan (en)'],
    [{ iso_code: 'JP', name: 'Japan' }, 'de-DE', 'Japan'],
    [{ iso_code: 'JP', name: '' }, 'en', 'JP'],
  ])('label of %j under %p', (country, lang, label) => {
    expect(countryOptionLabel(country, lang)).toBe(label);
  });

  test('drops list entries that are not countries', () => {
    expect(
      usableCountries([{ iso_code: 'FR', name: 'France' }, null, 'x', { name: 'No code' }]),
    ).toEqual([{ iso_code: 'FR', name: 'France' }]);
    // A lone country object is not a list, so nothing is taken from it.
    expect(usableCountries({ iso_code: 'FR' })).toEqual([]);
  });

  // `country_code` is always written from `countryCode`. Null is kept as a value, but undefined
  // overwrites the loaded "XX" and the key is then removed.
  test.each([
    ['a chosen country', { countryCode: 'FR' }, { country_code: 'FR' }],
    ['the no-country item', { countryCode: null }, { country_code: null }],
    ['a loaded record without a country', { country_code: 'XX' }, {}],
  ])('%s', (_name, fields, expected) => {
    const body = buildSaveBody({ gender: '', ...fields });
    // Checked separately because `toEqual` would overlook a `countryCode` key left with the value
    // undefined.
    expect(body).not.toHaveProperty('countryCode');
    expect(body).toEqual({ gender: '', ...expected });
  });
});

describe('the saved body', () => {
  test('the untouched defaults save the empty gender and country', () => {
    expect(buildSaveBody(defaultFilters())).toEqual({
      gender: '',
      ageRange: { min: 18, max: 50 },
      languages: [],
      country_code: '',
      hideSameNationality: false,
      excludedNationalities: [],
    });
  });

  test('a shown label goes back as its value; other fields and odd ranges pass unchanged', () => {
    // The range with `min` 60 above `max` 20 is neither swapped nor rejected.
    const body = buildSaveBody({
      gender: '女性',
      ageRange: { min: 60, max: 20 },
      languages: ['en'],
      serverField: { a: 1 },
      countryCode: 'JP',
    });
    expect(body).toEqual({
      gender: 'female',
      ageRange: { min: 60, max: 20 },
      languages: ['en'],
      serverField: { a: 1 },
      country_code: 'JP',
    });
  });
});
