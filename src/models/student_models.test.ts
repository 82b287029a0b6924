/*
 * Feeds small JSON objects to the two fromJson readers and compares the records that come out. The
 * student cases cover the many shapes in which class and section arrive, the defaults, the order
 * of competing keys and the two fields that insist on numbers. The attendance cases cover the
 * status words and the key pairs.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json_reading';
import { AttendanceRecord, AttendanceStatus, StudentModel } from './student_models';

describe('StudentModel.fromJson: class and section', () => {
  // Rows differ in which key carries the section. One inside class_name only fills a gap, so
  // section "B" beats the "A" of "Grade 10 - A", but the combined class key overrides the section
  // key, even with "A" when it names no section itself.
  it.each([
    ['class_name with its section inside', { class_name: 'Grade 10 - A', section: '' }, 'Grade 10', 'A'],
    ['the section key beats the one inside class_name', { class_name: 'Grade 10 - A', section: 'B' }, 'Grade 10', 'B'],
    ['class_name and section apart', { class_name: 'JSS 1', section: 'Gold' }, 'JSS 1', 'Gold'],
    ['class_name without a section', { class_name: 'JSS 1' }, 'JSS 1', 'A'],
    ['combined with brackets', { class: 'JSS 2 (Blue)' }, 'JSS 2', 'Blue'],
    ['combined with a dash replaces the section', { class: 'SSS 1 - Silver', section: 'Gold' }, 'SSS 1', 'Silver'],
    ['combined without a section gives A', { class: 'Class 2', section: 'Gold' }, 'Class 2', 'A'],
    ['combined with an empty second piece', { class: 'Class 3 - ' }, 'Class 3', 'A'],
    ['combined is read only without class_name', { class_name: 'Class 4', class: 'SSS 1 - Silver' }, 'Class 4', 'A'],
    ['no class keys at all', {}, 'Class 1', 'A'],
    ['a dash with nothing before it', { class: ' - Blue' }, 'Class 1', 'Blue'],
  ])('%s', (_label, json, className, section) => {
    const s = StudentModel.fromJson(json);
    expect([s.className, s.section]).toEqual([className, section]);
  });
});

describe('StudentModel.fromJson: other fields', () => {
  it('fills every default from the id alone', () => {
    // With only an id, the name and admission number are built from it, and the number 42 is read
    // as the text "42".
    expect(StudentModel.fromJson({ id: 42 })).toMatchObject({
      id: '42', name: 'Student 42', admissionNumber: 'ADM-42', gender: 'Other', parentName: 'Parent',
      parentPhone: '', email: '', bloodGroup: '', attendancePct: null, gpa: null, yearAdmitted: '',
      dateOfBirth: null, parentEmail: null, address: null, dormitory: null,
    });
  });

  it('takes the first key present, an empty full name included', () => {
    // Presence decides, not content: the empty full_name hides name "Ada", and the empty result
    // then becomes "Student 5".
    expect(StudentModel.fromJson({ id: 5, full_name: '', name: 'Ada' }).name).toBe('Student 5');
    expect(StudentModel.fromJson({ name: 'Ada' }).name).toBe('Ada');
    expect(StudentModel.fromJson({ admNo: 'PLVA/2024/001' }).admissionNumber).toBe('PLVA/2024/001');
    expect(StudentModel.fromJson({ admission_number: 1234 }).admissionNumber).toBe('1234');
    expect(StudentModel.fromJson({ father_name: 'Musa' }).parentName).toBe('Musa');
    expect(StudentModel.fromJson({ dormitory: 'Blue Hall', date_of_birth: '2010-04-01' })).toMatchObject({
      dormitory: 'Blue Hall', dateOfBirth: '2010-04-01',
    });
  });

  it('reads attendance and grade-point average only as numbers', () => {
    expect(StudentModel.fromJson({ attendance_pct: 88, gpa: 4 })).toMatchObject({ attendancePct: 88, gpa: 4 });
    // a figure the school has not given is none, not made up
    expect(StudentModel.fromJson({ attendance_pct: null })).toMatchObject({ attendancePct: null, gpa: null, bloodGroup: '', yearAdmitted: '' });
    // Numeric text is refused too: "88" throws, while 88 is read.
    expect(() => StudentModel.fromJson({ attendance_pct: '88' })).toThrow(JsonReadError);
    expect(() => StudentModel.fromJson({ gpa: true })).toThrow(JsonReadError);
  });
});

describe('AttendanceRecord.fromJson', () => {
  // Case and outer blanks do not matter, and a word outside the known set, such as "holiday",
  // gives the same mark as no status at all.
  it.each([
    [' Absent ', AttendanceStatus.absent],
    ['late', AttendanceStatus.late],
    ['EXCUSED', AttendanceStatus.excused],
    ['unmarked', AttendanceStatus.unmarked],
    ['NOT_RECORDED', AttendanceStatus.unmarked],
    ['holiday', AttendanceStatus.present],
    [undefined, AttendanceStatus.present],
  ])('status %j gives %s', (status, expected) => {
    expect(AttendanceRecord.fromJson({ status }).status).toBe(expected);
  });

  it('takes the first of each pair of keys', () => {
    expect(AttendanceRecord.fromJson({ id: 3, name: 'Ada', admission_number: 'A1', class_name: 'JSS 1' })).toMatchObject({
      studentId: '3', studentName: 'Ada', admissionNumber: 'A1', className: 'JSS 1', date: '',
      phone: null, whatsappUrl: null, note: null,
    });
    // Both keys of each pair are given here, so the result shows which one wins. The class text
    // stays whole as "JSS 2 - Blue", as attendance does not split off a section.
    expect(
      AttendanceRecord.fromJson({
        student_id: 4, id: 3, student_name: 'Bo', name: 'Ada', scholar_no: 'S9', admission_number: 'A1',
        class: 'JSS 2 - Blue', class_name: 'JSS 1', date: '2025-09-15', note: 'sick',
      }),
    ).toMatchObject({
      studentId: '4', studentName: 'Bo', admissionNumber: 'S9', className: 'JSS 2 - Blue', date: '2025-09-15', note: 'sick',
    });
  });
});
