import { describe, expect, it } from 'vitest';
import { BookModel } from '../models/fee_library_models';
import { demoId } from '../models/demo_ids';
import { NoticeCategory } from '../models/leave_notice_models';
import { StudentModel } from '../models/student_models';
import { ApiService } from '../services/api_service';
import { closedPortBaseUrl } from '../services/api_test_server';
import type { SchoolDb } from '../../test/stand_in_server/school_db';
import type { SchoolState } from './school_state';
import { openQuietStore, requestLines, actAsStandIn, standInServerPerTest } from './store_test_support';

const server = standInServerPerTest();

/**
 * One change to an existing record, described so that the same test bodies can run it for a demo
 * record and for a real one. The number is shared on purpose: 28 is the demo period "demo-28" and
 * also the real period "28".
 */
interface WriteCase {
  /** The bare number of a demo record of this list. */
  bare: number;
  /** Gives the first stand-in row of the list that id, so that a real record has the demo record's number. */
  renumber: (db: SchoolDb, id: number) => void;
  /**
   * Gets the id as the store's lists hold it, with the demo prefix or as plain digits; the result
   * is not looked at, only the requests are.
   */
  write: (store: SchoolState, id: string) => Promise<unknown>;
  /** The request that a real record with this id sends. */
  sent: (id: number) => string;
}

/**
 * Shared by the exam edit, which adds the id. The values only have to make a complete call, as the
 * tests look at the method and path.
 */
const examArgs = { name: 'Term', examType: 'midterm', term: '1st Term', session: '2025-2026', classLevelId: null, classLevelName: 'All Classes', maxMarks: 100, passMarks: 40, isPublished: false };

/**
 * The key is the test's name and also picks the account, so renaming 'bill a student' means
 * changing demoStore too.
 */
const writes: Record<string, WriteCase> = {
  'remove an exam': { bare: 1, renumber: (db, id) => (db.exams[0].id = id), write: (s, id) => s.removeExam(id), sent: (id) => `DELETE /exams/${id}/delete/` },
  'edit an exam': { bare: 2, renumber: (db, id) => (db.exams[0].id = id), write: (s, id) => s.updateExam({ ...examArgs, id }), sent: (id) => `POST /exams/${id}/edit/` },
  'remove a period': { bare: 28, renumber: (db, id) => (db.timetable[0].id = id), write: (s, id) => s.removeTimetableSlot(id), sent: (id) => `DELETE /timetable/${id}/delete/` },
  'review a leave request': {
    bare: 6,
    renumber: (db, id) => (db.leaves[0].id = id),
    write: (s, id) => s.reviewLeaveRequest({ id, action: 'approve', adminRemark: '' }),
    sent: (id) => `POST /leaves/${id}/action/`,
  },
  'delete a hall': { bare: 3, renumber: (db, id) => (db.dormitories[0].id = id), write: (s, id) => s.deleteDormitory(id), sent: (id) => `DELETE /dormitories/${id}/delete/` },
  'delete a subject': { bare: 35, renumber: (db, id) => (db.subjects[0].id = id), write: (s, id) => s.deleteSubject(id), sent: (id) => `DELETE /subjects/${id}/delete/` },
  'edit a notice': {
    bare: 2,
    renumber: (db, id) => (db.notices[0].id = id),
    write: (s, id) => s.updateNotice({ id, title: 'T', content: 'C', category: NoticeCategory.event }),
    // The path carries no id here, nor for an invoice, so these two rows show that a request was
    // sent but not which record it names.
    sent: () => 'PUT /notices/',
  },
  'bill a student': { bare: 7, renumber: (db, id) => (db.students[0].id = id), write: (s, id) => s.createInvoice(id, 500), sent: () => 'POST /fees/add/' },
};

/** A store on the demo school, signed in as the school's administrator (the accountant for an invoice). */
async function demoStore(name: string): Promise<SchoolState> {
  const store = await openQuietStore(server(), { demo: true });
  actAsStandIn(store, server(), name === 'bill a student' ? 'accounts' : 'office');
  return store;
}

describe('a write that names a record', () => {
  it.each(Object.entries(writes))('%s: a demo record sends nothing, before and after its list was reloaded', async (name, { bare, write }) => {
    const store = await demoStore(name);
    // For the period row this is demoId(28), whose text form is "demo-28".
    const held = demoId(bare); // what a screen opened on the demo school holds
    await write(store, held);
    await store.loadStudentsFromBackend();
    await Promise.all([store.loadExamsFromBackend(), store.loadTimetableFromBackend(), store.loadLeavesFromBackend(), store.loadDormitoriesFromBackend(), store.loadSubjectsFromBackend(), store.loadNoticesFromBackend()]);
    // Kept to prove that the reloads did reach the server. Without that check, the empty list of
    // writes would also pass if no request got through at all.
    const loads = requestLines(server()).filter((line) => line.startsWith('GET '));
    // By now the lists have been loaded again, but the screen still holds the old id, and that id
    // alone has to keep the change on the device.
    await write(store, held);
    expect(requestLines(server()).filter((line) => !line.startsWith('GET '))).toEqual([]);
    expect(loads.length).toBeGreaterThan(0);
  });

  it.each(Object.entries(writes))('%s: a real record with a demo record\'s number is written to the server', async (name, { bare, renumber, write, sent }) => {
    // The row gets its number before the store is opened, so the server knows the record by the
    // time the write names it.
    renumber(server().db, bare);
    const store = await demoStore(name);
    // The store still starts on the demo school and the test loads no list first. Plain "28" must
    // therefore count as real although "demo-28" is in the list, and it leads to DELETE
    // /timetable/28/delete/.
    await write(store, String(bare));
    expect(requestLines(server())).toContain(sent(bare));
  });
});

const newStudent = {
  admissionNumber: 'PLVA/2026/0150', className: 'JSS 1', section: 'Gold', gender: 'Female', parentName: 'R. Iyer', parentPhone: '',
  email: '', bloodGroup: 'O+', attendancePct: 0, gpa: 0, yearAdmitted: '2026',
};

/**
 * One way of adding a record, with what is needed to see whether the list changed and whether a
 * request was sent.
 */
interface CreateCase {
  /** The list the new record shows in, as ids. */
  ids: (store: SchoolState) => string[];
  /**
   * Resolves to false when the server did not take the record.
   */
  create: (store: SchoolState) => Promise<boolean>;
  path: string;
}

/**
 * The class row joins the capacity to the id, so a section that kept its id but took the new
 * capacity of 30 would be noticed as well.
 */
const creates: Record<string, CreateCase> = {
  'an admission': {
    ids: (s) => s.students.map((r) => r.id),
    // The record brings an id made on the device. Had the store kept it after the failure, "new-1"
    // would turn up among the ids.
    create: (s) =>
      s.addStudent(new StudentModel({ ...newStudent, id: 'new-1', name: 'Asha Iyer' }), {
        name: 'Asha Iyer',
        class_name: 'JSS 1',
      }),
    path: '/students/',
  },
  'a class': { ids: (s) => s.sectionItems.map((r) => `${r.id}:${r.capacity}`), create: (s) => s.addClassLevel({ name: 'JSS 1', section: 'Gold', capacity: 30, isActive: true }), path: '/classes/' },
  'a subject': {
    ids: (s) => s.subjects.map((r) => r.id),
    create: (s) => s.addSubject({ name: 'Geology', code: '', className: 'All Levels', teacherName: 'Unassigned', teacherId: null }),
    path: '/subjects/',
  },
  'a hall': { ids: (s) => s.dormitories.map((r) => r.id), create: (s) => s.addDormitory({ name: 'Oak', description: '', status: 'available', capacity: 9 }), path: '/dormitories/' },
  'a notice': { ids: (s) => s.notices.map((r) => r.id), create: (s) => s.createNotice({ title: 'Fire drill', content: 'At 10', category: NoticeCategory.event }), path: '/notices/' },
  'a title': {
    ids: (s) => s.books.map((r) => r.id),
    create: (s) => s.addBook(new BookModel({ id: 'bk-local', title: 'Birds', author: 'A. Rao', isbn: '978-81-0000-200-0', category: 'Sciences', totalCopies: 2, availableCopies: 2 })),
    path: '/books/',
  },
};

describe('a create the server did not take', () => {
  // The faults are functions because they need the running test's server or a port looked up at
  // that time.
  const refusals: Array<[string, () => Promise<void>]> = [
    ['refused', async () => void Object.assign(server().faults, { status: 400 })],
    ['unanswered', async () => ApiService.configure({ candidateBaseUrls: [await closedPortBaseUrl()] })],
  ];
  // Pairs each create with each fault, so six creates and two faults give twelve cases.
  const cases = Object.entries(creates).flatMap(([name, c]) => refusals.map(([how, fault]) => [name, how, c, fault] as const));

  it.each(cases)('%s %s leaves the list as it was, twice in a row', async (_name, how, { ids, create, path }, fault) => {
    const store = await openQuietStore(server());
    actAsStandIn(store, server(), 'office');
    const before = ids(store);
    // Set after the sign-in and the snapshot, so that the creates are what meets the fault.
    await fault();
    for (let attempt = 0; attempt < 2; attempt++) {
      expect(await create(store)).toBe(false);
      expect(ids(store)).toEqual(before);
    }
    // each retry was sent once more
    expect(server().requests.filter((r) => r.method === 'POST' && r.path === path)).toHaveLength(how === 'refused' ? 2 : 0);
  });
});
