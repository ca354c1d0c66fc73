/** @jest-environment node */
import { ApiError } from '../../api/ApiError';
import { successData } from '../../api/records';
import { BAD_ANSWERS, WRONG_TYPED } from '../../api/testing/badAnswers';
import { visibleReplies } from '../commentTree';
import { errorText } from '../messages';
import { purchaseFailure } from '../promotion';
import { failureText } from '../publishing';
import { readCoinBalance, readComments, readFeedPosts, readFilterPackage } from '../records';

// Each answer takes the path the app uses, through successData and then the reader, so an unusable
// answer ends as an empty list and not as an exception.
describe('moments', () => {
  test.each(BAD_ANSWERS)('a list answer of %s lists no moment', (_name, answer) => {
    expect(readFeedPosts(successData(answer))).toEqual([]);
  });

  // The null before the record must be skipped, so the first moment read is number 8. The name
  // 'Mei' is the one good author field and has to survive its bad neighbours.
  test.each(WRONG_TYPED)('fields holding %p read as absent', (bad) => {
    const [post] = readFeedPosts([
      null,
      {
        id: 8,
        type: bad,
        content: bad,
        mediaUrl: bad,
        mediaUrls: bad,
        thumbnailUrl: bad,
        createdAt: bad,
        commentCount: bad,
        visitCount: bad,
        user: { id: bad, nickname: bad, name: 'Mei', avatar: bad },
        likeInfo: { liked: bad, count: bad },
      },
    ]);
    // Two fields can accept some of the bad values. A list is the right type for mediaUrls, so it
    // is kept with its unusable entries removed, and true is a proper value for liked. The count
    // falls back to 0 instead of going missing.
    expect(post).toEqual({
      id: 8,
      ...(Array.isArray(bad) ? { mediaUrls: [] } : {}),
      user: { name: 'Mei' },
      likeInfo: { liked: bad === true, count: 0 },
    });
  });

  // A list is no record, so [1] counts as no like state and the full default applies. The id '9'
  // stays a text and is not turned into a number.
  test('an author or like state that is no record reads as absent or the default', () => {
    expect(readFeedPosts([{ id: '9', user: 'x', likeInfo: [1] }])).toEqual([
      { id: '9', likeInfo: { liked: false, count: 0, loading: false } },
    ]);
  });

  // Without a usable id the whole moment goes, unlike other fields, which merely go missing. NaN
  // is of type number and therefore needs a check of its own.
  test.each([{ n: 1 }, null, '', NaN])('a moment whose id is %p is left out', (id) => {
    expect(readFeedPosts([{ id }, { id: 2 }]).map((p) => p.id)).toEqual([2]);
  });
});

describe('comments', () => {
  test.each(BAD_ANSWERS)('a list answer of %s lists no comment', (_name, answer) => {
    expect(readComments(successData(answer))).toEqual([]);
  });

  test.each(WRONG_TYPED)('fields holding %p read as absent, to any depth', (bad) => {
    // Used for the comment and its reply alike. True would be a valid isLiked, so in that row a
    // text takes its place to keep the field wrong.
    const bare = {
      content: bad,
      createdAt: bad,
      user: { nickname: bad, avatar: bad, photos: bad },
      replyToUser: { nickname: bad },
      isLiked: bad === true ? 'yes' : bad,
      likeCount: bad,
    };
    const [top] = readComments([{ id: 1, ...bare, replies: [null, { id: 2, ...bare }, 'x'] }]);
    // As with mediaUrls above, a list fits photos and is kept, emptied of its bad entries.
    const user = Array.isArray(bad) ? { photos: [] } : {};
    expect(top).toEqual({
      id: 1,
      user,
      replyToUser: {},
      replies: [{ id: 2, user, replyToUser: {} }],
    });
  });

  // visibleReplies must cope with a comment whose replies are missing: it shows none and offers no
  // control to unfold them.
  test('answers that are no list read as none, so the answer list can be drawn', () => {
    const [top] = readComments([{ id: 1, content: 'hi', replies: 'x' }]);
    expect(visibleReplies(top, false)).toEqual({ shown: [], control: null });
  });
});

// Null and 0 mean different things here: null is an answer that tells nothing about the balance,
// and 0 is a balance.
describe('coin balance', () => {
  test.each([
    ...BAD_ANSWERS,
    ['a balance as a text that is no number', { success: true, data: { diamonds: '480 coins' } }],
    ['a balance as a record', { success: true, data: { diamonds: { n: 480 } } }],
    ['a balance of NaN', { success: true, data: { diamonds: NaN } }],
  ])('%s is no balance (the last known one stays)', (_name, answer) => {
    expect(readCoinBalance(answer)).toBeNull();
  });

  // A text that is a number throughout is converted, as '500' is, while '480 coins' above is
  // refused and not cut down to 480.
  test.each([
    [0, 0],
    [24, 24],
    [500, 500],
    ['500', 500],
  ])('a balance of %p is read as %p', (value, n) => {
    expect(readCoinBalance({ success: true, data: { id: 1, diamonds: value } })).toBe(n);
  });

  // The user record did arrive, so a missing or null balance counts as no coins and replaces an
  // earlier figure.
  test.each([
    ['no balance', { id: 1 }],
    ['a balance of null', { id: 1, diamonds: null }],
  ])('a user record with %s has the balance 0', (_name, data) => {
    expect(readCoinBalance({ success: true, data })).toBe(0);
  });
});

describe('texts of failures shown to the user', () => {
  // Stands for a mistake in the program's own code: its text would mean nothing to a user, unlike
  // that of an ApiError.
  const fault = new TypeError("Cannot read properties of null (reading 'id')");

  // Each helper has its own way to say "no text": an empty string, null, or an alert whose message
  // is null. The last row shows that the filter spares request errors.
  test.each([
    ['the gift send toast', () => errorText(fault), ''],
    ['the publish failure alert', () => failureText(fault), null],
    [
      'the promotion purchase alert',
      () => purchaseFailure(fault),
      { titleKey: 'error', message: null },
    ],
    [
      'a failed request still shows its own text',
      () => errorText(new ApiError('Network Error')),
      'Network Error',
    ],
  ])('%s never carries a script fault', (_name, text, expected) => {
    expect(text()).toEqual(expected);
  });
});

// Three results are told apart: null for an answer that cannot be read, false for a record without
// the package, true for ownership. Only a real true counts; the text 'false' is truthy, so a plain
// Boolean() would grant the package.
describe('filter package status', () => {
  test.each([
    ['null', null, null],
    ['a bare text', 'x', null],
    ['data as a text', { success: true, data: 'x' }, null],
    ['data as a list', { success: true, data: [null, 1, 'x'] }, null],
    ['a refusal', { success: false }, null],
    ['data {}', { success: true, data: {} }, false],
    ['a flag as a text', { success: true, data: { hasFilterPackage: 'false' } }, false],
    ['a flag of 1', { success: true, data: { hasFilterPackage: 1 } }, false],
    ['a true flag', { success: true, data: { hasFilterPackage: true } }, true],
  ])('%s reads as %p', (_name, answer, expected) => {
    expect(readFilterPackage(answer)).toBe(expected);
  });
});
