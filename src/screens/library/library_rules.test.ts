/*
 * Checks the library screen's rules on small hand-made records: who the signed-in student is,
 * which loans belong to that student, what the searches and status filters let through, and how
 * the forms fill their gaps. The student tests feed a record from one function into the next, as a
 * wrong match there would show someone else's loans. Many rows exist for a near miss, such as a
 * trailing space, other letter case or a status without a chip.
 */
import { describe, expect, it } from 'vitest';
import { BookIssueModel, BookModel } from '../../models/fee_library_models';
import type { JsonObject } from '../../models/json_reading';
import { StudentModel } from '../../models/student_models';
import {
  availableBookOption,
  circulationCounts,
  clampTabIndex,
  loggedInStudent,
  newLibraryBook,
  shownBooks,
  shownLoans,
  userCirculationIssues,
} from './library_rules';

const student = (id: string, name: string, admissionNumber: string) =>
  new StudentModel({ id, name, admissionNumber, className: 'JSS 1', section: 'Gold', gender: '', parentName: '', parentPhone: '', email: '', bloodGroup: '', attendancePct: 0, gpa: 0, yearAdmitted: '' });
/**
 * The title doubles as the id, and the shelf is null unless a case sets one.
 */
const book = (title: string, extra: Partial<BookModel> = {}) =>
  new BookModel({ id: title, title, author: 'Sarita Iyer', isbn: '978-81', category: 'fiction', totalCopies: 3, availableCopies: 3, shelfLocation: null, ...extra });
/**
 * The student fields start blank, and a blank field never counts as a match, so a case matches
 * only through the field it sets.
 */
const loan = (status: string, extra: Partial<BookIssueModel> = {}) =>
  new BookIssueModel({ id: '1', bookId: '1', bookTitle: 'Monsoon Letters', studentId: '', studentName: '', studentAdmissionNumber: '', issueDate: '', dueDate: '', status, fineAmount: 0, ...extra });

const students = [student('501', 'Ishaan Kulkarni', 'PLVA/2023/0141'), student('504', 'Ravi Subramaniam', 'PLVA/2023/0144')];
const ravi = { name: 'Ravi Subramaniam', username: 'ravi.s' };

describe('the signed-in student', () => {
  // The columns are the document, the user, and the expected id and name. A document entry takes
  // precedence over the user, who then only supplies a missing name. The students are tried in
  // order and the first to pass any test wins: in the second row the first student matches by
  // admission number before the second is reached by the user's name.
  it.each<[string, JsonObject | null, { name: string; username: string } | null, string, string]>([
    ['a document id wins over a different name', { student: { id: '504', name: 'R. S.' } }, ravi, '504', 'Ravi Subramaniam'],
    ['a document admission number in other letter case', { student: { admission_number: 'plva/2023/0141' } }, ravi, '501', 'Ishaan Kulkarni'],
    ['no document: the user name equals an admission number', null, { name: 'Someone', username: ' PLVA/2023/0141 ' }, '501', 'Ishaan Kulkarni'],
    ['no document: part of the name', null, { name: 'ravi', username: 'x' }, '504', 'Ravi Subramaniam'],
    ['no document and no match: no id, the own name', null, { name: 'Nobody Here', username: 'x' }, '', 'Nobody Here'],
    ['a document entry that matches no one is built from it', { student: { id: '999', name: 'New Kid' } }, ravi, '999', 'New Kid'],
  ])('%s', (_name, doc, user, id, name) => {
    const own = loggedInStudent(doc, students, user);
    expect([own.student.id, own.student.name]).toEqual([id, name]);
  });

  // Both rows pass an empty student list, so the record has to be built from what was given.
  it.each<[string, JsonObject | null]>([
    ['no document', null],
    ['a document entry that gives no class, section or admission number', { student: { id: '999', name: 'Nobody' } }],
  ])('%s: the built record makes up no class, section or admission number, and "—" matches no loan', (_name, doc) => {
    const own = loggedInStudent(doc, [], { name: 'Nobody', username: 'x' });
    expect([own.student.className, own.student.section, own.student.admissionNumber]).toEqual(['—', '—', '—']);
    // The loan carries the same "—" as the built record, so a plain text comparison would match
    // them. The admissionNotGiven flag keeps that comparison from being made.
    expect(userCirculationIssues([loan('issued', { studentAdmissionNumber: '—' })], own)).toEqual([]);
  });

  it('keeps only the own loans: by id, admission number or name (trimmed, any case)', () => {
    const own = loggedInStudent({ student: { id: '504' } }, students, ravi);
    // The loans 'a', 'b' and 'c' each match through one field alone, which shows that any single
    // one is enough. 'd' has all three fields filled for the other student and must drop out.
    const loans = [
      loan('issued', { id: 'a', studentId: '504' }),
      loan('issued', { id: 'b', studentAdmissionNumber: ' plva/2023/0144 ' }),
      loan('issued', { id: 'c', studentName: '  RAVI subramaniam ' }),
      loan('issued', { id: 'd', studentId: '501', studentName: 'Ishaan Kulkarni', studentAdmissionNumber: 'PLVA/2023/0141' }),
    ];
    expect(userCirculationIssues(loans, own).map((l) => l.id)).toEqual(['a', 'b', 'c']);
    // A null record stands for staff, who get the whole list.
    expect(userCirculationIssues(loans, null)).toHaveLength(4);
  });
});

describe('catalogue search', () => {
  const books = [book('Monsoon Letters', { shelfLocation: 'C-4' }), book('Atlas', { author: 'J. Fernandes', category: 'reference' })];
  // The query is used as typed. 'letters ' finds nothing because the title ends there, while
  // 'monsoon ' matches the space inside 'Monsoon Letters'. '978' finds both titles through the
  // default ISBN.
  it.each([
    ['', ['Monsoon Letters', 'Atlas']],
    ['MONSOON', ['Monsoon Letters']],
    ['c-4', ['Monsoon Letters']],
    ['letters ', []], // not trimmed
    ['monsoon ', ['Monsoon Letters']],
    ['null', []], // a missing shelf is never searched
    ['978', ['Monsoon Letters', 'Atlas']],
  ])('%j', (query, titles) => {
    expect(shownBooks(books, query).map((b) => b.title)).toEqual(titles);
  });
});

describe('circulation', () => {
  const loans = [
    loan('issued', { id: '1', bookTitle: 'Algebra', studentName: 'Ravi', studentAdmissionNumber: 'ADM/44' }),
    loan('overdue', { id: '2', bookTitle: 'Monsoon', studentName: 'Ayesha' }),
    loan('returned', { id: '3', bookTitle: 'Stars', studentName: 'Ishaan' }),
    loan('lost', { id: '4', bookTitle: 'Atlas', studentName: 'Zara' }),
  ];
  it('counts each status exactly; another status counts only under All', () => {
    // The three status counts add up to 3 and not 4, because the lost loan has no chip of its own.
    expect(circulationCounts(loans)).toEqual({ All: 4, Issued: 1, Overdue: 1, Returned: 1 });
  });
  // The chip and the search must both hold. 'ravi' under Overdue gives nothing, as that student's
  // only loan is issued, and 'ravi ' fails because the search is not trimmed.
  it.each([
    ['All', '', ['1', '2', '3', '4']],
    ['Overdue', '', ['2']],
    ['All', 'adm/44', ['1']],
    ['Overdue', 'ravi', []],
    ['All', 'ravi ', []],
  ])('filter %s, search %j', (filter, query, ids) => {
    expect(shownLoans(loans, filter, query).map((l) => l.id)).toEqual(ids);
  });
});

describe('forms', () => {
  it('clamps the start tab', () => {
    // There are two tabs, so anything below 0 becomes 0 and anything above 1 becomes 1.
    expect([clampTabIndex(-1), clampTabIndex(0), clampTabIndex(1), clampTabIndex(5)]).toEqual([0, 0, 1, 1]);
  });

  it('badges a title amber below 3 copies, green from 3', () => {
    expect(availableBookOption(book('A', { availableCopies: 2, author: '' }))).toMatchObject({ subtitle: 'Unknown', badge: '2 left', badgeColor: '#FEF3C7' });
    expect(availableBookOption(book('A', { shelfLocation: 'R-1' }))).toMatchObject({ subtitle: 'Sarita Iyer • R-1', badge: '3 left', badgeColor: '#DCFCE7' });
  });

  const form = { title: ' Tides ', author: '', isbn: ' ', category: 'Novel', copies: '5', shelf: '' };
  // Spaces around a number are allowed, and zero and negative numbers are kept. Only text that is
  // not a whole number falls back to 5.
  it.each([
    ['x', 5],
    ['0', 0],
    ['-2', -2],
    [' 8 ', 8],
  ])('copies %j give %i of %i', (copies, n) => {
    expect(newLibraryBook({ ...form, copies }, 42)).toMatchObject({ totalCopies: n, availableCopies: n });
  });
  it('fills the defaults and refuses a blank title', () => {
    // The ISBN is a single space and counts as blank after trimming. Unlike the desk's form, a
    // missing author is filled in here, so the title is the only required field.
    expect(newLibraryBook(form, 42)).toMatchObject({ id: 'bk-42', title: 'Tides', author: 'Unknown', isbn: '978-0-TARNWICK', category: 'Novel', shelfLocation: 'General' });
    expect(newLibraryBook({ ...form, title: '   ' }, 42)).toBeNull();
  });
});
