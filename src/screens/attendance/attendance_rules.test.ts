/*
 * Checks the rules of the attendance roll on small models built in memory, without a store or a
 * screen. The cases follow a roll from its date, class and subject to its figures and the message
 * to a parent. Many of them pin the fallbacks: unknown selections, missing summary keys and
 * unusable links.
 */
import { describe, expect, it } from 'vitest';
import { SectionItemModel, SubjectModel } from '../../models/academic_models';
import { AttendanceRecord, type AttendanceStatus } from '../../models/student_models';
import {
  _formatDateParam,
  addDays,
  backendChatLink,
  chatLink,
  initialClassId,
  parentMessage,
  parentPhoneDigits,
  rollFigures,
  subjectChoice,
  rollSubjectId,
  subjectEntries,
} from './attendance_rules';

/**
 * The tests rely on the display name that the model forms from these parts, such as "JSS 1 - A".
 */
const row = (id: string, name: string, section: string) =>
  new SectionItemModel({ id, name, section, capacity: 40, isActive: true, studentCount: 0 });
const rows = [row('11', 'JSS 1', 'A'), row('12', 'JSS 1', 'B')];

/**
 * `extra` is spread last, so a test can replace any of the defaults.
 */
const record = (status: AttendanceStatus, extra: Partial<ConstructorParameters<typeof AttendanceRecord>[0]> = {}) =>
  new AttendanceRecord({ studentId: '1', studentName: 'Ada Obi', admissionNumber: 'PLVA/2024/001', className: 'JSS 1 - A', date: '', status, ...extra });

describe('dates of the roll', () => {
  it('writes the backend form with two-digit days and months', () => {
    // Months count from 0 in `Date`, so 8 is September.
    expect(_formatDateParam(new Date(2025, 8, 5, 14, 30))).toBe('2025-09-05');
  });
  it('steps by calendar days across a month end', () => {
    // The times lie close to midnight on purpose: a detour through UTC would move 23:30 to the
    // next day west of Greenwich, and 0:00 to the day before east of it.
    expect(_formatDateParam(addDays(new Date(2025, 0, 31, 23, 30), 1))).toBe('2025-02-01');
    expect(_formatDateParam(addDays(new Date(2025, 2, 1, 0, 0), -1))).toBe('2025-02-28');
  });
});

describe('initialClassId', () => {
  // In order: no wish takes the first row, an id matches, a display name matches despite spaces
  // and case, and an unknown name falls back to the first row.
  it.each([
    [undefined, '11'],
    ['12', '12'],
    ['  jss 1 - b ', '12'],
    ['Class 9 - Z', '11'],
  ])('%j opens %s', (initial, expected) => {
    expect(initialClassId(rows, initial)).toBe(expected);
  });
  it('stays on "all" without rows', () => {
    expect(initialClassId([], 'JSS 1 - A')).toBe('all');
  });
});

describe('subject choices', () => {
  const subject = (id: string, name: string, code: string) =>
    new SubjectModel({ id, name, code, className: 'JSS 1', classId: null, teacherName: 'Unassigned', teacherId: null });
  // One id of plain digits, and three that hold letters and must be dropped, two of which also
  // contain digits.
  const subjects = [subject('1712', 'Algebra', 'ALG'), subject('abc', 'Art', ''), subject('demo-55', 'Yoga', 'YOG'), subject('subj-1760000000000', 'Drama', '')];
  it("offers only the school's own subjects: no demo or device-made one, nor the digits of its id", () => {
    expect(subjectEntries([], subjects).map((e) => e.id)).toEqual(['general', '1712']);
  });
  it.each([
    ['1712', '1712'],
    ['general', null],
    ['demo-55', null],
    ['subj-1760000000000', null],
  ])('reads and saves the roll of %j under %j', (selected, sent) => {
    expect(rollSubjectId(selected)).toBe(sent);
  });
  it('shows an unknown selection as the general roll, and a subject with its code', () => {
    const entries = subjectEntries([], subjects);
    // "99" is in no entry, so the choice falls back to the general roll.
    expect(subjectChoice(entries, '99')).toMatchObject({ shownValue: 'general', subjectMode: false, rollName: null });
    expect(subjectChoice(entries, '1712')).toMatchObject({ subjectMode: true, subjectLabel: 'Algebra (ALG)', rollName: 'Algebra' });
    expect(subjectChoice(entries, '1712').options.map((o) => o.label)).toEqual(['General Attendance (Without Subject)', 'Algebra (ALG)']);
  });
  it("prefers the backend's list for the roll", () => {
    // The backend's list comes back as it is, with no general entry added; `subjectChoice` puts
    // that option in front itself.
    expect(subjectEntries([{ id: '7', name: 'Physics', code: 'PHY' }], subjects)).toEqual([{ id: '7', name: 'Physics', code: 'PHY' }]);
  });
});

describe('rollFigures', () => {
  // 2 of 3 is 66.7 and rounds to 67, 1 of 8 is 12.5 and rounds up to 13, and an empty roll gives 0
  // without dividing.
  it.each([
    [{ total: 0, present: 0 }, 0],
    [{ total: 3, present: 2 }, 67],
    [{ total: 8, present: 1 }, 13],
  ])('%j gives %i per cent', (summary, pct) => {
    expect(rollFigures(summary, []).percentage).toBe(pct);
  });
  it('counts the records for keys the summary lacks', () => {
    // `present` stays at the summary's 5 although no record is present, while the total is counted
    // as 3: each key falls back on its own.
    const figures = rollFigures({ present: 5 }, [record('absent'), record('absent'), record('late')]);
    expect(figures).toMatchObject({ total: 3, present: 5, absent: 2, late: 1, excused: 0, unmarked: 0 });
  });
});

describe('the parent message', () => {
  // Only a number of exactly ten digits gets the prefix. Twelve digits or five pass through with
  // the separators removed.
  it.each([
    ['+91 98220 11840', '919822011840'],
    ['98220-11840', '919822011840'],
    ['982 201 1840', '919822011840'],
    ['', ''],
    [null, ''],
    ['12345', '12345'],
  ])('phone %j gives %j', (phone, digits) => {
    expect(parentPhoneDigits(phone)).toBe(digits);
  });

  it('encodes the number and the text into the chat link', () => {
    const text = parentMessage(record('absent'), '5 Sep 2025');
    expect(text).toBe(
      'Namaste! Dear Parent, your ward Ada Obi (Scholar No: PLVA/2024/001), Class JSS 1 - A has been marked ABSENT on 5 Sep 2025. Please contact the school office if this was unplanned.',
    );
    // The base ends in a slash here and the link still has just one before "send".
    const link = chatLink('https://chat.example/', '919822011840', text);
    expect(link.startsWith('https://chat.example/send?phone=919822011840&text=Namaste!%20Dear%20Parent%2C')).toBe(true);
    const url = new URL(link);
    expect([...url.searchParams.keys()]).toEqual(['phone', 'text']);
    expect(url.searchParams.get('text')).toBe(text);
  });

  // Unencoded, the "&" would begin a third parameter and the "#" would cut off the rest as a
  // fragment.
  it('keeps a name with & or # inside the text', () => {
    const url = new URL(chatLink('https://chat.example', '1', parentMessage(record('absent', { studentName: 'A&B #1' }), 'x')));
    expect([...url.searchParams.keys()]).toEqual(['phone', 'text']);
    expect(url.searchParams.get('text')).toContain('A&B #1');
  });

  // A web address without TLS and the other schemes parse but fail the protocol check; "not a
  // link" makes `new URL` throw, which also has to end in null.
  it.each([
    ['https://chat.example/send?phone=1', 'https://chat.example/send?phone=1'],
    ['http://chat.example/send', null],
    ['javascript:alert(1)', null],
    ['intent://x', null],
    ['not a link', null],
    ['', null],
    [null, null],
  ])("the backend's link %j is used as %j", (url, used) => {
    expect(backendChatLink(url)).toBe(used);
  });
});
