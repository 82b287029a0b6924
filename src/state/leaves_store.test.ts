import { describe, expect, it, vi } from 'vitest';
import { addDays } from '../../test/stand_in_server/calendar';
import { dateText, toIsoDate } from '../models/dates';
import type { JsonObject } from '../models/json_reading';
import { LeaveRequestModel } from '../models/leave_notice_models';
import { UserModel, UserRole } from '../models/user_model';
import { ApiService } from '../services/api_service';
import type { ApplyLeaveArgs } from './leaves_store';
import type { SchoolState } from './school_state';
import { NOW_MS, actAs, bodyOf, openQuietStore, requestLines, actAsStandIn, standInServerPerTest } from './store_test_support';
import { demoId, isDemoId } from '../models/demo_ids';

/**
 * Called as `server()` inside the tests, so each use reaches the server of the test that is
 * running.
 */
const server = standInServerPerTest();

/**
 * A request as the server writes it, in snake_case, ready for a reply or for
 * LeaveRequestModel.fromJson. `fields` is spread last, so a row may override a default: `status:
 * 'Approved'` replaces 'pending'.
 */
const leaveRow = (id: number, fields: JsonObject = {}): JsonObject => ({ id, applicant_type: 'student', status: 'pending', days_count: 1, ...fields });
const ids = (list: readonly LeaveRequestModel[]) => list.map((l) => l.id);
/**
 * Id, e-mail and user name stay empty unless a case gives them, so a match can come only from what
 * the case names.
 */
const teacher = (name: string, fields: Partial<{ id: string; email: string; username: string }> = {}) =>
  new UserModel({ id: '', email: '', username: '', name, role: UserRole.teacher, ...fields });

/**
 * With null, nobody is signed in.
 */
async function storeAs(username: string | null): Promise<SchoolState> {
  const store = await openQuietStore(server());
  actAsStandIn(store, server(), username);
  return store;
}

/**
 * Records the flag at each notification, not at each change of it: a load that notifies only at
 * its end leaves [false], one that raises the flag first leaves [true, false]. The returned array
 * is live, so later loads append to it.
 */
function flagTrail(store: SchoolState): boolean[] {
  const trail: boolean[] = [];
  store.addListener(() => trail.push(store.isLeavesLoading));
  return trail;
}

describe('leave load', () => {
  it("fills a teacher's requests, today's absences, balances, quota and own balance", async () => {
    const store = await storeAs('k.osei');
    const trail = flagTrail(store);
    await store.loadLeavesFromBackend({ force: true });
    // A single GET fills all the fields checked below.
    expect(requestLines(server())).toEqual(['GET /leaves/?username=k.osei&role=teacher']);
    // sort() compares as text, which still orders these three-digit ids correctly; the order of
    // the list itself is not checked here.
    expect(ids(store.leaveRequests).sort()).toEqual([902, 903, 904]);
    expect(ids(store.todayStudentsOnLeave)).toEqual([902]);
    expect(store.todayTeachersOnLeave).toEqual([]);
    expect(store.teacherBalances.map((b) => b.teacherId)).toEqual([211, 212, 213]);
    expect(store.myLeaveBalance).toMatchObject({ teacherId: 211, teacherName: 'Kwame Osei', usedLeaves: 3, remainingLeaves: 12 });
    expect(store.standardLeaveQuota).toBe(15);
    expect(trail).toEqual([true, false]);
  });

  it('raises the loading flag only for an empty list or a forced load', async () => {
    const store = await storeAs('office');
    const trail = flagTrail(store);
    await store.loadLeavesFromBackend();
    // The newly opened store already lists requests, so an unforced load leaves the flag down and
    // notifies once, at its end.
    expect(trail).toEqual([false]);
    store.leaveRequests = [];
    await store.loadLeavesFromBackend();
    // slice(1) skips the entry of the first load.
    expect(trail.slice(1)).toEqual([true, false]);
  });

  // The ids tell which key won: 1 is "requests", 2 "all_leaves", 3 "pending_leaves", 4
  // "my_leaves". An empty list under a key that is present still counts as the answer: `requests:
  // []` beside "my_leaves" gives [], not [4].
  it.each<[string, UserRole, JsonObject, number[]]>([
    ['"requests" first', UserRole.teacher, { requests: [leaveRow(1)], all_leaves: [leaveRow(2)], my_leaves: [leaveRow(4)] }, [1]],
    ['for an administrator "all_leaves" over "requests"', UserRole.admin, { requests: [leaveRow(1)], all_leaves: [leaveRow(2)] }, [2]],
    ['likewise for the super administrator', UserRole.superAdmin, { requests: [leaveRow(1)], all_leaves: [leaveRow(2)] }, [2]],
    ['else "all_leaves"', UserRole.student, { all_leaves: [leaveRow(2)], pending_leaves: [leaveRow(3)] }, [2]],
    ['else "pending_leaves"', UserRole.student, { pending_leaves: [leaveRow(3)], my_leaves: [leaveRow(4)] }, [3]],
    ['else "my_leaves"', UserRole.student, { my_leaves: [leaveRow(4)] }, [4]],
    ['an empty list under the first key present', UserRole.admin, { requests: [], my_leaves: [leaveRow(4)] }, []],
    ['none of the keys: an empty list, demo requests gone', UserRole.admin, {}, []],
  ])('takes the requests from %s', async (_label, role, reply, expected) => {
    // The demo store starts with built-in requests, so the isDemoId check at the end proves that
    // the load replaces the list instead of merging into it, even when the reply has no list at
    // all.
    const store = await openQuietStore(server(), { demo: true });
    store.currentUser = new UserModel({ id: '9', name: 'N', email: '', username: 'n', role });
    vi.spyOn(ApiService, 'fetchLeaves').mockResolvedValue({ status: 'success', ...reply });
    await store.loadLeavesFromBackend();
    expect(ids(store.leaveRequests)).toEqual(expected);
    expect(store.leaveRequests.some((r) => isDemoId(r.id))).toBe(false);
  });

  // The second reply carries a quota of 30 and a request, so the unchanged 15 and the unchanged
  // list show that nothing is read from a reply without success.
  it.each([
    ['no reply', null],
    ['a reply that is not a success', { status: 'error', requests: [leaveRow(1)], standard_quota: 30 }],
  ])('keeps every leave field after %s', async (_label, reply) => {
    const store = await openQuietStore(server(), { demo: true });
    const before = store.leaveRequests;
    vi.spyOn(ApiService, 'fetchLeaves').mockResolvedValue(reply);
    await store.loadLeavesFromBackend({ force: true });
    // toBe asks for the very same array. The feed's unread count compares the store's lists by
    // reference, so a needless copy would make it count again.
    expect(store.leaveRequests).toBe(before);
    expect([store.standardLeaveQuota, store.isLeavesLoading]).toEqual([15, false]);
  });

  it('asks nothing with nobody signed in, as once a session has ended', async () => {
    const store = await storeAs(null);
    const trail = flagTrail(store);
    await store.loadLeavesFromBackend({ force: true });
    // The empty trail means that listeners are not notified either, even though the load is
    // forced.
    expect([requestLines(server()), trail]).toEqual([[], []]);
  });

  it('stops at a value it cannot read, keeping what it assigned before', async () => {
    const store = await openQuietStore(server(), { demo: true });
    actAs(store, UserRole.admin);
    vi.spyOn(ApiService, 'fetchLeaves').mockResolvedValue({
      status: 'success',
      requests: [leaveRow(1)],
      today_students_on_leave: [leaveRow(2)],
      today_teachers_on_leave: ['not a request'],
      standard_quota: 20,
    });
    await store.loadLeavesFromBackend({ force: true });
    // The fields are assigned one after another: the requests [1] and the absent students [2] are
    // in place when the unreadable teacher entry stops the load, so the quota stays 15 instead of
    // becoming 20. The loading flag must come down all the same.
    expect([ids(store.leaveRequests), ids(store.todayStudentsOnLeave), store.standardLeaveQuota, store.isLeavesLoading]).toEqual([[1], [2], 15, false]);
  });

  // 31 only contains the teacher's name, 32 equals it once trimmed and lower-cased, and 33 has an
  // e-mail that differs in letter case. The empty e-mail of 32 must not match a teacher whose own
  // e-mail is empty, as in the case without a match.
  const balances = [
    { teacher_id: 31, teacher_name: 'Kwame Osei Senior', email: 'senior@ridge.test' },
    { teacher_id: 32, teacher_name: ' kwame osei ', email: '' },
    { teacher_id: 33, teacher_name: 'Freya Lind', email: 'FREYA@ridge.test' },
  ];
  // The first case also has a balance matching by name (32), yet 40 is chosen, so "my_balance"
  // takes precedence. A made-up balance has teacher id 0, which balanceTeacherId reads as no
  // teacher, and the full quota unused: 15 total, 0 used, 15 remaining. The administrator shares a
  // name with a balance, so the null there is due to the role.
  it.each<[string, UserModel, JsonObject, object | null]>([
    ['"my_balance" when the reply has it', teacher('Kwame Osei'), { my_balance: { teacher_id: 40, teacher_name: 'X' }, teacher_balances: balances }, { teacherId: 40 }],
    ['the balance whose name is the teacher\'s, not one that only contains it', teacher('Kwame Osei'), { teacher_balances: balances }, { teacherId: 32 }],
    ['the balance with the teacher\'s e-mail', teacher('F. Lind', { email: 'freya@ridge.test' }), { teacher_balances: balances }, { teacherId: 33 }],
    ['a made-up balance, never another teacher\'s, without a match', teacher('Layla Haddad', { id: '213' }), { teacher_balances: balances },
      { teacherId: 0, teacherName: 'Layla Haddad', totalLeaves: 15, usedLeaves: 0, remainingLeaves: 15, session: '2025-2026', isStandard: true }],
    ['a made-up balance without balances', teacher('Layla Haddad', { id: '213' }), {},
      { teacherId: 0, teacherName: 'Layla Haddad', employeeId: '', email: '', totalLeaves: 15, remainingLeaves: 15, session: '2025-2026' }],
    ['none for an administrator', new UserModel({ id: '2', name: 'Kwame Osei', email: '', username: 'office', role: UserRole.admin }), { teacher_balances: balances }, null],
  ])('chooses %s', async (_label, who, reply, expected) => {
    const store = await openQuietStore(server(), { demo: true });
    store.currentUser = who;
    vi.spyOn(ApiService, 'fetchLeaves').mockResolvedValue({ status: 'success', requests: [], ...reply });
    await store.loadLeavesFromBackend();
    if (expected === null) expect(store.myLeaveBalance).toBeNull();
    else expect(store.myLeaveBalance).toMatchObject(expected);
  });

  it('drops a reply that arrives after its user signed out', async () => {
    const store = await storeAs('k.osei');
    // The delay holds the reply back while the sign-out and the next sign-in take place; the
    // prefix limits it to the leave requests.
    server().faults.delayMs = 300;
    server().faults.pathPrefix = '/leaves/';
    // Not awaited here, since the session has to end while this load is still under way.
    const pending = store.loadLeavesFromBackend({ force: true });
    await store.logout();
    actAsStandIn(store, server(), 'office');
    await pending;
    // These are the demo requests that stand after the sign-out; the late reply would have put the
    // teacher's 902, 903 and 904 in their place.
    expect(ids(store.leaveRequests)).toEqual([demoId(6), demoId(5), demoId(4)]);
    expect([store.myLeaveBalance, store.teacherBalances, store.todayStudentsOnLeave]).toEqual([null, [], []]);
  });
});

describe('applying for leave', () => {
  // The test clock's day; the table is built before the clock is set.
  const day = (offset: number) => addDays(toIsoDate(new Date(NOW_MS)), offset);
  // The ranges lie far apart, so a case can meet one held request at most. The mixed letter case
  // of 'Approved' and 'REJECTED' makes the clash check prove that it ignores case, and the start
  // 'soon' gives a request whose range cannot be read.
  const held = [
    leaveRow(1, { applicant_name: 'Ravi Subramaniam', student_id: 504, start_date: day(10), end_date: day(12) }),
    leaveRow(2, { applicant_name: 'Ravi Subramaniam', student_id: 504, start_date: day(20), end_date: day(21), status: 'Approved' }),
    leaveRow(3, { applicant_name: 'Ravi Subramaniam', student_id: 504, start_date: day(30), end_date: day(31), status: 'REJECTED' }),
    leaveRow(4, { applicant_type: 'teacher', applicant_name: 'Freya Lind', teacher_id: 212, start_date: day(40), end_date: day(41) }),
    leaveRow(5, { applicant_name: 'Ravi Subramaniam', student_id: 504, start_date: 'soon', end_date: day(51) }),
  ];
  const office = new UserModel({ id: '202', name: 'Devika Rao', email: '', username: 'office', role: UserRole.admin });
  // The signed-in user of the student cases is the office, so the held requests can be matched
  // only through student id 504, not through the user's name.
  const student = (start: string, end: string) => ({ applicantType: 'student', leaveType: 'sick', startDate: start, endDate: end, reason: 'r', studentId: 504 });
  // Carries no teacher id, so whether a held request is the applicant's own has to be decided by
  // name or user name.
  const forTeacher = (start: string, end: string) => ({ applicantType: 'teacher', leaveType: 'casual', startDate: start, endDate: end, reason: 'r' });
  // The message names the range of the held request, not the one applied for: asking for days 12
  // to 14 reports days 10 to 12. Sharing the single day 12 is enough, as both ends count.
  const clash = (kind: string, from: string, to: string) =>
    `You already have ${kind} leave covering ${dateText(from)} to ${dateText(to)}. You cannot apply for leave on the same day.`;

  // A null message means that the application goes out. The first two cases fix the order of the
  // checks: a past start is reported before the end is looked at, whether that end is unreadable
  // or earlier than the start. A start that does not read lets the application through even with
  // an end five days ago.
  it.each<[string, UserModel, ApplyLeaveArgs, string | null]>([
    ['a start before today', office, student(day(-1), 'not a date'), 'Cannot apply for leave on past dates. Please select today or a future date.'],
    ['a past start before an end before the start', office, student(day(-1), day(-2)), 'Cannot apply for leave on past dates. Please select today or a future date.'],
    ['an end before the start', office, student(day(2), day(1)), 'End date cannot be earlier than start date.'],
    ['an overlap with a pending request of the student', office, student(day(12), day(14)), clash('a pending', day(10), day(12))],
    ['an overlap with an approved one', office, student(day(19), day(20)), clash('an approved', day(20), day(21))],
    ['no clash with a rejected one', office, student(day(30), day(30)), null],
    ['no clash with a request whose dates do not read', office, student(day(50), day(50)), null],
    ['a start of today', office, student(day(0), day(0)), null],
    ['a start that does not read skips the checks', office, student('next week', day(-5)), null],
    ['no clash with another teacher\'s request when no teacher id is given', teacher('Kwame Osei', { username: 'k.osei' }), forTeacher(day(40), day(40)), null],
    ['a clash with the teacher\'s own request by name', teacher('Freya Lind', { username: 'f.lind' }), forTeacher(day(41), day(42)), clash('a pending', day(40), day(41))],
  ])('refuses on the device: %s', async (_label, who, args, message) => {
    const store = await openQuietStore(server(), { demo: true });
    store.currentUser = who;
    store.leaveRequests = held.map(LeaveRequestModel.fromJson);
    // The mocked null is what applyLeave hands back once it has sent, which tells an application
    // that went out from one stopped on the device with an error reply.
    const send = vi.spyOn(ApiService, 'applyLeave').mockResolvedValue(null);
    const reply = await store.applyLeave(args);
    if (message === null) {
      expect(send).toHaveBeenCalledOnce();
      expect(reply).toBeNull();
    } else {
      expect(reply).toEqual({ status: 'error', message });
      expect(send).not.toHaveBeenCalled();
    }
  });

  it('sends the application, puts the new request first and reloads', async () => {
    const store = await storeAs('k.osei');
    const start = addDays(server().db.today, 5);
    // One day after the start makes two days of leave, as the message below counts both ends.
    const end = addDays(start, 1);
    const reply = await store.applyLeave({ applicantType: 'teacher', leaveType: 'casual', startDate: start, endDate: end, reason: 'Wedding', teacherId: 211 });
    expect(reply).toMatchObject({ status: 'success', message: 'Leave application for 2 day(s) submitted.' });
    const body = bodyOf(server(), 'POST', '/leaves/apply/') as JsonObject;
    // Comparing entries instead of the object checks the order of the keys too, which toEqual on
    // an object ignores.
    expect(Object.entries(body)).toEqual([
      ['username', 'k.osei'], ['role', 'teacher'], ['applicant_type', 'teacher'], ['leave_type', 'casual'],
      ['start_date', start], ['end_date', end], ['reason', 'Wedding'], ['teacher_id', 211],
    ]);
    expect(requestLines(server())).toEqual(['POST /leaves/apply/', 'GET /leaves/?username=k.osei&role=teacher']);
    // Found by its start date, because the test does not choose the id of the new request.
    expect(store.leaveRequests.find((l) => l.startDate === start)).toMatchObject({ status: 'pending', teacherId: 211 });
  });

  it("returns the backend's refusal and changes nothing", async () => {
    const store = await storeAs('ravi.s');
    const before = store.leaveRequests;
    const start = addDays(server().db.today, 5);
    // Nothing on the device stops an application for student 505, so the refusal is the server's
    // own.
    const reply = await store.applyLeave({ applicantType: 'student', leaveType: 'sick', startDate: start, endDate: start, reason: 'r', studentId: 505 });
    expect(reply).toEqual({ status: 'error', message: 'You can only apply for your own leave.' });
    expect(bodyOf(server(), 'POST', '/leaves/apply/')).toEqual({
      username: 'ravi.s', role: 'student', applicant_type: 'student', leave_type: 'sick', start_date: start, end_date: start, reason: 'r', student_id: 505,
    });
    // No GET follows: a refused application does not reload the list.
    expect(requestLines(server())).toEqual(['POST /leaves/apply/']);
    expect(store.leaveRequests).toBe(before);
  });
});

describe('reviewing and the quota', () => {
  it('sends the decision, marks the request and reloads', async () => {
    const store = await storeAs('office');
    await store.loadLeavesFromBackend({ force: true });
    // Empties the log in place, so that the check below sees only the review and its reload.
    server().requests.splice(0);
    const reply = await store.reviewLeaveRequest({ id: 901, action: 'approve', adminRemark: 'Enjoy' });
    expect(reply).toMatchObject({ status: 'success', message: 'Leave approved.' });
    expect(bodyOf(server(), 'POST', '/leaves/901/action/')).toEqual({ username: 'office', role: 'admin', action: 'approve', admin_remark: 'Enjoy' });
    expect(requestLines(server())).toEqual(['POST /leaves/901/action/', 'GET /leaves/?username=office&role=admin']);
    // The request carries the reviewer's full name, although the body sent only the user name.
    expect(store.leaveRequests.find((l) => l.id === 901)).toMatchObject({ status: 'approved', adminRemark: 'Enjoy', reviewedBy: 'Devika Rao' });
  });

  // 'PRE-APPROVE' counts as an approval, so the action is not compared as a whole, nor by letter
  // case. 'hold', which does not mention approval, ends as rejected.
  it.each([
    ['Approve', 'approved'],
    ['PRE-APPROVE', 'approved'],
    ['reject', 'rejected'],
    ['hold', 'rejected'],
  ])('marks the local copy after the action %s as %s', async (action, status) => {
    const store = await storeAs('office');
    store.leaveRequests = [LeaveRequestModel.fromJson(leaveRow(901)), LeaveRequestModel.fromJson(leaveRow(902))];
    vi.spyOn(ApiService, 'actionLeave').mockResolvedValue({ status: 'success' });
    // Without a reply the reload leaves the list alone, so what is checked is the mark made on the
    // device. Request 902 is there to show that only the reviewed one changes.
    vi.spyOn(ApiService, 'fetchLeaves').mockResolvedValue(null);
    await store.reviewLeaveRequest({ id: 901, action, adminRemark: 'r' });
    expect(store.leaveRequests.map((l) => [l.id, l.status, l.adminRemark])).toEqual([[901, status, 'r'], [902, 'pending', '']]);
  });

  it("returns the backend's refusal and changes nothing", async () => {
    const store = await storeAs('office');
    await store.loadLeavesFromBackend({ force: true });
    const before = store.leaveRequests;
    server().requests.splice(0);
    // 902 is already approved on the server, which makes it refuse; the log then holds the POST
    // alone, without a reload.
    const reply = await store.reviewLeaveRequest({ id: 902, action: 'reject', adminRemark: '' });
    expect(reply).toEqual({ status: 'error', message: 'This request has already been approved.' });
    expect(requestLines(server())).toEqual(['POST /leaves/902/action/']);
    expect(store.leaveRequests).toBe(before);
  });

  it('reviews a built-in demo request on the device only', async () => {
    const store = await openQuietStore(server(), { demo: true });
    actAsStandIn(store, server(), 'office');
    const reply = await store.reviewLeaveRequest({ id: demoId(6), action: 'approve', adminRemark: 'ok' });
    // The reply is made on the device and has no message; the empty log below shows that neither
    // the decision nor a reload was sent.
    expect(reply).toEqual({ status: 'success' });
    expect(store.leaveRequests.find((l) => l.id === demoId(6))).toMatchObject({ status: 'approved', adminRemark: 'ok' });
    expect(requestLines(server())).toEqual([]);
  });

  it('sets the quota for the current session and reloads', async () => {
    const store = await storeAs('office');
    // A null session is filled in as the current one, '2025-2026', before sending.
    const reply = await store.setStandardLeaveQuota(null, 20);
    expect(reply).toMatchObject({ status: 'success' });
    expect(bodyOf(server(), 'POST', '/leaves/standard-quota/')).toEqual({ standard_quota: 20, apply_to_all: true, session: '2025-2026' });
    // toContain leaves room for the POST and any other request beside the reload.
    expect(requestLines(server())).toContain('GET /leaves/?username=office&role=admin');
    expect(store.standardLeaveQuota).toBe(20);
  });

  it('keeps the quota when the backend refuses it', async () => {
    const store = await storeAs('office');
    // A session that is given goes out as it stands. The server turns down 400, and the store
    // keeps its 15 because the quota changes only on success.
    const reply = await store.setStandardLeaveQuota('2026-2027', 400);
    expect(reply).toMatchObject({ status: 'error' });
    expect(bodyOf(server(), 'POST', '/leaves/standard-quota/')).toMatchObject({ session: '2026-2027' });
    expect(store.standardLeaveQuota).toBe(15);
  });

  it('counts pending requests in any case', async () => {
    const store = await openQuietStore(server(), { demo: true });
    // Three spellings of pending and two decided requests: a count of 3 shows that case is ignored
    // and decided ones are left out.
    store.leaveRequests = ['pending', 'Pending', 'PENDING', 'approved', 'rejected'].map((status, i) => LeaveRequestModel.fromJson(leaveRow(i, { status })));
    expect(store.pendingLeaveRequestsCount).toBe(3);
  });
});
