// Write operations of ApiService: every POST, PUT and DELETE. Each drops
// the copies its change makes stale and turns the reply into true/false,
// the decoded object or null. None throws.

import {
  _cachedAccountantDashboard,
  _cachedBookIssues,
  _cachedBooks,
  _cachedClasses,
  _cachedDormitories,
  _cachedExams,
  _cachedFees,
  _cachedLibrarianDashboard,
  _cachedNotices,
  _cachedStudents,
  _cachedSubjects,
  _cachedTimetable,
  _cachedUsers,
} from './api_cache';
import {
  _httpDelete,
  _httpPost,
  _httpPut,
  bodyId,
  buildQuery,
  integerId,
  isRefusal,
  objectBody,
  timeouts,
  type JsonObject,
  type RecordId,
} from './api_transport';
import { serverMessage } from '../models/json_reading';
import type { HttpResponse } from '../platform/http';

/**
 * The one ability the writes need from a cached copy. Keeping the type this small lets copies of
 * different contents share the helpers and sit in one array.
 */
type Copy = { drop(): void };

/**
 * As a type predicate it spares callers a null check after a true result. A false result covers
 * two cases, no response and a response with another status, although the compiler narrows the
 * value to null there.
 */
function hasStatus(response: HttpResponse | null, ...statuses: number[]): response is HttpResponse {
  return response !== null && statuses.includes(response.status);
}

/** The reply object when the status is one of those given, else null. */
function objectOn(response: HttpResponse | null, ...statuses: number[]): JsonObject | null {
  // Looks at the status and shape only, not at what the object says: a 200 with status 'error' is
  // still handed on, so the caller must read the object before it reports success.
  return hasStatus(response, ...statuses) ? objectBody(response) : null;
}

/** True when the status is one of those given and the backend did not say it refused. */
function acceptedOn(response: HttpResponse | null, ...statuses: number[]): boolean {
  // A body that is not an object cannot state a refusal, so a 200 with a JSON array counts as
  // accepted.
  return hasStatus(response, ...statuses) && !isRefusal(response);
}

/** The reply object whatever reachable status came with it. */
function anyStatusObject(response: HttpResponse | null): JsonObject | null {
  // A 400 with an object is handed on just like a 200. Null therefore means no response or no
  // object in it, not that the backend refused.
  return response === null ? null : objectBody(response);
}

/**
 * The copy is dropped before the request goes out and whatever its outcome, so a failed create
 * also makes the next read fetch anew. The fee and library writes below drop only after a good
 * status.
 */
async function createRecord(copy: Copy, path: string, body: JsonObject): Promise<JsonObject | null> {
  copy.drop();
  return objectOn(await _httpPost(path, body), 200, 201);
}

/**
 * The collection path must end in a slash, since the id is appended directly: '/classes/' with 12
 * becomes '/classes/12/edit/'.
 */
async function editRecord(copy: Copy, collection: string, id: RecordId, body: JsonObject): Promise<JsonObject | null> {
  copy.drop();
  const key = integerId(id);
  // An id such as 'cls-1700000000000' ends here without a request. The caller sees the same null
  // as for a failed one, and the copy is already gone by then.
  if (key === null) return null;
  return objectOn(await _httpPost(`${collection}${key}/edit/`, body), 200, 201);
}

/**
 * Accepts 200 and 204, as a delete may answer without a body; a 201 counts as failure. The id rule
 * is that of editRecord, with false in place of null.
 */
async function deleteRecord(copy: Copy, collection: string, id: RecordId): Promise<boolean> {
  copy.drop();
  const key = integerId(id);
  if (key === null) return false;
  return acceptedOn(await _httpDelete(`${collection}${key}/delete/`), 200, 204);
}

// ---- sign-in, session, device and account ----------------------------------------

/** What a sign-in attempt came to: the accepted reply, or whether the backend answered at all and what it said. */
export interface SignInAttempt {
  /**
   * The object of a 200 reply, otherwise null. Its content is not judged, so a 200 that says error
   * is found here too.
   */
  reply: JsonObject | null;
  /**
   * False only when no response came back. It tells a refused sign-in from an unreachable backend,
   * both of which leave reply null.
   */
  reached: boolean;
  /**
   * The backend's own text, taken from the body whatever the status; it can be present beside an
   * accepted reply as well.
   */
  message: string | null;
}

/**
 * The message is read from the response and not from reply, because reply is null for a refusal. A
 * 400 with the message 'Bad' thus gives reply null, reached true and message 'Bad'.
 */
export async function signIn(username: string, password: string): Promise<SignInAttempt> {
  const response = await _httpPost('/login/', { username, password }, { unauthorizedIsRefusal: true, everyCandidate: true });
  if (response === null) return { reply: null, reached: false, message: null };
  const reply = objectOn(response, 200);
  return { reply, reached: true, message: serverMessage(objectBody(response)) };
}

/**
 * Keeps only the reply, so its null no longer tells a refusal from a missing answer. Use signIn
 * where that difference matters.
 */
export async function login(username: string, password: string): Promise<JsonObject | null> {
  return (await signIn(username, password)).reply;
}

/**
 * Wider than the fixed status lists used elsewhere: anything from 200 to 399 counts, provided the
 * body does not state a refusal. So 204 and 399 pass and 400 does not.
 */
function sessionWritten(response: HttpResponse | null): boolean {
  return response !== null && response.status >= 200 && response.status < 400 && !isRefusal(response);
}

/** Mirrors the open session to the backend. */
export async function saveActiveSession({
  role,
  user,
  username,
}: {
  role: string;
  user: JsonObject;
  username: string;
}): Promise<boolean> {
  const body = { is_authenticated: true, username, role, user };
  // Uses the session time-out in place of the general one for posts, so that this call can be
  // given up sooner.
  return sessionWritten(await _httpPost('/auth/session/', body, { timeout: timeouts().session }));
}

/** Tells the backend that the session of `token` (null: the token held now) has ended. */
export async function clearActiveSession({ token = null }: { token?: string | null } = {}): Promise<boolean> {
  // The token key is added only when a token was passed; spreading false adds nothing. The options
  // then carry no token at all instead of an explicit null.
  const options = { timeout: timeouts().session, ...(token !== null && { token }) };
  return sessionWritten(await _httpPost('/auth/session/', { is_authenticated: false }, options));
}

export async function registerDeviceToken(
  token: string,
  { username, role }: { username?: string | null; role?: string | null } = {},
): Promise<boolean> {
  // JSON leaves out keys whose value is undefined, so missing values are turned into null to keep
  // both keys in the request.
  const body = { token, device_type: 'android', username: username ?? null, role: role ?? null };
  return acceptedOn(await _httpPost('/register_device_token/', body), 200, 201);
}

/**
 * The reply comes back for a 4xx too, so a non-null result is not yet a success; the caller has to
 * read its status.
 */
export async function updateProfile(body: JsonObject): Promise<JsonObject | null> {
  return anyStatusObject(await _httpPost('/profile/update/', body));
}

export async function changePassword({
  confirmPassword,
  currentPassword,
  newPassword,
  username,
}: {
  confirmPassword: string;
  currentPassword: string;
  newPassword: string;
  username: string;
}): Promise<JsonObject | null> {
  // Translates the camel-case parameters into the key names of the request. The two new passwords
  // are sent as given, without being compared here; a mismatch comes back as the backend's reply.
  const body = {
    username,
    current_password: currentPassword,
    new_password: newPassword,
    confirm_password: confirmPassword,
  };
  return anyStatusObject(await _httpPost('/profile/change-password/', body, { unauthorizedIsRefusal: true }));
}

export async function deleteAccount(username: string): Promise<JsonObject | null> {
  return anyStatusObject(await _httpPost('/profile/delete/', { username }));
}

export async function updateSchoolSettings(body: JsonObject): Promise<JsonObject | null> {
  return anyStatusObject(await _httpPost('/settings/', body));
}

// ---- class levels and sections ------------------------------------------------

export const addClass = (body: JsonObject): Promise<JsonObject | null> => createRecord(_cachedClasses, '/classes/', body);
/**
 * The class copy passed in must be the one that reads of '/classes/' fill. The one-line writes
 * below follow the same pattern, each pairing a copy with its collection path.
 */
export const editClass = (id: RecordId, body: JsonObject): Promise<JsonObject | null> =>
  editRecord(_cachedClasses, '/classes/', id, body);
export const deleteClass = (id: RecordId): Promise<boolean> => deleteRecord(_cachedClasses, '/classes/', id);

/**
 * Sends a name instead of an id, so there is no integer check, and the request is a POST. Only a
 * 200 counts as done, unlike deleteRecord, which also takes 204.
 */
export async function deleteClassByName(name: string): Promise<boolean> {
  _cachedClasses.drop();
  return acceptedOn(await _httpPost('/classes/delete-all/', { name }), 200);
}

export async function renameClass(oldName: string, newName: string): Promise<boolean> {
  _cachedClasses.drop();
  // As with the delete by name, a 201 or 204 gives false here.
  return acceptedOn(await _httpPost('/classes/rename/', { old_name: oldName, new_name: newName }), 200);
}

// ---- subjects, login accounts, dormitories ---------------------------------------

export const addSubject = (body: JsonObject): Promise<JsonObject | null> => createRecord(_cachedSubjects, '/subjects/', body);
export const editSubject = (id: RecordId, body: JsonObject): Promise<JsonObject | null> =>
  editRecord(_cachedSubjects, '/subjects/', id, body);
export const deleteSubject = (id: RecordId): Promise<boolean> => deleteRecord(_cachedSubjects, '/subjects/', id);

export const addUser = (body: JsonObject): Promise<JsonObject | null> => createRecord(_cachedUsers, '/users/', body);
export const editUser = (id: RecordId, body: JsonObject): Promise<JsonObject | null> =>
  editRecord(_cachedUsers, '/users/', id, body);
export const deleteUser = (id: RecordId): Promise<boolean> => deleteRecord(_cachedUsers, '/users/', id);

export const addDormitory = (body: JsonObject): Promise<JsonObject | null> =>
  createRecord(_cachedDormitories, '/dormitories/', body);
export const editDormitory = (id: RecordId, body: JsonObject): Promise<JsonObject | null> =>
  editRecord(_cachedDormitories, '/dormitories/', id, body);
export const deleteDormitory = (id: RecordId): Promise<boolean> => deleteRecord(_cachedDormitories, '/dormitories/', id);

// ---- exams and timetable ----------------------------------------------------------

export const addExam = (body: JsonObject): Promise<JsonObject | null> => createRecord(_cachedExams, '/exams/', body);
export const editExam = (id: RecordId, body: JsonObject): Promise<JsonObject | null> =>
  editRecord(_cachedExams, '/exams/', id, body);
export const deleteExam = (id: RecordId): Promise<boolean> => deleteRecord(_cachedExams, '/exams/', id);

export const addTimetableSlot = (body: JsonObject): Promise<JsonObject | null> =>
  createRecord(_cachedTimetable, '/timetable/', body);
export const editTimetableSlot = (id: RecordId, body: JsonObject): Promise<JsonObject | null> =>
  editRecord(_cachedTimetable, '/timetable/', id, body);
export const deleteTimetableSlot = (id: RecordId): Promise<boolean> => deleteRecord(_cachedTimetable, '/timetable/', id);

// ---- students and attendance --------------------------------------------------------

export const addStudent = (body: JsonObject): Promise<JsonObject | null> => createRecord(_cachedStudents, '/students/', body);

/**
 * Both fields are filled on each way out of saveAttendance, so a caller can show the message
 * without checking for null.
 */
export interface AttendanceSaveResult {
  success: boolean;
  message: string;
}

/**
 * Saves a roll. Succeeds on status 200 or 201 unless the reply object says
 * the backend refused; the message is the reply's own when it has one.
 */
export async function saveAttendance({
  classId,
  date,
  records,
  role,
  subjectId,
  teacherUsername,
}: {
  classId: string;
  date: string;
  /** Each { student_id, status, note }. */
  records: JsonObject[];
  role: string;
  subjectId?: string | null;
  teacherUsername: string;
}): Promise<AttendanceSaveResult> {
  const body: JsonObject = { class_id: classId, date, teacher_username: teacherUsername, role };
  // Undefined, null and the empty string all leave the key out, so a roll without a subject never
  // carries an empty subject_id.
  if (subjectId) body.subject_id = subjectId;
  body.records = records;
  const response = await _httpPost('/attendance/', body);
  // Has to come before the reply is read, and is the one case in which there is no status to
  // report.
  if (response === null) return { success: false, message: 'Network connection failed.' };
  const reply = objectBody(response);
  // Status and body must both agree: a 400 that says success fails on its status, and a 200 with
  // success false fails on its body.
  const success = acceptedOn(response, 200, 201);
  if (reply !== null) {
    // The reply's own message wins for success and failure alike. An empty object with 201 has
    // none and gives 'Attendance saved'.
    return { success, message: serverMessage(reply) ?? (success ? 'Attendance saved' : 'Failed to save attendance') };
  }
  // Reached when the response holds no object, for instance a JSON array or a 404 page. The text
  // depends on the status alone, so a 201 with an array is a success whose message is 'Server
  // returned status 201'.
  return {
    success,
    message: response.status === 200 ? 'Attendance recorded successfully.' : `Server returned status ${response.status}`,
  };
}

// ---- leaves ---------------------------------------------------------------------------

export async function applyLeave(body: JsonObject): Promise<JsonObject | null> {
  return anyStatusObject(await _httpPost('/leaves/apply/', body));
}

export async function actionLeave(id: RecordId, body: JsonObject): Promise<JsonObject | null> {
  const key = integerId(id);
  // The id becomes part of the path, so a value such as '5/../../users' is turned away before any
  // request is made.
  if (key === null) return null;
  return anyStatusObject(await _httpPost(`/leaves/${key}/action/`, body));
}

export async function setStandardLeaveQuota({ quota, session }: { quota: number; session?: string | null }): Promise<JsonObject | null> {
  const body: JsonObject = { standard_quota: quota, apply_to_all: true };
  // An empty session is left out just like a missing one, so the request then names no session at
  // all.
  if (session) body.session = session;
  return anyStatusObject(await _httpPost('/leaves/standard-quota/', body));
}

// ---- notices ----------------------------------------------------------------------------

export async function createNotice({
  author,
  authorUsername,
  category,
  content,
  role,
  title,
}: {
  author: string;
  authorUsername: string;
  category: string;
  content: string;
  role: string;
  title: string;
}): Promise<JsonObject | null> {
  _cachedNotices.drop();
  // The author's username goes out under two keys, author_username and username; both have to keep
  // the same value.
  const body = { title, content, category, author, author_username: authorUsername, username: authorUsername, role };
  return objectOn(await _httpPost('/notices/', body), 200, 201);
}

export async function updateNotice({
  authorUsername,
  category,
  content,
  id,
  role,
  title,
}: {
  authorUsername?: string | null;
  category: string;
  content: string;
  id: string;
  role?: string | null;
  title: string;
}): Promise<JsonObject | null> {
  _cachedNotices.drop();
  // Without a user the request still carries all its keys, with empty strings for both username
  // keys and the role.
  const username = authorUsername ?? '';
  const body = { id, title, content, category, author_username: username, username, role: role ?? '' };
  // The record is named by the id inside the body, not by the path, which is why no path is passed
  // here.
  return objectOn(await _httpPut(body), 200, 201);
}

export async function deleteNotice({
  id,
  username,
  role,
}: {
  id: RecordId;
  username?: string | null;
  role?: string | null;
}): Promise<boolean> {
  _cachedNotices.drop();
  const key = integerId(id);
  if (key === null) return false;
  // The notice is identified in the query and the request has no body. Without a user only the id
  // remains, giving '/notices/?id=1001'; with one, the username appears under both keys, and a
  // space in it is encoded as %20.
  const query = buildQuery([
    ['id', key],
    ['username', username],
    ['author_username', username],
    ['role', role],
  ]);
  return acceptedOn(await _httpDelete(`/notices/${query}`), 200, 204);
}

// ---- fees and library ---------------------------------------------------------------------

function dropAfterSuccess(response: HttpResponse | null, statuses: number[], copies: Copy[]): void {
  // Goes by the status alone, so a 200 whose body states a refusal drops the copies as well. After
  // an error status or no answer they stay, and reads can go on using them.
  if (hasStatus(response, ...statuses)) for (const copy of copies) copy.drop();
}

export async function createFeeInvoice({ studentId, amountDue }: { studentId: RecordId; amountDue: number }): Promise<JsonObject | null> {
  const response = await _httpPost('/fees/add/', { student_id: bodyId(studentId), amount_due: amountDue });
  // An invoice changes the fee list and the accountant's dashboard figures, so both copies go
  // together.
  dropAfterSuccess(response, [200, 201], [_cachedAccountantDashboard, _cachedFees]);
  return objectOn(response, 200, 201);
}

export async function recordFeePayment({
  invoiceId,
  paymentMethod,
  amount,
}: {
  invoiceId: RecordId;
  paymentMethod: string;
  amount: number;
}): Promise<JsonObject | null> {
  const key = integerId(invoiceId);
  // This check comes before the request and before any drop, so a rejected invoice id leaves the
  // cached copies untouched.
  if (key === null) return null;
  const response = await _httpPost(`/fees/${key}/pay/`, { amount_paid: amount, payment_method: paymentMethod });
  dropAfterSuccess(response, [200, 201], [_cachedAccountantDashboard, _cachedFees]);
  return objectOn(response, 200, 201);
}

export async function createBook({
  author,
  category,
  isbn,
  shelfLocation,
  title,
  totalCopies,
}: {
  author: string;
  category: string;
  isbn: string;
  shelfLocation: string;
  title: string;
  totalCopies: number;
}): Promise<boolean> {
  // The category is lower-cased on the way out, so 'Fiction' is sent as 'fiction'; the other
  // values go unchanged.
  const body = {
    title,
    author,
    isbn,
    category: category.toLowerCase(),
    total_copies: totalCopies,
    shelf_location: shelfLocation,
  };
  const response = await _httpPost('/books/', body);
  dropAfterSuccess(response, [200, 201], [_cachedBooks, _cachedLibrarianDashboard]);
  // Judged separately from the drop above, since this also looks for a refusal in the body.
  return acceptedOn(response, 200, 201);
}

export async function issueBook({ bookId, studentId }: { bookId: number; studentId: number }): Promise<boolean> {
  // The loan period is fixed at 14 days here; callers cannot choose another one.
  const response = await _httpPost('/books/issue/', { book_id: bookId, student_id: studentId, days: 14 });
  // A loan touches three copies: the list of issues, the books and the librarian's dashboard.
  // Returning a book drops the same three, and the two lists should stay equal.
  dropAfterSuccess(response, [200, 201], [_cachedBookIssues, _cachedBooks, _cachedLibrarianDashboard]);
  return acceptedOn(response, 200, 201);
}

export async function returnBook(loanId: RecordId): Promise<boolean> {
  const key = integerId(loanId);
  if (key === null) return false;
  // The loan is named by the path alone, yet an empty object is sent so that the request still has
  // a JSON body.
  const response = await _httpPost(`/books/issues/${key}/return/`, {});
  dropAfterSuccess(response, [200, 201], [_cachedBookIssues, _cachedBooks, _cachedLibrarianDashboard]);
  return acceptedOn(response, 200, 201);
}

// ---- marks ------------------------------------------------------------------------------------

export async function saveMarks(body: JsonObject): Promise<boolean> {
  // The marks go out as the caller built them, and the result is a bare flag. The backend's reason
  // for a refusal has to be fetched through refusalMessageSince.
  return acceptedOn(await _httpPost('/marks/', body), 200, 201);
}
