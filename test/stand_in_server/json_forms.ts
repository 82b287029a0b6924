// The JSON forms of the server's rows, as the replies carry them.
import { daysBetween } from './calendar';
import {
  classLabel,
  fullName,
  type Account,
  type BookRow,
  type ClassRow,
  type DormitoryRow,
  type ExamRow,
  type InvoiceRow,
  type LeaveBalanceRow,
  type LeaveRow,
  type LoanRow,
  type NoticeRow,
  type SchoolDb,
  type SlotRow,
  type StudentRow,
  type SubjectRow,
} from './school_db';

type Json = Record<string, unknown>;

/**
 * The Record type over the account roles makes the compiler refuse a new role until it has an
 * entry here. Only super_admin changes its spelling.
 */
const ROLE_MEMBER: Record<Account['role'], string> = {
  super_admin: 'superAdmin',
  admin: 'admin',
  teacher: 'teacher',
  student: 'student',
  parent: 'parent',
  accountant: 'accountant',
  librarian: 'librarian',
};

/**
 * Display names for the known leave types. leaveJson builds a name for a type that has no entry.
 */
const LEAVE_TYPES: Record<string, string> = {
  casual: 'Casual Leave',
  sick: 'Sick Leave',
  earned: 'Earned Leave',
  maternity: 'Maternity Leave',
  emergency: 'Emergency Leave',
};

/**
 * Changes only the first letter: 'monday' becomes 'Monday'. Empty text is returned as it is, since
 * text[0] would be undefined and toUpperCase would throw.
 */
function capitalise(text: string): string {
  return text.length > 0 ? text[0].toUpperCase() + text.slice(1) : text;
}

/** The member name of a role ("superAdmin"), as session, leave and notice calls carry it. */
export function roleMember(role: Account['role']): string {
  return ROLE_MEMBER[role];
}

/**
 * A null id and an id without a row both give undefined, so callers need a fallback for one case
 * only.
 */
export function classOf(db: SchoolDb, id: number | null): ClassRow | undefined {
  return id === null ? undefined : db.classes.find((c) => c.id === id);
}

export function studentName(row: StudentRow): string {
  return fullName(row);
}

/**
 * The role is checked as well as the id, so an id that belongs to another kind of account counts
 * as no teacher, and the subject and slot forms then show 'Unassigned'.
 */
export function teacherAccount(db: SchoolDb, id: number | null): Account | undefined {
  return id === null ? undefined : db.accounts.find((a) => a.id === id && a.role === 'teacher');
}

/** The signed-in user as the sign-in and profile replies carry it. */
export function userJson(db: SchoolDb, account: Account): Json {
  // Fields are copied by name, not spread from the account row, so a column added to the row stays
  // out of the reply until it is listed here. The school's name goes out under two keys.
  return {
    id: account.id,
    username: account.username,
    full_name: fullName(account),
    first_name: account.first_name,
    last_name: account.last_name,
    email: account.email,
    phone: account.phone,
    role: account.role,
    avatar_url: account.avatar_url,
    address: account.address,
    school: db.settings.name,
    school_name: db.settings.name,
    current_session: db.settings.current_session,
    school_logo_url: db.settings.logo_url,
  };
}

/** One login account of the users list. */
export function staffUserJson(db: SchoolDb, account: Account): Json {
  return {
    id: account.id,
    username: account.username,
    first_name: account.first_name,
    last_name: account.last_name,
    full_name: fullName(account),
    email: account.email,
    phone: account.phone,
    role: account.role,
    school_name: db.settings.name,
    is_active: account.is_active,
  };
}

export function teacherJson(db: SchoolDb, account: Account): Json {
  // A teacher's details come from three places: the account, an optional profile whose absence
  // leaves empty texts, and the subject rows that point to the account.
  const profile = db.teacherProfiles.find((p) => p.account_id === account.id);
  return {
    id: account.id,
    name: fullName(account),
    email: account.email,
    phone: account.phone,
    subjects: db.subjects.filter((s) => s.teacher_id === account.id).map((s) => s.name),
    assigned_class: profile?.assigned_class ?? '',
    qualification: profile?.qualification ?? '',
    employee_id: profile?.employee_id ?? '',
  };
}

/**
 * The student count is taken from the student rows on each call, so it follows admissions and
 * class moves without a stored counter to keep in step.
 */
export function classJson(db: SchoolDb, row: ClassRow): Json {
  return {
    id: row.id,
    name: row.name,
    section: row.section,
    capacity: row.capacity,
    is_active: row.is_active,
    student_count: db.students.filter((s) => s.class_id === row.id).length,
  };
}

export function subjectJson(db: SchoolDb, row: SubjectRow): Json {
  const teacher = teacherAccount(db, row.teacher_id);
  // Subjects refer to a class by name, not id. When several sections share the name, the first
  // matching class row supplies class_id.
  const klass = db.classes.find((c) => c.name === row.class_name);
  return {
    id: row.id,
    name: row.name,
    code: row.code,
    class_name: row.class_name,
    class_id: klass ? klass.id : null,
    teacher_name: teacher ? fullName(teacher) : 'Unassigned',
    teacher_id: teacher ? teacher.id : null,
  };
}

/** Attendance percentage of a student over the general rolls: present and late count as attended. */
export function attendancePct(db: SchoolDb, studentId: number): number {
  // A null subject_id marks the general roll. Marks taken for a single subject are left out, so
  // they neither raise nor lower the percentage.
  const marks = db.attendance.filter((a) => a.student_id === studentId && a.subject_id === null);
  // A student with no general marks yet counts as fully attending, which also avoids dividing zero
  // by zero.
  if (marks.length === 0) return 100;
  const attended = marks.filter((a) => a.status === 'present' || a.status === 'late').length;
  // Rounds to one decimal: 2 attended of 3 is 0.6667, times 1000 rounds to 667, and the result is
  // 66.7.
  return Math.round((attended / marks.length) * 1000) / 10;
}

/**
 * Averages the totals (ca1 + ca2 + exam_score) over the student's marks in all exams, then divides
 * by 25, so a total of 100 gives 4. Totals of 83 and 70 average 76.5 and give 3.06. Without marks
 * the result is 0.
 */
function gpa(db: SchoolDb, studentId: number): number {
  const marks = db.marks.filter((m) => m.student_id === studentId);
  if (marks.length === 0) return 0;
  const average = marks.reduce((sum, m) => sum + m.ca1 + m.ca2 + m.exam_score, 0) / marks.length;
  return Math.round((average / 25) * 100) / 100;
}

/**
 * Attendance and gpa are worked out afresh from the marks on each call. A student without a known
 * class gets empty class texts, while an empty dormitory is sent as null.
 */
export function studentJson(db: SchoolDb, row: StudentRow): Json {
  const klass = classOf(db, row.class_id);
  return {
    id: row.id,
    full_name: studentName(row),
    first_name: row.first_name,
    last_name: row.last_name,
    admission_number: row.admission_number,
    class_id: row.class_id,
    class_name: klass?.name ?? '',
    section: klass?.section ?? '',
    gender: row.gender,
    date_of_birth: row.date_of_birth,
    email: row.email,
    blood_group: row.blood_group,
    attendance_pct: attendancePct(db, row.id),
    gpa: gpa(db, row.id),
    year_admitted: row.year_admitted,
    parent_name: row.parent_name,
    parent_phone: row.parent_phone,
    parent_email: row.parent_email,
    address: row.address,
    dormitory: row.dormitory || null,
  };
}

export function dormitoryJson(db: SchoolDb, row: DormitoryRow): Json {
  // Free beds stay between 0 and 99999 even when a dormitory is overfull: 52 occupied of 50 gives
  // 0 free, while the occupancy rate below still shows 104. A capacity under 1 gives a rate of 0
  // instead of a division by zero.
  const free = Math.min(99999, Math.max(0, row.capacity - row.occupied));
  return {
    id: row.id,
    name: row.name,
    capacity: row.capacity,
    occupied: row.occupied,
    available_beds: free,
    occupancy_rate: row.capacity < 1 ? 0 : Math.round((row.occupied / row.capacity) * 1000) / 10,
    status: row.status,
    description: row.description,
    school_name: db.settings.name,
  };
}

/**
 * An exam with a null class_level_id has no class name either; both go out as null. The id is sent
 * under class_level too, and marks_count counts mark rows, one for each student and subject
 * entered.
 */
export function examJson(db: SchoolDb, row: ExamRow): Json {
  const klass = classOf(db, row.class_level_id);
  return {
    id: row.id,
    name: row.name,
    exam_type: row.exam_type,
    term: row.term,
    session: row.session,
    class_level_id: row.class_level_id,
    class_level: row.class_level_id,
    class_level_name: klass ? classLabel(klass) : null,
    max_marks: row.max_marks,
    pass_marks: row.pass_marks,
    date: row.date,
    is_published: row.is_published,
    marks_count: db.marks.filter((m) => m.exam_id === row.id).length,
  };
}

/**
 * Rows hold times as "HH:MM". A slot from 08:30 to 09:15 is sent as "08:30 - 09:15" for display
 * and as "08:30:00" and "09:15:00" in the separate fields. The class label goes out under both
 * className and class.
 */
export function slotJson(db: SchoolDb, row: SlotRow): Json {
  const klass = classOf(db, row.class_level_id);
  const subject = db.subjects.find((s) => s.id === row.subject_id);
  const teacher = teacherAccount(db, row.teacher_id);
  const label = klass ? classLabel(klass) : '';
  return {
    id: row.id,
    day: capitalise(row.day),
    time: `${row.start_time} - ${row.end_time}`,
    start_time: `${row.start_time}:00`,
    end_time: `${row.end_time}:00`,
    subject: subject?.name ?? 'Subject',
    subject_id: row.subject_id,
    teacher: teacher ? fullName(teacher) : 'Unassigned',
    teacher_id: teacher ? teacher.id : null,
    room: row.room,
    className: label,
    class: label,
    class_level_id: row.class_level_id,
  };
}

/** Copies of a title out on loan now. */
export function copiesOut(db: SchoolDb, bookId: number): number {
  // A loan is out as long as its return_date is null, so recording the return is enough to free
  // the copy; no counter on the book row has to change.
  return db.loans.filter((l) => l.book_id === bookId && l.return_date === null).length;
}

/**
 * Available copies are the total less the open loans, and never below 0, even if the total is
 * lowered while more copies than that are out.
 */
export function bookJson(db: SchoolDb, row: BookRow): Json {
  return {
    id: row.id,
    title: row.title,
    author: row.author,
    isbn: row.isbn,
    category: capitalise(row.category),
    total_copies: row.total_copies,
    available_copies: Math.max(0, row.total_copies - copiesOut(db, row.id)),
    shelf_location: row.shelf_location,
  };
}

/**
 * The return date is checked first, so a book brought back late is 'returned', not 'overdue'. A
 * loan due today is 0 days away and still 'issued'; one due yesterday gives -1 and is 'overdue'.
 */
export function loanStatus(db: SchoolDb, row: LoanRow): 'issued' | 'overdue' | 'returned' {
  if (row.return_date !== null) return 'returned';
  return daysBetween(db.today, row.due_date) < 0 ? 'overdue' : 'issued';
}

export function loanJson(db: SchoolDb, row: LoanRow): Json {
  const book = db.books.find((b) => b.id === row.book_id);
  const borrower = db.students.find((s) => s.id === row.student_id);
  return {
    id: row.id,
    book_id: row.book_id,
    book_title: book?.title ?? '',
    student_id: row.student_id,
    student_name: borrower ? studentName(borrower) : '',
    student_admission_number: borrower?.admission_number ?? '',
    issue_date: row.issue_date,
    due_date: row.due_date,
    return_date: row.return_date,
    status: loanStatus(db, row),
    fine_amount: row.fine_amount,
  };
}

/**
 * Both end days count: a leave from the 5th to the 6th is 2 days, and one that starts and ends on
 * the same day is 1.
 */
export function leaveDays(row: LeaveRow): number {
  return daysBetween(row.start_date, row.end_date) + 1;
}

export function leaveJson(db: SchoolDb, row: LeaveRow): Json {
  const teacher = teacherAccount(db, row.teacher_id);
  const profile = teacher ? db.teacherProfiles.find((p) => p.account_id === teacher.id) : undefined;
  const learner = row.student_id === null ? undefined : db.students.find((s) => s.id === row.student_id);
  const klass = learner ? classOf(db, learner.class_id) : undefined;
  // applicant_type decides whose name is used, whichever ids the row holds. If that person isn't
  // found the name is empty, and the || below turns it into 'Applicant', which ?? would not do.
  const applicant = row.applicant_type === 'teacher' ? (teacher ? fullName(teacher) : '') : learner ? studentName(learner) : '';
  return {
    id: row.id,
    applicant_type: row.applicant_type,
    applicant_name: applicant || 'Applicant',
    teacher_id: row.teacher_id,
    student_id: row.student_id,
    admission_number: learner?.admission_number ?? '',
    class_name: klass?.name ?? '',
    section: klass?.section ?? '',
    employee_id: profile?.employee_id ?? '',
    leave_type: row.leave_type,
    leave_type_display: LEAVE_TYPES[row.leave_type] ?? `${capitalise(row.leave_type)} Leave`,
    start_date: row.start_date,
    end_date: row.end_date,
    days_count: leaveDays(row),
    reason: row.reason,
    status: row.status,
    status_display: capitalise(row.status),
    admin_remark: row.admin_remark,
    reviewed_by: row.reviewed_by,
    created_at: row.created_at,
  };
}

export function balanceJson(db: SchoolDb, row: LeaveBalanceRow): Json {
  const teacher = teacherAccount(db, row.teacher_id);
  const profile = db.teacherProfiles.find((p) => p.account_id === row.teacher_id);
  // Used days are summed from the approved teacher leaves, not stored, so approving a leave
  // changes the balance at once and a pending one doesn't count. With 15 in total and 3 used, 12
  // remain; the remainder stops at 0.
  const used = db.leaves
    .filter((l) => l.applicant_type === 'teacher' && l.teacher_id === row.teacher_id && l.status === 'approved')
    .reduce((sum, l) => sum + leaveDays(l), 0);
  return {
    teacher_id: row.teacher_id,
    teacher_name: teacher ? fullName(teacher) : '',
    employee_id: profile?.employee_id ?? '',
    email: teacher?.email ?? '',
    total_leaves: row.total_leaves,
    used_leaves: used,
    remaining_leaves: Math.max(0, row.total_leaves - used),
    session: row.session,
    is_standard: row.is_standard,
  };
}

/**
 * The creation time is sent twice, as date and as created_at, so both keys always agree.
 */
export function noticeJson(row: NoticeRow): Json {
  return {
    id: row.id,
    title: row.title,
    content: row.content,
    category: row.category,
    date: row.created_at,
    created_at: row.created_at,
    author: row.author,
    author_username: row.author_username,
    author_role: row.author_role,
  };
}

/**
 * Full payment is tested first, so an overpaid invoice, or one with nothing due, is 'paid' even
 * when amount_paid is 0.
 */
export function invoiceStatus(row: InvoiceRow): 'paid' | 'partial' | 'unpaid' {
  if (row.amount_paid >= row.amount_due) return 'paid';
  return row.amount_paid > 0 ? 'partial' : 'unpaid';
}

export function invoiceJson(db: SchoolDb, row: InvoiceRow): Json {
  const learner = db.students.find((s) => s.id === row.student_id);
  // The balance is rounded to two decimals because subtracting binary fractions leaves residues:
  // 0.3 - 0.1 gives 0.19999999999999998, sent as 0.2. An invoice without a receipt number gets one
  // made from its id, such as KRA-INV-1102.
  return {
    id: row.id,
    student_id: row.student_id,
    student_name: learner ? studentName(learner) : '',
    scholar_no: learner?.admission_number ?? '',
    student_adm_no: learner?.admission_number ?? '',
    category: row.category,
    quarter: row.quarter,
    amount_due: row.amount_due,
    amount_paid: row.amount_paid,
    balance: Math.round((row.amount_due - row.amount_paid) * 100) / 100,
    status: invoiceStatus(row),
    date: row.date,
    created_at: row.date,
    receipt_number: row.receipt_number || `KRA-INV-${row.id}`,
    payment_method: row.payment_method,
  };
}
