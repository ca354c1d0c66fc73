/** @jest-environment node */
import { ApiError } from '../ApiError';
import {
  balanceField,
  numberField,
  readCountries,
  readId,
  readUserList,
  readUserProfile,
  shownErrorText,
  successData,
} from '../records';
import { BAD_ANSWERS, WRONG_TYPED } from '../testing/badAnswers';

// An id keeps the type it came with: 7 stays a number and "7" a text. Zero is a valid id, so
// callers have to compare the result with undefined and not test its truth.
describe('ids', () => {
  test.each([
    [7, 7],
    ['7', '7'],
    ['u-1', 'u-1'],
    [0, 0],
    ['', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [{ nested: 1 }, undefined],
    [[7], undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(readId(value)).toBe(expected);
  });
});

// Texts count as numbers just in plain decimal form: an optional minus, digits, and a fraction
// with digits on both sides of the point. JavaScript's Number would be looser, turning "" into 0,
// " 1" into 1 and "1e3" into 1000; here all three read as undefined.
describe('numbers', () => {
  test.each([
    [170, 170],
    [-3, -3],
    [12.5, 12.5],
    ['170', 170],
    ['500', 500],
    ['12.5', 12.5],
    ['-3', -3],
    ['0', 0],
    ['', undefined],
    [' 1', undefined],
    ['1 ', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['12.', undefined],
    ['.5', undefined],
    ['1,000', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [true, undefined],
    [[1], undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(numberField(value)).toBe(expected);
  });

  test('every number of a user record takes the same rule; a balance of "500" is 500', () => {
    const user = readUserProfile({
      age: '30',
      height: '170',
      diamonds: '500',
      remainingHours: '12',
    });
    expect(user).toMatchObject({ age: 30, height: 170, diamonds: 500, remainingHours: 12 });
    expect(balanceField('500')).toBe(500);
    // An unreadable balance is null, whereas numberField gives undefined for the same text.
    expect(balanceField(' 500')).toBeNull();
  });
});

describe('user records', () => {
  test.each(BAD_ANSWERS)('a list answer of %s gives no user', (_name, answer) => {
    // The two readers are chained as for a real answer; a malformed one has to end in an empty
    // list, not in an exception.
    expect(readUserList(successData(answer))).toEqual([]);
  });

  test('a list keeps only its records, in order', () => {
    // Of six entries two remain. The empty array is dropped too, although JavaScript counts it as
    // an object.
    expect(readUserList([null, { id: 1 }, 1, 'x', [], { id: 2 }]).map((u) => u.id)).toEqual([1, 2]);
  });

  test.each(WRONG_TYPED)('fields holding %p read as absent', (bad) => {
    // One bad value is put into nearly all fields at once, while name stays valid to show that bad
    // fields do not cost the whole record. For verified, true would be a correct value, so that
    // case uses "yes" instead.
    const user = readUserProfile({
      id: bad,
      nickname: bad,
      name: 'Mei',
      avatar: bad,
      countryCode: bad,
      birthday: bad,
      age: bad,
      diamonds: bad,
      remainingHours: bad,
      verified: bad === true ? 'yes' : bad,
      photos: bad,
      extra: bad,
    })!;
    expect(user.name).toBe('Mei');
    // The key itself has to be missing; a key holding undefined would fail this check.
    for (const key of [
      'id',
      'nickname',
      'avatar',
      'countryCode',
      'birthday',
      'age',
      'diamonds',
      'remainingHours',
      'verified',
    ])
      expect(user).not.toHaveProperty(key);
    // A list of photos keeps its texts only; anything else is no list.
    expect(user.photos).toEqual(Array.isArray(bad) ? [] : undefined);
    // Fields the readers do not know stay as they came.
    expect(user.extra).toBe(bad);
  });

  test('fields of their own type stay', () => {
    const record = {
      id: '12',
      nickname: 'M',
      countryCode: 'JP',
      age: 30,
      diamonds: 0,
      verified: false,
      photos: ['a.jpg', 3, 'b.jpg'],
      height: null,
    };
    // The id stays a text, the null height stays null, and 3 is removed from the photos.
    expect(readUserProfile(record)).toEqual({ ...record, photos: ['a.jpg', 'b.jpg'] });
  });

  test.each([null, 'x', [], 1])('%p is no user', (value) => {
    expect(readUserProfile(value)).toBeNull();
  });
});

describe('countries', () => {
  test.each(BAD_ANSWERS)('a list answer of %s gives no country', (_name, answer) => {
    expect(readCountries(successData(answer))).toEqual([]);
  });

  // Six entries go in and two come out. An iso_code that is a record or an empty text drops its
  // entry, while a bad name or bad translations do not: "fr: 3" is removed from its record, and
  // "x" in place of a record gives no translations.
  test('entries without an iso code text are dropped; a wrong-typed name reads as empty', () => {
    expect(
      readCountries([
        null,
        { iso_code: 'JP', name: 'Japan', translations: { en: 'Japan', fr: 3 } },
        { iso_code: { code: 'CN' }, name: 'China' },
        { iso_code: '', name: 'Nowhere' },
        { iso_code: 'KR', name: null, translations: 'x' },
        'x',
      ]),
    ).toEqual([
      { iso_code: 'JP', name: 'Japan', translations: { en: 'Japan' } },
      { iso_code: 'KR', name: '' },
    ]);
  });
});

// TypeError and ReferenceError are subclasses of Error, so checking for Error alone would let
// script faults through to the user. They give an empty text, as do values that are no Error, even
// a record with a message.
describe('error texts shown to the user', () => {
  test.each([
    ['a failed request', new ApiError('Network Error'), 'Network Error'],
    ['a failure the app raised', new Error('Upload failed: 500'), 'Upload failed: 500'],
    ['a script fault', new TypeError("Cannot read properties of null (reading 'id')"), ''],
    ['a reference fault', new ReferenceError('x is not defined'), ''],
    ['a record', { message: 'not an error' }, ''],
    ['a text', 'boom', ''],
  ])('%s gives %p', (_name, error, expected) => {
    expect(shownErrorText(error)).toBe(expected);
  });
});
