/*
 * Checks how students are filtered by class chip and search text, and how their figures are
 * written. Small in-memory lists go through the rules, and the ids that come out are compared,
 * which also fixes their order.
 */
import { describe, expect, it } from 'vitest';
import { StudentModel } from '../../models/student_models';
import { attendanceText, inClass, scholarNumber, searchStudents, studentsInClass } from './student_rules';

function student(id: string, className: string, section = 'A', name = `Student ${id}`, admissionNumber = `ADM-${id}`): StudentModel {
  return new StudentModel({
    id,
    name,
    admissionNumber,
    className,
    section,
    gender: 'Other',
    parentName: 'Parent',
    parentPhone: '',
    email: '',
    bloodGroup: 'O+',
    attendancePct: 96,
    gpa: 3.8,
    yearAdmitted: '2024',
  });
}

describe('the class chips', () => {
  // Student 5 has odd case and a trailing blank in the class name, to show that names are
  // normalised before comparing.
  const pupils = [
    student('1', 'Class 1'),
    student('2', 'Class 10'),
    student('3', 'JSS 2', 'Blue'),
    student('4', 'JSS 2', 'Gold'),
    student('5', 'class 1 '),
  ];
  // "JSS" finds nobody because the whole class name has to match, not its beginning.
  it.each([
    ['All', ['1', '2', '3', '4', '5']],
    // by the normalised class name: "Class 1" is not "Class 10"
    ['Class 1', ['1', '5']],
    ['Class 10', ['2']],
    ['JSS 2', ['3', '4']],
    ['JSS 2 - Gold', ['4']],
    ['JSS', []],
  ])('%j lets through %j', (chip, ids) => {
    expect(pupils.filter((s) => inClass(s, chip)).map((s) => s.id)).toEqual(ids);
    // The list function must agree with the single-student test for each chip.
    expect(studentsInClass(pupils, chip).map((s) => s.id)).toEqual(ids);
  });
});

describe('the search', () => {
  const pupils = [student('1', 'JSS 1', 'A', 'Ravi Subramaniam', 'PLVA/2023/0144'), student('2', 'JSS 1', 'A', 'Zara Mirza', 'PLVA/2023/0142')];
  // Case is ignored, but the query is not trimmed: "0142 " with its trailing blank finds nothing.
  it.each([
    ['', ['1', '2']],
    ['RAVI', ['1']],
    ['plva/2023/0142', ['2']],
    ['0142 ', []],
    ['subramaniam', ['1']],
  ])('%j finds %j', (query, ids) => {
    expect(searchStudents(pupils, query).map((s) => s.id)).toEqual(ids);
  });
});

describe('figures', () => {
  it.each([
    [96, '96.0%'],
    [96.5, '96.5%'],
    [0, '0.0%'],
    [33.333, '33.333%'],
    [null, '—'],
  ])('attendance %s reads %s', (pct, text) => {
    expect(attendanceText(pct)).toBe(text);
  });

  // Only the digits survive, so without them just the fixed prefix is left.
  it.each([
    ['PLVA/2023/0144', 'PEN-2026020230144'],
    ['ADM-no digits', 'PEN-20260'],
  ])('scholar number of %s', (adm, pen) => {
    expect(scholarNumber(adm)).toBe(pen);
  });
});
