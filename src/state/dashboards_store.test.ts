import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../models/json_reading';
import { ApiService } from '../services/api_service';
import type { SchoolState } from './school_state';
import { openQuietStore, requestLines, actAsStandIn, standInServerPerTest } from './store_test_support';

/**
 * Holds a function, not a server: a test calls server() at the moment it needs the requests or the
 * fault settings.
 */
const server = standInServerPerTest();

/** A store still holding the demo school, with the stand-in account signed in. */
async function storeAs(username: string | null): Promise<SchoolState> {
  const store = await openQuietStore(server(), { demo: true });
  actAsStandIn(store, server(), username);
  return store;
}

describe('administrator figures', () => {
  it('copies the figures and notices, then loads the notices', async () => {
    const store = await storeAs('office');
    const trail: boolean[] = [];
    // Notes the loading flag at each notification. The load clears the flag before it notifies for
    // the last time, so the trail has to end in false; with those two steps swapped, a listener
    // would be left showing a load in progress.
    store.addListener(() => trail.push(store.isDashboardLoading));
    await store.loadDashboardMetricsFromBackend({ force: true });
    // The percentage is copied from the reply, not worked out in the store: one present of three
    // marked arrives as 33.3.
    expect(store).toMatchObject({
      schoolName: 'Kestrel Ridge Academy',
      currentSession: '2025-2026',
      attendancePresent: 1,
      attendanceTotalMarked: 3,
      attendancePct: 33.3,
    });
    expect(store.feeRevenue).toBeGreaterThan(0);
    expect(store.classesAttendance.map((c) => c.class_name)).toContain('JSS 1 - Gold');
    // Demo notices have ids such as "demo-nt-1", so ids made of digits alone show that loaded rows
    // took the place of the demo ones.
    expect(store.notices.every((n) => /^\d+$/.test(n.id))).toBe(true);
    // The whole list is compared, so the order counts: the notices are asked for only after the
    // figures have been answered and copied.
    expect(requestLines(server())).toEqual(['GET /dashboard/', 'GET /notices/']);
    expect(trail.at(-1)).toBe(false);
  });

  // Each row gives a label, the reply and the fields expected afterwards. An empty text is falsy
  // and leaves the name or session alone, while a missing number is read as 0. Counts lose their
  // fraction, so 7.9 becomes 7, but the percentage and the revenue keep theirs.
  it.each<[string, JsonObject, Partial<Record<keyof SchoolState, unknown>>]>([
    ['empty texts keep the school name and session; missing numbers are 0', { school_name: '', current_session: '' },
      { schoolName: 'Tarnwick School Management App', currentSession: '2025-2026', attendancePct: 0, attendancePresent: 0, feeRevenue: 0 }],
    ['counts are whole numbers', { attendance_present: 7.9, attendance_total_marked: 9, attendance_pct: 87.8, fee_revenue: 1250.5 },
      { attendancePresent: 7, attendanceTotalMarked: 9, attendancePct: 87.8, feeRevenue: 1250.5 }],
    ['an empty class list empties it', { classes_attendance: [] }, { classesAttendance: [] }],
    ['class rows that are not objects are left out', { classes_attendance: [{ name: 'A' }, 'x'] }, { classesAttendance: [{ name: 'A' }] }],
    ['a missing class list keeps it', {}, { classesAttendance: [{ name: 'before' }] }],
  ])('%s', async (_label, reply, expected) => {
    const store = await storeAs(null);
    // Values other than the defaults are put in first, so that a row can tell a field that was set
    // to 0 from one that was left at 5, and a class list that was emptied from one that was kept.
    store.feeRevenue = 5;
    store.attendancePct = 5;
    store.classesAttendance = [{ name: 'before' }];
    vi.spyOn(ApiService, 'fetchDashboard').mockResolvedValue(reply);
    await store.loadDashboardMetricsFromBackend();
    expect(store).toMatchObject(expected);
  });

  it('keeps the notices after an empty notice list in the reply', async () => {
    const store = await storeAs(null);
    const before = store.notices;
    vi.spyOn(ApiService, 'fetchDashboard').mockResolvedValue({ notices: [] });
    vi.spyOn(ApiService, 'fetchNotices').mockResolvedValue([]);
    await store.loadDashboardMetricsFromBackend();
    // Asks for the very same array, not an equal one: with both sources of notices empty, the list
    // must not even be assigned again.
    expect(store.notices).toBe(before);
  });

  it('stops at a value of the wrong kind, keeping what it assigned, and logs it', async () => {
    const store = await storeAs('ravi.s');
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The fields are read in a fixed order. The name is stored first, then the text '12' throws
    // because a number is required, so the revenue of 3 is never reached and stays 0.
    vi.spyOn(ApiService, 'fetchDashboard').mockResolvedValue({ school_name: 'Ridge', attendance_pct: '12', fee_revenue: 3 });
    const notices = vi.spyOn(store, 'loadNoticesFromBackend');
    const student = vi.spyOn(store, 'loadStudentDashboardFromBackend');
    await store.loadDashboardMetricsFromBackend();
    expect([store.schoolName, store.attendancePct, store.feeRevenue, store.isDashboardLoading]).toEqual(['Ridge', 0, 0, false]);
    // The notices load stands after the copying inside the same try block, so the throw skips it.
    expect(notices).not.toHaveBeenCalled();
    expect(student).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Error loading dashboard metrics: "attendance_pct" must be a number, got a string');
  });
});

describe('a failed load', () => {
  it("tells the school's figures failed until they come, and keeps figures that came over a later failure", async () => {
    const store = await storeAs('office');
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const figures = vi.spyOn(ApiService, 'fetchDashboard');
    // Each of the three prepared replies serves one load. This one throws while it is being read,
    // and as no figures came before, the state turns to 'failed'.
    figures.mockResolvedValueOnce({ attendance_pct: 'unreadable' });
    await store.loadDashboardMetricsFromBackend({ force: true });
    expect(store.dashboardFigures).toBe('failed');
    figures.mockResolvedValueOnce({ attendance_pct: 50 });
    await store.loadDashboardMetricsFromBackend({ force: true });
    expect(store.dashboardFigures).toBe('loaded');
    // A null reply throws nothing and copies nothing. The state is already 'loaded', so it stays
    // that way and the 50 remains on show.
    figures.mockResolvedValueOnce(null);
    await store.loadDashboardMetricsFromBackend({ force: true });
    expect([store.dashboardFigures, store.attendancePct]).toEqual(['loaded', 50]);
    await store.logout();
    expect(store.dashboardFigures).toBe('pending');
    log.mockRestore();
  });

  it('tells the student document failed while none is held', async () => {
    const store = await storeAs('ravi.s');
    const documents = vi.spyOn(ApiService, 'fetchStudentDashboard');
    documents.mockResolvedValueOnce(null);
    await store.loadStudentDashboardFromBackend({ force: true });
    expect(store.studentDashboardLoadFailed).toBe(true);
    await store.loadStudentDashboardFromBackend({ force: true });
    expect(store.studentDashboardLoadFailed).toBe(false);
    // This load fails as well, but a document is now held, and the mark is set only while there is
    // none to show.
    documents.mockResolvedValueOnce({ status: 'error' });
    await store.loadStudentDashboardFromBackend({ force: true });
    expect(store.studentDashboardLoadFailed).toBe(false);
  });
});

describe('role documents', () => {
  it.each([
    ['accountant', 'accounts', 'loadAccountantDashboardFromBackend', 'accountantDashboardData', 'isAccountantDashboardLoading', 'GET /accountant/dashboard/', 'total_invoices'],
    ['librarian', 'library', 'loadLibrarianDashboardFromBackend', 'librarianDashboardData', 'isLibrarianDashboardLoading', 'GET /librarian/dashboard/', 'total_books'],
    ['student', 'ravi.s', 'loadStudentDashboardFromBackend', 'studentDashboardData', 'isStudentDashboardLoading', 'GET /student/dashboard/?username=ravi.s', 'student'],
  ] as const)('keeps the %s document as received', async (_label, username, load, field, flag, request, key) => {
    const store = await storeAs(username);
    const trail: boolean[] = [];
    store.addListener(() => trail.push(store[flag]));
    await store[load]({ force: true });
    // Looks at the first request only, since a student document also starts a timetable load in
    // the background.
    expect(requestLines(server())[0]).toBe(request);
    expect(store[field]).toMatchObject({ status: 'success', [key]: expect.anything() });
    // The flag is raised and announced before the fetch and cleared after it. Notifications beyond
    // these two may come from the timetable load, so they are cut off.
    expect(trail.slice(0, 2)).toEqual([true, false]);
  });

  it('keeps the previous document when the reply is not a success', async () => {
    const store = await storeAs('accounts');
    await store.loadAccountantDashboardFromBackend({ force: true });
    const before = store.accountantDashboardData;
    vi.spyOn(ApiService, 'fetchAccountantDashboard').mockResolvedValue({ status: 'error' });
    await store.loadAccountantDashboardFromBackend({ force: true });
    expect(store.accountantDashboardData).toBe(before);
  });

  it('starts a timetable load after a student document arrives, and only then', async () => {
    const store = await storeAs('ravi.s');
    const timetable = vi.spyOn(store, 'loadTimetableFromBackend').mockResolvedValue();
    vi.spyOn(ApiService, 'fetchStudentDashboard').mockResolvedValueOnce({ status: 'error' });
    await store.loadStudentDashboardFromBackend();
    expect(timetable).not.toHaveBeenCalled();
    await store.loadStudentDashboardFromBackend({ force: true });
    expect(timetable).toHaveBeenCalledWith({ force: true });
  });

  it('drops a document that arrives after its user signed out', async () => {
    const store = await storeAs('ravi.s');
    // The delay holds the student reply back long enough for the sign-out and the next sign-in to
    // happen while the load is still waiting.
    server().faults.delayMs = 300;
    server().faults.pathPrefix = '/student/';
    const pending = store.loadStudentDashboardFromBackend({ force: true });
    await store.logout();
    // Another user is signed in by the time the reply arrives. The load compares the user
    // generation it noted at its start with the current one, so the late document is not stored
    // for the wrong person.
    actAsStandIn(store, server(), 'ravi.family');
    await pending;
    expect(store.studentDashboardData).toBeNull();
  });
});
