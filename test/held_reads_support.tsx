// Screen tests against a school server whose replies to one kind of read the
// test gives one by one: a screen is opened, left and opened again in a
// fresh signed-in store, and what it draws before and after each reply is read.

import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach } from 'vitest';
import type { UserModel } from '../src/models/user_model';
import type { HttpClient, HttpResponse } from '../src/platform/http';
import { FakePreferences } from '../src/platform/preferences';
import { FakeSecureStore } from '../src/platform/secure_store';
import { ApiService } from '../src/services/api_service';
import { SchoolState } from '../src/state/school_state';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
setupIonicReact({ mode: 'md' });

export interface HeldReads {
  /** The held reads' addresses, oldest first. */
  readonly urls: string[];
  /** Answers the oldest held read with `body` as JSON, or with a 503 for null. */
  answer(body: unknown): Promise<void>;
  /** Each test's store, with the user signed in (no sign-in requests). */
  store(): SchoolState;
  /** The element the screens are drawn in. */
  host(): HTMLElement;
  /** Draws the screen and waits for its first frame, after which it reads. */
  open(screen: ReactElement): Promise<void>;
  /** Leaves the screen: it is unmounted, as a tab that is left. */
  leave(): void;
}

/**
 * Holds every GET whose address contains `path` until the test answers it;
 * other GETs are refused (503) and other requests accepted at once.
 */
export function heldReads(path: string, user: () => UserModel): HeldReads {
  const held: Array<{ url: string; reply: (response: HttpResponse) => void }> = [];
  const http: HttpClient = {
    send: (request) =>
      new Promise<HttpResponse>((resolve) => {
        if (request.method === 'GET' && request.url.includes(path)) held.push({ url: request.url, reply: resolve });
        else resolve({ status: request.method === 'GET' ? 503 : 200, headers: {}, body: '{"status": "success"}' });
      }),
  };
  let store: SchoolState;
  let host: HTMLDivElement;
  let root: Root;

  beforeEach(async () => {
    held.length = 0;
    ApiService.resetForTests();
    ApiService.configure({ candidateBaseUrls: ['http://127.0.0.1:9/api'], http });
    store = new SchoolState({ preferences: new FakePreferences(), secureStore: new FakeSecureStore() });
    await store.restoreSessionFromStorage();
    store.currentUser = user();
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
  });

  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  return {
    get urls() {
      return held.map((read) => read.url);
    },
    answer: (body) =>
      act(async () =>
        held.shift()?.reply(body === null ? { status: 503, headers: {}, body: '' } : { status: 200, headers: {}, body: JSON.stringify(body) }),
      ),
    store: () => store,
    host: () => host,
    open: async (screen) => {
      await act(async () => root.render(screen));
      await act(() => new Promise<void>((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0))));
    },
    leave: () => act(() => root.render(<></>)),
  };
}
