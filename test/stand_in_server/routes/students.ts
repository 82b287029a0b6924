// Students, admissions and the daily attendance roll.
import { parseIsoDate } from '../calendar';
import { asObject, bodyObject, fail, ok, text, whole, type Route, type RouteRequest } from '../router';
import { classLabel, findAccount, fullName, newId, type Account, type AttendanceEntry, type SchoolDb, type StudentRow } from '../school_db';
import { classOf, studentJson, studentName } from '../json_forms';

/**
 * Values saveRoll accepts once it has lower-cased them. 'unmarked' is accepted as well, but there
 * it means "clear this mark" and stores no entry.
 */
const STATUSES = ['present', 'absent', 'late', 'excused', 'unmarked'];
/**
 * Counters of readRoll's summary. A row whose status is missing from this list would count in the
 * total but in no counter, so it has to stay in step with STATUSES.
 */
const SUMMARY_KEYS = ['present', 'absent', 'late', 'excused', 'unmarked'] as const;

/**
 * Builds the number from the year of db.today and the count of students. With 8 students on a day
 * in 2026 the serial is 8 + 141 + 1 = 150, giving PLVA/2026/0150. It does not look for an earlier
 * use of the number; admit does that.
 */
function newAdmissionNumber(db: SchoolDb): string {
  const year = db.today.slice(0, 4);
  const serial = db.students.length + 141 + 1;
  return `PLVA/${year}/${String(serial).padStart(4, '0')}`;
}

/**
 * Makes one student row and two accounts, student and parent. Each check returns before the first
 * newId or push, so a refused request leaves the database as it was.
 */
function admit(db: SchoolDb, req: RouteRequest) {
  const body = bodyObject(req) ?? {};
  const first = text(body.first_name);
  const last = text(body.last_name);
  if (!first || !text(body.parent_name) || !text(body.parent_phone)) {
    return fail(400, 'First name, parent name and parent phone are required.');
  }
  // The bare class name and the full label both match. A bare name shared by several sections
  // picks the first row, so in the seed "class 3" gives class 102 and "class 3 - b" gives 103.
  const className = text(body.class_name).toLowerCase();
  const klass = db.classes.find((c) => c.name.toLowerCase() === className || classLabel(c).toLowerCase() === className);
  if (!klass) return fail(400, `Unknown class ${text(body.class_name)}.`);
  // Read straight from the body instead of through text; anything that is not a string becomes
  // empty and fails the length check below.
  const password = typeof body.shared_password === 'string' ? body.shared_password : '';
  if (password.length < 6) return fail(400, 'The shared password must be at least 6 characters.');
  const admission = text(body.admission_number) || newAdmissionNumber(db);
  // The number also becomes the student's user name, so it must be free among the logins as well
  // as among the students.
  if (db.students.some((s) => s.admission_number.toLowerCase() === admission.toLowerCase()) || findAccount(db, admission)) {
    return fail(400, `Admission number ${admission} is already in use.`);
  }
  // The phone is the parent's user name, so one phone can open one login and a second admission
  // with the same phone is refused.
  const parentLogin = text(body.parent_phone);
  if (findAccount(db, parentLogin)) return fail(400, `The parent phone ${parentLogin} already has a login.`);
  const row: StudentRow = {
    id: newId(db),
    first_name: first,
    last_name: last,
    admission_number: admission,
    class_id: klass.id,
    gender: text(body.gender) || 'Other',
    date_of_birth: text(body.date_of_birth),
    email: text(body.email),
    blood_group: 'O+',
    year_admitted: db.today.slice(0, 4),
    parent_name: text(body.parent_name),
    parent_phone: parentLogin,
    parent_email: text(body.parent_email),
    address: text(body.address),
    dormitory: text(body.dormitory),
  };
  db.students.push(row);
  // Both accounts share the password, phone, address and student_id; each call draws its own id.
  // On a fresh seed the student row gets 5000 and the accounts 5001 and 5002.
  const login = (username: string, role: Account['role'], person: { first_name: string; last_name: string }, email: string): Account => ({
    id: newId(db),
    username,
    password,
    ...person,
    email,
    phone: parentLogin,
    role,
    is_active: true,
    address: row.address,
    avatar_url: null,
    student_id: row.id,
  });
  // The first word is the first name and the rest the last name: "A B C" gives "A" and "B C". A
  // single word leaves the last name empty.
  const [parentFirst, ...parentRest] = row.parent_name.split(' ');
  db.accounts.push(login(admission, 'student', { first_name: first, last_name: last }, row.email));
  db.accounts.push(login(parentLogin, 'parent', { first_name: parentFirst, last_name: parentRest.join(' ') }, row.parent_email));
  return ok({ status: 'success', message: `${studentName(row)} admitted.`, ...studentJson(db, row) }, 201);
}

/**
 * Null means that no class matched, while an empty list is a known class without students. With no
 * class asked for, it returns db.students itself, not a copy, so callers must not change the
 * result.
 */
function rollStudents(db: SchoolDb, classQuery: string | null): StudentRow[] | null {
  if (classQuery === null || classQuery === '' || classQuery.toLowerCase() === 'all') return db.students;
  const id = whole(classQuery);
  // A query that reads as a whole number is taken as a class id; other text must equal the full
  // label, section included.
  const klass = id !== null ? classOf(db, id) : db.classes.find((c) => classLabel(c).toLowerCase() === classQuery.toLowerCase());
  return klass ? db.students.filter((s) => s.class_id === klass.id) : null;
}

/**
 * Three outcomes: null for the general roll, a number for a subject's roll, and 'bad' for text
 * that is no whole number. Callers must rule out 'bad' before comparing with subject_id.
 */
function subjectId(value: unknown): number | null | 'bad' {
  const raw = text(value);
  if (raw === '' || raw === 'general') return null;
  return whole(raw) ?? 'bad';
}

function readRoll(db: SchoolDb, req: RouteRequest) {
  const date = req.query.get('date') ?? '';
  if (!parseIsoDate(date)) return fail(400, 'date must be a year-month-day date.');
  const students = rollStudents(db, req.query.get('class'));
  if (!students) return fail(404, 'Class not found.');
  const subject = subjectId(req.query.get('subject'));
  if (subject === 'bad') return fail(400, 'Unknown subject.');
  // Strict equality keeps the rolls apart: a null subject finds the general entries and no
  // subject's entries. Classes are not separated yet.
  const entries = db.attendance.filter((a) => a.date === date && a.subject_id === subject);
  // Starts from the students, not the entries, so a learner without an entry still gets a row, as
  // 'unmarked'.
  const rows = students.map((s) => {
    const entry = entries.find((a) => a.student_id === s.id);
    const klass = classOf(db, s.class_id);
    return {
      student_id: s.id,
      student_name: studentName(s),
      scholar_no: s.admission_number,
      class: klass ? classLabel(klass) : '',
      date,
      phone: s.parent_phone,
      status: entry?.status ?? 'unmarked',
      note: entry?.note ?? '',
    };
  });
  const summary: Record<string, number> = { total: rows.length };
  for (const key of SUMMARY_KEYS) summary[key] = rows.filter((r) => r.status === key).length;
  const ids = new Set(students.map((s) => s.id));
  // The entries cover the whole school for that date, so they are cut down to this roll; otherwise
  // another class's marks would set marked_by and has_saved_records.
  const saved = entries.filter((a) => ids.has(a.student_id));
  // Subjects name their class without the section, so the bare name is collected here and not the
  // label.
  const classNames = new Set(students.map((s) => classOf(db, s.class_id)?.name.toLowerCase()));
  const subjects = db.subjects
    .filter((s) => s.class_name === 'All Levels' || classNames.has(s.class_name.toLowerCase()))
    .map((s) => ({ id: String(s.id), name: s.name, code: s.code }));
  // Year-month-day text sorts in date order, so the last item is the newest. The requested date
  // plays no part, and an empty list gives undefined, sent as null.
  const latest = db.attendance
    .filter((a) => ids.has(a.student_id) && a.subject_id === subject)
    .map((a) => a.date)
    .sort()
    .pop();
  const subjectRow = db.subjects.find((s) => s.id === subject);
  return ok({
    status: 'success',
    date,
    subject_id: subject,
    subject_name: subjectRow?.name ?? null,
    students: rows,
    summary,
    subjects,
    marked_by: saved[0]?.marked_by ?? null,
    latest_recorded_date: latest ?? null,
    has_saved_records: saved.length > 0,
  });
}

/**
 * Works in two passes: the first turns the records into updates and may refuse, the second writes.
 * One bad record therefore leaves the whole roll untouched.
 */
function saveRoll(db: SchoolDb, req: RouteRequest) {
  const body = bodyObject(req) ?? {};
  const date = text(body.date);
  if (!parseIsoDate(date)) return fail(400, 'date must be a year-month-day date.');
  const role = text(body.role);
  if (role === 'student' || role === 'parent') return fail(403, 'Only staff can record attendance.');
  // An empty class_id becomes null, which rollStudents reads as the whole school.
  const students = rollStudents(db, text(body.class_id) || null);
  if (!students) return fail(404, 'Class not found.');
  const subject = subjectId(body.subject_id);
  if (subject === 'bad') return fail(400, 'Unknown subject.');
  if (!Array.isArray(body.records)) return fail(400, 'records must be a list.');
  const marker = findAccount(db, body.teacher_username);
  // Falls back from the account's full name to the user name as sent, then to 'Staff'.
  const markedBy = marker ? fullName(marker) : text(body.teacher_username) || 'Staff';
  const updates: AttendanceEntry[] = [];
  for (const item of body.records as unknown[]) {
    const record = asObject(item) ?? {};
    const studentId = whole(record.student_id);
    const learner = students.find((s) => s.id === studentId);
    if (!learner) return fail(400, `Student ${text(record.student_id)} is not on this roll.`);
    const status = text(record.status).toLowerCase();
    if (!STATUSES.includes(status)) return fail(400, `Unknown status ${status}.`);
    updates.push({ class_id: learner.class_id, date, subject_id: subject, student_id: learner.id, status, note: text(record.note), marked_by: markedBy });
  }
  for (const update of updates) {
    // Dropping the old entry first keeps one entry per date, subject and student. If a request
    // lists a student twice, the later record wins.
    db.attendance = db.attendance.filter((a) => !(a.date === date && a.subject_id === subject && a.student_id === update.student_id));
    if (update.status !== 'unmarked') db.attendance.push(update);
  }
  // Counts the records accepted, including 'unmarked' ones that only removed an entry.
  return ok({ status: 'success', message: `Attendance saved for ${updates.length} student(s).` });
}

export const studentRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/students/',
    handle(db) {
      return ok(db.students.map((s) => studentJson(db, s)));
    },
  },
  { method: 'POST', pattern: '/students/', handle: admit },
  { method: 'GET', pattern: '/attendance/', handle: readRoll },
  { method: 'POST', pattern: '/attendance/', handle: saveRoll },
];
