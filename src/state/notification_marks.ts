// The read and cleared marks of the notification feed: kept in two sets on
// the store, mirrored per alias key of the user into two process-wide maps,
// and stored in the preferences under every alias key, so that they survive
// sign-out, a restart and small changes of the account's details.

import { type UserModel, UserRole } from '../models/user_model';
import { notifications } from './feed_store';
import type { SchoolState } from './school_state';
import { normalizedText, runInBackground, sameText } from './store_rules';

/** Marks per alias key for the whole process, shared by every store; never emptied. */
export const inMemoryReadNotifsByUser = new Map<string, Set<string>>();
export const inMemoryClearedNotifsByUser = new Map<string, Set<string>>();

export const READ_MARKS_PREFIX = 'notif_read_';
export const CLEARED_MARKS_PREFIX = 'notif_cleared_';

/** The ordered alias keys that stand for the user (else for the signed-in user; "guest" without one). */
export function userNotificationKeys(store: SchoolState, user?: UserModel | null): string[] {
  const who = user ?? store.currentUser;
  if (!who) return ['guest'];
  const keys = new Set<string>();
  const username = normalizedText(who.username);
  if (username !== '') {
    keys.add(username);
    if (username === 'admin' || username === 'adimin') {
      keys.add('admin');
      keys.add('adimin');
    }
  }
  const role = normalizedText(who.role);
  keys.add(`role_${role}`);
  keys.add(role);
  if (who.role === UserRole.admin || who.role === UserRole.superAdmin) {
    keys.add('role_admin');
    keys.add('admin');
    keys.add('adimin');
  }
  if (who.id !== '') keys.add(`id_${who.id}`);
  const email = normalizedText(who.email);
  if (email !== '') keys.add(email);
  return [...keys];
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
  const aliases = userNotificationKeys(store);
  const read = new Set<string>();
  const cleared = new Set<string>();
  const addAll = (target: Set<string>, keys: Iterable<string> | null | undefined) => {
    for (const key of keys ?? []) target.add(key);
  };
  for (const alias of aliases) {
    addAll(read, inMemoryReadNotifsByUser.get(alias));
    addAll(cleared, inMemoryClearedNotifsByUser.get(alias));
  }
  try {
    for (const alias of aliases) {
      addAll(read, await store.preferences.getStringList(READ_MARKS_PREFIX + alias));
      addAll(cleared, await store.preferences.getStringList(CLEARED_MARKS_PREFIX + alias));
    }
  } catch {
    // what was merged so far stands; the in-memory maps still hold this run's marks
  }
  if (!stillSignedIn(store, owner, generation)) return;
  store.readNotificationKeys = read;
  store.clearedNotificationKeys = cleared;
  for (const alias of aliases) {
    inMemoryReadNotifsByUser.set(alias, new Set(read));
    inMemoryClearedNotifsByUser.set(alias, new Set(cleared));
  }
  store.notifyListeners();
}

/**
 * Stores the signed-in user's marks. The in-memory maps are updated before
 * the first wait, so they hold the marks as soon as this is called.
 */
export async function saveNotificationPreferences(store: SchoolState): Promise<void> {
  if (store.currentUser === null) return;
  const aliases = userNotificationKeys(store);
  const read = [...store.readNotificationKeys];
  const cleared = [...store.clearedNotificationKeys];
  for (const alias of aliases) {
    inMemoryReadNotifsByUser.set(alias, new Set(read));
    inMemoryClearedNotifsByUser.set(alias, new Set(cleared));
  }
  try {
    for (const alias of aliases) {
      await store.preferences.setStringList(READ_MARKS_PREFIX + alias, read);
      await store.preferences.setStringList(CLEARED_MARKS_PREFIX + alias, cleared);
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
