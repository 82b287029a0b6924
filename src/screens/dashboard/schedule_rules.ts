// Today's schedule of the administrator's dashboard: the weekday rules, the
// periods of a day with the class filter, and the LIVE mark.

import { dateText } from '../../models/dates';
import type { TimetableSlot } from '../../models/exam_timetable_models';
import { keptPerObject } from '../../models/kept_per_object';
import { splitClassLabel } from '../../state/classes_store';

const WEEKDAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

/** The six days of the timetable week. */
export const SCHEDULE_DAYS = WEEKDAY_NAMES.slice(0, 6);

export const ALL_CLASSES = 'all';

/** "Monday" to "Sunday" of the local date of `now`. */
export function weekdayName(now: Date): string {
  return WEEKDAY_NAMES[(now.getDay() + 6) % 7];
}

/** The day a timetable view opens on: today, or Monday on a Sunday. */
export function initialScheduleDay(actualToday: string): string {
  return actualToday === 'Sunday' ? 'Monday' : actualToday;
}

/** Periods are ordered by their start time as text ("08:30" before "10:00"). */
export function byStartTime(a: TimetableSlot, b: TimetableSlot): number {
  return a.startTime < b.startTime ? -1 : a.startTime > b.startTime ? 1 : 0;
}

/** Whether two class labels name the same class and section ("Class 1 - A" is not "Class 10 - A"). */
function sameClassLabel(a: string, b: string): boolean {
  const left = splitClassLabel(a);
  const right = splitClassLabel(b);
  return left.base === right.base && left.section === right.section;
}

/** The periods of each day (by its lower-case name) in list order, made once per timetable list. */
const periodsByDay = keptPerObject((timetable: readonly TimetableSlot[]) => {
  const byDay = new Map<string, TimetableSlot[]>();
  for (const slot of timetable) {
    const key = slot.day.toLowerCase();
    const slots = byDay.get(key);
    if (slots) slots.push(slot);
    else byDay.set(key, [slot]);
  }
  return byDay;
});

function slotsOnDay(timetable: readonly TimetableSlot[], day: string): readonly TimetableSlot[] {
  return periodsByDay(timetable).get(day.toLowerCase()) ?? [];
}

/** The periods of `day` for the class filter, by start time. */
export function periodsOfDay(timetable: readonly TimetableSlot[], day: string, classFilter: string): TimetableSlot[] {
  return slotsOnDay(timetable, day)
    .filter(
      (slot) =>
        classFilter === ALL_CLASSES ||
        sameClassLabel(slot.className, classFilter) ||
        (slot.classLevelId !== null && String(slot.classLevelId) === classFilter),
    )
    .sort(byStartTime);
}

/** The distinct class names of the day's periods, in plain text order. */
export function classChoices(timetable: readonly TimetableSlot[], day: string): string[] {
  const names = new Set<string>();
  for (const slot of slotsOnDay(timetable, day)) if (slot.className !== '') names.add(slot.className);
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** Minutes since midnight of an "HH:MM" time, or null when the text is not one. */
function minutesOf(time: string): number | null {
  const parts = time.trim().split(':');
  if (parts.length < 2 || !/^\d+$/.test(parts[0]) || !/^\d+$/.test(parts[1])) return null;
  return Number(parts[0]) * 60 + Number(parts[1]);
}

/** Whether a period of today is running at `now` (start included, end excluded). */
export function _isLiveNow(slot: TimetableSlot, todaySelected: boolean, now: Date): boolean {
  if (!todaySelected) return false;
  const start = minutesOf(slot.startTime);
  const end = minutesOf(slot.endTime);
  if (start === null || end === null) return false;
  const minutes = now.getHours() * 60 + now.getMinutes();
  return start <= minutes && minutes < end;
}

export interface ScheduleHeader {
  title: string;
  showTodayChip: boolean;
  line: string;
}

export function scheduleHeader(selectedDay: string, actualToday: string, now: Date): ScheduleHeader {
  if (selectedDay.toLowerCase() === actualToday.toLowerCase()) {
    return { title: "Today's Schedule", showTodayChip: true, line: `${actualToday} • ${dateText(now)}` };
  }
  return { title: `${selectedDay}'s Schedule`, showTodayChip: false, line: `Viewing ${selectedDay} timetable` };
}

/** The time box of a period row: start over end, or the time text broken at its first " - ". */
export function periodTimeLines(slot: TimetableSlot): string[] {
  if (slot.startTime !== '' && slot.endTime !== '') return [slot.startTime, slot.endTime];
  const at = slot.time.indexOf(' - ');
  return at < 0 ? [slot.time] : [slot.time.slice(0, at), slot.time.slice(at + 3)];
}

export const SCHEDULE_ROWS_SHOWN = 4;

export function morePeriodsText(count: number, day: string): string {
  return `+ ${count - SCHEDULE_ROWS_SHOWN} more periods for ${day}  •  View All`;
}
