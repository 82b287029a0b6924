// Residential halls.
import { bodyObject, fail, noContent, notFound, ok, text, whole, type Route, type RouteReply, type RouteRequest } from '../router';
import { newId, type DormitoryRow } from '../school_db';
import { dormitoryJson } from '../json_forms';

/**
 * Keeps the list of residential halls: listing, creating, editing and deleting them. Create and
 * edit share one body reader, which returns either a full set of fields or a ready 400 reply, and
 * the handlers must check for the refusal before touching the database. This list is the complete
 * set of states a hall can be given through these routes.
 */
const STATES = ['available', 'full', 'maintenance', 'inactive'];

function hallFields(req: RouteRequest): Pick<DormitoryRow, 'name' | 'capacity' | 'status' | 'description'> | { refusal: RouteReply } {
  const body = bodyObject(req) ?? {};
  const name = text(body.name);
  if (!name) return { refusal: fail(400, 'Dormitory name is required.') };
  const capacity = whole(body.capacity);
  if (capacity === null) return { refusal: fail(400, 'Capacity must be a whole number.') };
  // Case is ignored, so "Full" is stored as "full", and an empty status means "available". The
  // default is applied before the check against STATES.
  const status = text(body.status).toLowerCase() || 'available';
  if (!STATES.includes(status)) return { refusal: fail(400, `Unknown status ${status}.`) };
  return { name, capacity, status, description: text(body.description) };
}

export const dormitoryRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/dormitories/',
    handle(db) {
      return ok(db.dormitories.map((d) => dormitoryJson(db, d)));
    },
  },
  {
    method: 'POST',
    pattern: '/dormitories/',
    handle(db, req) {
      const fields = hallFields(req);
      if ('refusal' in fields) return fields.refusal;
      // A new hall starts with nobody in it; hallFields returns no occupied key, so a request
      // cannot set that count.
      const row: DormitoryRow = { id: newId(db), occupied: 0, ...fields };
      db.dormitories.push(row);
      return ok({ status: 'success', message: 'Dormitory created.', ...dormitoryJson(db, row) }, 201);
    },
  },
  {
    method: 'POST',
    pattern: '/dormitories/:id/edit/',
    handle(db, req) {
      const row = db.dormitories.find((d) => d.id === Number(req.params.id));
      if (!row) return notFound('Dormitory');
      const fields = hallFields(req);
      if ('refusal' in fields) return fields.refusal;
      // Only the four fields from the body are overwritten, while id and occupied keep their
      // values.
      Object.assign(row, fields);
      return ok({ status: 'success', message: 'Dormitory updated.', ...dormitoryJson(db, row) });
    },
  },
  {
    method: 'DELETE',
    pattern: '/dormitories/:id/delete/',
    handle(db, req) {
      const id = Number(req.params.id);
      if (!db.dormitories.some((d) => d.id === id)) return notFound('Dormitory');
      db.dormitories = db.dormitories.filter((d) => d.id !== id);
      return noContent();
    },
  },
];
