/*
 * Checks how leave requests, leave balances and notices are read from JSON, written back and
 * queried. The notice tests fix the clock inside each test before asking for a display date,
 * because the wording depends on the distance between the time stamp and now. The zone is set once
 * for all tests, and the real clock comes back after each one. The last block runs the edit rule
 * over users of different roles and names.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { resetClock, setClockForTests } from './clock';
import { JsonReadError } from './json_reading';
import { LeaveRequestModel, NoticeCategory, NoticeModel, noticeTime, TeacherLeaveBalanceModel } from './leave_notice_models';
import { UserModel, UserRole } from './user_model';

beforeAll(() => {
  // The expected hours and days hold for this zone, 5:30 ahead of UTC, where 09:00 UTC reads as
  // 14:30.
  process.env.TZ = 'Asia/Kolkata';
});
// Without this, a clock fixed by one test would still be in force in the next.
afterEach(() => resetClock());

describe('LeaveRequestModel', () => {
  it.each([
    ['17', 17],
    [17, 17],
    ['17a', 0],
    [undefined, 0],
  ])('id %j gives %j', (id, expected) => {
    // "17a" is not all digits, so readInt gives its fallback 0 and not the leading 17.
    expect(LeaveRequestModel.fromJson({ id }).id).toBe(expected);
  });

  it('fills the defaults', () => {
    expect(LeaveRequestModel.fromJson({})).toMatchObject({
      applicantType: 'student', applicantName: 'Applicant', teacherId: null, studentId: null, admissionNumber: '',
      leaveType: 'casual', leaveTypeDisplay: 'Casual Leave', daysCount: 1, status: 'pending', statusDisplay: 'Pending',
      adminRemark: '', reviewedBy: '', createdAt: '',
    });
  });

  it('reads the day count only as a number', () => {
    // Half a day must survive, so the count is not read as an integer. A numeric text throws and
    // does not fall back to 1.
    expect(LeaveRequestModel.fromJson({ days_count: 0.5 }).daysCount).toBe(0.5);
    expect(() => LeaveRequestModel.fromJson({ days_count: '2' })).toThrow(JsonReadError);
  });

  it.each([
    ['Pending', true],
    ['PENDING', true],
    ['approved', false],
    ['pending ', false],
  ])('isPending of %j is %j', (status, pending) => {
    // The status is lower-cased but not trimmed, so the trailing blank in "pending " makes it a
    // different status.
    expect(LeaveRequestModel.fromJson({ status }).isPending).toBe(pending);
  });

  it('copyWith replaces status and remark and keeps the old label', () => {
    const r = LeaveRequestModel.fromJson({ id: 4, teacher_id: '8', status: 'pending', status_display: 'Pending', reason: 'Fever' });
    const c = r.copyWith({ status: 'approved', adminRemark: 'Get well' });
    expect(c).toBeInstanceOf(LeaveRequestModel);
    // The label still says "Pending" while isPending, which looks at the status alone, is already
    // false.
    expect(c).toMatchObject({ id: 4, teacherId: 8, status: 'approved', adminRemark: 'Get well', statusDisplay: 'Pending', reason: 'Fever' });
    expect(c.isPending).toBe(false);
  });

  it('writes twenty keys in order', () => {
    // Object.keys gives text keys in the order they were written, so this pins the order of the
    // literal in toJson as well as its keys.
    expect(Object.keys(LeaveRequestModel.fromJson({ id: 1 }).toJson())).toEqual([
      'id', 'applicant_type', 'applicant_name', 'teacher_id', 'student_id', 'admission_number', 'class_name', 'section',
      'employee_id', 'leave_type', 'leave_type_display', 'start_date', 'end_date', 'days_count', 'reason', 'status',
      'status_display', 'admin_remark', 'reviewed_by', 'created_at',
    ]);
    // An unset id is written as null; the key is not dropped.
    expect(LeaveRequestModel.fromJson({ student_id: 3 }).toJson()).toMatchObject({ teacher_id: null, student_id: 3 });
  });
});

describe('TeacherLeaveBalanceModel', () => {
  it('fills the defaults', () => {
    expect(TeacherLeaveBalanceModel.fromJson({})).toMatchObject({
      teacherId: 0, teacherName: 'Faculty Teacher', totalLeaves: 15, usedLeaves: 0, remainingLeaves: 15,
      session: '2025-2026', isStandard: false,
    });
  });

  it.each([
    [true, true],
    [1, true],
    ['true', false],
    [0, false],
  ])('is_standard %j gives %j', (value, standard) => {
    expect(TeacherLeaveBalanceModel.fromJson({ is_standard: value }).isStandard).toBe(standard);
  });

  // Each count is put in alone, so the failure can only come from that key; the other two take
  // their defaults.
  it.each(['total_leaves', 'used_leaves', 'remaining_leaves'])('fails when "%s" is text', (key) => {
    expect(() => TeacherLeaveBalanceModel.fromJson({ [key]: '3' })).toThrow(JsonReadError);
  });

  it('round-trips its nine keys', () => {
    const json = {
      teacher_id: 8, teacher_name: 'Ms Ade', employee_id: 'E8', email: 'a@x.test', total_leaves: 20, used_leaves: 2.5,
      remaining_leaves: 17.5, session: '2025-2026', is_standard: true,
    };
    // The nine values already have the kinds the model stores, so neither conversions nor defaults
    // change them on the way through.
    expect(TeacherLeaveBalanceModel.fromJson(json).toJson()).toEqual(json);
  });
});

describe('NoticeModel.fromJson', () => {
  it.each([
    [' Urgent ', NoticeCategory.urgent],
    ['EVENT', NoticeCategory.event],
    ['holiday', NoticeCategory.holiday],
    ['exam', NoticeCategory.academic],
    [undefined, NoticeCategory.academic],
  ])('category %j gives %s', (category, expected) => {
    // The category is trimmed and lower-cased before matching, and an unknown word such as "exam"
    // counts as academic.
    expect(NoticeModel.fromJson({ category }).category).toBe(expected);
  });

  it('fills the author and writes eight keys', () => {
    expect(NoticeModel.fromJson({}).author).toBe('Academic Office');
    expect(NoticeModel.fromJson({ created_by: 'Bursar' }).author).toBe('Bursar');
    // The numeric id comes back as the text "3". "Yesterday" has no capital T and no final Z, so
    // it goes through dateText, which leaves it as it stands.
    const n = NoticeModel.fromJson({ id: 3, title: 'T', content: 'C', date: 'Yesterday', category: 'event', author: 'A' });
    expect(n.toJson()).toEqual({
      id: '3', title: 'T', content: 'C', date: 'Yesterday', category: 'event', author: 'A', author_username: null, author_role: null,
    });
  });
});

describe('NoticeModel display date', () => {
  // 15 Sep 2025, 14:30 in Kolkata (09:00 UTC).
  const now = new Date(Date.UTC(2025, 8, 15, 9, 0));
  // toISOString writes UTC with a final Z, so ten minutes before 09:00 UTC is 08:50Z, shown as
  // 14:20 local time.
  const minutesBefore = (m: number) => new Date(now.getTime() - m * 60_000).toISOString();

  // Thirty hours before 14:30 on 15 Sep is 08:30 on 14 Sep. Forty-seven hours before is 15:30 on
  // 13 Sep, still one whole elapsed day and so "Yesterday". "TBA" holds a capital T and is first
  // treated as a time stamp, yet it is kept when "created_at" cannot be read.
  it.each([
    ['a plain date is shown in the date form', { date: '2025-09-15', created_at: minutesBefore(10) }, '15 Sep 2025'],
    ['ten minutes ago', { date: '', created_at: minutesBefore(10) }, 'Today, 14:20'],
    ['a date-time in "date" itself', { date: minutesBefore(10) }, 'Today, 14:20'],
    ['a zone-less time is local', { created_at: '2025-09-15T08:05:00' }, 'Today, 08:05'],
    ['thirty hours ago', { created_at: minutesBefore(30 * 60) }, 'Yesterday'],
    ['47 hours ago still counts one day', { created_at: minutesBefore(47 * 60) }, 'Yesterday'],
    ['ten days ago', { created_at: '2025-09-05T10:00:00+05:30' }, '5 Sep 2025'],
    ['an unreadable time with an empty date', { date: '', created_at: 'soon' }, 'Recent'],
    ['an unreadable time keeps the raw date', { date: 'TBA', created_at: 'soon' }, 'TBA'],
    ['no time keys at all', {}, 'Recent'],
    ['an empty created_at', { created_at: '' }, 'Recent'],
  ])('%s', (_label, json, shown) => {
    setClockForTests(() => now);
    expect(NoticeModel.fromJson(json).date).toBe(shown);
  });

  it('shows "Yesterday" for 23:50 read at 00:20 the next day', () => {
    // Only thirty minutes lie between the two times, so the elapsed days are 0 and the change of
    // date alone decides the wording.
    setClockForTests(() => new Date(2025, 8, 16, 0, 20));
    expect(NoticeModel.fromJson({ created_at: '2025-09-15T23:50:00' }).date).toBe('Yesterday');
  });
});

describe('the time a display date stands for', () => {
  // [year, month index, day, hour, minute] in local time
  it.each([
    ['Today, 08:05', [2025, 8, 15, 8, 5]],
    ['Yesterday', [2025, 8, 14, 14, 30]],
    ['5 Sep 2025', [2025, 8, 5, 0, 0]],
    ['31 Sep 2025', null],
    ['2025-09-01', [2025, 8, 1, 0, 0]],
    ['Just now', null],
    ['Recent', null],
    ['TBA', null],
  ] as const)('%s', (date, parts) => {
    setClockForTests(() => new Date(2025, 8, 15, 14, 30));
    // The parts become a Date only inside the test, after beforeAll has set the zone. "Yesterday"
    // keeps the clock's 14:30, while a bare date stands for midnight.
    expect(noticeTime(date)).toEqual(parts === null ? null : new Date(parts[0], parts[1], parts[2], parts[3], parts[4]));
  });
});

describe('NoticeModel.canEdit', () => {
  const user = (role: UserRole, name: string, username: string) =>
    new UserModel({ id: '1', name, email: '', username, role });
  // Without an authorUsername the model stores null, so for a teacher the author's name alone
  // decides.
  const notice = (author: string, authorUsername?: string) =>
    new NoticeModel({ id: '1', title: 't', content: 'c', date: 'Recent', category: NoticeCategory.academic, author, authorUsername });

  // The " KOFI " row passes on the user name although the author is "Office". The two "Science
  // Dept" rows show that either name may contain the other. The blank name must be refused, since
  // every text contains the empty text.
  it.each([
    ['no user', null, notice('Anyone'), false],
    ['an administrator', user(UserRole.admin, 'A', 'a'), notice('Someone'), true],
    ['a super administrator', user(UserRole.superAdmin, 'S', 's'), notice('Someone'), true],
    ['a parent, even as the author', user(UserRole.parent, 'P', 'p'), notice('P', 'p'), false],
    ['a teacher by user name in another case', user(UserRole.teacher, 'Kofi', 'kofi'), notice('Office', ' KOFI '), true],
    ['a teacher whose name is in the author', user(UserRole.teacher, 'Science Dept', 'sd'), notice('science dept staff'), true],
    ['a teacher whose name contains the author', user(UserRole.teacher, 'Science Dept', 'sd'), notice('Science'), true],
    ['a teacher with another name', user(UserRole.teacher, 'Kofi', 'kofi'), notice('Ama', 'ama'), false],
    ['a teacher without a name', user(UserRole.teacher, ' ', 'kofi'), notice('Office'), false],
  ])('%s: %j', (_label, u, n, allowed) => {
    expect(n.canEdit(u)).toBe(allowed);
  });
});
