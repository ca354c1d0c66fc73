/*
 * Checks the functions that keep a room's message list in step with the server. Each takes the
 * current list and an event payload or a loaded history, and gives the next list. The central
 * problem is the echo, a local copy shown before the server has stored the message: it must give
 * way to its stored record without being doubled or lost. Where a payload changes nothing, several
 * tests expect the very same array back, not an equal copy.
 */
import {
  applyConversationRead,
  applyMessageRead,
  applyMessageSent,
  applyNewMessage,
  makeEcho,
  mergeHistory,
  rowKey,
} from '../messageList';
import type { ChatMessage } from '../types';

const ME = 1;
const ROOM = 9;
const NOW = 1_800_000_000_000;

const echo = (content: string, now = NOW, type: 'text' | 'image' = 'text', uploadedUrl?: string) =>
  makeEcho({ conversationId: ROOM, senderId: ME, content, messageType: type, now, uploadedUrl });
/**
 * Stored records carry an id and echoes do not, which is how the checks below tell them apart.
 */
const stored = (id: number | string, senderId: number | string, content: string, extra = {}) =>
  ({ id, conversationId: ROOM, senderId, content, messageType: 'text', ...extra }) as ChatMessage;

describe('message_sent', () => {
  test('equal texts are confirmed in the order they were sent', () => {
    const a = echo('hi', NOW);
    const b = echo('hi', NOW);
    let list = [a, b];
    list = applyMessageSent(list, stored(10, ME, 'hi'), ROOM);
    // The two echoes are equal in text and time, so only their place in the list decides: the
    // first confirmation takes the first one.
    expect(list.map((m) => m.id ?? 'echo')).toEqual([10, 'echo']);
    list = applyMessageSent(list, stored(11, ME, 'hi'), ROOM);
    expect(list.map((m) => m.id)).toEqual([10, 11]);
    expect(list[0]._isLocal).toBeUndefined();
  });

  test.each([
    ['an unmatched confirmation', stored(10, ME, 'other'), ROOM],
    ['another conversation', { ...stored(10, ME, 'hi'), conversationId: 8 }, ROOM],
    ['no payload', undefined, ROOM],
  ])('%s changes nothing', (_name, payload, room) => {
    const list = [echo('hi')];
    expect(applyMessageSent(list, payload, room)).toBe(list);
  });

  test('an image echo (local file) is not confirmed by its URL', () => {
    const list = [echo('blob:local', NOW, 'image', 'http://cdn/x.png')];
    // The echo shows the local file while the confirmation carries the uploaded address, so the
    // contents differ and the echo stays.
    expect(applyMessageSent(list, stored(10, ME, 'http://cdn/x.png'), ROOM)).toBe(list);
  });

  test('a confirmation of a record already in the list drops the echo instead of doubling it', () => {
    const list = [stored(10, ME, 'hi'), echo('hi')];
    // Ids are compared as text, so '10' is the record 10 already shown. That record is kept and
    // the echo goes.
    expect(applyMessageSent(list, stored('10', ME, 'hi'), ROOM)).toEqual([list[0]]);
  });
});

describe('new_message', () => {
  // The echo is made at time 555, and the record with id 555 is the one that replaces it. An own
  // record with id 3 is dropped although its text 'yo' is the same, so text alone does not match
  // here.
  const base = [stored(1, 2, 'hello'), echo('yo', 555)];
  test.each<[string, unknown, (number | string | undefined)[], boolean]>([
    ["the partner's message is appended", stored(2, 2, 'new'), [1, undefined, 2], true],
    ['own, with no echo, is dropped', stored(3, ME, 'yo'), [1, undefined], false],
    ['own sender id as text is still own', stored(3, '1', 'yo'), [1, undefined], false],
    ['one naming the echo by its _tempId replaces it', stored(555, ME, 'yo'), [1, 555], false],
    [
      'another conversation is dropped',
      { ...stored(4, 2, 'x'), conversationId: 3 },
      [1, undefined],
      false,
    ],
    ['an id already shown is dropped', stored('1', 2, 'hello'), [1, undefined], false],
    ['no payload', undefined, [1, undefined], false],
  ])('%s', (_name, payload, ids, fromOtherSide) => {
    const result = applyNewMessage(base, payload, ME, ROOM);
    expect(result.list.map((m) => m.id)).toEqual(ids);
    // Only a message that is both new and from the partner sets this flag; own, foreign and
    // repeated ones leave it false.
    expect(result.fromOtherSide).toBe(fromOtherSide);
  });

  test('the replacing record is marked updated', () => {
    const { list } = applyNewMessage(base, stored(555, ME, 'yo'), ME, ROOM);
    expect(list[1]).toMatchObject({ id: 555, _updated: true });
  });
});

describe('read marks', () => {
  const list = [stored(1, ME, 'a'), stored(2, 2, 'b'), echo('c')];
  test('message_read marks only the message with that id, compared as text', () => {
    const next = applyMessageRead(list, { messageId: '1' }, NOW);
    // The echo has no id, so a read mark for a single message cannot reach it.
    expect(next.map((m) => !!m.readAt)).toEqual([true, false, false]);
    expect(next[0]).toMatchObject({ content: 'a', senderId: ME });
  });
  test.each([
    ['an unknown id', applyMessageRead, { messageId: 99 }],
    ['another conversation', applyConversationRead, { conversationId: 3 }],
    ['no payload', applyConversationRead, undefined],
  ])('%s changes nothing', (_name, apply, payload) => {
    // toBe checks identity: the same array must come back, not a copy with equal content.
    expect(apply(list, payload, NOW)).toBe(list);
  });
  test('conversation_read marks every message of the conversation, echoes included', () => {
    const next = applyConversationRead(list, { conversationId: String(ROOM) }, NOW);
    expect(next.every((m) => m.readAt === new Date(NOW).toISOString())).toBe(true);
  });
});

describe('mergeHistory', () => {
  test('arrivals and echoes stay after the history; ids appear once', () => {
    const arrival = stored(5, 2, 'late');
    const pending = echo('still going');
    const history = [stored(1, 2, 'a'), stored(1, 2, 'a'), stored(5, 2, 'late')];
    // Message 5 came in live and is also in the history, so it shows once, and the doubled record
    // 1 shows once as well. The echo has no stored record yet and goes last.
    const merged = mergeHistory([arrival, pending], history, ME, ROOM);
    expect(merged.map((m) => m.id ?? m.content)).toEqual([1, 5, 'still going']);
  });

  test('own stored records replace the echoes they stand for, text or uploaded image', () => {
    const shown = [
      stored(1, 2, 'a'),
      echo('hi'),
      echo('hi'),
      echo('blob:x', NOW, 'image', 'http://cdn/p.png'),
    ];
    const history = [stored(1, 2, 'a'), stored(7, ME, 'hi'), stored(8, ME, 'http://cdn/p.png')];
    // One stored 'hi' accounts for one of the two equal echoes, so the other stays. The image echo
    // is matched by its uploaded address, not by the local file it shows.
    const merged = mergeHistory(shown, history, ME, ROOM);
    expect(merged.map((m) => m.id ?? 'echo')).toEqual([1, 7, 8, 'echo']);
  });

  test('an own record already shown before does not take the place of a new echo', () => {
    const shown = [stored(7, ME, 'hi'), echo('hi')];
    // Record 7 was on screen before the second 'hi' was sent, so it cannot be the stored form of
    // that echo. Dropping the echo would lose a message still under way.
    const merged = mergeHistory(shown, [stored(7, ME, 'hi')], ME, ROOM);
    expect(merged.map((m) => m.id ?? 'echo')).toEqual([7, 'echo']);
  });

  test('records of another conversation and non-records are left out', () => {
    const merged = mergeHistory(
      [],
      [stored(1, 2, 'a'), { ...stored(2, 2, 'b'), conversationId: 4 }, null, 'x'],
      ME,
      ROOM,
    );
    expect(merged.map((m) => m.id)).toEqual([1]);
  });
});

test('row keys stay unique for two sends in one millisecond', () => {
  const list = [echo('a', NOW), echo('a', NOW), stored(3, 2, 'b'), {} as ChatMessage];
  const keys = list.map(rowKey);
  // Four different keys are needed even though the first two echoes share text and time and the
  // last message has no fields at all.
  expect(new Set(keys).size).toBe(4);
});
