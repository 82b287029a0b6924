/*
 * Checks the timetable load with its loading flag and the creating, updating and removing of
 * periods. The store runs against a test server, and the tests compare the request bodies with the
 * periods held afterwards. Since these operations wait for the backend before touching the list, a
 * refusal must leave the list or the period as the same object. Demo periods are changed without
 * any request.
 */
import { UserRole } from '../models/user_model';
import { describe, expect, it, vi } from 'vitest';
import { ApiService } from '../services/api_service';
import type { TimetableSlotArgs } from './timetable_store';
import { NOW_MS, actAs, bodyOf, openQuietStore, requestLines, standInServerPerTest } from './store_test_support';

const server = standInServerPerTest();

/**
 * The base arguments for the create tests, which spread them and override single fields. The
 * lower-case day lets them check that the list shows "Saturday".
 */
const saturdayAlgebra: TimetableSlotArgs = {
  classLevelId: 104,
  subjectId: 307,
  teacherId: 211,
  day: 'saturday',
  startTime: '08:30',
  endTime: '09:15',
  room: 'Room 12',
};

describe('timetable load', () => {
  it('raises the loading flag while it runs and keeps the list when a row is not an object', async () => {
    const store = await openQuietStore(server(), { demo: true });
    const slots = store.timetable;
    const flags: boolean[] = [];
    // Records the flag at each notice, which shows what a listener would see during the load.
    store.addListener(() => flags.push(store.isTimetableLoading));
    // Captures the debug output, which is checked below, and keeps it off the console.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // A null row is not an object, so building the list fails and the error path runs.
    vi.spyOn(ApiService, 'fetchTimetable').mockResolvedValue([null]);

    await store.loadTimetableFromBackend({ force: true });
    expect(store.timetable).toBe(slots);
    // Only the first and last values are checked, so the number of notices in between does not
    // matter.
    expect([flags[0], flags.at(-1)]).toEqual([true, false]);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Error loading timetable: .+/));
  });
});

describe('period changes', () => {
  it('creates a period with the lower-case day and puts the backend period first', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    expect(await store.createTimetableSlot(saturdayAlgebra)).toBe(true);
    expect(bodyOf(server(), 'POST', '/timetable/')).toEqual({
      class_level_id: 104,
      subject_id: 307,
      teacher_id: 211,
      day: 'saturday',
      start_time: '08:30',
      end_time: '09:15',
    });
    // The subject, teacher and class names come from the period in the backend's reply, as the
    // digits-only id below confirms.
    expect(store.timetable[0]).toMatchObject({ day: 'Saturday', time: '08:30 - 09:15', subject: 'Algebra', teacher: 'Kwame Osei', className: 'JSS 1 - Gold' });
    expect(store.timetable[0].id).toMatch(/^\d+$/);
  });

  // The third column is the "teacher_id" expected in the body, with "not sent" for a missing key.
  // Both 0 and null are left out, while the unknown 997 is sent although no local teacher has that
  // id. Ids that match nothing locally are shown as "Subject", "Unassigned" and "Class".
  it.each([
    ['teacher 0', { teacherId: 0 }, 'not sent', { subject: 'Algebra', teacher: 'Unassigned', className: 'JSS 1 - Gold' }],
    ['no teacher', { teacherId: null }, 'not sent', { subject: 'Algebra', teacher: 'Unassigned', className: 'JSS 1 - Gold' }],
    ['a known teacher', { teacherId: 213 }, 213, { subject: 'Algebra', teacher: 'Layla Haddad', className: 'JSS 1 - Gold' }],
    ['unknown ids', { classLevelId: 999, subjectId: 998, teacherId: 997 }, 997, { subject: 'Subject', teacher: 'Unassigned', className: 'Class' }],
  ])('builds a local period from an accepted reply without a slot, for %s', async (_case, changes, sentTeacher, shown) => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    // Accepted but without a "slot", so the period has to be built from the arguments.
    const add = vi.spyOn(ApiService, 'addTimetableSlot').mockResolvedValue({ status: 'success' });
    const args = { ...saturdayAlgebra, ...changes };
    expect(await store.createTimetableSlot(args)).toBe(true);
    const body = add.mock.calls[0][0];
    // Looks for the key itself, so that a missing key is told apart from one that holds null.
    expect(Object.hasOwn(body, 'teacher_id') ? body.teacher_id : 'not sent').toBe(sentTeacher);
    // The ids are kept as passed: teacher 0 stays 0 in the period even though it was not sent.
    expect(store.timetable[0]).toMatchObject({
      id: `tt-${NOW_MS}`,
      day: 'Saturday',
      time: '08:30 - 09:15',
      room: 'Room 12',
      classLevelId: args.classLevelId,
      subjectId: args.subjectId,
      teacherId: args.teacherId,
      ...shown,
    });
  });

  it('adds no period when the backend refuses it', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    const before = store.timetable;
    // The server refuses this period on a Monday, and the unchanged array shows that nothing was
    // added even for a moment that had to be undone.
    expect(await store.createTimetableSlot({ ...saturdayAlgebra, day: 'monday' })).toBe(false);
    expect(store.timetable).toBe(before);
  });

  it('updates a period after the backend accepted: a chosen teacher, then none', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    // Has neither id nor teacher, so both updates differ only in the teacher. The room is missing
    // from the body expected below because it is not sent.
    const period = { classLevelId: 104, subjectId: 305, day: 'Wednesday', startTime: '10:15', endTime: '11:00', room: 'Room 12' };

    expect(await store.updateTimetableSlot({ ...period, id: '1204', teacherId: 213 })).toBe(true);
    expect(bodyOf(server(), 'POST', '/timetable/1204/edit/')).toEqual({
      class_level_id: 104,
      subject_id: 305,
      teacher_id: 213,
      day: 'wednesday',
      start_time: '10:15',
      end_time: '11:00',
    });
    expect(store.timetable.find((s) => s.id === '1204')).toMatchObject({ teacher: 'Layla Haddad', teacherId: 213, subject: 'Social Studies' });

    // Both updates go to the same path, so the log is emptied to leave only the second body.
    server().requests.splice(0);
    expect(await store.updateTimetableSlot({ ...period, id: '1204', teacherId: null })).toBe(true);
    // The key must be present with null; that is what takes the teacher off, whereas a create
    // leaves the key out.
    expect(bodyOf(server(), 'POST', '/timetable/1204/edit/')).toMatchObject({ teacher_id: null });
    expect(store.timetable.find((s) => s.id === '1204')).toMatchObject({ teacher: 'Unassigned', teacherId: null });
    // The server's own record is checked too; its id is the number 1204, while the store holds the
    // text "1204".
    expect(server().db.timetable.find((s) => s.id === 1204)?.teacher_id).toBeNull();
  });

  it('sends teacher 0 on an update and leaves the period when the backend refuses', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    const before = store.timetable.find((s) => s.id === '1201');
    expect(
      await store.updateTimetableSlot({ id: '1201', classLevelId: 104, subjectId: 307, teacherId: 0, day: 'Monday', startTime: '08:30', endTime: '09:15', room: 'Room 12' }),
    ).toBe(false);
    // An update passes 0 on, where a create would drop it.
    expect(bodyOf(server(), 'POST', '/timetable/1201/edit/')).toMatchObject({ teacher_id: 0 });
    expect(store.timetable.find((s) => s.id === '1201')).toBe(before);
  });

  it('updates a demo period on the device, keeping what unknown ids cannot name', async () => {
    const store = await openQuietStore(server(), { demo: true });
    actAs(store, UserRole.admin);
    const old = store.timetable[0];
    // None of the three ids is known locally, so the old names stay, but the new ids are stored:
    // the period ends up with teacher id 997 beside the old teacher's name.
    expect(
      await store.updateTimetableSlot({ id: old.id, classLevelId: 999, subjectId: 998, teacherId: 997, day: 'friday', startTime: '13:00', endTime: '13:45', room: 'Lab' }),
    ).toBe(true);
    expect(store.timetable[0]).toMatchObject({
      className: old.className,
      subject: old.subject,
      teacher: old.teacher,
      teacherId: 997,
      day: 'Friday',
      time: '13:00 - 13:45',
      room: 'Lab',
    });
    expect(server().requests).toEqual([]);
  });

  it('removes a period once the backend deleted it', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    // Set after the store was opened, so the first load is not affected and only the delete fails.
    Object.assign(server().faults, { status: 400, pathPrefix: '/timetable/' });
    expect(await store.removeTimetableSlot('1209')).toBe(false);
    expect(store.timetable.map((s) => s.id)).toContain('1209');
    server().faults.status = null;
    expect(await store.removeTimetableSlot('1209')).toBe(true);
    expect(store.timetable.map((s) => s.id)).not.toContain('1209');
    // Both attempts reached the server, and no reload followed the successful one.
    expect(requestLines(server())).toEqual(['DELETE /timetable/1209/delete/', 'DELETE /timetable/1209/delete/']);
  });
});
