import { expect, type Locator, type Page } from '@playwright/test';
import { test } from './support/test';
import {
  accounts,
  dismissSnackBars,
  expectNoSeriousA11yViolations,
  field,
  openSignInScreen,
  resetStandIn,
  signIn,
  standInApi,
  type SeededAccount,
} from './support/app';
import { drag, expectSnackBarAbove, pushedPageSettled } from './support/account';
import { pickerField, pickInSheet } from './support/choices';
import { apiPaths, openedPage } from './support/dashboard';

/**
 * Resets first and then waits for the three seeded cards, so a caller starts from a loaded list
 * and can count up or down from three. The returned locator is scoped to the opened page, which
 * keeps its buttons apart from those of other pages in the document.
 */
async function openRegister(page: Page, account: SeededAccount) {
  await resetStandIn(page);
  await openSignInScreen(page);
  await signIn(page, account);
  await page.getByRole('button', { name: 'Exams', exact: true }).click();
  const register = openedPage(page, 'Examinations');
  await expect(register.getByRole('article')).toHaveCount(3);
  return register;
}

/** The JSON bodies the app sends with `method` to a path (after /api) from now on. */
function sentBodies(page: Page, method: string, path: string): unknown[] {
  // The array is handed back empty and filled later by the listener, so call this before the
  // action and read it only after the page has shown an outcome. The path is compared as a prefix:
  // `/exams/` also takes in longer paths such as the delete path below it. A request without a
  // body adds an entry too, so the length still counts requests.
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === method && request.url().startsWith(`${standInApi}${path}`)) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/** Opens a drop-down and picks one of its choices. */
async function pick(page: Page, select: Locator, option: string) {
  // The choices open in a popover outside the select, so they are looked up from the page. The
  // exact name keeps one choice from matching another that merely contains it. Waiting for the
  // popover to go keeps it from covering the next tap or being mistaken for the next drop-down's.
  await select.click();
  const choices = page.locator('ion-popover.select-popover');
  await choices.getByRole('radio', { name: option, exact: true }).click();
  await expect(choices).toHaveCount(0);
}

/**
 * Matches on part of the text, so an older message with the same words would satisfy a later
 * check. That is why the tests dismiss messages between steps.
 */
const snackBar = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });


test('the register counts, searches and filters the exams; an administrator creates, edits and deletes one', async ({ page }) => {
  const register = await openRegister(page, accounts.admin);
  const summary = register.getByRole('region', { name: 'Exam Assessments' });
  await expect(summary).toContainText('3 Exams');
  // Label and figure stand in neighbouring elements, whose text joins without a space.
  await expect(summary).toContainText('Published2');
  await expect(summary).toContainText('4 Classes');
  await expectNoSeriousA11yViolations(page);

  const search = register.getByRole('searchbox');
  await search.fill('annual');
  // An array of one pattern checks the number of cards as well as the text: a second card would
  // fail it.
  await expect(register.getByRole('article')).toHaveText([/Annual Examination/]);
  // The summary still says three while one card is listed, so its figures follow the whole
  // register and not the search.
  await expect(summary).toContainText('3 Exams');
  await register.getByRole('button', { name: 'reset' }).click();
  await expect(search).toHaveValue('');
  await expect(register.getByRole('article')).toHaveCount(3);

  const chip = (label: string) => register.getByRole('group', { name: 'Filter exams' }).getByRole('button', { name: label });
  await chip('Final').click();
  await expect(register.getByRole('article')).toHaveText([/Annual Examination/]);
  // the seed's unit test carries the type "test", which no chip but "All" keeps
  await chip('Unit Test').click();
  // The second tap checks that choosing the active chip again leaves it pressed. If it toggled,
  // the filter would fall back and the empty state below would not appear.
  await chip('Unit Test').click();
  await expect(chip('Unit Test')).toHaveAttribute('aria-pressed', 'true');
  await expect(register.getByRole('heading', { name: 'No Examinations Found' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await chip('All').click();

  // create: a blank name is refused with the sheet left open
  const posts = sentBodies(page, 'POST', '/exams/');
  await register.getByRole('button', { name: 'Add Exam' }).click();
  const sheet = page.locator('ion-modal.exam-form-sheet');
  await expect(sheet.getByRole('heading', { name: 'Create Examination' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await field(sheet, 'Exam Name *').fill('   ');
  await sheet.getByRole('button', { name: 'Create Exam' }).click();
  await expect(snackBar(page, 'Please enter an exam name.')).toBeVisible();
  // Read only after the refusal is visible, since by then the app has dealt with the tap. Checked
  // any earlier, an empty array would prove nothing.
  expect(posts).toHaveLength(0);

  await field(sheet, 'Exam Name *').fill('  Weekly Quiz  ');
  await pick(page, sheet.locator('ion-select', { hasText: 'All Classes' }), 'Class 3 - B');
  // 150 lies above the maximum of 100 that the form sends. The form lets it through and the
  // refusal comes from the server, so this attempt does leave a body in `posts`.
  await field(sheet, 'Pass Marks').fill('150');
  await sheet.getByRole('button', { name: 'Create Exam' }).click();
  // the school refuses pass marks above the maximum, with its reason: the sheet stays with what was typed
  await expect(snackBar(page, 'Pass marks must lie between 0 and the full marks.')).toBeVisible();
  // The spaces around the name are still in the field, so trimming touches only what is sent, not
  // what was typed.
  await expect(field(sheet, 'Exam Name *')).toHaveValue('  Weekly Quiz  ');
  await dismissSnackBars(page);
  await field(sheet, 'Pass Marks').fill('');
  await sheet.getByRole('button', { name: 'Create Exam' }).click();
  await expect(snackBar(page, 'Exam "Weekly Quiz" created successfully.')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The refused attempt is recorded as well, hence the last body. It shows how the form turns its
  // fields into a request: the name is trimmed, the chosen class travels as its id, an emptied
  // pass mark becomes 40, and a date that was not set goes as null.
  expect(posts.at(-1)).toEqual({
    name: 'Weekly Quiz',
    term: '1st Term',
    session: '2024-2025',
    class_level: '103',
    exam_type: 'midterm',
    max_marks: 100,
    pass_marks: 40,
    date: null,
    is_published: true,
  });
  // A new exam is expected at the head of the register. The locator is looked up afresh at each
  // use, so it means whichever card is first at that moment.
  const created = register.getByRole('article').first();
  await expect(created).toContainText('Weekly Quiz');
  await expect(created).toContainText('Class 3 - B');
  await expect(summary).toContainText('4 Exams');
  await dismissSnackBars(page);

  // edit
  await created.getByRole('button', { name: 'More actions: Weekly Quiz' }).click();
  await page.locator('ion-popover').getByText('Edit Exam').click();
  // `sheet` is the locator from the create step. It finds the edit form too because both use the
  // same modal class, and the heading tells which of the two is open.
  await expect(sheet.getByRole('heading', { name: 'Edit Examination' })).toBeVisible();
  await field(sheet, 'Exam Name *').fill('Weekly Quiz 2');
  // The exam was created as published, so one tap on the switch turns it into the draft expected
  // on its card.
  await sheet.getByRole('switch').click();
  await sheet.getByRole('button', { name: 'Save Changes' }).click();
  await expect(snackBar(page, 'Exam "Weekly Quiz 2" updated successfully.')).toBeVisible();
  await expect(register.getByRole('article').first()).toContainText('Draft');
  await dismissSnackBars(page);

  // delete, after a cancelled first try
  const deletes = sentBodies(page, 'DELETE', '/exams/');
  // Found by the new name, so the menu also depends on the edit having reached the card. The same
  // locator serves all three delete attempts.
  const menu = register.getByRole('button', { name: 'More actions: Weekly Quiz 2' });
  await menu.click();
  await page.locator('ion-popover').getByText('Delete Exam').click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete Examination' });
  await expect(dialog).toContainText('Are you sure you want to delete "Weekly Quiz 2"? All associated student marks will also be removed.');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(register.getByRole('article')).toHaveCount(4);
  // a refused delete is told as such and the exam stays
  await page.route('**/api/exams/*/delete/', (route) => route.fulfill({ status: 400, body: '{}' }));
  await menu.click();
  await page.locator('ion-popover').getByText('Delete Exam').click();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(snackBar(page, 'Exam "Weekly Quiz 2" could not be deleted.')).toBeVisible();
  await expect(register.getByRole('article')).toHaveCount(4);
  await page.unroute('**/api/exams/*/delete/');
  await dismissSnackBars(page);
  await menu.click();
  await page.locator('ion-popover').getByText('Delete Exam').click();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(snackBar(page, 'Exam "Weekly Quiz 2" deleted.')).toBeVisible();
  await expect(register.getByRole('article')).toHaveCount(3);
  // Three attempts give two requests: the cancelled one sent nothing, while the one answered with
  // 400 by the route still counts as sent.
  expect(deletes).toHaveLength(2);
});

test('pulling the register down reads the exams afresh; it opens marks entry, the marksheet and the broadsheet', async ({ page }) => {
  const register = await openRegister(page, accounts.admin);

  // the exams are at hand when the register is pushed, so its cards show before the page has slid in;
  // until then the pages take no touches, and a pull would fall through to the navigator
  await pushedPageSettled(page);
  // Recording starts after the page has settled, so the single read expected below is the one
  // caused by the pull.
  const examReads = apiPaths(page, '/exams/');
  const top = await register.getByRole('region', { name: 'Exam Assessments' }).boundingBox();
  // `boundingBox` gives null for an element that is not visible. Stopping here names the cause and
  // lets the compiler treat `top` as present.
  if (!top) throw new Error('the register is not shown');
  // A straight pull of 290 pixels, from 10 below the top edge of the summary to 300 below it.
  await drag(page, { x: top.x + top.width / 2, y: top.y + 10 }, { x: top.x + top.width / 2, y: top.y + 300 });
  await expect.poll(() => examReads.length).toBe(1);
  // The pull must have finished before the card is tapped, as the refresher still holds the page
  // down while it runs.
  await expect(register.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);

  await register.getByRole('article', { name: 'Annual Examination' }).getByRole('button', { name: 'Enter Marks' }).click();
  const marks = openedPage(page, 'Faculty Marks Entry');
  await expect(marks.getByRole('article')).toHaveCount(2);
  // The exam, class and section are already chosen because the page was opened from that exam's
  // card; nothing is picked here.
  await expect(pickerField(marks, 'Exam')).toHaveAccessibleName('Exam: Annual Examination');
  await expect(pickerField(marks, 'Class')).toHaveAccessibleName('Class: Class 3');
  await expect(pickerField(marks, 'Section')).toHaveAccessibleName('Section: A');
  await expect(marks.getByText('Class 3 - Section A')).toBeVisible();
  await marks.getByRole('button', { name: 'Back' }).click();

  await register.getByRole('button', { name: 'Student Marksheet' }).click();
  await expect(openedPage(page, 'Student Marksheet')).toBeVisible();
  await openedPage(page, 'Student Marksheet').getByRole('button', { name: 'Back' }).click();

  await register.getByRole('article', { name: 'Annual Examination' }).getByRole('button', { name: 'Broadsheet' }).click();
  await expect(openedPage(page, 'Tabulation Broadsheet')).toContainText('Annual Examination');
});

test('a teacher enters marks: totals follow the typing, a save sends every card, late replies are dropped', async ({ page }) => {
  await resetStandIn(page);
  // the first read (English Language, the first subject of JSS 1) answers late
  let held = true;
  await page.route('**/api/marks/?*subject_id=302*', async (route) => {
    // The flag is cleared before the wait, so only the first read of this subject is held for a
    // second and a later one goes straight through.
    if (held) {
      held = false;
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
    await route.continue();
  });
  // Set up before signing in and awaited only much later, so the reply cannot slip by between the
  // two.
  const lateReply = page.waitForResponse((response) => response.url().includes('subject_id=302'));
  await openSignInScreen(page);
  await signIn(page, accounts.teacher);
  await page.getByRole('tab', { name: 'Marks' }).click();
  // Ionic pages can be nested, and an outer page contains the same heading. `last()` takes the
  // final match in document order, which is the inner one.
  const marks = page.locator('.ion-page', { has: page.getByText('Faculty Marks Entry') }).last();
  await expect(pickerField(marks, 'Exam')).toHaveAccessibleName('Exam: First Term Examination');

  // The subject is changed while the first read is still held, so the reply for the newer choice
  // arrives before the older one.
  await pickInSheet(page, pickerField(marks, 'Subject'), 'Select Subject', 'Basic Science (BSC)');
  const ravi = marks.getByRole('article', { name: 'Ravi Subramaniam' });
  // The total is the sum of the three scores: 17 + 18 + 51 = 86.0.
  await expect(ravi).toContainText('86.0 pts');
  await lateReply;
  // The response event only says that the reply reached the browser. The short pause gives the app
  // time to act on it; without it the next check could pass before the cards were replaced.
  await page.waitForTimeout(200);
  // the late English reply did not replace the cards
  await expect(ravi).toContainText('86.0 pts');
  await expect(marks.getByText('3 Students Listed')).toBeVisible();
  await expectNoSeriousA11yViolations(page, ['.glass-nav-bar']);

  const tenzin = marks.getByRole('article', { name: 'Tenzin Dorje' });
  await expect(tenzin).toContainText('41.0 pts');
  await expect(tenzin.getByLabel('Grade E')).toBeVisible();
  // Text that is no number counts as nothing in the total: 9 + 10 + 0 = 19.0. With 40.5 the same
  // card comes to 59.5 and moves from grade E to C.
  await field(tenzin, 'Exam (60)').fill('3x');
  await expect(tenzin).toContainText('19.0 pts');
  await field(tenzin, 'Exam (60)').fill('40.5');
  await expect(tenzin).toContainText('59.5 pts');
  await expect(tenzin.getByLabel('Grade C')).toBeVisible();

  const saves = sentBodies(page, 'POST', '/marks/');
  await marks.getByRole('button', { name: 'Save Marks' }).click();
  await expectSnackBarAbove(page, 'Successfully recorded marks for 3 students!', marks.locator('ion-footer'));
  // Comparing the whole array also proves that one tap sent one request. Only one card was
  // changed, yet all three go out with their remarks, ids as strings and scores as numbers.
  expect(saves).toEqual([
    {
      exam_id: '601',
      class_level_id: '104',
      subject_id: '303',
      marks: [
        { student_id: '504', ca1: 17, ca2: 18, exam_score: 51, remarks: 'Curious and careful' },
        { student_id: '505', ca1: 18, ca2: 19, exam_score: 57, remarks: 'Outstanding' },
        { student_id: '506', ca1: 9, ca2: 10, exam_score: 40.5, remarks: 'Must revise' },
      ],
    },
  ]);

  await dismissSnackBars(page);
  // the school refuses CA scores above 40 together: its reason is shown and the cards stay as typed
  await field(tenzin, 'CA 1 (20)').fill('25');
  await field(tenzin, 'CA 2 (20)').fill('20');
  // 25 + 20 + 40.5 = 85.5: the total follows the typing even when the scores are beyond what the
  // server accepts.
  await expect(tenzin).toContainText('85.5 pts');
  await marks.getByRole('button', { name: 'Save Marks' }).click();
  await expect(snackBar(page, 'Continuous assessment is out of 40 and the examination out of 60.')).toBeVisible();
  await expect(field(tenzin, 'CA 1 (20)')).toHaveValue('25');

  // without the stored marks the class's own students are listed with none, and nothing can be saved over them
  await dismissSnackBars(page);
  await page.route('**/api/marks/?*', (route) => route.fulfill({ status: 503, body: '{}' }));
  await pickInSheet(page, pickerField(marks, 'Section'), 'Select Section', 'Gold');
  await expect(marks.getByText('Basic Science • JSS 1 - Section Gold')).toBeVisible();
  await expect(marks.getByText('The saved marks could not be loaded from the school server.')).toBeVisible();
  await expect(marks.getByRole('article')).toHaveCount(3);
  // `all()` takes the cards present at that moment and does not wait. The count of three above
  // must come first, or the loop could run over an empty list and check nothing.
  for (const card of await marks.getByRole('article').all()) {
    // A missing mark is shown as a dash, not as zero points, so a failed read cannot be taken for
    // a class that scored nothing.
    await expect(card.getByLabel('No mark yet')).toHaveText('—');
    await expect(card).not.toContainText('pts');
    await expect(field(card, 'Exam (60)')).toHaveValue('');
    await expect(field(card, 'Exam (60)')).toBeDisabled();
  }
  // `saves` already holds the accepted save and the refused one, so later checks count from here.
  const before = saves.length;
  await marks.getByRole('button', { name: 'Save Marks' }).click();
  await expect(snackBar(page, 'Nothing was saved: the saved marks of this class have not loaded. Reload the marks first.')).toBeVisible();
  expect(saves).toHaveLength(before);

  // once they are loaded, a save keeps the stored CA scores and remark of a card where only the exam score was typed
  await dismissSnackBars(page);
  await page.unroute('**/api/marks/?*');
  await marks.getByRole('button', { name: 'Reload Marks' }).click();
  await expect(marks.getByText('The saved marks could not be loaded from the school server.')).toHaveCount(0);
  // Waiting for the stored score shows that the read has arrived; typing before that would meet a
  // disabled field.
  await expect(field(ravi, 'CA 1 (20)')).toHaveValue('17');
  await field(ravi, 'Exam (60)').fill('44');
  await expect(ravi).toContainText('79.0 pts');
  await marks.getByRole('button', { name: 'Save Marks' }).click();
  await expect(snackBar(page, 'Successfully recorded marks for 3 students!')).toBeVisible();
  // Only bodies sent since `before` are compared. The last card is back at 9, 10 and 40.5, the
  // values last accepted, so the refused 25 and 20 left no trace. The first card adds up to 17 +
  // 18 + 44 = 79.0.
  expect(saves.slice(before).map((body) => (body as { marks: unknown[] }).marks)).toEqual([
    [
      { student_id: '504', ca1: 17, ca2: 18, exam_score: 44, remarks: 'Curious and careful' },
      { student_id: '505', ca1: 18, ca2: 19, exam_score: 57, remarks: 'Outstanding' },
      { student_id: '506', ca1: 9, ca2: 10, exam_score: 40.5, remarks: 'Must revise' },
    ],
  ]);
});

test('marks entry opened again shows the marks read last at once, locked until the school answers, then its marks', async ({ page }) => {
  await resetStandIn(page);
  await openSignInScreen(page);
  await signIn(page, accounts.teacher);
  await page.getByRole('tab', { name: 'Marks' }).click();
  const marks = page.locator('.ion-page', { has: page.getByText('Faculty Marks Entry') }).last();
  const ravi = marks.getByRole('article', { name: 'Ravi Subramaniam' });
  await expect(field(ravi, 'CA 1 (20)')).toHaveValue('14');
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  // The page must have left the document, so that the next visit opens it anew instead of
  // returning to fields that were never cleared.
  await expect(marks).toHaveCount(0);

  // the next read answers when the test says, with a CA score changed meanwhile
  let answer: () => void = () => {};
  // The executor runs at once, so `answer` is the real resolver from here on. The empty function
  // above only gives the variable a value the compiler accepts.
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/api/marks/?*', async (route) => {
    // The real reply is fetched first, one score in it is changed from 14 to 16, and it is then
    // held until `answer` is called. Status and headers stay those of the server.
    const reply = await route.fetch();
    const body = (await reply.json()) as { students: { student_id: number; ca1: number }[] };
    body.students[0].ca1 = 16;
    await answered;
    await route.fulfill({ response: reply, json: body });
  });
  const saves = sentBodies(page, 'POST', '/marks/');
  await page.getByRole('tab', { name: 'Marks' }).click();
  await expect(field(ravi, 'CA 1 (20)')).toHaveValue('14');
  await expect(marks.getByLabel('Loading marks')).toHaveCount(0);
  // While a read is pending the fields are read-only and keep showing the earlier marks; after a
  // failed read they are disabled and empty. The save button can still be tapped in both cases and
  // answers with the reason.
  await expect(field(ravi, 'Exam (60)')).toHaveAttribute('readonly', '');
  await marks.getByRole('button', { name: 'Save Marks' }).click();
  await expect(snackBar(page, 'The saved marks are still loading: save once they are shown.')).toBeVisible();
  expect(saves).toEqual([]);

  answer();
  await expect(field(ravi, 'CA 1 (20)')).toHaveValue('16');
  await expect(field(ravi, 'Exam (60)')).not.toHaveAttribute('readonly');
  await field(ravi, 'Exam (60)').fill('45');
  // 16 + 15 + 45 = 76.0: the new first score and the stored second one are both in the total, and
  // only the exam score was typed.
  await expect(ravi).toContainText('76.0 pts');
});

test("marks of the demonstration school's sample exams are never sent", async ({ page }) => {
  await resetStandIn(page);
  // the school's exams cannot be read: the store keeps its sample exams
  await page.route('**/api/exams/**', (route) => route.fulfill({ status: 503, body: '{}' }));
  // The failing route is in place before signing in, so even the first read of the exams is
  // refused.
  await openSignInScreen(page);
  await signIn(page, accounts.teacher);
  await page.getByRole('tab', { name: 'Marks' }).click();
  const marks = page.locator('.ion-page', { has: page.getByText('Faculty Marks Entry') }).last();
  await expect(pickerField(marks, 'Exam')).toHaveAccessibleName('Exam: First Term 2024/2025');
  // With a card on show there are marks that could be sent, so the refusal below is due to the
  // sample exam and not to an empty list.
  await expect(marks.getByRole('article').first()).toBeVisible();

  const saves = sentBodies(page, 'POST', '/marks/');
  await marks.getByRole('button', { name: 'Save Marks' }).click();
  await expect(snackBar(page, 'These are sample records of the demonstration school')).toBeVisible();
  expect(saves).toEqual([]);
});

test("marks entry opened before the school's exams and classes have come moves off the sample ones once they do", async ({ page }) => {
  await resetStandIn(page);
  let release: () => void = () => {};
  const lists = new Promise<void>((resolve) => (release = resolve));
  // The pattern ends after the list path and an optional query, so deeper exam paths are not held
  // back. Both lists wait on the same promise and are let go together; a request made after the
  // release passes at once.
  await page.route(/\/api\/(exams|classes)\/(\?.*)?$/, async (route) => {
    await lists;
    // `fallback` hands the request on to any other matching route before it reaches the network,
    // which `continue` would skip.
    await route.fallback();
  });
  await openSignInScreen(page);
  await signIn(page, accounts.teacher);
  await page.getByRole('tab', { name: 'Marks' }).click();
  const marks = page.locator('.ion-page', { has: page.getByText('Faculty Marks Entry') }).last();
  await expect(pickerField(marks, 'Exam')).toHaveAccessibleName('Exam: First Term 2024/2025');
  await expect(pickerField(marks, 'Class')).toHaveAccessibleName('Class: Class 1');
  await expect(marks.getByText("Sample data: the school server can't be reached")).toBeVisible();

  release();
  // Nothing is tapped after the release: the pickers must leave the sample choices by themselves,
  // and the marks must then be read for the new exam and class.
  await expect(pickerField(marks, 'Exam')).toHaveAccessibleName('Exam: First Term Examination');
  await expect(pickerField(marks, 'Class')).toHaveAccessibleName('Class: JSS 1');
  await expect(marks.getByText("Sample data: the school server can't be reached")).toHaveCount(0);
  const ravi = marks.getByRole('article', { name: 'Ravi Subramaniam' });
  await expect(field(ravi, 'CA 1 (20)')).toHaveValue('14');
  await expect(marks.getByText('English Language • JSS 1')).toBeVisible();
});
