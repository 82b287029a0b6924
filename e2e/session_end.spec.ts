// A session that the school server ends: the sign-in screen says why, and a
// notice being typed waits for the same teacher's next sign-in.

import { expect } from '@playwright/test';
import { test } from './support/test';
import { accounts, openSignInScreen, resetStandIn, signIn, standInApi } from './support/app';
import { overlayWithHeading } from './support/account';
import { dashboard } from './support/dashboard';

test('a session that ends while a notice is typed says so, and the notice is there again after signing in', async ({ page }) => {
  await resetStandIn(page);
  await openSignInScreen(page);
  await signIn(page, accounts.teacher);
  await dashboard(page).getByRole('button', { name: 'Post Notice', exact: true }).click();
  const post = overlayWithHeading(page, 'Post Campus Notice');
  await post.getByRole('textbox', { name: 'Notice Title *' }).fill('Field trip');
  await post.getByRole('textbox', { name: 'Notice Content *' }).fill('Buses leave at 8 from the main gate.');

  // The server forgets every session; the next request with the token (the frame's leave reload) is refused.
  const refused = page.waitForResponse((response) => response.url().startsWith(standInApi) && response.status() === 401, { timeout: 15_000 });
  await resetStandIn(page);
  await refused;
  await expect(page.getByRole('status').filter({ hasText: 'Your session has ended. Please sign in again.' })).toBeVisible();
  await expect(post).toHaveCount(0);

  await signIn(page, accounts.teacher);
  await expect(page.getByText('Your session has ended.')).toHaveCount(0);
  await dashboard(page).getByRole('button', { name: 'Post Notice', exact: true }).click();
  await expect(post.getByRole('textbox', { name: 'Notice Title *' })).toHaveValue('Field trip');
  await expect(post.getByRole('textbox', { name: 'Notice Content *' })).toHaveValue('Buses leave at 8 from the main gate.');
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
  page.on('response', (response) => {
    if (refusedAt === null && response.url().startsWith(standInApi) && response.status() === 401) refusedAt = response.url();
  });
  page.on('request', (request) => {
    if (refusedAt !== null && request.url().startsWith(standInApi) && request.method() !== 'OPTIONS') {
      afterRefusal.push(`${request.method()} ${request.url()}`);
    }
  });
  await resetStandIn(page);
  await expect(page.getByRole('status').filter({ hasText: 'Your session has ended. Please sign in again.' })).toBeVisible({ timeout: 15_000 });
  expect(refusedAt).not.toBeNull();
  // longer than the frame's and the leave page's reload timers
  await page.waitForTimeout(9000);
  expect(afterRefusal).toEqual([]);
});
