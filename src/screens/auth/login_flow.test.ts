// The sign-in flow against the stand-in school server, with a real store.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandInServer, type StandInServer } from '../../../test/stand_in_server/server';
import type { HttpClient } from '../../platform/http';
import { FakePreferences } from '../../platform/preferences';
import { FakeSecureStore } from '../../platform/secure_store';
import { ApiService } from '../../services/api_service';
import { SchoolState } from '../../state/school_state';
import { UNKNOWN_ROLE_MESSAGE } from '../../state/session';
import { readCredentials, sendSignIn, serverUnreachableMessage, signInRefusedMessage } from './login_flow';

let server: StandInServer;

beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(() => server.close());

function configure(http?: HttpClient): void {
  ApiService.resetForTests();
  ApiService.configure({
    candidateBaseUrls: [server.baseUrl],
    timeouts: { get: 2000, post: 2000, put: 2000, delete: 2000, session: 2000 },
    ...(http ? { http } : {}),
  });
}

async function newStore() {
  const store = new SchoolState({ preferences: new FakePreferences(), secureStore: new FakeSecureStore() });
  await store.restoreSessionFromStorage();
  return { store, branding: vi.spyOn(store, 'updateSchoolBranding') };
}

/** A server that answers every request with `reply` (status 200); `sent` lists the paths asked for. */
let sent: string[] = [];
const answering = (reply: unknown): HttpClient => ({
  send: async (request) => {
    sent.push(new URL(request.url).pathname);
    return { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(reply) };
  },
});
const sentRegistrations = () => sent.filter((path) => path.endsWith('/register_device_token/'));

const loginBodies = () => server.requests.filter((r) => r.path.startsWith('/login/')).map((r) => r.body);
const registrations = () => server.requests.filter((r) => r.path.startsWith('/register_device_token/'));

beforeEach(() => {
  server.reset();
  sent = [];
  configure();
});

describe('reading the credentials', () => {
  it.each([
    ['office', 'ridge-office-2', { username: 'office', password: 'ridge-office-2' }],
    ['  office ', ' ridge-office-2  ', { username: 'office', password: 'ridge-office-2' }],
    ['', 'secret', null],
    ['office', '   ', null],
    [' ', ' ', null],
  ])('%j / %j', (username, password, expected) => {
    expect(readCredentials(username, password)).toEqual(expected);
  });
});

describe('sending the sign-in', () => {
  it('accepts the school account, applies its branding and registers the push token under the user', async () => {
    const { store, branding } = await newStore();
    const credentials = readCredentials(' k.osei ', ' ridge-teach-3 ')!;
    const reply = await sendSignIn(store, credentials, 'device-token-1');

    expect(reply).toMatchObject({ ok: true, accepted: { username: 'k.osei', role: 'teacher', user: { id: 211, full_name: 'Kwame Osei' } } });
    expect(reply.ok && typeof reply.accepted.token).toBe('string');
    expect(loginBodies()).toEqual([{ username: 'k.osei', password: 'ridge-teach-3' }]);
    expect(branding).toHaveBeenCalledWith(server.db.settings.logo_url, {
      name: server.db.settings.name,
      sessionName: server.db.settings.current_session,
    });
    expect(store.schoolName).toBe(server.db.settings.name);
    await expect.poll(() => registrations().map((r) => r.body)).toEqual([
      { token: 'device-token-1', device_type: 'android', username: 'k.osei', role: 'teacher' },
    ]);
    expect(store.currentUser).toBeNull(); // opening the session is the screen's next step
  });

  it('registers nothing without a push token', async () => {
    const { store } = await newStore();
    const reply = await sendSignIn(store, { username: 'library', password: 'ridge-books-9' }, null);
    expect(reply.ok).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(registrations()).toEqual([]);
  });

  it('tells a refused password from an unreachable server, changing nothing', async () => {
    const { store, branding } = await newStore();
    const refused = await sendSignIn(store, { username: 'office', password: 'wrong' }, 'device-token-1');
    expect(refused.ok).toBe(false);
    expect(refused.ok === false && refused.message).not.toBe(serverUnreachableMessage);
    configure({ send: () => Promise.reject(new Error('connection refused')) });
    expect(await sendSignIn(store, { username: 'office', password: 'ridge-office-2' }, 'device-token-1')).toEqual({
      ok: false,
      message: serverUnreachableMessage,
    });
    expect(branding).not.toHaveBeenCalled();
    expect(registrations()).toEqual([]);
  });

  it.each([
    ['no user', { status: 'success' }],
    ['no role', { status: 'success', user: { username: 'visitor', school: 'Elsewhere' } }],
    ['a role the app does not know', { status: 'success', user: { username: 'visitor', role: 'janitor', school: 'Elsewhere' } }],
    ['a role that is not a text', { status: 'success', user: { username: 'visitor', role: 3 } }],
  ])('refuses a success reply with %s, before any branding or registration', async (_case, body) => {
    const { store, branding } = await newStore();
    configure(answering(body));
    expect(await sendSignIn(store, { username: 'visitor', password: 'pw' }, 'device-token-1')).toEqual({
      ok: false,
      message: UNKNOWN_ROLE_MESSAGE,
    });
    expect(branding).not.toHaveBeenCalled();
    expect(sentRegistrations()).toEqual([]);
  });

  it('refuses a reply whose status is not "success"', async () => {
    const { store } = await newStore();
    configure(answering({ status: 'error', user: { username: 'office', role: 'admin' } }));
    expect(await sendSignIn(store, { username: 'office', password: 'pw' }, null)).toEqual({
      ok: false,
      message: signInRefusedMessage,
    });
  });

  it('a branding value of the wrong kind skips the rest of the branding and the registration, not the sign-in', async () => {
    const { store, branding } = await newStore();
    configure(
      answering({ status: 'success', token: 't', user: { username: 'office', role: 'admin', school_logo_url: 5, school: 'New Name' } }),
    );
    const reply = await sendSignIn(store, { username: 'office', password: 'pw' }, 'device-token-1');
    expect(reply).toMatchObject({ ok: true, accepted: { username: 'office', role: 'admin', token: 't' } });
    expect(branding).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sentRegistrations()).toEqual([]);
  });
});
