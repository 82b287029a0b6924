/*
 * Renders the real profile page over a store with no user and checks that saving, changing the
 * password and deleting the account each stop at the signed-out message. Requests go to a
 * recording HTTP client and snack bars to an array, and both are emptied before each test. Steps
 * are wrapped in `act` and followed by a short wait, so React state and pending promises have
 * caught up before the next lookup or check.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient, HttpRequest } from '../../platform/http';
import { FakePreferences } from '../../platform/preferences';
import { FakeSecureStore } from '../../platform/secure_store';
import { ApiService } from '../../services/api_service';
import { SchoolState } from '../../state/school_state';
import { ProfileScreen, signedOutMessage } from './profile_screen';

/**
 * `vi.mock` is moved above the imports, so the array its factory uses has to be created by
 * `vi.hoisted` to exist in time.
 */
const snackBar = vi.hoisted(() => ({ messages: [] as string[] }));
vi.mock('../../ui/snack_bar', () => ({
  showSnackBar: async (message: string) => {
    snackBar.messages.push(message);
  },
  snackBarAnchorAttribute: 'data-snack-bar-anchor',
}));

// React expects this flag when `act` is used outside a test library that sets it, and warns
// without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
setupIonicReact({ mode: 'md' });

const sent: HttpRequest[] = [];
const recordingHttp: HttpClient = {
  async send(request) {
    sent.push(request);
    return { status: 200, headers: {}, body: '{"status": "success", "message": "ok"}' };
  },
};

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  // Emptied in place, because the recording client and the mock keep pushing to these same arrays.
  sent.length = 0;
  snackBar.messages.length = 0;
  ApiService.resetForTests();
  ApiService.configure({ candidateBaseUrls: ['http://127.0.0.1:9/api'], http: recordingHttp });
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting inside `act` runs the page's effect cleanup before its host element is taken away.
  act(() => root.unmount());
  host.remove();
});

function button(text: string): HTMLElement {
  const found = Array.from(host.querySelectorAll<HTMLElement>('ion-button')).find((b) => b.textContent?.includes(text));
  if (!found) throw new Error(`no button "${text}"`);
  return found;
}

/** Types into the field labelled `label` as the browser does: the input's value changes, then its input event. */
function typeInto(label: string, value: string): void {
  // The label must match exactly: a search for contained text would let 'New Password' also match
  // 'Confirm New Password'.
  const name = Array.from(host.querySelectorAll('label')).find((el) => el.textContent === label);
  const input = name ? (document.getElementById(name.htmlFor) as HTMLInputElement | null) : null;
  if (!input) throw new Error(`no field "${label}"`);
  // Calling the prototype's setter goes past the value tracking React puts on the input. A plain
  // assignment would update that tracking too, and React would then ignore the event as no change.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * The wait also lets the later frames pass in which the password and account cards appear, so
 * their fields and buttons can be found.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

describe('ProfileScreen with nobody signed in', () => {
  it('changes nothing and sends nothing: no made-up user', async () => {
    const store = new SchoolState({ preferences: new FakePreferences(), secureStore: new FakeSecureStore() });
    await store.restoreSessionFromStorage();
    await settle();
    // Drops whatever the session restore sent, leaving requests made from the page onwards.
    sent.length = 0;
    const onLogout = vi.fn();
    act(() => root.render(<ProfileScreen schoolState={store} onLogout={onLogout} />));
    await settle();

    act(() => typeInto('First Name', 'Mallory'));
    act(() => button('Save Profile Changes').click());
    await settle();

    for (const [label, value] of [
      ['Current Password', 'old-password'],
      ['New Password', 'new-password'],
      ['Confirm New Password', 'new-password'],
    ]) {
      act(() => typeInto(label, value));
    }
    act(() => button('Update Password').click());
    act(() => button('Delete My Profile & Account').click());
    await settle();

    expect(store.currentUser).toBeNull();
    expect(sent.map((r) => r.url).filter((url) => url.includes('/profile/'))).toEqual([]);
    // One message each for save, password and deletion. The passwords typed above pass the form
    // checks, so the second message comes from the sign-in check and not from a form problem.
    expect(snackBar.messages).toEqual([signedOutMessage, signedOutMessage, signedOutMessage]);
    expect(host.textContent).not.toContain('Confirm Permanent Deletion');
    expect(onLogout).not.toHaveBeenCalled();
  });
});
