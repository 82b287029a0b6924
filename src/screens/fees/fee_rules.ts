// Rules of the fee and invoice screen: reading fee rows, who is looking, the
// fallback filter, the term summary and the card's button. Sums are taken in
// whole paise so that rupee amounts add up exactly.

import { PaymentModel, PaymentStatus } from '../../models/fee_library_models';
import { isJsonObject, isNone, parseDecimal, textOf, type JsonObject } from '../../models/json_reading';
import { UserRole, type UserModel } from '../../models/user_model';
import type { StudentModel } from '../../models/student_models';
import { parsePlainDecimal } from '../../models/typed_numbers';
import { rupees } from '../../models/number_format';

export function paise(rupees: number): number {
  return Math.round(rupees * 100);
}

/** Students and parents see their own invoices; everybody else (and nobody) the school's. */
export function isStudentView(user: UserModel | null): boolean {
  return user?.role === UserRole.student || user?.role === UserRole.parent;
}

export interface StudentIdentity {
  /** The `student` entry's id, "" when none. */
  studentId: string;
  /** The entry's name, else the user's name; null when neither. */
  name: string | null;
  /** The entry's admission number, else the user's username; null when neither. */
  admissionKey: string | null;
}

/** Throws when the dashboard document's `student` entry is present but not an object. */
export function studentIdentity(user: UserModel | null, studentDashboardData: JsonObject | null): StudentIdentity {
  const entry = studentDashboardData?.student;
  if (!isNone(entry) && !isJsonObject(entry)) throw new TypeError('student entry is not an object');
  const student = isJsonObject(entry) ? entry : null;
  return {
    studentId: (student && textOf(student.id)) ?? '',
    name: (student && textOf(student.name)) ?? user?.name ?? null,
    admissionKey: (student && textOf(student.admission_number)) ?? user?.username ?? null,
  };
}

/** The query of the fee request: the student's keys in the student view, none for staff. */
export function feeQuery(user: UserModel | null, identity: StudentIdentity) {
  if (!isStudentView(user)) return {};
  return {
    admissionNumber: identity.admissionKey ?? '',
    studentId: identity.studentId,
    username: user?.username ?? '',
  };
}

function amountOf(value: unknown): number {
  return parseDecimal(textOf(value) ?? '0') ?? 0;
}

function statusOf(value: unknown): PaymentStatus {
  const text = (textOf(value) ?? 'paid').toLowerCase();
  if (text === 'paid') return PaymentStatus.paid;
  if (text === 'partial') return PaymentStatus.partial;
  return PaymentStatus.unpaid;
}

/** One invoice of a `/fees/` row. */
export function paymentFromFeeRow(row: JsonObject, user: UserModel | null, identity: StudentIdentity): PaymentModel {
  const id = textOf(row.id) ?? '';
  return new PaymentModel({
    id,
    category: `${textOf(row.category) ?? 'Tuition Fee'} - ${textOf(row.quarter) ?? 'Quarter 1'}`,
    studentName: textOf(row.student_name) ?? user?.name ?? 'Student',
    admissionNumber: textOf(row.scholar_no) ?? identity.admissionKey ?? '',
    amountDue: amountOf(row.amount_due),
    amountPaid: amountOf(row.amount_paid),
    status: statusOf(row.status),
    date: textOf(row.date) ?? '2025-09-15',
    receiptNumber: textOf(row.receipt_number) ?? `REC-${id}`,
  });
}

/** The invoices of the reply's object elements, in reply order. */
export function paymentsFromFeeReply(reply: unknown[], user: UserModel | null, identity: StudentIdentity): PaymentModel[] {
  return reply.filter(isJsonObject).map((row) => paymentFromFeeRow(row, user, identity));
}

/** Equal, or one contains the other (so an empty text matches everything). */
function matches(text: string, member: string): boolean {
  return text === member || text.includes(member) || member.includes(text);
}

/** The store's invoices that belong to the signed-in student (all of them for staff). */
export function filterPayments(
  payments: PaymentModel[],
  user: UserModel | null,
  identity: StudentIdentity,
  students: StudentModel[],
): PaymentModel[] {
  if (!isStudentView(user)) return payments;
  const nameKey = (identity.name ?? '').trim().toLowerCase();
  const admissionKey = (identity.admissionKey ?? '').trim().toLowerCase();
  const record = students.find(
    (s) =>
      (admissionKey !== '' && s.admissionNumber.toLowerCase() === admissionKey) ||
      (nameKey !== '' && s.name.toLowerCase() === nameKey),
  );
  const names = new Set<string>();
  const admissions = new Set<string>();
  if (nameKey !== '') names.add(nameKey);
  if (record) names.add(record.name.toLowerCase());
  if (admissionKey !== '') admissions.add(admissionKey);
  if (record && record.admissionNumber !== '') admissions.add(record.admissionNumber.toLowerCase());
  return payments.filter((p) => {
    const name = p.studentName.trim().toLowerCase();
    const admission = p.admissionNumber.trim().toLowerCase();
    return [...names].some((m) => matches(name, m)) || [...admissions].some((m) => matches(admission, m));
  });
}

export interface FeeSummary {
  billed: number;
  collected: number;
  pending: number;
  /** The collection rate with one decimal; "—" when nothing is billed. */
  rateText: string;
}

/** Share of `part` in `total` in per cent with one decimal, "—" when the total is not above 0. */
export function rateText(part: number, total: number): string {
  if (paise(total) <= 0) return '—';
  return ((paise(part) / paise(total)) * 100).toFixed(1);
}

export function feeSummary(payments: PaymentModel[]): FeeSummary {
  const billedPaise = payments.reduce((sum, p) => sum + paise(p.amountDue), 0);
  const collectedPaise = payments.reduce((sum, p) => sum + paise(p.amountPaid), 0);
  const billed = billedPaise / 100;
  const collected = collectedPaise / 100;
  return { billed, collected, pending: (billedPaise - collectedPaise) / 100, rateText: rateText(collected, billed) };
}

export function balanceOf(payment: PaymentModel): number {
  return (paise(payment.amountDue) - paise(payment.amountPaid)) / 100;
}

export type InvoiceButton = 'receipt' | 'payBalance' | null;

/** The card's one button: a receipt once money came in (or it is paid), else collection for staff. */
export function invoiceButton(payment: PaymentModel, studentView: boolean): InvoiceButton {
  if (payment.status === PaymentStatus.paid || studentView) {
    return payment.amountPaid > 0 || payment.status === PaymentStatus.paid ? 'receipt' : null;
  }
  return 'payBalance';
}

/** What the payment field holds: an amount that may be collected, or why it may not. */
export type CollectedAmount = { amount: number; problem: null } | { amount: null; problem: string };

/**
 * The collected amount: the field's plain decimal number, above zero and at
 * most the balance. Anything else (a sign, a digit separator, an exponent
 * form such as "1e3", an empty field) is refused, with what to type instead.
 */
export function collectAmount(text: string, balance: number): CollectedAmount {
  const value = parsePlainDecimal(text);
  if (value === null) return { amount: null, problem: 'Please enter the amount in digits only, such as 1000 or 1000.50.' };
  if (paise(value) <= 0) return { amount: null, problem: 'A payment must be more than ₹0.' };
  if (paise(value) > paise(balance)) return { amount: null, problem: `A payment cannot be more than the balance of ${rupees(balance)}.` };
  return { amount: paise(value) / 100, problem: null };
}

/** Invoices kept on the school's server carry integer ids; only those are paid through it. */
export function serverInvoiceId(payment: PaymentModel): number | null {
  return /^\d+$/.test(payment.id) && Number.isSafeInteger(Number(payment.id)) ? Number(payment.id) : null;
}
