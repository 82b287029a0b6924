/*
 * Pins how the school's record classes turn loosely typed JSON into complete objects and back.
 * Most cases feed fromJson a partial or odd object and compare the fields, which fixes the
 * defaults, the order in which key spellings are tried and the conversion of numeric ids to text.
 * The toJson cases use toEqual, so a key added to the output breaks them, while toMatchObject
 * checks just the fields it names.
 */
import { describe, expect, it } from 'vitest';
import { DormitoryModel, SectionItemModel, SubjectModel, TeacherModel } from './academic_models';
import { JsonReadError } from './json_reading';

describe('SectionItemModel.displayName', () => {
  it.each([
    ['JSS 2', 'Blue', 'JSS 2 - Blue'],
    ['JSS 2', '', 'JSS 2'],
  ])('%j and %j give %j', (name, section, shown) => {
    expect(new SectionItemModel({ id: '1', name, section, capacity: 40, isActive: true, studentCount: 0 }).displayName).toBe(shown);
  });
});

describe('SubjectModel', () => {
  it('defaults to every class and no teacher', () => {
    expect(SubjectModel.fromJson({ id: 4, name: 'Physics', code: 'PHY' })).toMatchObject({
      id: '4', name: 'Physics', code: 'PHY', className: 'All Levels', classId: null, teacherName: 'Unassigned', teacherId: null,
    });
  });

  // Two spellings of a key can arrive together, and the snake-case one wins whenever it holds a
  // value.
  it('reads the camel-case keys only when the snake-case ones are none', () => {
    expect(SubjectModel.fromJson({ className: 'JSS 1', classId: 3, teacherName: 'Ms Ade', teacherId: 8 })).toMatchObject({
      className: 'JSS 1', classId: '3', teacherName: 'Ms Ade', teacherId: '8',
    });
    // An empty string counts as a value, so class_name '' hides 'JSS 1', while a null class_id
    // lets classId 3 through as the text '3'.
    expect(SubjectModel.fromJson({ class_name: '', className: 'JSS 1', class_id: null, classId: 3 })).toMatchObject({
      className: '', classId: '3',
    });
  });

  it('writes its seven keys with null ids', () => {
    expect(SubjectModel.fromJson({ id: 'subj-1', name: 'Art', code: 'ART' }).toJson()).toEqual({
      id: 'subj-1', name: 'Art', code: 'ART', class_name: 'All Levels', class_id: null, teacher_name: 'Unassigned', teacher_id: null,
    });
  });
});

describe('TeacherModel', () => {
  it('reads subjects as a list of strings, none as empty', () => {
    expect(TeacherModel.fromJson({ subjects: ['Maths', 'Physics'] }).subjects).toEqual(['Maths', 'Physics']);
    expect(TeacherModel.fromJson({ subjects: null }).subjects).toEqual([]);
    expect(TeacherModel.fromJson({}).subjects).toEqual([]);
  });

  // The three inputs are a bare string, a list with one number in it and an object. A single wrong
  // item refuses the whole list instead of being dropped.
  it.each([['Maths'], [['Maths', 3]], [{ a: 'Maths' }]])('fails for subjects %j', (subjects) => {
    expect(() => TeacherModel.fromJson({ subjects })).toThrow(JsonReadError);
  });

  // The camel-case key is read but assigned_class is written, and texts missing from the input
  // come back as empty strings, not as absent keys.
  it('takes the assigned class from either key and writes it back', () => {
    const t = TeacherModel.fromJson({ id: 2, name: 'Ms Ade', assignedClass: 'JSS 1 - A', subjects: ['Maths'] });
    expect(t.assignedClass).toBe('JSS 1 - A');
    expect(t.toJson()).toEqual({
      id: '2', name: 'Ms Ade', email: '', phone: '', subjects: ['Maths'], assigned_class: 'JSS 1 - A', qualification: '',
    });
  });
});

describe('DormitoryModel', () => {
  // Columns after the input are capacity, occupied, free beds and rate. With 60 beds and 6 taken,
  // 54 are free and the rate is 10. The hall without beds would have -3 free and an infinite rate,
  // and both must come out as 0. Given figures win even when they disagree with the counts, as 12
  // and 33.3 do here.
  it.each([
    ['derived from the counts', { capacity: 60, occupied: 6 }, 60, 6, 54, 10],
    ['a hall without beds', { capacity: 0, occupied: 3 }, 0, 3, 0, 0],
    ['free beds capped', { capacity: 200000, occupied: 0 }, 200000, 0, 99999, 0],
    ['counts sent as numeric text', { capacity: '40', occupied: '10' }, 40, 10, 30, 25],
    ['capacity that is not a whole number', { capacity: '50 beds', occupied: 5 }, 50, 5, 45, 10],
    ['capacity as a decimal', { capacity: 50.5, occupied: 5 }, 50, 5, 45, 10],
    ['no counts at all', {}, 50, 0, 50, 0],
    ['given free beds and rate win', { capacity: 60, occupied: 6, available_beds: '12', occupancy_rate: 33.3 }, 60, 6, 12, 33.3],
    ['given values that do not parse are derived', { capacity: 50, occupied: 2, available_beds: 'x', occupancy_rate: 'y' }, 50, 2, 48, 4],
  ])('%s', (_label, json, capacity, occupied, availableBeds, occupancyRate) => {
    expect(DormitoryModel.fromJson(json)).toMatchObject({ capacity, occupied, availableBeds, occupancyRate });
  });

  it('reads the texts with their defaults', () => {
    expect(DormitoryModel.fromJson({ id: 1, name: 'Blue Hall', status: 'Full' })).toMatchObject({
      id: '1', name: 'Blue Hall', status: 'full', description: '', schoolName: 'Tarnwick Campus',
    });
    expect(DormitoryModel.fromJson({}).status).toBe('available');
  });

  // Leaves out both derived values and the school: 50 - 2 gives 48 free beds, and 2 of 50 gives a
  // rate of 4.
  it('derives missing values in the constructor and writes nine keys', () => {
    const d = new DormitoryModel({ id: 'dorm-1', name: 'Hall', capacity: 50, occupied: 2, status: 'available', description: '' });
    expect(d.toJson()).toEqual({
      id: 'dorm-1', name: 'Hall', capacity: 50, occupied: 2, available_beds: 48, occupancy_rate: 4,
      status: 'available', description: '', school_name: 'Tarnwick Campus',
    });
  });

  // The new figures are passed in by hand and agree with the kept occupancy: 20 beds with 4 taken
  // leave 16 free, a rate of 20.
  it('copyWith changes the six editable fields and keeps id, occupancy and school', () => {
    const d = DormitoryModel.fromJson({ id: 1, name: 'A', capacity: 10, occupied: 4, school_name: 'S' });
    const c = d.copyWith({ name: 'B', capacity: 20, availableBeds: 16, occupancyRate: 20, status: 'maintenance', description: 'x' });
    expect(c).toMatchObject({
      id: '1', name: 'B', capacity: 20, occupied: 4, availableBeds: 16, occupancyRate: 20, status: 'maintenance',
      description: 'x', schoolName: 'S',
    });
  });
});
