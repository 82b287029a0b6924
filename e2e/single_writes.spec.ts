/*
 * Fills in real forms and compares what they send with the single write that is expected. Each
 * sign-in first restores the seed school, so counts and lists start from a known state. Recording
 * begins after signing in and before the submitting tap, and the success or refusal message marks
 * the moment when the list can be judged. The last test holds back the students read instead of
 * doubling the tap, so that a form opened on demo data outlives the arrival of the real records.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { test } from './support/test';
import { accounts, field, signInAs, standInApi } from './support/app';
import { overlayWithHeading } from './support/account';
import { dashboard, openedPage } from './support/dashboard';

// What a form sends: one write per tap, however busy the app is, and never a
// record of the demo school.

/** Every write (POST, PUT, DELETE) the stand-in receives from now on, as "METHOD /path". */
function writesTo(page: Page): string[] {
  // The caller gets this same array, which keeps growing as requests are sent, so it must be read
  // only after waiting for the form's outcome.
  const writes: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(standInApi) || ['GET', 'OPTIONS'].includes(request.method())) return;
    writes.push(`${request.method()} ${new URL(url).pathname.slice('/api'.length)}`);
  });
  return writes;
}

/**
 * Two taps queued while the app is busy: both clicks are dispatched in one
 * turn of the main thread, before the app can draw the busy button.
 */
async function tapTwiceWhileBusy(button: Locator): Promise<void> {
  // A native click runs its handlers before it returns. The second click can therefore be stopped
  // only by something the first one changed at once, not by a later redraw.
  await button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/**
 * Matches part of the message, or a pattern, so a caller need not give text that varies.
 */
const snack = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text });

test.describe('two taps while the app is busy make one write', () => {
  test('a notice', async ({ page }) => {
    await signInAs(page, accounts.teacher);
    await dashboard(page).getByRole('button', { name: 'Post Notice', exact: true }).first().click();
    const post = overlayWithHeading(page, 'Post Campus Notice');
    await post.getByRole('textbox', { name: 'Notice Title *' }).fill('Fire drill on Monday');
    await post.getByRole('textbox', { name: 'Notice Content *' }).fill('Assemble on the playground at ten.');
    const writes = writesTo(page);
    await tapTwiceWhileBusy(post.getByRole('button', { name: 'Publish to Campus' }));
    await expect(snack(page, 'Notice published to campus successfully!')).toBeVisible();
    // The whole list is compared, so a second post or any other write fails the test.
    expect(writes).toEqual(['POST /notices/']);
    // Asks the server itself, since a clean list of requests does not show what was stored.
    const held = (await (await page.request.get(`${standInApi}/notices/`)).json()) as { title: string }[];
    expect(held.filter((n) => n.title === 'Fire drill on Monday')).toHaveLength(1);
  });

  test('an exam', async ({ page }) => {
    await signInAs(page, accounts.admin);
    await page.getByRole('button', { name: 'Exams', exact: true }).click();
    const register = openedPage(page, 'Examinations');
    await register.getByRole('button', { name: 'Add Exam' }).click();
    const sheet = page.locator('ion-modal.exam-form-sheet');
    await field(sheet, 'Exam Name *').fill('Weekly Quiz');
    const writes = writesTo(page);
    await tapTwiceWhileBusy(sheet.getByRole('button', { name: 'Create Exam' }));
    await expect(snack(page, 'Exam "Weekly Quiz" created successfully.')).toBeVisible();
    expect(writes).toEqual(['POST /exams/']);
    // A doubled exam would appear as a second card with the same name.
    await expect(register.getByRole('article', { name: 'Weekly Quiz' })).toHaveCount(1);
  });

  test('an invoice and a payment at the desk', async ({ page }) => {
    await signInAs(page, accounts.accountant);
    const desk = dashboard(page);
    // Waits for the seed's five transactions, so that the sixth below can only be the new invoice.
    await expect(desk.getByText('Showing 5 transactions')).toBeVisible();
    // One recorder serves both forms, so the invoice's entry is still in the list when the payment
    // is judged.
    const writes = writesTo(page);

    await desk.getByRole('button', { name: 'Create Invoices' }).click();
    // The invoice and payment sheets share a class and are told apart by their headings.
    const invoiceForm = page.locator('ion-modal.acct-form-sheet').filter({ has: page.getByRole('heading', { name: 'Issue Fee Bill' }) });
    await field(invoiceForm, 'Amount Due (₹)').fill('1500');
    await tapTwiceWhileBusy(invoiceForm.getByRole('button', { name: 'Create Invoice' }));
    await expect(snack(page, /^Invoice created successfully/)).toBeVisible();
    await expect(desk.getByText('Showing 6 transactions')).toBeVisible();
    expect(writes).toEqual(['POST /fees/add/']);

    await desk.getByRole('button', { name: 'Table' }).click();
    await desk.locator('table').getByRole('row', { name: /KRA-RC-5102/ }).getByRole('button', { name: 'Record Pay' }).click();
    const payForm = page.locator('ion-modal.acct-form-sheet').filter({ has: page.getByRole('heading', { name: 'Record Fee Payment' }) });
    await field(payForm, 'Payment Amount (₹)').fill('100');
    await tapTwiceWhileBusy(payForm.getByRole('button', { name: 'Confirm Payment' }));
    await expect(snack(page, 'Payment of ₹100.00 recorded successfully!')).toBeVisible();
    // The pattern allows for any fee number: "POST /fees/12/pay/" counts, while the earlier "POST
    // /fees/add/" does not.
    expect(writes.filter((w) => /^POST \/fees\/\d+\/pay\/$/.test(w))).toHaveLength(1);
  });
});

test("an invoice form opened on the demo school sends nothing for a demo student once the school's students have loaded", async ({ page }) => {
  // the school server does not answer the students read until the form is open
  let answer: () => void = () => {};
  // Every students read waits on this one promise, and the answer function releases them all
  // together.
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/api/students/**', async (route) => {
    await held;
    await route.continue();
  });
  await signInAs(page, accounts.accountant);
  await dashboard(page).getByRole('button', { name: 'Create Invoices' }).click();
  const invoiceForm = page.locator('ion-modal.acct-form-sheet').filter({ has: page.getByRole('heading', { name: 'Issue Fee Bill' }) });
  // Shows that the form opened with a demo student chosen, before any school record could arrive.
  await expect(invoiceForm.locator('ion-select').first()).toContainText('Aarav Sharma (PLVA/JSS/2014/194)');

  // The wait is set up before the release, or a quick reply could pass unnoticed.
  const loaded = page.waitForResponse((response) => response.url().includes('/api/students/') && response.status() === 200);
  answer();
  await loaded;
  // Ends the holding route, ignoring errors from handlers that are still finishing.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  const writes = writesTo(page);
  // The form has stayed open across the load and its student is not chosen again, which is the
  // state under test.
  await field(invoiceForm, 'Amount Due (₹)').fill('500');
  await invoiceForm.getByRole('button', { name: 'Create Invoice' }).click();
  await expect(snack(page, 'Demo students cannot be billed: load the school records first.')).toBeVisible();
  // The refusal must leave the form open, so that what was entered is not lost.
  await expect(invoiceForm).toBeVisible();
  expect(writes).toEqual([]);
});
