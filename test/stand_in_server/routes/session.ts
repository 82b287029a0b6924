// Sign-in, the session mirror and device-token registration.
import { randomBytes } from 'node:crypto';
import { bodyObject, fail, ok, text, type Route } from '../router';
import { findAccount } from '../school_db';
import { userJson } from '../json_forms';

export const sessionRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/login/',
    handle(db, req) {
      const body = bodyObject(req) ?? {};
      const username = text(body.username);
      // The password is taken exactly as sent, so spaces around it count.
      const password = typeof body.password === 'string' ? body.password : '';
      if (!username || !password) return fail(400, 'Please enter both username and password.');
      const account = findAccount(db, username);
      // An unknown username and a wrong password get the same reply. The deactivation notice below
      // is reached only with the right password.
      if (!account || account.password !== password) return fail(400, 'Invalid username or password.');
      if (!account.is_active) return fail(403, 'This account has been deactivated. Please contact the school office.');
      // 24 random bytes become 48 hexadecimal characters.
      const token = randomBytes(24).toString('hex');
      // The stored username is saved rather than the typed one, because the rename and delete
      // handlers look for tokens by exact match. Tokens from earlier sign-ins stay valid entries.
      db.tokens.set(token, account.username);
      return ok({ status: 'success', message: 'Login successful', token, user: userJson(db, account) });
    },
  },
  {
    method: 'POST',
    pattern: '/auth/session/',
    handle(db, req) {
      const body = bodyObject(req);
      if (!body || typeof body.is_authenticated !== 'boolean') return fail(400, 'is_authenticated is required.');
      // A username is needed only for a signed-in record; a signed-out one may leave it out.
      if (body.is_authenticated && !text(body.username)) return fail(400, 'username is required.');
      // The whole body replaces the previous record; nothing is merged.
      db.sessionRecord = body;
      return ok({ status: 'success', is_authenticated: body.is_authenticated });
    },
  },
  {
    method: 'POST',
    pattern: '/register_device_token/',
    handle(db, req) {
      const body = bodyObject(req) ?? {};
      const token = text(body.token);
      if (!token) return fail(400, 'token is required.');
      // Removing the token first keeps it in the list once, tied to the user who registered it
      // last.
      db.deviceTokens = db.deviceTokens.filter((t) => t.token !== token);
      db.deviceTokens.push({ token, device_type: body.device_type, username: body.username, role: body.role });
      return ok({ status: 'success', message: 'Device registered' }, 201);
    },
  },
];
