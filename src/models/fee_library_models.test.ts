/*
 * Pins how library books and loans are read from JSON and written back, and the order of the
 * payment states. The reading cases separate strict fields, where a wrong type throws, from
 * lenient ones, where it falls back to a default. The writing cases use toEqual, so they also fail
 * when a key with a value is added to a body.
 */
import { describe, expect, it } from 'vitest';
import { BookIssueModel, BookModel, PaymentStatus } from './fee_library_models';
import { JsonReadError } from './json_reading';

// Object.values follows the order in which the keys are declared, so reordering the object breaks
// this.
it('PaymentStatus keeps its order', () => {
  expect(Object.values(PaymentStatus)).toEqual(['paid', 'partial', 'unpaid']);
});

describe('BookModel', () => {
  it('fills the defaults from the id alone', () => {
    expect(BookModel.fromJson({ id: 3 })).toMatchObject({
      id: '3', title: '', author: '', isbn: '', category: 'Textbook', totalCopies: 1, availableCopies: 1, shelfLocation: '',
    });
  });

  // A fraction is not rounded: 45.5 copies gives the default of 1, just as unreadable text does.
  it.each([
    ['45', 45],
    [45, 45],
    [45.5, 1],
    ['many', 1],
  ])('total_copies %j gives %j', (value, copies) => {
    expect(BookModel.fromJson({ total_copies: value }).totalCopies).toBe(copies);
  });

  // The number 978 is not turned into text for these keys, whereas a numeric id is.
  it.each(['title', 'author', 'isbn', 'category'])('fails when "%s" is not a string', (key) => {
    expect(() => BookModel.fromJson({ [key]: 978 })).toThrow(JsonReadError);
  });

  it('writes the body of a new title without id or available copies', () => {
    const b = new BookModel({
      id: 'bk-1', title: 'Physics', author: 'A', isbn: '1', category: 'Sciences', totalCopies: 4, availableCopies: 2,
    });
    // The category goes out in lower case, and the shelf location, not given above, is written as
    // an empty string, not null.
    expect(b.toJson()).toEqual({ title: 'Physics', author: 'A', isbn: '1', category: 'sciences', total_copies: 4, shelf_location: '' });
  });
});

describe('BookIssueModel', () => {
  it.each([
    [{ status: 'OVERDUE' }, 'overdue'],
    [{}, 'issued'],
  ])('status of %j is %j', (json, status) => {
    expect(BookIssueModel.fromJson(json).status).toBe(status);
  });

  // A fine must arrive as a number. Fractions are kept, but the text "20" counts as 0, unlike the
  // copy counts, which accept number text.
  it.each([
    [20, 20],
    [12.5, 12.5],
    ['20', 0],
    [null, 0],
  ])('fine_amount %j gives %j', (value, fine) => {
    expect(BookIssueModel.fromJson({ fine_amount: value }).fineAmount).toBe(fine);
  });

  // One field of the wrong type fails the whole loan; no partly filled record is returned.
  it.each(['book_title', 'student_name', 'student_admission_number', 'issue_date', 'due_date', 'return_date'])(
    'fails when "%s" is not a string',
    (key) => {
      expect(() => BookIssueModel.fromJson({ [key]: 1 })).toThrow(JsonReadError);
    },
  );

  it('reads ids as text and writes eleven keys with a null return date', () => {
    const loan = BookIssueModel.fromJson({
      id: 9, book_id: 3, book_title: 'Physics', student_id: 12, student_name: 'Ada', student_admission_number: 'PLVA/1',
      issue_date: '2025-09-01', due_date: '2025-09-15', fine_amount: 0,
    });
    expect(loan.returnDate).toBeNull();
    // toEqual tells null from a missing key, so return_date has to be written even while the book
    // is out.
    expect(loan.toJson()).toEqual({
      id: '9', book_id: '3', book_title: 'Physics', student_id: '12', student_name: 'Ada', student_admission_number: 'PLVA/1',
      issue_date: '2025-09-01', due_date: '2025-09-15', return_date: null, status: 'issued', fine_amount: 0,
    });
  });
});
