/*
 * Checks how login accounts are labelled, coloured, filtered and judged before a form is sent.
 * Three sample accounts with differing letter case in role, e-mail and user name serve the search
 * and ownership cases. The form cases start from one valid form and change a single field, so each
 * expected message can be traced to that change. The samples are not modified, so no case depends
 * on another.
 */
import { describe, expect, it } from 'vitest';
import { roleDisplayNameOf, StaffUserModel, UserModel, UserRole } from '../../models/user_model';
import {
  _getRoleColor,
  accountInitial,
  addFormProblem,
  editFormProblem,
  editRoleChoice,
  initialAddRole,
  isOwnAccount,
  visibleAccounts,
  type AccountForm,
} from './account_rules';

/**
 * Builds a complete account so that a case names only the fields it is about; the given fields are
 * spread last and override the defaults.
 */
function account(fields: Partial<ConstructorParameters<typeof StaffUserModel>[0]>): StaffUserModel {
  return new StaffUserModel({
    id: '1',
    username: 'user',
    firstName: '',
    lastName: '',
    fullName: 'Some User',
    email: '',
    phone: '',
    role: 'teacher',
    schoolName: 'School',
    isActive: true,
    ...fields,
  });
}

const people = [
  account({ id: '1', username: 'k.osei', fullName: 'Kwame Osei', email: 'K.Osei@Ridge.test', phone: '+91 98220 11811', role: 'teacher' }),
  account({ id: '2', username: 'boss', fullName: 'Amara Whitfield', role: 'superadmin' }),
  account({ id: '3', username: 'office', fullName: 'Devika Rao', phone: '+91 98220 11802', role: 'Admin' }),
];

describe("an account's role pill", () => {
  // "constructor" is a property name that every plain object inherits. It must get the default
  // colour, which holds because the colour table is asked for its own keys only.
  it.each([
    ['teacher', 'Teacher', '#F97316'],
    ['superadmin', 'Super Administrator', '#4F46E5'],
    ['super_admin', 'Super Administrator', '#4F46E5'],
    ['ADMIN', 'Administrator', '#4F46E5'],
    ['', 'User', '#FA8142'],
    ['constructor', 'Constructor', '#FA8142'],
  ])('%j shows as %j in %s', (role, label, color) => {
    expect(roleDisplayNameOf(role)).toBe(label);
    expect(_getRoleColor(role)).toBe(color);
  });
});

describe("the edit sheet's role choice", () => {
  // Case, blanks and underscores are ignored when a choice is looked up. "janitor" matches none
  // and comes back unchanged, so the account's role text is not lost.
  it.each([
    ['super_admin', 'superadmin'],
    ['Super Admin', 'superadmin'],
    ['teacher', 'teacher'],
    ['ADMIN', 'admin'],
    ['janitor', 'janitor'],
  ])('%j is the choice %j', (role, choice) => {
    expect(editRoleChoice(role)).toBe(choice);
  });
});

describe('visible accounts', () => {
  it.each([
    ['all', '', [1, 2, 3]],
    ['teacher', '', [1]],
    ['admin', '', [3]], // role compared lower-cased; the super administrator only under "all"
    ['all', '98220 118', [1, 3]],
    ['all', '11802', [3]],
    ['all', 'osei@RIDGE', [1]],
    ['all', 'DEVIKA', [3]],
    ['unknown-key', '', []],
  ])('filter %j and search %j', (filter, query, ids) => {
    expect(visibleAccounts(people, filter, query).map((a) => a.id)).toEqual(ids.map(String));
  });
});

describe('cards', () => {
  // Full name first, then user name, then the letter U when both are empty.
  it.each([
    [{ fullName: 'kwame', username: 'x' }, 'K'],
    [{ fullName: '', username: 'zed' }, 'Z'],
    [{ fullName: '', username: '' }, 'U'],
  ])('initial of %j is %s', (fields, initial) => {
    expect(accountInitial(account(fields))).toBe(initial);
  });

  it('knows administrators and the own account, ignoring letter case', () => {
    const admin = new UserModel({ id: '3', name: 'Devika Rao', username: 'OFFICE', email: '', role: UserRole.admin });
    // Only the user names are compared: "office" and "OFFICE" are the same account.
    expect(isOwnAccount(people[2], admin)).toBe(true);
    expect(isOwnAccount(people[0], admin)).toBe(false);
  });

  it.each([
    ['all', 'teacher'],
    ['librarian', 'librarian'],
    ['admin', 'admin'],
  ])('the add sheet under %j starts at %j', (filter, role) => {
    expect(initialAddRole(filter)).toBe(role);
  });
});

describe('form checks', () => {
  // Passes both checks as it stands, which the first row with its empty change confirms.
  const filled: AccountForm = {
    firstName: 'Meera',
    lastName: 'Nair',
    username: 'm.nair',
    password: 'shelf-keeper-7',
    phone: '',
    email: '',
    role: 'librarian',
  };

  // The two forms differ on a blank password: adding needs one, while editing takes a blank as no
  // change. Three spaces therefore count as blank and not as a password with a space at its edge,
  // so the edit form accepts them.
  it.each([
    [{}, null, null],
    [{ firstName: '   ' }, 'Please fill all required fields (*)', 'First Name, Last Name and Username are required.'],
    [{ username: '' }, 'Please fill all required fields (*)', 'First Name, Last Name and Username are required.'],
    [{ password: '' }, 'Please fill all required fields (*)', null],
    [{ password: '   ' }, 'Please fill all required fields (*)', null],
    [{ password: ' secret-1' }, 'Password must not begin or end with a space', 'Password must not begin or end with a space'],
    [{ password: 'secret-1 ' }, 'Password must not begin or end with a space', 'Password must not begin or end with a space'],
  ])('%j: add %j, edit %j', (change, addProblem, editProblem) => {
    // The same changed form goes through both checks, so each row shows where they agree and where
    // they part.
    expect(addFormProblem({ ...filled, ...change })).toBe(addProblem);
    expect(editFormProblem({ ...filled, ...change })).toBe(editProblem);
  });
});
