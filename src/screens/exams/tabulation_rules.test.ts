/*
 * Pins down the broadsheet rules: which exam, class level and section are selected first, which
 * replies count as a broadsheet, how demonstration rows are made, and what the pupil cards and
 * summary band show. The small builders below fill in the fields the models ask for, so each case
 * spells out only the values it depends on. The functions are called directly with plain data,
 * without a store or a screen.
 */
import { describe, expect, it } from 'vitest';
import { ClassLevelModel } from '../../models/academic_models';
import { demoId } from '../../models/demo_ids';
import { ExamModel } from '../../models/exam_timetable_models';
import { StudentModel } from '../../models/student_models';
import type { ClassSources } from './marksheet_rules';
import {
  chipSubject,
  demoBroadsheet,
  initialTabulationSelection,
  readBroadsheet,
  studentCardView,
  summaryFigures,
} from './tabulation_rules';

const level = (id: string, name: string, sections: string[]) =>
  new ClassLevelModel({ classLevelId: id, name, code: '', sections, studentCount: 0, capacity: 40, isActive: true });
/**
 * A null class level makes an exam that names no class, for which the first level is expected.
 */
const exam = (id: string, classLevel: string | null) =>
  new ExamModel({ id, name: `Exam ${id}`, examType: 'midterm', term: '1st Term', session: '2025-2026', classLevel, maxMarks: 100, passMarks: 40, isPublished: true, marksCount: 0 });
/**
 * The name serves as the id too, so a name made with demoId gives a demo pupil and a plain one
 * such as '7' a real pupil.
 */
function student(name: string, className: string, section: string): StudentModel {
  return new StudentModel({
    id: name, name, admissionNumber: `ADM-${name}`, className, section, gender: 'Male', parentName: 'P', parentPhone: '', email: '',
    bloodGroup: 'O+', attendancePct: 90, gpa: 3, yearAdmitted: '2024',
  });
}
const none: ClassSources = { classLevels: [], classSectionItems: [], students: [] };

describe('selection', () => {
  it('preselects the given exam and its class level', () => {
    const levels = [level('10', 'Class 3', ['A']), level('11', 'JSS 1', ['Gold', 'Blue'])];
    const exams = [exam('1', null), exam('2', '11')];
    const sources = { ...none, classLevels: levels };
    // The exam passed in is a separate object with id 2, and the result is the one from the list:
    // the match goes by id. Its class level 11 leads to JSS 1, where Blue is expected although
    // Gold was given first.
    expect(initialTabulationSelection(sources, exams, exam('2', '11'))).toEqual({ exam: exams[1], classLevel: levels[1], section: 'Blue' });
    // No exam has id 99, so the first is taken. That one names no class level, which leads to the
    // first level and its section A.
    expect(initialTabulationSelection(sources, exams, exam('99', '11'))).toMatchObject({ exam: exams[0], classLevel: levels[0], section: 'A' });
    expect(initialTabulationSelection(none, [], null)).toEqual({ exam: null, classLevel: null, section: null });
    // a class level without a known section opens on all of them, never on a made-up one
    const bare = [level('12', 'JSS 1', [])];
    expect(initialTabulationSelection({ ...none, classLevels: bare }, [exam('3', '12')], null)).toMatchObject({ classLevel: bare[0], section: 'all' });
  });
});

describe('broadsheet', () => {
  it('takes a reply with a students list; anything else is not a broadsheet', () => {
    expect(readBroadsheet({ students: [], summary: { total_students: 0 } })).toEqual({ subjects: [], students: [], summary: { total_students: 0 } });
    // One bad part does not spoil the reply: the stray text among the students is dropped,
    // subjects that are no list become an empty one, and a summary that is a list becomes an empty
    // object.
    expect(readBroadsheet({ students: [{ name: 'A' }, 'junk'], subjects: 'x', summary: [] })).toEqual({ subjects: [], students: [{ name: 'A' }], summary: {} });
    expect(readBroadsheet({ students: 'none' })).toBeNull();
    expect(readBroadsheet(null)).toBeNull();
  });

  it('builds demonstration rows of demo pupils for the class by its name, not by a part of it', () => {
    const students = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'l'].map((n) => student(demoId(n), 'Class 1', 'A'));
    // Two pupils must stay out: the demo pupil of Class 10, whose class name merely begins with
    // Class 1, and the real pupil 7, who is in the right class. That leaves twelve.
    const sheet = demoBroadsheet([...students, student(demoId('ten'), 'Class 10', 'A'), student('7', 'Class 1', 'A')], 'Class 1', 'all');
    expect(sheet.students).toHaveLength(12);
    // The fifth row has index 4: 88.5 - 3.5 * 4 = 74.5, and five times that is 372.5.
    expect(sheet.students[4]).toMatchObject({ average: 74.5, total: 372.5, position: '5th', is_passing: true });
    // Index 11 gives 88.5 - 38.5 = 50, the point at which the lower limit is reached.
    expect(sheet.students[11]).toMatchObject({ average: 50, position: '12th' });
    // The first row's average of 88.5, shifted by -3 for this subject, gives 85.5.
    expect(sheet.students[0].scores).toMatchObject({ '4': { subject_name: 'Social Studies', score: 85.5, grade: 'B' } });
    expect(summaryFigures(sheet)).toEqual({ students: '12', subjects: '4', average: '74.2%', passRate: '100%' });
    // no student of the class: every demo student is taken, never a real one
    expect(demoBroadsheet([...students, student('7', 'SSS 3', 'A')], 'SSS 3', 'B').students).toHaveLength(12);
  });

  it('shows a row as it comes, with its defaults', () => {
    // The average comes as text, not as a number, and so counts as 0; the missing position falls
    // back to the place, 3. The 'junk' score gets no chip, a missing score shows a dash, and an
    // empty grade stays empty.
    expect(studentCardView({ average: '80', scores: { 1: { subject_name: 'Social Studies', grade: 'A' }, 2: 'junk', 3: { subject_name: 'English', score: 74.5, grade: '' } } }, 3)).toEqual({
      position: '3',
      name: '',
      admissionNumber: '',
      average: 0,
      total: 0,
      isPassing: false,
      chips: [
        { subject: 'Social …', score: '-', grade: 'A' },
        { subject: 'English', score: '74.5', grade: '' },
      ],
    });
    // Eight letters still fit; the ninth makes the name be cut to seven and an ellipsis.
    expect([chipSubject('Computer'), chipSubject('Computers')]).toEqual(['Computer', 'Compute…']);
  });

  // The pass rates by hand: 2 of 3 is 66.7, shown as 67%; 5 of 8 is 62.5, shown as 63%. With no
  // pupils a dash takes the place of a division by zero.
  it.each([
    ['no summary: rows count, every row passing', {}, 3, { students: '3', average: '0%', passRate: '100%' }],
    ['a summary from the server', { total_students: 3, class_average: 74.2, pass_count: 2 }, 3, { students: '3', average: '74.2%', passRate: '67%' }],
    ['half a percent rounds up', { total_students: 8, pass_count: 5 }, 8, { passRate: '63%' }],
    ['no students', { total_students: 0, class_average: 0, pass_count: 0 }, 0, { students: '0', average: '—', passRate: '—' }],
  ])('summary with %s', (_label, summary, rows, expected) => {
    // The rows are empty objects because the summary looks only at how many there are.
    const students = Array.from({ length: rows }, () => ({}));
    expect(summaryFigures({ subjects: [], students, summary })).toMatchObject(expected);
  });
});
