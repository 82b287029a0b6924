/*
 * Checks the pure rules behind the exam register, the exam form and marks entry by calling them
 * directly, with no screen drawn and no server involved. Small builder functions make the models,
 * so a case spells out little beyond the fields it depends on. The marks cases follow the data's
 * own path: a reply becomes entries holding text, the text is totalled and graded, and the entries
 * that hold a mark become the body of a save. The last cases cover the fallbacks, namely local
 * students when no reply is usable and a replacement for a section that is no longer offered.
 */
import { describe, expect, it } from 'vitest';
import { ClassLevelModel, SectionItemModel } from '../../models/academic_models';
import { ExamModel } from '../../models/exam_timetable_models';
import { StudentModel } from '../../models/student_models';
import { examArgsFrom, examFormValues, wholeNumberOr } from './exam_form_rules';
import { filterExams, type ExamFilterLabel } from './exam_register_rules';
import { availableSections, entriesFromReply, entryTotal, gradeBand, hasMark, localEntries, marksBody, repairedSection } from './marks_entry_rules';

/**
 * The spread of `more` comes last, so a case can override any default, the term included.
 */
const exam = (id: string, name: string, examType: string, more: Partial<ConstructorParameters<typeof ExamModel>[0]> = {}) =>
  new ExamModel({ id, name, examType, term: '1st Term', session: '2025-2026', maxMarks: 100, passMarks: 40, isPublished: false, marksCount: 0, ...more });

/**
 * The names and types disagree on purpose. Exam 1 has type "final" but "Mid" in its name, and exam
 * 2 is called "Unit Test 1" but has type "midterm". Exam 5 has the type "Midterm" with a capital
 * and no hint in its name.
 */
const exams = [
  exam('1', 'Mid-year Finals', 'final'),
  exam('2', 'Unit Test 1', 'midterm', { classLevelName: 'JSS 1 - Gold' }),
  exam('3', 'Periodic Test', 'pt2', { isPublished: true }),
  exam('4', 'Annual Examination', 'annual', { term: '3rd Term' }),
  exam('5', 'Practice Round', 'Midterm'),
];

describe('the exam register filter', () => {
  // Each row gives query, chip and expected ids. Exam 1 appears under both Mid-Term and Final, so
  // the chips are not exclusive, while exam 5 appears under neither. Unit Test finds exam 3 by its
  // type "pt2" and passes over exam 2 despite its name. Queries ignore case and also reach the
  // class name ("jss") and the term ("3RD"); a query and a chip must both match.
  it.each<[string, ExamFilterLabel, string[]]>([
    ['', 'All', ['1', '2', '3', '4', '5']],
    ['', 'Published', ['3']],
    ['', 'Mid-Term', ['1', '2']],
    ['', 'Final', ['1', '4']],
    ['', 'Unit Test', ['3']],
    ['jss', 'All', ['2']],
    ['gold', 'Mid-Term', ['2']],
    [' test', 'All', ['2', '3']],
    ['3RD', 'All', ['4']],
    ['nothing like it', 'All', []],
  ])('query %j with the chip %s', (query, chip, ids) => {
    // Comparing the id lists also fixes the order: the result keeps that of the register.
    expect(filterExams(exams, query, chip).map((e) => e.id)).toEqual(ids);
  });

});

describe('the exam form', () => {
  // Both rows are named "Class 3", so only the id tells which one was chosen.
  const rows = [
    new SectionItemModel({ id: '102', name: 'Class 3', section: 'A', capacity: 35, isActive: true, studentCount: 0 }),
    new SectionItemModel({ id: '103', name: 'Class 3', section: 'B', capacity: 35, isActive: true, studentCount: 0 }),
  ];

  // Outer spaces and a sign are accepted, and a negative number passes through unchanged. A
  // fraction gives the fallback and is not cut short: "12.5" yields 100, not 12.
  it.each<[string, number, number]>([
    ['150', 100, 150],
    [' -5 ', 40, -5],
    ['+7', 40, 7],
    ['', 40, 40],
    ['abc', 100, 100],
    ['12.5', 100, 100],
  ])('reads %j as a whole number (fallback %d)', (text, fallback, expected) => {
    expect(wholeNumberOr(text, fallback)).toBe(expected);
  });

  it('refuses a blank name and saves the defaults of a new exam trimmed and with "All Classes"', () => {
    // A name of spaces alone counts as blank, and null means there is nothing to save.
    expect(examArgsFrom({ ...examFormValues(null), name: '   ' }, rows)).toBeNull();
    expect(examArgsFrom({ ...examFormValues(null), name: '  Term Test  ', session: '  ', maxMarks: 'x', passMarks: '' }, rows)).toEqual({
      name: 'Term Test',
      examType: 'midterm',
      term: '1st Term',
      session: '2024-2025',
      classLevelId: null,
      classLevelName: 'All Classes',
      maxMarks: 100,
      passMarks: 40,
      isPublished: true,
    });
  });

  it("takes the chosen row's id and class name, and keeps an edited exam's unknown values", () => {
    const edited = exam('9', 'Weekly', 'pt1', { classLevel: '103', term: 'Summer', session: ' 2025-2026 ', isPublished: true });
    const args = examArgsFrom(examFormValues(edited), rows);
    expect(args).toMatchObject({ classLevelId: '103', classLevelName: 'Class 3', examType: 'pt1', term: 'Summer', session: '2025-2026' });
    // An id found in no row falls back to the label for all classes.
    expect(examArgsFrom({ ...examFormValues(edited), classId: '999' }, rows)?.classLevelName).toBe('All Classes');
  });
});

describe('marks entry rules', () => {
  // Lower bounds belong to their band and totals are not rounded, so 74.9 stays B. Nothing caps
  // the top, and below 40 no band matches, which leaves F.
  it.each<[number, string]>([
    [100.5, 'A'],
    [75, 'A'],
    [74.9, 'B'],
    [60, 'B'],
    [50, 'C'],
    [45, 'D'],
    [40, 'E'],
    [39.9, 'F'],
    [0, 'F'],
  ])('a total of %d is grade %s', (total, grade) => {
    expect(gradeBand(total).grade).toBe(grade);
  });

  it('reads a reply: zero scores as empty fields, decimals as written, missing texts as empty', () => {
    const entries = entriesFromReply({
      students: [
        { student_id: 504, name: 'Ravi', admission_number: 'PLVA/2024/1', ca1: 0, ca2: 15.5, exam_score: 52, remarks: 'Good' },
        { student_id: '505', name: null, ca1: null },
      ],
    });
    expect(entries).toEqual([
      { studentId: '504', studentName: 'Ravi', admissionNumber: 'PLVA/2024/1', ca1: '', ca2: '15.5', exam: '52', remarks: 'Good' },
      { studentId: '505', studentName: '', admissionNumber: '', ca1: '', ca2: '', exam: '', remarks: '' },
    ]);
    // An empty list is a valid answer, a class without students, whereas null means the reply held
    // no list at all.
    expect(entriesFromReply({ students: [] })).toEqual([]);
    expect(entriesFromReply({ status: 'success' })).toBeNull();
    expect(entriesFromReply(null)).toBeNull();
  });

  // The inner brackets make each reply a single argument. The first row is a string instead of an
  // object; the second holds the score "15" as text, which is refused, not converted.
  it.each([[{ students: ['Ravi'] }], [{ students: [{ student_id: 1, ca1: '15' }] }]])('stops on a row it cannot read: %j', (reply) => {
    expect(() => entriesFromReply(reply)).toThrow();
  });

  it('totals typed text, counting what is not a plain number as 0, and sends only the entries that hold a mark', () => {
    // The total is 25 + 0 + 60 = 85, with "abc" counting as 0. In `unmarked` no score is a plain
    // decimal, "1e1" included, so it holds no mark.
    const entry = { studentId: '7', studentName: 'A', admissionNumber: '', ca1: ' 25 ', ca2: 'abc', exam: '60', remarks: ' fine ' };
    const unmarked = { ...entry, studentId: '8', ca1: '', ca2: '1e1', exam: ' ' };
    expect(entryTotal(entry)).toBe(85);
    expect([hasMark(entry), hasMark(unmarked)]).toEqual([true, false]);
    expect(marksBody('ex-1', '104', '303', [entry, unmarked])).toEqual({
      exam_id: 'ex-1',
      class_level_id: '104',
      subject_id: '303',
      marks: [{ student_id: '7', ca1: 25, ca2: 0, exam_score: 60, remarks: 'fine' }],
    });
  });

  const level = (name: string, sections: string[]) =>
    new ClassLevelModel({ classLevelId: '1', name, code: '', sections, studentCount: 0, capacity: 40, isActive: true });
  const pupil = (id: string, className: string, section: string) =>
    new StudentModel({ id, name: `P${id}`, admissionNumber: '', className, section, gender: '', parentName: '', parentPhone: '', email: '', bloodGroup: '', attendancePct: 0, gpa: 0, yearAdmitted: '' });

  it('lists the local students of the class by base name (Class 1 is not Class 10), else every student', () => {
    const students = [pupil('1', 'Class 1', 'A'), pupil('2', 'Class 10', 'A'), pupil('3', 'Class 1 - B', 'b')];
    // "Class 1 - B" reduces to the base name "Class 1", so student 3 belongs to the class; "Class
    // 10" does not.
    expect(localEntries(students, level('Class 1', []), 'All').map((e) => e.studentId)).toEqual(['1', '3']);
    expect(localEntries(students, level('Class 1', []), 'B').map((e) => [e.studentId, hasMark(e), e.remarks])).toEqual([['3', false, '']]);
    expect(localEntries(students, level('Class 7', []), 'All')).toHaveLength(3);
  });

  it('offers the level sections, else those of its rows, and repairs a section that is gone', () => {
    // The name differs in case, one section has outer spaces, one is empty and one repeats:
    // together they must yield a single "B".
    const rows = [
      new SectionItemModel({ id: '1', name: 'class 3', section: ' B ', capacity: 0, isActive: true, studentCount: 0 }),
      new SectionItemModel({ id: '2', name: 'Class 3', section: '', capacity: 0, isActive: true, studentCount: 0 }),
      new SectionItemModel({ id: '3', name: 'Class 3', section: 'B', capacity: 0, isActive: true, studentCount: 0 }),
    ];
    expect(availableSections(null, rows)).toEqual(['All']);
    expect(availableSections(level('Class 3', ['Gold', 'A']), rows)).toEqual(['All', 'Gold', 'A']);
    expect(availableSections(level('Class 3', []), rows)).toEqual(['All', 'B']);
    expect(repairedSection('Gold', ['All', 'Gold'])).toBe('Gold');
    // "A" is preferred wherever it stands in the list; without it the first entry, "All", is
    // taken.
    expect(repairedSection('Gold', ['All', 'B', 'A'])).toBe('A');
    expect(repairedSection('Gold', ['All', 'B'])).toBe('All');
  });
});
