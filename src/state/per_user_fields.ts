// The fields that belong to the signed-in user and go with them at sign-out,
// so that nothing of theirs shows to the next user.

import { holdsDemoRecords } from '../models/demo_ids';
import type { SchoolState } from './school_state';

/** The six counts of the attendance roll, in this order. */
export type AttendanceSummary = Record<'total' | 'present' | 'absent' | 'late' | 'excused' | 'unmarked', number>;

export function emptyAttendanceSummary(): AttendanceSummary {
  return { total: 0, present: 0, absent: 0, late: 0, excused: 0, unmarked: 0 };
}

export function resetPerUserFields(store: SchoolState): void {
  // Demo rows belong to nobody: a list that still holds them keeps them.
  if (!holdsDemoRecords(store.leaveRequests.map((r) => r.id))) store.leaveRequests = [];
  store.todayStudentsOnLeave = [];
  store.todayTeachersOnLeave = [];
  store.teacherBalances = [];
  store.myLeaveBalance = null;
  store.bookIssues = [];

  if (!holdsDemoRecords(store.attendanceRecords.map((r) => r.studentId))) store.attendanceRecords = [];
  store.attendanceMarkedBy = null;
  store.attendanceHasSavedRecords = false;
  store.latestAttendanceDate = null;
  store.attendanceSubjects = [];
  store.attendanceSummary = emptyAttendanceSummary();
  store.attendanceRollFor = null;
  store.attendanceRollIsKeptCopy = false;

  store.dashboardFigures = 'pending';
  store.studentDashboardData = null;
  store.studentDashboardLoadFailed = false;
  store.accountantDashboardData = null;
  store.librarianDashboardData = null;
  store.keptReads.clear();
}
