/*
 * Checks the period editor's rules without rendering anything: reading and moving times, turning
 * ids into backend ids, and choosing what the form starts with. The preselection tests share one
 * small set of rows, subjects and teachers. Its order matters, because the rules fall back to the
 * first entry.
 */
import { describe, expect, it } from 'vitest';
import { SectionItemModel, SubjectModel, TeacherModel } from '../../models/academic_models';
import { TimetableSlot } from '../../models/exam_timetable_models';
import {
  DEFAULT_END,
  DEFAULT_START,
  _formatTime,
  afterClassChosen,
  backendNumber,
  editPeriodSelection,
  endAfterStartPicked,
  newPeriodSelection,
  readSlotTime,
  teacherNumber,
  type EditorSources,
} from './period_editor_rules';

const row = (id: string, name: string, section: string) =>
  new SectionItemModel({ id, name, section, capacity: 40, isActive: true, studentCount: 0 });
/**
 * The teacher's name is the same for every subject because the rules read only teacherId.
 */
const subject = (id: string, name: string, className: string, teacherId: string | null) =>
  new SubjectModel({ id, name, code: '', className, classId: null, teacherName: 'Unassigned', teacherId });
const teacher = (id: string, name: string) =>
  new TeacherModel({ id, name, email: '', phone: '', subjects: [], assignedClass: '', qualification: '' });

/**
 * Two sections share the bare name JSS 2, so a match on that name alone must give the first of
 * them, 21.
 */
const rows = [row('21', 'JSS 2', 'Blue'), row('22', 'JSS 2', 'Red'), row('31', 'SSS 1', 'A')];
/**
 * Only Algebra names a teacher; the nulls serve the case in which an earlier teacher is kept.
 */
const subjects = [subject('301', 'Algebra', 'JSS 2', '211'), subject('302', 'Art', 'JSS 2', null), subject('401', 'Physics', 'SSS 1', null)];
const src: EditorSources = {
  rows,
  subjects,
  teachers: [teacher('211', 'Kwame Osei'), teacher('212', 'Layla Haddad')],
  // Row 31 gets Physics, null gets every subject, and any other id gets Algebra and Art.
  subjectsForClass: (classId) => (classId === '31' ? [subjects[2]] : classId === null ? subjects : subjects.slice(0, 2)),
};

describe('times', () => {
  // "x:y" has a colon, so each part falls back separately, the hour to the 8 passed in and the
  // minute to 30. "0830" has none and returns the default whole.
  it.each([
    ['8:5', { hour: 8, minute: 5 }],
    ['10:50', { hour: 10, minute: 50 }],
    ['x:y', { hour: 8, minute: 30 }],
    ['0830', DEFAULT_START],
  ])('a period start %j reads as %j', (text, time) => {
    expect(readSlotTime(text, DEFAULT_START, 8)).toEqual(time);
  });
  it('pads to two digits', () => {
    expect(_formatTime({ hour: 9, minute: 5 })).toBe('09:05');
  });
  // In minutes, 10:00 is 600 and lies past 570, so the end becomes 660, or 11:00. For 23:30, 1410
  // plus 60 is 1470, and modulo 1440 leaves 30, or 00:30.
  it.each([
    ['09:00', '09:30', '09:30'],
    ['10:00', '09:30', '11:00'],
    ['23:30', '09:30', '00:30'],
  ])('a start of %s with the end %s leaves the end %s', (start, end, after) => {
    const [sh, sm] = start.split(':').map(Number);
    const [eh, em] = end.split(':').map(Number);
    expect(_formatTime(endAfterStartPicked({ hour: sh, minute: sm }, { hour: eh, minute: em }))).toBe(after);
  });
});

describe('backend ids', () => {
  it.each([
    ['12', 12],
    ['12-A', 12],
    ['sec-1712', null],
    ['subj-1712', null],
    ['demo-15', 'demo-15'],
    ['', null],
    [null, null],
  ])('%j sends %j', (id, n) => {
    expect(backendNumber(id)).toBe(n);
  });
  // Unlike backendNumber, this rule does not cut at the dash, so "211-x" gives null and not 211.
  it('reads a teacher id whole', () => {
    expect([teacherNumber('211'), teacherNumber('211-x'), teacherNumber('demo-7'), teacherNumber(null)]).toEqual([211, null, 'demo-7', null]);
  });
});

describe('preselection', () => {
  it("a new period takes the filter's class, its first subject and that subject's teacher", () => {
    expect(newPeriodSelection(src, 'Tuesday', '22')).toMatchObject({ classId: '22', subjectId: '301', teacherId: '211', day: 'Tuesday' });
    expect(newPeriodSelection(src, 'Sunday', 'gone')).toMatchObject({ classId: '21', day: 'Monday', start: DEFAULT_START, end: DEFAULT_END });
  });
  it('choosing a class without a subject teacher keeps the previous teacher', () => {
    // Starts on row 21 with teacher 211; the 212 set next must survive, since Physics names no
    // teacher.
    const sel = newPeriodSelection(src, 'Monday', null);
    expect(afterClassChosen(src, { ...sel, teacherId: '212' }, '31')).toMatchObject({ classId: '31', subjectId: '401', teacherId: '212' });
  });
  it('an edited period keeps its own subject and finds its row by the bare class name', () => {
    // Physics is not among the JSS 2 subjects, which shows that an edit searches all subjects. The
    // day and teacher match despite spaces and case.
    const slot = new TimetableSlot({
      id: '9', day: ' tuesday ', time: '8:5 - 9:40', subject: 'Physics', teacher: 'layla haddad', room: 'Lab',
      className: 'JSS 2', startTime: '8:5', endTime: '9:40',
    });
    expect(editPeriodSelection(src, slot)).toEqual({
      classId: '21',
      subjectId: '401',
      teacherId: '212',
      day: 'Tuesday',
      start: { hour: 8, minute: 5 },
      end: { hour: 9, minute: 40 },
    });
  });
});
