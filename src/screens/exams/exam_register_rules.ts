// The exam register's filters and who may change exams.

import type { ExamModel } from '../../models/exam_timetable_models';

/**
 * The filter label type is derived from this list, so a new label also needs a case in
 * matchesChip, whose switch has no default.
 */
export const examFilterLabels = ['All', 'Published', 'Mid-Term', 'Final', 'Unit Test'] as const;
export type ExamFilterLabel = (typeof examFilterLabels)[number];

/**
 * One matching field is enough, and an empty query matches every exam. A null class name is
 * skipped.
 */
function matchesSearch(exam: ExamModel, query: string): boolean {
  const q = query.toLowerCase();
  return (
    exam.name.toLowerCase().includes(q) ||
    exam.term.toLowerCase().includes(q) ||
    exam.session.toLowerCase().includes(q) ||
    (exam.classLevelName !== null && exam.classLevelName.toLowerCase().includes(q))
  );
}

function matchesChip(exam: ExamModel, chip: ExamFilterLabel): boolean {
  const name = exam.name.toLowerCase();
  switch (chip) {
    case 'All':
      return true;
    case 'Published':
      return exam.isPublished;
    case 'Mid-Term':
      // Type or name suffices, so a practice exam called "Midweek Quiz" passes too, and one exam
      // can pass several chips.
      return exam.examType === 'midterm' || name.includes('mid');
    case 'Final':
      return ['final', 'annual'].includes(exam.examType) || name.includes('final') || name.includes('annual');
    case 'Unit Test':
      // Goes by type alone; "unit test" in the name does not count.
      return ['unit_test', 'pt1', 'pt2'].includes(exam.examType);
  }
}

/** The exams that pass the search (as typed, not trimmed) and the chip, in the store's order. */
export function filterExams(exams: readonly ExamModel[], query: string, chip: ExamFilterLabel): ExamModel[] {
  return exams.filter((exam) => matchesSearch(exam, query) && matchesChip(exam, chip));
}
