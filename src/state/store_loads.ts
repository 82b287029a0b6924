// Which loads the store starts by itself, and in which order: when a session
// opens (sign-in or restore), after a sign-in and after a profile sync, each
// by the signed-in user's role: a role loads only what its screens show.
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

/** The school's lists, loaded in this order without `force` when an administrator's session opens. */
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

type RoleGroup = 'administrator' | 'teacher' | 'family' | 'accountant' | 'librarian';

function roleGroup(role: UserRole): RoleGroup {
  if (isFamilyMember(role)) return 'family';
  if (role === UserRole.teacher || role === UserRole.accountant || role === UserRole.librarian) return role;
  return 'administrator';
}

const leaves: LoadStart = { load: 'loadLeavesFromBackend', force: true };

/**
 * Started, in this order and without waiting, when a session opens (sign-in
 * and restore): what the role's screens show, and nothing else. A family's
 * device asks for no staff accounts and no school-wide pupil list: their
 * dashboard document names the child, the marksheet needs the classes and
 * exams, and the fee and library pages ask for the child's own records when
 * they open. The accountant and the librarian have no screen of leave
 * requests.
 */
const SESSION_OPEN_LOADS: Readonly<Record<RoleGroup, readonly LoadStart[]>> = {
  administrator: [...SCHOOL_LOADS.map((load) => ({ load })), leaves],
  teacher: [
    { load: 'loadClassesFromBackend' },
    { load: 'loadStudentsFromBackend' },
    { load: 'loadSubjectsFromBackend' },
    { load: 'loadTeachersFromBackend' },
    { load: 'loadExamsFromBackend' },
    { load: 'loadTimetableFromBackend' },
    { load: 'loadNoticesFromBackend' },
    leaves,
  ],
  family: [{ load: 'loadClassesFromBackend' }, { load: 'loadExamsFromBackend' }, { load: 'loadNoticesFromBackend' }, leaves],
  accountant: [{ load: 'loadStudentsFromBackend' }, { load: 'loadNoticesFromBackend' }],
  librarian: [{ load: 'loadStudentsFromBackend' }, { load: 'loadNoticesFromBackend' }],
};

/**
 * After a sign-in, by role:
 * student and parent: loadStudentDashboardFromBackend (force), loadTimetableFromBackend (force);
 * accountant: loadAccountantDashboardFromBackend (force);
 * librarian: loadLibrarianDashboardFromBackend (force), loadBooksFromBackend (force),
 *   loadCirculationFromBackend (force);
 * administrators and teachers: loadTimetableFromBackend (force).
 */
const SIGN_IN_LOADS: Readonly<Record<RoleGroup, readonly LoadStart[]>> = {
  administrator: [{ load: 'loadTimetableFromBackend', force: true }],
  teacher: [{ load: 'loadTimetableFromBackend', force: true }],
  family: [
    { load: 'loadStudentDashboardFromBackend', force: true },
    { load: 'loadTimetableFromBackend', force: true },
  ],
  accountant: [{ load: 'loadAccountantDashboardFromBackend', force: true }],
  librarian: [
    { load: 'loadLibrarianDashboardFromBackend', force: true },
    { load: 'loadBooksFromBackend', force: true },
    { load: 'loadCirculationFromBackend', force: true },
  ],
};

/**
 * After a profile sync, by role:
 * student and parent: loadStudentDashboardFromBackend; accountant: loadAccountantDashboardFromBackend;
 * librarian: loadLibrarianDashboardFromBackend, loadBooksFromBackend (force), loadCirculationFromBackend;
 * administrators and teachers: none.
 */
const PROFILE_SYNC_LOADS: Readonly<Record<RoleGroup, readonly LoadStart[]>> = {
  administrator: [],
  teacher: [],
  family: [{ load: 'loadStudentDashboardFromBackend' }],
  accountant: [{ load: 'loadAccountantDashboardFromBackend' }],
  librarian: [
    { load: 'loadLibrarianDashboardFromBackend' },
    { load: 'loadBooksFromBackend', force: true },
    { load: 'loadCirculationFromBackend' },
  ],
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

export function sessionOpenLoads(role: UserRole): readonly LoadStart[] {
  return SESSION_OPEN_LOADS[roleGroup(role)];
}

export function signInLoads(role: UserRole): readonly LoadStart[] {
  return SIGN_IN_LOADS[roleGroup(role)];
}

export function profileSyncLoads(role: UserRole): readonly LoadStart[] {
  return PROFILE_SYNC_LOADS[roleGroup(role)];
}
