/*
 * Drives the administrator's dashboard in a browser and compares what it shows with the seeded
 * school data. Each test begins with signInAsAdmin, which resets the server's data first, so what
 * one test changed there is not carried into the next. Expected values are either literals that
 * match the seed or records that standIn fetches straight from the API. Order matters throughout:
 * the clock is set before the app opens, requests are recorded before the action that should cause
 * them, and the wait for a new tab begins before the click that opens it.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './support/test';
import { feeRevenueText } from '../src/screens/dashboard/dashboard_format';
import { accounts, expectNoSeriousA11yViolations, openSignInScreen, resetStandIn, signIn, standInApi, standInWebBase } from './support/app';
import { apiPaths, dashboard, openedPage, pullToRefresh, scrollToSection } from './support/dashboard';

// A Monday, during the seed school's first JSS 1 - Gold period (Algebra, 08:30 to 09:15).
const mondayMorning = new Date(2026, 0, 5, 8, 45);

/**
 * Ends by waiting for the welcome heading, so callers can query the dashboard at once. The reset
 * has to come before the sign-in; done later, it would change the data under a dashboard that had
 * already loaded.
 */
async function signInAsAdmin(page: Page, options: { at?: Date } = {}): Promise<void> {
  await resetStandIn(page);
  // Set before the app opens, so that its first render already sees the chosen date. setFixedTime
  // freezes what Date returns but leaves timers running, so the page's delays still elapse.
  // Without the option the browser keeps the real time.
  if (options.at) await page.clock.setFixedTime(options.at);
  await openSignInScreen(page);
  await signIn(page, accounts.admin);
  await expect(dashboard(page).getByRole('heading', { name: /Welcome back,/ })).toBeVisible();
}

/**
 * Reads through page.request, past the app's own code, so a test can hold the screen against the
 * source. A status outside 200 to 299 fails here instead of as a puzzling mismatch later. T is a
 * plain cast: the shape of the reply is not checked at run time.
 */
async function standIn<T>(page: Page, path: string): Promise<T> {
  const reply = await page.request.get(`${standInApi}${path}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as T;
}

test("the administrator's figures come from the school's records", async ({ page }) => {
  await signInAsAdmin(page);
  // These reads must follow the sign-in, because the reset happens inside it; figures taken
  // earlier could belong to the state before the reset.
  const figures = await standIn<{ school_name: string; fee_revenue: number }>(page, '/dashboard/');
  const students = await standIn<unknown[]>(page, '/students/');
  const teachers = await standIn<unknown[]>(page, '/teachers/');
  const classes = await standIn<{ name: string }[]>(page, '/classes/');
  // Counts different class names without regard to case: JSS 1 - Gold and JSS 1 - gold would make
  // one level, while JSS 1 - Gold and Class 3 - A make two.
  const levels = new Set(classes.map((c) => c.name.toLowerCase())).size;

  await expect(page.getByRole('heading', { level: 1, name: figures.school_name })).toBeVisible();
  await expect(page.getByText('CBSE / State Board', { exact: true })).toBeVisible();
  await expect(dashboard(page).getByRole('heading', { name: 'Welcome back, Devika Rao' })).toBeVisible();
  await expect(dashboard(page).getByText('Administrator', { exact: true })).toBeVisible();

  // Finds a card by a piece of its text. The label must occur in one card alone, since the name
  // checks and clicks below fail when a locator matches several elements.
  const card = (label: string) => dashboard(page).locator('.dash-stat').filter({ hasText: label });
  await expect(card('Total Students')).toHaveAccessibleName(`${students.length} Total Students Across ${levels} Levels`);
  await expect(card('Teachers')).toHaveAccessibleName(`${teachers.length} Teachers Faculty assigned`);
  // Three of JSS 1 - Gold were marked today, one of them present.
  await expect(card('Avg Attendance')).toHaveAccessibleName('General Roll 33.3% Avg Attendance 1 Present • 3 Marked');
  // The expected amount goes through the screen's own formatter, so a change of format needs no
  // edit here; what is tested is that the API's figure reaches the card.
  await expect(card('Fee Revenue')).toHaveAccessibleName(`${feeRevenueText(figures.fee_revenue)} Fee Revenue Term collection`);
  await expectNoSeriousA11yViolations(page);

  // The bell counts the unread items of the feed and opens it.
  const bell = page.getByRole('button', { name: /^Notifications/ });
  // Accepts any number, so the seed may gain or lose unread notices without touching this test.
  await expect(bell).toHaveAttribute('title', /^Notifications \(\d+ unread\)$/);
  await bell.click();
  await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible();
  // Takes the last match because a page lower in the stack may have a Back button too, and a click
  // on several matches is an error.
  await page.getByRole('button', { name: 'Back' }).last().click();

  await card('Teachers').click();
  await expect(openedPage(page, 'Users & Staff Management')).toBeVisible();
  await openedPage(page, 'Users & Staff Management').getByRole('button', { name: 'Back' }).click();
  await card('Total Students').click();
  await expect(openedPage(page, 'Students Directory')).toBeVisible();
});

test('the quick modules open every module, with the pending leave count on the Leave Portal', async ({ page }) => {
  await signInAsAdmin(page);
  const strip = dashboard(page).getByRole('region', { name: 'Quick Modules' });
  // Given an array, toHaveText checks the number and the order of the buttons as well as their
  // texts. The strings must match in full; the Leave Portal entry is a pattern because that button
  // also carries its pending count.
  await expect(strip.getByRole('button')).toHaveText([
    'Students',
    'Users & Staff',
    /Leave Portal/,
    'Classes',
    'Subjects',
    'Dormitories',
    'Attendance',
    'Exams',
    'Payments',
    'Marksheet',
    'Timetable',
    'Library',
    'Broadsheet',
    'Notices',
    'Certificates',
    'Excel Broadsheet',
    'Settings',
  ]);
  // One teacher's request waits for a decision.
  await expect(strip.getByRole('button', { name: /^Leave Portal\W+1 pending$/ })).toBeVisible();

  for (const [pill, title] of [
    ['Classes', 'Classes & Sections'],
    ['Payments', 'Fee & Finance Management'],
    ['Library', 'Library & Resources'],
    ['Notices', 'Campus Notices & Circulars'],
  ] as const) {
    await strip.getByRole('button', { name: pill, exact: true }).click();
    await expect(openedPage(page, title)).toBeVisible();
    await openedPage(page, title).getByRole('button', { name: 'Back' }).click();
    // Waits until the closed page is gone, so that the next turn does not click the strip while
    // the old page still covers it.
    await expect(openedPage(page, title)).toHaveCount(0);
  }

  // Closing the leave page reloads the leave requests at once.
  await strip.getByRole('button', { name: /^Leave Portal/ }).click();
  await expect(openedPage(page, 'Leave Management')).toBeVisible();
  // Recording begins with the leave page already open, so requests from the sign-in or the earlier
  // modules are not counted.
  const leaveReads = apiPaths(page, '/leaves/');
  await openedPage(page, 'Leave Management').getByRole('button', { name: 'Back' }).click();
  // The short limit is part of the check: a reload that comes only after 1.5 seconds, on some
  // later occasion, fails.
  await expect.poll(() => leaveReads.length, { timeout: 1500 }).toBeGreaterThan(0);

  // The wait is registered together with the click; begun after it, the wait could miss a tab that
  // opens quickly.
  const [exportTab] = await Promise.all([
    page.context().waitForEvent('page'),
    strip.getByRole('button', { name: 'Excel Broadsheet' }).click(),
  ]);
  // Polled because a new tab can report a blank address before its navigation has started.
  await expect.poll(() => exportTab.url()).toBe(`${standInWebBase}/academics/export/tabulation/excel/`);
  await exportTab.close();
});

test('the certificates sheet opens documents only for the student chosen in it', async ({ page }) => {
  await signInAsAdmin(page);
  await dashboard(page).getByRole('button', { name: 'Certificates' }).click();
  // Looked up from the page and not from the dashboard, since Ionic presents a modal outside the
  // content that opened it.
  const sheet = page.locator('ion-modal.dash-cert-sheet');
  await expect(sheet.getByRole('heading', { name: 'Statutory Certificates & Receipts' })).toBeVisible();
  await expect(sheet.getByText('Official state board compliant documentation')).toBeVisible();
  // No document before a student is chosen.
  await expect(sheet.getByText('Transfer Certificate (TC)')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);

  // A student without a fee payment: no receipt to open.
  await sheet.getByRole('textbox', { name: 'Student' }).fill('neel');
  await sheet.getByRole('button', { name: /^Neel Bhatt/ }).click();
  await expect(sheet.getByRole('button', { name: /No-Dues Clearance Slip/ })).toBeEnabled();
  await expect(sheet.getByRole('button', { name: /3-Part Indian Fee Receipt/ })).toBeDisabled();
  await expect(sheet.getByText('No fee payment recorded for this student')).toBeVisible();

  // A fee lookup that failed is not taken for "no payment".
  await page.route('**/api/fees/?**', (route) => route.abort('connectionrefused'));
  // Chooses the same student again, so that the outcome of the lookup is all that differs. This
  // also requires a new request for each choice: an answer kept from the first time would show the
  // no-payment text again.
  await sheet.getByRole('button', { name: 'Change' }).click();
  await sheet.getByRole('textbox', { name: 'Student' }).fill('neel');
  await sheet.getByRole('button', { name: /^Neel Bhatt/ }).click();
  await expect(sheet.getByText('The fee records could not be loaded: the school server could not be reached')).toBeVisible();
  await expect(sheet.getByText('No fee payment recorded for this student')).toHaveCount(0);
  // Lets fee requests through again before the next student is chosen; otherwise that student's
  // receipt could not be found either.
  await page.unroute('**/api/fees/?**');

  // Ravi Subramaniam (student 504) paid invoice 1101.
  await sheet.getByRole('button', { name: 'Change' }).click();
  await sheet.getByRole('textbox', { name: 'Student' }).fill('Subram');
  await sheet.getByRole('button', { name: /^Ravi Subramaniam/ }).click();
  const documents = sheet.getByRole('list').last().getByRole('button');
  // Title, subtitle and link text run together because the text of neighbouring elements is joined
  // without spaces. The anchors at both ends rule out extra text, such as a note about a missing
  // payment.
  await expect(documents).toHaveText([
    /^Transfer Certificate \(TC\)School Leaving & ClearanceView →$/,
    /^Bonafide \/ Study CertificateOfficial Proof of EnrollmentView →$/,
    /^Character & Conduct CertificateInstitutional Conduct RecordView →$/,
    /^3-Part Indian Fee ReceiptStudent, School & Bank FoilView →$/,
    /^No-Dues Clearance SlipLibrary, Lab, Sports & Fee NOCView →$/,
  ]);

  // Clicks a document, checks the address of the tab it opens and closes that tab. The sheet is
  // hidden afterwards, so a caller must open it again before the next document.
  const open = async (title: RegExp, link: string) => {
    const [tab] = await Promise.all([page.context().waitForEvent('page'), sheet.getByRole('button', { name: title }).click()]);
    await expect.poll(() => tab.url()).toBe(`${standInWebBase}${link}`);
    await tab.close();
    // The sheet closes before the document opens.
    await expect(sheet).toBeHidden();
  };
  await open(/^Transfer Certificate/, '/academics/certificates/tc/504/');

  // A reopened sheet starts without a student: the search field is there at once, with no Change
  // button to press first.
  await dashboard(page).getByRole('button', { name: 'Certificates' }).click();
  await sheet.getByRole('textbox', { name: 'Student' }).fill('Ravi');
  await sheet.getByRole('button', { name: /^Ravi Subramaniam/ }).click();
  // The receipt's address carries the invoice number, 1101, whereas the transfer certificate's
  // carries the student's, 504.
  await open(/^3-Part Indian Fee Receipt.*View →$/, '/finance/receipt/1101/3part/');
});

test("today's schedule marks the running period LIVE and filters by day and class", async ({ page }) => {
  // Months count from zero in Date, so this is 5 January 2026. At 08:45 the 08:30 period is
  // running and those at 09:15 and 10:15 are still to come. The value is built in the test
  // process's time zone, which must agree with the browser's.
  await signInAsAdmin(page, { at: mondayMorning });
  // The pattern allows for a weekday because the heading becomes Tuesday's Schedule further down,
  // while the same section variable stays in use.
  const schedule = await scrollToSection(page, /^(Today|\w+day)'s Schedule$/);
  await expect(schedule.getByText('Monday • 5 Jan 2026')).toBeVisible();
  await expect(schedule.getByText('TODAY', { exact: true })).toBeVisible();

  const rows = schedule.getByRole('listitem');
  await expect(rows).toHaveCount(3);
  // The row's text in order: start, end, live mark, subject, teacher and class, joined without
  // spaces.
  await expect(rows.nth(0)).toContainText('08:3009:15LIVE NOWAlgebraKwame OseiJSS 1 - Gold');
  await expect(rows.nth(1)).toContainText('09:1510:00Basic ScienceLayla HaddadJSS 1 - Gold');
  await expect(rows.nth(2)).toContainText('10:1511:00MathematicsKwame OseiClass 3 - A');
  await expect(schedule.getByText('LIVE NOW')).toHaveCount(1);

  const classChips = schedule.getByRole('group', { name: 'Class' }).getByRole('button');
  await expect(classChips).toHaveText(['All Classes', 'Class 3 - A', 'JSS 1 - Gold']);
  // Two of Monday's three periods belong to JSS 1 - Gold, so this filter leaves one row.
  await classChips.filter({ hasText: 'Class 3 - A' }).click();
  await expect(rows).toHaveCount(1);
  await expect(classChips.filter({ hasText: 'Class 3 - A' })).toHaveAttribute('aria-pressed', 'true');
  await expectNoSeriousA11yViolations(page);

  // Another day: no LIVE mark, and the filter back to all classes.
  await schedule.getByRole('button', { name: 'Tue', exact: true }).click();
  await expect(schedule.getByRole('heading', { name: "Tuesday's Schedule" })).toBeVisible();
  await expect(schedule.getByText('Viewing Tuesday timetable')).toBeVisible();
  await expect(rows).toHaveCount(2);
  await expect(classChips.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(schedule.getByText('LIVE NOW')).toHaveCount(0);

  // Saturday has one class only: no class filter.
  await schedule.getByRole('button', { name: 'Sat', exact: true }).click();
  await expect(rows).toHaveCount(1);
  await expect(schedule.getByRole('group', { name: 'Class' })).toHaveCount(0);
  await schedule.getByRole('button', { name: 'Mon today' }).click();
  await expect(rows).toHaveCount(3);
  await expect(classChips.first()).toHaveAttribute('aria-pressed', 'true');

  await schedule.getByRole('button', { name: 'Full View' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Academic Timetable' })).toBeVisible();
});

test('the class attendance section shows each class with its band, by section and by grade', async ({ page }) => {
  await signInAsAdmin(page);
  // The percentage here is taken over all students, 1 / 8 = 12.5%, while the Avg Attendance card
  // works from the three marked, 1 / 3 = 33.3%.
  const section = await scrollToSection(page, 'Class Attendance & Status');
  // 8 students in 5 sections; of JSS 1 - Gold's 3, 1 present.
  await expect(section.getByText('1 / 8 Present Today • 12.5% Presence')).toBeVisible();
  const rows = section.getByRole('list').getByRole('button');
  // Four of the five sections are listed; the fifth is the one counted by the + 1 more classes
  // button.
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(0)).toContainText('JSS 1 - GoldLOW1 / 3 Present');
  await expect(rows.nth(0)).toContainText('General Roll: 1 Present • 33%3 Marked');
  // A class with nothing marked reads PENDING and not LOW, although 0 of 2 present would also be a
  // low share.
  await expect(rows.nth(1)).toContainText('Class 3 - APENDING0 / 2 Present');
  await expect(rows.nth(1)).toContainText('General Roll: PendingTap to audit');
  await expect(section.getByRole('button', { name: '+ 1 more classes  •  Manage Classes' })).toBeVisible();

  // The button names the grouping in force, and pressing it changes to the other one: the rows
  // then stand for grades with their number of sections. The school-wide total must stay the same,
  // as the same students are only grouped differently.
  await section.getByRole('button', { name: 'Grouping: By Section' }).click();
  await expect(rows.nth(0)).toContainText('JSS 1 (1 Section)LOW1 / 3 Present');
  await expect(section.getByRole('button', { name: /^Class 3 \(2 Sections\)/ })).toBeVisible();
  await expect(section.getByText('1 / 8 Present Today • 12.5% Presence')).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  await rows.nth(0).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Attendance Audit' })).toBeVisible();
});

test('the noticeboard preview shows the first four notices and leads to the board', async ({ page }) => {
  await signInAsAdmin(page);
  const preview = await scrollToSection(page, 'Campus Notices');
  // The link to the full board is a button as well, so it is left out before the notices are
  // counted.
  const tiles = preview.getByRole('button').filter({ hasNot: page.getByText('Noticeboard →') });
  await expect(tiles).toHaveCount(4);
  await expect(tiles.first()).toContainText('Water supply interruption');
  await expect(tiles.first()).toContainText('URGENT');
  await preview.getByRole('button', { name: 'Noticeboard →' }).click();
  await expect(openedPage(page, 'Campus Notices & Circulars')).toBeVisible();
});

test('pulling the dashboard down reloads the figures, then the classes, then the students', async ({ page }) => {
  await signInAsAdmin(page);
  // Started after the sign-in, so that the dashboard's first load does not mix with the reads
  // caused by the pull.
  const reads = apiPaths(page, '/');
  await pullToRefresh(page);
  // Other requests may fall in between and are filtered out. The three that remain must match as a
  // whole list, so a wrong order or a missing read fails.
  await expect
    .poll(() => reads.filter((path) => ['/dashboard/', '/classes/', '/students/'].includes(path)))
    .toEqual(['/dashboard/', '/classes/', '/students/']);
});
