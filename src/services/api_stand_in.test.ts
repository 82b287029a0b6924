// ApiService against the stand-in school server: the paths, bodies and
// replies of both sides agree, and the copies follow the school's changes.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandInServer, type StandInServer } from '../../test/stand_in_server/server';
import { ApiService } from './api_service';

let server: StandInServer;

beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // The reset comes before the token is stored, so the entry set next is in the token table when
  // the test starts, whatever the reset does to that table.
  server.reset();
  // signed in as the administrator, as a sign-in would have made it
  server.db.tokens.set('office-token', 'office');
  // Has to run for each test, because ApiService is one shared object: copies or a remembered base
  // from an earlier test could otherwise answer for this one.
  ApiService.resetForTests();
  ApiService.configure({
    candidateBaseUrls: [server.baseUrl],
    timeouts: { get: 2000, post: 2000, put: 2000, delete: 2000, session: 2000 },
    // A function and not a value, since the token is read anew for every request. A test can
    // therefore change its token between two calls.
    authToken: () => 'office-token',
    onUnauthorized: () => {},
  });
});

/**
 * A read that gave null counts as an empty list here, so an equality check on ids fails with a
 * readable difference and not with a type error.
 */
const ids = (rows: unknown[] | null) => (rows ?? []).map((row) => (row as { id: unknown }).id);

describe('signing in', () => {
  it('signs in, then carries the token; a token the school no longer knows ends the session', async () => {
    expect(await ApiService.login('office', 'wrong')).toBeNull(); // 400
    const reply = await ApiService.login('office', 'ridge-office-2');
    expect(reply).toMatchObject({ status: 'success' });
    // Declared with let because the authToken callback below closes over it: assigning to it later
    // changes what the next request carries, without a second configure.
    let token = reply?.token as string | null;
    expect(typeof token).toBe('string');

    const onUnauthorized = vi.fn();
    ApiService.configure({ authToken: () => token, onUnauthorized });
    expect(ids(await ApiService.fetchClasses())).toEqual([101, 102, 103, 104, 105]);
    expect(server.requests.at(-1)?.headers.authorization).toBe(`Bearer ${token}`);
    expect(onUnauthorized).not.toHaveBeenCalled();

    token = 'forgotten';
    // Users have not been read yet in this test, so no held copy can stand in for the request. The
    // request carries "forgotten", is answered 401, and the result is null plus one call of the
    // callback.
    expect(await ApiService.fetchUsers()).toBeNull();
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('mirrors the session and registers the device', async () => {
    expect(await ApiService.saveActiveSession({ role: 'admin', user: { username: 'office' }, username: 'office' })).toBe(true);
    expect(server.db.sessionRecord).toMatchObject({ is_authenticated: true, username: 'office', role: 'admin' });
    expect(await ApiService.registerDeviceToken('device-1', { username: 'office', role: 'admin' })).toBe(true); // 201
    expect(await ApiService.clearActiveSession()).toBe(true);
    // toEqual and not toMatchObject: the username and role saved above must be gone, not merely
    // joined by a false flag.
    expect(server.db.sessionRecord).toEqual({ is_authenticated: false });
  });
});

describe('copies follow the changes', () => {
  it('a class added, renamed and deleted shows in the next read', async () => {
    // Puts a copy of the list in place before the write. Without this read the next one would go
    // to the server anyway and prove nothing about dropped copies.
    await ApiService.fetchClasses();
    const added = await ApiService.addClass({ name: 'Grade 7', section: 'Teal', capacity: 30, is_active: true }); // 201
    expect(added).toMatchObject({ status: 'success' });
    const id = added?.id as number;
    expect(ids(await ApiService.fetchClasses())).toContain(id);

    // The rename goes by name, while the row is looked up by the id kept from the add. That shows
    // the same record changed and no second one was made.
    expect(await ApiService.renameClass('Grade 7', 'Grade 8')).toBe(true);
    const renamed = (await ApiService.fetchClasses())?.find((row) => (row as { id: unknown }).id === id);
    expect(renamed).toMatchObject({ name: 'Grade 8' });

    expect(await ApiService.deleteClass(id)).toBe(true); // 204
    expect(ids(await ApiService.fetchClasses())).not.toContain(id);
  });

  it('a loan issued and returned drops the library copies', async () => {
    const before = (await ApiService.fetchBookIssues()) ?? [];
    await ApiService.fetchLibrarianDashboard();
    expect(await ApiService.issueBook({ bookId: 704, studentId: 505 })).toBe(true);
    const after = (await ApiService.fetchBookIssues()) ?? [];
    expect(after.length).toBe(before.length + 1);
    // issueBook reports just true or false, so the new loan is found as the row whose id was not
    // in the list read before.
    const loan = after.find((row) => !ids(before).includes((row as { id: unknown }).id)) as { id: number };
    expect(await ApiService.returnBook(loan.id)).toBe(true);
    expect(await ApiService.returnBook(loan.id)).toBe(false); // 400: already returned
  });

  it('an invoice and a payment drop the fees and accountant copies', async () => {
    const fees = await ApiService.fetchFees();
    const dashboard = await ApiService.fetchAccountantDashboard();
    const invoice = await ApiService.createFeeInvoice({ studentId: 506, amountDue: 1250 });
    expect(invoice).toMatchObject({ status: 'success' });
    const invoiceId = (invoice?.invoice as { id: number }).id;
    expect((await ApiService.fetchFees())?.length).toBe((fees?.length ?? 0) + 1);
    // Compares identity, not content: a dashboard read again passes even with equal figures, while
    // the held object handed out a second time fails.
    expect(await ApiService.fetchAccountantDashboard()).not.toBe(dashboard);

    expect(await ApiService.recordFeePayment({ invoiceId, paymentMethod: 'UPI', amount: 250 })).toMatchObject({ status: 'success' });
    // The invoice was 1250 and 250 is paid, which leaves 1000, so 5000 is refused.
    expect(await ApiService.recordFeePayment({ invoiceId, paymentMethod: 'UPI', amount: 5000 })).toBeNull(); // 400: more than the balance
    const parentView = await ApiService.fetchFees({ username: 'ravi.family' });
    expect(ids(parentView)).toEqual(expect.arrayContaining([1101, 1102]));
  });

  it('saves a roll and reads it back', async () => {
    const roll = await ApiService.fetchAttendance({ classId: '104', date: server.db.today, role: 'teacher', teacherUsername: 'k.osei' });
    // The roll may come under either key. The ids are turned into text, and the save below sends
    // them in that form.
    const students = ((roll?.students ?? roll?.records) as Array<{ student_id: unknown }>).map((r) => String(r.student_id));
    expect(students.length).toBeGreaterThan(0);
    const records = students.map((id) => ({ student_id: id, status: 'absent', note: '' }));
    const saved = await ApiService.saveAttendance({ classId: '104', date: server.db.today, records, role: 'teacher', teacherUsername: 'k.osei' });
    expect(saved.success).toBe(true);
    expect(await ApiService.saveAttendance({ classId: '104', date: 'not a date', records, role: 'teacher', teacherUsername: 'k.osei' })).toEqual({
      success: false,
      message: 'date must be a year-month-day date.',
    });
  });
});

describe('faults', () => {
  it('a server error, a slow reply and a body that is not JSON leave the copy in use', async () => {
    const copy = await ApiService.fetchStudents();
    expect(copy?.length).toBeGreaterThan(0);
    // Set before the first read of subjects, but no fault is chosen yet, so that read succeeds and
    // gives the copy which the loop compares against.
    server.faults.pathPrefix = '/subjects/';
    const subjects = await ApiService.fetchSubjects();
    expect(subjects?.length).toBeGreaterThan(0);

    // the slow reply comes long after the time-out, however busy the machine
    ApiService.configure({ timeouts: { get: 300 } });
    for (const fault of [{ status: 503 }, { delayMs: 3000 }, { badJson: true }]) {
      // Puts the three faults back to none before setting one, so they don't pile up: the second
      // round has delayMs 3000 with status null again, not 503.
      Object.assign(server.faults, { status: null, delayMs: 0, badJson: false }, fault);
      // force makes the read go to the server despite the copy. The very same array must come
      // back, which shows that the failed read neither replaced nor emptied it.
      expect(await ApiService.fetchSubjects({ force: true })).toBe(subjects);
    }
    ApiService.configure({ timeouts: { get: 2000 } });
    expect(await ApiService.fetchStudents()).toBe(copy); // faults limited to /subjects/
  });
});
