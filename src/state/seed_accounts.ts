// The three built-in leave requests that the store holds from construction.

import { LeaveRequestModel } from '../models/leave_notice_models';
import { demoId } from '../models/demo_ids';
import { demoStudentName, demoTeacherName } from './demo_people';

/**
 * Blank student fields for the teacher's request, spread into it after teacherId. studentId is
 * null while the text fields are empty strings, the same split the student requests use for their
 * blank employeeId and null ids. Spreading copies the fields, so the model does not hold this
 * object itself.
 */
const noStudent = { studentId: null, admissionNumber: '', className: '', section: '' };

/** The three leave requests shown before the first leave load answers. */
export function seededLeaveRequests(): LeaveRequestModel[] {
  // The order runs from newest to oldest createdAt: 05:56, 04:33, then 04:24, with ids from
  // demoId(6) down to demoId(4). The sign-out test compares the ids in this order, so moving an
  // entry breaks it. daysCount includes both end dates: 2026-11-23 to 2026-11-24 is 2. A call
  // builds new models, so changing one list leaves the next one untouched.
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
