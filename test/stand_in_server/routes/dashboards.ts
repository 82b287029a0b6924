// The administrator's dashboard figures and the student's (and parent's) dashboard document.
import { weekday } from '../calendar';
import { fail, ok, text, type Route } from '../router';
import { classLabel, findAccount, type SchoolDb } from '../school_db';
import { attendancePct, classOf, invoiceStatus, leaveDays, noticeJson, slotJson, studentName } from '../json_forms';
import { grade } from './exams';

/**
 * Builds two read-only summaries, one of the whole school and one of a single student, from the
 * rows held in the database object. The school view first works out today's attendance per class
 * and then adds up those counts for its overall figure. The student view goes from login to
 * account to student, and from there collects marks, timetable, leave and invoices. Both take the
 * current day from the database's own today value rather than the system clock, and both add money
 * as whole hundredths before dividing back. Percentages and averages are rounded to one decimal,
 * with 0 standing in when there is nothing to divide by.
 */
function round1(n: number): number {
  return Math.round(n * 10) / 10;
}

/**
 * Array sort works in place, so the notices are copied first to leave the stored order alone. The
 * greatest created_at comes first, and fewer than count notices are returned when fewer exist.
 */
function latestNotices(db: SchoolDb, count: number) {
  return [...db.notices]
    .sort((a, b) => (a.created_at < b.created_at ? 1 : -1))
    .slice(0, count)
    .map(noticeJson);
}

/** Today's general roll of every class row. */
function classesAttendance(db: SchoolDb) {
  return db.classes.map((c) => {
    const enrolled = db.students.filter((s) => s.class_id === c.id);
    const ids = new Set(enrolled.map((s) => s.id));
    // Only marks with a null subject_id count here; marks taken for a particular subject are left
    // out. Membership goes by the student's present class_id.
    const marks = db.attendance.filter((a) => a.date === db.today && a.subject_id === null && ids.has(a.student_id));
    const count = (status: string) => marks.filter((a) => a.status === status).length;
    // Only "present" raises the percentage, while late and excused marks still count in the
    // divisor: 17 present of 24 marked gives 70.8. Students without a mark are in enrolled but not
    // in total_marked.
    return {
      class_id: String(c.id),
      class_name: classLabel(c),
      name: c.name,
      section: c.section,
      enrolled: enrolled.length,
      present: count('present'),
      absent: count('absent'),
      late: count('late'),
      excused: count('excused'),
      total_marked: marks.length,
      is_marked: marks.length > 0,
      attendance_pct: marks.length > 0 ? round1((count('present') / marks.length) * 100) : 0,
    };
  });
}

export const dashboardRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/dashboard/',
    handle(db) {
      const rows = classesAttendance(db);
      // The school percentage is worked out from summed counts, not from the class percentages.
      // With 9 of 10 present in one class and 10 of 30 in another it is 19/40 = 47.5, not the mean
      // of 90 and 33.3.
      const present = rows.reduce((sum, r) => sum + r.present, 0);
      const marked = rows.reduce((sum, r) => sum + r.total_marked, 0);
      // Each amount is rounded to whole hundredths before adding, so floating-point error cannot
      // build up across invoices.
      const collected = db.invoices.reduce((sum, i) => sum + Math.round(i.amount_paid * 100), 0);
      return ok({
        status: 'success',
        school_name: db.settings.name,
        current_session: db.settings.current_session,
        total_students: db.students.length,
        total_teachers: db.accounts.filter((a) => a.role === 'teacher').length,
        attendance_pct: marked > 0 ? round1((present / marked) * 100) : 0,
        attendance_present: present,
        attendance_total_marked: marked,
        fee_revenue: collected / 100,
        classes_attendance: rows,
        notices: latestNotices(db, 5),
      });
    },
  },
  {
    method: 'GET',
    pattern: '/student/dashboard/',
    handle(db, req) {
      // The user from the token takes precedence, and the username query is read only when there
      // is none.
      const account = findAccount(db, req.tokenUser ?? req.query.get('username') ?? '');
      // The student is reached through the account's student_id, so any account carrying that link
      // gets the same document. An account without one matches no student and gets the 404.
      const learner = db.students.find((s) => s.id === account?.student_id);
      if (!account || !learner) return fail(404, 'No student record for this user.');
      const klass = classOf(db, learner.class_id);
      const name = studentName(learner);
      // An exam counts only once it is published and this student has at least one mark in it. The
      // last match in stored order is then shown as the latest exam; without a match the marks are
      // empty and the exam name is null.
      const exams = db.exams.filter((e) => e.is_published && db.marks.some((m) => m.exam_id === e.id && m.student_id === learner.id));
      const exam = exams[exams.length - 1];
      const marks = exam
        ? db.marks
            .filter((m) => m.exam_id === exam.id && m.student_id === learner.id)
            .map((m) => {
              const total = m.ca1 + m.ca2 + m.exam_score;
              return {
                subject: db.subjects.find((s) => s.id === m.subject_id)?.name ?? '',
                ca_total: m.ca1 + m.ca2,
                exam_score: m.exam_score,
                final_marks: total,
                grade: grade(total),
              };
            })
        : [];
      const totalMarks = marks.reduce((sum, m) => sum + m.final_marks, 0);
      const leaves = db.leaves.filter((l) => l.student_id === learner.id);
      const invoices = db.invoices.filter((i) => i.student_id === learner.id);
      const paid = invoices.reduce((sum, i) => sum + Math.round(i.amount_paid * 100), 0);
      const pending = invoices.reduce((sum, i) => sum + Math.round((i.amount_due - i.amount_paid) * 100), 0);
      const receipts = invoices.filter((i) => i.receipt_number).map((i) => i.receipt_number);
      const today = weekday(db.today);
      // The filter returns a new array, so the sort does not reorder db.timetable itself.
      const schedule = db.timetable
        .filter((s) => s.class_level_id === learner.class_id && s.day === today)
        .sort((a, b) => (a.start_time < b.start_time ? -1 : 1))
        .map((s) => {
          const slot = slotJson(db, s);
          return { subject: slot.subject, teacher: slot.teacher, start_time: s.start_time, end_time: s.end_time, room: s.room };
        });
      // The fee status is "paid" when every invoice is paid, which also holds for a student with
      // no invoices, because every is true on an empty list. Otherwise a single invoice that is
      // not "unpaid" makes it "partial", so one paid and one unpaid invoice give "partial".
      const statuses = invoices.map(invoiceStatus);
      return ok({
        status: 'success',
        student: {
          id: String(learner.id),
          name,
          class_id: String(learner.class_id),
          class_name: klass ? classLabel(klass) : '',
          section: klass?.section ?? '',
          admission_number: learner.admission_number,
          avatar: `${learner.first_name[0] ?? ''}${learner.last_name[0] ?? ''}`.toUpperCase(),
          attendance_pct: attendancePct(db, learner.id),
        },
        academic_overview: {
          final_average: marks.length > 0 ? round1(totalMarks / marks.length) : 0,
          total_marks: totalMarks,
          latest_exam_name: exam?.name ?? null,
        },
        leave_summary: {
          approved_days: leaves.filter((l) => l.status === 'approved').reduce((sum, l) => sum + leaveDays(l), 0),
          pending_requests: leaves.filter((l) => l.status === 'pending').length,
        },
        marks,
        today_schedule: schedule,
        notices: latestNotices(db, 4).map((n) => ({ ...n, date: text(n.created_at).slice(0, 10) })),
        fee_status: {
          total_paid: paid / 100,
          total_pending: pending / 100,
          status: statuses.every((s) => s === 'paid') ? 'paid' : statuses.some((s) => s !== 'unpaid') ? 'partial' : 'unpaid',
          latest_receipt: receipts[receipts.length - 1] ?? null,
        },
      });
    },
  },
];
