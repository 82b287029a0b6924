// Rules that every part of the school store follows: local ids, the
// numeric-id test, name matching, role text, role guards and silent failures.

import { clock } from '../models/clock';
import { type UserModel, UserRole, userRoleWireName } from '../models/user_model';

/** Prefixes of ids given to records made on the device before the backend has confirmed them. */
export type LocalIdPrefix = 'cls' | 'sec' | 'subj' | 'dorm' | 'ex' | 'tt' | 'nt' | 'usr';

/** "prefix-<milliseconds since the epoch>" from the app clock. */
export function localId(prefix: LocalIdPrefix): string {
  return `${prefix}-${clock.now().getTime()}`;
}

/** True when an id is written in decimal digits only, so that it may name a backend record. */
export function isNumericId(id: string | number | null | undefined): boolean {
  if (id === null || id === undefined) return false;
  return /^\d+$/.test(String(id));
}

/**
 * Whether a record is held only on the device: a demo record, or one made
 * here that the server never confirmed. Its edits and its deletion stay on
 * the device, as no server record carries its id.
 */
export function isHeldOnDevice(id: string): boolean {
  return !isNumericId(id);
}

/** A text as the store compares it: trimmed and lower-cased. */
export function normalizedText(text: string | null | undefined): string {
  return (text ?? '').trim().toLowerCase();
}

/** Whether two user names, e-mail addresses, role texts or class names are the same for the store. */
export function sameText(a: string | null | undefined, b: string | null | undefined): boolean {
  return normalizedText(a) === normalizedText(b);
}

/** The role text of session, leave, notice and profile calls: the member name ("superAdmin"). */
export function roleText(role: UserRole): string {
  return role;
}

/** The role text of attendance calls: the snake-case name ("super_admin"). */
export function attendanceRoleText(role: UserRole): string {
  return userRoleWireName(role);
}

/** Class levels, sections and subjects: only an administrator (a super administrator is refused). */
export function passesAdminOnlyGuard(user: UserModel | null): boolean {
  return user?.role === UserRole.admin;
}

/** Login accounts and halls: an administrator or the super administrator. */
export function passesAdminOrSuperAdminGuard(user: UserModel | null): boolean {
  return user?.role === UserRole.admin || user?.role === UserRole.superAdmin;
}

/** The fixed first part of every debug-console line the store writes. */
export const DebugText = {
  restoringSession: 'Error restoring user session: ',
  savingSession: 'Error saving session to storage: ',
  updatingAvatar: 'Error updating user avatar: ',
  loadingExams: 'Error loading exams: ',
  loadingTimetable: 'Error loading timetable: ',
  loadingDashboardMetrics: 'Error loading dashboard metrics: ',
  loadingStudentDashboard: 'Error loading student dashboard: ',
  loadingAccountantDashboard: 'Error loading accountant dashboard: ',
  loadingLibrarianDashboard: 'Error loading librarian dashboard: ',
  creatingInvoice: 'Error creating invoice: ',
  recordingPayment: 'Error recording payment: ',
} as const;
export type DebugText = (typeof DebugText)[keyof typeof DebugText];

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Writes one debug line: the fixed text followed by the error's own text. */
export function logDebug(text: DebugText, error: unknown): void {
  console.debug(`${text}${errorText(error)}`);
}

/** Starts a task without waiting for it; its failure (thrown or rejected) is caught and ignored. */
export function runInBackground(task: () => unknown): void {
  try {
    const result = task();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // a background task's failure changes nothing
  }
}
