/**
 * Counted texts take the language's plural form for the count, and the app's own texts carry the
 * placeholders of their English text in every language.
 */
import type { CountedKey } from '../catalogs/shape';
import { SUPPORTED_LANGUAGES, type LanguageCode } from '../languages';
import { translateCount } from '../lookup';
import { PLURAL_CATEGORIES } from '../plural';
import { areaCatalog, translations } from '../testing/allLanguages';

const LANGS = [...SUPPORTED_LANGUAGES];
/**
 * Sorted, because a translation may put its placeholders in another order than English. Repeats
 * are kept, so a text that uses one twice matches only a text that does the same, and a text with
 * none gives an empty list instead of null.
 */
const placeholders = (s: string) => (s.match(/\{\{[^{}]*\}\}/g) ?? []).sort();
const COUNTED: CountedKey[] = ['commentCount', 'newMessages', 'likeCount'];

test.each(LANGS)(
  '%s: the plural forms written are the ones Intl.PluralRules chooses among',
  (lang) => {
    const intl = new Intl.PluralRules(lang).resolvedOptions().pluralCategories;
    // Compared in both directions: a form too many fails as well as one too few. Each list is
    // copied before sorting, since `sort` works in place and the table is shared with the tests
    // below.
    expect([...PLURAL_CATEGORIES[lang]].sort()).toEqual([...intl].sort());
  },
);

describe('counted texts', () => {
  const say = (lang: LanguageCode, key: CountedKey, count: number) =>
    translateCount(translations[lang], lang, key, count);

  // The counts sit where the plural rules change. Russian 21 takes the form of 1, but 11 does not;
  // French treats 0 like 1 and has a separate form for a full million; Arabic 0, 1, 2, 3, 11 and
  // 100 reach its six categories in turn.
  test.each<[LanguageCode, CountedKey, number, string]>([
    ['en', 'newMessages', 1, '1 new message'],
    ['en', 'newMessages', 2, '2 new messages'],
    ['en', 'commentCount', 0, '0 comments'],
    ['en', 'commentCount', 1, '1 comment'],
    ['fr-FR', 'commentCount', 0, '0 commentaire'],
    ['fr-FR', 'commentCount', 1000000, '1000000 de commentaires'],
    ['ru-RU', 'newMessages', 1, '1 новое сообщение'],
    ['ru-RU', 'newMessages', 2, '2 новых сообщения'],
    ['ru-RU', 'newMessages', 5, '5 новых сообщений'],
    ['ru-RU', 'newMessages', 21, '21 новое сообщение'],
    ['ru-RU', 'commentCount', 11, '11 комментариев'],
    ['ru-RU', 'likeCount', 3, '3 отметки «Нравится»'],
    ['ar-SA', 'commentCount', 0, '0 تعليق'],
    ['ar-SA', 'commentCount', 1, '1 تعليق'],
    ['ar-SA', 'commentCount', 2, '2 تعليقان'],
    ['ar-SA', 'commentCount', 3, '3 تعليقات'],
    ['ar-SA', 'commentCount', 11, '11 تعليقًا'],
    ['ar-SA', 'commentCount', 100, '100 تعليق'],
    ['ja-JP', 'newMessages', 1, '新着メッセージ 1 件'],
    ['ja-JP', 'newMessages', 7, '新着メッセージ 7 件'],
    ['zh-CN', 'newMessages', 1, '1 条新消息'],
    ['zh-CN', 'commentCount', 2, '2 条评论'],
  ])('%s %s %d: %s', (lang, key, count, expected) => {
    expect(say(lang, key, count)).toBe(expected);
  });

  test.each(LANGS)('%s: every form of every counted text shows its count', (lang) => {
    const table = areaCatalog('app')[lang] as Readonly<Record<string, string>>;
    for (const key of COUNTED) {
      for (const form of PLURAL_CATEGORIES[lang]) {
        const where = `${key}_${form}`;
        // An absent form is read as '' and so yields no placeholders, failing with its name in the
        // message. Forms for exactly one or two must show the number too.
        expect([where, placeholders(table[where] ?? '')]).toEqual([where, ['{{count}}']]);
      }
    }
  });

  test('a form the table lacks falls back to "other", a text without forms to its key', () => {
    const table = { n_other: '{{count}} things' };
    // English picks `one` for 1, and `n_one` is not in the table, so `n_other` is filled with the
    // count.
    expect(translateCount(table, 'en', 'n', 1)).toBe('1 things');
    expect(translateCount(table, 'en', 'missing', 1)).toBe('missing');
  });
});

test.each(LANGS)('%s: the app’s own texts have the English placeholders, none empty', (lang) => {
  const english = areaCatalog('app').en as Readonly<Record<string, string>>;
  const table = areaCatalog('app')[lang] as Readonly<Record<string, string>>;
  for (const [key, text] of Object.entries(english)) {
    // Counted keys differ by language: Japanese has no `_one`, so looking up the English
    // `commentCount_one` there would give undefined and `placeholders` would throw.
    if (COUNTED.some((c) => key.startsWith(c + '_'))) continue;
    expect([key, placeholders(table[key]), table[key].trim() !== '']).toEqual([
      key,
      placeholders(text),
      true,
    ]);
  }
});
