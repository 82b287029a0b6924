// The administrator's column, shown to super administrators, administrators
// and parents: greeting, statistics, quick modules, class attendance, today's
// schedule and the noticeboard preview.
//
// The column is drawn again on every change notice of the store. Each section
// is a memoised component over the values it shows (the store replaces its
// lists wholesale), so a notice redraws only the sections whose figures changed.

import { memo, useCallback, useState } from 'react';
import type { NoticeModel } from '../../models/leave_notice_models';
import type { UserModel } from '../../models/user_model';
import { openExternalLink, type UrlLauncher } from '../../platform/url_launcher';
import { ApiService } from '../../services/api_service';
import type { SchoolState } from '../../state/school_state';
import { _buildHeroCard, _buildQuickActions, _buildStatGrid, statGridFigures, type StatGridFigures } from './admin_dashboard';
import { CertificatesSheet } from './certificates_sheet';
import { ClassEnrollmentStatusSection } from './class_attendance_section';
import { useFirstFrameDrawn } from '../../ui/after_first_frame';
import { LoadFailedNotice } from '../../ui/load_failed';
import type { Pages } from '../../ui/navigation';
import { exportPaths } from './document_links';
import { _buildNoticeboardPreview } from './noticeboard_preview';
import { TodayScheduleSection, clockMinute } from './today_schedule_section';

export interface AdminColumnProps {
  store: SchoolState;
  user: UserModel | null;
  pages: Pages;
  launcher: UrlLauncher;
}

const HeroSection = memo(function HeroSection({ user, figuresFailed }: { user: UserModel | null; figuresFailed: boolean }) {
  return _buildHeroCard({ user, figuresFailed });
});

const StatSection = memo(function StatSection({ pages, ...figures }: StatGridFigures & { pages: Pages }) {
  return _buildStatGrid({ figures, pages });
});

const QuickActionsSection = memo(function QuickActionsSection(props: {
  pending: number;
  pages: Pages;
  onCertificates: () => void;
  onExcelBroadsheet: () => void;
}) {
  return _buildQuickActions(props);
});

const NoticeboardSection = memo(function NoticeboardSection(props: {
  notices: readonly NoticeModel[];
  openNotices: (openComposerOnStart: boolean) => void;
}) {
  return _buildNoticeboardPreview(props);
});

export function AdminColumn({ store, user, pages, launcher }: AdminColumnProps) {
  const [certificatesOpen, setCertificatesOpen] = useState(false);

  // A link that no application opens is ignored.
  const openBroadsheetExport = useCallback(
    () => void openExternalLink(launcher, `${ApiService.webBase}${exportPaths.tabulationExcel}`).catch(() => undefined),
    [launcher],
  );
  const openCertificates = useCallback(() => setCertificatesOpen(true), []);
  const closeCertificates = useCallback(() => setCertificatesOpen(false), []);
  const openAttendance = useCallback((initialClass: string | null) => void pages.attendance(initialClass), [pages]);
  const openClasses = useCallback(() => void pages.classesSections(), [pages]);
  const openTimetable = useCallback((day: string) => void pages.timetable(day), [pages]);
  const openNotices = useCallback((compose: boolean) => void pages.notices(compose), [pages]);
  // The schedule and the notices lie below the fold (and the certificates sheet is closed): they come a frame later.
  const belowTheFold = useFirstFrameDrawn({ inSlices: true });

  // Without the school's figures no statistic or class status is shown, rather than zeros and "pending".
  const figuresFailed = store.dashboardFigures === 'failed';
  return (
    <div className="dash-column dash-admin-column">
      <HeroSection user={user} figuresFailed={figuresFailed} />
      {figuresFailed ? <LoadFailedNotice what="The school's figures" /> : <StatSection {...statGridFigures(store)} pages={pages} />}
      <QuickActionsSection
        pending={store.pendingLeaveRequestsCount}
        pages={pages}
        onCertificates={openCertificates}
        onExcelBroadsheet={openBroadsheetExport}
      />
      {figuresFailed ? null : (
        <ClassEnrollmentStatusSection
          store={store}
          sectionItems={store.sectionItems}
          classLevels={store.classLevels}
          classesAttendance={store.classesAttendance}
          openAttendance={openAttendance}
          openClasses={openClasses}
        />
      )}
      {belowTheFold ? (
        <>
          <TodayScheduleSection timetable={store.timetable} openTimetable={openTimetable} minute={clockMinute()} />
          <NoticeboardSection notices={store.notices} openNotices={openNotices} />
          <CertificatesSheet isOpen={certificatesOpen} onDidDismiss={closeCertificates} students={store.students} />
        </>
      ) : null}
    </div>
  );
}
