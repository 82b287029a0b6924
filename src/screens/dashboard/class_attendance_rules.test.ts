/*
 * Pins down how attendance rows are built, ordered, banded and summed up as text. Rows come from
 * sections or from class levels, each combined with a lookup function that returns the attendance
 * entry for a key or null. The cases feed the resulting rows on into bandOf and
 * attendanceTotalsText, so they also cover how the functions fit together.
 */
import { describe, expect, it } from 'vitest';
import { ClassLevelModel, SectionItemModel } from '../../models/academic_models';
import type { JsonObject } from '../../models/json_reading';
import {
  attendanceTotalsText,
  bandOf,
  gradeRows,
  moreClassesText,
  ratePercent,
  sectionRows,
} from './class_attendance_rules';

/**
 * Capacity is fixed at 40 and differs from the student counts used below, so a total computed from
 * capacity by mistake would show up.
 */
const section = (name: string, sectionName: string, studentCount: number) =>
  new SectionItemModel({ id: `${name}${sectionName}`, name, section: sectionName, capacity: 40, isActive: true, studentCount });

const level = (name: string, sections: string[], studentCount: number) =>
  new ClassLevelModel({ classLevelId: name, name, code: name, sections, studentCount, capacity: 40, isActive: true });

/**
 * A key without an entry gives null, the same answer as having no dashboard document.
 */
const lookupOf = (rows: Record<string, JsonObject>) => (key: string) => rows[key] ?? null;

describe('bands', () => {
  // Both limits are inclusive: 0.75 is HIGH and 0.4 is ACTIVE, while 0.7499 and 0.3999 fall one
  // band lower. An unmarked row is PENDING even at a rate of 0.9.
  it.each([
    [true, 0.75, 'HIGH'],
    [true, 1, 'HIGH'],
    [true, 0.4, 'ACTIVE'],
    [true, 0.7499, 'ACTIVE'],
    [true, 0.3999, 'LOW'],
    [true, 0, 'LOW'],
    [false, 0.9, 'PENDING'],
  ])('marked %s at rate %s is %s', (marked, rate, band) => {
    expect(bandOf({ marked, rate }).band).toBe(band);
  });

  // Halves round up: 0.875 is 87.5 percent and shows as 88, 0.125 shows as 13.
  it.each([
    [0.875, 88],
    [0.125, 13],
    [0, 0],
    [1, 100],
  ])('rate %s shows as %s%%', (rate, percent) => expect(ratePercent(rate)).toBe(percent));
});

describe('rows per section', () => {
  // 31 present out of 30 would exceed 1 and is cut to 1, though the count stays 31. Class 7 has no
  // students, so its rate is 0 instead of a division by zero. Its present count arrives as the
  // string '2' and is read as a number, and its key has no dash because its section is empty.
  it('reads present, limits the rate to 1 and labels rows by class and section', () => {
    const rows = sectionRows(
      [section('Class 6', 'A', 30), section('Class 7', '', 0)],
      lookupOf({ 'Class 6 - A': { present: 31, is_marked: true, total_marked: 31 }, 'Class 7': { present: '2', is_marked: true } }),
    );
    expect(rows.map((r) => [r.label, r.present, r.rate, r.marked, bandOf(r).band])).toEqual([
      ['Class 6 - A', 31, 1, true, 'HIGH'],
      ['Class 7', 2, 0, true, 'LOW'],
    ]);
    expect(rows[0].initialClass).toBe('Class 6 - A');
  });

  // C has the most present, 9, yet comes last because it is unmarked. D leads with 7. A and B tie
  // at 5 and are given with B first, so only the label can put A ahead.
  it('puts marked rows first, then more present, then the label in plain text order', () => {
    const rows = sectionRows(
      [section('B', '', 10), section('A', '', 10), section('C', '', 10), section('D', '', 10)],
      lookupOf({
        A: { present: 5, is_marked: true },
        B: { present: 5, is_marked: true },
        C: { present: 9, is_marked: false },
        D: { present: 7, is_marked: true },
      }),
    );
    expect(rows.map((r) => r.label)).toEqual(['D', 'A', 'B', 'C']);
  });

  it('without a dashboard document every row is pending with nobody present', () => {
    const rows = sectionRows([section('Class 1', 'A', 20), section('Class 1', 'B', 20)], () => null);
    expect(rows.every((r) => !r.marked && r.present === 0 && bandOf(r).band === 'PENDING')).toBe(true);
    expect(attendanceTotalsText(rows)).toBe('0 / 40 Present Today • 0.0% Presence');
  });

  // Four classes with 2 present and one with 4 make 12 of 50, which is 24.0%. An empty list gives
  // 0.0%, not a division by zero. Five rows announce one more class, so four count as shown.
  it('totals every row, also those beyond the first four', () => {
    const sections = [1, 2, 3, 4, 5].map((n) => section(`Class ${n}`, '', 10));
    const rows = sectionRows(sections, (key) => ({ present: key === 'Class 5' ? 4 : 2, is_marked: true }));
    expect(attendanceTotalsText(rows)).toBe('12 / 50 Present Today • 24.0% Presence');
    expect(attendanceTotalsText([])).toBe('0 / 0 Present Today • 0.0% Presence');
    expect(moreClassesText(rows.length)).toBe('+ 1 more classes  •  Manage Classes');
  });
});

describe('rows per class level', () => {
  // One section takes the singular, and a level without sections keeps its bare name both as label
  // and as the class to open.
  it('labels a level with its number of sections and opens its first section', () => {
    const rows = gradeRows(
      [level('Class 6', ['A', 'B'], 50), level('Class 7', ['A'], 20), level('Class 8', ['A', 'B', 'C'], 0), level('Nursery', [], 12)],
      () => null,
    );
    expect(rows.map((r) => [r.label, r.initialClass, r.totalStudents])).toEqual([
      ['Class 6 (2 Sections)', 'Class 6 - A', 50],
      ['Class 7 (1 Section)', 'Class 7 - A', 20],
      ['Class 8 (3 Sections)', 'Class 8 - A', 0],
      ['Nursery', 'Nursery', 12],
    ]);
  });

  // Three present in a level of zero students must not yield an infinite rate; being marked, the
  // row is LOW and not PENDING.
  it('a marked level without students has rate 0 and shows LOW', () => {
    const [row] = gradeRows([level('Class 9', ['A'], 0)], () => ({ present: 3, is_marked: true }));
    expect([row.rate, bandOf(row).band]).toEqual([0, 'LOW']);
  });
});
