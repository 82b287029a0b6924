// Sessions: a session that the school server ends (the sign-in screen says
// why, and what was being typed waits for the same user's next sign-in), and
// two tabs signed in as two people.

import { expect, type Page, type Request } from '@playwright/test';
import { test } from './support/test';
import { accounts, field, openSignInScreen, resetStandIn, signIn, standInApi, type SeededAccount } from './support/app';
import { overlayWithHeading } from './support/account';
import { dashboard, openedPage } from './support/dashboard';

test('a session that ends while a notice is typed says so, and the notice is there again after signing in', async ({ page }) => {
  // The first reset gives a known starting state; the second, further down, is the one that ends
  // the session.
  await resetStandIn(page);
  await openSignInScreen(page);
  await signIn(page, accounts.teacher);
  await dashboard(page).getByRole('button', { name: 'Post Notice', exact: true }).click();
  const post = overlayWithHeading(page, 'Post Campus Notice');
  await post.getByRole('textbox', { name: 'Notice Title *' }).fill('Field trip');
  await post.getByRole('textbox', { name: 'Notice Content *' }).fill('Buses leave at 8 from the main gate.');

  // The server forgets every session; the next request with the token (the frame's leave reload) is refused.
  const refused = page.waitForResponse((response) => response.url().startsWith(standInApi) && response.status() === 401, { timeout: 15_000 });
  // The listener above is set up before this reset, so a 401 that follows at once can't be missed.
  // Nothing is pressed here: the app's own timed reload has to meet the refusal, hence the wait of
  // up to 15 seconds.
  await resetStandIn(page);
  await refused;
  await expect(page.getByRole('status').filter({ hasText: 'Your session has ended. Please sign in again.' })).toBeVisible();
  // The open sheet must go along with the session, so it doesn't stay above the sign-in screen.
  await expect(post).toHaveCount(0);

  await signIn(page, accounts.teacher);
  await expect(page.getByText('Your session has ended.')).toHaveCount(0);
  await dashboard(page).getByRole('button', { name: 'Post Notice', exact: true }).click();
  // `post` is a locator and is looked up anew on each use, so it finds the reopened sheet although
  // the first one was removed.
  await expect(post.getByRole('textbox', { name: 'Notice Title *' })).toHaveValue('Field trip');
  await expect(post.getByRole('textbox', { name: 'Notice Content *' })).toHaveValue('Buses leave at 8 from the main gate.');
});

test('an admission being typed when the session ends is there again after signing in', async ({ page }) => {
  // Keys are the field labels and values the typed text; the same object fills the form and later
  // checks it, so the two can't drift apart.
  const admission = {
    'First Name *': 'Asha',
    'Last Name *': 'Iyer',
    'Parent / Guardian Full Name *': 'Mohan Iyer',
    'Parent Phone Number *': '+91 90000 55501',
    'Shared Password *': 'family-pass-1',
  };
  // Used before and after the session ends; each call goes through the Students tab and returns
  // the form's page.
  const openForm = async () => {
    await page.getByRole('tab', { name: 'Students' }).click();
    await page.locator('.ion-page').filter({ has: page.locator('ion-title').getByText('Students Directory', { exact: true }) }).first()
      .getByRole('button', { name: 'Add Student' }).click();
    return openedPage(page, 'Enroll Student');
  };
  await resetStandIn(page);
  await openSignInScreen(page);
  await signIn(page, accounts.admin);
  let form = await openForm();
  for (const [label, value] of Object.entries(admission)) await field(form, label).fill(value);
  // The select is found by position, the third on the form counting from 0. A select added before
  // it would shift this index and the one in the final check.
  await form.locator('ion-select').nth(2).click();
  await page.locator('ion-popover').getByRole('radio', { name: 'Banyan House' }).click();

  // The server forgets every session; the admission sent with the token is refused.
  await resetStandIn(page);
  // Here pressing the button sends a request with the forgotten token, so the typed values must
  // outlive a failed submission as well as the lost session.
  await form.getByRole('button', { name: 'Admit Student & Create Accounts' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Your session has ended. Please sign in again.' })).toBeVisible();

  await signIn(page, accounts.admin);
  form = await openForm();
  for (const [label, value] of Object.entries(admission)) await expect(field(form, label)).toHaveValue(value);
  // A select holds its choice as a property, so it is checked apart from the text fields.
  await expect(form.locator('ion-select').nth(2)).toHaveJSProperty('value', 'Banyan House');
});

/** "<Authorization header> <user name of the query>" of every request to the stand-in from now on. */
function identitiesSent(tab: Page): Promise<string>[] {
  // The array is returned at once and keeps growing while the tab sends, so callers read it only
  // after the page has settled.
  const sent: Promise<string>[] = [];
  tab.on('request', (request: Request) => {
    // Preflight requests carry no Authorization header and would look like requests without a
    // token.
    if (!request.url().startsWith(standInApi) || request.method() === 'OPTIONS') return;
    const named = new URL(request.url()).searchParams.get('username');
    // Headers arrive asynchronously, so the promise itself is stored, which keeps the order of
    // sending. With token abc and ?username=office the entry is "Bearer abc office"; with neither
    // it is "no token".
    sent.push(request.allHeaders().then((headers) => `${headers.authorization ?? 'no token'} ${named ?? ''}`.trim()));
  });
  return sent;
}

test('two tabs signed in as two people each show and send their own person after a reload; a sign-out leaves the other on the sign-in screen', async ({ page }) => {
  await resetStandIn(page);
  const tabA = page;
  // Both tabs belong to one browser context and so share cookies and local storage, while session
  // storage is separate for each tab. That sharing is what could mix up the two people.
  const tabB = await page.context().newPage();
  const tokenOf = async (tab: Page, account: SeededAccount) => {
    await openSignInScreen(tab);
    // Listening starts before the sign-in, or a quick reply could be missed. The method check
    // passes over a preflight to the same address.
    const reply = tab.waitForResponse((response) => response.url() === `${standInApi}/login/` && response.request().method() === 'POST');
    await signIn(tab, account);
    return String((await (await reply).json()).token);
  };
  const officeToken = await tokenOf(tabA, accounts.admin);
  const teacherToken = await tokenOf(tabB, accounts.teacher);

  for (const [tab, token, username, welcome] of [
    [tabA, officeToken, 'office', /^Welcome back,\s*Devika Rao$/],
    [tabB, teacherToken, 'k.osei', 'Welcome, Kwame Osei'],
  ] as const) {
    // Must be attached before the reload to catch the first requests of the fresh page.
    const sent = identitiesSent(tab);
    await tab.reload();
    await expect(dashboard(tab).getByRole('heading', { name: welcome })).toBeVisible();
    const identities = new Set(await Promise.all(sent));
    // A request may leave out the username, but it has to carry this tab's token; "no token" or
    // the other person's token fails.
    for (const identity of identities) expect([`Bearer ${token}`, `Bearer ${token} ${username}`]).toContain(identity);
    // At least one request must name the user, so the loop above can't pass on an empty set.
    expect(identities).toContain(`Bearer ${token} ${username}`);
  }

  await tabB.getByRole('tab', { name: 'Account' }).click();
  await tabB.getByRole('button', { name: 'Sign Out of Account' }).click();
  await expect(tabB.getByRole('heading', { name: 'Choose Your Role' })).toBeVisible();
  // A new recorder, because the one from the loop still holds the requests of the earlier reload.
  const sent = identitiesSent(tabA);
  await tabA.reload();
  await expect(tabA.getByRole('heading', { name: 'Choose Your Role' })).toBeVisible();
  // Tab A's reload after the sign-out in tab B may send nothing to the server, not even a request
  // without a token.
  expect(await Promise.all(sent)).toEqual([]);
});

test('once the server has ended a session, nothing more is sent under it', async ({ page }) => {
  await resetStandIn(page);
  await openSignInScreen(page);
  await signIn(page, accounts.admin);
  // The leave page reloads every few seconds while it is shown, and once more when it closes.
  await dashboard(page).getByRole('button', { name: /^Leave Portal/ }).click();
  await expect(page.getByText('Leave Management', { exact: true })).toBeVisible();

  // What the app sends once the server's refusal has reached it.
  const afterRefusal: string[] = [];
  let refusedAt: string | null = null;
  // Only the first 401 is noted; from then on `refusedAt` acts as the switch for the request
  // listener below.
  page.on('response', (response) => {
    if (refusedAt === null && response.url().startsWith(standInApi) && response.status() === 401) refusedAt = response.url();
  });
  page.on('request', (request) => {
    // Requests already under way when the refusal arrives aren't counted, since their event fired
    // while `refusedAt` was still null.
    if (refusedAt !== null && request.url().startsWith(standInApi) && request.method() !== 'OPTIONS') {
      afterRefusal.push(`${request.method()} ${request.url()}`);
    }
  });
  // Both listeners are attached before the sessions are dropped, so neither the refusal nor what
  // follows it is missed.
  await resetStandIn(page);
  await expect(page.getByRole('status').filter({ hasText: 'Your session has ended. Please sign in again.' })).toBeVisible({ timeout: 15_000 });
  // Without a recorded refusal the list would stay empty whatever the app sent, and the last check
  // would prove nothing.
  expect(refusedAt).not.toBeNull();
  // longer than the frame's and the leave page's reload timers
  await page.waitForTimeout(9000);
  expect(afterRefusal).toEqual([]);
});
