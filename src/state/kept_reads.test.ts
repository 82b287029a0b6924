/*
 * Runs two kinds of kept reads against one SchoolState on fake storage, then starts a new user
 * generation to show which copies and late replies the change of session shuts out.
 */
import { expect, it } from 'vitest';
import { FakePreferences } from '../platform/preferences';
import { FakeSecureStore } from '../platform/secure_store';
import { keptReads } from './kept_reads';
import { SchoolState } from './school_state';

const newStore = () => new SchoolState({ preferences: new FakePreferences(), secureStore: new FakeSecureStore() });

it('keeps a copy per kind and key for the session that read it, and no longer once that session has ended', () => {
  const store = newStore();
  const fees = keptReads<string[]>('fees');
  const marksheets = keptReads<string[]>('marksheet');
  const askedIn = store.userGeneration;
  fees.keep(store, askedIn, '7', ['fees of 7']);
  marksheets.keep(store, askedIn, '7', ['marksheet of 7']);
  expect([fees.peek(store, '7'), marksheets.peek(store, '7'), fees.peek(store, '8')]).toEqual([['fees of 7'], ['marksheet of 7'], undefined]);

  // another user signs in over this one: the read asked before is not kept, and what was kept is not given
  const late = store.userGeneration;
  // `late` has to be captured before this call: it then holds an ended generation, so the keep for
  // '8' is refused. The copy of '7' carries that same ended generation, so peek no longer gives
  // it.
  store._beginUserGeneration();
  fees.keep(store, late, '8', ['fees of 8']);
  expect([fees.peek(store, '7'), fees.peek(store, '8')]).toEqual([undefined, undefined]);
  fees.keep(store, store.userGeneration, '7', ['fees of 7, read again']);
  expect(fees.peek(store, '7')).toEqual(['fees of 7, read again']);
});
