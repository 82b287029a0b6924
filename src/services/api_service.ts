// ApiService: the app's one client of the school's REST service. A class of
// static members only. Transport, caches, reads and writes live in the
// sibling api_* modules; this class is the only face the app sees.
//
// No operation throws: failures come back as null, false, [] or the cached copy.

import { clearAllCaches } from './api_cache';
import * as reads from './api_reads';
import * as writes from './api_writes';
import {
  answeredWriteCount,
  baseUrl,
  candidateBaseUrls,
  configure,
  forgetActiveBaseUrl,
  refusalMessageSince,
  unansweredWriteCount,
  unconfirmedWriteCount,
  webBase,
} from './api_transport';

export type { ApiServiceOptions, ApiTimeouts, JsonObject, RecordId } from './api_transport';
export type { ForceOption } from './api_reads';
export type { AttendanceSaveResult } from './api_writes';

export class ApiService {
  private constructor() {}

  /** Sets candidate base URLs, time-outs (ms), the HTTP client and the session hooks; unset keys keep their value. */
  static readonly configure = configure;

  /** Drops every cached copy (sign-out). */
  static clearAllCaches(): void {
    clearAllCaches();
  }

  /** Forgets the remembered base URL and every cached copy. */
  static resetForTests(): void {
    forgetActiveBaseUrl();
    clearAllCaches();
  }

  /** The school server's base URLs, in the order they are tried. */
  static get candidateBaseUrls(): readonly string[] {
    return candidateBaseUrls();
  }

  /** The base URL that last answered a request, else the first candidate. */
  static get baseUrl(): string {
    return baseUrl();
  }

  /** The base URL without its trailing "/api" or "/api/". */
  static get webBase(): string {
    return webBase();
  }

  /** How many writes so far got no reply: each may have landed. */
  static get unansweredWrites(): number {
    return unansweredWriteCount();
  }

  /** How many writes so far got a server error or a reply that cannot be read: each may have landed. */
  static get unconfirmedWrites(): number {
    return unconfirmedWriteCount();
  }

  /** How many writes so far a server answered: a mark for `refusalMessageSince`. */
  static get answeredWrites(): number {
    return answeredWriteCount();
  }

  /** The server's reason for the last write refused after the mark, when its reply gave one. */
  static readonly refusalMessageSince = refusalMessageSince;

  // ---- reads ----
  static readonly fetchStudents = reads.fetchStudents;
  static readonly fetchClasses = reads.fetchClasses;
  static readonly fetchNotices = reads.fetchNotices;
  static readonly fetchSubjects = reads.fetchSubjects;
  static readonly fetchTeachers = reads.fetchTeachers;
  static readonly fetchUsers = reads.fetchUsers;
  static readonly fetchExams = reads.fetchExams;
  static readonly fetchDormitories = reads.fetchDormitories;
  static readonly fetchTimetable = reads.fetchTimetable;
  static readonly fetchBooks = reads.fetchBooks;
  static readonly fetchBookIssues = reads.fetchBookIssues;
  static readonly fetchFees = reads.fetchFees;
  static readonly fetchDashboard = reads.fetchDashboard;
  static readonly fetchLibrarianDashboard = reads.fetchLibrarianDashboard;
  static readonly fetchAccountantDashboard = reads.fetchAccountantDashboard;
  static readonly fetchStudentDashboard = reads.fetchStudentDashboard;
  static readonly fetchAttendance = reads.fetchAttendance;
  static readonly fetchLeaves = reads.fetchLeaves;
  static readonly fetchMarks = reads.fetchMarks;
  static readonly fetchMarksheet = reads.fetchMarksheet;
  static readonly fetchTabulation = reads.fetchTabulation;
  static readonly fetchUserProfile = reads.fetchUserProfile;
  static readonly fetchSchoolSettings = reads.fetchSchoolSettings;

  // ---- sign-in, session, device, account ----
  static readonly login = writes.login;
  static readonly signIn = writes.signIn;
  static readonly saveActiveSession = writes.saveActiveSession;
  static readonly clearActiveSession = writes.clearActiveSession;
  static readonly registerDeviceToken = writes.registerDeviceToken;
  static readonly updateProfile = writes.updateProfile;
  static readonly changePassword = writes.changePassword;
  static readonly deleteAccount = writes.deleteAccount;
  static readonly updateSchoolSettings = writes.updateSchoolSettings;

  // ---- records ----
  static readonly addClass = writes.addClass;
  static readonly editClass = writes.editClass;
  static readonly deleteClass = writes.deleteClass;
  static readonly deleteClassByName = writes.deleteClassByName;
  static readonly renameClass = writes.renameClass;
  static readonly addSubject = writes.addSubject;
  static readonly editSubject = writes.editSubject;
  static readonly deleteSubject = writes.deleteSubject;
  static readonly addUser = writes.addUser;
  static readonly editUser = writes.editUser;
  static readonly deleteUser = writes.deleteUser;
  static readonly addDormitory = writes.addDormitory;
  static readonly editDormitory = writes.editDormitory;
  static readonly deleteDormitory = writes.deleteDormitory;
  static readonly addExam = writes.addExam;
  static readonly editExam = writes.editExam;
  static readonly deleteExam = writes.deleteExam;
  static readonly addTimetableSlot = writes.addTimetableSlot;
  static readonly editTimetableSlot = writes.editTimetableSlot;
  static readonly deleteTimetableSlot = writes.deleteTimetableSlot;
  static readonly addStudent = writes.addStudent;
  static readonly saveAttendance = writes.saveAttendance;

  // ---- leaves, notices, fees, library, marks ----
  static readonly applyLeave = writes.applyLeave;
  static readonly actionLeave = writes.actionLeave;
  static readonly setStandardLeaveQuota = writes.setStandardLeaveQuota;
  static readonly createNotice = writes.createNotice;
  static readonly updateNotice = writes.updateNotice;
  static readonly deleteNotice = writes.deleteNotice;
  static readonly createFeeInvoice = writes.createFeeInvoice;
  static readonly recordFeePayment = writes.recordFeePayment;
  static readonly createBook = writes.createBook;
  static readonly issueBook = writes.issueBook;
  static readonly returnBook = writes.returnBook;
  static readonly saveMarks = writes.saveMarks;
}
