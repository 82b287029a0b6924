/*
 * Checks the timetable rules on hand-built slots and rows; dates are passed in, so the real clock
 * plays no part. Two factories supply valid models, and a test overrides the fields its rule
 * reads. The class cases include near misses, because labels are compared with case and
 * punctuation stripped and must still keep class 1 apart from class 10.
 */
import { describe, expect, it } from 'vitest';
import { SectionItemModel } from '../../models/academic_models';
import { TimetableSlot } from '../../models/exam_timetable_models';
import { _isSlotForStudent, dayChipLabel, firstTimetableDay, periodsForDay, slotPassesClassFilter } from './timetable_rules';

/**
 * `extra` is spread last, so it overrides the defaults, including the Monday 08:30 start.
 */
const slot = (className: string, extra: Partial<ConstructorParameters<typeof TimetableSlot>[0]> = {}) =>
  new TimetableSlot({
    id: '1',
    day: 'Monday',
    time: '08:30 - 09:30',
    subject: 'Algebra',
    teacher: 'Kwame Osei',
    room: 'Room 1',
    className,
    startTime: '08:30',
    endTime: '09:30',
    ...extra,
  });

const row = (id: string, name: string, section: string) =>
  new SectionItemModel({ id, name, section, capacity: 40, isActive: true, studentCount: 0 });

describe('firstTimetableDay', () => {
  it.each([
    [null, new Date(2026, 0, 4), 'Monday'], // a Sunday
    [null, new Date(2026, 0, 7), 'Wednesday'],
    ['Sunday', new Date(2026, 0, 7), 'Sunday'],
    ['friday', new Date(2026, 0, 7), 'friday'],
  ])('%j on %s gives %s', (initial, now, day) => {
    expect(firstTimetableDay(initial, now)).toBe(day);
  });
});

describe('_isSlotForStudent', () => {
  // "jss 2 (blue)" and the student's label both compact to "jss2blue", while "JSS 20 - Blue" gives
  // "jss20blue" and fails. An empty label is refused outright.
  it.each([
    ['JSS 2 - Blue', true],
    ['JSS2 Blue', true],
    ['JSS 2', true],
    ['jss 2 (blue)', true],
    ['JSS 2 - Red', false],
    ['JSS 20 - Blue', false],
    ['', false],
  ])('a JSS 2 - Blue student sees %j: %s', (label, seen) => {
    expect(_isSlotForStudent(slot(label), 'JSS 2 - Blue', null)).toBe(seen);
  });
  // "jss1" begins "jss10blue", but its 1 is followed by another digit, so it is refused; in
  // "class1a" the step from digit to letter ends the class. "nursery" meets a letter in
  // "nurseryrose", so only the base of the split label can match it.
  it.each([
    ['JSS 1', 'JSS 10 - Blue', false],
    ['Nursery', 'Nursery - Rose', true],
    ['Class 1', 'Class 1A', true],
    ['Grade 1', 'Grade 10 A', false],
  ])('%j for a student of %j: %s', (label, enrolled, seen) => {
    expect(_isSlotForStudent(slot(label), enrolled, null)).toBe(seen);
  });
  it("takes a period of the student's class id whatever its label", () => {
    expect(_isSlotForStudent(slot('Elsewhere', { classLevelId: 104 }), 'JSS 2 - Blue', '104')).toBe(true);
  });
});

describe('the class filter', () => {
  // Two sections share the name JSS 1, so the bare label cannot pick one row and does not pass,
  // unlike in the student's rule.
  const rows = [row('11', 'JSS 1', 'A'), row('12', 'JSS 1', 'B')];
  it.each([
    ['JSS 1 - A', null, true],
    ['jss 1 - a', null, true],
    ['Other', 11, true],
    ['JSS 1', null, false],
    ['JSS 10 - A', null, false],
  ])('row JSS 1 - A passes %j (class id %s): %s', (label, classLevelId, passes) => {
    expect(slotPassesClassFilter(slot(label, { classLevelId }), '11', rows)).toBe(passes);
  });
  it('keeps only periods of the class id when the row is gone', () => {
    expect(slotPassesClassFilter(slot('JSS 1 - A'), '99', rows)).toBe(false);
    expect(slotPassesClassFilter(slot('Other', { classLevelId: 99 }), '99', rows)).toBe(true);
  });
});

describe('periodsForDay', () => {
  it('matches the day in any case, sorts by start and counts what it lists', () => {
    const timetable = [
      slot('JSS 1 - A', { id: 'a', startTime: '09:35' }),
      slot('JSS 1 - A', { id: 'b', startTime: '08:30', day: 'monday' }),
      slot('JSS 1 - A', { id: 'c', startTime: '10:50' }),
      slot('JSS 1 - A', { id: 'd', day: 'Tuesday' }),
    ];
    // With the filter at "all" the empty `rows` are not consulted, so the day alone decides what
    // is listed.
    const shown = periodsForDay(timetable, 'Monday', { kind: 'school', classFilter: 'all', rows: [] });
    expect(shown.map((s) => s.id)).toEqual(['b', 'a', 'c']);
    expect(dayChipLabel('Monday', shown.length)).toBe('Monday (3)');
    expect(dayChipLabel('Friday', 0)).toBe('Friday');
  });
});
