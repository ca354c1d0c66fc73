/*
 * Renders the moments screens against a mocked API client and checks that malformed answers, route
 * ids and stored user ids end in usable text, not a crash or a drawn `null` or `[object Object]`.
 * A test sets the mocked answers, mounts one screen inside a real store and the i18n provider,
 * then settles pending work before it looks at the screen. The API mocks, the alert mock and the
 * navigation object are shared at module level, so their call records are cleared before a test
 * starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { ApiClient } from '../../api/ApiClient';
import { hydrate, makeStore } from '../../app/store';
import { I18nProvider } from '../../i18n';
import { translations } from '../../i18n/testing/allLanguages';
import { showAlert } from '../../platform/alert';
import { ProfileScreen } from '../ProfileScreen';
import { PromoteFeedScreen } from '../PromoteFeedScreen';
import { UserMomentsScreen } from '../UserMomentsScreen';

/**
 * The `mock` prefix is needed: jest lifts `jest.mock` calls above the other statements and lets
 * their factories refer only to outer variables named this way. The factory below reads it inside
 * an arrow, so it is looked up when a screen calls the hook, after this line has run.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));
// The stubs have no answers of their own. One that a test leaves unset returns undefined, not a
// promise, so a test has to set the methods its screen depends on.
jest.mock('../../api/ApiClient', () => ({
  ApiClient: {
    get: jest.fn(),
    getCountries: jest.fn(),
    calculatePriorityPrice: jest.fn(),
    getUserStats: jest.fn(),
    getUserFeeds: jest.fn(),
  },
}));

const api = ApiClient as unknown as Record<string, jest.Mock>;
const alerts = showAlert as jest.Mock;
/**
 * An async `act` lets promises that are already resolved run their callbacks and applies the state
 * updates they cause. A promise that stays pending is not waited for.
 */
const settle = () => act(async () => {});

/**
 * Makes a new store per call, so a stored user does not carry over from an earlier render. The `as
 * never` cast lets tests store users whose fields have wrong types.
 */
function withProviders(node: React.ReactElement, user: Record<string, unknown> | null = null) {
  const store = makeStore();
  store.dispatch(hydrate({ token: 't', userInfo: user as never }));
  return (
    <Provider store={store}>
      <I18nProvider>{node}</I18nProvider>
    </Provider>
  );
}

/** Every text drawn, as one line. */
const drawnText = () =>
  screen
    .UNSAFE_getAllByType(require('react-native').Text)
    .flatMap((t) => [t.props.children].flat())
    .filter((c) => typeof c === 'string' || typeof c === 'number')
    .join(' ');

beforeEach(() => {
  // Call counts would otherwise carry over between tests and spoil checks such as
  // `not.toHaveBeenCalled` and the single `goBack`.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('promotion with a countries list of non-records', () => {
  test.each([
    ['[null, 1, "x"]', [null, 1, 'x']],
    [
      'entries with wrong-typed fields',
      [{ iso_code: 'JP', name: { en: 'Japan' } }, { iso_code: 7 }],
    ],
  ])('%s: the country select draws and offers only real countries', async (_n, data) => {
    api.getCountries.mockResolvedValue({ success: true, data });
    api.calculatePriorityPrice.mockResolvedValue({ success: true, data: { price: 200 } });
    const route = { key: 'p', name: 'PromoteFeed', params: { feedId: 8 } } as never;
    render(withProviders(<PromoteFeedScreen navigation={mockNavigation as never} route={route} />));
    await settle();
    // The country select is looked up after the country package is pressed and the resulting
    // updates have settled.
    fireEvent.press(screen.getByTestId('promote-package-country'));
    await settle();
    expect(screen.getByTestId('promote-country')).toBeTruthy();
    const values: { value: string; label: string }[] =
      screen.getByTestId('promote-country').props.items;
    const labels = values.map((n) => n.label);
    expect(labels.join(' ')).not.toMatch(/object|null/);
    // The blank value is the select's own first item, not a country. In the first row `data[1]` is
    // 1 and no entry is usable, which leaves `['']`. In the second row `data[1]` is an object: JP
    // is kept and the entry with the numeric `iso_code` 7 is dropped, which gives `['', 'JP']`.
    expect(values.map((n) => n.value)).toEqual(
      Array.isArray(data[1]) || data[1] === 1 ? [''] : ['', 'JP'],
    );
    expect(screen.getByTestId('promote-screen')).toBeTruthy();
  });
});

describe('own profile tab with bad moments and a bad stored user', () => {
  // Takes the whole moments answer as unknown, so malformed shapes pass the type check. The second
  // settle flushes work that the first round of updates may have started.
  const mount = async (feeds: unknown, user: Record<string, unknown> = { id: 1, name: 'Mei' }) => {
    api.getUserStats.mockResolvedValue({ success: true, data: {} });
    api.getUserFeeds.mockImplementation(async () => feeds);
    render(withProviders(<ProfileScreen />, user));
    await settle();
    await settle();
  };

  test.each([
    ['[null, 1, "x"]', { success: true, data: [null, 1, 'x'] }],
    ['data as a text', { success: true, data: 'x' }],
    ['data {}', { success: true, data: {} }],
  ])('a moments answer of %s shows the empty timeline and no alert', async (_n, answer) => {
    await mount(answer);
    expect(alerts).not.toHaveBeenCalled();
    expect(screen.getByText(translations.en.emptyProfile as string)).toBeTruthy();
    expect(screen.queryByTestId(/^moment-/)).toBeNull();
  });

  test('the usable moments of a mixed list show', async () => {
    // One bad entry must not discard the list: 5 is drawn although null and a text stand around
    // it.
    await mount({ success: true, data: [null, { id: 5, content: 'sea', createdAt: 3 }, 'x'] });
    expect(alerts).not.toHaveBeenCalled();
    expect(screen.getByTestId('moment-5')).toBeTruthy();
  });

  test('a failure thrown as a script fault shows the catalog text, never the fault', async () => {
    api.getUserFeeds.mockRejectedValue(
      new TypeError("Cannot read properties of null (reading 'id')"),
    );
    api.getUserStats.mockResolvedValue({ success: true, data: {} });
    render(withProviders(<ProfileScreen />, { id: 1 }));
    await settle();
    await settle();
    // Matching the exact arguments shows that the TypeError's own message reaches neither the
    // title nor the body.
    expect(alerts).toHaveBeenCalledWith('提示', '获取动态失败，请稍后再试');
  });

  test.each([[{ nested: 1 }], [[1]], [null]])(
    'a stored user id %p reads as unknown',
    async (id) => {
      await mount({ success: true, data: [] }, { id, name: 'Mei', avatar: { uri: 'x' } });
      const text = drawnText();
      // An object id turned into text would show as `[object Object]` and a null one as `null`.
      // The array `[1]` would show as a plain `1`, which this pattern misses, so the check for the
      // unknown text below covers that row.
      expect(text).not.toMatch(/object|null/i);
      expect(text).toContain('Mei');
      expect(text).toContain(translations.en.unknown as string);
    },
  );
});

describe("another user's moments while the list loads", () => {
  test('the header and its back button stay usable', async () => {
    // A promise that never settles holds the screen in its loading state for the whole test.
    api.get.mockReturnValue(new Promise(() => {}));
    const route = { key: 'u', name: 'UserMoments', params: { userId: 3 } } as never;
    render(withProviders(<UserMomentsScreen navigation={mockNavigation as never} route={route} />));
    await settle();
    expect(screen.getByTestId('user-moments-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('user-moments-back'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  // A row is a list of arguments, so `[[3]]` passes the array `[3]`, not the number 3. Such an id
  // must stop the request itself, and the screen then shows the same text as for an empty list.
  test.each([[{ nested: 1 }], [[3]], [null]])('a user id %p asks nothing', async (userId) => {
    const route = { key: 'u', name: 'UserMoments', params: { userId } } as never;
    render(withProviders(<UserMomentsScreen navigation={mockNavigation as never} route={route} />));
    await settle();
    expect(api.get).not.toHaveBeenCalled();
    expect(screen.getByText(translations.en.noPosts as string)).toBeTruthy();
  });

  test.each([
    ['[null, 1, "x"]', { success: true, data: [null, 1, 'x'] }],
    ['data as a text', { success: true, data: 'x' }],
  ])('a list answer of %s shows no cells but the empty text', async (_n, answer) => {
    api.get.mockResolvedValue(answer);
    const route = { key: 'u', name: 'UserMoments', params: { userId: 3 } } as never;
    render(withProviders(<UserMomentsScreen navigation={mockNavigation as never} route={route} />));
    await settle();
    expect(screen.queryByTestId('user-moment-0')).toBeNull();
    expect(screen.getByText(translations.en.noPosts as string)).toBeTruthy();
  });
});
