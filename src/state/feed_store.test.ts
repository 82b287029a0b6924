/*
 * Checks the notifications a school store derives from its leave requests and notices. Tests write
 * the signed-in user and the source lists straight into the store, then read store.notifications,
 * which is worked out from that state on reading. The first group covers which leave requests a
 * user sees, the second the type and wording of items, and the last their keys, order, read state
 * and independence between reads. Item ids join the kind, the record id and, for leave, the
 * status, and read marks are held by those ids. Times are compared with the fixed test clock.
 */
import { describe, expect, it } from 'vitest';
import { TeacherModel } from '../models/academic_models';
import { type JsonObject } from '../models/json_reading';
import { LeaveRequestModel, NoticeCategory, NoticeModel, TeacherLeaveBalanceModel } from '../models/leave_notice_models';
import { NotificationType } from '../models/notification_model';
import { StudentModel } from '../models/student_models';
import { UserModel, UserRole } from '../models/user_model';
import type { SchoolState } from './school_state';
import { seededLeaveRequests } from './seed_accounts';
import { NOW_MS, openQuietStore, standInServerPerTest } from './store_test_support';

const server = standInServerPerTest();

/**
 * Builds a request from backend-style keys, the way a loaded row would be. The given fields come
 * last and so replace the defaults, which describe two days, 5 to 6 January 2026, with the reason
 * "Unwell".
 */
function leave(fields: JsonObject): LeaveRequestModel {
  return LeaveRequestModel.fromJson({ start_date: '2026-01-05', end_date: '2026-01-06', days_count: 2, reason: 'Unwell', ...fields });
}

/**
 * The default date is the relative text "Yesterday", which the feed resolves against the test
 * clock; tests about order pass dates of their own.
 */
function notice(id: string, fields: Partial<ConstructorParameters<typeof NoticeModel>[0]> = {}): NoticeModel {
  return new NoticeModel({ id, title: `Notice ${id}`, content: 'Body', date: 'Yesterday', category: NoticeCategory.event, author: 'Principal Desk', ...fields });
}

function balance(teacherId: number): TeacherLeaveBalanceModel {
  return TeacherLeaveBalanceModel.fromJson({ teacher_id: teacherId, teacher_name: 'Kwame Osei' });
}

/**
 * Identity fields are blank unless a case sets them, so a match can come only from what that case
 * names.
 */
const user = (role: UserRole, fields: Partial<{ id: string; name: string; email: string; username: string }> = {}) =>
  new UserModel({ id: '', name: '', email: '', username: '', role, ...fields });

/**
 * His id and admission number are those of request 3 in prepare. He is put in the school-wide list
 * so that a case can show that being found there does not link a signed-in student to a request.
 */
const ravi = new StudentModel({
  id: '504', name: 'Ravi Subramaniam', admissionNumber: 'KRA/2019/0144', className: 'JSS 1', section: 'Gold', gender: 'Male',
  parentName: 'Lakshmi Subramaniam', parentPhone: '', email: '', bloodGroup: 'O+', attendancePct: 90, gpa: 3.5, yearAdmitted: '2019',
});

/** A school with requests of two teachers and two students, one request of an unknown status, and one notice. */
function prepare(
  store: SchoolState,
  who: UserModel | null,
  myBalance: TeacherLeaveBalanceModel | null = null,
  familyDocument: JsonObject | null = null,
): void {
  // These assignments replace whatever the demo store held, so the expected keys depend on nothing
  // but the values set here.
  store.currentUser = who;
  store.myLeaveBalance = myBalance;
  store.students = [ravi];
  store.studentDashboardData = familyDocument;
  // Requests 1 and 5 belong to the same teacher, 211. Request 5 is "cancelled", a status the feed
  // does not know, so it yields no item for that teacher nor for an administrator.
  store.leaveRequests = [
    leave({ id: 1, applicant_type: 'teacher', applicant_name: 'Kwame Osei', teacher_id: 211, status: 'pending' }),
    leave({ id: 2, applicant_type: 'teacher', applicant_name: 'Freya Lind', teacher_id: 212, status: 'approved' }),
    leave({ id: 3, applicant_type: 'student', applicant_name: 'Ravi Subramaniam', student_id: 504, admission_number: 'KRA/2019/0144', status: 'rejected' }),
    leave({ id: 4, applicant_type: 'student', applicant_name: 'Zara Mirza', student_id: 502, admission_number: 'KRA/2019/0142', status: 'pending' }),
    leave({ id: 5, applicant_type: 'teacher', applicant_name: 'Kwame Osei', teacher_id: 211, status: 'cancelled' }),
  ];
  store.notices = [notice('n1')];
}

/** A family dashboard document whose child entry has these keys. */
const child = (student: JsonObject): JsonObject => ({ status: 'success', student });

/**
 * Sorted because these cases ask which items exist, not in what order. Keys starting with "leave_"
 * sort before "notice_", which lets the expectation simply append the notice at the end.
 */
const keys = (store: SchoolState) => store.notifications.map((item) => item.id).sort();

describe('which leave requests each role sees', () => {
  // Columns are the label, the user, the teacher's leave balance, the family document and the
  // expected leave keys. Names match as a whole, ignoring case and outer spaces: " freya LIND "
  // finds request 2, while "osei" finds nothing. A balance with teacher id 211 leads to request 1
  // even though the user's own name differs from the applicant's. For families the child in the
  // document may match by admission number, id or name. Blank names and teacher id 0 must match
  // nothing, or users without an identity would see requests of others.
  it.each<[string, UserModel | null, TeacherLeaveBalanceModel | null, JsonObject | null, string[]]>([
    ['an administrator: every request of a known status', user(UserRole.admin, { username: 'office' }), null, null, ['leave_1_pending', 'leave_2_approved', 'leave_3_rejected', 'leave_4_pending']],
    ['the super administrator likewise', user(UserRole.superAdmin, { username: 'principal' }), null, null, ['leave_1_pending', 'leave_2_approved', 'leave_3_rejected', 'leave_4_pending']],
    ['a teacher by the teacher id of the balance', user(UserRole.teacher, { username: 'k.osei', name: 'K. Osei' }), balance(211), null, ['leave_1_pending']],
    ['a teacher by name, in any case', user(UserRole.teacher, { username: 'freya', name: ' freya LIND ' }), null, null, ['leave_2_approved']],
    ['a teacher by user name as applicant name', user(UserRole.teacher, { username: 'Freya Lind' }), null, null, ['leave_2_approved']],
    ['not by a user name that is only part of the name', user(UserRole.teacher, { username: 'osei' }), null, null, []],
    ['a teacher with an empty user name and name: none', user(UserRole.teacher), null, null, []],
    ['a made-up balance (teacher id 0) names no teacher', user(UserRole.teacher, { username: 'nobody' }), balance(0), null, []],
    ['a student by the admission number of their record, in any case', user(UserRole.student, { username: 'ravi.s' }), null, child({ admission_number: 'kra/2019/0144' }), ['leave_3_rejected']],
    ['a parent by the student id of their child', user(UserRole.parent, { name: 'Lakshmi Subramaniam', username: 'ravi.family' }), null, child({ id: '504' }), ['leave_3_rejected']],
    ["a parent by their child's name", user(UserRole.parent, { name: 'Lakshmi Subramaniam' }), null, child({ name: 'ravi subramaniam' }), ['leave_3_rejected']],
    ['a parent before the document has come: none', user(UserRole.parent, { name: 'Lakshmi Subramaniam', username: 'ravi.family' }), null, null, []],
    ['a student before the document has come, by own name', user(UserRole.student, { name: 'Zara Mirza' }), null, null, ['leave_4_pending']],
    ['not a pupil of the school-wide list', user(UserRole.student, { id: '504', username: 'kra/2019/0144' }), null, null, []],
    ['not by a user name that is only part of the applicant name', user(UserRole.student, { username: 'zara' }), null, null, []],
    ['a student with an empty user name: none', user(UserRole.student), null, null, []],
    ['an accountant: no leave items', user(UserRole.accountant, { username: 'Kwame Osei' }), null, null, []],
    ['a librarian: no leave items', user(UserRole.librarian, { username: 'library' }), null, null, []],
    ['nobody signed in: no leave items', null, null, null, []],
  ])('%s', async (_label, who, myBalance, familyDocument, leaveKeys) => {
    const store = await openQuietStore(server(), { demo: true });
    prepare(store, who, myBalance, familyDocument);
    // The notice is expected in every case, also with nobody signed in: roles limit the leave
    // items, not the notices.
    expect(keys(store)).toEqual([...leaveKeys, 'notice_n1']);
  });
});

describe('item texts', () => {
  // Holds both a remark and a reviewer, so a case can show which of the two a text uses. An
  // approval names the reviewer to a teacher but not to a family, and the remark appears in
  // rejections only.
  const remark = { admin_remark: 'Exams that week', reviewed_by: 'Devika Rao' };
  // Columns are the label, the viewer, the request fields, then the expected type, title and
  // message. The same request reads differently by viewer: administrators see the applicant's
  // name, while teachers and families are addressed as "your". Status is recognised in any case,
  // so "PENDING" counts as pending, but the applicant type must be exactly "teacher" to be worded
  // so; "Teacher" comes out as "Student". Day counts keep their fraction without padding: 2 gives
  // "2d" and 0.5 gives "0.5d". Without a remark the sentence ends at the full stop, with no empty
  // "Remark:" or "Reason:" left over.
  it.each<[string, UserModel, JsonObject, string, string, string]>([
    ['administrator, pending teacher', user(UserRole.admin), { applicant_type: 'teacher', applicant_name: 'Kwame Osei', status: 'pending', days_count: 2, reason: 'Family function' },
      NotificationType.leavePending, 'New Leave Request: Kwame Osei', 'Teacher applied for leave from 5 Jan 2026 to 6 Jan 2026 (2d). Reason: "Family function"'],
    ['administrator, pending of another type', user(UserRole.admin), { applicant_type: 'Teacher', applicant_name: 'A', status: 'PENDING', days_count: 0.5 },
      NotificationType.leavePending, 'New Leave Request: A', 'Student applied for leave from 5 Jan 2026 to 6 Jan 2026 (0.5d). Reason: "Unwell"'],
    ['administrator, approved', user(UserRole.admin), { applicant_type: 'student', applicant_name: 'Ravi', status: 'approved' },
      NotificationType.leaveApproved, 'Leave Approved: Ravi', 'Student leave (5 Jan 2026 to 6 Jan 2026) was sanctioned.'],
    ['administrator, rejected with a remark', user(UserRole.admin), { applicant_type: 'teacher', applicant_name: 'Ravi', status: 'rejected', ...remark },
      NotificationType.leaveRejected, 'Leave Rejected: Ravi', 'Teacher leave (5 Jan 2026 to 6 Jan 2026) was rejected. Remark: Exams that week'],
    ['administrator, rejected without a remark', user(UserRole.admin), { applicant_type: 'student', applicant_name: 'Ravi', status: 'rejected' },
      NotificationType.leaveRejected, 'Leave Rejected: Ravi', 'Student leave (5 Jan 2026 to 6 Jan 2026) was rejected.'],
    ['teacher, pending', user(UserRole.teacher, { name: 'Ravi' }), { applicant_type: 'teacher', applicant_name: 'Ravi', status: 'pending', days_count: 1 },
      NotificationType.leaveSubmitted, 'Leave Application Submitted', 'Your leave request for 5 Jan 2026 to 6 Jan 2026 (1d) is pending Admin review.'],
    ['teacher, approved by a reviewer', user(UserRole.teacher, { name: 'Ravi' }), { applicant_type: 'teacher', applicant_name: 'Ravi', status: 'approved', ...remark },
      NotificationType.leaveApproved, 'Leave Approved', 'Your leave for 5 Jan 2026 to 6 Jan 2026 has been approved by Devika Rao.'],
    ['teacher, approved without a reviewer', user(UserRole.teacher, { name: 'Ravi' }), { applicant_type: 'teacher', applicant_name: 'Ravi', status: 'approved' },
      NotificationType.leaveApproved, 'Leave Approved', 'Your leave for 5 Jan 2026 to 6 Jan 2026 has been approved by Administration.'],
    ['teacher, rejected with a remark', user(UserRole.teacher, { name: 'Ravi' }), { applicant_type: 'teacher', applicant_name: 'Ravi', status: 'rejected', ...remark },
      NotificationType.leaveRejected, 'Leave Rejected', 'Your leave for 5 Jan 2026 to 6 Jan 2026 was not approved. Reason: Exams that week'],
    ['teacher, rejected without a remark', user(UserRole.teacher, { name: 'Ravi' }), { applicant_type: 'teacher', applicant_name: 'Ravi', status: 'rejected' },
      NotificationType.leaveRejected, 'Leave Rejected', 'Your leave for 5 Jan 2026 to 6 Jan 2026 was not approved.'],
    ['family, pending', user(UserRole.parent, { name: 'Ravi' }), { applicant_type: 'student', applicant_name: 'Ravi', status: 'pending', days_count: 2.5 },
      NotificationType.leaveSubmitted, 'Leave Application Under Review', 'Your leave request for 5 Jan 2026 to 6 Jan 2026 (2.5d) is pending Admin approval.'],
    ['family, approved', user(UserRole.student, { name: 'Ravi' }), { applicant_type: 'student', applicant_name: 'Ravi', status: 'approved', ...remark },
      NotificationType.leaveApproved, 'Leave Approved', 'Your leave for 5 Jan 2026 to 6 Jan 2026 has been approved by the school administration.'],
    ['family, rejected with a remark', user(UserRole.student, { name: 'Ravi' }), { applicant_type: 'student', applicant_name: 'Ravi', status: 'rejected', ...remark },
      NotificationType.leaveRejected, 'Leave Rejected', 'Your leave request for 5 Jan 2026 to 6 Jan 2026 was declined. Reason: Exams that week'],
    ['family, rejected without a remark', user(UserRole.student, { name: 'Ravi' }), { applicant_type: 'student', applicant_name: 'Ravi', status: 'rejected' },
      NotificationType.leaveRejected, 'Leave Rejected', 'Your leave request for 5 Jan 2026 to 6 Jan 2026 was declined.'],
  ])('leave item: %s', async (_label, who, fields, type, title, message) => {
    const store = await openQuietStore(server(), { demo: true });
    store.currentUser = who;
    store.students = [];
    // With no notices, the single leave request is the sole source of items, and matching against
    // a one-element array also fails if a second item appears.
    store.notices = [];
    store.leaveRequests = [leave({ id: 9, ...fields })];
    // The status enters the id exactly as the request holds it, so the "PENDING" case expects
    // leave_9_PENDING.
    expect(store.notifications).toMatchObject([{ id: `leave_9_${String(fields.status)}`, type, title, message, target: 'leaves', isRead: false }]);
  });

  // The one teacher on the staff list, needed for the case where a notice has no author role and
  // its author is recognised by name.
  const teachers = [new TeacherModel({ id: '7', name: 'Freya Lind', email: '', phone: '', subjects: [], assignedClass: '', qualification: '' })];
  // "Teacher Notice" takes two things: an administrator as viewer, and an author who has the
  // teacher role or whose name is on the staff list. The word "Teacher" inside an author text is
  // not enough, and a teacher viewing a colleague's notice gets "Campus Notice". The name
  // comparison ignores case and outer spaces, yet the message prints the author untouched, hence
  // the double spaces around " freya lind ". The category is added in capitals for administrators
  // and left out for other viewers.
  it.each<[string, UserModel | null, Partial<ConstructorParameters<typeof NoticeModel>[0]>, string, string, string]>([
    ['by a teacher role, to an administrator', user(UserRole.admin), { author: 'Kwame Osei', authorRole: 'teacher', category: NoticeCategory.academic },
      NotificationType.noticeTeacher, 'Teacher Notice: Sports day', 'Posted by Kwame Osei (ACADEMIC) \u2022 "Bring water"'],
    ['by a teacher of the school by name, to an administrator', user(UserRole.superAdmin), { author: ' freya lind ', category: NoticeCategory.holiday },
      NotificationType.noticeTeacher, 'Teacher Notice: Sports day', 'Posted by  freya lind  (HOLIDAY) \u2022 "Bring water"'],
    ['by an author whose text only mentions a teacher, to an administrator', user(UserRole.admin), { author: 'Class Teacher Desk', category: NoticeCategory.urgent },
      NotificationType.noticeCampus, 'Campus Notice: Sports day', 'Posted by Class Teacher Desk (URGENT) \u2022 "Bring water"'],
    ['by the office, to an administrator', user(UserRole.admin), { author: 'Principal Desk', category: NoticeCategory.event },
      NotificationType.noticeCampus, 'Campus Notice: Sports day', 'Posted by Principal Desk (EVENT) \u2022 "Bring water"'],
    ['by a teacher, to a teacher', user(UserRole.teacher), { author: 'Kwame Osei', authorRole: 'teacher' },
      NotificationType.noticeCampus, 'Campus Notice: Sports day', 'Posted by Kwame Osei \u2022 "Bring water"'],
    ['to nobody signed in', null, { author: 'Principal Desk' },
      NotificationType.noticeCampus, 'Campus Notice: Sports day', 'Posted by Principal Desk \u2022 "Bring water"'],
  ])('notice item %s', async (_label, who, fields, type, title, message) => {
    const store = await openQuietStore(server(), { demo: true });
    store.currentUser = who;
    store.teachers = teachers;
    // Clears the demo school's requests, which an administrator would otherwise see beside the
    // notice.
    store.leaveRequests = [];
    store.notices = [notice('44', { title: 'Sports day', content: 'Bring water', ...fields })];
    expect(store.notifications).toMatchObject([{ id: 'notice_44', type, title, message, target: 'notices' }]);
  });
});

describe('item keys and order', () => {
  it('keys a request by its status as held, so a changed status is a new, unread item', async () => {
    const store = await openQuietStore(server(), { demo: true });
    prepare(store, user(UserRole.admin));
    store.leaveRequests = [leave({ id: 12, status: 'Approved' })];
    // Marks by the full key, including the capital A of the status as held.
    store.markNotificationAsRead('leave_12_Approved');
    expect(store.notifications.find((i) => i.target === 'leaves')).toMatchObject({ id: 'leave_12_Approved', type: NotificationType.leaveApproved, isRead: true });
    // The same request with its status in lower case. The type is still approved, but the key
    // differs from the marked one, so the item counts as unread again.
    store.leaveRequests = [leave({ id: 12, status: 'approved' })];
    expect(store.notifications.find((i) => i.target === 'leaves')).toMatchObject({ id: 'leave_12_approved', isRead: false });
  });

  it('puts unread before read, newer before older, and keeps derivation order among equals', async () => {
    const store = await openQuietStore(server(), { demo: true });
    store.currentUser = user(UserRole.admin);
    // The creation times cover a plain local form, an unreadable text, one with an offset and half
    // a second, and a date alone. The unreadable one is not dropped: it takes the current time and
    // so lands at the top.
    store.leaveRequests = [
      leave({ id: 1, status: 'pending', created_at: '2025-12-01 08:00' }),
      leave({ id: 2, status: 'pending', created_at: 'not a time' }),
      leave({ id: 3, status: 'pending', created_at: '2025-12-20T08:00:00.5+05:30' }),
      leave({ id: 4, status: 'pending', created_at: '2025-12-25' }),
    ];
    store.notices = [notice('a', { date: 'Today, 08:30 AM' }), notice('b', { date: '2025-12-31T10:00:00Z' }), notice('c', { date: 'Yesterday' })];
    // Both read items are newer than requests 3 and 1, 25 and 31 December against 20 and 1
    // December, yet must sort below them. This proves that the read state outranks time.
    store.readNotificationKeys = new Set(['leave_4_pending', 'notice_b']);
    // Read once and kept, so the order and the timestamps checked below come from a single
    // derivation.
    const feed = store.notifications;
    expect(feed.map((i) => i.id)).toEqual([
      'leave_2_pending', 'notice_a', // no readable time: the one instant of this derivation, in derivation order
      'notice_c', // "Yesterday": a day before now
      'leave_3_pending', 'leave_1_pending',
      'notice_b', 'leave_4_pending', // read
    ]);
    // Request 2 and notice a share exactly the same instant, so nothing but derivation order,
    // leave before notices, separates them. "Yesterday" is 86,400,000 ms earlier, one full day.
    expect(feed.slice(0, 3).map((i) => i.timestamp.getTime())).toEqual([NOW_MS, NOW_MS, NOW_MS - 86_400_000]);
    // 08:00:00.5 at +05:30 is 02:30:00.500 in UTC. Months count from 0 in Date.UTC, so 11 is
    // December.
    expect(feed[3].timestamp.getTime()).toBe(Date.UTC(2025, 11, 20, 2, 30, 0, 500));
    // Seven items, four requests and three notices, less the two read ones.
    expect(store.unreadNotificationsCount).toBe(5);
  });

  it("tells each item's record, and leaves the demo school's items out of the unread count", async () => {
    const store = await openQuietStore(server(), { demo: true });
    store.currentUser = user(UserRole.admin);
    // A request of the demo school, whose id marks it as such; request 7 and notice 12 below stand
    // for real records.
    const sampleLeave = seededLeaveRequests()[0];
    store.leaveRequests = [sampleLeave, leave({ id: 7, status: 'pending' })];
    store.notices = [notice('demo-notice-1'), notice('12')];
    // Demo items still appear in the feed, and record ids are text even where the request was
    // given a number, as with 7. Both sides are sorted, so order plays no part.
    expect(store.notifications.map((i) => i.recordId).sort()).toEqual(['12', '7', String(sampleLeave.id), 'demo-notice-1'].sort());
    // None of the four items has been read, but the demo request and the demo notice are not
    // counted, which leaves 2.
    expect(store.unreadNotificationsCount).toBe(2);
  });

  it('gives each read a list of its own', async () => {
    const store = await openQuietStore(server(), { demo: true });
    prepare(store, user(UserRole.admin));
    const first = store.notifications;
    // Empties the returned array in place. If the store handed out a shared list, the next read
    // would come back empty instead of with its five items: four requests of a known status and
    // one notice.
    first.splice(0);
    expect(store.notifications).toHaveLength(5);
  });
});
