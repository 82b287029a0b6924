// The rules of the period editor: what it preselects, the times and their
// presets, and the backend ids that a save may send.

import type { SectionItemModel, SubjectModel, TeacherModel } from '../../models/academic_models';
import { isDemoId } from '../../models/demo_ids';
import type { RecordId } from '../../services/api_service';
import { pad2 } from '../../models/dates';
import type { TimetableSlot } from '../../models/exam_timetable_models';
import { SCHEDULE_DAYS } from '../dashboard/schedule_rules';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export const DEFAULT_START: TimeOfDay = { hour: 8, minute: 30 };
export const DEFAULT_END: TimeOfDay = { hour: 9, minute: 30 };

/** "09:05" */
export function _formatTime(t: TimeOfDay): string {
  return `${pad2(t.hour)}:${pad2(t.minute)}`;
}

function piece(text: string | undefined, fallback: number, max: number): number {
  const trimmed = (text ?? '').trim();
  if (!/^\d+$/.test(trimmed)) return fallback;
  const n = Number(trimmed);
  return n <= max ? n : fallback;
}

/** A period's "8:5" as 08:05; a text without ":" keeps the default. */
export function readSlotTime(text: string, fallback: TimeOfDay, fallbackHour: number): TimeOfDay {
  if (!text.includes(':')) return fallback;
  const [hour, minute] = text.split(':');
  return { hour: piece(hour, fallbackHour, 23), minute: piece(minute, 30, 59) };
}

const minutesOf = (t: TimeOfDay) => t.hour * 60 + t.minute;

/** The end after a start was picked: an hour after the start when the start is not before the end. */
export function endAfterStartPicked(start: TimeOfDay, end: TimeOfDay): TimeOfDay {
  if (minutesOf(start) < minutesOf(end)) return end;
  const moved = (minutesOf(start) + 60) % 1440;
  return { hour: Math.floor(moved / 60), minute: moved % 60 };
}

export const PRESETS = [
  ['08:00', '09:00'],
  ['08:30', '09:30'],
  ['09:35', '10:35'],
  ['10:50', '11:50'],
  ['11:55', '12:55'],
] as const;

export function presetTime(text: string): TimeOfDay {
  const [hour, minute] = text.split(':');
  return { hour: Number(hour), minute: Number(minute) };
}

/**
 * The backend number of a row or subject id: its text before the first "-"
 * ("12-A" gives 12); a demo record's id as it is (a demo period stays on the
 * device). Null for an id made on the device ("sec-...", "subj-...").
 */
export function backendNumber(id: string | null): RecordId | null {
  if (id === null) return null;
  if (isDemoId(id)) return id;
  const head = id.split('-')[0];
  return /^\d+$/.test(head) ? Number(head) : null;
}

/** A teacher id read whole, a demo teacher's as it is; null for no teacher or one that is not a number. */
export function teacherNumber(id: string | null): RecordId | null {
  if (id !== null && isDemoId(id)) return id;
  return id !== null && /^\d+$/.test(id) ? Number(id) : null;
}

export interface DropdownOption {
  value: string | null;
  label: string;
}

/** Options of records by id: each id once, the first kept, no empty ids. */
export function uniqueOptions<T extends { id: string }>(items: readonly T[], label: (item: T) => string): DropdownOption[] {
  const seen = new Set<string>();
  const options: DropdownOption[] = [];
  for (const item of items) {
    if (item.id === '' || seen.has(item.id)) continue;
    seen.add(item.id);
    options.push({ value: item.id, label: label(item) });
  }
  return options;
}

export const subjectLabel = (s: SubjectModel) => (s.code !== '' ? `${s.name} (${s.code})` : s.name);

/** The shown value: the chosen one when an option has it, else the first option's. */
export function shownOption(options: readonly DropdownOption[], value: string | null): string | null {
  return options.some((o) => o.value === value) ? value : (options[0]?.value ?? null);
}

export interface EditorSelection {
  classId: string | null;
  subjectId: string | null;
  teacherId: string | null;
  day: string;
  start: TimeOfDay;
  end: TimeOfDay;
}

const matches = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
export const isWeekday = (day: string) => (SCHEDULE_DAYS as readonly string[]).includes(day);

export interface EditorSources {
  rows: readonly SectionItemModel[];
  subjects: readonly SubjectModel[];
  teachers: readonly TeacherModel[];
  subjectsForClass: (classId: string | null) => SubjectModel[];
}

function subjectTeacher(subject: SubjectModel | undefined): string | null {
  return subject?.teacherId ? subject.teacherId : null;
}

export function newPeriodSelection(src: EditorSources, initialDay: string, initialClassId: string | null): EditorSelection {
  const classId =
    initialClassId !== null && src.rows.some((r) => r.id === initialClassId) ? initialClassId : (src.rows[0]?.id ?? null);
  const first = src.subjectsForClass(classId)[0];
  return {
    classId,
    subjectId: first?.id ?? null,
    teacherId: subjectTeacher(first),
    day: isWeekday(initialDay) ? initialDay : 'Monday',
    start: DEFAULT_START,
    end: DEFAULT_END,
  };
}

export function editPeriodSelection(src: EditorSources, slot: TimetableSlot): EditorSelection {
  const row = src.rows.find(
    (r) =>
      (slot.classLevelId !== null && String(slot.classLevelId) === r.id) ||
      (slot.className !== '' && (matches(slot.className, r.displayName) || matches(slot.className, r.name))),
  );
  const subject = src.subjects.find(
    (s) => (slot.subjectId !== null && String(slot.subjectId) === s.id) || (slot.subject !== '' && matches(slot.subject, s.name)),
  );
  const teacher = src.teachers.find(
    (t) => (slot.teacherId !== null && String(slot.teacherId) === t.id) || (slot.teacher !== '' && matches(slot.teacher, t.name)),
  );
  return {
    classId: row?.id ?? src.rows[0]?.id ?? null,
    subjectId: subject?.id ?? src.subjects[0]?.id ?? null,
    teacherId: teacher?.id ?? null,
    day: SCHEDULE_DAYS.find((d) => matches(d, slot.day)) ?? 'Monday',
    start: readSlotTime(slot.startTime, DEFAULT_START, 8),
    end: readSlotTime(slot.endTime, DEFAULT_END, 9),
  };
}

/** A class is chosen: its first subject, and that subject's teacher when it names one. */
export function afterClassChosen(src: EditorSources, sel: EditorSelection, classId: string): EditorSelection {
  const first = src.subjectsForClass(classId)[0];
  if (!first) return { ...sel, classId, subjectId: null };
  return { ...sel, classId, subjectId: first.id, teacherId: subjectTeacher(first) ?? sel.teacherId };
}

export function afterSubjectChosen(src: EditorSources, sel: EditorSelection, subjectId: string): EditorSelection {
  const subject = src.subjects.find((s) => s.id === subjectId) ?? src.subjectsForClass(sel.classId).find((s) => s.id === subjectId);
  return { ...sel, subjectId, teacherId: subjectTeacher(subject) ?? sel.teacherId };
}

/** The class name in the editor's messages: the row's class name, or "this class". */
export function classNameFor(rows: readonly SectionItemModel[], classId: string | null): string {
  return rows.find((r) => r.id === classId)?.name ?? 'this class';
}
