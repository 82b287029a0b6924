// Who may make which change and read which list. A write needs a token of a
// signed-in account (401 without one), and a role that may not make the change
// is answered 403 before the route runs; family members (students and parents)
// are answered 403 for the school's staff and pupil lists.
import { bodyObject, fail, text, type Method, type Route, type RouteReply, type RouteRequest } from './router';
import { findAccount, type Account, type RoleWire, type SchoolDb } from './school_db';

const ADMINS: readonly RoleWire[] = ['super_admin', 'admin'];
const TEACHING: readonly RoleWire[] = [...ADMINS, 'teacher'];
const FINANCE: readonly RoleWire[] = [...ADMINS, 'accountant'];
const LIBRARY: readonly RoleWire[] = [...ADMINS, 'librarian'];
/** Family members take out and bring back books for their own child only (checked below). */
const LIBRARY_AND_FAMILY: readonly RoleWire[] = [...LIBRARY, 'student', 'parent'];

interface Rule {
  roles: readonly RoleWire[];
  /** What the refusal says may not be done. */
  what: string;
}

export const writeRules: Readonly<Record<string, Rule>> = {
  'POST /settings/': { roles: ADMINS, what: "change the school's settings" },
  'POST /classes/': { roles: ADMINS, what: 'add classes' },
  'POST /classes/:id/edit/': { roles: ADMINS, what: 'change classes' },
  'DELETE /classes/:id/delete/': { roles: ADMINS, what: 'delete classes' },
  'POST /classes/delete-all/': { roles: ADMINS, what: 'delete classes' },
  'POST /classes/rename/': { roles: ADMINS, what: 'rename classes' },
  'POST /subjects/': { roles: ADMINS, what: 'add subjects' },
  'POST /subjects/:id/edit/': { roles: ADMINS, what: 'change subjects' },
  'DELETE /subjects/:id/delete/': { roles: ADMINS, what: 'delete subjects' },
  'POST /dormitories/': { roles: ADMINS, what: 'add halls' },
  'POST /dormitories/:id/edit/': { roles: ADMINS, what: 'change halls' },
  'DELETE /dormitories/:id/delete/': { roles: ADMINS, what: 'delete halls' },
  'POST /exams/': { roles: ADMINS, what: 'add exams' },
  'POST /exams/:id/edit/': { roles: ADMINS, what: 'change exams' },
  'DELETE /exams/:id/delete/': { roles: ADMINS, what: 'delete exams' },
  'POST /timetable/': { roles: ADMINS, what: 'add periods' },
  'POST /timetable/:id/edit/': { roles: ADMINS, what: 'change periods' },
  'DELETE /timetable/:id/delete/': { roles: ADMINS, what: 'delete periods' },
  'POST /users/': { roles: ADMINS, what: 'add accounts' },
  'POST /users/:id/edit/': { roles: ADMINS, what: 'change accounts' },
  'DELETE /users/:id/delete/': { roles: ADMINS, what: 'delete accounts' },
  'POST /students/': { roles: ADMINS, what: 'admit students' },
  'POST /attendance/': { roles: TEACHING, what: 'record attendance' },
  'POST /marks/': { roles: TEACHING, what: 'enter marks' },
  'POST /notices/': { roles: TEACHING, what: 'post notices' },
  'PUT /notices/': { roles: TEACHING, what: 'edit notices' },
  'DELETE /notices/': { roles: TEACHING, what: 'delete notices' },
  'POST /leaves/:id/action/': { roles: ADMINS, what: 'review leave applications' },
  'POST /leaves/standard-quota/': { roles: ADMINS, what: 'set the leave quota' },
  'POST /fees/add/': { roles: FINANCE, what: 'raise invoices' },
  'POST /fees/:id/pay/': { roles: FINANCE, what: 'record payments' },
  'POST /books/': { roles: LIBRARY, what: 'add books' },
  'POST /books/issue/': { roles: LIBRARY_AND_FAMILY, what: 'issue books' },
  'POST /books/issues/:id/return/': { roles: LIBRARY_AND_FAMILY, what: 'return books' },
};

/** The lists only the school's staff read: family members read their own child's records through their dashboard. */
const STAFF: readonly RoleWire[] = [...ADMINS, 'teacher', 'accountant', 'librarian'];

export const readRules: Readonly<Record<string, Rule>> = {
  'GET /users/': { roles: STAFF, what: "read the school's login accounts" },
  'GET /teachers/': { roles: STAFF, what: "read the school's staff list" },
  'GET /students/': { roles: STAFF, what: "read the school's pupil list" },
};

/** The writes made before a session is open: the sign-in, and the device's push address (which names no user). */
const OPEN_WRITES: ReadonlySet<string> = new Set(['POST /login/', 'POST /register_device_token/']);

function refusal(what: string): RouteReply {
  return fail(403, `Your account may not ${what}.`);
}

function isFamily(account: Account): boolean {
  return account.role === 'student' || account.role === 'parent';
}

/**
 * A 403 when `actor` may not make this change to `target`: only a super
 * administrator deletes, demotes or changes the user name, e-mail or password
 * of a super administrator's account.
 */
export function superAdminRefusal(
  actor: Account,
  target: Account | undefined,
  change: { deleted?: boolean; role?: unknown; username?: unknown; email?: unknown; password?: unknown },
): RouteReply | null {
  if (target?.role !== 'super_admin' || actor.role === 'super_admin') return null;
  const demoted = change.deleted === true || (change.role !== undefined && !/super/i.test(text(change.role)));
  if (demoted) return refusal("delete or demote the super administrator's account");
  const renamed = change.username !== undefined && text(change.username).toLowerCase() !== target.username.toLowerCase();
  const readdressed = change.email !== undefined && text(change.email).toLowerCase() !== target.email.toLowerCase();
  if (renamed || readdressed || change.password !== undefined) {
    return refusal("change the super administrator's user name, e-mail or password");
  }
  return null;
}

/** The changes a role may make only to some records: a super administrator's account, a family's own child. */
function recordRefusal(db: SchoolDb, account: Account, key: string, req: RouteRequest): RouteReply | null {
  if (key === 'DELETE /users/:id/delete/' || key === 'POST /users/:id/edit/') {
    const target = db.accounts.find((a) => a.id === Number(req.params.id));
    const body = bodyObject(req) ?? {};
    const change = key === 'DELETE /users/:id/delete/' ? { deleted: true } : { ...body, email: body.email ?? '' };
    const refused = superAdminRefusal(account, target, change);
    if (refused !== null) return refused;
  }
  if (isFamily(account) && key === 'POST /books/issue/') {
    const body = req.body as Record<string, unknown> | undefined;
    if (Number(body?.student_id) !== account.student_id) return refusal('issue books to another student');
  }
  if (isFamily(account) && key === 'POST /books/issues/:id/return/') {
    const loan = db.loans.find((l) => l.id === Number(req.params.id));
    if (loan !== undefined && loan.student_id !== account.student_id) return refusal("return another student's books");
  }
  return null;
}

/**
 * The refusal of a request before its route runs: 401 for a write without a
 * signed-in token, 403 for what the token's role may not change or read; null
 * when it may go ahead (a read without a token is served as before).
 */
export function refusedRequest(db: SchoolDb, method: Method, route: Route, req: RouteRequest): RouteReply | null {
  const key = `${method} ${route.pattern}`;
  if (method !== 'GET' && req.tokenUser === null && !OPEN_WRITES.has(key)) {
    return fail(401, 'Please sign in to make changes.');
  }
  if (req.tokenUser === null) return null;
  const account = findAccount(db, req.tokenUser);
  if (account === undefined) return fail(401, 'Your session has expired. Please sign in again.');
  const rule = method === 'GET' ? readRules[key] : writeRules[key];
  if (rule !== undefined && !rule.roles.includes(account.role)) return refusal(rule.what);
  return method === 'GET' ? null : recordRefusal(db, account, key, req);
}
