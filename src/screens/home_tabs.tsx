/*
 * Maps a user's role to the ordered tabs of the home frame, each tab joining its bar item, a
 * preload of its screen's code and a function that draws the screen. The screens are split into
 * chunks, so importing this module does not fetch them. The home frame gets a list from
 * `homeTabsFor`, passes the items to the bar, renders the shown tab with the store and the
 * sign-out callback, and preloads the whole list. The lists are built once at module load and
 * shared between renders.
 */
import type { ReactElement } from 'react';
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
import { codeSplitScreen } from '../ui/code_split_screen';

// The tabs of the home frame by role. Each screen is its own chunk, loaded
// when its tab is first shown or preloaded once the frame is up.

const screens = {
  dashboard: codeSplitScreen(() => import('./dashboard/dashboard_screen'), (m) => m.DashboardScreen),
  attendance: codeSplitScreen(() => import('./attendance/attendance_screen'), (m) => m.AttendanceScreen),
  marksEntry: codeSplitScreen(() => import('./exams/marks_entry_screen'), (m) => m.MarksEntryScreen),
  timetable: codeSplitScreen(() => import('./timetable/timetable_screen'), (m) => m.TimetableScreen),
  marksheet: codeSplitScreen(() => import('./exams/marksheet_screen'), (m) => m.MarksheetScreen),
  fees: codeSplitScreen(() => import('./fees/fees_screen'), (m) => m.FeesScreen),
  students: codeSplitScreen(() => import('./students/students_list_screen'), (m) => m.StudentsListScreen),
  library: codeSplitScreen(() => import('./library/library_screen'), (m) => m.LibraryScreen),
  notices: codeSplitScreen(() => import('./notices/notices_screen'), (m) => m.NoticesScreen),
  profile: codeSplitScreen(() => import('./profile/profile_screen'), (m) => m.ProfileScreen),
};

/**
 * Taken out once at module level, so each tab renders the same component type every time. A type
 * made during render would make React unmount the screen and lose its state.
 */
const DashboardScreen = screens.dashboard.Screen;
const AttendanceScreen = screens.attendance.Screen;
const MarksEntryScreen = screens.marksEntry.Screen;
const TimetableScreen = screens.timetable.Screen;
const MarksheetScreen = screens.marksheet.Screen;
const FeesScreen = screens.fees.Screen;
const StudentsListScreen = screens.students.Screen;
const LibraryScreen = screens.library.Screen;
const NoticesScreen = screens.notices.Screen;
const ProfileScreen = screens.profile.Screen;

/**
 * Handed to `render` at draw time, which lets the tab lists be built before there is a store or a
 * signed-in user.
 */
export interface HomeTabContext {
  schoolState: SchoolState;
  onLogout: () => void;
}

export interface HomeTab {
  item: TransparentGlassTabItem;
  /** Loads the screen's code ahead of its first show. */
  preload: () => Promise<unknown>;
  /**
   * A plain function, not a component: the frame calls it inside its own Suspense boundary, which
   * shows the loading view until the screen's chunk has come.
   */
  render: (context: HomeTabContext) => ReactElement;
}

function tab(label: string, icon: string, activeIcon: string, preload: () => Promise<unknown>, render: HomeTab['render']): HomeTab {
  return { item: { label, icon, activeIcon }, preload, render };
}

/**
 * One object shared by the role lists. It comes first in each of them, so the first-tab preload of
 * the home frame fetches the dashboard whatever the role.
 */
const dashboardTab = tab('Dashboard', gridOutline, grid, screens.dashboard.preload, ({ schoolState }) => (
  <DashboardScreen schoolState={schoolState} />
));
/**
 * A function, because roles name the same screen differently: 'Invoices' with a receipt icon for
 * an accountant, 'Fees' with a wallet for the others. Both preload the same chunk.
 */
const feesTab = (label: string, icon: string, activeIcon: string) =>
  tab(label, icon, activeIcon, screens.fees.preload, ({ schoolState }) => <FeesScreen schoolState={schoolState} />);
const timetableTab = (label: string) =>
  tab(label, calendarOutline, calendar, screens.timetable.preload, ({ schoolState }) => <TimetableScreen schoolState={schoolState} />);
const noticesTab = tab('Notices', megaphoneOutline, megaphone, screens.notices.preload, ({ schoolState }) => (
  <NoticesScreen schoolState={schoolState} openComposerOnStart={false} />
));
/**
 * The one tab that passes `onLogout` on; the other screens get the store alone.
 */
const accountTab = tab('Account', personOutline, person, screens.profile.preload, ({ schoolState, onLogout }) => (
  <ProfileScreen schoolState={schoolState} onLogout={onLogout} />
));

/**
 * Partial on purpose of the lookup: a role without an entry compiles and gets `defaultTabs`, so a
 * new role that needs fewer screens must be given its own list here.
 */
const tabsByRole: Partial<Record<UserRole, readonly HomeTab[]>> = {
  teacher: [
    dashboardTab,
    tab('Attendance', clipboardOutline, clipboard, screens.attendance.preload, ({ schoolState }) => (
      <AttendanceScreen schoolState={schoolState} />
    )),
    tab('Marks', createOutline, create, screens.marksEntry.preload, ({ schoolState }) => <MarksEntryScreen schoolState={schoolState} />),
    accountTab,
  ],
  student: [
    dashboardTab,
    timetableTab('My Timetable'),
    tab('My Marksheet', documentTextOutline, documentText, screens.marksheet.preload, ({ schoolState }) => (
      <MarksheetScreen schoolState={schoolState} />
    )),
    feesTab('Fees', walletOutline, wallet),
    accountTab,
  ],
  accountant: [dashboardTab, feesTab('Invoices', receiptOutline, receipt), noticesTab, accountTab],
  librarian: [
    dashboardTab,
    tab('Book Catalog', bookOutline, book, screens.library.preload, ({ schoolState }) => (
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
  tab('Students', peopleOutline, people, screens.students.preload, ({ schoolState }) => <StudentsListScreen schoolState={schoolState} />),
  timetableTab('Schedule'),
  feesTab('Fees', walletOutline, wallet),
  accountTab,
];

/** The tabs of a role, left to right. */
export function homeTabsFor(role: UserRole | null | undefined): readonly HomeTab[] {
  // A student gets the five tabs listed above; null, undefined and a role without an entry get
  // `defaultTabs`. The same role gives the same array each time, which `HomeWrapper` relies on:
  // its preload effect and its memoised body depend on the array's identity.
  return (role ? tabsByRole[role] : undefined) ?? defaultTabs;
}
