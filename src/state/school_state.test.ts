/*
 * Checks the store from construction through sign-out, with each test building its own instance.
 * ApiService is shared by them all, so it is reset and pointed at an address that does not answer
 * before a store exists, and spies and the clock are put back afterwards. The groups move from
 * what the constructor starts, through change notices, to the rule helpers and the user generation
 * that decides whether a late reply still counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClock, setClockForTests } from '../models/clock';
import { UserModel, UserRole } from '../models/user_model';
import { FakePreferences } from '../platform/preferences';
import { FakeSecureStore } from '../platform/secure_store';
import { ApiService } from '../services/api_service';
import { closedPortBaseUrl } from '../services/api_test_server';
import { SchoolState } from './school_state';
import { runLoad, SCHOOL_LOADS } from './store_loads';
import {
  attendanceRoleText,
  isNumericId,
  localId,
  logDebug,
  passesAdminOnlyGuard,
  passesAdminOrSuperAdminGuard,
  roleText,
  runInBackground,
  sameText,
} from './store_rules';

/**
 * The constructor starts a session restore in the background, so a test that depends on a settled
 * session awaits restoreSessionFromStorage first.
 */
const newStore = () => new SchoolState({ preferences: new FakePreferences(), secureStore: new FakeSecureStore() });

beforeEach(async () => {
  ApiService.resetForTests();
  // The store's constructor configures the same service with only the token reader and the 401
  // handler, so the address and short timeouts have to be set before newStore runs.
  ApiService.configure({ candidateBaseUrls: [await closedPortBaseUrl()], timeouts: { get: 300, post: 300, session: 300 } });
});

afterEach(() => {
  // Spies sit on SchoolState.prototype; left in place, they would hand later stores promises that
  // never settle.
  vi.restoreAllMocks();
  resetClock();
});

describe('construction', () => {
  it('seeds the demo school, then starts the restore without awaiting it, and no load', () => {
    const started: string[] = [];
    // Never settles, so the constructor can return only if it does not depend on the restore
    // finishing.
    const pending = new Promise<void>(() => {});
    for (const load of [...SCHOOL_LOADS, 'loadLeavesFromBackend' as const]) {
      // The spies go on the prototype because the constructor calls these methods before a test
      // holds an instance to spy on.
      const loads = SchoolState.prototype as unknown as Record<string, () => Promise<void>>;
      vi.spyOn(loads, load).mockImplementation(function (this: SchoolState) {
        started.push(load);
        return pending;
      });
    }
    vi.spyOn(SchoolState.prototype, 'restoreSessionFromStorage').mockImplementation(function (this: SchoolState) {
      // Records the timetable's length at the moment of the call: 139 proves the seeding came
      // first, since a restore before it would record 0.
      started.push(`restore:${this.timetable.length}`);
      return pending;
    });
    const store = newStore();
    expect(started).toEqual(['restore:139']);
    expect(store.isSessionRestored).toBe(false);
  });

  it('holds the start values', () => {
    const store = newStore();
    expect(store).toMatchObject({
      isSessionRestored: false,
      schoolName: 'Tarnwick School Management App',
      schoolLogoUrl: null,
      currentSession: '2025-2026',
      currentTerm: 'First Term',
      currentUser: null,
      standardLeaveQuota: 15,
      myLeaveBalance: null,
      attendancePct: 0,
      attendancePresent: 0,
      attendanceTotalMarked: 0,
      feeRevenue: 0,
      studentDashboardData: null,
      accountantDashboardData: null,
      librarianDashboardData: null,
      isFamilyViewMode: false,
      isParentViewUnlocked: false,
    });
    // Comparing entries also fixes the key order, which toEqual on the object itself would ignore.
    expect(Object.entries(store.attendanceSummary)).toEqual([
      ['total', 0], ['present', 0], ['absent', 0], ['late', 0], ['excused', 0], ['unmarked', 0],
    ]);
  });

  it('keeps the demo school and ends every loading flag false when no backend answers', async () => {
    const store = newStore();
    // Takes the length of every array field by name, so a list emptied or grown by a failed load
    // shows up; changed rows in a list of equal length would not.
    const lists = (s: SchoolState) =>
      Object.fromEntries(Object.entries(s).filter(([, v]) => Array.isArray(v)).map(([k, v]) => [k, (v as unknown[]).length]));
    const before = lists(store);
    await Promise.all([...SCHOOL_LOADS, 'loadLeavesFromBackend' as const].map((load) => runLoad(store, { load, force: true })));
    await store.restoreSessionFromStorage();
    expect(lists(store)).toEqual(before);
    const flags = Object.entries(store).filter(([k]) => /^is\w*Loading$/.test(k));
    // The count keeps the next check from passing on an empty match; adding another field named
    // like isExamsLoading means raising it.
    expect(flags).toHaveLength(10);
    expect(flags.filter(([, v]) => v !== false)).toEqual([]);
  });
});

describe('change notifier', () => {
  it('calls the listeners in registration order, once each, and counts the notices', () => {
    const store = newStore();
    const calls: string[] = [];
    const first = () => calls.push('first');
    const second = () => calls.push('second');
    store.addListener(first);
    store.addListener(second);
    const version = store.version;
    store.notifyListeners();
    store.removeListener(first);
    store.notifyListeners();
    expect(calls).toEqual(['first', 'second', 'second']);
    // Both notices count, although the second reached one listener.
    expect(store.version).toBe(version + 2);
  });

  it('lets a listener start work that notifies again', () => {
    const store = newStore();
    const start = store.version; // the constructor's loads notify as they start
    const seen: number[] = [];
    store.addListener(() => {
      seen.push(store.version - start);
      // The condition allows one nested notice: the outer call records 1 and notifies again, the
      // inner call records 2 and stops.
      if (store.version === start + 1) store.setFamilyViewMode(true);
    });
    store.notifyListeners();
    expect(seen).toEqual([1, 2]);
  });
});

describe('store-wide rules', () => {
  it('makes local ids from the clock', () => {
    setClockForTests(() => new Date(1_760_000_000_042));
    expect(localId('subj')).toBe('subj-1760000000042');
  });

  // Only whole runs of digits pass, leading zeros included. A local id such as cls-1760000000000
  // fails, which tells it apart from a backend id.
  it.each([
    ['12', true], [12, true], ['0012', true], ['12abc', false], ['', false], ['cls-1760000000000', false],
    ['1.5', false], ['-3', false], [' 12', false], [null, false], [undefined, false],
  ])('reads %j as a backend id: %s', (id, expected) => {
    expect(isNumericId(id)).toBe(expected);
  });

  // After the role come the admin-only guard, the admin-or-super-admin guard, the role text and
  // the attendance text. The admin-only guard refuses superAdmin, the one role whose two texts
  // differ.
  it.each([
    [UserRole.superAdmin, false, true, 'superAdmin', 'super_admin'],
    [UserRole.admin, true, true, 'admin', 'admin'],
    [UserRole.teacher, false, false, 'teacher', 'teacher'],
    [UserRole.student, false, false, 'student', 'student'],
    [UserRole.parent, false, false, 'parent', 'parent'],
    [UserRole.accountant, false, false, 'accountant', 'accountant'],
    [UserRole.librarian, false, false, 'librarian', 'librarian'],
  ])('guards and role texts of %s', (role, adminOnly, adminOrSuper, text, attendanceText) => {
    const user = new UserModel({ id: '1', name: 'N', email: '', username: 'n', role });
    expect([passesAdminOnlyGuard(user), passesAdminOrSuperAdminGuard(user), roleText(role), attendanceRoleText(role)]).toEqual([
      adminOnly, adminOrSuper, text, attendanceText,
    ]);
  });

  it('refuses guarded changes without a user, and matches names trimmed and in any case', () => {
    expect([passesAdminOnlyGuard(null), passesAdminOrSuperAdminGuard(null)]).toEqual([false, false]);
    expect(sameText('  Grade 10 ', 'grade 10')).toBe(true);
    // The whole text must match, so a shared beginning is not enough.
    expect(sameText('Class 1', 'Class 10')).toBe(false);
  });

  it('writes the fixed text and the error, and swallows failures of background work', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    logDebug('Error loading exams: ', new Error('time-out'));
    logDebug('Error recording payment: ', 'refused');
    // An Error adds its message alone, without the "Error: " that converting it to a string would
    // give.
    expect(debug.mock.calls).toEqual([['Error loading exams: time-out'], ['Error recording payment: refused']]);

    const rejected = vi.fn();
    process.on('unhandledRejection', rejected);
    runInBackground(() => {
      throw new Error('at once');
    });
    runInBackground(() => Promise.reject(new Error('later')));
    // Node reports an unhandled rejection only after pending microtasks have run, so the listener
    // stays on across a timer turn.
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', rejected);
    expect(rejected).not.toHaveBeenCalled();
  });

  it("ends the user generation when a user's session ends, not when one begins", async () => {
    const store = newStore();
    await store.restoreSessionFromStorage();
    // Signing in over nobody keeps this number, so it covers the teacher's session too; the
    // admin's sign-in ends it, and the sign-out ends the admin's own.
    const signedOut = store.userGeneration;
    await store.login('teacher', 'teacher');
    expect(store.isCurrentUserGeneration(signedOut)).toBe(true);
    await store.login('admin', 'admin');
    expect(store.isCurrentUserGeneration(signedOut)).toBe(false);
    const admin = store.userGeneration;
    await store.logout();
    expect(store.isCurrentUserGeneration(admin)).toBe(false);
  });
});
