import { useEffect, useRef, useState } from 'react';
import type { SchoolState } from '../state/school_state';

/**
 * A text field's state, like useState, that outlives a session the server
 * ended while the form was open: the same user finds the text again the next
 * time they open the form, after signing in again.
 */
export function useKeptText(store: SchoolState, key: string, initial = ''): [string, (text: string) => void] {
  const owner = store.currentUser?.username ?? '';
  const [text, setText] = useState(() => store.keptDrafts.peek(owner, key) ?? initial);
  const latest = useRef(text);

  useEffect(() => {
    latest.current = text;
  }, [text]);

  useEffect(() => {
    store.keptDrafts.forget(owner, key);
    return () => {
      if (store.sessionEndedByServer && owner !== '' && latest.current !== initial) store.keptDrafts.keep(owner, key, latest.current);
    };
  }, [store, owner, key, initial]);

  return [text, setText];
}
