import { UserRole } from '../models/user_model';
import { describe, expect, it, vi } from 'vitest';
import { ApiService } from '../services/api_service';
import type { ExamArgs } from './exams_store';
import { NOW_MS, actAs, bodyOf, openQuietStore, requestLines, standInServerPerTest } from './store_test_support';
import { demoId } from '../models/demo_ids';

const server = standInServerPerTest();

const midterm: ExamArgs = {
  name: 'Second Term Examination',
  examType: 'midterm',
  term: '2nd Term',
  session: '2025-2026',
  classLevelId: '104',
  classLevelName: 'JSS 1 - Gold',
  maxMarks: 100,
  passMarks: 40,
  isPublished: false,
};

describe('exam load', () => {
  it('raises the loading flag while it runs and keeps the list when a row is not an object', async () => {
    const store = await openQuietStore(server(), { demo: true });
    const exams = store.exams;
    // Records the flag at every notification, which shows the order of events: the load raises the
    // flag and notifies before it waits for the backend, and has lowered it by the last
    // notification.
    const flags: boolean[] = [];
    store.addListener(() => flags.push(store.isExamsLoading));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The first row is a valid object and the second is a bare string. One bad row fails the whole
    // load, so the good row is not taken over either.
    vi.spyOn(ApiService, 'fetchExams').mockResolvedValue([{ id: 1, name: 'Unit Test' }, 'Unit Test 2']);

    await store.loadExamsFromBackend({ force: true });
    // The same array as before, not just an equal one: the failed load never assigned the list.
    expect(store.exams).toBe(exams);
    expect(flags[0]).toBe(true);
    expect(flags.at(-1)).toBe(false);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Error loading exams: .+/));
  });
});

describe('exam changes', () => {
  it('creates an exam with the nine-key body and puts the backend exam first', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    expect(await store.createExam(midterm)).toBe(true);
    // The class name stays on the device; only its id is sent, as class_level. The date key is
    // present with null rather than left out.
    expect(bodyOf(server(), 'POST', '/exams/')).toEqual({
      name: 'Second Term Examination',
      term: '2nd Term',
      session: '2025-2026',
      class_level: '104',
      exam_type: 'midterm',
      max_marks: 100,
      pass_marks: 40,
      date: null,
      is_published: false,
    });
    expect(store.exams[0]).toMatchObject({ name: 'Second Term Examination', classLevel: '104', classLevelName: 'JSS 1 - Gold', marksCount: 0 });
    // An id of digits alone shows that the exam came from the reply, since a locally built one
    // would start with "ex-".
    expect(store.exams[0].id).toMatch(/^\d+$/);
    // One request in total: a create puts the returned exam into the list and does not load the
    // exams again.
    expect(requestLines(server())).toEqual(['POST /exams/']);
  });

  // Three replies that count as accepted but hold no usable exam object. In the last one the id 9
  // is not adopted, because without the "success" status the reply is not read as an exam.
  it.each([
    ['"success" without an exam', { status: 'success' }],
    ['an exam entry that is not an object', { status: 'success', exam: 'Second Term' }],
    ['no status', { id: 9 }],
  ])('builds a local exam from an accepted reply with %s', async (_case, reply) => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    vi.spyOn(ApiService, 'addExam').mockResolvedValue(reply);
    expect(await store.createExam({ ...midterm, classLevelId: null, classLevelName: 'All Classes' })).toBe(true);
    // Every field then comes from the arguments, apart from the null date, the zero marks count
    // and the id, which joins the "ex" prefix to the fixed test time.
    expect({ ...store.exams[0] }).toEqual({
      id: `ex-${NOW_MS}`,
      name: 'Second Term Examination',
      examType: 'midterm',
      term: '2nd Term',
      session: '2025-2026',
      classLevel: null,
      classLevelName: 'All Classes',
      maxMarks: 100,
      passMarks: 40,
      date: null,
      isPublished: false,
      marksCount: 0,
    });
  });

  it.each([
    ['refuses it', () => {}, { ...midterm, classLevelId: '999' }],
    ['cannot be reached', () => (server().faults.status = 503), midterm],
  ])('adds no exam when the backend %s', async (_case, fault, args) => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    const before = store.exams;
    // Runs after the store is open and its list noted, so the fault meets the create call alone.
    fault();
    expect(await store.createExam(args)).toBe(false);
    expect(store.exams).toBe(before);
  });

  // Create and update both check for a demo class before calling ApiService, so they return false
  // and the server records nothing. Id 602 is a backend exam; one held on the device would skip
  // that check.
  it('files no exam of the server under a demo class', async () => {
    const store = await openQuietStore(server());
    const before = store.exams;
    const demoClass = { classLevelId: demoId(11), classLevelName: 'Class 1' };
    expect(await store.createExam({ ...midterm, ...demoClass })).toBe(false);
    expect(await store.updateExam({ ...midterm, ...demoClass, id: '602' })).toBe(false);
    expect(store.exams).toBe(before);
    expect(server().requests).toEqual([]);
  });

  it('updates a backend exam after the backend accepted, and leaves it when refused', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    expect(await store.updateExam({ ...midterm, id: '602', classLevelId: '102', classLevelName: 'Class 3 - A', isPublished: true })).toBe(true);
    expect(bodyOf(server(), 'POST', '/exams/602/edit/')).toMatchObject({ class_level: '102', is_published: true, date: null });
    expect(store.exams.find((e) => e.id === '602')).toMatchObject({ name: 'Second Term Examination', isPublished: true, date: null });

    // The server refuses class 999, so the exam keeps its old name although the arguments carried
    // a new one.
    expect(await store.updateExam({ ...midterm, id: '603', classLevelId: '999' })).toBe(false);
    expect(store.exams.find((e) => e.id === '603')?.name).toBe('Unit Test 1');
  });

  it('updates a demo exam on the device: moved to every class, it keeps no class', async () => {
    const store = await openQuietStore(server(), { demo: true });
    actAs(store, UserRole.admin);
    expect(await store.updateExam({ ...midterm, id: demoId(1), classLevelId: null, classLevelName: 'All Classes' })).toBe(true);
    // The date and the marks count are not among the arguments. They survive because the update
    // copies the old exam and overrides only the fields it was given.
    expect(store.exams.find((e) => e.id === demoId(1))).toMatchObject({ classLevel: null, classLevelName: 'All Classes', date: '2025-10-15', marksCount: 122 });
    expect(server().requests).toEqual([]);
  });

  it('moves a backend exam to every class: the server and the device both keep no class', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    // Picks an exam that does have a class, otherwise ending with null would prove nothing.
    const exam = store.exams.find((e) => e.classLevel !== null)!;
    expect(await store.updateExam({ ...midterm, id: exam.id, classLevelId: null, classLevelName: 'All Classes' })).toBe(true);
    expect(bodyOf(server(), 'POST', `/exams/${exam.id}/edit/`)).toMatchObject({ class_level: null });
    expect(store.exams.find((e) => e.id === exam.id)?.classLevel).toBeNull();
  });

  it('edits and deletes on the device an exam it knows by a local id, sending nothing', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    // Accepted without an exam entry, so the create falls back to a local id, which the rest of
    // the test relies on.
    vi.spyOn(ApiService, 'addExam').mockResolvedValueOnce({ status: 'success' });
    await store.createExam(midterm);
    const local = `ex-${NOW_MS}`;
    expect(await store.updateExam({ ...midterm, id: local, name: 'Mock Examination' })).toBe(true);
    expect(store.exams[0]).toMatchObject({ id: local, name: 'Mock Examination' });
    expect(await store.removeExam(local)).toBe(true);
    expect(store.exams.map((e) => e.id)).toEqual(['601', '602', '603']);
    // Even the create is absent here, because the spy answered it in place of the server.
    expect(server().requests).toEqual([]);
  });

  it('removes a backend exam once the backend deleted it', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    // The fault covers paths under /exams/ and stays on until its status is set back to null, so
    // the same delete is first refused and then accepted.
    Object.assign(server().faults, { status: 400, pathPrefix: '/exams/' });
    expect(await store.removeExam('601')).toBe(false);
    expect(store.exams.map((e) => e.id)).toContain('601');
    server().faults.status = null;
    expect(await store.removeExam('601')).toBe(true);
    expect(store.exams.map((e) => e.id)).toEqual(['602', '603']);
    // The refused attempt is recorded too, hence two equal lines, and no reload follows either of
    // them.
    expect(requestLines(server())).toEqual(['DELETE /exams/601/delete/', 'DELETE /exams/601/delete/']);
  });
});
