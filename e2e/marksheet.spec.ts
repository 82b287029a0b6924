import { expect, type Locator, type Page } from '@playwright/test';
import { test } from './support/test';
import { expectSnackBar, overlayWithHeading, pushedPageSettled } from './support/account';
import { accounts, expectNoSeriousA11yViolations, signInAs, standInWebBase } from './support/app';
import { chooseInSheet, pickerField } from './support/choices';
import { apiPaths, dashboard, openedPage, pullToRefresh } from './support/dashboard';

/**
 * Playwright creates missing folders when it writes a screenshot, so nothing prepares this path. A
 * later run overwrites the pictures of the one before.
 */
const shots = '/tmp/shots/marksheet';


/**
 * Chooses one option of an ion-select through the popover it opens. The final wait matters to
 * callers that pick again straight away: a popover still closing could be the one last() finds, or
 * could catch the next tap.
 */
async function pickFrom(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover').last();
  // Role names match as substrings unless exact is set, so an option whose label is contained in
  // another's would otherwise match both and fail.
  await popover.getByRole('radio', { name: option, exact: true }).click();
  await expect(popover).toBeHidden();
}

/**
 * Signs in, opens the marksheet from the dashboard and returns a locator for that page alone. A
 * route meant to affect the first load has to be registered before this call, as the last test
 * does.
 */
async function openMarksheetAsAdmin(page: Page): Promise<Locator> {
  await signInAs(page, accounts.admin);
  await dashboard(page).getByRole('button', { name: 'Marksheet', exact: true }).click();
  const screen = openedPage(page, 'Student Marksheet');
  await expect(screen.getByRole('heading', { name: 'Student Marksheet & Report Card Registry' })).toBeVisible();
  // The page is returned after this wait, so callers can tap, take pictures or scan for
  // accessibility at once.
  await pushedPageSettled(page);
  return screen;
}

test('staff choose an exam, class, section and student, and open the report and its documents', async ({ page }) => {
  const screen = await openMarksheetAsAdmin(page);
  await page.screenshot({ path: `${shots}/admin-start.png` });
  await expectNoSeriousA11yViolations(page);

  await pickerField(screen, 'Exam').click();
  await page.screenshot({ path: `${shots}/exam-picker.png` });
  await chooseInSheet(page, 'Select Examination Term', 'First Term Examination 2025-2026');

  // Classes in plain text order; choosing one picks its first section and first student by name.
  await pickerField(screen, 'Class').click();
  const classSheet = overlayWithHeading(page, 'Select Class Level');
  // An array given to toHaveText checks the number and order of the items as well as their text,
  // so an extra class fails here too. Text order puts Class 3 before Nursery.
  await expect(classSheet.getByRole('listitem')).toHaveText(['Class 3', 'JSS 1', 'Nursery', 'SSS 2']);
  await chooseInSheet(page, 'Select Class Level', 'JSS 1');
  // Only the class was tapped; the section and student below were filled in by that one choice.
  await expect(pickerField(screen, 'Section')).toHaveAccessibleName('Section: Gold');
  // Ayesha has the higher admission number (0145 against 0144) and still comes first, which shows
  // that the order is by name and not by number.
  await expect(pickerField(screen, 'Student')).toHaveAccessibleName('Student: Ayesha Qureshi (PLVA/2023/0145)');

  // The student search matches part of an admission number.
  await pickerField(screen, 'Student').click();
  const studentSheet = overlayWithHeading(page, 'Select Student (JSS 1 - Gold)');
  // 0144 is the tail of PLVA/2023/0144, so Ravi stays in the list and Ayesha, with 0145, drops
  // out.
  await studentSheet.getByRole('searchbox', { name: 'Search students' }).fill('0144');
  await expect(studentSheet.getByRole('listitem')).toHaveText(['Ravi Subramaniam (PLVA/2023/0144)']);
  await page.screenshot({ path: `${shots}/student-picker.png` });
  await chooseInSheet(page, 'Select Student (JSS 1 - Gold)', 'Ravi Subramaniam (PLVA/2023/0144)');

  // Collecting starts before the tap so that the request it causes is caught. The check below asks
  // for at least one read and leaves the exact number free.
  const reads = apiPaths(page, '/marksheet/');
  await screen.getByRole('button', { name: 'View Marksheet' }).click();
  await expect(screen.getByText('Student Marksheet for → Ravi Subramaniam (JSS 1 - Gold)')).toBeVisible();
  expect(reads.length).toBeGreaterThan(0);
  const table = screen.getByRole('table');
  // nth counts from zero and includes header rows. The cells run together without spaces: 17 and
  // 18 make 35, the exam adds 51 for 86, then come grade A, position 2nd and the remark.
  await expect(table.getByRole('row').nth(2)).toHaveText("Basic Science1718355186A2ndCurious and careful");
  await expect(screen.getByRole('region', { name: 'Report summary' })).toContainText('Class Rank');
  await expect(screen.getByText('CLASS TEACHER\'S REMARK')).toBeVisible();
  await page.screenshot({ path: `${shots}/admin-report-top.png` });
  await screen.getByRole('region', { name: 'Marks table' }).screenshot({ path: `${shots}/admin-report-table.png` });
  // A page screenshot covers just the visible area, so the totals have to be scrolled into view
  // first.
  await screen.getByRole('region', { name: 'Totals' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/admin-report-bottom.png` });
  await expectNoSeriousA11yViolations(page);

  await screen.getByRole('button', { name: 'Subject Cards View' }).click();
  await expect(screen.getByRole('button', { name: 'Subject Cards View' })).toHaveAttribute('aria-pressed', 'true');
  // This is the same 17 that opens the Basic Science row of the table, now shown out of 20.
  await expect(screen.getByText('CA1: 17/20')).toBeVisible();
  await screen.getByRole('heading', { name: 'Subject Breakdown' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/admin-report-cards.png` });

  // The wait for the new tab is started before the tap. With the tap awaited first, the tab could
  // open before anything was listening and the wait would then time out.
  const [printTab] = await Promise.all([page.context().waitForEvent('page'), screen.getByRole('button', { name: 'Print Marksheet' }).click()]);
  // A new tab can report a blank address before it navigates, hence the poll. The path holds the
  // student's id, 504, and then the exam's, 601.
  await expect.poll(() => printTab.url()).toBe(`${standInWebBase}/academics/marksheet/print/504/601/`);
  await printTab.close();
  await expect(page.getByText('Opening printable marksheet for Ravi Subramaniam...')).toBeVisible();
  // the message of the print sits over the foot of the page: scroll the buttons clear of it
  await screen.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  const [excelTab] = await Promise.all([page.context().waitForEvent('page'), screen.getByRole('button', { name: 'Export Excel (.xlsx)' }).click()]);
  await expect.poll(() => excelTab.url()).toBe(`${standInWebBase}/academics/export/marksheet/504/601/excel/`);
  await excelTab.close();

  await screen.getByRole('button', { name: 'Reset' }).click();
  await expectSnackBar(page, 'Marksheet filter reset to initial registry view.', 'default');
  await expect(screen.getByRole('heading', { name: 'Student Marksheet & Report Card Registry' })).toBeVisible();
  // The reset keeps the exam but clears the class, so the refusals below start from a form whose
  // first missing field is the class.
  await expect(pickerField(screen, 'Exam')).toHaveAccessibleName('Exam: First Term Examination 2025-2026');
  await expect(pickerField(screen, 'Class')).toHaveAccessibleName('Class: -- Select Class --');

  // Incomplete selections are refused, in the order of the fields.
  await screen.getByRole('button', { name: 'View Marksheet' }).click();
  await expectSnackBar(page, 'Please select a Class.', 'red');
  // Tapping a field that depends on an earlier one answers with a message naming what is missing:
  // Section asks for the class, Student for both class and section.
  await pickerField(screen, 'Section').click();
  await expectSnackBar(page, 'Please select a Class first.', 'default');
  await pickerField(screen, 'Student').click();
  await expectSnackBar(page, 'Please select Class and Section first.', 'default');
});

test('a marksheet for an exam no longer chosen is dropped; one that cannot be loaded is told, with no figures', async ({ page }) => {
  const screen = await openMarksheetAsAdmin(page);
  // The first exam's marksheet comes late; the second exam (no marks) answers at once.
  await page.route('**/api/marksheet/?*exam_id=601*', async (route) => {
    // Only addresses with exam_id=601 are held for a second and a half. The request for the other
    // exam does not match the pattern and goes straight on, so it can overtake this one.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await pickerField(screen, 'Exam').click();
  await chooseInSheet(page, 'Select Examination Term', 'First Term Examination 2025-2026');
  await pickerField(screen, 'Class').click();
  await chooseInSheet(page, 'Select Class Level', 'JSS 1');
  await screen.getByRole('button', { name: 'View Marksheet' }).click();
  // Seeing the progress text proves the first marksheet is under way before the exam is changed.
  // Without this wait there might be no late answer to drop.
  await expect(screen.getByText('Generating Student Marksheet & CA Assessment...')).toBeVisible();
  await pickerField(screen, 'Exam').click();
  await chooseInSheet(page, 'Select Examination Term', 'Annual Examination 2025-2026');
  // View Marksheet is not pressed again: changing the exam while a marksheet is being loaded
  // brings the new exam's result by itself.
  await expect(screen.getByRole('heading', { name: 'No Marks Entered for this Examination' })).toBeVisible({ timeout: 4000 });
  await expect(screen.getByRole('table')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/admin-no-marks.png` });

  // The delay is removed before the failing route is added, so that from here on every marksheet
  // request is answered with 503.
  await page.unrouteAll();
  await page.route('**/api/marksheet/**', (route) => route.fulfill({ status: 503, body: '{}' }));
  await pickerField(screen, 'Class').click();
  await chooseInSheet(page, 'Select Class Level', 'Class 3');
  await expect(pickerField(screen, 'Section')).toHaveAccessibleName('Section: A');
  await expect(pickerField(screen, 'Student')).toHaveAccessibleName('Student: Ishaan Kulkarni (PLVA/2023/0141)');
  await screen.getByRole('button', { name: 'View Marksheet' }).click();
  await expect(screen.getByText('The school server could not be reached')).toBeVisible();
  await expect(screen.getByText('The marksheet of Ishaan Kulkarni could not be loaded. Pull down to try again.')).toBeVisible();
  // An error message is not enough: neither the table nor the summary may stand beside it, or a
  // reader could take the figures for the pupil's own.
  await expect(screen.getByRole('table')).toHaveCount(0);
  await expect(screen.getByRole('region', { name: 'Report summary' })).toHaveCount(0);
  await expect(screen.getByText(/GP 10\.0|CA2: 22\/20/)).toHaveCount(0);
  await page.screenshot({ path: `${shots}/admin-load-failed.png` });

  // The failing route has to go before the pull, otherwise the retry would meet the same 503.
  await page.unrouteAll();
  await pullToRefresh(page, screen.locator('ion-content'));
  // the exam chosen has no marks for the class yet
  await expect(screen.getByRole('heading', { name: 'No Marks Entered for this Examination' })).toBeVisible();
  await expect(screen.getByText('The school server could not be reached')).toHaveCount(0);

  // A marksheet without a report gives the pupil no made-up rank or remarks.
  const row = { subject: 'Mathematics', ca1: 10, ca2: 12, ca_total: 22, exam_score: 50, final_marks: 72, grade: 'B', subject_position: '2nd', remarks: 'Good' };
  // The marks agree with each other (10 + 12 = 22, and 22 + 50 = 72), and totals are given, but
  // the reply has no report. The rank therefore has no source and must show as a dash.
  await page.route('**/api/marksheet/**', (route) =>
    route.fulfill({ json: { status: 'success', marks: [row], total_obtained: 72, final_average: 72, class_average: 70 } }),
  );
  await screen.getByRole('button', { name: 'View Marksheet' }).click();
  // The value and its label run together in the text, so the dash stands directly before the
  // words.
  await expect(screen.getByRole('region', { name: 'Report summary' })).toContainText('—Class Rank');
  await expect(screen.getByText(/1st of 45|A dedicated and polite student|Outstanding academic record/)).toHaveCount(0);
});

test('a student sees their own marksheet, locked to their record', async ({ page }) => {
  await signInAs(page, accounts.student);
  await page.getByRole('tab', { name: 'My Marksheet' }).click();
  const screen = page.locator('ion-content.ms-content');
  // The report appears on opening the tab, without a press of View Marksheet. The pattern is tied
  // to the start of the text and lets more follow the section.
  await expect(screen.getByText(/^Student Marksheet for → Ravi Subramaniam \(JSS 1 - Gold\)/)).toBeVisible();
  const student = pickerField(screen, 'Student');
  await expect(student).toHaveAccessibleName('Student: Ravi Subramaniam (PLVA/2023/0144) (Locked to your profile)');
  await expect(screen.getByText('(Locked to your profile)')).toBeVisible();
  await page.screenshot({ path: `${shots}/student-report.png` });
  await expectNoSeriousA11yViolations(page);
  // The locked field still takes a tap; it answers with the reason for the lock.
  await student.click();
  await expectSnackBar(page, 'Student profile is locked to your account and cannot be changed.', 'default');

  // Another class empties the report and asks nothing of the server.
  const reads = apiPaths(page, '/marksheet/');
  // The list of reads began just before this change of class, so if it is still empty at the end,
  // the empty report was shown without a request.
  await pickerField(screen, 'Class').click();
  await chooseInSheet(page, 'Select Class Level', 'Class 3');
  await expect(screen.getByRole('heading', { name: 'No Marks Entered for this Examination' })).toBeVisible();
  await page.screenshot({ path: `${shots}/student-other-class.png` });
  expect(reads).toEqual([]);

  // Unlike the administrator's reset, which returns to the empty registry view, the student's
  // brings back their own class and report.
  await screen.getByRole('button', { name: 'Reset' }).click();
  await expectSnackBar(page, 'Marksheet filter reset to default term.', 'default');
  await expect(screen.getByRole('heading', { name: 'No Marks Entered for this Examination' })).toHaveCount(0);
  await expect(screen.getByText(/^Student Marksheet for → Ravi Subramaniam \(JSS 1 - Gold\)/)).toBeVisible();
  await expect(screen.getByRole('table')).toBeVisible();
});

test('the broadsheet shows the class ranking for the chosen exam, class level and section', async ({ page }) => {
  await signInAs(page, accounts.admin);
  const reads: string[] = [];
  // Attached before the broadsheet is opened, so the first load is recorded too. Just the query
  // part is kept, in the order sent, which makes reads.at(-1) the newest request.
  page.on('request', (request) => {
    if (request.url().includes('/api/tabulation/')) reads.push(new URL(request.url()).search);
  });
  // The first broadsheet comes late, after another class level has been chosen: it is not shown.
  let delayed = false;
  await page.route('**/api/tabulation/?*section=Gold*', async (route) => {
    // The flag is set before the pause, so a second Gold request arriving in the meantime passes
    // without delay.
    if (!delayed) {
      delayed = true;
      await new Promise((resolve) => setTimeout(resolve, 1500));
    }
    await route.continue();
  });
  await dashboard(page).getByRole('button', { name: 'Broadsheet', exact: true }).click();
  const screen = openedPage(page, 'Tabulation Broadsheet');
  // The child selector counts the cards themselves and leaves out items of any list nested inside
  // a card.
  const cards = screen.getByRole('list', { name: 'Students by rank' }).locator('> li');
  await pickFrom(page, screen.locator('ion-select').nth(1), 'Class 3');
  await expect(cards).toHaveCount(2);
  // This outlasts the delay of the held answer, which began earlier. The cards are then checked
  // again, since a late broadsheet could still have replaced the right one after the count above
  // had passed.
  await page.waitForTimeout(1500);
  await expect(cards).toHaveText([/Ishaan Kulkarni/, /Zara Mirza/]);
  await expect(cards.first()).toContainText('FAIL');

  await pickFrom(page, screen.locator('ion-select').nth(1), 'JSS 1');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('Ravi Subramaniam');
  await expect(cards.first()).toContainText('PASS');
  await expect(screen.getByRole('region', { name: 'Class figures' })).toContainText('3Students');
  // Class level 104 is JSS 1. The whole query is compared, so an extra or missing parameter fails
  // as well.
  expect(reads.at(-1)).toBe('?exam_id=601&class_level_id=104&section=Gold');
  await pushedPageSettled(page);
  await page.screenshot({ path: `${shots}/broadsheet.png` });
  await expectNoSeriousA11yViolations(page);

  const [popup] = await Promise.all([page.context().waitForEvent('page'), screen.getByRole('button', { name: 'Export Broadsheet' }).click()]);
  await expect(page.getByText('Exporting official Tabulation Broadsheet Excel...')).toBeVisible();
  await expect.poll(() => popup.url()).toBe(`${standInWebBase}/academics/export/tabulation/excel/`);
  await popup.close();

  await pickFrom(page, screen.locator('ion-select').nth(2), 'All Sections');
  // All Sections drops the section parameter altogether; it is not sent empty.
  await expect.poll(() => reads.at(-1)).toBe('?exam_id=601&class_level_id=104');

  // A broadsheet of a real class that cannot be loaded is told as such, with no figures.
  await page.route('**/api/tabulation/**', (route) => route.fulfill({ status: 503, body: '{}' }));
  // The delaying route is still registered, but Playwright tries the newest matching route first,
  // so the 503 answers this request.
  await pickFrom(page, screen.locator('ion-select').nth(1), 'Class 3');
  await expect(screen.getByText('The broadsheet could not be loaded. Pull down to try again.')).toBeVisible();
  await expect(cards).toHaveCount(0);
  await expect(screen.getByRole('region', { name: 'Class figures' })).toHaveCount(0);
  await page.screenshot({ path: `${shots}/broadsheet-load-failed.png` });
  await page.unrouteAll();
  await pullToRefresh(page, screen.locator('ion-content'));
  await expect(cards).toHaveText([/Ishaan Kulkarni/, /Zara Mirza/]);
  await expect(screen.getByRole('region', { name: 'Class figures' })).toContainText('2Students');
});

test("a broadsheet opened before the school's exams and classes have come moves to the school's own once they do", async ({ page }) => {
  // The empty function only gives the variable a value to start with. A Promise runs its executor
  // at once, so release is the real resolver before the next statement runs.
  let release: () => void = () => {};
  const lists = new Promise<void>((resolve) => (release = resolve));
  // Matches the bare exam and class lists, with or without a query, but not deeper paths such as
  // /api/exams/5/. It is set before signing in so that no early request for a list slips past.
  await page.route(/\/api\/(exams|classes)\/(\?.*)?$/, async (route) => {
    await lists;
    // fallback hands the request to other matching routes, where continue would send it straight
    // to the network.
    await route.fallback();
  });
  await signInAs(page, accounts.admin);
  const reads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/tabulation/')) reads.push(new URL(request.url()).search);
  });
  await dashboard(page).getByRole('button', { name: 'Broadsheet', exact: true }).click();
  const screen = openedPage(page, 'Tabulation Broadsheet');
  await expect(screen.getByText("Sample data: the school server can't be reached")).toBeVisible();
  await expect(screen.locator('.select-text', { hasText: 'First Term 2024/2025' })).toBeVisible();

  // Lets every held request go at once. Later ones no longer wait, as the promise stays resolved.
  release();
  await expect(screen.locator('.select-text', { hasText: 'First Term Examination' })).toBeVisible();
  await expect(screen.getByText("Sample data: the school server can't be reached")).toHaveCount(0);
  // The word boundary keeps an id such as 6010 from passing for 601. Any request may satisfy this,
  // but exam and class level must both be in the same one.
  await expect.poll(() => reads.some((search) => /exam_id=601\b/.test(search) && /class_level_id=\d+/.test(search))).toBe(true);
});

test("a marksheet opened before the school's exams have come moves to the school's first exam once they do", async ({ page }) => {
  let release: () => void = () => {};
  const exams = new Promise<void>((resolve) => (release = resolve));
  // Only the exam list is held here, so the field can be seen moving from the sample exam to the
  // school's.
  await page.route(/\/api\/exams\/(\?.*)?$/, async (route) => {
    await exams;
    await route.fallback();
  });
  const screen = await openMarksheetAsAdmin(page);
  await expect(pickerField(screen, 'Exam')).toHaveAccessibleName(/^Exam: First Term 2024\/2025/);

  release();
  // No exam was picked in this test, so the change of name comes from the arrival of the list
  // alone.
  await expect(pickerField(screen, 'Exam')).toHaveAccessibleName('Exam: First Term Examination 2025-2026');
});
