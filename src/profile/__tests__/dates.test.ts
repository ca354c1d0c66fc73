/** @jest-environment node */
import { execFileSync } from 'child_process';
import path from 'path';

import { birthdayText, calculateAge, formatDate, parseBirthday } from '../dates';

/**
 * Takes the month counted from 1 and shifts it for Date, so at(2025, 6, 15) is 15 June 2025. Local
 * noon keeps the moment well clear of either midnight.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 0, 0);

describe('calculateAge', () => {
  // The age is the difference in years, less one while the birthday is still to come: 2025 - 2000
  // = 25 on 15 June, but 24 for someone born on 16 June. A 29 February birthday counts from 1
  // March in a common year, so 2023 gives 22 on 28 February and 23 a day later. A future birth
  // year goes negative instead of being refused; missing or unreadable input gives null.
  test.each([
    ['birthday today', '2000-06-15', at(2025, 6, 15), 25],
    ['birthday tomorrow', '2000-06-16', at(2025, 6, 15), 24],
    ['birthday yesterday', '2000-06-14', at(2025, 6, 15), 25],
    ['later month', '2000-07-01', at(2025, 6, 15), 24],
    ['29 February, 28 February of a common year', '2000-02-29', at(2023, 2, 28), 22],
    ['29 February, 1 March of a common year', '2000-02-29', at(2023, 3, 1), 23],
    ['29 February, in a leap year', '2000-02-29', at(2024, 2, 29), 24],
    ['a future birthday', '2030-01-01', at(2025, 6, 15), -5],
    ['a date object', new Date(1990, 11, 31), at(2025, 12, 30), 34],
    ['a date and time', '2000-06-15T10:00:00', at(2025, 6, 15), 25],
    ['the empty text', '', at(2025, 6, 15), null],
    ['null', null, at(2025, 6, 15), null],
    ['absent', undefined, at(2025, 6, 15), null],
    ['a text that is no date', 'soon', at(2025, 6, 15), null],
    ['a day that does not exist', '2001-02-29', at(2025, 6, 15), null],
  ])('%s', (_name, birthday, now, expected) => {
    expect(calculateAge(birthday, now)).toBe(expected);
  });
});

describe('calendar dates', () => {
  test('YYYY-MM-DD reads as that local day and writes back unchanged', () => {
    const d = parseBirthday('2000-03-07')!;
    // Hour 0 is the telling part: the day must start at local midnight, whereas new
    // Date('2000-03-07') would mean midnight UTC. Month 2 is March.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2000, 2, 7, 0]);
    expect(formatDate(d)).toBe('2000-03-07');
  });

  test('formatDate pads and refuses what is not a date', () => {
    expect(formatDate(new Date(987, 0, 5))).toBe('0987-01-05');
    expect(formatDate(new Date('nope'))).toBe('');
    // Even a well-formed date text is refused, since formatDate accepts a Date and nothing else.
    expect(formatDate('2000-01-01')).toBe('');
    expect(birthdayText(2000, 3, 7)).toBe('2000-03-07');
  });

  // The test process's own zone cannot be changed once it runs, so the zones are tried in child
  // processes: west of UTC a UTC reading of "2000-06-15" is 14 June, east of it the same day.
  test.each(['America/Los_Angeles', 'Pacific/Pago_Pago', 'Asia/Tokyo', 'Pacific/Kiritimati'])(
    'no day moves in %s',
    (zone) => {
      // JSON.stringify turns the module path into a valid string literal, backslashes included.
      // The two ages are taken at 23:30 on the eve and 00:30 on the day, where a shift of one hour
      // would already show.
      const script = `
        const { calculateAge, formatDate, parseBirthday } = require(${JSON.stringify(
          path.join(__dirname, '..', 'dates.ts'),
        )});
        const now = new Date(2025, 5, 14, 23, 30);
        console.log(JSON.stringify({
          zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
          ageOnEve: calculateAge('2000-06-15', now),
          ageOnDay: calculateAge('2000-06-15', new Date(2025, 5, 15, 0, 30)),
          roundTrip: formatDate(parseBirthday('2000-06-15')),
          firstOfYear: formatDate(parseBirthday('2000-01-01')),
        }));`;
      const out = execFileSync(process.execPath, [require.resolve('tsx/cli'), '-e', script], {
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      });
      // The last output line holds the result, so anything printed earlier is ignored. The zone is
      // echoed back to prove that TZ took effect in the child.
      expect(JSON.parse(out.trim().split('\n').pop()!)).toEqual({
        zone,
        ageOnEve: 24,
        ageOnDay: 25,
        roundTrip: '2000-06-15',
        firstOfYear: '2000-01-01',
      });
    },
    30000,
  );
});
