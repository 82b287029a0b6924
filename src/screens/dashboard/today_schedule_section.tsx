// The timetable card of the administrator's column: the periods of one
// weekday (today by default) with the one running now marked LIVE.

import { memo, useMemo, useState } from 'react';
import { arrowForward, calendarOutline, person } from 'ionicons/icons';
import { clock } from '../../models/clock';
import type { TimetableSlot } from '../../models/exam_timetable_models';
import { FilterChip, FilterChipRow } from '../../ui/filter_chip';
import { Icon } from '../../ui/icon';
import {
  ALL_CLASSES,
  SCHEDULE_DAYS,
  SCHEDULE_ROWS_SHOWN,
  classChoices,
  initialScheduleDay,
  _isLiveNow,
  morePeriodsText,
  periodTimeLines,
  periodsOfDay,
  scheduleHeader,
  weekdayName,
} from './schedule_rules';

/**
 * The caller decides `live`; the row itself reads no clock. The class label is left out when the
 * slot has no class name.
 */
function PeriodRow({ slot, live }: { slot: TimetableSlot; live: boolean }) {
  const lines = periodTimeLines(slot);
  return (
    <li className={`dash-period${live ? ' dash-period-live' : ''}`}>
      <span className="dash-period-time">
        <span className="dash-period-time-box">
          {lines.map((line, i) => (
            <span key={i}>{line}</span>
          ))}
        </span>
        {live ? <span className="dash-period-live-mark">LIVE NOW</span> : null}
      </span>
      <span className="dash-period-main">
        <span className="dash-period-subject">{slot.subject}</span>
        <span className="dash-period-teacher">
          <Icon icon={person} aria-hidden="true" />
          <span>{slot.teacher}</span>
        </span>
      </span>
      {slot.className !== '' ? <span className="dash-period-class">{slot.className}</span> : null}
    </li>
  );
}

/**
 * A plain function that returns an element, not a component, so the key has to be set in here. It
 * is the chip's value, which must therefore be unique within the row, and that value, not the
 * label, is what a tap reports.
 */
function _buildClassFilterChip(label: string, value: string, selected: boolean, onTap: (value: string) => void) {
  return (
    <FilterChip key={value} selected={selected} onTap={() => onTap(value)} fill="#1E293B" ground="grey">
      {label}
    </FilterChip>
  );
}

/** The clock's time in whole minutes, what the LIVE mark and the date line depend on. */
export function clockMinute(): number {
  // Rounding down keeps the number the same for a whole minute: 119,999 ms gives 1 and 120,000 ms
  // gives 2. Passed as a prop, it changes once a minute rather than at every reading.
  return Math.floor(clock.now().getTime() / 60_000);
}

export interface TodayScheduleSectionProps {
  timetable: readonly TimetableSlot[];
  /**
   * Called with the day selected in the section, which need not be today, from both the header
   * link and the link below a shortened list.
   */
  openTimetable: (day: string) => void;
  /** The minute of the clock (`clockMinute()`) that the section is drawn for. */
  minute: number;
}

/**
 * memo compares the props by identity, so a parent's redraw is skipped while all three are
 * unchanged. A new timetable array or a new openTimetable function on each parent render would
 * undo that.
 */
export const TodayScheduleSection = memo(function TodayScheduleSection({ timetable, openTimetable, minute }: TodayScheduleSectionProps) {
  const [_actualToday] = useState(() => weekdayName(clock.now()));
  // The starting day is worked out once, on the first render; after that only chooseDay changes
  // it.
  const [_selectedDay, setSelectedDay] = useState(() => initialScheduleDay(_actualToday));
  const [_selectedClassFilter, setSelectedClassFilter] = useState(ALL_CLASSES);

  // Rebuilt from the prop instead of read from the clock, so the header and each row's LIVE mark
  // in one drawing agree on the same time, with the seconds dropped.
  const now = new Date(minute * 60_000);
  // showTodayChip serves twice: it puts the TODAY chip in the title, and it is handed to
  // _isLiveNow for each row.
  const header = scheduleHeader(_selectedDay, _actualToday, now);
  // The minute is left out of the dependencies, so a passing minute moves the LIVE mark without
  // filtering the timetable again. The result holds all matching periods; the list cuts it to
  // SCHEDULE_ROWS_SHOWN, and the link below needs the full count.
  const periods = useMemo(() => periodsOfDay(timetable, _selectedDay, _selectedClassFilter), [timetable, _selectedDay, _selectedClassFilter]);
  // Worked out from the day alone, not from the chosen class, so picking one class does not take
  // the other chips away. With fewer than two classes the chip row is not drawn.
  const classes = useMemo(() => classChoices(timetable, _selectedDay), [timetable, _selectedDay]);

  // The class filter is reset together with the day because the choices belong to a day. A class
  // kept from the day before might have no periods on the new one, leaving an empty list and
  // perhaps no chip row to undo it.
  const chooseDay = (day: string) => {
    setSelectedDay(day);
    setSelectedClassFilter(ALL_CLASSES);
  };

  return (
    <section className="dash-card dash-schedule" aria-label={header.title}>
      <div className="dash-card-header">
        <Icon icon={calendarOutline} className="dash-card-icon" style={{ color: '#FA8142' }} aria-hidden="true" />
        <div className="dash-card-heading">
          <h2 className="dash-card-title">
            {header.title}
            {header.showTodayChip ? <span className="dash-today-chip">TODAY</span> : null}
          </h2>
          <p className="dash-card-subtitle">{header.line}</p>
        </div>
        <button type="button" className="dash-card-link" onClick={() => openTimetable(_selectedDay)}>
          Full View <Icon icon={arrowForward} aria-hidden="true" />
        </button>
      </div>

      <FilterChipRow className="dash-chip-row" label="Day">
        {SCHEDULE_DAYS.map((day) => {
          const selected = day === _selectedDay;
          // Kept apart from `selected`: today's chip has its dot in either state, but the extra
          // style only while another day is chosen.
          const isToday = day === _actualToday;
          return (
            <FilterChip
              key={day}
              selected={selected}
              onTap={() => chooseDay(day)}
              ground="grey"
              className={!selected && isToday ? 'dash-day-chip-today' : undefined}
            >
              {day.slice(0, 3)}
              {isToday ? (
                <>
                  <span className="dash-day-dot" aria-hidden="true" />
                  <span className="dash-sr-only"> today</span>
                </>
              ) : null}
            </FilterChip>
          );
        })}
      </FilterChipRow>

      {classes.length >= 2 ? (
        <FilterChipRow className="dash-chip-row" label="Class">
          {_buildClassFilterChip('All Classes', ALL_CLASSES, _selectedClassFilter === ALL_CLASSES, setSelectedClassFilter)}
          {classes.map((name) => _buildClassFilterChip(name, name, _selectedClassFilter === name, setSelectedClassFilter))}
        </FilterChipRow>
      ) : null}

      {periods.length > 0 ? (
        <>
          <ul className="dash-period-list">
            {periods.slice(0, SCHEDULE_ROWS_SHOWN).map((slot, index) => (
              <PeriodRow key={`${slot.id}:${index}`} slot={slot} live={_isLiveNow(slot, header.showTodayChip, now)} />
            ))}
          </ul>
          {periods.length > SCHEDULE_ROWS_SHOWN ? (
            <button type="button" className="dash-more-link" onClick={() => openTimetable(_selectedDay)}>
              {morePeriodsText(periods.length, _selectedDay)}
            </button>
          ) : null}
        </>
      ) : (
        <div className="dash-empty dash-empty-boxed">
          <p className="dash-empty-title">No Periods Scheduled for {_selectedDay}</p>
          <p className="dash-empty-text">No periods are configured for {_selectedDay} in the timetable.</p>
        </div>
      )}
    </section>
  );
});
