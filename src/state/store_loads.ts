// Which loads the store starts by itself, and in which order: when a session
// opens (sign-in or restore), after a sign-in and after a profile sync.
// Nothing of the school is requested before a session is open: until then
// the app shows the built-in demo school. A load is listed here once its area
// module provides it on SchoolState.

import { isFamilyMember } from '../models/role_rights';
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

/** The school's lists, loaded in this order without `force` when a session opens. */
export const SCHOOL_LOADS: readonly LoadName[] = [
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
];

/** Started, in this order and without waiting, when a session opens (sign-in and restore): the school's lists, then the leave requests with force. */
export const SESSION_OPEN_LOADS: readonly LoadStart[] = [
  ...SCHOOL_LOADS.map((load) => ({ load })),
  { load: 'loadLeavesFromBackend', force: true },
];

type RoleGroup = 'family' | 'accountant' | 'librarian' | 'other';

function roleGroup(role: UserRole): RoleGroup {
  if (isFamilyMember(role)) return 'family';
  if (role === UserRole.accountant || role === UserRole.librarian) return role;
  return 'other';
}

/**
 * After a sign-in, by role:
 * student and parent: loadStudentDashboardFromBackend (force), loadTimetableFromBackend (force);
 * accountant: loadAccountantDashboardFromBackend (force);
 * librarian: loadLibrarianDashboardFromBackend (force), loadBooksFromBackend (force),
 *   loadStudentsFromBackend, loadCirculationFromBackend (force);
 * every other role: loadTimetableFromBackend (force).
 */
const SIGN_IN_LOADS: Readonly<Record<RoleGroup, readonly LoadStart[]>> = {
  family: [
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
 * student and parent: loadStudentDashboardFromBackend; accountant: loadAccountantDashboardFromBackend;
 * librarian: loadLibrarianDashboardFromBackend, loadBooksFromBackend (force),
 *   loadStudentsFromBackend, loadCirculationFromBackend; every other role: none.
 */
const PROFILE_SYNC_LOADS: Readonly<Record<RoleGroup, readonly LoadStart[]>> = {
  family: [{ load: 'loadStudentDashboardFromBackend' }],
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

export function signInLoads(role: UserRole): readonly LoadStart[] {
  return SIGN_IN_LOADS[roleGroup(role)];
}

export function profileSyncLoads(role: UserRole): readonly LoadStart[] {
  return PROFILE_SYNC_LOADS[roleGroup(role)];
}
