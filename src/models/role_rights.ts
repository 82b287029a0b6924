// Who may see and change what, by the signed-in user's role. Every screen
// reads its rights from here; with no user or no known role, nothing changes.

import { UserModel, UserRole } from './user_model';

type Someone = Pick<UserModel, 'role'> | null | undefined;

/** A pupil or a parent: family members, who see their own child's records and change none of the school's. */
export function isFamilyMember(role: UserRole | null | undefined): boolean {
  return role === UserRole.student || role === UserRole.parent;
}

/**
 * Whose screens show leave requests: administrators review them, teachers and
 * families apply; the accountant and the librarian have none.
 */
export function seesLeaveRequests(role: UserRole | null | undefined): boolean {
  return role !== null && role !== undefined && role !== UserRole.accountant && role !== UserRole.librarian;
}

/** The school administrator or the super administrator. */
export function isAdministrator(user: Someone): boolean {
  return user?.role === UserRole.admin || user?.role === UserRole.superAdmin;
}

/** The school administrator alone (the super administrator reads classes, subjects and the timetable). */
export function isExactlyAdmin(user: Someone): boolean {
  return user?.role === UserRole.admin;
}

/**
 * Whether `user` may delete the account with this role text or change its
 * role, user name, e-mail or password: administrators may, except that an
 * administrator may not do any of that to a super administrator.
 */
export function mayRemoveOrDemote(user: Someone, accountRole: string): boolean {
  if (!isAdministrator(user)) return false;
  return user?.role === UserRole.superAdmin || UserModel.parseRole(accountRole) !== UserRole.superAdmin;
}
