// The four cards that the student's and the parent's faces share, built from
// the student dashboard document: standing, today's classes, term marks and
// campus announcements.

import { documentTextOutline, documentsOutline, downloadOutline, ribbonOutline } from 'ionicons/icons';
import { Icon } from '../../ui/icon';
import { CardLink, DashCard } from './dashboard_widgets';
import { dateText } from '../../models/dates';
import { countText } from '../../models/number_format';
import {
  MARK_ROWS_SHOWN,
  NOTICE_ROWS_SHOWN,
  scheduleChipText,
  type StudentMarkRow,
  type StudentNoticeRow,
  type StudentScheduleRow,
} from './student_document';

/**
 * sharedStudentCards fills these from a StudentDocument, in which missing text and figures have
 * already been replaced. Only leaveDays can therefore arrive without a value, and the card needs
 * no other null check.
 */
export interface StandingCardProps {
  name: string;
  className: string;
  /**
   * Text, even where the document holds a number: readStudentDocument turns 2024194 into
   * "2024194", and a missing one into a dash.
   */
  admissionNumber: string;
  /**
   * Letters drawn in the box, such as "RS" or "R", not the address of a picture. The box is hidden
   * from screen readers because the name stands right beside it.
   */
  avatar: string;
  /**
   * A percentage on the 0 to 100 scale: the card only adds the percent sign after countText, so an
   * average of 92.5 must arrive as 92.5 and not as 0.925.
   */
  finalAverage: number;
  totalMarks: number;
  /** The "Leaves Taken" tile shows only when this is given. */
  leaveDays?: number | null;
  /**
   * Handed straight to the button, which ignores what it returns. A callback that starts
   * asynchronous work has to deal with its own failures.
   */
  onExcelMarksheet: () => void;
  onReportCard: () => void;
}

/**
 * sharedStudentCards calls this as a plain function and not as an element, so it has no component
 * state of its own. A hook added here would belong to whichever component is rendering at the
 * time.
 */
export function _buildStudentAcademicStandingCard(props: StandingCardProps) {
  // Undefined and null both leave the tile out, but 0 is a real figure and keeps its tile. That is
  // why the test below names both values: a plain truthiness test would also hide the tile of a
  // student with no leave taken.
  const { leaveDays } = props;
  return (
    <DashCard
      label="Academic Standing"
      title="Academic Standing"
      icon={ribbonOutline}
      iconColor="#2563EB"
      action={<span className="dash-chip dash-chip-green">Enrolled</span>}
    >
      <div className="dash-identity">
        <span className="dash-avatar-box" aria-hidden="true">
          {props.avatar}
        </span>
        <span className="dash-identity-text">
          <span className="dash-identity-name">{props.name}</span>
          <span className="dash-identity-meta">
            {props.className} • {props.admissionNumber}
          </span>
        </span>
      </div>
      <div className="dash-tiles">
        <div className="dash-tile">
          <span className="dash-tile-value">{countText(props.finalAverage)}%</span>
          <span className="dash-tile-label">Final Average</span>
        </div>
        <div className="dash-tile">
          <span className="dash-tile-value">{countText(props.totalMarks)}</span>
          <span className="dash-tile-label">Total Marks</span>
        </div>
        {leaveDays !== undefined && leaveDays !== null ? (
          <div className="dash-tile">
            <span className="dash-tile-value">{countText(leaveDays)}d</span>
            <span className="dash-tile-label">Leaves Taken</span>
          </div>
        ) : null}
      </div>
      <div className="dash-button-row">
        <button type="button" className="dash-button dash-button-green" onClick={props.onExcelMarksheet}>
          <Icon icon={downloadOutline} aria-hidden="true" />
          Excel Marksheet
        </button>
        <button type="button" className="dash-button dash-button-orange" onClick={props.onReportCard}>
          <Icon icon={documentTextOutline} aria-hidden="true" />
          Report Card
        </button>
      </div>
    </DashCard>
  );
}

/**
 * Draws the rows in the order given and without a limit, unlike the marks and announcements cards,
 * which cut their lists. No time is compared here, so a period that has already ended stays in the
 * list.
 */
export function _buildStudentTodaySchedule({
  rows,
  today,
  openTimetable,
}: {
  /**
   * Rows carry no id, and two can be identical, for example two entries that both fell back to
   * "Subject" and "Faculty". The list is therefore keyed by position, which is enough while a row
   * holds no state of its own.
   */
  rows: readonly StudentScheduleRow[];
  /**
   * Only printed in the subtitle. The rows are not filtered by it, so the caller must pass the
   * weekday that the rows belong to.
   */
  today: string;
  openTimetable: () => void;
}) {
  // The chip text comes from scheduleChipText, which copes with missing times: "08:30" and "09:30"
  // give "08:30 - 09:30", a start alone gives "08:30", and two empty times give a dash.
  return (
    <DashCard label="Today's Class Schedule" title="Today's Class Schedule" action={<CardLink label="Full Timetable →" onTap={openTimetable} />}>
      <p className="dash-card-subtitle">Scheduled for Today ({today})</p>
      {rows.length === 0 ? (
        <p className="dash-grey-box">No classes scheduled for today.</p>
      ) : (
        <ul className="dash-box-list">
          {rows.map((row, index) => (
            <li key={index} className="dash-box">
              <span className="dash-box-text">
                <span className="dash-box-title">{row.subject}</span>
                <span className="dash-box-meta">Faculty: {row.teacher}</span>
              </span>
              <span className="dash-time-chip">{scheduleChipText(row)}</span>
            </li>
          ))}
        </ul>
      )}
    </DashCard>
  );
}

/**
 * The column heads stay in place when there are no marks. The table body is left out then, and the
 * empty message follows after the table, since a block of that kind is not valid between table
 * rows. This is why the row count is tested twice.
 */
export function _buildStudentTermMarksCard({
  rows,
  examName,
  openMarksheet,
}: {
  /**
   * At most MARK_ROWS_SHOWN rows appear, taken from the front: of eight subjects the first six are
   * drawn, and the link leads to the full sheet. The figures are already whole numbers, because
   * markRow cuts off decimals.
   */
  rows: readonly StudentMarkRow[];
  examName: string;
  openMarksheet: () => void;
}) {
  return (
    <DashCard
      label="Term Subject Marks"
      title={<span className="dash-wrap">Term Subject Marks • {examName}</span>}
      action={<CardLink label="View Full Sheet →" onTap={openMarksheet} />}
    >
      <table className="dash-marks">
        <thead>
          <tr>
            <th scope="col">SUBJECT</th>
            <th scope="col">CA</th>
            <th scope="col">EXAM</th>
            <th scope="col">TOTAL</th>
            <th scope="col">GRADE</th>
          </tr>
        </thead>
        {rows.length > 0 ? (
          <tbody>
            {rows.slice(0, MARK_ROWS_SHOWN).map((row, index) => (
              <tr key={index}>
                <td className="dash-wrap">{row.subject}</td>
                <td>{row.ca}</td>
                <td>{row.exam}</td>
                <td className="dash-marks-total">{row.total}</td>
                <td>
                  <span className="dash-grade-chip">{row.grade}</span>
                </td>
              </tr>
            ))}
          </tbody>
        ) : null}
      </table>
      {rows.length === 0 ? (
        <div className="dash-empty">
          <Icon icon={documentsOutline} className="dash-empty-icon" aria-hidden="true" />
          <p className="dash-empty-title">No mark records recorded yet.</p>
          <p className="dash-empty-text">Assessment scores will appear here once entered by teachers.</p>
        </div>
      ) : null}
    </DashCard>
  );
}

/**
 * Shows the first NOTICE_ROWS_SHOWN notices as they come, without sorting by date. With six
 * notices the last two are left out, so the order of the list decides which ones a student sees
 * here.
 */
export function _buildStudentAnnouncementsCard({
  rows,
  openNotices,
}: {
  /**
   * The content test looks for null alone. That is sufficient because noticeRow has already turned
   * empty text into null, so no blank text block is drawn under a title.
   */
  rows: readonly StudentNoticeRow[];
  openNotices: () => void;
}) {
  // The category is put in capitals for display only, so "event" reads "EVENT" while the row keeps
  // its own spelling. The date may be empty text when the notice has none, and it goes to dateText
  // in that form.
  return (
    <DashCard label="Campus Announcements" title="Campus Announcements" action={<CardLink label="Noticeboard →" onTap={openNotices} />}>
      {rows.length === 0 ? (
        <p className="dash-centred-text">No active announcements.</p>
      ) : (
        <ul className="dash-lined-list">
          {rows.slice(0, NOTICE_ROWS_SHOWN).map((row, index) => (
            <li key={index}>
              <span className="dash-announcement-top">
                <span className="dash-chip dash-chip-orange">{row.category.toUpperCase()}</span>
                <span className="dash-announcement-date">{dateText(row.date)}</span>
              </span>
              <span className="dash-announcement-title">{row.title}</span>
              {row.content !== null ? <span className="dash-two-lines">{row.content}</span> : null}
            </li>
          ))}
        </ul>
      )}
    </DashCard>
  );
}
