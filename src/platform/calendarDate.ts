/**
 * Calendar dates ("YYYY-MM-DD") and local Date values. A calendar date is a day, not an instant:
 * it is read and written in local time, never through UTC, which would shift it a day west or
 * east of Greenwich.
 */
const pad = (n: number) => String(n).padStart(2, '0');

export function toCalendarText(d: Date | undefined | null): string | undefined {
  if (!d || Number.isNaN(d.getTime())) return undefined;
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The local midnight of a "YYYY-MM-DD" text; undefined for anything else or a day that doesn't exist. */
export function fromCalendarText(text: string | undefined | null): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d)
    return undefined;
  return date;
}
