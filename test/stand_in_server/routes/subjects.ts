// Subjects, each for one class or for all levels, with an optional teacher.
import { bodyObject, fail, noContent, notFound, ok, text, whole, type Route, type RouteReply, type RouteRequest } from '../router';
import { fullName, newId, type SchoolDb, type SubjectRow } from '../school_db';
import { subjectJson } from '../json_forms';

/** The teacher a subject body names: `teacher_id`, else `teacher` as an id or a teacher's full name. */
function teacherId(db: SchoolDb, body: Record<string, unknown>): number | null {
  // Limiting the search to teacher accounts means the id of, say, a parent account is not taken.
  const teachers = db.accounts.filter((a) => a.role === 'teacher');
  // An id that fits no teacher is not refused; the loop goes on to the next value and then to the
  // name.
  for (const value of [body.teacher_id, body.teacher]) {
    const id = whole(value);
    if (id !== null && teachers.some((t) => t.id === id)) return id;
  }
  // With no name given the text is empty and normally matches nobody, so the subject ends up
  // without a teacher.
  const name = (text(body.teacher) || text(body.teacher_name)).toLowerCase();
  return teachers.find((t) => fullName(t).toLowerCase() === name)?.id ?? null;
}

/**
 * Serves both create and edit, which send the class under different keys, hence classKey. The
 * result holds every field but the id, so an edit that leaves out the code, class or teacher
 * resets it to its default. Callers tell the two results apart by the 'refusal' key.
 */
function subjectFields(db: SchoolDb, req: RouteRequest, classKey: 'class_name' | 'class_level'): Omit<SubjectRow, 'id'> | { refusal: RouteReply } {
  const body = bodyObject(req) ?? {};
  const name = text(body.name);
  if (!name) return { refusal: fail(400, 'Subject name is required.') };
  const className = text(body[classKey]) || 'All Levels';
  // Without a code, the first four characters of the name serve: "Basic Science" gives "BASI".
  return {
    name,
    code: (text(body.code) || name.slice(0, 4)).toUpperCase(),
    class_name: className,
    teacher_id: teacherId(db, body),
  };
}

export const subjectRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/subjects/',
    handle(db) {
      return ok(db.subjects.map((s) => subjectJson(db, s)));
    },
  },
  {
    method: 'POST',
    pattern: '/subjects/',
    handle(db, req) {
      const fields = subjectFields(db, req, 'class_name');
      if ('refusal' in fields) return fields.refusal;
      // The id is drawn after the refusal check, so a refused request uses none up.
      const row: SubjectRow = { id: newId(db), ...fields };
      db.subjects.push(row);
      return ok({ status: 'success', message: 'Subject created.', ...subjectJson(db, row) }, 201);
    },
  },
  {
    method: 'POST',
    pattern: '/subjects/:id/edit/',
    handle(db, req) {
      // Text that is no number becomes NaN, which equals no id, so it ends in the not-found reply.
      const row = db.subjects.find((s) => s.id === Number(req.params.id));
      if (!row) return notFound('Subject');
      const fields = subjectFields(db, req, 'class_level');
      if ('refusal' in fields) return fields.refusal;
      // Changes the row in place; the fields carry no id, so the row keeps its own.
      Object.assign(row, fields);
      return ok({ status: 'success', message: 'Subject updated.', ...subjectJson(db, row) });
    },
  },
  {
    method: 'DELETE',
    pattern: '/subjects/:id/delete/',
    handle(db, req) {
      const id = Number(req.params.id);
      if (!db.subjects.some((s) => s.id === id)) return notFound('Subject');
      // Puts a new array in place of the old one, so a reference to db.subjects taken earlier
      // would still show the removed row.
      db.subjects = db.subjects.filter((s) => s.id !== id);
      return noContent();
    },
  },
];
