// `npm run bench:store`: how long the store takes to derive the notification
// feed, and one whole change-notice cycle, for a large school (5,000 students,
// 2,000 leave requests, 500 notices). A measurement, not a test: it prints
// figures and checks nothing. No request leaves the process.

import { performance } from 'node:perf_hooks';
import { LeaveRequestModel, NoticeCategory, NoticeModel } from '../src/models/leave_notice_models';
import { StudentModel } from '../src/models/student_models';
import { UserModel, UserRole } from '../src/models/user_model';
import type { HttpClient } from '../src/platform/http';
import { FakePreferences } from '../src/platform/preferences';
import { FakeSecureStore } from '../src/platform/secure_store';
import { ApiService } from '../src/services/api_service';
import { SchoolState } from '../src/state/school_state';

const STUDENTS = 5_000;
const LEAVES = 2_000;
/**
 * Sets both the length of the notice list and the range of ids the change-notice cycle draws from,
 * so the two stay in step.
 */
const NOTICES = 500;
const RUNS = 200;

/**
 * Each request is rejected at once, so the store runs its real API code without a connection or a
 * wait.
 */
const offline: HttpClient = { send: () => Promise.reject(new Error('offline')) };

/**
 * Everything is derived from the index, with no randomness, so each start measures the same
 * school. The ids tie the lists together: student i has id 1000 + i, and a student's leave request
 * carries that same id and admission number.
 */
function school(): { students: StudentModel[]; leaves: LeaveRequestModel[]; notices: NoticeModel[] } {
  // For i = 500 this gives id 1500, admission number PLVA/2024/0500, Class 9 and section C; the
  // student account in main uses that id and number.
  const students = Array.from({ length: STUDENTS }, (_, i) =>
    new StudentModel({
      id: String(1000 + i),
      name: `Student ${i}`,
      admissionNumber: `PLVA/2024/${String(i).padStart(4, '0')}`,
      className: `Class ${1 + (i % 12)}`,
      section: ['A', 'B', 'C'][i % 3],
      gender: i % 2 === 0 ? 'Male' : 'Female',
      parentName: `Parent ${i}`,
      parentPhone: '',
      email: '',
      bloodGroup: 'O+',
      attendancePct: 90,
      gpa: 3.5,
      yearAdmitted: '2024',
    }),
  );
  // The capitalised 'Approved' puts mixed spelling of a status into the data beside the lower-case
  // one.
  const statuses = ['pending', 'approved', 'rejected', 'Approved'];
  const leaves = Array.from({ length: LEAVES }, (_, i) => {
    // One request in five is a teacher's: 400 of the 2,000, the other 1,600 being students'.
    const teacher = i % 5 === 0;
    // Days stay within 1 to 28, so the same day is also a real date in February, which createdAt
    // uses.
    const day = String(1 + (i % 28)).padStart(2, '0');
    return new LeaveRequestModel({
      id: 10_000 + i,
      applicantType: teacher ? 'teacher' : 'student',
      applicantName: teacher ? `Teacher ${i % 40}` : `Student ${i % STUDENTS}`,
      teacherId: teacher ? i % 40 : null,
      studentId: teacher ? null : 1000 + (i % STUDENTS),
      admissionNumber: teacher ? '' : `PLVA/2024/${String(i % STUDENTS).padStart(4, '0')}`,
      className: '',
      section: '',
      employeeId: '',
      leaveType: 'sick',
      leaveTypeDisplay: 'Medical / Sick Leave',
      startDate: `2026-03-${day}`,
      endDate: `2026-03-${day}`,
      daysCount: 1 + (i % 3) * 0.5,
      reason: 'Unwell',
      status: statuses[i % statuses.length],
      statusDisplay: '',
      adminRemark: i % 7 === 0 ? 'See the office' : '',
      reviewedBy: '',
      createdAt: `2026-02-${day} 0${i % 10}:${String(i % 60).padStart(2, '0')}`,
    });
  });
  const categories = Object.values(NoticeCategory);
  // Dates come in two forms: every fourth is the word 'Yesterday', the rest are ISO times, such as
  // 2026-01-06T08:30:00Z for i = 5.
  const notices = Array.from({ length: NOTICES }, (_, i) =>
    new NoticeModel({
      id: String(50_000 + i),
      title: `Notice ${i}`,
      content: 'The school will close early on Friday for the staff meeting.',
      date: i % 4 === 0 ? 'Yesterday' : `2026-01-${String(1 + (i % 28)).padStart(2, '0')}T08:30:00Z`,
      category: categories[i % categories.length],
      author: i % 3 === 0 ? `Teacher ${i % 40}` : 'Principal Desk',
      authorRole: i % 6 === 0 ? 'teacher' : 'admin',
    }),
  );
  return { students, leaves, notices };
}

function median(times: number[]): number {
  // Sorts a copy, since sort works in place and would reorder the caller's array.
  const sorted = [...times].sort((a, b) => a - b);
  // With an even count this takes the upper of the two middle values: index 100 of 200 sorted
  // times.
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The callback must do its work synchronously; nothing is awaited, so work it puts off falls
 * outside the measured time.
 */
function time(run: () => void): { median: number; worst: number } {
  // Five untimed runs let first-call costs, such as just-in-time compilation, pass before the
  // clock starts; they would otherwise show up in the worst figure.
  for (let i = 0; i < 5; i += 1) run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return { median: median(times), worst: Math.max(...times) };
}

function ms(n: number): string {
  return `${n.toFixed(3)} ms`;
}

async function main(): Promise<void> {
  ApiService.resetForTests();
  // The rejecting client is in place before the store is created, so that no request can go out
  // through another one.
  ApiService.configure({ http: offline, candidateBaseUrls: ['http://127.0.0.1:9/api'] });
  const store = new SchoolState({ preferences: new FakePreferences(), secureStore: new FakeSecureStore() });
  await store.restoreSessionFromStorage();
  // Gives work still pending after the restore time to finish before the lists are filled, as a
  // late result could otherwise disturb them.
  await new Promise((resolve) => setTimeout(resolve, 50));

  const { students, leaves, notices } = school();
  store.students = students;
  store.leaveRequests = leaves;
  store.notices = notices;

  const roles: Array<[string, UserModel]> = [
    ['administrator', new UserModel({ id: '2', name: 'Office', email: 'office@school.test', username: 'office', role: UserRole.admin })],
    ['teacher', new UserModel({ id: '22', name: 'Teacher 3', email: 't3@school.test', username: 't3', role: UserRole.teacher })],
    ['student', new UserModel({ id: '1500', name: 'Student 500', email: '', username: 'PLVA/2024/0500', role: UserRole.student })],
  ];

  console.log(`School: ${STUDENTS} students, ${LEAVES} leave requests, ${NOTICES} notices; ${RUNS} runs each (median, worst).`);
  for (const [label, user] of roles) {
    store.currentUser = user;
    // Read before any timing or marking for this role, so the printed size is that of the feed as
    // first derived.
    const feedSize = store.notifications.length;

    const derivation = time(() => void store.notifications);

    // One change notice as the app sees it: a mark, then every listener reading what its screen shows.
    const listener = () => {
      void store.unreadNotificationsCount;
      void store.notifications;
      void store.pendingLeaveRequestsCount;
      void store.classSectionItems;
    };
    store.addListener(listener);
    // The id falls between notice_50000 and notice_50499, so it matches a generated notice; a draw
    // of 0.5 gives notice_50250. Ids may repeat between runs.
    const cycle = time(() => store.markNotificationAsRead(`notice_${50_000 + Math.floor(Math.random() * NOTICES)}`));
    // The store is shared by all three roles; a listener left on it would add its reads to the
    // next role's cycle.
    store.removeListener(listener);

    console.log(
      `${label.padEnd(13)} feed of ${String(feedSize).padStart(4)} items: derivation ${ms(derivation.median)} (worst ${ms(derivation.worst)}), ` +
        `change-notice cycle ${ms(cycle.median)} (worst ${ms(cycle.worst)})`,
    );
  }
  // Ends the process even if the store still holds timers or other open handles.
  process.exit(0);
}

void main();
