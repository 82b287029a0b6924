import { expect, type Page } from '@playwright/test';
import { test } from './support/test';
import { accounts, expectNoSeriousA11yViolations, openSignInScreen, resetStandIn, signIn, standInApi } from './support/app';
import { exactField, expectSnackBar, pngBytes, pushedPageSettled, tapBack } from './support/account';
import { openedPage, pullToRefresh } from './support/dashboard';

/**
 * Waiting for the Save button also waits for the data, because the page offers no Save until the
 * settings have loaded. A test with a failing load therefore cannot use this helper.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Settings/ }).click();
  await expect(page.getByRole('button', { name: 'Save Institutional Settings' })).toBeVisible();
  await pushedPageSettled(page);
}

async function signInAndOpenSettings(page: Page): Promise<void> {
  await resetStandIn(page);
  await openSignInScreen(page);
  await signIn(page, accounts.admin);
  await openSettings(page);
}

/**
 * Asks the server through Playwright's request context, so handlers set with page.route and
 * listeners for page requests do not see this call. The cast is not checked at run time.
 */
async function savedSettings(page: Page): Promise<Record<string, unknown>> {
  const reply = await page.request.get(`${standInApi}/settings/`);
  return (await reply.json()).settings as Record<string, unknown>;
}

const logoTile = (page: Page) => page.locator('.settings-logo-tile');
/**
 * Resolves once the click is done, not when the server has answered. Callers wait for the snack
 * bar before they read savedSettings, or they could read the old state.
 */
const save = (page: Page) => page.getByRole('button', { name: 'Save Institutional Settings' }).click();

async function chooseLogo(page: Page, name: string): Promise<void> {
  // The wait starts before the click and is not awaited yet. Awaiting it here would hang, since
  // the click that opens the chooser comes after it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose File' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: pngBytes });
}

test('loads the settings, saves the edits as typed and applies the branding', async ({ page }) => {
  await signInAndOpenSettings(page);
  await expect(exactField(page, 'Name of Institution *')).toHaveValue('Kestrel Ridge Academy');
  await expect(exactField(page, 'UDISE+ Code (11 Digits)')).toHaveValue('27161200517');
  await expect(exactField(page, 'Pre-Primary (Nursery, LKG, UKG)')).toHaveValue('42,000');
  // ion-select is a custom element, so its choice is read from the value property instead of
  // through toHaveValue.
  await expect(page.locator('ion-select').first()).toHaveJSProperty('value', 'ICSE');
  await expect(logoTile(page).getByRole('img', { name: 'No logo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove current uploaded logo' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);

  // The spaces around the name are deliberate input: the stored name below has none. The fee, in
  // contrast, is stored as the text typed, comma included.
  await exactField(page, 'Name of Institution *').fill('  Kestrel Ridge Senior Academy ');
  await exactField(page, 'Active Academic Session *').fill('2026-2027');
  await exactField(page, 'Pre-Primary (Nursery, LKG, UKG)').fill('45,500');
  await page.locator('ion-select').nth(1).click();
  await page.locator('ion-popover').getByRole('radio', { name: 'Karnataka (KSEEB)' }).click();
  await save(page);
  await expectSnackBar(page, 'System settings updated successfully!', 'green');
  // A partial match, so other stored fields may exist. The unchanged board 'ICSE' shows that
  // picking a state board in the second select leaves the first one alone.
  expect(await savedSettings(page)).toMatchObject({
    name: 'Kestrel Ridge Senior Academy',
    current_session: '2026-2027',
    state_board_name: 'KSEEB',
    board: 'ICSE',
    fees: expect.objectContaining({ nursery: '45,500' }),
  });

  await tapBack(page);
  await expect(page.getByText(/Kestrel Ridge Senior Academy/).first()).toBeVisible();
  // The reload discards the page's in-memory state, so the name seen next has outlived it.
  await page.reload();
  await expect(page.getByText(/Kestrel Ridge Senior Academy/).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByText('SESSION 2026-2027')).toBeVisible();
});

test('a picked logo shows at once across the app; a removal and a new logo reach the server with the save', async ({ page }) => {
  await signInAndOpenSettings(page);
  await chooseLogo(page, 'crest.png');
  await expectSnackBar(page, 'Selected logo "crest.png" — Logo updated and saved!', 'green');
  await expect(logoTile(page).getByRole('img', { name: 'School logo' })).toHaveAttribute('src', /^data:image\/png;base64,/);
  // Picking a file changes the tile but not the server's record, which stays null until the save
  // below.
  expect((await savedSettings(page)).logo_url).toBeNull();

  await save(page);
  await expectSnackBar(page, 'System settings updated successfully!', 'green');
  expect((await savedSettings(page)).logo_url).toMatch(/^data:image\/png;base64,/);
  await tapBack(page);
  await expect(page.locator('.dash-logo-image')).toHaveAttribute('src', /^data:image\/png;base64,/);

  await openSettings(page);
  await expect(logoTile(page).getByRole('img', { name: 'School logo' })).toBeVisible();
  await page.getByRole('button', { name: 'Remove current uploaded logo' }).click();
  await expect(logoTile(page).getByRole('img', { name: 'No logo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove current uploaded logo' })).toHaveCount(0);
  await save(page);
  await expectSnackBar(page, 'System settings updated successfully!', 'green');
  expect((await savedSettings(page)).logo_url).toBe('');
  await tapBack(page);
  await expect(page.locator('.dash-logo-image')).toHaveCount(0);
});

test('refuses a blank name before sending and shows the server refusal in red', async ({ page }) => {
  await signInAndOpenSettings(page);
  let posted = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/settings/')) posted += 1;
  });
  // Three spaces are a non-empty string, so a plain check for emptiness would let this name
  // through.
  await exactField(page, 'Name of Institution *').fill('   ');
  await save(page);
  await expectSnackBar(page, 'Please enter Institution Name', 'red');
  // Read after the snack bar has appeared, when the app has already handled the click.
  expect(posted).toBe(0);

  await page.route('**/api/settings/', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 200, json: { status: 'error', message: 'Only the principal may change the board.' } })
      : route.fallback(),
  );
  await exactField(page, 'Name of Institution *').fill('Kestrel Ridge Academy');
  await save(page);
  await expectSnackBar(page, 'Only the principal may change the board.', 'red');
  await expect(exactField(page, 'Name of Institution *')).toHaveValue('Kestrel Ridge Academy');
  await expect(page.getByRole('button', { name: 'Save Institutional Settings' })).toBeEnabled();
});

test('a failed load shows the failure and offers no Save until the school\'s own settings have loaded', async ({ page }) => {
  // These steps are written out because openSettings would wait for a Save button that must not
  // appear here. The route is set before the page is opened so that its first read fails.
  await resetStandIn(page);
  await openSignInScreen(page);
  await signIn(page, accounts.admin);
  await page.route('**/api/settings/', (route) =>
    route.request().method() === 'GET' ? route.fulfill({ status: 503, json: { status: 'error' } }) : route.fallback(),
  );
  await page.getByRole('button', { name: /^Settings/ }).click();
  const settingsPage = openedPage(page, 'Institutional & Board Settings');
  await expect(settingsPage.getByText('The school server could not be reached')).toBeVisible();
  await expect(settingsPage.getByText("The school's settings could not be loaded. Pull down to try again.")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save Institutional Settings' })).toHaveCount(0);
  await expect(page.getByRole('textbox')).toHaveCount(0);
  await pushedPageSettled(page);

  // still failing: the notice stays
  await pullToRefresh(page, settingsPage.locator('ion-content'));
  await expect(settingsPage.getByText('The school server could not be reached')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save Institutional Settings' })).toHaveCount(0);

  await page.unroute('**/api/settings/');
  await pullToRefresh(page, settingsPage.locator('ion-content'));
  await expect(page.getByRole('button', { name: 'Save Institutional Settings' })).toBeVisible();
  await expect(exactField(page, 'UDISE+ Code (11 Digits)')).toHaveValue('27161200517');
  await expect(exactField(page, 'Affiliation No.')).toHaveValue('2730418');
  await save(page);
  await expectSnackBar(page, 'System settings updated successfully!', 'green');
  // Nothing was edited, so the seeded values must come back unchanged: saving after a recovered
  // load must not blank them.
  expect(await savedSettings(page)).toMatchObject({ udise_no: '27161200517', fees: expect.objectContaining({ nursery: '42,000' }) });
});
