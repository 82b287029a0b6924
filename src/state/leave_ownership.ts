// Whose a leave request is. A request belongs to the signed-in user only by
// exact matches of ids, names and user names; an empty name or user name
// matches nothing. The feed, the clash check of a leave application and the
// choice of the teacher's own balance all decide it here.

import { isJsonObject, parseWholeInt, readText, type JsonObject } from '../models/json_reading';
import type { LeaveRequestModel, TeacherLeaveBalanceModel } from '../models/leave_notice_models';
import type { StudentModel } from '../models/student_models';
import type { UserModel } from '../models/user_model';
import { normalizedText } from './store_rules';

/** Both texts are non-empty and the same once trimmed and lower-cased. */
export function sameNonEmptyText(a: string | null | undefined, b: string | null | undefined): boolean {
  const left = normalizedText(a);
  return left !== '' && left === normalizedText(b);
}

/** The teacher id of a balance; a made-up balance carries 0, which names no teacher. */
export function balanceTeacherId(balance: TeacherLeaveBalanceModel | null): number | null {
  return balance !== null && balance.teacherId !== 0 ? balance.teacherId : null;
}

/** Who a family member's child is, as their leave requests name them; empty texts name nothing. */
export type FamilysStudent = Pick<StudentModel, 'id' | 'name' | 'admissionNumber'>;

/**
 * The child of a student or a parent: the `student` entry of the family
 * dashboard document, which the server gives for the signed-in user's own
 * child; null until the document has come.
 */
export function familysStudent(dashboard: JsonObject | null): FamilysStudent | null {
  const entry = dashboard?.student;
  if (!isJsonObject(entry)) return null;
  return {
    id: readText(entry, 'id') ?? '',
    name: readText(entry, 'name') ?? '',
    admissionNumber: readText(entry, 'admission_number') ?? '',
  };
}

/** A teacher request made by this teacher: same teacher id as the balance, or the applicant is the user by name or user name. */
export function isTeachersOwnRequest(
  request: LeaveRequestModel,
  user: UserModel,
  myBalance: TeacherLeaveBalanceModel | null,
): boolean {
  if (request.applicantType.toLowerCase() !== 'teacher') return false;
  const teacherId = balanceTeacherId(myBalance);
  if (teacherId !== null && request.teacherId === teacherId) return true;
  return sameNonEmptyText(request.applicantName, user.name) || sameNonEmptyText(request.applicantName, user.username);
}

/**
 * A student request of the family's own child (for a student or a parent):
 * by admission number, by student id, by the child's name (the user's name
 * when the child is not known yet), or by the user name as applicant name.
 */
export function isFamilysOwnRequest(request: LeaveRequestModel, user: UserModel, student: FamilysStudent | null): boolean {
  if (request.applicantType.toLowerCase() !== 'student') return false;
  if (student !== null) {
    if (sameNonEmptyText(student.admissionNumber, request.admissionNumber)) return true;
    const studentId = parseWholeInt(student.id);
    if (studentId !== null && request.studentId === studentId) return true;
  }
  const referenceName = student !== null ? student.name : user.name;
  return sameNonEmptyText(referenceName, request.applicantName) || sameNonEmptyText(user.username, request.applicantName);
}
