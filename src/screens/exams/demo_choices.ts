// A screen opened before the school's exams and classes have come shows the
// demo school's; once the school's own arrive, its choice moves to them.

import type { ClassLevelModel } from '../../models/academic_models';
import { isDemoId } from '../../models/demo_ids';
import type { ExamModel } from '../../models/exam_timetable_models';

export interface ExamAndLevel {
  exam: ExamModel | null;
  level: ClassLevelModel | null;
}

/**
 * The exam and class level a choice moves to: a demo (or no) exam to the one
 * asked for or the first of the school's, taking that exam's class as picking
 * it does; a demo (or no) class to the exam's class or the school's first. A
 * choice without demo records stays (the same object).
 */
export function movedOffDemo(
  exams: readonly ExamModel[],
  levels: readonly ClassLevelModel[],
  chosen: ExamAndLevel,
  initialExam: ExamModel | null,
): ExamAndLevel {
  let { exam, level } = chosen;
  const realLevels = levels.filter((l) => !isDemoId(l.classLevelId));
  const levelOf = (e: ExamModel | null) => (e?.classLevel ? realLevels.find((l) => l.classLevelId === e.classLevel) : undefined);
  const realExams = exams.filter((e) => !isDemoId(e.id));
  if ((exam === null || isDemoId(exam.id)) && realExams.length > 0) {
    exam = (initialExam && realExams.find((e) => e.id === initialExam.id)) || realExams[0];
    level = levelOf(exam) ?? level;
  }
  if ((level === null || isDemoId(level.classLevelId)) && realLevels.length > 0) level = levelOf(exam) ?? realLevels[0];
  else if (level === null && levels.length > 0) level = levels[0];
  return exam === chosen.exam && level === chosen.level ? chosen : { exam, level };
}
