// Reading the student dashboard document (GET /student/dashboard/) with a
// fallback for every key, so that the student's and the parent's columns are
// complete before the document arrives and when the backend cannot be reached.
// Where the document says nothing about the student's class, admission number
// or fees, the columns say so instead of showing another student's figures.

import { type JsonObject, isJsonObject, textOf } from '../../models/json_reading';

/** Shown for a figure or detail the school has not given (a class name, an admission number, a rank, a remark). */
export const UNKNOWN_TEXT = '—';

export interface StudentMarkRow {
  subject: string;
  ca: number;
  exam: number;
  total: number;
  grade: string;
}

export interface StudentScheduleRow {
  subject: string;
  teacher: string;
  startTime: string;
  endTime: string;
}

export interface StudentNoticeRow {
  category: string;
  date: string;
  title: string;
  /** Null when the notice has no content. */
  content: string | null;
}

export interface FeeStatus {
  totalPaid: number;
  totalPending: number;
  status: string;
  latestReceipt: string | null;
}

export interface StudentDocument {
  name: string;
  className: string;
  admissionNumber: string;
  avatar: string;
  finalAverage: number;
  totalMarks: number;
  latestExamName: string;
  /** Null when the document has no leave figure: the "Leaves Taken" tile is left out. */
  approvedLeaveDays: number | null;
  marks: StudentMarkRow[];
  todaySchedule: StudentScheduleRow[];
  notices: StudentNoticeRow[];
  /** Null when the document gives no fee figures. */
  feeStatus: FeeStatus | null;
}

function objectAt(map: JsonObject, key: string): JsonObject {
  const value = map[key];
  return isJsonObject(value) ? value : {};
}

function numberAt(map: JsonObject, key: string): number | null {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function textAt(map: JsonObject, key: string): string | null {
  return textOf(map[key]);
}

/** The JSON objects of a list value; anything that is not a list counts as empty. */
function objectsAt(map: JsonObject, key: string): JsonObject[] {
  const value = map[key];
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

function wholeFigure(value: number | null): number {
  return value === null ? 0 : Math.trunc(value);
}

function markRow(row: JsonObject): StudentMarkRow {
  return {
    subject: textAt(row, 'subject') ?? 'Subject',
    ca: wholeFigure(numberAt(row, 'ca_total') ?? numberAt(row, 'ca_score')),
    exam: wholeFigure(numberAt(row, 'exam_score')),
    total: wholeFigure(numberAt(row, 'final_marks') ?? numberAt(row, 'total')),
    grade: textAt(row, 'grade') ?? '—',
  };
}

function scheduleRow(row: JsonObject): StudentScheduleRow {
  return {
    subject: textAt(row, 'subject') ?? 'Subject',
    teacher: textAt(row, 'teacher') ?? 'Faculty',
    startTime: textAt(row, 'start_time') ?? '',
    endTime: textAt(row, 'end_time') ?? '',
  };
}

function noticeRow(row: JsonObject): StudentNoticeRow {
  const content = textAt(row, 'content');
  return {
    category: textAt(row, 'category') ?? 'Notice',
    date: textAt(row, 'date') ?? '',
    title: textAt(row, 'title') ?? '',
    content: content === null || content === '' ? null : content,
  };
}

/** The fee figures of `fee_status`; null when the document gives neither a paid nor a pending amount. */
function feeStatusOf(document: JsonObject): FeeStatus | null {
  const fees = document.fee_status;
  if (!isJsonObject(fees)) return null;
  const paid = numberAt(fees, 'total_paid');
  const pending = numberAt(fees, 'total_pending');
  if (paid === null && pending === null) return null;
  return {
    totalPaid: paid ?? 0,
    totalPending: pending ?? 0,
    status: textAt(fees, 'status') ?? '',
    latestReceipt: textAt(fees, 'latest_receipt'),
  };
}

/** The student document read for display; `userName` stands in for a missing student name. */
export function readStudentDocument(document: JsonObject | null, userName: string): StudentDocument {
  const doc = document ?? {};
  const student = objectAt(doc, 'student');
  const overview = objectAt(doc, 'academic_overview');
  const leaves = objectAt(doc, 'leave_summary');
  const name = textAt(student, 'name') ?? userName;
  return {
    name,
    className: textAt(student, 'class_name') ?? UNKNOWN_TEXT,
    admissionNumber: textAt(student, 'admission_number') ?? UNKNOWN_TEXT,
    avatar: textAt(student, 'avatar') ?? (name === '' ? 'J' : name[0].toUpperCase()),
    finalAverage: numberAt(overview, 'final_average') ?? 0,
    totalMarks: numberAt(overview, 'total_marks') ?? 0,
    latestExamName: textAt(overview, 'latest_exam_name') ?? 'Final Year Exam',
    approvedLeaveDays: numberAt(leaves, 'approved_days'),
    marks: objectsAt(doc, 'marks').map(markRow),
    todaySchedule: objectsAt(doc, 'today_schedule').map(scheduleRow),
    notices: objectsAt(doc, 'notices').map(noticeRow),
    feeStatus: feeStatusOf(doc),
  };
}

/** The dues count as cleared when the status is exactly "paid" or nothing is pending. */
export function duesCleared(fees: FeeStatus): boolean {
  return fees.status === 'paid' || fees.totalPending <= 0;
}

/** The time chip of a schedule row: "08:30 - 09:30", or whichever time is given, or a dash. */
export function scheduleChipText(row: StudentScheduleRow): string {
  if (row.startTime !== '' && row.endTime !== '') return `${row.startTime} - ${row.endTime}`;
  return row.startTime || row.endTime || '—';
}

export const MARK_ROWS_SHOWN = 6;
export const NOTICE_ROWS_SHOWN = 4;
