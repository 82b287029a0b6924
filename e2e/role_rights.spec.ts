// Each role sees and changes only what is its own: the app offers no change
// control that the role lacks, and the stand-in server refuses such a change
// sent directly with the role's token.

import { expect } from '@playwright/test';
import { test } from './support/test';
import { accounts, openSignInScreen, resetStandIn, signIn, signInAs, standInApi, tabLabels, type SeededAccount } from './support/app';
import { pushedPageSettled, tapBack } from './support/account';
import { pickerField } from './support/choices';
import { dashboard, openedPage, watchApiRequests } from './support/dashboard';

test("a parent reaches their child's dashboard, timetable and fees, and nothing that lists others or saves settings", async ({ page }) => {
  await signInAs(page, accounts.parent);
  // The whole list is compared in order, so an additional tab fails the test as much as a missing
  // one.
  expect(await tabLabels(page)).toEqual(['Dashboard', 'Schedule', 'Fees', 'Account']);
  // Waiting for the child's line first gives the absence checks below a meaning: a count of 0 also
  // holds on a page that hasn't rendered.
  await expect(dashboard(page).getByText('Monitoring Ward: Ravi Subramaniam • JSS 1 - Gold')).toBeVisible();
  for (const name of ['Students', 'Users & Staff', 'Settings', 'Classes', 'Exams']) {
    await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
  }

  await page.getByRole('tab', { name: 'Schedule' }).click();
  await expect(page.getByText('Class: JSS 1 - Gold • Weekly Schedule')).toBeVisible();
  // A parent sees the one class named above, so there is no field for choosing another.
  await expect(pickerField(page, 'Class')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Period options/ })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Fees' }).click();
  // Ravi's two invoices and no collection at the counter.
  await expect(page.locator('.fees-card')).toHaveCount(2);
  // The `^` belongs to "Collect" alone; "Pay Balance" counts wherever it stands in a button's
  // name.
  await expect(page.getByRole('button', { name: /^Collect|Pay Balance/ })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByRole('button', { name: 'Sign Out of Account' })).toBeVisible();
});

test('a teacher and a student are offered no change to the school records they read', async ({ page }) => {
  await signInAs(page, accounts.teacher);
  await dashboard(page).getByRole('button', { name: 'Timetable', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Academic Timetable' })).toBeVisible();
  // the day's periods, or the word that there are none
  await expect(page.locator('.tt-card, .tt-empty').first()).toBeVisible();
  // Three names are ruled out because the control may differ between a day with periods and an
  // empty one; the wait above accepts either kind of day.
  await expect(page.getByRole('button', { name: /^Period options|^Add Period|^Schedule First Period/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();

  await signInAs(page, accounts.student);
  await dashboard(page).getByRole('button', { name: 'Notices', exact: true }).click();
  const notices = openedPage(page, 'Campus Notices & Circulars');
  // A notice must be on screen before the missing buttons are checked, since the actions would sit
  // beside loaded notices.
  await expect(notices.getByRole('article').first()).toBeVisible();
  await expect(notices.getByRole('button', { name: /^Post Notice|^More actions/ })).toHaveCount(0);
  await notices.getByRole('button', { name: 'Back' }).click();
  await dashboard(page).getByRole('button', { name: 'Library', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Add Book to Catalog' })).toHaveCount(0);
});

test("an administrator may edit the super administrator's name and phone, but not delete, demote or change the credentials", async ({ page }) => {
  await signInAs(page, accounts.admin);
  await dashboard(page).getByRole('region', { name: 'Quick Modules' }).getByRole('button', { name: 'Users & Staff' }).click();
  const users = openedPage(page, 'Users & Staff Management');
  const principal = users.getByRole('listitem', { name: 'Amara Whitfield', exact: true });
  const teacher = users.getByRole('listitem', { name: 'Kwame Osei', exact: true });
  // The control case: this administrator does get a Delete button on a teacher's row, so its
  // absence on the next person's row comes from whose account it is, not from a list that lacks
  // the button altogether.
  await expect(teacher.getByRole('button', { name: 'Delete' })).toBeVisible();
  await expect(principal.getByRole('button', { name: 'Edit' })).toBeVisible();
  await expect(principal.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  await principal.getByRole('button', { name: 'Edit' }).click();
  const sheet = page.locator('ion-modal.account-sheet');
  // ion-select shows its disabled state as a class on the host element, so the class is checked
  // here rather than with `toBeDisabled`.
  await expect(sheet.locator('ion-select.account-field')).toHaveClass(/\bselect-disabled\b/);
  // The selected role is a property of the element, not an attribute, hence the property check. A
  // disabled field must still hold the present role, or saving the sheet could send a different
  // one.
  await expect(sheet.locator('ion-select.account-field')).toHaveJSProperty('value', 'superadmin');
  for (const name of ['Username *', 'Email Address', 'Change Password (Optional)']) {
    await expect(sheet.getByRole('textbox', { name })).toBeDisabled();
  }
  // Phone number is the field changed here; the save must go through although the role and the
  // three fields above are locked.
  await sheet.getByRole('textbox', { name: 'Phone Number' }).fill('+91 98450 11111');
  await sheet.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('User "Amara Whitfield" updated successfully!')).toBeVisible();
  // Besides the success message, the row in the list has to show the new number.
  await expect(principal.getByText('+91 98450 11111')).toBeVisible();
});

test('the stand-in server refuses each such change sent directly with the account token', async ({ page }) => {
  // Starts from the seeded accounts and settings, which the sign-ins below and the two closing
  // checks rely on.
  await resetStandIn(page);
  // Signs in through the API and returns the token as a string. `page.request` sends from the test
  // itself, so no screen of the app takes part and hidden buttons play no role.
  const tokenOf = async (account: SeededAccount) => {
    const reply = await page.request.post(`${standInApi}/login/`, { data: { username: account.username, password: account.password } });
    return String((await reply.json()).token);
  };
  // Each row is account, method, path and body; the DELETE has no body. The last two rows try
  // separate things on the same user: one lowers the role to admin, the other keeps username and
  // role but changes email and password.
  const writes: [SeededAccount, string, string, Record<string, unknown> | undefined][] = [
    [accounts.parent, 'POST', '/settings/', { name: 'Renamed by a parent' }],
    [accounts.parent, 'POST', '/students/', { first_name: 'New', last_name: 'Pupil' }],
    [accounts.teacher, 'POST', '/classes/', { name: 'Class 9', capacity: 30 }],
    [accounts.teacher, 'POST', '/timetable/1201/edit/', { room: 'Lab 9' }],
    [accounts.student, 'POST', '/notices/', { title: 'Hello', content: 'From a pupil' }],
    [accounts.student, 'POST', '/exams/', { name: 'Quiz' }],
    [accounts.admin, 'DELETE', '/users/201/delete/', undefined],
    [accounts.admin, 'POST', '/users/201/edit/', { username: 'principal', role: 'admin' }],
    [accounts.admin, 'POST', '/users/201/edit/', { username: 'principal', role: 'superadmin', email: 'principal@kestrelridge.test', password: 'hijacked-pass-1' }],
  ];
  // The rows run one after another, each with a token fetched just before its request. A 4xx reply
  // doesn't throw here, so the status can be compared.
  for (const [account, method, path, data] of writes) {
    const reply = await page.request.fetch(`${standInApi}${path}`, {
      method,
      data,
      headers: { Authorization: `Bearer ${await tokenOf(account)}` },
    });
    // 403 means the token was accepted but the right is lacking; a 401 would only show a bad
    // session. The label names the row that failed, since one test covers all nine.
    expect(reply.status(), `${account.username}: ${method} ${path}`).toBe(403);
  }
  // A refusal status alone doesn't prove that nothing was stored, so the settings are read back
  // and must still hold the school's seeded name, not "Renamed by a parent".
  const settings = await (await page.request.get(`${standInApi}/settings/`)).json();
  expect(JSON.stringify(settings)).toContain('Kestrel Ridge Academy');
  const principal = accounts.superAdmin;
  // The super administrator's seeded password must still sign in after the attempted delete and
  // password change.
  expect((await page.request.post(`${standInApi}/login/`, { data: { username: principal.username, password: principal.password } })).status()).toBe(200);
});

test("a parent's device asks for no staff accounts or pupil list, and for no resource twice at once", async ({ page }) => {
  await resetStandIn(page);
  await openSignInScreen(page);
  // Watching starts after the sign-in screen has opened and before the sign-in, so the requests
  // that loading the dashboard causes are recorded too.
  const requests = watchApiRequests(page);
  await signIn(page, accounts.parent);
  await expect(dashboard(page).getByText('Monitoring Ward: Ravi Subramaniam • JSS 1 - Gold')).toBeVisible();
  // every page a parent reaches
  await dashboard(page).getByRole('button', { name: 'Report Card' }).click();
  await expect(openedPage(page, 'My Marksheet')).toBeVisible();
  // The pushed page has to finish its transition before the back button is tapped.
  await pushedPageSettled(page);
  await tapBack(page);
  // Dashboard comes last, so the walk ends where it began before the notifications are opened.
  for (const tab of ['Schedule', 'Fees', 'Account', 'Dashboard']) await page.getByRole('tab', { name: tab }).click();
  await page.getByRole('button', { name: /^Notifications/ }).click();
  await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible();
  // Gives late requests a second to go out, because the lists below are read once and not retried.
  await page.waitForTimeout(1000);

  // Shows that the watcher did record traffic; without it, the two empty lists below would also
  // pass if nothing had been captured.
  expect(requests.sent).toContain('GET /student/dashboard/');
  // The plural names followed by a slash are matched, so "GET /student/dashboard/" isn't counted
  // while "GET /students/" would be.
  expect(requests.sent.filter((line) => /^GET \/(users|students|teachers)\//.test(line))).toEqual([]);
  expect(requests.twiceAtOnce).toEqual([]);
});
