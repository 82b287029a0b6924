/*
 * Pins the decisions in leave_rules with fixed inputs and exact results, without a screen or a
 * store. The three builders make real models from a handful of fields, so a case states just what
 * matters to it. Each describe block covers one kind of decision, and the request lists declared
 * in a block are shared by its tests, which read them without changing them. Ids are chosen to
 * collide on purpose, so that a match on the wrong field changes the result.
 */
import { describe, expect, it } from 'vitest';
import { LeaveRequestModel, TeacherLeaveBalanceModel } from '../../models/leave_notice_models';
import { UserModel, UserRole } from '../../models/user_model';
import {
  applicantOf,
  clampTabIndex,
  leaveDaysCount,
  parseQuota,
  statusPillColors,
  studentClassOptions,
  studentClassTag,
  studentsOfClass,
  teachersOwnRequests,
} from './leave_rules';

/**
 * The spread comes after the default id, so a case can replace it. Field names are the snake_case
 * keys that fromJson reads.
 */
const request = (fields: Record<string, unknown>) => LeaveRequestModel.fromJson({ id: 1, ...fields });
/**
 * The default id is the text '211', the same number as teacher_id 211 in the requests below, which
 * lets the id comparisons work without extra setup.
 */
const user = (role: UserRole, fields: Partial<{ id: string; name: string; username: string }> = {}) =>
  new UserModel({ id: '211', name: 'Kwame Osei', email: '', username: 'k.osei', role, ...fields });
const balance = (teacherId: number) => TeacherLeaveBalanceModel.fromJson({ teacher_id: teacherId });

describe('leave portal figures', () => {
  // Index 5 of 3 tabs is held to the last index, 2, and -1 is raised to 0.
  it.each([
    [5, 3, 2],
    [-1, 3, 0],
    [1, 2, 1],
    [0, 2, 0],
  ])('tab %i of %i opens tab %i', (index, count, opened) => expect(clampTabIndex(index, count)).toBe(opened));

  it('colours the status pill by the exact status', () => {
    expect(statusPillColors('approved').text).toBe('#16A34A');
    expect(statusPillColors('rejected').text).toBe('#DC2626');
    // The pill compares case-sensitively, so 'Approved' falls through to the amber default,
    // whereas isPending accepts 'PENDING' in capitals.
    expect(statusPillColors('Approved').text).toBe('#D97706');
    expect(request({ status: 'PENDING' }).isPending).toBe(true);
  });

  // Zero and negatives parse but fail the above-0 check, while '15days' must give null and not 15.
  it.each([
    ['20', 20],
    [' 12.5 ', 12.5],
    ['abc', null],
    ['0', null],
    ['-2', null],
    ['', null],
    ['15days', null],
  ])('a quota typed as %j is %s', (text, quota) => expect(parseQuota(text)).toBe(quota));
});

describe('students on leave today', () => {
  const onLeave = [
    request({ id: 1, class_name: 'JSS 1', section: 'Gold' }),
    request({ id: 2, class_name: '', section: '' }),
    request({ id: 3, class_name: 'Class 3', section: 'B' }),
    request({ id: 4, class_name: 'JSS 1', section: 'Blue' }),
  ];

  it('offers each class once, without empty names, after "All"', () => {
    // The second 'JSS 1' row is already in the list and the empty name is skipped, which leaves
    // two classes in order of appearance.
    expect(studentClassOptions(onLeave)).toEqual(['All', 'JSS 1', 'Class 3']);
  });

  // 'All' also lists request 2, whose empty class name has no option of its own.
  it.each([
    ['All', [1, 2, 3, 4]],
    ['JSS 1', [1, 4]],
    ['Class 9', []],
  ])('filter %s lists %j', (filter, ids) => expect(studentsOfClass(onLeave, filter).map((r) => r.id)).toEqual(ids));

  it('names empty classes and sections in the tag', () => {
    expect(studentClassTag(onLeave[0])).toBe('JSS 1 • Gold');
    expect(studentClassTag(onLeave[1])).toBe('Class • Section');
  });
});

describe("a teacher's own requests", () => {
  // Request 3 carries 211 as a student id, and request 4 has a name but no teacher id.
  const requests = [
    request({ id: 1, applicant_type: 'teacher', teacher_id: 211, applicant_name: 'Kwame Osei' }),
    request({ id: 2, applicant_type: 'teacher', teacher_id: 212, applicant_name: 'Freya Lind' }),
    request({ id: 3, applicant_type: 'student', student_id: 211, applicant_name: 'Neel Bhatt' }),
    request({ id: 4, applicant_type: 'teacher', applicant_name: 'Freya Lind' }),
  ];

  it('are those of the balance, never another teacher or a student', () => {
    expect(teachersOwnRequests(requests, user(UserRole.teacher), balance(211)).map((r) => r.id)).toEqual([1]);
  });

  it('without a balance, only those that name the teacher', () => {
    expect(teachersOwnRequests(requests, user(UserRole.teacher), null).map((r) => r.id)).toEqual([1]);
    // A null user gives an empty list before any request is looked at.
    expect(teachersOwnRequests(requests, null, null)).toEqual([]);
  });
});

describe('the applicant of a new application', () => {
  const child = { id: '504', name: 'Ravi Subramaniam', admissionNumber: 'KRA/2024/0504' };

  // The balance's teacher id wins over the user's, so id 'x' with balance 212 gives 212, while
  // balance 0 falls back to the user's 211. For a parent the child's 504 is used, not the parent's
  // own 78.
  it.each([
    ['a teacher with a balance', user(UserRole.teacher, { id: 'x' }), balance(212), child, { applicantType: 'teacher', teacherId: 212, studentId: null }],
    ['a teacher with a made-up balance', user(UserRole.teacher), balance(0), null, { applicantType: 'teacher', teacherId: 211, studentId: null }],
    ['a teacher whose id is no number', user(UserRole.teacher, { id: 't-9' }), null, null, { applicantType: 'teacher', teacherId: null, studentId: null }],
    ['a student for their own record', user(UserRole.student, { id: '77', username: 'ravi.s' }), null, child, { applicantType: 'student', teacherId: null, studentId: 504 }],
    ['a parent for their child', user(UserRole.parent, { id: '78', name: 'Meena S', username: 'ravi.family' }), null, child, { applicantType: 'student', teacherId: null, studentId: 504 }],
    ['a parent whose child is not known yet', user(UserRole.parent, { id: '78', username: 'ravi.family' }), null, null, { applicantType: 'student', teacherId: null, studentId: null }],
    ['a child whose id is no number', user(UserRole.parent), null, { ...child, id: 'demo-4' }, { applicantType: 'student', teacherId: null, studentId: null }],
    ['nobody', null, null, null, { applicantType: 'student', teacherId: null, studentId: null }],
  ] as const)('%s', (_case, who, held, known, applicant) => expect(applicantOf(who, held, known)).toEqual(applicant));
});

describe('the duration of an application', () => {
  // Months count from 0, so 8 is September. Clock times drop out: 18:00 on the 15th to 09:00 on
  // the 17th is 2 + 1 = 3 days. The March row spans a weekend on which many zones change their
  // clocks, and a reversed pair gives -1 + 1 = 0.
  it.each([
    [new Date(2025, 8, 15, 23, 59), new Date(2025, 8, 15, 0, 1), 1],
    [new Date(2025, 8, 15, 18, 0), new Date(2025, 8, 17, 9, 0), 3],
    [new Date(2025, 2, 29, 12, 0), new Date(2025, 2, 31, 1, 0), 3],
    [new Date(2025, 11, 31), new Date(2026, 0, 1), 2],
    [new Date(2025, 8, 16), new Date(2025, 8, 15), 0],
  ])('%s to %s is %i day(s)', (start, end, days) => expect(leaveDaysCount(start, end)).toBe(days));
});
