/*
 * Checks how subject codes are derived and how adding, editing and deleting subjects affect the
 * list and the requests. The store runs against a test server, and an administrator is set first
 * because the change operations refuse other users. A change sent to the backend is followed by a
 * forced reload, so the final list shows what the backend holds, while a change to a record held
 * on the device must send nothing. Faults and mocked replies cover writes that landed without
 * confirmation and writes that were not taken.
 */
import { describe, expect, it, vi } from 'vitest';
import { SubjectModel } from '../models/academic_models';
import { UserRole } from '../models/user_model';
import { ApiService } from '../services/api_service';
import { subjectCode } from './subjects_store';
import { NOW_MS, actAs, bodyOf, openQuietStore, requestLines, standInServerPerTest } from './store_test_support';
import { demoId } from '../models/demo_ids';

const server = standInServerPerTest();

describe('subject code', () => {
  // "Art" is shorter than four characters and is used whole. A code of blanks counts as no code,
  // so the name decides, and it is trimmed before its first four characters are taken.
  it.each([
    ['Art', '', 'ART'],
    ['Mathematics', '', 'MATH'],
    ['  Mathematics ', '   ', 'MATH'],
    ['Biology', ' bio ', 'BIO'],
  ])('%j with code %j gives %j', (name, code, expected) => {
    expect(subjectCode(name, code)).toBe(expected);
  });
});

describe('subject changes', () => {
  it('holds a subject without class or teacher under the defaults and sends the names as passed', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    const firstSeen: unknown[] = [];
    // Copies the first subject at the first notice, which comes before the backend has answered.
    // After the reload this local entry is gone, so it could not be checked at the end.
    store.addListener(() => firstSeen.push(firstSeen.length === 0 ? { ...store.subjects[0] } : null));

    expect(await store.addSubject({ name: ' Geology ', code: '', className: ' ', teacherName: '', teacherId: null })).toBe(true);
    expect(firstSeen[0]).toEqual({
      id: `subj-${NOW_MS}`,
      name: 'Geology',
      code: 'GEOL',
      className: 'All Levels',
      classId: null,
      teacherName: 'Unassigned',
      teacherId: null,
    });
    // The name and code are the cleaned ones, but the class " " and the empty teacher go out as
    // passed; the defaults appear only in the local entry.
    expect(bodyOf(server(), 'POST', '/subjects/')).toEqual({
      name: 'Geology',
      code: 'GEOL',
      class_name: ' ',
      class_id: null,
      teacher: '',
      teacher_name: '',
      teacher_id: null,
    });
    expect(requestLines(server())).toEqual(['POST /subjects/', 'GET /subjects/']);
    expect(store.subjects.map((s) => s.name)).toContain('Geology');
    // The reload replaced the local entry by the backend's own, which has no "subj-" id.
    expect(store.subjects.some((s) => s.id.startsWith('subj-'))).toBe(false);
  });

  it.each([
    ['a server error', { status: 502, afterChange: true }],
    ['a reply that is not JSON', { badJson: true }],
  ])('reads the subjects again when an added subject landed but got %s', async (_case, fault) => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    // Set after the store was opened and limited to POST, so the reload by GET still succeeds.
    Object.assign(server().faults, { ...fault, method: 'POST' });
    // The counter sits on the service class and not on the store, so the test compares with its
    // earlier value instead of with zero.
    const unconfirmed = ApiService.unconfirmedWrites;
    expect(await store.addSubject({ name: 'Geology', code: '', className: 'All Levels', teacherName: 'Unassigned', teacherId: null })).toBe(false);
    expect(ApiService.unconfirmedWrites).toBe(unconfirmed + 1);
    expect(requestLines(server())).toEqual(['POST /subjects/', 'GET /subjects/']);
    // Exactly one entry, with a backend id: the reload had replaced the tentative list, so the
    // rollback left it alone even though the result was false.
    expect(store.subjects.filter((s) => s.name === 'Geology').map((s) => s.id)).toEqual([expect.stringMatching(/^\d+$/)]);
  });

  it('edits a subject with the defaulted names under "class_level" and the teacher id', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    expect(
      await store.editSubject({ id: '305', name: 'Civics', code: ' civ ', className: 'JSS 1', teacherName: ' ', teacherId: '211' }),
    ).toBe(true);
    // The teacher id "211" wins over the name in "teacher", while the blank name is sent as
    // "Unassigned".
    expect(bodyOf(server(), 'POST', '/subjects/305/edit/')).toEqual({
      name: 'Civics',
      code: 'CIV',
      class_level: 'JSS 1',
      class_id: null,
      teacher: '211',
      teacher_name: 'Unassigned',
      teacher_id: '211',
    });
    // "Kwame Osei" comes from the backend through the reload; the edit itself showed "Unassigned".
    expect(store.subjects.find((s) => s.id === '305')).toMatchObject({ name: 'Civics', teacherName: 'Kwame Osei' });
  });

  it('keeps an edit of a demo subject on the device; its class id is gone, so every class offers it', async () => {
    const store = await openQuietStore(server(), { demo: true });
    actAs(store, UserRole.admin);
    // Before the edit the subject belongs to another class, which makes its appearance further
    // down a result of the edit.
    expect(store.getSubjectsForClass(demoId(13)).map((s) => s.id)).not.toContain(demoId(35));
    expect(
      await store.editSubject({ id: demoId(35), name: 'Maths', code: '', className: 'JSS 2', teacherName: 'A. Teacher', teacherId: null }),
    ).toBe(true);
    expect(store.subjects.find((s) => s.id === demoId(35))).toMatchObject({ name: 'Maths', code: 'MATH', classId: null });
    expect(store.getSubjectsForClass(demoId(13)).map((s) => s.id)).toContain(demoId(35));
    expect(server().requests).toEqual([]);
  });

  it('deletes on the device a subject known by a local id and a backend subject at the backend', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    await store.addSubject({ name: 'Geology', code: '', className: 'All Levels', teacherName: 'Unassigned', teacherId: null });
    const loaded = store.subjects;
    // An added subject loses its local id at the reload, so one with such an id is put into the
    // list by hand.
    store.subjects = [new SubjectModel({ id: `subj-${NOW_MS}`, name: 'Astronomy', code: 'AST', className: 'All Levels', classId: null, teacherName: 'Unassigned' }), ...loaded];
    // Empties the request log in place, so that only the requests of the deletes are checked.
    server().requests.splice(0);

    expect(await store.deleteSubject(`subj-${NOW_MS}`)).toBe(true);
    // Equal but not identical, since deleting filters the list into a new array.
    expect(store.subjects).toEqual(loaded);
    expect(server().requests).toEqual([]);

    const geology = store.subjects.find((s) => s.name === 'Geology')!;
    expect(await store.deleteSubject(geology.id)).toBe(true);
    expect(requestLines(server())).toEqual([`DELETE /subjects/${geology.id}/delete/`, 'GET /subjects/']);
    expect(store.subjects.map((s) => s.name)).not.toContain('Geology');
  });

  it.each([
    ['without a reply: the reload brings the backend list', null, ['GET /subjects/']],
    ['refused with status "error": the reload brings the backend list', { status: 'error', message: 'No.' }, ['GET /subjects/']],
    ['refused with success false: the reload brings the backend list', { success: false }, ['GET /subjects/']],
  ])('reports a create the backend did not take as failed, %s', async (_case, reply, requests) => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    const before = store.subjects.map((s) => s.id);
    // The mocked create never reaches the server, which is why only the GET of the reload is
    // expected.
    vi.spyOn(ApiService, 'addSubject').mockResolvedValue(reply);
    expect(await store.addSubject({ name: 'Geology', code: '', className: 'All Levels', teacherName: 'Unassigned', teacherId: null })).toBe(false);
    expect(store.subjects.map((s) => s.id)).toEqual(before);
    expect(requestLines(server())).toEqual(requests);
  });
});
