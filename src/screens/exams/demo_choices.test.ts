/*
 * Checks how a chosen exam and class move from demo records to the school's own. Each table row
 * gives the exams and classes that have arrived, the present choice, the exam asked for and the
 * pair expected; a last case covers a choice that must not change.
 */
import { describe, expect, it } from 'vitest';
import { ClassLevelModel } from '../../models/academic_models';
import { demoId } from '../../models/demo_ids';
import { ExamModel } from '../../models/exam_timetable_models';
import { movedOffDemo } from './demo_choices';

const exam = (id: string, classLevel: string | null) =>
  new ExamModel({ id, name: id, examType: 'midterm', term: '', session: '', classLevel, classLevelName: '', maxMarks: 100, passMarks: 40, date: null, isPublished: false, marksCount: 0 });
const level = (id: string) => new ClassLevelModel({ classLevelId: id, name: id, code: '', sections: [], studentCount: 0, capacity: 0, isActive: true });

/**
 * The demo exam points at the demo class, as a real exam points at a real one.
 */
const demoExam = exam(demoId(1), demoId(11));
const demoLevel = level(demoId(11));
/**
 * jss1 stands second, so a result of jss1 proves that the class came from the exam (104) and not
 * from the head of the list.
 */
const [nursery, jss1] = [level('101'), level('104')];
/**
 * termTwo has no class, so moving to it falls back to the first real class, nursery.
 */
const [termOne, termTwo] = [exam('601', '104'), exam('602', null)];

describe('a choice of demo records once the school’s own have come', () => {
  it.each([
    ['moves to the first real exam and its class', [termOne, termTwo], [nursery, jss1], { exam: demoExam, level: demoLevel }, null, { exam: termOne, level: jss1 }],
    ['moves to the exam asked for', [termOne, termTwo], [nursery, jss1], { exam: demoExam, level: demoLevel }, termTwo, { exam: termTwo, level: nursery }],
    ['moves a demo class to the real exam’s class when the exams came first', [termOne], [nursery, jss1], { exam: termOne, level: demoLevel }, null, { exam: termOne, level: jss1 }],
    ['keeps a demo class while no real class has come', [termOne], [demoLevel], { exam: demoExam, level: demoLevel }, null, { exam: termOne, level: demoLevel }],
    ['takes the first class for no class, demo or not', [demoExam], [demoLevel], { exam: demoExam, level: null }, null, { exam: demoExam, level: demoLevel }],
  ])('%s', (_case, exams, levels, chosen, initialExam, expected) => {
    expect(movedOffDemo(exams, levels, chosen, initialExam)).toEqual(expected);
  });

  it('leaves a choice of real records as it is', () => {
    const chosen = { exam: termTwo, level: nursery };
    // toBe, not toEqual: the very same object must come back when nothing moves.
    expect(movedOffDemo([termOne, termTwo], [nursery, jss1], chosen, null)).toBe(chosen);
  });
});
