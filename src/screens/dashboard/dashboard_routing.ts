// Which body the dashboard tab shows, which loads it starts by itself and
// what pulling it down reloads, by the role of the signed-in user.

import { passwordMatches } from '../../models/password_hash';
import { isFamilyMember, seesLeaveRequests } from '../../models/role_rights';
import { UserRole } from '../../models/user_model';
import type { SchoolState } from '../../state/school_state';

export type DashboardBody = 'accountantDesk' | 'librarianDesk' | 'teacher' | 'student' | 'parentFamily' | 'administrator';

/** A parent always sees the family view; a student when they switched to it. */
export function showsFamilyView(role: UserRole | null | undefined, isFamilyViewMode: boolean): boolean {
  return role === UserRole.parent || (role === UserRole.student && isFamilyViewMode);
}

export function dashboardBody(role: UserRole | null | undefined, isFamilyViewMode: boolean): DashboardBody {
  switch (role) {
    case UserRole.accountant:
      return 'accountantDesk';
    case UserRole.librarian:
      return 'librarianDesk';
    case UserRole.teacher:
      return 'teacher';
    case UserRole.student:
    case UserRole.parent:
      return showsFamilyView(role, isFamilyViewMode) ? 'parentFamily' : 'student';
    default:
      return 'administrator';
  }
}

export type AutoLoadKind = 'studentDashboard' | 'accountantDashboard' | 'librarianDashboard' | 'leaves';

/** What the automatic loads look at in the store. */
export interface AutoLoadInputs {
  role: UserRole | null | undefined;
  hasStudentDashboard: boolean;
  isStudentDashboardLoading: boolean;
  hasAccountantDashboard: boolean;
  isAccountantDashboardLoading: boolean;
  hasLibrarianDashboard: boolean;
  isLibrarianDashboardLoading: boolean;
  hasLeaveRequests: boolean;
  isLeavesLoading: boolean;
}

/** The loads that are missing now: at most one role document, and the leave requests. */
export function missingLoads(inputs: AutoLoadInputs): AutoLoadKind[] {
  const kinds: AutoLoadKind[] = [];
  if (isFamilyMember(inputs.role) && !inputs.hasStudentDashboard && !inputs.isStudentDashboardLoading) {
    kinds.push('studentDashboard');
  } else if (inputs.role === UserRole.accountant && !inputs.hasAccountantDashboard && !inputs.isAccountantDashboardLoading) {
    kinds.push('accountantDashboard');
  } else if (inputs.role === UserRole.librarian && !inputs.hasLibrarianDashboard && !inputs.isLibrarianDashboardLoading) {
    kinds.push('librarianDashboard');
  }
  if (seesLeaveRequests(inputs.role) && !inputs.hasLeaveRequests && !inputs.isLeavesLoading) kinds.push('leaves');
  return kinds;
}

/**
 * Remembers which automatic loads were started for one signed-in user, so
 * that each kind starts at most once for them; pull-to-refresh is not counted.
 */
export class AutoLoadLedger {
  private _user: unknown = undefined;
  private readonly _started = new Set<AutoLoadKind>();

  /** The kinds of `missing` not yet started for `user`, now marked as started. */
  take(user: unknown, missing: readonly AutoLoadKind[]): AutoLoadKind[] {
    if (user !== this._user) {
      this._user = user;
      this._started.clear();
    }
    const fresh = missing.filter((kind) => !this._started.has(kind));
    for (const kind of fresh) this._started.add(kind);
    return fresh;
  }
}

export type RefreshPlan = 'studentDashboard' | 'accountantDashboard' | 'librarianDashboard' | 'schoolFigures';

export function refreshPlan(role: UserRole | null | undefined): RefreshPlan {
  if (isFamilyMember(role)) return 'studentDashboard';
  switch (role) {
    case UserRole.accountant:
      return 'accountantDashboard';
    case UserRole.librarian:
      return 'librarianDashboard';
    default:
      return 'schoolFigures';
  }
}

/** Whether the typed text unlocks the parent view: trimmed, it is the password whose hash is configured, which must be set. */
export async function parentPasswordAccepted(typed: string, configuredHash: string): Promise<boolean> {
  return configuredHash !== '' && (await passwordMatches(typed.trim(), configuredHash));
}

/** After the right password: the parent view stays unlocked until sign-out, and shows now. */
export function openParentView(store: Pick<SchoolState, 'isParentViewUnlocked' | 'setFamilyViewMode'>): void {
  store.isParentViewUnlocked = true;
  store.setFamilyViewMode(true);
}
