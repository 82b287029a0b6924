/*
 * Checks what teachers, students, parents, accountants and librarians find on their dashboards,
 * including the password that guards a student's family view. signInAs resets the server's data
 * and signs in with a seeded account; the tests then compare the page with literal texts from that
 * seed. A test that needs a changed script or a refused document registers its route before
 * signInAs, because the app may ask for either as soon as it opens or signs in. Request recorders
 * likewise start before the action they are meant to observe.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './support/test';
import {
  accounts,
  dismissSnackBars,
  expectNoSeriousA11yViolations,
  openSignInScreen,
  resetStandIn,
  signIn,
  standInWebBase,
  type SeededAccount,
} from './support/app';
import { hashPassword } from '../src/models/password_hash';
import { apiPaths, dashboard, openedPage, pullToRefresh, scrollToSection } from './support/dashboard';

// A Monday morning: Kwame Osei teaches JSS 1 - Gold at 08:30 and Class 3 - A at 10:15.
const mondayMorning = new Date(2026, 0, 5, 8, 45);
// A Wednesday: his periods all fall on other days.
const wednesdayMorning = new Date(2026, 0, 7, 8, 45);

/**
 * Used in two ways: withParentViewPassword configures the app with its hash, and the test of the
 * locked view types the same text into an app without that setting, where it must be refused.
 */
const parentViewPassword = 'ridge-parent-view';

/**
 * Serves the built app as a build made with VITE_PARENT_VIEW_PASSWORD set:
 * its settings hold the password's salted hash.
 */
async function withParentViewPassword(page: Page): Promise<void> {
  // Hashed with the app's own function, so that the result has the form the app's check expects.
  const hash = await hashPassword(parentViewPassword, 1000);
  // Must be registered before the app is opened; a script that has already loaded is not fetched
  // again through this route.
  await page.route('**/assets/index-*.js', async (route) => {
    const response = await route.fetch();
    const code = await response.text();
    // The replacement is a function because replace gives $ a special meaning in a replacement
    // string; a hash containing that sign could be inserted wrongly. What a function returns is
    // inserted as it is.
    const configured = code.replace('VITE_PARENT_VIEW_PASSWORD_HASH:``', () => `VITE_PARENT_VIEW_PASSWORD_HASH:\`${hash}\``);
    // When the setting's text does not occur, replace returns the code unchanged. Stopping here
    // names the cause; otherwise the right password would simply be refused later on.
    expect(configured, 'the build environment object was not found').not.toBe(code);
    // Passing the fetched response along keeps its status and headers, while the body is
    // exchanged.
    await route.fulfill({ response, body: configured });
  });
}

/**
 * Makes no check of the landing page itself, since its title depends on the role; each test
 * asserts the one it expects. As with the administrator, the clock is fixed before the app opens,
 * so the first render already uses that day.
 */
async function signInAs(page: Page, account: SeededAccount, options: { at?: Date } = {}): Promise<void> {
  await resetStandIn(page);
  if (options.at) await page.clock.setFixedTime(options.at);
  await openSignInScreen(page);
  await signIn(page, account);
}

/**
 * Without exact, a name is matched as a case-insensitive part of the heading, and a longer title
 * would pass too.
 */
const appBarTitle = (page: Page, title: string) => page.getByRole('heading', { level: 1, name: title, exact: true });

test("a teacher's dashboard lists today's own periods, the quick modules and the recent notices", async ({ page }) => {
  await signInAs(page, accounts.teacher, { at: mondayMorning });
  await expect(appBarTitle(page, 'Faculty Command Dashboard')).toBeVisible();
  await expect(page.getByText('Kestrel Ridge Academy • Faculty Portal')).toBeVisible();
  await expect(dashboard(page).getByRole('heading', { name: 'Welcome, Kwame Osei' })).toBeVisible();

  const strip = dashboard(page).getByRole('region', { name: 'Quick Modules' });
  // The array fixes the number and the order of the nine buttons, so a module meant for another
  // role would fail the check.
  await expect(strip.getByRole('button')).toHaveText([
    'Leave Portal',
    'Attendance',
    'Enter Marks',
    'Broadsheet',
    'Post Notice',
    'Marksheet',
    'Timetable',
    'Excel Broadsheet',
    'Excel Attendance',
  ]);

  const schedule = await scrollToSection(page, "Today's Teaching Schedule");
  await expect(schedule.getByText('Scheduled for Today (Monday)')).toBeVisible();
  // The administrator's schedule has three periods on this Monday. The 09:15 Basic Science lesson
  // belongs to another teacher and must be absent here, which leaves two.
  await expect(schedule.getByRole('listitem')).toHaveText([
    'AlgebraClass: JSS 1 - Gold08:30 - 09:15',
    'MathematicsClass: Class 3 - A10:15 - 11:00',
  ]);

  const notices = await scrollToSection(page, 'Recent Campus Notices');
  await expect(notices.getByRole('listitem')).toHaveCount(4);
  await expectNoSeriousA11yViolations(page);

  // The export opens in a tab of its own, so the dashboard stays in place and the schedule can
  // still be used after that tab is closed.
  const [exportTab] = await Promise.all([
    page.context().waitForEvent('page'),
    strip.getByRole('button', { name: 'Excel Attendance' }).click(),
  ]);
  await expect.poll(() => exportTab.url()).toBe(`${standInWebBase}/academics/export/attendance/excel/`);
  await exportTab.close();

  await schedule.getByRole('button', { name: 'Full Timetable →' }).click();
  await expect(appBarTitle(page, 'Academic Timetable')).toBeVisible();
});

test('a teacher without periods today is told so, and pulling down reloads figures, classes and students', async ({ page }) => {
  await signInAs(page, accounts.teacher, { at: wednesdayMorning });
  const schedule = await scrollToSection(page, "Today's Teaching Schedule");
  await expect(schedule.getByText('No Classes Scheduled for Today')).toBeVisible();
  await expect(schedule.getByText('You have no teaching periods scheduled for today (Wednesday).', { exact: false })).toBeVisible();

  // The gesture works only from the top of the content, and scrollToSection has moved it down. An
  // ion-content scrolls an inner element, which getScrollElement returns asynchronously; scrolling
  // the host itself would not do.
  await dashboard(page).evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTo(0, 0));
  const reads = apiPaths(page, '/');
  await pullToRefresh(page);
  // The same three reads in the same order as on the administrator's dashboard; any other requests
  // are filtered out before the comparison.
  await expect
    .poll(() => reads.filter((path) => ['/dashboard/', '/classes/', '/students/'].includes(path)))
    .toEqual(['/dashboard/', '/classes/', '/students/']);
});

test("a student's dashboard reads the student document", async ({ page }) => {
  await signInAs(page, accounts.student);
  await expect(appBarTitle(page, 'Student Academic Overview')).toBeVisible();
  const board = dashboard(page);
  await expect(board.getByRole('heading', { name: 'Welcome, Ravi Subramaniam' })).toBeVisible();
  await expect(board.getByText('Class: JSS 1 - Gold • Admission No: PLVA/2023/0144')).toBeVisible();

  const standing = board.getByRole('region', { name: 'Academic Standing' });
  await expect(standing.getByText('RS', { exact: true })).toBeVisible();
  // The figures agree with the marks table below: 86 + 91 + 73 = 250 in total, and 250 / 3
  // subjects = 83.3 on average.
  await expect(standing.locator('.dash-tile')).toHaveText(['83.3%Final Average', '250Total Marks', '0dLeaves Taken']);

  const strip = board.getByRole('region', { name: 'Quick Modules' });
  await expect(strip.getByRole('button')).toHaveText(['My Timetable', 'Apply Leave', 'My Marksheet', 'Fees & Dues', 'Library', 'Notices']);

  const marks = await scrollToSection(page, 'Term Subject Marks');
  // Asks only that the caption is in the document, not that it is visible.
  await expect(marks.getByText('Term Subject Marks • First Term Examination')).toBeAttached();
  // Cell texts are joined without spaces. Basic Science355186A reads as 35 for CA, 51 for the
  // exam, 86 in total and grade A.
  await expect(marks.getByRole('row')).toHaveText([
    'SUBJECTCAEXAMTOTALGRADE',
    'Basic Science355186A',
    'Algebra365591A+',
    'English Language294473B',
  ]);
  const announcements = await scrollToSection(page, 'Campus Announcements');
  await expect(announcements.getByRole('listitem')).toHaveCount(4);
  await expectNoSeriousA11yViolations(page);

  const [download] = await Promise.all([
    page.context().waitForEvent('page'),
    standing.getByRole('button', { name: 'Excel Marksheet' }).click(),
  ]);
  await expect(page.getByText('Downloading Excel Marksheet...')).toBeVisible();
  await expect.poll(() => download.url()).toBe(`${standInWebBase}/academics/export/my-marksheet/excel/`);
  await download.close();

  // Back to the top first, since the section checks above scrolled down and a pull from there
  // would not refresh.
  await board.evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTo(0, 0));
  const reads = apiPaths(page, '/student/dashboard/');
  await pullToRefresh(page);
  await expect.poll(() => reads.length).toBeGreaterThan(0);
});

test('the parent view stays locked without the parent-view password', async ({ page }) => {
  await signInAs(page, accounts.student);
  const board = dashboard(page);
  const parentSegment = board.getByRole('button', { name: /^Parent & Fees/ });
  await expect(parentSegment.getByRole('img', { name: 'Locked' })).toBeVisible();

  await parentSegment.click();
  await expect(page.getByRole('dialog', { name: 'Parent View Verification' })).toBeVisible();
  const dialog = page.locator('ion-modal.dash-dialog');
  await expect(dialog.getByText('To access confidential fee billing, receipts, and parent monitoring records', { exact: false })).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  const field = dialog.getByRole('textbox', { name: 'Parent Password' });
  // Tries an empty entry and then the password that the configured app accepts. Both must be
  // refused, because this test does not call withParentViewPassword.
  for (const typed of ['', 'ridge-parent-view']) {
    // the message of the attempt before goes first, so that the one seen is this attempt's
    await dismissSnackBars(page);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await field.fill(typed);
    await dialog.getByRole('button', { name: 'Unlock Parent View' }).click();
    await expect(page.getByText('Invalid parent password.')).toBeVisible();
    await expect(dialog).toBeVisible();
    // A refused attempt leaves the typed text in place, so it can be corrected instead of entered
    // again.
    await expect(field).toHaveValue(typed);
  }
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(appBarTitle(page, 'Student Academic Overview')).toBeVisible();
  // Cancelling must leave the student's view selected, with no half-made switch.
  await expect(board.getByRole('button', { name: /^Student View/ })).toHaveAttribute('aria-pressed', 'true');
});

test('the right parent-view password opens the family view, which then switches freely', async ({ page }) => {
  // Comes before the sign-in, which opens the app and so loads the script that this changes.
  await withParentViewPassword(page);
  await signInAs(page, accounts.student);
  const board = dashboard(page);
  await board.getByRole('button', { name: /^Parent & Fees/ }).click();
  const dialog = page.locator('ion-modal.dash-dialog');
  const field = dialog.getByRole('textbox', { name: 'Parent Password' });

  // Upper and lower case count: the right letters in capitals are refused.
  await field.fill(parentViewPassword.toUpperCase());
  await dialog.getByRole('button', { name: 'Unlock Parent View' }).click();
  await expect(page.getByText('Invalid parent password.')).toBeVisible();

  // Spaces around the password are ignored, so this entry unlocks the view. The dialog is still
  // open after the refusal, and fill replaces the earlier text.
  await field.fill(`  ${parentViewPassword} `);
  await dialog.getByRole('button', { name: 'Unlock Parent View' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Switched to Parent & Fee Status View')).toBeVisible();
  await expect(appBarTitle(page, 'Parent Command Center')).toBeVisible();
  await expect(page.getByText('Kestrel Ridge Academy • Parent Portal')).toBeVisible();

  await expect(board.getByText('Monitoring Ward: Ravi Subramaniam • JSS 1 - Gold')).toBeVisible();
  const fees = board.getByRole('region', { name: 'Tuition & Term Fees Status' });
  // Tuition paid in full (₹18,500), transport still due (₹4,200).
  await expect(fees.getByText('Pending Dues', { exact: true }).first()).toBeVisible();
  await expect(fees.locator('.dash-tile')).toHaveText(['Total Paid₹18,500.00', 'Pending Dues₹4,200.00']);
  await expect(fees.getByText('Latest Receipt: KRA-RC-5101 • First Term')).toBeVisible();
  await expect(board.getByRole('heading', { name: 'Ward Academic Overview • Ravi Subramaniam' })).toBeVisible();
  // No leave figure on the parent's face.
  await expect(board.getByRole('region', { name: 'Academic Standing' }).locator('.dash-tile')).toHaveCount(2);
  await expect(board.getByRole('region', { name: 'Quick Modules' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);

  await board.getByRole('button', { name: /^Student View/ }).click();
  await expect(appBarTitle(page, 'Student Academic Overview')).toBeVisible();
  await board.getByRole('button', { name: /^Parent & Fees/ }).click();
  await expect(appBarTitle(page, 'Parent Command Center')).toBeVisible();
  // Looked at after the parent title has appeared. Straight after the click it could pass before a
  // dialog had had time to open. One unlock therefore serves for later switches too.
  await expect(dialog).toBeHidden();

  await fees.getByRole('button', { name: 'View Receipts & Pay Fees' }).click();
  await expect(openedPage(page, 'Fee & Finance Management')).toBeVisible();
});

test("a parent gets their child's family dashboard, without the student's switch", async ({ page }) => {
  await signInAs(page, accounts.parent);
  await expect(appBarTitle(page, 'Parent Command Center')).toBeVisible();
  await expect(page.getByText('Kestrel Ridge Academy • Parent Portal')).toBeVisible();
  const board = dashboard(page);
  await expect(board.getByText('Monitoring Ward: Ravi Subramaniam • JSS 1 - Gold')).toBeVisible();
  // The same amounts as in the student's own family view, since both concern the same child.
  await expect(board.getByRole('region', { name: 'Tuition & Term Fees Status' }).locator('.dash-tile')).toHaveText([
    'Total Paid₹18,500.00',
    'Pending Dues₹4,200.00',
  ]);
  await expect(board.getByRole('heading', { name: 'Ward Academic Overview • Ravi Subramaniam' })).toBeVisible();
  await expect(board.getByRole('group', { name: 'Dashboard view' })).toHaveCount(0);
  await expect(board.getByRole('region', { name: 'Quick Modules' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
});

test("a parent whose child's document cannot be loaded is never named as the ward", async ({ page }) => {
  // In place before the sign-in, so that the first request for the document is refused as well.
  await page.route('**/api/student/dashboard/**', (route) => route.fulfill({ status: 503, body: '{}' }));
  await signInAs(page, accounts.parent);
  const board = dashboard(page);
  // Both the name and the class fall back to a dash when the document is missing.
  await expect(board.getByText('Monitoring Ward: — • —')).toBeVisible();
  // Rules out the signed-in parent's own name as a substitute. It follows the check for the
  // dashes, so the absence is judged on a page that has already rendered.
  await expect(board.getByText(/Lakshmi Subramaniam/)).toHaveCount(0);
});

test('accountants and librarians are taken to their desks', async ({ page }) => {
  // Both roles share one browser page, so each turn has to end signed out before the next one can
  // begin.
  for (const [account, title, desk] of [
    [accounts.accountant, 'Finance & Billing Management', 'Fee Collection Overview'],
    [accounts.librarian, 'Library Information Management', 'Recent Book Issues'],
  ] as const) {
    await signInAs(page, account);
    await expect(appBarTitle(page, title)).toBeVisible();
    await expect(dashboard(page).getByRole('heading', { name: desk })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Sign Out of Account' }).click();
    // Waits for the sign-out to finish; otherwise the next turn could open the app while the old
    // session still exists.
    await expect(page.getByRole('heading', { name: 'Choose Your Role' })).toBeVisible();
  }
});

test("an accountant's document that cannot be loaded is tried once by the page; pulling down tries again", async ({ page }) => {
  await page.route('**/api/accountant/dashboard/**', (route) => route.fulfill({ status: 503, body: '{}' }));
  // Recording starts before the sign-in, so the baseline taken below includes the loads made
  // during it.
  const reads = apiPaths(page, '/accountant/dashboard/');
  await signInAs(page, accounts.accountant);
  await expect(dashboard(page).getByRole('heading', { name: 'Fee Collection Overview' })).toBeVisible();
  // The sign-in's own loads and the page's one attempt, all refused.
  await expect.poll(() => reads.length).toBeGreaterThanOrEqual(1);
  // That no further request comes cannot be polled for, so the test lets a fixed time pass and
  // takes the count reached by then as its baseline.
  await page.waitForTimeout(1500);
  const settled = reads.length;

  // Another tab and back builds the page afresh: no further attempt.
  await page.getByRole('tab', { name: 'Invoices' }).click();
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(dashboard(page).getByRole('heading', { name: 'Fee Collection Overview' })).toBeVisible();
  await page.waitForTimeout(1500);
  // Compared at once, without polling, because the wait above has already given a further attempt
  // time to show.
  expect(reads.length).toBe(settled);

  await pullToRefresh(page);
  // The pull must add exactly one read: with a baseline of 2, the count has to become 3. The route
  // still answers 503, so this counts the attempt and not a success.
  await expect.poll(() => reads.length).toBe(settled + 1);
});
