import { describe, expect, it } from 'vitest';
import { UserRole } from '../models/user_model';
import { NOW_MS, actAs, bodyOf, openQuietStore, requestLines, standInServerPerTest } from './store_test_support';
import { demoId } from '../models/demo_ids';

/**
 * This is a function, called inside each test to reach the server. The exact request lists below
 * rely on a log that starts empty for each test.
 */
const server = standInServerPerTest();

describe('halls', () => {
  it('shows a new hall with all beds free before the reload, then the backend hall', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.superAdmin);
    const seen: unknown[] = [];
    // Only the first notification matters, as it comes before the reload. The hall is copied at
    // that moment so later changes cannot alter it; the spread takes own properties only, so the
    // derived bed figures must be stored on the object.
    store.addListener(() => seen.push(seen.length === 0 ? { ...store.dormitories[0] } : null));

    // The stray spaces and the capital letter are deliberate: both the local hall and the request
    // body must come out trimmed, with the status in lower case.
    expect(await store.addDormitory({ name: ' Peepal House ', description: ' New ', status: ' Available ', capacity: 60 })).toBe(true);
    expect(seen[0]).toMatchObject({
      id: `dorm-${NOW_MS}`,
      name: 'Peepal House',
      capacity: 60,
      occupied: 0,
      availableBeds: 60,
      occupancyRate: 0,
      status: 'available',
      description: 'New',
      schoolName: store.schoolName,
    });
    expect(bodyOf(server(), 'POST', '/dormitories/')).toEqual({ name: 'Peepal House', capacity: 60, status: 'available', description: 'New' });
    expect(requestLines(server())).toEqual(['POST /dormitories/', 'GET /dormitories/']);
    // The temporary `dorm-` id must be gone after the reload, replaced by a digits-only id.
    expect(store.dormitories.find((d) => d.name === 'Peepal House')?.id).toMatch(/^\d+$/);
  });

  // Columns are capacity, free beds and occupancy in percent. With 7 taken, capacity 5 gives 0
  // free beds, not -2, and 7 / 5 = 140 percent; capacity 0 gives a rate of 0 where a plain
  // division would fail; capacity 10 gives 3 and 70.
  it.each([
    [5, 0, 140],
    [0, 0, 0],
    [10, 3, 70],
  ])('derives the free beds and occupancy of a demo hall with 7 taken edited to capacity %i, on the device only', async (capacity, beds, rate) => {
    const store = await openQuietStore(server(), { demo: true });
    actAs(store, UserRole.admin);
    expect(await store.editDormitory({ id: demoId(3), name: 'Hall', description: '', status: 'FULL', capacity })).toBe(true);
    expect(store.dormitories.find((d) => d.id === demoId(3))).toMatchObject({ capacity, occupied: 7, availableBeds: beds, occupancyRate: rate, status: 'full' });
    expect(server().requests).toEqual([]);
  });

  it('edits and deletes a backend hall at the backend, reloading after each', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    expect(await store.editDormitory({ id: '403', name: 'Cedar Annexe', description: 'Open again', status: 'available', capacity: 24 })).toBe(true);
    expect(bodyOf(server(), 'POST', '/dormitories/403/edit/')).toEqual({ name: 'Cedar Annexe', capacity: 24, status: 'available', description: 'Open again' });
    expect(await store.deleteDormitory('402')).toBe(true);
    expect(requestLines(server())).toEqual(['POST /dormitories/403/edit/', 'GET /dormitories/', 'DELETE /dormitories/402/delete/', 'GET /dormitories/']);
    // The remaining halls show their free beds after both reloads: 403 has all 24 of its new
    // capacity free, and 402 is gone.
    expect(store.dormitories.map((d) => `${d.id}:${d.availableBeds}`)).toEqual(['401:28', '403:24']);
  });

  it('reports a hall the backend refuses', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    expect(await store.addDormitory({ name: 'Odd', description: '', status: 'haunted', capacity: 5 })).toBe(false);
    expect(store.dormitories.some((d) => d.name === 'Odd')).toBe(false);
    // The reload is expected after a refused POST too, and the refused hall must not remain in the
    // list.
    expect(requestLines(server())).toEqual(['POST /dormitories/', 'GET /dormitories/']);
  });
});
