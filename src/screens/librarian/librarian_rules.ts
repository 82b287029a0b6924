// The librarian desk's rules: its three figures, the recent loans it lists,
// reading one loan entry, the issue dialog's options and a new title.

import { BookModel, type BookIssueModel } from '../../models/fee_library_models';
import { textOf, type JsonObject, isJsonObject } from '../../models/json_reading';
import type { StudentModel } from '../../models/student_models';
import { demoId } from '../../models/demo_ids';
import type { SearchableSelectItem } from '../../ui/searchable_select_rules';
import { formCopies, type AddBookForm } from '../library/library_rules';

export const DEMO_LIBRARIAN_NAME = 'Meera Pillai';

/** Shown only while neither the desk's document nor the store has a loan. */
const DEMO_RECENT_ISSUES: readonly JsonObject[] = [
  { id: demoId(6), book_title: 'CRC Handbook of Chemistry and Physics', student_name: 'Aarav Sharma', student_admission_number: 'PLVA/2024/0007', issue_date: 'Nov. 4, 2026', due_date: 'Nov. 18, 2026', status: 'issued' },
  { id: demoId(5), book_title: 'Foundations of Computer Science & Python', student_name: 'Diya Nair', student_admission_number: 'PLVA/JSS2/0012', issue_date: 'Oct. 28, 2026', due_date: 'Nov. 11, 2026', status: 'overdue' },
  { id: demoId(2), book_title: 'To Kill a Mockingbird', student_name: 'Kabir Singh', student_admission_number: 'PLVA/2023/0031', issue_date: 'Oct. 26, 2026', due_date: 'Nov. 9, 2026', status: 'overdue' },
  { id: demoId(1), book_title: 'Advanced Secondary Mathematics', student_name: 'Ananya Rao', student_admission_number: 'PLVA/SSS1/0004', issue_date: 'Oct. 23, 2026', due_date: 'Nov. 6, 2026', status: 'overdue' },
];

/**
 * Null means "no usable figure" and sends the caller on to the store's lists. Text such as '40' is
 * not converted, and NaN or an infinite number counts as missing. 12.9 gives 12.
 */
function documentFigure(doc: JsonObject | null, key: string): number | null {
  const value = doc?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

export interface DeskFigures {
  totalBooks: number;
  issuedBooks: number;
  overdueBooks: number;
}

/** The document's figures first, then the store's lists, then fixed values. */
export function deskFigures(doc: JsonObject | null, books: readonly BookModel[], loans: readonly BookIssueModel[]): DeskFigures {
  // Compares the status exactly, letter case included. With any loan in the store these counts are
  // used even when they are 0: one returned loan gives 0 issued and 0 overdue, not the fixed 1 and
  // 4.
  const count = (status: string) => loans.filter((l) => l.status === status).length;
  return {
    totalBooks: documentFigure(doc, 'total_books') ?? (books.length > 0 ? books.length : 24),
    issuedBooks: documentFigure(doc, 'issued_books') ?? (loans.length > 0 ? count('issued') : 1),
    overdueBooks: documentFigure(doc, 'overdue_books') ?? (loans.length > 0 ? count('overdue') : 4),
  };
}

/** The document's recent loans, else the store's, else the demo entries; never empty. */
export function recentIssues(doc: JsonObject | null, loans: readonly BookIssueModel[]): JsonObject[] {
  const fromDoc = doc?.recent_issues;
  // An element that is not an object becomes an empty entry instead of being dropped, so the list
  // keeps its length and readDeskEntry fills that row with its defaults.
  if (Array.isArray(fromDoc) && fromDoc.length > 0) return fromDoc.map((e) => (isJsonObject(e) ? e : {}));
  if (loans.length > 0) {
    return loans.map((l) => {
      // Uses the same keys as the document's entries, so readDeskEntry can read a row without
      // knowing which source it came from.
      const entry: JsonObject = {
        book_title: l.bookTitle,
        student_name: l.studentName,
        student_admission_number: l.studentAdmissionNumber,
        issue_date: l.issueDate,
        due_date: l.dueDate,
        status: l.status,
      };
      // The id is set only when it is all digits. A local id such as 'bk-100' is left out, and
      // readLoanId then gives null for that row.
      if (/^\d+$/.test(l.id)) entry.id = Number(l.id);
      return entry;
    });
  }
  // The copy lets a caller sort or cut the list without changing the constant. The entry objects
  // themselves are still shared.
  return [...DEMO_RECENT_ISSUES];
}

/**
 * One loan row ready to show: each text field has a value, so loanId is the only one a caller must
 * test for null.
 */
export interface DeskLoanEntry {
  /** None when the entry's id is missing or not an integer. */
  loanId: number | null;
  bookTitle: string;
  studentName: string;
  admissionNumber: string;
  issueDate: string;
  dueDate: string;
  status: string;
}

/** Only a whole number of 0 or more names a loan (it goes into the return path). */
function readLoanId(value: unknown): number | null {
  // A number is settled here and never reaches the text branch: 12.7 gives 12, while -3 and NaN
  // give null.
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? Math.trunc(value) : null;
  const text = textOf(value)?.trim() ?? '';
  // The pattern refuses signs, decimals and trailing letters. The safe-integer test refuses ids
  // too long to be held exactly: '9007199254740992' gives null, because rounding could otherwise
  // name a different loan.
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
}

/**
 * The defaults replace only what textOf reads as null. The status is put in lower case here, so
 * 'RETURNED' and 'returned' are the same to later comparisons.
 */
export function readDeskEntry(entry: JsonObject): DeskLoanEntry {
  return {
    loanId: readLoanId(entry.id),
    bookTitle: textOf(entry.book_title) ?? 'Unknown Book',
    studentName: textOf(entry.student_name) ?? 'Student',
    admissionNumber: textOf(entry.student_admission_number) ?? '',
    issueDate: textOf(entry.issue_date) ?? '-',
    dueDate: textOf(entry.due_date) ?? '-',
    status: (textOf(entry.status) ?? 'issued').toLowerCase(),
  };
}

export interface BadgeLook {
  label: string;
  color: string;
  background: string;
}

/**
 * Folds the letter case itself, so it also takes a status that has not been through readDeskEntry.
 * An unlisted status is not an error: 'lost' gives a grey badge reading LOST.
 */
export function statusBadgeLook(status: string): BadgeLook {
  switch (status.toLowerCase()) {
    case 'issued':
      return { label: 'ISSUED', color: '#C2410C', background: '#FFF7ED' };
    case 'overdue':
      return { label: 'OVERDUE', color: '#DC2626', background: '#FEE2E2' };
    case 'returned':
      return { label: 'RETURNED', color: '#15803D', background: '#DCFCE7' };
    default:
      return { label: status.toUpperCase(), color: '#475569', background: '#F1F5F9' };
  }
}

/**
 * Keeps the first row of each id, in the given order, and drops rows with a blank id. The option
 * builders use the id as the option's value, so a repeated or blank one could not tell two choices
 * apart.
 */
function firstOfEachId<T extends { id: string }>(rows: readonly T[]): T[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    if (row.id === '' || seen.has(row.id)) return false;
    seen.add(row.id);
    return true;
  });
}

export function offeredBooks(books: readonly BookModel[]): BookModel[] {
  // Availability is tested before repeated ids are removed. The other way round, a first row with
  // no copies would hide a later row of the same id that has some.
  return firstOfEachId(books.filter((b) => b.availableCopies > 0));
}

export function offeredStudents(students: readonly StudentModel[]): StudentModel[] {
  return firstOfEachId(students);
}

export function deskBookOption(book: BookModel): SearchableSelectItem<string> {
  const shelf = book.shelfLocation ?? '';
  // Blank parts are removed before joining, so no separator is left hanging. With author 'A', no
  // category and shelf '4-B' the subtitle is 'A • Shelf 4-B'.
  const parts = [book.author, book.category, shelf === '' ? '' : `Shelf ${shelf}`].filter((p) => p !== '');
  // 2 copies are amber and 3 are green, the same limit as availableBookOption in the library's
  // rules.
  const amber = book.availableCopies < 3;
  return {
    value: book.id,
    label: book.title,
    subtitle: parts.length > 0 ? parts.join(' • ') : null,
    badge: `${book.availableCopies} copies left`,
    badgeColor: amber ? '#FEF3C7' : '#DCFCE7',
    badgeTextColor: amber ? '#92400E' : '#15803D',
    searchText: [book.author, book.category, book.isbn, shelf].join(' '),
  };
}

export function deskStudentOption(student: StudentModel): SearchableSelectItem<string> {
  // 'JSS 1' and 'Gold' give 'JSS 1 - Gold'. One of them alone stands without the dash, and with
  // neither the subtitle is 'Student'.
  const parts = [student.className, student.section].filter((p) => p !== '');
  return {
    value: student.id,
    label: student.name,
    subtitle: parts.length > 0 ? parts.join(' - ') : 'Student',
    badge: student.admissionNumber,
    badgeColor: '#F1F5F9',
    badgeTextColor: '#475569',
    searchText: [student.admissionNumber, student.className, student.section].join(' '),
  };
}

export const DESK_CATEGORIES = [
  { value: 'academic', label: 'Academic' },
  { value: 'fiction', label: 'Fiction' },
  { value: 'non-fiction', label: 'Non-Fiction' },
  { value: 'reference', label: 'Reference' },
] as const;

/**
 * The new title, or null when the title or the author is blank; `now` is read
 * for the id and again for a missing ISBN. The id carries the local prefix so
 * that it is never sent as a catalogue id before a reload brings the real one.
 */
export function newDeskBook(form: AddBookForm, now: () => number): BookModel | null {
  const title = form.title.trim();
  const author = form.author.trim();
  if (title === '' || author === '') return null;
  // The id must take the first reading of the clock, before the ISBN takes the second. It is also
  // built after the blank check, so a refused form does not read the clock.
  const id = `bk-${now()}`;
  // Text that is not a whole number gives 5, but '0' and '-2' are kept as typed. offeredBooks
  // leaves out a title made with such a count.
  const copies = formCopies(form.copies);
  return new BookModel({
    id,
    title,
    author,
    isbn: form.isbn.trim() || `978-0-${now()}`,
    category: form.category,
    totalCopies: copies,
    availableCopies: copies,
    shelfLocation: form.shelf.trim(),
  });
}
