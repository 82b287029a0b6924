import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from './api_service';
import { closedPortBaseUrl, startRecordingServer, type RecordingServer } from './api_test_server';

// Long enough for a loopback reply on a busy machine; a test of a candidate that
// does not answer sets its own.
const timeouts = { get: 2000, post: 2000, put: 2000, delete: 2000, session: 2000 };

let first: RecordingServer;
let second: RecordingServer;
let third: RecordingServer;
let closed: string;

beforeAll(async () => {
  [first, second, third] = await Promise.all([startRecordingServer(), startRecordingServer(), startRecordingServer()]);
  closed = await closedPortBaseUrl();
});

afterAll(async () => {
  await Promise.all([first.close(), second.close(), third.close()]);
});

beforeEach(() => {
  ApiService.resetForTests();
  ApiService.configure({ candidateBaseUrls: [first.baseUrl, second.baseUrl, third.baseUrl], timeouts });
  for (const server of [first, second, third]) {
    server.calls.length = 0;
    server.reply = () => ({ status: 200, json: [{ id: server.baseUrl }] });
  }
});

afterEach(() => {
  ApiService.configure({ authToken: () => null, onUnauthorized: () => {} });
});

const hits = () => [first.calls.length, second.calls.length, third.calls.length];

describe('base-URL failover', () => {
  it('starts from the first candidate and remembers the one that answered', async () => {
    expect(ApiService.baseUrl).toBe(first.baseUrl);
    first.reply = () => ({ status: 503, json: { status: 'error' } });
    expect(await ApiService.fetchClasses()).toEqual([{ id: second.baseUrl }]);
    expect(hits()).toEqual([1, 1, 0]);
    expect(ApiService.baseUrl).toBe(second.baseUrl);

    first.reply = () => ({ status: 200, json: [] });
    await ApiService.fetchSubjects();
    expect(hits()).toEqual([1, 2, 0]); // the remembered base goes first
  });

  it('counts a 404 as reachable: it is returned and its base remembered', async () => {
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
    ApiService.configure({ candidateBaseUrls: [first.baseUrl, closed, second.baseUrl], timeouts: { get: 1000 } });
    first.reply = () => ({ hang: true });
    expect(await ApiService.fetchClasses()).toEqual([{ id: second.baseUrl }]);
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
      server.reply = () => {
        order.push(server.baseUrl);
        return server === third ? { status: 200, json: [] } : { status: 502 };
      };
    }
    expect(await ApiService.fetchClasses({ force: true })).toEqual([]);
    expect(order).toEqual([second.baseUrl, first.baseUrl, third.baseUrl]);
    expect(ApiService.baseUrl).toBe(third.baseUrl);
  });

  it('gives the failure value after every candidate failed and keeps the remembered base', async () => {
    await ApiService.fetchClasses();
    expect(ApiService.baseUrl).toBe(first.baseUrl);
    for (const server of [first, second, third]) server.reply = () => ({ status: 503 });
    expect(await ApiService.fetchDashboard()).toBeNull();
    expect(await ApiService.deleteClass(3)).toBe(false);
    expect(hits()).toEqual([3, 1, 1]); // the write stopped at the server that answered 503
    expect(ApiService.baseUrl).toBe(first.baseUrl);

    ApiService.resetForTests();
    ApiService.configure({ candidateBaseUrls: [closed] });
    expect(await ApiService.fetchNotices()).toEqual([]);
    expect(ApiService.baseUrl).toBe(closed);
  });

  it('sends a write to one server only, moving on only past a connection that could not be made', async () => {
    const payment = () => ApiService.recordFeePayment({ invoiceId: 4, paymentMethod: 'cash', amount: 100 });
    const unanswered = ApiService.unansweredWrites;

    first.reply = () => ({ hang: true });
    expect(await payment()).toBeNull();
    expect(hits()).toEqual([1, 0, 0]); // it may have landed: not sent again
    expect(ApiService.unansweredWrites).toBe(unanswered + 1);

    first.reply = () => ({ status: 503 });
    expect(await payment()).toBeNull();
    expect(hits()).toEqual([2, 0, 0]);
    expect(ApiService.unansweredWrites).toBe(unanswered + 1); // a refusal is an answer

    ApiService.configure({ candidateBaseUrls: [closed, second.baseUrl, third.baseUrl] });
    ApiService.resetForTests();
    second.reply = () => ({ status: 200, json: { status: 'success' } });
    expect(await payment()).toEqual({ status: 'success' });
    expect(hits()).toEqual([2, 1, 0]);
    expect(ApiService.unansweredWrites).toBe(unanswered + 1);
  });

  it.each([
    ['a demo id in the body', () => ApiService.createFeeInvoice({ studentId: 'demo-7', amountDue: 10 })],
    ['a local id nested in a list', () => ApiService.saveMarks({ exam_id: 1, marks: [{ student_id: 'sec-1760000000000' }] })],
    ['a demo class on an exam', () => ApiService.editExam(3, { name: 'Term', class_level: 'demo-11' })],
    ['a demo id in the path', () => ApiService.deleteExam('demo-1')],
    ['a number that is no id', () => ApiService.issueBook({ bookId: Number.NaN, studentId: 7 })],
  ])('sends nothing for %s', async (_case, send) => {
    expect(await send()).toBeFalsy();
    expect(hits()).toEqual([0, 0, 0]);
  });

  it('sends server ids and absent ids', async () => {
    await ApiService.editExam(3, { name: 'Term', class_level: null });
    await ApiService.saveMarks({ exam_id: '1', marks: [{ student_id: 7 }] });
    expect(hits()).toEqual([2, 0, 0]);
  });

  it('sends nothing when the body cannot be encoded', async () => {
    expect(await ApiService.addClass({ name: 'Class 1', capacity: 10n })).toBeNull();
    expect(hits()).toEqual([0, 0, 0]);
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

    expect(await ApiService.fetchClasses()).toEqual([]);
    expect(first.calls[0].headers.authorization).toBe('Bearer tok-123');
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
    expect(first.calls.map((c) => c.headers.authorization)).toEqual(['Bearer tok-123', 'Bearer tok-123']);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('sends the sign-out with the token of the session it ends', async () => {
    ApiService.configure({ authToken: () => null });
    await ApiService.clearActiveSession({ token: 'tok-ended' });
    expect(first.calls[0].headers.authorization).toBe('Bearer tok-ended');
  });
});

describe('web base', () => {
  it.each([
    ['http://127.0.0.1:8000/api', 'http://127.0.0.1:8000'],
    ['http://127.0.0.1:8000/api/', 'http://127.0.0.1:8000'],
    ['http://127.0.0.1:8000/v2', 'http://127.0.0.1:8000/v2'],
    ['http://127.0.0.1:8000/API', 'http://127.0.0.1:8000/API'],
  ])('%s gives %s', (base, web) => {
    ApiService.configure({ candidateBaseUrls: [base] });
    expect(ApiService.webBase).toBe(web);
  });
});
