// Which loads the store starts by itself, and in which order: at construction,
// when a session opens, after a sign-in and after a profile sync. A load is
// listed here once its area module provides it on SchoolState.

import { UserRole } from '../models/user_model';
import type { SchoolState } from './school_state';
import { runInBackground } from './store_rules';

export interface LoadOptions {
  force?: boolean;
}

/** The names of SchoolState's loads: methods taking an optional `{ force }` and returning a task. */
export type LoadName = {
  [K in keyof SchoolState]: SchoolState[K] extends (options?: LoadOptions) => Promise<unknown>
    ? Parameters<SchoolState[K]> extends [] ? never : K
    : never;
}[keyof SchoolState];

export interface LoadStart {
  load: LoadName;
  force?: boolean;
}

/**
 * Started, in this order, without `force` and without waiting, by the constructor:
 * loadClassesFromBackend, loadStudentsFromBackend, loadSubjectsFromBackend,
 * loadTeachersFromBackend, loadUsersFromBackend, loadDormitoriesFromBackend,
 * loadExamsFromBackend, loadTimetableFromBackend, loadDashboardMetricsFromBackend,
 * loadBooksFromBackend, loadCirculationFromBackend, loadLeavesFromBackend.
 */
export const STARTUP_LOADS: readonly LoadName[] = [
  'loadClassesFromBackend',
  'loadStudentsFromBackend',
  'loadSubjectsFromBackend',
  'loadTeachersFromBackend',
  'loadUsersFromBackend',
  'loadDormitoriesFromBackend',
  'loadExamsFromBackend',
  'loadTimetableFromBackend',
  'loadDashboardMetricsFromBackend',
  'loadBooksFromBackend',
  'loadCirculationFromBackend',
  'loadLeavesFromBackend',
];

/** Started when a session opens (sign-in and restore): loadLeavesFromBackend with force. */
export const SESSION_OPEN_LOADS: readonly LoadStart[] = [{ load: 'loadLeavesFromBackend', force: true }];

type RoleGroup = 'student' | 'accountant' | 'librarian' | 'other';

function roleGroup(role: UserRole): RoleGroup {
  if (role === UserRole.student || role === UserRole.accountant || role === UserRole.librarian) return role;
  return 'other';
}

/**
 * After a sign-in, by role:
 * student: loadStudentDashboardFromBackend (force), loadTimetableFromBackend (force);
 * accountant: loadAccountantDashboardFromBackend (force);
 * librarian: loadLibrarianDashboardFromBackend (force), loadBooksFromBackend (force),
 *   loadStudentsFromBackend, loadCirculationFromBackend (force);
 * every other role: loadTimetableFromBackend (force).
 */
const SIGN_IN_LOADS: Readonly<Record<RoleGroup, readonly LoadStart[]>> = {
  student: [
    { load: 'loadStudentDashboardFromBackend', force: true },
    { load: 'loadTimetableFromBackend', force: true },
  ],
  accountant: [{ load: 'loadAccountantDashboardFromBackend', force: true }],
  librarian: [
    { load: 'loadLibrarianDashboardFromBackend', force: true },
    { load: 'loadBooksFromBackend', force: true },
    { load: 'loadStudentsFromBackend' },
    { load: 'loadCirculationFromBackend', force: true },
  ],
  other: [{ load: 'loadTimetableFromBackend', force: true }],
};

/**
 * After a profile sync, by role:
 * student: loadStudentDashboardFromBackend; accountant: loadAccountantDashboardFromBackend;
 * librarian: loadLibrarianDashboardFromBackend, loadBooksFromBackend (force),
 *   loadStudentsFromBackend, loadCirculationFromBackend; every other role: none.
 */
const PROFILE_SYNC_LOADS: Readonly<Record<RoleGroup, readonly LoadStart[]>> = {
  student: [{ load: 'loadStudentDashboardFromBackend' }],
  accountant: [{ load: 'loadAccountantDashboardFromBackend' }],
  librarian: [
    { load: 'loadLibrarianDashboardFromBackend' },
    { load: 'loadBooksFromBackend', force: true },
    { load: 'loadStudentsFromBackend' },
    { load: 'loadCirculationFromBackend' },
  ],
  other: [],
};

/** Runs one load of the store. */
export function runLoad(store: SchoolState, { load, force }: LoadStart): Promise<unknown> {
  const run = store[load] as (options?: LoadOptions) => Promise<unknown>;
  return run.call(store, force ? { force: true } : undefined);
}

/** Starts each load in order without waiting; failures are ignored. */
export function startLoads(store: SchoolState, loads: readonly LoadStart[]): void {
  for (const start of loads) runInBackground(() => runLoad(store, start));
}

export function startStartupLoads(store: SchoolState): void {
  startLoads(store, STARTUP_LOADS.map((load) => ({ load })));
}

export function signInLoads(role: UserRole): readonly LoadStart[] {
  return SIGN_IN_LOADS[roleGroup(role)];
}

export function profileSyncLoads(role: UserRole): readonly LoadStart[] {
  return PROFILE_SYNC_LOADS[roleGroup(role)];
}
