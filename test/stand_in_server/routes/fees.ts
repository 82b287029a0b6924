// Fee invoices, payments and the accountant's dashboard.
import { bodyObject, decimal, fail, ok, text, whole, type Route, type RouteRequest } from '../router';
import { findAccount, newId, type InvoiceRow, type SchoolDb } from '../school_db';
import { invoiceJson } from '../json_forms';

/**
 * Handles fee invoices from creation through payment to the accountant's totals. Amounts are
 * stored in rupees but added and compared as whole paise, because floating-point products are
 * inexact: 19.99 * 100 falls just short of 1999 and is rounded to it. An invoice starts with
 * nothing paid and an empty receipt number, and each payment raises the paid amount on that same
 * row. Lists show the newest date first, and a payment resets the invoice's date to today.
 */
const paise = (rupees: number) => Math.round(rupees * 100);

/**
 * Sorts a copy, since the caller may pass db.invoices itself. Invoices of the same date are
 * ordered by higher id first.
 */
function newestFirst(rows: InvoiceRow[]): InvoiceRow[] {
  return [...rows].sort((a, b) => (a.date === b.date ? b.id - a.id : a.date < b.date ? 1 : -1));
}

/** The student a fee query names: by id, else by admission number, else by a student's or parent's login. */
function queriedStudent(db: SchoolDb, req: RouteRequest): number | null {
  const id = whole(req.query.get('student_id') ?? '');
  if (id !== null) return id;
  for (const key of ['adm_no', 'username']) {
    const value = (req.query.get(key) ?? '').trim().toLowerCase();
    if (!value) continue;
    const learner = db.students.find((s) => s.admission_number.toLowerCase() === value);
    if (learner) return learner.id;
    const account = findAccount(db, value);
    // The loose comparison rules out both null and undefined. An account with no student attached
    // does not end the search, so the next key is still tried.
    if (account?.student_id != null) return account.student_id;
  }
  // The -1 stands for "asked for, but not found". Returning null instead would make listFees show
  // every invoice.
  return -1;
}

function listFees(db: SchoolDb, req: RouteRequest) {
  // Any non-empty parameter turns the filter on, even if it matches nobody, and the reply is then
  // an empty list. With none of the three given, all invoices are listed.
  const filtered = ['student_id', 'adm_no', 'username'].some((key) => (req.query.get(key) ?? '') !== '');
  const studentId = filtered ? queriedStudent(db, req) : null;
  const rows = studentId === null ? db.invoices : db.invoices.filter((i) => i.student_id === studentId);
  return ok(newestFirst(rows).map((i) => invoiceJson(db, i)));
}

function createInvoice(db: SchoolDb, req: RouteRequest) {
  const body = bodyObject(req) ?? {};
  const studentId = whole(body.student_id);
  if (studentId === null || !db.students.some((s) => s.id === studentId)) return fail(400, 'Unknown student.');
  const amount = decimal(body.amount_due);
  if (amount === null || amount <= 0) return fail(400, 'The amount due must be more than 0.');
  const row: InvoiceRow = {
    id: newId(db),
    student_id: studentId,
    category: 'Tuition Fee',
    quarter: 'Current Term',
    amount_due: paise(amount) / 100,
    amount_paid: 0,
    date: db.today,
    receipt_number: '',
    payment_method: '',
  };
  db.invoices.push(row);
  return ok({ status: 'success', message: 'Invoice created.', invoice: invoiceJson(db, row) });
}

function recordPayment(db: SchoolDb, req: RouteRequest) {
  const body = bodyObject(req) ?? {};
  const row = db.invoices.find((i) => i.id === Number(req.params.id));
  if (!row) return fail(404, 'Invoice not found.');
  const amount = decimal(body.amount_paid);
  if (amount === null || amount <= 0) return fail(400, 'The amount paid must be more than 0.');
  const method = text(body.payment_method);
  if (!method) return fail(400, 'Choose a payment method.');
  // With 500 due and 199.99 paid the balance is 50000 - 19999 = 30001 paise, so a payment of
  // 300.01 settles it exactly and 300.02 is refused. All checks come before the first change to
  // the row.
  const balance = paise(row.amount_due) - paise(row.amount_paid);
  if (paise(amount) > balance) return fail(400, `The payment is more than the balance of ₹${(balance / 100).toFixed(2)}.`);
  // Adding in paise keeps the stored sum exact to the paisa: 0.1 and 0.2 give 0.3 and not
  // 0.30000000000000004.
  row.amount_paid = (paise(row.amount_paid) + paise(amount)) / 100;
  row.payment_method = method;
  row.date = db.today;
  // The number is built from db.nextId as it stands before the newId call below, whose returned id
  // is not used. A further payment on the same invoice replaces the receipt number of the one
  // before.
  row.receipt_number = `KRA-RC-${row.id}-${db.nextId}`;
  newId(db);
  return ok({ status: 'success', message: 'Payment recorded.', receipt_number: row.receipt_number, invoice: invoiceJson(db, row) });
}

export const feeRoutes: Route[] = [
  { method: 'GET', pattern: '/fees/', handle: listFees },
  { method: 'POST', pattern: '/fees/add/', handle: createInvoice },
  { method: 'POST', pattern: '/fees/:id/pay/', handle: recordPayment },
  {
    method: 'GET',
    pattern: '/accountant/dashboard/',
    handle(db) {
      const collected = db.invoices.reduce((sum, i) => sum + paise(i.amount_paid), 0);
      // What is pending is the sum of due minus paid over all invoices, so a fully paid one adds
      // 0.
      const pending = db.invoices.reduce((sum, i) => sum + paise(i.amount_due) - paise(i.amount_paid), 0);
      return ok({
        status: 'success',
        session: db.settings.current_session,
        total_collected: collected / 100,
        total_pending: pending / 100,
        total_invoices: db.invoices.length,
        recent_payments: newestFirst(db.invoices).map((i) => invoiceJson(db, i)),
      });
    },
  },
];
