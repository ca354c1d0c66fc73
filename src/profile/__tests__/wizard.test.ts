/** @jest-environment node */
import { createApiClient } from '../../api/ApiClient';
import { captureConsole, type ConsoleCapture } from '../../api/testing/consoleCapture';
import {
  deadBaseURL,
  sendJson,
  startTestServer,
  type TestServer,
} from '../../api/testing/testServer';
import {
  agreeToLegalDocuments,
  birthdayPickerStart,
  canContinue,
  countryChipLabel,
  EMPTY_VALUES,
  fillCount,
  filterCountries,
  filterLanguageNames,
  finishCheck,
  finishProfile,
  loadReferenceLists,
  loadUserId,
  needsListReload,
  recordToKeep,
  toggleName,
  wheelStart,
  wheelValueAt,
  type WizardPhoto,
  type WizardValues,
} from '../wizard';

/**
 * An uploaded photo: `uri` is the remote address, while `localUri` keeps the one on the device.
 */
const up = (id: number): WizardPhoto => ({
  id,
  uri: `http://cdn.test/photos/${id}.jpg`,
  localUri: `file:///p/${id}.jpg`,
});
/**
 * A photo whose upload failed: `uri` is still the local address, and `failed` holds what a new
 * upload needs.
 */
const failed = (id: number): WizardPhoto => ({
  id,
  uri: `file:///p/${id}.jpg`,
  failed: { localUri: `file:///p/${id}.jpg`, fileName: `${id}.jpg`, fileType: 'image/jpeg' },
});

/**
 * Passes the finish checks as it stands, so a test can break one thing at a time. The filter
 * removes photo 2 and leaves two uploaded ones, exactly the minimum. Height and introduction are
 * empty because both are optional, and the spaces around the nickname show later that it is sent
 * untrimmed.
 */
const COMPLETE: WizardValues = {
  photos: [up(1), failed(2), up(3)].filter((p) => !p.failed),
  nickname: ' Ann ',
  gender: 'female',
  birthYear: 2000,
  birthMonth: 3,
  birthDay: 7,
  countryCode: 'FR',
  languages: ['French', 'English'],
  height: '',
  introduction: '',
};
/**
 * Builds a new object for each call, so a patch cannot leak into another test. Patched fields
 * replace the old ones whole; a list is not merged.
 */
const values = (patch: Partial<WizardValues>): WizardValues => ({ ...COMPLETE, ...patch });

describe('step conditions', () => {
  // Two photos must be uploaded, so a failed one beside a good one still counts as one. A nickname
  // of spaces passes because the text is not trimmed before the check.
  test.each<[string, number, Partial<WizardValues>, boolean]>([
    ['two uploaded photos', 2, { photos: [up(1), up(2)] }, true],
    ['one uploaded photo', 2, { photos: [up(1)] }, false],
    ['a failed upload does not count', 2, { photos: [up(1), failed(2)] }, false],
    ['a nickname of spaces', 3, { nickname: '  ' }, true],
    ['no nickname', 3, { nickname: '' }, false],
    ['no gender', 3, { gender: '' }, false],
    ['no birth day', 3, { birthDay: null }, false],
    ['a country', 4, {}, true],
    ['no country', 4, { countryCode: '' }, false],
    ['one language', 5, { languages: ['English'] }, true],
    ['no language', 5, { languages: [] }, false],
    ['height is optional', 6, { height: '' }, true],
    ['introduction is optional', 7, { introduction: '' }, true],
  ])('step %#: %s', (_n, step, patch, expected) => {
    expect(canContinue(step, values(patch))).toBe(expected);
  });
});

describe('the finish checks, in order', () => {
  // Several rows break more than one rule at once to fix which message wins: too few uploaded
  // photos, then a failed upload, then basic info, then country, then language. With two good
  // photos, a failed third and no nickname, the failed upload is told first.
  test.each<[string, Partial<WizardValues>, string | null]>([
    ['everything missing', { ...EMPTY_VALUES }, 'minPhotosRequired'],
    ['photos only', { ...EMPTY_VALUES, photos: [up(1), up(2)] }, 'completeBasicInfo'],
    [
      'a failed upload among enough photos, basic info missing too',
      { photos: [up(1), up(2), failed(3)], nickname: '' },
      'uploadImageFailed',
    ],
    ['no month', { birthMonth: null, countryCode: '' }, 'completeBasicInfo'],
    ['no country and no language', { countryCode: '', languages: [] }, 'selectCountry'],
    ['no language', { languages: [] }, 'selectLanguage'],
    ['all there', {}, null],
  ])('%s', (_n, patch, key) => {
    const check = finishCheck(values(patch));
    // Turns "no check failed" into `null`, so the last row can be compared in the same way as the
    // others.
    expect(check?.messageKey ?? null).toBe(key);
    if (check) expect(check.title).toBe('notice');
  });
});

describe('picker and list helpers', () => {
  test('fillCount replaces the first %d only', () => {
    expect(fillCount('7단계 중 %d단계', 3)).toBe('7단계 중 3단계');
    // A count of 0 must be filled in too, not treated as missing; the second placeholder stays as
    // it is.
    expect(fillCount('%d of %d', 0)).toBe('0 of %d');
  });

  test('the birthday picker starts at 1 January 2000, else the date so far', () => {
    // The wizard holds months from 1, `Date` counts them from 0, so January reads back as 0.
    const s = birthdayPickerStart(EMPTY_VALUES);
    expect([s.getFullYear(), s.getMonth(), s.getDate()]).toEqual([2000, 0, 1]);
    // 31 February is held to the last day of that month, 28 in 1999. Given straight to `Date`, it
    // would roll over to 3 March.
    const c = birthdayPickerStart(values({ birthYear: 1999, birthMonth: 2, birthDay: 31 }));
    expect([c.getFullYear(), c.getMonth(), c.getDate()]).toEqual([1999, 1, 28]);
  });

  // The last two entries cover the label: one has its code as its name, the other has an empty
  // name and falls back to its code.
  const countries = [
    { iso_code: 'FR', name: 'France' },
    { iso_code: 'AR', name: 'Argentina' },
    { iso_code: 'CN', name: 'CN' },
    { iso_code: 'DE', name: '' },
  ];
  test('countries are found by name or code, trimmed and in any case', () => {
    expect(filterCountries(countries, ' fr ').map((c) => c.iso_code)).toEqual(['FR']);
    expect(filterCountries(countries, 'AR').map((c) => c.iso_code)).toEqual(['AR']);
    // `n` matches inside FraNce and ArgeNtina and in CN, but not in DE, whose name is empty.
    expect(filterCountries(countries, 'n').map((c) => c.iso_code)).toEqual(['FR', 'AR', 'CN']);
    // An empty search keeps the whole list in its given order, including the country without a
    // name.
    expect(filterCountries(countries, '').map((c) => c.iso_code)).toEqual(['FR', 'AR', 'CN', 'DE']);
    expect(countries.map(countryChipLabel)).toEqual(['France', 'Argentina', 'CN', 'DE']);
  });

  test('languages are searched by name and toggled in the order chosen', () => {
    const list = [{ name: 'English' }, { name: 'French' }, { code: 'xx' }, { name: 'Bengali' }];
    // The match may lie anywhere in the name: `en` is found in English, French and Bengali. The
    // record without a name is left out, since languages are kept by name.
    expect(filterLanguageNames(list, ' EN')).toEqual(['English', 'French', 'Bengali']);
    expect(filterLanguageNames(list, 'LI')).toEqual(['English', 'Bengali']);
    // Toggling B a second time takes it out, and A and C keep the order in which they were chosen.
    let chosen = toggleName(toggleName(toggleName([], 'A'), 'B'), 'C');
    chosen = toggleName(chosen, 'B');
    expect(chosen).toEqual(['A', 'C']);
  });

  // No height opens the wheel on 170. A height outside the range is moved to the nearest end: 90
  // to 100 and 300 to 250.
  test.each([
    ['', 170],
    ['90', 100],
    ['180', 180],
    ['300', 250],
  ])('the wheel opens for height "%s" on %d', (height, value) => {
    expect(wheelStart(height)).toBe(value);
  });

  // A row of the wheel is 44 high, and the offset is rounded to the nearest row. 21 / 44 is about
  // 0.48 and stays on row 0, 100 cm; 23 / 44 is about 0.52 and gives row 1, 101 cm. Offsets before
  // the first or past the last row, as −50 and 99999 are, end at 100 and 250.
  test.each([
    [0, 100],
    [21, 100],
    [23, 101],
    [44 * 70, 170],
    [-50, 100],
    [44 * 150, 250],
    [99999, 250],
  ])('wheel offset %d is %d cm', (offset, value) => {
    expect(wheelValueAt(offset)).toBe(value);
  });
});

// These tests send real HTTP requests to a local server, which records what arrives. That lets
// them check the number and order of the calls as well as the results.
describe('with the service', () => {
  let server: TestServer;
  let log: ConsoleCapture;
  // Answers by method and URL, query included. They are not reset between tests, so a test that
  // reaches the server has to set its own first.
  let answers: Record<string, unknown | ((body: unknown) => unknown)>;
  // A function rather than a constant, because `server` is not assigned until `beforeAll` has run,
  // after this block has been read.
  const api = () => createApiClient({ baseURL: server.baseURL });

  beforeAll(async () => {
    server = await startTestServer((req, res) => {
      const key = `${req.method} ${req.url}`;
      const a = answers[key];
      // A request without an entry gets a 404, so an unexpected call fails instead of passing
      // unseen.
      if (a === undefined) return sendJson(res, 404, { success: false, message: 'nothing here' });
      // Closes the connection without a response, which the client meets as a network failure
      // rather than a refusal.
      if (a === 'drop') return void res.socket?.destroy();
      sendJson(res, 200, typeof a === 'function' ? a(req.json) : a);
    });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // One server runs for the whole block, so its record is emptied in place before each test;
    // otherwise `sent()` would still list earlier calls.
    server.requests.length = 0;
    log = captureConsole();
  });
  // Gives the console back after each test, also when the test failed.
  afterEach(() => log.restore());

  const sent = () => server.requests.map((r) => `${r.method} ${r.url}`);
  // One id is a number and the other a text, to show that ids are passed on as they came.
  const docs = {
    'GET /legal-documents?type=terms': { success: true, data: { id: 11, content: 'T' } },
    'GET /legal-documents?type=privacy': { success: true, data: { id: 'p-12', content: 'P' } },
  };

  describe('the legal agreement', () => {
    test('both documents are fetched, then both agreements posted in order', async () => {
      answers = { ...docs, 'POST /legal-documents/agree': { success: true } };
      await expect(agreeToLegalDocuments(api(), 5)).resolves.toBeNull();
      expect(sent()).toEqual([
        'GET /legal-documents?type=terms',
        'GET /legal-documents?type=privacy',
        'POST /legal-documents/agree',
        'POST /legal-documents/agree',
      ]);
      // Skips the two GET requests and leaves the bodies of the two agreements.
      expect(server.requests.slice(2).map((r) => r.json)).toEqual([
        { userId: 5, legalDocumentId: 11 },
        { userId: 5, legalDocumentId: 'p-12' },
      ]);
    });

    test('without the user id nothing is fetched', async () => {
      answers = { ...docs };
      // The missing id is noticed before the first request, so the user gets the alert without a
      // round trip.
      await expect(agreeToLegalDocuments(api(), null)).resolves.toEqual({
        title: 'error',
        messageKey: 'userInfoError',
      });
      expect(sent()).toEqual([]);
    });

    // Both documents must be at hand before anything is agreed. A refusal of the first does not
    // stop the fetch of the second, but it prevents both posts, so the user is not left with half
    // an agreement.
    test('a document without success: privacy still fetched, nothing posted', async () => {
      answers = { ...docs, 'GET /legal-documents?type=terms': { success: false } };
      await expect(agreeToLegalDocuments(api(), 5)).resolves.toEqual({
        title: 'error',
        messageKey: 'getTermsError',
      });
      expect(sent()).toEqual([
        'GET /legal-documents?type=terms',
        'GET /legal-documents?type=privacy',
      ]);
    });

    // A message from the service is shown as it is, under `messageText`; without one, `messageKey`
    // names a translation. An answer lacking `success` counts as a refusal, so agreement needs an
    // explicit yes.
    test.each([
      [
        'refused with a message',
        { success: false, message: 'Too late' },
        { messageText: 'Too late' },
      ],
      ['refused without one', { success: false }, { messageKey: 'agreementFailed' }],
      ['answered with no envelope', {}, { messageKey: 'agreementFailed' }],
    ])('an agreement %s is told and not taken as agreed', async (_n, refusal, told) => {
      answers = { ...docs, 'POST /legal-documents/agree': refusal };
      await expect(agreeToLegalDocuments(api(), 5)).resolves.toEqual({ title: 'error', ...told });
      // The second agreement is not posted after the first was refused.
      expect(sent().filter((s) => s.startsWith('POST'))).toHaveLength(1);
    });

    test('a failed call is logged and told', async () => {
      // The documents load normally here, and the connection breaks only at the post.
      answers = { ...docs, 'POST /legal-documents/agree': 'drop' };
      await expect(agreeToLegalDocuments(api(), 5)).resolves.toEqual({
        title: 'error',
        messageKey: 'agreementFailed',
      });
      expect(log.linesStartingWith('同意条款失败:')).toHaveLength(1);
    });
  });

  describe('asking again after a failed load', () => {
    // The failure resolves to `null` instead of throwing, and it is not remembered: the second
    // call asks the service again and gets 9.
    test('the user id: a failed ask gives none and is logged; the next ask gets it', async () => {
      answers = { 'GET /users/me': 'drop' };
      await expect(loadUserId(api())).resolves.toBeNull();
      expect(log.linesStartingWith('获取当前用户信息失败:')).toHaveLength(1);
      answers = { 'GET /users/me': { success: true, data: { id: 9, nickname: '' } } };
      await expect(loadUserId(api())).resolves.toBe(9);
    });

    test('the lists: a failed ask keeps both; an empty one is asked again when its step opens', async () => {
      answers = { 'GET /i18n/countries?language=en': 'drop' };
      // An absent list means that the caller keeps what it has; an empty array would instead wipe
      // a list loaded earlier.
      await expect(loadReferenceLists(api(), 'en')).resolves.toEqual({});
      expect(log.linesStartingWith('获取国家或语言列表失败:')).toHaveLength(1);
      const empty = { countries: [], languageRecords: [] };
      const some = { countries: [{}], languageRecords: [{}] };
      // Step 4 needs the countries and step 5 the languages, so with both lists empty just these
      // two ask again. One entry in a list is enough to stop the reload.
      expect([1, 2, 3, 4, 5, 6, 7].filter((step) => needsListReload(step, empty))).toEqual([4, 5]);
      expect([4, 5].filter((step) => needsListReload(step, some))).toEqual([]);

      answers = {
        'GET /i18n/countries?language=en': {
          success: true,
          data: [{ iso_code: 'FR', name: 'France' }, 'junk'],
        },
        'GET /i18n/languages?language=en': { success: false },
      };
      // One refused list does not discard the other. The text among the countries is dropped,
      // since it is no record. `toEqual` treats an `undefined` field like a missing one, so the
      // languages count as not loaded.
      await expect(loadReferenceLists(api(), 'en')).resolves.toEqual({
        countries: [{ iso_code: 'FR', name: 'France' }],
        languageRecords: undefined,
      });
    });
  });

  describe('the finish', () => {
    // Noon on 6 March 2025, the day before the birthday in `COMPLETE`. The time is passed in so
    // that the age does not depend on the day the test runs.
    const NOW = new Date(2025, 2, 6, 12);

    test('one PUT with the body fields in order; only uploaded photos, whole', async () => {
      const saved = { id: 5, nickname: ' Ann ' };
      answers = { 'PUT /users/profile': { success: true, data: saved } };
      // The third photo is neither uploaded nor marked as failed. It does not block the save, as
      // two uploaded ones remain, but it is left out of the body.
      const v = values({ photos: [up(1), up(3), { id: 4, uri: 'blob:x' }], height: '170' });
      await expect(finishProfile(api(), v, NOW)).resolves.toEqual({ saved: true, user: saved });
      expect(sent()).toEqual(['PUT /users/profile']);
      const body = JSON.parse(server.requests[0].body);
      expect(Object.keys(body)).toEqual([
        'nickname',
        'gender',
        'birthday',
        'age',
        'countryCode',
        'languages',
        'height',
        'introduction',
        'photos',
      ]);
      // The age is 2025 − 2000 = 25, less one because 7 March has not come yet. The height text
      // becomes a number, the nickname keeps its spaces, and the photos are sent as whole objects,
      // with `id` and `localUri`.
      expect(body).toEqual({
        nickname: ' Ann ',
        gender: 'female',
        birthday: '2000-03-07',
        age: 24,
        countryCode: 'FR',
        languages: ['French', 'English'],
        height: 170,
        introduction: '',
        photos: [up(1), up(3)],
      });
    });

    test('no height is sent as null; the day after the birthday counts the year', async () => {
      answers = { 'PUT /users/profile': { success: true, data: { id: 5 } } };
      // The birthday itself, one hour after midnight: the age counts by calendar day, so it is now
      // the full 25. An empty height becomes `null`, not 0.
      await finishProfile(api(), values({}), new Date(2025, 2, 7, 1));
      expect(JSON.parse(server.requests[0].body)).toMatchObject({ height: null, age: 25 });
    });

    test('a failing check sends nothing', async () => {
      answers = {};
      await expect(
        finishProfile(api(), values({ photos: [up(1), failed(2)] }), NOW),
      ).resolves.toEqual({
        saved: false,
        alert: { title: 'notice', messageKey: 'minPhotosRequired' },
      });
      expect(sent()).toEqual([]);
    });

    // A refusal comes back as a result with an alert, not as an exception, so the caller can stay
    // on the step and show it.
    test.each([
      [
        'refused with a message',
        { success: false, message: 'Nickname taken' },
        { messageText: 'Nickname taken' },
      ],
      ['refused without one', { success: false }, { messageKey: 'updateFailed' }],
    ])('a save %s stays with its alert', async (_n, refusal, told) => {
      answers = { 'PUT /users/profile': refusal };
      await expect(finishProfile(api(), values({}), NOW)).resolves.toEqual({
        saved: false,
        alert: { title: 'error', ...told },
      });
    });

    describe('the record kept after the finish always has the nickname just saved', () => {
      // Holds an empty nickname and two further fields, so the rows can show both that the
      // nickname is filled in and whether the other held fields survive.
      const held = { id: 5, nickname: '', name: 'wx_user_5', photos: ['a.jpg'] };
      // An answer with a nickname is taken as complete, and held fields such as `name` are not
      // added to it. An answer without one, or with an empty one, is laid over the held record, so
      // `b.jpg` replaces `a.jpg` while `name` stays. The nickname just saved goes in last;
      // otherwise the empty text from either record would win.
      test.each<[string, Record<string, unknown> | null, Record<string, unknown> | null]>([
        [
          'an answer with a nickname: the saved record as it came',
          { id: 5, nickname: 'Ann', gender: 'female' },
          { id: 5, nickname: 'Ann', gender: 'female' },
        ],
        [
          'an answer of {}: the record held, with the nickname',
          {},
          { id: 5, nickname: 'Ann', name: 'wx_user_5', photos: ['a.jpg'] },
        ],
        [
          'an answer without a nickname: its fields over the record held, with the nickname',
          { id: 5, gender: 'female', photos: ['b.jpg'] },
          { id: 5, nickname: 'Ann', name: 'wx_user_5', gender: 'female', photos: ['b.jpg'] },
        ],
        [
          'an answer with an empty nickname: the same',
          { id: 5, nickname: '' },
          { id: 5, nickname: 'Ann', name: 'wx_user_5', photos: ['a.jpg'] },
        ],
        [
          'no record in the answer: the record held, with the nickname',
          null,
          { id: 5, nickname: 'Ann', name: 'wx_user_5', photos: ['a.jpg'] },
        ],
      ])('%s', (_case, saved, kept) => {
        expect(recordToKeep(saved, held, 'Ann')).toEqual(kept);
      });

      test('neither an answer record nor a record held: nothing to keep', () => {
        expect(recordToKeep(null, null, 'Ann')).toBeNull();
        // An empty answer still counts as a record, so with nothing held it gives one with just
        // the nickname, unlike `null`.
        expect(recordToKeep({}, null, 'Ann')).toEqual({ nickname: 'Ann' });
      });
    });

    test('a failed request says updateFailed', async () => {
      // Requests to this address fail before any answer arrives. The user sees the same alert as
      // for a refusal without a message.
      const dead = createApiClient({ baseURL: await deadBaseURL() });
      await expect(finishProfile(dead, values({}), NOW)).resolves.toEqual({
        saved: false,
        alert: { title: 'error', messageKey: 'updateFailed' },
      });
    });
  });
});
