/*
 * Checks the data path of the profile editor without drawing any screen. A stored user record
 * becomes form fields, the fields become the body of the save, and the answer is turned back into
 * a record to hold. The option lists for languages, heights and countries are tested on their own,
 * as is the text shown for a legal document. The tests share only constants that they copy rather
 * than change, so they do not depend on their order.
 */
import { captureConsole } from '../../api/testing/consoleCapture';
import { hydrate, makeStore } from '../../app/store';
import {
  countryLabel,
  editorBody,
  fieldsFromUser,
  heightEntries,
  languageEntries,
  languageLabel,
  saveBlocker,
  savedUserRecord,
  selectedLanguageCode,
} from '../editor';
import { legalDocumentText, LOAD_FAILED_TEXT, UNAVAILABLE_TEXT } from '../legalDocument';

describe('the editor fields from the stored record', () => {
  test('a full record', () => {
    const f = fieldsFromUser({
      id: 1,
      photos: ['http://cdn/a.jpg', 'file:///old.jpg'],
      introduction: 'Hi',
      countryCode: 'FR',
      from: 'DE',
      languages: ['fr', 'en'],
      height: 90,
      birthday: '2000-03-07',
      gender: 'female',
    });
    // The local `file:` photo is kept in the fields and is dropped only when the save body is
    // built. The height turns from the number 90 into text, the form in which the fields hold it.
    expect(f).toMatchObject({
      photos: [{ uri: 'http://cdn/a.jpg' }, { uri: 'file:///old.jpg' }],
      countryCode: 'FR',
      languages: ['fr', 'en'],
      height: '90',
      gender: 'female',
    });
    // Local getters are used on purpose. Parsing `2000-03-07` as a UTC instant would give 6 March
    // in time zones west of UTC. Months count from 0, so 2 is March.
    expect([f.birthday!.getFullYear(), f.birthday!.getMonth(), f.birthday!.getDate()]).toEqual([
      2000, 2, 7,
    ]);
  });

  // An unset birthday has to stay `null`, since a default such as today would later be saved as if
  // the user had picked it.
  test.each([
    ['no birthday', {}],
    ['an empty birthday', { birthday: '' }],
    ['a birthday that is no date', { birthday: '31/02/2000' }],
  ])('%s stays unset (not today)', (_n, extra) => {
    expect(fieldsFromUser({ id: 1, ...extra }).birthday).toBeNull();
  });

  // Passes the record through the real store, so that `hydrate` and `fieldsFromUser` are checked
  // together: the text `170` stays text in the field and becomes the number 170 in the body.
  test('a height the service sent as a text of digits is shown and saved as that number', () => {
    const store = makeStore();
    store.dispatch(hydrate({ token: 't', userInfo: { id: 1, height: '170' } }));
    const f = fieldsFromUser(store.getState().user.userInfo!);
    expect(f.height).toBe('170');
    expect(editorBody(f).height).toBe(170);
  });

  test('the country falls back to "from"; bad fields read as empty', () => {
    // The casts get wrongly typed values past the compiler, as a service answer could bring them.
    // A text in place of the photo list gives an empty list, and a height that is no number gives
    // an empty text.
    const f = fieldsFromUser({ id: 1, from: 'JP', photos: 'x' as never, height: 'tall' as never });
    expect(f).toMatchObject({ countryCode: 'JP', photos: [], height: '', languages: [] });
  });
});

describe('the save body', () => {
  // Mixes two uploaded photos with a local one, so that the body tests can see the local one left
  // out.
  const base = fieldsFromUser({
    id: 1,
    photos: ['http://cdn/a.jpg', 'file:///old.jpg', 'https://cdn/b.jpg'],
    countryCode: 'FR',
    languages: ['fr', 'en'],
    height: 90,
    gender: 'male',
    birthday: '1999-12-31',
  });

  test('fields in order; local addresses left out; the birthday as its calendar day', () => {
    const body = editorBody(base);
    // The key order needs its own check because `toEqual` ignores it.
    expect(Object.keys(body)).toEqual([
      'photos',
      'introduction',
      'countryCode',
      'languages',
      'height',
      'gender',
      'birthday',
    ]);
    expect(body).toEqual({
      photos: ['http://cdn/a.jpg', 'https://cdn/b.jpg'],
      introduction: '',
      countryCode: 'FR',
      languages: ['fr', 'en'],
      height: 90,
      gender: 'male',
      birthday: '1999-12-31',
    });
  });

  test('a birthday never given is not sent; no height is null; no photos is an empty list', () => {
    const body = editorBody({ ...base, birthday: null, height: '', photos: [] });
    // `toEqual` would accept a `birthday` key holding `undefined`; this check demands that the key
    // itself is absent.
    expect(body).not.toHaveProperty('birthday');
    expect(body).toMatchObject({ height: null, photos: [] });
  });

  test('a photo whose upload failed stops the save until it is uploaded or removed', () => {
    // The `failed` entry is what blocks the save. `base` also holds a local `file:` address but no
    // such entry, and passes.
    const failed = {
      uri: 'blob:x',
      failed: { localUri: 'blob:x', fileName: 'x.png', fileType: 'image/png' },
    };
    expect(saveBlocker({ ...base, photos: [...base.photos, failed] })).toEqual({
      title: 'notice',
      messageKey: 'uploadImageFailed',
    });
    expect(saveBlocker(base)).toBeNull();
  });

  test('a picked date is sent as its local day', () => {
    // Local midnight on 1 January is still 31 December in UTC for zones east of it, so a body
    // built from the UTC date would send the day before.
    expect(editorBody({ ...base, birthday: new Date(2001, 0, 1) }).birthday).toBe('2001-01-01');
  });
});

describe('the record after a save', () => {
  // The nickname is not part of the save body, so in the merged cases it can come only from this
  // record.
  const held = { id: 7, nickname: 'Mia', introduction: 'old', height: 160 };
  const body = editorBody({ ...fieldsFromUser(held), introduction: 'new', height: '172' });
  // A record with content replaces the held one whole, without merging. An empty object, no data
  // and an array fall back to the held record with the body laid over it, so the introduction
  // becomes `new` and the height the number 172. The array case matters because an array is also
  // an object in JavaScript.
  test.each<[string, unknown, object]>([
    ['the record the service sent back', { id: 7, nickname: 'Mia2' }, { id: 7, nickname: 'Mia2' }],
    ['an empty record: the held one, saved values in', {}, { ...held, ...body }],
    ['no data: the held one, saved values in', undefined, { ...held, ...body }],
    ['a list: the held one, saved values in', [held], { ...held, ...body }],
  ])('%s', (_name, data, expected) => {
    const record = savedUserRecord(held, data, body);
    expect(record).toEqual(expected);
    expect(record.nickname).toBeTruthy();
  });
});

describe('the drop-downs and the country field', () => {
  // The rows go down the fallback chain, each option lacking what the rows before it relied on. In
  // the second row the `zh-CN` entry is chosen although the English one comes first.
  test.each([
    ['its name', { code: 'fr', name: 'French' }, 'French'],
    [
      'the translation for the app language',
      {
        code: 'fr',
        translations: [
          { display_language: 'en', name: 'French' },
          { display_language: 'zh-CN', name: '法语' },
        ],
      },
      '法语',
    ],
    [
      'the first translation',
      { code: 'fr', translations: [{ display_language: 'ja-JP', name: 'フランス語' }] },
      'フランス語',
    ],
    ['its code', { code: 'fr', translations: [] }, 'fr'],
    ['"Unknown"', {}, 'Unknown'],
  ])('an option is listed under %s', (_n, option, label) => {
    expect(languageLabel(option, 'zh-CN')).toBe(label);
  });

  test('only options with a code are offered, valued by their code', () => {
    // Both a missing and an empty code rule an option out, as the code is the value the choice
    // would be stored under.
    const entries = languageEntries(
      [{ name: 'No code' }, { code: 'de', name: 'German' }, { code: '' }],
      'en',
    );
    expect(entries).toEqual([{ label: 'German', value: 'de' }]);
  });

  // Stored languages may be codes or names, so both have to find the option. Codes are tried
  // across the whole list first: `de` selects German, although the earlier option with code `en`
  // has `de` as its name. A match without a code gives an empty text, the same as no match.
  test.each([
    ['a code (saved by the editor)', ['fr', 'en'], 'fr'],
    ['a name (saved by the wizard)', ['French', 'English'], 'fr'],
    ['a name of another display language', ['法语'], 'fr'],
    ['a code before a name that is also a code', ['de'], 'de'],
    ['a name of an option without a code', ['Klingon'], ''],
    ['an unknown language', ['Latin'], ''],
    ['nothing', [], ''],
  ])('the stored languages starting with %s select %p', (_n, stored, code) => {
    const options = [
      { name: 'Klingon' },
      { code: 'fr', name: 'French', translations: [{ display_language: 'zh-CN', name: '法语' }] },
      { code: 'en', name: 'de' },
      { code: 'de', name: 'German' },
    ];
    expect(selectedLanguageCode(options, stored)).toBe(code);
  });

  test('heights 100 to 250 cm', () => {
    const h = heightEntries();
    // Both ends are included: 250 − 100 + 1 = 151. The values are texts, like the height field
    // they are compared with.
    expect(h).toHaveLength(151);
    expect([h[0], h[150]]).toEqual([
      { label: '100 cm', value: '100' },
      { label: '250 cm', value: '250' },
    ]);
  });

  // A listed country without a name shows its code, while a code absent from the list gives
  // `null`, so `XX` is not shown as if it were a country.
  test.each([
    ['FR', 'France'],
    ['XX', null],
    ['CN', 'CN'],
    ['', null],
  ])('country %s shows %s', (code, shown) => {
    const list = [
      { iso_code: 'FR', name: 'France' },
      { iso_code: 'CN', name: '' },
    ];
    expect(countryLabel(list, code)).toBe(shown);
  });
});

describe('the legal document text', () => {
  // A refusal and a success without content read the same to the user. Markup in the content comes
  // back unchanged.
  test.each([
    ['the content', { success: true, data: { id: 1, content: 'a\n<b>b</b>' } }, 'a\n<b>b</b>'],
    ['a refusal', { success: false }, UNAVAILABLE_TEXT],
    ['an answer without content', { success: true, data: {} }, UNAVAILABLE_TEXT],
  ])('shows %s', async (_n, answer, text) => {
    await expect(
      legalDocumentText({ getLegalDocument: async () => answer }, 'terms'),
    ).resolves.toBe(text);
  });

  // The error must not reach the caller: the promise resolves with a text of its own, different
  // from the one for a refused document, and the cause goes to the log.
  test('a failed load is logged and shows the failure text', async () => {
    const log = captureConsole();
    try {
      const text = await legalDocumentText(
        {
          getLegalDocument: async () => {
            throw new Error('offline');
          },
        },
        'privacy',
      );
      expect(text).toBe(LOAD_FAILED_TEXT);
      expect(log.linesStartingWith('获取条款内容失败:')).toHaveLength(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the console captured for later
      // tests.
      log.restore();
    }
  });
});
