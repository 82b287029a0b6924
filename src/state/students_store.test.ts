/*
 * Runs the student operations of the store against a test server and checks both the list the
 * store holds and the requests that went out. Each test opens its own store, so a changed list or
 * user does not carry over. The load tests replace the backend read with fixed rows, while the
 * admission tests let the request reach the server. The enrolled-class tests set the dashboard
 * document, the user or the list directly and read the result at once.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../models/json_reading';
import { StudentModel } from '../models/student_models';
import { UserModel, UserRole } from '../models/user_model';
import { ApiService } from '../services/api_service';
import { actAs, bodyOf, countNotices, openQuietStore, requestLines, standInServerPerTest } from './store_test_support';

const server = standInServerPerTest();

const newcomer = new StudentModel({
  id: 'new-1',
  name: 'Mira Joshi',
  admissionNumber: 'PLVA/2026/0150',
  className: 'Class 3',
  section: 'A',
  gender: 'Female',
  parentName: 'Anil Joshi',
  parentPhone: '+91 98220 55501',
  email: '',
  bloodGroup: 'O+',
  attendancePct: 96,
  gpa: 3.8,
  yearAdmitted: '2026',
});

/**
 * All values are text, because the admission body is typed as text only. Class and section travel
 * joined as "Class 3 - A", while the model above holds them apart.
 */
const admission = {
  first_name: 'Mira',
  last_name: 'Joshi',
  name: 'Mira Joshi',
  admission_number: 'PLVA/2026/0150',
  class_name: 'Class 3 - A',
  gender: 'Female',
  date_of_birth: '2016-02-03',
  email: '',
  dormitory: '',
  parent_name: 'Anil Joshi',
  parent_phone: '+91 98220 55501',
  parent_email: '',
  address: 'Nashik',
  shared_password: 'joshi-2026',
};

describe('student load', () => {
  it('replaces the demo students, skipping rows that are not objects, and notifies before and after', async () => {
    const store = await openQuietStore(server(), { demo: true });
    const notices = countNotices(store);
    // Of the three rows only the object survives, and its class "JSS 1 - Gold" is split into class
    // "JSS 1" and section "Gold".
    vi.spyOn(ApiService, 'fetchStudents').mockResolvedValue([{ id: 9, name: 'Only Row', class: 'JSS 1 - Gold' }, 'stray', 4]);
    await store.loadStudentsFromBackend();
    expect(store.students.map((s) => `${s.id}:${s.name}:${s.className}:${s.section}`)).toEqual(['9:Only Row:JSS 1:Gold']);
    // One notice is sent before the read starts; the other two come while the list load runs.
    expect(notices.count).toBe(3);
  });

  it('keeps the list when a row cannot be read', async () => {
    const store = await openQuietStore(server(), { demo: true });
    const before = store.students;
    // The first row is readable, but the text in "gpa" fails the whole load, so not even that row
    // gets in.
    vi.spyOn(ApiService, 'fetchStudents').mockResolvedValue([{ id: 9, name: 'A' }, { id: 10, gpa: 'high' }]);
    await store.loadStudentsFromBackend();
    expect(store.students).toBe(before);
  });
});

describe('admission', () => {
  it('shows the student first at once, sends the body unchanged and leaves the roll alone', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    const roll = store.attendanceRecords;
    // Not awaited yet: the next line must see the list before the reply, which works because the
    // change is applied before the first await.
    const saved = store.addStudent(newcomer, admission);
    expect(store.students[0]).toBe(newcomer);
    expect(await saved).toBe(true);
    expect(bodyOf(server(), 'POST', '/students/')).toEqual(admission);
    expect(store.attendanceRecords).toBe(roll);
    // A single request shows that an admission, unlike a subject change, is not followed by a
    // reload.
    expect(requestLines(server())).toEqual(['POST /students/']);
  });

  it('reports an admission the backend refuses and takes the student back off the list', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    const before = store.students;
    expect(await store.addStudent(newcomer, { ...admission, class_name: 'Class 99' })).toBe(false);
    // Compares by identity: the rollback puts back the very array that was held before.
    expect(store.students).toBe(before);
  });
});

describe('enrolled class of the signed-in student', () => {
  const ravi = new UserModel({ id: '900', name: 'RAVI subramaniam', email: '', username: 'ravi.s', role: UserRole.student });

  // The number 104 comes out as the text "104". The id is read from the dashboard document alone,
  // so it is null in the rows where the name still falls back to the student list or the demo
  // class.
  it.each<[string, JsonObject | null, UserModel | null, string | null, string]>([
    ['the dashboard document', { student: { class_id: 104, class_name: 'JSS 1 - Gold' } }, ravi, '104', 'JSS 1 - Gold'],
    ['empty dashboard values, then the student matched by name', { student: { class_id: '', class_name: '' } }, ravi, null, 'JSS 1 - Gold'],
    ['a student entry that is not an object', { student: 'Ravi' }, ravi, null, 'JSS 1 - Gold'],
    ['no document and no match', null, new UserModel({ id: '1', name: 'Nobody', email: '', username: 'x', role: UserRole.student }), null, 'JSS 2 - Blue'],
    ['no user', null, null, null, 'JSS 2 - Blue'],
  ])('from %s', async (_case, document, user, classId, label) => {
    const store = await openQuietStore(server());
    store.studentDashboardData = document;
    store.currentUser = user;
    expect(store.studentEnrolledClassId).toBe(classId);
    expect(store.studentEnrolledClassName).toBe(label);
  });

  it('gives the class alone for a student without a section', async () => {
    const store = await openQuietStore(server());
    store.students = [new StudentModel({ ...newcomer, id: '900', section: '' })];
    // The names differ, so only the id "900" can match.
    store.currentUser = new UserModel({ id: '900', name: 'Someone Else', email: '', username: 'm', role: UserRole.student });
    expect(store.studentEnrolledClassName).toBe('Class 3');
  });
});
