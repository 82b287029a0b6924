// The rules of the weekly timetable: the day it opens on, which periods a
// user sees on a day (the student's own class, or the class filter), the
// chip labels and the empty-state line.

import type { SectionItemModel } from '../../models/academic_models';
import type { TimetableSlot } from '../../models/exam_timetable_models';
import { splitClassLabel } from '../../state/classes_store';
import { ALL_CLASSES, byStartTime, initialScheduleDay, weekdayName } from '../dashboard/schedule_rules';

export { ALL_CLASSES, SCHEDULE_DAYS } from '../dashboard/schedule_rules';

/** The day shown first: the one asked for, as given; else today, or Monday on a Sunday. */
export function firstTimetableDay(initialDay: string | null | undefined, now: Date): string {
  return initialDay ?? initialScheduleDay(weekdayName(now));
}

/** A class label in lower case with everything but letters and digits removed: "JSS 2 - Blue" gives "jss2blue". */
function compact(label: string): string {
  return label.toLowerCase().replace(/[^a-z0-9]/g, '');
}

const isDigit = (c: string) => c >= '0' && c <= '9';

/**
 * Whether a period belongs to the student's class: by the class id, by the
 * same class and section written any way ("JSS 2 - Blue", "JSS2 Blue"), or
 * by the bare class ("JSS 2" belongs to every section of JSS 2). A class
 * never matches a longer number: "JSS 1" is not part of "JSS 10 - Blue".
 */
export function _isSlotForStudent(slot: TimetableSlot, className: string, classId: string | null): boolean {
  if (classId !== null && slot.classLevelId !== null && String(slot.classLevelId) === classId) return true;
  const period = compact(slot.className);
  const enrolled = compact(className);
  if (period === '' || enrolled === '') return false;
  if (period === enrolled) return true;
  if (period === compact(splitClassLabel(className).base)) return true;
  if (!enrolled.startsWith(period)) return false;
  // the bare class ends where a number meets a letter or a letter meets a number
  return isDigit(period[period.length - 1]) !== isDigit(enrolled[period.length]);
}

/** Whether a period passes the class filter (a class-and-section row's id, or "all"). */
export function slotPassesClassFilter(slot: TimetableSlot, filter: string, rows: readonly SectionItemModel[]): boolean {
  if (filter === ALL_CLASSES) return true;
  if (slot.classLevelId !== null && String(slot.classLevelId) === filter) return true;
  const row = rows.find((r) => r.id === filter);
  if (!row) return false;
  const period = compact(slot.className);
  if (period === '') return false;
  if (period === compact(row.displayName)) return true;
  return row.section !== '' && period === compact(row.name) + compact(row.section);
}

export type TimetableViewer =
  | { kind: 'student'; className: string; classId: string | null }
  | { kind: 'school'; classFilter: string; rows: readonly SectionItemModel[] };

/** The periods the viewer sees on `day` (any letter case), by start time. */
export function periodsForDay(timetable: readonly TimetableSlot[], day: string, viewer: TimetableViewer): TimetableSlot[] {
  const wanted = day.toLowerCase();
  return timetable
    .filter((slot) => slot.day.toLowerCase() === wanted)
    .filter((slot) =>
      viewer.kind === 'student'
        ? _isSlotForStudent(slot, viewer.className, viewer.classId)
        : slotPassesClassFilter(slot, viewer.classFilter, viewer.rows),
    )
    .sort(byStartTime);
}

export function dayChipLabel(day: string, count: number): string {
  return count > 0 ? `${day} (${count})` : day;
}

export function emptyStateLine(viewer: TimetableViewer, selectedDay: string): string {
  if (viewer.kind === 'student') {
    return `No instructional periods scheduled for your class (${viewer.className}) on ${selectedDay}.`;
  }
  return viewer.classFilter === ALL_CLASSES
    ? 'Classes have no instructional sessions scheduled on this day.'
    : `No periods currently assigned for this class on ${selectedDay}.`;
}
