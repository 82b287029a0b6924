/*
 * Shows the leave page for whichever view leaveView gives the current user, and carries out
 * reviews and quota changes through the shared SchoolState. The store owns the requests, the
 * balances and the quota; the screen keeps only what belongs to the page, such as the chosen tab,
 * the class filter and the dialog drafts. Data comes in through a load on mounting, a repeating
 * poll, the toolbar button and a pull to refresh. A review or a quota change goes from a button to
 * a dialog, then to a store call, and its outcome is told in a snack bar.
 */
import { useEffect, useRef, useState } from 'react';
import { SampleDataNote } from '../../ui/sample_data_note';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
  IonTitle,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { calendarOutline, checkmarkCircleOutline, optionsOutline, refresh, timeOutline } from 'ionicons/icons';
import { serverMessage, textOf } from '../../models/json_reading';
import type { LeaveRequestModel } from '../../models/leave_notice_models';
import type { SchoolState } from '../../state/school_state';
import { useSchoolState } from '../../state/use_school_state';
import { FloatingButton } from '../../ui/add_button';
import { Icon } from '../../ui/icon';
import { showSnackBar } from '../../ui/snack_bar';
import { TextArea } from '../../ui/text_field';
import { TextField } from '../../ui/text_field';
import { countText } from '../../models/number_format';
import { fillUnderWhite } from '../dashboard/readable_colors';
import { AppDialog } from '../profile/app_dialog';
import { ApplyLeaveBottomSheet } from './apply_leave_sheet';
import {
  CardList,
  LeaveCard,
  _buildEmptyMiniCard,
  _buildEmptyState,
  _buildSectionHeader,
  _buildTodayStudentCard,
  _buildTodayTeacherCard,
  sky,
  violet,
} from './leave_blocks';
import {
  _buildStudentPolicyTab,
  _buildStudentPortalTab,
  _buildTeacherColleaguesOnLeaveTab,
  _buildTeacherPortalTab,
  _buildTeacherStudentsOnLeaveTab,
} from './leave_member_tabs';
import { clampTabIndex, leaveView, parseQuota, tabCount, viewSubtitles, type LeaveView } from './leave_rules';
import { PageBackButton } from '../../ui/back_and_title';
import './leaves.css';
import { PullToRefresh } from '../../ui/pull_to_refresh';

export interface LeaveManagementScreenProps {
  schoolState: SchoolState;
  /** The tab to start on, clamped to the tabs that exist. */
  initialTabIndex: number;
}

/**
 * The screen's test steps its clock by 5999 ms and then 1 ms, so it has to change along with this
 * value.
 */
const pollPeriodMs = 6000;
const accent = '#FA8142';
/**
 * Both are worked out once, when the module loads, and are used for the snack bars that report
 * success or failure.
 */
const SUCCESS_GREEN = fillUnderWhite('#16A34A');
const FAILURE_RED = fillUnderWhite('#DC2626');

/**
 * A missing count and a count of 0 look the same on the page: no badge. The colour is used only
 * for the badge and falls back to the accent.
 */
interface TabLabel {
  label: string;
  count?: number;
  color?: string;
}

/**
 * The order must match the array in _buildTabViews, because one index picks both the label and the
 * body. Labels also serve as React keys, so they must differ within a view.
 */
function _buildTabs(view: LeaveView, store: SchoolState): TabLabel[] {
  if (view === 'admin') {
    return [
      { label: 'Pending Approvals', count: store.pendingLeaveRequestsCount, color: '#DC2626' },
      { label: 'Today on Leave' },
      { label: 'All Leave History' },
    ];
  }
  if (view === 'teacher') {
    return [
      { label: 'My Leave Portal' },
      { label: 'Students on Leave Today', count: store.todayStudentsOnLeave.length, color: sky },
      { label: 'Teachers on Leave Today', count: store.todayTeachersOnLeave.length, color: violet },
    ];
  }
  return [{ label: 'My Leave Applications' }, { label: 'Leave Policy & Info' }];
}

/**
 * A decision that was chosen on a card but not yet confirmed. While the state holds null, the
 * review dialog is closed.
 */
type Review = { id: LeaveRequestModel['id']; action: 'approve' | 'reject' };

/** The leave module of every role: approvals for administrators, a portal for teachers, applications for everyone else. */
export function LeaveManagementScreen({ schoolState, initialTabIndex }: LeaveManagementScreenProps) {
  useSchoolState(schoolState);
  // A ref rather than state: handlers that resume after an await read its current value, and
  // writing it causes no render.
  const mounted = useRef(true);
  // the number of tabs is fixed when the page opens
  const [count] = useState(() => tabCount(leaveView(schoolState.currentUser)));
  // The initial index is read and clamped once, when the page mounts. A later change of the prop
  // doesn't move the user to another tab.
  const [tabIndex, setTabIndex] = useState(() => clampTabIndex(initialTabIndex, count));
  // The filter is kept here because the tab bodies are plain functions without state of their own.
  // That way the choice also outlasts a switch to another tab and back.
  const [studentClassFilter, setStudentClassFilter] = useState('All');
  const [review, setReview] = useState<Review | null>(null);
  const [remark, setRemark] = useState('');
  const [quotaOpen, setQuotaOpen] = useState(false);
  const [quotaText, setQuotaText] = useState('');
  const [sessionText, setSessionText] = useState('');
  const [applyOpen, setApplyOpen] = useState(false);

  const _loadData = () => void schoolState.loadLeavesFromBackend();

  // Loads at once and then on every tick, since setInterval alone would leave the first load until
  // a full period had passed. A different store object ends the old timer and starts again with
  // the new store.
  useEffect(() => {
    // The cleanup below sets this ref to false, and the effect can run again on the same
    // component, after a change of store or in React's strict mode. Without this line the polls
    // and result messages would then stay off.
    mounted.current = true;
    void schoolState.loadLeavesFromBackend();
    const timer = setInterval(() => {
      if (mounted.current) void schoolState.loadLeavesFromBackend();
    }, pollPeriodMs);
    // Clearing the timer ends the polling. The ref covers what clearInterval can't stop: a review
    // or quota call still waiting for its reply, which checks the ref before showing a message.
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, [schoolState]);

  // Worked out again on each render, so it follows the current user, while the tab count stays as
  // it was on opening. The next two lines reconcile the two.
  const view = leaveView(schoolState.currentUser);
  // If the page opened with 2 tabs and the user now has the teacher view, only the first 2 of its
  // 3 tabs are offered.
  const tabs = _buildTabs(view, schoolState).slice(0, count);
  // Keeps the index inside the list when the view has become shorter: a tabIndex of 2 with two
  // tabs gives min(2, 1) = 1. The stored tabIndex is left alone.
  const shownTab = Math.min(tabIndex, tabs.length - 1);

  // Opens the dialog and sends nothing yet. The remark is cleared first, so that text typed for
  // one request and then cancelled can't go out with another.
  const _handleReview = (id: LeaveRequestModel['id'], action: 'approve' | 'reject') => {
    setRemark('');
    setReview({ id, action });
  };

  // Sends the pending decision. The dialog is closed before the call is awaited, so its confirm
  // button isn't left on offer while the server is working. With no pending decision it does
  // nothing.
  const confirmReview = async () => {
    if (review === null) return;
    const { id, action } = review;
    setReview(null);
    const reply = await schoolState.reviewLeaveRequest({ action, adminRemark: remark.trim(), id });
    // Leaving the page doesn't take back a review that was already sent; it only means that no
    // message appears.
    if (!mounted.current) return;
    // A null reply is told apart from a refusal: here the user reads that the server wasn't
    // reached, while a refusal below shows the server's own message if there is one.
    if (reply === null) {
      void showSnackBar('Could not reach the school server. The request is unchanged.', { color: FAILURE_RED, staysAfterClose: true });
      return;
    }
    // the colour tells the server's verdict, whichever button was pressed
    if (reply.status === 'success') {
      void showSnackBar(textOf(reply.message) ?? 'Leave status updated successfully', { color: SUCCESS_GREEN, staysAfterClose: true });
    } else {
      void showSnackBar(serverMessage(reply) ?? 'The school server did not update the leave request.', { color: FAILURE_RED, staysAfterClose: true });
    }
  };

  // Both fields are filled from the store at each opening, so edits abandoned with Cancel don't
  // come back.
  const _openManageLeaveDialog = () => {
    setQuotaText(countText(schoolState.standardLeaveQuota));
    setSessionText(schoolState.currentSession);
    setQuotaOpen(true);
  };

  // When parseQuota gives null, the function returns before closing anything: the dialog stays
  // open with the typed text and no call is made. Otherwise the dialog closes first and the
  // outcome arrives as a snack bar.
  const saveQuota = async () => {
    const quota = parseQuota(quotaText);
    if (quota === null) return;
    setQuotaOpen(false);
    // A blank session is passed on as null rather than as an empty string; any other text is
    // trimmed.
    const session = sessionText.trim() === '' ? null : sessionText.trim();
    const reply = await schoolState.setStandardLeaveQuota(session, quota);
    if (!mounted.current) return;
    // Unlike a review, a null reply and a refusal share one branch here, with a general message
    // when serverMessage yields none.
    if (reply !== null && reply.status === 'success') {
      void showSnackBar(`Standard leave quota of ${countText(quota)} days set for all teachers.`, { color: SUCCESS_GREEN, staysAfterClose: true });
    } else {
      void showSnackBar(serverMessage(reply) ?? 'Failed to update leave quota.', { color: FAILURE_RED, staysAfterClose: true });
    }
  };

  const openApplyLeaveDialog = () => setApplyOpen(true);

  // The one reload on this page that is forced; the poll and the toolbar button make plain calls.
  // A failed load is swallowed so that complete() still runs, as the pull indicator would
  // otherwise keep spinning.
  const refreshPulled = async (event: CustomEvent<RefresherEventDetail>) => {
    await schoolState.loadLeavesFromBackend({ force: true }).catch(() => undefined);
    event.detail.complete();
  };

  // Filters the store's list on each render, so a card leaves this tab as soon as the store no
  // longer reports its request as pending. The badge on the tab comes from a separate store value,
  // pendingLeaveRequestsCount.
  const _buildAdminPendingTab = () => {
    const pending = schoolState.leaveRequests.filter((r) => r.isPending);
    if (pending.length === 0) {
      return _buildEmptyState(checkmarkCircleOutline, 'No pending leave requests awaiting your review.', 'All Caught Up!');
    }
    return (
      <CardList>
        {pending.map((request) => (
          <LeaveCard key={request.id} request={request} isAdminActionable onReview={_handleReview} />
        ))}
      </CardList>
    );
  };

  // Shows requests of every status in the store's order. Pending ones keep their buttons, so an
  // administrator can decide from the history as well, through the same dialog.
  const _buildAllLeavesTab = () => {
    const all = schoolState.leaveRequests;
    if (all.length === 0) return _buildEmptyState(timeOutline, 'Historical leave applications will be logged here.', 'No Leave Records');
    return (
      <CardList>
        {all.map((request) => (
          <LeaveCard key={request.id} request={request} isAdminActionable={request.isPending} onReview={_handleReview} />
        ))}
      </CardList>
    );
  };

  // The full empty state appears only when both lists are empty. With 0 teachers and 3 students,
  // the teacher header shows 0 above a mini card, and the student header shows 3 above three
  // cards.
  const _buildTodayOnLeaveTab = () => {
    const teachers = schoolState.todayTeachersOnLeave;
    const students = schoolState.todayStudentsOnLeave;
    if (teachers.length === 0 && students.length === 0) {
      return _buildEmptyState(calendarOutline, 'No approved teachers or students are marked on leave for today.', 'Full Attendance Today');
    }
    return (
      <>
        {_buildSectionHeader('Teachers on Leave Today', teachers.length, violet)}
        {teachers.length === 0 ? (
          _buildEmptyMiniCard('All teachers are present today.')
        ) : (
          <CardList>{teachers.map((r) => <div key={r.id}>{_buildTodayTeacherCard(r)}</div>)}</CardList>
        )}
        <div className="leave-gap" />
        {_buildSectionHeader('Students on Leave Today', students.length, sky)}
        {students.length === 0 ? (
          _buildEmptyMiniCard('No students are on leave today.')
        ) : (
          <CardList>{students.map((r) => <div key={r.id}>{_buildTodayStudentCard(r)}</div>)}</CardList>
        )}
      </>
    );
  };

  // Returns functions, not finished elements, so only the shown tab's body gets built. They are
  // called directly rather than mounted as components, so a hook placed in one would join this
  // screen's own hooks and break React's fixed hook order when the tab changes.
  const _buildTabViews = () => {
    if (view === 'admin') return [_buildAdminPendingTab, _buildTodayOnLeaveTab, _buildAllLeavesTab];
    if (view === 'teacher') {
      return [
        () => _buildTeacherPortalTab(schoolState, openApplyLeaveDialog),
        () => _buildTeacherStudentsOnLeaveTab(schoolState, studentClassFilter, setStudentClassFilter),
        () => _buildTeacherColleaguesOnLeaveTab(schoolState),
      ];
    }
    return [() => _buildStudentPortalTab(schoolState, openApplyLeaveDialog), _buildStudentPolicyTab];
  };

  // The spinner replaces the tab body only while a load runs with no requests held. Once there are
  // requests, later loads leave the cards in place.
  const isFirstLoad = schoolState.isLeavesLoading && schoolState.leaveRequests.length === 0;

  // Segment values are strings, so the index is written with String and read back with Number. The
  // quota button sits outside the spinner's branch and is there for administrators during loading
  // too. The apply sheet is mounted only while open, so state inside it starts afresh each time,
  // whereas the review and quota drafts live in this component and are reset by the functions that
  // open those dialogs.
  return (
    <>
      <IonHeader className="leave-header">
        <IonToolbar>
          <PageBackButton />
          <IonTitle>
            <span className="leave-title">Leave Management</span>
            <span className="leave-subtitle">{viewSubtitles[view]}</span>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Refresh Leaves" title="Refresh Leaves" onClick={_loadData}>
              <Icon icon={refresh} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <IonSegment
          scrollable
          value={String(shownTab)}
          onIonChange={(e) => setTabIndex(Number(e.detail.value))}
          className="leave-tabs"
        >
          {tabs.map((tab, index) => (
            <IonSegmentButton key={tab.label} value={String(index)}>
              <span className="leave-tab-label">
                {tab.label}
                {tab.count !== undefined && tab.count > 0 && (
                  <span className="leave-badge" style={{ background: fillUnderWhite(tab.color ?? accent) }}>
                    {tab.count}
                  </span>
                )}
              </span>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </IonHeader>
      <IonContent className="leave-content">
        <SampleDataNote ids={schoolState.leaveRequests.map((r) => r.id)} />
        {isFirstLoad ? (
          <div className="leave-loading">
            <IonSpinner name="crescent" color="primary" aria-label="Loading leave requests" />
          </div>
        ) : (
          <>
            <PullToRefresh onRefresh={(event) => void refreshPulled(event)} />
            <div className="leave-tab-body">{_buildTabViews()[shownTab]()}</div>
          </>
        )}
        {view === 'admin' && (
          <FloatingButton text="Manage Leave" icon={optionsOutline} onClick={_openManageLeaveDialog} />
        )}
      </IonContent>

      {applyOpen && <ApplyLeaveBottomSheet schoolState={schoolState} isOpen={applyOpen} onDidDismiss={() => setApplyOpen(false)} />}

      <AppDialog
        isOpen={review !== null}
        onDidDismiss={() => setReview(null)}
        label={review?.action === 'approve' ? 'Approve Leave Request' : 'Reject Leave Request'}
        title={review?.action === 'approve' ? 'Approve Leave Request' : 'Reject Leave Request'}
        actions={
          <>
            <IonButton fill="clear" color="medium" onClick={() => setReview(null)}>
              Cancel
            </IonButton>
            <IonButton
              className={review?.action === 'approve' ? 'leave-approve' : 'leave-reject-filled'}
              onClick={() => void confirmReview()}
            >
              {review?.action === 'approve' ? 'Approve' : 'Reject'}
            </IonButton>
          </>
        }
      >
        <p>
          {review?.action === 'approve'
            ? 'Confirm sanctioning this leave request. Days will be deducted from teacher quota if applicable.'
            : 'Please state the reason for rejecting this leave application.'}
        </p>
        <TextArea
          label="Admin Remark (Optional)"
          placeholder="e.g., Sanctioned on medical grounds"
          rows={2}
          value={remark}
          onText={(text) => setRemark(text)}
        />
      </AppDialog>

      <AppDialog
        isOpen={quotaOpen}
        onDidDismiss={() => setQuotaOpen(false)}
        label="Manage Leave Quota"
        actions={
          <>
            <IonButton fill="clear" color="medium" onClick={() => setQuotaOpen(false)}>
              Cancel
            </IonButton>
            <IonButton className="leave-accent-button" onClick={() => void saveQuota()}>
              Save Standard Quota
            </IonButton>
          </>
        }
      >
        <div className="leave-dialog-title">
          <Icon icon={optionsOutline} aria-hidden="true" />
          <h2>Manage Leave Quota</h2>
        </div>
        <p>Set a standard annual leave limit of days for all teachers across the school.</p>
        <TextField
          label="Standard Annual Leave Quota (Days) *"
          placeholder="e.g. 15.0 or 20.0"
          inputmode="decimal"
          value={quotaText}
          onText={(text) => setQuotaText(text)}
          className="leave-field"
        />
        <TextField
          label="Academic Session"
          value={sessionText}
          onText={(text) => setSessionText(text)}
          className="leave-field"
        />
        <p className="leave-notice-box">This limit will be applied immediately to all faculty teachers.</p>
      </AppDialog>
    </>
  );
}
