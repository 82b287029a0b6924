// The home tab of every role: the app bar (school logo, title and subtitle by
// role, the notification bell), the body chosen by role, the automatic loads
// and pull-to-refresh.

import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { SampleDataNote } from '../../ui/sample_data_note';
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { notificationsOutline, peopleOutline, school } from 'ionicons/icons';
import { appConfig } from '../../config';
import { keptPerObject } from '../../models/kept_per_object';
import { useUrlLauncher } from '../../platform/url_launcher';
import type { UserRole } from '../../models/user_model';
import type { SchoolState } from '../../state/school_state';
import { useSchoolState } from '../../state/use_school_state';
import { Icon } from '../../ui/icon';
import { usePages } from '../../ui/navigation';
import { currentPictureContext, pictureSource } from '../profile/picture_address';
import { AccountantDashboardScreen } from '../accountant/accountant_dashboard_screen';
import { LibrarianDashboardScreen } from '../librarian/librarian_dashboard_screen';
import { AdminColumn } from './admin_column';
import { appBarTexts, bellBadgeText, bellTooltip } from './dashboard_format';
import { AutoLoadLedger, dashboardBody, missingLoads, refreshPlan, showsFamilyView, type AutoLoadKind } from './dashboard_routing';
import { _buildParentFamilyDashboard } from './parent_family_dashboard';
import { _buildStudentDashboard } from './student_dashboard';
import { readableOn } from './readable_colors';
import { _buildTeacherDashboard } from './teacher_dashboard';
import './dashboard.css';
import { PullToRefresh } from '../../ui/pull_to_refresh';

export interface DashboardScreenProps {
  schoolState: SchoolState;
}

/** One ledger per store: the automatic loads already started for its signed-in user. */
const ledgerOf = keptPerObject((_store: SchoolState) => new AutoLoadLedger());

/**
 * Runs after every draw of the screen, so it has to be harmless when repeated. missingLoads says
 * what is absent and not already loading, and the ledger removes what this user was given before.
 * A student's first pass starts the student document and the leaves; later passes start nothing,
 * even if a load brought no data.
 */
function startAutomaticLoads(store: SchoolState): void {
  // An empty leave list counts as missing, because length is all that is looked at. Without the
  // ledger, a user who has no leave requests would cause a new request after each draw.
  const missing = missingLoads({
    role: store.currentUser?.role,
    hasStudentDashboard: store.studentDashboardData !== null,
    isStudentDashboardLoading: store.isStudentDashboardLoading,
    hasAccountantDashboard: store.accountantDashboardData !== null,
    isAccountantDashboardLoading: store.isAccountantDashboardLoading,
    hasLibrarianDashboard: store.librarianDashboardData !== null,
    isLibrarianDashboardLoading: store.isLibrarianDashboardLoading,
    hasLeaveRequests: store.leaveRequests.length > 0,
    isLeavesLoading: store.isLeavesLoading,
  });
  // The ledger compares users with !==, so the key is a string, equal by value from draw to draw.
  // A change of either part starts a fresh record, even when the same username comes back under
  // another generation.
  const user = `${store.userGeneration}:${store.currentUser?.username ?? ''}`;
  // The Record type makes the compiler demand an entry for each new AutoLoadKind. The entries are
  // arrows so that building the table starts no load.
  const loads: Record<AutoLoadKind, () => Promise<void>> = {
    studentDashboard: () => store.loadStudentDashboardFromBackend(),
    accountantDashboard: () => store.loadAccountantDashboardFromBackend(),
    librarianDashboard: () => store.loadLibrarianDashboardFromBackend(),
    leaves: () => store.loadLeavesFromBackend(),
  };
  // take marks a kind before its load runs, so a failed load is not tried again here; pulling down
  // is the way to repeat it. The catch keeps a failure in the background from becoming an
  // unhandled rejection.
  for (const kind of ledgerOf(store).take(user, missing)) void loads[kind]().catch(() => undefined);
}

async function refresh(store: SchoolState, role: UserRole | undefined): Promise<void> {
  switch (refreshPlan(role)) {
    case 'studentDashboard':
      return store.loadStudentDashboardFromBackend({ force: true });
    case 'accountantDashboard':
      return store.loadAccountantDashboardFromBackend({ force: true });
    case 'librarianDashboard':
      return store.loadLibrarianDashboardFromBackend({ force: true });
    case 'schoolFigures':
      // These run one after another, so a rejection in one skips those after it and passes on to
      // the caller.
      await store.loadDashboardMetricsFromBackend({ force: true });
      await store.loadClassesFromBackend({ force: true });
      await store.loadStudentsFromBackend();
  }
}

/** The school logo in the header box; the fallback icon when there is none or it cannot be drawn. */
function _buildHeaderLogo({ logo, fallbackIcon }: { logo: string | null; fallbackIcon: string }) {
  const source = pictureSource(logo, currentPictureContext());
  // The address serves as key, so a new logo mounts a new HeaderLogo whose failed flag starts at
  // false; otherwise one broken picture would hide its replacement too.
  return <HeaderLogo key={source ?? ''} source={source} fallbackIcon={fallbackIcon} />;
}

/**
 * The screen draws again on store changes, but both props are strings or null and compare by
 * value, so the logo is left alone until one of them differs.
 */
const MemoHeaderLogo = memo(function MemoHeaderLogo(props: { logo: string | null; fallbackIcon: string }) {
  return _buildHeaderLogo(props);
});

function HeaderLogo({ source, fallbackIcon }: { source: string | null; fallbackIcon: string }) {
  const [failed, setFailed] = useState(false);
  if (source === null || failed) return <Icon icon={fallbackIcon} className="dash-logo-icon" aria-hidden="true" />;
  return <img className="dash-logo-image" src={source} alt="" onError={() => setFailed(true)} />;
}

export function DashboardScreen({ schoolState: store }: DashboardScreenProps) {
  useSchoolState(store);
  const launcher = useUrlLauncher();
  const pages = usePages();

  // There is no dependency array on purpose of the ledger: any draw may follow a sign-in or a
  // finished load, and repeated passes cost only the check.
  useEffect(() => startAutomaticLoads(store));

  const user = store.currentUser;
  // The derived value is used from here on, not the store's flag: a parent gets true even while
  // isFamilyViewMode is false.
  const familyView = showsFamilyView(user?.role, store.isFamilyViewMode);
  const texts = appBarTexts(user?.role, familyView, store.schoolName, appConfig.schoolUdiseCode);
  const unread = store.unreadNotificationsCount;
  // Pill and spoken label use this shortened text, the tooltip the exact count: 100 unread gives
  // "99+" and "Notifications (100 unread)".
  const badge = bellBadgeText(unread);
  const brand = familyView ? '#4F46E5' : '#FA8142';

  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await refresh(store, user?.role);
    } finally {
      // In finally, so the pull-down spinner also ends when a load fails.
      event.detail.complete();
    }
  };

  // dashboardBody applies showsFamilyView again to this already derived value, which changes
  // nothing: a parent stays true, a student keeps the same answer and other roles ignore it.
  const body = dashboardBody(user?.role, familyView);
  // the desks tell of their own sample rows; the other dashboards show the periods and the notices
  const isDesk = body === 'accountantDesk' || body === 'librarianDesk';
  const { timetable, notices } = store;
  // Memoised so that the note gets the same array until a list is replaced or the body changes to
  // or from a desk.
  const shownIds = useMemo(() => (isDesk ? [] : [...timetable.map((t) => t.id), ...notices.map((n) => n.id)]), [isDesk, timetable, notices]);
  let content: ReactNode;
  if (body === 'accountantDesk') {
    content = <AccountantDashboardScreen schoolState={store} />;
  } else if (body === 'librarianDesk') {
    content = <LibrarianDashboardScreen schoolState={store} />;
  } else if (body === 'administrator' || user === null) {
    // A missing user already leads to 'administrator'; the extra null check narrows the type, so
    // the branches below can pass a user that is not null.
    content = <AdminColumn store={store} user={user} pages={pages} launcher={launcher} />;
  } else if (body === 'teacher') {
    // This builder and the two below are called as functions, not mounted. A hook inside them
    // would count as this screen's own and break React's fixed hook order when the role changes.
    content = _buildTeacherDashboard({ store, user, pages, launcher });
  } else if (body === 'student') {
    content = _buildStudentDashboard({ store, user, pages, launcher });
  } else {
    // Takes whatever is left, now only 'parentFamily'; a new DashboardBody value would land here
    // unless it gets its own branch.
    content = _buildParentFamilyDashboard({ store, user, pages, launcher });
  }

  return (
    <>
      <header className="dash-header">
        <div className="dash-app-bar">
          <span className="dash-logo-box" style={{ background: brand }}>
            <MemoHeaderLogo logo={store.schoolLogoUrl} fallbackIcon={familyView ? peopleOutline : school} />
          </span>
          <span className="dash-app-bar-titles">
            <h1 className="dash-app-bar-title">{texts.title}</h1>
            <span className="dash-app-bar-subtitle" style={{ color: readableOn(brand) }}>
              {texts.subtitle}
            </span>
          </span>
          <button
            type="button"
            className="dash-bell"
            aria-label={badge === null ? 'Notifications' : `Notifications, ${badge} unread`}
            title={bellTooltip(unread)}
            onClick={() => void pages.notifications()}
          >
            <Icon icon={notificationsOutline} style={{ color: unread === 0 ? '#0F172A' : '#EA580C' }} aria-hidden="true" />
            {badge !== null ? (
              <span className="dash-bell-badge" aria-hidden="true">
                {badge}
              </span>
            ) : null}
          </button>
        </div>
      </header>
      <IonContent className="dash-content" forceOverscroll>
        <PullToRefresh onRefresh={(event) => void onRefresh(event)} />
        <SampleDataNote ids={shownIds} />
        {content}
      </IonContent>
    </>
  );
}
