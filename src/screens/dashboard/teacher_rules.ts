// Which periods of the school's timetable belong to the signed-in teacher.

import type { TeacherModel } from '../../models/academic_models';
import type { TimetableSlot } from '../../models/exam_timetable_models';
import type { UserModel } from '../../models/user_model';
import { byStartTime } from './schedule_rules';

/**
 * Makes two texts comparable: null and undefined become empty, outer blanks go and case is
 * dropped. Inner punctuation stays, so "  MR. KWAME OSEI " becomes "mr. kwame osei".
 */
const key = (text: string | null | undefined) => (text ?? '').trim().toLowerCase();

/**
 * Every string includes the empty one, so callers must rule out empty keys first or everything
 * would match.
 */
const overlaps = (a: string, b: string) => a === b || a.includes(b) || b.includes(a);

/** The rule for one teacher, prepared once: `isTeacherSlot(slot)` answers whether the period is theirs. */
export function teacherSlotRule(user: UserModel, teachers: readonly TeacherModel[]): (slot: TimetableSlot) => boolean {
  const nameKey = key(user.effectiveName);
  const userKey = key(user.username);
  // Short words are dropped because they turn up inside unrelated names: "ama boateng" leaves just
  // "boateng".
  const nameWords = nameKey.split(/\s+/).filter((word) => word.length >= 4);
  const userId = user.id;
  const email = key(user.email);
  // Takes the first record in list order that meets any one of the tests; a name match further
  // down does not outrank an e-mail match above it.
  const record = teachers.find(
    (t) =>
      (nameKey !== '' && key(t.name) === nameKey) ||
      (email !== '' && key(t.email) === email) ||
      (userId !== '' && t.id === userId),
  );

  return function isTeacherSlot(slot: TimetableSlot): boolean {
    const slotKey = key(slot.teacher);
    // Returns before the ids are looked at, so a slot without a teacher stays nobody's even if it
    // carries a matching id.
    if (slotKey === '' || slotKey === 'unassigned') return false;
    if (nameKey !== '') {
      if (overlaps(slotKey, nameKey)) return true;
      if (nameWords.some((word) => slotKey.includes(word))) return true;
    }
    if (userKey !== '' && overlaps(slotKey, userKey)) return true;
    if (slot.teacherId !== null) {
      // The slot's id is turned into text because it is compared strictly with string ids.
      const teacherId = String(slot.teacherId);
      if (userId !== '' && userId === teacherId) return true;
      if (record !== undefined && record.id === teacherId) return true;
    }
    return false;
  };
}

export interface TeacherSchedule {
  todayPeriods: TimetableSlot[];
  hasAnyPeriod: boolean;
}

export function teacherSchedule(
  timetable: readonly TimetableSlot[],
  today: string,
  isTeacherSlot: (slot: TimetableSlot) => boolean,
): TeacherSchedule {
  const day = today.toLowerCase();
  // filter returns a new array, so the sort leaves the caller's timetable in its order.
  const todayPeriods = timetable.filter((slot) => slot.day.toLowerCase() === day && isTeacherSlot(slot)).sort(byStartTime);
  return { todayPeriods, hasAnyPeriod: todayPeriods.length > 0 || timetable.some(isTeacherSlot) };
}

/** The chip of a teaching period: "08:30 - 09:30", or the period's time text without a start time. */
export function teacherPeriodChip(slot: TimetableSlot): string {
  return slot.startTime !== '' ? `${slot.startTime} - ${slot.endTime}` : slot.time;
}
