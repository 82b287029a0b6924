// Who may make which change. A request that carries a token acts as its
// account, and a role that may not make the change is answered 403 before
// the route runs; a request without a token is served as before.
import { fail, type Method, type Route, type RouteReply, type RouteRequest } from './router';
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

function refusal(what: string): RouteReply {
  return fail(403, `Your account may not ${what}.`);
}

function isFamily(account: Account): boolean {
  return account.role === 'student' || account.role === 'parent';
}

/** The changes a role may make only to some records: a super administrator's account, a family's own child. */
function recordRefusal(db: SchoolDb, account: Account, key: string, req: RouteRequest): RouteReply | null {
  if ((key === 'DELETE /users/:id/delete/' || key === 'POST /users/:id/edit/') && account.role !== 'super_admin') {
    const target = db.accounts.find((a) => a.id === Number(req.params.id));
    const body = req.body as Record<string, unknown> | undefined;
    const demoted = key === 'DELETE /users/:id/delete/' || !/super/i.test(String(body?.role ?? 'super_admin'));
    if (target?.role === 'super_admin' && demoted) return refusal("delete or demote the super administrator's account");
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

/** A 403 when the token's account may not make this change; null when it may, or when no token was sent. */
export function refusedWrite(db: SchoolDb, method: Method, route: Route, req: RouteRequest): RouteReply | null {
  if (method === 'GET' || req.tokenUser === null) return null;
  const account = findAccount(db, req.tokenUser);
  if (account === undefined) return null;
  const key = `${method} ${route.pattern}`;
  const rule = writeRules[key];
  if (rule !== undefined && !rule.roles.includes(account.role)) return refusal(rule.what);
  return recordRefusal(db, account, key, req);
}
