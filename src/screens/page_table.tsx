// The pages that screens open (see ui/navigation), pushed as full pages on the
// app's page stack. Each page's code is fetched when it is first opened.

import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import type { SchoolState } from '../state/school_state';
import type { Pages } from '../ui/navigation';
import { PushedPage } from '../ui/navigation';
import type { PageStack } from '../ui/page_stack';
import { showSnackBar } from '../ui/snack_bar';

/** Runs `onClose` when the page it wraps leaves the stack. */
function ClosingWatch({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  }, [onClose]);
  useEffect(() => () => latest.current(), []);
  return <>{children}</>;
}

async function pushLoaded<M>(
  stack: PageStack,
  title: string,
  load: () => Promise<M>,
  render: (module: M) => ReactElement,
): Promise<void> {
  let module: M;
  try {
    module = await load();
  } catch {
    void showSnackBar(`Could not open ${title}. Check your connection and try again.`, { color: 'red' });
    return;
  }
  await stack.push(() => <PushedPage>{render(module)}</PushedPage>);
}

/** The app's pages, bound to the page stack and the store. */
export function pageTable(stack: PageStack, store: SchoolState): Pages {
  return {
    notifications: () =>
      pushLoaded(stack, 'Notifications', () => import('./notifications/notifications_screen'), (m) => (
        <m.NotificationsScreen schoolState={store} />
      )),
    students: () =>
      pushLoaded(stack, 'Students', () => import('./students/students_list_screen'), (m) => (
        <m.StudentsListScreen schoolState={store} />
      )),
    addStudent: () =>
      pushLoaded(stack, 'Enroll Student', () => import('./students/add_student_screen'), (m) => (
        <m.AddStudentScreen schoolState={store} />
      )),
    usersStaff: (roleFilter) =>
      pushLoaded(stack, 'Users & Staff', () => import('./accounts/users_staff_screen'), (m) => (
        <m.UsersStaffScreen schoolState={store} initialRoleFilter={roleFilter} />
      )),
    leaves: (initialTabIndex, { reloadOnClose = false } = {}) =>
      pushLoaded(stack, 'Leave Portal', () => import('./leaves/leave_management_screen'), (m) => {
        const screen = <m.LeaveManagementScreen schoolState={store} initialTabIndex={initialTabIndex} />;
        return reloadOnClose ? (
          <ClosingWatch onClose={() => void store.loadLeavesFromBackend({ force: true })}>{screen}</ClosingWatch>
        ) : (
          screen
        );
      }),
    classesSections: () =>
      pushLoaded(stack, 'Classes & Sections', () => import('./academics/classes_sections_screen'), (m) => (
        <m.ClassesSectionsScreen schoolState={store} />
      )),
    subjects: () =>
      pushLoaded(stack, 'Subjects', () => import('./academics/subjects_screen'), (m) => <m.SubjectsScreen schoolState={store} />),
    dormitories: () =>
      pushLoaded(stack, 'Dormitories', () => import('./academics/dormitories_screen'), (m) => (
        <m.DormitoriesScreen schoolState={store} />
      )),
    attendance: (initialClass) =>
      pushLoaded(stack, 'Attendance', () => import('./attendance/attendance_screen'), (m) => (
        <m.AttendanceScreen schoolState={store} initialClass={initialClass} subjectId="general" />
      )),
    timetable: (initialDay) =>
      pushLoaded(stack, 'Timetable', () => import('./timetable/timetable_screen'), (m) => (
        <m.TimetableScreen schoolState={store} initialDay={initialDay} />
      )),
    notices: (openComposerOnStart) =>
      pushLoaded(stack, 'Notices', () => import('./notices/notices_screen'), (m) => (
        <m.NoticesScreen schoolState={store} openComposerOnStart={openComposerOnStart} />
      )),
    examsList: () =>
      pushLoaded(stack, 'Exams', () => import('./exams/exams_list_screen'), (m) => <m.ExamsListScreen schoolState={store} />),
    marksEntry: (initialExam) =>
      pushLoaded(stack, 'Marks Entry', () => import('./exams/marks_entry_screen'), (m) => (
        <m.MarksEntryScreen schoolState={store} initialExam={initialExam} />
      )),
    marksheet: () =>
      pushLoaded(stack, 'Marksheet', () => import('./exams/marksheet_screen'), (m) => <m.MarksheetScreen schoolState={store} />),
    tabulation: (initialExam) =>
      pushLoaded(stack, 'Broadsheet', () => import('./exams/tabulation_screen'), (m) => (
        <m.TabulationScreen schoolState={store} initialExam={initialExam} />
      )),
    fees: () => pushLoaded(stack, 'Fees', () => import('./fees/fees_screen'), (m) => <m.FeesScreen schoolState={store} />),
    library: (initialTabIndex) =>
      pushLoaded(stack, 'Library', () => import('./library/library_screen'), (m) => (
        <m.LibraryScreen schoolState={store} initialTabIndex={initialTabIndex} />
      )),
    settings: () =>
      pushLoaded(stack, 'School Settings', () => import('./settings/settings_screen'), (m) => <m.SettingsScreen schoolState={store} />),
  };
}
