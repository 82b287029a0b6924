import { describe, expect, it, vi } from 'vitest';
import { BookModel } from '../models/fee_library_models';
import { ApiService } from '../services/api_service';
import type { SchoolState } from './school_state';
import { bodyOf, countNotices, openQuietStore, requestLines, actAsStandIn, standInServerPerTest } from './store_test_support';
import { demoId } from '../models/demo_ids';

const server = standInServerPerTest();

async function storeAs(username: string | null, demo = false): Promise<SchoolState> {
  const store = await openQuietStore(server(), { demo });
  actAsStandIn(store, server(), username);
  return store;
}

const book = (id: string, isbn: string) =>
  new BookModel({ id, title: 'Field Notes on Birds', author: 'A. Rao', isbn, category: 'Sciences', totalCopies: 2, availableCopies: 2, shelfLocation: null });

describe('catalogue and loans loads', () => {
  it('replace the demo catalogue and fill the loans', async () => {
    const store = await storeAs(null, true);
    const trail: boolean[] = [];
    store.addListener(() => trail.push(store.isCirculationLoading));
    await store.loadBooksFromBackend({ force: true });
    await store.loadCirculationFromBackend({ force: true });
    expect(store.books.map((b) => b.id)).toEqual(['701', '702', '703', '704']);
    expect(store.bookIssues.map((l) => [l.id, l.status])).toEqual([['801', 'issued'], ['802', 'overdue'], ['803', 'returned']]);
    // The catalogue load notifies twice without touching the loans flag, giving false, false. The
    // loans load notifies once after raising the flag and once after lowering it, giving true,
    // false.
    expect(trail).toEqual([false, false, true, false]);
  });

  // The same reply, two elements that are not objects, ends differently in the two loads. No book
  // can be read from it, and the catalogue is replaced only by a non-empty list. The loans load
  // tests the length of the raw reply, 2, so it stores the empty result.
  it('keep the catalogue after rows that are no titles, but take such rows as an empty loans list', async () => {
    const store = await storeAs(null, true);
    await store.loadCirculationFromBackend({ force: true });
    const catalogue = store.books;
    vi.spyOn(ApiService, 'fetchBooks').mockResolvedValue(['x', 1]);
    vi.spyOn(ApiService, 'fetchBookIssues').mockResolvedValue(['x', 1]);
    await store.loadBooksFromBackend();
    await store.loadCirculationFromBackend();
    expect(store.books).toBe(catalogue);
    expect(store.bookIssues).toEqual([]);
  });

  it('keep the loans after an empty reply', async () => {
    const store = await storeAs(null);
    const loans = store.bookIssues;
    vi.spyOn(ApiService, 'fetchBookIssues').mockResolvedValue([]);
    await store.loadCirculationFromBackend();
    // Identity, not equality: a reply of length 0 must leave the very same array in place, not a
    // copy.
    expect(store.bookIssues).toBe(loans);
  });

  it('drop a loans reply that arrives after its user signed out, and sign-out empties the loans', async () => {
    const store = await storeAs('library');
    expect(store.bookIssues).toHaveLength(3);
    // The delay holds the loans reply back long enough for the sign-out and the next sign-in to
    // happen first.
    server().faults.delayMs = 300;
    server().faults.pathPrefix = '/books/issues/';
    const pending = store.loadCirculationFromBackend({ force: true });
    await store.logout();
    expect(store.bookIssues).toEqual([]);
    // With someone signed in again, checking merely for a missing user would let the old reply
    // through. The load compares the user generation it noted before asking.
    actAsStandIn(store, server(), 'ravi.s');
    await pending;
    expect(store.bookIssues).toEqual([]);
  });
});

describe('issuing and returning', () => {
  it("lends a book and, for a librarian, waits for the loans, catalogue and desk reloads", async () => {
    const store = await storeAs('library');
    expect(await store.issueBookToStudent(703, 501)).toBe(true);
    // The store passes only the two ids, so the 14 days are filled in further down, on the way to
    // the request.
    expect(bodyOf(server(), 'POST', '/books/issue/')).toEqual({ book_id: 703, student_id: 501, days: 14 });
    // The three reloads start together, so their order is not fixed and the lines are sorted. The
    // slice drops the POST, which comes first.
    expect(requestLines(server()).slice(1).sort()).toEqual(['GET /books/', 'GET /books/issues/', 'GET /librarian/dashboard/']);
    expect(store.bookIssues[0]).toMatchObject({ bookId: '703', studentId: '501', status: 'issued' });
    expect(store.books.find((b) => b.id === '703')?.availableCopies).toBe(1);
    expect(store.librarianDashboardData).toMatchObject({ issued_books: 2 });
  });

  it('reloads no desk for another role, and reports a refusal without reloading', async () => {
    const store = await storeAs('office');
    expect(await store.issueBookToStudent(701, 502)).toBe(true);
    expect(requestLines(server())).not.toContain('GET /librarian/dashboard/');
    // Empties the log in place, so the next check sees only what the refused issue sent.
    server().requests.splice(0);
    expect(await store.issueBookToStudent(704, 999)).toBe(false);
    expect(requestLines(server())).toEqual(['POST /books/issue/']);
  });

  it('sends nothing for a student of the built-in demo school', async () => {
    const store = await storeAs('library', true);
    expect(await store.issueBookToStudent(701, Number(store.students[0].id))).toBe(false);
    // The empty log is the telling check, since false alone would also follow a refusal by the
    // server.
    expect(requestLines(server())).toEqual([]);
  });

  it('takes a book back and reloads', async () => {
    const store = await storeAs('library');
    expect(await store.markBookReturned(801)).toBe(true);
    expect(requestLines(server())[0]).toBe('POST /books/issues/801/return/');
    expect(store.bookIssues.find((l) => l.id === '801')).toMatchObject({ status: 'returned' });
    server().requests.splice(0);
    // Loan 801 is already returned, so the second attempt is refused; the single POST shows that a
    // refusal starts no reload.
    expect(await store.markBookReturned(801)).toBe(false);
    expect(requestLines(server())).toEqual(['POST /books/issues/801/return/']);
  });
});

describe('adding a title', () => {
  it('shows it first at once, sends it, and reloads the catalogue and the desk', async () => {
    const store = await storeAs('library');
    const notices = countNotices(store);
    // Not awaited yet: the title and its one notice must be there before the backend has answered.
    const sent = store.addBook(book('bk-local', '978-81-0000-200-0'));
    expect(store.books[0].id).toBe('bk-local');
    expect(notices.count).toBe(1);
    expect(await sent).toBe(true);
    // The category goes out in lower case and a null shelf location as empty text. The local id
    // and the available copies are not sent.
    expect(bodyOf(server(), 'POST', '/books/')).toEqual({
      title: 'Field Notes on Birds', author: 'A. Rao', isbn: '978-81-0000-200-0', category: 'sciences', total_copies: 2, shelf_location: '',
    });
    // The order can be checked here, unlike after lending, because the desk reload waits for the
    // catalogue reload.
    expect(requestLines(server())).toEqual(['POST /books/', 'GET /books/', 'GET /librarian/dashboard/']);
    expect(store.books.map((b) => b.title)).toContain('Field Notes on Birds');
    // The reloaded catalogue replaces the whole list, so the entry with the local id gives way to
    // the backend's own record.
    expect(store.books.some((b) => b.id === 'bk-local')).toBe(false);
  });

  it('takes the title back off the catalogue and reports false when the backend refuses it', async () => {
    const store = await storeAs('library');
    expect(await store.addBook(book('bk-local', '978-81-0000-101-1'))).toBe(false);
    // No catalogue request follows, so the title's disappearance comes from undoing the tentative
    // change, not from a reload.
    expect(requestLines(server())).toEqual(['POST /books/']);
    expect(store.books.some((b) => b.id === 'bk-local')).toBe(false);
  });
});

describe('invoices and payments on the backend', () => {
  it('create an invoice and record a payment, refreshing the accountant\'s desk', async () => {
    const store = await storeAs('accounts');
    expect(await store.createInvoice(504, 1500)).toBe(true);
    expect(bodyOf(server(), 'POST', '/fees/add/')).toEqual({ student_id: 504, amount_due: 1500 });
    expect(requestLines(server())).toEqual(['POST /fees/add/', 'GET /accountant/dashboard/']);
    expect(store.accountantDashboardData).toMatchObject({ total_invoices: 6 });

    server().requests.splice(0);
    expect(await store.recordPaymentToBackend(1102, 'cash', 4200)).toBe(true);
    expect(bodyOf(server(), 'POST', '/fees/1102/pay/')).toEqual({ amount_paid: 4200, payment_method: 'cash' });
    expect(requestLines(server())).toEqual(['POST /fees/1102/pay/', 'GET /accountant/dashboard/']);
  });

  it('report refusals without reloading and leave the invoices list alone', async () => {
    const store = await storeAs('accounts');
    const payments = store.payments;
    expect(await store.createInvoice(504, 0)).toBe(false);
    expect(await store.recordPaymentToBackend(1103, 'cash', 10_000)).toBe(false);
    // Both writes reach the server, even the amount of 0: the store does not check amounts itself
    // and relies on the reply's status.
    expect(requestLines(server())).toEqual(['POST /fees/add/', 'POST /fees/1103/pay/']);
    expect(store.payments).toBe(payments);
  });

  it('report false and log when the write fails on the way', async () => {
    const store = await storeAs('accounts');
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // A rejected promise, unlike a refusing reply, lands in the catch of the shared fee write,
    // which logs the error and turns it into false.
    vi.spyOn(ApiService, 'createFeeInvoice').mockRejectedValue(new Error('boom'));
    expect(await store.createInvoice(504, 10)).toBe(false);
    expect(log).toHaveBeenCalledWith('Error creating invoice: boom');
  });

  it('send no invoice for a student of the built-in demo school', async () => {
    const store = await storeAs('accounts', true);
    expect(await store.createInvoice(demoId(7), 500)).toBe(false);
    expect(requestLines(server())).toEqual([]);
  });
});
