// `npm run bench:dashboard`: how long the administrator's dashboard takes to
// render, and to rebuild on a change notice, for a school of 5,000 students
// in 200 sections, in Chromium with the CPU slowed down four times, at phone size.
//
//   first render   the app's path: a new page draws the sign-in screen inside
//                  the app's root element, as the app does before anyone signs
//                  in, and loads the sign-in sheet's code as that screen does;
//                  then the dashboard takes the sign-in screen's place. Timed
//                  from that render to the end of React's commit; to the end
//                  of the frame that draws it (its style, layout and paint
//                  done: what the eye gets); to the start of the frame after
//                  (which also waits for whatever ran between, such as the
//                  sections below the fold); and to the frame painted once
//                  every section of the column is there. The dashboard's own
//                  code, its toolkit elements and its data work run here for
//                  the first time.
//   first render, page that has drawn nothing
//                  the same dashboard mounted with the app's root element in a
//                  new page that has drawn nothing before (no fonts used, the
//                  toolkit's shared code cold): harsher than any path of the app
//   drawn again    the same, in the running page (as the app draws it after
//                  the splash and the home frame)
//   rebuild        one change notice of the store (everything rebuilt from it):
//                  unchanged figures, and new attendance figures
//
// It builds a small production page (the dashboard alone, on a store filled
// in the page) into node_modules/.cache/bench_dashboard/ and serves it itself.
// Nothing is sent anywhere: the page's HTTP client refuses every request.

// The functions handed to the page run in the browser.
/* global console, window */
import process from 'node:process';
import { cpuSlowdown, launchChromium, median, medianAndRuns, phonePage, useBenchPage } from './bench_support.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const school = { students: 5000, levels: 40, sectionsPerLevel: 5, daysPerWeek: 6, periodsPerDay: 6, notices: 60, teachers: 180 };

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
import { ClassLevelModel, SectionItemModel, TeacherModel } from '/src/models/academic_models.ts';
import { TimetableSlot } from '/src/models/exam_timetable_models.ts';
import { NoticeModel } from '/src/models/leave_notice_models.ts';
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
import { DashboardScreen } from '/src/screens/dashboard/dashboard_screen.tsx';
import { LoginScreen } from '/src/screens/auth/login_screen.tsx';

const school = ${JSON.stringify(school)};
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function fillSchool(store) {
  const levels = [];
  const sections = [];
  const rows = [];
  for (let l = 0; l < school.levels; l += 1) {
    const name = 'Class ' + (l + 1);
    const arms = Array.from({ length: school.sectionsPerLevel }, (_, s) => String.fromCharCode(65 + s));
    const perSection = Math.floor(school.students / (school.levels * school.sectionsPerLevel));
    levels.push(new ClassLevelModel({ classLevelId: String(l + 1), name, code: name, sections: arms, studentCount: perSection * arms.length, capacity: 40 * arms.length, isActive: true }));
    for (const arm of arms) {
      const id = String(sections.length + 1);
      sections.push(new SectionItemModel({ id, name, section: arm, capacity: 40, isActive: true, studentCount: perSection }));
      const marked = sections.length % 3 === 0 ? 0 : perSection;
      const present = Math.floor(marked * 0.8);
      rows.push({ class_id: id, class_name: name + ' - ' + arm, name, section: arm, enrolled: perSection, present, absent: marked - present, late: 0, excused: 0, total_marked: marked, is_marked: marked > 0 });
    }
  }
  const students = Array.from({ length: school.students }, (_, i) => {
    const section = sections[i % sections.length];
    return new StudentModel({ id: String(1000 + i), name: 'Student ' + i, admissionNumber: 'PLVA/2024/' + String(i).padStart(4, '0'), className: section.name, section: section.section, gender: i % 2 ? 'Male' : 'Female', parentName: 'Parent ' + i, parentPhone: '', email: '', bloodGroup: 'O+', attendancePct: 90, gpa: 3.5, yearAdmitted: '2024' });
  });
  const teachers = Array.from({ length: school.teachers }, (_, i) => new TeacherModel({ id: String(i + 1), name: 'Teacher ' + i, email: 't' + i + '@school.test', phone: '', subjects: [], assignedClass: '', qualification: '' }));
  const timetable = [];
  for (const section of sections) {
    for (const day of DAYS.slice(0, school.daysPerWeek)) {
      for (let p = 0; p < school.periodsPerDay; p += 1) {
        const start = String(8 + p).padStart(2, '0') + ':00';
        const end = String(8 + p).padStart(2, '0') + ':45';
        timetable.push(new TimetableSlot({ id: String(timetable.length + 1), day, time: start + ' - ' + end, subject: 'Subject ' + p, teacher: 'Teacher ' + (timetable.length % school.teachers), room: 'Room 1', className: section.displayName, classLevelId: Number(section.id), startTime: start, endTime: end }));
      }
    }
  }
  const notices = Array.from({ length: school.notices }, (_, i) => new NoticeModel({ id: String(i + 1), title: 'Notice ' + i, content: 'Content of notice ' + i, date: '2025-09-' + String((i % 28) + 1).padStart(2, '0'), category: ['academic', 'event', 'urgent', 'holiday'][i % 4], author: 'Office' }));
  store.classLevels = levels;
  store.sectionItems = sections;
  store.classesAttendance = rows;
  store.students = students;
  store.teachers = teachers;
  store.timetable = timetable;
  store.notices = notices;
  store.attendancePresent = 3200;
  store.attendanceTotalMarked = 4000;
  store.attendancePct = 80;
  store.feeRevenue = 12345678;
  store.currentUser = new UserModel({ id: '1', name: 'Bench Admin', email: '', username: 'office', role: 'admin' });
}

const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
const oneFrame = () => new Promise((done) => requestAnimationFrame(done));
const SECTIONS = ['.dash-hero', '.dash-stat-grid', '.dash-quick', '.dash-class-attendance', '.dash-schedule', '.dash-noticeboard'];
const everySectionShown = () => SECTIONS.every((selector) => document.querySelector(selector) !== null);

/** \`afterSignIn\`: the sign-in screen is drawn first in the page, as in the app; otherwise the page has drawn nothing. */
async function run(afterSignIn) {
  // As the app does: the toolkit's style elements carry the nonce of the page's security policy.
  setNonce(appConfig.styleNonce);
  setupIonicReact({ mode: 'md' });
  installAppTheme(AppTheme.lightTheme, document.documentElement);
  ApiService.configure({ candidateBaseUrls: ['http://127.0.0.1:9/api'], http: { send: () => Promise.reject(new Error('offline')) } });
  const store = new SchoolState({ preferences: new FakePreferences(), secureStore: new FakeSecureStore() });
  fillSchool(store);
  await frame();
  const stack = { push: async () => {}, pop: async () => {}, popToRoot: async () => {}, canGoBack: async () => false };
  const pages = pageTable(stack, store);
  const root = createRoot(document.getElementById('root'));
  // The root element and its providers stay mounted from the sign-in screen to the dashboard, as in the app.
  const inApp = (screen) => h(IonApp, null, h(PageStackContext.Provider, { value: stack }, h(PagesContext.Provider, { value: pages }, screen)));
  const page = inApp(h('div', { className: 'ion-page', key: 'dashboard' }, h(DashboardScreen, { schoolState: store })));
  if (afterSignIn) {
    flushSync(() => root.render(inApp(h(LoginScreen, { key: 'login', schoolState: new SchoolState({ preferences: new FakePreferences(), secureStore: new FakeSecureStore() }), onLoginSuccess: () => {} }))));
    await frame();
    // The sign-in screen fetches its sheet's code once it is painted; the dashboard comes after a sign-in, well after that.
    await import('/src/screens/auth/login_sheet.tsx');
    await frame();
  }

  // The end of the frame that draws the commit: a task queued from that frame's first animation-frame
  // callback runs once the frame's style, layout and paint are done, before the tasks that the dashboard
  // queues from its own callbacks (those registered later), such as the sections drawn below the fold.
  let drawn = 0;
  const frameDrawn = new Promise((done) => requestAnimationFrame(() => setTimeout(() => done((drawn = performance.now())), 0)));
  const t0 = performance.now();
  flushSync(() => root.render(page));
  const committed = performance.now();
  const nextFrame = frame().then(() => performance.now());
  await frameDrawn;
  const painted = await nextFrame;
  for (let i = 0; i < 60 && !everySectionShown(); i += 1) await oneFrame();
  if (!everySectionShown()) throw new Error('the dashboard did not show every section within 60 frames');
  await frame();
  const everySection = performance.now();

  const rebuilds = { unchanged: [], newFigures: [] };
  for (let i = 0; i < 20; i += 1) {
    await frame();
    let t = performance.now();
    flushSync(() => store.notifyListeners());
    rebuilds.unchanged.push(performance.now() - t);
    await frame();
    store.attendancePresent += 1;
    store.classesAttendance = store.classesAttendance.map((row) => ({ ...row }));
    t = performance.now();
    flushSync(() => store.notifyListeners());
    rebuilds.newFigures.push(performance.now() - t);
  }
  const rowsShown = document.querySelectorAll('.dash-class-row').length;

  // Drawn again in the running page, with the toolkit's elements already defined and its code warm, as the
  // app draws the dashboard after the splash and the home frame.
  flushSync(() => root.render(h(IonApp, null, h('div', { className: 'ion-page' }))));
  await frame();
  const t1 = performance.now();
  flushSync(() => root.render(page));
  await frame();
  const again = performance.now() - t1;
  window.__bench = { render: committed - t0, drawn: drawn - t0, toFrame: painted - t0, everySection: everySection - t0, again, rebuilds, rowsShown };
}

// Started by the harness once the page is idle, and awaited as one promise, so that nothing of the harness
// (its injected script, its polling) runs in the frames measured.
window.__runBench = (afterSignIn) => run(afterSignIn).then(() => window.__bench, (error) => ({ error: String(error && error.stack || error) }));
`;

const ms = (value) => `${value.toFixed(1)} ms`;

const page = await useBenchPage('bench_dashboard', 'Dashboard benchmark', entry);
const browser = await launchChromium();

try {
  const figures = { render: [], drawn: [], toFrame: [], everySection: [], blankRender: [], blankDrawn: [], blankToFrame: [], blankEverySection: [] };
  const again = [];
  const unchanged = [];
  const newFigures = [];
  /** One run in a new page: after the sign-in screen, or in a page that has drawn nothing. */
  const runOnce = async (afterSignIn) => {
    const tab = await phonePage(browser);
    try {
      await tab.page.goto(page.url);
      await tab.page.waitForFunction(() => typeof window.__runBench === 'function');
      const result = await tab.page.evaluate((afterSignIn) => window.__runBench(afterSignIn), afterSignIn);
      if (result.error) throw new Error(result.error);
      if (result.rowsShown !== 4) console.log(`  (the dashboard showed ${result.rowsShown} class rows instead of 4: check the page)`);
      return result;
    } finally {
      await tab.close();
    }
  };
  for (let run = 0; run < runs; run += 1) {
    const blank = await runOnce(false);
    figures.blankRender.push(blank.render);
    figures.blankDrawn.push(blank.drawn);
    figures.blankToFrame.push(blank.toFrame);
    figures.blankEverySection.push(blank.everySection);
    const result = await runOnce(true);
    figures.render.push(result.render);
    figures.drawn.push(result.drawn);
    figures.toFrame.push(result.toFrame);
    figures.everySection.push(result.everySection);
    again.push(result.again);
    unchanged.push(median(result.rebuilds.unchanged));
    newFigures.push(median(result.rebuilds.newFigures));
  }
  console.log(
    `Administrator's dashboard, ${school.students} students in ${school.levels * school.sectionsPerLevel} sections, ` +
      `${school.levels * school.sectionsPerLevel * school.daysPerWeek * school.periodsPerDay} periods, ${school.notices} notices; ` +
      `${cpuSlowdown}x CPU slow-down, ${runs} runs (median, then each run):`,
  );
  console.log(`  first render (mount to commit):          ${medianAndRuns(figures.render, ms)}`);
  console.log(`  first render (mount to its frame drawn):  ${medianAndRuns(figures.drawn, ms)}`);
  console.log(`  first render (mount to the frame after):  ${medianAndRuns(figures.toFrame, ms)}`);
  console.log(`  first render (mount to every section):   ${medianAndRuns(figures.everySection, ms)}`);
  console.log(`  first render in a page that has drawn nothing:`);
  console.log(`    mount to commit:                       ${medianAndRuns(figures.blankRender, ms)}`);
  console.log(`    mount to its frame drawn:              ${medianAndRuns(figures.blankDrawn, ms)}`);
  console.log(`    mount to the frame after:              ${medianAndRuns(figures.blankToFrame, ms)}`);
  console.log(`    mount to every section:                ${medianAndRuns(figures.blankEverySection, ms)}`);
  console.log(`  drawn again in the running page:         ${medianAndRuns(again, ms)}`);
  console.log(`  rebuild on a change notice, unchanged:   ${medianAndRuns(unchanged, ms)}`);
  console.log(`  rebuild on a change notice, new figures: ${medianAndRuns(newFigures, ms)}`);
} finally {
  await browser.close();
  await page.stop();
}
