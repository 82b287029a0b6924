// The signed-in user's profile, password and account.
import { actingAccount, bodyObject, fail, isAdministrator, ok, type Route, type RouteReply, type RouteRequest } from '../router';
import { findAccount, type Account, type SchoolDb } from '../school_db';
import { userJson } from '../json_forms';
import { superAdminRefusal } from '../write_rights';

/**
 * The account named in the body, when the caller may make `change` to it
 * (its own, or any account for an administrator, within the super
 * administrator's rule).
 */
function ownAccount(
  db: SchoolDb,
  req: RouteRequest,
  username: unknown,
  change: Parameters<typeof superAdminRefusal>[2],
): { account: Account } | { refusal: RouteReply } {
  // The account to change is the one the request names; who is asking is worked out separately
  // below.
  const target = findAccount(db, username);
  if (!target) return { refusal: fail(404, 'User not found.') };
  const actor = actingAccount(db, req, username);
  if (actor && actor.id !== target.id) {
    if (!isAdministrator(actor)) return { refusal: fail(403, 'You can only change your own account.') };
    // The intended change is passed along so that the rule can depend on what is being altered. A
    // null result means no objection; anything else is returned as the reply.
    const refused = superAdminRefusal(actor, target, change);
    if (refused !== null) return { refusal: refused };
  }
  return { account: target };
}

export const profileRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/profile/',
    handle(db, req) {
      const account = findAccount(db, req.query.get('username') ?? '');
      if (!account) return fail(404, 'User not found.');
      return ok({ status: 'success', user: userJson(db, account) });
    },
  },
  {
    method: 'POST',
    pattern: '/profile/update/',
    handle(db, req) {
      const body = bodyObject(req) ?? {};
      // The email is passed on only when it is a string, the same condition under which the loop
      // below writes it, so the rule sees just the change that will happen.
      const own = ownAccount(db, req, body.username, { email: typeof body.email === 'string' ? body.email : undefined });
      if ('refusal' in own) return own.refusal;
      const found = own.account;
      for (const key of ['first_name', 'last_name', 'email', 'phone', 'address'] as const) {
        // A field left out keeps its value, while an empty string clears it.
        if (typeof body[key] === 'string') found[key] = body[key].trim();
      }
      // Removal wins over an upload, and an upload over a plain address. The flag may arrive as
      // text or as a boolean. Image data without the data:image/ prefix is passed over, and
      // avatar_url is tried next.
      if (body.remove_avatar === 'true' || body.remove_avatar === true) found.avatar_url = null;
      else if (typeof body.avatar_base64 === 'string' && body.avatar_base64.startsWith('data:image/')) found.avatar_url = body.avatar_base64;
      else if (typeof body.avatar_url === 'string' && body.avatar_url.trim()) found.avatar_url = body.avatar_url.trim();
      return ok({ status: 'success', message: 'Profile updated successfully.', user: userJson(db, found) });
    },
  },
  {
    method: 'POST',
    pattern: '/profile/change-password/',
    handle(db, req) {
      const body = bodyObject(req) ?? {};
      // A missing new password is passed as an empty string, so the change still counts as one to
      // the password when the rule looks at it.
      const own = ownAccount(db, req, body.username, { password: body.new_password ?? '' });
      if ('refusal' in own) return own.refusal;
      const found = own.account;
      const current = typeof body.current_password === 'string' ? body.current_password : '';
      const next = typeof body.new_password === 'string' ? body.new_password : '';
      // The comparison is with the target account's password, also when an administrator makes the
      // change. It comes before the checks on the new password, so a wrong current one gives 401
      // whatever else is sent.
      if (current !== found.password) return fail(401, 'Current password is incorrect.');
      // The confirmation must be an identical string; nothing is trimmed, so spaces count.
      if (next !== body.confirm_password) return fail(400, 'New passwords do not match.');
      if (next.length < 6) return fail(400, 'New password must be at least 6 characters.');
      found.password = next;
      return ok({ status: 'success', message: 'Password changed successfully.' });
    },
  },
  {
    method: 'POST',
    pattern: '/profile/delete/',
    handle(db, req) {
      const body = bodyObject(req) ?? {};
      const own = ownAccount(db, req, body.username, { deleted: true });
      if ('refusal' in own) return own.refusal;
      const found = own.account;
      db.accounts = db.accounts.filter((a) => a.id !== found.id);
      // The tokens go with the account, as they would otherwise keep naming a user who is no
      // longer in db.accounts.
      for (const [token, user] of db.tokens) if (user === found.username) db.tokens.delete(token);
      return ok({ status: 'success', message: 'Account deleted.' });
    },
  },
];
