// The blocks that several leave tabs share: the leave card, the empty states,
// the section header and the two "on leave today" cards.

import type { ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { calendarOutline, chatbubbleOutline, person, school } from 'ionicons/icons';
import type { LeaveRequestModel } from '../../models/leave_notice_models';
import { AppSvgIcons } from '../../theme/app_svg_icons';
import { Icon } from '../../ui/icon';
import { countText } from '../../models/number_format';
import { roleDisplayNameOf } from '../../models/user_model';
import { blend, readableOn } from '../dashboard/readable_colors';
import { statusPillColors, studentClassTag } from './leave_rules';

/**
 * These two colours tell the applicant groups apart: violet for teachers, sky for students. The
 * avatars, the today cards and the screen's section headers and tab badges all take them from
 * here, so a change reaches each of those places.
 */
export const violet = '#7C3AED';
export const sky = '#0284C7';

/**
 * One flag picks both the colour and the icon, so the two can't disagree. The icon takes the full
 * colour and the circle behind it a 0.12 blend of the same colour.
 */
function Avatar({ isTeacher }: { isTeacher: boolean }) {
  const color = isTeacher ? violet : sky;
  return (
    <span className="leave-avatar" style={{ color, background: blend(color, 0.12) }}>
      <Icon icon={isTeacher ? school : person} aria-hidden="true" />
    </span>
  );
}

/**
 * Shared by LeaveCard and TodayCard so that both quote a reason in the same form. Callers test for
 * an empty string first, because an empty reason would come out as a label followed by bare
 * quotation marks.
 */
function reasonLine(reason: string) {
  return `Reason: "${reason}"`;
}

export interface LeaveCardProps {
  request: LeaveRequestModel;
  /**
   * Left out, this is false and the card is read-only, which is how members see their own
   * applications.
   */
  isAdminActionable?: boolean;
  /**
   * The card only reports which button was pressed and for which request. It sends nothing and
   * changes nothing itself; the screen answers by opening its confirmation dialog.
   */
  onReview?: (id: LeaveRequestModel['id'], action: 'approve' | 'reject') => void;
}

/** One leave request; the review buttons show only when actionable and pending. */
export function LeaveCard({ request, isAdminActionable = false, onReview }: LeaveCardProps) {
  const pill = statusPillColors(request.status);
  // Lower-casing makes 'Teacher' and 'TEACHER' count alike. Any other applicant type falls through
  // to the student avatar.
  const isTeacher = request.applicantType.toLowerCase() === 'teacher';
  // Optional parts disappear when their string is empty. The section is printed only together with
  // a class name, so a section alone shows nothing. The review buttons also need a handler: with
  // isAdminActionable set but no onReview, they stay hidden.
  return (
    <article className="leave-card" aria-label={`${request.applicantName}: ${request.datesText}`}>
      <div className="leave-card-head">
        <Avatar isTeacher={isTeacher} />
        <div className="leave-card-who">
          <div className="leave-card-line">
            <strong className="leave-ellipsis">{request.applicantName}</strong>
            <span className="leave-pill" style={{ color: readableOn(pill.text, pill.background), background: pill.background }}>
              {request.statusDisplay.toUpperCase()}
            </span>
          </div>
          <div className="leave-card-line leave-card-meta">
            <span className="leave-type-tag">{roleDisplayNameOf(request.applicantType)}</span>
            {request.className !== '' && (
              <span className="leave-ellipsis">
                {request.className} ({request.section})
              </span>
            )}
          </div>
        </div>
      </div>
      <div className="leave-card-dates">
        <Icon icon={calendarOutline} aria-hidden="true" />
        <span className="leave-ellipsis">{request.datesText}</span>
        <span className="leave-days-tag">{countText(request.daysCount)} Day(s)</span>
      </div>
      {request.reason !== '' && <p className="leave-reason">{reasonLine(request.reason)}</p>}
      {request.adminRemark !== '' && (
        <p className="leave-remark">
          <Icon icon={chatbubbleOutline} aria-hidden="true" />
          <em>Admin Remark: {request.adminRemark}</em>
        </p>
      )}
      {isAdminActionable && request.isPending && onReview && (
        <div className="leave-review-buttons">
          <IonButton fill="outline" className="leave-reject" onClick={() => onReview(request.id, 'reject')}>
            <span slot="start">{AppSvgIcons.wrong('#DC2626', 14)}</span>
            Reject
          </IonButton>
          <IonButton className="leave-approve" onClick={() => onReview(request.id, 'approve')}>
            <span slot="start">{AppSvgIcons.right('#FFFFFF', 15)}</span>
            Approve
          </IonButton>
        </div>
      )}
    </article>
  );
}

/**
 * All three parameters are strings, so the type checker won't notice a swapped pair. The text
 * comes before the title here, although the title is drawn above it.
 */
export function _buildEmptyState(icon: string, text: string, title: string) {
  return (
    <div className="leave-empty">
      <div className="leave-empty-circle">
        <Icon icon={icon} aria-hidden="true" />
      </div>
      <h2>{title}</h2>
      <p>{text}</p>
    </div>
  );
}

/**
 * The small counterpart of _buildEmptyState, for a list that is empty beneath a heading that stays
 * on the page.
 */
export function _buildEmptyMiniCard(text: string) {
  return <p className="leave-mini-card">{text}</p>;
}

/**
 * The count is printed even when it is 0, unlike the tab badges, which hide at 0.
 */
export function _buildSectionHeader(title: string, count: number, color: string) {
  // The tint is kept in a variable because it serves twice: as the pill's background and as the
  // surface that readableOn must suit the text to. Changing one use without the other would match
  // the text to the wrong background.
  const tint = blend(color, 0.12);
  return (
    <div className="leave-section-header">
      <span className="leave-section-bar" style={{ background: color }} />
      <h2>{title}</h2>
      <span className="leave-count-pill" style={{ color: readableOn(color, tint), background: tint }}>
        {count}
      </span>
    </div>
  );
}

/**
 * Common body of the teacher and student cards below, which differ only in colour, icon and tag.
 * It shows no status and offers no review buttons, so callers should pass requests that already
 * belong in a list of today's leave.
 */
function TodayCard({ request, color, icon, tag }: { request: LeaveRequestModel; color: string; icon: string; tag: string }) {
  const tint = blend(color, 0.12);
  return (
    <article className="leave-today-card" style={{ borderColor: color }} aria-label={request.applicantName}>
      <span className="leave-avatar" style={{ color, background: tint }}>
        <Icon icon={icon} aria-hidden="true" />
      </span>
      <div className="leave-card-who">
        <div className="leave-card-line">
          <strong className="leave-ellipsis">{request.applicantName}</strong>
          <span className="leave-pill" style={{ color: readableOn(color, tint), background: tint }}>
            {tag}
          </span>
        </div>
        <p className="leave-today-dates">
          {request.datesText} ({countText(request.daysCount)} days)
        </p>
        {request.reason !== '' && (
          <p className="leave-reason">
            <em>{reasonLine(request.reason)}</em>
          </p>
        )}
      </div>
    </article>
  );
}

/**
 * Called as a plain function inside map, and the element it returns carries no key. Callers
 * therefore wrap each card in a div keyed by the request id. The same goes for the student
 * version.
 */
export function _buildTodayTeacherCard(request: LeaveRequestModel) {
  return <TodayCard request={request} color={violet} icon={school} tag={request.leaveTypeDisplay} />;
}

export function _buildTodayStudentCard(request: LeaveRequestModel) {
  return <TodayCard request={request} color={sky} icon={person} tag={studentClassTag(request)} />;
}

/** Cards one under the other, 12 apart. */
export function CardList({ children }: { children: ReactNode }) {
  return <div className="leave-card-list">{children}</div>;
}
