import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { ExamModel } from '../../models/exam_timetable_models';
import { UserModel, UserRole } from '../../models/user_model';
import type { HttpClient, HttpResponse } from '../../platform/http';
import { FakePreferences } from '../../platform/preferences';
import { FakeSecureStore } from '../../platform/secure_store';
import { ApiService } from '../../services/api_service';
import { SchoolState } from '../../state/school_state';
import { MarksheetScreen } from './marksheet_screen';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
setupIonicReact({ mode: 'md' });

// The school's server: each marksheet read waits until the test answers it; every other read fails at once.
const marksheetReads: Array<{ url: string; answer: (doc: unknown) => void }> = [];
const http: HttpClient = {
  send: (request) =>
    new Promise<HttpResponse>((resolve) => {
      if (!request.url.includes('/marksheet/')) {
        resolve({ status: request.method === 'GET' ? 503 : 200, headers: {}, body: '{"status": "success"}' });
        return;
      }
      marksheetReads.push({
        url: request.url,
        answer: (doc) => resolve(doc === null ? { status: 503, headers: {}, body: '' } : { status: 200, headers: {}, body: JSON.stringify(doc) }),
      });
    }),
};

const exam = (id: string, name: string) =>
  new ExamModel({ id, name, examType: 'Term', term: 'First Term', session: '2025-2026', maxMarks: 100, passMarks: 40, isPublished: true, marksCount: 1 });

const marksheet = (subject: string, examScore: number, position: string) => ({
  status: 'success',
  marks: [{ subject, ca1: 14, ca2: 15, exam_score: examScore, grade: 'B2' }],
  total_obtained: 29 + examScore,
  final_average: 29 + examScore,
  class_average: 61,
  report: { position, class_teacher_comment: 'Reads widely', principal_comment: 'Keep it up' },
});

let host: HTMLDivElement;
let root: Root;
let store: SchoolState;

beforeEach(async () => {
  marksheetReads.length = 0;
  ApiService.resetForTests();
  ApiService.configure({ candidateBaseUrls: ['http://127.0.0.1:9/api'], http });
  store = new SchoolState({ preferences: new FakePreferences(), secureStore: new FakeSecureStore() });
  await store.restoreSessionFromStorage();
  store.currentUser = new UserModel({ id: '40', username: 'ravi.s', email: '', name: 'Ravi Subramaniam', role: UserRole.student });
  store.studentDashboardData = {
    status: 'success',
    student: { id: '501', name: 'Ravi Subramaniam', class_name: 'JSS 1', section: 'Gold', admission_number: 'KRA/501' },
  };
  store.exams = [exam('602', 'First Term Examination'), exam('603', 'Second Term Examination')];
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const open = () => act(async () => root.render(<MarksheetScreen schoolState={store} />));
const leave = () => act(() => root.render(<></>));
const answer = (doc: unknown) => act(async () => marksheetReads.shift()?.answer(doc));
const table = () => host.querySelector('section[aria-label="Marks table"]');

it("opened again, draws the student's marksheet it read at once, reads it again, and keeps its elements when it comes back the same", async () => {
  await open();
  expect(marksheetReads.map((r) => r.url)).toEqual([expect.stringContaining('/marksheet/?student_id=501&exam_id=602')]);
  await answer(marksheet('Mathematics', 50, '2nd of 30'));
  expect(table()?.textContent).toContain('Mathematics');
  leave();

  await open();
  const shownAtOnce = table();
  expect(shownAtOnce?.textContent).toContain('Mathematics');
  expect(host.textContent).toContain('2nd of 30');
  expect(marksheetReads).toHaveLength(1);
  await answer(marksheet('Mathematics', 50, '2nd of 30'));
  expect(table()).toBe(shownAtOnce);
});

it('puts the marksheet read again in place of the kept one, and a failed read again shows the failure, not the kept marks', async () => {
  await open();
  await answer(marksheet('Mathematics', 50, '2nd of 30'));
  leave();

  await open();
  await answer(marksheet('Basic Science', 41, '5th of 30'));
  expect(table()?.textContent).toContain('Basic Science');
  expect(host.textContent).toContain('5th of 30');
  expect(host.textContent).not.toContain('2nd of 30');
  leave();

  await open();
  expect(table()?.textContent).toContain('Basic Science');
  await answer(null);
  expect(table()).toBeNull();
  expect(host.textContent).toContain('could not be loaded');
});

it('keeps a marksheet per exam, and forgets them all at sign-out', async () => {
  await open();
  await answer(marksheet('Mathematics', 50, '2nd of 30'));
  leave();

  // the school's exams come in another order: the screen opens on the other exam, of which nothing is kept
  store.exams = [store.exams[1], store.exams[0]];
  await open();
  expect(marksheetReads.map((r) => r.url)).toEqual([expect.stringContaining('exam_id=603')]);
  expect(host.textContent).not.toContain('2nd of 30');
  await answer(marksheet('English', 60, '3rd of 30'));
  leave();

  await act(() => store.logout());
  store.currentUser = new UserModel({ id: '40', username: 'ravi.s', email: '', name: 'Ravi Subramaniam', role: UserRole.student });
  store.studentDashboardData = { status: 'success', student: { id: '501', name: 'Ravi Subramaniam', class_name: 'JSS 1', section: 'Gold' } };
  await open();
  expect(host.textContent).not.toContain('3rd of 30');
  expect(host.textContent).not.toContain('English');
});
