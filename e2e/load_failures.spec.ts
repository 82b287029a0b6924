/*
 * Cuts off the reads of one API path at a time and checks what the screens show instead. A test
 * blocks the path before the load it is about, waits for the failure message and then checks that
 * stale or empty content is absent. All but the feed test then restore the path, reload by pulling
 * down or by a button, and expect the real content back. The order matters: an absence checked
 * before the failure is on screen could pass merely because nothing has loaded yet.
 */
import { expect, type Page, type Route } from '@playwright/test';
import { test } from './support/test';
import { accounts, signInAs, standInApi } from './support/app';
import { pushedPageSettled, snackBar } from './support/account';
import { dashboard, openedPage, pullToRefresh } from './support/dashboard';

// A load that gets nothing from the school server is shown as a failure: the
// shared notice in place of figures, counts, grades or an empty state.

const failureNotice = (page: Page, what: string) => page.getByRole('status').filter({ hasText: `${what} could not be loaded.` });

/**
 * Makes every read of `path` (after /api, its query aside) go unanswered until
 * `restore` is called; `restore` first waits until the app has seen each of
 * them fail, so that no read still on its way is answered by the restored server.
 */
async function failReads(page: Page, path: string): Promise<{ restore: () => Promise<void> }> {
  // Compares the whole pathname, so a longer path below the same one is not caught, and the query
  // plays no part.
  const matches = (url: URL) => url.pathname === `/api${path}`;
  let refused = 0;
  let failed = 0;
  // Counts what the page has seen fail, while the handler counts what it refused. The listener is
  // added before the route, so no refused read escapes it.
  page.on('requestfailed', (request) => {
    if (matches(new URL(request.url()))) failed += 1;
  });
  const handler = (route: Route) => {
    // Writes to the same path are passed on, so that reads alone fail.
    if (route.request().method() !== 'GET') return route.fallback();
    refused += 1;
    return route.abort('connectionrefused');
  };
  await page.route(matches, handler);
  return {
    restore: async () => {
      // With two reads refused and one reported as failed, this keeps polling until the second is
      // reported. With none refused it passes at once.
      await expect.poll(() => failed).toBe(refused);
      // Needs the same matcher and handler that were registered, which is why both are kept as
      // constants.
      await page.unroute(matches, handler);
    },
  };
}

test("the administrator's dashboard without the school's figures shows no statistics or class statuses, until they load", async ({ page }) => {
  // Has to come before signing in, because the dashboard reads its figures as it opens.
  const figures = await failReads(page, '/dashboard/');
  await signInAs(page, accounts.admin);
  const column = dashboard(page);
  await expect(failureNotice(page, "The school's figures")).toBeVisible();
  // The greeting and the modules do not depend on the figures and must stay, so the failure
  // replaces a part of the page and not the whole.
  await expect(column.getByText('Welcome back,')).toBeVisible();
  for (const figure of ['Avg Attendance', 'Fee Revenue', 'operational uptime']) await expect(column.getByText(figure)).toHaveCount(0);
  await expect(column.getByRole('region', { name: 'Class Attendance & Status' })).toHaveCount(0);
  await expect(column.getByRole('region', { name: 'Quick Modules' })).toBeVisible();

  await figures.restore();
  await pullToRefresh(page);
  await expect(column.getByText('Avg Attendance')).toBeVisible();
  await expect(failureNotice(page, "The school's figures")).toHaveCount(0);
  await expect(column.getByRole('region', { name: 'Class Attendance & Status' })).toBeVisible();
});

// Runs the same test for two roles. Each entry gives the role, the account, the subject of the
// failure notice and the texts that must not appear with it.
for (const [who, account, what, hidden] of [
  ['student', accounts.student, 'Your academic record', ['Final Average', 'No mark records recorded yet.']],
  ['parent', accounts.parent, "The ward's record", ['Tuition & Term Fees Status', 'Final Average', 'No mark records recorded yet.']],
] as const) {
  test(`the ${who}'s dashboard without the student document shows the failure, not zeros`, async ({ page }) => {
    const document = await failReads(page, '/student/dashboard/');
    await signInAs(page, account);
    await expect(failureNotice(page, what)).toBeVisible();
    for (const text of hidden) await expect(dashboard(page).getByText(text)).toHaveCount(0);

    await document.restore();
    await pullToRefresh(page);
    // This caption is among the hidden texts of both roles, so its return shows that the record
    // has loaded.
    await expect(dashboard(page).getByText('Final Average')).toBeVisible();
    await expect(failureNotice(page, what)).toHaveCount(0);
  });
}

test('Users & Staff without the accounts shows the failure, not "No users found"', async ({ page }) => {
  const users = await failReads(page, '/users/');
  await signInAs(page, accounts.admin);
  await dashboard(page).getByRole('region', { name: 'Quick Modules' }).getByRole('button', { name: 'Users & Staff', exact: true }).click();
  // Lets the pushed page come to rest before it is examined.
  await pushedPageSettled(page);
  const screen = openedPage(page, 'Users & Staff Management');
  await expect(failureNotice(page, 'The accounts')).toBeVisible();
  await expect(screen.getByText('No users found')).toHaveCount(0);

  // pulled down once the school answers, the accounts come
  await users.restore();
  // The pull is aimed at this screen's own content, as the dashboard it was opened from is a page
  // of its own.
  await pullToRefresh(page, screen.locator('ion-content'));
  await expect(screen.getByRole('list', { name: 'Accounts' })).toBeVisible();
  await expect(failureNotice(page, 'The accounts')).toHaveCount(0);
});

test("the feed tells the demo school's items by the sample-data line, and the bell leaves them out", async ({ page }) => {
  // the leave requests do not load: the demo school's stay in the feed
  await failReads(page, '/leaves/');
  await signInAs(page, accounts.admin);
  const notices = (await (await page.request.get(`${standInApi}/notices/`)).json()) as unknown[];
  await expect(page.getByRole('button', { name: `Notifications, ${notices.length} unread` })).toBeVisible();
  await page.getByRole('button', { name: /^Notifications/ }).click();
  const feed = page.getByRole('list', { name: 'Notifications' });
  await expect(page.getByRole('note').filter({ hasText: "Sample data: the school server can't be reached" })).toBeVisible();
  await expect(feed.getByRole('article', { name: /^New Leave Request: / }).first()).toBeVisible();
  // The unread filter agrees with the bell: the sample leave requests are in the feed but in
  // neither count.
  await expect(page.getByRole('button', { name: `Unread (${notices.length})` })).toBeVisible();
});

test('the timetable Refresh says when the reload failed', async ({ page }) => {
  await signInAs(page, accounts.admin);
  await dashboard(page).getByRole('region', { name: 'Quick Modules' }).getByRole('button', { name: 'Timetable', exact: true }).click();
  await pushedPageSettled(page);
  // Set after the page has opened with its data, so that the failure falls on the refresh and not
  // on the first load.
  const timetable = await failReads(page, '/timetable/');
  await page.getByRole('button', { name: 'Refresh Timetable' }).click();
  await expect(snackBar(page, 'The timetable could not be refreshed: the school server could not be reached.')).toBeVisible();
  // A failed reload must not also claim success.
  await expect(snackBar(page, 'Timetable refreshed from backend')).toHaveCount(0);

  await timetable.restore();
  await page.getByRole('button', { name: 'Refresh Timetable' }).click();
  await expect(snackBar(page, 'Timetable refreshed from backend')).toBeVisible();
});

test('a roll that does not load shows the failure, not the roll kept from before, its counts or an empty class', async ({ page }) => {
  await signInAs(page, accounts.teacher);
  const students = page.getByRole('list', { name: 'Students' });
  const counters = page.getByRole('group', { name: 'Show' });
  await page.getByRole('tab', { name: 'Attendance' }).click();
  // This first visit loads a real roll. It gives the app something to keep, which the second visit
  // must not show.
  await expect(students.getByRole('listitem').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Dashboard' }).click();

  // Blocked while another tab is open, so the read made on coming back is the one that fails.
  const rolls = await failReads(page, '/attendance/');
  await page.getByRole('tab', { name: 'Attendance' }).click();
  await expect(failureNotice(page, 'The roll')).toBeVisible();
  await expect(students).toHaveCount(0);
  // The counters are expected to be gone altogether, not to stand at zero.
  await expect(counters).toHaveCount(0);
  await expect(page.getByText('No Attendance Records Found')).toHaveCount(0);

  await rolls.restore();
  // Names the attendance screen's own scroller for the pull.
  await pullToRefresh(page, page.locator('ion-content.att-content'));
  await expect(students.getByRole('listitem').first()).toBeVisible();
  await expect(counters).toBeVisible();
  await expect(failureNotice(page, 'The roll')).toHaveCount(0);
});
