/** @jest-environment node */
import { successData } from '../../api/records';
import { BAD_ANSWERS, WRONG_TYPED } from '../../api/testing/badAnswers';
import { readFeedNotifications } from '../records';

describe('notification list', () => {
  // The reader takes whatever `successData` makes of the answer, so an unusable one ends as an
  // empty list and not as an error.
  test.each(BAD_ANSWERS)('a list answer of %s lists no notification', (_name, answer) => {
    expect(readFeedNotifications(successData(answer))).toEqual([]);
  });

  test.each(WRONG_TYPED)('fields holding %p read as absent', (bad) => {
    // The first result is the record only if the leading null was dropped.
    const [entry] = readFeedNotifications([
      null,
      {
        id: bad,
        type: bad,
        isRead: bad === true ? 'yes' : bad,
        user: { nickname: bad, name: 'Alice', avatar: bad, verified: 'yes' },
        feed: { id: bad, mediaUrl: bad },
        comment: { content: bad },
        createdAt: bad,
      },
      'x',
    ]);
    // `name` is the one well-typed field, and a bad neighbour does not cost it. `toEqual` also
    // passes keys that hold undefined.
    expect(entry).toEqual({
      user: { name: 'Alice' },
      feed: {},
      comment: {},
    });
  });

  // Unlike a record whose fields are all bad, which reads as {}, a value of the wrong shape reads
  // as null; an array counts as such.
  test('a user, moment or comment that is no record reads as none', () => {
    expect(
      readFeedNotifications([{ id: 4, type: 'like', user: 'x', feed: [1], comment: 2 }]),
    ).toEqual([{ id: 4, type: 'like', user: null, feed: null, comment: null }]);
  });
});
