// Marks entry: the entries of a class, their totals and grades, the section and
// class choices, and the body that saves them.

import type { ClassLevelModel, SectionItemModel } from '../../models/academic_models';
import { type JsonObject, isJsonObject, readNumberOnly, readText, JsonReadError } from '../../models/json_reading';
import { parsePlainDecimal } from '../../models/typed_numbers';
import type { StudentModel } from '../../models/student_models';
import { normalizeBaseClassName } from '../../state/classes_store';

/** One student's editable row; the scores and the remark are held as typed. */
export interface StudentMarkEntry {
  studentId: string;
  studentName: string;
  admissionNumber: string;
  ca1: string;
  ca2: string;
  exam: string;
  remarks: string;
}

export type ScoreKey = 'ca1' | 'ca2' | 'exam';

/** A typed score: the text as a plain decimal number, 0 when it is not one (the empty text included). */
function scoreValue(text: string): number {
  return parsePlainDecimal(text) ?? 0;
}

export function entryTotal(entry: StudentMarkEntry): number {
  return scoreValue(entry.ca1) + scoreValue(entry.ca2) + scoreValue(entry.exam);
}

/** Whether the entry holds a mark (the server's or one typed): a score that is a number. */
export function hasMark(entry: StudentMarkEntry): boolean {
  return [entry.ca1, entry.ca2, entry.exam].some((text) => parsePlainDecimal(text) !== null);
}

export interface GradeBand {
  grade: string;
  color: string;
}

const gradeBands: ReadonlyArray<{ from: number } & GradeBand> = [
  { from: 75, grade: 'A', color: '#10B981' },
  { from: 60, grade: 'B', color: '#3B82F6' },
  { from: 50, grade: 'C', color: '#F59E0B' },
  { from: 45, grade: 'D', color: '#EA580C' },
  { from: 40, grade: 'E', color: '#D97706' },
];

export function gradeBand(total: number): GradeBand {
  return gradeBands.find((band) => total >= band.from) ?? { grade: 'F', color: '#EF4444' };
}

/** A stored score as the field's starting text: empty unless it is above 0. */
function scoreText(row: JsonObject, key: string): string {
  const value = readNumberOnly(row, key, 0);
  return value > 0 ? String(value) : '';
}

/**
 * The entries of a reply whose `students` entry is a list, in its order; null
 * for any other reply. A row that is not an object, or a score that is not a
 * number, throws: the load stops and the previous entries stay.
 */
export function entriesFromReply(reply: JsonObject | null): StudentMarkEntry[] | null {
  if (reply === null || !Array.isArray(reply.students)) return null;
  return reply.students.map((row: unknown, index) => {
    if (!isJsonObject(row)) throw new JsonReadError(`students[${index}]`, 'an object', row);
    return {
      studentId: readText(row, 'student_id') ?? '',
      studentName: readText(row, 'name') ?? '',
      admissionNumber: readText(row, 'admission_number') ?? '',
      ca1: scoreText(row, 'ca1'),
      ca2: scoreText(row, 'ca2'),
      exam: scoreText(row, 'exam_score'),
      remarks: readText(row, 'remarks') ?? '',
    };
  });
}

/**
 * The rows shown when the service gives none: the store's students of the
 * class level (matched by base class name) and section, or every student when
 * none matches, with no scores (marks that were not loaded are never shown).
 */
export function localEntries(students: readonly StudentModel[], level: ClassLevelModel, section: string): StudentMarkEntry[] {
  const base = normalizeBaseClassName(level.name);
  const wanted = section.toLowerCase();
  const matching = students.filter(
    (s) => normalizeBaseClassName(s.className) === base && (section === 'All' || s.section.toLowerCase() === wanted),
  );
  return (matching.length > 0 ? matching : students).map((s) => ({
    studentId: s.id,
    studentName: s.name,
    admissionNumber: s.admissionNumber,
    ca1: '',
    ca2: '',
    exam: '',
    remarks: '',
  }));
}

/** "All" and the level's sections; from the class-and-section rows when the level lists none. */
export function availableSections(level: ClassLevelModel | null, rows: readonly SectionItemModel[]): string[] {
  if (level === null) return ['All'];
  if (level.sections.length > 0) return ['All', ...level.sections];
  const sections: string[] = [];
  for (const row of rows) {
    if (row.name.toLowerCase() !== level.name.toLowerCase()) continue;
    const section = row.section.trim();
    if (section !== '' && !sections.includes(section)) sections.push(section);
  }
  return ['All', ...sections];
}

/** The section kept after a class-level change: the same one when offered, else "A", else "All". */
export function repairedSection(current: string, sections: readonly string[]): string {
  if (sections.includes(current)) return current;
  return sections.includes('A') ? 'A' : sections[0];
}

/**
 * The body of a save: the ids as text, and the scores (as numbers) and trimmed
 * remark of every entry that holds a mark; an entry without one is left out,
 * so that no made-up zero overwrites what the server holds.
 */
export function marksBody(examId: string, classLevelId: string, subjectId: string, entries: readonly StudentMarkEntry[]): JsonObject {
  return {
    exam_id: examId,
    class_level_id: classLevelId,
    subject_id: subjectId,
    marks: entries.filter(hasMark).map((e) => ({
      student_id: e.studentId,
      ca1: scoreValue(e.ca1),
      ca2: scoreValue(e.ca2),
      exam_score: scoreValue(e.exam),
      remarks: e.remarks.trim(),
    })),
  };
}
