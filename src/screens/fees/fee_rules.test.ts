/*
 * Pins down the fee rules with plain objects and no server: how a fee row becomes an invoice,
 * whose invoices are asked for and kept, how totals and the rate are rounded, which button a card
 * gets and which typed amounts are accepted. Small builders supply complete models, so each case
 * states only the values it depends on. The identity from studentIdentity is passed on to the row
 * reader, the query and the filter, so these tests cover that hand-over too.
 */
import { describe, expect, it } from 'vitest';
import { PaymentModel, PaymentStatus } from '../../models/fee_library_models';
import { StudentModel } from '../../models/student_models';
import { UserModel, UserRole } from '../../models/user_model';
import {
  collectAmount,
  feeQuery,
  feeSummary,
  filterPayments,
  invoiceButton,
  paymentFromFeeRow,
  paymentsFromFeeReply,
  studentIdentity,
} from './fee_rules';

const user = (role: UserRole, name = 'Ravi Subramaniam', username = 'ravi.s') =>
  new UserModel({ id: '9', name, email: '', username, role });

/**
 * Overrides are spread last and therefore win over the defaults, which describe an unpaid invoice
 * of 100 with nothing collected.
 */
const invoice = (over: Partial<ConstructorParameters<typeof PaymentModel>[0]> = {}) =>
  new PaymentModel({
    id: 'pay-1',
    category: 'Tuition',
    studentName: 'Ravi Subramaniam',
    admissionNumber: 'TK/1',
    amountDue: 100,
    amountPaid: 0,
    status: PaymentStatus.unpaid,
    date: '2025-09-15',
    receiptNumber: 'INV-1',
    ...over,
  });

const student = (name: string, admissionNumber: string) =>
  new StudentModel({
    id: '1', name, admissionNumber, className: 'JSS 1', section: 'A', gender: '', parentName: '', parentPhone: '',
    email: '', bloodGroup: '', attendancePct: 0, gpa: 0, yearAdmitted: '',
  });

describe('a /fees/ row', () => {
  const staff = user(UserRole.accountant, 'Tomas Becker', 'accounts');
  // Without a dashboard document the identity falls back to the user, so the admission key here is
  // the username "accounts".
  const identity = studentIdentity(staff, null);

  it('takes the defaults for missing keys and reads values through their text', () => {
    // The number 12 becomes the text "12", which also builds the receipt number "REC-12". The
    // amount "abc" does not parse and counts as 0, and the status is lowercased before it is
    // compared.
    const p = paymentFromFeeRow({ id: 12, amount_due: '450.5', amount_paid: 'abc', status: 'PARTIAL' }, staff, identity);
    expect(p).toMatchObject({
      id: '12',
      category: 'Tuition Fee - Quarter 1',
      studentName: 'Tomas Becker',
      admissionNumber: 'accounts',
      amountDue: 450.5,
      amountPaid: 0,
      status: PaymentStatus.partial,
      date: '2025-09-15',
      receiptNumber: 'REC-12',
    });
  });

  // A missing status counts as paid, while unknown text counts as unpaid. The text is lowercased
  // but not trimmed, which is why " paid" with its leading space falls through to unpaid.
  it.each([
    [undefined, PaymentStatus.paid],
    ['paid', PaymentStatus.paid],
    [' paid', PaymentStatus.unpaid],
    ['overdue', PaymentStatus.unpaid],
  ])('status %s reads as %s', (status, expected) => {
    expect(paymentFromFeeRow({ status }, null, studentIdentity(null, null)).status).toBe(expected);
  });

  it('skips elements that are not objects and names "Student" when nobody is signed in', () => {
    // Only the last element is an object, so one invoice remains, and with neither a name in the
    // row nor a user it takes the fallback "Student".
    const rows = paymentsFromFeeReply([1, 'x', null, { id: 3 }], null, studentIdentity(null, null));
    expect(rows.map((r) => [r.id, r.studentName])).toEqual([['3', 'Student']]);
  });
});

describe('the fee request and the identity of the student', () => {
  it('sends the signed-in username as both admission key and username without a dashboard document', () => {
    const parent = user(UserRole.parent, 'Lakshmi S', 'ravi.family');
    expect(feeQuery(parent, studentIdentity(parent, null))).toEqual({ admissionNumber: 'ravi.family', studentId: '', username: 'ravi.family' });
  });

  it("uses the dashboard document's student", () => {
    const learner = user(UserRole.student);
    const doc = { student: { id: 504, name: 'Ravi S', admission_number: 'PLVA/1' } };
    // The document's entry supplies the admission number and the id, turned from 504 into text,
    // but the username is still that of the signed-in user.
    expect(feeQuery(learner, studentIdentity(learner, doc))).toEqual({ admissionNumber: 'PLVA/1', studentId: '504', username: 'ravi.s' });
  });

  it('asks for everything for staff', () => {
    const staff = user(UserRole.admin);
    expect(feeQuery(staff, studentIdentity(staff, null))).toEqual({});
  });

  // A missing entry is allowed and falls back to the user; a present entry of the wrong type
  // throws instead of being treated as missing.
  it('refuses a student entry that is not an object', () => {
    expect(() => studentIdentity(user(UserRole.student), { student: 'x' })).toThrow();
  });
});

describe('the fallback filter', () => {
  const learner = user(UserRole.student, 'Ravi', 'TK/1');
  const identity = studentIdentity(learner, null);

  it('keeps every invoice for staff', () => {
    const list = [invoice(), invoice({ studentName: 'Other', admissionNumber: 'X' })];
    // toBe checks for the same array, not an equal one: staff get the list back unfiltered and
    // uncopied.
    expect(filterPayments(list, user(UserRole.accountant), identity, [])).toBe(list);
  });

  // An invoice is kept when either its name or its admission number matches, ignoring case.
  // Matching works by containment in both directions, so an empty name is contained in "ravi" and
  // passes. The text "none" does not match "tk/1", which leaves those rows to the name alone.
  it.each([
    ['full name contains the first name', 'Ravi Subramaniam', 'none', true],
    ['first name alone', 'Ravi', 'none', true],
    ['empty name matches every student', '', 'none', true],
    ['admission number matches', 'Somebody', 'tk/1', true],
    ['another student', 'Meghna Pillai', 'TK/4', false],
  ])('%s', (_case, studentName, admissionNumber, kept) => {
    expect(filterPayments([invoice({ studentName, admissionNumber })], learner, identity, [])).toHaveLength(kept ? 1 : 0);
  });

  it("adds the found student record's name", () => {
    const byAdmission = studentIdentity(user(UserRole.student, 'R', 'adm-7'), null);
    const list = [invoice({ studentName: 'Kavya Nair', admissionNumber: 'none' })];
    expect(filterPayments(list, user(UserRole.student, 'R', 'adm-7'), byAdmission, [student('Kavya Nair', 'ADM-7')])).toHaveLength(1);
  });
});

describe('the term summary', () => {
  // With nothing billed the rate would divide by zero, so a dash stands in for it.
  it('is zero with no invoices, and has no rate', () => {
    expect(feeSummary([])).toEqual({ billed: 0, collected: 0, pending: 0, rateText: '—' });
  });

  it('sums in paise and lets collection pass the billed total', () => {
    // Added as plain floating-point numbers, 0.1 and 0.2 miss 0.3. In paise the bill is 10 + 20 =
    // 30 and the collection 10 + 25 = 35, so pending is -5 paise, not clamped at zero, and the
    // rate is 35 / 30, or 116.7.
    const s = feeSummary([invoice({ amountDue: 0.1, amountPaid: 0.1 }), invoice({ amountDue: 0.2, amountPaid: 0.25 })]);
    expect([s.billed, s.collected, s.pending, s.rateText]).toEqual([0.3, 0.35, -0.05, '116.7']);
  });

  it('gives the four demo invoices 73.6 per cent', () => {
    const s = feeSummary([
      invoice({ amountDue: 850, amountPaid: 850 }),
      invoice({ amountDue: 150, amountPaid: 150 }),
      invoice({ amountDue: 120, amountPaid: 60 }),
      invoice({ amountDue: 320, amountPaid: 0 }),
    ]);
    // Billed is 850 + 150 + 120 + 320 = 1440 and collected is 850 + 150 + 60 = 1060, which gives
    // 73.61 and rounds to 73.6.
    expect(s.rateText).toBe('73.6');
  });
});

// Paid status alone earns a receipt, even with 0 collected. Otherwise the viewer decides: a
// student gets a receipt once some money is in and no button before that, while staff get the
// payment button even after a part payment.
describe("the invoice card's button", () => {
  it.each([
    ['paid with nothing paid, staff', PaymentStatus.paid, 0, false, 'receipt'],
    ["a student's unpaid invoice", PaymentStatus.unpaid, 0, true, null],
    ["a student's partly paid invoice", PaymentStatus.partial, 10, true, 'receipt'],
    ['staff, partly paid', PaymentStatus.partial, 10, false, 'payBalance'],
    ['staff, unpaid', PaymentStatus.unpaid, 0, false, 'payBalance'],
  ] as const)('%s', (_case, status, amountPaid, studentView, expected) => {
    expect(invoiceButton(invoice({ status, amountPaid }), studentView)).toBe(expected);
  });
});

// Every row runs against a balance of 9500. Paying exactly the balance is allowed and one paisa
// more is refused. The text "0.001" is a valid number but rounds to 0 paise, so it is refused as
// zero and not as badly typed.
describe('the collected amount', () => {
  const digitsOnly = 'Please enter the amount in digits only, such as 1000 or 1000.50.';
  it.each([
    [' 300.5 ', 300.5, null],
    ['9500', 9500, null],
    ['0.10', 0.1, null],
    ['', null, digitsOnly],
    ['abc', null, digitsOnly],
    ['1,000', null, digitsOnly],
    ['-500', null, digitsOnly],
    ['1e3', null, digitsOnly],
    ['0', null, 'A payment must be more than ₹0.'],
    ['0.001', null, 'A payment must be more than ₹0.'],
    ['9500.01', null, 'A payment cannot be more than the balance of ₹9,500.00.'],
  ])('%j gives %s', (text, amount, problem) => expect(collectAmount(text, 9500)).toEqual({ amount, problem }));
});
