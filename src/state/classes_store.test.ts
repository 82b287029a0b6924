import { describe, expect, it, vi } from 'vitest';
import { ClassLevelModel, SectionItemModel, SubjectModel } from '../models/academic_models';
import { UserRole } from '../models/user_model';
import { ApiService } from '../services/api_service';
import { demoId, isDemoId } from '../models/demo_ids';
import { SchoolState } from './school_state';
import { classCapacityProblem } from './classes_store';
import { NOW_MS, actAs, bodyOf, countNotices, openQuietStore, requestLines, standInServerPerTest } from './store_test_support';

const server = standInServerPerTest();

const level = (classLevelId: string, name: string, sections: string[], capacity = 40) =>
  new ClassLevelModel({ classLevelId, name, code: name.toUpperCase().replaceAll(' ', ''), sections, studentCount: 0, capacity, isActive: true });
const row = (id: string, name: string, section: string, capacity = 40) =>
  new SectionItemModel({ id, name, section, capacity, isActive: true, studentCount: 0 });

describe('class load', () => {
  it('groups the rows by class name into levels and keeps every row', async () => {
    const store = await openQuietStore(server());
    // Strings holding whole numbers are read as numbers, so '5' and '2' count, while 35.5, 12.5
    // and 'forty' fall back to 40 seats and 0 students. A row without a section becomes 'A', but
    // an empty section stays empty. The flags true, 1 and 'true' mean active; a missing flag means
    // inactive.
    vi.spyOn(ApiService, 'fetchClasses').mockResolvedValue([
      { id: 7, name: 'JSS 1', section: 'A', capacity: 30, student_count: 12, is_active: true },
      { id: 8, name: 'jss 1', section: 'B', capacity: 25, student_count: 10, is_active: 1 },
      { id: 9, name: 'JSS 1', section: 'B', capacity: '5', student_count: '2', is_active: 'true' },
      { id: 10, name: 'SSS 2', capacity: 35.5, student_count: 12.5, is_active: false },
      { id: 11, name: 'SSS 2', section: '', capacity: 'forty', is_active: 0 },
      { id: 12, name: 'Class 9' },
    ]);
    await store.loadClassesFromBackend({ force: true });

    // The three JSS 1 rows make one level: 30 + 25 + 5 = 60 seats and 12 + 10 + 2 = 24 students,
    // with section B listed once although two rows have it. The first row gives the level its id
    // and spelling. SSS 2 gets 40 + 40 = 80, and counts as active although both of its rows are
    // inactive.
    expect(store.classLevels.map((l) => ({ ...l }))).toEqual([
      { classLevelId: '7', name: 'JSS 1', code: 'JSS1', sections: ['A', 'B'], capacity: 60, studentCount: 24, isActive: true },
      { classLevelId: '10', name: 'SSS 2', code: 'SSS2', sections: ['A', ''], capacity: 80, studentCount: 0, isActive: true },
      { classLevelId: '12', name: 'Class 9', code: 'CLASS9', sections: ['A'], capacity: 40, studentCount: 0, isActive: true },
    ]);
    expect(store.sectionItems.map((r) => [r.id, r.name, r.section, r.capacity, r.studentCount, r.isActive])).toEqual([
      ['7', 'JSS 1', 'A', 30, 12, true],
      ['8', 'jss 1', 'B', 25, 10, true],
      ['9', 'JSS 1', 'B', 5, 2, true],
      ['10', 'SSS 2', 'A', 40, 0, false],
      ['11', 'SSS 2', '', 40, 0, false],
      ['12', 'Class 9', 'A', 40, 0, false],
    ]);
  });

  // One entry that is not an object rejects the whole reply, so the valid Class 1 row is dropped
  // too.
  it.each([
    ['an empty reply', [] as unknown[]],
    ['a row that is not an object', [{ id: 1, name: 'Class 1' }, 'Class 2']],
  ])('keeps the demo lists on %s and still notifies', async (_case, reply) => {
    const store = await openQuietStore(server(), { demo: true });
    const levels = store.classLevels;
    const rows = store.sectionItems;
    vi.spyOn(ApiService, 'fetchClasses').mockResolvedValue(reply);
    const notices = countNotices(store);
    await store.loadClassesFromBackend({ force: true });
    // toBe compares identity: the load must leave the very same arrays in place, not equal copies.
    expect(store.classLevels).toBe(levels);
    expect(store.sectionItems).toBe(rows);
    expect(notices.count).toBe(1);
  });

  it('replaces the demo school with the stand-in school', async () => {
    const store = await openQuietStore(server());
    expect(store.classLevels.map((l) => `${l.name}:${l.sections.join('+')}`)).toEqual(['Nursery:Rose', 'Class 3:A+B', 'JSS 1:Gold', 'SSS 2:Green']);
    expect(store.sectionItems.some((r) => isDemoId(r.id))).toBe(false);
  });
});

describe('class-and-section rows', () => {
  it('sorts the rows by class name, then section, in code-unit order', async () => {
    const store = await openQuietStore(server(), { demo: true });
    store.sectionItems = [row('1', 'b', 'A'), row('2', 'B', 'b'), row('3', 'B', 'a'), row('4', 'B', 'B'), row('5', 'A 10', 'A')];
    // Upper-case letters have lower code units than lower-case ones, so section 'B' (66) comes
    // before 'a' (97) and the class 'b' comes last.
    expect(store.classSectionItems.map((r) => r.id)).toEqual(['5', '4', '3', '2', '1']);
    expect(store.sectionItems.map((r) => r.id)).toEqual(['1', '2', '3', '4', '5']);
  });

  it('synthesises rows from the levels when there are no section rows', async () => {
    const store = await openQuietStore(server(), { demo: true });
    store.sectionItems = [];
    // Level L has two sections, so each row id gets the section appended, in the level's own order
    // B, A. M has one section and keeps the bare level id, and N has none, which gives one row
    // whose display name is just the class name.
    store.classLevels = [level('L', 'JSS 1', ['B', 'A']), level('M', 'JSS 2', ['A']), level('N', 'Nursery', [])];
    expect(store.classSectionItems.map((r) => [r.id, r.displayName, r.capacity, r.isActive, r.studentCount])).toEqual([
      ['L-B', 'JSS 1 - B', 40, true, 0],
      ['L-A', 'JSS 1 - A', 40, true, 0],
      ['M', 'JSS 2 - A', 40, true, 0],
      ['N', 'Nursery', 40, true, 0],
    ]);
  });
});

describe('normalizeBaseClassName', () => {
  // A suffix goes when it is a single run of letters and digits after a dash or in brackets.
  // 'JSS-2' therefore loses its 2, since the dash needs no blanks around it, and 'Grade 10 - Blue
  // Green' stays whole because the suffix has two words.
  it.each([
    ['JSS 2 - Blue', 'jss 2'],
    ['JSS 2 \u2013 Section Blue', 'jss 2'],
    ['JSS 2 (Blue)', 'jss 2'],
    ['  SSS 1 \u2014 Section Gold  ', 'sss 1'],
    ['Grade 5 (section b)', 'grade 5'],
    ['Grade 10 - A', 'grade 10'],
    ['JSS-2', 'jss'],
    ['Grade 10 - Blue Green', 'grade 10 - blue green'],
    ['Class 1', 'class 1'],
    ['', ''],
  ])('%j gives %j', (name, base) => {
    expect(SchoolState.normalizeBaseClassName(name)).toBe(base);
  });
});

describe('getSubjectsForClass', () => {
  const subject = (id: string, name: string, className: string, classId: string | null) =>
    new SubjectModel({ id, name, code: '', className, classId, teacherName: 'Unassigned' });

  async function storeWithSubjects() {
    const store = await openQuietStore(server(), { demo: true });
    store.classLevels = [level('20', 'JSS 1', ['A', 'B']), level('30', 'JSS 10', ['A'])];
    // With no section rows the filter works from synthesised ones: '20-A' and '20-B' for JSS 1,
    // and plain '30' for JSS 10. The cases below depend on those ids.
    store.sectionItems = [];
    store.subjects = [
      subject('1', 'Mathematics', 'JSS 1', '20'),
      subject('2', 'mathematics ', 'JSS 1', '20'),
      subject('3', 'Yoga', 'All Levels', '0'),
      subject('4', 'Drama', '-- All Levels --', '30'),
      subject('5', 'Civics', 'JSS 10', null),
      subject('6', 'Chemistry', 'JSS 10', '30'),
      subject('7', 'Physics', 'JSS 10', ''),
      subject('8', 'Latin', 'SSS 3', '20-A'),
      subject('9', 'Music', 'JSS 1 - B', '99'),
      subject('10', 'Geography', 'SSS 3', '30'),
    ];
    return store;
  }

  // Yoga and Drama apply to every level by name, and Civics and Physics by their null or empty
  // class id, so they appear in each case. Latin belongs to JSS 1 through its id '20-A' although
  // its label says SSS 3, and Music through its label although no class here has the id 99. The
  // second mathematics entry differs from the first in case and a trailing blank, and is dropped
  // as a duplicate.
  it.each([
    ['a synthetic row id alone', '20-A', null, ['Mathematics', 'Yoga', 'Drama', 'Civics', 'Physics', 'Latin', 'Music']],
    ['a level id alone', '30', null, ['Yoga', 'Drama', 'Civics', 'Chemistry', 'Physics', 'Geography']],
    ['a class label', null, 'JSS 1 (A)', ['Mathematics', 'Yoga', 'Drama', 'Civics', 'Physics', 'Latin', 'Music']],
    ['an unknown id', '77', null, ['Yoga', 'Drama', 'Civics', 'Physics']],
  ])('%s', async (_case, classId, className, names) => {
    const store = await storeWithSubjects();
    expect(store.getSubjectsForClass(classId, { className }).map((s) => s.name)).toEqual(names);
  });

  it('gives the store list itself when neither a class id nor a class name is given', async () => {
    const store = await storeWithSubjects();
    // An id of blanks counts as none. The result is the store's array itself, duplicates included,
    // so a caller that changed it would change the store.
    expect(store.getSubjectsForClass('  ', { className: null })).toBe(store.subjects);
  });
});

describe('class changes', () => {
  it('adds a class with section "A" for a blank section, then takes the backend rows', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    const notices = countNotices(store);
    const seen: string[][] = [];
    store.addListener(() => seen.push(store.sectionItems.map((r) => r.id)));

    expect(await store.addClassLevel({ name: ' Class 5 ', section: '  ', capacity: 30, isActive: true })).toBe(true);
    // The first notice arrives before the backend has answered, with the provisional row at the
    // front.
    expect(seen[0][0]).toBe(`sec-${NOW_MS}`);
    expect(bodyOf(server(), 'POST', '/classes/')).toEqual({ name: 'Class 5', section: 'A', capacity: 30, is_active: true });
    expect(requestLines(server())).toEqual(['POST /classes/', 'GET /classes/']);
    expect(store.classLevels.at(-1)).toMatchObject({ name: 'Class 5', sections: ['A'], capacity: 30 });
    expect(store.sectionItems.some((r) => r.id.startsWith('sec-'))).toBe(false);
    expect(notices.count).toBeGreaterThanOrEqual(2);
  });

  it('shows a new section of a known class at once and takes it back when the backend refuses, twice alike', async () => {
    const store = await openQuietStore(server(), { demo: true });
    actAs(store, UserRole.admin);
    store.classLevels = [level(demoId(1), 'JSS 1', ['A'], 40)];
    const [levels, rows] = [store.classLevels, store.sectionItems];
    const shown: (readonly string[])[] = [];
    store.addListener(() => shown.push(store.classLevels[0].sections));
    server().faults.status = 400;
    // The second round starts from the lists the first one put back. Leftovers of a refused
    // attempt, such as a section B or the capacity 40 + 35 = 75, would show up here.
    for (let attempt = 0; attempt < 2; attempt++) {
      expect(await store.addClassLevel({ name: 'jss 1', section: 'B', capacity: 35, isActive: true })).toBe(false);
      expect([store.classLevels, store.sectionItems]).toEqual([levels, rows]);
    }
    expect(shown[0]).toEqual(['A', 'B']);
    // A refused add is not followed by a GET: the earlier lists are put back instead of being read
    // again.
    expect(requestLines(server())).toEqual(['POST /classes/', 'POST /classes/']);
  });

  // Class 3 has 35 seats in each of its sections A and B. A total of 35 would leave A with 0, so
  // it is refused like 20, whereas 36 leaves one seat. Nursery has a single section, so no seats
  // are set aside.
  it.each([
    ['Class 3', 20, 'The other sections of Class 3 hold 35 seats (B 35): enter a capacity above 35, or edit section A on its own.'],
    ['Class 3', 35, 'The other sections of Class 3 hold 35 seats (B 35): enter a capacity above 35, or edit section A on its own.'],
    ['Class 3', 36, null],
    ['Nursery', 1, null],
  ])('a new total of %s of %i seats: %s', async (name, capacity, problem) => {
    const store = await openQuietStore(server());
    expect(classCapacityProblem(store, store.classLevels.find((l) => l.name === name)!, capacity)).toBe(problem);
  });

  it('renames and edits a class at the backend, then reloads with its total capacity kept', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    const class3 = store.classLevels.find((l) => l.name === 'Class 3')!;
    expect(class3.capacity).toBe(70);
    expect(await store.editClass({ level: class3, newName: 'Class 4', section: 'C', capacity: 70 })).toBe(true);
    expect(requestLines(server())).toEqual(['POST /classes/rename/', 'POST /classes/102/edit/', 'GET /classes/']);
    expect(bodyOf(server(), 'POST', '/classes/rename/')).toEqual({ old_name: 'Class 3', new_name: 'Class 4' });
    // the edited row takes what the class's other row leaves of the total
    expect(bodyOf(server(), 'POST', '/classes/102/edit/')).toEqual({ name: 'Class 4', section: 'C', capacity: 35, is_active: true });
    expect(store.sectionItems.filter((r) => r.name === 'Class 4').map((r) => r.section)).toEqual(['C', 'B']);
    expect(store.classLevels.find((l) => l.name === 'Class 4')?.capacity).toBe(70);
  });

  it('edits a demo class on the device only, first section and capacity included', async () => {
    const store = await openQuietStore(server(), { demo: true });
    actAs(store, UserRole.admin);
    const grade10 = store.classLevels.find((l) => l.name === 'Grade 10')!;
    expect(await store.editClass({ level: grade10, newName: 'Grade 11', section: 'C', capacity: 90 })).toBe(true);
    expect(store.classLevels.find((l) => l.classLevelId === demoId(13))).toMatchObject({ name: 'Grade 11', code: 'GRADE11', sections: ['C', 'B'], capacity: 90 });
    // Of the typed total of 90, section B keeps its 40, which leaves 90 - 40 = 50 for the edited
    // row.
    expect(store.sectionItems.filter((r) => r.name === 'Grade 11').map((r) => `${r.id}:${r.section}:${r.capacity}`)).toEqual([`${demoId(13)}:C:50`, `${demoId(14)}:B:40`]);
    expect(server().requests).toEqual([]);
  });

  it('renames the level of an edited row while its other rows keep the old name', async () => {
    const store = await openQuietStore(server(), { demo: true });
    actAs(store, UserRole.admin);
    expect(await store.editSectionItem({ id: demoId(16), className: ' Class 1X ', section: 'D', capacity: 45, isActive: false })).toBe(true);
    // The level is found by the row's old name and takes the new one, while its capacity of 100
    // does not follow the row's 45.
    expect(store.classLevels.find((l) => l.classLevelId === demoId(15))).toMatchObject({ name: 'Class 1X', code: 'CLASS1X', sections: ['A', 'D'], capacity: 100 });
    expect(store.sectionItems.filter((r) => r.id === demoId(15) || r.id === demoId(16)).map((r) => `${r.name}:${r.section}:${r.isActive}`)).toEqual([
      'Class 1:A:true',
      'Class 1X:D:false',
    ]);
    expect(server().requests).toEqual([]);
  });

  it('sends a section edit for a numeric id that no local row has', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    // With the row gone there is nothing to show on the device, yet the id is numeric, so the edit
    // is still sent and the reload brings the row back.
    store.sectionItems = store.sectionItems.filter((r) => r.id !== '104');
    expect(await store.editSectionItem({ id: '104', className: 'JSS 1', section: 'Amber', capacity: 41, isActive: true })).toBe(true);
    expect(bodyOf(server(), 'POST', '/classes/104/edit/')).toEqual({ name: 'JSS 1', section: 'Amber', capacity: 41, is_active: true });
    expect(store.sectionItems.find((r) => r.id === '104')?.section).toBe('Amber');
  });

  it('removes the level with its last section and keeps a reduced capacity at 0 or more', async () => {
    const store = await openQuietStore(server(), { demo: true });
    actAs(store, UserRole.admin);
    store.sectionItems = [row(demoId(1), 'JSS 1', 'A', 30), row(demoId(2), 'JSS 1', 'B', 90), row(demoId(3), 'SSS 1', 'A')];
    // Level SSS 1 has another id than its row, so the delete has to find it by name. JSS 1 holds
    // 60 seats and loses a row of 90, which gives -30 and is raised to 0.
    store.classLevels = [level(demoId(1), 'JSS 1', ['A', 'B'], 60), level(demoId(4), 'SSS 1', ['A'])];
    expect(await store.deleteSectionItem(demoId(2))).toBe(true);
    expect(store.classLevels[0]).toMatchObject({ sections: ['A'], capacity: 0 });
    expect(await store.deleteSectionItem(demoId(3))).toBe(true);
    expect(store.classLevels.map((l) => l.name)).toEqual(['JSS 1']);
    expect(await store.deleteSectionItem(demoId(9))).toBe(false);
    expect(server().requests).toEqual([]);
  });

  it('reports the backend refusing a section delete and takes its rows back', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    expect(await store.deleteSectionItem('104')).toBe(false);
    // The reload runs after a refusal as well, unlike for a refused add.
    expect(requestLines(server())).toEqual(['DELETE /classes/104/delete/', 'GET /classes/']);
    expect(store.sectionItems.some((r) => r.id === '104')).toBe(true);
  });

  it('deletes a whole class by name, sending the trimmed name also when nothing matched locally', async () => {
    const store = await openQuietStore(server());
    actAs(store, UserRole.admin);
    server().db.students = server().db.students.filter((s) => s.class_id !== 102 && s.class_id !== 103);
    expect(await store.deleteClassByName('  class 3 ')).toBe(true);
    // Matching ignores case, but the name goes out as typed apart from the outer blanks, not in
    // the stored spelling 'Class 3'.
    expect(bodyOf(server(), 'POST', '/classes/delete-all/')).toEqual({ name: 'class 3' });
    expect(store.classLevels.map((l) => l.name)).toEqual(['Nursery', 'JSS 1', 'SSS 2']);
    expect(await store.deleteClassByName('Class 99')).toBe(false);
    expect(requestLines(server()).filter((l) => l.startsWith('POST'))).toEqual(['POST /classes/delete-all/', 'POST /classes/delete-all/']);
  });

  it('keeps the delete of a demo class on the device', async () => {
    const store = await openQuietStore(server(), { demo: true });
    actAs(store, UserRole.admin);
    expect(await store.deleteClassByName('Grade 10')).toBe(true);
    expect(store.sectionItems.map((r) => r.name)).not.toContain('Grade 10');
    expect(store.classLevels.map((l) => l.name)).not.toContain('Grade 10');
    expect(server().requests).toEqual([]);
  });
});
