// The notice board: list, post, edit (PUT with the id in the body) and delete (id in the query).
import { isoDateTime } from '../calendar';
import { actingAccount, bodyObject, fail, isAdministrator, noContent, ok, text, whole, type Route, type RouteRequest } from '../router';
import { fullName, newId, type Account, type NoticeRow, type SchoolDb } from '../school_db';
import { noticeJson, roleMember } from '../json_forms';

/**
 * The values are in lower case because category() lowers its input before looking it up here.
 */
const CATEGORIES = ['academic', 'event', 'urgent', 'holiday'];

function category(value: unknown): string {
  const wanted = text(value).toLowerCase();
  // An unknown or missing category is not an error: the notice is filed as academic. This holds
  // for edits too, so an edit that leaves the category out moves the notice there.
  return CATEGORIES.includes(wanted) ? wanted : 'academic';
}

/**
 * Authorship is judged by author_username, compared without regard to case; the displayed author
 * name plays no part. An undefined account never counts as the author.
 */
function mayChange(account: Account | undefined, notice: NoticeRow): boolean {
  return isAdministrator(account) || (account !== undefined && account.username.toLowerCase() === notice.author_username.toLowerCase());
}

/**
 * Takes the id from a body or a query string alike. One that whole() turns into null finds
 * nothing, so the callers answer 404 as for an unknown id.
 */
function findNotice(db: SchoolDb, id: unknown): NoticeRow | undefined {
  const wanted = whole(id);
  return wanted === null ? undefined : db.notices.find((n) => n.id === wanted);
}

function postNotice(db: SchoolDb, req: RouteRequest) {
  const body = bodyObject(req) ?? {};
  // The || lets an empty author_username fall through to username, which ?? would not do.
  const account = actingAccount(db, req, body.author_username || body.username);
  if (!account) return fail(403, 'Please sign in to post a notice.');
  if (account.role === 'student' || account.role === 'parent') return fail(403, 'Only staff can post notices.');
  const title = text(body.title);
  const content = text(body.content);
  if (!title || !content) return fail(400, 'Title and content are required.');
  // The displayed author may be sent in the body, but author_username and author_role come from
  // the acting account, and mayChange later depends on that username.
  const row: NoticeRow = {
    id: newId(db),
    title,
    content,
    category: category(body.category),
    author: text(body.author) || fullName(account),
    author_username: account.username,
    author_role: roleMember(account.role),
    created_at: isoDateTime(new Date()),
  };
  db.notices.push(row);
  return ok({ status: 'success', message: 'Notice posted.', ...noticeJson(row) }, 201);
}

function editNotice(db: SchoolDb, req: RouteRequest) {
  const body = bodyObject(req) ?? {};
  const row = findNotice(db, body.id);
  if (!row) return fail(404, 'Notice not found.');
  // The notice has to be found first, because the right to change it depends on who wrote it.
  if (!mayChange(actingAccount(db, req, body.username || body.author_username), row)) return fail(403, 'You can only edit your own notices.');
  const title = text(body.title);
  const content = text(body.content);
  if (!title || !content) return fail(400, 'Title and content are required.');
  // Only these three fields change. The author and created_at stay, so an edited notice keeps its
  // place in the list.
  Object.assign(row, { title, content, category: category(body.category) });
  return ok({ status: 'success', message: 'Notice updated.', ...noticeJson(row) });
}

function deleteNotice(db: SchoolDb, req: RouteRequest) {
  const row = findNotice(db, req.query.get('id'));
  if (!row) return fail(404, 'Notice not found.');
  if (!mayChange(actingAccount(db, req, req.query.get('username') ?? ''), row)) return fail(403, 'You can only delete your own notices.');
  // This puts a new array in db.notices, so an array reference taken earlier would still hold the
  // deleted notice.
  db.notices = db.notices.filter((n) => n.id !== row.id);
  return noContent();
}

export const noticeRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/notices/',
    handle(db) {
      // Sorting a copy leaves the stored order alone.
      const newestFirst = [...db.notices].sort((a, b) => (a.created_at < b.created_at ? 1 : -1));
      return ok(newestFirst.map(noticeJson));
    },
  },
  { method: 'POST', pattern: '/notices/', handle: postNotice },
  { method: 'PUT', pattern: '/notices/', handle: editNotice },
  { method: 'DELETE', pattern: '/notices/', handle: deleteNotice },
];
