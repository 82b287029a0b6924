// The library screen's rules: which titles and loans are shown, the signed-in
// student's own record, the options of the issue sheet and a new title from
// the add form.

import { type BookIssueModel, BookModel } from '../../models/fee_library_models';
import { isJsonObject, textOf, type JsonObject } from '../../models/json_reading';
import { StudentModel } from '../../models/student_models';
import type { SearchableSelectItem } from '../../ui/searchable_select_rules';
import { textSearch } from '../../ui/text_search';
import { UNKNOWN_TEXT } from '../dashboard/student_document';

export const LOAN_DAYS = 14;
export const CATEGORIES = ['Textbook', 'Reference', 'Novel', 'Journal', 'Magazine', 'Other'] as const;
export const CIRCULATION_FILTERS = ['All', 'Issued', 'Overdue', 'Returned'] as const;
export type CirculationFilter = (typeof CIRCULATION_FILTERS)[number];

export function clampTabIndex(index: number): 0 | 1 {
  return index >= 1 ? 1 : 0;
}

/** Titles whose title, author, category, shelf or ISBN holds the search (as typed, any letter case). */
export const shownBooks = textSearch((b: BookModel) => [b.title, b.author, b.category, b.shelfLocation, b.isbn]);

export interface OwnStudentRecord {
  student: StudentModel;
  /** The school gave no admission number: the record shows "—", which never matches a loan. */
  admissionNotGiven: boolean;
}

interface StudentUser {
  name: string;
  username: string;
}

/**
 * The own record built from what the school gave, when the store holds none;
 * a class, section or admission number it did not give shows as "—". The
 * other figures are never shown or sent.
 */
function builtRecord(fields: { id: string; name: string; admissionNumber: string | null; className: string | null; section: string | null }): OwnStudentRecord {
  return {
    student: new StudentModel({
      id: fields.id,
      name: fields.name,
      admissionNumber: fields.admissionNumber ?? UNKNOWN_TEXT,
      className: fields.className ?? UNKNOWN_TEXT,
      section: fields.section ?? UNKNOWN_TEXT,
      gender: 'Male',
      parentName: 'Parent',
      parentPhone: '+91 90000 00000',
      email: 'student@example.invalid',
      bloodGroup: 'O+',
      attendancePct: 96.5,
      gpa: 3.8,
      yearAdmitted: '2024',
    }),
    admissionNotGiven: fields.admissionNumber === null,
  };
}

/** The signed-in student's own record: the dashboard document's entry, else the user's name or user name among the students. */
export function loggedInStudent(
  dashboard: JsonObject | null,
  students: readonly StudentModel[],
  user: StudentUser | null,
): OwnStudentRecord {
  const entry = dashboard !== null && isJsonObject(dashboard.student) ? dashboard.student : null;
  if (entry !== null) {
    const id = textOf(entry.id) ?? '';
    const name = textOf(entry.name) ?? user?.name ?? '';
    const admission = textOf(entry.admission_number);
    const found = students.find(
      (s) =>
        (id !== '' && s.id === id) ||
        (admission !== null && s.admissionNumber.toLowerCase() === admission.toLowerCase()) ||
        s.name.toLowerCase() === name.toLowerCase(),
    );
    if (found) return { student: found, admissionNotGiven: false };
    return builtRecord({
      id,
      name,
      admissionNumber: admission,
      className: textOf(entry.class_name),
      section: textOf(entry.section),
    });
  }
  if (user !== null) {
    const userName = user.name.trim().toLowerCase();
    const userLogin = user.username.trim().toLowerCase();
    const found = students.find((s) => {
      const studentName = s.name.trim().toLowerCase();
      return (
        studentName === userName ||
        s.admissionNumber.trim().toLowerCase() === userLogin ||
        (userName !== '' && studentName.includes(userName))
      );
    });
    if (found) return { student: found, admissionNotGiven: false };
  }
  return builtRecord({ id: '', name: user?.name ?? '', admissionNumber: null, className: null, section: null });
}

const folded = (text: string) => text.trim().toLowerCase();

/** Every loan for staff; for a student only the loans recorded for the own record. */
export function userCirculationIssues(issues: readonly BookIssueModel[], own: OwnStudentRecord | null): BookIssueModel[] {
  if (own === null) return [...issues];
  const { student } = own;
  return issues.filter(
    (loan) =>
      (loan.studentId !== '' && loan.studentId === student.id) ||
      (!own.admissionNotGiven && loan.studentAdmissionNumber !== '' && folded(loan.studentAdmissionNumber) === folded(student.admissionNumber)) ||
      (loan.studentName !== '' && folded(loan.studentName) === folded(student.name)),
  );
}

export function activeLoanCount(loans: readonly BookIssueModel[]): number {
  return loans.filter((l) => l.status === 'issued' || l.status === 'overdue').length;
}

export function circulationCounts(loans: readonly BookIssueModel[]): Record<CirculationFilter, number> {
  const count = (status: string) => loans.filter((l) => l.status === status).length;
  return { All: loans.length, Issued: count('issued'), Overdue: count('overdue'), Returned: count('returned') };
}

export function shownLoans(loans: readonly BookIssueModel[], filter: string, query: string): BookIssueModel[] {
  const needle = query.toLowerCase();
  return loans.filter(
    (l) =>
      (filter === 'All' || l.status.toLowerCase() === filter.toLowerCase()) &&
      (needle === '' ||
        l.bookTitle.toLowerCase().includes(needle) ||
        l.studentName.toLowerCase().includes(needle) ||
        l.studentAdmissionNumber.toLowerCase().includes(needle)),
  );
}

const AMBER = { badgeColor: '#FEF3C7', badgeTextColor: '#92400E' };
const GREEN = { badgeColor: '#DCFCE7', badgeTextColor: '#15803D' };

export function availableBookOption(book: BookModel): SearchableSelectItem<string> {
  const author = book.author === '' ? 'Unknown' : book.author;
  return {
    value: book.id,
    label: book.title,
    subtitle: book.shelfLocation ? `${author} • ${book.shelfLocation}` : author,
    badge: `${book.availableCopies} left`,
    ...(book.availableCopies < 3 ? AMBER : GREEN),
  };
}

export function enrolledStudentOption(student: StudentModel): SearchableSelectItem<string> {
  return {
    value: student.id,
    label: student.name,
    subtitle: `${student.className} ${student.section}`.trim(),
    badge: student.admissionNumber,
    badgeColor: '#F1F5F9',
    badgeTextColor: '#475569',
  };
}

/** A new title's form, as typed. */
export interface AddBookForm {
  title: string;
  author: string;
  isbn: string;
  category: string;
  copies: string;
  shelf: string;
}

/** The typed number of copies; 5 when the text is not a whole number. */
export function formCopies(text: string): number {
  const copiesText = text.trim();
  return /^-?\d+$/.test(copiesText) ? Number(copiesText) : 5;
}

/** The new title, or null when the title is blank. */
export function newLibraryBook(form: AddBookForm, nowMs: number): BookModel | null {
  const title = form.title.trim();
  if (title === '') return null;
  const copies = formCopies(form.copies);
  return new BookModel({
    id: `bk-${nowMs}`,
    title,
    author: form.author.trim() || 'Unknown',
    isbn: form.isbn.trim() || '978-0-TARNWICK',
    category: form.category,
    totalCopies: copies,
    availableCopies: copies,
    shelfLocation: form.shelf.trim() || 'General',
  });
}
