// What the leave portal decides: its view and tabs by role, the figures it
// writes, the colours of a request's status, the class filter of the students
// on leave, the quota input, and the applicant and duration of an application.

import { parseDecimal, parseWholeInt } from '../../models/json_reading';
import type { LeaveRequestModel, TeacherLeaveBalanceModel } from '../../models/leave_notice_models';
import { type UserModel, UserRole } from '../../models/user_model';
import { balanceTeacherId, isTeachersOwnRequest, type FamilysStudent } from '../../state/leave_ownership';

export type LeaveView = 'admin' | 'teacher' | 'member';

export function leaveView(user: UserModel | null): LeaveView {
  if (user?.role === UserRole.admin || user?.role === UserRole.superAdmin) return 'admin';
  if (user?.role === UserRole.teacher) return 'teacher';
  return 'member';
}

export const viewSubtitles: Readonly<Record<LeaveView, string>> = {
  admin: 'Admin Approvals & Requests',
  teacher: 'Leave Portal & Campus Daily Absences',
  member: 'Student Leave Requests',
};

export function tabCount(view: LeaveView): number {
  return view === 'member' ? 2 : 3;
}

/** The tab to open on: the index held to the tabs that exist. */
export function clampTabIndex(index: number, count: number): number {
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

export interface PillColors {
  text: string;
  background: string;
}

/** The status pill's colours; the status is compared exactly. */
export function statusPillColors(status: string): PillColors {
  if (status === 'approved') return { text: '#16A34A', background: '#DCFCE7' };
  if (status === 'rejected') return { text: '#DC2626', background: '#FEE2E2' };
  return { text: '#D97706', background: '#FEF3C7' };
}

/** "All", then each class of the students on leave once, in order of first appearance. */
export function studentClassOptions(onLeave: readonly LeaveRequestModel[]): string[] {
  const options = ['All'];
  for (const request of onLeave) {
    if (request.className !== '' && !options.includes(request.className)) options.push(request.className);
  }
  return options;
}

export function studentsOfClass(onLeave: readonly LeaveRequestModel[], filter: string): LeaveRequestModel[] {
  return filter === 'All' ? [...onLeave] : onLeave.filter((r) => r.className === filter);
}

/** The tag of a student on leave: class and section, each with a stand-in when empty. */
export function studentClassTag(request: LeaveRequestModel): string {
  return `${request.className === '' ? 'Class' : request.className} • ${request.section === '' ? 'Section' : request.section}`;
}

/** The signed-in teacher's own requests, in store order. */
export function teachersOwnRequests(
  requests: readonly LeaveRequestModel[],
  user: UserModel | null,
  balance: TeacherLeaveBalanceModel | null,
): LeaveRequestModel[] {
  if (user === null) return [];
  return requests.filter((r) => isTeachersOwnRequest(r, user, balance));
}

/** The quota typed in the dialog, or null when it is no number above 0. */
export function parseQuota(text: string): number | null {
  const quota = parseDecimal(text.trim());
  return quota !== null && quota > 0 ? quota : null;
}

export interface Applicant {
  applicantType: 'teacher' | 'student';
  teacherId: number | null;
  studentId: number | null;
}

/** Who applies: a teacher for themselves, anyone else for their child (the family's student, when known). */
export function applicantOf(
  user: UserModel | null,
  balance: TeacherLeaveBalanceModel | null,
  child: FamilysStudent | null,
): Applicant {
  if (user?.role === UserRole.teacher) {
    return { applicantType: 'teacher', teacherId: balanceTeacherId(balance) ?? parseWholeInt(user.id), studentId: null };
  }
  return { applicantType: 'student', teacherId: null, studentId: child === null ? null : parseWholeInt(child.id) };
}

function dayNumber(d: Date): number {
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;
}

/** Calendar days from start to end, both counted; 0 when the end lies before the start. */
export function leaveDaysCount(start: Date, end: Date): number {
  const days = dayNumber(end) - dayNumber(start) + 1;
  return days > 0 ? days : 0;
}

/** Whether the calendar day of `a` lies before that of `b`. */
export function isDayBefore(a: Date, b: Date): boolean {
  return dayNumber(a) < dayNumber(b);
}
