/*
 * Pins how exams and timetable slots are read from loose server JSON, written back and copied. The
 * reading cases show which key wins, which value types are accepted and which default stands in
 * for the rest. The copy cases matter most when a field is added, because some fields survive
 * being left out and others are cleared. Expectations with toMatchObject look only at the listed
 * fields, while those on toJson use toEqual and so also fail on an extra key with a value.
 */
import { describe, expect, it } from 'vitest';
import { ExamModel, TimetableSlot } from './exam_timetable_models';

describe('ExamModel', () => {
  // These defaults are what a screen receives for a sparse record, so changing one in fromJson
  // must be matched here.
  it('fills the defaults from the id alone, and a missing id reads as "null"', () => {
    expect(ExamModel.fromJson({ id: 7 })).toMatchObject({
      id: '7', name: '', examType: 'midterm', term: '1st Term', session: '2024-2025', classLevel: null,
      classLevelName: null, maxMarks: 100, passMarks: 40, date: null, isPublished: true, marksCount: 0,
    });
    expect(ExamModel.fromJson({}).id).toBe('null');
  });

  // Whole numbers are taken as a number or as text. A fraction is not rounded: 80.5 and "80.0"
  // both give the default of 100.
  it.each([
    ['80', 80],
    [80, 80],
    [80.5, 100],
    ['eighty', 100],
    ['80.0', 100],
  ])('max_marks %j gives %j', (value, marks) => {
    expect(ExamModel.fromJson({ max_marks: value }).maxMarks).toBe(marks);
  });

  // Only the boolean true counts as published once a value is present, so the text "true" reads as
  // false. An undefined value takes the default, true.
  it.each([
    [false, false],
    [0, false],
    ['true', false],
    [true, true],
    [undefined, true],
  ])('is_published %j gives %j', (value, published) => {
    expect(ExamModel.fromJson({ is_published: value }).isPublished).toBe(published);
  });

  // With both keys present "class_level_id" wins, so 3 beside 12 gives "3". Ids come back as text
  // even when sent as numbers.
  it('reads the class level from either key and writes it under "class_level"', () => {
    const e = ExamModel.fromJson({ id: 1, class_level: 12, class_name: 'JSS 1', marks_count: '5' });
    expect([e.classLevel, e.classLevelName, e.marksCount]).toEqual(['12', 'JSS 1', 5]);
    expect(ExamModel.fromJson({ class_level_id: 3, class_level: 12 }).classLevel).toBe('3');
    // marks_count was read as 5 but is not written back, and the label read from "class_name" goes
    // out as "class_level_name".
    expect(e.toJson()).toEqual({
      id: '1', name: '', exam_type: 'midterm', term: '1st Term', session: '2024-2025', class_level: '12',
      class_level_name: 'JSS 1', max_marks: 100, pass_marks: 40, date: null, is_published: true,
    });
  });

  // A caller that changes only the name loses the label unless it passes the label again. The
  // false given for isPublished must also arrive, which would break if the copy tested for truthy
  // values.
  it('copyWith keeps the class level when not given but always takes the label as given', () => {
    const e = ExamModel.fromJson({ id: 1, class_level: 12, class_level_name: 'JSS 1', date: '2025-10-01', marks_count: 4 });
    const c = e.copyWith({ name: 'Final', maxMarks: 60, isPublished: false });
    expect(c).toMatchObject({
      id: '1', name: 'Final', maxMarks: 60, isPublished: false, classLevel: '12', classLevelName: null,
      date: '2025-10-01', marksCount: 4,
    });
    expect(e.copyWith({ classLevel: '5', classLevelName: 'SSS 1' })).toMatchObject({ classLevel: '5', classLevelName: 'SSS 1' });
  });
});

describe('TimetableSlot.fromJson: times', () => {
  // Each row holds a label, the JSON, then the expected time, startTime and endTime. With only an
  // end, the span falls back to its default while endTime keeps the given 09:30, because a span is
  // built only from both ends. When a span and a start_time disagree, each keeps its own value. A
  // time without a separator stays as it is, and start and end take their defaults.
  it.each([
    ['start and end with seconds', { start_time: '08:30:00', end_time: '09:30:00' }, '08:30 - 09:30', '08:30', '09:30'],
    ['a span with seconds', { time: '10:45:00 - 11:45:00' }, '10:45 - 11:45', '10:45', '11:45'],
    ['a span with blanks and extra pieces', { time: ' 10:45  - 11:45 - 12:00' }, '10:45 - 11:45', '10:45', '11:45'],
    ['no time keys', {}, '08:00 - 09:00', '08:00', '09:00'],
    ['only an end', { end_time: '09:30' }, '08:00 - 09:00', '08:00', '09:30'],
    ['a span beside its own start and end', { time: '10:00 - 11:00', start_time: '10:05' }, '10:00 - 11:00', '10:05', '11:00'],
    ['a time without a span', { time: '08:30' }, '08:30', '08:00', '09:00'],
  ])('%s', (_label, json, time, startTime, endTime) => {
    expect(TimetableSlot.fromJson(json)).toMatchObject({ time, startTime, endTime });
  });
});

describe('TimetableSlot.fromJson: other fields', () => {
  // "className" is preferred to "class" when both are sent.
  it('fills the defaults', () => {
    expect(TimetableSlot.fromJson({})).toMatchObject({
      id: '', day: 'Monday', subject: 'Subject', teacher: 'Unassigned', room: 'Room 101', className: '',
      classLevelId: null, subjectId: null, teacherId: null,
    });
    expect(TimetableSlot.fromJson({ className: 'JSS 2 - Blue', class: 'JSS 1' }).className).toBe('JSS 2 - Blue');
    expect(TimetableSlot.fromJson({ class: 'JSS 1' }).className).toBe('JSS 1');
  });

  // "class_level_id" counts only as a real number. As the text "11" it is passed over and
  // "class_id" decides, so without a "class_id" the result is null.
  it.each([
    [{ class_level_id: 11 }, 11],
    [{ class_level_id: '11', class_id: 11 }, 11],
    [{ class_level_id: '11' }, null],
    [{ class_id: '9' }, 9],
    [{ class_id: 'x' }, null],
  ])('class-level id of %j is %j', (json, id) => {
    expect(TimetableSlot.fromJson(json).classLevelId).toBe(id);
  });

  // Unlike the class-level id, a subject id sent as the text "4" is accepted. Text that is no
  // number gives null.
  it('reads subject and teacher ids as integers', () => {
    expect(TimetableSlot.fromJson({ subject_id: '4', teacher_id: 8 })).toMatchObject({ subjectId: 4, teacherId: 8 });
    expect(TimetableSlot.fromJson({ subject_id: 'x' }).subjectId).toBeNull();
  });

  // Only the span is given here, so the start_time and end_time expected below are taken from its
  // two halves.
  it('writes eleven keys with the day lower-cased and without the class label', () => {
    const t = TimetableSlot.fromJson({ id: 5, day: 'Friday', time: '08:30 - 09:30', className: 'JSS 1 - A', class_level_id: 2 });
    expect(t.toJson()).toEqual({
      id: '5', day: 'friday', time: '08:30 - 09:30', subject: 'Subject', teacher: 'Unassigned', room: 'Room 101',
      class_level_id: 2, subject_id: null, teacher_id: null, start_time: '08:30', end_time: '09:30',
    });
  });

  // teacherId is left out of the changes, so 8 must survive. The class-level and subject ids are
  // passed because leaving them out would clear them.
  it('copyWith keeps the teacher id when not given and the id always', () => {
    const t = TimetableSlot.fromJson({ id: 5, teacher_id: 8, subject_id: 3, class_level_id: 2 });
    const c = t.copyWith({
      classLevelId: 4, className: 'JSS 2 - Blue', day: 'Tuesday', endTime: '11:00', room: 'Lab', startTime: '10:00',
      subject: 'Chemistry', subjectId: 6, teacher: 'Mr Obi', time: '10:00 - 11:00',
    });
    expect(c).toMatchObject({
      id: '5', classLevelId: 4, className: 'JSS 2 - Blue', day: 'Tuesday', endTime: '11:00', room: 'Lab',
      startTime: '10:00', subject: 'Chemistry', subjectId: 6, teacher: 'Mr Obi', teacherId: 8, time: '10:00 - 11:00',
    });
    // A teacher id that is given replaces the old one.
    expect(t.copyWith({ teacherId: 9 }).teacherId).toBe(9);
  });
});
