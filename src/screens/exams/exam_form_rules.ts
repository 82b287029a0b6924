// The exam form's values, their defaults and what a save hands to the store.

import type { SectionItemModel } from '../../models/academic_models';
import type { ExamModel } from '../../models/exam_timetable_models';
import type { ExamArgs } from '../../state/exams_store';

export const termOptions = ['1st Term', '2nd Term', '3rd Term'] as const;

export const examTypeOptions: ReadonlyArray<{ label: string; value: string }> = [
  { label: 'Mid Term', value: 'midterm' },
  { label: 'Final Exam', value: 'final' },
  { label: 'Unit Test', value: 'unit_test' },
  { label: 'Practice', value: 'practice' },
];

const defaultSession = '2024-2025';
const allClassesLabel = 'All Classes';

export interface ExamFormValues {
  name: string;
  term: string;
  examType: string;
  classId: string | null;
  session: string;
  maxMarks: string;
  passMarks: string;
  publishNow: boolean;
}

/** The form's starting values: the exam's own, or the defaults of a new exam. */
export function examFormValues(exam: ExamModel | null): ExamFormValues {
  if (exam === null) {
    return {
      name: '',
      term: '1st Term',
      examType: 'midterm',
      classId: null,
      session: defaultSession,
      maxMarks: '100',
      passMarks: '40',
      publishNow: true,
    };
  }
  return {
    name: exam.name,
    term: exam.term,
    examType: exam.examType,
    classId: exam.classLevel,
    session: exam.session,
    maxMarks: String(exam.maxMarks),
    passMarks: String(exam.passMarks),
    publishNow: exam.isPublished,
  };
}

/** A whole number with an optional sign, blanks around it allowed; else the fallback. */
export function wholeNumberOr(text: string, fallback: number): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return fallback;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : fallback;
}

/**
 * What a save sends to the store, or null when the name is blank (the one
 * input the form refuses).
 */
export function examArgsFrom(values: ExamFormValues, classRows: readonly SectionItemModel[]): ExamArgs | null {
  const name = values.name.trim();
  if (name === '') return null;
  const className = values.classId === null ? null : (classRows.find((row) => row.id === values.classId)?.name ?? null);
  return {
    name,
    examType: values.examType,
    term: values.term,
    session: values.session.trim() || defaultSession,
    classLevelId: values.classId,
    classLevelName: className ?? allClassesLabel,
    maxMarks: wholeNumberOr(values.maxMarks, 100),
    passMarks: wholeNumberOr(values.passMarks, 40),
    isPublished: values.publishNow,
  };
}
