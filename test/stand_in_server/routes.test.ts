import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DormitoryModel, SubjectModel, TeacherModel } from '../../src/models/academic_models';
import { ExamModel, TimetableSlot } from '../../src/models/exam_timetable_models';
import { BookIssueModel, BookModel } from '../../src/models/fee_library_models';
import { LeaveRequestModel, NoticeModel, TeacherLeaveBalanceModel } from '../../src/models/leave_notice_models';
import { AttendanceRecord, StudentModel } from '../../src/models/student_models';
import { StaffUserModel, UserModel } from '../../src/models/user_model';
import { addDays } from './calendar';
import { startStandInServer, type StandInServer } from './server';

type Json = Record<string, unknown>;

let server: StandInServer;

beforeAll(async () => {
  server = await startStandInServer();
});

// Without the reset, a leave, loan or payment made by one test would change the counts and
// balances that the next one expects.
afterEach(() => server.reset());

afterAll(() => server.close());

/** Sends a request with a token of `as` (a user name; the administrator unless told), or with none when `as` is null. */
async function send(method: string, path: string, body?: unknown, as: string | null = 'office'): Promise<{ status: number; json: unknown }> {
  // The token is put straight into the server's table, so no sign-in request is needed. Leaving
  // `as` out, or passing undefined as post does, selects 'office'; only an explicit null sends no
  // Authorization header.
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
  if (as !== null) {
    const token = `token-of-${as}`;
    server.db.tokens.set(token, as);
    headers.Authorization = `Bearer ${token}`;
  }
  const reply = await fetch(server.baseUrl + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because a 204 reply has no body, and parsing an empty one as JSON would
  // throw. Such a reply gives json null.
  const text = await reply.text();
  return { status: reply.status, json: text ? JSON.parse(text) : null };
}

/**
 * Reads carry no token, so where a reply depends on the person, the path has to name them in its
 * query.
 */
const get = (path: string) => send('GET', path, undefined, null);
const post = (path: string, body: unknown, as?: string | null) => send('POST', path, body, as);

describe('list replies read as the app reads them', () => {
  // Each row pairs a list address with a reader that builds the app's model from one record and
  // picks a field from it.
  it.each([
    ['/students/', (row: Json) => StudentModel.fromJson(row).className],
    ['/subjects/', (row: Json) => SubjectModel.fromJson(row).teacherName],
    ['/teachers/', (row: Json) => TeacherModel.fromJson(row).subjects.length],
    ['/users/', (row: Json) => StaffUserModel.fromJson(row).role],
    ['/dormitories/', (row: Json) => DormitoryModel.fromJson(row).availableBeds],
    ['/exams/', (row: Json) => ExamModel.fromJson(row).classLevel],
    ['/timetable/', (row: Json) => TimetableSlot.fromJson(row).time],
    ['/books/', (row: Json) => BookModel.fromJson(row).availableCopies],
    ['/books/issues/', (row: Json) => BookIssueModel.fromJson(row).status],
    ['/notices/', (row: Json) => NoticeModel.fromJson(row).author],
  ])('%s', async (path, read) => {
    const { status, json } = await get(path);
    expect(status).toBe(200);
    // An empty list would let the loop below pass without checking a record. A reply that isn't an
    // array gives false here, which fails as well.
    expect(Array.isArray(json) && json.length).toBeGreaterThan(0);
    // toBeDefined accepts null, which matters for exams: one held for every class has a null
    // classLevel.
    for (const row of json as Json[]) expect(read(row)).toBeDefined();
  });

  it('gives the records the seed holds', async () => {
    const students = ((await get('/students/')).json as Json[]).map(StudentModel.fromJson);
    expect(students.find((s) => s.name === 'Ravi Subramaniam')).toMatchObject({ className: 'JSS 1', section: 'Gold', admissionNumber: 'PLVA/2023/0144' });
    const loans = ((await get('/books/issues/')).json as Json[]).map(BookIssueModel.fromJson);
    // Sorted because the order of the loans isn't being tested, only that the seed holds one in
    // each status.
    expect(loans.map((l) => l.status).sort()).toEqual(['issued', 'overdue', 'returned']);
    const slot = TimetableSlot.fromJson(((await get('/timetable/')).json as Json[])[0]);
    expect(slot).toMatchObject({ time: '08:30 - 09:15', className: 'JSS 1 - Gold', teacher: 'Kwame Osei', subject: 'Algebra' });
  });
});

describe('documents', () => {
  it('gives the profile, settings, dashboards, leaves, roll, marks, marksheet and broadsheet', async () => {
    const profile = (await get('/profile/?username=k.osei')).json as Json;
    expect(UserModel.fromJson(profile.user as Json)).toMatchObject({ username: 'k.osei', name: 'Kwame Osei' });

    const settings = (await get('/settings/')).json as { settings: Json };
    // toEqual on an array compares order too, so this fixes the sequence of the fee keys as well
    // as their names.
    expect(Object.keys(settings.settings.fees as Json)).toEqual(['nursery', 'primary', 'junior_secondary', 'pre_nursery', 'senior_secondary']);

    const leaves = (await get('/leaves/?username=k.osei&role=teacher')).json as Json;
    expect(leaves.status).toBe('success');
    // The balance follows from the seeded leaves: 15 in total less 3 approved days leaves 12.
    expect(TeacherLeaveBalanceModel.fromJson(leaves.my_balance as Json)).toMatchObject({ totalLeaves: 15, usedLeaves: 3, remainingLeaves: 12 });
    expect((leaves.requests as Json[]).map((r) => LeaveRequestModel.fromJson(r).applicantName)).toContain('Neel Bhatt');
    // A teacher's reply has no all_leaves key at all, while the administrator's request below gets
    // the full list of 4.
    expect(leaves.all_leaves).toBeUndefined();
    expect(((await get('/leaves/?username=office&role=admin')).json as Json).all_leaves).toHaveLength(4);

    const roll = (await get(`/attendance/?class=104&date=${server.db.today}`)).json as Json;
    // The three students of class 104 have one mark of each kind, so the summary below must show 1
    // for each and a total of 3.
    expect((roll.students as Json[]).map((r) => AttendanceRecord.fromJson(r).status)).toEqual(['present', 'late', 'absent']);
    expect(roll).toMatchObject({ has_saved_records: true, marked_by: 'Kwame Osei', summary: { total: 3, present: 1, late: 1, absent: 1 } });

    const dashboard = (await get('/dashboard/')).json as Json;
    // Only 'present' counts here: the late student is among the 3 marked but not in
    // attendance_present, unlike in the attendance percentage, where late counts as attended.
    expect(dashboard).toMatchObject({ attendance_present: 1, attendance_total_marked: 3, school_name: 'Kestrel Ridge Academy' });

    const marks = (await get('/marks/?exam_id=601&class_level_id=104&subject_id=303')).json as { students: Json[] };
    expect(marks.students.map((s) => s.exam_score)).toEqual([51, 57, 22]);
    const sheet = (await get('/marksheet/?student_id=504&exam_id=601')).json as Json;
    expect(sheet).toMatchObject({ total_obtained: 250, report: { position: '1st of 3' } });
    const broadsheet = (await get('/tabulation/?exam_id=601&class_level_id=104&section=All%20Sections')).json as Json;
    expect(broadsheet.summary).toEqual({ total_students: 3, class_average: 67.6, pass_count: 3 });

    // The three dashboards differ in content, so each is checked by one key of its own besides the
    // shared status.
    for (const [path, key] of [
      ['/student/dashboard/?username=ravi.family', 'fee_status'],
      ['/accountant/dashboard/', 'recent_payments'],
      ['/librarian/dashboard/', 'recent_issues'],
    ]) {
      const doc = (await get(path)).json as Json;
      expect(doc.status).toBe('success');
      expect(doc[key]).toBeDefined();
    }
  });
});

describe('writes', () => {
  // The admission number is sent empty, so the server has to make one up, and the test reads it
  // from the reply. Signing in with it, with the parent's phone and with the parent's email must
  // all work with the one shared password.
  it('admits a student with a student and a parent login sharing the password', async () => {
    const body = {
      first_name: 'Mira', last_name: 'Joshi', name: 'Mira Joshi', admission_number: '', class_name: 'Class 3', gender: 'Female',
      date_of_birth: '2016-02-01', email: '', dormitory: '', parent_name: 'Anil Joshi', parent_phone: '+91 90000 12345',
      parent_email: 'anil@example.test', address: '', shared_password: 'joshi-2026',
    };
    const { status, json } = await post('/students/', body);
    expect(status).toBe(201);
    const admission = String((json as Json).admission_number);
    expect(admission).toMatch(/^PLVA\/\d{4}\/\d{4}$/);
    for (const username of [admission, '+91 90000 12345', 'anil@example.test']) {
      // Signing in is tried with no token, as a user who is not signed in yet would do it.
      expect((await post('/login/', { username, password: 'joshi-2026' }, null)).status).toBe(200);
    }
  });

  it('records a leave and refuses a past start, an overlap and a non-administrator review', async () => {
    const today = server.db.today;
    // Only the dates vary between calls, so a refusal can be put down to them. The body and the
    // token name the same student.
    const apply = (start: string, end: string) =>
      post('/leaves/apply/', { username: 'ravi.s', role: 'student', applicant_type: 'student', leave_type: 'casual', start_date: start, end_date: end, reason: 'Trip' }, 'ravi.s');
    expect((await apply(addDays(today, -1), today)).status).toBe(400);
    const made = await apply(addDays(today, 5), addDays(today, 6));
    expect(made.status).toBe(201);
    const id = ((made.json as Json).leave as Json).id;
    // The first leave covers days 5 to 6 from today and this one days 6 to 8. The single shared
    // day is enough for a refusal, even though the first leave is still pending.
    expect(((await apply(addDays(today, 6), addDays(today, 8))).json as Json).message).toMatch(/^You already have a pending leave covering/);
    // Tried while the leave is still pending, so the 403 comes from who is asking and not from a
    // review already made.
    expect((await post(`/leaves/${id}/action/`, { username: 'ravi.s', role: 'student', action: 'approve', admin_remark: '' }, 'ravi.s')).status).toBe(403);
    // The action is accepted with a capital letter and stored as 'approved'. The reply gives the
    // reviewer's full name, though the request holds only the user name.
    const review = await post(`/leaves/${id}/action/`, { username: 'office', role: 'admin', action: 'Approve', admin_remark: 'Fine' });
    expect((review.json as { leave: Json }).leave).toMatchObject({ status: 'approved', reviewed_by: 'Devika Rao' });
  });

  it('saves attendance and marks, and reloads them', async () => {
    const date = server.db.today;
    // Ids are sent as text here, and the saved roll must still match the numeric student and class
    // rows when read back.
    const save = await post('/attendance/', {
      class_id: '102', date, teacher_username: 'f.lind', role: 'teacher',
      records: [{ student_id: '501', status: 'absent', note: '' }, { student_id: '502', status: 'present', note: '' }],
    }, 'f.lind');
    expect(save.status).toBe(200);
    const roll = (await get(`/attendance/?class=102&date=${date}`)).json as Json;
    expect(roll).toMatchObject({ marked_by: 'Freya Lind', summary: { absent: 1, present: 1 } });

    // The marks add up to 15 + 16 + 52 = 83, which the marksheet must show as grade A.
    const marks = { exam_id: '602', class_level_id: '102', subject_id: '301', marks: [{ student_id: '501', ca1: 15, ca2: 16, exam_score: 52, remarks: 'Good' }] };
    expect((await post('/marks/', marks)).status).toBe(200);
    // The same row with an exam score of 61 is refused. The marksheet read afterwards still shows
    // 83, so the refused save left the stored marks alone.
    expect((await post('/marks/', { ...marks, marks: [{ ...marks.marks[0], exam_score: 61 }] })).status).toBe(400);
    const sheet = (await get('/marksheet/?student_id=501&exam_id=602')).json as { marks: Json[] };
    expect(sheet.marks[0]).toMatchObject({ subject: 'Mathematics', final_marks: 83, grade: 'A' });
  });

  // A null class level means the whole school and must come back as null. The unknown id 999 has
  // to be refused, not treated as null.
  it('creates an exam for every class when no class level is given, and refuses an unknown one', async () => {
    const everyClass = await post('/exams/', { name: 'Annual Sports Theory', class_level: null });
    expect(everyClass.status).toBe(201);
    const listed = ((await get('/exams/')).json as Json[]).map((row) => ExamModel.fromJson(row));
    expect(listed.find((exam) => exam.name === 'Annual Sports Theory')?.classLevel).toBeNull();
    expect((await post('/exams/', { name: 'Nowhere Test', class_level: 999 })).status).toBe(400);
  });

  it('issues and returns a book, and takes fee payments up to the balance', async () => {
    const issued = await post('/books/issue/', { book_id: 704, student_id: 506, days: 14 });
    expect(issued.status).toBe(201);
    // Another student asks for the same title while the first loan is still open and is refused.
    expect((await post('/books/issue/', { book_id: 704, student_id: 505, days: 14 })).status).toBe(400);
    const loanId = ((issued.json as Json).issue as Json).id;
    expect((await post(`/books/issues/${loanId}/return/`, {})).status).toBe(200);
    // Returning the same loan again is an error, not a silent success, because its return date is
    // already set.
    expect((await post(`/books/issues/${loanId}/return/`, {})).status).toBe(400);

    // One hundredth more than the balance of 4200 is refused. The exact amount then brings the
    // balance to 0, which also shows that the refused payment was not booked.
    expect((await post('/fees/1102/pay/', { amount_paid: 4200.01, payment_method: 'Cash' })).status).toBe(400);
    const paid = await post('/fees/1102/pay/', { amount_paid: 4200, payment_method: 'Cash' });
    expect((paid.json as { invoice: Json }).invoice).toMatchObject({ status: 'paid', balance: 0 });
    // adm_no carries a user name here instead of an admission number, and the list must still hold
    // that family's two invoices.
    const mine = (await get('/fees/?adm_no=ravi.family&username=ravi.family')).json as Json[];
    expect(mine.map((i) => i.status)).toEqual(['paid', 'paid']);
  });

  // The fourth value is the user to act as. Both notices are deleted by k.osei with the same
  // author claim in the query, yet 1001 gives 403, so the claim alone doesn't decide. 'abc' gives
  // 404 because id segments match only decimal integers, '/classes' because the closing slash is
  // missing; a known path with the wrong method gives 405.
  it.each([
    ['DELETE', '/classes/103/delete/', 400],
    ['DELETE', '/dormitories/403/delete/', 204],
    ['DELETE', '/subjects/305/delete/', 204],
    ['DELETE', '/notices/?id=1002&username=k.osei&author_username=k.osei&role=teacher', 204, 'k.osei'],
    ['DELETE', '/notices/?id=1001&username=k.osei&author_username=k.osei&role=teacher', 403, 'k.osei'],
    ['DELETE', '/notices/?id=1001', 401, null],
    ['DELETE', '/users/abc/delete/', 404],
    ['GET', '/classes', 404],
    ['PUT', '/classes/', 405],
  ])('%s %s answers %i', async (method, path, status, as = 'office') => {
    // The default for `as` fills in only a missing value, so the row with null really is sent
    // without a token and gets 401.
    expect((await send(method, path, undefined, as)).status).toBe(status);
  });
});
