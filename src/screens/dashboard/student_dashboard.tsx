// A signed-in student's dashboard (family view off), from the student
// dashboard document with a fallback for every missing figure.

import {
  bookOutline,
  calendarClearOutline,
  calendarOutline,
  documentTextOutline,
  megaphoneOutline,
  walletOutline,
} from 'ionicons/icons';
import { clock } from '../../models/clock';
import { openExternalLink, type UrlLauncher } from '../../platform/url_launcher';
import { ApiService } from '../../services/api_service';
import { LoadFailedNotice } from '../../ui/load_failed';
import { showSnackBar } from '../../ui/snack_bar';
import type { Pages } from '../../ui/navigation';
import type { RoleDashboardProps } from './role_dashboard';
import { HeroCard, HeroTopRow, QuickModules, type ActionPillSpec } from './dashboard_widgets';
import { exportPaths } from './document_links';
import { _buildStudentViewSwitcher } from './family_view_switch';
import { weekdayName } from './schedule_rules';
import {
  _buildStudentAcademicStandingCard,
  _buildStudentAnnouncementsCard,
  _buildStudentTermMarksCard,
  _buildStudentTodaySchedule,
} from './student_cards';
import { readStudentDocument, type StudentDocument } from './student_document';

/**
 * Before the document arrives the name is that of the signed-in user, while class and admission
 * number are dashes, so the greeting can be drawn at once.
 */
function _buildStudentHeroCard(name: string, className: string, admissionNumber: string) {
  return (
    <HeroCard from="#EA580C" to="#F97316" label="Welcome">
      <HeroTopRow badge="STUDENT" />
      <h2 className="dash-hero-title">Welcome, {name}</h2>
      <p className="dash-hero-line">
        Class: {className} • Admission No: {admissionNumber}
      </p>
    </HeroCard>
  );
}

/**
 * The pills depend on the page functions alone and not on the student document, so they work while
 * it is loading or after it failed. The void in each handler drops the result, as nothing here
 * waits for a page.
 */
function _buildStudentQuickModules(pages: Pages) {
  const pills: ActionPillSpec[] = [
    { label: 'My Timetable', icon: calendarOutline, accent: '#2563EB', onTap: () => void pages.timetable(null) },
    { label: 'Apply Leave', icon: calendarClearOutline, accent: '#7C3AED', onTap: () => void pages.leaves(0) },
    { label: 'My Marksheet', icon: documentTextOutline, accent: '#EA580C', onTap: () => void pages.marksheet() },
    { label: 'Fees & Dues', icon: walletOutline, accent: '#9333EA', onTap: () => void pages.fees() },
    { label: 'Library', icon: bookOutline, accent: '#0EA5E9', onTap: () => void pages.library(0) },
    { label: 'Notices', icon: megaphoneOutline, accent: '#E11D48', onTap: () => void pages.notices(false) },
  ];
  return <QuickModules pills={pills} />;
}

/**
 * A failed launch is caught and logged here, which lets the button handler drop the returned
 * promise.
 */
async function _downloadMarksheetExcel(launcher: UrlLauncher): Promise<void> {
  // The two parts are joined without a separator, so the slash between them has to come from one
  // of them.
  const link = `${ApiService.webBase}${exportPaths.myMarksheetExcel}`;
  // Not awaited, so the launch starts at once and does not wait out the two seconds of the
  // message.
  void showSnackBar('Downloading Excel Marksheet...', { durationMs: 2000 });
  try {
    // The await keeps a rejected launch inside the try block. Returning or dropping the promise
    // instead would let the failure pass the catch.
    await openExternalLink(launcher, link);
  } catch (error) {
    console.debug(`Error launching marksheet download: ${String(error)}`);
  }
}

/** The four cards that the student's and the parent's faces share. */
export function sharedStudentCards(
  doc: StudentDocument,
  pages: Pages,
  launcher: UrlLauncher,
  { withLeaveDays }: { withLeaveDays: boolean },
) {
  // The cards are drawn from one reading of the document, so they agree with each other. With
  // withLeaveDays false the leave figure is passed as null, and the standing card then leaves out
  // that tile even when the document has a figure.
  return (
    <>
      {_buildStudentAcademicStandingCard({
        name: doc.name,
        className: doc.className,
        admissionNumber: doc.admissionNumber,
        avatar: doc.avatar,
        finalAverage: doc.finalAverage,
        totalMarks: doc.totalMarks,
        leaveDays: withLeaveDays ? doc.approvedLeaveDays : null,
        onExcelMarksheet: () => void _downloadMarksheetExcel(launcher),
        onReportCard: () => void pages.marksheet(),
      })}
      {_buildStudentTodaySchedule({
        rows: doc.todaySchedule,
        today: weekdayName(clock.now()),
        // The weekday is worked out again at the tap. On a screen left open from Monday past
        // midnight, the link opens Tuesday even if the subtitle was drawn on Monday.
        openTimetable: () => void pages.timetable(weekdayName(clock.now())),
      })}
      {_buildStudentTermMarksCard({ rows: doc.marks, examName: doc.latestExamName, openMarksheet: () => void pages.marksheet() })}
      {_buildStudentAnnouncementsCard({ rows: doc.notices, openNotices: () => void pages.notices(false) })}
    </>
  );
}

export function _buildStudentDashboard({
  store,
  user,
  pages,
  launcher,
}: RoleDashboardProps) {
  // Null is accepted for a document that has not arrived and gives a complete set of fallbacks, so
  // nothing below needs to test for it. The reading is repeated on each render and keeps no copy.
  const doc = readStudentDocument(store.studentDashboardData, user.name);
  // Only the shared cards depend on the failure flag; greeting, view switcher and quick modules
  // stay usable. Without that branch, a failed load would show the fallback average of 0 and empty
  // lists as if they were the student's record.
  return (
    <div className="dash-column">
      {_buildStudentHeroCard(doc.name, doc.className, doc.admissionNumber)}
      {_buildStudentViewSwitcher({ store })}
      {_buildStudentQuickModules(pages)}
      {store.studentDashboardLoadFailed ? (
        <LoadFailedNotice what="Your academic record" />
      ) : (
        sharedStudentCards(doc, pages, launcher, { withLeaveDays: true })
      )}
    </div>
  );
}
