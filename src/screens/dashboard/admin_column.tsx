// The administrator's column, shown to super administrators, administrators
// and parents: greeting, statistics, quick modules, class attendance, today's
// schedule and the noticeboard preview.

import { useState } from 'react';
import type { UserModel } from '../../models/user_model';
import { openExternalLink, type UrlLauncher } from '../../platform/url_launcher';
import { ApiService } from '../../services/api_service';
import type { SchoolState } from '../../state/school_state';
import { _buildHeroCard, _buildQuickActions, _buildStatGrid } from './admin_dashboard';
import { CertificatesSheet } from './certificates_sheet';
import { ClassEnrollmentStatusSection } from './class_attendance_section';
import type { Pages } from '../../ui/navigation';
import { exportPaths } from './document_links';
import { _buildNoticeboardPreview } from './noticeboard_preview';
import { TodayScheduleSection } from './today_schedule_section';

export interface AdminColumnProps {
  store: SchoolState;
  user: UserModel | null;
  pages: Pages;
  launcher: UrlLauncher;
}

export function AdminColumn({ store, user, pages, launcher }: AdminColumnProps) {
  const [certificatesOpen, setCertificatesOpen] = useState(false);

  // A link that no application opens is ignored.
  const openBroadsheetExport = () =>
    void openExternalLink(launcher, `${ApiService.webBase}${exportPaths.tabulationExcel}`).catch(() => undefined);

  return (
    <div className="dash-column dash-admin-column">
      {_buildHeroCard({ user })}
      {_buildStatGrid({ store, pages })}
      {_buildQuickActions({
        store,
        pages,
        onCertificates: () => setCertificatesOpen(true),
        onExcelBroadsheet: openBroadsheetExport,
      })}
      <ClassEnrollmentStatusSection
        store={store}
        openAttendance={(initialClass) => void pages.attendance(initialClass)}
        openClasses={() => void pages.classesSections()}
      />
      <TodayScheduleSection timetable={store.timetable} openTimetable={(day) => void pages.timetable(day)} />
      {_buildNoticeboardPreview({ notices: store.notices, openNotices: (compose) => void pages.notices(compose) })}
      <CertificatesSheet isOpen={certificatesOpen} onDidDismiss={() => setCertificatesOpen(false)} students={store.students} />
    </div>
  );
}
