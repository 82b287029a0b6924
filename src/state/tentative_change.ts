// A change that shows on the device before the backend has answered. When the
// backend refuses it or does not answer, the lists it touched go back to what
// they were before it, so that a retry sends it once more and never duplicates.
// A list that something newer has replaced meanwhile (a reload, which tells
// what the backend holds) is left as it is.

import type { LoadedListName, SchoolState } from './school_state';

/**
 * Runs `apply` (the change on the device, with its change notice), then
 * `send`; gives what `send` gave. `send` also decides alone, for a demo record,
 * that the change stays on the device (it gives true without asking anyone).
 */
export async function changeTentatively(
  store: SchoolState,
  lists: readonly LoadedListName[],
  apply: () => void,
  send: () => Promise<boolean>,
): Promise<boolean> {
  const before = lists.map((list) => store[list]);
  apply();
  const shown = lists.map((list) => store[list]);
  const accepted = await send();
  if (accepted) return true;
  let restored = false;
  lists.forEach((list, i) => {
    if (store[list] !== shown[i]) return;
    store.setLoadedList(list, before[i] as SchoolState[typeof list]);
    restored = true;
  });
  if (restored) store.notifyListeners();
  return false;
}
