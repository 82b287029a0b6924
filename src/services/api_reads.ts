// Read operations of ApiService: every GET, with the cached copies served
// stale-while-revalidate. None throws; a failure gives the copy, or null when none is held.

import {
  _cachedAccountantDashboard,
  _cachedBookIssues,
  _cachedBooks,
  _cachedClasses,
  _cachedDashboard,
  _cachedDormitories,
  _cachedExams,
  _cachedFees,
  _cachedLibrarianDashboard,
  _cachedNotices,
  _cachedStudentDashboard,
  _cachedStudents,
  _cachedSubjects,
  _cachedTeachers,
  _cachedTimetable,
  _cachedUsers,
  type CachedCopy,
} from './api_cache';
import {
  _httpGet,
  arrayBody,
  buildQuery,
  decodeBody,
  integerId,
  objectBody,
  type JsonObject,
  type RecordId,
} from './api_transport';
import { isJsonObject } from '../models/json_reading';

export interface ForceOption {
  /** Skip the cached copy and wait for the network. */
  force?: boolean;
}

type Id = RecordId | null | undefined;

/** True when every id is absent, empty or an integer, so it may go into a query. */
function idsFitQuery(...ids: Id[]): boolean {
  return ids.every((id) => id === null || id === undefined || id === '' || integerId(id) !== null);
}

async function getArray(path: string): Promise<unknown[] | null> {
  const response = await _httpGet(path);
  return response !== null && response.status === 200 ? arrayBody(response) : null;
}

async function getObject(path: string): Promise<JsonObject | null> {
  const response = await _httpGet(path);
  return response !== null && response.status === 200 ? objectBody(response) : null;
}

async function revalidate<T>(copy: CachedCopy<T>, path: string, read: (path: string) => Promise<T | null>): Promise<void> {
  const ticket = copy.begin();
  const value = await read(path);
  if (value !== null) copy.store(ticket, value);
}

/**
 * The list pattern: the copy at once with a background refresh, else the
 * network, else the copy; null when nothing came and no copy is held, so that
 * a failure is never taken for an empty list.
 */
async function readList(
  copy: CachedCopy<unknown[]>,
  path: string,
  force: boolean,
  refresh: () => Promise<void>,
): Promise<unknown[] | null> {
  const held = copy.value;
  if (held !== null && !force) {
    void refresh();
    return held;
  }
  const ticket = copy.begin();
  const list = await getArray(path);
  if (list !== null) {
    copy.store(ticket, list);
    return list;
  }
  return copy.value;
}

/** The document pattern with fallback: the copy at once with a background refresh, else the network, else the copy. */
async function readDocument(
  copy: CachedCopy<JsonObject>,
  path: string,
  force: boolean,
  refresh: () => Promise<void>,
): Promise<JsonObject | null> {
  const held = copy.value;
  if (held !== null && !force) {
    void refresh();
    return held;
  }
  const ticket = copy.begin();
  const document = await getObject(path);
  if (document !== null) {
    copy.store(ticket, document);
    return document;
  }
  return copy.value;
}

// ---- lists -----------------------------------------------------------------

const _revalidateStudents = (): Promise<void> => revalidate(_cachedStudents, '/students/', getArray);
const _revalidateClasses = (): Promise<void> => revalidate(_cachedClasses, '/classes/', getArray);
const _revalidateNotices = (): Promise<void> => revalidate(_cachedNotices, '/notices/', getArray);
const _revalidateSubjects = (): Promise<void> => revalidate(_cachedSubjects, '/subjects/', getArray);
const _revalidateTeachers = (): Promise<void> => revalidate(_cachedTeachers, '/teachers/', getArray);
const _revalidateUsers = (): Promise<void> => revalidate(_cachedUsers, '/users/', getArray);
const _revalidateExams = (): Promise<void> => revalidate(_cachedExams, '/exams/', getArray);
const _revalidateDormitories = (): Promise<void> => revalidate(_cachedDormitories, '/dormitories/', getArray);
const _revalidateTimetable = (): Promise<void> => revalidate(_cachedTimetable, '/timetable/', getArray);
const _revalidateBooks = (): Promise<void> => revalidate(_cachedBooks, '/books/', getArray);
const _revalidateBookIssues = (): Promise<void> => revalidate(_cachedBookIssues, '/books/issues/', getArray);

/** Students: once a copy is held it is always served, refreshed in the background. */
export function fetchStudents(): Promise<unknown[] | null> {
  return readList(_cachedStudents, '/students/', false, _revalidateStudents);
}

export function fetchClasses({ force = false }: ForceOption = {}): Promise<unknown[] | null> {
  return readList(_cachedClasses, '/classes/', force, _revalidateClasses);
}

export function fetchNotices({ force = false }: ForceOption = {}): Promise<unknown[] | null> {
  return readList(_cachedNotices, '/notices/', force, _revalidateNotices);
}

export function fetchSubjects({ force = false }: ForceOption = {}): Promise<unknown[] | null> {
  return readList(_cachedSubjects, '/subjects/', force, _revalidateSubjects);
}

export function fetchTeachers({ force = false }: ForceOption = {}): Promise<unknown[] | null> {
  return readList(_cachedTeachers, '/teachers/', force, _revalidateTeachers);
}

export function fetchUsers({ force = false }: ForceOption = {}): Promise<unknown[] | null> {
  return readList(_cachedUsers, '/users/', force, _revalidateUsers);
}

export function fetchExams({ force = false }: ForceOption = {}): Promise<unknown[] | null> {
  return readList(_cachedExams, '/exams/', force, _revalidateExams);
}

export function fetchDormitories({ force = false }: ForceOption = {}): Promise<unknown[] | null> {
  return readList(_cachedDormitories, '/dormitories/', force, _revalidateDormitories);
}

/** A forced read drops the copy first, so a forced read that fails gives null. */
export function fetchTimetable({ force = false }: ForceOption = {}): Promise<unknown[] | null> {
  if (force) _cachedTimetable.drop();
  return readList(_cachedTimetable, '/timetable/', force, _revalidateTimetable);
}

export function fetchBooks({ force = false }: ForceOption = {}): Promise<unknown[] | null> {
  return readList(_cachedBooks, '/books/', force, _revalidateBooks);
}

export function fetchBookIssues({ force = false }: ForceOption = {}): Promise<unknown[] | null> {
  return readList(_cachedBookIssues, '/books/issues/', force, _revalidateBookIssues);
}

/**
 * Invoices, always from the network. An unfiltered read keeps its reply as
 * the copy and falls back to it; a filtered one neither stores nor falls back.
 */
export async function fetchFees({
  admissionNumber,
  studentId,
  username,
}: { admissionNumber?: string | null; studentId?: RecordId | null; username?: string | null } = {}): Promise<unknown[] | null> {
  if (!idsFitQuery(studentId)) return null;
  const query = buildQuery([
    ['student_id', studentId],
    ['adm_no', admissionNumber],
    ['username', username],
  ]);
  const ticket = query === '' ? _cachedFees.begin() : null;
  const list = await getArray(`/fees/${query}`);
  if (ticket === null) return list;
  if (list !== null) {
    _cachedFees.store(ticket, list);
    return list;
  }
  return _cachedFees.value;
}

// ---- dashboards --------------------------------------------------------------

async function _fetchDashboardNetwork(): Promise<JsonObject | null> {
  const ticket = _cachedDashboard.begin();
  const document = await getObject('/dashboard/');
  if (document !== null) _cachedDashboard.store(ticket, document);
  return document;
}

const _revalidateDashboard = (): Promise<void> => revalidate(_cachedDashboard, '/dashboard/', getObject);
const _revalidateLibrarianDashboard = (): Promise<void> =>
  revalidate(_cachedLibrarianDashboard, '/librarian/dashboard/', getObject);
const _revalidateAccountantDashboard = (): Promise<void> =>
  revalidate(_cachedAccountantDashboard, '/accountant/dashboard/', getObject);

/** The administrator's dashboard: a read that goes to the network gives null on failure, even with a copy held. */
export async function fetchDashboard({ force = false }: ForceOption = {}): Promise<JsonObject | null> {
  const held = _cachedDashboard.value;
  if (held === null || force) return _fetchDashboardNetwork();
  void _revalidateDashboard();
  return held;
}

export function fetchLibrarianDashboard({ force = false }: ForceOption = {}): Promise<JsonObject | null> {
  return readDocument(_cachedLibrarianDashboard, '/librarian/dashboard/', force, _revalidateLibrarianDashboard);
}

export function fetchAccountantDashboard({ force = false }: ForceOption = {}): Promise<JsonObject | null> {
  return readDocument(_cachedAccountantDashboard, '/accountant/dashboard/', force, _revalidateAccountantDashboard);
}

function studentDashboardPath(username: string): string {
  return `/student/dashboard/${buildQuery([['username', username]])}`;
}

const _revalidateStudentDashboard = (username: string): Promise<void> =>
  revalidate(_cachedStudentDashboard.for(username), studentDashboardPath(username), getObject);

/** One copy per user name: a read never returns another user's copy. */
export function fetchStudentDashboard({
  force = false,
  username,
}: ForceOption & { username?: string | null } = {}): Promise<JsonObject | null> {
  const name = username ?? '';
  return readDocument(_cachedStudentDashboard.for(name), studentDashboardPath(name), force, () =>
    _revalidateStudentDashboard(name),
  );
}

// ---- reads without a copy ----------------------------------------------------

/**
 * The attendance roll of a class on a date. A bare JSON array reply is
 * wrapped as { status: "success", records, students }.
 */
export async function fetchAttendance({
  classId,
  date,
  role,
  subject,
  teacherUsername,
}: {
  classId?: string | null;
  date: string;
  role?: string | null;
  subject?: string | null;
  teacherUsername?: string | null;
}): Promise<JsonObject | null> {
  // the class may be named by its text; the subject only by a server id
  const subjectKey = subject === 'all' ? null : subject;
  if (!idsFitQuery(subjectKey)) return null;
  const query = buildQuery([
    ['class', classId === 'all' ? null : classId],
    ['date', date],
    ['subject', subjectKey],
    ['role', role],
    ['teacher_username', teacherUsername],
  ]);
  const response = await _httpGet(`/attendance/${query}`);
  if (response === null || response.status !== 200) return null;
  const value = decodeBody(response);
  if (isJsonObject(value)) return value;
  if (Array.isArray(value)) return { status: 'success', records: value, students: value };
  return null;
}

export function fetchLeaves({ role, username }: { role?: string | null; username?: string | null } = {}): Promise<JsonObject | null> {
  return getObject(
    `/leaves/${buildQuery([
      ['username', username],
      ['role', role],
    ])}`,
  );
}

export async function fetchMarks({
  classLevelId,
  examId,
  subjectId,
  section,
}: { classLevelId?: Id; examId?: Id; subjectId?: Id; section?: string | null } = {}): Promise<JsonObject | null> {
  if (!idsFitQuery(classLevelId, examId, subjectId)) return null;
  const query = buildQuery([
    ['exam_id', examId],
    ['class_level_id', classLevelId],
    ['subject_id', subjectId],
    ['section', section?.toLowerCase() === 'all' ? null : section],
  ]);
  return getObject(`/marks/${query}`);
}

/** One student's marksheet: asked only for a student named by a server id, never for whichever the server picks. */
export async function fetchMarksheet({ examId, studentId }: { examId: RecordId; studentId: RecordId }): Promise<JsonObject | null> {
  if (integerId(studentId) === null || !idsFitQuery(examId)) return null;
  const query = buildQuery([
    ['student_id', studentId],
    ['exam_id', examId],
  ]);
  return getObject(`/marksheet/${query}`);
}

export async function fetchTabulation({
  classLevelId,
  examId,
  section,
}: { classLevelId?: Id; examId?: Id; section?: string | null } = {}): Promise<JsonObject | null> {
  if (!idsFitQuery(classLevelId, examId)) return null;
  const lowered = section?.toLowerCase();
  const query = buildQuery([
    ['exam_id', examId],
    ['class_level_id', classLevelId],
    ['section', lowered === 'all' || lowered === 'all sections' ? null : section],
  ]);
  return getObject(`/tabulation/${query}`);
}

export function fetchUserProfile(username: string): Promise<JsonObject | null> {
  return getObject(`/profile/${buildQuery([['username', username]])}`);
}

export function fetchSchoolSettings(): Promise<JsonObject | null> {
  return getObject('/settings/');
}
