import { describe, expect, it, vi } from 'vitest';
import { demoId } from '../models/demo_ids';
import type { JsonObject } from '../models/json_reading';
import { AttendanceRecord, AttendanceStatus } from '../models/student_models';
import { UserRole } from '../models/user_model';
import { ApiService } from '../services/api_service';
import { CHOOSE_CLASS_MESSAGE } from './attendance_store';
import type { SchoolState } from './school_state';
import { actAs, bodyOf, openQuietStore, requestLines, standInServerPerTest } from './store_test_support';

const server = standInServerPerTest();

/** A reply the test hands out when it chooses. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so resolve is set before the function
  // returns; the "!" tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The smallest roll row these tests need: the id and status are what the assertions read back, as
 * "id:status".
 */
const rollRow = (id: string, status: string) => ({ student_id: id, student_name: `Student ${id}`, status });

describe('attendance load', () => {
  it('fills the roll and its figures from the backend, asking as the signed-in user', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.superAdmin);
    const today = server().db.today;
    // Collects the loading flag at each notification. Only the first and last values are checked
    // below, so extra notifications in between do not break the test.
    const flags: boolean[] = [];
    store.addListener(() => flags.push(store.isAttendanceLoading));

    await store.loadAttendanceFromBackend('104', today, null);
    // A null subject adds nothing to the query, and the role goes out in its backend spelling,
    // super_admin.
    expect(requestLines(server())).toEqual([`GET /attendance/?class=104&date=${today}&role=super_admin&teacher_username=provost`]);
    expect(store.attendanceRecords.map((r) => `${r.studentName}:${r.status}`)).toEqual([
      'Ravi Subramaniam:present',
      'Ayesha Qureshi:late',
      'Tenzin Dorje:absent',
    ]);
    expect(store.attendanceSummary).toEqual({ total: 3, present: 1, absent: 1, late: 1, excused: 0, unmarked: 0 });
    expect(store.attendanceSubjects.map((s) => s.code)).toEqual(['ENG', 'BSC', 'SOS', 'ALG']);
    expect(store).toMatchObject({ attendanceMarkedBy: 'Kwame Osei', attendanceHasSavedRecords: true, latestAttendanceDate: today });
    expect(store.attendanceRollFor).toEqual({ classId: '104', date: today, subjectId: null });
    expect([flags[0], flags.at(-1)]).toEqual([true, false]);
  });

  // Each case gives a reply and the store fields expected after it; "roll" is not a store field
  // but the records written as "id:status". In the counts, the text '2' reads as 2, while 12.5,
  // 'x' and the missing "late" become 0. The entry 'Greek' is dropped because it is not an object,
  // and the text 'true' does not count as saved records, since only the boolean does.
  it.each<[string, JsonObject, Partial<Record<string, unknown>>]>([
    [
      'counts given as numbers and texts',
      { summary: { total: 20, present: 18, absent: '2', excused: 12.5, unmarked: 'x' }, students: [rollRow('1', 'absent')] },
      { attendanceSummary: { total: 20, present: 18, absent: 2, late: 0, excused: 0, unmarked: 0 }, roll: ['1:absent'] },
    ],
    [
      'two subjects, one without a code',
      { subjects: [{ id: 5, name: 'Algebra', code: 'ALG' }, { id: '6', name: 'Latin' }, 'Greek'], records: [rollRow('2', 'late')] },
      { attendanceSubjects: [{ id: '5', name: 'Algebra', code: 'ALG' }, { id: '6', name: 'Latin', code: '' }], roll: ['2:late'] },
    ],
    [
      'an empty subject list and neither "students" nor "records"',
      { subjects: [] },
      { attendanceSubjects: [{ id: '1', name: 'Kept', code: 'K' }], roll: [], attendanceMarkedBy: null, attendanceHasSavedRecords: false },
    ],
    [
      '"students" before "records"',
      { students: [rollRow('3', 'excused')], records: [rollRow('4', 'present')], has_saved_records: 'true', marked_by: 7 },
      { roll: ['3:excused'], attendanceHasSavedRecords: false, attendanceMarkedBy: '7' },
    ],
  ])('reads a reply with %s', async (_case, reply, expected) => {
    const store = await openQuietStore(server());
    // These three values are planted so that a silent reply shows which fields survive it: an
    // empty subject list leaves the old subjects in place, while a missing marker or saved flag
    // resets to null or false.
    store.attendanceSubjects = [{ id: '1', name: 'Kept', code: 'K' }];
    store.attendanceMarkedBy = 'Someone';
    store.attendanceHasSavedRecords = true;
    vi.spyOn(ApiService, 'fetchAttendance').mockResolvedValue(reply);
    await store.loadAttendanceFromBackend('104', '2026-01-05', null);
    // The roll is compared whole, the other fields only as far as the case names them.
    const { roll, ...fields } = expected;
    expect(store.attendanceRecords.map((r) => `${r.studentId}:${r.status}`)).toEqual(roll);
    expect(store).toMatchObject(fields);
  });

  it('keeps every attendance field when no reply comes', async () => {
    const store = await openQuietStore(server(), { demo: true });
    // Holding the array itself lets toBe prove that the failed load did not even replace it with
    // an equal one. The sample roll belongs to no selection, so attendanceRollFor stays null.
    const roll = store.attendanceRecords;
    server().faults.status = 503;
    await store.loadAttendanceFromBackend('104', '2026-01-05', null);
    expect(store.attendanceRecords).toBe(roll);
    expect(store.attendanceRollFor).toBeNull();
    expect(store.isAttendanceLoading).toBe(false);
  });

  it('reads nothing for a class of the demonstration school: its sample roll stays, and no failure is marked', async () => {
    const store = await openQuietStore(server(), { demo: true });
    actAs(store, UserRole.teacher);
    const roll = store.attendanceRecords;
    server().faults.status = 503;
    // An ordinary class fails first, so the failure mark is set and its later disappearance can
    // only come from the demonstration class's load.
    await store.loadAttendanceFromBackend('104', '2026-01-05', null);
    expect(store.lastLoadFailed('attendanceRecords')).toBe(true);
    // Emptied so that the next check sees only what the demonstration class sends. The server
    // still answers 503, so a request made by mistake would also leave a failure mark.
    server().requests.length = 0;

    await store.loadAttendanceFromBackend(demoId('class-1-a'), '2026-01-05', null);
    expect(requestLines(server())).toEqual([]);
    expect(store.attendanceRecords).toBe(roll);
    expect(store.lastLoadFailed('attendanceRecords')).toBe(false);
    expect(store.isAttendanceLoading).toBe(false);
  });

  it('drops the reply for a selection that was left before it came', async () => {
    const store = await openQuietStore(server());
    const forClass3 = deferred<JsonObject | null>();
    const forJss1 = deferred<JsonObject | null>();
    // The promises are handed out in call order, so class 102 must be loaded before 104 for each
    // reply to reach its own load.
    vi.spyOn(ApiService, 'fetchAttendance').mockReturnValueOnce(forClass3.promise).mockReturnValueOnce(forJss1.promise);

    const first = store.loadAttendanceFromBackend('102', '2026-01-05', null);
    const second = store.loadAttendanceFromBackend('104', '2026-01-05', null);
    // By now 104 is the newest selection, so this reply for 102 must change neither the records
    // nor the name of who marked them.
    forClass3.resolve({ students: [rollRow('501', 'absent')], summary: { total: 1, absent: 1 }, marked_by: 'Late' });
    await first;
    expect(store.attendanceRecords.map((r) => r.studentId)).not.toContain('501');
    expect(store.attendanceMarkedBy).toBeNull();

    forJss1.resolve({ students: [rollRow('504', 'present')], summary: { total: 1, present: 1 } });
    await second;
    expect(store.attendanceRecords.map((r) => r.studentId)).toEqual(['504']);
    expect(store.attendanceRollFor).toEqual({ classId: '104', date: '2026-01-05', subjectId: null });
  });

  it('drops a reply that comes after the user signed out', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.teacher);
    const reply = deferred<JsonObject | null>();
    vi.spyOn(ApiService, 'fetchAttendance').mockReturnValueOnce(reply.promise);
    const load = store.loadAttendanceFromBackend('104', '2026-01-05', null);
    // No other selection was requested, so comparing selections would still let the reply through;
    // the sign-out itself has to make it stale.
    await store.logout();
    reply.resolve({ students: [rollRow('504', 'present')], marked_by: 'Kwame Osei' });
    await load;
    expect(store.attendanceRecords.map((r) => r.studentId)).not.toContain('504');
    expect(store.attendanceMarkedBy).toBeNull();
    expect(store.attendanceRollFor).toBeNull();
  });
});

describe('kept rolls', () => {
  const statuses = (store: SchoolState) => store.attendanceRecords.map((r) => `${r.studentId}:${r.status}`);
  const jss1Roll = ['504:present', '505:late', '506:absent'];

  it('show the roll read last for a selection at once, as the school gave it, until it is read again', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.teacher);
    const today = server().db.today;
    await store.loadAttendanceFromBackend('104', today, null);
    // a mark tapped and never saved
    store.attendanceRecords[0].status = AttendanceStatus.absent;
    // Loading another class takes 104's roll off the store, so showing it again has to come from
    // the kept reply.
    await store.loadAttendanceFromBackend('102', today, null);
    // Class 102 was just read, but for today: the date is part of the key, so another day finds
    // nothing.
    expect(store.showKeptRoll('102', '2026-01-05', null)).toBe(false);

    // the screen opened again on JSS 1
    expect(store.showKeptRoll('104', today, null)).toBe(true);
    // The kept copy is built anew from the reply, so the unsaved "absent" on student 504 is gone.
    expect(statuses(store)).toEqual(jss1Roll);
    expect(store.attendanceRollShows('104', today, null)).toBe(true);
    expect(store.attendanceRollIsKeptCopy).toBe(true);

    // a mark tapped while the roll is read again stays when the school's roll is the same
    store.attendanceRecords[1].status = AttendanceStatus.present;
    // The second read brings the same reply, so the very same array must remain, with the tapped
    // "present" for 505 still on it. Only the kept-copy flag clears, because the school has now
    // confirmed the roll.
    const shown = store.attendanceRecords;
    await store.loadAttendanceFromBackend('104', today, null);
    expect(store.attendanceRecords).toBe(shown);
    expect(statuses(store)).toEqual(['504:present', '505:present', '506:absent']);
    expect(store.attendanceRollIsKeptCopy).toBe(false);

    // choosing a class whose roll is kept shows it before its reply
    await store.loadAttendanceFromBackend('102', today, null);
    const reply = deferred<JsonObject | null>();
    vi.spyOn(ApiService, 'fetchAttendance').mockReturnValueOnce(reply.promise);
    // Not awaited: the load runs up to its request straight away, so the next two checks see what
    // is shown while the reply is still pending. Student 505 is "late" again, since what is kept
    // is the reply and not the marks tapped on it.
    const load = store.loadAttendanceFromBackend('104', today, null);
    expect(statuses(store)).toEqual(jss1Roll);
    expect(store.attendanceRollIsKeptCopy).toBe(true);
    // A null reply stands for a failed read and lets the load finish before the test ends.
    reply.resolve(null);
    await load;
  });

  it('give way to a reply with another roll, and stay a kept copy when the read fails', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.teacher);
    const today = server().db.today;
    await store.loadAttendanceFromBackend('104', today, null);

    // Puts the kept copy in place and flags it, so the failed read that follows has a flag to
    // leave standing.
    store.showKeptRoll('104', today, null);
    server().faults.status = 503;
    await store.loadAttendanceFromBackend('104', today, null);
    expect(statuses(store)).toEqual(jss1Roll);
    expect(store.attendanceRollIsKeptCopy).toBe(true);

    // Ends the fault; the next reply comes from the spy and differs from the kept one, so it must
    // replace the records instead of leaving them.
    server().faults.status = null;
    vi.spyOn(ApiService, 'fetchAttendance').mockResolvedValueOnce({ students: [rollRow('504', 'late')], marked_by: 'Another Teacher' });
    await store.loadAttendanceFromBackend('104', today, null);
    expect(statuses(store)).toEqual(['504:late']);
    expect(store.attendanceMarkedBy).toBe('Another Teacher');
    expect(store.attendanceRollIsKeptCopy).toBe(false);
    // The newer reply has also taken the older one's place among the kept rolls.
    store.showKeptRoll('104', today, null);
    expect(statuses(store)).toEqual(['504:late']);
  });

  it('belong to the session that read them', async () => {
    const store = await openQuietStore(server());
    // Signs in with the server's own reply, so the store starts a session with a real token and
    // user, which the kept rolls are tied to.
    const signIn = async (username: string, password: string) => {
      const reply = await ApiService.login(username, password);
      const user = reply?.user as Record<string, string>;
      await store.login(username, user.role, reply?.token as string, user);
    };
    await signIn('k.osei', 'ridge-teach-3');
    const today = server().db.today;
    await store.loadAttendanceFromBackend('104', today, null);

    // a sign-in over the teacher's session
    await signIn('office', 'ridge-office-2');
    // There was no sign-out in between: a new sign-in alone must hide what the teacher's session
    // read. After its own read, the new session has a kept roll again.
    expect(store.showKeptRoll('104', today, null)).toBe(false);
    await store.loadAttendanceFromBackend('104', today, null);
    expect(store.showKeptRoll('104', today, null)).toBe(true);

    await store.logout();
    expect(store.showKeptRoll('104', today, null)).toBe(false);
    expect(store.attendanceRollIsKeptCopy).toBe(false);
  });
});

describe('attendance save', () => {
  // The texts stay blank because a save sends only the student id, the status and the note.
  const mark = (studentId: string, status: AttendanceStatus, note: string | null = null) =>
    new AttendanceRecord({ studentId, studentName: '', admissionNumber: '', className: '', date: '', status, note });

  it('sends the marks, then reloads the roll and the dashboard figures', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.teacher);
    const today = server().db.today;
    const result = await store.saveAttendance('102', today, [mark('501', AttendanceStatus.late), mark('502', AttendanceStatus.absent, 'Fever')], null);

    expect(result).toEqual({ success: true, message: 'Attendance saved for 2 student(s).' });
    // A mark without a note is sent with an empty text, not null, and a null subject adds no key
    // to the body.
    expect(bodyOf(server(), 'POST', '/attendance/')).toEqual({
      class_id: '102',
      date: today,
      teacher_username: 'teacher',
      role: 'teacher',
      records: [
        { student_id: '501', status: 'late', note: '' },
        { student_id: '502', status: 'absent', note: 'Fever' },
      ],
    });
    // Order matters here: the roll is read after the save so that it shows what was stored, then
    // the dashboard. Only the first three requests are compared, leaving the dashboard load free
    // to send more.
    expect(requestLines(server()).slice(0, 3)).toEqual(['POST /attendance/', `GET /attendance/?class=102&date=${today}&role=teacher&teacher_username=teacher`, 'GET /dashboard/']);
    expect(store.attendanceRecords.map((r) => `${r.studentId}:${r.status}`)).toEqual(['501:late', '502:absent']);
  });

  it('returns a refusal unchanged and reloads nothing', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.parent);
    const result = await store.saveAttendance('102', server().db.today, [mark('501', AttendanceStatus.present)], null);
    expect(result).toEqual({ success: false, message: 'Your account may not record attendance.' });
    expect(bodyOf(server(), 'POST', '/attendance/')).toMatchObject({ role: 'parent', teacher_username: 'parent' });
    // The refused save is the only request, so neither the roll nor the dashboard was read again.
    expect(requestLines(server())).toEqual(['POST /attendance/']);
  });

  // The class is trimmed and lower-cased before the check, so ' ALL ' is refused like 'all', and a
  // blank class counts as no choice.
  it.each(['all', ' ALL ', ''])('refuses to save the roll of every class (%j) and sends nothing', async (classId) => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.teacher);
    expect(await store.saveAttendance(classId, '2026-01-05', [mark('501', AttendanceStatus.present)], null)).toEqual({
      success: false,
      message: CHOOSE_CLASS_MESSAGE,
    });
    expect(server().requests).toEqual([]);
  });
});

describe('general attendance of a class', () => {
  // The rows set traps: "JSS 10" begins like "JSS 1", 12.9 must be cut to 12, and the last row
  // lacks most counts, which then read as 0.
  const rows = [
    { name: 'JSS 1', section: 'A', enrolled: 10, present: 7, absent: 1, late: 0, excused: 0, total_marked: 8 },
    { name: 'JSS 1', section: 'B', enrolled: 12.9, present: 5, absent: 0, late: 1, excused: 1, total_marked: 7 },
    { name: 'JSS 10', section: 'A', enrolled: 30, present: 20, absent: 5, late: 0, excused: 0, total_marked: 25 },
    { class_id: '77', class_name: 'Nursery - Rose', name: 'Nursery', section: 'Rose', enrolled: 4, total_marked: 0 },
  ];

  // A number means that very row must come back, an object the expected sums, and null no match.
  // "JSS 1" adds its two sections: enrolled 10 + 12 = 22, present 7 + 5 = 12, marked 8 + 7 = 15,
  // so 12 / 15 gives 80. "JSS 1 (B)" is no exact key, so it is summed from one row: 5 / 7 gives
  // 71.4. "Nursery" has no marks, so its rate is 0 without a division.
  it.each<[string, JsonObject | null | number]>([
    ['JSS 1 - A', 0],
    ['jss 1 a', 0],
    ['77', 3],
    [' nursery - rose ', 3],
    ['JSS 10', { class_name: 'JSS 10', enrolled: 30, present: 20, absent: 5, late: 0, excused: 0, total_marked: 25, is_marked: true, attendance_pct: 80 }],
    ['JSS 1 (B)', { class_name: 'JSS 1 (B)', enrolled: 12, present: 5, absent: 0, late: 1, excused: 1, total_marked: 7, is_marked: true, attendance_pct: 71.4 }],
    ['JSS 1', { class_name: 'JSS 1', enrolled: 22, present: 12, absent: 1, late: 1, excused: 1, total_marked: 15, is_marked: true, attendance_pct: 80 }],
    ['JSS 1 - C', null],
    ['Nursery', { class_name: 'Nursery', enrolled: 4, present: 0, absent: 0, late: 0, excused: 0, total_marked: 0, is_marked: false, attendance_pct: 0 }],
    ['JSS', null],
  ])('%j', async (label, expected) => {
    const store = await openQuietStore(server(), { demo: true });
    store.classesAttendance = rows;
    const found = store.getClassGeneralAttendance(label);
    // toBe demands the dashboard row itself, not an equal copy, which shows that the label was
    // found by key and not summed.
    if (typeof expected === 'number') expect(found).toBe(rows[expected]);
    else expect(found).toEqual(expected);
  });

  it('has nothing before the dashboard rows came', async () => {
    const store = await openQuietStore(server(), { demo: true });
    expect(store.getClassGeneralAttendance('JSS 2 - Blue')).toBeNull();
  });

  it('works out the rate to the nearest tenth', async () => {
    const store = await openQuietStore(server(), { demo: true });
    // The label names no section and so misses the exact keys, which sends it through the sums: 7
    // / 8 × 1000 = 875, and a tenth of that is 87.5. The absent "enrolled" counts as 0.
    store.classesAttendance = [{ name: 'Class 1', section: 'A', present: 7, total_marked: 8 }];
    expect(store.getClassGeneralAttendance('Class 1')).toMatchObject({ attendance_pct: 87.5, is_marked: true, enrolled: 0 });
  });
});
