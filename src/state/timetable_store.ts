// Timetable periods: the load with its loading flag, and create, update and
// remove. These ask the backend first and change the local list only when it
// accepted.

import { TimetableSlot } from '../models/exam_timetable_models';
import { type JsonObject, isJsonObject } from '../models/json_reading';
import { ApiService, type RecordId } from '../services/api_service';
import { classSectionItems } from './classes_store';
import { everyObjectRow, noteLocalChange, replyAccepted, runListLoad } from './list_loads';
import type { SchoolState } from './school_state';
import type { LoadOptions } from './store_loads';
import { DebugText, isHeldOnDevice, localId, logDebug } from './store_rules';

/** Server ids; a demo period names demo records by their ids, and a change of it stays on the device. */
export interface TimetableSlotArgs {
  /**
   * May be a number or text, so look-ups turn it into text before comparing it with the ids in the
   * store.
   */
  classLevelId: RecordId;
  subjectId: RecordId;
  /** Null when no teacher is chosen. */
  teacherId: RecordId | null;
  /** "Monday" to "Saturday". */
  day: string;
  /** "08:30" */
  startTime: string;
  /**
   * In the same form as the start; the two are joined for display, as in "08:30 - 09:15".
   */
  endTime: string;
  /**
   * Kept only in the local period, since the request body leaves it out.
   */
  room: string;
}

export interface UpdateTimetableSlotArgs extends TimetableSlotArgs {
  /**
   * Decides whether the backend is asked at all: a period held on the device is changed locally.
   */
  id: string;
}

export async function loadTimetableFromBackend(store: SchoolState, { force = false }: LoadOptions = {}): Promise<void> {
  // Raised before the notice, so that listeners already see the flag when they are called.
  store.isTimetableLoading = true;
  store.notifyListeners();
  await runListLoad(store, 'timetable', {
    read: () => ApiService.fetchTimetable({ force }),
    build: (rows) => everyObjectRow(rows, TimetableSlot.fromJson),
    apply: (slots) => store.setLoadedList('timetable', slots),
    onError: (error) => logDebug(DebugText.loadingTimetable, error),
    // Lowered here and not in `apply`, because `apply` does not run when building the rows fails
    // and the flag would then stay up.
    onEnd: () => {
      store.isTimetableLoading = false;
    },
  });
}

/** The body of a create and an update; the caller adds "teacher_id" by its own rule. The room is never sent. */
function periodBody({ classLevelId, subjectId, day, startTime, endTime }: TimetableSlotArgs, teacher: Record<string, RecordId | null>): JsonObject {
  // An empty `teacher` adds no key at all, while one holding null sends null. The day goes out in
  // lower case, although the list shows it capitalised.
  return { class_level_id: classLevelId, subject_id: subjectId, ...teacher, day: day.toLowerCase(), start_time: startTime, end_time: endTime };
}

/**
 * Changes the first letter only, "saturday" to "Saturday". The length check keeps an empty day
 * from failing, as it has no first character.
 */
function capitalised(day: string): string {
  return day.length > 0 ? day[0].toUpperCase() + day.slice(1) : day;
}

/**
 * Gives undefined for an unknown id, as the two look-ups below do, so that each caller picks its
 * own fallback: fixed words for a create, the old names for an update.
 */
function classLabel(store: SchoolState, classLevelId: RecordId): string | undefined {
  return classSectionItems(store).find((row) => row.id === String(classLevelId))?.displayName;
}

function subjectName(store: SchoolState, subjectId: RecordId): string | undefined {
  return store.subjects.find((s) => s.id === String(subjectId))?.name;
}

function teacherName(store: SchoolState, teacherId: RecordId): string | undefined {
  return store.teachers.find((t) => t.id === String(teacherId))?.name;
}

function changedLocally(store: SchoolState): void {
  noteLocalChange(store, 'timetable');
  store.notifyListeners();
}

export async function createTimetableSlot(store: SchoolState, args: TimetableSlotArgs): Promise<boolean> {
  const { classLevelId, subjectId, teacherId, day, startTime, endTime, room } = args;
  // Both null and 0 mean that no "teacher_id" is sent on a create.
  const teacher: Record<string, RecordId> = teacherId !== null && teacherId !== 0 ? { teacher_id: teacherId } : {};
  const reply = await ApiService.addTimetableSlot(periodBody(args, teacher));
  if (!replyAccepted(reply)) return false;

  // The backend's own period is preferred because it carries the real id. Otherwise one is built
  // from the arguments under a local id, which later changes use to find it.
  const slot = isJsonObject(reply.slot)
    ? TimetableSlot.fromJson(reply.slot)
    : new TimetableSlot({
        id: localId('tt'),
        day: capitalised(day),
        time: `${startTime} - ${endTime}`,
        subject: subjectName(store, subjectId) ?? 'Subject',
        teacher: (teacherId === null ? undefined : teacherName(store, teacherId)) ?? 'Unassigned',
        room,
        className: classLabel(store, classLevelId) ?? 'Class',
        classLevelId,
        subjectId,
        teacherId,
        startTime,
        endTime,
      });
  // The list is read only after the reply, so a load that finished in the meantime is not
  // overwritten by an older list.
  store.timetable = [slot, ...store.timetable];
  changedLocally(store);
  return true;
}

/** A teacher id of null takes the teacher off the period. */
export async function updateTimetableSlot(store: SchoolState, { id, ...args }: UpdateTimetableSlotArgs): Promise<boolean> {
  const { classLevelId, subjectId, teacherId, day, startTime, endTime, room } = args;
  if (!isHeldOnDevice(id)) {
    // Sends the teacher id as it is, null and 0 included, because leaving the key out would not
    // say that the teacher is to be removed.
    const reply = await ApiService.editTimetableSlot(id, periodBody(args, { teacher_id: teacherId }));
    if (!replyAccepted(reply)) return false;
  }

  // Searched after the wait, since the list may have been replaced and the position moved. If the
  // period is no longer there, the result is still true, as the backend accepted the update.
  const index = store.timetable.findIndex((s) => s.id === id);
  if (index >= 0) {
    // Supplies the names that the look-ups cannot find. A null teacher id does not fall back to it
    // but shows "Unassigned".
    const old = store.timetable[index];
    store.timetable = store.timetable.with(
      index,
      new TimetableSlot({
        id,
        day: capitalised(day),
        time: `${startTime} - ${endTime}`,
        subject: subjectName(store, subjectId) ?? old.subject,
        teacher: teacherId === null ? 'Unassigned' : (teacherName(store, teacherId) ?? old.teacher),
        room,
        className: classLabel(store, classLevelId) ?? old.className,
        classLevelId,
        subjectId,
        teacherId,
        startTime,
        endTime,
      }),
    );
    changedLocally(store);
  }
  return true;
}

export async function removeTimetableSlot(store: SchoolState, id: string): Promise<boolean> {
  // The backend is asked only for a period not held on the device, and a failed delete returns
  // before the list is touched, so no rollback is needed.
  if (!isHeldOnDevice(id) && !(await ApiService.deleteTimetableSlot(id))) return false;
  store.timetable = store.timetable.filter((s) => s.id !== id);
  changedLocally(store);
  return true;
}
