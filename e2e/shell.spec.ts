/*
 * Drives the app's outer shell in a browser: the splash, the sign-in screen with its role cards
 * and sheet, the tabs each role gets, and a session restored by a reload. The steps for opening
 * the app and signing in come from the shared support module, while the observer below notes
 * inside the page when the root screens first appear. It has to be installed before the navigation
 * it measures, and its times are read back once the screen under test is up. Listeners and routes
 * are likewise set before the action whose traffic they judge.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './support/test';
import {
  accounts,
  expectNoSeriousA11yViolations,
  field,
  openSignInScreen,
  openSignInSheet,
  pressBackButton,
  resetStandIn,
  signIn,
  standInApi,
  tabLabels,
  type SeededAccount,
} from './support/app';

/** Records, from the start of the page, when the splash, the sign-in screen and the home frame were first shown. */
async function watchRootScreens(page: Page): Promise<void> {
  // An init script runs in every document loaded from now on, before the app's own scripts, so a
  // reload starts with an empty record and no early screen is missed. It does nothing to the
  // document already open.
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { __screens: Record<string, number> }).__screens = seen;
    // Class changes are watched as well as added nodes, because the home frame may already be in
    // the document and only become shown when its layer loses a class.
    new MutationObserver(() => {
      for (const [name, selector] of [
        ['splash', '.splash-screen'],
        ['signIn', '.login-column'],
        // A restored session's frame is drawn unseen beneath the splash; this is when it is shown.
        ['home', '.cross-fade-layer:not(.cross-fade-prepared) .home-frame'],
      ]) {
        // Only the first sighting is kept, so a screen that comes back does not move its time. A
        // screen not seen stays undefined, which the tests use as proof of absence.
        if (seen[name] === undefined && document.querySelector(selector)) seen[name] = performance.now();
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  });
}

/**
 * Returns a copy taken at this moment: screens that appear later are not added to it, so call it
 * after waiting for the last screen of interest.
 */
const screensSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __screens: Record<string, number> }).__screens);

test('the splash shows the brand for at least 1.8 s, then the sign-in screen', async ({ page }) => {
  // Without its fade-in, so that axe judges the texts at full strength.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Must come before the navigation, or the splash of this load would go unrecorded.
  await watchRootScreens(page);
  await page.goto('/');
  await expect(page.getByText('Smart Institutional Management Suite')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  // The longer timeout leaves room for the splash, which has to finish before this heading can
  // appear.
  await expect(page.getByRole('heading', { name: 'Choose Your Role' })).toBeVisible({ timeout: 10_000 });
  const seen = await screensSeen(page);
  // Both times come from the same page clock in milliseconds: a splash first seen at 120 and a
  // sign-in screen at 1950 give 1830, which passes. If either was not seen, the difference is NaN
  // and the check fails.
  expect(seen.signIn - seen.splash).toBeGreaterThanOrEqual(1800);
  expect(seen.home).toBeUndefined();
});

test('nothing of the school is requested before sign-in; a restored session starts the loads', async ({ page }) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    // Preflight OPTIONS requests are left out, since the browser sends them by itself and they
    // would disturb the order checked below.
    if (request.url().startsWith(standInApi) && request.method() !== 'OPTIONS') {
      // Keeps the method and the path without its /api prefix or query, so /api/login/ is noted as
      // "POST /login/".
      sent.push(`${request.method()} ${new URL(request.url()).pathname.slice('/api'.length)}`);
    }
  });
  await openSignInScreen(page);
  await signIn(page, accounts.teacher);
  // Whatever the app sent while nobody was signed in comes before the sign-in.
  expect(sent[0]).toBe('POST /login/');
  // Polled, because the tab bar can be visible before the loads have been sent.
  await expect.poll(() => sent).toContain('GET /classes/');

  // Emptied in place, since the listener goes on pushing to this same array. What follows then
  // belongs to the reload alone.
  sent.length = 0;
  await page.reload();
  await expect(page.getByRole('tablist', { name: 'Sections' })).toBeVisible({ timeout: 10_000 });
  // The three loads may come in any order and among others, so only their presence is required.
  await expect.poll(() => sent).toEqual(expect.arrayContaining(['GET /classes/', 'GET /students/', 'GET /leaves/']));
});

test('the sign-in screen offers five role cards and its sheet is accessible', async ({ page }) => {
  await openSignInScreen(page);
  const cards = page.locator('.login-role-card .login-role-title');
  // Given an array, the check also fixes the number and the order of the cards.
  await expect(cards).toHaveText(['School Admin', 'Teacher', 'Student & Parent', 'Accountant', 'Librarian']);
  await expectNoSeriousA11yViolations(page);

  const sheet = await openSignInSheet(page, 'Teacher');
  await expect(sheet.getByRole('heading', { name: 'Teacher' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Sign In to Teacher Portal' })).toBeVisible();
  const password = field(sheet, 'Password');
  await password.fill('secret');
  await expect(password).toHaveAttribute('type', 'password');
  // The same control is named Show while the password is masked and Hide while it is readable, so
  // each click also proves that the name has changed.
  await sheet.getByRole('button', { name: 'Show' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await sheet.getByRole('button', { name: 'Hide' }).click();
  await expect(password).toHaveAttribute('type', 'password');
  await expectNoSeriousA11yViolations(page);
});

test('each role signs in to its own tabs, and the next user starts on the first tab', async ({ page }) => {
  const cases: [SeededAccount, string[]][] = [
    [accounts.superAdmin, ['Dashboard', 'Students', 'Schedule', 'Fees', 'Account']],
    [accounts.admin, ['Dashboard', 'Students', 'Schedule', 'Fees', 'Account']],
    [accounts.teacher, ['Dashboard', 'Attendance', 'Marks', 'Account']],
    [accounts.student, ['Dashboard', 'My Timetable', 'My Marksheet', 'Fees', 'Account']],
    [accounts.parent, ['Dashboard', 'Schedule', 'Fees', 'Account']],
    [accounts.accountant, ['Dashboard', 'Invoices', 'Notices', 'Account']],
    [accounts.librarian, ['Dashboard', 'Book Catalog', 'Notices', 'Account']],
  ];
  // The card does not decide the role: the parent signs in through the admin card.
  cases[4][0] = { ...accounts.parent, card: 'School Admin', portal: 'Admin Portal' };

  await watchRootScreens(page);
  await openSignInScreen(page);
  // All the accounts share one page with no reload between them, so each sign-in meets whatever
  // the previous user left behind.
  for (const [account, labels] of cases) {
    await signIn(page, account);
    expect(await tabLabels(page), account.username).toEqual(labels);
    // The previous user signed out from the Account tab, so a selection carried over would show up
    // here.
    await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(page.getByRole('tab', { name: 'Account' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'Sign Out of Account' }).click();
    await expect(page.getByRole('heading', { name: 'Choose Your Role' })).toBeVisible();
  }
  // Signing out and in again never shows the splash a second time.
  await expect(page.locator('.splash-screen')).toHaveCount(0);
});

test('a refused or unanswered sign-in keeps the sheet with what was typed', async ({ page }) => {
  await openSignInScreen(page);
  const cases: { name: string; password: string; unreachable: boolean; message: string }[] = [
    { name: 'wrong password', password: 'not-the-password', unreachable: false, message: 'Invalid username or password.' },
    {
      name: 'server unreachable',
      password: accounts.admin.password,
      unreachable: true,
      message: 'Cannot reach the school server. Check your connection and try again.',
    },
  ];
  for (const { name, password, unreachable, message } of cases) {
    // This route stays in place for the rest of the test, so the unreachable case has to be the
    // last one.
    if (unreachable) await page.route('**/api/login/**', (route) => route.abort('connectionrefused'));
    const sheet = await openSignInSheet(page, 'School Admin');
    // The spaces around the name are deliberate: after the refusal the field must still hold them,
    // exactly as typed.
    await field(sheet, 'Institutional Username or ID').fill(` ${accounts.admin.username} `);
    await field(sheet, 'Password').fill(password);
    await sheet.getByRole('button', { name: 'Sign In to Admin Portal' }).click();

    // The refusal is said in the sheet, below the fields rather than over them.
    const refusal = sheet.getByRole('alert');
    await expect(refusal, name).toHaveText(message);
    // Climbs from the input to its outlined box, matching the class as a whole word, because the
    // box reaches lower than the input itself.
    const passwordBox = (await field(sheet, 'Password').locator('xpath=ancestor::div[contains(concat(" ", @class, " "), " app-outlined-field ")]').boundingBox())!;
    const refusalBox = (await refusal.boundingBox())!;
    // y grows downwards: with a box at 400 that is 56 high, the message must start at 456 or
    // below.
    expect(refusalBox.y, name).toBeGreaterThanOrEqual(passwordBox.y + passwordBox.height);
    await expect(sheet).toBeVisible();
    await expect(field(sheet, 'Institutional Username or ID')).toHaveValue(` ${accounts.admin.username} `);
    await expect(field(sheet, 'Password')).toHaveValue(password);
    await expect(sheet.getByRole('button', { name: 'Sign In to Admin Portal' })).toBeEnabled();
    // Closes the sheet so that the next case can reach the role card again.
    await pressBackButton(page);
    await expect(sheet).toBeHidden();
  }
});

test('empty or blank credentials are refused without a request', async ({ page }) => {
  await openSignInScreen(page);
  const logins: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/login/')) logins.push(request.url());
  });
  const sheet = await openSignInSheet(page, 'Librarian');
  await field(sheet, 'Institutional Username or ID').fill('library');
  // Spaces make the password non-empty yet blank, and the user name is filled in, so the password
  // alone causes the refusal.
  await field(sheet, 'Password').fill('   ');
  await sheet.getByRole('button', { name: 'Sign In to Library Portal' }).click();
  await expect(page.getByText('Please enter both username and password')).toBeVisible();
  await expect(sheet).toBeVisible();
  // Read after the message is visible, when the tap has already been handled.
  expect(logins).toEqual([]);
});

test('a reload after sign-in restores the session without the sign-in screen', async ({ page }) => {
  await openSignInScreen(page);
  await signIn(page, accounts.accountant);
  // Installed after signing in, so that it records only the reload. The sign-in screen used just
  // above would otherwise count as seen.
  await watchRootScreens(page);
  await page.reload();
  await expect(page.getByRole('tablist', { name: 'Sections' })).toBeVisible({ timeout: 10_000 });
  expect(await tabLabels(page)).toEqual(['Dashboard', 'Invoices', 'Notices', 'Account']);
  const seen = await screensSeen(page);
  expect(seen.signIn).toBeUndefined();
  expect(seen.home - seen.splash).toBeGreaterThanOrEqual(1800);
  // The frame and its tab bar; each tab screen's own test judges the screen.
  await expectNoSeriousA11yViolations(page, ['.home-frame-body']);
});

test('a real account named like a demo one is shown and mirrored as the server gave it, with its profile failing', async ({ page }) => {
  // Comes first because it ends issued sessions, including the token fetched next, and because an
  // account left from an earlier run would clash with the one made here.
  await resetStandIn(page);
  // a real account "teacher" beside the seed's, made as an administrator makes one
  const office = await (await page.request.post(`${standInApi}/login/`, { data: { username: 'office', password: 'ridge-office-2' } })).json();
  const created = await page.request.post(`${standInApi}/users/`, {
    headers: { Authorization: `Bearer ${office.token}` },
    data: { username: 'teacher', password: 'ridge-teach-10', role: 'teacher', first_name: 'Asha', last_name: 'Menon', phone: '+91 90000 12345', email: 'asha.menon@kestrelridge.test' },
  });
  expect(created.ok()).toBe(true);
  const { id } = await created.json();

  // Matches the profile address with or without a query, but no longer path. With it failing, the
  // details checked below cannot come from that reply.
  await page.route(/\/api\/profile\/(\?|$)/, (route) => route.fulfill({ status: 503, json: { status: 'error' } }));
  const mirrored: Array<Record<string, unknown>> = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/auth/session/')) mirrored.push(request.postDataJSON());
  });
  await openSignInScreen(page);
  await signIn(page, { card: 'Teacher', portal: 'Teacher Portal', username: 'teacher', password: 'ridge-teach-10' });
  await expect(page.getByText('Welcome, Asha Menon')).toBeVisible();
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByRole('heading', { name: 'Asha Menon' })).toBeVisible();
  await expect(field(page, 'Email Address')).toHaveValue('asha.menon@kestrelridge.test');
  await expect(field(page, 'Phone Number')).toHaveValue('+91 90000 12345');
  await expect(page.getByText(/Kavita|Deshpande|98450 11022|school\.local/)).toHaveCount(0);

  // Without this wait an empty list would let the loop below pass without checking anything.
  await expect.poll(() => mirrored.length).toBeGreaterThan(0);
  for (const body of mirrored) {
    // Extra fields are allowed. The id is compared as text, so a numeric 12 from the server has to
    // be mirrored as "12".
    expect(body).toMatchObject({
      is_authenticated: true,
      username: 'teacher',
      user: { id: String(id), name: 'Asha Menon', phone: '+91 90000 12345', email: 'asha.menon@kestrelridge.test' },
    });
  }
});
