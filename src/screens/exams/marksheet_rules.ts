// The marksheet's selection rules, its local fallback and the reading of a
// marksheet document. Pure functions over the store's lists.

import type { ClassLevelModel, SectionItemModel } from '../../models/academic_models';
import { ExamModel, type ExamMarkModel } from '../../models/exam_timetable_models';
import { type JsonObject, isJsonObject, isNone, textOf } from '../../models/json_reading';
import { StudentModel } from '../../models/student_models';
import type { UserModel } from '../../models/user_model';
import { UNKNOWN_TEXT } from '../dashboard/student_document';

// The rank and remarks of the demo school's marksheet.
export const defaultClassPosition = '1st of 45';
export const defaultClassTeacherComment = 'A dedicated and polite student with very strong problem-solving capabilities.';
export const defaultPrincipalComment = 'Outstanding academic record. Commended for consistency.';

/** The exam that the exam picker offers while the store has none. */
export const builtInExam = new ExamModel({
  id: '1',
  name: 'First Term 2024/2025',
  examType: 'midterm',
  term: '1st Term',
  session: '2024-2025',
  maxMarks: 100,
  passMarks: 40,
  isPublished: true,
  marksCount: 0,
});

/**
 * The own record built from the dashboard document, when the store holds none;
 * a class, section or admission number it did not give shows as "—". The
 * other figures are never shown or sent.
 */
function builtInStudent(fields: { id: string; name: string; admissionNumber: string; className: string; section: string }): StudentModel {
  return new StudentModel({
    ...fields,
    gender: 'Male',
    parentName: 'Parent',
    parentPhone: '+91 00000 00000',
    email: 'demo.student@example.com',
    bloodGroup: 'O+',
    attendancePct: 96.5,
    gpa: 3.8,
    yearAdmitted: '2024',
  });
}

/** Plain text order: by character codes. */
export function plainOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** "JSS 2 - A" gives "JSS 2"; blanks around are removed. */
export function cleanClassName(name: string | null | undefined): string {
  if (isNone(name)) return '';
  const trimmed = name.trim();
  const cut = trimmed.indexOf(' - ');
  return cut < 0 ? trimmed : trimmed.slice(0, cut).trim();
}

/** The section part after the last " - " of a class text, else `fallback`. */
export function extractSection(raw: string, fallback: string): string {
  const trimmed = raw.trim();
  if (!trimmed.includes(' - ')) return fallback;
  const parts = trimmed.split(' - ');
  const last = parts[parts.length - 1].trim();
  return parts.length >= 2 && last !== '' ? last : fallback;
}

export interface ClassSources {
  classLevels: readonly ClassLevelModel[];
  classSectionItems: readonly SectionItemModel[];
  students: readonly StudentModel[];
}

/**
 * The sections the lists know for a class, trimmed and in plain text order;
 * none when they know none (no section is made up for a class).
 */
export function sectionsForClass(sources: ClassSources, className: string): string[] {
  const key = cleanClassName(className).toLowerCase();
  if (key === '') return [];
  const found: string[] = [];
  const add = (section: string) => {
    const trimmed = section.trim();
    if (trimmed !== '' && !found.includes(trimmed)) found.push(trimmed);
  };
  const matches = (name: string) => cleanClassName(name).toLowerCase() === key;
  for (const level of sources.classLevels) if (matches(level.name)) level.sections.forEach(add);
  for (const row of sources.classSectionItems) if (matches(row.name)) add(row.section);
  for (const student of sources.students) {
    if (!matches(student.className)) continue;
    add(student.section.trim() === '' ? extractSection(student.className, '') : student.section);
  }
  return found.sort(plainOrder);
}

export function uniqueClasses(sources: ClassSources): string[] {
  const names = [
    ...sources.classLevels.map((l) => l.name),
    ...sources.classSectionItems.map((r) => r.name),
    ...sources.students.map((s) => s.className),
  ].map(cleanClassName);
  return [...new Set(names.filter((n) => n !== ''))].sort(plainOrder);
}

export function studentsInClassAndSection(students: readonly StudentModel[], className: string, section: string): StudentModel[] {
  const wantedClass = cleanClassName(className).toLowerCase();
  const wantedSection = section.trim().toLowerCase();
  return students
    .filter((s) => cleanClassName(s.className).toLowerCase() === wantedClass && s.section.trim().toLowerCase() === wantedSection)
    .sort((a, b) => plainOrder(a.name, b.name));
}

export interface SelfSelection {
  student: StudentModel;
  className: string;
  section: string;
}

/** The signed-in student's own record, class and section; null when nothing names their record (never another pupil's). */
export function selfSelection(
  sources: ClassSources,
  dashboard: JsonObject | null,
  user: UserModel | null,
): SelfSelection | null {
  const { students } = sources;
  let match: StudentModel | undefined;
  const fromDashboard = dashboard !== null && isJsonObject(dashboard.student) ? dashboard.student : null;

  if (fromDashboard !== null) {
    const id = textOf(fromDashboard.id) ?? '';
    const name = textOf(fromDashboard.name) ?? user?.name ?? '';
    const rawClass = textOf(fromDashboard.class_name) ?? '';
    const admissionNumber = textOf(fromDashboard.admission_number) ?? '';
    const className = cleanClassName(rawClass);
    const known = sectionsForClass(sources, className);
    let section = textOf(fromDashboard.section);
    if (section === null || section === '') section = extractSection(rawClass, known[0] ?? '');
    match =
      students.find(
        (s) =>
          s.id === id ||
          (admissionNumber !== '' && s.admissionNumber.toLowerCase() === admissionNumber.toLowerCase()) ||
          (name !== '' && s.name.toLowerCase() === name.toLowerCase()),
      ) ??
      builtInStudent({
        id,
        name,
        admissionNumber: admissionNumber === '' ? UNKNOWN_TEXT : admissionNumber,
        className: className === '' ? UNKNOWN_TEXT : className,
        section: section === '' ? UNKNOWN_TEXT : section,
      });
  } else if (user !== null) {
    const userName = user.name.trim().toLowerCase();
    const username = user.username.trim().toLowerCase();
    match = students.find((s) => {
      const own = s.name.trim().toLowerCase();
      return own === userName || s.admissionNumber.trim().toLowerCase() === username || own.includes(userName);
    });
  }

  if (match === undefined) return null;

  const className = cleanClassName(match.className);
  const known = sectionsForClass(sources, className);
  const section = known.includes(match.section) ? match.section : (known[0] ?? match.section);
  return { student: match, className, section };
}

/** A student user's own-class guard: false when the selection names another class or section than the student's. */
export function isOwnClass(student: StudentModel, selectedClass: string | null, selectedSection: string | null): boolean {
  const studentClass = cleanClassName(student.className).toLowerCase();
  const chosenClass = cleanClassName(selectedClass).toLowerCase();
  const studentSection = student.section.trim().toLowerCase();
  const chosenSection = (selectedSection ?? '').trim().toLowerCase();
  if (studentClass !== '' && chosenClass !== '' && studentClass !== chosenClass) return false;
  if (studentSection !== '' && chosenSection !== '' && studentSection !== chosenSection) return false;
  return true;
}

export interface MarksheetFigures {
  rows: JsonObject[];
  totalObtained: number;
  finalAverage: number;
  classAverage: number;
}

/** What the marksheet screen has chosen and loaded; its report card reads it. */
export interface MarksheetState {
  selectedExam: ExamModel | null;
  selectedClass: string | null;
  selectedSection: string | null;
  selectedStudent: StudentModel | null;
  showReport: boolean;
  isLoading: boolean;
  marks: MarksheetFigures;
  classPosition: string;
  classTeacherComment: string;
  principalComment: string;
  /** A student user whose own record was not found: they are shown no marksheet. */
  ownRecordMissing: boolean;
  /** The chosen pupil's marksheet could not be loaded: no figures are shown for them. */
  loadFailed: boolean;
}

export const initialMarksheetState: MarksheetState = {
  selectedExam: null,
  selectedClass: null,
  selectedSection: null,
  selectedStudent: null,
  showReport: false,
  isLoading: false,
  marks: { rows: [], totalObtained: 0, finalAverage: 0, classAverage: 0 },
  classPosition: defaultClassPosition,
  classTeacherComment: defaultClassTeacherComment,
  principalComment: defaultPrincipalComment,
  ownRecordMissing: false,
  loadFailed: false,
};

export interface MarksheetDocument extends MarksheetFigures {
  /** Null when the document had no `report`. */
  report: { classTeacherComment: string | null; principalComment: string | null; position: string | null } | null;
}

function numberOrZero(value: unknown): number | null {
  if (isNone(value)) return 0;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The marksheet document's rows, figures and report; null when the local fallback applies. */
export function readMarksheetDocument(doc: JsonObject | null): MarksheetDocument | null {
  if (doc === null || !Array.isArray(doc.marks)) return null;
  const totalObtained = numberOrZero(doc.total_obtained);
  const finalAverage = numberOrZero(doc.final_average);
  const classAverage = numberOrZero(doc.class_average);
  if (totalObtained === null || finalAverage === null || classAverage === null) return null;
  if (!isNone(doc.report) && !isJsonObject(doc.report)) return null;
  const report = isJsonObject(doc.report)
    ? {
        classTeacherComment: textOf(doc.report.class_teacher_comment),
        principalComment: textOf(doc.report.principal_comment),
        position: textOf(doc.report.position),
      }
    : null;
  const rows = (doc.marks as unknown[]).filter(isJsonObject).map((row) => ({ ...row }));
  return { rows, totalObtained, finalAverage, classAverage, report };
}

function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function oneDecimal(value: number): number {
  return Number(value.toFixed(1));
}

/** The rows built from the store's term marks (the demo school's) when the backend gives a demo pupil no marksheet. */
export function fallbackMarksheet(examMarks: readonly ExamMarkModel[]): MarksheetFigures {
  const rows = examMarks.map((mark) => ({
    subject: mark.subject,
    ca1: roundHalfAway(mark.caScore * 0.4),
    ca2: roundHalfAway(mark.caScore * 0.6),
    ca_total: roundHalfAway(mark.caScore),
    exam_score: roundHalfAway(mark.examScore),
    final_marks: roundHalfAway(mark.caScore + mark.examScore),
    grade: mark.grade,
    subject_position: '1st',
    remarks: mark.remarks,
  }));
  const totalObtained = rows.reduce((sum, row) => sum + row.final_marks, 0);
  const finalAverage = oneDecimal(totalObtained / Math.max(rows.length, 1));
  return { rows, totalObtained, finalAverage, classAverage: oneDecimal(finalAverage - 1.6) };
}
