/*
 * Signs in as the person of each table entry, sends one write through the real screens while that
 * one request is answered inside the browser with a prepared refusal, and checks that the
 * refusal's text reaches a snack bar. Every entry of `writes` becomes one test, and the loop at
 * the end runs them all in the same order: sign in, install the route, send, look for the text. A
 * further refused write needs only a further entry.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { test } from './support/test';
import { accounts, field, signInAs, type SeededAccount } from './support/app';
import { pushedPageSettled, snackBar } from './support/account';
import { dashboard, openedPage } from './support/dashboard';

// A write the school refuses tells the user the school's own reason, whichever
// of its keys ("message", "error", "detail") carries it.

/** Answers every `method` request whose path (after /api) matches with a refusal carrying `reply`. */
async function refuse(page: Page, method: string, path: RegExp, reply: Record<string, string>, status = 400): Promise<void> {
  // The matcher sees the path without its query and with a leading /api removed, so
  // /api/classes/12/delete/ is tested as /classes/12/delete/. A request to the same path with
  // another method falls back to an earlier handler or the network, so a page can still load the
  // list it writes to. Patterns must not carry the `g` flag, since `test` would then remember its
  // position between requests.
  await page.route(
    (url) => path.test(url.pathname.replace(/^\/api/, '')),
    (route) =>
      route.request().method() === method
        ? route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(reply) })
        : route.fallback(),
  );
}

async function confirm(page: Page, button: string): Promise<void> {
  const dialog = page.locator('ion-alert');
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // Waits until the alert has left the page, so that later steps don't run underneath it.
  await expect(dialog).toHaveCount(0);
}

/** Opens an unfolding select by its caption and picks the option whose name starts with `option`. */
async function pick(scope: Locator, caption: RegExp, option: string): Promise<void> {
  await scope.getByRole('button', { name: caption }).click();
  // The option text goes into a pattern unescaped, so characters such as "(" or "." would need
  // escaping. Matching only the start lets the option carry further text after the name.
  await scope.getByRole('option', { name: new RegExp(`^${option}`) }).click();
  // The next pick searches the same scope for options, so the first list must be gone before it
  // starts.
  await expect(scope.getByRole('listbox')).toHaveCount(0);
}

interface RefusedWrite {
  /**
   * Used as the test title, so it must be unique in the table.
   */
  name: string;
  account: SeededAccount;
  /**
   * Compared exactly with the request's method, so it is written in capitals.
   */
  method: string;
  /**
   * Matched after /api is removed; the anchors at both ends keep longer paths out.
   */
  path: RegExp;
  reply: Record<string, string>;
  /** Sends the write as a person does (and checks that a form keeps what was typed). */
  send: (page: Page) => Promise<void>;
  shown: string;
}

/**
 * Between them the entries cover all three keys. Two replies also carry `status: 'error'` beside
 * `message`, where the sentence and not the word "error" has to be shown.
 */
const writes: RefusedWrite[] = [
  {
    name: 'a new exam',
    account: accounts.admin,
    method: 'POST',
    path: /^\/exams\/$/,
    reply: { detail: 'Pass marks must lie between 0 and the full marks.' },
    shown: 'Pass marks must lie between 0 and the full marks.',
    send: async (page) => {
      await page.getByRole('button', { name: 'Exams', exact: true }).click();
      await openedPage(page, 'Examinations').getByRole('button', { name: 'Add Exam' }).click();
      const sheet = page.locator('ion-modal.exam-form-sheet');
      await field(sheet, 'Exam Name *').fill('Weekly Quiz');
      await sheet.getByRole('button', { name: 'Create Exam' }).click();
      // The refusal must have arrived before the field is checked; otherwise the typed name would
      // be found simply because nothing had happened yet.
      await expect(snackBar(page, 'Pass marks')).toBeVisible();
      await expect(field(sheet, 'Exam Name *')).toHaveValue('Weekly Quiz');
    },
  },
  {
    name: 'marks entry',
    account: accounts.teacher,
    method: 'POST',
    path: /^\/marks\/$/,
    reply: { error: 'Marks of this exam are locked.' },
    shown: 'Marks of this exam are locked.',
    send: async (page) => {
      await page.getByRole('tab', { name: 'Marks' }).click();
      // An enclosing page element contains the same text, as may pages kept in the stack, so the
      // last match in document order is taken.
      const marks = page.locator('.ion-page', { has: page.getByText('Faculty Marks Entry') }).last();
      // Saving waits for the three rows, so the button isn't pressed on a list still loading.
      await expect(marks.getByText('3 Students Listed')).toBeVisible();
      await marks.getByRole('button', { name: 'Save Marks' }).click();
    },
  },
  {
    name: 'a book issue at the desk',
    account: accounts.librarian,
    method: 'POST',
    path: /^\/books\/issue\/$/,
    reply: { status: 'error', message: 'This student already has this book.' },
    shown: 'This student already has this book.',
    send: async (page) => {
      await dashboard(page).getByRole('button', { name: 'Issue Book', exact: true }).click();
      const dialog = page.locator('ion-modal.app-dialog');
      await pick(dialog, /^Select Book/, 'Foundations of Algebra');
      await pick(dialog, /^Select Student/, 'Zara Mirza');
      await dialog.getByRole('button', { name: /Complete Book Issue/ }).click();
    },
  },
  {
    name: 'a section delete',
    account: accounts.admin,
    method: 'DELETE',
    path: /^\/classes\/\d+\/delete\/$/,
    reply: { status: 'error', message: 'This class still has students.' },
    shown: 'This class still has students.',
    send: async (page) => {
      await dashboard(page).getByRole('region', { name: 'Quick Modules' }).getByRole('button', { name: 'Classes', exact: true }).click();
      const classes = openedPage(page, 'Classes & Sections');
      await pushedPageSettled(page);
      await classes.locator('ion-segment-button', { hasText: 'Sections' }).click();
      await classes.getByRole('article', { name: 'Nursery Rose', exact: true }).getByRole('button', { name: 'Delete Section' }).click();
      // The row's button only opens an alert; the DELETE goes out once that is confirmed.
      await confirm(page, 'Delete');
    },
  },
  {
    name: 'a payment at the desk',
    account: accounts.accountant,
    method: 'POST',
    path: /^\/fees\/\d+\/pay\/$/,
    reply: { detail: 'The payment is more than the balance of ₹50.00.' },
    shown: 'The payment is more than the balance of ₹50.00.',
    send: async (page) => {
      const desk = dashboard(page);
      await desk.getByRole('button', { name: 'Table' }).click();
      await desk.locator('table').getByRole('row', { name: /KRA-RC-5102/ }).getByRole('button', { name: 'Record Pay' }).click();
      const form = page.locator('ion-modal.acct-form-sheet').filter({ has: page.getByRole('heading', { name: 'Record Fee Payment' }) });
      // 100 exceeds the ₹50.00 named in the reply, so the refusal fits what was typed.
      await field(form, 'Payment Amount (₹)').fill('100');
      await form.getByRole('button', { name: 'Confirm Payment' }).click();
      await expect(snackBar(page, 'balance')).toBeVisible();
      await expect(field(form, 'Payment Amount (₹)')).toHaveValue('100');
    },
  },
];

test.describe("a refused write shows the school's reason", () => {
  for (const write of writes) {
    test(write.name, async ({ page }) => {
      await signInAs(page, write.account);
      // The route has to be in place before `send` presses the final button. The status is left at
      // its default of 400.
      await refuse(page, write.method, write.path, write.reply);
      await write.send(page);
      // Two entries have already waited for a fragment of the reason; this looks for the full text
      // of `shown`.
      await expect(snackBar(page, write.shown)).toBeVisible();
    });
  }
});
