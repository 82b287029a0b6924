// SchoolState: the one change-notifying store of the app. It holds the
// signed-in user, the school's branding and session, every list of school
// records with its loading flag and the role dashboards' documents.
//
// The operations of each area live in sibling modules as functions over the
// store; the class delegates to them in one line each.

import type { ClassLevelModel, DormitoryModel, SectionItemModel, SubjectModel, TeacherModel } from '../models/academic_models';
import type { ExamMarkModel, ExamModel, TimetableSlot } from '../models/exam_timetable_models';
import type { BookIssueModel, BookModel, PaymentModel } from '../models/fee_library_models';
import type { JsonObject } from '../models/json_reading';
import type { LeaveRequestModel, NoticeModel, TeacherLeaveBalanceModel } from '../models/leave_notice_models';
import type { AppNotificationItem } from '../models/notification_model';
import type { AttendanceRecord, StudentModel } from '../models/student_models';
import type { StaffUserModel, UserModel } from '../models/user_model';
import { capacitorPreferences, type PreferencesStore } from '../platform/preferences';
import { createSecureStore, type SecureStore } from '../platform/secure_store';
import { ApiService, type AttendanceSaveResult, type RecordId } from '../services/api_service';
import * as accounts from './accounts_store';
import * as attendance from './attendance_store';
import type { AttendanceSelection } from './attendance_store';
import * as classes from './classes_store';
import * as dashboards from './dashboards_store';
import { KeptDrafts } from './kept_drafts';
import { lastLoadFailed, type TrackedList } from './list_loads';
import * as dormitories from './dormitories_store';
import { initializeDemoData } from './demo_school';
import * as exams from './exams_store';
import * as feed from './feed_store';
import * as leaves from './leaves_store';
import * as library from './library_fees_store';
import * as marks from './notification_marks';
import * as noticeBoard from './notices_store';
import { type AttendanceSummary, emptyAttendanceSummary } from './per_user_fields';
import { seededLeaveRequests } from './seed_accounts';
import * as session from './session';
import type { LoginResult } from './session';
import * as students from './students_store';
import * as subjects from './subjects_store';
import * as timetable from './timetable_store';
import type { LoadOptions } from './store_loads';
import { runInBackground } from './store_rules';

export type { LoginResult } from './session';
export type { AttendanceSummary } from './per_user_fields';

/** The lists that loads replace as a whole. */
export type LoadedListName =
  | 'classLevels'
  | 'sectionItems'
  | 'subjects'
  | 'students'
  | 'teachers'
  | 'attendanceRecords'
  | 'exams'
  | 'timetable'
  | 'books'
  | 'notices'
  | 'dormitories'
  | 'staffUsers'
  | 'leaveRequests';

export interface SchoolStateDeps {
  preferences?: PreferencesStore;
  secureStore?: SecureStore;
}

export type ChangeListener = () => void;

export class SchoolState {
  isSessionRestored = false;
  schoolName = 'Tarnwick School Management App';
  schoolLogoUrl: string | null = null;
  currentSession = '2025-2026';
  currentTerm = 'First Term';
  currentUser: UserModel | null = null;
  _restoreSessionFuture: Promise<void> | null = null;
  classLevels: ClassLevelModel[] = [];
  sectionItems: SectionItemModel[] = [];
  subjects: SubjectModel[] = [];
  students: StudentModel[] = [];
  teachers: TeacherModel[] = [];
  attendanceRecords: AttendanceRecord[] = [];
  examMarks: ExamMarkModel[] = [];
  payments: PaymentModel[] = [];
  timetable: TimetableSlot[] = [];
  books: BookModel[] = [];
  bookIssues: BookIssueModel[] = [];
  isCirculationLoading = false;
  notices: NoticeModel[] = [];
  staffUsers: StaffUserModel[] = [];
  dormitories: DormitoryModel[] = [];
  exams: ExamModel[] = [];
  isExamsLoading = false;
  isTimetableLoading = false;
  leaveRequests: LeaveRequestModel[] = seededLeaveRequests();
  todayStudentsOnLeave: LeaveRequestModel[] = [];
  todayTeachersOnLeave: LeaveRequestModel[] = [];
  teacherBalances: TeacherLeaveBalanceModel[] = [];
  myLeaveBalance: TeacherLeaveBalanceModel | null = null;
  standardLeaveQuota = 15;
  isLeavesLoading = false;
  isAttendanceLoading = false;
  isNoticesLoading = false;
  attendanceMarkedBy: string | null = null;
  attendanceHasSavedRecords = false;
  latestAttendanceDate: string | null = null;
  /** Each with the keys `id`, `name` and `code`. */
  attendanceSubjects: Array<Record<string, string>> = [];
  attendanceSummary: AttendanceSummary = emptyAttendanceSummary();
  /** The class, date and subject the roll in `attendanceRecords` was loaded for; null before the first load. */
  attendanceRollFor: AttendanceSelection | null = null;
  /** The roll in `attendanceRecords` is the kept copy of an earlier read, and the read of it that follows has not answered: no save goes before it does. */
  attendanceRollIsKeptCopy = false;
  isDashboardLoading = false;
  /** Whether the school's figures (GET /dashboard/) have come for this user, or a load of them failed with none come yet. */
  dashboardFigures: 'pending' | 'loaded' | 'failed' = 'pending';
  studentDashboardData: JsonObject | null = null;
  isStudentDashboardLoading = false;
  /** The last load of the student dashboard document failed, and none is held. */
  studentDashboardLoadFailed = false;
  accountantDashboardData: JsonObject | null = null;
  isAccountantDashboardLoading = false;
  librarianDashboardData: JsonObject | null = null;
  isLibrarianDashboardLoading = false;
  isFamilyViewMode = false;
  /** The last session was ended by the server (a 401 to a request with its token); the sign-in screen says so. */
  sessionEndedByServer = false;
  isParentViewUnlocked = false;
  attendancePct = 0;
  attendancePresent = 0;
  attendanceTotalMarked = 0;
  feeRevenue = 0;
  classesAttendance: JsonObject[] = [];
  readNotificationKeys: Set<string> = new Set();
  clearedNotificationKeys: Set<string> = new Set();

  /** The key-value preferences store (session, branding, avatars, notification marks). */
  readonly preferences: PreferencesStore;
  /** Where the sign-in token is kept. */
  readonly secureStore: SecureStore;
  /** The token of the signed-in user's sign-in reply, sent on every request. */
  _authToken: string | null = null;
  /** What the user had typed into open forms when the server ended their session. */
  readonly keptDrafts = new KeptDrafts();
  /** The signed-in user's last replies of keyed reads, by kind and key (kept_reads.ts). */
  readonly keptReads = new Map<string, unknown>();

  private readonly _listeners: ChangeListener[] = [];
  private _version = 0;
  private _userGeneration = 0;

  constructor(deps: SchoolStateDeps = {}) {
    this.preferences = deps.preferences ?? capacitorPreferences;
    this.secureStore = deps.secureStore ?? createSecureStore();
    ApiService.configure({
      authToken: () => this._authToken,
      onUnauthorized: (token) => session.endSessionOnUnauthorized(this, token),
    });
    this._initializeData();
    runInBackground(() => this.restoreSessionFromStorage());
  }

  // ---- change notifier ----

  addListener(listener: ChangeListener): void {
    this._listeners.push(listener);
  }

  removeListener(listener: ChangeListener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  /** Calls every listener synchronously, in registration order. */
  notifyListeners(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }

  /** Grows by one with every change notice. */
  get version(): number {
    return this._version;
  }

  // ---- shared helpers of the area modules ----

  /**
   * Changes whenever a signed-in user's session ends: at sign-out, and at a
   * sign-in over another user. A load takes it when it starts and drops its
   * reply when `isCurrentUserGeneration` says so. Loads started while nobody
   * was signed in stay current when someone signs in or is restored: they
   * carry nobody's data.
   */
  get userGeneration(): number {
    return this._userGeneration;
  }

  isCurrentUserGeneration(generation: number): boolean {
    return generation === this._userGeneration;
  }

  /** Whether the last load of a list, for the user signed in now, got nothing from the school server. */
  lastLoadFailed(list: TrackedList): boolean {
    return lastLoadFailed(this, list);
  }

  /** Ends the current user generation: replies of loads started before it are dropped. */
  _beginUserGeneration(): void {
    this._userGeneration += 1;
  }

  /** Puts a loaded list in place of the current one. */
  setLoadedList<K extends LoadedListName>(list: K, rows: SchoolState[K]): void {
    (this as SchoolState)[list] = rows;
  }

  /** The non-empty replacement: a loaded list replaces the current one only when it has rows. */
  replaceWhenNonEmpty<K extends LoadedListName>(list: K, rows: SchoolState[K]): boolean {
    if (rows.length === 0) return false;
    this.setLoadedList(list, rows);
    return true;
  }

  // ---- session ----

  restoreSessionFromStorage(): Promise<void> {
    return session.restoreSessionFromStorage(this);
  }

  _doRestoreSession(): Promise<void> {
    return session.doRestoreSession(this);
  }

  /**
   * Opens the session after the backend accepted the sign-in, with the reply's
   * user record; refuses a role the app does not know.
   */
  login(username: string, role?: string | null, token?: string | null, replyUser: JsonObject | null = null): Promise<LoginResult> {
    return session.login(this, username, role, token, replyUser);
  }

  logout(): Promise<void> {
    return session.logout(this);
  }

  syncProfileWithBackend(): Promise<void> {
    return session.syncProfileWithBackend(this);
  }

  updateSchoolBranding(logoUrl: string | null, options: { name?: string | null; sessionName?: string | null } = {}): void {
    session.updateSchoolBranding(this, logoUrl, options);
  }

  /** Gives the backend's reply to the change, or null when no server answered. */
  updateUserAvatar(username: string, avatar: string | null): Promise<JsonObject | null> {
    return session.updateUserAvatar(this, username, avatar);
  }

  updateCurrentUser(user: UserModel): void {
    session.updateCurrentUser(this, user);
  }

  setFamilyViewMode(value: boolean): void {
    session.setFamilyViewMode(this, value);
  }

  _saveUserSessionToStorage(user: UserModel | null): Promise<void> {
    return session.saveUserSessionToStorage(this, user);
  }

  // ---- class levels and sections ----

  loadClassesFromBackend(options?: LoadOptions): Promise<void> {
    return classes.loadClassesFromBackend(this, options);
  }

  /** The class-and-section rows every class filter offers, sorted; rebuilt on every read. */
  get classSectionItems(): SectionItemModel[] {
    return classes.classSectionItems(this);
  }

  /** "JSS 2 - Blue", "JSS 2 – Section Blue" and "JSS 2 (Blue)" all give "jss 2". */
  static normalizeBaseClassName(name: string): string {
    return classes.normalizeBaseClassName(name);
  }

  getSubjectsForClass(classId: string | null, { className = null }: { className?: string | null } = {}): SubjectModel[] {
    return classes.getSubjectsForClass(this, classId, className);
  }

  addClassLevel(args: classes.AddClassLevelArgs): Promise<boolean> {
    return classes.addClassLevel(this, args);
  }

  editClass(args: classes.EditClassArgs): Promise<boolean> {
    return classes.editClass(this, args);
  }

  editSectionItem(args: classes.EditSectionItemArgs): Promise<boolean> {
    return classes.editSectionItem(this, args);
  }

  deleteSectionItem(id: string): Promise<boolean> {
    return classes.deleteSectionItem(this, id);
  }

  deleteClassByName(name: string): Promise<boolean> {
    return classes.deleteClassByName(this, name);
  }

  // ---- subjects, teachers, login accounts and halls ----

  loadSubjectsFromBackend(options?: LoadOptions): Promise<void> {
    return subjects.loadSubjectsFromBackend(this, options);
  }

  loadTeachersFromBackend(options?: LoadOptions): Promise<void> {
    return accounts.loadTeachersFromBackend(this, options);
  }

  loadUsersFromBackend(options?: LoadOptions): Promise<void> {
    return accounts.loadUsersFromBackend(this, options);
  }

  loadDormitoriesFromBackend(options?: LoadOptions): Promise<void> {
    return dormitories.loadDormitoriesFromBackend(this, options);
  }

  addSubject(args: subjects.SubjectArgs): Promise<boolean> {
    return subjects.addSubject(this, args);
  }

  editSubject(args: subjects.EditSubjectArgs): Promise<boolean> {
    return subjects.editSubject(this, args);
  }

  deleteSubject(id: string): Promise<boolean> {
    return subjects.deleteSubject(this, id);
  }

  addUser(args: accounts.AccountArgs): Promise<boolean> {
    return accounts.addUser(this, args);
  }

  editUser(args: accounts.EditAccountArgs): Promise<boolean> {
    return accounts.editUser(this, args);
  }

  deleteUser(id: string): Promise<boolean> {
    return accounts.deleteUser(this, id);
  }

  addDormitory(args: dormitories.DormitoryArgs): Promise<boolean> {
    return dormitories.addDormitory(this, args);
  }

  editDormitory(args: dormitories.EditDormitoryArgs): Promise<boolean> {
    return dormitories.editDormitory(this, args);
  }

  deleteDormitory(id: string): Promise<boolean> {
    return dormitories.deleteDormitory(this, id);
  }

  // ---- exams and timetable ----

  loadExamsFromBackend(options?: LoadOptions): Promise<void> {
    return exams.loadExamsFromBackend(this, options);
  }

  createExam(args: exams.ExamArgs): Promise<boolean> {
    return exams.createExam(this, args);
  }

  updateExam(args: exams.UpdateExamArgs): Promise<boolean> {
    return exams.updateExam(this, args);
  }

  removeExam(id: string): Promise<boolean> {
    return exams.removeExam(this, id);
  }

  loadTimetableFromBackend(options?: LoadOptions): Promise<void> {
    return timetable.loadTimetableFromBackend(this, options);
  }

  createTimetableSlot(args: timetable.TimetableSlotArgs): Promise<boolean> {
    return timetable.createTimetableSlot(this, args);
  }

  updateTimetableSlot(args: timetable.UpdateTimetableSlotArgs): Promise<boolean> {
    return timetable.updateTimetableSlot(this, args);
  }

  removeTimetableSlot(id: string): Promise<boolean> {
    return timetable.removeTimetableSlot(this, id);
  }

  // ---- students and attendance ----

  /** Takes no `force`: the students read always serves its copy at once and refreshes it in the background. */
  loadStudentsFromBackend(_options?: LoadOptions): Promise<void> {
    return students.loadStudentsFromBackend(this);
  }

  /** The student shows at once; the result is the backend's verdict on the admission. */
  addStudent(student: StudentModel, body: Record<string, string>): Promise<boolean> {
    return students.addStudent(this, student, body);
  }

  loadAttendanceFromBackend(classId: string | null, date: string, subjectId: string | null): Promise<void> {
    return attendance.loadAttendanceFromBackend(this, classId, date, subjectId);
  }

  /** Puts the roll this session read last for the selection in place, as a kept copy until it is read again; false when none is kept. */
  showKeptRoll(classId: string | null, date: string, subjectId: string | null): boolean {
    return attendance.showKeptRoll(this, { classId, date, subjectId });
  }

  /** Whether the roll in `attendanceRecords` is the one of this class, date and subject (loaded, or a kept copy). */
  attendanceRollShows(classId: string | null, date: string, subjectId: string | null): boolean {
    return attendance.rollShows(this, { classId, date, subjectId });
  }

  saveAttendance(classId: string, date: string, records: readonly AttendanceRecord[], subjectId: string | null): Promise<AttendanceSaveResult> {
    return attendance.saveAttendance(this, classId, date, records, subjectId);
  }

  get studentEnrolledClassId(): string | null {
    return students.studentEnrolledClassId(this);
  }

  get studentEnrolledClassName(): string {
    return students.studentEnrolledClassName(this);
  }

  getClassGeneralAttendance(classLabel: string): JsonObject | null {
    return attendance.getClassGeneralAttendance(this, classLabel);
  }

  // ---- notification feed and read marks ----

  /** Read and cleared marks per user name, for the whole process. */
  static readonly _inMemoryReadNotifsByUser = marks.inMemoryReadNotifsByUser;
  static readonly _inMemoryClearedNotifsByUser = marks.inMemoryClearedNotifsByUser;

  /** The feed derived from the leave requests and notices with the user's marks; the caller owns the list. */
  get notifications(): AppNotificationItem[] {
    return feed.notifications(this);
  }

  get unreadNotificationsCount(): number {
    return feed.unreadNotificationsCount(this);
  }

  markNotificationAsRead(key: string): void {
    marks.markNotificationAsRead(this, key);
  }

  markNotificationAsUnread(key: string): void {
    marks.markNotificationAsUnread(this, key);
  }

  clearNotification(key: string): void {
    marks.clearNotification(this, key);
  }

  unclearNotification(key: string): void {
    marks.unclearNotification(this, key);
  }

  clearAllNotifications(): void {
    marks.clearAllNotifications(this);
  }

  markAllNotificationsAsRead(): void {
    marks.markAllNotificationsAsRead(this);
  }

  /** The keys of the user (else of `currentUser`) under which the marks are kept: the user name. */
  _getUserNotificationKeys(user?: UserModel | null): string[] {
    return marks.userNotificationKeys(this, user);
  }

  /** Rebuilds the read and cleared marks for `currentUser`. */
  _loadNotificationPreferences(): Promise<void> {
    return marks.loadNotificationPreferences(this);
  }

  /** Stores the current user's read and cleared marks. */
  _saveNotificationPreferences(): Promise<void> {
    return marks.saveNotificationPreferences(this);
  }

  // ---- leave requests ----

  loadLeavesFromBackend(options?: LoadOptions): Promise<void> {
    return leaves.loadLeavesFromBackend(this, options);
  }

  /** The backend's reply, or a local refusal in the same form ({ status: "error", message }). */
  applyLeave(args: leaves.ApplyLeaveArgs): Promise<JsonObject | null> {
    return leaves.applyLeave(this, args);
  }

  reviewLeaveRequest(args: leaves.ReviewLeaveArgs): Promise<JsonObject | null> {
    return leaves.reviewLeaveRequest(this, args);
  }

  setStandardLeaveQuota(session: string | null, quota: number): Promise<JsonObject | null> {
    return leaves.setStandardLeaveQuota(this, session, quota);
  }

  get pendingLeaveRequestsCount(): number {
    return leaves.pendingLeaveRequestsCount(this);
  }

  // ---- notices ----

  loadNoticesFromBackend(options?: LoadOptions): Promise<void> {
    return noticeBoard.loadNoticesFromBackend(this, options);
  }

  /** The notice shows at once; the result is the backend's verdict. */
  createNotice(args: noticeBoard.CreateNoticeArgs): Promise<boolean> {
    return noticeBoard.createNotice(this, args);
  }

  updateNotice(args: noticeBoard.UpdateNoticeArgs): Promise<boolean> {
    return noticeBoard.updateNotice(this, args);
  }

  deleteNotice(id: string): Promise<boolean> {
    return noticeBoard.deleteNotice(this, id);
  }

  // ---- dashboard figures and role documents ----

  loadDashboardMetricsFromBackend(options?: LoadOptions): Promise<void> {
    return dashboards.loadDashboardMetricsFromBackend(this, options);
  }

  loadStudentDashboardFromBackend(options?: LoadOptions): Promise<void> {
    return dashboards.loadStudentDashboardFromBackend(this, options);
  }

  loadAccountantDashboardFromBackend(options?: LoadOptions): Promise<void> {
    return dashboards.loadAccountantDashboardFromBackend(this, options);
  }

  loadLibrarianDashboardFromBackend(options?: LoadOptions): Promise<void> {
    return dashboards.loadLibrarianDashboardFromBackend(this, options);
  }

  // ---- library and fees ----

  loadBooksFromBackend(options?: LoadOptions): Promise<void> {
    return library.loadBooksFromBackend(this, options);
  }

  loadCirculationFromBackend(options?: LoadOptions): Promise<void> {
    return library.loadCirculationFromBackend(this, options);
  }

  issueBookToStudent(bookId: number, studentId: number): Promise<boolean> {
    return library.issueBookToStudent(this, bookId, studentId);
  }

  markBookReturned(loanId: number): Promise<boolean> {
    return library.markBookReturned(this, loanId);
  }

  /** The title shows at once; the result is the backend's verdict. */
  addBook(book: BookModel): Promise<boolean> {
    return library.addBook(this, book);
  }

  createInvoice(studentId: RecordId, amountDue: number): Promise<boolean> {
    return library.createInvoice(this, studentId, amountDue);
  }

  recordPaymentToBackend(invoiceId: number, paymentMethod: string, amount: number): Promise<boolean> {
    return library.recordPaymentToBackend(this, invoiceId, paymentMethod, amount);
  }

  // ---- demo school ----

  /** Seeds the built-in demo school; only the constructor calls it. */
  private _initializeData(): void {
    initializeDemoData(this);
  }
}
