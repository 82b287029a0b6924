/*
 * Pins down the notice board's rules by calling them directly, with no page rendered. One table
 * runs the title and content checks of both forms, another runs each listed role through the
 * posting right, and single cases cover the author line and a missing user.
 */
import { describe, expect, it } from 'vitest';
import { UserModel, UserRole } from '../../models/user_model';
import { boardRoles, broadcastingAs, noticeFieldErrors } from './notice_rules';

/**
 * Only role and name vary between cases; the other fields are fixed filler.
 */
const user = (role: UserRole, name = 'Kofi Osei') => new UserModel({ id: '7', name, email: '', username: 'k.osei', role });

describe('notice forms', () => {
  // Lengths count after trimming: ' ab ' has four characters but trims to two, below the title's
  // minimum of three. 'four' is one short of the post form's five, yet passes the edit form, which
  // refuses only blank content.
  it.each([
    ['post', ' ab ', 'Five!', 'Title must be at least 3 characters', null],
    ['post', 'abc', 'four', null, 'Content must be at least 5 characters'],
    ['edit', 'abc', 'four', null, null],
    ['post', '   ', '   ', 'Please enter a notice title', 'Please enter notice content'],
    ['edit', '', ' \n ', 'Please enter a notice title', 'Please enter the notice content'],
  ] as const)('%s form with title %j and content %j', (form, title, content, titleError, contentError) => {
    expect(noticeFieldErrors(form, title, content)).toEqual({ title: titleError, content: contentError });
  });

  it('names the author of a new notice, or the office without a named user', () => {
    expect(broadcastingAs(user(UserRole.superAdmin, 'Ada Principal'))).toBe('Ada Principal (Super Administrator)');
    // An empty name falls back to the office even though the role is known.
    expect(broadcastingAs(user(UserRole.teacher, ''))).toBe('Admin Office');
    expect(broadcastingAs(null)).toBe('Admin Office');
  });

  it.each([
    [UserRole.superAdmin, true],
    [UserRole.admin, true],
    [UserRole.teacher, true],
    [UserRole.parent, false],
    [UserRole.accountant, false],
    [UserRole.librarian, false],
    [UserRole.student, false],
  ])('%s may post: %s', (role, mayPost) => expect(boardRoles(user(role)).mayPost).toBe(mayPost));

  it('nobody signed in may not post', () => expect(boardRoles(null)).toEqual({ isAdministrator: false, isTeacher: false, mayPost: false }));
});
