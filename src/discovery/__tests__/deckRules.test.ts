/*
 * Pins down the plain functions that turn dealt data into card texts and build the candidate
 * query, with no controller or server involved. Most cases are table rows holding inputs and the
 * expected result. The `countries` list is shared by the naming, location and dealing cases; the
 * functions only read it, so the cases need no order.
 */
import type { Country, UserProfile } from '../../api/types';
import {
  ageText,
  behindCardLocation,
  buildCandidateRequest,
  countryNameFor,
  flyOutDirection,
  localizeCandidates,
  topCardLocation,
} from '../deckRules';
import { displayName } from '../../profile/displayName';
import { initialOf } from '../swipeRules';

/**
 * The two entries differ on purpose: FR carries translations and JP has none, so a lookup has to
 * cope with `translations` being absent.
 */
const countries: Country[] = [
  { iso_code: 'FR', name: 'France', translations: { 'zh-CN': '法国', en: 'France' } },
  { iso_code: 'JP', name: 'Japan' },
];

describe('country names', () => {
  // A language without its own translation falls to `name`, not to the English translation: FR
  // under de-DE finds no de-DE key and gives "France". An unknown code or an empty list gives the
  // code back.
  test.each<[string | undefined, Country[], string, string]>([
    ['FR', countries, 'zh-CN', '法国'],
    ['FR', countries, 'de-DE', 'France'],
    ['JP', countries, 'zh-CN', 'Japan'],
    ['XX', countries, 'en', 'XX'],
    ['FR', [], 'zh-CN', 'FR'],
    ['', countries, 'en', ''],
  ])('%p among %# in %p is %p', (code, list, lang, name) => {
    expect(countryNameFor(code, list, lang)).toBe(name);
  });
});

describe('location fallbacks', () => {
  // The country code outranks `location`, so the first row shows France although Paris is set.
  // Empty texts count as missing, which is why the last row ends like the one with neither field.
  test.each<[string, UserProfile, Country[], string, string]>([
    [
      'a country code, named',
      { id: 1, countryCode: 'FR', location: 'Paris' },
      countries,
      'France',
      'France',
    ],
    ['a country code with no country list', { id: 1, countryCode: 'FR' }, [], 'FR', 'FR'],
    ['a location alone', { id: 1, location: 'Lisbon' }, countries, 'Lisbon', 'Lisbon'],
    ['neither', { id: 1 }, countries, 'Unknown Galaxy', ''],
    ['empty texts', { id: 1, countryCode: '', location: '' }, countries, 'Unknown Galaxy', ''],
  ])('%s', (_name, user, list, top, behind) => {
    expect(topCardLocation(user, list, 'en', 'Unknown Galaxy')).toBe(top);
    expect(behindCardLocation(user, list, 'en')).toBe(behind);
  });
});

describe('card texts', () => {
  // Age 0 must appear as "0": `ageText` tests the type, not truthiness.
  test.each<[UserProfile, string, string]>([
    [{ id: 1, nickname: 'Alice', name: 'alice', age: 29 }, 'Alice', '29'],
    [{ id: 1, name: 'mei', age: 0 }, 'mei', '0'],
    [{ id: 1, nickname: '' }, '', ''],
    [{ id: 1, nickname: 'Kai', age: undefined }, 'Kai', ''],
  ])('%j shows name %p and age %p', (user, name, age) => {
    expect(displayName(user)).toBe(name);
    expect(ageText(user)).toBe(age);
  });

  test('likes fly right, nopes and super likes left', () => {
    expect([
      flyOutDirection('like'),
      flyOutDirection('dislike'),
      flyOutDirection('super-like'),
    ]).toEqual([1, -1, -1]);
  });
});

describe('the candidate request', () => {
  // Candidates are tried in the order `country_code`, `countryCode`, `nationality`, and both ""
  // and null are passed over: the third row skips two nulls and arrives at DE.
  test.each([
    [{ country_code: 'FR', countryCode: 'JP', nationality: 'DE' }, 'FR'],
    [{ country_code: '', countryCode: 'JP', nationality: 'DE' }, 'JP'],
    [{ country_code: null, countryCode: null, nationality: 'DE' }, 'DE'],
    [{}, ''],
  ])('%j asks for country %p', (filters, code) => {
    const request = buildCandidateRequest({
      gender: 'male',
      ageRange: { min: 1, max: 2 },
      ...filters,
    });
    // The whole object is compared, so a leftover `countryCode` or `nationality` value would fail
    // here.
    expect(request).toEqual({ gender: 'male', ageRange: { min: 1, max: 2 }, country_code: code });
  });
});

describe('a likes row without an avatar', () => {
  // The emoji takes two UTF-16 units, so cutting the name at one unit would draw half a character.
  // Case is kept: "hana" gives "h".
  test.each([
    ['hana', 'h'],
    ['Élodie', 'É'],
    ['😀smile', '😀'],
    ['', 'U'],
    [undefined, 'U'],
  ])('%p draws %p', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});

describe('candidates as dealt', () => {
  test.each([
    ['null', null],
    ['a text', 'x'],
    ['a record', {}],
    ['a list of non-records', [null, 1, 'x']],
  ])('data as %s deals no candidate', (_name, data) => {
    expect(localizeCandidates(data, countries, 'en')).toEqual([]);
  });

  test.each([[{ uri: 'x' }], [['a.jpg']], [null], [3]])(
    'an avatar of %p reads as absent; the rest of the card stays',
    (avatar) => {
      const [card] = localizeCandidates([{ id: 4, nickname: 'Sofia', avatar }], countries, 'en');
      // `toEqual` treats an undefined `avatar` like a missing one, so either form passes.
      expect(card).toEqual({ id: 4, nickname: 'Sofia' });
    },
  );
});
