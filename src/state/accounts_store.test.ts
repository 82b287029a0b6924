/*
 * Runs the store's account methods against a local server and checks each change from three sides:
 * what listeners see first, which requests go out in which order, and what the lists hold after
 * the reload. A teacher exists twice in the store, as a staff account and as a teacher row with
 * the same id, so adding, editing and deleting have to keep both lists in step. Each test opens a
 * store and takes on an admin role before it changes anything.
 */
import { describe, expect, it } from 'vitest';
import { UserRole } from '../models/user_model';
import { NOW_MS, actAs, bodyOf, openQuietStore, requestLines, standInServerPerTest } from './store_test_support';

/**
 * Holds a function, not a server: tests call it to reach the current one.
 */
const server = standInServerPerTest();

/**
 * The padded email and phone show that values are trimmed, and the empty names show the fallback
 * to the user name.
 */
const account = { password: 'secret-77', firstName: '', lastName: '', email: ' n.okafor@kestrelridge.test ', phone: ' 555 ' };

describe('login accounts and their teacher rows', () => {
  it('adds an account named by its user name, with a teacher row for a teacher', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.superAdmin);
    const seen: unknown[] = [];
    // The first notification stores copies of the front rows, so later changes to those objects
    // cannot alter what was seen. Later notifications add only null.
    store.addListener(() => seen.push(seen.length === 0 ? [{ ...store.staffUsers[0] }, { ...store.teachers[0] }] : null));

    expect(await store.addUser({ ...account, username: ' n.okafor ', role: ' Teacher ' })).toBe(true);
    // Listeners first see rows made on the device, under a temporary id built from the fixed time.
    // With both names empty, the full name falls back to the user name, and " Teacher " becomes
    // "teacher".
    expect(seen[0]).toEqual([
      {
        id: `usr-${NOW_MS}`,
        username: 'n.okafor',
        firstName: '',
        lastName: '',
        fullName: 'n.okafor',
        email: 'n.okafor@kestrelridge.test',
        phone: '555',
        role: 'teacher',
        schoolName: store.schoolName,
        isActive: true,
      },
      { id: `usr-${NOW_MS}`, name: 'n.okafor', email: 'n.okafor@kestrelridge.test', phone: '555', subjects: [], assignedClass: '', qualification: '' },
    ]);
    // The names go out empty: the fallback to the user name is not sent as a first or last name.
    expect(bodyOf(server(), 'POST', '/users/')).toEqual({
      first_name: '',
      last_name: '',
      username: 'n.okafor',
      password: 'secret-77',
      role: 'teacher',
      phone: '555',
      email: 'n.okafor@kestrelridge.test',
    });
    expect(requestLines(server())).toEqual(['POST /users/', 'GET /users/', 'GET /teachers/']);
    const created = server().db.accounts.find((a) => a.username === 'n.okafor')!;
    // After the reload the server's numeric id, held as a string, has taken the place of the
    // temporary one.
    expect(store.teachers.map((t) => t.id)).toEqual(expect.arrayContaining([String(created.id)]));
    expect(store.teachers.map((t) => t.id)).not.toContain(`usr-${NOW_MS}`);
  });

  it('edits and deletes an account the server never confirmed on the device only', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    // Only GET requests fail, so the account is created but neither list can be reloaded, and the
    // row keeps its temporary id.
    server().faults = { ...server().faults, status: 503, method: 'GET' };
    expect(await store.addUser({ ...account, username: 'n.okafor', role: 'teacher' })).toBe(true);
    const id = `usr-${NOW_MS}`;
    expect(store.staffUsers[0].id).toBe(id);
    // Empties the request log in place, so the last check covers only the edit and the delete.
    server().requests.splice(0);

    expect(await store.editUser({ ...account, id, username: 'n.okafor', firstName: 'Nkem', role: 'teacher' })).toBe(true);
    expect(store.staffUsers[0].fullName).toBe('Nkem');
    expect(await store.deleteUser(id)).toBe(true);
    expect([store.staffUsers, store.teachers].map((list) => list.some((r) => r.id === id))).toEqual([false, false]);
    expect(server().requests).toEqual([]);
  });

  it('removes the teacher row of a teacher made accountant and sends no blank password', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    // The password is two spaces; it counts as blank and is left out of the request body
    // altogether.
    const args = { id: '211', username: 'k.osei', password: '  ', firstName: 'Kwame', lastName: 'Osei', email: 'k.osei@kestrelridge.test', phone: '1' };
    expect(await store.editUser({ ...args, role: 'accountant' })).toBe(true);
    expect(store.teachers.map((t) => t.id)).not.toContain('211');
    expect(bodyOf(server(), 'POST', '/users/211/edit/')).toEqual({
      first_name: 'Kwame',
      last_name: 'Osei',
      username: 'k.osei',
      role: 'accountant',
      phone: '1',
      email: 'k.osei@kestrelridge.test',
    });
    // Teachers are not reloaded for an account that is now an accountant, so the store itself must
    // have removed the row.
    expect(requestLines(server())).toEqual(['POST /users/211/edit/', 'GET /users/']);
    expect(store.staffUsers.find((u) => u.id === '211')?.role).toBe('accountant');
  });

  it('adds a teacher row at the front for an accountant made teacher, and sends a new password trimmed', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    const args = { id: '231', username: 'accounts', password: ' fresh-pass ', firstName: 'Tomas', lastName: 'Becker', email: 'a@b.test', phone: '2' };
    const seen: string[] = [];
    // Records the front teacher at each notification; the first entry shows the row was already
    // there when listeners were first told.
    store.addListener(() => seen.push(store.teachers[0].id));
    expect(await store.editUser({ ...args, role: 'TEACHER' })).toBe(true);
    expect(seen[0]).toBe('231');
    expect(bodyOf(server(), 'POST', '/users/231/edit/')).toMatchObject({ role: 'teacher', password: 'fresh-pass' });
    expect(requestLines(server())).toEqual(['POST /users/231/edit/', 'GET /users/', 'GET /teachers/']);
    expect(store.teachers.find((t) => t.id === '231')?.name).toBe('Tomas Becker');
  });

  it('reports an edit the backend refuses and shows the account as it was', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    const [users, teachers] = [store.staffUsers, store.teachers];
    // The user name belongs to account 211, so the server refuses it for 212.
    const taken = { id: '212', username: 'k.osei', password: '', firstName: 'Freya', lastName: 'Lind', email: '', phone: '', role: 'teacher' };
    expect(await store.editUser(taken)).toBe(false);
    expect([store.staffUsers, store.teachers]).toEqual([users, teachers]);
    // A refused edit is followed by a reload of both lists too.
    expect(requestLines(server())).toEqual(['POST /users/212/edit/', 'GET /users/', 'GET /teachers/']);
  });

  it('deletes an account with its teacher row and reloads both lists', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    expect(await store.deleteUser('213')).toBe(true);
    // The deleted account was a teacher, so both lists are fetched again after the delete.
    expect(requestLines(server())).toEqual(['DELETE /users/213/delete/', 'GET /users/', 'GET /teachers/']);
    expect(store.staffUsers.map((u) => u.id)).not.toContain('213');
    expect(store.teachers.map((t) => t.id)).not.toContain('213');
  });
});
