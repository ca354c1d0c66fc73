/*
 * Runs calendar texts through local midnight and back in three time zones, then checks what is
 * rejected.
 */
import { fromCalendarText, toCalendarText } from '../calendarDate';

describe.each(['America/Los_Angeles', 'Pacific/Kiritimati', 'UTC'])('in %s', (zone) => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  test.each(['2000-02-29', '1995-01-01', '1999-12-31'])(
    '%s reads and writes as the same day',
    (day) => {
      const d = fromCalendarText(day);
      expect(d?.getHours()).toBe(0);
      expect(toCalendarText(d)).toBe(day);
    },
  );
});

// "2001-02-29" has the right shape but rolls over to 1 March, so the month read back no longer
// matches.
test.each(['2001-02-29', '2000-13-01', '2000-1-1', '', 'garbage', undefined])(
  '%p is no date',
  (text) => {
    expect(fromCalendarText(text)).toBeUndefined();
  },
);
