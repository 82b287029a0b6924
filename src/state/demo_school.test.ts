/*
 * Pins down the demo school that a new store holds before any load has answered. The store is
 * built against a closed port, so the rows it shows can only be the built-in ones. Nearly all
 * tests read that one shared store; the last builds its own because it replaces a list. Beyond
 * fixed ids and figures, the tests check that the lists agree with each other: sections with class
 * levels, students with the roll and the leave requests, and timetable periods with subjects,
 * teachers and sections.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { appConfig } from '../config';
import { FakePreferences } from '../platform/preferences';
import { FakeSecureStore } from '../platform/secure_store';
import { ApiService } from '../services/api_service';
import { closedPortBaseUrl } from '../services/api_test_server';
import { demoId, isDemoId } from '../models/demo_ids';
import { SchoolState } from './school_state';

/**
 * Shared by the tests below, which must only read it: a changed row would show up in whichever
 * test runs next.
 */
let store: SchoolState;
/**
 * Includes the at sign, so that an ending match cannot be satisfied by a longer domain that merely
 * ends in the same letters.
 */
const domain = `@${appConfig.schoolEmailDomain}`;

beforeAll(async () => {
  // Comes before the store is built, so that a request it might send finds no server and cannot
  // replace demo rows.
  ApiService.configure({ candidateBaseUrls: [await closedPortBaseUrl()] });
  store = new SchoolState({ preferences: new FakePreferences(), secureStore: new FakeSecureStore() });
});

/**
 * Both ends are included, hence the + 1: range(7, 9) gives "7", "8", "9".
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
/**
 * Reads the expected name from the store's own teachers, so the tests check that two lists agree
 * and need no second copy of the names.
 */
const teacherName = (id: string) => store.teachers.find((t) => t.id === demoId(id))?.name;
/** A demo id without its prefix; fails for any other id. */
const bare = (id: string | number) => {
  // Checked before cutting, because slice would also take five characters off an id without the
  // prefix and give a misleading rest. "demo-28" becomes "28".
  expect(isDemoId(id)).toBe(true);
  return String(id).slice('demo-'.length);
};

describe('the demo school right after construction', () => {
  it('holds every list with its rows and ids, in order', () => {
    // Most lists are reduced to their ids through bare, which also proves that each id has the
    // demo prefix. Marks have no id of their own here and are told apart by subject, and a roll
    // row is known by its student. The last two lists start empty, so they need no prefix check.
    const ids = {
      classLevels: store.classLevels.map((c) => c.classLevelId).map(bare),
      sectionItems: store.sectionItems.map((s) => s.id).map(bare),
      subjects: store.subjects.map((s) => s.id).map(bare),
      students: store.students.map((s) => s.id).map(bare),
      teachers: store.teachers.map((t) => t.id).map(bare),
      attendanceRecords: store.attendanceRecords.map((a) => a.studentId).map(bare),
      exams: store.exams.map((e) => e.id).map(bare),
      examMarks: store.examMarks.map((m) => m.subject),
      payments: store.payments.map((p) => p.id).map(bare),
      books: store.books.map((b) => b.id).map(bare),
      notices: store.notices.map((n) => n.id).map(bare),
      dormitories: store.dormitories.map((d) => d.id).map(bare),
      leaveRequests: store.leaveRequests.map((l) => bare(l.id)),
      bookIssues: store.bookIssues.map((b) => b.id),
      staffUsers: store.staffUsers.map((u) => String(u.id)),
    };
    // Serves for the students and for the roll, which must have one row for each student in the
    // same order. The parts add up to 6 + 20 + 3 = 29.
    const studentIds = [...range(7, 12), ...range(30, 49), '51', '54', '55'];
    expect(ids).toEqual({
      classLevels: ['15', '29', '13', '11', '12'],
      sectionItems: ['15', '16', '11', '13', '14', '12', '29'],
      subjects: [...range(27, 36), ...range(46, 56)],
      students: studentIds,
      teachers: range(7, 16),
      attendanceRecords: studentIds,
      exams: ['1', '2', '3'],
      examMarks: ['Mathematics', 'English Language', 'Basic Science', 'Social Studies', 'Computer Studies'],
      payments: ['pay-1', 'pay-2', 'pay-3', 'pay-4'],
      books: ['bk-1', 'bk-2', 'bk-3', 'bk-4'],
      notices: ['nt-1', 'nt-2', 'nt-3'],
      dormitories: ['1', '2', '3', '4'],
      leaveRequests: ['6', '5', '4'],
      bookIssues: [],
      staffUsers: [],
    });
    // Six sections with 23 periods each make 138, and the single extra period "167" makes 139.
    expect(store.timetable).toHaveLength(139);
    expect(store.currentUser).toBeNull();
  });

  it('groups the class levels as a classes load would, but in name order', () => {
    const grouped = new Map<string, { id: string; sections: string[]; capacity: number; students: number }>();
    for (const row of store.sectionItems) {
      // The first section met for a class name gives the level its id. Class 1 has sections 15 and
      // 16, so its level is 15; Grade 10 has 13 and 14, so its level is 13.
      const level = grouped.get(row.name) ?? { id: row.id, sections: [], capacity: 0, students: 0 };
      level.sections.push(row.section);
      // Capacity and student count are sums over the sections, so changing one section's figure in
      // the demo data means changing its level too.
      level.capacity += row.capacity;
      level.students += row.studentCount;
      grouped.set(row.name, level);
    }
    // Sorts by plain text comparison, with capitals before small letters. Names are the keys of a
    // map and so differ from each other, which is why the comparison needs no case for equal ones.
    const levels = [...grouped].sort(([a], [b]) => (a < b ? -1 : 1));
    expect(store.classLevels.map((c) => [c.name, { id: c.classLevelId, sections: c.sections, capacity: c.capacity, students: c.studentCount }])).toEqual(
      levels,
    );
    // The code is the name in capitals without its space, so "Class 1" gives "CLASS1".
    expect(store.classLevels.map((c) => c.code)).toEqual(['CLASS1', 'CLASS2', 'GRADE10', 'JSS2', 'SSS1']);
    expect(store.sectionItems.map((s) => s.displayName)).toContain('Class 2 - Air');
    expect(store.classLevels.every((c) => c.isActive) && store.sectionItems.every((s) => s.isActive)).toBe(true);
  });

  it('seats the students by section and writes their contacts in the demo forms', () => {
    const perSection = new Map<string, number>();
    // Counts the students under the same "class - section" text that a section uses as its display
    // name.
    for (const s of store.students) perSection.set(`${s.className} - ${s.section}`, (perSection.get(`${s.className} - ${s.section}`) ?? 0) + 1);
    // The six counts add up to 29. The whole object is compared, so a student placed in another
    // section, such as Class 2 - Air, would fail here.
    expect(Object.fromEntries(perSection)).toEqual({ 'JSS 2 - Blue': 6, 'Class 1 - A': 6, 'Class 1 - B': 4, 'Grade 10 - A': 5, 'Grade 10 - B': 4, 'SSS 1 - Silver': 4 });
    expect(store.students.filter((s) => s.gender === 'Male')).toHaveLength(20);
    expect(store.students.filter((s) => s.gender === 'Female')).toHaveLength(9);
    // This count is a figure stored with the section and not taken from the students: section 15
    // says 5, while six students are listed in Class 1 - A.
    expect(store.sectionItems.find((s) => s.id === demoId('15'))?.studentCount).toBe(5);

    const byId = (id: string) => store.students.find((s) => s.id === demoId(id))!;
    expect([byId('51').parentName, byId('51').parentPhone]).toEqual([byId('7').parentName, byId('7').parentPhone]);
    // The admission number is a text of its own and does not follow the class: this student is in
    // JSS 2 while the number contains SSS.
    expect(byId('11')).toMatchObject({ className: 'JSS 2', section: 'Blue', admissionNumber: 'PLVA/SSS/2018/101' });
    for (const s of store.students) {
      expect(s).toMatchObject({ bloodGroup: 'O+', attendancePct: 95, gpa: 3.8, yearAdmitted: '2024', dateOfBirth: null, parentEmail: null, address: null, dormitory: null });
      // There are three phone forms: the two children of the shared parent have ten digits in one
      // run after the country code, "54" and "55" have no country code, and the rest have a space
      // after the fifth digit.
      const phone = ['7', '51'].includes(bare(s.id)) ? /^\+91 \d{10}$/ : ['54', '55'].includes(bare(s.id)) ? /^\d{10}$/ : /^\+91 \d{5} \d{5}$/;
      expect(s.parentPhone).toMatch(phone);
      // These two have outside addresses. For the others the address is built from the first name,
      // so renaming a student changes it as well.
      if (['54', '55'].includes(bare(s.id))) expect(s.email.endsWith(domain)).toBe(false);
      else expect(s.email).toBe(`${s.name.split(' ')[0].toLowerCase()}${domain}`);
    }
  });

  it('names teachers in subjects by full name only, and their contacts follow the demo forms', () => {
    // The name is the only link from a subject to its teacher, so renaming a teacher in one place
    // only would break it without a type error.
    expect(store.subjects.every((s) => s.teacherId === null)).toBe(true);
    const teacherOf = Object.fromEntries(store.subjects.map((s) => [bare(s.id), s.teacherName]));
    expect([teacherOf['27'], teacherOf['35'], teacherOf['52'], teacherOf['53'], teacherOf['54'], teacherOf['56']]).toEqual([
      teacherName('12'), teacherName('7'), teacherName('16'), teacherName('15'), teacherName('14'), 'Unassigned',
    ]);
    // Subjects for all levels belong to no class and carry "0", which is not a demo id, so bare
    // must not be used on it.
    expect(store.subjects.filter((s) => s.className === 'All Levels').map((s) => [s.id, s.classId])).toEqual([[demoId(55), '0'], [demoId(56), '0']]);
    expect(store.subjects.filter((s) => s.classId === demoId(29)).map((s) => s.name)).toEqual(['Python Programming', 'Python']);
    for (const t of store.teachers) {
      // Compared as numbers, since as text "7" would come after "12".
      const own = Number(bare(t.id)) <= 12;
      expect(t.email.endsWith(domain)).toBe(own);
      expect(t.phone).toMatch(own ? /^\+91 \d{10}$/ : /^\d{10}$/);
    }
    const [first, last] = teacherName('8')!.toLowerCase().split(' ');
    expect(store.teachers.find((t) => t.id === demoId(8))?.email).toBe(`${first}.${last}${domain}`);
    // Teacher "7" is the exception among the teachers on the school's domain, with the first name
    // alone before the at sign.
    expect(store.teachers.find((t) => t.id === demoId(7))?.email).toBe(`${teacherName('7')!.split(' ')[0].toLowerCase()}${domain}`);
  });

  it('links the leave requests to demo people', () => {
    // Relies on the list's order, which runs from request 6 down to 4.
    const [teacherLeave, dental, emergency] = store.leaveRequests;
    expect(teacherLeave).toMatchObject({ applicantName: teacherName('7'), teacherId: null, employeeId: 'TCH-001' });
    for (const [leave, id] of [[dental, '7'], [emergency, '38']] as const) {
      // Looked up by id, then compared field by field with the request, so a student moved to
      // another section has to be moved in the request too.
      const s = store.students.find((x) => x.id === demoId(id))!;
      // a whole-number field can hold no demo id: the request names its student by admission number and name
      expect(leave).toMatchObject({ applicantName: s.name, studentId: null, admissionNumber: s.admissionNumber, className: s.className, section: s.section });
    }
  });

  it('holds the fixed figures of exams, marks, invoices, books, notices, halls and the roll', () => {
    // An exam for the whole school has a null class level and the text "All Classes" in its place.
    expect(store.exams[2]).toMatchObject({ classLevel: null, classLevelName: 'All Classes', passMarks: 33, isPublished: true, marksCount: 0 });
    expect(store.exams.map((e) => e.classLevel)).toEqual([demoId(1), demoId(2), null]);
    expect(store.examMarks.map((m) => m.caScore + m.examScore)).toEqual([92.5, 88, 95.5, 83, 97]);
    // With 1440 due and 1060 paid, 380 stays open, spread over the partial and the unpaid invoice.
    expect(store.payments.reduce((sum, p) => sum + p.amountDue, 0)).toBe(1440);
    expect(store.payments.reduce((sum, p) => sum + p.amountPaid, 0)).toBe(1060);
    // Only the first four characters are compared: a fully paid row has a receipt number, while a
    // partly paid or unpaid one still has an invoice number.
    expect(store.payments.map((p) => [p.status, p.receiptNumber.slice(0, 4)])).toEqual([
      ['paid', 'REC-'], ['paid', 'REC-'], ['partial', 'INV-'], ['unpaid', 'INV-'],
    ]);
    expect(store.books.every((b) => b.shelfLocation === null && b.author !== '')).toBe(true);
    // The dates are ready-made display texts, not dates that could be parsed or sorted.
    expect(store.notices.map((n) => [n.category, n.date, n.authorUsername, n.authorRole])).toEqual([
      ['urgent', 'Today, 08:30 AM', null, null], ['event', 'Yesterday', null, null], ['academic', '3 days ago', null, null],
    ]);
    // Free beds and occupancy have to fit together: 48 free at 4 percent matches 2 of 50 beds
    // taken, and 13 free at 35 percent matches 7 of 20.
    expect(store.dormitories.map((d) => [d.availableBeds, d.occupancyRate, d.schoolName])).toEqual([
      [48, 4, 'Tarnwick Campus'], [50, 0, 'Tarnwick Campus'], [13, 35, 'Tarnwick Campus'], [54, 10, 'Tarnwick Campus'],
    ]);
    // The character in the name is an en dash; the escape makes it visible, as it is easily taken
    // for a hyphen.
    expect(store.dormitories[0].name).toBe('Boys Hostel \u2013 Block A');
    store.attendanceRecords.forEach((row, i) => {
      // Pairs the two lists by position, so the roll has to keep the students' order and not only
      // their ids.
      const s = store.students[i];
      expect(row).toMatchObject({ studentName: s.name, admissionNumber: s.admissionNumber, className: '', date: '', status: 'present', phone: null, whatsappUrl: null, note: null });
    });
  });
});

describe('the demo timetable', () => {
  it('gives three periods in full', () => {
    const byId = (id: string) => store.timetable.find((t) => t.id === demoId(id));
    expect(byId('28')).toMatchObject({ day: 'Monday', time: '08:30 - 09:30', subject: 'Mathematics', teacher: teacherName('7'), room: 'Room 101', className: 'Class 1 - A', classLevelId: demoId(15), startTime: '08:30', endTime: '09:30' });
    // Last period of its section's week: the block for JSS 2 - Blue starts at 120, and 120 + 22 =
    // 142.
    expect(byId('142')).toMatchObject({ day: 'Saturday', time: '10:45 - 11:45', subject: 'COMPUTER SCIENCE', teacher: teacherName('11'), className: 'JSS 2 - Blue', classLevelId: demoId(11), startTime: '10:45', endTime: '11:45' });
    // Stands outside the numbered blocks, as a fifth Monday period in the afternoon, which is why
    // the rule below leaves it out.
    expect(byId('167')).toMatchObject({ day: 'Monday', time: '14:00 - 14:45', subject: 'English Language', teacher: teacherName('10'), className: 'JSS 2 - Blue', classLevelId: demoId(11) });
  });

  it('follows its rule: blocks of ids, list order, JSS 2 subjects and their teachers', () => {
    const ids = store.timetable.map((t) => Number(bare(t.id))).sort((a, b) => a - b);
    // The blocks cover 28 to 165 without a gap, then 166 is skipped. Sorting by number first is
    // needed because the list itself is not in id order.
    expect(ids).toEqual([...range(28, 165).map(Number), 167]);
    expect(store.timetable.every((t) => t.subjectId === null && t.teacherId === null && t.room === 'Room 101')).toBe(true);

    // A set keeps the order in which names first appear, so this gives the order of the sections
    // in the list.
    const sectionOrder = [...new Set(store.timetable.map((t) => t.className))];
    expect(sectionOrder).toEqual(['JSS 2 - Blue', 'SSS 1 - Silver', 'Grade 10 - A', 'Grade 10 - B', 'Class 1 - A', 'Class 1 - B']);
    // Each block starts 23 after the one before it, from 28 up to 143. This order of sections
    // differs from the order in which the list shows them.
    const firstIds: Record<string, number> = { 'Class 1 - A': 28, 'Class 1 - B': 51, 'Grade 10 - A': 74, 'Grade 10 - B': 97, 'JSS 2 - Blue': 120, 'SSS 1 - Silver': 143 };
    const weekOrder = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
    for (const className of sectionOrder) {
      const periods = store.timetable.filter((t) => t.className === className && t.id !== demoId(167));
      // Saturday has three periods, as checked below, so Monday to Friday share the other 20.
      expect(periods).toHaveLength(23);
      expect(periods.every((t) => t.classLevelId === store.sectionItems.find((s) => s.displayName === className)?.id)).toBe(true);
      // Listed by day name, then start time; numbered from Monday by start time.
      const listed = periods.map((t) => `${t.day} ${t.startTime}`);
      // Day names sort alphabetically here, with Friday first and Wednesday last. Start times have
      // two-digit hours, so text order is time order. The copy matters: sort works in place, and
      // without it the list would be compared with itself.
      expect(listed).toEqual([...listed].sort());
      // The difference in weekdays decides, and only when it is 0, on the same day, does the start
      // time count.
      const numbered = [...periods].sort((a, b) => weekOrder.indexOf(a.day) - weekOrder.indexOf(b.day) || (a.startTime < b.startTime ? -1 : 1));
      expect(numbered.map((t) => Number(bare(t.id)))).toEqual(Array.from({ length: 23 }, (_, i) => firstIds[className] + i));
      expect(periods.filter((t) => t.day === 'Saturday').map((t) => t.time)).toEqual(['08:30 - 09:30', '09:30 - 10:30', '10:45 - 11:45']);
    }
    const jssMondays = store.timetable.filter((t) => t.className === 'JSS 2 - Blue' && t.day === 'Monday');
    // At 14:00 it starts after the other Monday periods, so it is listed behind them although it
    // belongs to no block.
    expect(jssMondays.at(-1)?.id).toBe(demoId(167));

    const jssSubjects = new Map(store.subjects.filter((s) => s.classId === demoId(11)).map((s) => [s.name, s.teacherName]));
    // All six sections use the subjects of JSS 2, not those of their own class. A subject missing
    // there gives undefined, which no teacher's name equals, so the test fails.
    for (const t of store.timetable.filter((x) => x.id !== demoId(167))) expect(jssSubjects.get(t.subject)).toBe(t.teacher);
  });

  it('spreads the subjects by the weekly plan', () => {
    // Turns a section's day into subject codes, in list order. The codes are looked up among the
    // JSS 2 subjects even for other classes, because the periods take their subjects from there.
    const day = (className: string, dayName: string) =>
      store.timetable.filter((t) => t.className === className && t.day === dayName).map((t) => store.subjects.find((s) => s.name === t.subject && s.classId === demoId(11))?.code);
    expect(day('Class 1 - B', 'Thursday')).toEqual(['BTECH', 'FCH', 'CHE', 'CPT']);
    expect(day('Grade 10 - B', 'Saturday')).toEqual(['BTECH', 'FCH', 'CHE']);
    // Has five codes where the other weekdays shown have four: the final ENG is the extra period
    // "167".
    expect(day('JSS 2 - Blue', 'Monday')).toEqual(['CPT', 'HST', 'MATH', 'PHY', 'ENG']);
    expect(day('SSS 1 - Silver', 'Wednesday')).toEqual(['CHE', 'CPT', 'ART', 'MATH']);
  });
});

describe('demo records', () => {
  it('keep ids that no server record can have, also after a load replaced their list', () => {
    // A store of its own, as this test replaces the students and would spoil the shared one.
    const fresh = new SchoolState({ preferences: new FakePreferences(), secureStore: new FakeSecureStore() });
    const formCopy = fresh.students[0];
    // An empty list is turned down with false and the 29 demo students stay, whereas setLoadedList
    // below is the way a load puts its result in place.
    expect(fresh.replaceWhenNonEmpty('students', [])).toBe(false);
    expect(fresh.students).toHaveLength(29);
    fresh.setLoadedList('students', []);
    expect(isDemoId(formCopy.id)).toBe(true); // a screen's stale copy still tells
    // Plain numbers, the same number as text, an id made on the device and null all count as not
    // demo; only the prefix decides.
    expect([...[7, '7', 'sec-1760000000000', null].map(isDemoId)]).toEqual([false, false, false, false]);
  });
});
