// The library catalogue, loans and the librarian's dashboard.
import { addDays, daysBetween } from '../calendar';
import { bodyObject, fail, ok, text, whole, type Route, type RouteRequest } from '../router';
import { newId, type BookRow, type LoanRow, type SchoolDb } from '../school_db';
import { bookJson, copiesOut, loanJson, loanStatus } from '../json_forms';

/** Fine per day a book comes back late, in rupees. */
const FINE_PER_DAY = 5;

/**
 * Loans issued on the same day are ordered by id, the higher one first. It sorts a copy, so
 * db.loans keeps the order in which loans were added.
 */
function newestFirst(rows: LoanRow[]): LoanRow[] {
  return [...rows].sort((a, b) => (a.issue_date === b.issue_date ? b.id - a.id : a.issue_date < b.issue_date ? 1 : -1));
}

function addBook(db: SchoolDb, req: RouteRequest) {
  const body = bodyObject(req) ?? {};
  const title = text(body.title);
  if (!title) return fail(400, 'Title is required.');
  const copies = whole(body.total_copies);
  if (copies === null || copies < 1) return fail(400, 'Total copies must be 1 or more.');
  const isbn = text(body.isbn);
  // The ISBN is optional: an empty one skips the duplicate check, so many titles may go without,
  // but a given ISBN can appear only once.
  if (isbn && db.books.some((b) => b.isbn === isbn)) return fail(400, `A title with ISBN ${isbn} is already in the catalogue.`);
  const row: BookRow = {
    id: newId(db),
    title,
    author: text(body.author),
    isbn,
    category: text(body.category).toLowerCase() || 'textbook',
    total_copies: copies,
    shelf_location: text(body.shelf_location),
  };
  db.books.push(row);
  return ok({ status: 'success', message: 'Book added to the catalogue.', ...bookJson(db, row) }, 201);
}

/**
 * The order of checks matters for the lookups: the book and the student must both be found before
 * their ids can be used to count copies and search open loans.
 */
function issueBook(db: SchoolDb, req: RouteRequest) {
  const body = bodyObject(req) ?? {};
  const book = db.books.find((b) => b.id === whole(body.book_id));
  if (!book) return fail(400, 'Unknown book.');
  const borrower = db.students.find((s) => s.id === whole(body.student_id));
  if (!borrower) return fail(400, 'Unknown student.');
  // With 2 copies owned and 2 out, 2 >= 2 refuses the loan; with 1 out it goes ahead.
  if (copiesOut(db, book.id) >= book.total_copies) return fail(400, `No copies of ${book.title} are available.`);
  // A null return_date marks a loan as still open. A student may borrow the same title again once
  // the earlier loan is closed.
  if (db.loans.some((l) => l.book_id === book.id && l.student_id === borrower.id && l.return_date === null)) {
    return fail(400, 'This student already has this book.');
  }
  // Only a missing value gives the default of 14 days; a value that is sent must be a whole number
  // from 1 to 60.
  const days = body.days === undefined ? 14 : whole(body.days);
  if (days === null || days < 1 || days > 60) return fail(400, 'A loan lasts 1 to 60 days.');
  const row: LoanRow = {
    id: newId(db),
    book_id: book.id,
    student_id: borrower.id,
    issue_date: db.today,
    due_date: addDays(db.today, days),
    return_date: null,
    fine_amount: 0,
  };
  db.loans.push(row);
  return ok({ status: 'success', message: 'Book issued.', issue: loanJson(db, row) }, 201);
}

function returnBook(db: SchoolDb, req: RouteRequest) {
  const row = db.loans.find((l) => l.id === Number(req.params.id));
  if (!row) return fail(404, 'Loan not found.');
  // A loan closes once, so a repeated request cannot work out the fine again from a later day.
  if (row.return_date !== null) return fail(400, 'This book has already been returned.');
  // A book due on the 10th and returned on the 13th costs 3 * 5 = 15. An early return gives a
  // negative difference, which Math.max turns into 0.
  row.fine_amount = Math.max(0, daysBetween(row.due_date, db.today)) * FINE_PER_DAY;
  row.return_date = db.today;
  return ok({ status: 'success', message: 'Book returned.', fine_amount: row.fine_amount, issue: loanJson(db, row) });
}

/**
 * Two paths differ by one letter: /books/issue/ creates a loan, while /books/issues/ lists loans
 * and is the base for returning one.
 */
export const libraryRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/books/',
    handle(db) {
      return ok(db.books.map((b) => bookJson(db, b)));
    },
  },
  { method: 'POST', pattern: '/books/', handle: addBook },
  {
    method: 'GET',
    pattern: '/books/issues/',
    handle(db) {
      return ok(newestFirst(db.loans).map((l) => loanJson(db, l)));
    },
  },
  { method: 'POST', pattern: '/books/issue/', handle: issueBook },
  { method: 'POST', pattern: '/books/issues/:id/return/', handle: returnBook },
  {
    method: 'GET',
    pattern: '/librarian/dashboard/',
    handle(db) {
      // The statuses are worked out once and then counted twice for the reply. Loans with any
      // other status add to neither figure, though they can still show among the ten most recent.
      const statuses = db.loans.map((l) => loanStatus(db, l));
      return ok({
        status: 'success',
        session: db.settings.current_session,
        total_books: db.books.length,
        issued_books: statuses.filter((s) => s === 'issued').length,
        overdue_books: statuses.filter((s) => s === 'overdue').length,
        recent_issues: newestFirst(db.loans)
          .slice(0, 10)
          .map((l) => loanJson(db, l)),
      });
    },
  },
];
