/*
 * Checks how ApiService picks a server and what it sends, using three recording loopback servers
 * and one address where nothing listens. Each test scripts the servers' replies, calls ApiService,
 * then reads the recorded calls to see which server was asked, how often and with which headers.
 * The candidate order is first, second, third unless a test configures another. The servers live
 * for the whole run, while their calls and replies, like the state of ApiService, are set afresh
 * before each test. Reads may move on to the next candidate; writes other than the sign-in must
 * not.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from './api_service';
import { closedPortBaseUrl, startRecordingServer, type RecordingServer } from './api_test_server';

// Long enough for a loopback reply on a busy machine; a test of a candidate that
// does not answer sets its own.
const timeouts = { get: 2000, post: 2000, put: 2000, delete: 2000, session: 2000 };

let first: RecordingServer;
let second: RecordingServer;
let third: RecordingServer;
/**
 * A connection to this address is refused, so it stands for a server that is down, as opposed to
 * one that accepts a request and stays silent.
 */
let closed: string;

beforeAll(async () => {
  [first, second, third] = await Promise.all([startRecordingServer(), startRecordingServer(), startRecordingServer()]);
  closed = await closedPortBaseUrl();
});

afterAll(async () => {
  await Promise.all([first.close(), second.close(), third.close()]);
});

beforeEach(() => {
  // configure keeps a remembered base that is still in the new list, and these three addresses are
  // the same in every test. Without the reset, one test's last server would be the next one's
  // starting point.
  ApiService.resetForTests();
  ApiService.configure({ candidateBaseUrls: [first.baseUrl, second.baseUrl, third.baseUrl], timeouts });
  for (const server of [first, second, third]) {
    server.calls.length = 0;
    // The id in the reply is the server's own address, so the result of a read tells which server
    // gave it.
    server.reply = () => ({ status: 200, json: [{ id: server.baseUrl }] });
  }
});

afterEach(() => {
  // The setup before each test names neither option, so a test's token and spy are put back here.
  ApiService.configure({ authToken: () => null, onUnauthorized: () => {} });
});

/**
 * Requests received so far, in candidate order: [1, 2, 0] means one at the first, two at the
 * second and none at the third.
 */
const hits = () => [first.calls.length, second.calls.length, third.calls.length];

describe('base-URL failover', () => {
  it('starts from the first candidate and remembers the one that answered', async () => {
    expect(ApiService.baseUrl).toBe(first.baseUrl);
    // A read accepts statuses 200 to 499 as an answer. 503 lies outside, so the read goes on to
    // the second server.
    first.reply = () => ({ status: 503, json: { status: 'error' } });
    expect(await ApiService.fetchClasses()).toEqual([{ id: second.baseUrl }]);
    expect(hits()).toEqual([1, 1, 0]);
    expect(ApiService.baseUrl).toBe(second.baseUrl);

    // The first server is healthy again, so if the next read still goes to the second, that can
    // come only from the remembered base.
    first.reply = () => ({ status: 200, json: [] });
    await ApiService.fetchSubjects();
    expect(hits()).toEqual([1, 2, 0]); // the remembered base goes first
  });

  it('counts a 404 as reachable: it is returned and its base remembered', async () => {
    // 404 is below 500, so the search ends here although the caller gets null: the second and
    // third servers stay at zero.
    first.reply = () => ({ status: 404, json: { status: 'error', message: 'Not found' } });
    expect(await ApiService.fetchUserProfile('asha')).toBeNull();
    expect(hits()).toEqual([1, 0, 0]);
    expect(ApiService.baseUrl).toBe(first.baseUrl);
    // a 4xx object reaches the operations that hand every reachable reply on
    expect(await ApiService.changePassword({ confirmPassword: 'b', currentPassword: 'a', newPassword: 'b', username: 'asha' })).toEqual({
      status: 'error',
      message: 'Not found',
    });
  });

  it('passes over a candidate that does not answer within the time-out and a closed port', async () => {
    // Just the get time-out is replaced; the others keep their values. It is shortened because the
    // first candidate will use it up in full.
    ApiService.configure({ candidateBaseUrls: [first.baseUrl, closed, second.baseUrl], timeouts: { get: 1000 } });
    first.reply = () => ({ hang: true });
    expect(await ApiService.fetchClasses()).toEqual([{ id: second.baseUrl }]);
    // The request did arrive, so this candidate was given up on after the wait and not skipped.
    expect(first.calls).toHaveLength(1);
    expect(ApiService.baseUrl).toBe(second.baseUrl);
  });

  it('tries the remembered base first when it is down, then the others in list order', async () => {
    first.reply = () => ({ status: 500 });
    await ApiService.fetchClasses({ force: true });
    expect(ApiService.baseUrl).toBe(second.baseUrl);

    const order: string[] = [];
    for (const server of [first, second, third]) {
      server.calls.length = 0;
      // Notes the address as each request arrives. Only the third server gives a usable answer, so
      // the read has to walk through the whole order.
      server.reply = () => {
        order.push(server.baseUrl);
        return server === third ? { status: 200, json: [] } : { status: 502 };
      };
    }
    // The read above succeeded and may have left a copy, so force is needed to get a request sent
    // at all.
    expect(await ApiService.fetchClasses({ force: true })).toEqual([]);
    // The second was remembered, so it leads; the rest follow in list order, and the second is not
    // tried again in its old place.
    expect(order).toEqual([second.baseUrl, first.baseUrl, third.baseUrl]);
    expect(ApiService.baseUrl).toBe(third.baseUrl);
  });

  it('gives the failure value after every candidate failed and keeps the remembered base', async () => {
    await ApiService.fetchClasses();
    expect(ApiService.baseUrl).toBe(first.baseUrl);
    for (const server of [first, second, third]) server.reply = () => ({ status: 503 });
    expect(await ApiService.fetchDashboard()).toBeNull();
    expect(await ApiService.deleteClass(3)).toBe(false);
    // The first server got the classes read, the dashboard read and the delete, which makes 3. The
    // others got just the dashboard read, passed on after each 503.
    expect(hits()).toEqual([3, 1, 1]); // the write stopped at the server that answered 503
    expect(ApiService.baseUrl).toBe(first.baseUrl);

    ApiService.resetForTests();
    ApiService.configure({ candidateBaseUrls: [closed] });
    expect(await ApiService.fetchNotices()).toBeNull();
    // After the reset nothing is remembered and no candidate answered, so the base falls back to
    // the first in the list.
    expect(ApiService.baseUrl).toBe(closed);
  });

  describe('a write goes to one server only', () => {
    const payment = () => ApiService.recordFeePayment({ invoiceId: 4, paymentMethod: 'cash', amount: 100 });
    // Running totals, so the tests compare them with the values taken before the write and don't
    // expect them to start at zero.
    const counts = () => [ApiService.unansweredWrites, ApiService.unconfirmedWrites];

    it.each([
      ['never answers', { hang: true }],
      ['takes the request and closes the connection', { drop: true }],
    ] as const)('is sent once to a server that %s, and counted as unanswered', async (_case, reply) => {
      // The silent server uses up this time-out on each of the three payments, so the test waits
      // about 1.5 seconds in place of 6.
      ApiService.configure({ timeouts: { post: 500 } });
      const [unanswered, unconfirmed] = counts();
      first.reply = () => reply;
      for (let tap = 1; tap <= 3; tap += 1) {
        expect(await payment()).toBeNull();
        // Each call sends one request of its own: the count at the first server grows by exactly
        // one, and nothing reaches the other two.
        expect(hits()).toEqual([tap, 0, 0]);
      }
      expect(counts()).toEqual([unanswered + 3, unconfirmed]);
    });

    it('is not passed on past a connection that could not be made; a read then finds the next server for it', async () => {
      ApiService.configure({ candidateBaseUrls: [closed, second.baseUrl, third.baseUrl] });
      const [unanswered] = counts();
      expect(await payment()).toBeNull();
      expect(hits()).toEqual([0, 0, 0]);
      // Counted although no server saw the request: a failed send is treated alike whatever the
      // cause, so it too is taken as one that may have landed.
      expect(ApiService.unansweredWrites).toBe(unanswered + 1);

      // The read is refused at the closed address, goes on to the second server and remembers it.
      // The payment that follows uses that base.
      await ApiService.fetchClasses();
      second.reply = () => ({ status: 200, json: { status: 'success' } });
      expect(await payment()).toEqual({ status: 'success' });
      // One read and one payment. The third server was not needed.
      expect(hits()).toEqual([0, 2, 0]);
    });

    it('but the sign-in, which changes nothing, finds the server that answers, and the writes after it go there', async () => {
      ApiService.configure({ candidateBaseUrls: [closed, second.baseUrl, third.baseUrl] });
      second.reply = () => ({ status: 200, json: { status: 'success', role: 'admin' } });
      // The sign-in is a POST, yet it is tried at each candidate in turn like a read. It therefore
      // gets past the closed address and leaves the second server remembered.
      expect(await ApiService.signIn('office', 'pw')).toMatchObject({ reached: true });
      expect(await payment()).toEqual({ status: 'success', role: 'admin' });
      expect(hits()).toEqual([0, 2, 0]);
    });

    it.each([
      ['a server error', { status: 503, json: { status: 'error' } }],
      ['a reply that is not JSON', { status: 200, raw: '<html>Saved</html>' }],
    ] as const)('takes %s as unconfirmed, sent once', async (_case, reply) => {
      const [unanswered, unconfirmed] = counts();
      first.reply = () => reply;
      expect(await payment()).toBeNull();
      expect(hits()).toEqual([1, 0, 0]);
      // Both cases add to the unconfirmed count and not to the unanswered one: a reply came, but a
      // 5xx or a 200 with an unreadable body doesn't say whether the payment was recorded.
      expect(counts()).toEqual([unanswered, unconfirmed + 1]);
    });

    it('takes a refusal and an empty 204 as answers', async () => {
      const before = counts();
      first.reply = () => ({ status: 400, json: { status: 'error', message: 'No such invoice' } });
      // A refused payment gives null, just like a lost one. The unchanged counters are what tells
      // the two apart.
      expect(await payment()).toBeNull();
      // An empty body is not treated as unreadable, otherwise a successful delete would be counted
      // as unconfirmed.
      first.reply = () => ({ status: 204 });
      expect(await ApiService.deleteClass(3)).toBe(true);
      expect(counts()).toEqual(before);
    });
  });

  // Ids in a body are checked at any depth, under the key "id" or one ending in "_id"; ids in a
  // path are checked where the path is built. NaN needs the check because JSON would turn it into
  // null, which passes as an absent id.
  it.each([
    ['a demo id in the body', () => ApiService.createFeeInvoice({ studentId: 'demo-7', amountDue: 10 })],
    ['a local id nested in a list', () => ApiService.saveMarks({ exam_id: 1, marks: [{ student_id: 'sec-1760000000000' }] })],
    ['a demo id in the path', () => ApiService.deleteExam('demo-1')],
    ['a number that is no id', () => ApiService.issueBook({ bookId: Number.NaN, studentId: 7 })],
  ])('sends nothing for %s', async (_case, send) => {
    // Falsy covers both kinds of failure value, null and false, as the operations differ in what
    // they return.
    expect(await send()).toBeFalsy();
    expect(hits()).toEqual([0, 0, 0]);
  });

  it('sends server ids, absent ids and free text that looks like a demo id', async () => {
    await ApiService.editExam(3, { name: 'Term', class_level: null });
    // "1" passes as the decimal text of a whole number. The remark starts like a demo id, but its
    // key is not an id key, so its text is not examined.
    await ApiService.saveMarks({ exam_id: '1', marks: [{ student_id: 7, remarks: 'demo-1 of the method' }] });
    expect(await ApiService.signIn('office', 'demo-2025')).toMatchObject({ reached: true });
    await ApiService.addUser({ username: 'demo-desk', password: 'demo-2025', role: 'accountant' });
    await ApiService.createNotice({
      author: 'K. Osei',
      authorUsername: 'k.osei',
      category: 'event',
      content: 'demo-',
      role: 'teacher',
      title: 'demo-day for parents',
    });
    // The exact list shows that every one of the five was sent, once and in order.
    expect(first.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['POST /exams/3/edit/', 'POST /marks/', 'POST /login/', 'POST /users/', 'POST /notices/']);
    expect(JSON.parse(first.calls[2].body)).toEqual({ username: 'office', password: 'demo-2025' });
    expect(JSON.parse(first.calls[4].body)).toMatchObject({ title: 'demo-day for parents', content: 'demo-' });
  });

  it('sends nothing when the body cannot be encoded', async () => {
    // The id check lets this body through, since capacity is not an id key. JSON.stringify then
    // throws on a BigInt, and the request ends before any server is tried.
    expect(await ApiService.addClass({ name: 'Class 1', capacity: 10n })).toBeNull();
    expect(hits()).toEqual([0, 0, 0]);
  });
});

describe('reads on their way', () => {
  it('share one request per path and token; a read asked for after it answered is sent again', async () => {
    let token: string | null = 'tok-a';
    ApiService.configure({ authToken: () => token });
    // The delay keeps the first reads on their way while the later ones are asked for; with an
    // instant reply there might be nothing left to share.
    first.reply = () => ({ status: 200, json: [{ id: 1 }], delayMs: 150 });

    const same = [ApiService.fetchTeachers({ force: true }), ApiService.fetchTeachers({ force: true })];
    const other = ApiService.fetchClasses({ force: true });
    // Changed while the earlier reads are still waiting. They keep tok-a, because the token was
    // taken when each was asked for.
    token = 'tok-b';
    const otherToken = ApiService.fetchTeachers({ force: true });
    expect(await Promise.all([...same, other, otherToken])).toEqual([[{ id: 1 }], [{ id: 1 }], [{ id: 1 }], [{ id: 1 }]]);
    // Four reads make three requests, as the two for teachers with tok-a share one. The list is
    // sorted because the order of arrival is not fixed.
    expect(first.calls.map((c) => `${c.path} ${c.headers.authorization}`).sort()).toEqual([
      '/classes/ Bearer tok-a',
      '/teachers/ Bearer tok-a',
      '/teachers/ Bearer tok-b',
    ]);

    // The shared entry is removed once its read settles, so this one goes out as the fourth
    // request.
    await ApiService.fetchTeachers({ force: true });
    expect(first.calls).toHaveLength(4);
  });
});

describe('request headers and the session token', () => {
  it('sends the two JSON headers on every method and no credentials without a token', async () => {
    await ApiService.fetchClasses();
    await ApiService.deleteClass(4);
    await ApiService.updateNotice({ category: 'event', content: 'c', id: '9', title: 't' });
    await ApiService.login('asha', 'pw');
    expect(first.calls.map((c) => c.method)).toEqual(['GET', 'DELETE', 'PUT', 'POST']);
    for (const call of first.calls) {
      expect(call.headers['content-type']).toBe('application/json');
      expect(call.headers.accept).toBe('application/json');
      expect(call.headers.authorization).toBeUndefined();
      expect(call.headers.cookie).toBeUndefined();
    }
  });

  it('carries the bearer token while one is held and reports a 401 to the session owner', async () => {
    let token: string | null = 'tok-123';
    const onUnauthorized = vi.fn();
    ApiService.configure({ authToken: () => token, onUnauthorized });
    first.reply = () => ({ status: 401, json: { status: 'error', message: 'expired' } });

    expect(await ApiService.fetchClasses()).toBeNull();
    expect(first.calls[0].headers.authorization).toBe('Bearer tok-123');
    // The callback gets the token that the request carried, not whatever is held by the time the
    // reply arrives.
    expect(onUnauthorized).toHaveBeenCalledExactlyOnceWith('tok-123');
    expect(second.calls).toHaveLength(0); // a 401 is an answer, not a reason to fail over

    token = null;
    await ApiService.fetchClasses();
    expect(first.calls[1].headers.authorization).toBeUndefined();
    expect(onUnauthorized).toHaveBeenCalledTimes(1); // no token sent, nothing to end
  });

  it("takes a 401 to the sign-in or the current-password check as a refusal with the server's message", async () => {
    const onUnauthorized = vi.fn();
    ApiService.configure({ authToken: () => 'tok-123', onUnauthorized });
    first.reply = () => ({ status: 401, json: { status: 'error', message: 'The current password is wrong.' } });

    const change = { username: 'asha', currentPassword: 'old', newPassword: 'new-one', confirmPassword: 'new-one' };
    expect(await ApiService.changePassword(change)).toEqual({ status: 'error', message: 'The current password is wrong.' });
    expect(await ApiService.signIn('asha', 'pw')).toMatchObject({ reply: null, reached: true, message: 'The current password is wrong.' });
    // Both requests did carry a token, so the silence of the callback below comes from how these
    // two treat a 401 and not from a missing token.
    expect(first.calls.map((c) => c.headers.authorization)).toEqual(['Bearer tok-123', 'Bearer tok-123']);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('sends the sign-out with the token of the session it ends', async () => {
    // No token is held, so the header checked below can come only from the one handed to the call.
    ApiService.configure({ authToken: () => null });
    await ApiService.clearActiveSession({ token: 'tok-ended' });
    expect(first.calls[0].headers.authorization).toBe('Bearer tok-ended');
  });
});

describe('web base', () => {
  // Only a trailing "/api", with or without a slash, is cut off. The match is case-sensitive, so
  // "/API" stays, as does any other ending.
  it.each([
    ['http://127.0.0.1:8000/api', 'http://127.0.0.1:8000'],
    ['http://127.0.0.1:8000/api/', 'http://127.0.0.1:8000'],
    ['http://127.0.0.1:8000/v2', 'http://127.0.0.1:8000/v2'],
    ['http://127.0.0.1:8000/API', 'http://127.0.0.1:8000/API'],
  ])('%s gives %s', (base, web) => {
    // Nothing has answered yet in this test, so the base is simply the first candidate. No request
    // is sent; webBase just works on the text.
    ApiService.configure({ candidateBaseUrls: [base] });
    expect(ApiService.webBase).toBe(web);
  });
});
