/*
 * Checks how a notification becomes the look and the texts of a banner. The look depends on the
 * type alone, while the texts come from the translation chosen by `data.notificationKey`, with the
 * service's own texts as the fallback. The cases run against the real English table, so a changed
 * translation there changes the expected results here.
 */
import { translate } from '../../i18n/lookup';
import { translations } from '../../i18n/testing/allLanguages';
import { getLocalizedContent, getNotificationStyle } from '../bannerContent';
import type { InAppNotification } from '../types';

const t = (key: string, params?: Parameters<typeof translate>[2]) =>
  translate(translations.en, key, params);

/**
 * The service texts differ from the translated ones, so a result shows which source it came from.
 */
const base: InAppNotification = {
  id: 1,
  title: 'Server title',
  content: 'Server content',
  sender: { nickname: 'Mia' },
};

/**
 * `data` is set last and replaces any `data` in `extra`; put payload fields in the second argument
 * and other notification fields in the third.
 */
const withKey = (notificationKey: string, data: object = {}, extra: object = {}) =>
  getLocalizedContent({ ...base, ...extra, data: { notificationKey, ...data } }, t);

describe('banner look', () => {
  // 'toString' is a name that each plain object inherits, so a bare property lookup would find a
  // function there. It must get the same default look as an unknown or missing type.
  test.each([
    ['new_match', '#FF6B6B', '#FF8E8E', '💕'],
    ['super_like', '#FFD93D', '#FF9F1C', '⭐'],
    ['new_like', '#FF4B7D', '#FF758C', '\u2764\uFE0F'],
    ['new_message', '#6BCB77', '#4D96FF', '💬'],
    ['profile_view', '#9B59B6', '#8E44AD', '\u{1F441}\uFE0F'],
    ['toString', '#FF4B7D', '#FF758C', '🔔'],
    [undefined, '#FF4B7D', '#FF758C', '🔔'],
  ])('%p', (type, baseColour, tint, icon) => {
    expect(getNotificationStyle(type)).toEqual({ base: baseColour, tint, icon });
  });
});

describe('banner texts', () => {
  // The pairs of similar rows mark the edges: 99 is printed as it is and 100 becomes '99+', an
  // `onlineCount` of 0 reads like a missing one, and a message without a preview shows the
  // service's content. An unknown key falls back to the service texts.
  test.each([
    ['newLike', {}, 'Someone liked you', 'Mia liked you', 'View'],
    ['superLike', {}, 'Someone super liked you!', 'Mia super liked you, go check it out', 'View'],
    ['match', {}, "It's a Match!", 'You and Mia liked each other, start chatting', 'Chat'],
    ['newMessage', { messagePreview: 'hi there' }, 'Mia', 'hi there', 'Reply'],
    ['newMessage', {}, 'Mia', 'Server content', 'Reply'],
    ['profileView', {}, 'Someone viewed your profile', 'Mia viewed your profile', 'Look'],
    ['likeCount', { count: 99 }, '99 people liked you', 'Go see who likes you', 'View'],
    ['likeCount', { count: 100 }, '99+ people liked you', 'Go see who likes you', 'View'],
    [
      'likeCount',
      { count: 5, onlineCount: 2 },
      '5 people liked you',
      '2 of them are online, go check it out',
      'View',
    ],
    [
      'likeCount',
      { count: 5, onlineCount: 0 },
      '5 people liked you',
      'Go see who likes you',
      'View',
    ],
    [
      'unviewedLikes',
      { count: 120 },
      'You have 99+ unviewed likes',
      'VIP can see who liked you, unlock now',
      'Unlock',
    ],
    [
      'newUsers',
      { count: 4 },
      'New quality users',
      '4 new users just joined, might be your type',
      'View',
    ],
    ['peakHour', {}, 'Peak hour at 8 PM', 'Most users are online now, go match', 'Match'],
    [
      'swipeReminder',
      {},
      "You haven't swiped today",
      'New users nearby, go find your match',
      'Swipe',
    ],
    ['somethingElse', {}, 'Server title', 'Server content', 'View'],
  ])('%s %j', (key, data, title, content, actionText) => {
    expect(withKey(key, data)).toEqual({ title, content, actionText });
  });

  test('without a key the service texts and its action label show', () => {
    // The service's label 'Open' is kept here; the 'View' of the unknown-key row above appears
    // because `base` has no label.
    expect(getLocalizedContent({ ...base, actionText: 'Open' }, t)).toEqual({
      title: 'Server title',
      content: 'Server content',
      actionText: 'Open',
    });
  });

  test('a sender without a nickname fills the name with nothing', () => {
    // The leading space is what remains of the sentence once the name is empty; the word
    // 'undefined' must not show up there.
    expect(withKey('newLike', {}, { sender: undefined }).content).toBe(' liked you');
    expect(withKey('newMessage', { messagePreview: 'yo' }, { sender: {} }).title).toBe('');
  });

  // A sentence built around a number makes no sense without one, so the whole text is replaced
  // instead of leaving a hole in it.
  test('count texts without a count show the service texts', () => {
    expect(withKey('likeCount').title).toBe('Server title');
    expect(withKey('nearbyActive').content).toBe('Server content');
  });

  test('texts of a wrong type from the service show as nothing', () => {
    // Cast through unknown because the type forbids such values, though a payload may hold them at
    // run time. Neither 42 nor the object is turned into text.
    const odd = { id: 3, title: 42, content: { x: 1 } } as unknown as InAppNotification;
    expect(getLocalizedContent(odd, t)).toEqual({ title: '', content: '', actionText: 'View' });
  });
});
