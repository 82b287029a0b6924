/*
 * Runs `ApiService` against a local recording server and checks when a held copy is served,
 * refreshed, dropped or kept. A test scripts `server.reply`, calls the service, then looks at the
 * returned value, the recorded calls and the copies in `api_cache`. Identity matters throughout:
 * `toBe` shows that the held copy itself came back, where `toEqual` would also accept a fresh
 * reply with the same content. Tables of reads and changes put every listed method through the
 * same checks. The last group delays replies to show that a late one cannot bring back or
 * overwrite data.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as caches from './api_cache';
import { ApiService } from './api_service';
import { startRecordingServer, type RecordedCall, type RecordingServer, type ScriptedReply } from './api_test_server';

let server: RecordingServer;
/**
 * The default reply of every test: an answer that counts as a failure, so a test must script any
 * success it needs.
 */
const down = (): ScriptedReply => ({ status: 503 });

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

// The service and its copies are shared by the whole file, so they are reset before each test,
// together with the recorded calls that the counts rely on.
beforeEach(() => {
  ApiService.resetForTests();
  ApiService.configure({ candidateBaseUrls: [server.baseUrl], timeouts: { get: 2000, post: 2000, put: 2000, delete: 2000 }, authToken: () => null });
  server.calls.length = 0;
  server.reply = down;
});

/** Answers every GET with { v: version } items (or object), versions bumped by the test. */
function serveVersion(kind: 'array' | 'object'): { set(version: number): void } {
  // Read at the time of each request, so `set(2)` changes the next reply without replacing the
  // handler. The path is echoed to show which request a result came from.
  let version = 1;
  server.reply = (call: RecordedCall) => {
    if (call.method !== 'GET') return { status: 200, json: { status: 'success' } };
    return { status: 200, json: kind === 'array' ? [{ v: version, path: call.path }] : { v: version, path: call.path } };
  };
  return { set: (v) => (version = v) };
}

/**
 * Counts exact matches, query string included.
 */
const getsTo = (path: string) => server.calls.filter((c) => c.method === 'GET' && c.path === path).length;

/**
 * Method name, the path it requests and a call that can force the read. `fetchStudents` is called
 * without options, so its `force` argument is ignored.
 */
const listReads: Array<[string, string, (force?: boolean) => Promise<unknown>]> = [
  ['fetchStudents', '/students/', () => ApiService.fetchStudents()],
  ['fetchClasses', '/classes/', (force) => ApiService.fetchClasses({ force })],
  ['fetchNotices', '/notices/', (force) => ApiService.fetchNotices({ force })],
  ['fetchSubjects', '/subjects/', (force) => ApiService.fetchSubjects({ force })],
  ['fetchTeachers', '/teachers/', (force) => ApiService.fetchTeachers({ force })],
  ['fetchUsers', '/users/', (force) => ApiService.fetchUsers({ force })],
  ['fetchExams', '/exams/', (force) => ApiService.fetchExams({ force })],
  ['fetchDormitories', '/dormitories/', (force) => ApiService.fetchDormitories({ force })],
  ['fetchTimetable', '/timetable/', (force) => ApiService.fetchTimetable({ force })],
  ['fetchBooks', '/books/', (force) => ApiService.fetchBooks({ force })],
  ['fetchBookIssues', '/books/issues/', (force) => ApiService.fetchBookIssues({ force })],
];

const documentReads: Array<[string, string, (force?: boolean) => Promise<unknown>]> = [
  ['fetchDashboard', '/dashboard/', (force) => ApiService.fetchDashboard({ force })],
  ['fetchLibrarianDashboard', '/librarian/dashboard/', (force) => ApiService.fetchLibrarianDashboard({ force })],
  ['fetchAccountantDashboard', '/accountant/dashboard/', (force) => ApiService.fetchAccountantDashboard({ force })],
  ['fetchStudentDashboard', '/student/dashboard/?username=asha', (force) => ApiService.fetchStudentDashboard({ force, username: 'asha' })],
];

describe('stale-while-revalidate reads', () => {
  // The kind is appended to each row because the two groups expect different JSON: lists an array,
  // documents an object.
  it.each([...listReads.map((r) => [...r, 'array'] as const), ...documentReads.map((r) => [...r, 'object'] as const)])(
    '%s serves its copy at once and refreshes it in the background',
    async (_name, path, read, kind) => {
      const versions = serveVersion(kind);
      // Nothing is held yet, so this read waits for the server and its reply becomes the copy.
      const first = await read();
      expect(first).toEqual(kind === 'array' ? [{ v: 1, path }] : { v: 1, path });
      expect(getsTo(path)).toBe(1);

      versions.set(2);
      expect(await read()).toBe(first); // the held copy itself, no wait
      // The refresh has no promise to await, so the read is repeated until it returns version 2. A
      // repeated read may itself start another refresh, which does no harm as the server keeps
      // answering 2.
      await vi.waitFor(async () => expect(JSON.stringify(await read())).toContain('"v":2'));
    },
  );

  it.each(listReads)('%s with no backend gives null and keeps no copy; with a copy, the copy survives', async (_name, path, read) => {
    expect(await read()).toBeNull();
    expect(await read()).toBeNull();
    expect(getsTo(path)).toBe(2); // no copy, so each read waited for the network

    serveVersion('array');
    // The third GET. The read after it is answered from this copy and starts the fourth in the
    // background, which fails; hence the count of 4 below.
    const copy = await read();
    server.reply = down;
    expect(await read()).toBe(copy);
    await vi.waitFor(() => expect(getsTo(path)).toBe(4)); // the failed refresh
    expect(await read()).toBe(copy);
  });

  // A list read accepts status 200 with a JSON array and nothing else: the 201 fails although its
  // body is an array, and the 404 although its body is an empty one.
  it.each<[string, ScriptedReply]>([
    ['a 404 with a JSON array', { status: 404, json: [] }],
    ['a 201', { status: 201, json: [{ id: 1 }] }],
    ['a body that is not JSON', { status: 200, raw: '[{"id":' }],
    ['a JSON object instead of an array', { status: 200, json: { status: 'success', data: [] } }],
  ])('a list read counts %s as a failure', async (_label, reply) => {
    server.reply = () => reply;
    expect(await ApiService.fetchExams()).toBeNull();
    // A rejected reply must not be stored either, or later reads would serve it as a copy.
    expect(caches._cachedExams.value).toBeNull();
  });

  // The reads differ on purpose here: what a forced read gives on failure depends on the method,
  // and so does whether the held copy outlives it.
  it('a forced read with the backend down: classes and the three fallback documents give the old copy, timetable and the dashboard null', async () => {
    serveVersion('array');
    const classes = await ApiService.fetchClasses();
    await ApiService.fetchTimetable();
    serveVersion('object');
    const librarian = await ApiService.fetchLibrarianDashboard();
    const accountant = await ApiService.fetchAccountantDashboard();
    const student = await ApiService.fetchStudentDashboard({ username: 'asha' });
    await ApiService.fetchDashboard();
    server.reply = down;

    expect(await ApiService.fetchClasses({ force: true })).toBe(classes);
    expect(await ApiService.fetchTimetable({ force: true })).toBeNull();
    // The failed forced read has left no timetable copy, so a following unforced read has to wait
    // for the network.
    expect(caches._cachedTimetable.value).toBeNull();
    expect(await ApiService.fetchDashboard({ force: true })).toBeNull();
    expect(caches._cachedDashboard.value).not.toBeNull(); // kept for the next unforced read
    expect(await ApiService.fetchLibrarianDashboard({ force: true })).toBe(librarian);
    expect(await ApiService.fetchAccountantDashboard({ force: true })).toBe(accountant);
    expect(await ApiService.fetchStudentDashboard({ force: true, username: 'asha' })).toBe(student);
  });

  // Copies are held per username. Two reads fill one for "asha" and one without a name; with the
  // server down a third name then finds nothing and gives null instead of either.
  it("a student dashboard read never returns another user's copy", async () => {
    serveVersion('object');
    const asha = await ApiService.fetchStudentDashboard({ username: 'asha' });
    const anonymous = await ApiService.fetchStudentDashboard();
    expect(server.calls.map((c) => c.path)).toEqual(['/student/dashboard/?username=asha', '/student/dashboard/']);
    server.reply = down;
    expect(await ApiService.fetchStudentDashboard({ username: 'ravi kumar' })).toBeNull();
    // The third call is the failed one, and its space is sent as %20.
    expect(server.calls[2].path).toBe('/student/dashboard/?username=ravi%20kumar');
    expect(await ApiService.fetchStudentDashboard({ username: 'asha' })).toBe(asha);
    // An empty username shares the copy of a read with no username.
    expect(await ApiService.fetchStudentDashboard({ username: '' })).toBe(anonymous);
  });
});

describe('fees', () => {
  // Fees are not served from a copy first. Each read asks the server, and the copy is used only
  // when an unfiltered read fails.
  it('always goes to the network; only an unfiltered read keeps and falls back to a copy', async () => {
    server.reply = (call) => ({ status: 200, json: [{ path: call.path }] });
    const unfiltered = await ApiService.fetchFees();
    expect(unfiltered).toEqual([{ path: '/fees/' }]);
    expect(await ApiService.fetchFees({ admissionNumber: 'PLVA/2024/001', username: 'parent.asha' })).toEqual([
      { path: '/fees/?adm_no=PLVA%2F2024%2F001&username=parent.asha' },
    ]);
    // The filtered read in between has not replaced the copy; otherwise one student's fees could
    // later pass for the full list.
    expect(caches._cachedFees.value).toBe(unfiltered);
    expect(await ApiService.fetchFees()).not.toBe(unfiltered); // no copy served while the network answers

    server.reply = down;
    // A copy exists at this point, but it is unfiltered, so a failed filtered read gives null
    // instead of too many rows.
    expect(await ApiService.fetchFees({ studentId: 12 })).toBeNull();
    expect(await ApiService.fetchFees()).toEqual([{ path: '/fees/' }]);

    // Dropping the copy shows that the previous answer came from it: the same read now gives null.
    ApiService.resetForTests();
    expect(await ApiService.fetchFees()).toBeNull();
  });
});

/**
 * Gives each copy the name used in the expectation tables. It is a function, so the student
 * dashboard is looked up afresh on every call; "asha" stands for the per-user copies.
 */
const primed = () => ({
  students: caches._cachedStudents,
  classes: caches._cachedClasses,
  notices: caches._cachedNotices,
  subjects: caches._cachedSubjects,
  teachers: caches._cachedTeachers,
  users: caches._cachedUsers,
  exams: caches._cachedExams,
  dormitories: caches._cachedDormitories,
  timetable: caches._cachedTimetable,
  books: caches._cachedBooks,
  bookIssues: caches._cachedBookIssues,
  fees: caches._cachedFees,
  dashboard: caches._cachedDashboard,
  librarianDashboard: caches._cachedLibrarianDashboard,
  accountantDashboard: caches._cachedAccountantDashboard,
  studentDashboard: caches._cachedStudentDashboard.for('asha'),
});
type CacheName = keyof ReturnType<typeof primed>;

/**
 * `store` takes what `begin` returned, the same pair of calls a real read needs. The stored empty
 * array is not null, so it counts as a held copy in `dropped`.
 */
function primeEveryCache(): void {
  for (const copy of Object.values(primed()) as Array<caches.CachedCopy<never>>) copy.store(copy.begin(), [] as never);
}

/**
 * The names of the copies that are now null, in the order of `primed`. It means something only
 * after `primeEveryCache`, since a copy that was never filled is null too.
 */
const dropped = (): CacheName[] =>
  (Object.entries(primed()) as Array<[CacheName, caches.CachedCopy<unknown>]>).filter(([, c]) => c.value === null).map(([n]) => n);

const body = { name: 'x' };
/**
 * Changes that drop their copy before the request is sent. Each row gives the method, a call and
 * the names that must be dropped; copies not named must survive.
 */
const changes: Array<[string, () => Promise<unknown>, CacheName[]]> = [
  ['addStudent', () => ApiService.addStudent(body), ['students']],
  ['addClass', () => ApiService.addClass(body), ['classes']],
  ['editClass', () => ApiService.editClass(3, body), ['classes']],
  ['deleteClass', () => ApiService.deleteClass(3), ['classes']],
  ['deleteClassByName', () => ApiService.deleteClassByName('Class 1'), ['classes']],
  ['renameClass', () => ApiService.renameClass('Class 1', 'Grade 1'), ['classes']],
  ['createNotice', () => ApiService.createNotice({ author: 'a', authorUsername: 'a', category: 'event', content: 'c', role: 'admin', title: 't' }), ['notices']],
  ['updateNotice', () => ApiService.updateNotice({ category: 'event', content: 'c', id: '4', title: 't' }), ['notices']],
  ['deleteNotice', () => ApiService.deleteNotice({ id: '4' }), ['notices']],
  ['addSubject', () => ApiService.addSubject(body), ['subjects']],
  ['editSubject', () => ApiService.editSubject(3, body), ['subjects']],
  ['deleteSubject', () => ApiService.deleteSubject(3), ['subjects']],
  ['addUser', () => ApiService.addUser(body), ['users']],
  ['editUser', () => ApiService.editUser(3, body), ['users']],
  ['deleteUser', () => ApiService.deleteUser(3), ['users']],
  ['addExam', () => ApiService.addExam(body), ['exams']],
  ['editExam', () => ApiService.editExam(3, body), ['exams']],
  ['deleteExam', () => ApiService.deleteExam(3), ['exams']],
  ['addDormitory', () => ApiService.addDormitory(body), ['dormitories']],
  ['editDormitory', () => ApiService.editDormitory(3, body), ['dormitories']],
  ['deleteDormitory', () => ApiService.deleteDormitory(3), ['dormitories']],
  ['addTimetableSlot', () => ApiService.addTimetableSlot(body), ['timetable']],
  ['editTimetableSlot', () => ApiService.editTimetableSlot(3, body), ['timetable']],
  ['deleteTimetableSlot', () => ApiService.deleteTimetableSlot(3), ['timetable']],
];

/**
 * Changes that drop copies only once the server has accepted them. They reach further than their
 * own list: issuing a book also affects the issues and the librarian's dashboard.
 */
const afterSuccess: Array<[string, () => Promise<unknown>, CacheName[]]> = [
  ['issueBook', () => ApiService.issueBook({ bookId: 1, studentId: 2 }), ['books', 'bookIssues', 'librarianDashboard']],
  ['returnBook', () => ApiService.returnBook(5), ['books', 'bookIssues', 'librarianDashboard']],
  ['createBook', () => ApiService.createBook({ author: 'a', category: 'c', isbn: 'i', shelfLocation: 's', title: 't', totalCopies: 1 }), ['books', 'librarianDashboard']],
  ['createFeeInvoice', () => ApiService.createFeeInvoice({ studentId: 2, amountDue: 500 }), ['fees', 'accountantDashboard']],
  ['recordFeePayment', () => ApiService.recordFeePayment({ invoiceId: 7, paymentMethod: 'cash', amount: 100 }), ['fees', 'accountantDashboard']],
];

/**
 * Calls after which every held copy must remain, even when they succeed.
 */
const untouching: Array<[string, () => Promise<unknown>]> = [
  ['login', () => ApiService.login('a', 'b')],
  ['saveAttendance', () => ApiService.saveAttendance({ classId: '1', date: '2025-09-15', records: [], role: 'teacher', teacherUsername: 't' })],
  ['saveMarks', () => ApiService.saveMarks({ marks: [] })],
  ['applyLeave', () => ApiService.applyLeave(body)],
  ['actionLeave', () => ApiService.actionLeave(2, body)],
  ['setStandardLeaveQuota', () => ApiService.setStandardLeaveQuota({ quota: 12 })],
  ['updateProfile', () => ApiService.updateProfile(body)],
  ['changePassword', () => ApiService.changePassword({ confirmPassword: 'b', currentPassword: 'a', newPassword: 'b', username: 'u' })],
  ['deleteAccount', () => ApiService.deleteAccount('u')],
  ['updateSchoolSettings', () => ApiService.updateSchoolSettings(body)],
  ['saveActiveSession', () => ApiService.saveActiveSession({ role: 'admin', user: {}, username: 'u' })],
  ['clearActiveSession', () => ApiService.clearActiveSession()],
  ['registerDeviceToken', () => ApiService.registerDeviceToken('tok')],
];

describe('invalidation', () => {
  // The server answers 503 here, so a copy that is gone cannot have been dropped because of a
  // success. Comparing the full list also catches a change that drops too much.
  it.each(changes)('%s drops its copy before sending, whatever the outcome', async (_name, change, expected) => {
    primeEveryCache();
    await change(); // the backend is down
    expect(dropped()).toEqual(expected);
  });

  it.each(afterSuccess)('%s drops its copies only after a 200 or 201', async (_name, change, expected) => {
    // Filled again for each status, so that one round cannot hide or cause the result of the next.
    for (const status of [400, 404, 503]) {
      primeEveryCache();
      server.reply = () => ({ status, json: { status: 'error' } });
      await change();
      expect(dropped()).toEqual([]);
    }
    for (const status of [200, 201]) {
      primeEveryCache();
      server.reply = () => ({ status, json: { status: 'success' } });
      await change();
      // Both sides are sorted because `dropped` follows the order of `primed`, not that of the
      // table.
      expect(dropped().sort()).toEqual([...expected].sort());
    }
  });

  it.each(untouching)('%s touches no copy', async (_name, change) => {
    primeEveryCache();
    // The reply is a success, so a drop made only after success would show up as well.
    server.reply = () => ({ status: 200, json: { status: 'success' } });
    await change();
    expect(dropped()).toEqual([]);
  });

  it('clearAllCaches drops every copy, every student dashboard included', async () => {
    primeEveryCache();
    // "ravi" is not among the primed names, so this copy is filled and checked by hand. It shows
    // that clearing reaches every user's dashboard and not just the one `primed` looks up.
    const other = caches._cachedStudentDashboard.for('ravi');
    other.store(other.begin(), {});
    ApiService.clearAllCaches();
    expect(dropped().sort()).toEqual((Object.keys(primed()) as CacheName[]).sort());
    expect(other.value).toBeNull();
  });
});

describe('late replies', () => {
  it('a refresh that began before a change dropped the copy does not store its older reply', async () => {
    serveVersion('array');
    await ApiService.fetchClasses();
    // The first read has been recorded already; clearing it makes the count of 1 below refer to
    // the slow refresh.
    server.calls.length = 0;
    server.reply = (call) => (call.method === 'GET' ? { status: 200, json: ['before the change'], delayMs: 150 } : { status: 201, json: {} });
    await ApiService.fetchClasses(); // starts the slow refresh
    // The refresh must have reached the server before the change is sent, or the two could run in
    // the opposite order and the test would prove nothing.
    await vi.waitFor(() => expect(getsTo('/classes/')).toBe(1));
    await ApiService.addClass(body);
    // Waits 250 ms, longer than the reply's 150 ms, so the old reply has arrived and had its
    // chance to be stored.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(caches._cachedClasses.value).toBeNull();
  });

  it('a forced read that began before sign-out hands its reply to its caller but does not keep it', async () => {
    server.reply = () => ({ status: 200, json: { owner: 'previous user' }, delayMs: 100 });
    const reading = ApiService.fetchAccountantDashboard({ force: true });
    await vi.waitFor(() => expect(server.calls).toHaveLength(1));
    ApiService.clearAllCaches();
    // The caller still gets the answer it asked for; clearing the copies affects only what is kept
    // for later reads.
    expect(await reading).toEqual({ owner: 'previous user' });
    expect(caches._cachedAccountantDashboard.value).toBeNull();
  });

  it('an older request that ends last does not overwrite a newer reply', async () => {
    // (the same read under the same token is shared: the newer one is sent under another session's token)
    let token = 'tok-older';
    ApiService.configure({ authToken: () => token });
    let n = 0;
    // The first request is answered after 150 ms and the second at once, so they finish in the
    // reverse of the order they were sent.
    server.reply = () => (++n === 1 ? { status: 200, json: ['older'], delayMs: 150 } : { status: 200, json: ['newer'] });
    const older = ApiService.fetchBooks({ force: true });
    await vi.waitFor(() => expect(server.calls).toHaveLength(1));
    // Changed only after the server has recorded the first call, so that one went out under the
    // older token.
    token = 'tok-newer';
    expect(await ApiService.fetchBooks({ force: true })).toEqual(['newer']);
    expect(await older).toEqual(['older']);
    // The older reply has arrived by now, as it was awaited above, and the newer one is still
    // held: the order of starting decides, not the order of arrival.
    expect(caches._cachedBooks.value).toEqual(['newer']);
  });
});
