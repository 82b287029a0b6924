/*
 * Checks what lies above the home frame and what takes it away: the device's back button, the
 * browser's history and signing out. It then checks how the tab bar and the periodic reload behave
 * while the frame is up. Pages and sheets are made directly inside the browser with Ionic's own
 * elements, so these tests need no real screen to open them. Visible text tells which layer is on
 * top, and the navigator's own answer tells whether the stack is really back at its root.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './support/test';
import { accounts, openSignInScreen, openSignInSheet, pressBackButton, signIn, tabLabels } from './support/app';

// What later screens open above the home frame, put there as those screens
// do: a full page pushed on the app's page stack and a sheet.

async function pushPage(page: Page, text: string): Promise<void> {
  // The text is passed as an argument because the callback runs in the browser and cannot see this
  // function's variables.
  await page.evaluate(async (content) => {
    const nav = document.querySelector('ion-nav') as HTMLIonNavElement;
    // The page is a function returning bare text. Awaiting the push keeps a following step from
    // starting in the middle of the transition.
    await nav.push((() => content) as never);
  }, text);
  await expect(page.getByText(text)).toBeVisible();
}

async function openSheet(page: Page, text: string): Promise<void> {
  await page.evaluate(async (content) => {
    const sheet = document.createElement('ion-modal');
    // The sheet opens at its full height, 1. The 0 is the closed position, to which it may be
    // dragged.
    sheet.breakpoints = [0, 1];
    sheet.initialBreakpoint = 1;
    const body = document.createElement('div');
    body.style.padding = '24px';
    body.textContent = content;
    sheet.appendChild(body);
    document.querySelector('ion-app')!.appendChild(sheet);
    await sheet.present();
  }, text);
  await expect(page.getByText(text)).toBeVisible();
}

/**
 * Closed overlays can remain in the document with the overlay-hidden class, so they are excluded
 * and a count of 0 means that none is open. Toasts are not counted.
 */
const presentedOverlays = (page: Page) =>
  page.locator('ion-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden)');

/**
 * True while a page lies above the root. This tells a popped page from one that is merely hidden.
 */
const canGoBack = (page: Page) =>
  page.evaluate(() => (document.querySelector('ion-nav') as HTMLIonNavElement).canGoBack());

test('the back button closes a sheet first, then pops the page, then stays home', async ({ page }) => {
  await openSignInScreen(page);
  // The first press is tried on the sign-in screen, before there is a home frame or a page to go
  // back from.
  const signInSheet = await openSignInSheet(page, 'Teacher');
  await pressBackButton(page);
  await expect(signInSheet).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Choose Your Role' })).toBeVisible();

  await signIn(page, accounts.teacher);
  // The order matters: the sheet must lie over the page, so that the two presses have two layers
  // to remove.
  await pushPage(page, 'A page above the home frame');
  await openSheet(page, 'A sheet on that page');

  // One press may take only one layer, so the page has to be still there afterwards.
  await pressBackButton(page);
  await expect(page.getByText('A sheet on that page')).toBeHidden();
  await expect(page.getByText('A page above the home frame')).toBeVisible();

  await pressBackButton(page);
  await expect(page.getByText('A page above the home frame')).toBeHidden();
  await expect(page.getByRole('tablist', { name: 'Sections' })).toBeVisible();
  expect(await canGoBack(page)).toBe(false);

  // At the root the app would leave to the phone's home screen; in the browser it stays.
  await pressBackButton(page);
  await expect(page.getByRole('tablist', { name: 'Sections' })).toBeVisible();
});

test("the browser's Back closes the top sheet, then the page; one closed in the app takes its history entry with it", async ({ page }) => {
  await openSignInScreen(page);
  // Kept for comparison: sheets and pages add history entries, but the address must stay the same
  // throughout.
  const address = page.url();
  const signInSheet = await openSignInSheet(page, 'Teacher');
  await page.goBack();
  await expect(signInSheet).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Choose Your Role' })).toBeVisible();
  expect(page.url()).toBe(address);

  await signIn(page, accounts.teacher);
  await pushPage(page, 'A page above the home frame');
  await openSheet(page, 'A sheet on that page');
  // The page and the sheet each have an entry by now, and one Back may use up only the sheet's.
  await page.goBack();
  await expect(page.getByText('A sheet on that page')).toBeHidden();
  await expect(page.getByText('A page above the home frame')).toBeVisible();

  // A sheet closed by the app: the next Back closes the page, not an entry left behind.
  await openSheet(page, 'Another sheet');
  // Closed through the element itself, without touching the history, as the app would do it. The
  // last open modal is the one on top.
  await page.locator('ion-modal:not(.overlay-hidden)').last().evaluate((sheet) => (sheet as HTMLIonModalElement).dismiss());
  await expect(page.getByText('Another sheet')).toBeHidden();
  await page.goBack();
  await expect(page.getByText('A page above the home frame')).toBeHidden();
  await expect(page.getByRole('tablist', { name: 'Sections' })).toBeVisible();
  // Together with the hidden text this shows that the single Back really popped the page.
  expect(await canGoBack(page)).toBe(false);

  // Forward does not bring a closed page back.
  await page.goForward();
  await expect(page.getByRole('tablist', { name: 'Sections' })).toBeVisible();
  await expect(page.getByText('A page above the home frame')).toBeHidden();
  expect(page.url()).toBe(address);
});

test('signing out with a page and a sheet open closes both before the sign-in screen', async ({ page }) => {
  await openSignInScreen(page);
  await signIn(page, accounts.librarian);
  await page.getByRole('tab', { name: 'Account' }).click();
  const signOut = page.getByRole('button', { name: 'Sign Out of Account' });
  // The button must be on screen before its handle is taken. The click is later dispatched
  // straight to that element, since a real click would be stopped by the layers covering it.
  await expect(signOut).toBeVisible();
  // Held before the page and the sheet hide the home frame from the accessibility tree.
  const signOutButton = await signOut.elementHandle();

  await pushPage(page, 'A page above the home frame');
  await openSheet(page, 'A sheet on that page');
  // The profile screen's sign-out, pressed while the page and the sheet cover it
  // (as its account deletion does from its own dialog).
  await signOutButton!.dispatchEvent('click');

  await expect(page.getByRole('heading', { name: 'Choose Your Role' })).toBeVisible();
  await expect(presentedOverlays(page)).toHaveCount(0);
  await expect(page.getByText('A page above the home frame')).toBeHidden();
  // The page must be gone from the stack, not just out of sight behind the sign-in screen.
  expect(await canGoBack(page)).toBe(false);
});

test('a tab list that becomes shorter shows and highlights its first tab', async ({ page }) => {
  await openSignInScreen(page);
  await signIn(page, accounts.admin);

  // After a restart the stored administrator opens; the profile reply, held
  // back, then says the account is now a teacher's.
  let releaseProfile: () => void = () => {};
  // The promise runs its callback at once, so the real release function is in place before any
  // request can be held. The empty one above only gives the variable a value until then.
  const profileHeld = new Promise<void>((resolve) => (releaseProfile = resolve));
  // Set after signing in, so the first sign-in gets its normal profile reply and only requests
  // from here on are held.
  await page.route('**/api/profile/**', async (route) => {
    await profileHeld;
    await route.fulfill({
      json: {
        status: 'success',
        user: { id: 2, username: accounts.admin.username, first_name: 'Office', last_name: 'Desk', role: 'teacher' },
      },
    });
  });
  await page.reload();
  await expect(page.getByRole('tablist', { name: 'Sections' })).toBeVisible({ timeout: 10_000 });
  // Five tabs show that the stored administrator is in use while the reply is still held.
  expect(await tabLabels(page)).toEqual(['Dashboard', 'Students', 'Schedule', 'Fees', 'Account']);

  const highlight = page.locator('.glass-nav-bar-highlight');
  // Makes sure that the highlight does slide, which is why its position is polled below instead of
  // read once.
  await expect(highlight).toHaveCSS('transition-duration', '0.24s');
  // Account is the fifth tab here, at index 4, while the teacher's four tabs end at index 3. The
  // selection is therefore out of range once the list shrinks.
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByRole('tab', { name: 'Account' })).toHaveAttribute('aria-selected', 'true');
  // Compares left edges in whole pixels, so fractions left by layout or by the slide do not
  // matter.
  await expect.poll(async () => Math.round((await highlight.boundingBox())!.x)).toBe(
    Math.round((await page.getByRole('tab', { name: 'Account' }).boundingBox())!.x),
  );

  releaseProfile();
  await expect.poll(() => tabLabels(page)).toEqual(['Dashboard', 'Attendance', 'Marks', 'Account']);
  // Account also exists in the shorter list, yet the selection must fall back to the first tab and
  // not follow the name.
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Account' })).toHaveAttribute('aria-selected', 'false');
  await expect.poll(async () => Math.round((await highlight.boundingBox())!.x)).toBe(
    Math.round((await page.getByRole('tab', { name: 'Dashboard' }).boundingBox())!.x),
  );
});

test('a tapped tab is highlighted in the next frame, before its screen is built; the last of quick taps is the screen shown, alone', async ({ page }) => {
  await openSignInScreen(page);
  await signIn(page, accounts.admin);
  // The old screen must be there before the taps, or finding it in the next frame would prove
  // nothing.
  await expect(page.locator('.home-frame-body .dash-hero')).toBeVisible();

  // The frame after the tap already shows the new selection, over the screen that was there.
  const nextFrame = await page.evaluate(async () => {
    const tab = (name: string) => [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find((element) => element.textContent === name)!;
    // Both clicks happen in one turn, so no frame can be drawn with Students selected.
    tab('Students').click();
    tab('Account').click();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return { selected: tab('Account').getAttribute('aria-selected'), dashboardShown: document.querySelector('.home-frame-body .dash-hero') !== null };
  });
  expect(nextFrame).toEqual({ selected: 'true', dashboardShown: true });

  await expect(page.getByRole('heading', { name: 'Personal & Contact' })).toBeVisible();
  // One body only: neither the dashboard nor the skipped Students screen may stay beside the last
  // one.
  await expect(page.locator('.home-frame-body')).toHaveCount(1);
  await expect(page.locator('.home-frame-body .dash-hero')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Students' })).toHaveAttribute('aria-selected', 'false');
});

test('the home frame reloads the leave requests every 8 s, and stops when it closes', async ({ page }) => {
  // The two fixed waits alone take 17.7 s, to which signing in and out is added.
  test.setTimeout(60_000);
  const leaveLoads: number[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/leaves/') leaveLoads.push(Date.now());
  });
  await openSignInScreen(page);
  await signIn(page, accounts.teacher);
  const shownAt = Date.now();
  await page.waitForTimeout(8_700);
  // Loads made on opening are ignored: one at 1.2 s is dropped, while the periodic one at about 8
  // s falls between 7.5 and 8.7 s and counts.
  const whileShown = leaveLoads.filter((at) => at >= shownAt + 7_500);
  expect(whileShown.length, 'a reload about 8 s after the frame was shown').toBeGreaterThanOrEqual(1);

  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Sign Out of Account' }).click();
  await expect(page.getByRole('heading', { name: 'Choose Your Role' })).toBeVisible();
  const closedAt = Date.now();
  // Longer than the 8 s period, so a timer that was still running would fire within this wait.
  await page.waitForTimeout(9_000);
  // The first half second is forgiven, for a request that was already on its way when the frame
  // closed.
  expect(leaveLoads.filter((at) => at > closedAt + 500)).toEqual([]);
});
