/*
 * Checks the two pure functions that identify a list's rows: keys from record ids, slots from row
 * indexes.
 */
import { expect, it } from 'vitest';
import { distinctKeys, rowSlot } from './virtual_list';

it('keys rows by id, telling apart the later rows of a repeated id', () => {
  expect(distinctKeys(['7', '8', '7', '7', 'demo-1'])).toEqual(['7', '8', '7#2', '7#3', 'demo-1']);
});

it.each([
  [0, 20],
  [50, 20],
  [120, 64],
  [1000, 100],
  [70_000, 300],
])('the drawn rows from %d on (%d of them) each have a slot of their own, kept by a row while the window moves on', (first, drawn) => {
  // For 100 drawn rows the ring doubles from 64 to 128, so rows 1000 to 1099 take slots 104 to
  // 127, then 0 to 75.
  const slots = (from: number) => Array.from({ length: drawn }, (_, i) => rowSlot(from + i, drawn));
  expect(new Set(slots(first)).size).toBe(drawn);
  // a scroll by one row: the rows still drawn keep their slots
  expect(slots(first + 1).slice(0, -1)).toEqual(slots(first).slice(1));
});
