// Exams, marks entry, the student marksheet and the class broadsheet.
import { asObject, bodyObject, decimal, fail, flag, noContent, notFound, ok, text, whole, type Route, type RouteReply, type RouteRequest } from '../router';
import { newId, type ExamRow, type MarkRow, type SchoolDb, type StudentRow } from '../school_db';
import { classOf, examJson, studentName } from '../json_forms';

/**
 * Manages exams and their marks, and derives two reports from them: one student's marksheet and a
 * ranked table for a class. A mark belongs to one exam, one subject and one student, and its total
 * is always the two continuous assessment scores plus the examination score. Totals, grades and
 * positions are not stored but computed again on each request, so a saved mark shows up in the
 * next report. Exam bodies are turned into fields or a refusal before any row changes, and a marks
 * list is checked as a whole before it is written. Class lists are gathered by class name, so the
 * sections of a class can be reported together or singly.
 */
function examFields(db: SchoolDb, req: RouteRequest): Omit<ExamRow, 'id'> | { refusal: RouteReply } {
  const body = bodyObject(req) ?? {};
  const name = text(body.name);
  if (!name) return { refusal: fail(400, 'Exam name is required.') };
  // An exam without a class level is one for every class.
  const forEveryClass = body.class_level === undefined || body.class_level === null;
  // A null here has two meanings: the exam is for every class, or the value sent was not a whole
  // number. The test below uses forEveryClass to tell them apart and refuses only the second, or
  // an id with no class row.
  const classId = forEveryClass ? null : whole(body.class_level);
  if (!forEveryClass && (classId === null || !classOf(db, classId))) {
    return { refusal: fail(400, 'Choose the class level of the exam.') };
  }
  const max = body.max_marks === undefined || body.max_marks === null ? 100 : whole(body.max_marks);
  const pass = body.pass_marks === undefined || body.pass_marks === null ? 40 : whole(body.pass_marks);
  // The limits are compared after the defaults are filled in, so a body with max_marks 30 and no
  // pass_marks is refused, because the default 40 is above 30.
  if (max === null || pass === null || max < 1 || pass > max) return { refusal: fail(400, 'Pass marks must lie between 0 and the full marks.') };
  return {
    name,
    exam_type: text(body.exam_type) || 'midterm',
    term: text(body.term) || '1st Term',
    session: text(body.session) || db.settings.current_session,
    class_level_id: classId,
    max_marks: max,
    pass_marks: pass,
    date: text(body.date) || null,
    is_published: flag(body.is_published, false),
  };
}

/** Students of the class row's class name, limited to one section unless it is empty or "all". */
function classStudents(db: SchoolDb, classLevelId: number | null, section: string): StudentRow[] {
  const level = classOf(db, classLevelId);
  // A null or unknown class level yields no students rather than all of them.
  if (!level) return [];
  const wanted = section.trim().toLowerCase();
  const anySection = wanted === '' || wanted === 'all' || wanted === 'all sections';
  return db.students.filter((s) => {
    const row = classOf(db, s.class_id);
    // The class id serves only to find the name. Given the row for "Grade 5" section A and an
    // empty section, students of "Grade 5" section B are included too; to get one section, it must
    // be passed explicitly.
    return row !== undefined && row.name.toLowerCase() === level.name.toLowerCase() && (anySection || row.section.toLowerCase() === wanted);
  });
}

function markTotal(m: MarkRow): number {
  return m.ca1 + m.ca2 + m.exam_score;
}

/**
 * The bands are tested from the top and each lower limit is inclusive: 75 is an A, while 74.5
 * falls through to B. The order of the tests matters, since a score of 90 also passes every later
 * one. The dashboard uses the same scale.
 */
export function grade(score: number): string {
  if (score >= 90) return 'A+';
  if (score >= 75) return 'A';
  if (score >= 60) return 'B';
  if (score >= 50) return 'C';
  if (score >= 40) return 'D';
  return 'F';
}

function ordinal(n: number): string {
  // The last two digits are checked first because 11, 12 and 13 take "th" in spite of their final
  // digit: 112 gives "112th", whereas 22 gives "22nd" and 101 gives "101st".
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  return `${n}${{ 1: 'st', 2: 'nd', 3: 'rd' }[n % 10] ?? 'th'}`;
}

function round1(n: number): number {
  return Math.round(n * 10) / 10;
}

/** Rank (1 = best) of `value` among `values`, ties sharing a place. */
function rank(values: number[], value: number): number {
  // Counting only strictly greater values makes ties share a place and leaves a gap after them:
  // among 90, 80, 80 and 70 the places are 1, 2, 2 and 4. The values need not be sorted.
  return values.filter((v) => v > value).length + 1;
}

/**
 * A null result means that the query gives no usable whole number; each caller decides whether
 * that is an error or calls for a fallback.
 */
function numberQuery(req: RouteRequest, key: string): number | null {
  return whole(req.query.get(key) ?? '');
}

function saveMarks(db: SchoolDb, req: RouteRequest): RouteReply {
  const body = bodyObject(req) ?? {};
  const examId = whole(body.exam_id);
  const subjectId = whole(body.subject_id);
  if (examId === null || !db.exams.some((e) => e.id === examId)) return fail(400, 'Unknown exam.');
  if (subjectId === null || !db.subjects.some((s) => s.id === subjectId)) return fail(400, 'Unknown subject.');
  if (!Array.isArray(body.marks)) return fail(400, 'marks must be a list.');
  // Rows are gathered here and written only after the whole list has passed. If the third entry is
  // bad, the first two are not saved either.
  const rows: MarkRow[] = [];
  for (const entry of body.marks as unknown[]) {
    const mark = asObject(entry) ?? {};
    const studentId = whole(mark.student_id);
    const [ca1, ca2, exam] = [decimal(mark.ca1), decimal(mark.ca2), decimal(mark.exam_score)];
    if (studentId === null || !db.students.some((s) => s.id === studentId)) return fail(400, 'Unknown student in marks.');
    if (ca1 === null || ca2 === null || exam === null || ca1 < 0 || ca2 < 0 || exam < 0) return fail(400, 'Scores must be numbers of 0 or more.');
    // The two continuous assessment scores share one limit of 40, so 25 and 15 pass but 25 and 16
    // do not. With at most 60 for the examination, a total cannot exceed 100, the scale on which
    // grade works.
    if (ca1 + ca2 > 40 || exam > 60) return fail(400, 'Continuous assessment is out of 40 and the examination out of 60.');
    rows.push({ exam_id: examId, student_id: studentId, subject_id: subjectId, ca1, ca2, exam_score: exam, remarks: text(mark.remarks) });
  }
  for (const row of rows) {
    // Removing the earlier mark before adding the new one keeps a single mark per exam, subject
    // and student. If a student appears twice in the list, the later entry wins, though the count
    // in the message includes both.
    db.marks = db.marks.filter((m) => !(m.exam_id === examId && m.subject_id === subjectId && m.student_id === row.student_id));
    db.marks.push(row);
  }
  return ok({ status: 'success', message: `Marks saved for ${rows.length} student(s).` });
}

export const examRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/exams/',
    handle(db) {
      return ok(db.exams.map((e) => examJson(db, e)));
    },
  },
  {
    method: 'POST',
    pattern: '/exams/',
    handle(db, req) {
      const fields = examFields(db, req);
      if ('refusal' in fields) return fields.refusal;
      const row: ExamRow = { id: newId(db), ...fields };
      db.exams.push(row);
      // The exam is sent twice, spread into the reply itself and again under the exam key.
      return ok({ status: 'success', message: 'Exam created.', ...examJson(db, row), exam: examJson(db, row) }, 201);
    },
  },
  {
    method: 'POST',
    pattern: '/exams/:id/edit/',
    handle(db, req) {
      const row = db.exams.find((e) => e.id === Number(req.params.id));
      if (!row) return notFound('Exam');
      const fields = examFields(db, req);
      if ('refusal' in fields) return fields.refusal;
      // A missing date arrives as null and keeps the stored one, so an edit can change the date
      // but not clear it. The other fields take what examFields returned, including its defaults
      // for keys left out.
      Object.assign(row, { ...fields, date: fields.date ?? row.date });
      return ok({ status: 'success', message: 'Exam updated.', ...examJson(db, row) });
    },
  },
  {
    method: 'DELETE',
    pattern: '/exams/:id/delete/',
    handle(db, req) {
      const id = Number(req.params.id);
      if (!db.exams.some((e) => e.id === id)) return notFound('Exam');
      db.exams = db.exams.filter((e) => e.id !== id);
      // Marks refer to the exam by id, so they are removed with it.
      db.marks = db.marks.filter((m) => m.exam_id !== id);
      return noContent();
    },
  },
  {
    method: 'GET',
    pattern: '/marks/',
    handle(db, req) {
      const examId = numberQuery(req, 'exam_id');
      const classLevelId = numberQuery(req, 'class_level_id');
      const subjectId = numberQuery(req, 'subject_id');
      if (examId === null || classLevelId === null || subjectId === null) {
        return fail(400, 'exam_id, class_level_id and subject_id are required.');
      }
      // Every student of the selection gets a row, with zeros and an empty remark where no mark is
      // saved yet, so the list can be used for first entry as well as for correction. A row of
      // zeros therefore does not prove that a mark exists.
      const students = classStudents(db, classLevelId, req.query.get('section') ?? '').map((s) => {
        const mark = db.marks.find((m) => m.exam_id === examId && m.subject_id === subjectId && m.student_id === s.id);
        return {
          student_id: s.id,
          name: studentName(s),
          admission_number: s.admission_number,
          ca1: mark?.ca1 ?? 0,
          ca2: mark?.ca2 ?? 0,
          exam_score: mark?.exam_score ?? 0,
          remarks: mark?.remarks ?? '',
        };
      });
      return ok({ status: 'success', exam_id: examId, class_level_id: classLevelId, subject_id: subjectId, students });
    },
  },
  { method: 'POST', pattern: '/marks/', handle: saveMarks },
  {
    method: 'GET',
    pattern: '/marksheet/',
    handle(db, req) {
      const studentId = numberQuery(req, 'student_id');
      const examId = numberQuery(req, 'exam_id');
      // A null id equals no stored id, so a missing or malformed parameter ends in the same 404 as
      // an unknown one.
      const learner = db.students.find((s) => s.id === studentId);
      const exam = db.exams.find((e) => e.id === examId);
      if (!learner || !exam) return fail(404, 'No marksheet for this student and exam.');
      const examMarks = db.marks.filter((m) => m.exam_id === exam.id);
      const mine = examMarks.filter((m) => m.student_id === learner.id);
      // The subject position compares this total with every mark in the same exam and subject,
      // whatever class the student is in.
      const marks = mine.map((m) => {
        const subject = db.subjects.find((s) => s.id === m.subject_id);
        const total = markTotal(m);
        return {
          subject: subject?.name ?? '',
          ca1: m.ca1,
          ca2: m.ca2,
          ca_total: m.ca1 + m.ca2,
          exam_score: m.exam_score,
          final_marks: total,
          grade: grade(total),
          subject_position: ordinal(rank(examMarks.filter((o) => o.subject_id === m.subject_id).map(markTotal), total)),
          remarks: m.remarks,
        };
      });
      // Adds up the marks of each student in the exam: 70 and 55 for one student give 125. These
      // sums, not the averages, decide the overall position, and students without marks have no
      // entry.
      const totals = new Map<number, number>();
      for (const m of examMarks) totals.set(m.student_id, (totals.get(m.student_id) ?? 0) + markTotal(m));
      const totalObtained = marks.reduce((sum, m) => sum + m.final_marks, 0);
      const average = marks.length > 0 ? round1(totalObtained / marks.length) : 0;
      // This is the mean over marks, not over students. If one student has 90 and 80 and another
      // has 40, it is 210/3 = 70, although the two students' own averages, 85 and 40, have a mean
      // of 62.5.
      const classAverage = examMarks.length > 0 ? round1(examMarks.reduce((sum, m) => sum + markTotal(m), 0) / examMarks.length) : 0;
      const classmates = [...totals.values()];
      // The comments depend on the rounded average, so 59.96 counts as 60. The count in the
      // position is held at 1 or more, which gives "1st of 1" when nobody has marks in the exam.
      return ok({
        status: 'success',
        student: { id: learner.id, name: studentName(learner), admission_number: learner.admission_number },
        exam: examJson(db, exam),
        marks,
        total_obtained: totalObtained,
        final_average: average,
        class_average: classAverage,
        report: {
          class_teacher_comment: average >= 60 ? 'A steady term; keep it up.' : 'Needs regular revision at home.',
          principal_comment: average >= 40 ? 'Promoted on merit.' : 'Meet the class teacher.',
          position: `${ordinal(rank(classmates, totals.get(learner.id) ?? 0))} of ${Math.max(classmates.length, 1)}`,
        },
      });
    },
  },
  {
    method: 'GET',
    pattern: '/tabulation/',
    handle(db, req) {
      const examId = numberQuery(req, 'exam_id');
      const exam = db.exams.find((e) => e.id === examId);
      if (!exam) return fail(400, 'exam_id is required.');
      // Without a class in the query the exam's own class is used. For an exam open to every class
      // that is null as well, and the table then has no students.
      const classLevelId = numberQuery(req, 'class_level_id') ?? exam.class_level_id;
      const students = classStudents(db, classLevelId, req.query.get('section') ?? '');
      const examMarks = db.marks.filter((m) => m.exam_id === exam.id);
      // Subjects come from all marks of the exam, not just those of the selected students, so a
      // column can appear that no listed student has a score for.
      const subjectIds = [...new Set(examMarks.map((m) => m.subject_id))];
      const subjects = db.subjects.filter((s) => subjectIds.includes(s.id)).map((s) => ({ id: s.id, name: s.name, code: s.code }));
      const rows = students.map((s) => {
        const mine = examMarks.filter((m) => m.student_id === s.id);
        const total = mine.reduce((sum, m) => sum + markTotal(m), 0);
        // The average divides by the subjects the student has marks in, not by the number of
        // columns. Without marks it is 0.
        const average = mine.length > 0 ? round1(total / mine.length) : 0;
        const scores: Record<string, unknown> = {};
        for (const m of mine) {
          const subject = db.subjects.find((x) => x.id === m.subject_id);
          scores[String(m.subject_id)] = { subject_name: subject?.name ?? '', score: markTotal(m), grade: grade(markTotal(m)) };
        }
        return { student_id: s.id, name: studentName(s), admission_number: s.admission_number, total, average, is_passing: average >= exam.pass_marks, scores };
      });
      // Sorting sets the order in which students are listed; the positions come from rank and
      // would be the same in any order. Totals of 150, 150 and 120 give 1st, 1st and 3rd.
      rows.sort((a, b) => b.total - a.total);
      const totals = rows.map((r) => r.total);
      const ranked = rows.map((r) => ({ ...r, position: ordinal(rank(totals, r.total)) }));
      // Here the mean is over students and uses their rounded averages, with 0 for those without
      // marks: 70, 50 and 0 give 40. It can therefore differ from the class average on a
      // marksheet.
      const classAverage = rows.length > 0 ? round1(rows.reduce((sum, r) => sum + r.average, 0) / rows.length) : 0;
      return ok({
        status: 'success',
        subjects,
        students: ranked,
        summary: { total_students: rows.length, class_average: classAverage, pass_count: rows.filter((r) => r.is_passing).length },
      });
    },
  },
];
