/*
 * Exercises a teacher's Account tab: editing the profile, changing the photo, changing the
 * password and deleting the account. openProfile resets the backend and signs in, so each test
 * begins with the seeded account even when another has changed or deleted it. A test then acts on
 * the page, checks the text and colour of the snack bar, and often asks the server what it really
 * stored. Refusals and a lost connection are imitated with page.route, which answers inside the
 * browser, so the real data stays as it was while such a route is active.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { test } from './support/test';
import { accounts, expectNoSeriousA11yViolations, openSignInScreen, resetStandIn, signIn, standInApi } from './support/app';
import { exactField, expectSnackBar, overlayWithHeading, pngBytes, profileOf } from './support/account';

async function openProfile(page: Page): Promise<void> {
  await resetStandIn(page);
  await openSignInScreen(page);
  await signIn(page, accounts.teacher);
  await page.getByRole('tab', { name: 'Account' }).click();
  // Waiting for the user's name in the heading means that the profile is on the screen before a
  // test starts to type into it.
  await expect(page.getByRole('heading', { name: 'Kwame Osei' })).toBeVisible();
}

/**
 * The button stays the same while the image inside it changes. "Initial K" means that no photo is
 * set, and "Profile photo" means that there is one.
 */
const avatarCircle = (page: Page) => page.getByRole('button', { name: 'Change profile photo' });

test.describe('profile', () => {
  test('shows the signed-in user, saves edits to the server and keeps them across a reload', async ({ page }) => {
    await openProfile(page);
    await expect(page.getByText('TEACHER ACCOUNT')).toBeVisible();
    await expect(page.getByText('SESSION 2025-2026')).toBeVisible();
    await expect(page.getByText('Teacher • @k.osei')).toBeVisible();
    await expect(avatarCircle(page).getByRole('img', { name: 'Initial K' })).toBeVisible();
    await expect(exactField(page, 'Phone Number')).toHaveValue('+91 98220 11811');
    await expectNoSeriousA11yViolations(page);

    await exactField(page, 'First Name').fill('Kwabena');
    // The blanks around the number must not reach the server: the stored value checked below has
    // none.
    await exactField(page, 'Phone Number').fill('  +91 90000 12345 ');
    await page.getByRole('button', { name: 'Save Profile Changes' }).click();
    await expectSnackBar(page, 'Profile updated successfully!', 'green');
    await expect(page.getByRole('heading', { name: 'Kwabena Osei' })).toBeVisible();
    // Read once, without polling, so the green message may appear only after the server has stored
    // the change.
    expect(await profileOf(page, 'k.osei')).toMatchObject({ first_name: 'Kwabena', phone: '+91 90000 12345' });

    await page.reload();
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(exactField(page, 'Phone Number')).toHaveValue('+91 90000 12345');
    await expect(page.getByRole('heading', { name: 'Kwabena Osei' })).toBeVisible();
  });

  test('reports a refused save in red and an unreachable server as saved on this device only', async ({ page }) => {
    await openProfile(page);
    // This refusal comes with HTTP status 200 and says "error" in its body, so the app has to read
    // the body and cannot go by the status code alone.
    await page.route('**/api/profile/update/', (route) =>
      route.fulfill({ status: 200, json: { status: 'error', message: 'That e-mail address is taken.' } }),
    );
    await exactField(page, 'Email Address').fill('taken@kestrelridge.test');
    await page.getByRole('button', { name: 'Save Profile Changes' }).click();
    await expectSnackBar(page, 'That e-mail address is taken.', 'red');

    await page.unroute('**/api/profile/update/');
    // Aborting makes the request fail without any answer. That is a different case from a refusal:
    // the edit is kept on the device and the message is neither green nor red.
    await page.route('**/api/profile/update/', (route) => route.abort('connectionrefused'));
    await exactField(page, 'Last Name').fill('Mensah');
    await page.getByRole('button', { name: 'Save Profile Changes' }).click();
    await expectSnackBar(page, 'Saved on this device only: the school server could not be reached.', 'default');
    // kept on the device
    await expect(page.getByRole('heading', { name: 'Kwame Mensah' })).toBeVisible();
    // The heading shows the new surname while the server still has the old one, which is exactly
    // what the message told the user.
    expect(await profileOf(page, 'k.osei')).toMatchObject({ last_name: 'Osei' });
  });
});

test.describe('avatar', () => {
  test('is picked from a file, then a preset, then an https address, and removed', async ({ page }) => {
    await openProfile(page);

    // The wait must be started before the click, or the event could be missed, and awaited after
    // it, because the chooser does not open until the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Tap to select photo from device/ }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: pngBytes });
    await expectSnackBar(page, 'Selected "me.png" — Profile photo updated and saved!', 'green');
    await expect(avatarCircle(page).getByRole('img', { name: 'Profile photo' })).toHaveAttribute('src', /^data:image\/png;base64,/);
    // The picture travels inside the profile as a data address, so the server holds the image
    // itself and not a path on the device.
    expect((await profileOf(page, 'k.osei')).avatar_url).toMatch(/^data:image\/png;base64,/);

    await avatarCircle(page).click();
    const sheet = overlayWithHeading(page, 'Profile Photo Studio');
    await expect(sheet.getByRole('button', { name: /Remove Photo/ })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await sheet.getByRole('button', { name: /Choose Preset Avatar/ }).click();
    const presets = overlayWithHeading(page, 'Choose Preset Avatar');
    await expect(presets.getByRole('button', { name: /Preset avatar/ })).toHaveCount(6);
    await expectNoSeriousA11yViolations(page);
    await presets.getByRole('button', { name: 'Preset avatar 3' }).click();
    await expectSnackBar(page, 'Preset avatar applied and saved!', 'green');
    // the server gets the picture itself: the app's own address of it is one no other client can load
    const preset = `data:image/svg+xml;base64,${readFileSync('public/assets/avatars/preset_3.svg').toString('base64')}`;
    // The expected value is built from the preset's own file, read relative to the folder the
    // tests are run from. The comparison is for the whole string, so another media type or a
    // re-encoded picture would fail it.
    await expect(avatarCircle(page).getByRole('img', { name: 'Profile photo' })).toHaveAttribute('src', preset);
    expect((await profileOf(page, 'k.osei')).avatar_url).toBe(preset);

    // A typed address is taken only when it is https: (the picture is served here, not from outside).
    await page.route('https://pictures.example/**', (route) => route.fulfill({ contentType: 'image/png', body: pngBytes }));
    await page.getByRole('button', { name: 'Choose Photo' }).click();
    await overlayWithHeading(page, 'Profile Photo Studio').getByRole('button', { name: /Enter Image URL/ }).click();
    const urlDialog = overlayWithHeading(page, 'Enter Image URL');
    // Blank input is treated as nothing entered: the dialog stays open, and the next address is
    // typed into the same box.
    await exactField(urlDialog, 'Image URL').fill('   ');
    await urlDialog.getByRole('button', { name: 'Apply Photo' }).click();
    await expect(urlDialog).toBeVisible();
    await exactField(urlDialog, 'Image URL').fill('http://pictures.example/me.png');
    await urlDialog.getByRole('button', { name: 'Apply Photo' }).click();
    await expectSnackBar(page, 'Only picture addresses that begin with https:// can be used.', 'red');
    await expect(urlDialog).toBeVisible();
    // The spaces on both sides are there to be trimmed; the image source and the stored address
    // must not contain them.
    await exactField(urlDialog, 'Image URL').fill(' https://pictures.example/me.png ');
    await urlDialog.getByRole('button', { name: 'Apply Photo' }).click();
    await expect(urlDialog).toBeHidden();
    await expectSnackBar(page, 'Image URL applied and saved!', 'green');
    await expect(avatarCircle(page).getByRole('img', { name: 'Profile photo' })).toHaveAttribute('src', 'https://pictures.example/me.png');
    expect((await profileOf(page, 'k.osei')).avatar_url).toBe('https://pictures.example/me.png');

    // Exact, because a loose match would also accept longer names such as "Remove Photo".
    await page.getByRole('button', { name: 'Remove', exact: true }).click();
    await page.getByRole('alertdialog', { name: 'Remove Photo?' }).getByRole('button', { name: 'Yes, Remove' }).click();
    await expect(avatarCircle(page).getByRole('img', { name: 'Initial K' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Remove', exact: true })).toBeHidden();
    await expectSnackBar(page, 'Profile updated successfully!', 'green');
    // Removing the photo stores null, not an empty string, and after the reload below the initial
    // is shown again.
    expect((await profileOf(page, 'k.osei')).avatar_url).toBeNull();

    await page.reload();
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(avatarCircle(page).getByRole('img', { name: 'Initial K' })).toBeVisible();
  });

  test('refuses a file that is not a picture, and reports a refused photo change', async ({ page }) => {
    await openProfile(page);
    let chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Tap to select photo from device/ }).click();
    // The name and the media type both claim a PNG while the bytes are HTML, so the refusal has to
    // come from looking at the content.
    await (await chooser).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('<html>not a picture</html>') });
    await expectSnackBar(page, 'That file is not a picture. Choose a PNG, JPG, GIF or WEBP image.', 'red');
    await expect(avatarCircle(page).getByRole('img', { name: 'Initial K' })).toBeVisible();

    await page.route('**/api/profile/update/', (route) =>
      route.fulfill({ status: 200, json: { status: 'error', message: 'Photos are switched off for this school.' } }),
    );
    // A wait for the chooser serves one event, so a second pick needs a new one. This file is a
    // real picture and passes the check on the device; the refusal comes from the routed answer.
    chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Tap to select photo from device/ }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: pngBytes });
    await expectSnackBar(page, 'Photos are switched off for this school.', 'red');
  });
});

test.describe('password and account', () => {
  test('refuses each bad password change, shows the server refusal, then changes it', async ({ page }) => {
    await openProfile(page);
    // Fills the three boxes and also presses the button, so one call is a complete attempt.
    const fill = async (current: string, next: string, confirm: string) => {
      await exactField(page, 'Current Password').fill(current);
      await exactField(page, 'New Password').fill(next);
      await exactField(page, 'Confirm New Password').fill(confirm);
      await page.getByRole('button', { name: 'Update Password' }).click();
    };
    // The rows follow the order of the checks. In the second row the new password is too short and
    // also differs from its confirmation, and the length is reported first. The fourth row differs
    // by one missing letter. The last row passes the checks on the form itself, so its message is
    // the server's refusal of the current password.
    const refusals: [string, string, string, string][] = [
      ['', 'ridge-new-pass', 'ridge-new-pass', 'Please fill all password fields'],
      ['ridge-teach-3', 'short', 'other', 'Password must be at least 8 characters long'],
      ['ridge-teach-3', ' ridge-new-pass', ' ridge-new-pass', 'Password must not begin or end with a space'],
      ['ridge-teach-3', 'ridge-new-pass', 'ridge-new-pas', 'New passwords do not match'],
      ['wrong-password', 'ridge-new-pass', 'ridge-new-pass', 'Current password is incorrect.'],
    ];
    for (const [current, next, confirm, message] of refusals) {
      await fill(current, next, confirm);
      await expectSnackBar(page, message, 'red');
    }
    // A refusal leaves the boxes as they were typed, so the user can correct one of them without
    // entering the others again.
    await expect(exactField(page, 'New Password')).toHaveValue('ridge-new-pass');
    await expect(exactField(page, 'New Password')).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show new password' }).click();
    await expect(exactField(page, 'New Password')).toHaveAttribute('type', 'text');

    await fill('ridge-teach-3', 'ridge-new-pass', 'ridge-new-pass');
    await expectSnackBar(page, 'Password changed successfully!', 'green');
    for (const label of ['Current Password', 'New Password', 'Confirm New Password']) await expect(exactField(page, label)).toHaveValue('');
    // Success empties the boxes but does not reset the switch that shows the new password.
    await expect(exactField(page, 'New Password')).toHaveAttribute('type', 'text');
    // Signing in with a separate request shows that the server accepts the new password, whatever
    // session the app still holds.
    const login = await page.request.post(`${standInApi}/login/`, { data: { username: 'k.osei', password: 'ridge-new-pass' } });
    expect((await login.json()).status).toBe('success');
  });

  test('a refused deletion keeps the user signed in; a confirmed one signs out', async ({ page }) => {
    await openProfile(page);
    await page.getByRole('button', { name: 'Delete My Profile & Account' }).click();
    let dialog = overlayWithHeading(page, 'Confirm Permanent Deletion');
    await expect(dialog.getByText('@k.osei')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();

    // Here the refusal has status 403, unlike the 200 used for profile edits. The message in the
    // body must reach the user in this case as well.
    await page.route('**/api/profile/delete/', (route) =>
      route.fulfill({ status: 403, json: { status: 'error', message: 'Staff accounts are closed by the office.' } }),
    );
    await page.getByRole('button', { name: 'Delete My Profile & Account' }).click();
    dialog = overlayWithHeading(page, 'Confirm Permanent Deletion');
    await dialog.getByRole('button', { name: 'Yes, Delete Account' }).click();
    await expect(dialog).toBeHidden();
    await expectSnackBar(page, 'Staff accounts are closed by the office.', 'red');
    // The tabs belong to the signed-in app, so seeing them means that the refusal did not end the
    // session.
    await expect(page.getByRole('tablist', { name: 'Sections' })).toBeVisible();

    // With the route removed the next attempt reaches the backend and the account is really
    // deleted.
    await page.unroute('**/api/profile/delete/');
    await page.getByRole('button', { name: 'Delete My Profile & Account' }).click();
    await overlayWithHeading(page, 'Confirm Permanent Deletion').getByRole('button', { name: 'Yes, Delete Account' }).click();
    await expect(page.getByRole('heading', { name: 'Choose Your Role' })).toBeVisible();
    const login = await page.request.post(`${standInApi}/login/`, { data: { username: 'k.osei', password: 'ridge-teach-3' } });
    // These details were valid after the reset, and this test never changed the password, so the
    // failed login means that the account is gone from the server and not merely signed out on the
    // device.
    expect(login.ok()).toBe(false);
  });
});
