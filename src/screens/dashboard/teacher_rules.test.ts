/*
 * Checks which timetable periods count as a signed-in teacher's own, how one day's list is built
 * from them, and what text a period's chip shows. Small builders fill in whole model objects, so a
 * case states just the fields it turns on. The ownership rule is first made from a user and a list
 * of teacher records, then called on single slots; the schedule cases hand that same rule to the
 * day filter.
 */
import { describe, expect, it } from 'vitest';
import { TeacherModel } from '../../models/academic_models';
import { TimetableSlot } from '../../models/exam_timetable_models';
import { UserModel, UserRole } from '../../models/user_model';
import { teacherPeriodChip, teacherSchedule, teacherSlotRule } from './teacher_rules';

/**
 * The spread comes last, so a case's own fields win over the defaults of a Monday period from
 * 08:00 to 09:00.
 */
function slot(teacher: string, fields: Partial<ConstructorParameters<typeof TimetableSlot>[0]> = {}): TimetableSlot {
  return new TimetableSlot({
    id: '1',
    day: 'Monday',
    time: '08:00 - 09:00',
    subject: 'Mathematics',
    teacher,
    room: 'Room 101',
    className: 'JSS 2 - Blue',
    startTime: '08:00',
    endTime: '09:00',
    ...fields,
  });
}

function teacherUser(fields: Partial<ConstructorParameters<typeof UserModel>[0]> = {}): UserModel {
  return new UserModel({ id: '', name: '', email: '', username: 'kwame', role: UserRole.teacher, ...fields });
}

const teacher = (id: string, name: string, email: string) =>
  new TeacherModel({ id, name, email, phone: '', subjects: [], assignedClass: '', qualification: '' });

describe('the teacher-slot rule', () => {
  // The user's id (31) and the teacher record's id (40) differ on purpose, so the table can tell a
  // match on the account from a match through the record.
  const user = teacherUser({ name: 'Kwame Osei', username: 'k.osei', id: '31', email: 'k.osei@school.test' });
  const teachers = [teacher('40', 'Kwame Osei', 'K.OSEI@school.test')];

  // "Ama Boateng" shares no text with this user, so in those rows the teacher id alone decides.
  // "Kwame Mensah" passes on the word "kwame", though neither full name contains the other.
  it.each([
    ['Kwame Osei', null, true, 'the same name'],
    ['  MR. KWAME OSEI ', null, true, 'a name that contains the display name'],
    ['Osei', null, true, 'a name contained in the display name'],
    ['Kwame Mensah', null, true, 'a word of four or more letters'],
    ['K.Osei (lab)', null, true, 'the user name'],
    ['Ama Boateng', 31, true, "the user's own id"],
    ['Ama Boateng', 40, true, "the id of the user's teacher record"],
    ['Ama Boateng', 41, false, 'another teacher id'],
    ['Ama Boateng', null, false, 'another teacher'],
    ['Unassigned', 31, false, 'no teacher, whatever the id'],
    ['  ', 31, false, 'a blank teacher'],
  ] as [string, number | null, boolean, string][])('%j (teacher id %s): %s, %s', (name, teacherId, expected) => {
    expect(teacherSlotRule(user, teachers)(slot(name, { teacherId }))).toBe(expected);
  });

  it('uses only the longer words of a display name', () => {
    const isTeacherSlot = teacherSlotRule(teacherUser({ name: 'Ama Boateng', username: 'x9' }), []);
    expect(isTeacherSlot(slot('Dr. Boateng Snr'))).toBe(true);
    expect(isTeacherSlot(slot('Ama Mensah'))).toBe(false);
    // "Ama" is too short to count as a word, yet the whole slot text lies inside "ama boateng", so
    // the overlap test accepts it.
    expect(isTeacherSlot(slot('Ama'))).toBe(true);
  });

  it('finds the teacher record by e-mail, in any case', () => {
    const isTeacherSlot = teacherSlotRule(teacherUser({ name: '', username: 'x9', email: 'k.osei@school.test' }), teachers);
    expect(isTeacherSlot(slot('Somebody Else', { teacherId: 40 }))).toBe(true);
  });

  it("gives an account named like the demo school's teacher none of the demo teacher's periods", () => {
    const isTeacherSlot = teacherSlotRule(teacherUser({ username: 'teacher', name: 'Class Teacher' }), []);
    expect(isTeacherSlot(slot('Kavita Deshpande'))).toBe(false);
  });
});

describe("today's teaching schedule", () => {
  const user = teacherUser({ name: 'Kwame Osei' });
  const mine = (day: string, startTime: string) => slot('Kwame Osei', { id: `${day}${startTime}`, day, startTime });

  it('keeps today’s own periods by start time, and knows of periods on other days', () => {
    // The 08:15 period comes second and spells its day in lower case, so the expected ids prove
    // both the sorting and the case-blind day match.
    const timetable = [mine('Monday', '09:00'), mine('monday', '08:15'), slot('Ama Boateng'), mine('Tuesday', '08:00')];
    const rule = teacherSlotRule(user, []);
    expect(teacherSchedule(timetable, 'Monday', rule).todayPeriods.map((s) => s.id)).toEqual(['monday08:15', 'Monday09:00']);
    // No period falls on Sunday, but the Monday and Tuesday ones still set hasAnyPeriod.
    expect(teacherSchedule(timetable, 'Sunday', rule)).toEqual({ todayPeriods: [], hasAnyPeriod: true });
    expect(teacherSchedule([slot('Ama Boateng')], 'Monday', rule)).toEqual({ todayPeriods: [], hasAnyPeriod: false });
  });

  it('shows the time text when a period has no start time', () => {
    expect(teacherPeriodChip(slot('x', { startTime: '', time: 'Period 1' }))).toBe('Period 1');
    expect(teacherPeriodChip(slot('x'))).toBe('08:00 - 09:00');
  });
});
