/*
 * Checks the signed-in user's model and the staff model from JSON to object and back. The tables
 * cover how role text is matched, which key supplies a name, and which values are refused. The
 * copy tests then show what may change on an existing user and what is carried over. The two
 * models read JSON by different rules: UserModel throws on a listed key of the wrong kind, while
 * the staff model turns values into text and falls back on defaults.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json_reading';
import { StaffUserModel, UserModel, UserRole, userRoleWireName } from './user_model';

describe('UserRole', () => {
  // The order matters beyond this test, since a list made with Object.values, such as one of roles
  // holding a right, comes out in it.
  it('keeps the seven roles in order with their wire names', () => {
    expect(Object.values(UserRole)).toEqual([
      'superAdmin', 'admin', 'teacher', 'student', 'parent', 'accountant', 'librarian',
    ]);
    // Only the super administrator's wire name differs from its value in the code: superAdmin is
    // written super_admin.
    expect(Object.values(UserRole).map(userRoleWireName)).toEqual([
      'super_admin', 'admin', 'teacher', 'student', 'parent', 'accountant', 'librarian',
    ]);
  });
});

describe('UserModel.parseRole', () => {
  // Matching goes by parts of the text, not whole words alone: "head accounts" gives accountant,
  // and "student_parent" contains two roles, of which student wins. Unknown, empty and missing
  // texts all give admin.
  it.each([
    ['SUPER_ADMIN ', UserRole.superAdmin],
    ['superAdmin', UserRole.superAdmin],
    ['Teacher', UserRole.teacher],
    ['student_parent', UserRole.student],
    ['Parent', UserRole.parent],
    ['ACCOUNTANT', UserRole.accountant],
    ['head accounts', UserRole.accountant],
    [' librarian', UserRole.librarian],
    ['admin', UserRole.admin],
    ['janitor', UserRole.admin],
    ['', UserRole.admin],
    [null, UserRole.admin],
    [undefined, UserRole.admin],
  ])('%j gives %s', (text, role) => {
    expect(UserModel.parseRole(text)).toBe(role);
  });
});

describe('UserModel.fromJson', () => {
  it('fills the defaults for an empty object', () => {
    const u = UserModel.fromJson({});
    expect(u).toMatchObject({
      id: '', name: 'User', email: '', username: 'user', role: UserRole.admin,
      firstName: '', lastName: '', phone: null, avatarUrl: null, address: null, schoolName: null, currentSession: null,
    });
  });

  // The order is full_name, name, first and last name joined, then the user name. A key that is
  // present but empty ends the search among the name keys, so name "Asha" is passed over for
  // "asha1".
  it.each([
    ['full name wins', { full_name: 'Asha Rao', name: 'X', first_name: 'A', last_name: 'B' }, 'Asha Rao'],
    ['name when there is no full name', { name: 'Asha', first_name: 'A' }, 'Asha'],
    ['first and last joined', { first_name: 'Asha', last_name: 'Rao' }, 'Asha Rao'],
    ['only a last name', { last_name: 'Rao' }, 'Rao'],
    ['empty full name falls to the user name, not to name', { full_name: '', name: 'Asha', username: 'asha1' }, 'asha1'],
    ['empty full name and no user name', { full_name: '', name: 'Asha' }, 'User'],
    ['the "user" key stands in for the user name', { user: 'asha2' }, 'asha2'],
  ])('name: %s', (_label, json, name) => {
    expect(UserModel.fromJson(json).name).toBe(name);
  });

  it('reads the user name from "username", else "user", and any kind of id as text', () => {
    expect(UserModel.fromJson({ username: 'a', user: 'b' }).username).toBe('a');
    expect(UserModel.fromJson({ user: 'b' }).username).toBe('b');
    expect(UserModel.fromJson({ id: 12 }).id).toBe('12');
    expect(UserModel.fromJson({ id: true }).id).toBe('true');
  });

  // Each of these keys must hold a string, unlike id, which takes a number or a boolean and turns
  // it into text.
  it.each(['first_name', 'full_name', 'name', 'user', 'email', 'role', 'phone', 'avatar_url', 'current_session'])(
    'fails when "%s" is not a string',
    (key) => {
      expect(() => UserModel.fromJson({ [key]: 5 })).toThrow(JsonReadError);
    },
  );

  it('round-trips through toJson with the wire name of the role', () => {
    const json = {
      id: '7', name: 'Lena Park', email: 'lena@example.test', username: 'lena', role: 'librarian',
      phone: '555', avatar_url: 'https://example.test/a.png', first_name: 'Lena', last_name: 'Park',
      address: '1 Main St', school_name: 'Tarnwick', current_session: '2025-2026',
    };
    const u = UserModel.fromJson(json);
    expect(u.role).toBe(UserRole.librarian);
    expect(u.toJson()).toEqual(json);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(u.toJson())).toEqual(Object.keys(json));
    // Reading is looser than writing: "super admin" with a blank is understood, but the underscore
    // form is what goes out.
    expect(UserModel.fromJson({ role: 'super admin' }).toJson().role).toBe('super_admin');
  });

  it('writes missing optional fields as null', () => {
    const u = new UserModel({ id: '1', name: 'A', email: '', username: 'a', role: UserRole.admin });
    // The keys must be there with null. A value of undefined would fail this match, and
    // JSON.stringify would drop such a key.
    expect(u.toJson()).toMatchObject({ phone: null, avatar_url: null, first_name: null, current_session: null });
  });
});

describe('UserModel.effectiveName', () => {
  const base = { id: '1', email: '', role: UserRole.teacher } as const;
  // The parts are trimmed before they are joined, and blank ones count as absent: "  " and "" fall
  // through to the name, and an empty name falls through to the user name.
  it.each([
    [{ name: 'N', username: 'u', firstName: ' Asha ', lastName: ' Rao ' }, 'Asha Rao'],
    [{ name: 'N', username: 'u', firstName: 'Asha' }, 'Asha'],
    [{ name: 'N', username: 'u', firstName: '  ', lastName: '' }, 'N'],
    [{ name: '', username: 'u', firstName: ' ', lastName: ' ' }, 'u'],
  ])('%j gives %j', (fields, shown) => {
    expect(new UserModel({ ...base, ...fields }).effectiveName).toBe(shown);
  });
});

describe('UserModel.copyWith', () => {
  const u = new UserModel({
    id: '1', name: 'Asha Rao', email: 'a@x.test', username: 'asha', role: UserRole.teacher,
    phone: '1', avatarUrl: 'https://x.test/old.png', firstName: 'Asha', lastName: 'Rao', schoolName: 'S', currentSession: '2025-2026',
  });

  it('with no arguments gives an equal copy', () => {
    // A copy must be a new object with the same values, so identity and equality are checked
    // apart.
    const c = u.copyWith();
    expect(c).not.toBe(u);
    expect(c).toEqual(u);
  });

  it('clears the picture when asked, even with a new one given', () => {
    // Null or no picture means keep the old one, so removal needs its own flag, and the flag beats
    // a new address given with it.
    expect(u.copyWith('https://x.test/new.png', { clearAvatar: true }).avatarUrl).toBeNull();
    expect(u.copyWith('https://x.test/new.png').avatarUrl).toBe('https://x.test/new.png');
    expect(u.copyWith(null).avatarUrl).toBe('https://x.test/old.png');
  });

  it('changes the contact details but never the name, role or session', () => {
    // A null phone leaves "1" in place. The stored name stays "Asha Rao" after the first name
    // changes, while effectiveName is put together from the parts and follows the change.
    const c = u.copyWith(undefined, { firstName: 'Ashwini', email: 'b@x.test', phone: null });
    expect(c).toMatchObject({ firstName: 'Ashwini', lastName: 'Rao', email: 'b@x.test', phone: '1', name: 'Asha Rao' });
    expect(c.effectiveName).toBe('Ashwini Rao');
    expect([c.id, c.username, c.role, c.schoolName, c.currentSession]).toEqual(['1', 'asha', 'teacher', 'S', '2025-2026']);
  });
});

describe('StaffUserModel', () => {
  it('reads every value as text with its defaults', () => {
    // With no name keys at all, the full name falls back to the user name "kofi".
    const s = StaffUserModel.fromJson({ username: 'kofi', role: 'Teacher', id: 9 });
    expect(s).toMatchObject({
      id: '9', username: 'kofi', firstName: '', lastName: '', fullName: 'kofi', email: '', phone: '',
      role: 'teacher', schoolName: 'Tarnwick Campus', isActive: true,
    });
    expect(StaffUserModel.fromJson({}).role).toBe('teacher');
    // The staff role stays free text: it is put in lower case but not trimmed or matched to a
    // UserRole, so the leading blank survives. Without a role it is teacher, where UserModel gives
    // admin.
    expect(StaffUserModel.fromJson({ role: ' Admin' }).role).toBe(' admin');
  });

  // A full name of blanks counts as missing, and the first and last names are joined in its place.
  // The number 5 is accepted as a first name here, while UserModel.fromJson throws on it.
  it.each([
    [{ full_name: '  Kofi Mensah ' }, 'Kofi Mensah'],
    [{ full_name: ' ', first_name: 'Kofi', last_name: 'Mensah', username: 'k' }, 'Kofi Mensah'],
    [{ first_name: 5, username: 'k' }, '5'],
  ])('full name of %j is %j', (json, fullName) => {
    expect(StaffUserModel.fromJson(json).fullName).toBe(fullName);
  });

  // Only the boolean true or a missing or null value counts as active. Lookalikes such as 1 and
  // "true" give false.
  it.each([
    [undefined, true],
    [null, true],
    [true, true],
    [false, false],
    [1, false],
    ['true', false],
  ])('is_active %j gives %j', (value, active) => {
    expect(StaffUserModel.fromJson({ is_active: value }).isActive).toBe(active);
  });

  // The id has to read as a number, and anything else becomes "0".
  it.each([
    ['12', '12'],
    ['abc', '0'],
    [null, '0'],
  ])('id %j gives %j', (value, id) => {
    expect(StaffUserModel.fromJson({ id: value }).id).toBe(id);
  });

  it('writes its ten keys in order and copies the seven editable fields', () => {
    // The school name and the inactive flag differ from their defaults here, so the copy below
    // shows that they are carried over and not filled in afresh.
    const s = StaffUserModel.fromJson({ id: 3, username: 'k', is_active: false, school_name: 'S' });
    expect(Object.keys(s.toJson())).toEqual([
      'id', 'username', 'first_name', 'last_name', 'full_name', 'email', 'phone', 'role', 'school_name', 'is_active',
    ]);
    const c = s.copyWith({
      email: 'e', firstName: 'f', fullName: 'f l', lastName: 'l', phone: 'p', role: 'accountant', username: 'u',
    });
    expect(c.toJson()).toEqual({
      id: '3', username: 'u', first_name: 'f', last_name: 'l', full_name: 'f l', email: 'e', phone: 'p',
      role: 'accountant', school_name: 'S', is_active: false,
    });
  });
});
