/*
 * Checks how a stored code and the device's language tags are turned into one of the app's
 * language codes. The locale service and `console.warn` are mocked, so each case supplies its own
 * device tags, while the stored code goes through AsyncStorage. A valid stored code wins, then the
 * device tag is matched, and "en" stands in when nothing matches or a source fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import { getInitialLanguage, getSystemLanguage } from '../language';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const mockedGetLocales = getLocales as jest.MockedFunction<typeof getLocales>;

function deviceTags(...tags: string[]) {
  mockedGetLocales.mockReturnValue(
    tags.map((languageTag) => ({ languageTag })) as unknown as ReturnType<typeof getLocales>,
  );
}

let warn: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // This forgets recorded calls but keeps implementations, so a `getLocales` that was made to
  // throw goes on throwing until a later test sets its own result.
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

describe('getSystemLanguage', () => {
  // The whole language part is compared, not its first letters: "kok-IN" does not match "ko-KR".
  // Each Chinese device tag here gives "zh-CN", even "zh-TW".
  test.each([
    ['pt-BR', 'pt-PT'],
    ['zh-TW', 'zh-CN'],
    ['zh-Hant-TW', 'zh-CN'],
    ['zh-HK', 'zh-CN'],
    ['en-GB', 'en'],
    ['sv-SE', 'en'],
    ['kok-IN', 'en'], // Konkani, not Korean
    ['ko-KR', 'ko-KR'],
    ['ja', 'ja-JP'],
    ['de_AT', 'de-DE'],
    ['ar-EG', 'ar-SA'],
    ['hi-IN', 'hi-IN'],
    ['fil-PH', 'en'],
    ['', 'en'],
  ])('device tag %p gives %p', (tag, expected) => {
    // The second tag is a supported language, so a row such as "sv-SE" giving "en" shows that
    // later tags are not tried.
    deviceTags(tag, 'ja-JP');
    expect(getSystemLanguage()).toBe(expected);
  });

  test('an empty locale list gives "en"', () => {
    mockedGetLocales.mockReturnValue([] as unknown as ReturnType<typeof getLocales>);
    expect(getSystemLanguage()).toBe('en');
  });

  test('a failing locale service warns and gives "en"', () => {
    mockedGetLocales.mockImplementation(() => {
      throw new Error('no native module');
    });
    expect(getSystemLanguage()).toBe('en');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('not available'), expect.any(Error));
  });
});

describe('getInitialLanguage', () => {
  test.each([
    ['a stored code wins over the device', 'zh-TW', 'de-DE', 'zh-TW'],
    ['a stored value that is no code is ignored', 'fr', 'de-DE', 'de-DE'],
    ['a stored code must match exactly', 'ja-jp', 'ko-KR', 'ko-KR'],
    ['nothing stored gives the device language', null, 'pt-BR', 'pt-PT'],
    ['nothing stored, unknown device language gives "en"', null, 'th-TH', 'en'],
  ])('%s', async (_label, stored, device, expected) => {
    if (stored !== null) await AsyncStorage.setItem('APP_LANGUAGE', stored);
    deviceTags(device);
    await expect(getInitialLanguage()).resolves.toBe(expected);
  });

  test('a failing read warns and gives "en"', async () => {
    // The device language is supported, yet "en" is expected: a failed read does not go on to the
    // device tag.
    deviceTags('de-DE');
    const error = new Error('storage broken');
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(error);
    await expect(getInitialLanguage()).resolves.toBe('en');
    expect(warn).toHaveBeenCalledWith('Error getting initial language:', error);
  });
});
