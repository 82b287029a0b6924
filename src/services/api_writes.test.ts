/*
 * Runs the ApiService write methods against a local recording server and checks both sides of the
 * exchange: what was sent, read back from server.calls, and what the caller gets for a scripted
 * reply. Most tests are table rows that hold a closure for the write and the expected result, so
 * that one test body serves many methods. The server and ApiService are shared by all tests here,
 * and the hook before each test puts them back into a known state. A test that needs another
 * answer sets server.reply before it calls the write.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from './api_service';
import { startRecordingServer, type RecordingServer, type ScriptedReply } from './api_test_server';

/**
 * Assigned in beforeAll, so it may be read only inside hooks, test bodies and closures that run
 * later. The tables are built while the tests are being collected, when it is still undefined.
 */
let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

// One server lives through the whole run, so separation between tests rests on this hook. The
// configuration is repeated each time because a test below changes the time-outs, and its values
// must not reach the next one.
beforeEach(() => {
  ApiService.resetForTests();
  ApiService.configure({ candidateBaseUrls: [server.baseUrl], timeouts: { post: 2000, put: 2000, delete: 2000, session: 2000 } });
  // Empties the recorded list in place, so calls made by an earlier test do not count in the
  // length checks.
  server.calls.length = 0;
  // Replaces whatever script the previous test left behind, such as the one that hangs, with a
  // plain acceptance.
  server.reply = () => ({ status: 200, json: { status: 'success' } });
});

/**
 * Proves that exactly one request went out and reduces it to the three parts the tables compare.
 * An empty body becomes undefined because JSON.parse throws on an empty string; the DELETE rows
 * expect that undefined.
 */
function onlyCall() {
  expect(server.calls).toHaveLength(1);
  const call = server.calls[0];
  return { method: call.method, path: call.path, body: call.body === '' ? undefined : (JSON.parse(call.body) as unknown) };
}

/**
 * Shared by the add and edit rows for classes. It serves as both input and expectation, which
 * shows that these writes pass the caller's object through with its keys and values unchanged.
 */
const body = { name: 'Class 1', section: 'A', capacity: 40, is_active: true };

// Covers the outgoing half only: method, path with query, and decoded body. What the methods
// return is left to the success rules further down.
describe('requests', () => {
  // Columns are label, write, method, path and decoded body. The write is wrapped in an arrow
  // function because the table is evaluated before any hook has run; a direct call here would go
  // out before the service is configured.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['login', () => ApiService.login('ravi.s', 'pw'), 'POST', '/login/', { username: 'ravi.s', password: 'pw' }],
    [
      'saveActiveSession',
      () => ApiService.saveActiveSession({ role: 'teacher', user: { id: 3, username: 'k.osei' }, username: 'k.osei' }),
      'POST',
      '/auth/session/',
      { is_authenticated: true, username: 'k.osei', role: 'teacher', user: { id: 3, username: 'k.osei' } },
    ],
    ['clearActiveSession', () => ApiService.clearActiveSession(), 'POST', '/auth/session/', { is_authenticated: false }],
    ['registerDeviceToken without user', () => ApiService.registerDeviceToken('tok'), 'POST', '/register_device_token/', { token: 'tok', device_type: 'android', username: null, role: null }],
    [
      'registerDeviceToken with user',
      () => ApiService.registerDeviceToken('tok', { username: 'k.osei', role: 'teacher' }),
      'POST',
      '/register_device_token/',
      { token: 'tok', device_type: 'android', username: 'k.osei', role: 'teacher' },
    ],
    [
      'changePassword',
      () => ApiService.changePassword({ confirmPassword: 'n', currentPassword: 'c', newPassword: 'n', username: 'u' }),
      'POST',
      '/profile/change-password/',
      { username: 'u', current_password: 'c', new_password: 'n', confirm_password: 'n' },
    ],
    ['deleteAccount', () => ApiService.deleteAccount('u'), 'POST', '/profile/delete/', { username: 'u' }],
    ['updateProfile', () => ApiService.updateProfile({ username: 'u', remove_avatar: 'true' }), 'POST', '/profile/update/', { username: 'u', remove_avatar: 'true' }],
    ['updateSchoolSettings', () => ApiService.updateSchoolSettings({ name: 'S', clear_logo: '1' }), 'POST', '/settings/', { name: 'S', clear_logo: '1' }],
    ['addClass', () => ApiService.addClass(body), 'POST', '/classes/', body],
    ['editClass', () => ApiService.editClass(12, body), 'POST', '/classes/12/edit/', body],
    ['deleteClass', () => ApiService.deleteClass('12'), 'DELETE', '/classes/12/delete/', undefined],
    ['deleteClassByName', () => ApiService.deleteClassByName('Class 1'), 'POST', '/classes/delete-all/', { name: 'Class 1' }],
    ['renameClass', () => ApiService.renameClass('Class 1', 'Grade 1'), 'POST', '/classes/rename/', { old_name: 'Class 1', new_name: 'Grade 1' }],
    ['editSubject', () => ApiService.editSubject(4, { name: 'Maths' }), 'POST', '/subjects/4/edit/', { name: 'Maths' }],
    ['deleteUser', () => ApiService.deleteUser(4), 'DELETE', '/users/4/delete/', undefined],
    ['editDormitory', () => ApiService.editDormitory(4, { name: 'East' }), 'POST', '/dormitories/4/edit/', { name: 'East' }],
    ['deleteExam', () => ApiService.deleteExam(4), 'DELETE', '/exams/4/delete/', undefined],
    ['editTimetableSlot', () => ApiService.editTimetableSlot(4, { day: 'monday' }), 'POST', '/timetable/4/edit/', { day: 'monday' }],
    ['addStudent', () => ApiService.addStudent({ first_name: 'Ravi' }), 'POST', '/students/', { first_name: 'Ravi' }],
    ['applyLeave', () => ApiService.applyLeave({ username: '', role: '' }), 'POST', '/leaves/apply/', { username: '', role: '' }],
    ['actionLeave', () => ApiService.actionLeave(5, { action: 'approve' }), 'POST', '/leaves/5/action/', { action: 'approve' }],
    ['setStandardLeaveQuota, empty session', () => ApiService.setStandardLeaveQuota({ quota: 12, session: '' }), 'POST', '/leaves/standard-quota/', { standard_quota: 12, apply_to_all: true }],
    [
      'setStandardLeaveQuota with a session',
      () => ApiService.setStandardLeaveQuota({ quota: 10.5, session: '2025-2026' }),
      'POST',
      '/leaves/standard-quota/',
      { standard_quota: 10.5, apply_to_all: true, session: '2025-2026' },
    ],
    [
      'createNotice',
      () => ApiService.createNotice({ author: 'Devika Rao', authorUsername: 'office', category: 'event', content: 'c', role: 'admin', title: 't' }),
      'POST',
      '/notices/',
      { title: 't', content: 'c', category: 'event', author: 'Devika Rao', author_username: 'office', username: 'office', role: 'admin' },
    ],
    [
      'updateNotice without a user',
      () => ApiService.updateNotice({ category: 'urgent', content: 'c', id: '1001', title: 't' }),
      'PUT',
      '/notices/',
      { id: '1001', title: 't', content: 'c', category: 'urgent', author_username: '', username: '', role: '' },
    ],
    ['deleteNotice without a user', () => ApiService.deleteNotice({ id: '1001' }), 'DELETE', '/notices/?id=1001', undefined],
    [
      'deleteNotice with a user',
      () => ApiService.deleteNotice({ id: 1001, username: 'devika rao', role: 'superAdmin' }),
      'DELETE',
      '/notices/?id=1001&username=devika%20rao&author_username=devika%20rao&role=superAdmin',
      undefined,
    ],
    ['createFeeInvoice', () => ApiService.createFeeInvoice({ studentId: 2, amountDue: 1500.5 }), 'POST', '/fees/add/', { student_id: 2, amount_due: 1500.5 }],
    ['recordFeePayment', () => ApiService.recordFeePayment({ invoiceId: 7, paymentMethod: 'upi', amount: 200 }), 'POST', '/fees/7/pay/', { amount_paid: 200, payment_method: 'upi' }],
    [
      'createBook lower-cases the category',
      () => ApiService.createBook({ author: 'A', category: 'Fiction', isbn: '978', shelfLocation: 'B2', title: 'T', totalCopies: 3 }),
      'POST',
      '/books/',
      { title: 'T', author: 'A', isbn: '978', category: 'fiction', total_copies: 3, shelf_location: 'B2' },
    ],
    ['issueBook always asks for 14 days', () => ApiService.issueBook({ bookId: 1, studentId: 2 }), 'POST', '/books/issue/', { book_id: 1, student_id: 2, days: 14 }],
    ['returnBook', () => ApiService.returnBook(5), 'POST', '/books/issues/5/return/', {}],
    ['saveMarks', () => ApiService.saveMarks({ exam_id: 1, marks: [] }), 'POST', '/marks/', { exam_id: 1, marks: [] }],
  ])('%s', async (_label, write, method, path, expected) => {
    // The request has to be finished before the recorded calls are read, otherwise the list could
    // still be empty.
    await write();
    // The comparison is on parsed JSON, so key order in the body does not matter, but an
    // additional key with a value, such as an empty session, makes the row fail.
    expect(onlyCall()).toEqual({ method, path, body: expected });
  });

  // Compares the raw text, which the table above cannot do because it parses the body first. An
  // absent body or one with different spacing would fail here.
  it('returnBook sends exactly "{}"', async () => {
    await ApiService.returnBook(5);
    expect(server.calls[0].body).toBe('{}');
  });

  // The third column is the failure value of the method's own return type: null for those that
  // give an object, false for those that give a flag. The ids include ones that would alter the
  // URL if pasted in, such as '../3' and '7?x=1', as well as a fraction and a negative number, so
  // only a plain unsigned integer form gets through.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['editClass', () => ApiService.editClass('cls-1700000000000', body), null],
    ['deleteSubject', () => ApiService.deleteSubject('subj-1'), false],
    ['editUser', () => ApiService.editUser('12abc', {}), null],
    ['deleteDormitory', () => ApiService.deleteDormitory('../3'), false],
    ['editExam', () => ApiService.editExam(3.5, {}), null],
    ['deleteTimetableSlot', () => ApiService.deleteTimetableSlot('tt-1'), false],
    ['actionLeave', () => ApiService.actionLeave('5/../../users', {}), null],
    ['recordFeePayment', () => ApiService.recordFeePayment({ invoiceId: '7?x=1', paymentMethod: 'cash', amount: 1 }), null],
    ['returnBook', () => ApiService.returnBook(-5), false],
    ['deleteNotice', () => ApiService.deleteNotice({ id: 'nt-1700000000000' }), false],
  ])('%s with an id that is not an integer sends nothing', async (_name, write, failure) => {
    expect(await write()).toEqual(failure);
    // The return value alone would not tell a local rejection from a failed request; the empty
    // call list shows that the id was stopped before the transport.
    expect(server.calls).toHaveLength(0);
  });

  it('the session writes give up after their own, shorter time-out', async () => {
    // The two limits are set far apart so that the elapsed time tells which one applied: about 100
    // ms with the session limit, at least 4000 ms with the post limit.
    ApiService.configure({ timeouts: { post: 4000, session: 100 } });
    server.reply = () => ({ hang: true });
    const started = Date.now();
    // A request that times out reaches the write as no response, which it reports as false instead
    // of throwing.
    expect(await ApiService.clearActiveSession()).toBe(false);
    // The bound of 3000 leaves a slow machine ample room above 100 ms and still lies below the
    // 4000 ms of the post limit.
    expect(Date.now() - started).toBeLessThan(3000); // well before the other writes' time-out
  });
});

// Each kind of write and the outcome of every reply in the matrix.
type Outcome = 'object' | 'null' | true | false;
/**
 * The accepted reply used for the plain 200 and 201 cases, and also wrapped in an array to get
 * valid JSON that is not an object.
 */
const ok = { status: 'success', id: 9 };
/**
 * The order of these ten replies is a contract with the outcome lists below, which are matched by
 * position. A reply added or moved here needs the same change in each of those lists.
 */
const matrix: Array<[string, ScriptedReply]> = [
  ['200', { status: 200, json: ok }],
  ['201', { status: 201, json: ok }],
  ['204', { status: 204 }],
  ['400 with an object', { status: 400, json: { status: 'error', message: 'Bad' } }],
  ['404 with an object', { status: 404, json: { status: 'error', message: 'Gone' } }],
  ['200 not JSON', { status: 200, raw: '<html>' }],
  ['200 with an array', { status: 200, json: [ok] }],
  ['200 saying error', { status: 200, json: { status: 'error', message: 'Refused' } }],
  ['200 saying success false', { status: 200, json: { success: false } }],
  ['no answer', { status: 502 }],
];
/**
 * Groups writes that judge replies alike; each list has one outcome per reply in the matrix. Two
 * contrasts matter: object-returning writes hand on a 200 that says error, while flag writes turn
 * it into false; and a JSON array gives null for the former but true for the latter, since it is
 * no object and holds no refusal.
 */
const kinds: Array<[string, Array<() => Promise<unknown>>, Outcome[]]> = [
  //                                                   200       201       204     400       404       html    array   error     success:false no answer
  ['creates and edits', [() => ApiService.addSubject({}), () => ApiService.editUser(1, {}), () => ApiService.createNotice({ author: '', authorUsername: '', category: '', content: '', role: '', title: '' }), () => ApiService.updateNotice({ category: '', content: '', id: '1', title: '' })],
    ['object', 'object', 'null', 'null', 'null', 'null', 'null', 'object', 'object', 'null']],
  ['fee writes', [() => ApiService.createFeeInvoice({ studentId: 1, amountDue: 1 }), () => ApiService.recordFeePayment({ invoiceId: 1, paymentMethod: 'cash', amount: 1 })],
    ['object', 'object', 'null', 'null', 'null', 'null', 'null', 'object', 'object', 'null']],
  ['sign-in', [() => ApiService.login('a', 'b')],
    ['object', 'null', 'null', 'null', 'null', 'null', 'null', 'object', 'object', 'null']],
  ['replies handed on', [() => ApiService.applyLeave({}), () => ApiService.actionLeave(1, {}), () => ApiService.setStandardLeaveQuota({ quota: 1 }), () => ApiService.changePassword({ confirmPassword: '', currentPassword: '', newPassword: '', username: '' }), () => ApiService.updateProfile({}), () => ApiService.updateSchoolSettings({}), () => ApiService.deleteAccount('a')],
    ['object', 'object', 'null', 'object', 'object', 'null', 'null', 'object', 'object', 'null']],
  ['deletes', [() => ApiService.deleteClass(1), () => ApiService.deleteExam(1), () => ApiService.deleteNotice({ id: '1' })],
    [true, false, true, false, false, false, true, false, false, false]],
  ['flag posts', [() => ApiService.registerDeviceToken('t'), () => ApiService.saveMarks({}), () => ApiService.issueBook({ bookId: 1, studentId: 1 }), () => ApiService.returnBook(1), () => ApiService.createBook({ author: '', category: '', isbn: '', shelfLocation: '', title: '', totalCopies: 1 })],
    [true, true, false, false, false, false, true, false, false, false]],
  ['exact-200 flags', [() => ApiService.deleteClassByName('Class 1'), () => ApiService.renameClass('a', 'b')],
    [true, false, false, false, false, false, true, false, false, false]],
  ['session writes', [() => ApiService.saveActiveSession({ role: 'admin', user: {}, username: 'u' }), () => ApiService.clearActiveSession()],
    [true, true, true, false, false, false, true, false, false, false]],
];

describe('success rules', () => {
  // Each write of a group is run through the whole matrix, so a method that strays from its
  // group's rule fails even if the others still agree.
  it.each(kinds)('%s', async (_kind, writes, outcomes) => {
    for (const write of writes) {
      const seen: unknown[] = [];
      for (const [, reply] of matrix) {
        // Must be set before the write, as the server answers from the script in force when the
        // request arrives.
        server.reply = () => reply;
        const result = await write();
        // Null is tested first because typeof null is also 'object'. Objects are reduced to a
        // word, since only the kind of result counts here; true and false stay as they are.
        seen.push(result === null ? 'null' : typeof result === 'object' ? 'object' : result);
      }
      // Comparing the complete list at once lets a failure show the outcomes of all replies, and
      // the position of the difference names the reply in the matrix.
      expect(seen).toEqual(outcomes);
    }
  });

  // The matrix only records that some object came back. This checks its content, on a 422, so that
  // a caller can show the server's own validation message.
  it('hands the decoded object on, the 4xx ones included', async () => {
    server.reply = () => ({ status: 422, json: { status: 'error', message: 'Passwords do not match' } });
    expect(await ApiService.changePassword({ confirmPassword: 'x', currentPassword: 'c', newPassword: 'y', username: 'u' })).toEqual({
      status: 'error',
      message: 'Passwords do not match',
    });
  });

  // 399 is the last status inside the session range, whose upper bound of 400 is exclusive. The
  // reply has no body, so there is nothing in it that could say refused.
  it('the session writes also count a status up to 399 as written', async () => {
    server.reply = () => ({ status: 399 });
    expect(await ApiService.clearActiveSession()).toBe(true);
  });
});

// saveAttendance has its own group because it returns a success flag together with a message, and
// the two are worked out separately.
describe('saveAttendance', () => {
  const records = [
    { student_id: '11', status: 'present', note: '' },
    { student_id: '12', status: 'absent', note: 'fever' },
  ];
  // Keeps everything but the subject fixed. Called without an argument it passes undefined, the
  // same as a roll without a subject.
  const save = (subjectId?: string | null) =>
    ApiService.saveAttendance({ classId: '3', date: '2025-09-15', records, role: 'teacher', subjectId, teacherUsername: 'k.osei' });

  // The third column holds the keys that the subject adds to the body. Undefined and the empty
  // string must both add none; an empty subject_id in the request would fail the comparison.
  it.each<[string, string | null | undefined, Record<string, unknown>]>([
    ['without a subject', undefined, {}],
    ['with an empty subject', '', {}],
    ['with a subject', '9', { subject_id: '9' }],
  ])('posts the roll %s', async (_label, subjectId, extra) => {
    await save(subjectId);
    expect(onlyCall()).toEqual({
      method: 'POST',
      path: '/attendance/',
      body: { class_id: '3', date: '2025-09-15', teacher_username: 'k.osei', role: 'teacher', ...extra, records },
    });
  });

  // Read the rows as status first, body second: a 400 fails even if its object says success, and a
  // 200 fails if its object says error. The message comes from the reply when it has one, then
  // from a fixed text. A 200 that is not JSON counts as no answer, whereas a 404 that is not JSON
  // still reports its status.
  it.each<[string, ScriptedReply, boolean, string]>([
    ['no answer', { status: 503 }, false, 'Network connection failed.'],
    ['200 with a message', { status: 200, json: { status: 'success', message: 'Saved 29 students' } }, true, 'Saved 29 students'],
    ['200 saying success', { status: 200, json: { status: 'success' } }, true, 'Attendance saved'],
    ['201 with an empty object', { status: 201, json: {} }, true, 'Attendance saved'],
    ['200 saying error', { status: 200, json: { status: 'error', message: 'The roll is locked' } }, false, 'The roll is locked'],
    ['200 saying success false', { status: 200, json: { success: false } }, false, 'Failed to save attendance'],
    ['400 saying success', { status: 400, json: { status: 'success' } }, false, 'Failed to save attendance'],
    ['400 with a message', { status: 400, json: { status: 'error', message: 'Bad date' } }, false, 'Bad date'],
    ['200 not JSON', { status: 200, raw: 'OK' }, false, 'Network connection failed.'],
    ['200 with a JSON array', { status: 200, json: [] }, true, 'Attendance recorded successfully.'],
    ['201 with a JSON array', { status: 201, json: [] }, true, 'Server returned status 201'],
    ['404 not JSON', { status: 404, raw: 'Not Found' }, false, 'Server returned status 404'],
  ])('%s', async (_label, reply, success, message) => {
    server.reply = () => reply;
    // Both fields are compared, so a right flag with the wrong wording fails too.
    expect(await save()).toEqual({ success, message });
  });
});

// A flag write returns only false, so the reason is fetched separately through
// refusalMessageSince. issueBook stands for the flag writes here and its own result is ignored.
describe("the server's reason for a refused write", () => {
  const refuse = () => ApiService.issueBook({ bookId: 1, studentId: 2 });

  // The reason may sit under message, error or detail. It is trimmed, and a blank message gives
  // way to the next key, so ' ' with a detail of 'Unknown book.' yields the latter. A 503 yields
  // null although its body has a message, and so does an accepted write.
  it.each<[string, ScriptedReply, string | null]>([
    ['a 400 with a message', { status: 400, json: { status: 'error', message: 'This student already has this book.' } }, 'This student already has this book.'],
    ['a 409 with an error', { status: 409, json: { error: 'No copies left.' } }, 'No copies left.'],
    ['a 422 with a detail', { status: 422, json: { detail: 'Pass marks must lie between 0 and the full marks.' } }, 'Pass marks must lie between 0 and the full marks.'],
    ['a 200 saying error', { status: 200, json: { status: 'error', message: '  The roll is locked ' } }, 'The roll is locked'],
    ['a 400 with a blank message', { status: 400, json: { message: ' ', detail: 'Unknown book.' } }, 'Unknown book.'],
    ['a 400 without one', { status: 400, json: { status: 'error' } }, null],
    ['a 400 not JSON', { status: 400, raw: 'Bad Request' }, null],
    ['a 503, which is no verdict', { status: 503, json: { message: 'Stand-in fault 503' } }, null],
    ['an acceptance with a message', { status: 200, json: { status: 'success', message: 'Issued.' } }, null],
  ])('%s', async (_label, reply, reason) => {
    server.reply = () => reply;
    // The mark has to be taken before the write. Taken afterwards, it would already include the
    // refusal and the answer would be null.
    const mark = ApiService.answeredWrites;
    await refuse();
    expect(ApiService.refusalMessageSince(mark)).toBe(reason);
  });

  // Guards against showing an old reason for a new write. The first refusal lies before the mark
  // and stays hidden, both straight away and after a later write that was accepted.
  it('is the reason of a write after the mark only', async () => {
    server.reply = () => ({ status: 400, json: { message: 'Earlier refusal.' } });
    await refuse();
    const mark = ApiService.answeredWrites;
    // Nothing has been written since the mark, so there is no reason to report even though the
    // last write was refused.
    expect(ApiService.refusalMessageSince(mark)).toBeNull();
    server.reply = () => ({ status: 200, json: { status: 'success' } });
    await refuse();
    expect(ApiService.refusalMessageSince(mark)).toBeNull();
  });
});
