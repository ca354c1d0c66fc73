import { readTime } from '../chat/chatFormat';

type Translate = (key: string) => string;

const DAY_MS = 86400000;

/**
 * How long ago a notification happened, in whole spans of 24 hours counted from now (a future
 * time counts as "today"); an empty text when the time is missing or unreadable.
 */
export function formatTime(value: unknown, now: number, t: Translate): string {
  const date = readTime(value);
  if (!date) return '';
  const distance = now - date.getTime();
  if (distance <= 0) return t('today');
  const d = Math.ceil(distance / DAY_MS);
  if (d <= 1) return t('today');
  if (d === 2) return t('yesterday');
  if (d <= 7) return String(d - 1) + t('daysAgo');
  if (d <= 30) return String(Math.floor(d / 7)) + t('weeksAgo');
  if (d <= 365) return String(Math.floor(d / 30)) + t('monthsAgo');
  return String(Math.floor(d / 365)) + t('yearsAgo');
}
