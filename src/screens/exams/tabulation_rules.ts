// The class broadsheet's rules: the first selection and section, reading the broadsheet reply, the demonstration broadsheet and the
// texts of a student card and of the summary band.

import type { ClassLevelModel } from '../../models/academic_models';
import { isDemoId } from '../../models/demo_ids';
import type { ExamModel } from '../../models/exam_timetable_models';
import { type JsonObject, isJsonObject, isNone, textOf } from '../../models/json_reading';
import type { StudentModel } from '../../models/student_models';
import { cleanClassName, type ClassSources, sectionsForClass } from './marksheet_rules';

/** The section a broadsheet opens on for a class level: its first known one, else all of them. */
export function firstTabulationSection(sources: ClassSources, className: string): string {
  return sectionsForClass(sources, className)[0] ?? 'all';
}

/**
 * The exam can be null only when there are no exams, and the class level only when there are no
 * levels; the section is null exactly when the class level is.
 */
export interface TabulationSelection {
  exam: ExamModel | null;
  classLevel: ClassLevelModel | null;
  section: string | null;
}

export function initialTabulationSelection(sources: ClassSources, exams: readonly ExamModel[], initialExam: ExamModel | null): TabulationSelection {
  // The wanted exam is looked up by id and the list's own object returned, so the selection holds
  // an item of the current list. An exam no longer in the list gives way to the first.
  const exam = exams.length === 0 ? null : initialExam === null ? exams[0] : (exams.find((e) => e.id === initialExam.id) ?? exams[0]);
  const levels = sources.classLevels;
  let classLevel: ClassLevelModel | null = null;
  if (levels.length > 0) {
    // No exam, and an exam without a class level, are treated alike: the first level is taken. So
    // is a level id that is not among the school's.
    const wanted = exam?.classLevel ?? null;
    classLevel = wanted === null ? levels[0] : (levels.find((l) => l.classLevelId === wanted) ?? levels[0]);
  }
  const section = classLevel === null ? null : firstTabulationSection(sources, classLevel.name);
  return { exam, classLevel, section };
}

/**
 * A reply with its outer shape checked, but not what is inside: the fields of a row or of the
 * summary may be absent or of another type, so the functions below test each one as they read it.
 */
export interface Broadsheet {
  subjects: unknown[];
  students: JsonObject[];
  summary: JsonObject;
}

/** The broadsheet of a reply whose `students` is a list; null otherwise. */
export function readBroadsheet(reply: JsonObject | null): Broadsheet | null {
  // Only the students list decides. An empty list is still a broadsheet, while null tells the
  // caller that there is none.
  if (reply === null || !Array.isArray(reply.students)) return null;
  return {
    subjects: Array.isArray(reply.subjects) ? [...(reply.subjects as unknown[])] : [],
    students: (reply.students as unknown[]).filter(isJsonObject),
    summary: isJsonObject(reply.summary) ? reply.summary : {},
  };
}

function ordinal(n: number): string {
  return `${n}${n === 1 ? 'st' : n === 2 ? 'nd' : n === 3 ? 'rd' : 'th'}`;
}

/**
 * Key, subject name, points added to the pupil's average, and grade. The grade is fixed per
 * subject and does not follow the score.
 */
const demoSubjects: Array<[string, string, number, string]> = [
  ['1', 'Mathematics', 2, 'A'],
  ['2', 'English', -1, 'B'],
  ['3', 'Science', 4, 'A'],
  ['4', 'Social Studies', -3, 'B'],
];

/** A broadsheet made up from the demo school's students, for a demo class level that the school server gives none. */
export function demoBroadsheet(allStudents: readonly StudentModel[], classLevelName: string, section: string | null): Broadsheet {
  // Real pupils are taken out before anything else, so even the fallback below cannot give one of
  // them made-up marks.
  const students = allStudents.filter((s) => isDemoId(s.id));
  // Both sides are cleaned and lowercased and then compared whole, so that Class 1 does not take
  // in Class 10.
  const wantedClass = cleanClassName(classLevelName).toLowerCase();
  const anySection = section === null || section.toLowerCase() === 'all';
  const inClass = students.filter(
    (s) => cleanClassName(s.className).toLowerCase() === wantedClass && (anySection || s.section.toLowerCase() === section.toLowerCase()),
  );
  // When no demo pupil is in the class and section, all demo pupils are used. The list is empty
  // only if there are no demo pupils.
  const chosen = inClass.length > 0 ? inClass : students;
  const rows = chosen.map((s, i) => {
    // Falls by 3.5 for each row and is held between 50 and 99: row 1 gets 88.5, row 2 gets 85, and
    // from row 12 on it is 50. No row therefore drops below the pass line of 40, and the rows are
    // already in order of rank.
    const average = Math.min(99, Math.max(50, 88.5 - 3.5 * i));
    const scores: JsonObject = {};
    for (const [key, name, shift, grade] of demoSubjects) scores[key] = { subject_name: name, score: average + shift, grade };
    return { name: s.name, admission_number: s.admissionNumber, average, total: average * 5, position: ordinal(i + 1), is_passing: average >= 40, scores };
  });
  // The class average is a set figure, not worked out from the rows, and 0 when there are none.
  return {
    subjects: demoSubjects.map(([, name]) => name),
    students: rows,
    summary: { total_students: rows.length, class_average: rows.length > 0 ? 74.2 : 0, pass_count: rows.filter((r) => r.is_passing).length },
  };
}

/** A JSON value shown as it comes. */
function valueText(value: unknown): string {
  // A value that has no text becomes an empty string, so a card never shows the word null or
  // undefined.
  return textOf(value) ?? '';
}

export interface ScoreChip {
  subject: string;
  score: string;
  grade: string;
}

export interface StudentCardView {
  position: string;
  name: string;
  admissionNumber: string;
  average: number;
  total: number;
  isPassing: boolean;
  chips: ScoreChip[];
}

/**
 * Numbers sent as text are not converted: '80' gives 0, as do a missing value and NaN.
 */
function numberOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The result has at most 8 characters, the ellipsis included: Computer stays whole, Computers
 * becomes 'Compute…'.
 */
export function chipSubject(name: string): string {
  return name.length > 8 ? `${name.slice(0, 7)}…` : name;
}

/** The card of the row at `place` (counted from 1). */
export function studentCardView(row: JsonObject, place: number): StudentCardView {
  // Scores come as an object keyed by subject, not as a list. Whole-number keys are walked in
  // ascending order, whatever order the reply had them in; entries that are not objects are left
  // out.
  const scores = isJsonObject(row.scores) ? Object.values(row.scores).filter(isJsonObject) : [];
  // A position in the row wins over the place, which is used only when the row has none. Passing
  // needs a real true: a missing value, 1 or 'true' counts as not passing.
  return {
    position: isNone(row.position) ? String(place) : valueText(row.position),
    name: valueText(row.name),
    admissionNumber: valueText(row.admission_number),
    average: numberOrZero(row.average),
    total: numberOrZero(row.total),
    isPassing: row.is_passing === true,
    chips: scores.map((s) => ({
      subject: chipSubject(valueText(s.subject_name)),
      score: isNone(s.score) ? '-' : valueText(s.score),
      grade: valueText(s.grade),
    })),
  };
}

export interface SummaryFigures {
  students: string;
  subjects: string;
  average: string;
  passRate: string;
}

export function summaryFigures(sheet: Broadsheet): SummaryFigures {
  const { summary, students } = sheet;
  // The divisor for the pass rate. A total that is not a number is replaced by the number of rows.
  const count = typeof summary.total_students === 'number' ? summary.total_students : students.length;
  // Without a numeric pass count every row is taken as passing: 3 rows and an empty summary give 3
  // of 3, 100%. Adding 0.5 before the floor below rounds halves up, so 62.5 becomes 63.
  const passing = typeof summary.pass_count === 'number' ? summary.pass_count : students.length;
  // a class without students has no average and no pass rate
  return {
    students: isNone(summary.total_students) ? String(students.length) : valueText(summary.total_students),
    subjects: String(sheet.subjects.length),
    average: count > 0 ? `${isNone(summary.class_average) ? '0' : valueText(summary.class_average)}%` : '—',
    passRate: count > 0 ? `${Math.floor((passing / count) * 100 + 0.5)}%` : '—',
  };
}

/**
 * The first three places have colours of their own; any other number gets the last pair.
 */
export const placeBadgeColors = (place: number): { background: string; text: string } =>
  place === 1
    ? { background: '#FEF3C7', text: '#B45309' }
    : place === 2
      ? { background: '#F1F5F9', text: '#475569' }
      : place === 3
        ? { background: '#FFEDD5', text: '#C2410C' }
        : { background: '#FFF7F0', text: '#FA8142' };
