// The tab bodies of the teacher's and the member's views of the leave portal.

import { IonButton } from '@ionic/react';
import { add, createOutline, eyeOutline, filterOutline, people, pieChartOutline, school, send, shieldCheckmark, timerOutline } from 'ionicons/icons';
import type { LeaveRequestModel, TeacherLeaveBalanceModel } from '../../models/leave_notice_models';
import type { SchoolState } from '../../state/school_state';
import { Icon, ToolkitIcon } from '../../ui/icon';
import { SelectField, SelectOption } from '../../ui/select_field';
import { countText } from '../../models/number_format';
import { blend, readableOn } from '../dashboard/readable_colors';
import {
  CardList,
  _buildEmptyMiniCard,
  _buildEmptyState,
  LeaveCard,
  _buildTodayStudentCard,
  _buildTodayTeacherCard,
} from './leave_blocks';
import { studentClassOptions, studentsOfClass, teachersOwnRequests } from './leave_rules';

/**
 * Takes the value as finished text, unit included. The fill is kept in a variable because
 * readableOn has to match the number's colour to the background it really stands on; the border
 * uses a stronger blend, 0.2 against 0.08, to stand out from that fill.
 */
function _balanceStatTile(label: string, value: string, color: string) {
  const fill = blend(color, 0.08);
  return (
    <div className="leave-stat-tile" style={{ background: fill, borderColor: blend(color, 0.2) }}>
      <span className="leave-stat-label">{label}</span>
      <strong style={{ color: readableOn(color, fill) }}>{value}</strong>
    </div>
  );
}

/**
 * The three figures come straight from the balance. Remaining isn't worked out here as total minus
 * used, so the tiles agree only as far as the model's own values do.
 */
function _buildTeacherBalanceSummary(balance: TeacherLeaveBalanceModel) {
  return (
    <section className="leave-balance" aria-label="My Leave Balance">
      <div className="leave-balance-head">
        <h2>My Leave Balance</h2>
        <span className="leave-session-chip">Session {balance.session}</span>
      </div>
      <div className="leave-stat-tiles">
        {_balanceStatTile('Total Quota', `${countText(balance.totalLeaves)} days`, '#0284C7')}
        {_balanceStatTile('Used', `${countText(balance.usedLeaves)} days`, '#EA580C')}
        {_balanceStatTile('Remaining', `${countText(balance.remainingLeaves)} days`, '#16A34A')}
      </div>
    </section>
  );
}

/** The signed-in member's own applications under a heading, or `emptyText` when there are none. */
function _buildOwnApplications(heading: string, requests: readonly LeaveRequestModel[], emptyText: string) {
  // The cards get neither isAdminActionable nor onReview, so members see the status of a pending
  // request but no review buttons. The heading stays when the list is empty, with the mini card
  // beneath it.
  return (
    <>
      <h2 className="leave-heading">{heading}</h2>
      {requests.length === 0 ? (
        _buildEmptyMiniCard(emptyText)
      ) : (
        <CardList>
          {requests.map((request) => (
            <LeaveCard key={request.id} request={request} />
          ))}
        </CardList>
      )}
    </>
  );
}

/**
 * The teacher's first tab: balance, apply button, own requests. It holds no state; the button
 * calls back to the screen, which owns the apply sheet.
 */
export function _buildTeacherPortalTab(store: SchoolState, openApplyLeaveDialog: () => void) {
  // May be null, in which case only the summary is left out; the apply button and the applications
  // still show.
  const balance = store.myLeaveBalance;
  // The store's list is narrowed to this teacher's requests before it is shown. The null balance
  // is passed along too, so teachersOwnRequests has to cope without one.
  const own = teachersOwnRequests(store.leaveRequests, store.currentUser, balance);
  return (
    <div className="leave-tab-column">
      {balance !== null && _buildTeacherBalanceSummary(balance)}
      <IonButton expand="block" className="leave-accent-button" onClick={openApplyLeaveDialog}>
        <ToolkitIcon slot="start" icon={send} aria-hidden="true" />
        Apply Leave
      </IonButton>
      {_buildOwnApplications('My Applications', own, 'You have not submitted any leave requests yet.')}
    </div>
  );
}

/**
 * The chosen class comes in from the screen and goes back through setFilter, since this function
 * is called afresh on each render and can't remember it.
 */
export function _buildTeacherStudentsOnLeaveTab(store: SchoolState, filter: string, setFilter: (value: string) => void) {
  const onLeave = store.todayStudentsOnLeave;
  // The choices are derived from today's list, not from a fixed list of classes, so they can
  // change whenever the requests reload.
  const options = studentClassOptions(onLeave);
  const shown = studentsOfClass(onLeave, filter);
  // A chosen class may drop out of the options after a reload. The select then gets undefined and
  // shows no choice instead of a value it doesn't offer, but the filter itself is kept. If 'Class
  // 5' was chosen and no student matches any more, the empty state reads "No students from Class 5
  // are on leave today."
  return (
    <div className="leave-tab-column leave-tab-flush">
      <div className="leave-filter-band">
        <Icon icon={filterOutline} aria-hidden="true" />
        <SelectField
          label="Filter Class:"
          labelPlacement="start"
          fill={undefined}
          interface="popover"
          value={options.includes(filter) ? filter : undefined}
          onIonChange={(e) => setFilter(String(e.detail.value))}
          className="leave-filter-select"
        >
          {options.map((option) => (
            <SelectOption key={option} value={option}>
              {option}
            </SelectOption>
          ))}
        </SelectField>
      </div>
      <div className="leave-tab-inner">
        {shown.length === 0 ? (
          _buildEmptyState(
            school,
            filter === 'All' ? 'No students are marked on leave across the campus today.' : `No students from ${filter} are on leave today.`,
            'No Students on Leave',
          )
        ) : (
          <CardList>{shown.map((request) => <div key={request.id}>{_buildTodayStudentCard(request)}</div>)}</CardList>
        )}
      </div>
    </div>
  );
}

/**
 * Works like the students' tab without the filter: today's teachers straight from the store. The
 * key sits on the wrapping div because the card builder returns an element without one.
 */
export function _buildTeacherColleaguesOnLeaveTab(store: SchoolState) {
  const onLeave = store.todayTeachersOnLeave;
  return (
    <div className="leave-tab-column">
      {onLeave.length === 0 ? (
        _buildEmptyState(people, 'None of your fellow teaching colleagues are marked absent or on leave today.', 'All Teachers Present')
      ) : (
        <CardList>{onLeave.map((request) => <div key={request.id}>{_buildTodayTeacherCard(request)}</div>)}</CardList>
      )}
    </div>
  );
}

/**
 * Serves every view that is neither administrator nor teacher. The store's list is shown whole,
 * without the narrowing done for teachers, so for these users it must already hold nothing but
 * their own requests.
 */
export function _buildStudentPortalTab(store: SchoolState, openApplyLeaveDialog: () => void) {
  const requests = store.leaveRequests;
  return (
    <div className="leave-tab-column">
      <section className="leave-banner" aria-label="Student Leave Application">
        <div className="leave-banner-title">
          <Icon icon={createOutline} aria-hidden="true" />
          <h2>Student Leave Application</h2>
        </div>
        <p>
          Submit leave in advance for illness, family obligations, or official events. Requests are directly verified and
          approved by the School Administration.
        </p>
        <IonButton expand="block" className="leave-accent-button" onClick={openApplyLeaveDialog}>
          <ToolkitIcon slot="start" icon={add} aria-hidden="true" />
          Submit Leave Request
        </IonButton>
      </section>
      {_buildOwnApplications('Application History', requests, 'You have not submitted any leave applications yet.')}
    </div>
  );
}

/**
 * The text comes first and the title last, the reverse of how they are drawn, and the icon between
 * them is a string as well, so a mix-up compiles without complaint. The title doubles as the key
 * and should be unique among the items.
 */
function _policyItem(text: string, icon: string, title: string) {
  return (
    <div className="leave-policy-item" key={title}>
      <span className="leave-policy-icon">
        <Icon icon={icon} aria-hidden="true" />
      </span>
      <div>
        <h3>{title}</h3>
        <p>{text}</p>
      </div>
    </div>
  );
}

/**
 * Fixed wording that reads nothing from the store, which is why _buildTabViews can list this
 * function directly without wrapping it to pass arguments. Figures such as the 24 hours and the
 * 75% are plain text, so a change of policy has to be typed in here.
 */
export function _buildStudentPolicyTab() {
  return (
    <div className="leave-tab-column">
      {_policyItem(
        'All student leave requests are directly reviewed and sanctioned by the School Admin office.',
        shieldCheckmark,
        'Administrative Approval',
      )}
      {_policyItem(
        'Planned leaves should be submitted at least 24 hours prior. Medical leaves can be submitted on the day of absence.',
        timerOutline,
        'Advance Notice',
      )}
      {_policyItem(
        'CBSE and State Education regulations mandate a minimum of 75% attendance for terminal examination eligibility.',
        pieChartOutline,
        'Attendance Minimums',
      )}
      {_policyItem(
        'Once approved, your class teachers automatically see your excused status on their daily attendance register.',
        eyeOutline,
        'Teacher Visibility',
      )}
    </div>
  );
}
