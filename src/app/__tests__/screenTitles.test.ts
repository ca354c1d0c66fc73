/*
 * Runs `screenTitle` against the app's real translations: a route and a lookup bound to one
 * language go in, and the title to show comes out. Every listed screen is tried in every supported
 * language, then the cases that hang on a route's parameters or on there being no route yet.
 */
import { SUPPORTED_LANGUAGES } from '../../i18n';
import { translate } from '../../i18n/lookup';
import { translations } from '../../i18n/testing/allLanguages';
import { APP_TITLE, SCREEN_TITLE_KEYS, screenTitle } from '../screenTitles';

describe('the browser tab’s title', () => {
  test.each([...SUPPORTED_LANGUAGES])('%s: every screen has a title of its own', (lang) => {
    const t = (key: string) => translate(translations[lang], key);
    for (const [screen, key] of Object.entries(SCREEN_TITLE_KEYS)) {
      const title = screenTitle({ name: screen }, t);
      // The screen's name sits in the compared pair so that a failure names it; a title equal to
      // its key counts as untranslated.
      expect([screen, title !== key && title.trim() !== '']).toEqual([screen, true]);
    }
  });

  test('is the document’s title on the legal screen, the first tab’s before the tabs are drawn', () => {
    const t = (key: string) => translate(translations['zh-CN'], key);
    const legal = (documentType: string) =>
      screenTitle({ name: 'LegalDocument', params: { documentType } }, t);
    expect([legal('terms'), legal('privacy')]).toEqual(['服务条款', '隐私政策']);
    expect(screenTitle({ name: 'Main' }, t)).toBe(screenTitle({ name: 'Home' }, t));
    expect(screenTitle(undefined, t)).toBe(APP_TITLE);
  });
});
