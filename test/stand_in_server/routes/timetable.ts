// The weekly timetable: one period of one class on one weekday.
import { bodyObject, fail, noContent, notFound, ok, text, whole, type Route, type RouteReply, type RouteRequest } from '../router';
import { newId, type SchoolDb, type SlotRow } from '../school_db';
import { classOf, slotJson, teacherAccount } from '../json_forms';

/**
 * Lower case, as SlotRow.day stores it; slotFields lower-cases the input before looking it up
 * here.
 */
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/** "08:30" (seconds allowed and dropped), or null. */
function clockTime(value: unknown): string | null {
  // The hour needs two digits, so "8:30" and "24:00" give null while "08:30:15" gives "08:30". The
  // fixed width is what lets slotFields compare times as plain text.
  const match = /^([01]\d|2[0-3]):([0-5]\d)(:[0-5]\d)?$/.exec(text(value));
  return match ? `${match[1]}:${match[2]}` : null;
}

/**
 * Checks a new period, or an edit when `current` is given. An edit uses `current` to keep the
 * teacher and room and to leave the period out of its own overlap check. Nothing is written here;
 * callers store the result once they have ruled out a refusal.
 */
function slotFields(db: SchoolDb, req: RouteRequest, current?: SlotRow): Omit<SlotRow, 'id'> | { refusal: RouteReply } {
  const body = bodyObject(req) ?? {};
  const refuse = (message: string) => ({ refusal: fail(400, message) });
  const classId = whole(body.class_level_id);
  if (classId === null || !classOf(db, classId)) return refuse('Choose the class of the period.');
  const subjectId = whole(body.subject_id);
  if (subjectId === null || !db.subjects.some((s) => s.id === subjectId)) return refuse('Choose the subject of the period.');
  // Left out, the teacher stays; null takes the teacher off the period.
  let teacherId = current?.teacher_id ?? null;
  // Null and a missing key must stay distinct: null clears the teacher, while a missing key falls
  // past both branches and keeps the value set above. For a new period that value is null.
  if (body.teacher_id === null) {
    teacherId = null;
  } else if (body.teacher_id !== undefined) {
    teacherId = whole(body.teacher_id);
    if (teacherId === null || !teacherAccount(db, teacherId)) return refuse('Unknown teacher.');
  }
  const day = text(body.day).toLowerCase();
  if (!DAYS.includes(day)) return refuse('Unknown day.');
  const start = clockTime(body.start_time);
  const end = clockTime(body.end_time);
  // Equal times are refused too, so no period has zero length.
  if (!start || !end || start >= end) return refuse('The period must end after it starts.');
  // Two periods overlap when each starts before the other ends. 09:15 to 10:00 may follow 08:30 to
  // 09:15, since "09:15" < "09:15" is false; 09:00 to 09:30 clashes with it. An overlap counts
  // only for the same class or the same teacher, and periods without a teacher do not clash
  // through the null they share.
  const clash = db.timetable.find(
    (s) => s.id !== current?.id && s.day === day && s.start_time < end && start < s.end_time && (s.class_level_id === classId || (teacherId !== null && s.teacher_id === teacherId)),
  );
  if (clash) return refuse(`This overlaps the period from ${clash.start_time} to ${clash.end_time}.`);
  // The room is not read from the body: an edit keeps the old one and a new period gets
  // 'Classroom'.
  return { day, class_level_id: classId, subject_id: subjectId, teacher_id: teacherId, start_time: start, end_time: end, room: current?.room ?? 'Classroom' };
}

export const timetableRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/timetable/',
    handle(db) {
      return ok(db.timetable.map((s) => slotJson(db, s)));
    },
  },
  {
    method: 'POST',
    pattern: '/timetable/',
    handle(db, req) {
      const fields = slotFields(db, req);
      if ('refusal' in fields) return fields.refusal;
      const row: SlotRow = { id: newId(db), ...fields };
      db.timetable.push(row);
      // The period is sent twice, spread at the top level and nested under `slot`.
      return ok({ status: 'success', message: 'Period added.', ...slotJson(db, row), slot: slotJson(db, row) }, 201);
    },
  },
  {
    method: 'POST',
    pattern: '/timetable/:id/edit/',
    handle(db, req) {
      const row = db.timetable.find((s) => s.id === Number(req.params.id));
      if (!row) return notFound('Period');
      // Passing the row itself keeps the period from clashing with its own old times.
      const fields = slotFields(db, req, row);
      if ('refusal' in fields) return fields.refusal;
      // Runs only after every check has passed, so a refused edit leaves the row as it was.
      Object.assign(row, fields);
      return ok({ status: 'success', message: 'Period updated.', ...slotJson(db, row) });
    },
  },
  {
    method: 'DELETE',
    pattern: '/timetable/:id/delete/',
    handle(db, req) {
      const id = Number(req.params.id);
      if (!db.timetable.some((s) => s.id === id)) return notFound('Period');
      // Replaces the array instead of splicing it, so read db.timetable afresh after a delete.
      db.timetable = db.timetable.filter((s) => s.id !== id);
      return noContent();
    },
  },
];
