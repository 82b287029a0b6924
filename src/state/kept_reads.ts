// The last reply of each keyed read that a screen makes when it opens (a
// pupil's fees, one pupil's marksheet of one exam), so that the screen, opened
// again, draws it at once and reads it again behind it. The copies are the
// signed-in user's: sign-out empties them with the user's other fields, a
// reply to a read asked in an earlier session is not kept, and a copy kept in
// an earlier session is not given.

import type { SchoolState } from './school_state';

export interface KeptReads<T> {
  /** The copy kept under `key` in the signed-in user's session, if any. */
  peek(store: SchoolState, key: string): T | undefined;
  /** Keeps `value` under `key`, unless the session it was asked in (`askedIn`, a user generation) has ended. */
  keep(store: SchoolState, askedIn: number, key: string, value: T): void;
  /** Drops the copy kept under `key`: a write has made it older than what the school holds. */
  forget(store: SchoolState, key: string): void;
}

interface KeptCopy<T> {
  generation: number;
  value: T;
}

/** The kept copies of one kind of read, beside the other kinds in the store's one map. */
export function keptReads<T>(kind: string): KeptReads<T> {
  return {
    peek: (store, key) => {
      const kept = store.keptReads.get(`${kind}:${key}`) as KeptCopy<T> | undefined;
      return kept !== undefined && store.isCurrentUserGeneration(kept.generation) ? kept.value : undefined;
    },
    keep: (store, askedIn, key, value) => {
      if (store.isCurrentUserGeneration(askedIn)) store.keptReads.set(`${kind}:${key}`, { generation: askedIn, value });
    },
    forget: (store, key) => {
      store.keptReads.delete(`${kind}:${key}`);
    },
  };
}
