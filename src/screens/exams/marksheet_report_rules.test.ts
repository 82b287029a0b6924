/*
 * Checks how a raw subject row becomes the figures and remark of a report card, and how averages
 * and document links become text. A row goes through `subjectRowView` first, and its result feeds
 * both remark functions, so the defaults set there decide what those two return. Many cases sit on
 * the edges of the grade and mark limits.
 */
import { describe, expect, it } from 'vitest';
import { averageGrade, cardRemark, marksheetLinks, percentOneDecimal, subjectRowView, tableRemark, totalText } from './marksheet_report_rules';

describe('subject rows', () => {
  it('fills what a row leaves out', () => {
    const view = subjectRowView({ subject: 'Maths', ca1: 12, ca2: 15 }, 0);
    // With no `ca_total`, the parts are added: 12 + 15 = 27, and the final is 27 + 0. Absent
    // remarks stay null so that each remark function can choose its own wording.
    expect(view).toEqual({ subject: 'Maths', ca1: 12, ca2: 15, caTotal: 27, exam: 0, final: 27, grade: 'C1', position: '1th', remarks: null });
    expect(tableRemark(view)).toEqual({ text: 'Needs Work', failing: true });
    expect(cardRemark(view)).toBe('Good');
    expect(subjectRowView({}, 2)).toMatchObject({ subject: 'Subject', position: '3th', final: 0 });
  });

  // Two limits apply: the text changes at 50, the red flag at 40. A 39.9 is truncated to 39 before
  // it is compared.
  it.each([
    [45, 'Needs Work', false],
    [40, 'Needs Work', false],
    [39.9, 'Needs Work', true],
    [50, 'Good', false],
  ])('a final of %j without remarks reads %j (red: %j)', (final, text, failing) => {
    expect(tableRemark(subjectRowView({ final_marks: final }, 0))).toEqual({ text, failing });
  });

  it('truncates scores, keeps a final that differs from its parts, and reads numbers sent as text', () => {
    // A given final wins over the sum: 70 stays, although 30 + 30 is 60.
    expect(subjectRowView({ ca1: 12.9, ca_total: 30, exam_score: 30, final_marks: 70 }, 0)).toMatchObject({ ca1: 12, caTotal: 30, final: 70 });
    expect(subjectRowView({ ca1: '12.5', ca2: 'n/a', remarks: 'Keep going' }, 0)).toMatchObject({ ca1: 12, ca2: 0, caTotal: 12, remarks: 'Keep going' });
  });
});

describe('figures', () => {
  // The average is compared unrounded, so 89.9 stays below the 90 step.
  it.each([
    [90, 'A1 (GP 10.0)'],
    [89.9, 'A2 (GP 9.0)'],
    [70, 'B1 (GP 8.0)'],
    [60, 'B2 (GP 7.0)'],
    [50, 'C1 (GP 6.0)'],
    [49.9, 'Pass'],
    [0, 'Pass'],
  ])('a final average of %j grades %j', (average, grade) => expect(averageGrade(average)).toBe(grade));

  it('formats the total and the averages', () => {
    expect([totalText(412.4), percentOneDecimal(83), percentOneDecimal(-1.6)]).toEqual(['412', '83.0%', '-1.6%']);
  });
});

describe('document links', () => {
  it.each([
    ['http://127.0.0.1:8000', 'http://127.0.0.1:8000/academics/marksheet/print/12/3/', 'http://127.0.0.1:8000/academics/export/marksheet/12/3/excel/'],
    ['https://school.test/api/v2', 'https://school.test/api/v2/academics/marksheet/print/12/3/', 'https://school.test/api/v2/academics/export/marksheet/12/3/excel/'],
  ])('on the web base %s', (webBase, print, excel) => {
    expect(marksheetLinks(webBase, '12', '3')).toEqual({ print, excel });
  });

  it.each([
    ['a local exam', '12', 'ex-1700000000000'],
    ['an id that reaches into the path', '../12', '3'],
    ['an empty student id', '', '3'],
  ])('no link for %s', (_label, studentId, examId) => expect(marksheetLinks('https://school.test', studentId, examId)).toBeNull());
});
