/*
 * Checks which key read and cleared marks are kept under, how they shape the feed, and how they
 * last through sign-out, restart, failing preferences and late reads. Marks pass from the store's
 * two sets to the process-wide maps and on to the preferences. A test that plays a restart
 * therefore empties the maps and opens a second store on the same preferences, so that the marks
 * can come back by that way alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NoticeCategory, NoticeModel } from '../models/leave_notice_models';
import { UserModel, UserRole } from '../models/user_model';
import { FakePreferences } from '../platform/preferences';
import { FakeSecureStore } from '../platform/secure_store';
import { inMemoryClearedNotifsByUser, inMemoryReadNotifsByUser } from './notification_marks';
import { SchoolState } from './school_state';
import { countNotices, openQuietStore, standInServerPerTest } from './store_test_support';

const server = standInServerPerTest();

// The maps live for the process; each test here starts a fresh "process".
beforeEach(() => {
  // The maps are shared by all stores, so marks left for k.osei by one test would be merged into
  // the next test's load.
  inMemoryReadNotifsByUser.clear();
  inMemoryClearedNotifsByUser.clear();
});

const notice = (id: string) =>
  new NoticeModel({ id, title: id, content: 'c', date: 'Yesterday', category: NoticeCategory.event, author: 'Office' });

/** A store on these preferences whose start-up work has ended, as after a (re)start. */
async function openWith(preferences: FakePreferences): Promise<SchoolState> {
  // The secure store is new each time, so two stores opened here share no more than the
  // preferences and the process-wide maps.
  const store = new SchoolState({ preferences, secureStore: new FakeSecureStore() });
  await store.restoreSessionFromStorage();
  await store._loadNotificationPreferences();
  return store;
}

describe('keys', () => {
  const user = (role: UserRole, id: string, username: string, email = '') => new UserModel({ id, name: 'N', email, username, role });
  // The name is trimmed and lower-cased, so ' K.Osei ' gives k.osei. A blank user name gives no
  // key at all, even with an email at hand.
  it.each([
    [user(UserRole.teacher, '3', ' K.Osei '), ['k.osei']],
    [user(UserRole.admin, '2', 'admin'), ['admin']],
    [user(UserRole.parent, '5', ' ', 'mum@family.test'), []],
  ])('of %o: the user name only', async (who, keys) => {
    const store = await openQuietStore(server(), { demo: true });
    expect(store._getUserNotificationKeys(who)).toEqual(keys);
  });

  it('are "guest" without a user', async () => {
    const store = await openQuietStore(server(), { demo: true });
    expect(store._getUserNotificationKeys()).toEqual(['guest']);
  });
});

describe('mark operations', () => {
  it('change the sets, notify, and the feed follows', async () => {
    const store = await openQuietStore(server(), { demo: true });
    store.leaveRequests = [];
    store.notices = [notice('1'), notice('2')];
    const notices = countNotices(store);
    store.markNotificationAsRead('notice_1');
    store.clearNotification('notice_2');
    expect(store.notifications.map((i) => [i.id, i.isRead])).toEqual([['notice_1', true]]);
    store.markNotificationAsUnread('notice_1');
    store.unclearNotification('notice_2');
    expect(store.unreadNotificationsCount).toBe(2);
    // One notification for each of the four changes; the saves they start in the background add
    // none.
    expect(notices.count).toBe(4);
  });

  it('clear all hides only the items present now; read all does not mark cleared items', async () => {
    const store = await openQuietStore(server(), { demo: true });
    store.leaveRequests = [];
    store.notices = [notice('1'), notice('2')];
    store.clearNotification('notice_2');
    store.markAllNotificationsAsRead();
    // notice_2 was cleared before, so it is not in the feed that read-all walks through and gets
    // no mark.
    expect([...store.readNotificationKeys]).toEqual(['notice_1']);
    store.clearAllNotifications();
    store.notices = [notice('3'), ...store.notices];
    // Clear-all stored the ids of that moment, so notice_3, which came later, is still shown and
    // unread.
    expect(store.notifications.map((i) => [i.id, i.isRead])).toEqual([['notice_3', false]]);
  });
});

describe('keeping the marks', () => {
  it('survive sign-out and sign-in in this run, and a restart through the preferences', async () => {
    const prefs = new FakePreferences();
    const store = await openWith(prefs);
    await store.login('k.osei', 'teacher');
    store.markNotificationAsRead('notice_1');
    store.clearNotification('leave_9_pending');
    await store.logout();
    expect(store.readNotificationKeys.size).toBe(0);

    await store.login('k.osei', 'teacher');
    expect([...store.readNotificationKeys, ...store.clearedNotificationKeys]).toEqual(['notice_1', 'leave_9_pending']);
    expect(prefs.values.get('notif_read_k.osei')).toBe('["notice_1"]');

    // From here the preferences are the sole source; with the maps still filled, the restart would
    // prove nothing about them.
    inMemoryReadNotifsByUser.clear();
    inMemoryClearedNotifsByUser.clear();
    const restarted = await openWith(prefs);
    await restarted.login('k.osei', 'teacher');
    expect([...restarted.readNotificationKeys, ...restarted.clearedNotificationKeys]).toEqual(['notice_1', 'leave_9_pending']);
  });

  it("stay each user's own: two teachers on one device, in this run and after a restart", async () => {
    const prefs = new FakePreferences();
    const store = await openWith(prefs);
    await store.login('k.osei', 'teacher');
    store.clearNotification('notice_1');
    store.markNotificationAsRead('notice_2');
    await store.logout();
    await store.login('f.lind', 'teacher');
    // Both are teachers, so a key made from the role would bring up the other's marks here.
    expect([...store.readNotificationKeys, ...store.clearedNotificationKeys]).toEqual([]);
    store.markNotificationAsRead('notice_3');
    await store.logout();

    inMemoryReadNotifsByUser.clear();
    inMemoryClearedNotifsByUser.clear();
    const restarted = await openWith(prefs);
    await restarted.login('f.lind', 'teacher');
    expect([...restarted.readNotificationKeys, ...restarted.clearedNotificationKeys]).toEqual(['notice_3']);
    await restarted.logout();
    await restarted.login('K.Osei', 'teacher');
    expect([...restarted.readNotificationKeys, ...restarted.clearedNotificationKeys]).toEqual(['notice_2', 'notice_1']);
  });

  it('stay in memory when the preferences store fails', async () => {
    const prefs = new FakePreferences();
    const store = await openWith(prefs);
    await store.login('k.osei', 'teacher');
    prefs.failing = true;
    store.markNotificationAsRead('notice_1');
    // Must resolve although the write fails. The maps are filled before the first write, and the
    // next sign-in's load takes marks from them before it tries the preferences.
    await store._saveNotificationPreferences();
    await store.logout();
    await store.login('k.osei', 'teacher');
    expect([...store.readNotificationKeys]).toEqual(['notice_1']);
  });

  // In the first case the late guest read would replace k.osei's notice_1 with an empty set; in
  // the second it would bring notice_1 back after sign-out.
  it.each([
    ['nobody, once a session opens', null, (store: SchoolState) => store.login('k.osei', 'teacher'), ['notice_1']],
    ['a user who signs out', 'k.osei', (store: SchoolState) => store.logout(), []],
  ])('read for %s are dropped when they arrive', async (_case, signedIn, change, expected) => {
    const prefs = new FakePreferences({ 'notif_read_k.osei': ['notice_1'] });
    const store = await openWith(prefs);
    if (signedIn) await store.login(signedIn, 'teacher');
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const read = prefs.getStringList.bind(prefs);
    prefs.getStringList = async (key) => {
      await gate;
      return read(key);
    };
    const late = store._loadNotificationPreferences();
    // The late load has made its first read by now and waits at the gate. Reads started by the
    // sign-in or sign-out use the plain method again and do not wait for it.
    prefs.getStringList = read;
    await change(store);
    release();
    await late;
    expect([...store.readNotificationKeys]).toEqual(expected);
  });

  it('made with nobody signed in are not saved', async () => {
    const prefs = new FakePreferences();
    const store = await openWith(prefs);
    store.markNotificationAsRead('notice_1');
    await store._saveNotificationPreferences();
    expect(store.readNotificationKeys.has('notice_1')).toBe(true);
    expect(prefs.writes.filter((key) => key.startsWith('notif_'))).toEqual([]);
    // The start-up load may have put an empty set under "guest", so no entry and an empty one both
    // pass.
    expect(inMemoryReadNotifsByUser.get('guest')?.size ?? 0).toBe(0);
  });
});
