// In-memory copies of the resources ApiService serves stale-while-revalidate.

import type { JsonObject } from './api_transport';

/**
 * One cached copy. A read or refresh takes a ticket before it sends its GET
 * and may store its reply only with that ticket: a reply whose request began
 * before the copy was dropped, or before the request whose reply is held now,
 * is older than what the copy knows and is not stored.
 */
export class CachedCopy<T> {
  private _value: T | null = null;
  private _nextTicket = 0;
  private _oldestValidTicket = 0;
  private _heldTicket = -1;

  get value(): T | null {
    return this._value;
  }

  begin(): number {
    return this._nextTicket++;
  }

  store(ticket: number, value: T): void {
    if (ticket < this._oldestValidTicket || ticket < this._heldTicket) return;
    this._value = value;
    this._heldTicket = ticket;
  }

  drop(): void {
    this._value = null;
    this._heldTicket = -1;
    this._oldestValidTicket = this._nextTicket;
  }
}

/** One copy per key (the student dashboard, per user name). */
class KeyedCopies<T> {
  private readonly _copies = new Map<string, CachedCopy<T>>();

  for(key: string): CachedCopy<T> {
    let copy = this._copies.get(key);
    if (!copy) {
      copy = new CachedCopy<T>();
      this._copies.set(key, copy);
    }
    return copy;
  }

  drop(): void {
    for (const copy of this._copies.values()) copy.drop();
  }
}

export const _cachedStudents = new CachedCopy<unknown[]>();
export const _cachedClasses = new CachedCopy<unknown[]>();
export const _cachedNotices = new CachedCopy<unknown[]>();
export const _cachedSubjects = new CachedCopy<unknown[]>();
export const _cachedTeachers = new CachedCopy<unknown[]>();
export const _cachedUsers = new CachedCopy<unknown[]>();
export const _cachedExams = new CachedCopy<unknown[]>();
export const _cachedDormitories = new CachedCopy<unknown[]>();
export const _cachedTimetable = new CachedCopy<unknown[]>();
export const _cachedBooks = new CachedCopy<unknown[]>();
export const _cachedBookIssues = new CachedCopy<unknown[]>();
/** Only from a fees read without a filter. */
export const _cachedFees = new CachedCopy<unknown[]>();
export const _cachedDashboard = new CachedCopy<JsonObject>();
export const _cachedLibrarianDashboard = new CachedCopy<JsonObject>();
export const _cachedAccountantDashboard = new CachedCopy<JsonObject>();
/** Keyed by user name; the empty name is one key. */
export const _cachedStudentDashboard = new KeyedCopies<JsonObject>();

const everyCache: ReadonlyArray<{ drop(): void }> = [
  _cachedStudents,
  _cachedClasses,
  _cachedNotices,
  _cachedSubjects,
  _cachedTeachers,
  _cachedUsers,
  _cachedExams,
  _cachedDormitories,
  _cachedTimetable,
  _cachedBooks,
  _cachedBookIssues,
  _cachedFees,
  _cachedDashboard,
  _cachedLibrarianDashboard,
  _cachedAccountantDashboard,
  _cachedStudentDashboard,
];

/** Drops every copy, so nothing one user loaded reaches the next. */
export function clearAllCaches(): void {
  for (const cache of everyCache) cache.drop();
}
