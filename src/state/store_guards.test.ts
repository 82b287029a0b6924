import { describe, expect, it } from 'vitest';
import { UserRole } from '../models/user_model';
import type { SchoolState } from './school_state';
import { actAs, countNotices, openQuietStore, standInServerPerTest } from './store_test_support';

const server = standInServerPerTest();

type Guard = 'admin only' | 'admin or super admin' | 'none';

/**
 * Looked up when the operation runs, since the class levels come from the store opened in that
 * test.
 */
const class3 = (store: SchoolState) => store.classLevels.find((l) => l.name === 'Class 3')!;
const account = { username: 'n.okafor', password: 'secret-77', firstName: 'Nia', lastName: 'Okafor', email: '', phone: '', role: 'teacher' };
const hall = { name: 'Peepal House', description: '', status: 'available', capacity: 30 };
const subject = { name: 'Geology', code: '', className: 'All Levels', teacherName: 'Unassigned', teacherId: null };

/**
 * Each operation with the list it changes; every one is one that the stand-in
 * school accepts from an administrator. An operation without a guard of its
 * own is sent for every role, and the stand-in refuses it to the others.
 */
const OPERATIONS: ReadonlyArray<[string, Guard, (s: SchoolState) => unknown, (s: SchoolState) => Promise<boolean>]> = [
  ['addClassLevel', 'admin only', (s) => s.sectionItems, (s) => s.addClassLevel({ name: 'Class 5', section: 'A', capacity: 30, isActive: true })],
  ['editClass', 'admin only', (s) => s.sectionItems, (s) => s.editClass({ level: class3(s), newName: 'Class 4', section: 'A', capacity: 70 })],
  ['editSectionItem', 'admin only', (s) => s.sectionItems, (s) => s.editSectionItem({ id: '104', className: 'JSS 1', section: 'Amber', capacity: 40, isActive: true })],
  ['deleteSectionItem', 'admin only', (s) => s.sectionItems, (s) => s.deleteSectionItem('101')],
  ['deleteClassByName', 'admin only', (s) => s.sectionItems, (s) => s.deleteClassByName('Class 3')],
  ['addSubject', 'admin only', (s) => s.subjects, (s) => s.addSubject(subject)],
  ['editSubject', 'admin only', (s) => s.subjects, (s) => s.editSubject({ ...subject, id: '305' })],
  ['deleteSubject', 'admin only', (s) => s.subjects, (s) => s.deleteSubject('306')],
  ['addUser', 'admin or super admin', (s) => s.staffUsers, (s) => s.addUser(account)],
  ['editUser', 'admin or super admin', (s) => s.staffUsers, (s) => s.editUser({ ...account, id: '213', username: 'l.haddad' })],
  ['deleteUser', 'admin or super admin', (s) => s.staffUsers, (s) => s.deleteUser('213')],
  ['addDormitory', 'admin or super admin', (s) => s.dormitories, (s) => s.addDormitory(hall)],
  ['editDormitory', 'admin or super admin', (s) => s.dormitories, (s) => s.editDormitory({ ...hall, id: '401' })],
  ['deleteDormitory', 'admin or super admin', (s) => s.dormitories, (s) => s.deleteDormitory('403')],
  ['removeExam', 'none', (s) => s.exams, (s) => s.removeExam('601')],
  ['removeTimetableSlot', 'none', (s) => s.timetable, (s) => s.removeTimetableSlot('1209')],
];

/**
 * `null` stands for nobody signed in; a role added to `UserRole` joins every operation's cases by
 * itself.
 */
const ROLES: ReadonlyArray<UserRole | null> = [null, ...Object.values(UserRole)];

function allowed(guard: Guard, role: UserRole | null): boolean {
  // True even for nobody: this answers whether the store sends the request, not whether the server
  // accepts it.
  if (guard === 'none') return true;
  return role === UserRole.admin || (guard === 'admin or super admin' && role === UserRole.superAdmin);
}

/**
 * The role goes in twice: as text for the test title, where null reads "nobody", and raw for
 * `actAs` and `allowed`.
 */
const CASES = OPERATIONS.flatMap(([name, guard, list, act]) =>
  ROLES.map((role) => [name, role ?? 'nobody', guard, role, list, act] as const),
);

describe('role guards', () => {
  it.each(CASES)('%s by %s', async (_name, _who, guard, role, list, act) => {
    const store = await openQuietStore(server());
    // Emptied only after the store has loaded, so the store keeps the pupils it fetched while the
    // server has none.
    server().db.students = [];
    actAs(store, role);
    // Kept by reference: `listChanged` relies on the store replacing the list, and an in-place
    // edit would count as unchanged.
    const before = list(store);
    const notices = countNotices(store);

    const result = await act(store);
    const outcome = { result, listChanged: list(store) !== before, requestSent: server().requests.length > 0, notified: notices.count > 0 };
    const expected = allowed(guard, role);
    // For `removeExam` by a teacher, `expected` is true but `accepted` false: a request goes out,
    // yet result, list and notices show no change.
    const accepted = expected && (guard !== 'none' || allowed('admin or super admin', role));
    expect(outcome).toEqual({ result: accepted, listChanged: accepted, requestSent: expected, notified: accepted });
  });
});
