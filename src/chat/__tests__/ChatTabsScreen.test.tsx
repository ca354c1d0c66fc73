/*
 * Checks that the likes and visitors grids still draw and respond when the server's entries hold
 * values of the wrong type. The API client and the navigation hook are mocked, while the screen,
 * its record reading and the translations run as they are. A shared helper prepares the answers,
 * renders the screen and opens one tab; the tests then look at the card's texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiClient } from '../../api/ApiClient';
import { WRONG_TYPED } from '../../api/testing/badAnswers';
import { I18nProvider } from '../../i18n';
import { ChatTabsScreen } from '../ChatTabsScreen';

/**
 * Jest moves jest.mock calls above the other code and lets their factories refer to outside
 * variables only when the name starts with "mock".
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The variable is read when the hook is called, not when the factory runs, so it has been
  // assigned by then.
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('../../api/ApiClient', () => ({
  ApiClient: {
    getConversations: jest.fn(),
    getSupportConversation: jest.fn(),
    getLikes: jest.fn(),
    getVisitors: jest.fn(),
  },
}));

const api = ApiClient as unknown as Record<string, jest.Mock>;

/** A like or visit whose every shown field but the name is of the wrong type. */
const badEntry = (bad: unknown) => ({
  id: 3,
  nickname: 'Hana',
  countryCode: bad,
  avatar: bad,
  gender: bad,
  birthday: bad,
  remainingHours: bad,
});

/**
 * Both grids get the same data, so a test can switch to the other tab without further setup.
 */
async function showTab(tab: 'likes' | 'visitors', data: unknown) {
  api.getConversations.mockResolvedValue({ success: true, data: [] });
  api.getSupportConversation.mockResolvedValue(null);
  api.getLikes.mockResolvedValue({ success: true, data });
  api.getVisitors.mockResolvedValue({ success: true, data });
  render(
    <I18nProvider>
      <ChatTabsScreen />
    </I18nProvider>,
  );
  // Lets the promises of the load on mount settle before the tab is pressed.
  await act(async () => {});
  fireEvent.press(screen.getByTestId(`chat-subtab-${tab}`));
  // Lets the request started by the press settle, so the cards are on the screen when the helper
  // returns.
  await act(async () => {});
}

/**
 * Collects the strings and numbers drawn by the Text elements inside one node; nested elements are
 * skipped here and counted through their own Text.
 */
const texts = (node: ReturnType<typeof screen.getByTestId>) =>
  screen
    .UNSAFE_getAllByType(require('react-native').Text)
    .filter((t) => node.findAll((n) => n === t).length > 0)
    .flatMap((t) => [t.props.children].flat())
    .filter((c) => typeof c === 'string' || typeof c === 'number')
    .map(String);

describe('likes and visitors grids with wrong-typed fields', () => {
  // Clears the recorded calls, so each case sees only its own navigation.
  afterEach(() => jest.clearAllMocks());

  test.each(WRONG_TYPED)(
    'a like whose fields hold %p draws its card and stays usable',
    async (bad) => {
      // The null and the 'x' must be dropped: getByTestId throws if it finds more than one card.
      await showTab('likes', [null, badEntry(bad), 'x']);
      const card = screen.getByTestId('like-card');
      expect(texts(card)).toEqual(expect.arrayContaining(['🌍', 'Hana', '剩余23小时']));
      // Catches a wrong value that was turned into text, such as '[object Object]'.
      expect(texts(card).join(' ')).not.toMatch(/object|null/);
      fireEvent.press(card);
      expect(mockNavigate).toHaveBeenCalledWith(
        'MatchProfile',
        expect.objectContaining({ userId: 3 }),
      );
      // The sub-tabs still answer.
      fireEvent.press(screen.getByTestId('chat-subtab-visitors'));
      await act(async () => {});
      expect(screen.getByTestId('visitors-grid')).toBeTruthy();
    },
  );

  test.each(WRONG_TYPED)('a visitor whose fields hold %p draws its card', async (bad) => {
    await showTab('visitors', [badEntry(bad), 1]);
    const card = screen.getByTestId('visitor-card');
    // The wrong-typed gender and country must end in the fallbacks ♂ and 🌍.
    expect(texts(card)).toEqual(expect.arrayContaining(['♂', '🌍', 'Hana']));
    expect(screen.getAllByTestId('visitor-card')).toHaveLength(1);
  });
});
