// Teachers and the school's login accounts.
import { bodyObject, fail, noContent, notFound, ok, text, type Route, type RouteReply, type RouteRequest } from '../router';
import { findAccount, newId, type Account, type RoleWire, type SchoolDb } from '../school_db';
import { staffUserJson, teacherJson } from '../json_forms';

/**
 * Maps the role names accepted in a request to the stored ones. Two spellings lead to super_admin;
 * a name that is not listed is refused by accountFields.
 */
const ROLES: Record<string, RoleWire> = {
  super_admin: 'super_admin',
  superadmin: 'super_admin',
  admin: 'admin',
  teacher: 'teacher',
  student: 'student',
  parent: 'parent',
  accountant: 'accountant',
  librarian: 'librarian',
};

type AccountFields = Pick<Account, 'first_name' | 'last_name' | 'username' | 'role' | 'phone' | 'email'> & { password?: string };

/**
 * Serves both creating and editing: without current it is a new account, which must have a
 * password. It returns either the fields or a ready refusal, and callers tell them apart by the
 * 'refusal' key before touching the database.
 */
function accountFields(db: SchoolDb, req: RouteRequest, current?: Account): AccountFields | { refusal: RouteReply } {
  const body = bodyObject(req) ?? {};
  const username = text(body.username);
  if (!username) return { refusal: fail(400, 'Username is required.') };
  const role = ROLES[text(body.role).toLowerCase()];
  if (!role) return { refusal: fail(400, 'Unknown role.') };
  const clash = findAccount(db, username);
  // When editing, finding the account itself under its own name is no clash. For a new account
  // current is undefined, so any account found counts as one.
  if (clash && clash.id !== current?.id) return { refusal: fail(400, `The username ${username} is already taken.`) };
  // An edit writes all of these fields, so the request must carry each value that is to be kept.
  const fields: AccountFields = {
    first_name: text(body.first_name),
    last_name: text(body.last_name),
    username,
    role,
    phone: text(body.phone),
    email: text(body.email),
  };
  // A password that is sent must be a string of at least 6 characters. One left out is refused for
  // a new account, while in an edit the key stays absent and the old password survives the
  // Object.assign.
  if (body.password !== undefined) {
    if (typeof body.password !== 'string' || body.password.length < 6) return { refusal: fail(400, 'Password must be at least 6 characters.') };
    fields.password = body.password;
  } else if (!current) {
    return { refusal: fail(400, 'Password is required.') };
  }
  return fields;
}

/**
 * Can be called after every save: it does nothing for other roles or when a profile exists.
 * Account 7 would get the employee id KRA-T-7.
 */
function ensureTeacherProfile(db: SchoolDb, account: Account): void {
  if (account.role !== 'teacher' || db.teacherProfiles.some((p) => p.account_id === account.id)) return;
  db.teacherProfiles.push({ account_id: account.id, employee_id: `KRA-T-${account.id}`, qualification: '', assigned_class: '' });
}

export const peopleRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/teachers/',
    handle(db) {
      return ok(db.accounts.filter((a) => a.role === 'teacher').map((a) => teacherJson(db, a)));
    },
  },
  {
    method: 'GET',
    pattern: '/users/',
    handle(db) {
      return ok(db.accounts.map((a) => staffUserJson(db, a)));
    },
  },
  {
    method: 'POST',
    pattern: '/users/',
    handle(db, req) {
      const fields = accountFields(db, req);
      if ('refusal' in fields) return fields.refusal;
      // The fields are spread last so that the checked password replaces the empty one above.
      const account: Account = {
        id: newId(db),
        password: '',
        is_active: true,
        address: '',
        avatar_url: null,
        student_id: null,
        ...fields,
      };
      db.accounts.push(account);
      ensureTeacherProfile(db, account);
      return ok({ status: 'success', message: 'User created.', ...staffUserJson(db, account) }, 201);
    },
  },
  {
    method: 'POST',
    pattern: '/users/:id/edit/',
    handle(db, req) {
      const account = db.accounts.find((a) => a.id === Number(req.params.id));
      if (!account) return notFound('User');
      const fields = accountFields(db, req, account);
      if ('refusal' in fields) return fields.refusal;
      // The old name must be saved before Object.assign overwrites it, since the tokens below are
      // found by it.
      const oldName = account.username;
      Object.assign(account, fields);
      // Tokens point to usernames, not ids. Without this step a renamed user's tokens would still
      // carry the old name.
      for (const [token, user] of db.tokens) if (user === oldName) db.tokens.set(token, account.username);
      // An edit can turn an account into a teacher, which then needs a profile.
      ensureTeacherProfile(db, account);
      return ok({ status: 'success', message: 'User updated.', ...staffUserJson(db, account) });
    },
  },
  {
    method: 'DELETE',
    pattern: '/users/:id/delete/',
    handle(db, req) {
      const account = db.accounts.find((a) => a.id === Number(req.params.id));
      if (!account) return notFound('User');
      db.accounts = db.accounts.filter((a) => a.id !== account.id);
      // Removes every sign-in token of the account. Deleting entries from a Map while looping over
      // it is well defined in JavaScript.
      for (const [token, user] of db.tokens) if (user === account.username) db.tokens.delete(token);
      return noContent();
    },
  },
];
