import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClock, setClockForTests } from '../models/clock';
import { UserModel, UserRole } from '../models/user_model';
import { FakePreferences } from '../platform/preferences';
import { FakeSecureStore } from '../platform/secure_store';
import { ApiService } from '../services/api_service';
import { findAccount } from '../../test/stand_in_server/school_db';
import { startStandInServer, type StandInServer } from '../../test/stand_in_server/server';
import { SchoolState } from './school_state';
import { AUTH_SESSION_KEY, UNKNOWN_ROLE_MESSAGE } from './session';
import { demoId } from '../models/demo_ids';
import { LeaveRequestModel } from '../models/leave_notice_models';

/**
 * Replaced before each test. The helpers below read it when they are called, so they see the log
 * of the current test's server.
 */
let server: StandInServer;

// A server per test, so that no test sees the background requests of another.
beforeEach(async () => {
  // The server has to be running first, because its baseUrl goes into the configuration below.
  server = await startStandInServer();
  ApiService.resetForTests();
  // The one-second limits leave room for the 300 ms delay that a profile test puts on replies; a
  // delay above the limit would test a timeout instead.
  ApiService.configure({ candidateBaseUrls: [server.baseUrl], timeouts: { get: 1000, post: 1000, session: 1000 } });
});

// Spies on console and ApiService, and the clock, outlive a single test unless they are undone
// here.
afterEach(async () => {
  vi.restoreAllMocks();
  resetClock();
  await server.close();
});

/**
 * Resolves once the restore has ended, though loads it started may still be running. The default
 * arguments are evaluated per call, so a bare call gets empty storage of its own; passing the same
 * fakes again acts as a restart of the app, and the same preferences with another secure store act
 * as a second browser tab.
 */
async function openStore(prefs = new FakePreferences(), secure = new FakeSecureStore()) {
  const store = new SchoolState({ preferences: prefs, secureStore: secure });
  await store.restoreSessionFromStorage();
  return { store, prefs, secure };
}

/** Signs in at the stand-in server as the sign-in screen does. */
async function signIn(store: SchoolState, username: string, password: string) {
  // The role, token and record come from the server's reply, not from the test. A refused sign-in
  // gives no user, so reading user.role throws and the test stops here rather than at a later,
  // less clear check.
  const reply = await ApiService.login(username, password);
  const user = reply?.user as Record<string, string>;
  return store.login(username, user.role, reply?.token as string, user);
}

/** The token of the session entry in a secure store, '' when there is none. */
const storedToken = (secure: FakeSecureStore): string => String(JSON.parse(secure.values.get(AUTH_SESSION_KEY) ?? '{}').token ?? '');

/**
 * Matches by prefix, so a query string does not matter, but '/profile/' also counts
 * '/profile/update/'.
 */
const requestsTo = (path: string) => server.requests.filter((r) => r.path.startsWith(path));

/**
 * Preferences as a sign-in without a token leaves them, apart from logged_in_has_token: without
 * that key the restore takes the record from the preferences. Entries in extra come last and so
 * override the defaults, which is how the failing cases spoil one value at a time.
 */
function storedSession(user: UserModel, extra: Record<string, string | boolean> = {}) {
  return new FakePreferences({
    is_authenticated: true,
    logged_in_username: user.username,
    logged_in_role: user.role,
    logged_in_user_json: JSON.stringify(user.toJson()),
    ...extra,
  });
}

/**
 * The id 31 differs from the 211 in the server's own record of this user, so a check on the id
 * tells a stored record from a fetched one.
 */
const osei = new UserModel({ id: '31', name: 'Kwame Osei', email: 'k.osei@kestrelridge.test', username: 'k.osei', role: UserRole.teacher });

describe('session restore', () => {
  it('restores the stored user, then mirrors the session and refreshes the profile', async () => {
    const { store } = await openStore(storedSession(osei));
    expect(store.isSessionRestored).toBe(true);
    expect(store.currentUser).toMatchObject({ id: '31', name: 'Kwame Osei', username: 'k.osei', role: UserRole.teacher });
    // Mirroring and the profile request run in the background after the restore resolves, so the
    // checks repeat until both have reached the server.
    await vi.waitFor(() => {
      expect(requestsTo('/auth/session/').map((r) => r.body)).toContainEqual(
        expect.objectContaining({ is_authenticated: true, username: 'k.osei', role: 'teacher' }),
      );
      expect(requestsTo('/profile/?username=k.osei')).toHaveLength(1);
    });
  });

  it('applies a saved avatar only to a user without one', async () => {
    // The key ends in the normalized user name. On restore the saved picture only fills a gap; at
    // sign-in, tested further down, it wins over the record's own.
    const saved = { 'saved_avatar_k.osei': 'data:image/png;base64,SAVED' };
    const bare = await openStore(storedSession(osei, saved));
    expect(bare.store.currentUser?.avatarUrl).toBe('data:image/png;base64,SAVED');
    const own = await openStore(storedSession(osei.copyWith('https://img.example/own.png'), saved));
    expect(own.store.currentUser?.avatarUrl).toBe('https://img.example/own.png');
  });

  // The rows fail at successive checks of the restore: the is_authenticated flag, an empty record,
  // JSON cut off in the middle, JSON that decodes but has a number as user name, a record whose
  // name differs from logged_in_username, and a token flag with no entry in the secure store.
  it.each([
    ['no stored session', new FakePreferences()],
    ['signed out last time', storedSession(osei, { is_authenticated: false })],
    ['no stored user record', storedSession(osei, { logged_in_user_json: '' })],
    ['a user record that does not decode', storedSession(osei, { logged_in_user_json: '{"username": "k.os' })],
    ['a user record that does not read', storedSession(osei, { logged_in_user_json: '{"username": 7}' })],
    ['a record of another user', storedSession(osei, { logged_in_username: 'admin' })],
    ['a session opened with a token that is gone', storedSession(osei, { logged_in_has_token: true })],
  ])('ends signed out with %s', async (_case, prefs) => {
    // A copy, because comparing the live map with itself would pass whatever happened. A restore
    // that finds nothing usable must leave the preferences as they were, neither clearing nor
    // repairing them.
    const before = new Map(prefs.values);
    const { store } = await openStore(prefs);
    expect(store.isSessionRestored).toBe(true);
    expect(store.currentUser).toBeNull();
    expect(prefs.values).toEqual(before);
  });

  it('brings back the token with the session and sends it', async () => {
    // Gets a token the server really knows, without a store, so that the entry below can be
    // written by hand in the shape the session code reads: the token beside the user's record.
    const reply = await ApiService.login('k.osei', 'ridge-teach-3');
    const secure = new FakeSecureStore();
    secure.values.set(AUTH_SESSION_KEY, JSON.stringify({ token: reply?.token, user: osei.toJson() }));
    // The flag sends the restore to the secure store; without it the user would come back from the
    // preferences with no token.
    const { store } = await openStore(storedSession(osei, { logged_in_has_token: true }), secure);
    expect(store.currentUser?.username).toBe('k.osei');
    // Awaiting a sync of its own guarantees that a profile request has been logged before the
    // header is read.
    await store.syncProfileWithBackend();
    expect(requestsTo('/profile/').at(-1)?.headers.authorization).toBe(`Bearer ${String(reply?.token)}`);
  });

  it('brings back in each tab the person who signed in there, with their own token, until a sign-out', async () => {
    // Two tabs share the preferences; each has a secure store of its own.
    const prefs = new FakePreferences();
    const [tabA, tabB] = [new FakeSecureStore(), new FakeSecureStore()];
    // The second sign-in overwrites the shared preferences with k.osei, so 'office' can come back
    // in the first tab only from that tab's secure store.
    await signIn((await openStore(prefs, tabA)).store, 'office', 'ridge-office-2');
    const b = (await openStore(prefs, tabB)).store;
    await signIn(b, 'k.osei', 'ridge-teach-3');

    for (const [tab, username] of [[tabA, 'office'], [tabB, 'k.osei']] as const) {
      const { store } = await openStore(prefs, tab);
      expect([store.currentUser?.username, store._authToken]).toEqual([username, storedToken(tab)]);
      // Asks the server whose token it is, which would expose a user name paired with the other
      // tab's token.
      expect(server.db.tokens.get(storedToken(tab))).toBe(username);
    }
    // A tab that never signed in has no token of its own: it asks for a sign-in.
    expect((await openStore(prefs, new FakeSecureStore())).store.currentUser).toBeNull();

    // Signing out in one tab sets the shared is_authenticated to false. The first tab's secure
    // store still holds its entry, but the restore checks the flag first and never gets to it.
    await b.logout();
    for (const tab of [tabA, tabB]) expect((await openStore(prefs, tab)).store.currentUser).toBeNull();
    await vi.waitFor(() => expect(requestsTo('/auth/session/').map((r) => r.body)).toContainEqual({ is_authenticated: false }));
  });

  it('logs a failing store and still ends', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const prefs = storedSession(osei);
    // Set after the preferences are filled, so there is a valid session to restore and the failing
    // read is the sole reason for ending signed out. isSessionRestored must still become true,
    // since it says that the attempt is over, not that it found someone.
    prefs.failing = true;
    const { store } = await openStore(prefs);
    expect(store.isSessionRestored).toBe(true);
    expect(store.currentUser).toBeNull();
    expect(debug).toHaveBeenCalledWith('Error restoring user session: preferences unavailable');
  });

  it('is one task for every call and gives way to a sign-in that finished while it read', async () => {
    const prefs = storedSession(osei);
    // The gate holds back the saved-avatar read, the last one in the restore. At that point the
    // stored user is already complete, so the restore would put k.osei in place if it did not look
    // again at the current user.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound because the method is replaced on the object just below, and the original still needs
    // its own this.
    const read = prefs.getString.bind(prefs);
    prefs.getString = async (key) => {
      if (key === 'saved_avatar_k.osei') await gate;
      return read(key);
    };
    // Built directly, since openStore would await the restore and wait forever on the closed gate.
    const store = new SchoolState({ preferences: prefs, secureStore: new FakeSecureStore() });
    const restore = store.restoreSessionFromStorage();
    expect(store.restoreSessionFromStorage()).toBe(restore);
    // This sign-in reads saved_avatar_teacher, which the gate lets through, so it finishes while
    // the restore is still waiting.
    expect((await store.login('teacher', 'teacher')).ok).toBe(true);
    release();
    await restore;
    expect(store.currentUser?.username).toBe('teacher');
  });
});

describe('sign-in', () => {
  it("opens a session with the reply's record of the user, its role and token", async () => {
    const { store, prefs, secure } = await openStore();
    // The spaces around the name check that the session takes the user name from the reply's
    // record, not the text as typed.
    const result = await signIn(store, '  k.osei ', 'ridge-teach-3');
    expect(result).toEqual({ ok: true });
    const user = store.currentUser;
    expect(user).toMatchObject({ id: '211', name: 'Kwame Osei', username: 'k.osei', email: 'k.osei@kestrelridge.test', role: UserRole.teacher });
    expect(store.isSessionRestored).toBe(true);

    // The session is stored with "is_authenticated" last; the token only in the secure store.
    expect(prefs.writes.slice(-5)).toEqual(['logged_in_username', 'logged_in_role', 'logged_in_user_json', 'logged_in_has_token', 'is_authenticated']);
    expect(prefs.values.get('logged_in_role')).toBe('teacher');
    expect(JSON.parse(prefs.values.get('logged_in_user_json') ?? '')).toEqual(user?.toJson());
    const token = storedToken(secure);
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(JSON.parse(secure.values.get(AUTH_SESSION_KEY) ?? '').user).toEqual(user?.toJson());
    // Searches inside the values, so a token buried in the stored user JSON would be found too.
    expect([...prefs.values.values()].some((v) => v.includes(token))).toBe(false);

    // Exact counts: one sign-in causes one profile request and one session record, and the profile
    // reply must not set off another of either.
    await vi.waitFor(() => {
      expect(requestsTo('/profile/')).toHaveLength(1);
      expect(requestsTo('/auth/session/')).toHaveLength(1);
    });
    const mirrored = requestsTo('/auth/session/')[0];
    expect(mirrored.body).toMatchObject({ is_authenticated: true, username: 'k.osei', role: 'teacher' });
    for (const request of [mirrored, requestsTo('/profile/')[0]]) expect(request.headers.authorization).toBe(`Bearer ${token}`);
  });

  const school = ['/classes/', '/students/', '/subjects/', '/teachers/', '/exams/', '/timetable/', '/notices/'];
  const family = ['/classes/', '/exams/', '/notices/', '/leaves/', '/profile/', '/student/dashboard/', '/timetable/'];
  // Paths a role's screens need after sign-in. The comparison is exact, so a load added for a
  // role, or dropped from it, has to be changed here as well.
  it.each([
    ['principal', 'ridge-principal-1', [...school, '/users/', '/dormitories/', '/dashboard/', '/books/', '/books/issues/', '/leaves/', '/profile/']],
    ['office', 'ridge-office-2', [...school, '/users/', '/dormitories/', '/dashboard/', '/books/', '/books/issues/', '/leaves/', '/profile/']],
    ['k.osei', 'ridge-teach-3', [...school, '/leaves/', '/profile/']],
    ['ravi.s', 'ridge-learn-6', family],
    ['ravi.family', 'ridge-family-7', family],
    ['accounts', 'ridge-ledger-8', ['/students/', '/notices/', '/profile/', '/accountant/dashboard/']],
    ['library', 'ridge-books-9', ['/students/', '/notices/', '/profile/', '/librarian/dashboard/', '/books/', '/books/issues/']],
  ])("of %s reads what the role's screens show, and nothing else", async (username, password, paths) => {
    const { store } = await openStore();
    await signIn(store, username, password);
    // Reduces the log to distinct GET paths without their queries, which leaves out the POSTs of
    // the sign-in itself.
    const reads = () => [...new Set(server.requests.filter((r) => r.method === 'GET').map((r) => r.path.replace(/\?.*$/, '')))];
    // the background loads have settled once nothing new has been asked for a while
    for (let seen = -1; seen !== server.requests.length; ) {
      seen = server.requests.length;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    expect(reads().sort()).toEqual([...new Set(paths)].sort());
  });

  it('takes the user name the server gives to a sign-in with an e-mail address', async () => {
    const { store } = await openStore();
    // The typed text is an e-mail address in mixed case, yet later requests and storage keys need
    // the server's user name.
    await signIn(store, 'K.Osei@kestrelridge.test', 'ridge-teach-3');
    expect(store.currentUser).toMatchObject({ id: '211', username: 'k.osei', name: 'Kwame Osei' });
  });

  it.each([
    ['no record', null],
    ['a record of the wrong kinds', { username: 'teacher', name: 7 }],
  ])("holds the user name and role only, never a made-up or seeded person, with %s", async (_case, record) => {
    setClockForTests(() => new Date(1_760_000_000_123));
    const { store } = await openStore();
    // The second case holds a readable username, 'teacher', beside a numeric name. The expected
    // 'Teacher', trimmed but with its capital kept, shows that a record which fails to read is
    // dropped whole instead of being used in part.
    await store.login(' Teacher ', 'teacher', null, record);
    // Compared straight after the sign-in, before the profile reply can arrive and fill in the
    // blanks.
    expect(store.currentUser?.toJson()).toEqual({
      id: '', name: 'Teacher', email: '', username: 'Teacher', role: 'teacher', phone: null, avatar_url: null,
      first_name: null, last_name: null, address: null, school_name: null, current_session: null,
    });
    await vi.waitFor(() => expect(requestsTo('/auth/session/')).toHaveLength(1));
    // The mirrored record is the one captured at sign-in, so the backend also receives blanks and
    // no invented values.
    expect(requestsTo('/auth/session/')[0].body).toMatchObject({ user: { id: '', name: 'Teacher', email: '', phone: null } });
  });

  it("gives the user the avatar saved under their user name, over the record's own", async () => {
    const prefs = new FakePreferences({ saved_avatar_teacher: 'data:image/png;base64,T' });
    const { store } = await openStore(prefs);
    // The record brings a picture of its own, so the test shows which one wins: a non-empty saved
    // avatar replaces it.
    await store.login('teacher', 'teacher', null, { username: 'teacher', role: 'teacher', avatar_url: 'https://img.example/old.png' });
    expect(store.currentUser?.avatarUrl).toBe('data:image/png;base64,T');
  });

  // Text that does not name a role can parse as administrator, so that result counts only when the
  // text contains "admin". 'principal' and 'guest' are refused for this reason, empty and null
  // before any parsing. The user name 'admin' has no say in it.
  it.each([[''], [null], ['principal'], ['guest']])('refuses a reply role %j that names none of the seven roles', async (role) => {
    const { store, prefs } = await openStore();
    // The role is checked before storage is touched, so the number of writes must not change.
    const writes = prefs.writes.length;
    expect(await store.login('admin', role)).toEqual({ ok: false, message: UNKNOWN_ROLE_MESSAGE });
    expect(store.currentUser).toBeNull();
    expect(prefs.writes.length).toBe(writes);
  });

  it('keeps the session open in memory when the store cannot save it', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { store, prefs } = await openStore();
    // Switched on after the store has opened, so the failure hits the sign-in's avatar read and
    // its save. The first is swallowed, the second logged, and neither turns the result into a
    // refusal.
    prefs.failing = true;
    expect(await store.login('librarian', 'librarian')).toEqual({ ok: true });
    expect(store.currentUser?.role).toBe(UserRole.librarian);
    expect(debug).toHaveBeenCalledWith('Error saving session to storage: preferences unavailable');
  });
});

describe('sign-out', () => {
  it("clears the stored session, the user's fields, caches and token, and keeps the branding", async () => {
    const { store, prefs, secure } = await openStore();
    await signIn(store, 'ravi.s', 'ridge-learn-6');
    // Read now because the sign-out sets the field to null, while the last check needs the token
    // that was in use.
    const token = store._authToken;
    // Branding belongs to the school and not to the user, so it has to survive. The assignments
    // after it give each per-user field a value that differs from its cleared state; otherwise the
    // later checks would prove nothing.
    store.updateSchoolBranding(null, { name: 'Kestrel Ridge Academy' });
    store.isParentViewUnlocked = true;
    store.setFamilyViewMode(true);
    store.readNotificationKeys.add('notice_nt-1');
    store.studentDashboardData = { name: 'Ravi' };
    store.accountantDashboardData = {};
    store.librarianDashboardData = {};
    store.attendanceSummary.present = 3;
    store.attendanceMarkedBy = 'k.osei';
    const clearCaches = vi.spyOn(ApiService, 'clearAllCaches');
    await vi.waitFor(() => expect(requestsTo('/profile/')).toHaveLength(1));

    await store.logout();
    expect(store.currentUser).toBeNull();
    expect(store.isSessionRestored).toBe(true);
    expect([store.isFamilyViewMode, store.isParentViewUnlocked]).toEqual([false, false]);
    expect(store.readNotificationKeys.size).toBe(0);
    expect([store.studentDashboardData, store.accountantDashboardData, store.librarianDashboardData]).toEqual([null, null, null]);
    expect(store.attendanceSummary.present).toBe(0);
    expect(store.attendanceMarkedBy).toBeNull();
    expect(clearCaches).toHaveBeenCalled();
    expect(prefs.values.get('is_authenticated')).toBe('false');
    for (const key of ['logged_in_username', 'logged_in_role', 'logged_in_user_json']) expect(prefs.values.has(key)).toBe(false);
    expect(prefs.values.get('school_name')).toBe('Kestrel Ridge Academy');
    expect(secure.values.has(AUTH_SESSION_KEY)).toBe(false);
    // The demo roll belongs to nobody: it stays while no load has replaced it.
    expect(store.attendanceRecords).toHaveLength(29);

    // The server hears which session ended, after the sign-in's own record.
    await vi.waitFor(() => expect(requestsTo('/auth/session/').map((r) => (r.body as { is_authenticated: boolean }).is_authenticated)).toEqual([true, false]));
    // The token is captured before the store forgets it and is passed along, so the server can
    // tell which session to close.
    expect(requestsTo('/auth/session/')[1].headers.authorization).toBe(`Bearer ${token}`);
  });

  it('signs out on the device when the server cannot be told', async () => {
    const { store, prefs, secure } = await openStore();
    await signIn(store, 'k.osei', 'ridge-teach-3');
    // From here on the server answers 503, but it still logs requests. The last check therefore
    // shows that the message was attempted, while the device signed out without depending on its
    // success.
    server.faults.status = 503;
    await store.logout();
    expect([store.currentUser, store._authToken, secure.values.has(AUTH_SESSION_KEY)]).toEqual([null, null, false]);
    expect(prefs.values.get('is_authenticated')).toBe('false');
    await vi.waitFor(() => expect(requestsTo('/auth/session/').map((r) => r.body)).toContainEqual({ is_authenticated: false }));
  });

  it('drops loaded leave requests but keeps the demo ones', async () => {
    const { store } = await openStore();
    await store.login('teacher', 'teacher');
    await store.logout();
    // No load has replaced the built-in list, so it stays, in its original order.
    expect(store.leaveRequests.map((l) => l.id)).toEqual([demoId(6), demoId(5), demoId(4)]);
    await store.login('teacher', 'teacher');
    // Goes through setLoadedList, so the list counts as loaded from the backend. It is then one
    // user's data, and the next sign-out must empty it without bringing the demo requests back.
    store.setLoadedList('leaveRequests', [new LeaveRequestModel({ ...store.leaveRequests[0], id: 41 })]);
    await store.logout();
    expect(store.leaveRequests).toEqual([]);
  });

  it('is what a 401 reply to a request with the token leads to', async () => {
    const { store, secure } = await openStore();
    await signIn(store, 'k.osei', 'ridge-teach-3');
    const token = storedToken(secure);
    // The session ends on the server; the next request with the token is refused.
    await new Promise((resolve) => setTimeout(resolve, 300)); // the sign-in's own loads have ended
    // Empties the log in place, so the exact list checked below starts at the refused request.
    server.requests.splice(0);
    // The device still believes in its token; the server will now answer it with 401.
    server.db.tokens.delete(token);
    await store.syncProfileWithBackend();
    expect(requestsTo('/profile/').at(-1)?.headers.authorization).toBe(`Bearer ${token}`);
    // The 401 starts the sign-out in the background, so it may finish after the sync has resolved.
    await vi.waitFor(() => expect(store.currentUser).toBeNull());
    expect(secure.values.has(AUTH_SESSION_KEY)).toBe(false);
    // Nothing more goes out under the ended session: no reload, and no sign-out message the server would refuse.
    await store.loadLeavesFromBackend({ force: true });
    // A request that must not be sent cannot be waited for, so the test allows 100 ms for a stray
    // one to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /profile/?username=k.osei']);
    // The sign-in screen says why, until the next sign-in.
    expect(store.sessionEndedByServer).toBe(true);
    // Opening a session resets the flag; left set, it would make the next ordinary sign-out skip
    // its message to the server and keep the drafts.
    await signIn(store, 'k.osei', 'ridge-teach-3');
    expect(store.sessionEndedByServer).toBe(false);
  });

  it('keeps what was typed through a session the server ended, for that user only', async () => {
    const { store } = await openStore();
    await signIn(store, 'k.osei', 'ridge-teach-3');
    // Ends the session from the server's side, which is the case in which the sign-out leaves the
    // drafts alone.
    server.db.tokens.clear();
    await store.syncProfileWithBackend();
    await vi.waitFor(() => expect(store.currentUser).toBeNull());
    // the open form kept its text as it closed
    store.keptDrafts.keep('k.osei', 'notice-post:title', 'Field trip');

    // Signing in keeps the drafts of that user name and drops those of others, so the text is
    // still there.
    await signIn(store, 'k.osei', 'ridge-teach-3');
    expect(store.keptDrafts.peek('k.osei', 'notice-post:title')).toBe('Field trip');
    // A sign-out the user asked for clears the drafts, unlike the one forced by the server.
    await store.logout();
    expect(store.keptDrafts.peek('k.osei', 'notice-post:title')).toBeUndefined();

    // Put back for the second half: this time someone else signs in, and the text of the previous
    // user must be gone.
    store.keptDrafts.keep('k.osei', 'notice-post:title', 'Field trip');
    await signIn(store, 'office', 'ridge-office-2');
    expect(store.keptDrafts.peek('k.osei', 'notice-post:title')).toBeUndefined();
  });

  it("does not end a new session over a 401 to the last session's token", async () => {
    const { store } = await openStore();
    await signIn(store, 'k.osei', 'ridge-teach-3');
    // Kept before the sign-out, to play the part of a request still carrying the earlier token.
    const old = store._authToken!;
    await store.logout();
    await signIn(store, 'office', 'ridge-office-2');
    // Placed after the real sign-out, so the spy counts only calls made from here on.
    const logout = vi.spyOn(store, 'logout');
    // A late request of the old session is refused now that its token is gone.
    server.db.tokens.delete(old);
    // The 401 belongs to a token that is not the current one. Comparing the two is what keeps
    // 'office' signed in; reacting to the status alone would end the wrong session.
    expect(await ApiService.clearActiveSession({ token: old })).toBe(false);
    expect(logout).not.toHaveBeenCalled();
    expect(store.currentUser?.username).toBe('office');
  });
});

describe('profile sync', () => {
  it("replaces the user with the backend's record and takes the school's name and session", async () => {
    const { store } = await openStore();
    await signIn(store, 'k.osei', 'ridge-teach-3');
    // The sign-in already started a sync in the background; awaiting another makes sure a reply
    // has been applied before the checks.
    await store.syncProfileWithBackend();
    expect(store.currentUser).toMatchObject({ name: 'Kwame Osei', username: 'k.osei', role: UserRole.teacher });
    expect(store.schoolName).toBe('Kestrel Ridge Academy');
    expect(store.currentSession).toBe('2025-2026');
  });

  it('keeps the role when the profile names none the app knows', async () => {
    const { store } = await openStore();
    await signIn(store, 'library', 'ridge-books-9');
    const account = findAccount(server.db, 'library')!;
    // An empty role names none, so the sync falls back on the role the session already has. The
    // cast lets the test store text that the account's type may not allow.
    (account as { role: string }).role = '';
    await store.syncProfileWithBackend();
    expect(store.currentUser?.role).toBe(UserRole.librarian);
  });

  it('drops a reply that arrives after the user changed', async () => {
    const { store } = await openStore();
    await store.login('k.osei', 'teacher');
    // The sign-in was given no record, so the name starts as the user name. Seeing the full name
    // means the first profile reply is in, and the next request is the second.
    await vi.waitFor(() => expect(store.currentUser?.name).toBe('Kwame Osei'));
    server.faults.pathPrefix = '/profile/';
    server.faults.delayMs = 300;
    const late = store.syncProfileWithBackend();
    // Waits until the server has received the request under the delay; switching the delay off
    // sooner could let this reply through at normal speed.
    await vi.waitFor(() => expect(requestsTo('/profile/')).toHaveLength(2));
    server.faults.delayMs = 0;

    // Signed out and in again under the same name: the earlier session's reply is not for this one.
    await store.logout();
    // The same user in other capitals, so a comparison of user names would accept the old reply.
    // Only the user generation, advanced by the sign-out, tells the two sessions apart.
    await store.login('K.Osei', 'teacher');
    await vi.waitFor(() => expect(store.currentUser?.name).toBe('Kwame Osei'));
    // Changed once the new session has its profile, so 'Late' could reach the store only through
    // the delayed reply.
    findAccount(server.db, 'k.osei')!.first_name = 'Late';
    await late;
    expect(store.currentUser?.name).toBe('Kwame Osei');
  });
});

describe('branding, avatar and user record', () => {
  it('sets the name, session and logo and stores them; an empty logo removes it, none leaves it', async () => {
    // The start-up dashboard load would bring the backend's school name.
    Object.assign(server.faults, { status: 503, pathPrefix: '/dashboard/' });
    const { store, prefs } = await openStore();
    const notices = vi.fn();
    store.addListener(notices);
    store.updateSchoolBranding('data:image/png;base64,L', { name: 'Kestrel Ridge', sessionName: '2026-2027' });
    expect([store.schoolName, store.currentSession, store.schoolLogoUrl]).toEqual(['Kestrel Ridge', '2026-2027', 'data:image/png;base64,L']);
    // Three changed values make one notice, so listeners do not see a half-applied branding.
    expect(notices).toHaveBeenCalledTimes(1);
    // The logo is written last, after name and session, so once it is stored the other two can be
    // checked without waiting.
    await vi.waitFor(() => expect(prefs.values.get('school_logo_url')).toBe('data:image/png;base64,L'));
    expect([prefs.values.get('school_name'), prefs.values.get('school_session')]).toEqual(['Kestrel Ridge', '2026-2027']);

    const written = prefs.writes.length;
    // A null logo means no change and an empty name is ignored, so this call writes nothing; an
    // empty logo, as in the next call, is the request to remove it.
    store.updateSchoolBranding(null, { name: '' });
    expect([store.schoolName, store.schoolLogoUrl]).toEqual(['Kestrel Ridge', 'data:image/png;base64,L']);
    store.updateSchoolBranding('');
    expect(store.schoolLogoUrl).toBe('');
    await vi.waitFor(() => expect(prefs.values.has('school_logo_url')).toBe(false));
    // The fake logs a removal as the key with a leading minus. This being the single new entry
    // also shows that the call with null and an empty name stored nothing.
    expect(prefs.writes.slice(written)).toEqual(['-school_logo_url']);
  });

  it('puts the stored branding in place at start-up', async () => {
    const prefs = new FakePreferences({ school_name: 'Kestrel Ridge', school_session: '', school_logo_url: 'https://img.example/logo.png' });
    const { store } = await openStore(prefs);
    // Branding is restored apart from the awaited session restore, hence the wait. The three
    // values are read first and then applied together, so when the name is there the logo is as
    // well. The empty stored session does not replace the store's value.
    await vi.waitFor(() => expect(store.schoolName).toBe('Kestrel Ridge'));
    expect(store.currentSession).toBe('2025-2026');
    expect(store.schoolLogoUrl).toBe('https://img.example/logo.png');
  });

  // The form of the value picks the field sent: inline image data goes as avatar_base64, any other
  // text as avatar_url, and null as remove_avatar with the text 'true'.
  it.each([
    ['a data URI', 'data:image/png;base64,QUJD', { avatar_base64: 'data:image/png;base64,QUJD' }],
    ['a web address', 'https://img.example/me.png', { avatar_url: 'https://img.example/me.png' }],
    ['nothing', null, { remove_avatar: 'true' }],
  ])('sets the avatar to %s for the user and the backend', async (_case, avatar, sent) => {
    const { store, prefs } = await openStore(new FakePreferences({ saved_avatar_teacher: 'https://img.example/old.png' }));
    await store.login('teacher', 'teacher');
    // The name is normalized for the storage key and for matching the signed-in user, so '
    // Teacher' reaches saved_avatar_teacher. The request body carries it exactly as passed, space
    // included.
    await store.updateUserAvatar(' Teacher', avatar);
    expect(store.currentUser?.avatarUrl).toBe(avatar);
    // After a removal the key is gone, so the map gives undefined, while the stored user record
    // holds an explicit null.
    expect(prefs.values.get('saved_avatar_teacher')).toBe(avatar ?? undefined);
    expect(JSON.parse(prefs.values.get('logged_in_user_json') ?? '').avatar_url).toBe(avatar);
    await vi.waitFor(() => expect(requestsTo('/profile/update/')).toHaveLength(1));
    expect(requestsTo('/profile/update/')[0].body).toEqual({ username: ' Teacher', ...sent });
  });

  it('takes a new user record for the session', async () => {
    const { store, prefs } = await openStore();
    await store.login('parent', 'parent');
    const changed = store.currentUser!.copyWith('https://img.example/p.png', { phone: '+91 90000 00000' });
    store.updateCurrentUser(changed);
    // The same object, not a copy: the record is taken over at once, and storing and mirroring it
    // follow in the background.
    expect(store.currentUser).toBe(changed);
    await vi.waitFor(() => expect(prefs.values.get('saved_avatar_parent')).toBe('https://img.example/p.png'));
    // Looks at the latest session record, because the sign-in sent one before it without the new
    // phone number.
    await vi.waitFor(() => expect(requestsTo('/auth/session/').at(-1)?.body).toMatchObject({ user: { phone: '+91 90000 00000' } }));
  });
});
