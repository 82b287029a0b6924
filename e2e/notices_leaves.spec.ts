import { expect, type Locator, type Page } from '@playwright/test';
import { test } from './support/test';
import { accounts, expectNoSeriousA11yViolations, pressBackButton, signInAs, standInApi } from './support/app';
import { overlayWithHeading, pushedPageSettled } from './support/account';
import { openedPage } from './support/dashboard';
import { fillUnderWhite } from '../src/screens/dashboard/readable_colors';

/**
 * Pictures are optional: with E2E_SHOTS unset or empty, none are taken.
 */
const shots = process.env.E2E_SHOTS;
/**
 * Returns before the pause when no folder is given, so an ordinary run does not lose half a second
 * at each picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  // past the toolkit's opening animations
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

const board = (page: Page): Locator => openedPage(page, 'Campus Notices & Circulars');
/**
 * Finds a notice by the accessible name of its card. The match is exact so that a title contained
 * in a longer one does not find both; the scope may be the whole page or one screen.
 */
const noticeCard = (scope: Locator | Page, title: string): Locator => scope.getByRole('article', { name: title, exact: true });

/** Taps a dashboard button (a quick module or a card link) that leads to the board. */
async function openBoardFromDashboard(page: Page, button: string): Promise<Locator> {
  // The search is kept to the dashboard's own content. The same label may stand on both a quick
  // module and a card link, and first() avoids the error Playwright raises when a tap matches two
  // elements.
  const dashboard = page.locator('ion-content.dash-content');
  await dashboard.getByRole('button', { name: button, exact: true }).first().click();
  await expect(board(page)).toBeVisible();
  await pushedPageSettled(page);
  return board(page);
}

/** The notices the stand-in holds, newest first. */
async function backendNotices(page: Page): Promise<{ id: number; title: string; category: string; author_username: string }[]> {
  const reply = await page.request.get(`${standInApi}/notices/`);
  return reply.json();
}

test('a teacher posts a notice, edits and removes only their own', async ({ page }) => {
  await signInAs(page, accounts.teacher);
  // the teacher's quick module opens the board with the compose sheet over it
  const notices = await openBoardFromDashboard(page, 'Post Notice');
  const post = overlayWithHeading(page, 'Post Campus Notice');
  await expect(post).toBeVisible();
  await expect(post.getByText(/^Broadcasting as: .+ \(Teacher\)$/)).toBeVisible();
  // With its blanks the title is four characters long, without them two. The refusal below shows
  // that the blanks do not count towards the minimum of three; the content, with four characters,
  // falls one short of five.
  await post.getByRole('textbox', { name: 'Notice Title *' }).fill(' ab ');
  await post.getByRole('textbox', { name: 'Notice Content *' }).fill('four');
  await post.getByRole('button', { name: 'Publish to Campus' }).click();
  await expect(post.getByText('Title must be at least 3 characters')).toBeVisible();
  await expect(post.getByText('Content must be at least 5 characters')).toBeVisible();
  await shot(page, 'post-sheet-errors');
  await expectNoSeriousA11yViolations(page);
  // The sheet stayed open after the refusal, so the same fields are corrected in place.
  await post.getByRole('textbox', { name: 'Notice Title *' }).fill('Science fair');
  await post.getByRole('textbox', { name: 'Notice Content *' }).fill('Projects are due on Friday.');
  await post.getByRole('button', { name: 'Event' }).click();
  await expect(post.getByRole('button', { name: 'Event' })).toHaveAttribute('aria-pressed', 'true');
  // The categories exclude one another: choosing Event must leave Academic unpressed.
  await expect(post.getByRole('button', { name: 'Academic' })).toHaveAttribute('aria-pressed', 'false');
  await post.getByRole('button', { name: 'Publish to Campus' }).click();
  // Filtering by text picks out the right message even if another toast is still on the screen.
  await expect(page.locator('ion-toast').filter({ hasText: 'Notice published to campus successfully!' })).toBeVisible();
  await expect(post).toHaveCount(0);
  await expect(noticeCard(notices, 'Science fair')).toContainText('EVENT');
  await expect.poll(async () => (await backendNotices(page)).map((n) => n.title)).toContain('Science fair');

  // their own notices carry the menu and the tag; another's neither
  await expect(noticeCard(notices, 'Algebra worksheets').getByText('Your Notice')).toBeVisible();
  await expect(noticeCard(notices, 'Science fair').getByText('Your Notice')).toBeVisible();
  // The check for another's notice comes after the teacher's own cards were seen with their tag,
  // so the absence here is not merely a board that has yet to load.
  await expect(noticeCard(notices, 'Sports Day on Friday').getByRole('button', { name: /^More actions/ })).toHaveCount(0);
  await expect(noticeCard(notices, 'Sports Day on Friday').getByText('Your Notice')).toHaveCount(0);
  await shot(page, 'board-teacher');
  await expectNoSeriousA11yViolations(page, ['ion-toast']);

  // edit their own notice
  await noticeCard(notices, 'Algebra worksheets').getByRole('button', { name: /^More actions/ }).click();
  await page.getByRole('button', { name: 'Edit Notice' }).click();
  const edit = overlayWithHeading(page, 'Edit Campus Notice');
  // The sheet opens with the stored title and category already filled in, so a field left alone
  // keeps its value when saved.
  await expect(edit.getByRole('textbox', { name: 'Notice Title *' })).toHaveValue('Algebra worksheets');
  await expect(edit.getByRole('button', { name: 'Academic' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'edit-sheet');
  // Three characters are accepted here, although the post sheet asks for at least five: the edit
  // sheet does not apply that minimum.
  await edit.getByRole('textbox', { name: 'Notice Content *' }).fill('Due');
  await edit.getByRole('button', { name: 'Urgent Alert' }).click();
  await edit.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Notice updated successfully.' })).toBeVisible();
  await expect(noticeCard(notices, 'Algebra worksheets')).toContainText('URGENT');
  // The optional chaining gives undefined while the notice is not found, so the poll goes on
  // asking and does not throw.
  await expect.poll(async () => (await backendNotices(page)).find((n) => n.title === 'Algebra worksheets')?.category).toBe('urgent');

  // remove it: cancel first, then confirm
  await noticeCard(notices, 'Algebra worksheets').getByRole('button', { name: /^More actions/ }).click();
  await page.getByRole('button', { name: 'Delete Notice' }).click();
  // The menu entry and the confirming button share the label Delete Notice, so the confirming one
  // is looked up inside this dialog.
  const dialog = page.getByRole('alertdialog', { name: 'Remove Notice' });
  await expect(dialog).toContainText('Are you sure you want to remove "Algebra worksheets" from the campus notices board?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // (the cancelled dialog, with its own "Delete Notice" button, is gone before the menu opens again)
  await expect(dialog).toHaveCount(0);
  // Cancelling must leave the card in place. The menu is then opened afresh, as removal starts
  // again from the beginning.
  await expect(noticeCard(notices, 'Algebra worksheets')).toBeVisible();
  await noticeCard(notices, 'Algebra worksheets').getByRole('button', { name: /^More actions/ }).click();
  await page.getByRole('button', { name: 'Delete Notice' }).click();
  await page.getByRole('alertdialog', { name: 'Remove Notice' }).getByRole('button', { name: 'Delete Notice' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Notice removed from campus board.' })).toBeVisible();
  await expect(noticeCard(notices, 'Algebra worksheets')).toHaveCount(0);
  await expect.poll(async () => (await backendNotices(page)).map((n) => n.title)).not.toContain('Algebra worksheets');
});

test('an administrator may change every notice; a refused removal is told; the emptied board invites a first post', async ({ page }) => {
  await signInAs(page, accounts.admin);
  const notices = await openBoardFromDashboard(page, 'Notices');
  await expect(notices.getByRole('article')).toHaveCount(4);
  await expect(notices.getByRole('button', { name: /^More actions/ })).toHaveCount(4);
  // The tag and the menu follow different rules. The administrator gets the menu on all four cards
  // by role, while the tag marks authorship and none of these four is the administrator's own.
  await expect(notices.getByText('Your Notice')).toHaveCount(0);

  // Goes as far as confirming the removal and checks nothing afterwards, so it serves both the
  // refused removal and the successful ones.
  const askRemoval = async (title: string) => {
    await noticeCard(notices, title).getByRole('button', { name: /^More actions/ }).click();
    await page.getByRole('button', { name: 'Delete Notice' }).click();
    await page.getByRole('alertdialog', { name: 'Remove Notice' }).getByRole('button', { name: 'Delete Notice' }).click();
  };
  // Waits for the card to go before returning, so the next removal starts from a list that has
  // already lost this one.
  const remove = async (title: string) => {
    await askRemoval(title);
    await expect(noticeCard(notices, title)).toHaveCount(0);
  };

  // the server refuses: the message tells the refusal and the card shows again
  await page.route('**/api/notices/?id=*', (route) =>
    route.request().method() === 'DELETE' ? route.fulfill({ status: 400, body: '' }) : route.fallback(),
  );
  // The route above refuses DELETE alone; other methods on the same address fall through, so
  // reading the board is not disturbed.
  await askRemoval('Diwali break');
  await expect(page.locator('ion-toast').filter({ hasText: 'Failed to remove notice.' })).toBeVisible();
  await expect(noticeCard(notices, 'Diwali break')).toBeVisible();
  // The refusal must be lifted before the loop below, which removes this very notice again, this
  // time for real.
  await page.unrouteAll();
  expect((await backendNotices(page)).map((n) => n.title)).toContain('Diwali break');

  // These are the titles of all four notices, so the board ends up empty. They go one after
  // another, since each removal uses the same menu and dialog.
  for (const title of ['Water supply interruption', 'Algebra worksheets', 'Sports Day on Friday', 'Diwali break']) await remove(title);
  await expect(notices.getByRole('heading', { name: 'No Notices Published' })).toBeVisible();
  await expect(notices.getByText('There are currently no active announcements or circulars on the campus board.')).toBeVisible();
  await shot(page, 'board-empty');
  await expectNoSeriousA11yViolations(page, ['ion-toast']);
  await notices.getByRole('button', { name: 'Post First Announcement' }).click();
  await expect(overlayWithHeading(page, 'Post Campus Notice')).toBeVisible();
});

test('an accountant reads the board in the Notices tab without posting or changing', async ({ page }) => {
  await signInAs(page, accounts.accountant);
  await page.getByRole('tab', { name: 'Notices' }).click();
  // The tab is not a page pushed from the dashboard, so it is found by its title. Ionic pages
  // nest, and an outer page that contains the title matches too; last() takes the inner one, which
  // comes later in the document.
  const tabPage = page.locator('.ion-page').filter({ has: page.locator('ion-title').getByText('Campus Notices & Circulars', { exact: true }) }).last();
  await expect(noticeCard(tabPage, 'Sports Day on Friday')).toBeVisible();
  await expect(tabPage.getByRole('article')).toHaveCount(4);
  // The start anchor belongs to the first alternative alone, so Post Notice is caught anywhere in
  // a button's name. The cards were seen first, which keeps this from passing on an unloaded
  // board.
  await expect(tabPage.getByRole('button', { name: /^More actions|Post Notice/ })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
});

const leavePage = (page: Page): Locator => openedPage(page, 'Leave Management');

/**
 * Takes a pattern because the dashboard button differs by role: staff have Leave Portal, a student
 * has Apply Leave. Returns once the pushed page has settled.
 */
async function openLeavePortal(page: Page, button: RegExp): Promise<Locator> {
  await page.locator('ion-content.dash-content').getByRole('button', { name: button }).first().click();
  await expect(leavePage(page)).toBeVisible();
  await pushedPageSettled(page);
  return leavePage(page);
}

/**
 * Finds a segment button by its text. The count is part of that text, as in Pending Approvals1, so
 * the callers' patterns fix the start and leave the end open.
 */
const tab = (scope: Locator, name: RegExp): Locator => scope.locator('ion-segment-button').filter({ hasText: name });

async function backendLeaves(page: Page, username: string): Promise<{ id: number; status: string; admin_remark: string }[]> {
  // The query gives the name of the one asking and the admin role.
  const reply = await page.request.get(`${standInApi}/leaves/?username=${username}&role=admin`);
  // Takes all_leaves when the reply has it and requests otherwise. Playwright keeps the body of a
  // reply, so it can be parsed twice.
  return (await reply.json()).all_leaves ?? (await reply.json()).requests;
}

test('an administrator approves a pending request, sees who is away today and sets the quota', async ({ page }) => {
  await signInAs(page, accounts.admin);
  const leaves = await openLeavePortal(page, /^Leave Portal/);
  await expect(leaves.getByText('Admin Approvals & Requests')).toBeVisible();
  // The 1 is the count, run together with the label. It must agree with the single card in the
  // list below.
  await expect(tab(leaves, /^Pending Approvals/)).toHaveText('Pending Approvals1');
  const pending = leaves.getByRole('article');
  await expect(pending).toHaveCount(1);
  await expect(pending.first()).toContainText('PENDING');
  await expect(pending.first()).toContainText('Reason: "Family function in Pune"');
  await expect(pending.first()).toContainText('2 Day(s)');
  await shot(page, 'leave-admin-pending');
  await expectNoSeriousA11yViolations(page);

  await pending.first().getByRole('button', { name: 'Approve' }).click();
  const approve = overlayWithHeading(page, 'Approve Leave Request');
  await expect(approve).toContainText('Confirm sanctioning this leave request.');
  // The blanks around the remark are deliberate input: the stored remark is compared without them
  // further down.
  await approve.getByRole('textbox', { name: 'Admin Remark (Optional)' }).fill('  Enjoy the function  ');
  await shot(page, 'leave-review-dialog');
  await approve.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Leave approved.' })).toBeVisible();
  await expect(leaves.getByRole('heading', { name: 'All Caught Up!' })).toBeVisible();
  // With nothing left to approve the count disappears from the label altogether; it does not read
  // 0.
  await expect(tab(leaves, /^Pending Approvals/)).toHaveText('Pending Approvals');
  // 901 is the id of the request approved above. toMatchObject compares the two named fields and
  // ignores the rest of the record.
  const reviewed = (await backendLeaves(page, 'office')).find((l) => l.id === 901);
  expect(reviewed).toMatchObject({ status: 'approved', admin_remark: 'Enjoy the function' });

  await tab(leaves, /^Today on Leave/).click();
  await expect(leaves.getByRole('heading', { name: 'Teachers on Leave Today' })).toBeVisible();
  await expect(leaves.getByText('All teachers are present today.')).toBeVisible();
  // The teachers' part is empty, so the one card left belongs to someone who is not a teacher.
  await expect(leaves.getByRole('article')).toHaveCount(1);
  await shot(page, 'leave-admin-today');

  await tab(leaves, /^All Leave History/).click();
  await expect(leaves.getByRole('article')).toHaveCount(4);
  // The history holds four requests, and the only pending one was approved above, so no card
  // offers the button any more.
  await expect(leaves.getByRole('button', { name: 'Approve' })).toHaveCount(0);
  await expect(leaves.getByText('Admin Remark: Examination week')).toBeVisible();

  // the quota: nothing happens on a wrong number, a good one is saved
  await leaves.getByRole('button', { name: 'Manage Leave' }).click();
  const quota = overlayWithHeading(page, 'Manage Leave Quota');
  const quotaField = quota.getByRole('textbox', { name: 'Standard Annual Leave Quota (Days) *' });
  await expect(quotaField).toHaveValue('15');
  await expect(quota.getByRole('textbox', { name: 'Academic Session' })).toHaveValue('2025-2026');
  await shot(page, 'leave-quota-dialog');
  // Text, zero and a negative number: a quota must be a number above zero. After each try the
  // sheet must still be open, and fill replaces the previous text, so the tries do not mix.
  for (const wrong of ['abc', '0', '-2']) {
    await quotaField.fill(wrong);
    await quota.getByRole('button', { name: 'Save Standard Quota' }).click();
    await expect(quota).toBeVisible();
  }
  await quotaField.fill('20');
  await quota.getByRole('button', { name: 'Save Standard Quota' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Standard leave quota of 20 days set for all teachers.' })).toBeVisible();
  const reply = await page.request.get(`${standInApi}/leaves/?username=office`);
  // toBe is strict, so the quota must have been stored as the number 20 and not as text.
  expect((await reply.json()).standard_quota).toBe(20);
});

test("a refused approval is told in the failure colour, with the school's reason", async ({ page }) => {
  await signInAs(page, accounts.admin);
  // The single star stands for the id of the request, so approving whichever card comes first is
  // refused. The message in the body is what the toast must show in place of a general one.
  await page.route('**/api/leaves/*/action/', (route) =>
    route.fulfill({ status: 400, contentType: 'application/json', body: '{"status":"error","message":"This request was withdrawn."}' }),
  );
  const leaves = await openLeavePortal(page, /^Leave Portal/);
  await leaves.getByRole('article').first().getByRole('button', { name: 'Approve' }).click();
  await overlayWithHeading(page, 'Approve Leave Request').getByRole('button', { name: 'Approve', exact: true }).click();
  const told = page.locator('ion-toast').filter({ hasText: 'This request was withdrawn.' });
  await expect(told).toBeVisible();
  // Reads the colour from the toast's own inline style. The expected value comes from the app's
  // own colour function, so the test follows if that function adjusts the red differently.
  expect(await told.evaluate((toast) => (toast as HTMLElement).style.getPropertyValue('--background'))).toBe(fillUnderWhite('#DC2626'));
  // A refused approval must leave the request as it was, still open for a decision.
  await expect(leaves.getByRole('article').first()).toContainText('PENDING');
});

test('a teacher applies for leave, is refused a second one over the same day, and sees who is away', async ({ page }) => {
  await signInAs(page, accounts.teacher);
  const leaves = await openLeavePortal(page, /^Leave Portal/);
  await expect(leaves.getByText('Leave Portal & Campus Daily Absences')).toBeVisible();
  const balance = leaves.getByRole('region', { name: 'My Leave Balance' });
  await expect(balance).toContainText('Session 2025-2026');
  await expect(balance).toContainText('Total Quota15 days');
  await expect(balance).toContainText('Used3 days');
  // The three figures belong together: 15 days of quota less 3 used leaves 12.
  await expect(balance).toContainText('Remaining12 days');
  // only their own request; the other teacher's pending one is not theirs
  await expect(leaves.getByRole('article')).toHaveCount(1);
  await expect(leaves.getByRole('article')).toContainText('Reason: "Flu"');
  await shot(page, 'leave-teacher-portal');
  await expectNoSeriousA11yViolations(page);

  await leaves.getByRole('button', { name: 'Apply Leave' }).click();
  const sheet = overlayWithHeading(page, 'Apply for Leave');
  // A fresh application starts with both dates on the same day, which counts as one day.
  await expect(sheet.getByText('1 day(s)')).toBeVisible();
  // A reason made up of blanks counts as none.
  await sheet.getByRole('textbox', { name: 'Reason for Leave *' }).fill('   ');
  await sheet.getByRole('button', { name: 'Submit Application' }).click();
  const refusal = overlayWithHeading(page, 'Cannot Apply Leave');
  await expect(refusal).toContainText('Please state a reason for your leave.');
  await shot(page, 'leave-refusal-dialog');
  await refusal.getByRole('button', { name: 'OK' }).click();
  await expect(refusal).toHaveCount(0);
  // The reason for the refusal stays in the sheet after the dialog is closed, and typing a proper
  // reason clears it.
  await expect(sheet.getByRole('alert')).toHaveText('Please state a reason for your leave.');
  await sheet.getByRole('textbox', { name: 'Reason for Leave *' }).fill('Dentist appointment');
  await expect(sheet.getByRole('alert')).toHaveCount(0);

  // the end date two days on: the picker takes the day, the duration follows
  await sheet.getByRole('button', { name: /^End Date/ }).click();
  const picker = page.locator('ion-modal.leave-date-picker ion-datetime');
  await expect(picker).toBeVisible();
  await shot(page, 'leave-date-picker');
  // the days as the picker takes them and as the app shows them
  const [endValue, start, end] = await page.evaluate(() => {
    // Builds the day from its local parts, with the month counted from zero and both parts padded:
    // 5 March 2025 gives 2025-03-05. toISOString would use UTC and could name the day before or
    // after.
    const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    // The form the app shows, with no padding and a short month: the same day reads 5 Mar 2025.
    const shown = (d: Date) => `${d.getDate()} ${months[d.getMonth()]} ${d.getFullYear()}`;
    const today = new Date();
    // Date carries a day past the end of the month over into the next, so 30 January plus two
    // becomes 1 February and the test holds on any day of the month.
    const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2);
    return [iso(later), shown(today), shown(later)];
  });
  // Sets the value on the element itself, so the test need not page through months when the day
  // falls in the next one. Done then confirms it as a user would.
  await picker.evaluate((el, value) => ((el as HTMLIonDatetimeElement).value = value), endValue);
  await picker.getByRole('button', { name: 'Done' }).click();
  // Both ends are counted: today, tomorrow and the day after make three.
  await expect(sheet.getByText('3 day(s)')).toBeVisible();
  await expect(sheet.getByRole('button', { name: /^End Date/ })).toContainText(end);
  await sheet.locator('ion-select').click();
  await page.locator('ion-popover').getByRole('radio', { name: 'Medical / Sick Leave' }).click();
  // The option is shown as Medical / Sick Leave, but the value the field holds is the short sick.
  await expect(sheet.locator('ion-select')).toHaveJSProperty('value', 'sick');
  await shot(page, 'leave-apply-sheet');
  await expectNoSeriousA11yViolations(page);
  await sheet.getByRole('button', { name: 'Submit Application' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Leave application for 3 day(s) submitted.' })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(leaves.getByRole('article')).toHaveCount(2);
  // The new request stands first, ahead of the earlier one for flu, and shows both dates in the
  // app's own form.
  await expect(leaves.getByRole('article').first()).toContainText(`${start} to ${end}`);

  // a second application over the same days is refused on the device
  await leaves.getByRole('button', { name: 'Apply Leave' }).click();
  // The dates are left as the sheet offers them, a single day that falls inside the three just
  // applied for. The refusal names the range of the existing leave, not of the new one.
  await sheet.getByRole('textbox', { name: 'Reason for Leave *' }).fill('Another day off');
  await sheet.getByRole('button', { name: 'Submit Application' }).click();
  await expect(overlayWithHeading(page, 'Cannot Apply Leave')).toContainText(
    `You already have a pending leave covering ${start} to ${end}. You cannot apply for leave on the same day.`,
  );
  await overlayWithHeading(page, 'Cannot Apply Leave').getByRole('button', { name: 'OK' }).click();
  // The dialog must be gone before the back button is pressed, so that the press closes the sheet
  // beneath it.
  await expect(overlayWithHeading(page, 'Cannot Apply Leave')).toHaveCount(0);
  await pressBackButton(page);
  await expect(sheet).toHaveCount(0);

  await tab(leaves, /^Students on Leave Today/).click();
  // The count in the label and the number of cards below must agree; here both are one.
  await expect(tab(leaves, /^Students on Leave Today/)).toHaveText('Students on Leave Today1');
  await expect(leaves.getByRole('article')).toHaveCount(1);
  await shot(page, 'leave-teacher-students');
  await tab(leaves, /^Teachers on Leave Today/).click();
  await expect(leaves.getByRole('heading', { name: 'All Teachers Present' })).toBeVisible();
});

test('a student sees the member tabs with the application history and the policy', async ({ page }) => {
  await signInAs(page, accounts.student);
  const leaves = await openLeavePortal(page, /^Apply Leave/);
  await expect(leaves.getByText('Student Leave Requests')).toBeVisible();
  // The array fixes the number of tabs as well as their names, so a staff tab showing up for a
  // student would fail.
  await expect(leaves.locator('ion-segment-button')).toHaveText(['My Leave Applications', 'Leave Policy & Info']);
  await expect(leaves.getByRole('region', { name: 'Student Leave Application' })).toBeVisible();
  await expect(leaves.getByRole('article')).toHaveCount(1);
  await expect(leaves.getByRole('article')).toContainText('REJECTED');
  await shot(page, 'leave-member-portal');
  await expectNoSeriousA11yViolations(page);
  await tab(leaves, /^Leave Policy/).click();
  // Level 3 picks out the titles of the policy entries. All four must be there in this order, with
  // no others on the page.
  await expect(leaves.getByRole('heading', { level: 3 })).toHaveText([
    'Administrative Approval',
    'Advance Notice',
    'Attendance Minimums',
    'Teacher Visibility',
  ]);
  await shot(page, 'leave-member-policy');
});
