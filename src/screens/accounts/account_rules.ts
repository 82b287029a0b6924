// What the users page shows of each login account and how its forms are
// judged before anything is sent.

import { roleDisplayName, roleTextKey, type StaffUserModel, UserRole, type UserModel } from '../../models/user_model';

export const roleFilters = [
  { key: 'all', label: 'All Roles' },
  { key: 'teacher', label: 'Teachers' },
  { key: 'student', label: 'Students' },
  { key: 'parent', label: 'Parents' },
  { key: 'accountant', label: 'Accountants' },
  { key: 'librarian', label: 'Librarians' },
  { key: 'admin', label: 'Administrators' },
] as const;

export const roleChoices = [
  { value: 'teacher', label: roleDisplayName(UserRole.teacher) },
  { value: 'student', label: roleDisplayName(UserRole.student) },
  { value: 'parent', label: roleDisplayName(UserRole.parent) },
  { value: 'accountant', label: roleDisplayName(UserRole.accountant) },
  { value: 'librarian', label: roleDisplayName(UserRole.librarian) },
  { value: 'admin', label: roleDisplayName(UserRole.admin) },
] as const;

/** The edit sheet also offers the super administrator's role. */
export const editRoleChoices = [...roleChoices, { value: 'superadmin', label: roleDisplayName(UserRole.superAdmin) }] as const;

interface RoleColors {
  color: string;
  background: string;
}

/** By the role text without case, blanks or underscores ("super_admin" and "superadmin" alike). */
const knownRoleColors: Record<string, RoleColors> = {
  teacher: { color: '#F97316', background: '#FFF7ED' },
  student: { color: '#0284C7', background: '#F0F9FF' },
  parent: { color: '#D97706', background: '#FFFBEB' },
  accountant: { color: '#059669', background: '#ECFDF5' },
  librarian: { color: '#7C3AED', background: '#F5F3FF' },
  admin: { color: '#4F46E5', background: '#EEF2FF' },
  superadmin: { color: '#4F46E5', background: '#EEF2FF' },
};

/** The edit sheet's choice for an account's role text ("super_admin" is the choice "superadmin"); the text itself when no choice names it. */
export function editRoleChoice(role: string): string {
  return editRoleChoices.find((choice) => choice.value === roleTextKey(role))?.value ?? role;
}

function roleColors(role: string): RoleColors {
  const key = roleTextKey(role);
  return Object.hasOwn(knownRoleColors, key) ? knownRoleColors[key] : { color: '#FA8142', background: '#F8FAFC' };
}

export const _getRoleColor = (role: string): string => roleColors(role).color;
export const _getRoleBgColor = (role: string): string => roleColors(role).background;

export function isOwnAccount(account: StaffUserModel, user: UserModel | null): boolean {
  return user !== null && account.username.toLowerCase() === user.username.toLowerCase();
}

/** The accounts that pass the selected role chip and the search text, in the store's order. */
export function visibleAccounts(accounts: readonly StaffUserModel[], roleFilter: string, searchQuery: string): StaffUserModel[] {
  const role = roleFilter.toLowerCase();
  const query = searchQuery.toLowerCase();
  return accounts.filter(
    (a) =>
      (roleFilter === 'all' || a.role.toLowerCase() === role) &&
      (query === '' || [a.fullName, a.username, a.email, a.phone].some((t) => t.toLowerCase().includes(query))),
  );
}

export function accountInitial(account: StaffUserModel): string {
  const source = account.fullName !== '' ? account.fullName : account.username;
  return source === '' ? 'U' : source.charAt(0).toUpperCase();
}

/** The role the add sheet starts with under the selected chip. */
export function initialAddRole(roleFilter: string): string {
  return roleFilter === 'all' ? 'teacher' : roleFilter;
}

export const passwordEdgeBlankMessage = 'Password must not begin or end with a space';

/** Sign-in trims what is typed, so a password with a blank at either end could never be used. */
export function hasEdgeBlank(password: string): boolean {
  return password.trim() !== '' && password !== password.trim();
}

export interface AccountForm {
  firstName: string;
  lastName: string;
  username: string;
  password: string;
  phone: string;
  email: string;
  role: string;
}

/** Why the add sheet's form may not be sent, or null. */
export function addFormProblem(form: AccountForm): string | null {
  if ([form.firstName, form.lastName, form.username, form.password].some((t) => t.trim() === '')) {
    return 'Please fill all required fields (*)';
  }
  if (hasEdgeBlank(form.password)) return passwordEdgeBlankMessage;
  return null;
}

/** Why the edit sheet's form may not be sent, or null; a blank password keeps the old one. */
export function editFormProblem(form: AccountForm): string | null {
  if ([form.firstName, form.lastName, form.username].some((t) => t.trim() === '')) {
    return 'First Name, Last Name and Username are required.';
  }
  if (hasEdgeBlank(form.password)) return passwordEdgeBlankMessage;
  return null;
}
