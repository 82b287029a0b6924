// A signed-in teacher's dashboard: greeting, nine quick modules, today's
// teaching periods from the school timetable, and the recent notices.

import {
  barChartOutline,
  calendarClearOutline,
  calendarOutline,
  checkboxOutline,
  createOutline,
  documentTextOutline,
  downloadOutline,
  megaphoneOutline,
  school,
} from 'ionicons/icons';
import { clock } from '../../models/clock';
import type { UserModel } from '../../models/user_model';
import { openExternalLink, type UrlLauncher } from '../../platform/url_launcher';
import { ApiService } from '../../services/api_service';
import type { SchoolState } from '../../state/school_state';
import { Icon } from '../../ui/icon';
import type { Pages } from '../../ui/navigation';
import type { RoleDashboardProps } from './role_dashboard';
import { CardLink, DashCard, HeroCard, HeroTopRow, QuickModules, type ActionPillSpec } from './dashboard_widgets';
import { exportPaths } from './document_links';
import { weekdayName } from './schedule_rules';
import { teacherPeriodChip, teacherSchedule, teacherSlotRule } from './teacher_rules';

/**
 * Upper limit for the notices card; further notices are reached through its "Noticeboard" link.
 */
const NOTICES_SHOWN = 4;

/**
 * Takes its text from the signed-in user alone, so the greeting does not depend on the timetable
 * or notices in the store.
 */
function _buildTeacherHeroCard(user: UserModel) {
  return (
    <HeroCard from="#2563EB" to="#4F46E5" label="Welcome">
      <HeroTopRow badge="TEACHER" />
      <h2 className="dash-hero-title">Welcome, {user.effectiveName}</h2>
      <p className="dash-hero-line">Manage student attendance, grade examinations, and view timetables.</p>
    </HeroCard>
  );
}

/**
 * Seven pills open pages within the app, and the last two open an export link through the
 * launcher. Both exports share one helper, so their address and failure handling are the same. The
 * path is appended to the web base as it stands, so one of the two has to supply the slash between
 * them.
 */
function _buildTeacherQuickModules(pages: Pages, launcher: UrlLauncher) {
  // Failures of the two exports are silent.
  const openExport = (path: string) => void openExternalLink(launcher, `${ApiService.webBase}${path}`).catch(() => undefined);
  // "Post Notice" passes true to the notices page, whereas the link of the notices card passes
  // false. Keep the two apart when changing either call.
  const pills: ActionPillSpec[] = [
    { label: 'Leave Portal', icon: calendarClearOutline, accent: '#7C3AED', onTap: () => void pages.leaves(0) },
    { label: 'Attendance', icon: checkboxOutline, accent: '#2563EB', onTap: () => void pages.attendance(null) },
    { label: 'Enter Marks', icon: createOutline, accent: '#EA580C', onTap: () => void pages.marksEntry() },
    { label: 'Broadsheet', icon: barChartOutline, accent: '#16A34A', onTap: () => void pages.tabulation() },
    { label: 'Post Notice', icon: megaphoneOutline, accent: '#9333EA', onTap: () => void pages.notices(true) },
    { label: 'Marksheet', icon: documentTextOutline, accent: '#0EA5E9', onTap: () => void pages.marksheet() },
    { label: 'Timetable', icon: calendarOutline, accent: '#6366F1', onTap: () => void pages.timetable(null) },
    { label: 'Excel Broadsheet', icon: downloadOutline, accent: '#10B981', onTap: () => openExport(exportPaths.tabulationExcel) },
    { label: 'Excel Attendance', icon: downloadOutline, accent: '#0F172A', onTap: () => openExport(exportPaths.attendanceExcel) },
  ];
  return <QuickModules pills={pills} />;
}

/**
 * Chooses between three views: today's periods, a note that today is free, and a note that no
 * class is assigned. All of them come from the timetable in the store, worked out again on each
 * render.
 */
function _buildTeacherTodaySchedule(store: SchoolState, user: UserModel, pages: Pages) {
  // Read once, so the period lookup, the printed day and the timetable link agree with each other.
  // A screen drawn on Monday keeps opening Monday until it is rendered again.
  const today = weekdayName(clock.now());
  // The rule that decides which slots are this teacher's needs the teacher list as well as the
  // user, so the result can change when either of them does. It is built first because
  // teacherSchedule takes it as an argument.
  const isTeacherSlot = teacherSlotRule(user, store.teachers);
  // The second value matters only when today's list is empty. For a teacher whose only periods are
  // on Tuesday, Monday gives an empty list with hasAnyPeriod true, and the card says that today is
  // free. With no periods in the week it is false, and the card says that no class has been
  // assigned.
  const { todayPeriods, hasAnyPeriod } = teacherSchedule(store.timetable, today, isTeacherSlot);
  // The test for today's periods has to come first, as a teacher with periods today also has
  // periods in the week and would otherwise get the note about a free day. Each row key joins the
  // slot id with its position, so two entries with the same id 7 still get the distinct keys "7:0"
  // and "7:1". The list is not cut, so a full day shows every period.
  return (
    <DashCard
      label="Today's Teaching Schedule"
      title="Today's Teaching Schedule"
      action={<CardLink label="Full Timetable →" onTap={() => void pages.timetable(today)} />}
    >
      {todayPeriods.length > 0 ? (
        <>
          <p className="dash-card-subtitle">Scheduled for Today ({today})</p>
          <ul className="dash-box-list">
            {todayPeriods.map((slot, index) => (
              <li key={`${slot.id}:${index}`} className="dash-box">
                <span className="dash-box-text">
                  <span className="dash-box-title">{slot.subject}</span>
                  <span className="dash-box-meta">
                    Class: <strong>{slot.className}</strong>
                  </span>
                </span>
                <span className="dash-time-chip">{teacherPeriodChip(slot)}</span>
              </li>
            ))}
          </ul>
        </>
      ) : hasAnyPeriod ? (
        <div className="dash-empty">
          <Icon icon={calendarOutline} className="dash-empty-icon" style={{ color: '#2563EB' }} aria-hidden="true" />
          <p className="dash-empty-title">No Classes Scheduled for Today</p>
          <p className="dash-empty-text">
            You have no teaching periods scheduled for today ({today}). Tap "Full Timetable →" above to view your weekly
            classes.
          </p>
        </div>
      ) : (
        <div className="dash-empty">
          <Icon icon={school} className="dash-empty-icon" style={{ color: '#EA580C' }} aria-hidden="true" />
          <p className="dash-empty-title">No Class Assigned</p>
          <p className="dash-empty-text">
            No class has been assigned to your profile yet. Once an administrator assigns classes to you in the timetable, they
            will appear here.
          </p>
        </div>
      )}
    </DashCard>
  );
}

/**
 * Takes notices from the front of the store's list without sorting, so with six notices the fifth
 * and sixth are left out and the order of the store decides which ones appear. The slice makes a
 * new list and leaves the shared one untouched.
 */
function _buildTeacherRecentNotices(store: SchoolState, pages: Pages) {
  // Title, content and date are printed as the store holds them; unlike the student's card, this
  // one does not pass the date through dateText. Keys combine id and position here too, so a
  // repeated id does not produce a repeated key.
  return (
    <DashCard
      label="Recent Campus Notices"
      title="Recent Campus Notices"
      action={<CardLink label="Noticeboard →" onTap={() => void pages.notices(false)} />}
    >
      {store.notices.length === 0 ? (
        <p className="dash-centred-text">No campus notices posted yet.</p>
      ) : (
        <ul className="dash-lined-list">
          {store.notices.slice(0, NOTICES_SHOWN).map((notice, index) => (
            <li key={`${notice.id}:${index}`}>
              <span className="dash-announcement-title">{notice.title}</span>
              <span className="dash-two-lines">{notice.content}</span>
              <span className="dash-announcement-date">{notice.date}</span>
            </li>
          ))}
        </ul>
      )}
    </DashCard>
  );
}

/**
 * Puts the four parts together in the order they appear on the page. They are called as plain
 * functions, so they render as part of this one and redraw with it. The launcher goes only to the
 * quick modules, since the exports are what leave the app, while the schedule and the notices each
 * read what they need from the store.
 */
export function _buildTeacherDashboard({
  store,
  user,
  pages,
  launcher,
}: RoleDashboardProps) {
  return (
    <div className="dash-column">
      {_buildTeacherHeroCard(user)}
      {_buildTeacherQuickModules(pages, launcher)}
      {_buildTeacherTodaySchedule(store, user, pages)}
      {_buildTeacherRecentNotices(store, pages)}
    </div>
  );
}
