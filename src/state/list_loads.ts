// How the store's list loads run and when their replies may be applied, and
// how a write's reply is judged.
//
// A load takes a ticket when it starts. Its reply is applied only while the
// signed-in user is the one it started under, and only when nothing newer has
// been put in the list since: neither a reply of a load that started later
// nor a local change. So a slow reply never brings back an older list.

import { type JsonObject, JsonReadError, isJsonObject } from '../models/json_reading';
import { isFamilyMember } from '../models/role_rights';
import type { SchoolState } from './school_state';

/** The lists whose loads are tracked; the class levels and section rows load together as "classes". */
export type TrackedList =
  | 'classes'
  | 'subjects'
  | 'teachers'
  | 'staffUsers'
  | 'dormitories'
  | 'exams'
  | 'timetable'
  | 'students'
  | 'attendanceRecords';

export interface LoadTicket {
  readonly list: TrackedList;
  readonly seq: number;
  readonly generation: number;
}

interface Tracking {
  counter: number;
  /** Per list, the sequence number of the newest state put in it. */
  newest: Map<TrackedList, number>;
  /** Per list whose last load got nothing from the school server, the user generation it ran under. */
  failed: Map<TrackedList, number>;
}

const trackingByStore = new WeakMap<SchoolState, Tracking>();

function tracking(store: SchoolState): Tracking {
  let t = trackingByStore.get(store);
  if (!t) {
    t = { counter: 0, newest: new Map(), failed: new Map() };
    trackingByStore.set(store, t);
  }
  return t;
}

/** The staff accounts, the teachers and the school-wide pupil list: never asked for on a family's device. */
const SCHOOL_ROSTERS: ReadonlySet<TrackedList> = new Set(['staffUsers', 'teachers', 'students']);

/** Whether the signed-in user's screens read this list (a student or a parent sees only their own child's records). */
function readsList(store: SchoolState, list: TrackedList): boolean {
  return !(SCHOOL_ROSTERS.has(list) && isFamilyMember(store.currentUser?.role));
}

export function beginLoad(store: SchoolState, list: TrackedList): LoadTicket {
  const t = tracking(store);
  t.counter += 1;
  return { list, seq: t.counter, generation: store.userGeneration };
}

/** Whether the reply of this load may still be applied. */
export function isFresh(store: SchoolState, ticket: LoadTicket): boolean {
  return store.isCurrentUserGeneration(ticket.generation) && ticket.seq > (tracking(store).newest.get(ticket.list) ?? 0);
}

/** The load's reply has been applied: older loads of the list are stale now. */
export function noteApplied(store: SchoolState, ticket: LoadTicket): void {
  tracking(store).newest.set(ticket.list, ticket.seq);
}

/** Whether the last load of the list, for the user signed in now, got nothing from the school server. */
export function lastLoadFailed(store: SchoolState, list: TrackedList): boolean {
  return tracking(store).failed.get(list) === store.userGeneration;
}

/** Notes whether the load got nothing from the school server (a failed load, until the next one gets a reply). */
export function noteOutcome(store: SchoolState, ticket: LoadTicket, failed: boolean): void {
  if (!store.isCurrentUserGeneration(ticket.generation)) return;
  const { failed: marks } = tracking(store);
  if (failed) marks.set(ticket.list, ticket.generation);
  else marks.delete(ticket.list);
}

/** The list was changed on the device: loads that started before the change are stale now. */
export function noteLocalChange(store: SchoolState, ...lists: TrackedList[]): void {
  const t = tracking(store);
  t.counter += 1;
  for (const list of lists) t.newest.set(list, t.counter);
}

/**
 * Runs one list load: reads the rows, builds the records and, when there is
 * at least one and the reply is still fresh, applies them and notifies. A read
 * that got nothing (null) is noted as a failed load until the next one gets a
 * reply. Any error is handed to `onError` (or ignored); `onEnd` runs and the
 * store notifies once more at the end in every case. A list the signed-in
 * user's screens do not read is not asked for.
 */
export async function runListLoad<T>(
  store: SchoolState,
  list: TrackedList,
  options: {
    /** The rows, or null when the school server gave none and no copy is held. */
    read: () => Promise<unknown[] | null>;
    /** The records of the rows; throws when the reply cannot be used at all. */
    build: (rows: unknown[]) => T[];
    apply: (records: T[]) => void;
    onError?: (error: unknown) => void;
    /** Clears a loading flag. */
    onEnd?: () => void;
  },
): Promise<void> {
  if (!readsList(store, list)) {
    options.onEnd?.();
    return;
  }
  const ticket = beginLoad(store, list);
  try {
    const rows = await options.read();
    noteOutcome(store, ticket, rows === null);
    if (rows !== null && rows.length > 0) {
      const records = options.build(rows);
      if (records.length > 0 && isFresh(store, ticket)) {
        options.apply(records);
        noteApplied(store, ticket);
        store.notifyListeners();
      }
    }
  } catch (error) {
    options.onError?.(error);
  }
  options.onEnd?.();
  store.notifyListeners();
}

/** Every row read with `read`; a row that is not a JSON object makes the whole reply unreadable (throws). */
export function everyObjectRow<T>(rows: unknown[], read: (row: JsonObject) => T): T[] {
  return rows.map((row) => {
    if (!isJsonObject(row)) throw new JsonReadError('row', 'a JSON object', row);
    return read(row);
  });
}

/** The rows that are JSON objects, read with `read`; other rows are skipped. */
export function objectRows<T>(rows: unknown[], read: (row: JsonObject) => T): T[] {
  return rows.filter(isJsonObject).map(read);
}

/** A write's reply object is the backend's yes unless it says `status` "error" or `success` false. */
export function replyAccepted(reply: JsonObject | null): reply is JsonObject {
  return reply !== null && reply.status !== 'error' && reply.success !== false;
}
