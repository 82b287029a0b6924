// Rules of the accountant's desk: the figures (from the dashboard document,
// else summed over the store's own invoices), the transaction rows, the audit
// report and the amounts typed into the forms. Money is summed in whole paise.

import { amountFieldText } from '../../models/number_format';
import { PaymentStatus, type PaymentModel } from '../../models/fee_library_models';
import { isJsonObject, isNone, textOf, type JsonObject } from '../../models/json_reading';
import { balanceOf, paise, rateText } from '../fees/fee_rules';
import { MAX_AMOUNT_RUPEES, parsePlainDecimal } from '../../models/typed_numbers';

/** One transaction row as the desk reads it. */
export interface TransactionRow {
  /** The invoice id when it is an integer; null for a row that cannot be paid through the server. */
  invoiceId: number | null;
  receipt: string;
  student: string;
  category: string;
  due: number;
  paid: number;
  settled: boolean;
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function integerId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value >= 0 ? Math.trunc(value) : null;
  const text = textOf(value);
  return text !== null && /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
}

export function readRow(row: JsonObject): TransactionRow {
  return {
    invoiceId: integerId(row.id),
    receipt: textOf(row.receipt_number) ?? textOf(row.id) ?? '',
    student: textOf(row.student_name) ?? 'Student',
    category: textOf(row.category) ?? 'Tuition Fee',
    due: numberOr(row.amount_due, 0),
    paid: numberOr(row.amount_paid, 0),
    settled: (textOf(row.status) ?? '').toLowerCase() === 'paid',
  };
}

/** A row made from one of the store's own invoices. */
function rowOfPayment(payment: PaymentModel): JsonObject {
  return {
    id: integerId(payment.id),
    receipt_number: payment.receiptNumber === '' ? payment.id : payment.receiptNumber,
    student_name: payment.studentName,
    student_adm_no: payment.admissionNumber,
    category: payment.category,
    amount_due: payment.amountDue,
    amount_paid: payment.amountPaid,
    balance: balanceOf(payment),
    status: payment.status,
    payment_method: 'Cash',
    created_at: payment.date,
  };
}

export interface DeskFigures {
  totalCollected: number;
  totalPending: number;
  rows: JsonObject[];
}

export function deskFigures(document: JsonObject | null, payments: PaymentModel[]): DeskFigures {
  const paid = payments.filter((p) => p.status === PaymentStatus.paid);
  const open = payments.filter((p) => p.status !== PaymentStatus.paid);
  const localCollected = paid.reduce((sum, p) => sum + paise(p.amountPaid), 0) / 100;
  const localPending = open.reduce((sum, p) => sum + paise(p.amountDue) - paise(p.amountPaid), 0) / 100;
  const recent = document?.recent_payments;
  return {
    totalCollected: numberOr(document?.total_collected, localCollected),
    totalPending: numberOr(document?.total_pending, localPending),
    rows: Array.isArray(recent) && recent.length > 0 ? (recent as unknown[]).map(asRow) : payments.map(rowOfPayment),
  };
}

/** A list element that is not an object is shown as an empty row (every entry at its default). */
function asRow(element: unknown): JsonObject {
  return isJsonObject(element) ? element : {};
}

/** The session of the hero card: the document's, else the store's. */
export function deskSession(document: JsonObject | null, currentSession: string): string {
  const session = document?.session;
  return isNone(session) ? currentSession : (textOf(session) ?? currentSession);
}

export interface AuditFigures {
  billed: number;
  efficiencyText: string;
  /** 0 to 1. */
  progress: number;
  settled: number;
  total: number;
  pending: number;
}

export function auditFigures(rows: JsonObject[], totalCollected: number, totalPending: number): AuditFigures {
  const settled = rows.filter((r) => readRow(r).settled).length;
  const billedPaise = paise(totalCollected) + paise(totalPending);
  const billed = billedPaise / 100;
  const progress = billedPaise > 0 ? Math.min(1, Math.max(0, paise(totalCollected) / billedPaise)) : 0;
  return {
    billed,
    efficiencyText: rateText(totalCollected, billed),
    progress,
    settled,
    total: rows.length,
    pending: rows.length - settled,
  };
}

/** A typed amount in rupees, rounded to the paisa; null when it is no plain number above zero and within the bound. */
export function formAmount(text: string): number | null {
  const value = parsePlainDecimal(text);
  if (value === null || value > MAX_AMOUNT_RUPEES) return null;
  const inPaise = paise(value);
  return inPaise > 0 ? inPaise / 100 : null;
}


export const feeCategories = ['Tuition Fee', 'Examination Fee', 'Transport Fee', 'Laboratory Fee', 'Library Fee'] as const;

export const paymentMethods: readonly { label: string; value: string }[] = [
  { label: 'Cash', value: 'Cash' },
  { label: 'UPI / Net Banking', value: 'UPI / Online' },
  { label: 'Bank Transfer (NEFT/RTGS)', value: 'Bank Transfer' },
  { label: 'Cheque / Draft', value: 'Cheque' },
  { label: 'Debit / Credit Card', value: 'Card' },
];

/** What is still owed on a row, summed in whole paise. */
export function rowBalance(row: TransactionRow): number {
  return (paise(row.due) - paise(row.paid)) / 100;
}

/** The payment form's starting amount: the balance with two decimals when above 0, else "0.00". */
export function startingPaymentAmount(row: TransactionRow): string {
  const balance = rowBalance(row);
  return amountFieldText(balance > 0 ? balance : 0);
}
