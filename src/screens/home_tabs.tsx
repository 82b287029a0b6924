import { lazy, type ReactElement } from 'react';
import {
  book,
  bookOutline,
  calendar,
  calendarOutline,
  clipboard,
  clipboardOutline,
  create,
  createOutline,
  documentText,
  documentTextOutline,
  grid,
  gridOutline,
  megaphone,
  megaphoneOutline,
  people,
  peopleOutline,
  person,
  personOutline,
  receipt,
  receiptOutline,
  wallet,
  walletOutline,
} from 'ionicons/icons';
import type { UserRole } from '../models/user_model';
import type { SchoolState } from '../state/school_state';
import type { TransparentGlassTabItem } from './transparent_glass_nav_bar';

// The tabs of the home frame by role. Each screen is its own chunk, loaded
// when its tab is first shown or preloaded once the frame is up.

const load = {
  dashboard: () => import('./dashboard/dashboard_screen'),
  attendance: () => import('./attendance/attendance_screen'),
  marksEntry: () => import('./exams/marks_entry_screen'),
  timetable: () => import('./timetable/timetable_screen'),
  marksheet: () => import('./exams/marksheet_screen'),
  fees: () => import('./fees/fees_screen'),
  students: () => import('./students/students_list_screen'),
  library: () => import('./library/library_screen'),
  notices: () => import('./notices/notices_screen'),
  profile: () => import('./profile/profile_screen'),
};

const DashboardScreen = lazy(() => load.dashboard().then((m) => ({ default: m.DashboardScreen })));
const AttendanceScreen = lazy(() => load.attendance().then((m) => ({ default: m.AttendanceScreen })));
const MarksEntryScreen = lazy(() => load.marksEntry().then((m) => ({ default: m.MarksEntryScreen })));
const TimetableScreen = lazy(() => load.timetable().then((m) => ({ default: m.TimetableScreen })));
const MarksheetScreen = lazy(() => load.marksheet().then((m) => ({ default: m.MarksheetScreen })));
const FeesScreen = lazy(() => load.fees().then((m) => ({ default: m.FeesScreen })));
const StudentsListScreen = lazy(() => load.students().then((m) => ({ default: m.StudentsListScreen })));
const LibraryScreen = lazy(() => load.library().then((m) => ({ default: m.LibraryScreen })));
const NoticesScreen = lazy(() => load.notices().then((m) => ({ default: m.NoticesScreen })));
const ProfileScreen = lazy(() => load.profile().then((m) => ({ default: m.ProfileScreen })));

export interface HomeTabContext {
  schoolState: SchoolState;
  onLogout: () => void;
}

export interface HomeTab {
  item: TransparentGlassTabItem;
  /** Loads the screen's code ahead of its first show. */
  preload: () => Promise<unknown>;
  render: (context: HomeTabContext) => ReactElement;
}

function tab(label: string, icon: string, activeIcon: string, preload: () => Promise<unknown>, render: HomeTab['render']): HomeTab {
  return { item: { label, icon, activeIcon }, preload, render };
}

const dashboardTab = tab('Dashboard', gridOutline, grid, load.dashboard, ({ schoolState }) => (
  <DashboardScreen schoolState={schoolState} />
));
const feesTab = (label: string, icon: string, activeIcon: string) =>
  tab(label, icon, activeIcon, load.fees, ({ schoolState }) => <FeesScreen schoolState={schoolState} />);
const timetableTab = (label: string) =>
  tab(label, calendarOutline, calendar, load.timetable, ({ schoolState }) => <TimetableScreen schoolState={schoolState} />);
const noticesTab = tab('Notices', megaphoneOutline, megaphone, load.notices, ({ schoolState }) => (
  <NoticesScreen schoolState={schoolState} openComposerOnStart={false} />
));
const accountTab = tab('Account', personOutline, person, load.profile, ({ schoolState, onLogout }) => (
  <ProfileScreen schoolState={schoolState} onLogout={onLogout} />
));

const tabsByRole: Partial<Record<UserRole, readonly HomeTab[]>> = {
  teacher: [
    dashboardTab,
    tab('Attendance', clipboardOutline, clipboard, load.attendance, ({ schoolState }) => (
      <AttendanceScreen schoolState={schoolState} />
    )),
    tab('Marks', createOutline, create, load.marksEntry, ({ schoolState }) => <MarksEntryScreen schoolState={schoolState} />),
    accountTab,
  ],
  student: [
    dashboardTab,
    timetableTab('My Timetable'),
    tab('My Marksheet', documentTextOutline, documentText, load.marksheet, ({ schoolState }) => (
      <MarksheetScreen schoolState={schoolState} />
    )),
    feesTab('Fees', walletOutline, wallet),
    accountTab,
  ],
  accountant: [dashboardTab, feesTab('Invoices', receiptOutline, receipt), noticesTab, accountTab],
  librarian: [
    dashboardTab,
    tab('Book Catalog', bookOutline, book, load.library, ({ schoolState }) => (
      <LibraryScreen schoolState={schoolState} initialTabIndex={0} />
    )),
    noticesTab,
    accountTab,
  ],
  // A parent is a family member, not staff: their child's dashboard, timetable and fees.
  parent: [dashboardTab, timetableTab('Schedule'), feesTab('Fees', walletOutline, wallet), accountTab],
};

/** Super administrators, administrators, and no user. */
const defaultTabs: readonly HomeTab[] = [
  dashboardTab,
  tab('Students', peopleOutline, people, load.students, ({ schoolState }) => <StudentsListScreen schoolState={schoolState} />),
  timetableTab('Schedule'),
  feesTab('Fees', walletOutline, wallet),
  accountTab,
];

/** The tabs of a role, left to right. */
export function homeTabsFor(role: UserRole | null | undefined): readonly HomeTab[] {
  return (role ? tabsByRole[role] : undefined) ?? defaultTabs;
}
