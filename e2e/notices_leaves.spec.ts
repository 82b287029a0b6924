import { expect, test, type Locator, type Page } from '@playwright/test';
import { accounts, expectNoSeriousA11yViolations, openSignInScreen, resetStandIn, signIn, standInApi, type SeededAccount } from './support/app';
import { overlayWithHeading, pushedPageSettled, tapBack } from './support/account';
import { openedPage } from './support/dashboard';

const shots = process.env.E2E_SHOTS;
async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

async function signInAs(page: Page, account: SeededAccount): Promise<void> {
  await resetStandIn(page);
  await openSignInScreen(page);
  await signIn(page, account);
}

const board = (page: Page): Locator => openedPage(page, 'Campus Notices & Circulars');
const noticeCard = (scope: Locator | Page, title: string): Locator => scope.getByRole('article', { name: title, exact: true });

/** Taps a dashboard button (a quick module or a card link) that leads to the board. */
async function openBoardFromDashboard(page: Page, button: string): Promise<Locator> {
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
  await post.getByRole('textbox', { name: 'Notice Title *' }).fill(' ab ');
  await post.getByRole('textbox', { name: 'Notice Content *' }).fill('four');
  await post.getByRole('button', { name: 'Publish to Campus' }).click();
  await expect(post.getByText('Title must be at least 3 characters')).toBeVisible();
  await expect(post.getByText('Content must be at least 5 characters')).toBeVisible();
  await shot(page, 'post-sheet-errors');
  await expectNoSeriousA11yViolations(page);
  await post.getByRole('textbox', { name: 'Notice Title *' }).fill('Science fair');
  await post.getByRole('textbox', { name: 'Notice Content *' }).fill('Projects are due on Friday.');
  await post.getByRole('button', { name: 'Event' }).click();
  await expect(post.getByRole('button', { name: 'Event' })).toHaveAttribute('aria-pressed', 'true');
  await expect(post.getByRole('button', { name: 'Academic' })).toHaveAttribute('aria-pressed', 'false');
  await post.getByRole('button', { name: 'Publish to Campus' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Notice published to campus successfully!' })).toBeVisible();
  await expect(post).toHaveCount(0);
  await expect(noticeCard(notices, 'Science fair')).toContainText('EVENT');
  await expect.poll(async () => (await backendNotices(page)).map((n) => n.title)).toContain('Science fair');

  // their own notices carry the menu and the tag; another's neither
  await expect(noticeCard(notices, 'Algebra worksheets').getByText('Your Notice')).toBeVisible();
  await expect(noticeCard(notices, 'Science fair').getByText('Your Notice')).toBeVisible();
  await expect(noticeCard(notices, 'Sports Day on Friday').getByRole('button', { name: /^More actions/ })).toHaveCount(0);
  await expect(noticeCard(notices, 'Sports Day on Friday').getByText('Your Notice')).toHaveCount(0);
  await shot(page, 'board-teacher');
  await expectNoSeriousA11yViolations(page, ['ion-toast']);

  // edit their own notice
  await noticeCard(notices, 'Algebra worksheets').getByRole('button', { name: /^More actions/ }).click();
  await page.getByRole('button', { name: 'Edit Notice' }).click();
  const edit = overlayWithHeading(page, 'Edit Campus Notice');
  await expect(edit.getByRole('textbox', { name: 'Notice Title *' })).toHaveValue('Algebra worksheets');
  await expect(edit.getByRole('button', { name: 'Academic' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'edit-sheet');
  await edit.getByRole('textbox', { name: 'Notice Content *' }).fill('Due');
  await edit.getByRole('button', { name: 'Urgent Alert' }).click();
  await edit.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Notice updated successfully.' })).toBeVisible();
  await expect(noticeCard(notices, 'Algebra worksheets')).toContainText('URGENT');
  await expect.poll(async () => (await backendNotices(page)).find((n) => n.title === 'Algebra worksheets')?.category).toBe('urgent');

  // remove it: cancel first, then confirm
  await noticeCard(notices, 'Algebra worksheets').getByRole('button', { name: /^More actions/ }).click();
  await page.getByRole('button', { name: 'Delete Notice' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Remove Notice' });
  await expect(dialog).toContainText('Are you sure you want to remove "Algebra worksheets" from the campus notices board?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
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
  await expect(notices.getByText('Your Notice')).toHaveCount(0);

  const remove = async (title: string) => {
    await noticeCard(notices, title).getByRole('button', { name: /^More actions/ }).click();
    await page.getByRole('button', { name: 'Delete Notice' }).click();
    await page.getByRole('alertdialog', { name: 'Remove Notice' }).getByRole('button', { name: 'Delete Notice' }).click();
    await expect(noticeCard(notices, title)).toHaveCount(0);
  };

  // the server refuses: the card goes at once, the message tells the refusal
  await page.route(`${standInApi}/notices/?id=*`, (route) =>
    route.request().method() === 'DELETE' ? route.fulfill({ status: 500, body: '' }) : route.fallback(),
  );
  await remove('Diwali break');
  await expect(page.locator('ion-toast').filter({ hasText: 'Failed to remove notice.' })).toBeVisible();
  await page.unrouteAll();
  expect((await backendNotices(page)).map((n) => n.title)).toContain('Diwali break');
  // the next load brings it back
  await tapBack(page);
  await openBoardFromDashboard(page, 'Notices');
  await expect(noticeCard(notices, 'Diwali break')).toBeVisible();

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
  const tabPage = page.locator('.ion-page').filter({ has: page.locator('ion-title').getByText('Campus Notices & Circulars', { exact: true }) }).last();
  await expect(noticeCard(tabPage, 'Sports Day on Friday')).toBeVisible();
  await expect(tabPage.getByRole('article')).toHaveCount(4);
  await expect(tabPage.getByRole('button', { name: /^More actions|Post Notice/ })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
});
