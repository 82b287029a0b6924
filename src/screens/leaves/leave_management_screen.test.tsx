/*
 * Mounts the leave screen in a real React root and steps a fake clock to count how often it asks
 * the store for leave requests. Each test gets a fresh host element and root, and the store's
 * loader is replaced by a spy, so only the timing of the calls is under test.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FakePreferences } from '../../platform/preferences';
import { FakeSecureStore } from '../../platform/secure_store';
import { SchoolState } from '../../state/school_state';
import { LeaveManagementScreen } from './leave_management_screen';

// React looks for this flag before it accepts act(); without it, updates wrapped in act() log
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
setupIonicReact({ mode: 'md' });
// the tab bar scrolls its selected tab into view; jsdom draws nothing to scroll
Element.prototype.scrollTo ??= () => undefined;

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  // Only the interval functions are faked. Timeouts stay real, so code that waits on them, in
  // React or Ionic, still moves on.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  vi.useRealTimers();
  host.remove();
});

it('reloads the leave requests every 6 s while shown, and no more once closed', async () => {
  const store = new SchoolState({ preferences: new FakePreferences(), secureStore: new FakeSecureStore() });
  const loads = vi.spyOn(store, 'loadLeavesFromBackend').mockResolvedValue(undefined);

  await act(async () => root.render(<LeaveManagementScreen schoolState={store} initialTabIndex={0} />));
  expect(loads).toHaveBeenCalledTimes(1);
  // At 5999 ms the period is 1 ms short, so only the load made on mounting counts. The next
  // millisecond makes it 2, and another 12,000 ms adds two more, giving 4.
  await act(async () => vi.advanceTimersByTime(5999));
  expect(loads).toHaveBeenCalledTimes(1);
  await act(async () => vi.advanceTimersByTime(1));
  expect(loads).toHaveBeenCalledTimes(2);
  await act(async () => vi.advanceTimersByTime(12_000));
  expect(loads).toHaveBeenCalledTimes(4);
  // every poll is a plain reload, never forced
  expect(loads.mock.calls.every(([options]) => options === undefined)).toBe(true);

  // The 30 s that follow would hold five more periods, so a timer left running would raise the
  // count above 4.
  act(() => root.unmount());
  await act(async () => vi.advanceTimersByTime(30_000));
  expect(loads).toHaveBeenCalledTimes(4);
});
