/*
 * Drives the classes, subjects and dormitories pages in a browser, as an administrator and as a
 * super administrator whose rights differ from page to page. A test starts with openFromDashboard,
 * which resets the backend, signs in and returns a locator for the opened page, through which
 * cards, boxes and buttons are then found. The steps inside a test build on each other: rows added
 * early are counted, edited or deleted later, so moving a step changes the numbers expected after
 * it. Results are checked on the screen and, after several of the changes, in the backend's own
 * list.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { test } from './support/test';
import {
  accounts,
  dismissSnackBars,
  expectNoSeriousA11yViolations,
  openSignInScreen,
  resetStandIn,
  signIn,
  standInApi,
  type SeededAccount,
} from './support/app';
import { drag, overlayWithHeading, pushedPageSettled } from './support/account';
import { apiPaths, dashboard, openedPage } from './support/dashboard';

/**
 * E2E_SHOTS is the folder that pictures are written to. When it is unset or empty, shot does
 * nothing, so no assertion may depend on a picture having been taken.
 */
const shots = process.env.E2E_SHOTS;
async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * The reset has to come before the sign-in, so that the app loads the seed data and not what an
 * earlier test left behind. The pill is the exact label of the dashboard button and the title is
 * that of the page it opens; the two can differ, as with "Classes" and "Classes & Sections".
 * Waiting for the page to settle keeps later clicks and drags from landing on a page that is still
 * moving.
 */
async function openFromDashboard(page: Page, account: SeededAccount, pill: string, title: string): Promise<Locator> {
  await resetStandIn(page);
  await openSignInScreen(page);
  await signIn(page, account);
  await dashboard(page).getByRole('region', { name: 'Quick Modules' }).getByRole('button', { name: pill, exact: true }).click();
  const opened = openedPage(page, title);
  await expect(opened).toBeVisible();
  await pushedPageSettled(page);
  return opened;
}

/**
 * Toasts with the same text can overlap for a moment; last() picks the newest, where two matches
 * would make Playwright's strict mode fail. The text matches as a substring in any letter case, so
 * an old toast with the same words satisfies it too, unless it is dismissed first.
 */
const snack = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text }).last();
/**
 * Ionic can place a temporary copy of a focused input, with the class cloned-input, beside the
 * real one, and the second condition leaves that copy out. It also admits input elements alone, so
 * a multi-line textarea has to be looked up by its role directly.
 */
const box = (scope: Locator, name: string) => scope.getByRole('textbox', { name, exact: true }).and(scope.locator('input:not(.cloned-input)'));
/**
 * The name must be exact: a loose match for "Nursery" would also find "Nursery Rose" and "Nursery
 * 2 Blue".
 */
const card = (scope: Locator, name: string) => scope.getByRole('article', { name, exact: true });

/** Pulls a page's content down from its top, as a finger would, and lets go. */
async function pullDown(page: Page, content: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the page must be open before
  // this is called. The finger then goes down 300 pixels along the middle of the content, from 40
  // to 340 below its top.
  const area = (await content.boundingBox())!;
  const x = area.x + area.width / 2;
  await drag(page, { x, y: area.y + 40 }, { x, y: area.y + 340 });
}

/**
 * Asks the server directly, past the app and any copy it has cached. T is the caller's claim about
 * the rows and is not checked at run time. The screen can change before the server has stored the
 * change, so callers put this inside expect.poll.
 */
async function backend<T>(page: Page, path: string): Promise<T[]> {
  return (await page.request.get(`${standInApi}${path}`)).json();
}

/**
 * Works for any button of the open alert, Cancel included. It returns once the alert has left the
 * page, so the next step can neither click into it nor mistake it for an alert opened later.
 */
async function confirm(page: Page, button: string): Promise<void> {
  const dialog = page.locator('ion-alert');
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

// The tab labels are running totals. They start at 4 classes and 5 sections; Grade 11 with
// sections A and B makes 5 and 7, and Nursery 2 Blue makes 6 and 8. Deleting Blue gives 5 and 7
// again, and deleting Grade 11 takes the sections back to 5.
test('the administrator maintains class levels and section arms', async ({ page }) => {
  const classes = await openFromDashboard(page, accounts.admin, 'Classes', 'Classes & Sections');
  // The patterns stop at the opening bracket, so the same two locators keep working while the
  // counts behind it change.
  const tabs = { classes: classes.getByRole('tab', { name: /^Classes \(/ }), sections: classes.getByRole('tab', { name: /^Sections \(/ }) };
  await expect(tabs.classes).toHaveAccessibleName('Classes (4)');
  await expect(tabs.sections).toHaveAccessibleName('Sections (5)');
  const class3 = card(classes, 'Class 3');
  await expect(class3).toContainText('CL');
  await expect(class3).toContainText('2 Sections configured');
  // A class card shows the sum of its sections' seats. Section B holds 35 of these 70, which
  // leaves 35 for section A; the capacity edit further down depends on that split.
  await expect(class3).toContainText('Cap: 70');
  await expect(class3.getByRole('listitem')).toHaveText(['Sec A', 'Sec B']);
  await expect(card(classes, 'Nursery')).toContainText('1 Section configured');
  await shot(page, 'classes-tab');
  await expectNoSeriousA11yViolations(page);

  // add a class: the name is trimmed, the section defaults to A, an unreadable capacity to 40
  await classes.getByRole('button', { name: 'Add Class' }).click();
  const addClass = overlayWithHeading(page, 'Add New Class');
  await expect(box(addClass, 'Initial Section *')).toHaveValue('A');
  // Pressed with the name still empty. The refusal must leave the sheet open, because the next
  // steps fill in the same sheet.
  await addClass.getByRole('button', { name: 'Create Class' }).click();
  await expect(snack(page, 'Please enter class name')).toBeVisible();
  await shot(page, 'add-class-sheet');
  await box(addClass, 'Class Name *').fill('  Grade 11 ');
  await box(addClass, 'Initial Section *').fill('');
  await box(addClass, 'Capacity (Students)').fill('forty');
  await addClass.getByRole('button', { name: 'Create Class' }).click();
  await expect(addClass).toHaveCount(0);
  await expect(snack(page, 'Class "Grade 11 (A)" created successfully!')).toBeVisible();
  await expect(card(classes, 'Grade 11')).toContainText('Cap: 40');
  // The comparison with "Grade 11" is exact, so the row is not found if the spaces typed around
  // the name were stored with it.
  await expect.poll(async () => (await backend<{ name: string; section: string; capacity: number }>(page, '/classes/')).find((c) => c.name === 'Grade 11'))
    .toMatchObject({ section: 'A', capacity: 40 });

  // the name of an existing class in another case adds a section to it
  await classes.getByRole('button', { name: 'Add Class' }).click();
  await box(addClass, 'Class Name *').fill('grade 11');
  await box(addClass, 'Initial Section *').fill('B');
  await box(addClass, 'Capacity (Students)').fill('10');
  await addClass.getByRole('button', { name: 'Create Class' }).click();
  // The message repeats the name as it was typed, while the card found below keeps the spelling of
  // the first row, "Grade 11".
  await expect(snack(page, 'Class "grade 11 (B)" created successfully!')).toBeVisible();
  await expect(tabs.classes).toHaveAccessibleName('Classes (5)');
  const grade11 = card(classes, 'Grade 11');
  await expect(grade11.getByRole('listitem')).toHaveText(['Sec A', 'Sec B']);
  // 40 seats from section A and 10 from section B.
  await expect(grade11).toContainText('Cap: 50');

  // edit a class
  await class3.getByRole('button', { name: 'Edit Class Name' }).click();
  const editClass = overlayWithHeading(page, 'Edit Class');
  await expect(box(editClass, 'Class / Grade Name *')).toHaveValue('Class 3');
  await box(editClass, 'Class / Grade Name *').fill('Class 3 ');
  await editClass.getByRole('button', { name: 'Save Changes' }).click();
  await expect(snack(page, 'Class "Class 3 (A)" updated successfully!')).toBeVisible();

  // a total below the other section's seats is refused with nothing sent: no section becomes 0
  await dismissSnackBars(page);
  // The listener must be in place before the first save, or a request sent too early would go
  // unseen. It collects the bodies of POST requests to the classes address, so an empty list means
  // that nothing was sent, and a list of one shows both how many requests there were and what they
  // held.
  const classEdits: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/api/classes/')) classEdits.push(request.postData() ?? '');
  });
  await class3.getByRole('button', { name: 'Edit Class Name' }).click();
  await expect(box(editClass, 'Seating Capacity')).toHaveValue('70');
  // 20 is clearly too small and 35 is the boundary: section B already holds 35, so section A would
  // be left with 35 - 35 = 0 seats.
  for (const total of ['20', '35']) {
    await box(editClass, 'Seating Capacity').fill(total);
    await editClass.getByRole('button', { name: 'Save Changes' }).click();
    await expect(
      snack(page, 'The other sections of Class 3 hold 35 seats (B 35): enter a capacity above 35, or edit section A on its own.'),
    ).toBeVisible();
    // Both totals produce the same message. Unless the first toast is dismissed, it would satisfy
    // the check for the second refusal before that refusal had happened.
    await dismissSnackBars(page);
  }
  expect(classEdits).toEqual([]);
  await box(editClass, 'Seating Capacity').fill('80');
  await editClass.getByRole('button', { name: 'Save Changes' }).click();
  await expect(snack(page, 'Class "Class 3 (A)" updated successfully!')).toBeVisible();
  // The sheet takes the total for the class, but the request carries the share of section A: 80 -
  // 35 = 45. A single entry in the list also shows that no request was sent for section B.
  expect(classEdits.map((body) => JSON.parse(body) as unknown)).toEqual([{ name: 'Class 3', section: 'A', capacity: 45, is_active: true }]);
  await expect(class3).toContainText('Cap: 80');

  // the floating button follows the tab
  await classes.locator('ion-segment-button', { hasText: 'Sections' }).click();
  await expect(tabs.sections).toHaveAttribute('aria-selected', 'true');
  await expect(classes.getByRole('button', { name: 'Add Section' })).toBeVisible();
  await expect(tabs.sections).toHaveAccessibleName('Sections (7)');
  const sss2 = card(classes, 'SSS 2 Green');
  await expect(sss2).toContainText('Capacity: 30 Students • 1 Enrolled');
  await expect(sss2).toContainText('Inactive');
  await shot(page, 'sections-tab');
  await expectNoSeriousA11yViolations(page);

  // add a section: the custom switch shows the typed box, and its empty name is refused
  await classes.getByRole('button', { name: 'Add Section' }).click();
  const addSection = overlayWithHeading(page, 'Add New Section');
  await addSection.getByRole('button', { name: '+ Add custom class' }).click();
  // Searched inside the sheet, because the page behind it has a button with the same name.
  await addSection.getByRole('button', { name: 'Add Section' }).click();
  // The class and the arm are both empty here, so this message also fixes the order of the checks:
  // the class comes first and the arm is asked for once a class is given.
  await expect(snack(page, 'Please select or specify Class Name')).toBeVisible();
  await box(addSection, 'Select Class *').fill('Nursery 2');
  await addSection.getByRole('button', { name: 'Add Section' }).click();
  await expect(snack(page, 'Please enter Section Arm (e.g. A, Blue)')).toBeVisible();
  await box(addSection, 'Section Arm *').fill('Blue');
  await addSection.getByRole('button', { name: 'Inactive' }).click();
  await expect(addSection.getByRole('button', { name: 'Inactive' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'add-section-sheet');
  await addSection.getByRole('button', { name: 'Add Section' }).click();
  await expect(snack(page, 'Added section "Blue" under "Nursery 2"!')).toBeVisible();
  await expect(card(classes, 'Nursery 2 Blue')).toContainText('Inactive');

  // edit a section: a cleared class name is refused, an emptied capacity becomes 40
  await sss2.getByRole('button', { name: 'Edit Section' }).click();
  const editSection = overlayWithHeading(page, 'Edit Section Arm');
  // One space stands for a cleared name: the required check has to look at the trimmed text.
  await box(editSection, 'Class Name *').fill(' ');
  await editSection.getByRole('button', { name: 'Save Changes' }).click();
  await expect(snack(page, 'Please fill all required fields')).toBeVisible();
  await expect(editSection).toBeVisible();
  await dismissSnackBars(page);
  await box(editSection, 'Class Name *').fill('SSS 2');
  await box(editSection, 'Capacity (Students)').fill('');
  // Without exact, the name would match as a substring in any letter case, and "Active" would find
  // the "Inactive" button as well.
  await editSection.getByRole('button', { name: 'Active', exact: true }).click();
  await shot(page, 'edit-section-sheet');
  await editSection.getByRole('button', { name: 'Save Changes' }).click();
  await expect(snack(page, 'Section "Green" (SSS 2) updated successfully!')).toBeVisible();
  await expect(sss2).toContainText('Capacity: 40 Students');
  // This text check respects letter case, so a card that still said "Inactive" would not pass it.
  await expect(sss2).toContainText('Active');

  // the server refuses to drop a section with students, with its reason: the row comes back with the reload
  await card(classes, 'Nursery Rose').getByRole('button', { name: 'Delete Section' }).click();
  await expect(page.locator('ion-alert')).toContainText('Are you sure you want to remove section "Rose" from "Nursery"?');
  await confirm(page, 'Delete');
  await expect(snack(page, 'This class still has students.')).toBeVisible();
  await expect(card(classes, 'Nursery Rose')).toBeVisible();

  // deleting a class's last section removes the class too
  await expect(tabs.classes).toHaveAccessibleName('Classes (6)');
  await card(classes, 'Nursery 2 Blue').getByRole('button', { name: 'Delete Section' }).click();
  await confirm(page, 'Delete');
  await expect(snack(page, 'Deleted section Blue from Nursery 2')).toBeVisible();
  await expect(tabs.classes).toHaveAccessibleName('Classes (5)');

  // deleting a class removes its rows of every letter case
  await classes.locator('ion-segment-button', { hasText: 'Classes' }).click();
  await expect(classes.getByRole('button', { name: 'Add Class' })).toBeVisible();
  await grade11.getByRole('button', { name: 'Delete Class' }).click();
  await expect(page.locator('ion-alert')).toContainText('Are you sure you want to delete "Grade 11" and all of its 2 section(s)?');
  await shot(page, 'delete-class-dialog');
  await confirm(page, 'Delete Class');
  await expect(snack(page, 'Class "Grade 11" was successfully deleted.')).toBeVisible();
  await expect(grade11).toHaveCount(0);
  await expect(tabs.sections).toHaveAccessibleName('Sections (5)');
  // Section B was entered under "grade 11" and section A under "Grade 11". Comparing in lower case
  // catches a row left behind under either spelling.
  await expect.poll(async () => (await backend<{ name: string }>(page, '/classes/')).filter((c) => c.name.toLowerCase() === 'grade 11')).toEqual([]);
});

test('the super administrator reads the classes without changing them', async ({ page }) => {
  const classes = await openFromDashboard(page, accounts.superAdmin, 'Classes', 'Classes & Sections');
  await expect(classes.getByRole('tab', { name: /^Classes/ })).toHaveAccessibleName('Classes (4)');
  await expect(card(classes, 'JSS 1')).toBeVisible();
  // A count of zero is true at once on a list that has not loaded yet. The check means something
  // because the JSS 1 card was seen first; keep that order here and in the other read-only checks.
  await expect(classes.getByRole('button', { name: /^(Add Class|Edit Class Name|Delete Class)$/ })).toHaveCount(0);
  // a sideways swipe changes the tab
  const area = (await classes.locator('ion-content').boundingBox())!;
  // 240 pixels to the left and 5 down: sideways enough to count as a swipe and not as a scroll of
  // the list.
  await drag(page, { x: area.x + 300, y: area.y + 650 }, { x: area.x + 60, y: area.y + 655 });
  await expect(card(classes, 'JSS 1 Gold')).toBeVisible();
  await expect(classes.getByRole('button', { name: /^(Add Section|Edit Section|Delete Section)$/ })).toHaveCount(0);

  // pulling down reloads the classes, bypassing the cached copy
  const reads = apiPaths(page, '/classes/');
  await pullDown(page, classes.locator('ion-content'));
  await expect.poll(() => reads.length).toBeGreaterThan(0);
});

/**
 * Picks one option of an ion-select whose choices open as radio buttons in a popover. Waiting for
 * the popover to hide matters when two selects are set in a row: otherwise the second call could
 * find the closing popover of the first.
 */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover').last();
  await popover.getByRole('radio', { name: option, exact: true }).click();
  await expect(popover).toBeHidden();
}

test('the administrator finds, adds, edits and deletes subjects', async ({ page }) => {
  const subjects = await openFromDashboard(page, accounts.admin, 'Subjects', 'Manage Subjects');
  // Gives the card headings in display order. Compared with an array, toHaveText demands the same
  // number of headings in the same order, so the checks below also cover sorting and stray rows.
  const names = () => subjects.getByRole('article').locator('h2');
  await subjects.getByRole('button', { name: 'JSS 1', exact: true }).click();
  await expect(subjects.getByRole('button', { name: 'JSS 1', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(names()).toHaveText(['English Language', 'Basic Science', 'Social Studies', 'Algebra']);
  // The search works within the chosen level and looks beyond the heading: none of the four names
  // shown contains "unassigned", yet one subject is found.
  await subjects.getByRole('searchbox').fill('unassigned');
  await expect(names()).toHaveText(['Social Studies']);
  await expect(card(subjects, 'Social Studies')).toContainText('SOS');
  await subjects.getByRole('searchbox').fill('zzz');
  await expect(subjects.getByText('Tap "Add Subject" below to create one')).toBeVisible();
  await subjects.getByRole('button', { name: 'Clear search' }).click();
  await subjects.getByRole('button', { name: 'All Levels', exact: true }).click();
  await expect(names()).toHaveCount(7);
  await shot(page, 'subjects');
  await expectNoSeriousA11yViolations(page);

  // a new subject without a code gets one from its name
  await subjects.getByRole('button', { name: 'Add Subject' }).click();
  const addForm = overlayWithHeading(page, 'Add Subject');
  await addForm.getByRole('button', { name: 'Save Subject' }).click();
  await expect(snack(page, 'Please enter Subject Name')).toBeVisible();
  await box(addForm, 'Subject Name *').fill(' Biology ');
  // The two choices are told apart by position: the first select of the form takes the class and
  // the last takes the teacher. A select added before or after them would break these lines.
  await choose(page, addForm.locator('ion-select').first(), 'JSS 1');
  await choose(page, addForm.locator('ion-select').last(), 'Layla Haddad');
  await shot(page, 'subject-add-sheet');
  await expectNoSeriousA11yViolations(page);
  await addForm.getByRole('button', { name: 'Save Subject' }).click();
  await expect(snack(page, 'Subject "Biology" added.')).toBeVisible();
  // "Biology", typed with spaces around it, gives BIOL: its first four letters after trimming, in
  // capitals.
  await expect(card(subjects, 'Biology')).toContainText('BIOL');
  await expect(card(subjects, 'Biology')).toContainText('Layla Haddad');
  // The teacher was picked by name, but the row must hold the teacher's id.
  await expect.poll(async () => (await backend<{ name: string; class_name: string; teacher_id: number }>(page, '/subjects/')).find((s) => s.name === 'Biology'))
    .toMatchObject({ class_name: 'JSS 1', teacher_id: 213 });

  // editing keeps what is not touched
  await card(subjects, 'Physics').getByRole('button', { name: 'Edit Subject' }).click();
  const editForm = overlayWithHeading(page, 'Edit Subject');
  await expect(box(editForm, 'Subject Code')).toHaveValue('PHY');
  await expect(editForm.locator('ion-select').first()).toHaveText(/SSS 2/);
  await box(editForm, 'Subject Name *').fill('Applied Physics');
  await editForm.getByRole('button', { name: 'Save Changes' }).click();
  await expect(snack(page, 'Subject "Applied Physics" updated successfully!')).toBeVisible();
  // Nothing but the name was filled in, so a teacher still shown on the card means that the save
  // did not drop the untouched fields.
  await expect(card(subjects, 'Applied Physics')).toContainText('Layla Haddad');

  await card(subjects, 'Algebra').getByRole('button', { name: 'Delete Subject' }).click();
  await expect(page.locator('ion-alert')).toContainText('Are you sure you want to delete subject "Algebra"?');
  await confirm(page, 'Delete');
  await expect(snack(page, 'Subject "Algebra" was successfully deleted.')).toBeVisible();
  await expect(card(subjects, 'Algebra')).toHaveCount(0);
  await expect.poll(async () => (await backend<{ name: string }>(page, '/subjects/')).map((s) => s.name)).not.toContain('Algebra');
});

test('the super administrator reads the subjects without changing them', async ({ page }) => {
  const subjects = await openFromDashboard(page, accounts.superAdmin, 'Subjects', 'Manage Subjects');
  await expect(card(subjects, 'Mathematics')).toContainText('Kwame Osei');
  await expect(subjects.getByRole('button', { name: /^(Add Subject|Edit Subject|Delete Subject)$/ })).toHaveCount(0);
  await subjects.getByRole('searchbox').fill('zzz');
  // For the same fruitless search the administrator is told to tap "Add Subject"; this user, who
  // has no such button, gets a text without that advice.
  await expect(subjects.getByText('No subjects listed for this criteria')).toBeVisible();
});

test('the super administrator looks after the halls: occupancy, filters, add, edit and delete', async ({ page }) => {
  const halls = await openFromDashboard(page, accounts.superAdmin, 'Dormitories', 'Hostels & Dormitories');
  const banner = halls.getByRole('region', { name: 'Occupancy' });
  // 48 free beds at 50.0% means 48 of 96 beds are taken: 36 boarders in Lotus House and 12 in
  // Banyan House.
  await expect(banner).toContainText('Occupancy: 50.0%');
  await expect(banner).toContainText('48 Vacancies');
  const lotus = card(halls, 'Lotus House');
  for (const text of ['36 / 36 Beds Occupied', '100.0%', '0 Vacant Bed(s)', 'Max Capacity: 36', 'Full']) await expect(lotus).toContainText(text);
  const names = () => halls.getByRole('article').locator('h2');
  // The search ignores letter case and also covers a hall's status, since the word is not part of
  // the name it finds.
  await halls.getByRole('searchbox').fill('MAINTENANCE');
  await expect(names()).toHaveText(['Cedar Annexe']);
  // The search text and the status button narrow the list together. "east" with Full leaves Lotus
  // House, while "east" with Maintenance leaves nothing and brings up the hint for an empty list.
  await halls.getByRole('searchbox').fill('east');
  await halls.getByRole('button', { name: 'Full', exact: true }).click();
  await expect(names()).toHaveText(['Lotus House']);
  await halls.getByRole('button', { name: 'Maintenance', exact: true }).click();
  await expect(halls.getByText('Tap "+ Add Dormitory" below to register hostel wings')).toBeVisible();
  // Clearing the search leaves the Maintenance filter switched on, so one hall comes back and not
  // the whole list.
  await halls.getByRole('button', { name: 'Clear search' }).click();
  await expect(names()).toHaveText(['Cedar Annexe']);
  await halls.getByRole('button', { name: 'All Halls', exact: true }).click();
  await shot(page, 'dormitories');
  await expectNoSeriousA11yViolations(page);

  // an unreadable capacity becomes 50
  await halls.getByRole('button', { name: 'Add Dormitory' }).click();
  const addForm = overlayWithHeading(page, 'Add Dormitory / Hostel');
  await addForm.getByRole('button', { name: 'Create Dormitory' }).click();
  await expect(snack(page, 'Dormitory name is required.')).toBeVisible();
  await box(addForm, 'Dormitory / Hall Name *').fill(' Teak Hall ');
  await box(addForm, 'Capacity (Beds) *').fill('fifty');
  await choose(page, addForm.locator('ion-select'), 'Maintenance');
  await addForm.getByRole('textbox', { name: 'Description / Facilities' }).fill('North block');
  await shot(page, 'dormitory-add-sheet');
  await expectNoSeriousA11yViolations(page);
  await addForm.getByRole('button', { name: 'Create Dormitory' }).click();
  await expect(snack(page, 'Dormitory "Teak Hall" added successfully!')).toBeVisible();
  await expect(addForm).toHaveCount(0);
  await expect(card(halls, 'Teak Hall')).toContainText('Max Capacity: 50');
  await expect(card(halls, 'Teak Hall')).toContainText('Maintenance');
  // The form shows "Maintenance" with a capital, while the stored status is in lower case.
  await expect.poll(async () => (await backend<{ name: string; capacity: number; status: string }>(page, '/dormitories/')).find((d) => d.name === 'Teak Hall'))
    .toMatchObject({ capacity: 50, status: 'maintenance' });

  const banyan = card(halls, 'Banyan House');
  await banyan.getByRole('button', { name: 'Edit' }).click();
  const editForm = overlayWithHeading(page, 'Edit: Banyan House');
  await expect(box(editForm, 'Capacity (Beds) *')).toHaveValue('40');
  // fewer beds than boarders is refused
  await box(editForm, 'Capacity (Beds) *').fill('5');
  await editForm.getByRole('button', { name: 'Save Changes' }).click();
  await expect(snack(page, 'Banyan House has 12 boarders: its capacity cannot be below 12 beds.')).toBeVisible();
  await expect(editForm).toBeVisible();
  await dismissSnackBars(page);
  await box(editForm, 'Capacity (Beds) *').fill('48');
  await editForm.getByRole('button', { name: 'Save Changes' }).click();
  await expect(snack(page, 'Dormitory "Banyan House" updated successfully!')).toBeVisible();
  await expect(banyan).toContainText('12 / 48 Beds Occupied');
  // 48 beds less 12 boarders.
  await expect(banyan).toContainText('36 Vacant Bed(s)');

  // a hall without boarders: the plain line; with boarders: the warning
  await card(halls, 'Cedar Annexe').getByRole('button', { name: 'Delete' }).click();
  await expect(page.locator('ion-alert')).toContainText('This hostel hall record will be removed from your school database.');
  // Cancelling keeps the hall and clears the alert away. Alerts are looked up by element name
  // alone, so one left open would be confused with the next.
  await confirm(page, 'Cancel');
  await banyan.getByRole('button', { name: 'Delete' }).click();
  await expect(page.locator('ion-alert')).toContainText('Are you sure you want to permanently delete "Banyan House"?');
  await expect(page.locator('ion-alert')).toContainText('Warning: 12 student boarder(s) are assigned to this hostel. They will be unassigned.');
  await shot(page, 'dormitory-delete-dialog');
  await confirm(page, 'Delete Dormitory');
  await expect(snack(page, 'Dormitory "Banyan House" deleted successfully.')).toBeVisible();
  await expect(banyan).toHaveCount(0);
  await expect.poll(async () => (await backend<{ name: string }>(page, '/dormitories/')).map((d) => d.name)).not.toContain('Banyan House');
});
