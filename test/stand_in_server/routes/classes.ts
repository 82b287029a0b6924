// Class rows (one per class and section arm).
import { bodyObject, fail, flag, noContent, notFound, ok, text, whole, type Route, type RouteRequest, type RouteReply } from '../router';
import { newId, type ClassRow, type SchoolDb } from '../school_db';
import { classJson } from '../json_forms';

/** Reads the four keys of a class body into a row's fields, or gives the 400 reply. */
function classFields(db: SchoolDb, req: RouteRequest, current?: ClassRow): Omit<ClassRow, 'id'> | { refusal: RouteReply } {
  const body = bodyObject(req) ?? {};
  const name = text(body.name);
  if (!name) return { refusal: fail(400, 'Class name is required.') };
  const section = text(body.section);
  // A missing or null capacity becomes 40, on an edit as well as on a create. Any other value goes
  // through whole, and a null from there is refused below, so the refusal concerns only a capacity
  // that was actually sent.
  const capacity = body.capacity === undefined || body.capacity === null ? 40 : whole(body.capacity);
  if (capacity === null) return { refusal: fail(400, 'Capacity must be a whole number.') };
  // A class is identified by name plus section, ignoring case: "Grade 5"/"A" clashes with "grade
  // 5"/"a" but not with "Grade 5"/"B". On an edit the row's own id is skipped, so saving it
  // unchanged is no clash; on a create current is undefined and every row is compared.
  const clash = db.classes.find(
    (c) => c.id !== current?.id && c.name.toLowerCase() === name.toLowerCase() && c.section.toLowerCase() === section.toLowerCase(),
  );
  if (clash) return { refusal: fail(400, `${name}${section ? ` - ${section}` : ''} already exists.`) };
  // When is_active gives no usable flag, the fallback is the row's present state on an edit and
  // true on a create.
  return { name, section, capacity, is_active: flag(body.is_active, current?.is_active ?? true) };
}

export const classRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/classes/',
    handle(db) {
      return ok(db.classes.map((c) => classJson(db, c)));
    },
  },
  {
    method: 'POST',
    pattern: '/classes/',
    handle(db, req) {
      const fields = classFields(db, req);
      // The refusal key tells the two result shapes apart, so this test has to come before the
      // fields are spread into a row.
      if ('refusal' in fields) return fields.refusal;
      const row: ClassRow = { id: newId(db), ...fields };
      db.classes.push(row);
      return ok({ status: 'success', message: 'Class created.', ...classJson(db, row) }, 201);
    },
  },
  {
    method: 'POST',
    pattern: '/classes/:id/edit/',
    handle(db, req) {
      // An id that is not numeric becomes NaN, which equals nothing, so it ends in the 404 below.
      const row = db.classes.find((c) => c.id === Number(req.params.id));
      if (!row) return notFound('Class');
      const fields = classFields(db, req, row);
      if ('refusal' in fields) return fields.refusal;
      // The row is changed in place and fields carries no id, so students that refer to it through
      // class_id stay attached.
      Object.assign(row, fields);
      return ok({ status: 'success', message: 'Class updated.', ...classJson(db, row) });
    },
  },
  {
    method: 'DELETE',
    pattern: '/classes/:id/delete/',
    handle(db, req) {
      const id = Number(req.params.id);
      if (!db.classes.some((c) => c.id === id)) return notFound('Class');
      // Students point at the class by id, so removing a class in use would leave them with a
      // class_id that leads nowhere.
      if (db.students.some((s) => s.class_id === id)) return fail(400, 'This class still has students.');
      db.classes = db.classes.filter((c) => c.id !== id);
      return noContent();
    },
  },
  {
    method: 'POST',
    pattern: '/classes/delete-all/',
    handle(db, req) {
      const name = text(bodyObject(req)?.name).toLowerCase();
      const rows = db.classes.filter((c) => c.name.toLowerCase() === name);
      if (!name || rows.length === 0) return notFound('Class');
      const ids = new Set(rows.map((r) => r.id));
      // The delete is all or nothing: with sections A and B and a single student in B, section A
      // is kept too.
      if (db.students.some((s) => ids.has(s.class_id))) return fail(400, 'This class still has students.');
      db.classes = db.classes.filter((c) => !ids.has(c.id));
      return ok({ status: 'success', message: `Deleted ${rows.length} section(s).` });
    },
  },
  {
    method: 'POST',
    pattern: '/classes/rename/',
    handle(db, req) {
      const body = bodyObject(req) ?? {};
      const oldName = text(body.old_name);
      const newName = text(body.new_name);
      if (!oldName || !newName) return fail(400, 'old_name and new_name are required.');
      const rows = db.classes.filter((c) => c.name.toLowerCase() === oldName.toLowerCase());
      if (rows.length === 0) return notFound('Class');
      for (const row of rows) row.name = newName;
      // Subjects refer to a class by its name, not by id, so they must be renamed along with the
      // rows or they would lose their class. The match uses the requested old name, which the loop
      // above does not alter.
      for (const subject of db.subjects) if (subject.class_name.toLowerCase() === oldName.toLowerCase()) subject.class_name = newName;
      return ok({ status: 'success', message: 'Class renamed.' });
    },
  },
];
