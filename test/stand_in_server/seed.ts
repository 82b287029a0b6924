// The stand-in server's own small school. Dates are counted from the day the
// seed is made, so leaves, loans and today's roll always look current.
import { addDays, isoDate, isoDateTime } from './calendar';
import type { Account, RoleWire, SchoolDb, StudentRow } from './school_db';

/**
 * The part of an account that a person needs for signing in. The function `account` looks an entry
 * up by user name and adds the personal details, so user name, password and role are written down
 * in one place only.
 */
export interface SeedAccount {
  /**
   * Must be unique within SEED_ACCOUNTS, since the lookup stops at the first match. It also forms
   * the local part of the account's email.
   */
  username: string;
  password: string;
  /**
   * Copied into the account as it stands. Other code selects accounts by it: the subject routes,
   * for example, accept as a teacher only an account whose role is 'teacher'.
   */
  role: RoleWire;
}

/** The seeded sign-in accounts, one or more per role (listed in the README). */
export const SEED_ACCOUNTS: readonly SeedAccount[] = [
  { username: 'principal', password: 'ridge-principal-1', role: 'super_admin' },
  { username: 'office', password: 'ridge-office-2', role: 'admin' },
  { username: 'k.osei', password: 'ridge-teach-3', role: 'teacher' },
  { username: 'f.lind', password: 'ridge-teach-4', role: 'teacher' },
  { username: 'l.haddad', password: 'ridge-teach-5', role: 'teacher' },
  { username: 'ravi.s', password: 'ridge-learn-6', role: 'student' },
  { username: 'ravi.family', password: 'ridge-family-7', role: 'parent' },
  { username: 'accounts', password: 'ridge-ledger-8', role: 'accountant' },
  { username: 'library', password: 'ridge-books-9', role: 'librarian' },
];

/**
 * Shared by the emails of accounts, students, parents and the school office. The .test ending is
 * reserved for testing, so these addresses cannot belong to a real mailbox.
 */
const DOMAIN = 'kestrelridge.test';

/**
 * Joins a SEED_ACCOUNTS entry with an id and personal details to make a full Account row.
 * studentId is given for the student and the parent login, which both point to student 504; for
 * staff it stays null. The id is chosen by the caller and not drawn from newId, so it has to be
 * unique by hand.
 */
function account(
  id: number,
  username: string,
  first: string,
  last: string,
  phone: string,
  studentId: number | null = null,
): Account {
  // Exact match, case included, unlike findAccount. The name passed in must be spelled just as it
  // is in SEED_ACCOUNTS.
  const seed = SEED_ACCOUNTS.find((a) => a.username === username);
  // Stops the building of the whole school when a user name has no entry, so a misspelling shows
  // at once and not later as an account without a password or role.
  if (!seed) throw new Error(`no seed account ${username}`);
  // The email is derived from the user name, so unique user names give unique emails. That matters
  // because findAccount accepts either one and returns the first hit. Active state, address and
  // avatar are the same for every seeded account.
  return {
    id,
    username,
    password: seed.password,
    first_name: first,
    last_name: last,
    email: `${username}@${DOMAIN}`,
    phone,
    role: seed.role,
    is_active: true,
    address: '14 Ridge Road, Nashik, Maharashtra',
    avatar_url: null,
    student_id: studentId,
  };
}

/**
 * Fills a StudentRow from the few values that differ between the seeded students and gives the
 * rest fixed defaults. `serial` is the last part of the admission number, already padded by the
 * caller: '0141' gives PLVA/2023/0141. `classId` must be the id of a seeded class, because nothing
 * here looks it up. `extra` replaces any default for a single student.
 */
function student(
  id: number,
  first: string,
  last: string,
  serial: string,
  classId: number,
  gender: string,
  parent: string,
  extra: Partial<StudentRow> = {},
): StudentRow {
  // The parent's phone comes from the id, so different ids give different phones: 501 makes 40000
  // + 501 = 40501 as the last five digits. The parent's email starts with the first word of the
  // parent's name in lower case. `extra` is spread last and must stay there, since a later key
  // wins: { blood_group: 'O-' } replaces 'B+', and { dormitory: 'Banyan House' } replaces the
  // empty text.
  return {
    id,
    first_name: first,
    last_name: last,
    admission_number: `PLVA/2023/${serial}`,
    class_id: classId,
    gender,
    date_of_birth: '2012-06-14',
    email: `${first.toLowerCase()}.${last.toLowerCase()}@${DOMAIN}`,
    blood_group: 'B+',
    year_admitted: '2023',
    parent_name: parent,
    parent_phone: `+91 98220 ${String(40000 + id).slice(-5)}`,
    parent_email: `${parent.split(' ')[0].toLowerCase()}.family@${DOMAIN}`,
    address: 'Gangapur Road, Nashik',
    dormitory: '',
    ...extra,
  };
}

/**
 * Builds a complete school from one moment. Passing `now` makes the dates repeatable, which the
 * tests rely on; without it the current time is used. Each call creates new arrays, rows and a new
 * token Map, so changes made to one school do not show up in another. The rows are written
 * directly and skip the checks of the routes, so edits here must keep those rules by hand: no
 * overlapping periods for a class or teacher, and one attendance entry per date, subject and
 * student.
 */
export function createSeedSchool(now: Date = new Date()): SchoolDb {
  // Taken once and used both as db.today and as the base of every offset below, so the school's
  // "today" and its rows agree even if midnight passes meanwhile. It stays fixed in the returned
  // object, and admit later takes the admission year from it.
  const today = isoDate(now);
  // Negative offsets lie in the past, positive ones ahead. Loan 801 runs from day(-5) to day(9)
  // and is still open; 802 was due on day(-6) and has no return date, so it is overdue; 803 came
  // back on day(-18), two days before it was due. The general roll has entries for class 104 today
  // but for class 102 only on day(-1), so reading today's roll of class 102 gives unmarked rows
  // and yesterday as the latest recorded date.
  const day = (offset: number) => addDays(today, offset);
  // Time stamps of earlier days at "HH:MM", and of a few minutes ago: nothing
  // in the seed has happened after the seed was made, and its notices and
  // requests keep one order at every hour of the day.
  const at = (offset: number, time: string) => `${day(offset)}T${time}:00`;
  // Works on milliseconds, 60,000 to the minute, so it crosses midnight correctly: 45 minutes
  // before 00:10 is 23:25 of the day before. Notice 1003 uses it and stays the newest at any hour,
  // because the next one is stamped 15:20 yesterday, and even just after midnight 45 minutes ago
  // is later than that. A much longer span could break that order early in the day.
  const minutesAgo = (minutes: number) => isoDateTime(new Date(now.getTime() - minutes * 60_000));

  // Rows refer to each other by id, and nothing checks these links, so a changed id must be
  // changed wherever it is used. Every teacher_id here is an account id (211 to 213), as is
  // account_id in the teacher profiles. Two links go by text instead: a subject's class_name must
  // equal a class name or 'All Levels', and a student's dormitory repeats the dormitory's name.
  // Each table has its own range of ids, the highest being 1209, so nextId at 5000 keeps new rows
  // clear of the seeded ones.
  return {
    today,
    nextId: 5000,
    settings: {
      name: 'Kestrel Ridge Academy',
      board: 'ICSE',
      state_board_name: 'MSBSHSE',
      affiliation_no: '2730418',
      school_code: '41862',
      udise_no: '27161200517',
      current_session: '2025-2026',
      currency_symbol: '₹',
      phone: '+91 98220 11840',
      email: `office@${DOMAIN}`,
      address: '14 Ridge Road, Nashik, Maharashtra',
      term_ends: '20/03/2026',
      next_term_begins: '06/04/2026',
      logo_url: null,
      fees: {
        nursery: '42,000',
        primary: '38,500',
        junior_secondary: '46,000',
        pre_nursery: '52,000',
        senior_secondary: '61,500',
      },
    },
    accounts: [
      account(201, 'principal', 'Amara', 'Whitfield', '+91 98220 11801'),
      account(202, 'office', 'Devika', 'Rao', '+91 98220 11802'),
      account(211, 'k.osei', 'Kwame', 'Osei', '+91 98220 11811'),
      account(212, 'f.lind', 'Freya', 'Lind', '+91 98220 11812'),
      account(213, 'l.haddad', 'Layla', 'Haddad', '+91 98220 11813'),
      account(221, 'ravi.s', 'Ravi', 'Subramaniam', '+91 98220 11821', 504),
      account(222, 'ravi.family', 'Lakshmi', 'Subramaniam', '+91 98220 11822', 504),
      account(231, 'accounts', 'Tomas', 'Becker', '+91 98220 11831'),
      account(241, 'library', 'Mei', 'Tanaka', '+91 98220 11841'),
    ],
    teacherProfiles: [
      { account_id: 211, employee_id: 'KRA-T-011', qualification: 'M.Sc. Mathematics, B.Ed.', assigned_class: 'JSS 1 - Gold' },
      { account_id: 212, employee_id: 'KRA-T-012', qualification: 'M.A. English', assigned_class: 'Class 3 - A' },
      { account_id: 213, employee_id: 'KRA-T-013', qualification: 'M.Sc. Physics', assigned_class: '' },
    ],
    classes: [
      { id: 101, name: 'Nursery', section: 'Rose', capacity: 25, is_active: true },
      { id: 102, name: 'Class 3', section: 'A', capacity: 35, is_active: true },
      { id: 103, name: 'Class 3', section: 'B', capacity: 35, is_active: true },
      { id: 104, name: 'JSS 1', section: 'Gold', capacity: 40, is_active: true },
      { id: 105, name: 'SSS 2', section: 'Green', capacity: 30, is_active: false },
    ],
    subjects: [
      { id: 301, name: 'Mathematics', code: 'MATH', class_name: 'Class 3', teacher_id: 211 },
      { id: 302, name: 'English Language', code: 'ENG', class_name: 'All Levels', teacher_id: 212 },
      { id: 303, name: 'Basic Science', code: 'BSC', class_name: 'JSS 1', teacher_id: 213 },
      { id: 304, name: 'Physics', code: 'PHY', class_name: 'SSS 2', teacher_id: 213 },
      { id: 305, name: 'Social Studies', code: 'SOS', class_name: 'JSS 1', teacher_id: null },
      { id: 306, name: 'Rhymes and Play', code: 'RHY', class_name: 'Nursery', teacher_id: 212 },
      { id: 307, name: 'Algebra', code: 'ALG', class_name: 'JSS 1', teacher_id: 211 },
    ],
    students: [
      student(501, 'Ishaan', 'Kulkarni', '0141', 102, 'Male', 'Mohan Kulkarni'),
      student(502, 'Zara', 'Mirza', '0142', 102, 'Female', 'Farah Mirza'),
      student(503, 'Neel', 'Bhatt', '0143', 103, 'Male', 'Hetal Bhatt'),
      student(504, 'Ravi', 'Subramaniam', '0144', 104, 'Male', 'Lakshmi Subramaniam', { dormitory: 'Banyan House' }),
      student(505, 'Ayesha', 'Qureshi', '0145', 104, 'Female', 'Imran Qureshi', { blood_group: 'O-' }),
      student(506, 'Tenzin', 'Dorje', '0146', 104, 'Male', 'Pema Dorje', { dormitory: 'Banyan House' }),
      student(507, 'Kavya', 'Nair', '0147', 105, 'Female', 'Suresh Nair', { dormitory: 'Lotus House' }),
      student(508, 'Arjun', 'Mehta', '0148', 101, 'Male', 'Pooja Mehta'),
    ],
    dormitories: [
      { id: 401, name: 'Banyan House', capacity: 40, occupied: 12, status: 'available', description: 'Boys\u2019 hall beside the sports field' },
      { id: 402, name: 'Lotus House', capacity: 36, occupied: 36, status: 'full', description: 'Girls\u2019 hall, east wing' },
      { id: 403, name: 'Cedar Annexe', capacity: 20, occupied: 0, status: 'maintenance', description: 'Being repainted' },
    ],
    exams: [
      { id: 601, name: 'First Term Examination', exam_type: 'midterm', term: '1st Term', session: '2025-2026', class_level_id: 104, max_marks: 100, pass_marks: 40, date: day(-20), is_published: true },
      { id: 602, name: 'Annual Examination', exam_type: 'annual', term: '3rd Term', session: '2025-2026', class_level_id: 102, max_marks: 100, pass_marks: 35, date: null, is_published: false },
      { id: 603, name: 'Unit Test 1', exam_type: 'test', term: '1st Term', session: '2025-2026', class_level_id: 105, max_marks: 50, pass_marks: 20, date: day(-35), is_published: true },
    ],
    marks: [
      { exam_id: 601, student_id: 504, subject_id: 303, ca1: 17, ca2: 18, exam_score: 51, remarks: 'Curious and careful' },
      { exam_id: 601, student_id: 504, subject_id: 307, ca1: 19, ca2: 17, exam_score: 55, remarks: 'Excellent' },
      { exam_id: 601, student_id: 504, subject_id: 302, ca1: 14, ca2: 15, exam_score: 44, remarks: 'Reads widely' },
      { exam_id: 601, student_id: 505, subject_id: 303, ca1: 18, ca2: 19, exam_score: 57, remarks: 'Outstanding' },
      { exam_id: 601, student_id: 505, subject_id: 307, ca1: 12, ca2: 13, exam_score: 38, remarks: 'Needs practice' },
      { exam_id: 601, student_id: 506, subject_id: 303, ca1: 9, ca2: 10, exam_score: 22, remarks: 'Must revise' },
    ],
    timetable: [
      { id: 1201, day: 'monday', class_level_id: 104, subject_id: 307, teacher_id: 211, start_time: '08:30', end_time: '09:15', room: 'Room 12' },
      { id: 1202, day: 'monday', class_level_id: 104, subject_id: 303, teacher_id: 213, start_time: '09:15', end_time: '10:00', room: 'Lab 2' },
      { id: 1203, day: 'tuesday', class_level_id: 104, subject_id: 302, teacher_id: 212, start_time: '08:30', end_time: '09:15', room: 'Room 12' },
      { id: 1204, day: 'wednesday', class_level_id: 104, subject_id: 305, teacher_id: null, start_time: '10:15', end_time: '11:00', room: 'Room 12' },
      { id: 1205, day: 'thursday', class_level_id: 104, subject_id: 307, teacher_id: 211, start_time: '11:00', end_time: '11:45', room: 'Room 12' },
      { id: 1206, day: 'friday', class_level_id: 104, subject_id: 303, teacher_id: 213, start_time: '08:30', end_time: '09:15', room: 'Lab 2' },
      { id: 1207, day: 'monday', class_level_id: 102, subject_id: 301, teacher_id: 211, start_time: '10:15', end_time: '11:00', room: 'Room 4' },
      { id: 1208, day: 'tuesday', class_level_id: 102, subject_id: 302, teacher_id: 212, start_time: '09:15', end_time: '10:00', room: 'Room 4' },
      { id: 1209, day: 'saturday', class_level_id: 101, subject_id: 306, teacher_id: 212, start_time: '09:00', end_time: '09:40', room: 'Play Room' },
    ],
    attendance: [
      { class_id: 104, date: today, subject_id: null, student_id: 504, status: 'present', note: '', marked_by: 'Kwame Osei' },
      { class_id: 104, date: today, subject_id: null, student_id: 505, status: 'late', note: 'Bus delayed', marked_by: 'Kwame Osei' },
      { class_id: 104, date: today, subject_id: null, student_id: 506, status: 'absent', note: '', marked_by: 'Kwame Osei' },
      { class_id: 102, date: day(-1), subject_id: null, student_id: 501, status: 'present', note: '', marked_by: 'Freya Lind' },
      { class_id: 102, date: day(-1), subject_id: null, student_id: 502, status: 'excused', note: 'Medical', marked_by: 'Freya Lind' },
    ],
    books: [
      { id: 701, title: 'Foundations of Algebra', author: 'R. Menon', isbn: '978-81-0000-101-1', category: 'textbook', total_copies: 6, shelf_location: 'A-1' },
      { id: 702, title: 'The Monsoon Letters', author: 'Sarita Iyer', isbn: '978-81-0000-102-8', category: 'fiction', total_copies: 3, shelf_location: 'C-4' },
      { id: 703, title: 'Stars Over the Deccan', author: 'P. Ghosh', isbn: '978-81-0000-103-5', category: 'sciences', total_copies: 2, shelf_location: 'B-2' },
      { id: 704, title: 'A Short Atlas of Rivers', author: 'J. Fernandes', isbn: '978-81-0000-104-2', category: 'reference', total_copies: 1, shelf_location: 'R-1' },
    ],
    loans: [
      { id: 801, book_id: 701, student_id: 504, issue_date: day(-5), due_date: day(9), return_date: null, fine_amount: 0 },
      { id: 802, book_id: 702, student_id: 505, issue_date: day(-20), due_date: day(-6), return_date: null, fine_amount: 30 },
      { id: 803, book_id: 703, student_id: 501, issue_date: day(-30), due_date: day(-16), return_date: day(-18), fine_amount: 0 },
    ],
    leaves: [
      { id: 901, applicant_type: 'teacher', teacher_id: 212, student_id: null, leave_type: 'casual', start_date: day(3), end_date: day(4), reason: 'Family function in Pune', status: 'pending', admin_remark: '', reviewed_by: '', created_at: at(-1, '09:12'), applied_by: 'f.lind' },
      { id: 902, applicant_type: 'student', teacher_id: null, student_id: 503, leave_type: 'sick', start_date: today, end_date: day(1), reason: 'Fever', status: 'approved', admin_remark: 'Get well soon', reviewed_by: 'Devika Rao', created_at: at(-1, '18:40'), applied_by: 'office' },
      { id: 903, applicant_type: 'student', teacher_id: null, student_id: 504, leave_type: 'casual', start_date: day(-10), end_date: day(-9), reason: 'Cousin\u2019s wedding', status: 'rejected', admin_remark: 'Examination week', reviewed_by: 'Devika Rao', created_at: at(-14, '08:05'), applied_by: 'ravi.s' },
      { id: 904, applicant_type: 'teacher', teacher_id: 211, student_id: null, leave_type: 'sick', start_date: day(-40), end_date: day(-38), reason: 'Flu', status: 'approved', admin_remark: '', reviewed_by: 'Amara Whitfield', created_at: at(-41, '07:30'), applied_by: 'k.osei' },
    ],
    leaveBalances: [
      { teacher_id: 211, total_leaves: 15, session: '2025-2026', is_standard: true },
      { teacher_id: 212, total_leaves: 15, session: '2025-2026', is_standard: true },
      { teacher_id: 213, total_leaves: 12, session: '2025-2026', is_standard: false },
    ],
    standardQuota: 15,
    notices: [
      { id: 1001, title: 'Sports Day on Friday', content: 'Houses assemble on the main ground at 8 am.', category: 'event', author: 'Devika Rao', author_username: 'office', author_role: 'admin', created_at: at(-2, '10:00') },
      { id: 1002, title: 'Algebra worksheets', content: 'JSS 1 - Gold: worksheets 4 and 5 are due on Monday.', category: 'academic', author: 'Kwame Osei', author_username: 'k.osei', author_role: 'teacher', created_at: at(-1, '15:20') },
      { id: 1003, title: 'Water supply interruption', content: 'No water in the east wing from 1 pm to 3 pm today.', category: 'urgent', author: 'Amara Whitfield', author_username: 'principal', author_role: 'superAdmin', created_at: minutesAgo(45) },
      { id: 1004, title: 'Diwali break', content: 'The school is closed for five days.', category: 'holiday', author: 'Devika Rao', author_username: 'office', author_role: 'admin', created_at: at(-9, '12:00') },
    ],
    invoices: [
      { id: 1101, student_id: 504, category: 'Tuition Fee', quarter: 'Term 1', amount_due: 18500, amount_paid: 18500, date: day(-30), receipt_number: 'KRA-RC-5101', payment_method: 'UPI' },
      { id: 1102, student_id: 504, category: 'Transport Fee', quarter: 'Term 1', amount_due: 4200, amount_paid: 0, date: day(-30), receipt_number: '', payment_method: '' },
      { id: 1103, student_id: 505, category: 'Tuition Fee', quarter: 'Term 1', amount_due: 18500, amount_paid: 9000, date: day(-12), receipt_number: 'KRA-RC-5102', payment_method: 'Cash' },
      { id: 1104, student_id: 501, category: 'Tuition Fee', quarter: 'Term 1', amount_due: 16000, amount_paid: 0, date: day(-30), receipt_number: '', payment_method: '' },
      { id: 1105, student_id: 507, category: 'Hostel Fee', quarter: 'Term 1', amount_due: 24000, amount_paid: 24000, date: day(-3), receipt_number: 'KRA-RC-5103', payment_method: 'Card' },
    ],
    tokens: new Map(),
    sessionRecord: null,
    deviceTokens: [],
  };
}
