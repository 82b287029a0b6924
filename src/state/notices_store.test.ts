import { describe, expect, it, vi } from 'vitest';
import { NoticeCategory, NoticeModel } from '../models/leave_notice_models';
import { ApiService } from '../services/api_service';
import type { SchoolState } from './school_state';
import { NOW_MS, bodyOf, countNotices, openQuietStore, requestLines, actAsStandIn, standInServerPerTest } from './store_test_support';
import { demoId, isDemoId } from '../models/demo_ids';

const server = standInServerPerTest();

async function storeAs(username: string | null): Promise<SchoolState> {
  const store = await openQuietStore(server());
  actAsStandIn(store, server(), username);
  return store;
}

const titles = (store: SchoolState) => store.notices.map((n) => n.title);

describe('notice load', () => {
  it('replaces the board with the backend\'s, with the flag on while it runs', async () => {
    const store = await openQuietStore(server(), { demo: true });
    const trail: boolean[] = [];
    store.addListener(() => trail.push(store.isNoticesLoading));
    await store.loadNoticesFromBackend({ force: true });
    expect(store.notices.map((n) => n.id).sort()).toEqual(server().db.notices.map((n) => String(n.id)).sort());
    expect(store.notices.some((n) => isDemoId(n.id))).toBe(false);
    // One notification when the flag goes on and one when it goes off; putting the new rows in
    // place must not add a third.
    expect(trail).toEqual([true, false]);
  });

  // Both cases end with no records: objectRows skips 'a', 3 and null, as none is a JSON object, so
  // replaceWhenNonEmpty gets an empty list either way.
  it.each([
    ['an empty list', []],
    ['a list without one notice object', ['a', 3, null]],
  ])('keeps the board after %s', async (_label, rows) => {
    const store = await openQuietStore(server(), { demo: true });
    const before = store.notices;
    vi.spyOn(ApiService, 'fetchNotices').mockResolvedValue(rows);
    await store.loadNoticesFromBackend();
    // toBe asks for the very same array, so even an equal copy put in its place would fail.
    expect(store.notices).toBe(before);
  });
});

describe('posting', () => {
  it('shows the notice first at once, sends it, then shows the board the backend has', async () => {
    const store = await storeAs('k.osei');
    const seen: string[] = [];
    store.addListener(() => seen.push(`${store.notices[0].id}|${store.notices[0].date}`));
    // The blank author counts as not given, so the signed-in user's name is sent; the missing
    // authorUsername falls back to the user name in the same way.
    const accepted = await store.createNotice({ title: ' Sports day ', content: ' Bring water ', category: NoticeCategory.event, author: '  ' });
    expect(accepted).toBe(true);
    expect(seen[0]).toBe(`nt-${NOW_MS}|Just now`);
    expect(bodyOf(server(), 'POST', '/notices/')).toEqual({
      title: 'Sports day', content: 'Bring water', category: 'event', author: 'Kwame Osei', author_username: 'k.osei', username: 'k.osei', role: 'teacher',
    });
    expect(requestLines(server())).toEqual(['POST /notices/', 'GET /notices/']);
    expect(store.notices[0]).toMatchObject({ title: 'Sports day', author: 'Kwame Osei', authorUsername: 'k.osei', authorRole: 'teacher' });
    // An id of digits alone means the local nt- notice has given way to the backend's own row.
    expect(store.notices[0].id).toMatch(/^\d+$/);
  });

  it('shows the notice at once, then takes it back and reports false when the backend refuses it', async () => {
    const store = await storeAs('ravi.s');
    const shown: NoticeModel[] = [];
    store.addListener(() => shown.push(store.notices[0]));
    const accepted = await store.createNotice({ title: 'Hello', content: 'Hi', category: NoticeCategory.academic, author: 'Ravi', authorUsername: ' ravi.s ' });
    expect(accepted).toBe(false);
    // No GET follows the refused POST, so the notice's disappearance below comes from the
    // roll-back in changeTentatively and not from a reload.
    expect(requestLines(server())).toEqual(['POST /notices/']);
    expect(shown[0]).toMatchObject({ id: `nt-${NOW_MS}`, title: 'Hello', author: 'Ravi', authorUsername: 'ravi.s', authorRole: 'student' });
    expect(store.notices.some((n) => n.id === `nt-${NOW_MS}`)).toBe(false);
  });

  it('falls back to "Admin Office" and empty user texts', async () => {
    const store = await storeAs(null);
    const shown: NoticeModel[] = [];
    store.addListener(() => shown.push(store.notices[0]));
    await store.createNotice({ title: 't', content: 'c', category: NoticeCategory.urgent });
    expect(bodyOf(server(), 'POST', '/notices/')).toMatchObject({ author: 'Admin Office', author_username: '', username: '', role: '' });
    expect(shown[0]).toMatchObject({ author: 'Admin Office', authorUsername: '', authorRole: '' });
  });

  it('reloads after a reply that carries an id without a success status', async () => {
    const store = await storeAs('office');
    // This reply has no status, so the id alone must trigger the reload; replyAccepted also takes
    // it as a yes, since it says neither status "error" nor success false.
    vi.spyOn(ApiService, 'createNotice').mockResolvedValue({ id: 77 });
    // The spy sits on the store because createNotice reloads through the store's method, not
    // through the function of its own module.
    const load = vi.spyOn(store, 'loadNoticesFromBackend').mockResolvedValue();
    expect(await store.createNotice({ title: 't', content: 'c', category: NoticeCategory.event })).toBe(true);
    expect(load).toHaveBeenCalledWith({ force: true });
  });
});

describe('editing and deleting', () => {
  async function loadedAs(username: string): Promise<SchoolState> {
    const store = await storeAs(username);
    await store.loadNoticesFromBackend({ force: true });
    // Empties the log in place, so the GET of this first load does not show up among the requests
    // a test checks.
    server().requests.splice(0);
    return store;
  }

  it('changes the notice on the device, sends the edit and reloads', async () => {
    const store = await loadedAs('office');
    const target = store.notices[1];
    const notices = countNotices(store);
    const accepted = await store.updateNotice({ id: target.id, title: ' New title ', content: ' New text ', category: NoticeCategory.holiday });
    expect(accepted).toBe(true);
    expect(bodyOf(server(), 'PUT', '/notices/')).toEqual({
      id: target.id, title: 'New title', content: 'New text', category: 'holiday', author_username: 'office', username: 'office', role: 'admin',
    });
    expect(requestLines(server())).toEqual(['PUT /notices/', 'GET /notices/']);
    expect(store.notices[1]).toMatchObject({ id: target.id, title: 'New title', category: NoticeCategory.holiday, author: target.author });
    // One notification for the change on the device and two from the reload, at its start and its
    // end, make at least three.
    expect(notices.count).toBeGreaterThanOrEqual(3);
  });

  it('sends an edit of a notice it does not hold, and reports the refusal', async () => {
    const store = await loadedAs('f.lind');
    const before = store.notices;
    // The id matches nothing on the board, so the device change does nothing, but the request
    // still goes out: the backend decides.
    const accepted = await store.updateNotice({ id: '99999', title: 't', content: 'c', category: NoticeCategory.event });
    expect(accepted).toBe(false);
    expect(requestLines(server())).toEqual(['PUT /notices/']);
    expect(store.notices).toBe(before);
  });

  it('removes every notice with the id and reports whether the backend deleted it', async () => {
    const store = await loadedAs('office');
    const [first, second] = store.notices;
    // The first notice stands in the list twice, so a delete that stopped at the first match would
    // leave one behind.
    store.notices = [first, second, first];
    expect(await store.deleteNotice(first.id)).toBe(true);
    expect(store.notices).toEqual([second]);
    expect(requestLines(server())).toEqual([`DELETE /notices/?id=${first.id}&username=office&author_username=office&role=admin`]);

    actAsStandIn(store, server(), 'f.lind');
    expect(await store.deleteNotice(second.id)).toBe(false);
    expect(store.notices).toEqual([second]); // refused: it shows again
  });

  it('keeps changes to the built-in demo notices on the device', async () => {
    const store = await openQuietStore(server(), { demo: true });
    actAsStandIn(store, server(), 'office');
    // isHeldOnDevice holds for demo ids, so the operation answers true without calling ApiService.
    expect(await store.updateNotice({ id: demoId('nt-2'), title: 'Sports meet moved', content: 'To Friday', category: NoticeCategory.event })).toBe(true);
    expect(await store.deleteNotice(demoId('nt-3'))).toBe(true);
    expect(titles(store)).toEqual(['Mid-Term Examination Schedule Released', 'Sports meet moved']);
    expect(requestLines(server())).toEqual([]);
  });
});

describe('a notice posted on the device', () => {
  it('is edited and deleted on the device, as the backend does not know its local id', async () => {
    const store = await storeAs('office');
    const local = new NoticeModel({ id: `nt-${NOW_MS}`, title: 'Draft', content: 'c', date: 'Just now', category: NoticeCategory.event, author: 'Office' });
    // Put in directly, since createNotice would send the notice and the reload would replace it
    // with the backend's row.
    store.notices = [local, ...store.notices];
    expect(await store.updateNotice({ id: local.id, title: 'Draft 2', content: 'c', category: NoticeCategory.event })).toBe(true);
    expect(store.notices[0]).toMatchObject({ id: local.id, title: 'Draft 2' });
    expect(await store.deleteNotice(local.id)).toBe(true);
    expect(store.notices.map((n) => n.id)).not.toContain(local.id);
    expect(requestLines(server())).toEqual([]);
  });
});
