/*
 * Exercises the in-memory school server over real HTTP, checking sign-in, role refusals, injected
 * faults, reset and CORS replies. One server instance is shared by the tests, apart from the one
 * that closes its own. Requests go through a small fetch helper, while the tests reach into the
 * same process to read the database and request log and to set faults. Tests that need an account
 * sign in first and pass the issued token on. Because the state is shared, a reset after each test
 * puts the seed school back, and later expectations depend on it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandInServer, type StandInServer } from './server';
import type { Method } from './router';
import { matchRoute } from './routes';
import { SEED_ACCOUNTS } from './seed';
import { writeRules } from './write_rights';

let server: StandInServer;

// With no port given, the server listens on port 0 and the system picks a free one, so the address
// has to be taken from baseUrl.
beforeAll(async () => {
  server = await startStandInServer();
});

// A reset builds a new school object but clears the faults object in place. Read server.db afresh
// after a reset, because a saved reference would still show the old school. Issued tokens go with
// the old school, so a token cannot be carried from one test to the next.
afterEach(() => server.reset());

afterAll(() => server.close());

function call(path: string, init: { method?: string; body?: unknown; token?: string; timeoutMs?: number } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
  // Compares with undefined rather than testing truthiness, so that an empty token still sends an
  // Authorization header. The server treats an empty bearer token as unknown, but a request with
  // no header as anonymous.
  if (init.token !== undefined) headers.Authorization = `Bearer ${init.token}`;
  // A body without a method makes a POST and no body makes a GET, so DELETE, PUT and a POST
  // without a body must name their method. The time-out turns a reply that never comes into a
  // rejected promise.
  return fetch(server.baseUrl + path, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
    signal: AbortSignal.timeout(init.timeoutMs ?? 2000),
  });
}

/**
 * Returns the status with the decoded body instead of throwing, so refused sign-ins can be
 * examined too.
 */
async function signIn(username: string, password: string) {
  const reply = await call('/login/', { body: { username, password } });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

describe('sign-in and tokens', () => {
  it('signs in every seeded account with its password and issues a token', async () => {
    for (const account of SEED_ACCOUNTS) {
      const { status, json } = await signIn(account.username, account.password);
      expect(status).toBe(200);
      expect(json.status).toBe('success');
      expect(json.token).toMatch(/^[0-9a-f]{48}$/);
      expect(json.user).toMatchObject({ username: account.username, role: account.role, school: 'Kestrel Ridge Academy' });
    }
  });

  it('refuses a wrong password with a JSON message and issues no token', async () => {
    const { status, json } = await signIn('office', 'ridge-office-3');
    expect(status).toBe(400);
    expect(json).toEqual({ status: 'error', message: 'Invalid username or password.' });
    // Holds only because the reset after the previous test dropped the tokens issued there.
    expect(server.db.tokens.size).toBe(0);
  });

  it('acts for the token holder, answers 401 to an unknown token and serves requests without one', async () => {
    const { json } = await signIn('ravi.s', 'ridge-learn-6');
    const token = String(json.token);

    // The path names no user, so the name in the reply has to come from the token.
    const own = await call('/student/dashboard/', { token });
    expect(own.status).toBe(200);
    expect(((await own.json()) as { student: { name: string } }).student.name).toBe('Ravi Subramaniam');

    // Both values reach the token lookup and find no user there. The empty one is not taken for a
    // missing token, which would have been served with 200 as in the check after this loop.
    for (const bad of ['not-a-token', '']) {
      const refused = await call('/classes/', { token: bad });
      expect(refused.status).toBe(401);
      expect(((await refused.json()) as { status: string }).status).toBe('error');
    }
    expect((await call('/classes/')).status).toBe(200);
    // Requests are logged before faults and tokens are examined, with header names in lower case,
    // so refused calls appear in the log as well.
    expect(server.requests.map((r) => r.headers.authorization)).toContain(`Bearer ${token}`);
  });

  it('refuses every write without a token with 401 and changes nothing', async () => {
    const before = JSON.stringify(server.db);
    // Several of these paths have no entry in writeRules. They still get 401, because the token
    // check covers any method other than GET outside the short list of open writes. A username in
    // the body does not stand in for a token.
    for (const [method, path, body] of [
      ['DELETE', '/users/201/delete/', undefined],
      ['POST', '/books/', { title: 'Atlas', author: 'Various', isbn: '978-0', total_copies: 1 }],
      ['POST', '/leaves/apply/', { username: 'ravi.s', role: 'student', leave_type: 'casual', reason: 'Trip' }],
      ['POST', '/profile/update/', { username: 'k.osei', phone: '+91 90000 00000' }],
      ['POST', '/auth/session/', { is_authenticated: false }],
    ] as const) {
      const reply = await call(path, { method, body });
      expect(reply.status, `${method} ${path}`).toBe(401);
      expect(await reply.json()).toMatchObject({ status: 'error', message: expect.any(String) });
    }
    expect(JSON.stringify(server.db)).toBe(before);
  });

  it("answers a family member's token 403 for the staff and pupil lists, and serves their own records", async () => {
    for (const [username, password] of [['ravi.s', 'ridge-learn-6'], ['ravi.family', 'ridge-family-7']]) {
      const token = String((await signIn(username, password)).json.token);
      for (const path of ['/users/', '/teachers/', '/students/']) {
        const reply = await call(path, { token });
        expect(reply.status, `${username}: ${path}`).toBe(403);
        expect(await reply.json()).toMatchObject({ status: 'error', message: expect.stringMatching(/^Your account may not read /) });
      }
      // These reads have no entry in readRules, so the role check lets them through to their
      // routes.
      for (const path of [`/student/dashboard/?username=${username}`, `/fees/?adm_no=${username}&username=${username}`, '/timetable/', '/notices/']) {
        expect((await call(path, { token })).status, `${username}: ${path}`).toBe(200);
      }
    }
    const teacher = String((await signIn('k.osei', 'ridge-teach-3')).json.token);
    for (const path of ['/users/', '/teachers/', '/students/']) expect((await call(path, { token: teacher })).status).toBe(200);
  });
});

describe('fault switches', () => {
  it('answers the fault status, only under the path prefix when one is set', async () => {
    server.faults.status = 503;
    // The prefix is compared with the path after /api, so it must not include /api itself. Null
    // applies the fault to all paths.
    server.faults.pathPrefix = '/students/';
    expect((await call('/students/')).status).toBe(503);
    expect((await call('/classes/')).status).toBe(200);
    server.faults.pathPrefix = null;
    expect((await call('/classes/')).status).toBe(503);
  });

  it('replies later than a client time-out', async () => {
    // The client gives up at 100 ms while the server is still waiting out its 400 ms. When the
    // wait ends, the server finds the response destroyed and returns without running the route.
    server.faults.delayMs = 400;
    await expect(call('/classes/', { timeoutMs: 100 })).rejects.toThrow();
    server.faults.delayMs = 0;
    expect((await call('/classes/', { timeoutMs: 1000 })).status).toBe(200);
  });

  it('sends a body that is not JSON', async () => {
    // Only the payload is replaced, by JSON cut off in the middle. The route still runs and its
    // status of 200 is kept, so a client notices the fault only when it parses the body.
    server.faults.badJson = true;
    const reply = await call('/classes/');
    expect(reply.status).toBe(200);
    await expect(reply.json()).rejects.toThrow();
  });

  it('refuses connections once closed', async () => {
    // Uses a server of its own, since closing the shared one would break the tests that follow.
    const other = await startStandInServer();
    const url = `${other.baseUrl}/classes/`;
    expect((await fetch(url)).status).toBe(200);
    await other.close();
    await expect(fetch(url, { signal: AbortSignal.timeout(2000) })).rejects.toThrow();
  });
});

describe('reset and CORS', () => {
  it('restores the seed school, clears faults and requests, by reset() and by POST /api/__reset', async () => {
    const seedClasses = server.db.classes.length;
    for (const resetBy of ['method', 'request']) {
      // Signs in on each pass, because the reset in the pass before discarded the token.
      const token = String((await signIn('office', 'ridge-office-2')).json.token);
      expect((await call('/classes/', { body: { name: 'Class 9', section: 'A', capacity: 30, is_active: true }, token })).status).toBe(201);
      expect(server.db.classes).toHaveLength(seedClasses + 1);
      // Gives the reset a fault to clear. The reset request itself is not slowed, since the server
      // handles it before it looks at the faults.
      server.faults.delayMs = 5;
      if (resetBy === 'method') server.reset();
      else expect((await call('/__reset', { method: 'POST' })).status).toBe(200);
      expect(server.db.classes).toHaveLength(seedClasses);
      expect(server.faults).toEqual({ status: null, delayMs: 0, badJson: false, afterChange: false, pathPrefix: null, method: null });
      // The reset request returns before the logging step, so it leaves no entry of its own
      // behind.
      expect(server.requests).toEqual([]);
    }
  });

  it('answers a preflight and sends the CORS headers on replies', async () => {
    const preflight = await fetch(`${server.baseUrl}/notices/`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PUT');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization');
    expect((await call('/notices/')).headers.get('access-control-allow-origin')).toBe('*');
    // The preflight is answered before anything is logged, so only the GET is listed.
    expect(server.requests.map((r) => r.method)).toEqual(['GET']);
  });
});

describe('write rights', () => {
  /** The super administrator's account as it stands. */
  const principalFields = { username: 'principal', first_name: 'Amara', last_name: 'Whitfield', role: 'superadmin', email: 'principal@kestrelridge.test' };
  // An unknown username fails here at once. A failed sign-in would yield the text "undefined" as
  // token, which shows up later as a 401 where 403 was expected.
  const tokenOf = async (username: string) => {
    const seed = SEED_ACCOUNTS.find((a) => a.username === username)!;
    return String((await signIn(seed.username, seed.password)).json.token);
  };

  // The rows reach their refusal by different ways. Most stop at the role list in writeRules. The
  // office account passes that list for editing and deleting users, and is stopped because account
  // 201 is the super administrator's. The profile paths have no rule there, so their 403 comes
  // from the route. The mapped rows alter one protected field each, so each field is proved on its
  // own.
  it.each([
    ['ravi.family', 'POST', '/settings/', { name: 'Renamed by a parent' }],
    ['ravi.family', 'POST', '/students/', { first_name: 'New', last_name: 'Pupil' }],
    ['ravi.s', 'POST', '/classes/', { name: 'Class 9', capacity: 30 }],
    ['k.osei', 'POST', '/subjects/', { name: 'Art', code: 'ART' }],
    ['k.osei', 'POST', '/dormitories/101/edit/', { name: 'Hall' }],
    ['k.osei', 'DELETE', '/exams/601/delete/', undefined],
    ['ravi.s', 'POST', '/timetable/1201/edit/', { room: 'Lab 9' }],
    ['ravi.family', 'POST', '/notices/', { title: 'Hello', content: 'From home' }],
    ['accounts', 'POST', '/notices/', { title: 'Hello', content: 'From the office' }],
    ['k.osei', 'POST', '/users/', { username: 'x', role: 'teacher' }],
    ['office', 'DELETE', '/users/201/delete/', undefined],
    ['office', 'POST', '/users/201/edit/', { username: 'principal', first_name: 'Amara', role: 'admin' }],
    ...[{ password: 'hijacked-pass-1' }, { username: 'amara' }, { email: 'office@kestrelridge.test' }].map(
      (change): [string, string, string, Record<string, unknown>] => ['office', 'POST', '/users/201/edit/', { ...principalFields, ...change }],
    ),
    ['office', 'POST', '/profile/update/', { username: 'principal', email: 'office@kestrelridge.test' }],
    ['office', 'POST', '/profile/change-password/', { username: 'principal', current_password: 'ridge-principal-1', new_password: 'hijacked-pass-1', confirm_password: 'hijacked-pass-1' }],
    ['office', 'POST', '/profile/delete/', { username: 'principal' }],
    ['ravi.family', 'POST', '/fees/1102/pay/', { amount_paid: 4200, payment_method: 'UPI' }],
    ['ravi.s', 'POST', '/books/issue/', { book_id: 702, student_id: 505 }],
    ['library', 'POST', '/leaves/901/action/', { action: 'approve' }],
  ])('%s: %s %s is refused with 403 and changes nothing', async (username, method, path, body) => {
    // Tokens are blanked in both snapshots because the sign-in for the call happens after this one
    // is taken and adds a token, which would look like a change.
    const before = JSON.stringify({ ...server.db, tokens: null });
    const reply = await call(path, { method, body, token: await tokenOf(username) });
    expect(reply.status).toBe(403);
    expect(await reply.json()).toMatchObject({ status: 'error', message: expect.stringMatching(/^Your account may not /) });
    expect(JSON.stringify({ ...server.db, tokens: null })).toBe(before);
  });

  it('names only routes that exist', () => {
    // Rules are looked up by method and route pattern, so a misspelt key would never match and its
    // role check would silently not apply. For example, "POST /classes/:id/edit/" is tried as
    // /classes/1/edit/ and must lead back to the same pattern.
    for (const key of Object.keys(writeRules)) {
      const [method, pattern] = key.split(' ');
      const found = matchRoute(method as Method, pattern.replace(':id', '1'));
      expect(found !== null && found !== 'wrong-method' && found.route.pattern, key).toBe(pattern);
    }
  });

  it('lets the roles that may make a change make it', async () => {
    const principal = await tokenOf('principal');
    // Passes because nothing protected changes: the role sent contains "super", the user name and
    // e-mail match, and no password is given. The e-mail has to be sent, since a missing one
    // counts as empty and so as a change.
    expect((await call('/users/201/edit/', { body: principalFields, token: await tokenOf('office') })).status).toBe(200);
    expect((await call('/settings/', { body: { name: 'Kestrel Ridge' }, token: principal })).status).toBe(200);
    // Student 504 is the one linked to this family account. Another student's number would be
    // refused although the role may issue books.
    expect((await call('/books/issue/', { body: { book_id: 702, student_id: 504 }, token: await tokenOf('ravi.family') })).status).toBe(201);
    expect((await call('/notices/', { body: { title: 'Quiz', content: 'Friday' }, token: await tokenOf('k.osei') })).status).toBe(201);
  });
});
