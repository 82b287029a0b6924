import { expect, type Locator, type Page } from '@playwright/test';
import { test } from './support/test';
import { accounts, expectNoSeriousA11yViolations, field, openSignInScreen, pressBackButton, resetStandIn, signIn, standInApi, type SeededAccount } from './support/app';
import { apiPaths, dashboard, openedPage, pullToRefresh } from './support/dashboard';

const shots = process.env.PEOPLE_SHOTS;

/**
 * Returns before the wait when no folder is set, so ordinary runs don't pay the 700 ms per
 * picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  await page.waitForTimeout(700); // let the page and sheet transitions end
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * The reset comes first so that the app loads only seeded data. Waiting for the welcome heading
 * means callers can use the dashboard at once.
 */
async function signInAs(page: Page, account: SeededAccount): Promise<void> {
  await resetStandIn(page);
  await openSignInScreen(page);
  await signIn(page, account);
  await expect(dashboard(page).getByRole('heading', { name: /Welcome back,/ })).toBeVisible();
}

interface StandInUser {
  id: number;
  username: string;
  first_name: string;
  last_name: string;
  role: string;
}

async function standInUsers(page: Page): Promise<StandInUser[]> {
  const reply = await page.request.get(`${standInApi}/users/`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as StandInUser[];
}

/**
 * Matching by text keeps an earlier message that is still on screen from satisfying a wait for the
 * next one.
 */
function snackBar(page: Page, text: string): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

const usersPage = (page: Page) => openedPage(page, 'Users & Staff Management');
/**
 * The exact name matters after an edit: without it, a card whose last name gained a suffix would
 * still match the old, shorter name.
 */
const accountCard = (page: Page, name: string) => usersPage(page).getByRole('listitem', { name, exact: true });
const chip = (page: Page, label: string) => usersPage(page).getByRole('button', { name: label, exact: true });
/**
 * Adding and editing share this sheet, so tests tell the two apart by the dialog's accessible
 * name.
 */
const sheet = (page: Page) => page.locator('ion-modal.account-sheet');

test('an administrator filters, adds, edits and deletes login accounts', async ({ page }) => {
  await signInAs(page, accounts.admin);
  await dashboard(page).locator('.dash-stat').filter({ hasText: 'Teachers' }).click();
  await expect(usersPage(page)).toBeVisible();

  // Opened from the Teachers card: only teachers, until "All Roles" is tapped.
  await expect(chip(page, 'Teachers')).toHaveAttribute('aria-pressed', 'true');
  await expect(usersPage(page).getByRole('listitem')).toHaveCount(3);
  await expect(accountCard(page, 'Kwame Osei').getByText('Teacher', { exact: true })).toBeVisible();
  await shot(page, 'users-teachers');
  await chip(page, 'All Roles').click();
  await expect(usersPage(page).getByRole('listitem')).toHaveCount((await standInUsers(page)).length);

  // The signed-in administrator's own card offers no Edit or Delete.
  const own = accountCard(page, 'Devika Rao');
  await expect(own.getByText('Current Active Account')).toBeVisible();
  await expect(own.getByRole('button')).toHaveCount(0);
  // Another account's card does have Edit, which shows that the zero buttons on the own card are
  // particular to that card and not a page without actions.
  await expect(accountCard(page, 'Kwame Osei').getByRole('button', { name: 'Edit' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  // Search matches digits of the phone and any casing of the e-mail; the cross clears it.
  const search = usersPage(page).getByRole('searchbox', { name: 'Search accounts' });
  await search.fill('11812');
  await expect(usersPage(page).getByRole('listitem')).toHaveCount(1);
  await expect(accountCard(page, 'Freya Lind')).toBeVisible();
  await search.fill('L.HADDAD@Kestrel');
  await expect(usersPage(page).getByRole('listitem')).toHaveCount(1);
  await expect(accountCard(page, 'Layla Haddad')).toBeVisible();
  await search.fill('nobody-at-all');
  await expect(usersPage(page).getByText('No users found')).toBeVisible();
  await expect(usersPage(page).getByText('Tap "+ Add User" below to register faculty or staff')).toBeVisible();
  await usersPage(page).getByRole('button', { name: 'Clear search' }).click();
  await expect(search).toHaveValue('');

  // Add under "Librarians": the role starts at Librarian; the password starts empty (the app has no built-in one).
  await chip(page, 'Librarians').click();
  await usersPage(page).getByRole('button', { name: 'Add User' }).click();
  await expect(page.getByRole('dialog', { name: 'Add New User / Staff' })).toBeVisible();
  await expect(sheet(page).locator('ion-select')).toHaveText(/Librarian/);
  // The blanks around the first name are deliberate: the message, the card and the stored account
  // must all show it trimmed.
  await field(sheet(page), 'First Name *').fill('  Meera ');
  await field(sheet(page), 'Last Name *').fill('Nair');
  await field(sheet(page), 'Username *').fill('m.nair');
  await field(sheet(page), 'Phone Number').fill('+91 90000 12345');
  await expect(field(sheet(page), 'Password *')).toHaveValue('');
  await shot(page, 'users-add-sheet');
  await expectNoSeriousA11yViolations(page);
  // Submitting with only the password missing must be refused and leave the sheet open, since the
  // next steps go on filling the same form.
  await sheet(page).getByRole('button', { name: 'Create User' }).click();
  await expect(snackBar(page, 'Please fill all required fields (*)')).toBeVisible();
  // A password with a blank at an end could never be typed at sign-in (which trims).
  await field(sheet(page), 'Password *').fill(' shelf-keeper-7 ');
  await sheet(page).getByRole('button', { name: 'Create User' }).click();
  await expect(snackBar(page, 'Password must not begin or end with a space')).toBeVisible();
  await field(sheet(page), 'Password *').fill('shelf-keeper-7');
  await sheet(page).getByRole('button', { name: 'Create User' }).click();
  await expect(snackBar(page, 'User "Meera Nair" created successfully!')).toBeVisible();
  await expect(sheet(page)).toBeHidden();
  await expect(accountCard(page, 'Meera Nair')).toBeVisible();
  // No role was picked in the sheet, so the stored value proves that the role taken from the
  // chosen chip was really sent, in the server's lower-case spelling.
  const created = (await standInUsers(page)).find((u) => u.username === 'm.nair');
  expect(created).toMatchObject({ first_name: 'Meera', last_name: 'Nair', role: 'librarian' });
  // Signing in with the new account is the check that the password arrived as typed, which the
  // list of users is not asked to show.
  const login = await page.request.post(`${standInApi}/login/`, { data: { username: 'm.nair', password: 'shelf-keeper-7' } });
  expect(login.ok()).toBe(true);

  // The school refuses a user name that is taken: the user is told.
  await usersPage(page).getByRole('button', { name: 'Add User' }).click();
  await field(sheet(page), 'First Name *').fill('Other');
  await field(sheet(page), 'Last Name *').fill('Person');
  await field(sheet(page), 'Username *').fill('k.osei');
  await field(sheet(page), 'Password *').fill('another-pass-1');
  await sheet(page).getByRole('button', { name: 'Create User' }).click();
  await expect(snackBar(page, 'The username k.osei is already taken.')).toBeVisible();
  await expect(accountCard(page, 'Other Person')).toHaveCount(0);
  // Exactly one holder of the name must remain: two would mean a duplicate was stored, and none
  // would mean the seeded account was lost or renamed.
  await expect.poll(async () => (await standInUsers(page)).filter((u) => u.username === 'k.osei').length).toBe(1);
  // the sheet keeps what was typed, to correct it and try again
  await expect(field(sheet(page), 'Username *')).toHaveValue('k.osei');
  await sheet(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet(page)).toBeHidden();

  // Edit: the form is filled from the account; a blank password keeps the old one.
  await chip(page, 'Librarians').click();
  await accountCard(page, 'Meera Nair').getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('dialog', { name: 'Edit User: @m.nair' })).toBeVisible();
  await expect(field(sheet(page), 'Username *')).toHaveValue('m.nair');
  // Only the last name is changed. The password field is left alone, which is what the login after
  // saving relies on.
  await field(sheet(page), 'Last Name *').fill('Nair-Iyer');
  await shot(page, 'users-edit-sheet');
  await sheet(page).getByRole('button', { name: 'Save Changes' }).click();
  await expect(snackBar(page, 'User "Meera Nair-Iyer" updated successfully!')).toBeVisible();
  await expect(accountCard(page, 'Meera Nair-Iyer')).toBeVisible();
  expect((await standInUsers(page)).find((u) => u.username === 'm.nair')?.last_name).toBe('Nair-Iyer');
  // The old password must still be accepted here. Had the form sent its blank field as a new
  // password, this login would fail.
  const again = await page.request.post(`${standInApi}/login/`, { data: { username: 'm.nair', password: 'shelf-keeper-7' } });
  expect(again.ok()).toBe(true);

  // Delete: the dialog names the account; the account goes from the page and the school.
  await accountCard(page, 'Meera Nair-Iyer').getByRole('button', { name: 'Delete' }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText('Delete User Account')).toBeVisible();
  await expect(dialog.getByText('Are you sure you want to permanently delete "Meera Nair-Iyer" (@m.nair)?')).toBeVisible();
  await shot(page, 'users-delete-dialog');
  await dialog.getByRole('button', { name: 'Delete User' }).click();
  await expect(snackBar(page, 'User "Meera Nair-Iyer" was successfully deleted.')).toBeVisible();
  await expect(accountCard(page, 'Meera Nair-Iyer')).toHaveCount(0);
  expect((await standInUsers(page)).some((u) => u.username === 'm.nair')).toBe(false);
});

test('the accounts filter to nothing, and pulling down still reloads them', async ({ page }) => {
  await signInAs(page, accounts.superAdmin);
  await dashboard(page).getByRole('region', { name: 'Quick Modules' }).getByRole('button', { name: 'Users & Staff' }).click();
  await expect(usersPage(page)).toBeVisible();
  await expect(chip(page, 'All Roles')).toHaveAttribute('aria-pressed', 'true');
  await expect(accountCard(page, 'Kwame Osei')).toBeVisible();
  await chip(page, 'Administrators').click();
  // The role chip and the search apply together, and no administrator matches this text, so the
  // pull below starts from an empty list.
  await usersPage(page).getByRole('searchbox', { name: 'Search accounts' }).fill('zzz');
  await expect(usersPage(page).getByText('Tap "+ Add User" below to register faculty or staff')).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  // Pulling down reloads the accounts from the school, even with no card shown.
  const reads = apiPaths(page, '/users/');
  await pullToRefresh(page, usersPage(page).locator('ion-content'));
  await expect.poll(() => reads.length).toBeGreaterThan(0);
});

/**
 * The directory can be a tab and also a page pushed from the dashboard, with the same title. When
 * both are in the document, first() takes the earlier one, so the pushed copy is looked up with
 * openedPage instead.
 */
const directory = (page: Page) => page.locator('.ion-page').filter({ has: page.locator('ion-title').getByText('Students Directory', { exact: true }) }).first();
/**
 * Matches on any part of the card's text, so callers pass something unique to one student, such as
 * the admission number.
 */
const studentCard = (page: Page, name: string | RegExp) => directory(page).getByRole('listitem').filter({ hasText: name });

test('the students directory filters by class and search, and shows a record', async ({ page }) => {
  await signInAs(page, accounts.admin);
  await page.getByRole('tab', { name: 'Students' }).click();
  await expect(directory(page)).toBeVisible();
  // As a tab the directory is a root page with nothing to go back to. The end of this test checks
  // the pushed copy, which does have the button.
  await expect(directory(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  const ravi = studentCard(page, 'PLVA/2023/0144');
  await expect(ravi).toContainText('GPA 3.3');
  await expect(ravi).toContainText('JSS 1 (Gold)');
  await expect(ravi).toContainText('Guardian: ');
  await expect(ravi).toContainText('100.0% Present');
  await shot(page, 'students-directory');
  await expectNoSeriousA11yViolations(page);

  const chips = directory(page).getByRole('group', { name: 'Class' });
  await chips.getByRole('button', { name: 'JSS 1', exact: true }).click();
  await expect(directory(page).getByRole('listitem')).toHaveCount(3);
  // A second tap on the chosen class must not switch the filter off: the chip stays pressed and
  // the count stays at 3.
  await chips.getByRole('button', { name: 'JSS 1', exact: true }).click();
  await expect(chips.getByRole('button', { name: 'JSS 1', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(directory(page).getByRole('listitem')).toHaveCount(3);
  await chips.getByRole('button', { name: 'All', exact: true }).click();

  const search = directory(page).getByRole('searchbox', { name: 'Search students' });
  await search.fill('plva/2023/0147');
  await expect(directory(page).getByRole('listitem')).toHaveCount(1);
  await expect(studentCard(page, 'SSS 2 (Green)')).toBeVisible();
  // The search ignores case but not blanks. The lower-case number above finds its student, while
  // "0147 " with its trailing blank finds nobody, so the text is used untrimmed.
  await search.fill('0147 ');
  await expect(directory(page).getByText('No students found')).toBeVisible();
  await expect(directory(page).getByText('Try adjusting your search query or filter')).toBeVisible();
  // The search has to be emptied before the next step, because the card tapped there is not among
  // the results of the last query.
  await search.fill('');

  // The record: figures in the sheet's form; rows without a value are left out.
  await ravi.click();
  const sheet = page.locator('ion-modal.student-detail-sheet');
  await expect(sheet.getByText('Admission No: PLVA/2023/0144')).toBeVisible();
  // An array makes this check the number of tiles and their order as well as their text. Value and
  // label run together because they are adjacent elements with no blank between them. The GPA has
  // two decimals here (3.33) where the card showed one (3.3).
  await expect(sheet.locator('.student-tile')).toHaveText(['JSS 1 (Gold)Class', '3.33GPA', '100.0%Attendance', 'B+Blood Group']);
  await expect(sheet.locator('.student-row').filter({ hasText: 'Permanent Scholar / APAAR PEN' })).toContainText('PEN-2026020230144');
  await expect(sheet.locator('.student-row').filter({ hasText: 'Dormitory / Hostel' })).toContainText('Banyan House');
  await shot(page, 'students-detail');
  await expectNoSeriousA11yViolations(page);
  // the marksheet page is where a report is shown and exported: the button opens it, and claims nothing
  await sheet.getByRole('button', { name: 'Print Student Marksheet' }).click();
  await expect(sheet).toBeHidden();
  await expect(openedPage(page, 'Student Marksheet')).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await pressBackButton(page);

  await studentCard(page, 'PLVA/2023/0148').click();
  await expect(sheet.getByText('Admission No: PLVA/2023/0148')).toBeVisible();
  await expect(sheet.locator('.student-row').filter({ hasText: 'Dormitory / Hostel' })).toHaveCount(0);
  // A row that is present goes with the absent one, showing that this sheet does list rows and
  // leaves out only the dormitory this student lacks.
  await expect(sheet.locator('.student-row').filter({ hasText: 'Student Email' })).toHaveCount(1);
  // With a sheet open, the back button must close the sheet, and the directory underneath stays
  // for the next step.
  await pressBackButton(page);
  await expect(sheet).toBeHidden();

  // Pushed from the dashboard, the directory has a way back.
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await dashboard(page).locator('.dash-stat').filter({ hasText: 'Total Students' }).click();
  const pushed = openedPage(page, 'Students Directory');
  await pushed.getByRole('button', { name: 'Back' }).click();
  await expect(pushed).toHaveCount(0);
});

test('a long students directory draws only the cards in view, and scrolling and search reach every student', async ({ page }) => {
  // The school's reply with 400 more students, each a copy of the first with its own id and admission number.
  await page.route('**/api/students/', async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const reply = await route.fetch();
    const rows = (await reply.json()) as Record<string, unknown>[];
    // The copies get ids 90000 to 90399 and admission numbers ending 0000 to 0399. Each needs its
    // own id to count as a separate student, and the padded number lets one card be picked out by
    // text.
    const more = Array.from({ length: 400 }, (_, i) => ({
      ...rows[0],
      id: 90_000 + i,
      full_name: `Roll Student ${i}`,
      admission_number: `PLVA/2030/${String(i).padStart(4, '0')}`,
    }));
    // Passing the real reply keeps its status and headers while the longer list replaces the body.
    // The seeded students stay in front, so the last copy is also the last row.
    await route.fulfill({ response: reply, json: [...rows, ...more] });
  });
  await signInAs(page, accounts.admin);
  // The first frame's cards, as drawn before the list works out where each of its rows goes.
  await page.evaluate(() => {
    // The observer has to be in place before the Students tab is tapped, or the first rows could
    // appear unseen.
    new MutationObserver((_, observer) => {
      const list = document.querySelector('ul[aria-label="Student directory"]');
      if (!list?.firstElementChild) return;
      // Disconnecting at the first row makes this a single record; later changes to the list can't
      // overwrite it.
      observer.disconnect();
      // The callback runs ahead of the next paint, so the position taken is that of the first
      // frame a user would see. The element itself is kept, not just its figures, so that a later
      // check can tell whether it was reused.
      requestAnimationFrame(() => {
        const row = list.firstElementChild!;
        Object.assign(window, { firstFrame: { row, top: row.getBoundingClientRect().top, rows: list.children.length } });
      });
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByRole('tab', { name: 'Students' }).click();
  const cards = directory(page).getByRole('listitem');
  await expect(cards.first()).toBeVisible();
  // Then the rows beyond the page come, and the cards drawn first stay as they were, where they were.
  type FirstFrame = { firstFrame?: { row: Element; top: number; rows: number } };
  // Waits until the record exists and its row count is above zero, then unwraps the number from
  // the browser handle.
  const firstRows = await page.waitForFunction(() => (window as unknown as FirstFrame).firstFrame?.rows).then((rows) => rows.jsonValue());
  // Waiting for more rows than the first frame had ensures that the comparison below is made after
  // the list has laid itself out again, not before.
  await expect.poll(() => cards.count()).toBeGreaterThan(firstRows!);
  const firstRow = await page.evaluate(() => {
    const { row, top } = (window as unknown as FirstFrame).firstFrame!;
    // isConnected turns false if the list threw its first row away and drew a new one, even one
    // that looks the same. The difference in top shows a jump: 200 before and 212 after would give
    // 12, and only 0 is accepted.
    return { kept: row.isConnected, moved: row.getBoundingClientRect().top - top };
  });
  expect(firstRow).toEqual({ kept: true, moved: 0 });
  // A student from the middle of the list must not be in the document at all, and the total stays
  // under 40 although more than 400 students were delivered.
  await expect(studentCard(page, 'PLVA/2030/0200')).toHaveCount(0);
  expect(await cards.count()).toBeLessThan(40);

  // Scrolled to its end, the list shows its last student.
  const last = studentCard(page, 'PLVA/2030/0399');
  // One jump to the bottom may fall short if the list's height changes as rows are drawn, so
  // scrolling and looking are repeated together, with half a second for each look.
  await expect(async () => {
    await directory(page).locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect(last).toBeVisible({ timeout: 500 });
  }).toPass();
  expect(await cards.count()).toBeLessThan(40);
  // With few cards in the document, assistive technology can't count them. The last card's
  // position must therefore equal the announced size of the whole list.
  await expect(cards.last()).toHaveAttribute('aria-posinset', String(await cards.last().getAttribute('aria-setsize')));
  // The list's height counts every card and the space between them: the last card ends where the list's rows end.
  const overhang = await directory(page)
    .getByRole('list', { name: 'Student directory' })
    .evaluate((list) => {
      // Padding below the rows is taken off first. With a list ending at 1000 and 16 px of
      // padding, the rows end at 984, and the last card's bottom must be less than 2 px from that.
      const rowsEnd = list.getBoundingClientRect().bottom - parseFloat(getComputedStyle(list).paddingBottom);
      return Math.abs(list.lastElementChild!.getBoundingClientRect().bottom - rowsEnd);
    });
  expect(overhang).toBeLessThan(2);

  // The names are not padded, but three digits are enough here: copies stop at 399, so no longer
  // number contains "Roll Student 250". A search for 25 would also match 250 to 259.
  await directory(page).getByRole('searchbox', { name: 'Search students' }).fill('Roll Student 250');
  await expect(cards).toHaveCount(1);
  await expect(studentCard(page, 'PLVA/2030/0250')).toBeVisible();
});

interface StandInStudent {
  admission_number: string;
  name?: string;
  class_name?: string;
  dormitory?: string | null;
  date_of_birth?: string | null;
  email?: string;
}

test('the admission form checks, refuses what the school refuses, and admits a student with a shared login', async ({ page }) => {
  await signInAs(page, accounts.admin);
  await page.getByRole('tab', { name: 'Students' }).click();
  await directory(page).getByRole('button', { name: 'Add Student' }).click();
  const form = openedPage(page, 'Enroll Student');
  await expect(form.getByRole('heading', { name: 'New Student Admission & Parent Provisioning' })).toBeVisible();
  await shot(page, 'admit-empty');
  await expectNoSeriousA11yViolations(page);

  const admit = form.getByRole('button', { name: 'Admit Student & Create Accounts' });
  // The rows follow the order in which the form checks its fields. Each tap on Admit happens while
  // that row's field is still empty, so its message must appear, and filling it lets the next tap
  // reach the following check.
  for (const [label, value, message] of [
    ['First Name *', '  Asha ', 'Please enter student First Name'],
    ['Last Name *', 'Iyer', 'Please enter student Last Name'],
    ['Parent / Guardian Full Name *', 'Mohan Iyer', 'Please enter Parent / Guardian Full Name'],
    ['Parent Phone Number *', '+91 90000 55501', 'Please enter Parent Phone Number'],
    // the app has no built-in password, and one with a blank at an end could never be typed at sign-in
    ['Shared Password *', ' family-pass-1', 'Please enter a Shared Password'],
  ] as const) {
    await admit.click();
    await expect(snackBar(page, message)).toBeVisible();
    await field(form, label).fill(value);
  }
  // The last row left a password with a leading blank, so this tap gets past the check for an
  // empty field and meets the one for blanks at the ends.
  await admit.click();
  await expect(snackBar(page, 'Password must not begin or end with a space')).toBeVisible();
  await field(form, 'Shared Password *').fill('family-pass-1');

  // The two cards stand side by side from 768 pixels on.
  const first = form.getByRole('region', { name: 'Student Profile & Login' });
  const second = form.getByRole('region', { name: 'Parent / Guardian Details' });
  // Equal top edges mean side by side, and different ones mean stacked. Testing 768 and 767 pins
  // the switch to the exact pixel, and the poll gives the layout time to follow the new size.
  for (const [width, sideBySide] of [[768, true], [767, false]] as const) {
    await page.setViewportSize({ width, height: 844 });
    await shot(page, `admit-${width}`);
    await expect.poll(async () => ((await first.boundingBox())?.y === (await second.boundingBox())?.y)).toBe(sideBySide);
  }
  // Returns to a phone-sized window, so the remaining steps don't run at the 767 px left by the
  // loop.
  await page.setViewportSize({ width: 390, height: 844 });

  // Class, dormitory and a date of birth picked from the calendar.
  await form.locator('ion-select').nth(0).click();
  await page.locator('ion-popover').getByRole('radio', { name: 'JSS 1' }).click();
  await form.locator('ion-select').nth(2).click();
  await page.locator('ion-popover').getByRole('radio', { name: 'Banyan House' }).click();
  await form.getByRole('button', { name: /^Date of Birth/ }).click();
  const picker = page.locator('ion-modal.admit-date-dialog ion-datetime');
  // The calendar snaps a sideways scroll to a whole month, so the day is tapped
  // where it stands once the picker shows its month, without scrolling it into view.
  await expect(picker).toHaveClass(/datetime-ready/);
  // The label gives a weekday but no year, and the test never turns the calendar's pages. It
  // relies on the picker opening at May 2012, and the button's text after Done confirms the year.
  const day = picker.getByRole('button', { name: 'Thursday, May 3', exact: true });
  await expect(day).toBeEnabled();
  await day.dispatchEvent('click');
  await shot(page, 'admit-date-picker');
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(form.getByRole('button', { name: /^Date of Birth/ })).toHaveText('3 May 2012');

  // The school refuses an admission number in use: the form stays as typed.
  await field(form, 'Admission Number *').fill('PLVA/2023/0141');
  await admit.click();
  await expect(snackBar(page, 'Admission number PLVA/2023/0141 is already in use.')).toBeVisible();
  // The blanks typed around the name are still there: trimming applies to what is sent, and a
  // refusal must not rewrite the field.
  await expect(field(form, 'First Name *')).toHaveValue('  Asha ');
  await shot(page, 'admit-refused');

  // Left empty, the admission number and the student e-mail are generated. The list is not read
  // again, so the directory shows the new student as the form made them.
  await page.route('**/api/students/', (route) => (route.request().method() === 'GET' ? route.fulfill({ status: 503, json: {} }) : route.fallback()));
  await field(form, 'Admission Number *').fill('');
  await admit.click();
  await expect(snackBar(page, 'Enrolled Asha Iyer & provisioned unified access!')).toBeVisible();
  await expect(form).toHaveCount(0);
  const year = new Date().getFullYear();
  // The sum is 109, so in 2030 the expected number would be PLVA/2030/109, without the zero
  // padding of the seeded ones. The year follows the clock of the machine running the test.
  const admission = `PLVA/${year}/${8 + 101}`;
  // The new student is expected first in the list, ahead of those loaded earlier.
  await expect(directory(page).getByRole('listitem').first()).toContainText(admission);
  await expect(directory(page).getByRole('listitem').first()).toContainText('Asha Iyer');
  // the class's only section, and no figure the school has not given
  await expect(directory(page).getByRole('listitem').first()).toContainText('JSS 1 (Gold)');
  await expect(directory(page).getByRole('listitem').first()).toContainText('GPA —');
  await expect(directory(page).getByRole('listitem').first()).toContainText('— Present');
  await page.unrouteAll();

  const students = (await (await page.request.get(`${standInApi}/students/`)).json()) as StandInStudent[];
  // Compares the stored record with the choices made in the form: the date shown as 3 May 2012 is
  // sent as 2012-05-03, and the generated e-mail joins the trimmed first and last names in lower
  // case with a dot.
  expect(students.find((s) => s.admission_number === admission)).toMatchObject({
    class_name: 'JSS 1',
    dormitory: 'Banyan House',
    date_of_birth: '2012-05-03',
    email: 'asha.iyer@school.local',
  });
  // One admission creates two accounts: the student signs in with the admission number and the
  // guardian with the phone number, both using the shared password.
  for (const username of [admission, '+91 90000 55501']) {
    const login = await page.request.post(`${standInApi}/login/`, { data: { username, password: 'family-pass-1' } });
    expect(login.ok()).toBe(true);
  }
});
