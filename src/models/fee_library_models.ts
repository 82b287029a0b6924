/*
 * Holds read-only records for fee invoices, library titles and book loans, and converts titles and
 * loans from and to server JSON. Ids and counts are read leniently, with defaults, while names,
 * titles and dates must be real strings, so a badly typed record throws before any object is
 * built. The two toJson methods differ in purpose: a title is written as the body for creating it,
 * a loan with its id and full state. Invoices are built only through their constructor here.
 */
import { type JsonObject, readInt, readNumberOr, readStringOnly, readText } from './json_reading';

/** Payment states of an invoice, in this order. */
export const PaymentStatus = {
  paid: 'paid',
  partial: 'partial',
  unpaid: 'unpaid',
} as const;
/**
 * The type shares its name with the object above and is derived from its values, giving "paid",
 * "partial" or "unpaid". A state added to the object joins the type by itself.
 */
export type PaymentStatus = (typeof PaymentStatus)[keyof typeof PaymentStatus];

export interface PaymentModelInit {
  id: string;
  category: string;
  studentName: string;
  admissionNumber: string;
  amountDue: number;
  amountPaid: number;
  status: PaymentStatus;
  date: string;
  receiptNumber: string;
}

/** One fee invoice of a student; amounts in rupees. */
export class PaymentModel {
  readonly id: string;
  readonly category: string;
  readonly studentName: string;
  readonly admissionNumber: string;
  readonly amountDue: number;
  readonly amountPaid: number;
  readonly status: PaymentStatus;
  readonly date: string;
  readonly receiptNumber: string;

  /**
   * The status is stored as given and not worked out from the two amounts, so whoever builds an
   * invoice must keep the three in step.
   */
  constructor(init: PaymentModelInit) {
    this.id = init.id;
    this.category = init.category;
    this.studentName = init.studentName;
    this.admissionNumber = init.admissionNumber;
    this.amountDue = init.amountDue;
    this.amountPaid = init.amountPaid;
    this.status = init.status;
    this.date = init.date;
    this.receiptNumber = init.receiptNumber;
  }
}

/**
 * Only the shelf location may be left out; the constructor then stores null.
 */
export interface BookModelInit {
  id: string;
  title: string;
  author: string;
  isbn: string;
  category: string;
  totalCopies: number;
  availableCopies: number;
  shelfLocation?: string | null;
}

/** One title of the library catalogue. */
export class BookModel {
  readonly id: string;
  readonly title: string;
  readonly author: string;
  readonly isbn: string;
  readonly category: string;
  readonly totalCopies: number;
  /**
   * Read separately from totalCopies and not compared with it. A record with a total_copies of 45
   * and no available_copies reads as 45 and 1.
   */
  readonly availableCopies: number;
  readonly shelfLocation: string | null;

  constructor(init: BookModelInit) {
    this.id = init.id;
    this.title = init.title;
    this.author = init.author;
    this.isbn = init.isbn;
    this.category = init.category;
    this.totalCopies = init.totalCopies;
    this.availableCopies = init.availableCopies;
    this.shelfLocation = init.shelfLocation ?? null;
  }

  /** Throws JsonReadError when "title", "author", "isbn" or "category" is not a string. */
  static fromJson(map: JsonObject): BookModel {
    // An id of 3 becomes "3", but a numeric title throws, because the two go through different
    // readers. Missing values take the defaults shown. A missing shelf location becomes an empty
    // string here, so null arises only when a book is constructed directly.
    return new BookModel({
      id: readText(map, 'id') ?? '',
      title: readStringOnly(map, 'title') ?? '',
      author: readStringOnly(map, 'author') ?? '',
      isbn: readStringOnly(map, 'isbn') ?? '',
      category: readStringOnly(map, 'category') ?? 'Textbook',
      totalCopies: readInt(map, 'total_copies', 1),
      availableCopies: readInt(map, 'available_copies', 1),
      shelfLocation: readText(map, 'shelf_location') ?? '',
    });
  }

  /** The body of a new catalogue title (no id, no available copies). */
  toJson(): JsonObject {
    // The category is lower-cased on the way out, so "Sciences" is sent as "sciences" while the
    // object keeps its own spelling. Reading this body back does not restore the book: the id
    // would be empty and the available copies 1.
    return {
      title: this.title,
      author: this.author,
      isbn: this.isbn,
      category: this.category.toLowerCase(),
      total_copies: this.totalCopies,
      shelf_location: this.shelfLocation ?? '',
    };
  }
}

/**
 * Only the return date may be left out. The status is expected in lower case already, since the
 * constructor does not change it.
 */
export interface BookIssueModelInit {
  id: string;
  bookId: string;
  bookTitle: string;
  studentId: string;
  studentName: string;
  studentAdmissionNumber: string;
  issueDate: string;
  dueDate: string;
  returnDate?: string | null;
  status: string;
  fineAmount: number;
}

/** One loan of a book to a student. */
export class BookIssueModel {
  readonly id: string;
  readonly bookId: string;
  readonly bookTitle: string;
  readonly studentId: string;
  readonly studentName: string;
  readonly studentAdmissionNumber: string;
  /**
   * The loan's dates stay as the text received and are not parsed here; a missing issue or due
   * date reads as an empty string.
   */
  readonly issueDate: string;
  readonly dueDate: string;
  /** None while the book is out. */
  readonly returnDate: string | null;
  /** "issued", "overdue" or "returned". */
  readonly status: string;
  /**
   * May hold a fraction, such as 12.5.
   */
  readonly fineAmount: number;

  /**
   * A return date left out becomes null, so a loan without one looks the same whether it was built
   * directly or read from JSON.
   */
  constructor(init: BookIssueModelInit) {
    this.id = init.id;
    this.bookId = init.bookId;
    this.bookTitle = init.bookTitle;
    this.studentId = init.studentId;
    this.studentName = init.studentName;
    this.studentAdmissionNumber = init.studentAdmissionNumber;
    this.issueDate = init.issueDate;
    this.dueDate = init.dueDate;
    this.returnDate = init.returnDate ?? null;
    this.status = init.status;
    this.fineAmount = init.fineAmount;
  }

  /** Throws JsonReadError when a title, name, admission number or date is not a string. */
  static fromJson(map: JsonObject): BookIssueModel {
    // The return date alone has no default, which keeps null for a loan without one. The status is
    // lower-cased, so "OVERDUE" reads as "overdue" and later comparisons need only one spelling. A
    // fine that is not a number, such as the text "20", counts as 0.
    return new BookIssueModel({
      id: readText(map, 'id') ?? '',
      bookId: readText(map, 'book_id') ?? '',
      bookTitle: readStringOnly(map, 'book_title') ?? '',
      studentId: readText(map, 'student_id') ?? '',
      studentName: readStringOnly(map, 'student_name') ?? '',
      studentAdmissionNumber: readStringOnly(map, 'student_admission_number') ?? '',
      issueDate: readStringOnly(map, 'issue_date') ?? '',
      dueDate: readStringOnly(map, 'due_date') ?? '',
      returnDate: readStringOnly(map, 'return_date'),
      status: (readText(map, 'status') ?? 'issued').toLowerCase(),
      fineAmount: readNumberOr(map, 'fine_amount', 0),
    });
  }

  /**
   * Unlike the body of a book, this one includes the id and all the other fields. A missing return
   * date is written as an explicit null, which fromJson reads back as null.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      book_id: this.bookId,
      book_title: this.bookTitle,
      student_id: this.studentId,
      student_name: this.studentName,
      student_admission_number: this.studentAdmissionNumber,
      issue_date: this.issueDate,
      due_date: this.dueDate,
      return_date: this.returnDate,
      status: this.status,
      fine_amount: this.fineAmount,
    };
  }
}
