/*
 * Checks the desk's rules on plain values, without a screen or a store. Small builders fill the
 * model fields a case does not care about, so each case spells out just what decides its result.
 * The figures and the recent loans are tested for their order of precedence: the document, then
 * the store's lists, then fixed values. The later groups cover the texts and badges of the options
 * and the form for a new title. Time is passed in as a function, which lets the expected ids be
 * exact.
 */
import { describe, expect, it } from 'vitest';
import { BookIssueModel, BookModel } from '../../models/fee_library_models';
import type { JsonObject } from '../../models/json_reading';
import { StudentModel } from '../../models/student_models';
import { demoId } from '../../models/demo_ids';
import {
  deskBookOption,
  deskFigures,
  deskStudentOption,
  newDeskBook,
  offeredBooks,
  offeredStudents,
  readDeskEntry,
  recentIssues,
  statusBadgeLook,
} from './librarian_rules';

/**
 * `extra` is spread last, so a case can override a default, for example with an empty author or a
 * null shelf.
 */
const book = (id: string, available: number, extra: Partial<BookModel> = {}) =>
  new BookModel({ id, title: `T${id}`, author: 'A', isbn: '978', category: 'fiction', totalCopies: 5, availableCopies: available, shelfLocation: '4-B', ...extra });
const loan = (id: string, status: string) =>
  new BookIssueModel({ id, bookId: '1', bookTitle: `Loan ${id}`, studentId: '9', studentName: 'Asha', studentAdmissionNumber: 'ADM/1', issueDate: '2026-01-01', dueDate: '2026-01-15', status, fineAmount: 0 });
const student = (id: string, className = 'JSS 1', section = 'Gold') =>
  new StudentModel({ id, name: `S${id}`, admissionNumber: `ADM/${id}`, className, section, gender: '', parentName: '', parentPhone: '', email: '', bloodGroup: '', attendancePct: 0, gpa: 0, yearAdmitted: '' });

describe('desk figures', () => {
  // Each row gives the document, the books, the loans and the expected total, issued and overdue
  // figures. A document figure of 0 is kept, since only null falls through. In the third row '40'
  // is text, so the two books give 2 and the one overdue loan gives 0 issued and 1 overdue.
  it.each<[string, JsonObject | null, BookModel[], BookIssueModel[], [number, number, number]]>([
    ['nothing at all gives the fixed values', null, [], [], [24, 1, 4]],
    ['decimals are truncated', { total_books: 12.9, issued_books: 3, overdue_books: 0 }, [], [], [12, 3, 0]],
    ['a number sent as text falls back to the lists', { total_books: '40' }, [book('1', 1), book('2', 1)], [loan('1', 'overdue')], [2, 0, 1]],
    ['only returned loans give zeros, not the fixed values', null, [], [loan('1', 'returned')], [24, 0, 0]],
  ])('%s', (_name, doc, books, loans, expected) => {
    const f = deskFigures(doc, books, loans);
    expect([f.totalBooks, f.issuedBooks, f.overdueBooks]).toEqual(expected);
  });
});

describe('recent loans', () => {
  it('takes the document, then the store (an empty document list falls through), then the four demo entries', () => {
    expect(recentIssues({ recent_issues: [{ id: 3 }] }, [loan('1', 'issued')])).toEqual([{ id: 3 }]);
    // An id of digits becomes the number 7, while 'x-1' leaves the entry without an id, so it
    // reads back as undefined.
    const fromStore = recentIssues({ recent_issues: [] }, [loan('7', 'issued'), loan('x-1', 'overdue')]);
    expect(fromStore.map((e) => e.id)).toEqual([7, undefined]);
    expect(recentIssues(null, []).map((e) => e.id)).toEqual([demoId(6), demoId(5), demoId(2), demoId(1)]);
  });

  // toMatchObject checks just the fields a row names. 12.7 is cut to 12, but '41abc' and -3 name
  // no loan instead of being bent into a valid-looking id.
  it.each<[JsonObject, Partial<ReturnType<typeof readDeskEntry>>]>([
    [{}, { loanId: null, bookTitle: 'Unknown Book', studentName: 'Student', admissionNumber: '', issueDate: '-', dueDate: '-', status: 'issued' }],
    [{ id: 12.7, status: 'RETURNED' }, { loanId: 12, status: 'returned' }],
    [{ id: '41' }, { loanId: 41 }],
    [{ id: '41abc' }, { loanId: null }],
    [{ id: -3 }, { loanId: null }],
    [{ id: true, book_title: 7 }, { loanId: null, bookTitle: '7' }],
  ])('reads entry %j', (entry, expected) => {
    expect(readDeskEntry(entry)).toMatchObject(expected);
  });

  it.each([
    ['issued', 'ISSUED'],
    ['Overdue', 'OVERDUE'],
    ['lost', 'LOST'],
  ])('badge of %s reads %s', (status, label) => {
    expect(statusBadgeLook(status).label).toBe(label);
  });
});

describe('issue dialog options', () => {
  it('offers books with copies, each id once, and students with an id, each once', () => {
    // Id '1' comes twice and its first row, with 2 copies, is kept. '2' has no copies left and the
    // blank id is dropped.
    const books = [book('1', 2), book('1', 4), book('2', 0), book('', 3), book('3', 3)];
    expect(offeredBooks(books).map((b) => [b.id, b.availableCopies])).toEqual([['1', 2], ['3', 3]]);
    expect(offeredStudents([student('1'), student(''), student('1'), student('2')]).map((s) => s.id)).toEqual(['1', '2']);
  });

  it('builds book and student options with their badges and hidden search text', () => {
    expect(deskBookOption(book('1', 2))).toMatchObject({ subtitle: 'A • fiction • Shelf 4-B', badge: '2 copies left', badgeColor: '#FEF3C7', searchText: 'A fiction 978 4-B' });
    // Three copies is the lowest green count. Blank parts leave the subtitle but keep their
    // separators in the search text, hence two spaces before 978 and one after it.
    expect(deskBookOption(book('1', 3, { author: '', category: '', shelfLocation: null }))).toMatchObject({ subtitle: null, badgeColor: '#DCFCE7', searchText: '  978 ' });
    expect(deskStudentOption(student('4'))).toMatchObject({ subtitle: 'JSS 1 - Gold', searchText: 'ADM/4 JSS 1 Gold' });
    expect(deskStudentOption(student('4', '', '')).subtitle).toBe('Student');
  });
});

describe('new title from the desk', () => {
  const form = { title: ' Modern Physics ', author: ' R. Iyer ', isbn: '', category: 'academic', copies: '5', shelf: ' Section A ' };
  it('refuses a blank title or author', () => {
    expect(newDeskBook({ ...form, title: '   ' }, () => 1)).toBeNull();
    expect(newDeskBook({ ...form, author: '' }, () => 1)).toBeNull();
  });
  it.each([
    ['abc', 5],
    ['', 5],
    ['0', 0],
    ['-2', -2],
    ['7', 7],
  ])('copies %j give %i', (copies, expected) => {
    const made = newDeskBook({ ...form, copies }, () => 1);
    expect([made?.totalCopies, made?.availableCopies]).toEqual([expected, expected]);
  });
  it('trims, gives a local id that is never sent, and reads the clock again for a missing ISBN', () => {
    // Each reading moves this clock on by one, so the id takes 100 and the ISBN 101. Reading it
    // once, or in the other order, would fail the test.
    let t = 100;
    const made = newDeskBook(form, () => t++);
    expect(made).toMatchObject({ id: 'bk-100', title: 'Modern Physics', author: 'R. Iyer', isbn: '978-0-101', shelfLocation: 'Section A' });
  });
});
