/*
 * Mounts a one-field form on useKeptState, closes it and opens it again on the same store, then
 * reads the shown text to see whether the typed value came back. The store carries the draft
 * between the two openings. The user must be set before the form opens, and the session flag
 * before it closes, because the hook's cleanup reads that flag.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { UserModel, UserRole } from '../models/user_model';
import { FakePreferences } from '../platform/preferences';
import { FakeSecureStore } from '../platform/secure_store';
import { SchoolState } from '../state/school_state';
import { useKeptState } from './use_kept_state';

// React's act warns about an unconfigured environment unless this global is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A form with one field whose value the test sets through `set`. */
function Form({ store, onSetter }: { store: SchoolState; onSetter: (set: (value: string) => void) => void }) {
  const [value, setValue] = useKeptState(store, 'hall:new:name', 'Banyan House');
  // Handed out during each render, so a test can change the value without an input element.
  onSetter(setValue);
  return <p>{value}</p>;
}

const user = (username: string) => new UserModel({ id: '1', name: username, email: '', username, role: UserRole.admin });

async function openForm(store: SchoolState) {
  const host = document.createElement('div');
  const root = createRoot(host);
  let set: (value: string) => void = () => {};
  await act(async () => root.render(<Form store={store} onSetter={(s) => (set = s)} />));
  // Typing and closing run inside act so that effects are flushed: the hook's record of the latest
  // value is updated before the cleanup compares it with the starting one.
  return { text: () => host.textContent, type: (value: string) => act(() => set(value)), close: () => act(() => root.unmount()) };
}

describe('useKeptState', () => {
  it.each([
    ['the server ended the session', true, 'Peepal House', 'Peepal House'],
    ['the form closed in a session still open', false, 'Peepal House', 'Banyan House'],
    ['the value was never changed', true, null, 'Banyan House'],
  ])('gives a changed value back to the same user only when the server ended the session: %s', async (_case, ended, typed, shown) => {
    const store = new SchoolState({ preferences: new FakePreferences(), secureStore: new FakeSecureStore() });
    store.currentUser = user('office');
    const form = await openForm(store);
    if (typed !== null) form.type(typed);
    store.sessionEndedByServer = ended;
    form.close();
    store.sessionEndedByServer = false; // signed in again

    const again = await openForm(store);
    expect(again.text()).toBe(shown);
    again.close();
    // given back once: the next opening starts afresh
    expect((await openForm(store)).text()).toBe('Banyan House');
  });

  it('gives nothing of one user to another', async () => {
    const store = new SchoolState({ preferences: new FakePreferences(), secureStore: new FakeSecureStore() });
    store.currentUser = user('office');
    const form = await openForm(store);
    form.type('Peepal House');
    store.sessionEndedByServer = true;
    form.close();

    // Both users have the id '1'; only the username differs, and that is what the hook files
    // drafts under.
    store.currentUser = user('principal');
    expect((await openForm(store)).text()).toBe('Banyan House');
  });
});
