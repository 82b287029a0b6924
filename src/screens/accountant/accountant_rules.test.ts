/*
 * Checks the arithmetic and the fallbacks behind the accountant's desk. Four sample invoices are
 * turned into desk figures, and those figures are fed on into the audit report, so an error in the
 * first step also shows in the second. The other cases pass small hand-made documents, rows and
 * typed texts straight to the rules. The functions called take all they need as arguments, so the
 * cases share only constant samples and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { PaymentModel, PaymentStatus } from '../../models/fee_library_models';
import { auditFigures, deskFigures, deskSession, formAmount, readRow, startingPaymentAmount } from './accountant_rules';
import { amountProblem } from '../../models/typed_numbers';

/**
 * The receipt number defaults to one derived from the id; passing an empty string instead
 * exercises the fallback to the id.
 */
const invoice = (id: string, amountDue: number, amountPaid: number, status: PaymentStatus, receiptNumber = `R-${id}`) =>
  new PaymentModel({ id, category: 'Fee', studentName: 'S', admissionNumber: 'A', amountDue, amountPaid, status, date: '2025-09-15', receiptNumber });

/**
 * Collected counts fully paid invoices only: 850 + 150 = 1000. Pending is what the others still
 * owe: (120 - 60) + (320 - 0) = 380. The 60 already paid on pay-3 is in neither sum.
 */
const demo = [
  invoice('pay-1', 850, 850, PaymentStatus.paid),
  invoice('pay-2', 150, 150, PaymentStatus.paid),
  invoice('pay-3', 120, 60, PaymentStatus.partial),
  invoice('pay-4', 320, 0, PaymentStatus.unpaid, ''),
];

describe('the desk without a dashboard document', () => {
  const figures = deskFigures(null, demo);

  it('sums the paid invoices and the open balances of the demo school', () => {
    expect([figures.totalCollected, figures.totalPending]).toEqual([1000, 380]);
  });

  it('shows every local invoice as a Cash row; text ids give no invoice id', () => {
    expect(figures.rows).toHaveLength(4);
    // The fourth invoice has an empty receipt number, so its id is shown instead, and "pay-4" is
    // not made of digits alone, so the row's id is null.
    expect(figures.rows[3]).toMatchObject({ id: null, receipt_number: 'pay-4', payment_method: 'Cash', status: 'unpaid', balance: 320 });
  });

  it('gives the audit report of the demo school', () => {
    // Billed is 1000 + 380 = 1380, and 1000 / 1380 is about 0.7246, shown as 72.5. The partly paid
    // row counts as pending.
    expect(auditFigures(figures.rows, figures.totalCollected, figures.totalPending)).toEqual({
      billed: 1380,
      efficiencyText: '72.5',
      progress: 1000 / 1380,
      settled: 2,
      total: 4,
      pending: 2,
    });
  });
});

describe('the desk with a document', () => {
  it('takes each figure from the document on its own and falls back to local rows for an empty list', () => {
    // The pending total is the text "12" and not a number, so the local 380 is used, while the
    // collected 5000 is taken as it stands.
    const figures = deskFigures({ total_collected: 5000, total_pending: '12', recent_payments: [] }, demo);
    expect([figures.totalCollected, figures.totalPending, figures.rows.length]).toEqual([5000, 380, 4]);
  });

  it("uses the server's rows in its order", () => {
    const rows = [{ id: 2 }, { id: 1 }];
    expect(deskFigures({ recent_payments: rows }, demo).rows).toEqual(rows);
  });

  it.each([
    [{ session: '2025-2026' }, '2025-2026'],
    [{ session: 2025 }, '2025'],
    [{}, 'store session'],
    [null, 'store session'],
  ])('session of %j is %s', (doc, session) => expect(deskSession(doc, 'store session')).toBe(session));
});

describe('reading a row', () => {
  it('takes the defaults of a bare row', () => {
    expect(readRow({})).toEqual({ invoiceId: null, receipt: '', student: 'Student', category: 'Tuition Fee', due: 0, paid: 0, settled: false });
  });

  it.each([
    [{ status: 'PAID' }, true],
    [{ status: 'partial' }, false],
    [{ status: null }, false],
  ])('status of %j settled: %s', (row, settled) => expect(readRow(row).settled).toBe(settled));

  it('shows the id where there is no receipt number and cuts a decimal id', () => {
    // The invoice id is cut to 7, yet the receipt keeps the full text "7.9". A negative id is
    // refused and not cut.
    expect(readRow({ id: 7.9 })).toMatchObject({ invoiceId: 7, receipt: '7.9' });
    expect(readRow({ id: -3 }).invoiceId).toBeNull();
  });
});

describe('the audit report without anything billed', () => {
  it('has no efficiency and an empty bar, and counts no rows', () => {
    expect(auditFigures([], 0, 0)).toMatchObject({ efficiencyText: '—', progress: 0, settled: 0, total: 0 });
  });

  it('never fills the bar past full', () => {
    // The quotient would be 500 / 400 = 1.25, which is clamped to 1.
    expect(auditFigures([], 500, -100).progress).toBe(1);
  });
});

// The upper bound itself is accepted and one paisa more is refused. Exponents and a leading plus
// are no plain decimals, though JavaScript's Number would read them.
describe('typed amounts', () => {
  it.each([
    ['', null],
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['12abc', null],
    ['0.004', null],
    [' 1500.5 ', 1500.5],
    ['10.005', 10.01],
    ['1e3', null],
    ['1e20', null],
    ['+5', null],
    ['100000000', 100000000],
    ['100000000.01', null],
  ])('%j reads as %s', (text, amount) => expect(formAmount(text)).toBe(amount));

  // "1e20" fails as a number format before its size matters, whereas 200000000 is well formed and
  // fails only on the bound; hence the two messages.
  it.each([
    ['1e20', 'Please enter a valid invoice amount.'],
    ['200000000', 'An invoice above ₹10,00,00,000 cannot be recorded.'],
  ])('an invoice of %j is refused: %s', (text, message) => expect(amountProblem(text)).toBe(message));

  it.each([
    [{ amount_due: 300, amount_paid: 100 }, '200.00'],
    [{ amount_due: 100, amount_paid: 150 }, '0.00'],
    [{}, '0.00'],
  ])('the payment form starts at the balance of %j', (row, text) => expect(startingPaymentAmount(readRow(row))).toBe(text));
});
