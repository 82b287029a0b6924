// The administrator's dashboard figures, copied out of GET /dashboard/, and
// the student's, accountant's and librarian's dashboards, kept as the whole
// documents their screens read.

import { type JsonObject, isJsonObject, isNone, readNumberOnly, readStringOnly } from '../models/json_reading';
import { NoticeModel } from '../models/leave_notice_models';
import { ApiService } from '../services/api_service';
import type { SchoolState } from './school_state';
import type { LoadOptions } from './store_loads';
import { DebugText, logDebug, runInBackground } from './store_rules';

function listOrThrow(reply: JsonObject, key: string): unknown[] | null {
  const value = reply[key];
  if (isNone(value)) return null;
  if (!Array.isArray(value)) throw new Error(`"${key}" is not a list`);
  return value;
}

/** Copies the figures in their order; a value of an unexpected kind throws and leaves the rest. */
function applyDashboardFigures(store: SchoolState, reply: JsonObject): void {
  const schoolName = readStringOnly(reply, 'school_name');
  if (schoolName) store.schoolName = schoolName;
  const session = readStringOnly(reply, 'current_session');
  if (session) store.currentSession = session;
  store.attendancePct = readNumberOnly(reply, 'attendance_pct', 0);
  store.attendancePresent = Math.trunc(readNumberOnly(reply, 'attendance_present', 0));
  store.attendanceTotalMarked = Math.trunc(readNumberOnly(reply, 'attendance_total_marked', 0));
  store.feeRevenue = readNumberOnly(reply, 'fee_revenue', 0);
  const classes = listOrThrow(reply, 'classes_attendance');
  if (classes !== null) store.classesAttendance = classes.filter(isJsonObject);
  const notices = listOrThrow(reply, 'notices');
  if (notices !== null && notices.length > 0) {
    store.replaceWhenNonEmpty('notices', notices.filter(isJsonObject).map(NoticeModel.fromJson));
  }
}

export async function loadDashboardMetricsFromBackend(store: SchoolState, { force = false }: LoadOptions = {}): Promise<void> {
  store.isDashboardLoading = true;
  const generation = store.userGeneration;
  // Figures that came once stay shown over a later failed refresh.
  const noteFigures = (came: boolean) => {
    if (!store.isCurrentUserGeneration(generation)) return;
    if (came) store.dashboardFigures = 'loaded';
    else if (store.dashboardFigures !== 'loaded') store.dashboardFigures = 'failed';
  };
  let figuresCame = false;
  try {
    const reply = await ApiService.fetchDashboard({ force });
    if (reply !== null) {
      applyDashboardFigures(store, reply);
      figuresCame = true;
    }
    noteFigures(figuresCame);
    await store.loadNoticesFromBackend({ force });
  } catch (error) {
    // figures of a kind that cannot be read count as none
    if (!figuresCame) noteFigures(false);
    logDebug(DebugText.loadingDashboardMetrics, error);
  }
  store.isDashboardLoading = false;
  store.notifyListeners();
}

type DocumentField = 'studentDashboardData' | 'accountantDashboardData' | 'librarianDashboardData';
type DocumentFlag = 'isStudentDashboardLoading' | 'isAccountantDashboardLoading' | 'isLibrarianDashboardLoading';

/**
 * Loads one role document. Only a reply with status "success" replaces it,
 * and only while the user it was asked for is still the one signed in.
 */
async function loadRoleDocument(
  store: SchoolState,
  field: DocumentField,
  flag: DocumentFlag,
  debugText: DebugText,
  fetch: () => Promise<JsonObject | null>,
  /** Told, while the user it was asked for is still signed in, whether the load replaced the document. */
  onOutcome: (replaced: boolean) => void = () => {},
): Promise<boolean> {
  store[flag] = true;
  store.notifyListeners();
  const generation = store.userGeneration;
  let replaced = false;
  try {
    const reply = await fetch();
    if (reply !== null && reply.status === 'success' && store.isCurrentUserGeneration(generation)) {
      store[field] = reply;
      replaced = true;
    }
  } catch (error) {
    logDebug(debugText, error);
  }
  if (store.isCurrentUserGeneration(generation)) onOutcome(replaced);
  store[flag] = false;
  store.notifyListeners();
  return replaced;
}

export async function loadStudentDashboardFromBackend(store: SchoolState, { force = false }: LoadOptions = {}): Promise<void> {
  const username = store.currentUser?.username ?? null;
  const replaced = await loadRoleDocument(
    store,
    'studentDashboardData',
    'isStudentDashboardLoading',
    DebugText.loadingStudentDashboard,
    () => ApiService.fetchStudentDashboard({ force, username }),
    (replaced) => {
      store.studentDashboardLoadFailed = !replaced && store.studentDashboardData === null;
    },
  );
  if (replaced) runInBackground(() => store.loadTimetableFromBackend({ force }));
}

export async function loadAccountantDashboardFromBackend(store: SchoolState, { force = false }: LoadOptions = {}): Promise<void> {
  await loadRoleDocument(store, 'accountantDashboardData', 'isAccountantDashboardLoading', DebugText.loadingAccountantDashboard, () =>
    ApiService.fetchAccountantDashboard({ force }),
  );
}

export async function loadLibrarianDashboardFromBackend(store: SchoolState, { force = false }: LoadOptions = {}): Promise<void> {
  await loadRoleDocument(store, 'librarianDashboardData', 'isLibrarianDashboardLoading', DebugText.loadingLibrarianDashboard, () =>
    ApiService.fetchLibrarianDashboard({ force }),
  );
}
