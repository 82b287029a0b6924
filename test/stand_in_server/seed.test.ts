/*
 * Builds the seed school at chosen moments and checks the times written into it. timeStamps walks
 * the whole school and returns each date-time text with its path, and the first group of cases
 * requires that none lies after the moment of making. The second group sorts the notices by
 * creation time and expects the same order at each hour. The clock is passed in as an argument, so
 * results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { isoDateTime } from './calendar';
import { createSeedSchool } from './seed';

/** Every "YYYY-MM-DDTHH:MM:SS" text anywhere in `value`, with where it stands. */
function timeStamps(value: unknown, path = ''): Array<[string, string]> {
  // Plain dates have no "T" part and are skipped, so due dates and leave that lie ahead do not
  // fail the check.
  if (typeof value === 'string') return /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(value) ? [[path, value]] : [];
  if (Array.isArray(value)) return value.flatMap((item, i) => timeStamps(item, `${path}[${i}]`));
  // The null test is needed because typeof null is also 'object'. A Map yields no entries here, so
  // `tokens` adds nothing.
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, item]) => timeStamps(item, `${path}.${key}`));
  }
  return [];
}

describe('the seed school', () => {
  // Months count from zero: 11 is December, and (2028, 1, 29) is 29 February.
  it.each([
    ['just after midnight', new Date(2026, 11, 31, 0, 30)],
    ['a minute before the morning notice', new Date(2026, 11, 31, 7, 44)],
    ['noon', new Date(2026, 11, 31, 12, 0)],
    ['the last seconds of a year', new Date(2026, 11, 31, 23, 59, 45)],
    ['a leap day', new Date(2028, 1, 29, 6, 0)],
  ])('holds nothing that happened after it was made (%s)', (_, now) => {
    const stamps = timeStamps(createSeedSchool(now));
    // Without this, a walk that found no stamps at all would pass the next check.
    expect(stamps.length).toBeGreaterThan(0);
    const madeAt = isoDateTime(now);
    // Stamps of one format compare correctly as text. The pairs keep their paths, so a failure
    // shows where the late stamp stands.
    expect(stamps.filter(([, stamp]) => stamp > madeAt)).toEqual([]);
  });

  it.each([
    ['just after midnight', new Date(2026, 11, 31, 0, 10)],
    ['in the morning', new Date(2026, 11, 31, 7, 44)],
    ['late in the evening', new Date(2026, 11, 31, 23, 50)],
  ])('keeps its notices in one order at every hour (%s)', (_, now) => {
    // Sorts a copy, as sort works in place. The comparator has no case for equal stamps and so
    // relies on the notices having different ones.
    const newestFirst = createSeedSchool(now)
      .notices.slice()
      .sort((a, b) => (a.created_at < b.created_at ? 1 : -1))
      .map((n) => n.title);
    expect(newestFirst).toEqual(['Water supply interruption', 'Algebra worksheets', 'Sports Day on Friday', 'Diwali break']);
  });
});
