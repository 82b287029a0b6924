/*
 * Runs the ApiService reads over HTTP against a local recording server and checks two things: the
 * request line each read sends, and what it returns for a given reply. The tests share one server,
 * whose call log and scripted reply are mutable state, so a hook restores both and the service's
 * own static state before each test. A test sets the reply first, then awaits the read, then
 * inspects the log or the result. Cached reads appear only in the query tests; the reply tests use
 * reads that keep no copy.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from './api_service';
import { startRecordingServer, type RecordingServer, type ScriptedReply } from './api_test_server';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});
// Returning the result of close lets Vitest wait for it when it is a promise.
afterAll(() => server.close());

// ApiService keeps its state in module-level variables, so it outlives a test. Without the reset,
// a dashboard copy held from an earlier test would be served at once and its refresh would run in
// the background.
beforeEach(() => {
  ApiService.resetForTests();
  // This has to run after beforeAll, because the base URL is known only once the server has
  // started. As the sole candidate, the recording server receives all the requests.
  ApiService.configure({ candidateBaseUrls: [server.baseUrl], timeouts: { get: 2000 } });
  server.calls.length = 0;
  server.reply = () => ({ status: 200, json: { status: 'success' } });
});

/**
 * A function, so that the log is read at the moment of the assertion. Paths are compared in their
 * encoded form.
 */
const sentPaths = () => server.calls.map((c) => `${c.method} ${c.path}`);

describe('query building', () => {
  // The reads are wrapped in functions because the table is built while tests are collected,
  // before beforeAll has started the server. Filter words differ by read: attendance drops only
  // the exact "all", so "All" is sent as a class, while marks and tabulation lower-case the
  // section first. Thus "ALL" becomes null and only class_level_id=3 remains.
  it.each<[string, () => Promise<unknown>, string]>([
    ['attendance, class and subject "all", empty role', () => ApiService.fetchAttendance({ classId: 'all', date: '2025-09-15', role: '', subject: 'all' }), '/attendance/?date=2025-09-15'],
    [
      'attendance, every key',
      () => ApiService.fetchAttendance({ classId: 'JSS 2 - Blue', date: '2025-09-15', role: 'teacher', subject: '5', teacherUsername: 'k.osei' }),
      '/attendance/?class=JSS%202%20-%20Blue&date=2025-09-15&subject=5&role=teacher&teacher_username=k.osei',
    ],
    ['attendance, "All" is a class name, not the filter word', () => ApiService.fetchAttendance({ classId: 'All', date: '2025-09-15' }), '/attendance/?class=All&date=2025-09-15'],
    ['leaves, nothing given', () => ApiService.fetchLeaves({ role: '', username: '' }), '/leaves/'],
    ['leaves, user name before role', () => ApiService.fetchLeaves({ role: 'teacher', username: 'k osei' }), '/leaves/?username=k%20osei&role=teacher'],
    ['marks, only section "All"', () => ApiService.fetchMarks({ section: 'All' }), '/marks/'],
    ['marks, exam id and a section', () => ApiService.fetchMarks({ examId: 7, section: 'Blue' }), '/marks/?exam_id=7&section=Blue'],
    ['marks, every key in order', () => ApiService.fetchMarks({ classLevelId: 2, examId: '7', subjectId: 9, section: 'A' }), '/marks/?exam_id=7&class_level_id=2&subject_id=9&section=A'],
    ['tabulation, "All Sections"', () => ApiService.fetchTabulation({ examId: 7, section: 'All Sections' }), '/tabulation/?exam_id=7'],
    ['tabulation, "ALL"', () => ApiService.fetchTabulation({ classLevelId: 3, section: 'ALL' }), '/tabulation/?class_level_id=3'],
    ['tabulation, a section with a reserved character', () => ApiService.fetchTabulation({ examId: 7, classLevelId: 2, section: 'A&B' }), '/tabulation/?exam_id=7&class_level_id=2&section=A%26B'],
    ['marksheet, student before exam', () => ApiService.fetchMarksheet({ examId: '3', studentId: '12' }), '/marksheet/?student_id=12&exam_id=3'],
    ['marksheet, empty exam id left out', () => ApiService.fetchMarksheet({ examId: '', studentId: '12' }), '/marksheet/?student_id=12'],
    ['profile, empty user name', () => ApiService.fetchUserProfile(''), '/profile/'],
    ['profile, a user name that tries to add a key', () => ApiService.fetchUserProfile('ravi&role=admin'), '/profile/?username=ravi%26role%3Dadmin'],
    ['settings', () => ApiService.fetchSchoolSettings(), '/settings/'],
    [
      'fees, every filter in order',
      () => ApiService.fetchFees({ admissionNumber: 'PLVA/2024/7', studentId: '12', username: 'ravi.family' }),
      '/fees/?student_id=12&adm_no=PLVA%2F2024%2F7&username=ravi.family',
    ],
    ['fees, parent: admission number and user name', () => ApiService.fetchFees({ admissionNumber: 'PLVA/2024/7', studentId: '', username: 'p' }), '/fees/?adm_no=PLVA%2F2024%2F7&username=p'],
    ['student dashboard', () => ApiService.fetchStudentDashboard({ username: 'a+b' }), '/student/dashboard/?username=a%2Bb'],
  ])('%s', async (_label, read, path) => {
    await read();
    // Comparing the whole list also proves that exactly one request was sent.
    expect(sentPaths()).toEqual([`GET ${path}`]);
  });

  // Ids are checked before the query is built. In the demo subject row, class "104" is accepted as
  // free text, but "demo-55" is neither empty nor an integer, so idsFitQuery fails and the read
  // returns early.
  it.each<[string, () => Promise<unknown>]>([
    ['marks with an exam id that is not an integer', () => ApiService.fetchMarks({ examId: '7 OR 1=1' })],
    ['the roll of a demo subject', () => ApiService.fetchAttendance({ classId: '104', date: '2025-09-15', subject: 'demo-55' })],
    ['marks with a negative subject id', () => ApiService.fetchMarks({ subjectId: -3 })],
    ['tabulation with a fractional class-level id', () => ApiService.fetchTabulation({ classLevelId: 2.5 })],
    ['marksheet with a student id "12abc"', () => ApiService.fetchMarksheet({ examId: '3', studentId: '12abc' })],
    ['fees with a student id that is a path', () => ApiService.fetchFees({ studentId: '../1' })],
  ])('%s sends nothing and gives null', async (_label, read) => {
    expect(await read()).toBeNull();
    // Null alone could also come from a failed request; the empty log shows that the read stopped
    // before the network.
    expect(server.calls).toHaveLength(0);
  });
});

describe('reply types of the reads without a copy', () => {
  const documentReads: Array<[string, () => Promise<unknown>]> = [
    ['fetchLeaves', () => ApiService.fetchLeaves({ username: 'k.osei' })],
    ['fetchMarks', () => ApiService.fetchMarks({ examId: 1 })],
    ['fetchMarksheet', () => ApiService.fetchMarksheet({ examId: '1', studentId: '2' })],
    ['fetchTabulation', () => ApiService.fetchTabulation({ examId: 1 })],
    ['fetchUserProfile', () => ApiService.fetchUserProfile('k.osei')],
    ['fetchSchoolSettings', () => ApiService.fetchSchoolSettings()],
    ['fetchAttendance', () => ApiService.fetchAttendance({ date: '2025-09-15' })],
  ];
  // The 404 and the 201 both carry a well-formed JSON object, so null there shows that the status
  // must be exactly 200, whatever the body holds.
  const failures: Array<[string, ScriptedReply]> = [
    ['a 404 with an error object', { status: 404, json: { status: 'error', message: 'No such exam' } }],
    ['a 201', { status: 201, json: { status: 'success' } }],
    ['a body that is not JSON', { status: 200, raw: 'Service Unavailable' }],
    ['a JSON string', { status: 200, json: 'ok' }],
    ['no answer', { status: 503 }],
  ];

  it.each(documentReads)('%s gives the decoded object on 200, null on every failure', async (_name, read) => {
    server.reply = () => ({ status: 200, json: { status: 'success', data: { n: 1 } } });
    expect(await read()).toEqual({ status: 'success', data: { n: 1 } });
    // The failures follow a success within the same test, so null also shows that the earlier
    // document was not kept as a fallback.
    for (const [, reply] of failures) {
      server.reply = () => reply;
      expect(await read()).toBeNull();
    }
  });

  it('a JSON array is a failure for the documents, but attendance wraps it', async () => {
    const rows = [{ student_id: '1', status: 'present' }];
    server.reply = () => ({ status: 200, json: rows });
    expect(await ApiService.fetchLeaves()).toBeNull();
    // Attendance decodes the body itself instead of going through getObject, which is why the same
    // array reply is accepted here and refused for leaves.
    const wrapped = await ApiService.fetchAttendance({ date: '2025-09-15' });
    expect(wrapped).toEqual({ status: 'success', records: rows, students: rows });
    // Identity, not just equality: both keys hold one array, so a change made through records also
    // shows in students.
    expect(wrapped?.records).toBe(wrapped?.students);
  });
});
