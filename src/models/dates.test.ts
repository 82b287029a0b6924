/*
 * Checks how date texts become Date values and back, and how a date is written for display. The
 * whole file runs in New York time, so a mix-up of UTC and local reading shows as a shifted day or
 * hour. The cases go from plain calendar dates, through date-times with and without a zone, to the
 * display text, which rests on the date-time reading.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { dateText, parseDateTime, parseIsoDate, toIsoDate } from './dates';

// A zone west of UTC, where reading "YYYY-MM-DD" as UTC would land on the day before.
beforeAll(() => {
  // Rows of it.each are built while the file is collected, before this hook runs. The zoned rows
  // therefore use Date.UTC, and the local expectations are built inside the test bodies.
  process.env.TZ = 'America/New_York';
});

describe('calendar dates', () => {
  it('reads "YYYY-MM-DD" as local midnight and writes it back', () => {
    const d = parseIsoDate('2025-09-15');
    expect(d).not.toBeNull();
    // getMonth counts from 0, so September is 8.
    expect([d!.getFullYear(), d!.getMonth(), d!.getDate(), d!.getHours(), d!.getMinutes()]).toEqual([2025, 8, 15, 0, 0]);
    expect(toIsoDate(d!)).toBe('2025-09-15');
  });

  // "2025-02-29" has the right shape but names no real day, while "2025-9-15" already fails the
  // two-digit pattern. A time part is refused here although parseDateTime accepts one.
  it.each(['2025-02-29', '2025-13-01', '2025-00-10', '2025-9-15', '15-09-2025', '2025-09-15T10:00', ''])(
    'refuses %j',
    (text) => {
      expect(parseIsoDate(text)).toBeNull();
    },
  );

  it('accepts a leap day and writes early years with four digits', () => {
    expect(toIsoDate(parseIsoDate('2024-02-29')!)).toBe('2024-02-29');
    // 23:59 on 5 January in New York is 04:59 on 6 January in UTC, so a writer using UTC fields
    // would give the wrong day.
    expect(toIsoDate(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
  });
});

describe('parseDateTime', () => {
  // The rows name the same instant, apart from the 123 ms of the second: 16:00 at +05:30 is 16:00
  // minus 5:30, and 05:30 at -0500 is 05:30 plus 5:00, both 10:30 UTC. Fraction digits after the
  // third are dropped.
  it.each([
    ['2025-09-15T10:30:00Z', Date.UTC(2025, 8, 15, 10, 30)],
    ['2025-09-15T10:30:00.123456Z', Date.UTC(2025, 8, 15, 10, 30, 0, 123)],
    ['2025-09-15T16:00:00+05:30', Date.UTC(2025, 8, 15, 10, 30)],
    ['2025-09-15T05:30:00-0500', Date.UTC(2025, 8, 15, 10, 30)],
    ['2025-09-15 10:30:00z', Date.UTC(2025, 8, 15, 10, 30)],
  ])('reads %j with its zone', (text, utc) => {
    expect(parseDateTime(text)?.getTime()).toBe(utc);
  });

  it('reads a time without a zone, and a bare date, as local time', () => {
    expect(parseDateTime('2025-09-15T10:30')?.getTime()).toBe(new Date(2025, 8, 15, 10, 30).getTime());
    expect(parseDateTime('2025-09-15 10:30:05')?.getTime()).toBe(new Date(2025, 8, 15, 10, 30, 5).getTime());
    expect(parseDateTime('2025-09-15')?.getTime()).toBe(new Date(2025, 8, 15).getTime());
  });

  // 31 September and hour 25 match the pattern but fail the range check, "+5" lacks its second
  // digit, and a zone after a bare date is refused because there is no time for it to shift.
  it.each(['yesterday', '2025-09-31T10:00:00Z', '2025-09-15T25:00:00Z', '2025-09-15T10:00:00+5', '2025-09-15Z', ''])(
    'cannot read %j',
    (text) => {
      expect(parseDateTime(text)).toBeNull();
    },
  );
});

describe('dateText', () => {
  // In the third row 02:30 UTC is 21:30 of the evening before in New York, five hours behind,
  // hence the 30th.
  it.each([
    [new Date(2025, 7, 5, 18, 40), '5 Aug 2025'],
    ['2024-12-31', '31 Dec 2024'],
    // the local day of a time stamp: evening in New York, already the next day in UTC
    ['2026-12-31T02:30:00Z', '30 Dec 2026'],
    ['2026-12-30 09:15:00', '30 Dec 2026'],
  ])('writes %j as %j', (value, text) => {
    expect(dateText(value)).toBe(text);
  });

  it.each(['Recent', '', '2025-02-30', '12/05/2025'])('shows %j, which is no date it can read, as it stands', (text) => {
    expect(dateText(text)).toBe(text);
  });
});
