/*
 * Mounts a one-line component on a store built over fake platform services and checks when it
 * re-renders: a change notice brings the store's current values to the page, while a bare field
 * write leaves the page as it was.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../platform/preferences';
import { FakeSecureStore } from '../platform/secure_store';
import { SchoolState } from './school_state';
import { useSchoolState } from './use_school_state';

// React looks for this global flag; without it, `act` warns that the environment does not support
// it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function SchoolName({ store }: { store: SchoolState }) {
  const state = useSchoolState(store);
  return <p>{state.schoolName}</p>;
}

describe('useSchoolState', () => {
  it('renders again on every change notice', async () => {
    const store = new SchoolState({ preferences: new FakePreferences(), secureStore: new FakeSecureStore() });
    await store.restoreSessionFromStorage();
    const host = document.createElement('div');
    const root = createRoot(host);
    await act(async () => root.render(<SchoolName store={store} />));
    expect(host.textContent).toBe('Tarnwick School Management App');

    act(() => store.updateSchoolBranding(null, { name: 'Kestrel Ridge' }));
    expect(host.textContent).toBe('Kestrel Ridge');

    // A change made in place shows with the next notice.
    store.schoolName = 'Quiet change';
    // Nothing has told React to render, so the paragraph keeps the earlier name.
    expect(host.textContent).toBe('Kestrel Ridge');
    act(() => store.notifyListeners());
    expect(host.textContent).toBe('Quiet change');

    act(() => root.unmount());
  });
});
