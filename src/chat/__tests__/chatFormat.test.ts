import { clockTime, formatLastMessage, splitConversations, supportRow } from '../chatFormat';
import { readConversations } from '../records';
import { formatTime } from '../../notifications/notificationTime';

/**
 * Wraps the key in angle brackets, which lets a case tell translated text from literal text:
 * "<noMessage>" went through the translator, the gift preview did not.
 */
const t = (key: string) => `<${key}>`;
/**
 * Months count from 0 in Date.UTC, so 5 is June and this is noon on 15 June 2026. Being fixed, it
 * keeps the results the same on whatever day the tests run.
 */
const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
const HOUR = 3600000;
const DAY = 24 * HOUR;

describe('formatLastMessage', () => {
  // The gift payload is written with spaces on purpose: formatLastMessage removes white space
  // before it compares the beginning, so `{ "type" : "gift"` still matches. The "note" case shows
  // that other JSON stays as it is.
  test.each<[string, string | null | undefined, string | undefined, string]>([
    ['empty text', '', 'text', '<noMessage>'],
    ['absent text', undefined, undefined, '<noMessage>'],
    ['a gift by type', 'anything', 'gift', '🎁 送了一个神秘礼物'],
    [
      'a gift payload without a type',
      '{ "type" : "gift", "amount": 5 }',
      undefined,
      '🎁 送了一个神秘礼物',
    ],
    ['other JSON', '{"type":"note"}', 'text', '{"type":"note"}'],
    ['an image URL', 'http://cdn/p.png', 'image', 'http://cdn/p.png'],
    ['a plain text', 'see you', 'text', 'see you'],
  ])('%s', (_name, text, type, shown) => {
    expect(formatLastMessage(text, type, t)).toBe(shown);
  });
});

describe('supportRow', () => {
  // The two times are an hour apart, so a case can show that the last message's time wins over
  // `updatedAt`.
  const open = {
    id: 42,
    status: 'active',
    lastMessageContent: 'Solved?',
    lastMessageAt: '2026-06-15T10:00:00.000Z',
    updatedAt: '2026-06-15T09:00:00.000Z',
    lastMessageType: 'text',
  };
  test.each([
    [
      'an open conversation',
      open,
      { id: 'support_42', lastMessage: 'Solved?', lastMessageTime: open.lastMessageAt },
    ],
    [
      'an open one without messages',
      { id: 7, status: 'pending', updatedAt: open.updatedAt },
      {
        id: 'support_7',
        lastMessage: '<clickToContact>',
        lastMessageTime: open.updatedAt,
        lastMessageType: 'text',
      },
    ],
    [
      'a closed one',
      { ...open, status: 'closed' },
      {
        id: 'support_new',
        lastMessage: '<clickToContact>',
        lastMessageTime: new Date(NOW).toISOString(),
      },
    ],
    [
      'none (a failed request)',
      null,
      { id: 'support_new', lastMessageTime: new Date(NOW).toISOString() },
    ],
  ])('%s', (_name, support, expected) => {
    const row = supportRow(support, t, 'http://support.svg', NOW);
    // Compares only the fields listed in `expected`, so a case may leave out what it isn't about.
    // The participant is checked in full below, as it is the same in all four cases.
    expect(row).toMatchObject({ isSupport: true, unreadCount: 0, ...expected });
    expect(row.participants?.[0].visitorUser).toEqual({
      id: 0,
      nickname: '<onlineSupport>',
      avatar: 'http://support.svg',
    });
  });
});

test('splitConversations: new matches, chats, and none without participants', () => {
  const p = [{ visitorUserId: 2 }];
  // Records 2 (empty text) and 5 (no text) become matches and 1 a chat. Records 3 and 4 have no
  // participant, so they are dropped although they hold a message, and the null entry adds
  // nothing.
  const list = readConversations([
    { id: 1, participants: p, lastMessage: 'hi' },
    { id: 2, participants: p, lastMessage: '' },
    { id: 3, participants: [], lastMessage: 'lost' },
    { id: 4, lastMessage: 'lost' },
    { id: 5, participants: p },
    null,
  ])!;
  const { matchedUsers, chats } = splitConversations(list);
  expect(matchedUsers.map((c) => c.id)).toEqual([2, 5]);
  expect(chats.map((c) => c.id)).toEqual([1]);
});

test.each([
  ['a missing time', undefined],
  ['an unreadable time', 'not a date'],
  ['a record', {}],
])('clockTime shows nothing for %s', (_name, value) => {
  expect(clockTime(value)).toBe('');
});

describe('formatTime', () => {
  // The cases sit on the limits between units, and each limit still belongs to the smaller one:
  // exactly 24 hours is today and 1 ms more is yesterday, 30 days are still weeks and 365 days
  // still months.
  test.each<[string, number, string]>([
    ['now', 0, '<today>'],
    ['3 hours', 3 * HOUR, '<today>'],
    ['24 hours', DAY, '<today>'],
    ['24 hours and 1 ms', DAY + 1, '<yesterday>'],
    ['30 hours', 30 * HOUR, '<yesterday>'],
    ['50 hours', 50 * HOUR, '2<daysAgo>'],
    ['7 days', 7 * DAY, '6<daysAgo>'],
    ['7 days and 1 hour', 7 * DAY + HOUR, '1<weeksAgo>'],
    ['30 days', 30 * DAY, '4<weeksAgo>'],
    ['31 days', 31 * DAY, '1<monthsAgo>'],
    ['365 days', 365 * DAY, '12<monthsAgo>'],
    ['366 days', 366 * DAY, '1<yearsAgo>'],
    ['a time 3 days ahead', -3 * DAY, '<today>'],
  ])('%s ago', (_name, distance, shown) => {
    // A negative distance puts the time after NOW, which is how the last case tests a date in the
    // future.
    expect(formatTime(new Date(NOW - distance).toISOString(), NOW, t)).toBe(shown);
  });
  test.each([undefined, '', 'soon'])('no text for %p', (value) => {
    expect(formatTime(value, NOW, t)).toBe('');
  });
});
