/** @jest-environment node */
import { successData } from '../../api/records';
import { BAD_ANSWERS, WRONG_TYPED } from '../../api/testing/badAnswers';
import { splitConversations } from '../chatFormat';
import { mergeHistory } from '../messageList';
import {
  readChatMessage,
  readChatPartner,
  readConversations,
  readSupportConversation,
} from '../records';

describe('conversation list', () => {
  // The reader may answer null or a list for a bad answer. Both are accepted, as long as no chat
  // comes out of it.
  test.each(BAD_ANSWERS)('%s lists no conversation', (_name, answer) => {
    const list = readConversations(successData(answer));
    expect(list === null ? [] : splitConversations(list).chats).toEqual([]);
  });

  test.each(WRONG_TYPED)('fields holding %p read as absent', (bad) => {
    // The null participant checks that an unusable entry is dropped while its neighbour is kept:
    // two go in, one comes out.
    const [c] = readConversations([
      {
        id: bad,
        participants: [null, { visitorUserId: bad, visitorUser: { id: bad, nickname: bad } }],
        lastMessage: bad,
        lastMessageTime: bad,
        lastMessageType: bad,
        unreadCount: bad,
      },
    ])!;
    // toEqual treats a key holding undefined like a missing key, so this doesn't settle which of
    // the two the reader returns.
    expect(c).toEqual({
      participants: [{ visitorUser: {} }],
      id: undefined,
      lastMessage: undefined,
      lastMessageTime: undefined,
      lastMessageType: undefined,
      unreadCount: undefined,
    });
    // A conversation without a last message text is a new match, not a chat.
    expect(splitConversations([c]).matchedUsers).toHaveLength(1);
  });

  test('participants that are no list read as none: the conversation shows nowhere', () => {
    // The message text would make this a chat if it had a participant, so the empty result comes
    // from the participants alone.
    const list = readConversations([{ id: 1, participants: 'x', lastMessage: 'hi' }])!;
    expect(splitConversations(list)).toEqual({ matchedUsers: [], chats: [] });
  });
});

describe('support conversation', () => {
  // The added case has a valid status, which leaves the id as the only reason to refuse the
  // record.
  test.each([...BAD_ANSWERS, ['an id that is a record', { id: { n: 1 }, status: 'pending' }]])(
    '%s is no support conversation',
    (_name, answer) => {
      expect(readSupportConversation(answer)).toBeNull();
    },
  );

  test('a status or times of the wrong type read as absent', () => {
    // The valid id keeps the record alive, so wrong fields around it are dropped one by one
    // instead of making the whole answer null.
    expect(
      readSupportConversation({ id: 42, status: 3, lastMessageContent: {}, updatedAt: [] }),
    ).toEqual({ id: 42 });
  });
});

describe('partner', () => {
  test.each(BAD_ANSWERS)('a profile answer of %s gives a partner only for a record', (_n, a) => {
    const partner = readChatPartner(successData(a));
    // No partner at all is a pass; if there is one, it must not have picked up any field from the
    // bad answer.
    if (partner) expect(partner).toEqual({});
  });
});

describe('messages', () => {
  // Every field gets the same wrong value at once, and the empty result shows that none of them
  // gets through. `true` would be a proper value for `isRevoked`, so that field gets the text
  // "yes" in its place.
  test.each(WRONG_TYPED)('fields holding %p read as absent', (bad) => {
    expect(
      readChatMessage({
        id: bad,
        conversationId: bad,
        senderId: bad,
        content: bad,
        text: bad,
        messageType: bad,
        sentAt: bad,
        readAt: bad,
        isRevoked: bad === true ? 'yes' : bad,
      }),
    ).toEqual({});
  });

  // The same moment is given as a date text, as a number and as digits in a text, and all three
  // must read as this one form.
  const READ = '2026-01-02T03:04:05.000Z';
  test.each([
    ['a text time', READ, READ],
    ['a number of epoch milliseconds', Date.parse(READ), READ],
    ['a text of epoch milliseconds', String(Date.parse(READ)), READ],
    // A time of 0 or below means "never".
    ['0', 0, undefined],
    ['a negative time', -1, undefined],
    ['a text "0"', '0', undefined],
    ['a text time at the epoch', '1970-01-01T00:00:00.000Z', undefined],
    ['a text time before the epoch', '1969-12-31T23:59:59.000Z', undefined],
    ['a number beyond any time', 1e20, undefined],
    ['NaN', NaN, undefined],
  ])('a readAt of %s reads as %p', (_name, readAt, read) => {
    // Each time is tried on two paths, the single message reader and the merge of a history,
    // because both have to agree on whether a message was read.
    expect(readChatMessage({ id: 1, readAt }).readAt).toBe(read);
    const [stored] = mergeHistory([], [{ id: 1, senderId: 1, readAt }], 1, 5);
    // Tested as true or false, the way MessageBubble decides on the read mark. A time of 0 that
    // came through as a non-empty date text would wrongly show the message as read.
    expect(!!stored.readAt).toBe(read !== undefined);
  });

  test.each(BAD_ANSWERS)('a history of %s adds no message', (_name, answer) => {
    const data = successData(answer);
    // An answer whose data is no list is replaced by an empty one, so mergeHistory is always
    // handed an array here.
    expect(mergeHistory([], Array.isArray(data) ? data : [], 1, 5)).toEqual([]);
  });

  // The null and the bare text are dropped whole. The record between them loses only its
  // `content`, which is not a text, and keeps its id, conversation and `text`.
  test('a history keeps its records with their typed fields', () => {
    expect(
      mergeHistory(
        [],
        [null, { id: 1, conversationId: 5, content: { t: 'x' }, text: 'hi' }, 'x'],
        1,
        5,
      ),
    ).toEqual([{ id: 1, conversationId: 5, text: 'hi' }]);
  });
});
