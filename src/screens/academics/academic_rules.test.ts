/*
 * Checks the rules of the academic pages against tables of inputs and expected results. Small
 * builders make the model objects, with defaults for the fields a case does not care about. The
 * filter tables run a predicate over one shared list and compare the names that remain, in list
 * order. The rules only read those lists, so no case depends on another having run first.
 */
import { describe, expect, it } from 'vitest';
import { DormitoryModel, SubjectModel, TeacherModel } from '../../models/academic_models';
import {
  _formatStatus,
  classBadge,
  hallIsVisible,
  occupancyBandColor,
  occupancySummary,
  sectionsConfigured,
  statusLook,
  subjectEditOptions,
  subjectPassesFilter,
  teacherIdFor,
  wholeNumberOr,
} from './academic_rules';

/**
 * The default teacher name is the text the rules take for "no teacher", so a subject built without
 * one gets no chosen teacher in the edit form and is found by searching "unassigned".
 */
const subject = (name: string, code: string, className: string, teacherName = 'Unassigned', teacherId: string | null = null) =>
  new SubjectModel({ id: name, name, code, className, classId: null, teacherName, teacherId });

const teacher = (id: string, name: string) =>
  new TeacherModel({ id, name, email: '', phone: '', subjects: [], assignedClass: '', qualification: '' });

/**
 * Derives the two dependent fields from the beds: 120 boarders in 100 beds give 0 available beds
 * and a rate of 120. A capacity under 1 gives rate 0 instead of a division by zero.
 */
const hall = (name: string, capacity: number, occupied: number, status: string, description = '') =>
  new DormitoryModel({
    id: name,
    name,
    capacity,
    occupied,
    status,
    description,
    schoolName: 'Ridge',
    availableBeds: Math.max(0, capacity - occupied),
    occupancyRate: capacity < 1 ? 0 : (occupied / capacity) * 100,
  });

describe('class cards', () => {
  it.each([
    ['Class 1', 'CL'],
    ['jss 2', 'JS'],
    ['9', '9'],
    ['', '?'],
  ])('badge of %j is %j', (name, badge) => expect(classBadge(name)).toBe(badge));

  it.each([
    [0, '0 Sections configured'],
    [1, '1 Section configured'],
    [2, '2 Sections configured'],
  ])('%i sections read %j', (count, text) => expect(sectionsConfigured(count)).toBe(text));
});

describe('typed capacities', () => {
  // The whole trimmed text must be a sign and digits, so "12abc" gives the fallback, where
  // parseInt would read 12. A sign is accepted and no range is applied: "-5" stays -5.
  it.each([
    [' 35 ', 40, 35],
    ['-5', 40, -5],
    ['+7', 40, 7],
    ['0', 40, 0],
    ['forty', 40, 40],
    ['', 25, 25],
    ['12abc', 40, 40],
    ['3.5', 40, 40],
  ])('%j with fallback %i reads %i', (text, fallback, value) => expect(wholeNumberOr(text, fallback)).toBe(value));
});

describe('subject filter', () => {
  // Class 1, 10 and 11 stand together so that a match by prefix would show up. "Dr Math Ahmed"
  // teaches Chemistry, so a search for "math" must look at teachers as well as subject names.
  const subjects = [
    subject('Mathematics', 'MATH', 'Class 1', 'Kwame Osei'),
    subject('Physics', 'PHY', 'Class 10', 'Layla Haddad'),
    subject('Biology', 'BIO', 'Class 11'),
    subject('English', 'ENG', 'All Levels', 'Freya Lind'),
    subject('Chemistry', 'CHE', 'JSS 2', 'Dr Math Ahmed'),
    subject('Art', 'ART', 'JSS 2'),
  ];
  const kept = (selectedClass: string, query: string) =>
    subjects.filter((s) => subjectPassesFilter(s, selectedClass, query)).map((s) => s.name);

  // English belongs to all levels and so passes every class chip. The search text is not trimmed:
  // " math" with its leading blank matches only inside "Dr Math Ahmed".
  it.each([
    ['Class 1', '', ['Mathematics', 'English']],
    ['class 1', '', ['Mathematics', 'English']],
    ['Class 10', '', ['Physics', 'English']],
    ['All Levels', '', ['Mathematics', 'Physics', 'Biology', 'English', 'Chemistry', 'Art']],
    ['All Levels', 'math', ['Mathematics', 'Chemistry']],
    ['All Levels', 'unassigned', ['Biology', 'Art']],
    ['All Levels', ' math', ['Chemistry']],
    ['JSS 2', 'art', ['Art']],
  ])('chip %j with search %j', (selectedClass, query, names) => expect(kept(selectedClass, query)).toEqual(names));
});

describe('subject edit options', () => {
  const teachers = [teacher('211', 'Kwame Osei'), teacher('212', 'Freya Lind'), teacher('213', 'Kwame Osei')];

  it('lists names once and adds the subject’s own class and teacher last when missing', () => {
    // Class 9 and Guest Tutor are in neither list, so each is appended after the duplicates are
    // removed. The two teachers named Kwame Osei become one option.
    const options = subjectEditOptions(subject('Drama', 'DRA', 'Class 9', 'Guest Tutor', '999'), ['Class 3', 'Class 3', 'JSS 1'], teachers.map((t) => t.name));
    expect(options).toEqual({
      classOptions: ['Class 3', 'JSS 1', 'Class 9'],
      chosenClass: 'Class 9',
      teacherOptions: ['Kwame Osei', 'Freya Lind', 'Guest Tutor'],
      chosenTeacher: 'Guest Tutor',
    });
  });

  it('chooses nothing for every level and for no teacher', () => {
    // The first subject has the "all levels" and "unassigned" texts, the second empty strings.
    // Both mean no choice, and neither text may be added to the option lists.
    for (const s of [subject('Art', 'ART', 'All Levels'), subject('Art', 'ART', '', '')]) {
      const options = subjectEditOptions(s, ['JSS 1'], ['Freya Lind']);
      expect([options.chosenClass, options.chosenTeacher, options.classOptions, options.teacherOptions]).toEqual([null, null, ['JSS 1'], ['Freya Lind']]);
    }
  });

  it('a chosen name gives the first teacher of that name', () => {
    // Teachers 211 and 213 share this name; the search stops at the first in list order.
    expect(teacherIdFor(teachers, 'Kwame Osei')).toBe('211');
    expect(teacherIdFor(teachers, 'Nobody')).toBeNull();
    expect(teacherIdFor(teachers, null)).toBeNull();
  });
});

describe('hall statuses', () => {
  // Known statuses match in any case. For others only the first character is raised and the rest
  // is kept, so "rESERVED" becomes "RESERVED". Inactive has a label but no colours of its own and
  // shares the grey of unknown statuses.
  it.each([
    ['available', 'Available', '#059669'],
    ['FULL', 'Full', '#D97706'],
    ['Maintenance', 'Maintenance', '#2563EB'],
    ['inactive', 'Inactive', '#64748B'],
    ['', 'Standard', '#64748B'],
    ['reserved', 'Reserved', '#64748B'],
    ['rESERVED', 'RESERVED', '#64748B'],
  ])('%j shows %j in %s', (status, label, colour) => {
    expect(_formatStatus(status)).toBe(label);
    expect(statusLook(status).text).toBe(colour);
  });
});

describe('occupancy', () => {
  // The limits are inclusive: 0.95 is already red and 0.7 amber, while 699 of 1000 is 0.699 and
  // stays green. Without beds the fraction counts as 0, even with 5 boarders.
  it.each([
    [95, 100, '#EF4444'],
    [70, 100, '#F59E0B'],
    [699, 1000, '#10B981'],
    [0, 0, '#10B981'],
    [5, 0, '#10B981'],
  ])('%i of %i beds is %s', (occupied, capacity, colour) => expect(occupancyBandColor(occupied, capacity)).toBe(colour));

  // The rate comes from the summed beds: 450 / 600 is 0.75. When overfull, the text still says
  // 120.0, but the bar stops at 1 and the vacant beds at 0.
  it.each([
    ['no halls', [], { halls: 0, beds: 0, boarders: 0, vacant: 0, rateText: '0', fill: 0 }],
    ['450 of 600', [hall('A', 400, 300, 'available'), hall('B', 200, 150, 'full')], { halls: 2, beds: 600, boarders: 450, vacant: 150, rateText: '75.0', fill: 0.75 }],
    ['overfull', [hall('A', 100, 120, 'full')], { halls: 1, beds: 100, boarders: 120, vacant: 0, rateText: '120.0', fill: 1 }],
  ])('banner of %s', (_, halls, summary) => expect(occupancySummary(halls)).toEqual(summary));
});

describe('visible halls', () => {
  const halls = [
    hall('Main Hall', 40, 10, 'available'),
    hall('Cedar', 20, 0, 'maintenance', 'Near the main gate'),
    hall('Oak', 20, 0, 'Maintenance'),
    hall('Block A', 30, 30, 'full'),
    hall('Pine', 30, 30, 'full', 'East BLOCK'),
    hall('Elm', 30, 30, 'full'),
    hall('Yew', 10, 0, 'Reserved'),
  ];
  const kept = (filter: string, query: string) => halls.filter((h) => hallIsVisible(h, filter, query)).map((h) => h.name);

  // "main" finds Main Hall by name and Oak only through its status, "Maintenance". A reserved hall
  // has no chip of its own, so it appears only under "all".
  it.each([
    ['all', 'main', ['Main Hall', 'Cedar', 'Oak']],
    ['full', 'block', ['Block A', 'Pine']],
    ['maintenance', '', ['Cedar', 'Oak']],
    ['available', '', ['Main Hall']],
    ['all', 'reserved', ['Yew']],
    ['inactive', '', []],
  ])('chip %j with search %j', (filter, query, names) => expect(kept(filter, query)).toEqual(names));
});
