// The class attendance section: one row per class-and-section (or per class
// level), today's general-roll figures, the band and the school's totals.

import { type JsonObject, readInt } from '../../models/json_reading';
import type { ClassLevelModel, SectionItemModel } from '../../models/academic_models';
import { percentText } from './dashboard_format';

export interface _AttendanceClassItem {
  label: string;
  totalStudents: number;
  present: number;
  /** 0 to 1. */
  rate: number;
  marked: boolean;
  attendanceRow: JsonObject | null;
  /** The class the attendance roll opens on when the row is tapped: a section row's display name. */
  initialClass: string;
}

export type GeneralAttendanceLookup = (classKey: string) => JsonObject | null;

function item(
  label: string,
  key: string,
  totalStudents: number,
  initialClass: string,
  lookup: GeneralAttendanceLookup,
): _AttendanceClassItem {
  const row = lookup(key);
  const present = row === null ? 0 : readInt(row, 'present', 0);
  const rate = totalStudents >= 1 ? Math.min(1, Math.max(0, present / totalStudents)) : 0;
  return { label, totalStudents, present, rate, marked: row?.is_marked === true, attendanceRow: row, initialClass };
}

function byMarkedPresentLabel(a: _AttendanceClassItem, b: _AttendanceClassItem): number {
  if (a.marked !== b.marked) return a.marked ? -1 : 1;
  if (a.present !== b.present) return b.present - a.present;
  return a.label < b.label ? -1 : a.label > b.label ? 1 : 0;
}

/** One row per class-and-section row, labelled "Class 6 - A". */
export function sectionRows(sections: readonly SectionItemModel[], lookup: GeneralAttendanceLookup): _AttendanceClassItem[] {
  return sections
    .map((section) => {
      const key = section.section !== '' ? `${section.name} - ${section.section}` : section.name;
      return item(key, key, section.studentCount, key, lookup);
    })
    .sort(byMarkedPresentLabel);
}

/** One row per class level, labelled "Class 6 (2 Sections)"; a tap opens the level's first section. */
export function gradeRows(levels: readonly ClassLevelModel[], lookup: GeneralAttendanceLookup): _AttendanceClassItem[] {
  return levels
    .map((level) => {
      const count = level.sections.length;
      const label = count > 0 ? `${level.name} (${count} ${count === 1 ? 'Section' : 'Sections'})` : level.name;
      const firstSection = count > 0 ? `${level.name} - ${level.sections[0]}` : level.name;
      return item(label, level.name, level.studentCount, firstSection, lookup);
    })
    .sort(byMarkedPresentLabel);
}

/** "12 / 40 Present Today • 30.0% Presence", over every row. */
export function attendanceTotalsText(rows: readonly _AttendanceClassItem[]): string {
  const present = rows.reduce((sum, row) => sum + row.present, 0);
  const total = rows.reduce((sum, row) => sum + row.totalStudents, 0);
  return `${present} / ${total} Present Today • ${percentText(present, total)}% Presence`;
}

export type AttendanceBand = 'HIGH' | 'ACTIVE' | 'LOW' | 'PENDING';

export interface BandStyle {
  band: AttendanceBand;
  chipText: string;
  chipBackground: string;
  bar: string;
}

const BANDS: Record<AttendanceBand, BandStyle> = {
  HIGH: { band: 'HIGH', chipText: '#166534', chipBackground: '#DCFCE7', bar: '#22C55E' },
  ACTIVE: { band: 'ACTIVE', chipText: '#1E40AF', chipBackground: '#EFF6FF', bar: '#FA8142' },
  LOW: { band: 'LOW', chipText: '#92400E', chipBackground: '#FEF3C7', bar: '#EAB308' },
  PENDING: { band: 'PENDING', chipText: '#64748B', chipBackground: '#F1F5F9', bar: '#CBD5E1' },
};

export function bandOf(row: Pick<_AttendanceClassItem, 'marked' | 'rate'>): BandStyle {
  if (!row.marked) return BANDS.PENDING;
  if (row.rate >= 0.75) return BANDS.HIGH;
  if (row.rate >= 0.4) return BANDS.ACTIVE;
  return BANDS.LOW;
}

/** The rate as a whole per cent, halves up. */
export function ratePercent(rate: number): number {
  return Math.floor(rate * 100 + 0.5);
}

export const CLASS_ROWS_SHOWN = 4;

export function moreClassesText(count: number): string {
  return `+ ${count - CLASS_ROWS_SHOWN} more classes  •  Manage Classes`;
}
