import type { Conversation, ListedConversation, SupportConversation } from './types';

type Translate = (key: string) => string;

/** A time text or value as a date; null when it is missing or does not read as one. */
export function readTime(value: unknown): Date | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date))
    return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * A time of day in the device's own form, two-digit hour and minute (a 12-hour device adds its
 * day-half marker); an empty text when the time is missing or unreadable.
 */
export function clockTime(value: unknown, locale?: string): string {
  const date = readTime(value);
  if (!date) return '';
  return date.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' });
}

/** A date in the device's own form; an empty text when missing or unreadable. */
export function localDate(value: unknown, locale?: string): string {
  const date = readTime(value);
  return date ? date.toLocaleDateString(locale) : '';
}

const GIFT_PREFIX = '{"type":"gift"';

/** The preview of a conversation row's last message. */
export function formatLastMessage(
  text: string | null | undefined,
  type: string | null | undefined,
  t: Translate,
): string {
  if (text === undefined || text === null || text === '') return t('noMessage');
  if (type === 'gift' || String(text).replace(/\s/g, '').startsWith(GIFT_PREFIX))
    return '🎁 送了一个神秘礼物';
  return String(text);
}

/**
 * The support row that leads the chat list: the open support conversation when there is one,
 * else an offer to start one ("support_new").
 */
export function supportRow(
  support: SupportConversation | null | undefined,
  t: Translate,
  supportAvatarUrl: string,
  now: number,
): ListedConversation {
  const open = support && support.status !== 'closed' ? support : null;
  return {
    id: open ? 'support_' + String(open.id) : 'support_new',
    isSupport: true,
    participants: [
      {
        visitorUserId: 0,
        visitorUser: { id: 0, nickname: t('onlineSupport'), avatar: supportAvatarUrl },
      },
    ],
    lastMessage: (open && open.lastMessageContent) || t('clickToContact'),
    lastMessageTime: open
      ? open.lastMessageAt || open.updatedAt || null
      : new Date(now).toISOString(),
    lastMessageType: (open && open.lastMessageType) || 'text',
    unreadCount: 0,
  };
}

/** The support conversation's id as the room takes it: a text, or "new". */
export function supportConversationParam(rowId: string | number): string {
  return String(rowId).replace(/^support_/, '');
}

const hasParticipant = (c: Conversation): c is ListedConversation =>
  (c.participants?.length ?? 0) > 0;

/**
 * The conversation list, as read, split as the chat tab shows it: new matches (no last message
 * yet) and chats, each in the server's order; conversations without participants show nowhere.
 */
export function splitConversations(list: readonly Conversation[]): {
  matchedUsers: ListedConversation[];
  chats: ListedConversation[];
} {
  const usable = list.filter(hasParticipant);
  return {
    matchedUsers: usable.filter((c) => !c.lastMessage),
    chats: usable.filter((c) => !!c.lastMessage),
  };
}
