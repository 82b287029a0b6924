/*
 * Checks the pure rules that pick a class, section and pupil for a marksheet and that produce its
 * figures. Small builders make the model objects, which the cases pass in as plain lists. The
 * groups build on each other: class text is cleaned first, the lists of classes and sections rely
 * on that cleaning, and the choice of a student's own record relies on those lists. The last group
 * covers the two sources of figures, a loaded document and the term marks.
 */
import { describe, expect, it } from 'vitest';
import { ClassLevelModel, SectionItemModel } from '../../models/academic_models';
import { ExamMarkModel } from '../../models/exam_timetable_models';
import { StudentModel } from '../../models/student_models';
import { UserModel } from '../../models/user_model';
import {
  cleanClassName,
  extractSection,
  fallbackMarksheet,
  isOwnClass,
  readMarksheetDocument,
  sectionsForClass,
  selfSelection,
  studentsInClassAndSection,
  uniqueClasses,
  type ClassSources,
} from './marksheet_rules';

/**
 * The admission number defaults to one derived from the id, so students with different ids never
 * match each other by it. The fixed values only fill the constructor; the rules under test don't
 * read them.
 */
function student(id: string, name: string, className: string, section: string, admissionNumber = `ADM-${id}`): StudentModel {
  return new StudentModel({
    id, name, admissionNumber, className, section, gender: 'Female', parentName: 'P', parentPhone: '', email: '',
    bloodGroup: 'O+', attendancePct: 90, gpa: 3, yearAdmitted: '2024',
  });
}
const level = (name: string, sections: string[]) =>
  new ClassLevelModel({ classLevelId: name, name, code: '', sections, studentCount: 0, capacity: 40, isActive: true });
const row = (name: string, section: string) =>
  new SectionItemModel({ id: `${name}-${section}`, name, section, capacity: 40, isActive: true, studentCount: 0 });
/**
 * Shared empty sources; a case that needs one list spreads this object and replaces that list.
 */
const none: ClassSources = { classLevels: [], classSectionItems: [], students: [] };
const user = (name: string, username: string) => UserModel.fromJson({ id: 1, name, username, role: 'student' });

describe('class and section rules', () => {
  // The cut is at the first " - ", so "A - B - C" leaves "A", whereas `extractSection` takes the
  // text after the last one.
  it.each([
    [null, ''],
    ['  JSS 2 - A ', 'JSS 2'],
    ['Class 5', 'Class 5'],
    ['A - B - C', 'A'],
  ])('cleanClassName(%j) is %j', (raw, clean) => expect(cleanClassName(raw)).toBe(clean));

  // Trimming comes first, so "JSS 2 -  " becomes "JSS 2 -", which no longer holds the full
  // separator and gives the fallback.
  it.each([
    ['JSS 2 - Gold', 'x', 'Gold'],
    ['JSS 2', 'x', 'x'],
    ['JSS 2 -  ', 'x', 'x'],
    ['A - B - C ', 'x', 'C'],
  ])('extractSection(%j) is %j', (raw, fallback, section) => expect(extractSection(raw, fallback)).toBe(section));

  it('gathers classes from levels, rows and students, in plain text order', () => {
    // "JSS 2 - A" and "JSS 2" merge into one class, and Bo's blank class is dropped. "Class 10"
    // sorts before "Class 2" because "1" comes before "2" as a character.
    const sources: ClassSources = {
      classLevels: [level('JSS 2 - A', ['A']), level('Class 2', [])],
      classSectionItems: [row('Class 10', 'B')],
      students: [student('1', 'Ada', 'JSS 2', 'B'), student('2', 'Bo', '  ', 'A')],
    };
    expect(uniqueClasses(sources)).toEqual(['Class 10', 'Class 2', 'JSS 2']);
    expect(uniqueClasses(none)).toEqual([]);
  });

  it('collects sections of the class from every source, trimmed and sorted by character codes', () => {
    // Class names match whole and without regard to case, so "jss 2" adds C but "JSS 20" doesn't
    // add D. Ada's section is blank, so E is taken from her class text. Sections are compared with
    // case, so "A" and "a" both stay, capitals first.
    const sources: ClassSources = {
      classLevels: [level('JSS 2', ['B', ' A ']), level('JSS 2 - A', ['a']), level('Class 1', ['Z'])],
      classSectionItems: [row('jss 2', 'C'), row('JSS 20', 'D')],
      students: [student('1', 'Ada', 'JSS 2 - E', ''), student('2', 'Bo', 'JSS 2', 'B')],
    };
    expect(sectionsForClass(sources, 'JSS 2')).toEqual(['A', 'B', 'C', 'E', 'a']);
    expect(sectionsForClass(sources, 'JSS 2 - A')).toEqual(['A', 'B', 'C', 'E', 'a']);
  });

  // Three ways to an empty list: no class name at all, a class that no record has, and matching
  // records whose sections are all blank.
  it.each([
    ['', none],
    ['Nowhere - Blue', none],
    ['Class 2', { ...none, classLevels: [level('Class 2', [])], students: [student('1', 'Ada', 'Class 2', ' ')] }],
  ])('a class none of whose records names a section (%j) has none, never a made-up one', (name, sources) =>
    expect(sectionsForClass(sources, name)).toEqual([]),
  );

  it('lists the students of one class and section by name', () => {
    const students = [student('1', 'Zed', 'JSS 1 - Gold', ' gold '), student('2', 'Amy', 'JSS 1', 'Gold'), student('3', 'Bea', 'JSS 10', 'Gold')];
    expect(studentsInClassAndSection(students, 'jss 1', 'GOLD').map((s) => s.name)).toEqual(['Amy', 'Zed']);
  });
});

describe('self-selection of a signed-in student', () => {
  // Ravi stands second in the list, so a lookup that merely took the first student would fail
  // these cases.
  const ravi = student('7', 'Ravi Subramaniam', 'JSS 1', 'Gold', 'PLVA/2024/7');
  const other = student('8', 'Other Child', 'JSS 2', 'Blue', 'PLVA/2024/8');
  const sources: ClassSources = { classLevels: [level('JSS 1', ['Gold', 'Blue'])], classSectionItems: [], students: [other, ravi] };

  it.each([
    ['the id', { id: 7 }],
    ['the admission number, ignoring case', { id: 99, admission_number: 'plva/2024/7' }],
    ['the name, ignoring case', { id: 99, name: 'RAVI SUBRAMANIAM' }],
  ])('the dashboard document finds the student by %s', (_label, doc) => {
    // The document takes precedence over the signed-in user. Where it has no name, the user's name
    // "Someone" is tried instead, and it matches no student here.
    const chosen = selfSelection(sources, { student: doc }, user('Someone', 'x'));
    expect(chosen).toEqual({ student: ravi, className: 'JSS 1', section: 'Gold' });
  });

  it('without a match builds a record from the document, with a known section of its class', () => {
    const chosen = selfSelection(sources, { student: { id: 54, name: 'New Kid', class_name: 'JSS 1 - Red' } }, null)!;
    expect(chosen.student.id).toBe('54');
    expect(chosen.student.name).toBe('New Kid');
    expect(chosen.student.admissionNumber).toBe('—');
    // "Red" is no section of JSS 1: the first known one is chosen
    expect([chosen.className, chosen.section]).toEqual(['JSS 1', 'Blue']);
    // The built record keeps "Red" from its class text while the selection moved to "Blue", so the
    // guard sees two different sections.
    expect(isOwnClass(chosen.student, chosen.className, chosen.section)).toBe(false);
    // The built record is only returned; it is not added to the list of students.
    expect(sources.students).toHaveLength(2);
  });

  it('a document that gives no class, section or admission number makes none up, and so matches no other pupil', () => {
    const lone = student('54', 'Laksh Bhatia', 'Class 1', 'A', 'PLVA/2026');
    // An empty admission number is left out of the comparison. The class "—" has no known
    // sections, so the record's own "—" is kept as the section, and the guard then compares equal
    // texts.
    const chosen = selfSelection({ ...sources, students: [lone] }, { student: { id: 504, name: 'Ravi Subramaniam' } }, null)!;
    expect([chosen.student.id, chosen.student.admissionNumber, chosen.className, chosen.section]).toEqual(['504', '—', '—', '—']);
    expect(isOwnClass(chosen.student, chosen.className, chosen.section)).toBe(true);
  });

  it('a document whose student is not an object is treated as absent: the user path applies', () => {
    expect(selfSelection(sources, { student: 'Ravi' }, user('  ravi subramaniam ', 'x'))?.student).toBe(ravi);
  });

  // A student matches on the full name, on the admission number given as user name, or when their
  // name contains the user's name, as "Other Child" contains "other".
  it.each([
    ['name', user('ravi subramaniam', 'nobody'), ravi],
    ['admission number as user name', user('Nobody', ' PLVA/2024/7 '), ravi],
    ['part of the name', user('other', 'nobody'), other],
  ])('the user path matches by %s', (_label, signedIn, expected) => {
    expect(selfSelection(sources, null, signedIn)?.student).toBe(expected);
  });

  it.each([
    ['a user that matches no student', sources, user('Nobody', 'nobody')],
    ['no students and nobody signed in', none, null],
  ])('finds no own record, never another pupil\'s, for %s', (_label, from, signedIn) => {
    expect(selfSelection(from, null, signedIn)).toBeNull();
  });

  // A side that is blank is not compared, so an empty selection passes. "jss 1 - x" is cleaned to
  // "jss 1" first.
  it.each([
    ['JSS 1', 'Gold', true],
    ['jss 1 - x', ' gold ', true],
    ['JSS 2', 'Gold', false],
    ['JSS 1', 'Blue', false],
    ['', '', true],
  ])('own-class guard for %j %j is %j', (className, section, own) => expect(isOwnClass(ravi, className, section)).toBe(own));
});

describe('marksheet data', () => {
  it('builds the fallback from the term marks: unequal CA shares, halves away from zero', () => {
    // Each figure is rounded on its own: 36.5 splits into 14.6 and 21.9, giving 15 and 22, while
    // 36.5 itself becomes 37 and 92.5 becomes 93.
    const marks = [
      new ExamMarkModel({ subject: 'Maths', caScore: 36.5, examScore: 56, grade: 'A', remarks: 'Fine' }),
      new ExamMarkModel({ subject: 'English', caScore: 34, examScore: 54, grade: 'B', remarks: 'Good' }),
    ];
    const figures = fallbackMarksheet(marks);
    expect(figures.rows.map((r) => [r.ca1, r.ca2, r.ca_total, r.exam_score, r.final_marks, r.subject_position])).toEqual([
      [15, 22, 37, 56, 93, '1st'],
      [14, 20, 34, 54, 88, '1st'],
    ]);
    // The totals use the rounded finals: 93 + 88 = 181, halved is 90.5, and 1.6 less is 88.9.
    expect([figures.totalObtained, figures.finalAverage, figures.classAverage]).toEqual([181, 90.5, 88.9]);
    // The divisor is at least 1, so an empty list gives an average of 0 rather than NaN.
    expect(fallbackMarksheet([])).toEqual({ rows: [], totalObtained: 0, finalAverage: 0, classAverage: -1.6 });
  });

  it('reads a document: object rows only, missing figures 0, a report without position (none made up)', () => {
    const doc = readMarksheetDocument({ marks: [{ subject: 'Maths' }, 'junk', 3], final_average: 71.5, report: { principal_comment: 5 } });
    expect(doc).toEqual({
      rows: [{ subject: 'Maths' }],
      totalObtained: 0,
      finalAverage: 71.5,
      classAverage: 0,
      report: { classTeacherComment: null, principalComment: '5', position: null },
    });
    // An empty marks list still counts as a document; only its report is null.
    expect(readMarksheetDocument({ marks: [] })?.report).toBeNull();
  });

  // One unusable part rejects the whole document. A missing total reads as 0, but the text "400"
  // is not converted, unlike scores inside a subject row.
  it.each([
    ['nothing', null],
    ['no marks list', { marks: 'none' }],
    ['a total that is not a number', { marks: [], total_obtained: '400' }],
    ['a report that is not an object', { marks: [], report: 'fine' }],
  ])('%s gives the fallback', (_label, doc) => expect(readMarksheetDocument(doc)).toBeNull());
});
