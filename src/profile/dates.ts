/**
 * Birthdays and calendar dates. A birthday written as YYYY-MM-DD names a day of the calendar, not
 * a moment: it is read as that day in the device's own time zone, so it never moves to the day
 * before or after, whatever the zone.
 */

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Days in a month (1 to 12) of a year. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The local midnight of a calendar day; years below 100 are kept as they are. */
export function localDate(year: number, month: number, day: number): Date {
  const date = new Date(year, month - 1, day);
  date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * A birthday as a date: a date as it is; "YYYY-MM-DD" as that calendar day at local midnight; any
 * other text as the moment it names. Null for no birthday or for a text that names no valid date.
 */
export function parseBirthday(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  const m = DATE_ONLY.exec(text);
  if (m) {
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    return localDate(year, month, day);
  }
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A date as its local calendar day: four-digit year, two-digit month and day; '' for no date. */
export function formatDate(date: unknown): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The wizard's birthday text: the year as a plain number, then the month and day with two digits. */
export function birthdayText(year: number, month: number, day: number): string {
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/**
 * Whole years from a birthday to `now`: the difference of the years, one less before this year's
 * birthday. Null when there is no birthday, or when its text names no date.
 */
export function calculateAge(birthday: unknown, now: Date = new Date()): number | null {
  if (birthday === null || birthday === undefined || birthday === '') return null;
  const born = parseBirthday(birthday);
  if (!born) return null;
  let age = now.getFullYear() - born.getFullYear();
  const month = now.getMonth();
  const bornMonth = born.getMonth();
  if (month < bornMonth || (month === bornMonth && now.getDate() < born.getDate())) age -= 1;
  return age;
}
