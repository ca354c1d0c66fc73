import { firstRootState, opensOnDeck, type FirstRootState } from '../firstRoute';

const finished = { isAuthenticated: true, userInfo: { id: 1, nickname: 'Alice' } };
const deck: FirstRootState = { routes: [{ name: 'Main' }] };
const onTab = (tab: string): FirstRootState =>
  ({
    routes: [
      {
        name: 'Main',
        state: { routes: [{ name: 'MainTabs', state: { routes: [{ name: tab }] } }] },
      },
    ],
  }) as FirstRootState;
const over = (name: string): FirstRootState =>
  ({ index: 1, routes: [{ name: 'Main' }, { name }] }) as FirstRootState;

describe('the first state of a start', () => {
  test.each([
    ['signed out, whatever the address', { isAuthenticated: false, userInfo: null }, 'Shop'],
    [
      'signed out with a record left',
      { isAuthenticated: false, userInfo: { nickname: 'A' } },
      'Profile',
    ],
  ])('%s: "Login"', (_case, user, addressed) => {
    expect(firstRootState(user, addressed)).toEqual({ routes: [{ name: 'Login' }] });
  });

  test.each<[string, { nickname?: unknown }]>([
    ['an empty nickname', { nickname: '' }],
    ['no nickname', {}],
    ['a nickname that is no text', { nickname: 7 }],
  ])('a user with %s starts in the wizard, wherever the address points', (_case, userInfo) => {
    for (const addressed of [undefined, 'Home', 'Shop', 'Profile']) {
      expect(firstRootState({ isAuthenticated: true, userInfo }, addressed)).toEqual({
        routes: [{ name: 'CompleteProfile' }],
      });
    }
  });

  test('signed in without a stored record: "Main"', () => {
    expect(firstRootState({ isAuthenticated: true, userInfo: null })).toEqual(deck);
  });

  test.each<[string | undefined, FirstRootState]>([
    [undefined, deck],
    ['Home', deck],
    ['MainTabs', deck],
    ['Feed', onTab('Feed')],
    ['Chat', onTab('Chat')],
    ['Profile', onTab('Profile')],
    ['Shop', over('Shop')],
    ['EditProfile', over('EditProfile')],
    ['Likes', over('Likes')],
    ['Notification', over('Notification')],
    ['Filter', over('Filter')],
    ['PublishFeedScreen', over('PublishFeedScreen')],
    // Screens that need parameters, the first routes of other starts, and no screen at all.
    ['ChatRoom', deck],
    ['MatchProfile', deck],
    ['UserMoments', deck],
    ['PromoteFeed', deck],
    ['LegalDocument', deck],
    ['CompleteProfile', deck],
    ['Login', deck],
    ['nothing', deck],
  ])('a finished user with the address of %s', (addressed, expected) => {
    expect(firstRootState(finished, addressed)).toEqual(expected);
  });

  test('only a start on the tab "Home" with nothing over it opens on the deck', () => {
    expect(opensOnDeck(deck)).toBe(true);
    for (const state of [onTab('Profile'), over('Shop'), { routes: [{ name: 'Login' }] }]) {
      expect(opensOnDeck(state as FirstRootState)).toBe(false);
    }
  });
});
