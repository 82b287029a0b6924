// The daily attendance roll of one class on one date (optionally for one
// subject): its load and save, and the general attendance figures of a class
// taken from the dashboard's per-class rows.

import { isDemoId } from '../models/demo_ids';
import { type JsonObject, isJsonObject, isNone, parseWholeInt, readText, textOf } from '../models/json_reading';
import { keptPerObject } from '../models/kept_per_object';
import { keptReads } from './kept_reads';
import { AttendanceRecord } from '../models/student_models';
import { ApiService, type AttendanceSaveResult } from '../services/api_service';
import { normalizeBaseClassName, splitClassLabel } from './classes_store';
import { beginLoad, isFresh, noteApplied, noteOutcome } from './list_loads';
import type { AttendanceSummary } from './per_user_fields';
import type { SchoolState } from './school_state';
import { attendanceRoleText } from './store_rules';

/** What a roll is for: a class (null for every class), a date and a subject (null for the general roll). */
export interface AttendanceSelection {
  readonly classId: string | null;
  readonly date: string;
  readonly subjectId: string | null;
}

export const CHOOSE_CLASS_MESSAGE = 'Choose one class to save its attendance.';

function sameSelection(a: AttendanceSelection | undefined, b: AttendanceSelection): boolean {
  return a !== undefined && a.classId === b.classId && a.date === b.date && a.subjectId === b.subjectId;
}

/** The selection of the newest attendance load per store: only its reply may fill the roll. */
const requestedRoll = new WeakMap<SchoolState, AttendanceSelection>();

const SUMMARY_KEYS = ['total', 'present', 'absent', 'late', 'excused', 'unmarked'] as const;

function summaryOf(summary: JsonObject): AttendanceSummary {
  const counts = {} as AttendanceSummary;
  for (const key of SUMMARY_KEYS) counts[key] = parseWholeInt(textOf(summary[key])) ?? 0;
  return counts;
}

function applyRollReply(store: SchoolState, reply: JsonObject): void {
  store.latestAttendanceDate = readText(reply, 'latest_recorded_date');
  store.attendanceMarkedBy = readText(reply, 'marked_by');
  store.attendanceHasSavedRecords = reply.has_saved_records === true;

  if (Array.isArray(reply.subjects)) {
    const subjects = reply.subjects.filter(isJsonObject).map((s) => ({
      id: readText(s, 'id') ?? '',
      name: readText(s, 'name') ?? '',
      code: readText(s, 'code') ?? '',
    }));
    if (subjects.length > 0) store.attendanceSubjects = subjects;
  }
  if (isJsonObject(reply.summary)) store.attendanceSummary = summaryOf(reply.summary);

  const rows = isNone(reply.students) ? reply.records : reply.students;
  store.setLoadedList('attendanceRecords', Array.isArray(rows) ? rows.filter(isJsonObject).map(AttendanceRecord.fromJson) : []);
}

/** The roll replies read last, per selection. */
const keptRolls = keptReads<JsonObject>('roll');

/** The key of a selection's roll among the kept replies. */
function rollKey({ classId, date, subjectId }: AttendanceSelection): string {
  return JSON.stringify([classId, date, subjectId]);
}

export function rollShows(store: SchoolState, selection: AttendanceSelection): boolean {
  return sameSelection(store.attendanceRollFor ?? undefined, selection);
}

/**
 * Puts the roll this session read last for the selection in place, as the
 * school gave it (marks tapped since and not saved are not in it), until the
 * read that follows answers; false when none is kept.
 */
export function showKeptRoll(store: SchoolState, selection: AttendanceSelection): boolean {
  const kept = keptRolls.peek(store, rollKey(selection));
  if (kept === undefined) return false;
  store.attendanceRollFor = selection;
  store.attendanceRollIsKeptCopy = true;
  applyRollReply(store, kept);
  return true;
}

export async function loadAttendanceFromBackend(
  store: SchoolState,
  classId: string | null,
  date: string,
  subjectId: string | null,
): Promise<void> {
  const selection: AttendanceSelection = { classId, date, subjectId };
  requestedRoll.set(store, selection);
  const ticket = beginLoad(store, 'attendanceRecords');
  if (classId !== null && isDemoId(classId)) {
    // A class of the demonstration school has no roll on the school's server: its sample roll stays, and nothing failed.
    noteOutcome(store, ticket, false);
    store.isAttendanceLoading = false;
    store.notifyListeners();
    return;
  }
  // Another selection's roll gives way at once to this one's kept copy, when there is one.
  if (!rollShows(store, selection)) showKeptRoll(store, selection);
  store.isAttendanceLoading = true;
  store.notifyListeners();

  const user = store.currentUser;
  const key = rollKey(selection);
  const reply = await ApiService.fetchAttendance({
    classId,
    date,
    role: user === null ? null : attendanceRoleText(user.role),
    subject: subjectId,
    teacherUsername: user === null ? null : user.username,
  });
  // A reply for another class, date or subject, or for another user, is dropped.
  if (sameSelection(requestedRoll.get(store), selection)) noteOutcome(store, ticket, reply === null);
  if (reply !== null && isFresh(store, ticket) && sameSelection(requestedRoll.get(store), selection)) {
    noteApplied(store, ticket);
    // A kept copy that the school's roll matches stays as it is, with what was marked on it meanwhile.
    const keptStands =
      store.attendanceRollIsKeptCopy && rollShows(store, selection) && JSON.stringify(keptRolls.peek(store, key)) === JSON.stringify(reply);
    keptRolls.keep(store, ticket.generation, key, reply);
    store.attendanceRollFor = selection;
    store.attendanceRollIsKeptCopy = false;
    if (!keptStands) applyRollReply(store, reply);
  }
  store.isAttendanceLoading = false;
  store.notifyListeners();
}

export async function saveAttendance(
  store: SchoolState,
  classId: string,
  date: string,
  records: readonly AttendanceRecord[],
  subjectId: string | null,
): Promise<AttendanceSaveResult> {
  const classText = classId.trim();
  if (classText === '' || classText.toLowerCase() === 'all') return { success: false, message: CHOOSE_CLASS_MESSAGE };

  const user = store.currentUser;
  const result = await ApiService.saveAttendance({
    classId,
    date,
    records: records.map((r) => ({ student_id: r.studentId, status: r.status, note: r.note ?? '' })),
    role: user === null ? 'teacher' : attendanceRoleText(user.role),
    subjectId,
    teacherUsername: user?.username || 'teacher',
  });
  if (result.success === true) {
    await store.loadAttendanceFromBackend(classId, date, subjectId);
    await store.loadDashboardMetricsFromBackend({ force: true });
  }
  return result;
}

// ---- general attendance of a class from the dashboard rows ------------------------

const COUNT_KEYS = ['enrolled', 'present', 'absent', 'late', 'excused', 'total_marked'] as const;

function lowerText(row: JsonObject, key: string): string {
  return (readText(row, key) ?? '').toLowerCase();
}

/** A count of a dashboard row: a number cut to its whole part; anything else counts 0. */
function count(row: JsonObject, key: string): number {
  const value = row[key];
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

// The store replaces the dashboard rows wholesale, so an index holds as long as its array.
/** The first row by class id, class name, "name - section" or "name section", lower-cased. */
const rowsByKeyOf = keptPerObject((rows: readonly JsonObject[]) => {
  const index = new Map<string, JsonObject>();
  for (const row of rows) {
    const keys = [lowerText(row, 'class_id'), lowerText(row, 'class_name')];
    if (!isNone(row.section)) {
      const name = readText(row, 'name') ?? '';
      const section = readText(row, 'section') ?? '';
      keys.push(`${name} - ${section}`.toLowerCase(), `${name} ${section}`.toLowerCase());
    }
    for (const key of keys) if (!index.has(key)) index.set(key, row);
  }
  return index;
});

/** The rows by their class's normalised base name, each with its section, lower-cased: made on the first label that no row names exactly. */
const rowsByBaseOf = keptPerObject((rows: readonly JsonObject[]) => {
  const index = new Map<string, { row: JsonObject; section: string | null }[]>();
  for (const row of rows) {
    const name = readText(row, 'name') ?? '';
    const base = normalizeBaseClassName(name);
    if (base === '') continue;
    const section = (readText(row, 'section') ?? '').trim().toLowerCase() || splitClassLabel(name).section;
    const group = index.get(base);
    if (group) group.push({ row, section });
    else index.set(base, [{ row, section }]);
  }
  return index;
});

/**
 * The dashboard row of a class label ("JSS 1 - A"), or the sums of the rows
 * of its class (and section, when the label names one). Names match by their
 * normalised base name, so rows of "JSS 1" never count toward "JSS 10".
 */
export function getClassGeneralAttendance(store: SchoolState, classLabel: string): JsonObject | null {
  const rows = store.classesAttendance;
  if (rows.length === 0) return null;
  const exact = rowsByKeyOf(rows).get(classLabel.trim().toLowerCase());
  if (exact) return exact;

  const wanted = splitClassLabel(classLabel);
  const sums = { enrolled: 0, present: 0, absent: 0, late: 0, excused: 0, total_marked: 0 };
  let matched = false;
  for (const { row, section } of rowsByBaseOf(rows).get(wanted.base) ?? []) {
    if (wanted.section !== null && section !== wanted.section) continue;
    matched = true;
    for (const k of COUNT_KEYS) sums[k] += count(row, k);
  }
  if (!matched) return null;

  const marked = sums.total_marked;
  return {
    class_name: classLabel,
    ...sums,
    is_marked: marked >= 1,
    attendance_pct: marked < 1 ? 0 : Math.round((sums.present / marked) * 1000) / 10,
  };
}
