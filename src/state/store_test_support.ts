// Test support for the store's area tests: a stand-in server per test and a
// store whose start-up loads have finished, so that a test sees only the
// requests and change notices of what it does itself.

import { afterEach, beforeEach, vi } from 'vitest';
import { resetClock, setClockForTests } from '../models/clock';
import { appConfig } from '../config';
import { UserModel, UserRole } from '../models/user_model';
import { FakePreferences } from '../platform/preferences';
import { FakeSecureStore } from '../platform/secure_store';
import { ApiService } from '../services/api_service';
import { findAccount } from '../../test/stand_in_server/school_db';
import { startStandInServer, type StandInServer } from '../../test/stand_in_server/server';
import { demoStudentAccountName, demoTeacherName } from './demo_people';
import { SchoolState } from './school_state';
import { runLoad, SCHOOL_LOADS } from './store_loads';

/** The fixed "now" of the area tests: local ids end in these milliseconds. */
export const NOW_MS = 1767225600000;

/** The stand-in server of the running test. */
let running: StandInServer | null = null;

/** The stand-in's account of each role that `actAs` signs in with. */
const standInAccountOfRole: Record<UserRole, string> = {
  [UserRole.superAdmin]: 'principal',
  [UserRole.admin]: 'office',
  [UserRole.teacher]: 'k.osei',
  [UserRole.student]: 'ravi.s',
  [UserRole.parent]: 'ravi.family',
  [UserRole.accountant]: 'accounts',
  [UserRole.librarian]: 'library',
};

/** A token of the running stand-in for `username`, as its sign-in would issue it. */
function standInToken(username: string): string {
  if (running === null) throw new Error('no stand-in server outside a test');
  const token = `test-token-${username}-${running.db.tokens.size}`;
  running.db.tokens.set(token, username);
  return token;
}

/** Starts a stand-in server before each test and closes it after; the getter gives the current one. */
export function standInServerPerTest(): () => StandInServer {
  let server: StandInServer | null = null;
  beforeEach(async () => {
    server = await startStandInServer();
    running = server;
    ApiService.resetForTests();
    ApiService.configure({ candidateBaseUrls: [server.baseUrl], timeouts: { get: 1000, post: 1000, put: 1000, delete: 1000, session: 1000 } });
    setClockForTests(() => new Date(NOW_MS));
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    resetClock();
    await server?.close();
    server = null;
    running = null;
  });
  return () => {
    if (server === null) throw new Error('no stand-in server outside a test');
    return server;
  };
}

/**
 * A store whose school lists have been loaded, as after a session opened.
 * With `demo` the server refuses the loads (503), so the lists keep the
 * built-in demo school. The recorded requests are emptied afterwards.
 */
export async function openQuietStore(server: StandInServer, { demo = false }: { demo?: boolean } = {}): Promise<SchoolState> {
  if (demo) server.faults.status = 503;
  const store = new SchoolState({ preferences: new FakePreferences(), secureStore: new FakeSecureStore() });
  await store.restoreSessionFromStorage();
  await Promise.all(SCHOOL_LOADS.map((load) => runLoad(store, { load })));
  server.faults.status = null;
  server.requests.splice(0);
  return store;
}

function testUser(role: UserRole, id: string, username: string, name: string, phone: string): UserModel {
  return new UserModel({ id, username, email: `${username}@${appConfig.schoolEmailDomain}`, name, phone, role });
}

/** One user per role for the area tests; the teacher and the student are people of the demo school. */
export const testUsersByRole: ReadonlyMap<UserRole, UserModel> = new Map<UserRole, UserModel>([
  [UserRole.superAdmin, testUser(UserRole.superAdmin, '1', 'provost', 'Meera Raghavan', '+91 98450 11001')],
  [UserRole.admin, testUser(UserRole.admin, '2', 'admin', 'Arjun Malhotra', '+91 98450 11002')],
  [UserRole.teacher, testUser(UserRole.teacher, '22', 'teacher', demoTeacherName('7'), '+91 98450 11022')],
  [UserRole.student, testUser(UserRole.student, '4', 'student', demoStudentAccountName, '+91 98450 11004')],
  [UserRole.parent, testUser(UserRole.parent, '5', 'parent', 'Sunita Verma', '+91 98450 11005')],
  [UserRole.accountant, testUser(UserRole.accountant, '6', 'accountant', 'Vikram Iyer', '+91 98450 11006')],
  [UserRole.librarian, testUser(UserRole.librarian, '7', 'librarian', 'Farah Qureshi', '+91 98450 11007')],
]);

/**
 * Puts the test user of a role in place as the signed-in user (no sign-in
 * requests), with a token of the stand-in's account of that role.
 */
export function actAs(store: SchoolState, role: UserRole | null): void {
  store.currentUser = role === null ? null : (testUsersByRole.get(role) ?? null);
  store._authToken = role === null ? null : standInToken(standInAccountOfRole[role]);
}

/** Signs a stand-in account in (no sign-in requests): its user record and a token of its own; null signs out. */
export function actAsStandIn(store: SchoolState, server: StandInServer, username: string | null): void {
  store.currentUser = username === null ? null : standInUser(server, username);
  store._authToken = username === null ? null : standInToken(username);
}

/** The change notices the store sends from now on. */
export function countNotices(store: SchoolState): { readonly count: number } {
  const counter = { count: 0 };
  store.addListener(() => {
    counter.count += 1;
  });
  return counter;
}

/** "METHOD /path" of every recorded request, in order. */
export function requestLines(server: StandInServer): string[] {
  return server.requests.map((r) => `${r.method} ${r.path}`);
}

/** The body of the only request with this method and path. */
export function bodyOf(server: StandInServer, method: string, path: string): unknown {
  const found = server.requests.filter((r) => r.method === method && r.path === path);
  if (found.length !== 1) throw new Error(`${found.length} requests ${method} ${path}: ${requestLines(server).join(', ')}`);
  return found[0].body;
}

/** A stand-in account as the signed-in user record, as its sign-in would make it. */
export function standInUser(server: StandInServer, username: string): UserModel {
  const account = findAccount(server.db, username);
  if (!account) throw new Error(`no stand-in account ${username}`);
  return new UserModel({
    id: String(account.id),
    name: `${account.first_name} ${account.last_name}`.trim(),
    email: account.email,
    username: account.username,
    role: UserModel.parseRole(account.role),
  });
}
