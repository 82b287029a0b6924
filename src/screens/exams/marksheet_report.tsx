/*
 * Draws the report card of one student from a MarksheetState whose totals, averages and remarks
 * are already worked out. MarksheetReportView turns the mark rows into display values once and
 * gives the same list to either the table or the subject cards. With no rows it stops early and
 * shows a short notice instead. The choice of layout belongs to the parent, and the parts further
 * down wait until the first frame is drawn. The document buttons go through openDocument, which
 * reports to the user by snack bar and opens the link outside the page.
 */
import type { ReactNode } from 'react';
import { clipboardOutline, gridOutline, listOutline, printOutline } from 'ionicons/icons';
import type { StudentModel } from '../../models/student_models';
import { openExternalLink, useUrlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { ApiService } from '../../services/api_service';
import { Icon } from '../../ui/icon';
import { useFirstFrameDrawn } from '../../ui/after_first_frame';
import '../../ui/stacked_table.css';
import { showSnackBar } from '../../ui/snack_bar';
import { fillUnderWhite, readableOn } from '../dashboard/readable_colors';
import {
  averageGrade,
  cardRemark,
  marksheetLinks,
  percentOneDecimal,
  subjectRowView,
  tableRemark,
  totalText,
  type SubjectRowView,
} from './marksheet_report_rules';
import { cleanClassName, type MarksheetState } from './marksheet_rules';

/**
 * Base hues, not meant to be used raw: text passes through onLight, and the document buttons'
 * messages pass through fillUnderWhite. classAverage and green hold the same hex but are separate
 * entries, so one can change without the other.
 */
const colors = { total: '#F97316', final: '#2563EB', classAverage: '#10B981', red: '#EF4444', green: '#10B981', slate: '#475569' };
// The meaning colours as text: darkened where needed to read on the light greys of the table and cards.
const onLight = (hex: string) => readableOn(hex, '#F8FAFC');

/**
 * The width is a number, which React writes as pixels. A group heading should be as wide as the
 * columns under it: CONTINUOUS ASSESSMENT has 220, which is 70 + 70 + 80 for CA1, CA2 and TOTAL.
 * The last column turns border off, as no column follows it.
 */
function HeaderCell({ label, width, left = false, border = true, group = false, rowSpan, colSpan }: {
  label: string; width: number; left?: boolean; border?: boolean; group?: boolean; rowSpan?: number; colSpan?: number;
}) {
  // A cell with a colSpan heads several columns, so its scope is colgroup; the rest head a single
  // column. This is how assistive technology ties a mark to its headings.
  return (
    <th
      scope={colSpan === undefined ? 'col' : 'colgroup'}
      rowSpan={rowSpan}
      colSpan={colSpan}
      className={['ms-th', left ? 'ms-cell-left' : '', border ? 'ms-cell-rule' : '', group ? 'ms-th-group' : ''].join(' ')}
      style={{ width }}
    >
      {label}
    </th>
  );
}

/**
 * The label ends up in data-label and repeats the text of the column's HeaderCell. The two are
 * typed separately, so renaming a column means changing both places.
 */
function DataCell({ children, label, color = '#1E293B', left = false, border = true, bold = false }: {
  children: ReactNode; label: string; color?: string; left?: boolean; border?: boolean; bold?: boolean;
}) {
  return (
    <td
      data-label={label}
      className={['ms-td', left ? 'ms-cell-left' : '', border ? 'ms-cell-rule' : '', bold ? 'ms-bold' : ''].join(' ')}
      style={{ color }}
    >
      {children}
    </td>
  );
}

function GradeChip({ grade }: { grade: string }) {
  return <span className="ms-grade-chip">{grade}</span>;
}

/**
 * The views may be only the first row while the page is still drawing, so nothing here may be
 * summed from them. The footer reads its figures from state.marks and is therefore right for the
 * whole marksheet from the start.
 */
function MarksTable({ views, state, examName, session }: { views: SubjectRowView[]; state: MarksheetState; examName: string; session: string }) {
  const { totalObtained, finalAverage, classAverage } = state.marks;
  // The table has nine columns, and each part must add up to that. In the head, six cells span
  // both rows and the group covers the other three columns, which the second row names. Each body
  // row has nine cells, and the footer spans 4 + 3 + 2. Adding a column means changing the head,
  // the body and one footer colSpan together.
  return (
    <section className="ms-card ms-table-card" aria-label="Marks table">
      <div className="ms-table-title">
        <span className="ms-wrap">{`${examName} - ${session}`}</span>
        <span className="ms-chip-orange">Full Marksheet</span>
      </div>
      <p className="ms-table-hint">Swipe horizontally to view all Continuous Assessment &amp; Exam columns</p>
      <div className="ms-table-scroll" tabIndex={0} aria-label="Marks table, scrolls sideways">
        <table className="ms-table stacked-table">
          <thead>
            <tr className="ms-tr-head">
              <HeaderCell label="SUBJECTS" width={170} rowSpan={2} left />
              <HeaderCell label="CONTINUOUS ASSESSMENT" width={220} colSpan={3} group />
              <HeaderCell label="EXAM (60)" width={85} rowSpan={2} />
              <HeaderCell label="FINAL MARKS (100%)" width={120} rowSpan={2} />
              <HeaderCell label="GRADE" width={75} rowSpan={2} />
              <HeaderCell label="SUBJECT POSITION" width={110} rowSpan={2} />
              <HeaderCell label="REMARKS" width={100} rowSpan={2} border={false} />
            </tr>
            <tr className="ms-tr-head">
              <HeaderCell label="CA1(20)" width={70} />
              <HeaderCell label="CA2(20)" width={70} />
              <HeaderCell label="TOTAL(40)" width={80} />
            </tr>
          </thead>
          <tbody>
            {views.map((v, index) => {
              // Worked out once per row, because the wording and the red or green colour must come
              // from the same result.
              const remark = tableRemark(v);
              // The index is the key, so two rows with the same subject name do not clash, and the
              // first row keeps its place when the others join it. Shading starts with the second
              // row, at index 1, and then takes every other one.
              return (
                <tr key={index} className={index % 2 === 1 ? 'ms-tr-odd' : undefined}>
                  <DataCell label="SUBJECTS" left bold>
                    {v.subject}
                  </DataCell>
                  <DataCell label="CA1(20)">{v.ca1}</DataCell>
                  <DataCell label="CA2(20)">{v.ca2}</DataCell>
                  <DataCell label="TOTAL(40)" bold>
                    {v.caTotal}
                  </DataCell>
                  <DataCell label="EXAM (60)">{v.exam}</DataCell>
                  <DataCell label="FINAL MARKS (100%)" bold>
                    {v.final}
                  </DataCell>
                  <DataCell label="GRADE">
                    <GradeChip grade={v.grade} />
                  </DataCell>
                  <DataCell label="SUBJECT POSITION">{v.position}</DataCell>
                  <DataCell label="REMARKS" bold border={false} color={onLight(remark.failing ? colors.red : colors.green)}>
                    {remark.text}
                  </DataCell>
                </tr>
              );
            })}
          </tbody>
          <tfoot>
            <tr className="ms-tr-foot">
              <td colSpan={4} className="ms-foot-cell">
                <span>
                  TOTAL SCORES OBTAINED: <span style={{ color: onLight(colors.total) }}>{totalText(totalObtained)}</span>
                </span>
              </td>
              <td colSpan={3} className="ms-foot-cell">
                <span>
                  FINAL AVERAGE: <span style={{ color: onLight(colors.final) }}>{percentOneDecimal(finalAverage)}</span>
                </span>
              </td>
              <td colSpan={2} className="ms-foot-cell">
                <span>
                  CLASS AVERAGE: <span style={{ color: onLight(colors.classAverage) }}>{percentOneDecimal(classAverage)}</span>
                </span>
              </td>
            </tr>
          </tfoot>
        </table>
      </div>
    </section>
  );
}

function SubBadge({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return <span className={['ms-sub-badge', bold ? 'ms-bold' : ''].join(' ')}>{`${label}: ${value}`}</span>;
}

/**
 * The same values as in the table, with the maximum written after each mark: 20 + 20 makes the 40
 * of the CA total, and the exam's 60 brings the final mark to 100. These maximums are fixed text
 * here and also stand in the table's headings, so a new marking scheme must change both.
 */
function SubjectCards({ views, examName }: { views: SubjectRowView[]; examName: string }) {
  return (
    <section className="ms-cards-view" aria-label="Subject Breakdown">
      <div className="ms-cards-head">
        <h3 className="ms-cards-title">Subject Breakdown</h3>
        <span className="ms-chip-grey ms-ellipsis">{examName}</span>
      </div>
      <ul className="ms-card ms-subject-list">
        {views.map((v, index) => (
          <li key={index} className="ms-subject">
            <div className="ms-subject-line">
              <span className="ms-bold">{v.subject}</span>
              <GradeChip grade={v.grade} />
            </div>
            <div className="ms-subject-line">
              <span className="ms-sub-badges">
                <SubBadge label="CA1" value={`${v.ca1}/20`} />
                <SubBadge label="CA2" value={`${v.ca2}/20`} />
                <SubBadge label="CA Total" value={`${v.caTotal}/40`} bold />
              </span>
              <span className="ms-subject-exam">{`Exam: ${v.exam}/60`}</span>
            </div>
            <div className="ms-subject-line">
              <span>
                {`Rank: ${v.position} `}
                <span className="ms-bold" style={{ color: onLight(colors.green) }}>
                  {cardRemark(v)}
                </span>
              </span>
              <span className="ms-bold">{`Final: ${v.final}/100`}</span>
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Callers do not wait for this function, so a launch error has to be caught inside it or it would
 * become an unhandled rejection. The logText tells the Excel and print cases apart in the console.
 */
async function openDocument(launcher: UrlLauncher, link: string | null, message: string, color: `#${string}`, logText: string) {
  // Without a link nothing is launched: the red message takes the place of the progress message,
  // and the function ends here.
  if (link === null) {
    void showSnackBar('This marksheet is not on the school server yet, so it cannot be opened.', { color: '#DC2626' });
    return;
  }
  // Shown before the launch and not awaited, so the user gets an answer to the tap at once and the
  // launch does not wait the 4000 ms that the message lasts.
  void showSnackBar(message, { color, durationMs: 4000 });
  try {
    await openExternalLink(launcher, link);
  } catch (error) {
    console.debug(`${logText}${String(error)}`);
  }
}

export interface MarksheetReportViewProps {
  state: MarksheetState;
  student: StudentModel;
  isTableView: boolean;
  /**
   * Called with true for the table and false for the cards. The layout changes only when the
   * parent passes the new value back as isTableView.
   */
  onTableView: (table: boolean) => void;
}

/** The report card of the chosen student: heading, header card, marks, summary, comments and documents. */
export function MarksheetReportView({ state, student, isTableView, onTableView }: MarksheetReportViewProps) {
  // Both hooks must stay above the early return for an empty marksheet, because React needs the
  // same hooks in the same order on each render.
  const launcher = useUrlLauncher();
  // A phone's first view ends within the table's first row: the other rows, the totals, the remarks and the
  // document buttons come in the frame after it.
  const belowShown = useFirstFrameDrawn();
  // The exam may be null, so later reads use optional chaining and a fallback text.
  const exam = state.selectedExam;
  const examName = exam?.name ?? 'Terminal Examination';
  const session = exam?.session ?? '2024-2025';
  // The class picked in the filter wins, and the student's own class, tidied by cleanClassName,
  // steps in only when none is picked. The header card further down prints the student's own class
  // and section instead, so the two lines can differ in wording.
  const className = state.selectedClass ?? cleanClassName(student.className);
  // The ?? operator replaces only null or undefined, so an empty section stays empty. The heading
  // then leaves out the dash: class 5 with section A gives "(5 - A)", and without a section "(5)".
  const section = state.selectedSection ?? student.section;
  // Passed straight to map, which also supplies the index and the array. If subjectRowView ever
  // gained an optional second parameter, it would receive the row index.
  const views = state.marks.rows.map(subjectRowView);
  // The final average appears in the header card, the table footer and the totals section, and
  // each runs it through percentOneDecimal so that the figures agree.
  const { totalObtained, finalAverage, classAverage } = state.marks;

  // Built ahead of the early return because the empty notice and the full report both begin with
  // it.
  const heading = (
    <p className="ms-heading">
      Student Marksheet for →{' '}
      <span className="ms-heading-name">{student.name}</span>
      <span className="ms-heading-class">{` (${className}${section !== '' ? ` - ${section}` : ''})`}</span>
    </p>
  );

  // No rows means there is nothing to average or export, so the header card, the layout switch and
  // the document buttons are all left out.
  if (views.length === 0) {
    return (
      <div className="ms-report">
        {heading}
        <section className="ms-card ms-empty" aria-labelledby="ms-empty-title">
          <Icon icon={clipboardOutline} aria-hidden="true" className="ms-empty-icon" />
          <h2 id="ms-empty-title" className="ms-empty-title">
            No Marks Entered for this Examination
          </h2>
          <p className="ms-empty-text">
            {`No examination scores or continuous assessment (CA) marks have been recorded yet for ${student.name} in ${examName}.`}
          </p>
          <p className="ms-note ms-note-text">Grades and terminal reports are published once faculty finish evaluations.</p>
        </section>
      </div>
    );
  }

  // The result may be null. The buttons are drawn even then and pass null on to openDocument,
  // which explains the situation when one is tapped.
  const links = marksheetLinks(ApiService.webBase, student.id, exam?.id ?? '1');

  // Until the first frame is drawn, the table gets just its first row, which exists because the
  // empty case has already returned. The subject cards get the full list at once. Totals, remarks
  // and document buttons join in the next step for both layouts.
  return (
    <div className="ms-report">
      {heading}
      <section className="ms-header-card" aria-label="Report summary">
        <p className="ms-header-caption">TARNWICK ACADEMIC REPORT</p>
        <p className="ms-header-name">{student.name}</p>
        <p className="ms-header-line">{`Class: ${student.className} (${student.section}) • Session: ${session}`}</p>
        <div className="ms-metrics">
          <div className="ms-metric">
            <span className="ms-metric-value">{percentOneDecimal(finalAverage)}</span>
            <span className="ms-metric-label">Average Score</span>
          </div>
          <div className="ms-metric">
            <span className="ms-metric-value">{averageGrade(finalAverage)}</span>
            <span className="ms-metric-label">CBSE Grade</span>
          </div>
          <div className="ms-metric">
            <span className="ms-metric-value">{state.classPosition}</span>
            <span className="ms-metric-label">Class Rank</span>
          </div>
        </div>
      </section>

      <div className="ms-switch" role="group" aria-label="Marks view">
        {[
          { table: true, label: 'Web Marksheet Table', icon: gridOutline },
          { table: false, label: 'Subject Cards View', icon: listOutline },
        ].map((half) => {
          // Exactly one half matches, since the two entries hold true and false. The same test
          // sets the style and aria-pressed, so what is seen and what is announced stay together.
          // Tapping the selected half still calls onTableView, with the value it already has.
          const selected = half.table === isTableView;
          return (
            <button
              key={half.label}
              type="button"
              className={['ms-switch-half', selected ? 'ms-switch-selected' : ''].join(' ')}
              aria-pressed={selected}
              onClick={() => onTableView(half.table)}
            >
              <Icon icon={half.icon} aria-hidden="true" />
              <span className="ms-ellipsis">{half.label}</span>
            </button>
          );
        })}
      </div>

      {isTableView ? (
        <MarksTable views={belowShown ? views : views.slice(0, 1)} state={state} examName={examName} session={session} />
      ) : (
        <SubjectCards views={views} examName={examName} />
      )}

      {belowShown && (
        <>
          <section className="ms-card ms-summary" aria-label="Totals">
            {[
              { label: 'Total Scores', value: totalText(totalObtained), color: colors.total },
              { label: 'Final Average', value: percentOneDecimal(finalAverage), color: colors.final },
              { label: 'Class Average', value: percentOneDecimal(classAverage), color: colors.classAverage },
            ].map((column) => (
              <div key={column.label} className="ms-summary-col">
                <span className="ms-summary-value" style={{ color: onLight(column.color) }}>
                  {column.value}
                </span>
                <span className="ms-summary-label">{column.label}</span>
              </div>
            ))}
          </section>

          <section className="ms-card ms-comments" aria-labelledby="ms-comments-title">
            <h3 id="ms-comments-title" className="ms-comments-title">
              Exam Comments &amp; Evaluation
            </h3>
            {[
              { title: "Class Teacher's Remark", text: state.classTeacherComment },
              { title: "Principal's Endorsement", text: state.principalComment },
            ].map((box) => (
              <div key={box.title} className="ms-comment">
                <p className="ms-comment-title">{box.title.toUpperCase()}</p>
                <p className="ms-comment-text">{box.text}</p>
              </div>
            ))}
          </section>

          <div className="ms-doc-actions">
            {[
              {
                className: 'ms-button-excel',
                icon: gridOutline,
                label: 'Export Excel (.xlsx)',
                link: links?.excel ?? null,
                message: `Downloading official Report Card Excel (.xlsx) for ${student.name}...`,
                color: colors.green,
                logText: 'Error launching marksheet excel: ',
              },
              {
                className: 'ms-button-print',
                icon: printOutline,
                label: 'Print Marksheet',
                link: links?.print ?? null,
                message: `Opening printable marksheet for ${student.name}...`,
                color: colors.slate,
                logText: 'Error launching marksheet print: ',
              },
            ].map((document) => (
              <button
                key={document.label}
                type="button"
                className={`ms-button ${document.className}`}
                onClick={() => void openDocument(launcher, document.link, document.message, fillUnderWhite(document.color), document.logText)}
              >
                <Icon icon={document.icon} aria-hidden="true" />
                {document.label}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
