// The read and cleared marks of the notification feed: kept in two sets on
// the store, mirrored per user name into two process-wide maps, and stored in
// the preferences under the user name, so that they survive sign-out and a
// restart and stay each user's own.

import type { UserModel } from '../models/user_model';
import { notifications } from './feed_store';
import type { SchoolState } from './school_state';
import { normalizedText, runInBackground, sameText } from './store_rules';

/** Marks per user name ("guest": nobody signed in) for the whole process, shared by every store; never emptied. */
export const inMemoryReadNotifsByUser = new Map<string, Set<string>>();
export const inMemoryClearedNotifsByUser = new Map<string, Set<string>>();

const READ_MARKS_PREFIX = 'notif_read_';
const CLEARED_MARKS_PREFIX = 'notif_cleared_';

/**
 * The keys under which the user's marks are kept (else the signed-in user's;
 * "guest" without one): the user name, lower-cased and trimmed, so that two
 * people on one device, even of one role, never share marks. A user without a
 * user name has no key: their marks last for the session only.
 */
export function userNotificationKeys(store: SchoolState, user?: UserModel | null): string[] {
  const who = user ?? store.currentUser;
  if (!who) return ['guest'];
  const username = normalizedText(who.username);
  return username === '' ? [] : [username];
}

/** Whether the marks read for `owner` (null: nobody signed in) are still the signed-in user's. */
function stillSignedIn(store: SchoolState, owner: UserModel | null, generation: number): boolean {
  const current = store.currentUser;
  if (!store.isCurrentUserGeneration(generation)) return false;
  return owner === null ? current === null : current !== null && sameText(current.username, owner.username);
}

/**
 * Rebuilds both sets for the signed-in user from the in-memory maps and the
 * preferences. Marks read for someone who is no longer signed in by the time
 * they are read (the start-up's guest marks, once a session is restored) are
 * dropped: the sign-in, restore or sign-out that came between loads its own.
 */
export async function loadNotificationPreferences(store: SchoolState): Promise<void> {
  const owner = store.currentUser;
  const generation = store.userGeneration;
  const keys = userNotificationKeys(store);
  const read = new Set<string>();
  const cleared = new Set<string>();
  const addAll = (target: Set<string>, marks: Iterable<string> | null | undefined) => {
    for (const mark of marks ?? []) target.add(mark);
  };
  for (const key of keys) {
    addAll(read, inMemoryReadNotifsByUser.get(key));
    addAll(cleared, inMemoryClearedNotifsByUser.get(key));
  }
  try {
    for (const key of keys) {
      addAll(read, await store.preferences.getStringList(READ_MARKS_PREFIX + key));
      addAll(cleared, await store.preferences.getStringList(CLEARED_MARKS_PREFIX + key));
    }
  } catch {
    // what was merged so far stands; the in-memory maps still hold this run's marks
  }
  if (!stillSignedIn(store, owner, generation)) return;
  store.readNotificationKeys = read;
  store.clearedNotificationKeys = cleared;
  for (const key of keys) {
    inMemoryReadNotifsByUser.set(key, new Set(read));
    inMemoryClearedNotifsByUser.set(key, new Set(cleared));
  }
  store.notifyListeners();
}

/**
 * Stores the signed-in user's marks. The in-memory maps are updated before
 * the first wait, so they hold the marks as soon as this is called.
 */
export async function saveNotificationPreferences(store: SchoolState): Promise<void> {
  if (store.currentUser === null) return;
  const keys = userNotificationKeys(store);
  const read = [...store.readNotificationKeys];
  const cleared = [...store.clearedNotificationKeys];
  for (const key of keys) {
    inMemoryReadNotifsByUser.set(key, new Set(read));
    inMemoryClearedNotifsByUser.set(key, new Set(cleared));
  }
  try {
    for (const key of keys) {
      await store.preferences.setStringList(READ_MARKS_PREFIX + key, read);
      await store.preferences.setStringList(CLEARED_MARKS_PREFIX + key, cleared);
    }
  } catch {
    // the in-memory maps already hold the marks for this run
  }
}

type MarkSet = 'readNotificationKeys' | 'clearedNotificationKeys';

/** Puts a changed copy of one mark set in place, starts a save and notifies. */
function changeMarks(store: SchoolState, set: MarkSet, change: (keys: Set<string>) => void): void {
  const keys = new Set(store[set]);
  change(keys);
  store[set] = keys;
  runInBackground(() => store._saveNotificationPreferences());
  store.notifyListeners();
}

export function markNotificationAsRead(store: SchoolState, key: string): void {
  changeMarks(store, 'readNotificationKeys', (keys) => keys.add(key));
}

export function markNotificationAsUnread(store: SchoolState, key: string): void {
  changeMarks(store, 'readNotificationKeys', (keys) => keys.delete(key));
}

export function clearNotification(store: SchoolState, key: string): void {
  changeMarks(store, 'clearedNotificationKeys', (keys) => keys.add(key));
}

export function unclearNotification(store: SchoolState, key: string): void {
  changeMarks(store, 'clearedNotificationKeys', (keys) => keys.delete(key));
}

/** Clears every item of the feed as it is now; later items still show. */
export function clearAllNotifications(store: SchoolState): void {
  const feed = notifications(store);
  changeMarks(store, 'clearedNotificationKeys', (keys) => feed.forEach((item) => keys.add(item.id)));
}

/** Marks every item of the feed as it is now read; cleared items are not in it and stay unmarked. */
export function markAllNotificationsAsRead(store: SchoolState): void {
  const feed = notifications(store);
  changeMarks(store, 'readNotificationKeys', (keys) => feed.forEach((item) => keys.add(item.id)));
}
