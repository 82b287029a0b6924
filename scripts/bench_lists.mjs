// `npm run bench:lists`: how fast the long lists of the app show and answer
// a search, in Chromium with the CPU slowed down four times, at phone size:
// the students directory with 20,000 students, and the library's catalogue
// with 5,000 titles.
//
//   shown       from mounting the screen to the next frame painted, in a page
//               that has drawn nothing before (the toolkit's elements not yet
//               defined), and again in the running page
//   keystroke   from one letter typed into the search field to the next
//               frame painted (the median letter of a typed query)
//   elements    how many elements the page then holds
//
// It builds a small production page (each screen alone, on a store filled in
// the page) into node_modules/.cache/bench_lists/ and serves it itself.
// Nothing is sent anywhere: the page's HTTP client never answers.

// The functions handed to the page run in the browser.
/* global console, window */
import process from 'node:process';
import { cpuSlowdown, launchChromium, median, medianAndRuns, phonePage, useBenchPage } from './bench_support.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const lists = {
  students: { rows: 20_000, query: 'student 1234', label: 'students directory' },
  books: { rows: 5_000, query: 'title 1234', label: 'library catalogue' },
};

/** What the page writes to its console once its figures are in `window.__bench`. */
const benchDone = 'bench lists: done';

// Plain JavaScript (no JSX): files under node_modules are not transformed by the React plugin.
const entry = `
import { createElement as h } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import { setNonce } from '@ionic/core/components';
import { appConfig } from '/src/config.ts';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '/src/theme/app_theme.css';
import { ClassLevelModel } from '/src/models/academic_models.ts';
import { BookModel } from '/src/models/fee_library_models.ts';
import { StudentModel } from '/src/models/student_models.ts';
import { UserModel } from '/src/models/user_model.ts';
import { FakePreferences } from '/src/platform/preferences.ts';
import { FakeSecureStore } from '/src/platform/secure_store.ts';
import { ApiService } from '/src/services/api_service.ts';
import { SchoolState } from '/src/state/school_state.ts';
import { AppTheme, installAppTheme } from '/src/theme/app_theme.ts';
import { PageStackContext } from '/src/ui/page_stack.tsx';
import { PagesContext } from '/src/ui/navigation.tsx';
import { pageTable } from '/src/screens/page_table.tsx';
import { StudentsListScreen } from '/src/screens/students/students_list_screen.tsx';
import { LibraryScreen } from '/src/screens/library/library_screen.tsx';

const lists = ${JSON.stringify(lists)};
const benchDone = ${JSON.stringify(benchDone)};
const which = new URLSearchParams(location.search).get('list');

function fillSchool(store) {
  const levels = Array.from({ length: 12 }, (_, l) => 'Class ' + (l + 1));
  store.classLevels = levels.map((name, l) => new ClassLevelModel({ classLevelId: String(l + 1), name, code: name, sections: ['A', 'B'], studentCount: 0, capacity: 80, isActive: true }));
  store.students = Array.from({ length: lists.students.rows }, (_, i) => new StudentModel({ id: String(1000 + i), name: 'Student ' + i, admissionNumber: 'PLVA/2024/' + String(i).padStart(5, '0'), className: levels[i % levels.length], section: i % 2 ? 'A' : 'B', gender: i % 2 ? 'Male' : 'Female', parentName: 'Parent ' + i, parentPhone: '', email: '', bloodGroup: 'O+', attendancePct: 90, gpa: 3.5, yearAdmitted: '2024' }));
  store.books = Array.from({ length: lists.books.rows }, (_, i) => new BookModel({ id: String(i + 1), title: 'Title ' + i, author: 'Author ' + (i % 400), isbn: '978-' + String(i).padStart(9, '0'), category: ['Science', 'Fiction', 'History', 'Maths'][i % 4], totalCopies: 3, availableCopies: i % 3, shelfLocation: 'Shelf ' + (i % 50) }));
  store.currentUser = new UserModel({ id: '1', name: 'Bench Admin', email: '', username: 'office', role: 'admin' });
}

// After the next frame has been painted: a frame, then the task after it.
const nextPaint = () => new Promise((done) => requestAnimationFrame(() => { const channel = new MessageChannel(); channel.port1.onmessage = done; channel.port2.postMessage(null); }));

function typeInto(input, text) {
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  setValue.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

async function run() {
  // As the app does: the toolkit's style elements carry the nonce of the page's security policy.
  setNonce(appConfig.styleNonce);
  setupIonicReact({ mode: 'md' });
  installAppTheme(AppTheme.lightTheme, document.documentElement);
  ApiService.configure({ candidateBaseUrls: ['http://127.0.0.1:9/api'], http: { send: () => new Promise(() => {}) } });
  const store = new SchoolState({ preferences: new FakePreferences(), secureStore: new FakeSecureStore() });
  fillSchool(store);
  await nextPaint();
  const stack = { push: async () => {}, pop: async () => {}, popToRoot: async () => {}, canGoBack: async () => false };
  const screen = which === 'students' ? h(StudentsListScreen, { schoolState: store }) : h(LibraryScreen, { schoolState: store, initialTabIndex: 0 });
  const root = createRoot(document.getElementById('root'));

  const page = h(IonApp, null, h(PageStackContext.Provider, { value: stack }, h(PagesContext.Provider, { value: pageTable(stack, store) }, h('div', { className: 'ion-page' }, screen))));
  const t0 = performance.now();
  flushSync(() => root.render(page));
  await nextPaint();
  const shown = performance.now() - t0;
  const elements = document.getElementsByTagName('*').length;

  const input = document.querySelector('input[type="search"]');
  const query = lists[which].query;
  const keystrokes = [];
  for (let i = 1; i <= query.length; i += 1) {
    await nextPaint();
    const t = performance.now();
    typeInto(input, query.slice(0, i));
    await nextPaint();
    keystrokes.push(performance.now() - t);
  }

  // Drawn again in the running page (the toolkit's elements defined, its code warm), as the app shows a tab.
  flushSync(() => root.render(h(IonApp, null, h('div', { className: 'ion-page' }))));
  await nextPaint();
  const t1 = performance.now();
  flushSync(() => root.render(page));
  await nextPaint();
  const again = performance.now() - t1;
  window.__bench = { shown, again, elements, keystrokes };
  console.log(benchDone);
}

run().catch((error) => {
  window.__bench = { error: String(error && error.stack || error) };
  console.log(benchDone);
});
`;

const ms = (value) => `${value.toFixed(1)} ms`;
const page = await useBenchPage('bench_lists', 'Lists benchmark', entry);
const browser = await launchChromium();

try {
  console.log(`Long lists at ${cpuSlowdown}x CPU slow-down, ${runs} runs (median, then each run):`);
  for (const [name, list] of Object.entries(lists)) {
    const shown = [];
    const again = [];
    const keystroke = [];
    let elements = 0;
    for (let run = 0; run < runs; run += 1) {
      const tab = await phonePage(browser);
      // The page says when it is done, so that no check of the bench's own runs in the page while it measures.
      const done = tab.page.waitForEvent('console', { predicate: (message) => message.text() === benchDone, timeout: 280_000 });
      await tab.page.goto(`${page.url}?list=${name}`);
      await done;
      const result = await tab.page.evaluate(() => window.__bench);
      if (result.error) throw new Error(result.error);
      shown.push(result.shown);
      again.push(result.again);
      keystroke.push(median(result.keystrokes));
      elements = result.elements;
      await tab.close();
    }
    console.log(`  ${list.label}, ${list.rows} rows (typing "${list.query}"), ${elements} elements:`);
    console.log(`    shown (mount to next frame):    ${medianAndRuns(shown, ms)}`);
    console.log(`    shown again in the running page: ${medianAndRuns(again, ms)}`);
    console.log(`    search keystroke to next frame: ${medianAndRuns(keystroke, ms)}`);
  }
} finally {
  await browser.close();
  await page.stop();
}
