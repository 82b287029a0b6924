// The seven built-in user accounts and the three built-in leave requests that
// the store holds from construction.

import { appConfig } from '../config';
import { LeaveRequestModel } from '../models/leave_notice_models';
import { UserModel, UserRole } from '../models/user_model';
import { demoId } from '../models/demo_ids';
import { demoStudentAccountName, demoStudentName, demoTeacherName } from './demo_people';

function seededUser(role: UserRole, id: string, username: string, name: string, phone: string): UserModel {
  return new UserModel({ id, username, email: `${username}@${appConfig.schoolEmailDomain}`, name, phone, role });
}

/** One seeded user per role, in role order: every search over the map takes the first match. */
export function seededUsersByRole(): Map<UserRole, UserModel> {
  return new Map<UserRole, UserModel>([
    [UserRole.superAdmin, seededUser(UserRole.superAdmin, '1', 'provost', 'Meera Raghavan', '+91 98450 11001')],
    [UserRole.admin, seededUser(UserRole.admin, '2', 'admin', 'Arjun Malhotra', '+91 98450 11002')],
    [UserRole.teacher, seededUser(UserRole.teacher, '22', 'teacher', demoTeacherName('7'), '+91 98450 11022')],
    [UserRole.student, seededUser(UserRole.student, '4', 'student', demoStudentAccountName, '+91 98450 11004')],
    [UserRole.parent, seededUser(UserRole.parent, '5', 'parent', 'Sunita Verma', '+91 98450 11005')],
    [UserRole.accountant, seededUser(UserRole.accountant, '6', 'accountant', 'Vikram Iyer', '+91 98450 11006')],
    [UserRole.librarian, seededUser(UserRole.librarian, '7', 'librarian', 'Farah Qureshi', '+91 98450 11007')],
  ]);
}

const noStudent = { studentId: null, admissionNumber: '', className: '', section: '' };

/** The three leave requests shown before the first leave load answers. */
export function seededLeaveRequests(): LeaveRequestModel[] {
  return [
    new LeaveRequestModel({
      id: demoId(6),
      applicantType: 'teacher',
      applicantName: demoTeacherName('7'),
      teacherId: null,
      ...noStudent,
      employeeId: 'TCH-001',
      leaveType: 'sick',
      leaveTypeDisplay: 'Medical / Sick Leave',
      startDate: '2026-11-23',
      endDate: '2026-11-24',
      daysCount: 2,
      reason: 'Not Well Feeling',
      status: 'pending',
      statusDisplay: 'Pending Approval',
      adminRemark: '',
      reviewedBy: '',
      createdAt: '2026-11-20 05:56',
    }),
    new LeaveRequestModel({
      id: demoId(5),
      applicantType: 'student',
      applicantName: demoStudentName('7'),
      teacherId: null,
      studentId: null,
      admissionNumber: 'PLVA/JSS/2014/194',
      className: 'JSS 2',
      section: 'Blue',
      employeeId: '',
      leaveType: 'sick',
      leaveTypeDisplay: 'Medical / Sick Leave',
      startDate: '2026-11-25',
      endDate: '2026-11-26',
      daysCount: 2,
      reason: 'Dental checkup and recovery',
      status: 'approved',
      statusDisplay: 'Approved',
      adminRemark: 'Granted by Vice Principal',
      reviewedBy: 'Nandini Rao',
      createdAt: '2026-11-20 04:33',
    }),
    new LeaveRequestModel({
      id: demoId(4),
      applicantType: 'student',
      applicantName: demoStudentName('38'),
      teacherId: null,
      studentId: null,
      admissionNumber: 'PLVA/G10A/2024/009',
      className: 'Grade 10',
      section: 'A',
      employeeId: '',
      leaveType: 'emergency',
      leaveTypeDisplay: 'Emergency Leave',
      startDate: '2026-11-22',
      endDate: '2026-11-23',
      daysCount: 2,
      reason: 'Travelling out of station for family emergency',
      status: 'pending',
      statusDisplay: 'Pending Approval',
      adminRemark: '',
      reviewedBy: '',
      createdAt: '2026-11-20 04:24',
    }),
  ];
}
