// Who is signed in: opening, storing, restoring, mirroring and ending the
// session; the school's branding; the signed-in user's profile and avatar.

import { isJsonObject, type JsonObject } from '../models/json_reading';
import { UserModel, UserRole } from '../models/user_model';
import { ApiService } from '../services/api_service';
import type { SchoolState } from './school_state';
import { resetPerUserFields } from './per_user_fields';
import { profileSyncLoads, sessionOpenLoads, signInLoads, startLoads } from './store_loads';
import { DebugText, logDebug, normalizedText, roleText, runInBackground, sameText } from './store_rules';

/** Keys of the preferences store written and read by the session. */
const SessionKeys = {
  isAuthenticated: 'is_authenticated',
  username: 'logged_in_username',
  role: 'logged_in_role',
  userJson: 'logged_in_user_json',
  /** Whether the stored session was opened with a token (the token itself is in the secure store). */
  hasToken: 'logged_in_has_token',
  schoolName: 'school_name',
  schoolSession: 'school_session',
  schoolLogoUrl: 'school_logo_url',
} as const;

/**
 * The key of the secure store that holds the signed-in user's record together
 * with their sign-in token, so that the two always belong to one person (in a
 * browser the secure store is the tab's own, while the preferences are shared
 * by every tab).
 */
export const AUTH_SESSION_KEY = 'auth_session';

function sessionEntry(user: UserModel, token: string): string {
  return JSON.stringify({ token, user: user.toJson() });
}

/** The user and token of a stored entry, or null when it is not a whole one. */
function readSessionEntry(text: string | null): { user: UserModel; token: string } | null {
  if (!text) return null;
  try {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonObject(decoded) || typeof decoded.token !== 'string' || decoded.token === '' || !isJsonObject(decoded.user)) return null;
    const user = UserModel.fromJson(decoded.user);
    return user.username === '' ? null : { user, token: decoded.token };
  } catch {
    return null;
  }
}

/** The preferences key of a user's saved avatar. */
function savedAvatarKey(username: string): string {
  return `saved_avatar_${normalizedText(username)}`;
}

export type LoginResult = { ok: true } | { ok: false; message: string };

export const UNKNOWN_ROLE_MESSAGE = "This account's role is not one this app knows. Please contact the school office.";

/** The role a role text names, or null when it names none of the seven (an administrator's text must say "admin"). */
export function recognisedRole(text: string | null | undefined): UserRole | null {
  const t = normalizedText(text);
  if (t === '') return null;
  const role = UserModel.parseRole(t);
  return role === UserRole.admin && !t.includes('admin') ? null : role;
}

function withRole(user: UserModel, role: UserRole): UserModel {
  return new UserModel({ ...user, role });
}

/** A copy with a new avatar; null or empty removes it. */
function withAvatar(user: UserModel, avatar: string | null): UserModel {
  return avatar ? user.copyWith(avatar) : user.copyWith(null, { clearAvatar: true });
}

/**
 * The session records sent to the backend, one after the other, so that a
 * sign-in's record never arrives after the sign-out that followed it.
 */
const sessionRecords = new WeakMap<SchoolState, Promise<unknown>>();

function sendSessionRecord(store: SchoolState, send: () => Promise<unknown>): void {
  const sent = (sessionRecords.get(store) ?? Promise.resolve()).then(send).catch(() => undefined);
  sessionRecords.set(store, sent);
}

function mirrorSession(store: SchoolState, user: UserModel): void {
  const generation = store.userGeneration;
  sendSessionRecord(store, async () => {
    // A session that ended while earlier records were on their way is not mirrored.
    if (!store.isCurrentUserGeneration(generation) || store.currentUser === null) return;
    await ApiService.saveActiveSession({ role: roleText(user.role), user: user.toJson(), username: user.username });
  });
}

// ---- storing ------------------------------------------------------------------

/**
 * Stores the session of `user` (with the current token beside its record in
 * the secure store), or clears it; "is_authenticated" is written last, so a
 * half-written session never counts. A record of someone who is no longer
 * signed in is not stored.
 */
export async function saveUserSessionToStorage(store: SchoolState, user: UserModel | null): Promise<void> {
  if (user !== null && !sameText(store.currentUser?.username, user.username)) return;
  const prefs = store.preferences;
  const token = user === null ? null : store._authToken;
  try {
    if (token !== null && user !== null) await store.secureStore.set(AUTH_SESSION_KEY, sessionEntry(user, token));
    else await store.secureStore.remove(AUTH_SESSION_KEY);
  } catch {
    // the token stays in memory for this run; the stored session then asks for a new sign-in
  }
  try {
    if (user) {
      await prefs.setString(SessionKeys.username, user.username);
      await prefs.setString(SessionKeys.role, roleText(user.role));
      await prefs.setString(SessionKeys.userJson, JSON.stringify(user.toJson()));
      await prefs.setBool(SessionKeys.hasToken, token !== null);
      await prefs.setBool(SessionKeys.isAuthenticated, true);
    } else {
      await prefs.setBool(SessionKeys.isAuthenticated, false);
      await prefs.remove(SessionKeys.username);
      await prefs.remove(SessionKeys.role);
      await prefs.remove(SessionKeys.userJson);
      await prefs.remove(SessionKeys.hasToken);
    }
  } catch (error) {
    logDebug(DebugText.savingSession, error);
  }
}

// ---- restore --------------------------------------------------------------------

export function restoreSessionFromStorage(store: SchoolState): Promise<void> {
  if (store._restoreSessionFuture === null) store._restoreSessionFuture = store._doRestoreSession();
  return store._restoreSessionFuture;
}

/** The user of a session opened without a token, as the preferences hold it; null when it is not whole and sound. */
async function readUserWithoutToken(store: SchoolState): Promise<UserModel | null> {
  const prefs = store.preferences;
  const username = (await prefs.getString(SessionKeys.username)) ?? '';
  const userJson = (await prefs.getString(SessionKeys.userJson)) ?? '';
  if (username === '' || userJson === '') return null;
  let user: UserModel | null = null;
  try {
    const decoded: unknown = JSON.parse(userJson);
    if (isJsonObject(decoded)) user = UserModel.fromJson(decoded);
  } catch {
    user = null;
  }
  // Only the record this device stored for this user name may come back.
  return user !== null && sameText(user.username, username) ? user : null;
}

/**
 * The stored user, when the stored session is whole and sound; otherwise null.
 * A session opened with a token comes back as the record stored with that
 * token, whoever signed in last in another tab.
 */
async function readStoredUser(store: SchoolState): Promise<{ user: UserModel; token: string | null } | null> {
  const prefs = store.preferences;
  if ((await prefs.getBool(SessionKeys.isAuthenticated)) !== true) return null;

  let stored: { user: UserModel; token: string | null } | null;
  if ((await prefs.getBool(SessionKeys.hasToken)) === true) {
    // no entry when the token did not outlive its storage (or this tab never signed in): sign in again
    stored = readSessionEntry(await store.secureStore.get(AUTH_SESSION_KEY));
  } else {
    const user = await readUserWithoutToken(store);
    stored = user === null ? null : { user, token: null };
  }
  if (stored === null) return null;

  const savedAvatar = await prefs.getString(savedAvatarKey(stored.user.username));
  if (savedAvatar && !stored.user.avatarUrl) stored.user = stored.user.copyWith(savedAvatar);
  return stored;
}

export async function doRestoreSession(store: SchoolState): Promise<void> {
  try {
    if (store.currentUser === null) {
      const generation = store.userGeneration;
      const stored = await readStoredUser(store);
      // A sign-in (or sign-in and sign-out) that finished while the stored session was being read stays in force.
      if (stored !== null && store.currentUser === null && store.isCurrentUserGeneration(generation)) {
        store._authToken = stored.token;
        store.currentUser = stored.user;
        store.isSessionRestored = true;
        await store._loadNotificationPreferences();
        store.notifyListeners();
        runInBackground(() => store.syncProfileWithBackend());
        startLoads(store, sessionOpenLoads(stored.user.role));
        mirrorSession(store, stored.user);
      }
    }
  } catch (error) {
    logDebug(DebugText.restoringSession, error);
  }
  store.isSessionRestored = true;
  store.notifyListeners();
}

// ---- sign-in and sign-out ---------------------------------------------------------

/**
 * The signed-in user as the sign-in reply's user record gives them, under the
 * user name the server gives (a sign-in with an e-mail address included).
 * Without a record that reads, the user name and role only: nothing is made
 * up until the profile answers.
 */
function signedInUser(entered: string, role: UserRole, replyUser: JsonObject | null): UserModel {
  if (replyUser !== null) {
    const own = replyUser.username ?? replyUser.user;
    try {
      const user = UserModel.fromJson(typeof own === 'string' && own.trim() !== '' ? replyUser : { ...replyUser, username: entered });
      return withRole(user, role);
    } catch {
      // a record of the wrong kinds counts as none
    }
  }
  return new UserModel({ id: '', name: entered, username: entered, email: '', role });
}

export async function login(
  store: SchoolState,
  username: string,
  role?: string | null,
  token?: string | null,
  replyUser: JsonObject | null = null,
): Promise<LoginResult> {
  const userRole = recognisedRole(role);
  if (userRole === null) return { ok: false, message: UNKNOWN_ROLE_MESSAGE };

  let user = signedInUser(username.trim(), userRole, replyUser);

  try {
    const savedAvatar = await store.preferences.getString(savedAvatarKey(user.username));
    if (savedAvatar) user = user.copyWith(savedAvatar);
  } catch {
    // no saved avatar then
  }

  if (store.currentUser !== null) store._beginUserGeneration();
  store.sessionEndedByServer = false;
  store.keptDrafts.keepOnlyFor(user.username);
  store._authToken = token ? token : null;
  store.currentUser = user;
  store.isSessionRestored = true;
  await store._loadNotificationPreferences();
  store.notifyListeners();
  await store._saveUserSessionToStorage(user);

  mirrorSession(store, user);
  runInBackground(() => store.syncProfileWithBackend());
  startLoads(store, sessionOpenLoads(user.role));
  startLoads(store, signInLoads(user.role));
  return { ok: true };
}

export async function logout(store: SchoolState): Promise<void> {
  // The server is told which session ended, with its token (unless it ended
  // the session itself); the device then forgets the token whether or not that
  // message gets through.
  const token = store._authToken;
  if (!store.sessionEndedByServer) sendSessionRecord(store, () => ApiService.clearActiveSession({ token }));
  store._authToken = null;
  // The marks are taken for the outgoing user before the session ends; their writes finish below.
  const marksSaved = store._saveNotificationPreferences();

  // The session ends here, at once: nothing of it is sent from now on.
  store._beginUserGeneration();
  store.currentUser = null;
  store.isSessionRestored = true;
  store.readNotificationKeys = new Set();
  store.clearedNotificationKeys = new Set();
  store.isFamilyViewMode = false;
  store.isParentViewUnlocked = false;
  // A session that the server ended keeps what its user was typing for their next sign-in.
  if (!store.sessionEndedByServer) store.keptDrafts.clear();
  resetPerUserFields(store);
  ApiService.clearAllCaches();
  store.notifyListeners();

  try {
    await marksSaved;
  } catch {
    // the marks stay in memory for this run
  }
  // (a token left behind, should its removal fail, is never read without its stored session)
  await store._saveUserSessionToStorage(null);
}

/** A request that carried `token` was refused with 401: when it is the current session's, that session has ended on the backend. */
export function endSessionOnUnauthorized(store: SchoolState, token: string): void {
  if (store.currentUser === null || store._authToken === null || store._authToken !== token) return;
  store.sessionEndedByServer = true;
  runInBackground(() => store.logout());
}

// ---- profile ------------------------------------------------------------------------

export async function syncProfileWithBackend(store: SchoolState): Promise<void> {
  const asked = store.currentUser;
  if (asked === null || asked.username === '') return;
  const generation = store.userGeneration;
  try {
    const reply = await ApiService.fetchUserProfile(asked.username);
    if (reply === null || reply.status !== 'success' || !isJsonObject(reply.user)) return;
    const current = store.currentUser;
    if (current === null || !store.isCurrentUserGeneration(generation) || !sameText(current.username, asked.username)) return;

    const profile = reply.user;
    let user = UserModel.fromJson(profile);
    // A profile without a role the app knows keeps the user's role.
    const role = recognisedRole(typeof profile.role === 'string' ? profile.role : null);
    user = withRole(user, role ?? current.role);

    store.currentUser = user;
    if (typeof profile.school_name === 'string' && profile.school_name !== '') store.schoolName = profile.school_name;
    if (typeof profile.current_session === 'string' && profile.current_session !== '') store.currentSession = profile.current_session;
    runInBackground(() => store._saveUserSessionToStorage(user));
    startLoads(store, profileSyncLoads(user.role));
    store.notifyListeners();
  } catch {
    // a profile that cannot be read changes nothing
  }
}

export function updateCurrentUser(store: SchoolState, user: UserModel): void {
  store.currentUser = user;
  store.notifyListeners();
  runInBackground(() => store._saveUserSessionToStorage(user));
  runInBackground(async () => {
    if (user.avatarUrl) await store.preferences.setString(savedAvatarKey(user.username), user.avatarUrl);
  });
  mirrorSession(store, user);
}

/**
 * Applies and stores a new avatar (null or empty removes it), then sends it to
 * the backend. Gives the backend's reply, or null when no server answered
 * (or the change could not be stored on the device).
 */
export async function updateUserAvatar(
  store: SchoolState,
  username: string,
  avatar: string | null,
): Promise<JsonObject | null> {
  const value = avatar ? avatar : null;
  try {
    const key = savedAvatarKey(username);
    if (value) await store.preferences.setString(key, value);
    else await store.preferences.remove(key);

    const current = store.currentUser;
    if (current !== null && sameText(current.username, username)) {
      const updated = withAvatar(current, value);
      store.currentUser = updated;
      await store._saveUserSessionToStorage(updated);
    }
    store.notifyListeners();

    const body: Record<string, unknown> = { username };
    if (value && (value.startsWith('data:image') || value.includes(';base64,'))) body.avatar_base64 = value;
    else if (value) body.avatar_url = value;
    else body.remove_avatar = 'true';
    return await ApiService.updateProfile(body);
  } catch (error) {
    logDebug(DebugText.updatingAvatar, error);
    return null;
  }
}

export function setFamilyViewMode(store: SchoolState, value: boolean): void {
  store.isFamilyViewMode = value;
  store.notifyListeners();
}

// ---- branding -------------------------------------------------------------------------

export function updateSchoolBranding(
  store: SchoolState,
  logoUrl: string | null,
  { name = null, sessionName = null }: { name?: string | null; sessionName?: string | null } = {},
): void {
  if (name) store.schoolName = name;
  if (sessionName) store.currentSession = sessionName;
  if (logoUrl !== null) store.schoolLogoUrl = logoUrl;
  store.notifyListeners();

  runInBackground(async () => {
    const prefs = store.preferences;
    if (name) await prefs.setString(SessionKeys.schoolName, name);
    if (sessionName) await prefs.setString(SessionKeys.schoolSession, sessionName);
    if (logoUrl === '') await prefs.remove(SessionKeys.schoolLogoUrl);
    else if (logoUrl !== null) await prefs.setString(SessionKeys.schoolLogoUrl, logoUrl);
  });
}

/** Puts the stored school name, session and logo in place; one change notice when anything changed. */
export async function restoreStoredBranding(store: SchoolState): Promise<void> {
  const prefs = store.preferences;
  const name = await prefs.getString(SessionKeys.schoolName);
  const sessionName = await prefs.getString(SessionKeys.schoolSession);
  const logo = await prefs.getString(SessionKeys.schoolLogoUrl);
  let changed = false;
  if (name && name !== store.schoolName) {
    store.schoolName = name;
    changed = true;
  }
  if (sessionName && sessionName !== store.currentSession) {
    store.currentSession = sessionName;
    changed = true;
  }
  if (logo && logo !== store.schoolLogoUrl) {
    store.schoolLogoUrl = logo;
    changed = true;
  }
  if (changed) store.notifyListeners();
}
