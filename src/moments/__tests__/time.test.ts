/*
 * Pins the two text helpers at their edges: formatTime drops fractions, reads anything but a
 * usable number as 0:00 and lets minutes run past 59, while relativeTime gets a fixed now, so no
 * case depends on the clock.
 */
import { formatTime, relativeTime } from '../time';

describe('formatTime', () => {
  it.each<[unknown, string]>([
    [0, '0:00'],
    [undefined, '0:00'],
    [null, '0:00'],
    ['12', '0:00'],
    [NaN, '0:00'],
    [5, '0:05'],
    [59.9, '0:59'],
    [61, '1:01'],
    [3600, '60:00'],
    [4500, '75:00'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

describe('relativeTime', () => {
  const now = Date.UTC(2026, 5, 15, 12, 0, 0);
  const ago = (s: number) => new Date(now - s * 1000).toISOString();
  it.each<[string, number, string]>([
    ['a time in the future', -30, '刚刚'],
    ['59 seconds', 59, '刚刚'],
    ['61 seconds', 61, '1分钟前'],
    ['59:59', 3599, '59分钟前'],
    ['an hour', 3600, '1小时前'],
    ['25 hours', 25 * 3600, '1天前'],
    ['just under a week', 604799, '6天前'],
  ])('%s ago reads %p', (_label, seconds, text) => {
    expect(relativeTime(ago(seconds), now)).toBe(text);
  });

  it('gives the date from a week on', () => {
    // 604800 is 7 × 86400 seconds, one more than the last case above.
    const at = ago(604800);
    expect(relativeTime(at, now)).toBe(new Date(at).toLocaleDateString());
  });
});
