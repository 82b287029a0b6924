import { isJsonObject, type JsonObject } from '../../models/json_reading';
import { ApiService } from '../../services/api_service';
import type { SignInAttempt } from '../../services/api_writes';
import { recognisedRole, UNKNOWN_ROLE_MESSAGE } from '../../state/session';
import type { SchoolState } from '../../state/school_state';

export const missingCredentialsMessage = 'Please enter both username and password';
export const signInRefusedMessage = 'Invalid username or password.';
export const serverUnreachableMessage = 'Cannot reach the school server. Check your connection and try again.';

export interface Credentials {
  username: string;
  password: string;
}

/** The trimmed user name and password, or null when either is empty. */
export function readCredentials(username: string, password: string): Credentials | null {
  const trimmed = { username: username.trim(), password: password.trim() };
  return trimmed.username && trimmed.password ? trimmed : null;
}

/** An accepted sign-in, ready to open in the store. */
export interface AcceptedSignIn {
  username: string;
  role: string;
  token: string | null;
  /** The reply's record of the user, who they are until the profile answers. */
  user: JsonObject;
}

export type SignInReply = { ok: true; accepted: AcceptedSignIn } | { ok: false; message: string };

/** A text, or null when absent; any other kind of value throws. */
function textOrAbsent(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError('not a text');
  return value;
}

/**
 * Applies the branding of the reply's user record and registers the device's
 * push token under the user. A value of the wrong kind skips what is left.
 */
function applyReply(store: SchoolState, username: string, user: JsonObject, pushToken: string | null): void {
  try {
    store.updateSchoolBranding(textOrAbsent(user.school_logo_url), {
      name: textOrAbsent(user.school),
      sessionName: textOrAbsent(user.current_session),
    });
    if (pushToken) {
      const role = textOrAbsent(user.role);
      void ApiService.registerDeviceToken(pushToken, { username, role }).catch(() => false);
    }
  } catch {
    // a reply field of the wrong kind: the rest of the branding and the registration are skipped
  }
}

/**
 * Sends the credentials to the backend. Only a reply whose status is
 * "success" and whose user names one of the app's roles is accepted; then the
 * school's branding is applied and the device registered for push messages.
 */
export async function sendSignIn(
  store: SchoolState,
  credentials: Credentials,
  pushToken: string | null,
): Promise<SignInReply> {
  let attempt: SignInAttempt;
  try {
    attempt = await ApiService.signIn(credentials.username, credentials.password);
  } catch {
    attempt = { reply: null, reached: false, message: null };
  }
  if (!attempt.reached) return { ok: false, message: serverUnreachableMessage };
  const reply = attempt.reply;
  if (reply === null || reply.status !== 'success') {
    return { ok: false, message: attempt.message ?? reply?.message?.toString() ?? signInRefusedMessage };
  }

  const user = isJsonObject(reply.user) ? reply.user : {};
  const role = typeof user.role === 'string' ? user.role : null;
  if (role === null || recognisedRole(role) === null) return { ok: false, message: UNKNOWN_ROLE_MESSAGE };

  applyReply(store, credentials.username, user, pushToken);
  const token = typeof reply.token === 'string' && reply.token !== '' ? reply.token : null;
  return { ok: true, accepted: { username: credentials.username, role, token, user } };
}
