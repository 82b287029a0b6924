// The in-memory school of the stand-in server: one table per resource, rows in
// the server's own shape (the routes turn them into the replies' JSON forms).

export type RoleWire = 'super_admin' | 'admin' | 'teacher' | 'student' | 'parent' | 'accountant' | 'librarian';

/**
 * A login of any role. For an admitted student there are two, the student's and the parent's, tied
 * to one StudentRow by student_id.
 */
export interface Account {
  id: number;
  /**
   * Compared without regard to case by findAccount. For admitted students it is the admission
   * number, for their parents the phone.
   */
  username: string;
  password: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  role: RoleWire;
  is_active: boolean;
  address: string;
  avatar_url: string | null;
  /** The student a student or parent account belongs to. */
  student_id: number | null;
}

/**
 * The name alone does not identify a class: the seed has "Class 3" twice, as sections A and B.
 */
export interface ClassRow {
  id: number;
  name: string;
  /**
   * May be empty; classLabel then shows the name alone.
   */
  section: string;
  capacity: number;
  is_active: boolean;
}

/**
 * Tied to classes by name instead of id, so one subject serves every section of that name.
 */
export interface SubjectRow {
  id: number;
  name: string;
  code: string;
  /** Class name, or "All Levels". */
  class_name: string;
  /**
   * Account id of the teacher, or null when nobody is assigned.
   */
  teacher_id: number | null;
}

export interface TeacherProfile {
  /** The teacher's login account id. */
  account_id: number;
  employee_id: string;
  qualification: string;
  /**
   * A class label such as "JSS 1 - Gold", not an id; empty in the seed for a teacher without a
   * class.
   */
  assigned_class: string;
}

export interface StudentRow {
  id: number;
  first_name: string;
  last_name: string;
  /**
   * Also the user name of the student's account, which is why admit checks it against both tables.
   */
  admission_number: string;
  class_id: number;
  gender: string;
  date_of_birth: string;
  email: string;
  blood_group: string;
  year_admitted: string;
  parent_name: string;
  parent_phone: string;
  parent_email: string;
  address: string;
  /**
   * The dormitory's name, not its id; empty for none.
   */
  dormitory: string;
}

export interface DormitoryRow {
  id: number;
  name: string;
  capacity: number;
  occupied: number;
  status: string;
  description: string;
}

export interface ExamRow {
  id: number;
  name: string;
  exam_type: string;
  term: string;
  session: string;
  class_level_id: number | null;
  max_marks: number;
  pass_marks: number;
  date: string | null;
  is_published: boolean;
}

/**
 * Has no id of its own; exam, student and subject together point to a row.
 */
export interface MarkRow {
  exam_id: number;
  student_id: number;
  subject_id: number;
  ca1: number;
  ca2: number;
  exam_score: number;
  remarks: string;
}

export interface SlotRow {
  id: number;
  /** Lower-case weekday. */
  day: string;
  class_level_id: number;
  subject_id: number;
  teacher_id: number | null;
  /**
   * Zero-padded "HH:MM", as is end_time. The overlap check compares them as text, so "8:30" would
   * sort after "10:00".
   */
  start_time: string;
  end_time: string;
  room: string;
}

/**
 * Has no id: date, subject_id and student_id form the key, and saveRoll keeps one entry for each.
 * class_id is the student's class when the roll was saved; readRoll selects by student and does
 * not use it.
 */
export interface AttendanceEntry {
  class_id: number;
  date: string;
  /** null for the general roll. */
  subject_id: number | null;
  student_id: number;
  status: string;
  note: string;
  marked_by: string;
}

export interface BookRow {
  id: number;
  title: string;
  author: string;
  isbn: string;
  category: string;
  total_copies: number;
  shelf_location: string;
}

export interface LoanRow {
  id: number;
  book_id: number;
  student_id: number;
  issue_date: string;
  due_date: string;
  /**
   * Null while the book is still out.
   */
  return_date: string | null;
  fine_amount: number;
}

/**
 * In the seed applicant_type decides which id is set: teacher_id or student_id, with the other one
 * null.
 */
export interface LeaveRow {
  id: number;
  applicant_type: 'student' | 'teacher';
  /** Account id of a teacher applicant. */
  teacher_id: number | null;
  student_id: number | null;
  leave_type: string;
  start_date: string;
  end_date: string;
  reason: string;
  status: 'pending' | 'approved' | 'rejected';
  admin_remark: string;
  reviewed_by: string;
  created_at: string;
  /** User name of the account that applied. */
  applied_by: string;
}

export interface LeaveBalanceRow {
  teacher_id: number;
  total_leaves: number;
  session: string;
  /**
   * True in the seed where total_leaves equals standardQuota (15), false for the teacher with 12.
   */
  is_standard: boolean;
}

export interface NoticeRow {
  id: number;
  title: string;
  content: string;
  category: string;
  author: string;
  author_username: string;
  /**
   * Free text and not a RoleWire: the seed writes 'superAdmin' here, while the account's role is
   * 'super_admin'.
   */
  author_role: string;
  created_at: string;
}

export interface InvoiceRow {
  id: number;
  student_id: number;
  category: string;
  quarter: string;
  amount_due: number;
  amount_paid: number;
  date: string;
  receipt_number: string;
  payment_method: string;
}

export interface SchoolSettings {
  name: string;
  board: string;
  state_board_name: string;
  affiliation_no: string;
  school_code: string;
  udise_no: string;
  current_session: string;
  currency_symbol: string;
  phone: string;
  email: string;
  address: string;
  term_ends: string;
  next_term_begins: string;
  logo_url: string | null;
  /**
   * Amounts as display text with separators, such as "42,000"; they cannot be added up without
   * parsing.
   */
  fees: {
    nursery: string;
    primary: string;
    junior_secondary: string;
    pre_nursery: string;
    senior_secondary: string;
  };
}

/**
 * The unknown fields must be narrowed before use, since their type promises nothing about them.
 */
export interface DeviceTokenRecord {
  token: string;
  device_type: unknown;
  username: unknown;
  role: unknown;
}

/**
 * One mutable object that is handed to the route handlers. Some change rows in place and others
 * assign a new array, so read a table from here each time instead of keeping a reference to it.
 */
export interface SchoolDb {
  settings: SchoolSettings;
  accounts: Account[];
  teacherProfiles: TeacherProfile[];
  classes: ClassRow[];
  subjects: SubjectRow[];
  students: StudentRow[];
  dormitories: DormitoryRow[];
  exams: ExamRow[];
  marks: MarkRow[];
  timetable: SlotRow[];
  attendance: AttendanceEntry[];
  books: BookRow[];
  loans: LoanRow[];
  leaves: LeaveRow[];
  leaveBalances: LeaveBalanceRow[];
  standardQuota: number;
  notices: NoticeRow[];
  invoices: InvoiceRow[];
  /** Bearer token -> user name of the account it was issued to. */
  tokens: Map<string, string>;
  /** The last record posted to /auth/session/. */
  sessionRecord: Record<string, unknown> | null;
  deviceTokens: DeviceTokenRecord[];
  /** "Today" of the school, as year-month-day; dashboards and loans count from it. */
  today: string;
  /** Next id handed to a new row (shared by every table). */
  nextId: number;
}

/**
 * Hands out the current value and then steps it: a fresh seed gives 5000, then 5001. Ids of
 * deleted rows are not given out again.
 */
export function newId(db: SchoolDb): number {
  const id = db.nextId;
  db.nextId += 1;
  return id;
}

/**
 * The trim matters when a part is empty, as for a parent admitted under a single word.
 */
export function fullName(person: { first_name: string; last_name: string }): string {
  return `${person.first_name} ${person.last_name}`.trim();
}

/**
 * Takes unknown because routes pass raw body values. User name and email both match, ignoring case
 * and outer spaces, and the first account wins. Blank text must stop early: accounts may have an
 * empty email, and an empty key would match one of them.
 */
export function findAccount(db: SchoolDb, username: unknown): Account | undefined {
  if (typeof username !== 'string') return undefined;
  const key = username.trim().toLowerCase();
  if (!key) return undefined;
  return db.accounts.find((a) => a.username.toLowerCase() === key || a.email.toLowerCase() === key);
}

/**
 * With a section "Class 3 - A", without one just the name. Routes compare this text with what
 * clients send, so a change of format also changes which class queries match.
 */
export function classLabel(row: ClassRow): string {
  return row.section ? `${row.name} - ${row.section}` : row.name;
}
