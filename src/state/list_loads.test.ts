/*
 * Checks which list replies the store accepts when they arrive late, and how it remembers a failed
 * load. The late cases hold a reply open with a promise the test resolves by hand, so the order of
 * events is fixed without timers. The failure case feeds one load after another and reads the flag
 * between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserRole } from '../models/user_model';
import { ApiService } from '../services/api_service';
import { actAs, openQuietStore, standInServerPerTest } from './store_test_support';

const server = standInServerPerTest();

/**
 * The promise runs its executor at once, so the resolver is already assigned when the function
 * returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const subjectRow = (id: number, name: string) => ({ id, name, code: '', class_name: 'All Levels' });

describe('late list replies', () => {
  it('drops the reply of a load that started before a local change', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    const slow = deferred<unknown[]>();
    vi.spyOn(ApiService, 'fetchSubjects').mockReturnValueOnce(slow.promise);
    // The add is held open too, so the old list arrives while the new subject is still
    // unconfirmed.
    const answer = deferred<null>();
    vi.spyOn(ApiService, 'addSubject').mockReturnValueOnce(answer.promise);

    const load = store.loadSubjectsFromBackend();
    const adding = store.addSubject({ name: 'Geology', code: '', className: 'All Levels', teacherName: 'Unassigned', teacherId: null });
    slow.resolve([subjectRow(1, 'Old list')]);
    await load;
    expect(store.subjects[0].name).toBe('Geology');
    expect(store.subjects.map((s) => s.name)).not.toContain('Old list');
    answer.resolve(null);
    await adding;
  });

  it('drops an older reply that comes after a newer one was applied', async () => {
    const store = await openQuietStore(server());
    const slow = deferred<unknown[]>();
    // The first call gets the held reply and the second answers directly, so "Newer" is applied
    // before "Older" arrives.
    vi.spyOn(ApiService, 'fetchSubjects')
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce([subjectRow(2, 'Newer')]);

    const older = store.loadSubjectsFromBackend();
    await store.loadSubjectsFromBackend({ force: true });
    slow.resolve([subjectRow(1, 'Older')]);
    await older;
    expect(store.subjects.map((s) => s.name)).toEqual(['Newer']);
  });

  it('drops a reply that comes after the user signed out', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    const before = store.dormitories;
    const slow = deferred<unknown[]>();
    vi.spyOn(ApiService, 'fetchDormitories').mockReturnValueOnce(slow.promise);

    const load = store.loadDormitoriesFromBackend();
    await store.logout();
    slow.resolve([{ id: 9, name: 'Seen by the last user' }]);
    await load;
    // The same array must still be there: neither the sign-out nor the late reply may replace it.
    expect(store.dormitories).toBe(before);
  });
});

describe('a failed list load', () => {
  it('is told apart from an empty reply until a load gets a reply, and not to the next user', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    const users = vi.spyOn(ApiService, 'fetchUsers');

    users.mockResolvedValueOnce([]);
    await store.loadUsersFromBackend();
    expect(store.lastLoadFailed('staffUsers')).toBe(false);

    // Null stands for a load without a reply and sets the flag, while the empty list above counts
    // as an answer. The flag is kept per list, so the timetable's stays false.
    users.mockResolvedValueOnce(null);
    await store.loadUsersFromBackend();
    expect(store.lastLoadFailed('staffUsers')).toBe(true);
    expect(store.lastLoadFailed('timetable')).toBe(false);

    await store.logout();
    // The same role signs in again without loading, so only the change of user can have cleared
    // the flag.
    actAs(store, UserRole.admin);
    expect(store.lastLoadFailed('staffUsers')).toBe(false);

    users.mockResolvedValueOnce(null);
    await store.loadUsersFromBackend();
    // A failure followed by a real reply for the same user clears the flag as well.
    users.mockResolvedValueOnce([{ id: 3, username: 'k.osei', role: 'teacher' }]);
    await store.loadUsersFromBackend({ force: true });
    expect(store.lastLoadFailed('staffUsers')).toBe(false);
  });
});
