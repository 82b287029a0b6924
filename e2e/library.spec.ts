/*
 * Drives the library in a real browser, as the librarian on the desk dashboard and the catalogue
 * screen, and as a student on the pushed library screen. The tests sign in, work through modal
 * sheets and alerts, then check the snack bar, the request body sent and the counts shown. Within
 * a test the numbers build on the steps before, so a step moved or removed shifts the figures
 * expected after it. The last two tests put a route in front of the API, one to hold an answer
 * back and one to refuse.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { test } from './support/test';
import { accounts, expectNoSeriousA11yViolations, field, pressBackButton, signInAs } from './support/app';
import { expectSnackBarAbove } from './support/account';
import { apiPaths, dashboard, openedPage } from './support/dashboard';

/**
 * The text filter matches a part of the message and ignores case, so a caller may pass less than
 * the whole wording. The class keeps other toasts out.
 */
const snackBar = (page: Page, text: string) => page.locator('ion-toast.app-snack-bar .toast-message').filter({ hasText: text });
/**
 * Like the locators beside it, this is looked up afresh at each use. A constant made from it
 * therefore finds whichever library sheet is open at that moment, not the one that was open when
 * it was made.
 */
const librarySheet = (page: Page) => page.locator('ion-modal.lib-sheet');
const deskSheet = (page: Page) => page.locator('ion-modal.desk-sheet');
const deskDialog = (page: Page) => page.locator('ion-modal.app-dialog');
/** The library screen shown as the librarian's tab. */
const libraryTab = (page: Page) => page.locator('.ion-page').filter({ has: page.locator('.lib-tabs') }).last();

/** The screens at rest; the snack-bar message of a step just taken is the shared helper's, judged by its own tests. */
const axe = (page: Page) => expectNoSeriousA11yViolations(page, ['ion-toast']);

/**
 * Presses the named button of the open alert, which may be its cancel button too, and returns once
 * the alert has left the page. Without that wait the next click could land on the closing overlay,
 * or a second alert could be mistaken for the first.
 */
async function confirm(page: Page, button: string): Promise<void> {
  await page.locator('ion-alert').getByRole('button', { name: button }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Opens an unfolding select by its caption, searches and picks the option whose name starts with `option`. */
async function pick(scope: Locator, caption: RegExp, search: string | null, option: string): Promise<void> {
  await scope.getByRole('button', { name: caption }).click();
  // Null leaves the search box alone and picks from the full list.
  if (search !== null) await scope.getByRole('searchbox').fill(search);
  // The option text goes into the pattern unescaped, so a name with brackets, a question mark or
  // the like would need escaping by the caller. Anchoring at the start lets a row carry more text
  // after the name.
  await scope.getByRole('option', { name: new RegExp(`^${option}`) }).click();
  // Waits for the list to fold, so that a second pick in the same dialog does not find the options
  // of the first.
  await expect(scope.getByRole('listbox')).toHaveCount(0);
}

test("the librarian's desk: figures, recent loans as a table and as cards, a return, an issue and a new title", async ({ page }) => {
  await signInAs(page, accounts.librarian);
  const desk = dashboard(page);
  await expect(desk.getByRole('heading', { name: 'Welcome, Mei Tanaka' })).toBeVisible();
  await expect(desk.getByText('Session 2025-2026')).toBeVisible();
  // Finds a tile by its caption and gives its figure. Being a locator, it can be asked again after
  // each step and reads the current number.
  const tile = (caption: string) => desk.locator('.desk-tile').filter({ hasText: caption }).locator('.desk-figure');
  await expect(tile('Total Titles')).toHaveText('4');
  await expect(tile('Currently Issued')).toHaveText('1');
  await expect(tile('Overdue Books')).toHaveText('1');
  const recent = desk.getByRole('region', { name: 'Recent Book Issues' });
  await expect(recent.getByText('Showing 3 circulation entries')).toBeVisible();
  // Four rows are the heading row and the three loans. Counting from zero, row 3 below is thus the
  // last loan.
  await expect(recent.getByRole('row')).toHaveCount(4);
  await expect(recent.getByRole('row').nth(3)).toContainText('RETURNED');
  await axe(page);

  // The view stays on cards from here on, which is why the later checks on this region look for
  // list items instead of rows.
  await recent.getByRole('button', { name: 'Cards' }).click();
  const card = recent.getByRole('listitem').filter({ hasText: 'The Monsoon Letters' });
  await expect(card).toContainText('OVERDUE');
  await axe(page);

  // Taking a book back: cancelling sends nothing; confirming returns it.
  const returns = apiPaths(page, '/books/issues/802/return/');
  // The recorder above has to be in place before this first click, or a request sent by the
  // cancelled attempt would go unnoticed.
  await card.getByRole('button', { name: 'Mark Returned' }).click();
  await expect(page.locator('ion-alert')).toContainText('Are you sure you want to mark "The Monsoon Letters" as returned?');
  await confirm(page, 'Cancel');
  await card.getByRole('button', { name: 'Mark Returned' }).click();
  await confirm(page, 'Mark Returned');
  await expect(snackBar(page, 'Book marked as returned successfully.')).toBeVisible();
  // The alert was opened twice and one request was recorded, so the cancelled round sent nothing.
  expect(returns).toHaveLength(1);
  await expect(tile('Overdue Books')).toHaveText('0');
  await expect(card).toContainText('RETURNED');
  // A returned loan offers no second return.
  await expect(card.getByRole('button', { name: 'Mark Returned' })).toHaveCount(0);

  // Issuing: both choices are needed; the book is found by its ISBN, which its row does not show.
  await desk.getByRole('button', { name: 'Issue Book', exact: true }).click();
  const dialog = deskDialog(page);
  // the desk's message goes as the dialog opens over it
  await expect(snackBar(page, 'Book marked as returned successfully.')).toHaveCount(0);
  // Pressed with nothing chosen, to bring up the refusal inside the dialog.
  await dialog.getByRole('button', { name: /Complete Book Issue/ }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Please select both an available book and a student.');
  // The caption is matched by either wording, as the button may name the field or ask for a
  // choice.
  await dialog.getByRole('button', { name: /^Available Book|^Select Book/ }).click();
  await dialog.getByRole('searchbox').fill('  nothing-like-this ');
  await expect(dialog.getByText('No matches found for "  nothing-like-this "')).toBeVisible();
  await dialog.getByRole('searchbox').fill('0000-104');
  // The part of the ISBN typed above narrows the list to one book, so the option picked next was
  // found by that number.
  await expect(dialog.getByRole('option')).toHaveCount(1);
  await axe(page);
  await dialog.getByRole('option', { name: /^A Short Atlas of Rivers/ }).click();
  // Choosing the book is enough to clear the message, although the student is still missing at
  // this point.
  await expect(dialog.getByRole('alert')).toHaveCount(0);
  await pick(dialog, /^Select Student/, 'JSS 1', 'Tenzin Dorje');
  await dialog.getByRole('button', { name: /Complete Book Issue/ }).click();
  await expect(dialog).toBeHidden();
  await expect(snackBar(page, 'Book issued successfully (14 Days loan period).')).toBeVisible();
  // The figure began at 1 and the return above did not lower it, since that loan was counted as
  // overdue. The new issue makes it 2.
  await expect(tile('Currently Issued')).toHaveText('2');
  // The newest loan is expected at the head of the list.
  await expect(recent.getByRole('listitem').first()).toContainText('A Short Atlas of Rivers');

  // A new title: a title without an author is refused and the sheet keeps what was typed.
  await desk.getByRole('button', { name: 'Add Title' }).click();
  const sheet = deskSheet(page);
  await field(sheet, 'Book Title *').fill('Rivers of the Western Ghats');
  await sheet.getByRole('button', { name: 'Register Title in Catalog' }).click();
  // The message has to sit above the sheet's footer, where it does not cover the button just
  // pressed.
  await expectSnackBarAbove(page, 'Please enter Title and Author', sheet.locator('ion-footer'));
  await expect(field(sheet, 'Book Title *')).toHaveValue('Rivers of the Western Ghats');
  await axe(page);
  await field(sheet, 'Author *').fill('Anita Rao');
  // Not a number on purpose: the request checked below carries 5 copies in its place.
  await field(sheet, 'Total Copies').fill('abc');
  // The wait is started before the click and awaited after it. Started later, it could miss a
  // request that had already gone out.
  const creates = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/books/'));
  await sheet.getByRole('button', { name: 'Register Title in Catalog' }).click();
  // Category and shelf were left untouched, so they show this form's defaults. The match allows
  // further fields in the body.
  expect((await creates).postDataJSON()).toMatchObject({ title: 'Rivers of the Western Ghats', author: 'Anita Rao', category: 'academic', total_copies: 5, shelf_location: 'Section A' });
  await expect(snackBar(page, 'Book cataloged successfully.')).toBeVisible();
  await expect(tile('Total Titles')).toHaveText('5');

  // The tiles and the link open the library on its two tabs.
  await desk.getByRole('button', { name: 'View Circulation Logs' }).click();
  // Used for both visits: after Back, the same locator finds the library opened again from the
  // tile.
  const pushed = openedPage(page, 'Book Catalog');
  await expect(pushed.getByRole('tab', { name: /Circulation Log/ })).toHaveAttribute('aria-selected', 'true');
  await pushed.getByRole('button', { name: 'Back' }).click();
  await desk.getByRole('button', { name: /Total Titles/ }).click();
  // The 5 includes the title registered above, and the tile leads to the catalogue tab where the
  // link led to the log.
  await expect(pushed.getByRole('tab', { name: 'Book Catalog (5)' })).toHaveAttribute('aria-selected', 'true');
});

test('the library for staff: searching the catalogue, adding a title, issuing from a card, filtering and returning loans', async ({ page }) => {
  await signInAs(page, accounts.librarian);
  await page.getByRole('tab', { name: 'Book Catalog' }).click();
  const screen = libraryTab(page);
  await expect(screen.getByRole('tab', { name: 'Book Catalog (4)' })).toBeVisible();
  // The tab's number is 2, which fits one loan still running and one overdue, with the returned
  // loan left out.
  await expect(screen.getByRole('tab', { name: /Circulation Log/ })).toContainText('2');
  const books = screen.getByRole('list', { name: 'Books' });
  await expect(books.getByRole('article')).toHaveCount(4);
  await axe(page);

  const search = screen.getByRole('searchbox', { name: /Search books/ });
  // Capitals on purpose: the title is written "The Monsoon Letters", so the search has to ignore
  // case.
  await search.fill('MONSOON');
  await expect(books.getByRole('article')).toHaveCount(1);
  await search.fill('c-4 ');
  await expect(screen.getByText('No books matching "c-4 "')).toBeVisible();
  // The tab counts the whole catalogue, not the hits, and stays at 4 while the list is empty.
  await expect(screen.getByRole('tab', { name: 'Book Catalog (4)' })).toBeVisible();
  await screen.getByRole('button', { name: 'Clear search' }).click();
  await expect(search).toHaveValue('');
  await expect(books.getByRole('article')).toHaveCount(4);

  // Adding a title: a blank title is refused; empty fields take their defaults.
  await screen.getByRole('button', { name: 'Add Book to Catalog' }).click();
  const sheet = librarySheet(page);
  // Spaces alone must count as a blank title.
  await field(sheet, 'Book Title *').fill('   ');
  await sheet.getByRole('button', { name: 'Add to Library' }).click();
  await expect(snackBar(page, 'Please enter a book title')).toBeVisible();
  await field(sheet, 'Book Title *').fill('Tides and Harbours');
  await pick(sheet, /^Category/, null, 'Reference');
  await axe(page);
  const creates = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/books/'));
  await sheet.getByRole('button', { name: 'Add to Library' }).click();
  // Title and category were given and the rest was left as it stood. Unlike the desk's form, this
  // one accepts a title without an author and sends "Unknown", and its default shelf is "General"
  // instead of "Section A".
  expect((await creates).postDataJSON()).toMatchObject({ title: 'Tides and Harbours', author: 'Unknown', isbn: '978-0-TARNWICK', category: 'reference', total_copies: 5, shelf_location: 'General' });
  await expect(snackBar(page, 'Book "Tides and Harbours" added to library!')).toBeVisible();
  await expect(screen.getByRole('tab', { name: 'Book Catalog (5)' })).toBeVisible();

  // Issuing from a card: that title is chosen, and the first student.
  await books.getByRole('button', { name: 'Issue this book: The Monsoon Letters' }).click();
  const issue = librarySheet(page);
  await expect(issue.getByRole('button', { name: /^Available Book: The Monsoon Letters/ })).toBeVisible();
  await expect(issue.getByRole('button', { name: /^Student: Ishaan Kulkarni/ })).toBeVisible();
  // Replaces the student chosen beforehand, and finds the new one by admission number, typed in
  // small letters.
  await pick(issue, /^Student/, 'plva/2023/0143', 'Neel Bhatt');
  await axe(page);
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/books/issue/'));
  await issue.getByRole('button', { name: 'Complete Book Issue (14 Days)' }).click();
  // An exact comparison, so an extra field in the body would fail it. The student's id may be any
  // number, while the book's must belong to the card that was pressed.
  expect((await sent).postDataJSON()).toEqual({ book_id: 702, student_id: expect.any(Number), days: 14 });
  await expect(snackBar(page, 'Book successfully issued to student!')).toBeVisible();
  // The overdue copy and the one just issued are both out, which leaves 1 of 3.
  await expect(books.getByRole('article', { name: 'The Monsoon Letters' })).toContainText('1/3 Available');

  // The circulation log: counts, filters and the search, which also finds admission numbers.
  await screen.getByRole('tab', { name: /Circulation Log/ }).click();
  // Adding titles belongs to the catalogue tab, so its button goes when the log is shown.
  await expect(screen.getByRole('button', { name: 'Add Book to Catalog' })).toHaveCount(0);
  const chips = screen.getByRole('group', { name: 'Status' });
  // Label and count run together in the text. The array fixes the number and the order of the
  // chips, and All is the sum of the others: 2 + 1 + 1 = 4, so an overdue loan is not counted
  // under Issued as well.
  await expect(chips.getByRole('button')).toHaveText(['All4', 'Issued2', 'Overdue1', 'Returned1']);
  const loans = screen.getByRole('list', { name: 'Circulation records' });
  await expect(loans.getByRole('article')).toHaveCount(4);
  await axe(page);
  const loanSearch = screen.getByRole('searchbox', { name: /Search by book title/ });
  await loanSearch.fill('PLVA/2023/0145');
  await expect(loans.getByRole('article')).toHaveCount(1);
  await chips.getByRole('button', { name: /^Overdue/ }).click();
  // Filter and search apply together: Neel's loan is issued but not overdue, so nothing is left to
  // show.
  await loanSearch.fill('neel');
  await expect(screen.getByText('No circulation records matching "neel"')).toBeVisible();
  // The chips keep counting every loan, whatever the search and the chosen filter leave in the
  // list.
  await expect(chips.getByRole('button')).toHaveText(['All4', 'Issued2', 'Overdue1', 'Returned1']);
  await loanSearch.fill('');
  await chips.getByRole('button', { name: /^Issued/ }).click();
  const neel = loans.getByRole('article').filter({ hasText: 'Neel Bhatt' });
  await neel.getByRole('button', { name: 'Mark Returned' }).click();
  await expect(page.locator('ion-alert')).toContainText('Mark "The Monsoon Letters" as returned by Neel Bhatt?');
  await confirm(page, 'Confirm Return');
  await expect(snackBar(page, '"The Monsoon Letters" marked as returned!')).toBeVisible();
  // One loan moves from Issued to Returned, 2 to 1 and 1 to 2, and the total stays at 4.
  await expect(chips.getByRole('button')).toHaveText(['All4', 'Issued1', 'Overdue1', 'Returned2']);
});

test('a student sees only their own loans and issues only to themselves', async ({ page }) => {
  await signInAs(page, accounts.student);
  await dashboard(page).getByRole('button', { name: 'Library', exact: true }).click();
  const screen = openedPage(page, 'Library Books');
  await expect(screen).toBeVisible();
  // Checked after the screen is visible, as an absence would also hold on a page that has not
  // opened yet.
  await expect(screen.getByRole('button', { name: 'Add Book to Catalog' })).toHaveCount(0);
  await screen.getByRole('tab', { name: /Circulation Log/ }).click();
  const chips = screen.getByRole('group', { name: 'Status' });
  // The total of 1 is the student's own loan; the librarian's log holds loans of other students
  // too.
  await expect(chips.getByRole('button')).toHaveText(['All1', 'Issued1', 'Overdue0', 'Returned0']);
  // An array with one entry also requires that there is exactly one record.
  await expect(screen.getByRole('list', { name: 'Circulation records' }).getByRole('article')).toHaveText([/Foundations of Algebra/]);
  // This student has no returned loan, so the filter brings up the empty state.
  await chips.getByRole('button', { name: /^Returned/ }).click();
  await expect(screen.getByText('No books currently issued to your profile')).toBeVisible();
  await axe(page);

  await screen.getByRole('button', { name: 'Issue Book Now' }).click();
  const sheet = librarySheet(page);
  await expect(sheet.getByText('Locked to your profile')).toBeVisible();
  await expect(sheet.getByRole('button', { name: /Ravi Subramaniam/ })).toBeVisible();
  await expect(sheet.getByRole('button', { name: /^Available Book: Foundations of Algebra/ })).toBeVisible();
  // The search word is not part of the title, so the book is found by something else its entry
  // holds.
  await pick(sheet, /^Available Book/, 'ghosh', 'Stars Over the Deccan');
  await axe(page);
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/books/issue/'));
  await sheet.getByRole('button', { name: 'Confirm & Issue Book' }).click();
  // The student's id is a fixed number here: the sheet offered no choice, and the loan must go to
  // the profile that signed in.
  expect((await sent).postDataJSON()).toEqual({ book_id: 703, student_id: 504, days: 14 });
  await expect(snackBar(page, 'Book successfully issued! Due in 14 days.')).toBeVisible();
  await chips.getByRole('button', { name: /^All/ }).click();
  // The new loan joins the first, so All and Issued both go from 1 to 2.
  await expect(chips.getByRole('button')).toHaveText(['All2', 'Issued2', 'Overdue0', 'Returned0']);
});

test("a desk issue closed while it is sent leaves the dialog opened next alone", async ({ page }) => {
  await signInAs(page, accounts.librarian);
  const desk = dashboard(page);
  // An empty function to start with. The promise below runs its callback at once, so the real
  // resolver is in place before the route is set up.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/books/issue/', async (route) => {
    // The request waits here until the test calls release, then goes on to the server unchanged.
    await held;
    await route.continue();
  });
  await desk.getByRole('button', { name: 'Issue Book', exact: true }).click();
  const dialog = deskDialog(page);
  await pick(dialog, /^Available Book|^Select Book/, '0000-104', 'A Short Atlas of Rivers');
  await pick(dialog, /^Select Student/, 'JSS 1', 'Tenzin Dorje');
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/books/issue/'));
  await dialog.getByRole('button', { name: /Complete Book Issue/ }).click();
  // Resolves when the request has been sent, not when it is answered. The dialog is thus closed
  // while its issue is still under way.
  await sent;
  await pressBackButton(page);
  await expect(dialog).toBeHidden();

  await desk.getByRole('button', { name: 'Issue Book', exact: true }).click();
  await expect(dialog).toBeVisible();
  // Let go only now, with the second dialog open, so that the answer to the first arrives behind
  // it.
  release();
  // The message shows that the late answer has been handled. The two checks after it would prove
  // nothing if they ran before that.
  await expect(snackBar(page, 'Book issued successfully (14 Days loan period).')).toBeVisible();
  await expect(dialog).toBeVisible();
  // The button still asks for a book, so the new dialog has taken over no choice from the closed
  // one.
  await expect(dialog.getByRole('button', { name: /^Select Book/ })).toBeVisible();
});

test("refused issues and returns are reported in red, with the school's reason when it gives one, and change nothing", async ({ page }) => {
  await signInAs(page, accounts.librarian);
  // Carries no message, so the app has to fall back on its own wording. The return below does
  // carry one, and that text is shown as it is.
  await page.route('**/api/books/issue/', (route) => route.fulfill({ status: 400, contentType: 'application/json', body: '{"status":"error"}' }));
  await page.route('**/api/books/issues/*/return/', (route) =>
    route.fulfill({ status: 400, contentType: 'application/json', body: '{"status":"error","message":"This loan is already closed."}' }),
  );

  const desk = dashboard(page);
  const recent = desk.getByRole('region', { name: 'Recent Book Issues' });
  await recent.getByRole('row').filter({ hasText: 'The Monsoon Letters' }).getByRole('button', { name: 'Mark Returned' }).click();
  await confirm(page, 'Mark Returned');
  await expect(snackBar(page, 'This loan is already closed.')).toBeVisible();

  await desk.getByRole('button', { name: 'Issue Book', exact: true }).click();
  const dialog = deskDialog(page);
  await pick(dialog, /^Select Book/, null, 'Foundations of Algebra');
  await pick(dialog, /^Select Student/, null, 'Zara Mirza');
  await dialog.getByRole('button', { name: /Complete Book Issue/ }).click();
  await expect(snackBar(page, 'Failed to issue book. Please try again.')).toBeVisible();
  // Still the figure from the start: the refused issue was not counted.
  await expect(desk.locator('.desk-tile').filter({ hasText: 'Currently Issued' }).locator('.desk-figure')).toHaveText('1');

  await page.getByRole('tab', { name: 'Book Catalog' }).click();
  const screen = libraryTab(page);
  await screen.getByRole('button', { name: 'Issue this book: Foundations of Algebra' }).click();
  // Nothing is picked first, because the card has already chosen the book and the sheet starts
  // with a student.
  await librarySheet(page).getByRole('button', { name: 'Complete Book Issue (14 Days)' }).click();
  // The same refusal reads differently here than on the desk, as each screen has its own fallback
  // text.
  await expect(snackBar(page, 'Failed to complete book issue.')).toBeVisible();
  // This title was refused twice, from the desk and from its card, and neither attempt took a copy
  // off the count.
  await expect(screen.getByRole('article', { name: 'Foundations of Algebra' })).toContainText('5/6 Available');
});
