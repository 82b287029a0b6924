// The library's catalogue and loans, and the fee invoices: loads, issuing and
// taking back books, adding titles, invoices and payments. Issuing, returning,
// invoices and payments ask the backend first; adding a title shows at once.

import { BookIssueModel, BookModel } from '../models/fee_library_models';
import { type JsonObject, isJsonObject } from '../models/json_reading';
import { UserRole } from '../models/user_model';
import { ApiService, type RecordId } from '../services/api_service';
import { objectRows } from './list_loads';
import type { SchoolState } from './school_state';
import { changeTentatively } from './tentative_change';
import type { LoadOptions } from './store_loads';
import { DebugText, logDebug } from './store_rules';

export async function loadBooksFromBackend(store: SchoolState, { force = false }: LoadOptions = {}): Promise<void> {
  store.notifyListeners();
  try {
    const rows = await ApiService.fetchBooks({ force });
    store.replaceWhenNonEmpty('books', objectRows(rows ?? [], BookModel.fromJson));
  } catch {
    // the catalogue stays as it was
  }
  store.notifyListeners();
}

export async function loadCirculationFromBackend(store: SchoolState, { force = false }: LoadOptions = {}): Promise<void> {
  store.isCirculationLoading = true;
  store.notifyListeners();
  const generation = store.userGeneration;
  try {
    const rows = await ApiService.fetchBookIssues({ force });
    // Every non-empty reply replaces the loans, also one without a single loan record.
    if (rows !== null && rows.length > 0 && store.isCurrentUserGeneration(generation)) {
      store.bookIssues = objectRows(rows, BookIssueModel.fromJson);
    }
  } catch {
    // the loans stay as they were
  }
  store.isCirculationLoading = false;
  store.notifyListeners();
}

function isLibrarian(store: SchoolState): boolean {
  return store.currentUser?.role === UserRole.librarian;
}

/** After an accepted issue or return: the loans, the catalogue and, for a librarian, the desk, all at once. */
async function reloadAfterLoanChange(store: SchoolState): Promise<void> {
  const loads = [store.loadCirculationFromBackend({ force: true }), store.loadBooksFromBackend({ force: true })];
  if (isLibrarian(store)) loads.push(store.loadLibrarianDashboardFromBackend({ force: true }));
  await Promise.all(loads);
}

/** True when the backend lent the book. */
export async function issueBookToStudent(store: SchoolState, bookId: number, studentId: number): Promise<boolean> {
  try {
    if (!(await ApiService.issueBook({ bookId, studentId }))) return false;
    await reloadAfterLoanChange(store);
    return true;
  } catch {
    return false;
  }
}

export async function markBookReturned(store: SchoolState, loanId: number): Promise<boolean> {
  try {
    if (!(await ApiService.returnBook(loanId))) return false;
    await reloadAfterLoanChange(store);
    return true;
  } catch {
    return false;
  }
}

/** Puts the title at the front of the catalogue and sends it. True when the backend accepted it. */
export async function addBook(store: SchoolState, book: BookModel): Promise<boolean> {
  const apply = () => {
    store.books = [book, ...store.books];
    store.notifyListeners();
  };
  return changeTentatively(store, ['books'], apply, () => sendBook(store, book));
}

async function sendBook(store: SchoolState, book: BookModel): Promise<boolean> {
  try {
    const accepted = await ApiService.createBook({
      author: book.author,
      category: book.category,
      isbn: book.isbn,
      shelfLocation: book.shelfLocation ?? '',
      title: book.title,
      totalCopies: book.totalCopies,
    });
    if (accepted) {
      await store.loadBooksFromBackend({ force: true });
      if (isLibrarian(store)) await store.loadLibrarianDashboardFromBackend({ force: true });
    }
    return accepted;
  } catch {
    return false;
  }
}

/** Sends a fee write; on status "success" refreshes the accountant's desk. */
async function feeWrite(store: SchoolState, debugText: DebugText, send: () => Promise<JsonObject | null>): Promise<boolean> {
  try {
    const reply = await send();
    if (!isJsonObject(reply) || reply.status !== 'success') return false;
    await store.loadAccountantDashboardFromBackend({ force: true });
    return true;
  } catch (error) {
    logDebug(debugText, error);
    return false;
  }
}

export function createInvoice(store: SchoolState, studentId: RecordId, amountDue: number): Promise<boolean> {
  return feeWrite(store, DebugText.creatingInvoice, () => ApiService.createFeeInvoice({ studentId, amountDue }));
}

export function recordPaymentToBackend(store: SchoolState, invoiceId: number, paymentMethod: string, amount: number): Promise<boolean> {
  return feeWrite(store, DebugText.recordingPayment, () => ApiService.recordFeePayment({ invoiceId, paymentMethod, amount }));
}
