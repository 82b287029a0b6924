import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import type { SchoolState } from '../state/school_state';

/**
 * A form value's state, like useState, that outlives a session the server
 * ended while the form was open: the same user finds the value again the next
 * time they open the same form (the same `key`), after signing in again. Every
 * form sheet keeps what was typed through this hook.
 */
export function useKeptState<T>(store: SchoolState, key: string, initial: T | (() => T)): [T, Dispatch<SetStateAction<T>>] {
  const owner = store.currentUser?.username ?? '';
  const [start] = useState<T>(initial);
  const [value, setValue] = useState<T>(() => {
    const kept = store.keptDrafts.peek(owner, key);
    return kept === undefined ? start : (kept as T);
  });
  const latest = useRef(value);

  useEffect(() => {
    latest.current = value;
  }, [value]);

  useEffect(() => {
    store.keptDrafts.forget(owner, key);
    return () => {
      if (store.sessionEndedByServer && owner !== '' && !Object.is(latest.current, start)) store.keptDrafts.keep(owner, key, latest.current);
    };
  }, [store, owner, key, start]);

  return [value, setValue];
}
