/*
 * Checks the navigation state a start begins with, worked out from the sign-in and the name of the
 * addressed screen. The sign-in decides first, then the mark of an unfinished wizard, and the
 * address counts only for a signed-in user without that mark. The expected states are plain
 * objects built by small helpers and compared whole, so an extra route would fail a case as well.
 */
import type { UserProfile } from '../../api/types';
import { firstRootState, opensOnDeck, type FirstRootState } from '../firstRoute';

/** The store's sign-in after a restore: the record is what the phone kept, the mark decides. */
const signedIn = (userInfo: UserProfile | null, onboardingPending = false) => ({
  isAuthenticated: true,
  userInfo,
  onboardingPending,
});
const finished = signedIn({ id: 1, nickname: 'Alice' });
const deck: FirstRootState = { routes: [{ name: 'Main' }] };
/**
 * A tab is reached through two nested states, "Main" and then "MainTabs". The cast is needed
 * because any string is accepted as a tab name here.
 */
const onTab = (tab: string): FirstRootState =>
  ({
    routes: [
      {
        name: 'Main',
        state: { routes: [{ name: 'MainTabs', state: { routes: [{ name: tab }] } }] },
      },
    ],
  }) as FirstRootState;
/**
 * "Main" stays beneath the addressed screen, so going back from it has somewhere to land; index 1
 * puts the focus on the upper route.
 */
const over = (name: string): FirstRootState =>
  ({ index: 1, routes: [{ name: 'Main' }, { name }] }) as FirstRootState;

describe('the first state of a start', () => {
  test.each([
    [
      'signed out, whatever the address',
      { isAuthenticated: false, userInfo: null, onboardingPending: false },
      'Shop',
    ],
    [
      'signed out with a record and a mark left',
      { isAuthenticated: false, userInfo: { nickname: '' }, onboardingPending: true },
      'Profile',
    ],
  ])('%s: "Login"', (_case, user, addressed) => {
    expect(firstRootState(user, addressed)).toEqual({ routes: [{ name: 'Login' }] });
  });

  test.each<[string, ReturnType<typeof signedIn>, 'wizard' | 'deck']>([
    ['sent to the wizard, with a record without a nickname', signedIn({ id: 9 }, true), 'wizard'],
    ['sent to the wizard, without a stored record', signedIn(null, true), 'wizard'],
    [
      'sent to the wizard, with a nickname stored since',
      signedIn({ nickname: 'A' }, true),
      'wizard',
    ],
    // What a first sign-in stored, and an older install still holds after the wizard.
    ['a record without a nickname, no mark', signedIn({ id: 9 }), 'deck'],
    ['a record with an empty nickname, no mark', signedIn({ id: 9, nickname: '' }), 'deck'],
    ['a finished record, no mark', finished, 'deck'],
  ])('signed in, %s', (_case, user, opens) => {
    // The record varies while the result follows the mark alone: a nickname does not spare a
    // marked user the wizard, and a missing one does not send an unmarked user there.
    const expected = opens === 'wizard' ? { routes: [{ name: 'CompleteProfile' }] } : deck;
    // The wizard is opened wherever the address points; the deck for no address or "Home".
    for (const addressed of opens === 'wizard'
      ? [undefined, 'Home', 'Shop', 'Profile']
      : [undefined, 'Home']) {
      expect(firstRootState(user, addressed)).toEqual(expected);
    }
  });

  // A name that cannot be opened by itself falls back to the deck instead of failing, so an
  // address may hold any text.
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
    // One state for each way of missing the deck: another tab, a screen on top of "Main", and a
    // start without "Main" at all.
    for (const state of [onTab('Profile'), over('Shop'), { routes: [{ name: 'Login' }] }]) {
      expect(opensOnDeck(state as FirstRootState)).toBe(false);
    }
  });
});
