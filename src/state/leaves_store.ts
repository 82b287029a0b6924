// Leave requests and the figures that go with them: who is on leave today,
// the teachers' balances, the signed-in teacher's own balance and the
// standard quota. Applying, reviewing and setting the quota ask the backend
// first and change the store only after a reply with status "success".

import { isAdministrator } from '../models/role_rights';
import { parseDateTime } from '../models/dates';
import { type JsonObject, isJsonObject, isNone, readNumberOnly } from '../models/json_reading';
import { LeaveRequestModel, TeacherLeaveBalanceModel } from '../models/leave_notice_models';
import { type UserModel, UserRole } from '../models/user_model';
import { clock } from '../models/clock';
import { ApiService } from '../services/api_service';
import {
  familysStudent,
  isFamilysOwnRequest,
  isTeachersOwnRequest,
  sameNonEmptyText,
} from './leave_ownership';
import { isDemoId } from '../models/demo_ids';
import type { SchoolState } from './school_state';
import type { LoadOptions } from './store_loads';
import { roleText } from './store_rules';

export interface ApplyLeaveArgs {
  /** "teacher" or "student". */
  applicantType: string;
  leaveType: string;
  /** Year-month-day, such as 2025-09-15. */
  startDate: string;
  endDate: string;
  reason: string;
  studentId?: number | null;
  teacherId?: number | null;
}

export interface ReviewLeaveArgs {
  id: LeaveRequestModel['id'];
  /** "approve" or "reject". */
  action: string;
  adminRemark: string;
}

const DEFAULT_QUOTA = 15;

/** The list under a reply key read with `read`; a value that is not a list, or an element that is not an object, throws. */
function objectList<T>(reply: JsonObject, key: string, read: (row: JsonObject) => T): T[] {
  const value = reply[key];
  if (isNone(value)) return [];
  if (!Array.isArray(value)) throw new Error(`"${key}" is not a list`);
  return value.map((row) => {
    if (!isJsonObject(row)) throw new Error(`an element of "${key}" is not an object`);
    return read(row);
  });
}

function requestListKey(reply: JsonObject): string | null {
  for (const key of ['requests', 'all_leaves', 'pending_leaves', 'my_leaves']) {
    if (!isNone(reply[key])) return key;
  }
  return null;
}

/** A balance of the standard quota for a teacher whose own balance the reply did not name. */
function madeUpBalance(store: SchoolState, user: UserModel): TeacherLeaveBalanceModel {
  return new TeacherLeaveBalanceModel({
    teacherId: 0,
    teacherName: user.name,
    employeeId: '',
    email: '',
    totalLeaves: DEFAULT_QUOTA,
    usedLeaves: 0,
    remainingLeaves: DEFAULT_QUOTA,
    session: store.currentSession,
    isStandard: true,
  });
}

/** The signed-in teacher's balance: the one that names the teacher exactly, else a made-up one; none for other roles. */
function chooseMyBalance(store: SchoolState, reply: JsonObject): TeacherLeaveBalanceModel | null {
  if (!isNone(reply.my_balance)) {
    if (!isJsonObject(reply.my_balance)) throw new Error('"my_balance" is not an object');
    return TeacherLeaveBalanceModel.fromJson(reply.my_balance);
  }
  const user = store.currentUser;
  if (user?.role !== UserRole.teacher) return null;
  const own = store.teacherBalances.find(
    (b) => sameNonEmptyText(b.teacherName, user.name) || sameNonEmptyText(b.email, user.email),
  );
  return own ?? madeUpBalance(store, user);
}

/** Puts a successful reply in place, field by field; an unreadable value stops it there. */
function applyLeaveReply(store: SchoolState, reply: JsonObject): void {
  const listKey = requestListKey(reply);
  let requests = listKey === null ? [] : objectList(reply, listKey, LeaveRequestModel.fromJson);
  if (isAdministrator(store.currentUser) && !isNone(reply.all_leaves)) {
    requests = objectList(reply, 'all_leaves', LeaveRequestModel.fromJson);
  }
  store.setLoadedList('leaveRequests', requests);
  store.todayStudentsOnLeave = objectList(reply, 'today_students_on_leave', LeaveRequestModel.fromJson);
  store.todayTeachersOnLeave = objectList(reply, 'today_teachers_on_leave', LeaveRequestModel.fromJson);
  store.teacherBalances = objectList(reply, 'teacher_balances', TeacherLeaveBalanceModel.fromJson);
  store.standardLeaveQuota = readNumberOnly(reply, 'standard_quota', DEFAULT_QUOTA);
  store.myLeaveBalance = chooseMyBalance(store, reply);
}

/** The leave requests of the signed-in user; with nobody signed in (a session that has ended) nothing is asked. */
export async function loadLeavesFromBackend(store: SchoolState, { force = false }: LoadOptions = {}): Promise<void> {
  const user = store.currentUser;
  if (user === null) return;
  if (store.leaveRequests.length === 0 || force) {
    store.isLeavesLoading = true;
    store.notifyListeners();
  }
  const generation = store.userGeneration;
  try {
    const reply = await ApiService.fetchLeaves({ role: roleText(user.role), username: user.username });
    // A reply for the user who has since signed out belongs to nobody here.
    if (reply !== null && reply.status === 'success' && store.isCurrentUserGeneration(generation)) {
      applyLeaveReply(store, reply);
    }
  } catch {
    // the fields reached so far keep their new values
  }
  store.isLeavesLoading = false;
  store.notifyListeners();
}

function error(message: string): JsonObject {
  return { status: 'error', message };
}

/** Local midnight of the calendar day of a date or date-time text; null when it does not parse. */
function dayOf(text: string): number | null {
  const time = parseDateTime(text);
  return time === null ? null : new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime();
}

/** Whether an earlier request is the same applicant's as the new one. */
function isSameApplicants(store: SchoolState, args: ApplyLeaveArgs, request: LeaveRequestModel): boolean {
  const forTeacher = args.applicantType === 'teacher';
  const given = (forTeacher ? args.teacherId : args.studentId) ?? null;
  const held = forTeacher ? request.teacherId : request.studentId;
  if (given !== null && held !== null) return given === held;
  // Without both ids, only a request that is the signed-in user's own can be theirs.
  const user = store.currentUser;
  if (user === null) return false;
  return forTeacher
    ? isTeachersOwnRequest(request, user, store.myLeaveBalance)
    : isFamilysOwnRequest(request, user, familysStudent(store.studentDashboardData));
}

/** The local refusal of an application, or null when it may be sent. */
export function localRefusal(store: SchoolState, args: ApplyLeaveArgs): JsonObject | null {
  const start = dayOf(args.startDate);
  const end = dayOf(args.endDate);
  const now = clock.now();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  if (start !== null && start < today) {
    return error('Cannot apply for leave on past dates. Please select today or a future date.');
  }
  if (start === null || end === null) return null;
  const startTime = parseDateTime(args.startDate) as Date;
  const endTime = parseDateTime(args.endDate) as Date;
  if (endTime.getTime() < startTime.getTime()) return error('End date cannot be earlier than start date.');

  for (const request of store.leaveRequests) {
    if (request.status.toLowerCase() === 'rejected') continue;
    const heldStart = dayOf(request.startDate);
    const heldEnd = dayOf(request.endDate);
    if (heldStart === null || heldEnd === null) continue;
    if (!isSameApplicants(store, args, request)) continue;
    if (end >= heldStart && heldEnd >= start) {
      const kind = request.status.toLowerCase() === 'approved' ? 'an approved' : 'a pending';
      return error(
        `You already have ${kind} leave covering ${request.datesText}. You cannot apply for leave on the same day.`,
      );
    }
  }
  return null;
}

/** Checks the application on the device, then sends it; the reply (or the local refusal) for the caller to show. */
export async function applyLeave(store: SchoolState, args: ApplyLeaveArgs): Promise<JsonObject | null> {
  const refusal = localRefusal(store, args);
  if (refusal !== null) return refusal;

  const user = store.currentUser;
  const body: JsonObject = {
    username: user?.username ?? '',
    role: user ? roleText(user.role) : '',
    applicant_type: args.applicantType,
    leave_type: args.leaveType,
    start_date: args.startDate,
    end_date: args.endDate,
    reason: args.reason,
  };
  if (!isNone(args.teacherId)) body.teacher_id = args.teacherId;
  if (!isNone(args.studentId)) body.student_id = args.studentId;

  const generation = store.userGeneration;
  const reply = await ApiService.applyLeave(body);
  if (reply !== null && reply.status === 'success') {
    try {
      if (isJsonObject(reply.leave) && store.isCurrentUserGeneration(generation)) {
        const leave = LeaveRequestModel.fromJson(reply.leave);
        store.leaveRequests = [leave, ...store.leaveRequests.filter((r) => r.id !== leave.id)];
        store.notifyListeners();
      }
    } catch {
      // the reload below brings the request
    }
    await store.loadLeavesFromBackend({ force: true });
  }
  return reply;
}

function reviewedStatus(action: string): string {
  return action.toLowerCase().includes('approve') ? 'approved' : 'rejected';
}

function markReviewed(store: SchoolState, { id, action, adminRemark }: ReviewLeaveArgs): void {
  const index = store.leaveRequests.findIndex((r) => r.id === id);
  if (index < 0) return;
  const reviewed = store.leaveRequests[index].copyWith({ status: reviewedStatus(action), adminRemark });
  store.leaveRequests = store.leaveRequests.map((r, i) => (i === index ? reviewed : r));
  store.notifyListeners();
}

/** The backend's decision on a request; the reply for the caller to show. */
export async function reviewLeaveRequest(store: SchoolState, args: ReviewLeaveArgs): Promise<JsonObject | null> {
  // A built-in demo request stays on the device: its id could name a real request.
  if (isDemoId(args.id)) {
    markReviewed(store, args);
    return { status: 'success' };
  }
  const user = store.currentUser;
  const generation = store.userGeneration;
  const reply = await ApiService.actionLeave(args.id, {
    username: user?.username ?? '',
    role: user ? roleText(user.role) : '',
    action: args.action,
    admin_remark: args.adminRemark,
  });
  if (reply !== null && reply.status === 'success') {
    if (store.isCurrentUserGeneration(generation)) markReviewed(store, args);
    await store.loadLeavesFromBackend({ force: true });
  }
  return reply;
}

export async function setStandardLeaveQuota(store: SchoolState, session: string | null, quota: number): Promise<JsonObject | null> {
  const reply = await ApiService.setStandardLeaveQuota({ session: session ?? store.currentSession, quota });
  if (reply !== null && reply.status === 'success') {
    store.standardLeaveQuota = quota;
    store.notifyListeners();
    await store.loadLeavesFromBackend({ force: true });
  }
  return reply;
}

export function pendingLeaveRequestsCount(store: SchoolState): number {
  return store.leaveRequests.filter((r) => r.isPending).length;
}
