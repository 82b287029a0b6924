// The rules of the attendance roll: date texts, the class and subject
// choices, the roll's figures, the status filter and the parent's chat link.

import { toIsoDate } from '../../models/dates';
import type { SectionItemModel, SubjectModel } from '../../models/academic_models';
import { AttendanceStatus, type AttendanceRecord } from '../../models/student_models';
import { isNumericId } from '../../state/store_rules';

export const ALL_CLASSES = 'all';
/** The name of the choice of every class and section. */
export const ALL_CLASSES_NAME = 'All Classes & Sections';
export const GENERAL_ROLL = 'general';
const GENERAL_ROLL_NAME = 'General Attendance (Without Subject)';

/** The date as the backend takes it: "2025-09-05". */
export function _formatDateParam(date: Date): string {
  return toIsoDate(date);
}

/** The same time of day, `days` calendar days later (or earlier). */
export function addDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

export interface ChoiceOption {
  value: string;
  label: string;
}

/** The class-and-section rows as choices: no empty ids, no "all", each id once. */
export function classOptions(rows: readonly SectionItemModel[]): ChoiceOption[] {
  const seen = new Set<string>();
  const options: ChoiceOption[] = [];
  for (const row of rows) {
    if (row.id === '' || row.id === ALL_CLASSES || seen.has(row.id)) continue;
    seen.add(row.id);
    options.push({ value: row.id, label: row.displayName });
  }
  return options;
}

/** The class the roll opens on: the row named by `initialClass` (id or display name), else the first row, else "all". */
export function initialClassId(rows: readonly SectionItemModel[], initialClass: string | null | undefined): string {
  if (rows.length === 0) return ALL_CLASSES;
  const key = (initialClass ?? '').trim().toLowerCase();
  if (key !== '') {
    const match = rows.find((row) => row.id.toLowerCase() === key || row.displayName.toLowerCase() === key);
    if (match) return match.id;
  }
  return rows[0].id;
}

/** The class choice shown: the selection when it is offered, else the first row's (the selection itself stays). */
export function shownClassValue(selected: string, options: readonly ChoiceOption[]): string {
  if (selected === ALL_CLASSES || options.some((o) => o.value === selected)) return selected;
  return options[0]?.value ?? ALL_CLASSES;
}

export interface SubjectEntry {
  id: string;
  name: string;
  code: string;
}

/** The subject a roll is read and saved under: a subject of the school's server, else none (the general roll). */
export function rollSubjectId(selected: string): string | null {
  return isNumericId(selected) ? selected : null;
}

/**
 * The subject list: the backend's own for this roll, else the general roll and
 * the class's subjects that the school's server holds. A demo or device-made
 * subject is not offered: a roll filed under it would name no subject of the
 * school, or another one.
 */
export function subjectEntries(fromBackend: ReadonlyArray<Record<string, string>>, subjects: readonly SubjectModel[]): SubjectEntry[] {
  if (fromBackend.length > 0) {
    return fromBackend.map((s) => ({ id: s.id ?? '', name: s.name ?? '', code: s.code ?? '' }));
  }
  return [
    { id: GENERAL_ROLL, name: GENERAL_ROLL_NAME, code: '' },
    ...subjects.filter((s) => isNumericId(s.id)).map((s) => ({ id: s.id, name: s.name, code: s.code })),
  ];
}

function nameWithCode(entry: SubjectEntry): string {
  return entry.code !== '' ? `${entry.name} (${entry.code})` : entry.name;
}

export interface SubjectChoice {
  options: ChoiceOption[];
  /** The option shown: the selection when it is offered, else the general roll. */
  shownValue: string;
  subjectMode: boolean;
  /** The subject's name with its code, or the general roll's name. */
  subjectLabel: string;
  /** The subject's name in subject mode, else null. */
  rollName: string | null;
}

export function subjectChoice(entries: readonly SubjectEntry[], selected: string): SubjectChoice {
  const listed = entries.filter((e) => e.id !== GENERAL_ROLL);
  const options = [{ value: GENERAL_ROLL, label: GENERAL_ROLL_NAME }, ...listed.map((e) => ({ value: e.id, label: nameWithCode(e) }))];
  const shownValue = selected === GENERAL_ROLL || entries.some((e) => e.id === selected) ? selected : GENERAL_ROLL;
  const subjectMode = shownValue !== GENERAL_ROLL;
  const entry = subjectMode ? entries.find((e) => e.id === shownValue) : undefined;
  return {
    options,
    shownValue,
    subjectMode,
    subjectLabel: entry ? nameWithCode(entry) : GENERAL_ROLL_NAME,
    rollName: entry ? entry.name : null,
  };
}

export interface RollFigures {
  total: number;
  present: number;
  absent: number;
  late: number;
  excused: number;
  unmarked: number;
  /** Present of total in whole per cent; 0 for an empty roll. */
  percentage: number;
}

const FIGURE_KEYS = ['present', 'absent', 'late', 'excused', 'unmarked'] as const;

/** The figures of the backend's summary; a key it lacks is counted from the records. */
export function rollFigures(summary: Partial<Record<string, number>>, records: readonly AttendanceRecord[]): RollFigures {
  const figures = { total: summary.total ?? records.length } as RollFigures;
  for (const key of FIGURE_KEYS) figures[key] = summary[key] ?? records.filter((r) => r.status === key).length;
  figures.percentage = figures.total < 1 ? 0 : Math.round((figures.present / figures.total) * 100);
  return figures;
}

export type StatusFilter = 'all' | AttendanceStatus;

export function _getFilteredList(records: readonly AttendanceRecord[], filter: StatusFilter): AttendanceRecord[] {
  return filter === 'all' ? [...records] : records.filter((r) => r.status === filter);
}

// ---- the absent student's parent message ----------------------------------------------

/** The parent's number as digits; ten digits get India's "91" in front. */
export function parentPhoneDigits(phone: string | null): string {
  const digits = (phone ?? '').replace(/\D/g, '');
  return digits.length === 10 ? `91${digits}` : digits;
}

export function parentMessage(record: AttendanceRecord, date: string): string {
  return (
    `Namaste! Dear Parent, your ward ${record.studentName} (Scholar No: ${record.admissionNumber}), ` +
    `Class ${record.className} has been marked ABSENT on ${date}. ` +
    'Please contact the school office if this was unplanned.'
  );
}

/** The click-to-chat link at `chatBase` ("https://host") for the number and the prefilled text. */
export function chatLink(chatBase: string, phoneDigits: string, text: string): string {
  return `${chatBase.replace(/\/+$/, '')}/send?phone=${encodeURIComponent(phoneDigits)}&text=${encodeURIComponent(text)}`;
}

/** The backend's own chat link of a record, only when it is a well-formed https: address. */
export function backendChatLink(url: string | null): string | null {
  const text = (url ?? '').trim();
  if (text === '') return null;
  try {
    return new URL(text).protocol === 'https:' ? text : null;
  } catch {
    return null;
  }
}

// ---- status appearance ----------------------------------------------------------

export interface StatusLook {
  pill: string | null;
  label: string;
  strong: string;
  light: string;
}

export const STATUS_LOOKS: Record<AttendanceStatus, StatusLook> = {
  [AttendanceStatus.present]: { pill: 'P', label: 'Present', strong: '#15803D', light: '#DCFCE7' },
  [AttendanceStatus.absent]: { pill: 'A', label: 'Absent', strong: '#B91C1C', light: '#FEE2E2' },
  [AttendanceStatus.late]: { pill: 'L', label: 'Late', strong: '#B45309', light: '#FEF3C7' },
  [AttendanceStatus.excused]: { pill: 'E', label: 'Excused', strong: '#1D4ED8', light: '#DBEAFE' },
  [AttendanceStatus.unmarked]: { pill: null, label: 'Unmarked', strong: '#64748B', light: '#F1F5F9' },
};

export const MARKABLE_STATUSES = [AttendanceStatus.present, AttendanceStatus.absent, AttendanceStatus.late, AttendanceStatus.excused] as const;

/** Marks a student on the store's own record; nothing is sent until the roll is saved. */
export function setRecordStatus(record: AttendanceRecord, status: AttendanceStatus): void {
  record.status = status;
}

/** Every record of the roll present, whatever the filter shows. */
export function markAllPresent(records: readonly AttendanceRecord[]): void {
  for (const record of records) record.status = AttendanceStatus.present;
}
