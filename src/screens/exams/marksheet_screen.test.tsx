/*
 * Checks what the marksheet screen does with a marksheet it has already read: draws it at once on
 * the next opening, replaces it with the new reply, keeps one per exam and drops them at sign-out.
 * Each test opens the screen, answers the read that is waiting, leaves, and opens it again. What
 * is asserted between an opening and its answer can come only from what was kept. The store is
 * filled before each test with one pupil and two exams, of which the first in the list is the one
 * the screen opens on.
 */
import { beforeEach, expect, it } from 'vitest';
import { heldReads } from '../../../test/held_reads_support';
import { ExamModel } from '../../models/exam_timetable_models';
import { UserModel, UserRole } from '../../models/user_model';
import { MarksheetScreen } from './marksheet_screen';

const exam = (id: string, name: string) =>
  new ExamModel({ id, name, examType: 'Term', term: 'First Term', session: '2025-2026', maxMarks: 100, passMarks: 40, isPublished: true, marksCount: 1 });

/**
 * A reply as the school sends it. The two ca marks add 14 + 15 = 29, so an exam score of 50 gives
 * a total of 79, and the single subject makes the average the same figure.
 */
const marksheet = (subject: string, examScore: number, position: string) => ({
  status: 'success',
  marks: [{ subject, ca1: 14, ca2: 15, exam_score: examScore, grade: 'B2' }],
  total_obtained: 29 + examScore,
  final_average: 29 + examScore,
  class_average: 61,
  report: { position, class_teacher_comment: 'Reads widely', principal_comment: 'Keep it up' },
});

const signedIn = () => new UserModel({ id: '40', username: 'ravi.s', email: '', name: 'Ravi Subramaniam', role: UserRole.student });
const server = heldReads('/marksheet/', signedIn);

beforeEach(() => {
  const store = server.store();
  store.studentDashboardData = {
    status: 'success',
    student: { id: '501', name: 'Ravi Subramaniam', class_name: 'JSS 1', section: 'Gold', admission_number: 'KRA/501' },
  };
  store.exams = [exam('602', 'First Term Examination'), exam('603', 'Second Term Examination')];
});

const open = () => server.open(<MarksheetScreen schoolState={server.store()} />);
const table = () => server.host().querySelector('section[aria-label="Marks table"]');
const text = () => server.host().textContent;

it("opened again, draws the student's marksheet it read at once, reads it again, and keeps its elements when it comes back the same", async () => {
  await open();
  expect(server.urls).toEqual([expect.stringContaining('/marksheet/?student_id=501&exam_id=602')]);
  await server.answer(marksheet('Mathematics', 50, '2nd of 30'));
  expect(table()?.textContent).toContain('Mathematics');
  server.leave();

  await open();
  // Nothing has been answered since this opening, so the element held here was drawn from the kept
  // marksheet.
  const shownAtOnce = table();
  expect(shownAtOnce?.textContent).toContain('Mathematics');
  expect(text()).toContain('2nd of 30');
  expect(server.urls).toHaveLength(1);
  await server.answer(marksheet('Mathematics', 50, '2nd of 30'));
  // Compares the element itself, not its text: a table torn down and built again with the same
  // marks would fail here.
  expect(table()).toBe(shownAtOnce);
});

it('puts the marksheet read again in place of the kept one, and a failed read again shows the failure, not the kept marks', async () => {
  await open();
  await server.answer(marksheet('Mathematics', 50, '2nd of 30'));
  server.leave();

  await open();
  await server.answer(marksheet('Basic Science', 41, '5th of 30'));
  expect(table()?.textContent).toContain('Basic Science');
  expect(text()).toContain('5th of 30');
  expect(text()).not.toContain('2nd of 30');
  server.leave();

  await open();
  expect(table()?.textContent).toContain('Basic Science');
  // A null answer plays the failed read. The pupil is not a demo one, so no built-in marks stand
  // in.
  await server.answer(null);
  expect(table()).toBeNull();
  expect(text()).toContain('could not be loaded');
});

it('keeps a marksheet per exam, and forgets them all at sign-out', async () => {
  await open();
  await server.answer(marksheet('Mathematics', 50, '2nd of 30'));
  server.leave();

  // the school's exams come in another order: the screen opens on the other exam, of which nothing is kept
  server.store().exams = server.store().exams.toReversed();
  await open();
  expect(server.urls).toEqual([expect.stringContaining('exam_id=603')]);
  expect(text()).not.toContain('2nd of 30');
  await server.answer(marksheet('English', 60, '3rd of 30'));
  server.leave();

  const store = server.store();
  await store.logout();
  // The same pupil signs in again, so an entry that outlived the sign-out would still match by
  // pupil id.
  store.currentUser = signedIn();
  store.studentDashboardData = { status: 'success', student: { id: '501', name: 'Ravi Subramaniam', class_name: 'JSS 1', section: 'Gold' } };
  await open();
  expect(text()).not.toContain('3rd of 30');
  expect(text()).not.toContain('English');
});
