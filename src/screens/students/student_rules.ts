// What the student directory lists and how it writes a student's figures.

import type { StudentModel } from '../../models/student_models';
import { splitClassLabel } from '../../state/classes_store';
import { textSearch } from '../../ui/text_search';
import { UNKNOWN_TEXT } from '../dashboard/student_document';

/**
 * Whether a student belongs under a class chip: the same class by its
 * normalised name ("Class 1" is not "Class 10"), and the same section when
 * the chip names one.
 */
export function inClass(student: StudentModel, chip: string): boolean {
  if (chip === 'All') return true;
  const wanted = splitClassLabel(chip);
  const own = splitClassLabel(student.className);
  if (wanted.base !== own.base) return false;
  if (wanted.section === null) return true;
  return wanted.section === (own.section ?? student.section.trim().toLowerCase());
}

/** The students under a class chip, in the store's order ("All": the list itself). */
export function studentsInClass(students: readonly StudentModel[], selectedClass: string): readonly StudentModel[] {
  return selectedClass === 'All' ? students : students.filter((s) => inClass(s, selectedClass));
}

/** The students whose name or admission number holds the search text, in the list's order. */
export const searchStudents = textSearch((s: StudentModel) => [s.name, s.admissionNumber]);

/** The shortest decimal that reads back as the number, with ".0" after a whole number and a "%": 96 gives "96.0%". */
export function attendanceText(pct: number | null): string {
  if (pct === null) return UNKNOWN_TEXT;
  return `${Number.isInteger(pct) ? pct.toFixed(1) : String(pct)}%`;
}

/** The grade-point average to `digits` places. */
export function gpaText(gpa: number | null, digits: number): string {
  return gpa === null ? UNKNOWN_TEXT : gpa.toFixed(digits);
}

/** A detail as given, or "—". */
export function givenText(text: string): string {
  return text.trim() === '' ? UNKNOWN_TEXT : text;
}

export function classWithSection(student: StudentModel): string {
  return student.section === '' ? student.className : `${student.className} (${student.section})`;
}

export function scholarNumber(admissionNumber: string): string {
  return `PEN-20260${admissionNumber.replace(/[^0-9]/g, '')}`;
}
