import { describe, expect, it } from 'vitest';
import { isoDateTime } from './calendar';
import { createSeedSchool } from './seed';

/** Every "YYYY-MM-DDTHH:MM:SS" text anywhere in `value`, with where it stands. */
function timeStamps(value: unknown, path = ''): Array<[string, string]> {
  if (typeof value === 'string') return /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(value) ? [[path, value]] : [];
  if (Array.isArray(value)) return value.flatMap((item, i) => timeStamps(item, `${path}[${i}]`));
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, item]) => timeStamps(item, `${path}.${key}`));
  }
  return [];
}

describe('the seed school', () => {
  it.each([
    ['just after midnight', new Date(2026, 11, 31, 0, 30)],
    ['a minute before the morning notice', new Date(2026, 11, 31, 7, 44)],
    ['noon', new Date(2026, 11, 31, 12, 0)],
    ['the last seconds of a year', new Date(2026, 11, 31, 23, 59, 45)],
    ['a leap day', new Date(2028, 1, 29, 6, 0)],
  ])('holds nothing that happened after it was made (%s)', (_, now) => {
    const stamps = timeStamps(createSeedSchool(now));
    expect(stamps.length).toBeGreaterThan(0);
    const madeAt = isoDateTime(now);
    expect(stamps.filter(([, stamp]) => stamp > madeAt)).toEqual([]);
  });

  it('keeps a time of the morning on the same day once that time has come', () => {
    const notices = createSeedSchool(new Date(2026, 11, 31, 9, 0)).notices;
    expect(notices.find((n) => n.title === 'Water supply interruption')?.created_at).toBe('2026-12-31T07:45:00');
    const early = createSeedSchool(new Date(2026, 11, 31, 0, 30)).notices;
    expect(early.find((n) => n.title === 'Water supply interruption')?.created_at).toBe('2026-12-30T07:45:00');
  });
});
