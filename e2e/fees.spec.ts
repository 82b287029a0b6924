/*
 * Checks the accountant's desk, the fee ledger and the student's view of fees, at phone size.
 * Amounts are worked out from the seed, which is reset before each sign-in, so every payment or
 * invoice moves the totals by a known sum. Recorders of posted bodies sit beside the visible
 * checks and show that a refused form sends nothing and an accepted one sends a single request.
 * Routes replace the fee list with an empty, failing or unreachable one, to tell "no invoices"
 * apart from "not loaded".
 */
import { expect, type Page } from '@playwright/test';
import { test } from './support/test';
import { accounts, dismissSnackBars, expectNoSeriousA11yViolations, field, resetStandIn, signIn, openSignInScreen, type SeededAccount } from './support/app';
import { dashboard, openedPage } from './support/dashboard';

// The fee ledger and the accountant's desk against the stand-in server's
// seed invoices (collected 51500, outstanding 29700 over five invoices).

const shots = process.env.SHOTS_DIR;
/**
 * Does nothing unless `SHOTS_DIR` is set. The pictures are an extra for the reader and no check
 * depends on them.
 */
async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * A test that needs the very first fee read to fail must install its route before calling this,
 * since signing in already opens the app.
 */
async function signInAs(page: Page, account: SeededAccount) {
  await resetStandIn(page);
  await openSignInScreen(page);
  await signIn(page, account);
}

/** Request bodies sent to paths that match `pattern`, from now on. */
function postedBodies(page: Page, pattern: RegExp): unknown[] {
  // Only the path is matched, without host or query, so patterns may be anchored at its end. The
  // array fills as requests leave: start it before the tap and read it after the message has
  // appeared.
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && pattern.test(new URL(request.url()).pathname)) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/**
 * The invoice and payment forms share one modal class, so the heading is what tells them apart.
 */
const sheet = (page: Page, name: string) => page.locator('ion-modal.acct-form-sheet').filter({ has: page.getByRole('heading', { name }) });
const snack = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text });

// Set before a test opens the app, so the first layout is already the phone one.
test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
});

test("the accountant's desk: figures, views, audit report, a new invoice and payments", async ({ page }) => {
  await signInAs(page, accounts.accountant);
  const desk = dashboard(page);
  await expect(desk.getByRole('heading', { name: 'Welcome, Tomas Becker' })).toBeVisible();
  await expect(desk.getByText('₹51,500.00')).toBeVisible();
  await expect(desk.getByText('₹29,700.00')).toBeVisible();
  await expect(desk.getByText('Showing 5 transactions')).toBeVisible();
  const table = desk.locator('table');
  // Six rows are the header and the five seeded invoices.
  await expect(table.getByRole('row')).toHaveCount(6);
  // A settled invoice keeps its button, but disabled, so no payment can be started on it.
  await expect(table.getByRole('row', { name: /KRA-RC-5101/ }).getByRole('button', { name: 'Settled' })).toBeDisabled();
  await expectNoSeriousA11yViolations(page);
  await shot(page, 'acct-table');

  await desk.getByRole('button', { name: 'Cards' }).click();
  await expect(desk.getByRole('button', { name: 'Cards' })).toHaveAttribute('aria-pressed', 'true');
  await expect(desk.locator('.acct-card')).toHaveCount(5);
  await shot(page, 'acct-cards');

  await desk.getByRole('button', { name: 'Full Report' }).click();
  const report = page.locator('ion-modal.app-dialog[aria-label="Financial Audit Report"]');
  // Billed is collected plus outstanding: 51,500 + 29,700 = 81,200. The rate below is 51,500 /
  // 81,200 = 63.4%.
  await expect(report.getByText('₹81,200.00')).toBeVisible();
  await expect(report.getByText('63.4%')).toBeVisible();
  await expect(report.getByText('2 / 5')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await shot(page, 'acct-audit');
  await report.getByRole('button', { name: 'Close' }).click();
  // The dialog must be gone before the desk is used again, as it would catch the next tap.
  await expect(report).toBeHidden();

  // A new invoice: a zero amount is refused without a request; the second student is billed.
  const invoices = postedBodies(page, /\/api\/fees\/add\/$/);
  await desk.getByRole('button', { name: 'Create Invoices' }).click();
  const invoiceForm = sheet(page, 'Issue Fee Bill');
  await expect(invoiceForm).toBeVisible();
  await field(invoiceForm, 'Amount Due (₹)').fill('0');
  await invoiceForm.getByRole('button', { name: 'Create Invoice' }).click();
  await expect(snack(page, 'Please enter a valid invoice amount.')).toBeVisible();
  // Checked once the refusal is on screen, when the tap has been dealt with.
  expect(invoices).toHaveLength(0);
  await invoiceForm.locator('ion-select').first().click();
  const options = page.locator('ion-popover').last().getByRole('radio');
  // The name is read before the choice is tapped, because the popover closes afterwards.
  // Everything from the first space and bracket on is cut, so "Name (…)" leaves "Name", the form
  // used in the success message.
  const second = (await options.nth(1).innerText()).replace(/ \(.*$/, '');
  await options.nth(1).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  // The surrounding spaces check that the amount is cleaned before it is read: " 1500.5 " goes out
  // as the number 1500.5.
  await field(invoiceForm, 'Amount Due (₹)').fill(' 1500.5 ');
  await expectNoSeriousA11yViolations(page);
  await shot(page, 'acct-invoice-form');
  await invoiceForm.getByRole('button', { name: 'Create Invoice' }).click();
  await expect(snack(page, `Invoice created successfully for ${second}!`)).toBeVisible();
  await expect(invoiceForm).toBeHidden();
  // The array must hold exactly one body, so the earlier zero amount was never sent.
  // `objectContaining` leaves the other fields of the invoice open.
  expect(invoices).toEqual([expect.objectContaining({ amount_due: 1500.5 })]);
  await expect(desk.getByText('Showing 6 transactions')).toBeVisible();
  // Outstanding grows by the new invoice: 29,700 + 1,500.50 = 31,200.50.
  await expect(desk.getByText('₹31,200.50')).toBeVisible();
  // the cards stay after the reload
  await expect(desk.locator('.acct-card')).toHaveCount(6);

  // A payment above the balance is refused in the sheet, nothing is sent, and the form keeps what was typed.
  await desk.getByRole('button', { name: 'Table' }).click();
  // The pattern takes any invoice number but only the pay path, so creating an invoice would not
  // count here.
  const payments = postedBodies(page, /\/api\/fees\/\d+\/pay\/$/);
  const row = table.getByRole('row', { name: /KRA-RC-5102/ });
  await row.getByRole('button', { name: 'Record Pay' }).click();
  const payForm = sheet(page, 'Record Fee Payment');
  await expect(payForm.getByText('₹9,500.00')).toBeVisible();
  // The field starts with the full balance, written without the currency sign or thousands
  // separator shown in the text above.
  await expect(field(payForm, 'Payment Amount (₹)')).toHaveValue('9500.00');
  await field(payForm, 'Payment Amount (₹)').fill('9999');
  await payForm.getByRole('button', { name: 'Confirm Payment' }).click();
  await expect(snack(page, 'A payment cannot be more than the balance of ₹9,500.00.')).toBeVisible();
  await expect(payForm).toBeVisible();
  await expect(field(payForm, 'Payment Amount (₹)')).toHaveValue('9999');
  // 9,999 is above the 9,500 balance, and the sheet itself stops it. The sheet stays open, so the
  // next amount is typed into the same form.
  expect(payments).toEqual([]);
  await expectNoSeriousA11yViolations(page);
  await shot(page, 'acct-payment-form');

  // A payment by UPI travels as its lower-cased value and the desk follows the server.
  await field(payForm, 'Payment Amount (₹)').fill('  4000.5 ');
  await payForm.locator('ion-select').click();
  await page.locator('ion-popover').last().getByRole('radio', { name: 'UPI / Net Banking' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await payForm.getByRole('button', { name: 'Confirm Payment' }).click();
  await expect(snack(page, 'Payment of ₹4,000.50 recorded successfully!')).toBeVisible();
  await expect(payForm).toBeHidden();
  // The choice reads "UPI / Net Banking", yet the value behind it is what travels, so changing the
  // label alone must not change the request.
  expect(payments.at(-1)).toEqual({ amount_paid: 4000.5, payment_method: 'upi / online' });
  // Collected rises by the part payment: 51,500 + 4,000.50 = 55,500.50.
  await expect(desk.getByText('₹55,500.50')).toBeVisible();
});

test('the fee ledger from the desk: server invoices, a collected payment and a receipt', async ({ page }) => {
  await signInAs(page, accounts.accountant);
  await dashboard(page).getByRole('button', { name: 'View All Invoices' }).click();
  const ledger = openedPage(page, 'Fee & Finance Management');
  await expect(ledger.getByText('₹51,500.00')).toBeVisible();
  await expect(ledger.getByText('Collected out of ₹81,200.00 total billed')).toBeVisible();
  await expect(ledger.getByText('63.4%')).toBeVisible();
  await expect(ledger.locator('.fees-card')).toHaveCount(5);
  await expectNoSeriousA11yViolations(page);
  await shot(page, 'fees-staff');

  // Picked by its reference because several cards can carry the same status or button.
  const card = ledger.locator('.fees-card').filter({ hasText: 'Ref: KRA-INV-1104' });
  await card.getByRole('button', { name: 'Pay Balance' }).click();
  const paySheet = page.locator('ion-modal.fees-pay-sheet');
  await expect(field(paySheet, 'Payment Amount (₹)')).toHaveValue('16000.00');
  await expectNoSeriousA11yViolations(page);
  await shot(page, 'fees-pay-sheet');
  // an amount the sheet cannot read, none, or more than the balance is refused in the sheet and nothing is sent
  const payments = postedBodies(page, /\/api\/fees\//);
  // One message covers everything that is not plain digits with an optional decimal part, the
  // empty field included. Zero and amounts above the balance can be read, so they get reasons of
  // their own.
  const digitsOnly = 'Please enter the amount in digits only, such as 1000 or 1000.50.';
  // The last case is just one hundredth over the 16,000.00 balance, which tests the limit itself.
  // The entry with a comma must be refused and not cut down to 1.
  for (const [typed, refusal] of [
    ['1,000', digitsOnly],
    ['-500', digitsOnly],
    ['1e3', digitsOnly],
    ['abc', digitsOnly],
    ['', digitsOnly],
    ['0', 'A payment must be more than ₹0.'],
    ['16000.01', 'A payment cannot be more than the balance of ₹16,000.00.'],
  ]) {
    await field(paySheet, 'Payment Amount (₹)').fill(typed);
    await paySheet.getByRole('button', { name: 'Confirm & Print Receipt' }).click();
    await expect(snack(page, refusal)).toBeVisible();
    await expect(field(paySheet, 'Payment Amount (₹)')).toHaveValue(typed);
    // Five of the cases share the same message, so one left standing would satisfy the next
    // round's check before the app had answered.
    await dismissSnackBars(page);
  }
  // The recorder matches any post below the fees path, so a request to an unexpected address there
  // would show up too.
  expect(payments).toEqual([]);
  await field(paySheet, 'Payment Amount (₹)').fill('1000');
  await paySheet.getByRole('button', { name: 'Confirm & Print Receipt' }).click();
  await expect(snack(page, 'Payment of ₹1,000.00 recorded! Receipt generated.')).toBeVisible();
  // No method was chosen, so the form's starting value, cash, is sent.
  expect(payments).toEqual([{ amount_paid: 1000, payment_method: 'cash' }]);
  await expect(ledger.getByText('₹52,500.00')).toBeVisible();
  // The card is now found by its new balance, 16,000 − 1,000 = 15,000, and must have turned to
  // partial.
  await expect(ledger.locator('.fees-card').filter({ hasText: '₹15,000.00' }).getByText('PARTIAL')).toBeVisible();

  await ledger.locator('.fees-card').filter({ hasText: 'Ref: KRA-RC-5103' }).getByRole('button', { name: 'Receipt' }).click();
  const receipt = page.locator('ion-modal.app-dialog[aria-label="Official Payment Receipt"]');
  await expect(receipt.getByText('KRA-RC-5103')).toBeVisible();
  await expect(receipt.getByText('₹24,000.00')).toBeVisible();
  await expect(receipt.getByText('PAID & CLEARED')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await shot(page, 'fees-receipt');
  await receipt.getByRole('button', { name: 'Close' }).click();
  await expect(receipt).toBeHidden();
});

test("a student sees only their own invoices, with receipts and no collection; an empty reply shows the student's empty state", async ({
  page,
}) => {
  await signInAs(page, accounts.student);
  const requests: string[] = [];
  page.on('request', (r) => {
    // Keeps only the query of each read of the list itself; deeper paths such as a payment do not
    // end this way.
    if (new URL(r.url()).pathname.endsWith('/api/fees/')) requests.push(new URL(r.url()).search);
  });
  await page.getByRole('tab', { name: 'Fees' }).click();
  const cards = page.locator('.fees-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.filter({ hasText: 'PAID' }).getByRole('button', { name: 'Receipt' })).toBeVisible();
  // An unpaid card offers a student no button at all, neither a receipt nor a way to pay.
  await expect(cards.filter({ hasText: 'UNPAID' }).getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Pay Balance' })).toHaveCount(0);
  // The list is asked for by the signed-in student's username, so the narrowing is part of the
  // request and not only of the display.
  expect(requests.at(-1)).toContain('username=ravi.s');
  await expectNoSeriousA11yViolations(page);
  await shot(page, 'fees-student');

  // A successful but empty list: the reload must replace the two cards with the empty state and
  // bring the totals to zero.
  await page.route('**/api/fees/?**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }));
  await page.getByRole('button', { name: 'Reload fee records' }).click();
  await expect(page.getByRole('heading', { name: 'No Fee Records Found' })).toBeVisible();
  await expect(page.getByText(/^There are no fee dues, pending invoices/)).toBeVisible();
  await expect(page.getByText('₹0.00').first()).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await shot(page, 'fees-student-empty');

  // a fee list that could not be loaded is not "none"
  await page.unroute('**/api/fees/?**');
  await page.route('**/api/fees/?**', (route) => route.abort('connectionrefused'));
  // The aborted request gets no HTTP reply at all, unlike the empty list before it.
  await page.getByRole('button', { name: 'Reload fee records' }).click();
  await expect(page.getByText('The school server could not be reached')).toBeVisible();
  await expect(page.getByText('The fee records could not be loaded. Pull down to try again.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'No Fee Records Found' })).toHaveCount(0);
  // The totals must be missing altogether, since showing ₹0.00 after a failed read would claim
  // that nothing is owed.
  await expect(page.getByRole('region', { name: 'Term collection overview' })).toHaveCount(0);
  await shot(page, 'fees-student-unreachable');
});

test("without the server's fee list the store's own invoices are shown, and not paid", async ({ page }) => {
  // Only reads are refused. A post would still pass through to the server and be recorded, so the
  // empty `payments` at the end means that the app itself held it back.
  await page.route('**/api/fees/**', (route) =>
    route.request().method() === 'GET' ? route.fulfill({ status: 503, body: '{}' }) : route.continue(),
  );
  await signInAs(page, accounts.accountant);
  const payments = postedBodies(page, /\/api\/fees\//);
  await page.getByRole('tab', { name: 'Invoices' }).click();
  const card = page.locator('.fees-card').filter({ hasText: 'Meghna Pillai' });
  await expect(page.locator('.fees-card')).toHaveCount(4);
  await expect(page.getByText('Collected out of ₹1,440.00 total billed')).toBeVisible();
  const overview = page.getByRole('region', { name: 'Term collection overview' });
  // The whole text of the overview is kept, to be compared after the refused payment; any figure
  // that moved would show.
  const figures = await overview.textContent();
  await card.getByRole('button', { name: 'Pay Balance' }).click();
  const paySheet = page.locator('ion-modal.fees-pay-sheet');
  await expect(field(paySheet, 'Payment Amount (₹)')).toHaveValue('320.00');
  await paySheet.getByRole('button', { name: 'Confirm & Print Receipt' }).click();
  await expect(snack(page, 'Sample invoices cannot be paid: load the school records first.')).toBeVisible();
  await expect(paySheet).toBeVisible();
  // The exact match matters here: "PAID" is also part of "UNPAID".
  await expect(card.getByText('PAID', { exact: true })).toHaveCount(0);
  expect(await overview.textContent()).toBe(figures);
  expect(payments).toHaveLength(0);
});

test("a form's problem goes with its cancelled sheet; a recorded payment is still told once its sheet has closed", async ({ page }) => {
  await signInAs(page, accounts.accountant);
  const desk = dashboard(page);
  await desk.getByRole('button', { name: 'Create Invoices' }).click();
  const invoiceForm = sheet(page, 'Issue Fee Bill');
  await field(invoiceForm, 'Amount Due (₹)').fill('0');
  await invoiceForm.getByRole('button', { name: 'Create Invoice' }).click();
  await expect(snack(page, 'Please enter a valid invoice amount.')).toBeVisible();
  await invoiceForm.getByRole('button', { name: 'Close' }).click();
  await expect(invoiceForm).toBeHidden();
  // Closing the sheet must take its message along, so a complaint about a form that is no longer
  // open does not linger on the desk.
  await expect(snack(page, 'Please enter a valid invoice amount.')).toHaveCount(0);

  await desk.locator('table').getByRole('row', { name: /KRA-RC-5102/ }).getByRole('button', { name: 'Record Pay' }).click();
  const payForm = sheet(page, 'Record Fee Payment');
  await field(payForm, 'Payment Amount (₹)').fill('500');
  // a message that goes with its sheet begins to leave as the sheet does
  await page.evaluate(() => {
    // The counter lives on the page's own window, which TypeScript does not know to have such a
    // property, hence the double cast. It is set up before the payment is confirmed, so a
    // dismissal that starts together with the sheet is counted.
    const counter = window as unknown as { toastsLeaving: number };
    counter.toastsLeaving = 0;
    document.addEventListener('ionToastWillDismiss', () => (counter.toastsLeaving += 1));
  });
  await payForm.getByRole('button', { name: 'Confirm Payment' }).click();
  await expect(payForm).toBeHidden();
  await expect(snack(page, 'Payment of ₹500.00 recorded successfully!')).toBeVisible();
  // A toast that has begun to leave can still be visible for a moment, so the check above would
  // not notice it. Zero dismissals show that the success message did not go with its sheet.
  expect(await page.evaluate(() => (window as unknown as { toastsLeaving: number }).toastsLeaving)).toBe(0);
});
