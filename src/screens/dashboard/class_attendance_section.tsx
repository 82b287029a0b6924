// The attendance card of the administrator's column: today's general roll of
// every class (or class level) with its band, bar and the school's totals.

import { memo, useMemo, useState } from 'react';
import type { ClassLevelModel, SectionItemModel } from '../../models/academic_models';
import { checkmarkCircle, ellipseOutline, school } from 'ionicons/icons';
import { textOf, type JsonObject } from '../../models/json_reading';
import type { SchoolState } from '../../state/school_state';
import { useFirstFrameDrawn } from '../../ui/after_first_frame';
import { Icon } from '../../ui/icon';
import {
  CLASS_ROWS_SHOWN,
  attendanceTotalsText,
  bandOf,
  gradeRows,
  moreClassesText,
  ratePercent,
  sectionRows,
  type _AttendanceClassItem,
} from './class_attendance_rules';
import { readableOn } from './readable_colors';

/**
 * Must not exceed CLASS_ROWS_SHOWN, or rows already drawn would vanish when the second frame
 * brings the lower limit.
 */
const ROWS_IN_FIRST_FRAME = 2;

/**
 * Called as a plain function inside map, not mounted as a component, so the li it returns carries
 * the key itself and no hook may be used here: the number of calls changes with the rows. For a
 * marked row with 30 of 40 present the rate is 0.75, so the chip says HIGH, the bar is 75% wide
 * and the footer reads "30 Present • 75%".
 */
function _buildClassProgressItem(row: _AttendanceClassItem, onTap: () => void) {
  // The band is chosen from the unrounded rate, while the footer prints a rounded one. With 299 of
  // 400 present the rate is 0.7475, which is still ACTIVE although the text says 75%.
  const band = bandOf(row);
  const marked = row.marked;
  // An unmarked row shows 0 even when its record carries a present figure, so the count agrees
  // with the "Pending" footer.
  const count = marked ? `${row.present} / ${row.totalStudents} Present` : `0 / ${row.totalStudents} Present`;
  // Printed only in the marked footer, and a row is marked only when it has a record; the '0'
  // there covers a record from which textOf gets no text.
  const totalMarked = textOf(row.attendanceRow?.total_marked) ?? '0';
  return (
    <li key={row.label}>
      <button type="button" className="dash-class-row" onClick={onTap}>
        <span className="dash-class-row-top">
          <span className="dash-class-label">{row.label}</span>
          <span className="dash-chip" style={{ color: readableOn(band.chipText, band.chipBackground), background: band.chipBackground }}>
            {band.band}
          </span>
          <span className={`dash-class-count${marked && row.present > 0 ? ' dash-class-count-present' : ''}`}>{count}</span>
        </span>
        <span
          className="dash-class-bar"
          role="progressbar"
          aria-label={`${row.label} attendance`}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={ratePercent(row.rate)}
        >
          <span className="dash-class-bar-fill" style={{ width: `${row.rate * 100}%`, background: band.bar }} />
        </span>
        <span className="dash-class-footer">
          {marked ? (
            <>
              <Icon icon={checkmarkCircle} className="dash-class-tick" aria-hidden="true" />
              <span>
                General Roll: {row.present} Present • {ratePercent(row.rate)}%
              </span>
              <span className="dash-class-footer-end">{totalMarked} Marked</span>
            </>
          ) : (
            <>
              <Icon icon={ellipseOutline} className="dash-class-pending" aria-hidden="true" />
              <span>General Roll: Pending</span>
              <span className="dash-class-footer-end" style={{ color: readableOn('#FA8142') }}>
                Tap to audit
              </span>
            </>
          )}
        </span>
      </button>
    </li>
  );
}

export interface ClassAttendanceSectionProps {
  store: SchoolState;
  /** The store's lists that the rows are made of: the section is drawn again when one of them is replaced. */
  sectionItems: readonly SectionItemModel[];
  classLevels: readonly ClassLevelModel[];
  /**
   * Not read directly: a new array here tells the memo below that the store's lookup may now
   * answer differently.
   */
  classesAttendance: readonly JsonObject[];
  /**
   * Gets a row's initialClass when that row is tapped, and null from the "Daily Roll" link, which
   * names no class.
   */
  openAttendance: (initialClass: string | null) => void;
  openClasses: () => void;
}

/**
 * This component takes no store subscription of its own, so apart from its own state it is drawn
 * again only when a prop changes by reference. A list changed in place would leave old figures on
 * the card, and a callback created anew on each draw of the parent would defeat the memo.
 */
export const ClassEnrollmentStatusSection = memo(function ClassEnrollmentStatusSection({
  store,
  sectionItems,
  classLevels,
  classesAttendance,
  openAttendance,
  openClasses,
}: ClassAttendanceSectionProps) {
  const [_groupByGrade, setGroupByGrade] = useState(false);
  // The store replaces these lists wholesale, so the rows are computed again only when one of them changes.
  const rows = useMemo(() => {
    // The arrow keeps the method bound to the store when the row builders call it. The key is
    // "Class 6 - A" when grouping by section and "Class 6" when grouping by grade.
    const lookup = (key: string) => store.getClassGeneralAttendance(key);
    // Both builders map into a new array before sorting, so the store's own lists keep their
    // order. Marked rows come first, then higher present counts, then labels.
    return _groupByGrade ? gradeRows(classLevels, lookup) : sectionRows(store.classSectionItems, lookup);
    // The lists are read through the store's getters, so the linter cannot see them used.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, _groupByGrade, sectionItems, classLevels, classesAttendance]);
  // The card starts near the foot of a phone's screen: its rows below the first two, and the link under them, come a frame later.
  const everyRowShown = useFirstFrameDrawn();
  // The limit is applied after sorting and only to the list; the totals line still adds up every
  // row. With 7 rows, the first frame draws 2, the next one 4 with "+ 3 more classes" under them.
  const shownRows = everyRowShown ? CLASS_ROWS_SHOWN : ROWS_IN_FIRST_FRAME;

  return (
    <section className="dash-card dash-class-attendance" aria-label="Class Attendance & Status">
      <div className="dash-card-header dash-card-header-tight">
        <h2 className="dash-card-title">Class Attendance &amp; Status</h2>
        <button
          type="button"
          className="dash-mode-chip"
          aria-label={`Grouping: ${_groupByGrade ? 'By Grade' : 'By Section'}`}
          onClick={() => setGroupByGrade(!_groupByGrade)}
        >
          {_groupByGrade ? 'By Grade' : 'By Section'}
        </button>
        <button type="button" className="dash-card-link" onClick={() => openAttendance(null)}>
          Daily Roll
        </button>
      </div>
      <p className="dash-card-subtitle dash-card-subtitle-below">{attendanceTotalsText(rows)}</p>
      {rows.length > 0 ? (
        <>
          <ul className="dash-class-list">
            {rows.slice(0, shownRows).map((row) =>
              _buildClassProgressItem(row, () => openAttendance(row.initialClass)),
            )}
          </ul>
          {everyRowShown && rows.length > CLASS_ROWS_SHOWN ? (
            <button type="button" className="dash-more-link" onClick={openClasses}>
              {moreClassesText(rows.length)}
            </button>
          ) : null}
        </>
      ) : (
        <div className="dash-empty">
          <Icon icon={school} className="dash-empty-icon" aria-hidden="true" />
          <p className="dash-empty-title">No classes added yet</p>
          <button type="button" className="dash-card-link" onClick={openClasses}>
            Manage Classes
          </button>
        </div>
      )}
    </section>
  );
});
