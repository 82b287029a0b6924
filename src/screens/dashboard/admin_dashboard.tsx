// The upper half of the administrator's column: the greeting, the four
// statistics and the seventeen quick modules.

import { Icon } from '../../ui/icon';
import {
  bedOutline,
  bookOutline,
  bookSharp,
  calendarClearOutline,
  calendarNumberOutline,
  checkboxOutline,
  chevronForward,
  clipboardOutline,
  downloadOutline,
  easelOutline,
  gridOutline,
  megaphoneOutline,
  people,
  peopleOutline,
  personAddOutline,
  receiptOutline,
  school,
  settingsOutline,
  shieldCheckmarkOutline,
  starOutline,
  statsChart,
  wallet,
} from 'ionicons/icons';
import type { UserModel } from '../../models/user_model';
import type { SchoolState } from '../../state/school_state';
import type { Pages } from '../../ui/navigation';
import { attendanceCardFigures, feeRevenueText, roleLabel } from './dashboard_format';
import { HeroCard, HeroTopRow, QuickModules, type ActionPillSpec } from './dashboard_widgets';
import { readableOn, tintOf } from './readable_colors';

/**
 * With no user the title falls back to "User" and roleLabel receives undefined. An empty name is
 * not replaced, because ?? reacts to null and undefined alone. When the school's figures failed to
 * load, the line about uptime is left out, so the card does not claim a working system above a
 * failure notice.
 */
export function _buildHeroCard({ user, figuresFailed }: { user: UserModel | null; figuresFailed: boolean }) {
  return (
    <HeroCard from="#F43F5E" to="#FA8142" label="Welcome">
      <HeroTopRow badge={roleLabel(user?.role)} />
      <h2 className="dash-hero-title">
        Welcome back,
        <br />
        {user?.name ?? 'User'}
      </h2>
      {figuresFailed ? null : <p className="dash-hero-line">Tarnwick School Management is live and active with 100% operational uptime.</p>}
    </HeroCard>
  );
}

/**
 * The accent colours the icon as it stands, while the caption and the badge text pass it through
 * readableOn first. The tint is used for the icon's background and nowhere else; the badge works
 * out its own background with tintOf.
 */
interface StatCardSpec {
  tint: string;
  accent: string;
  icon: string;
  onTap: () => void;
  caption: string;
  label: string;
  value: string;
  /**
   * Takes the place of the chevron in the card's top corner. The card checks for a truthy value,
   * so an empty string shows the chevron as well.
   */
  badge?: string;
}

/**
 * Called as a plain function, not rendered as a component, so a hook added here would run as part
 * of the component that draws the grid. The badge text colour is computed against tintOf(accent)
 * because that same tint lies behind it; the two must change together.
 */
function _statCard({ tint, accent, icon, onTap, caption, label, value, badge }: StatCardSpec) {
  return (
    <button type="button" className="dash-stat" onClick={onTap}>
      <span className="dash-stat-top">
        <span className="dash-stat-icon" style={{ background: tint }}>
          <Icon icon={icon} style={{ color: accent }} aria-hidden="true" />
        </span>
        {badge ? (
          <span className="dash-stat-badge" style={{ color: readableOn(accent, tintOf(accent)), background: tintOf(accent) }}>
            {badge}
          </span>
        ) : (
          <Icon icon={chevronForward} className="dash-stat-arrow" aria-hidden="true" />
        )}
      </span>
      <span className="dash-stat-value">{value}</span>
      <span className="dash-stat-label">{label}</span>
      <span className="dash-stat-caption" style={{ color: readableOn(accent) }}>
        {caption}
      </span>
    </button>
  );
}

/** What the four statistics show, read from the store as plain values. */
export interface StatGridFigures {
  /**
   * Counts class levels, not their sections: a level with sections A and B adds one.
   */
  levelCount: number;
  studentCount: number;
  teacherCount: number;
  attendancePct: number;
  attendancePresent: number;
  attendanceTotalMarked: number;
  /**
   * The grid does not read this itself. It travels to attendanceCardFigures with the other
   * figures, and a change in it redraws the grid.
   */
  isDashboardLoading: boolean;
  feeRevenue: number;
}

/**
 * The fields are numbers and a boolean on purpose of comparison: AdminColumn spreads them as props
 * of the memoised StatSection, which compares them one by one. A fresh object per call is
 * therefore harmless, but a nested array or object built here would differ each time and redraw
 * the grid on every store notice.
 */
export function statGridFigures(store: SchoolState): StatGridFigures {
  return {
    levelCount: store.classLevels.length,
    studentCount: store.students.length,
    teacherCount: store.teachers.length,
    attendancePct: store.attendancePct,
    attendancePresent: store.attendancePresent,
    attendanceTotalMarked: store.attendanceTotalMarked,
    isDashboardLoading: store.isDashboardLoading,
    feeRevenue: store.feeRevenue,
  };
}

/**
 * AdminColumn draws this grid only while the figures have not failed, so a zero here comes from
 * the store's data and does not stand for a failed load.
 */
export function _buildStatGrid({ figures, pages }: { figures: StatGridFigures; pages: Pages }) {
  // Caption and value come from one call, so both describe the same set of figures.
  const attendance = attendanceCardFigures(figures);
  return (
    <div className="dash-stat-grid">
      {_statCard({
        tint: '#EEF2FF',
        accent: '#FA8142',
        icon: school,
        onTap: () => void pages.students(),
        caption: `Across ${figures.levelCount} Levels`,
        label: 'Total Students',
        value: String(figures.studentCount),
      })}
      {_statCard({
        tint: '#ECFDF5',
        accent: '#22C55E',
        icon: people,
        // Opens the staff page with 'teacher', matching the number on the card; the "Users &
        // Staff" module below opens the same page with 'all'.
        onTap: () => void pages.usersStaff('teacher'),
        caption: 'Faculty assigned',
        label: 'Teachers',
        value: String(figures.teacherCount),
      })}
      {_statCard({
        tint: '#E0F2FE',
        accent: '#EA6E2A',
        icon: statsChart,
        // Null names no class, since this card covers the whole school. The class section of the
        // column can pass a class name to the same page.
        onTap: () => void pages.attendance(null),
        caption: attendance.caption,
        label: 'Avg Attendance',
        value: attendance.value,
        badge: 'General Roll',
      })}
      {_statCard({
        tint: '#FFFBEB',
        accent: '#EAB308',
        icon: wallet,
        onTap: () => void pages.fees(),
        caption: 'Term collection',
        label: 'Fee Revenue',
        value: feeRevenueText(figures.feeRevenue),
      })}
    </div>
  );
}

/**
 * Two actions come in as callbacks because they open no page: AdminColumn keeps the open state of
 * the certificates sheet and launches the Excel export as an external link. The other modules call
 * pages directly.
 */
export function _buildQuickActions({
  pending,
  pages,
  onCertificates,
  onExcelBroadsheet,
}: {
  /** The leave requests waiting for a decision. */
  pending: number;
  pages: Pages;
  onCertificates: () => void;
  onExcelBroadsheet: () => void;
}) {
  // The list is built anew on each call; what spares the work is the memo around
  // QuickActionsSection, which calls again when the pending count, pages or a callback changes.
  // Keep those callbacks stable for that reason.
  const pills: ActionPillSpec[] = [
    { label: 'Students', icon: personAddOutline, accent: '#FA8142', onTap: () => void pages.students() },
    { label: 'Users & Staff', icon: peopleOutline, accent: '#8B5CF6', onTap: () => void pages.usersStaff('all') },
    {
      label: 'Leave Portal',
      icon: calendarClearOutline,
      accent: '#7C3AED',
      // The badge below turns a count of 3 into "3" and a count of 0 into null, so an empty queue
      // does not show a zero.
      onTap: () => void pages.leaves(0, { reloadOnClose: true }),
      badge: pending >= 1 ? String(pending) : null,
    },
    { label: 'Classes', icon: easelOutline, accent: '#6366F1', onTap: () => void pages.classesSections() },
    { label: 'Subjects', icon: bookOutline, accent: '#0EA5E9', onTap: () => void pages.subjects() },
    { label: 'Dormitories', icon: bedOutline, accent: '#D97706', onTap: () => void pages.dormitories() },
    { label: 'Attendance', icon: checkboxOutline, accent: '#22C55E', onTap: () => void pages.attendance(null) },
    { label: 'Exams', icon: clipboardOutline, accent: '#FA8142', onTap: () => void pages.examsList() },
    { label: 'Payments', icon: receiptOutline, accent: '#EAB308', onTap: () => void pages.fees() },
    { label: 'Marksheet', icon: starOutline, accent: '#EF4444', onTap: () => void pages.marksheet() },
    { label: 'Timetable', icon: calendarNumberOutline, accent: '#EA6E2A', onTap: () => void pages.timetable(null) },
    { label: 'Library', icon: bookSharp, accent: '#FB923C', onTap: () => void pages.library(0) },
    { label: 'Broadsheet', icon: gridOutline, accent: '#0284C7', onTap: () => void pages.tabulation() },
    { label: 'Notices', icon: megaphoneOutline, accent: '#E11D48', onTap: () => void pages.notices(false) },
    { label: 'Certificates', icon: shieldCheckmarkOutline, accent: '#0D9488', onTap: onCertificates },
    { label: 'Excel Broadsheet', icon: downloadOutline, accent: '#16A34A', onTap: onExcelBroadsheet },
    { label: 'Settings', icon: settingsOutline, accent: '#F97316', onTap: () => void pages.settings() },
  ];
  return <QuickModules pills={pills} />;
}
