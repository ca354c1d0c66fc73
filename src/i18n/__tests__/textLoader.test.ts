/** Fetching a language's texts: the chosen language, English beside it, and what stands in. */
import type { LanguageCode } from '../languages';
import { translate, type MergedTable } from '../lookup';
import { fetchTable } from '../registry';
import { translations } from '../testing/allLanguages';
import { createTextLoader, NO_TEXTS } from '../textLoader';

/** A fetch that answers from `tables` and fails for the codes in `failing`; it records each ask. */
function fakeFetch(
  tables: Partial<Record<LanguageCode, MergedTable>>,
  failing: LanguageCode[] = [],
) {
  const asked: LanguageCode[] = [];
  // The ask is recorded before the failure, so `asked` counts failed fetches too. Being async, the
  // function turns a throw into a rejected promise. A code that is in neither `tables` nor
  // `failing` also rejects.
  const fetch = jest.fn(async (code: LanguageCode) => {
    asked.push(code);
    if (failing.includes(code)) throw new Error(`chunk ${code} failed`);
    const table = tables[code];
    if (!table) throw new Error(`no table for ${code}`);
    return table;
  });
  return { fetch, asked };
}

/**
 * English has one key more than the Japanese table, which lets a test tell a fallback for a whole
 * table from one for a single key.
 */
const EN = { greeting: 'Hello', onlyEnglish: 'Only in English' };
const JA = { greeting: 'こんにちは' };

describe('the chosen language and English', () => {
  test('fetches both side by side, draws with the chosen one, and fetches each once', async () => {
    const { fetch, asked } = fakeFetch({ en: EN, 'ja-JP': JA });
    const loader = createTextLoader(fetch, jest.fn());
    const table = await loader.load('ja-JP');
    // `toBe` compares identity: the loader hands over the fetched table itself, not a copy with
    // English merged in.
    expect(table).toBe(JA);
    // Sorted because the order in which the two fetches start is not part of the rule.
    expect(asked.sort()).toEqual(['en', 'ja-JP']);
    await expect(loader.load('ja-JP')).resolves.toBe(JA);
    await expect(loader.load('en')).resolves.toBe(EN);
    // Three loads make two fetches: the later load of "en" is answered by the English fetch made
    // beside the Japanese one.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test('a key the chosen table lacks shows the key, not the English text', async () => {
    const { fetch } = fakeFetch({ en: EN, 'ja-JP': JA });
    const table = await createTextLoader(fetch, jest.fn()).load('ja-JP');
    expect(translate(table, 'onlyEnglish')).toBe('onlyEnglish');
    expect(translate(table, 'noSuchKey')).toBe('noSuchKey');
  });

  test.each([
    ['noSuchKey', 'es-ES', 'noSuchKey'],
    ['chatTabs', 'ar-SA', 'chatTabs'],
    ['notice', 'ja-JP', 'お知らせ'],
    ['daysAgo', 'en', ' days ago'],
    ['useCoinsForVip', 'ko-KR', ''],
  ] as const)('the app texts: %s in %s gives %p', async (key, code, shown) => {
    // A new loader for each row, so no row is answered from tables that an earlier one fetched.
    // The texts are compared exactly, so the leading space of " days ago" counts.
    const table = await createTextLoader(fetchTable, jest.fn()).load(code);
    expect(translate(table, key)).toBe(shown);
  });

  test("each language's fetched table is the merged table of all its catalogs", async () => {
    for (const code of Object.keys(translations) as LanguageCode[]) {
      // `toEqual` compares contents, as the fetched table need not be the same object as the one
      // in `translations`.
      expect(await fetchTable(code)).toEqual(translations[code]);
    }
  });
});

describe('a fetch that fails', () => {
  test('the chosen language failing gives English, logged, without failing the load', async () => {
    const warn = jest.fn();
    const { fetch } = fakeFetch({ en: EN }, ['de-DE']);
    const table = await createTextLoader(fetch, warn).load('de-DE');
    expect(table).toBe(EN);
    expect(translate(table, 'greeting')).toBe('Hello');
    expect(warn).toHaveBeenCalledWith('Error loading the texts of de-DE:', expect.any(Error));
  });

  test.each([['en'], ['fr-FR']] as const)(
    'English failing too (chosen %s) gives no texts: each key shows as itself',
    async (code) => {
      const warn = jest.fn();
      const { fetch } = fakeFetch({}, ['en', code]);
      const table = await createTextLoader(fetch, warn).load(code);
      // The load still resolves, with the shared `NO_TEXTS` value, so a caller gets a table it can
      // pass to `translate` even when nothing could be fetched.
      expect(table).toBe(NO_TEXTS);
      expect(translate(table, 'greeting')).toBe('greeting');
      expect(warn).toHaveBeenCalled();
    },
  );

  test('a failed language is fetched again when asked for again', async () => {
    const tables: Partial<Record<LanguageCode, MergedTable>> = { en: EN };
    const { fetch, asked } = fakeFetch(tables);
    const loader = createTextLoader(fetch, jest.fn());
    await expect(loader.load('ja-JP')).resolves.toBe(EN);
    // `fakeFetch` reads `tables` at each call, so adding the entry now makes the next Japanese
    // fetch succeed.
    tables['ja-JP'] = JA;
    await expect(loader.load('ja-JP')).resolves.toBe(JA);
    // Only successes are kept: the failed Japanese fetch is made again, while English, which
    // arrived the first time, is not.
    expect(asked.filter((c) => c === 'ja-JP')).toHaveLength(2);
    expect(asked.filter((c) => c === 'en')).toHaveLength(1);
  });
});
