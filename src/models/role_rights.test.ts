import { describe, expect, it } from 'vitest';
import { isAdministrator, isExactlyAdmin, isFamilyMember } from './role_rights';
import { UserRole } from './user_model';

describe('rights by role', () => {
  const roles = Object.values(UserRole);
  const holders = (right: (role: UserRole) => boolean) => roles.filter(right);

  it.each([
    ['family members', (role: UserRole) => isFamilyMember(role), [UserRole.student, UserRole.parent]],
    ['administrators', (role: UserRole) => isAdministrator({ role }), [UserRole.superAdmin, UserRole.admin]],
    ['the administrator alone', (role: UserRole) => isExactlyAdmin({ role }), [UserRole.admin]],
  ])('%s', (_name, right, expected) => {
    expect(holders(right)).toEqual(expected);
  });

  it('gives nobody signed in no right', () => {
    expect([isFamilyMember(null), isAdministrator(null), isExactlyAdmin(undefined)]).toEqual([false, false, false]);
  });
});
