/*
 * Checks what the marks entry screen shows between opening and the server's answer, and what it
 * keeps from one visit to the next. Each visit opens the screen, inspects it while the read is
 * still unanswered, answers it and looks again. Later visits rely on the reply the earlier one
 * left behind, so the order of steps within a test matters.
 */
import { act } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import { heldReads } from '../../../test/held_reads_support';
import { ClassLevelModel, SubjectModel } from '../../models/academic_models';
import { ExamModel } from '../../models/exam_timetable_models';
import { UserModel, UserRole } from '../../models/user_model';
import { MarksEntryScreen } from './marks_entry_screen';

const teacher = () => new UserModel({ id: '30', username: 'k.osei', email: '', name: 'Kwame Osei', role: UserRole.teacher });
const server = heldReads('/marks/', teacher);

// With one exam, its own class level and one subject, each visit settles on the same selection.
// The kept marks are looked up by that selection, so a different one would find nothing.
beforeEach(() => {
  const store = server.store();
  store.exams = [
    new ExamModel({ id: '601', name: 'First Term Examination', examType: 'Term', term: 'First Term', session: '2025-2026', classLevel: '104', maxMarks: 100, passMarks: 40, isPublished: true, marksCount: 1 }),
  ];
  store.classLevels = [new ClassLevelModel({ classLevelId: '104', name: 'JSS 1', code: 'JSS1', sections: [], studentCount: 1, capacity: 40, isActive: true })];
  store.sectionItems = [];
  store.subjects = [new SubjectModel({ id: '302', name: 'English Language', code: 'ENG', className: 'All Levels', teacherName: 'Kwame Osei' })];
});

/**
 * Only the CA 1 score varies. Two calls with the same number give separate but equal replies,
 * which the screen compares by content.
 */
const marks = (ca1: number) => ({
  status: 'success',
  students: [{ student_id: 504, name: 'Ravi Subramaniam', admission_number: 'KRA/504', ca1, ca2: 15, exam_score: 44, remarks: 'Reads widely' }],
});

/** Opens the screen and waits for its read of the marks (sent in the frame after the first). */
async function open(reads: number): Promise<void> {
  await server.open(<MarksEntryScreen schoolState={server.store()} />);
  // The screen sends its read in an animation frame, so the request has to be waited for.
  await act(() => vi.waitFor(() => expect(server.urls).toHaveLength(reads)));
}

const card = () => server.host().querySelector('article[aria-label="Ravi Subramaniam"]');
/**
 * Finds the field through its visible label; null when no card is drawn.
 */
const ca1 = () => {
  const label = [...server.host().querySelectorAll('label')].find((l) => l.textContent === 'CA 1 (20)');
  return document.getElementById(label?.htmlFor ?? '') as HTMLInputElement | null;
};
const spinner = () => server.host().querySelector('[aria-label="Loading marks"]');

it('opened again, draws the marks it read at once, takes no typing until they are read again, and keeps its cards when they come back the same', async () => {
  await open(1);
  expect(spinner()).not.toBeNull();
  await server.answer(marks(14));
  expect(ca1()?.value).toBe('14');
  server.leave();

  await open(1);
  const shownAtOnce = card();
  expect(ca1()).toMatchObject({ value: '14', readOnly: true, disabled: false });
  expect(spinner()).toBeNull();
  await server.answer(marks(14));
  // The very same DOM node shows that the card was neither remounted nor replaced by a spinner.
  expect(card()).toBe(shownAtOnce);
  expect(ca1()?.readOnly).toBe(false);
});

it('puts marks read again with other scores in place of the kept ones; a failed read again shows the failure', async () => {
  await open(1);
  await server.answer(marks(14));
  server.leave();

  await open(1);
  await server.answer(marks(16));
  expect(ca1()).toMatchObject({ value: '16', readOnly: false });
  server.leave();

  await open(1);
  expect(ca1()?.value).toBe('16');
  // Null carries no list of students, so the screen falls back to local students with empty scores
  // and disables their fields.
  await server.answer(null);
  expect(server.host().textContent).toContain('The saved marks could not be loaded');
  expect(ca1()).toMatchObject({ value: '', disabled: true });
});

it('forgets the kept marks at sign-out', async () => {
  await open(1);
  await server.answer(marks(14));
  server.leave();

  const store = server.store();
  await store.logout();
  // The same user signs in again, so the missing marks result from the sign-out and not from a
  // change of user.
  store.currentUser = teacher();
  await open(1);
  expect(card()).toBeNull();
  expect(spinner()).not.toBeNull();
});
