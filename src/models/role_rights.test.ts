/*
 * Checks the role rules as tables: first which roles hold a right, then which role may act on
 * which account, and last that a missing user holds none of the four rights tested.
 */
import { describe, expect, it } from 'vitest';
import { isAdministrator, isExactlyAdmin, isFamilyMember, mayRemoveOrDemote } from './role_rights';
import { UserRole } from './user_model';

describe('rights by role', () => {
  const roles = Object.values(UserRole);
  // Filtering keeps the order in which UserRole declares its roles, so the expected lists below
  // must follow that order too: superAdmin before admin.
  const holders = (right: (role: UserRole) => boolean) => roles.filter(right);

  it.each([
    ['family members', (role: UserRole) => isFamilyMember(role), [UserRole.student, UserRole.parent]],
    ['administrators', (role: UserRole) => isAdministrator({ role }), [UserRole.superAdmin, UserRole.admin]],
    ['the administrator alone', (role: UserRole) => isExactlyAdmin({ role }), [UserRole.admin]],
  ])('%s', (_name, right, expected) => {
    expect(holders(right)).toEqual(expected);
  });

  it.each([
    [UserRole.superAdmin, 'superadmin', true],
    [UserRole.superAdmin, 'admin', true],
    [UserRole.admin, 'superadmin', false],
    [UserRole.admin, 'super_admin', false],
    [UserRole.admin, 'admin', true],
    [UserRole.admin, 'teacher', true],
    [UserRole.teacher, 'student', false],
    [UserRole.parent, 'teacher', false],
  ])('a %s may delete or demote a %s account: %s', (role, accountRole, allowed) => {
    // The account's role is raw text, so both "superadmin" and "super_admin" must be recognised as
    // the super administrator and refused to an admin.
    expect(mayRemoveOrDemote({ role }, accountRole)).toBe(allowed);
  });

  it('gives nobody signed in no right', () => {
    expect([isFamilyMember(null), isAdministrator(null), isExactlyAdmin(undefined), mayRemoveOrDemote(null, 'teacher')]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});
