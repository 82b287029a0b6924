// React binding of the store: the calling component renders again on every change notice.

import { useCallback, useSyncExternalStore } from 'react';
import type { SchoolState } from './school_state';

export function useSchoolState(store: SchoolState): SchoolState {
  const subscribe = useCallback(
    (onChange: () => void) => {
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    [store],
  );
  useSyncExternalStore(subscribe, () => store.version);
  return store;
}
