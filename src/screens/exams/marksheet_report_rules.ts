// What the report card shows of a subject row, the grade of the final
// average, the number formats and the two document links.

import { type JsonObject, isNone, parseDecimal, textOf } from '../../models/json_reading';
import { isNumericId } from '../../state/store_rules';

export interface SubjectRowView {
  subject: string;
  ca1: number;
  ca2: number;
  caTotal: number;
  exam: number;
  final: number;
  grade: string;
  position: string;
  /** The row's own remark, null when it has none. */
  remarks: string | null;
}

/** A score truncated toward zero; a number sent as text is read as that number; anything else is missing. */
function wholeScore(row: JsonObject, key: string): number | null {
  const value = row[key];
  if (isNone(value)) return null;
  const number = typeof value === 'number' ? value : typeof value === 'string' ? parseDecimal(value.trim()) : null;
  return number === null || !Number.isFinite(number) ? null : Math.trunc(number);
}

/** The values of the row at `index` (counted from 0), with their defaults. */
export function subjectRowView(row: JsonObject, index: number): SubjectRowView {
  const ca1 = wholeScore(row, 'ca1') ?? 0;
  const ca2 = wholeScore(row, 'ca2') ?? 0;
  const caTotal = wholeScore(row, 'ca_total') ?? ca1 + ca2;
  const exam = wholeScore(row, 'exam_score') ?? 0;
  const final = wholeScore(row, 'final_marks') ?? caTotal + exam;
  return {
    subject: textOf(row.subject) ?? 'Subject',
    ca1,
    ca2,
    caTotal,
    exam,
    final,
    grade: textOf(row.grade) ?? 'C1',
    position: textOf(row.subject_position) ?? `${index + 1}th`,
    remarks: textOf(row.remarks),
  };
}

export function tableRemark(view: SubjectRowView): { text: string; failing: boolean } {
  return { text: view.remarks ?? (view.final < 50 ? 'Needs Work' : 'Good'), failing: view.final < 40 };
}

export function cardRemark(view: SubjectRowView): string {
  return view.remarks ?? 'Good';
}

export function averageGrade(finalAverage: number): string {
  if (finalAverage >= 90) return 'A1 (GP 10.0)';
  if (finalAverage >= 80) return 'A2 (GP 9.0)';
  if (finalAverage >= 70) return 'B1 (GP 8.0)';
  if (finalAverage >= 60) return 'B2 (GP 7.0)';
  if (finalAverage >= 50) return 'C1 (GP 6.0)';
  return 'Pass';
}

export function totalText(total: number): string {
  return String(Math.round(total));
}

export function percentOneDecimal(value: number): string {
  return `${value.toFixed(1)}%`;
}

export interface MarksheetLinks {
  print: string;
  excel: string;
}

/** The printable marksheet and its Excel export; null unless both ids are written in digits. */
export function marksheetLinks(webBase: string, studentId: string, examId: string): MarksheetLinks | null {
  if (!isNumericId(studentId) || !isNumericId(examId)) return null;
  const student = encodeURIComponent(studentId);
  const exam = encodeURIComponent(examId);
  return {
    print: `${webBase}/academics/marksheet/print/${student}/${exam}/`,
    excel: `${webBase}/academics/export/marksheet/${student}/${exam}/excel/`,
  };
}
