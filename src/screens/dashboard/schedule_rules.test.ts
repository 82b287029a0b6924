/*
 * Pins the rules that turn a timetable into one day's schedule: the day it opens on, its heading,
 * the live period, the periods and classes listed, and the texts around them. Each case passes in
 * its own day or moment, so no clock has to be fixed. The periods are built by one helper whose
 * defaults a case overrides with just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { TimetableSlot } from '../../models/exam_timetable_models';
import {
  _isLiveNow,
  classChoices,
  initialScheduleDay,
  morePeriodsText,
  periodTimeLines,
  periodsOfDay,
  scheduleHeader,
  weekdayName,
} from './schedule_rules';

/**
 * The overrides are spread last, so an empty text replaces its default: startTime '' makes a
 * period without a start, not one at 08:00.
 */
function slot(fields: Partial<ConstructorParameters<typeof TimetableSlot>[0]>): TimetableSlot {
  return new TimetableSlot({
    id: '1',
    day: 'Monday',
    time: '08:00 - 09:00',
    subject: 'Mathematics',
    teacher: 'A. Teacher',
    room: 'Room 101',
    className: 'Class 1 - A',
    startTime: '08:00',
    endTime: '09:00',
    ...fields,
  });
}

/**
 * Months count from 0, so 6 is July.
 */
const at = (hour: number, minute: number, second = 0) => new Date(2025, 6, 7, hour, minute, second); // a Monday

describe('weekdays', () => {
  // Sunday keeps its own name, but the schedule opens on Monday.
  it.each([
    [new Date(2025, 6, 7), 'Monday', 'Monday'],
    [new Date(2025, 6, 12), 'Saturday', 'Saturday'],
    [new Date(2025, 6, 13), 'Sunday', 'Monday'],
  ])('%s is %s and the schedule opens on %s', (date, name, opening) => {
    expect(weekdayName(date)).toBe(name);
    expect(initialScheduleDay(name)).toBe(opening);
  });

  it('heads today with its date, and another day as viewed', () => {
    // The viewed day and today's name decide the heading, not the date: the second call passes a
    // Monday's date with 'Sunday' as today and is still headed as another day.
    expect(scheduleHeader('Monday', 'Monday', at(9, 0))).toEqual({
      title: "Today's Schedule",
      showTodayChip: true,
      line: 'Monday • 7 Jul 2025',
    });
    // on a Sunday the section shows Monday, which is not today
    expect(scheduleHeader('Monday', 'Sunday', at(9, 0))).toEqual({
      title: "Monday's Schedule",
      showTodayChip: false,
      line: 'Viewing Monday timetable',
    });
  });
});

describe('the LIVE mark', () => {
  const period = slot({ startTime: '10:00', endTime: '10:45' });
  // The start counts and the end does not: 10:00:00 is live and 10:45:00 is not, so of two periods
  // back to back only one is live. An hour of one digit is accepted, while an empty start, one
  // without a colon or one with a letter is never live.
  it.each([
    [period, at(9, 59, 59), false],
    [period, at(10, 0), true],
    [period, at(10, 44, 59), true],
    [period, at(10, 45), false],
    [slot({ startTime: '9:05', endTime: '9:50' }), at(9, 5), true],
    [slot({ startTime: '', endTime: '10:00' }), at(9, 30), false],
    [slot({ startTime: '0930', endTime: '10:00' }), at(9, 45), false],
    [slot({ startTime: '09:x0', endTime: '10:00' }), at(9, 45), false],
  ])('%#: live is %s', (s, now, live) => {
    expect(_isLiveNow(s as TimetableSlot, true, now as Date)).toBe(live);
  });

  it('is never shown on a day other than today', () => {
    // 10:10 lies inside the period, so it is the flag alone that keeps the mark away.
    expect(_isLiveNow(period, false, at(10, 10))).toBe(false);
  });
});

describe('the periods of a day', () => {
  // Periods a and e name the same class with different case and dash, c has no start time, and d
  // falls on another day.
  const timetable = [
    slot({ id: 'a', startTime: '10:00', className: 'Class 1 - A' }),
    slot({ id: 'b', startTime: '08:30', className: 'Class 10 - A' }),
    slot({ id: 'c', startTime: '', className: 'Class 1 - A' }),
    slot({ id: 'd', day: 'tuesday', startTime: '08:00', className: 'Class 1 - A' }),
    slot({ id: 'e', startTime: '09:00', className: 'class 1 – a', classLevelId: 7 }),
    slot({ id: 'f', startTime: '11:00', className: 'JSS 2', classLevelId: 12 }),
  ];

  it('keeps the day (any case) and sorts by start time as text', () => {
    // An empty start sorts before any other text, so c comes first, then 08:30, 09:00, 10:00 and
    // 11:00. Text order agrees with the clock only while hours have two digits: '9:00' would come
    // after '10:00'.
    expect(periodsOfDay(timetable, 'Monday', 'all').map((s) => s.id)).toEqual(['c', 'b', 'e', 'a', 'f']);
    expect(periodsOfDay(timetable, 'TUESDAY', 'all').map((s) => s.id)).toEqual(['d']);
  });

  it('matches the class filter by class and section, so Class 1 is not Class 10', () => {
    // The filter looks past case and the kind of dash, so e is found too. A class without its
    // section matches nothing, and '12' finds f by its classLevelId.
    expect(periodsOfDay(timetable, 'Monday', 'Class 1 - A').map((s) => s.id)).toEqual(['c', 'e', 'a']);
    expect(periodsOfDay(timetable, 'Monday', 'Class 10 - A').map((s) => s.id)).toEqual(['b']);
    expect(periodsOfDay(timetable, 'Monday', 'Class 1').map((s) => s.id)).toEqual([]);
    expect(periodsOfDay(timetable, 'Monday', '12').map((s) => s.id)).toEqual(['f']);
  });

  it('offers each class name of the day once, in plain text order', () => {
    // Names are compared exactly as written, so a and c share one choice while e's spelling gets
    // its own. Capitals sort before small letters, and the space in 'Class 1 - A' before the 0 of
    // 'Class 10 - A'.
    expect(classChoices(timetable, 'Monday')).toEqual(['Class 1 - A', 'Class 10 - A', 'JSS 2', 'class 1 – a']);
    expect(classChoices(timetable, 'Tuesday')).toEqual(['Class 1 - A']);
    expect(classChoices([slot({ className: '' })], 'Monday')).toEqual([]);
  });

  it('breaks the time box at the first " - " when a time is missing', () => {
    expect(periodTimeLines(slot({}))).toEqual(['08:00', '09:00']);
    // With the start missing the time text is split once, so a later " - " stays in the second
    // line; a text without one gives a single line.
    expect(periodTimeLines(slot({ startTime: '', time: '8:00 - 9:00 - x' }))).toEqual(['8:00', '9:00 - x']);
    expect(periodTimeLines(slot({ endTime: '', time: 'Morning' }))).toEqual(['Morning']);
  });

  it('links to the rest of a long day', () => {
    // The number passed is the day's total: 6 leaves 2 more, so four count as already shown.
    expect(morePeriodsText(6, 'Tuesday')).toBe('+ 2 more periods for Tuesday  •  View All');
  });
});
