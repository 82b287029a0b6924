// Subjects: their load and the three change operations (administrators only).

import { SubjectModel } from '../models/academic_models';
import type { JsonObject } from '../models/json_reading';
import { ApiService } from '../services/api_service';
import { everyObjectRow, noteLocalChange, replyAccepted, runListLoad } from './list_loads';
import type { SchoolState } from './school_state';
import { changeTentatively } from './tentative_change';
import type { LoadOptions } from './store_loads';
import { isHeldOnDevice, localId, passesAdminOnlyGuard } from './store_rules';

/**
 * What an add and an edit have in common. The texts may be blank or padded; the operations trim
 * them and fill in the defaults themselves.
 */
export interface SubjectArgs {
  name: string;
  code: string;
  /** "All Levels" when no class is chosen. */
  className: string;
  /** "Unassigned" when no teacher is chosen. */
  teacherName: string;
  /** Null when no teacher is chosen. */
  teacherId: string | null;
}

export interface EditSubjectArgs extends SubjectArgs {
  id: string;
}

/** The typed code, else the name when shorter than 4 characters, else its first 4; upper-cased. */
export function subjectCode(name: string, code: string): string {
  const typed = code.trim();
  if (typed !== '') return typed.toUpperCase();
  // Trimmed before counting, otherwise "  Mathematics " would give "  MA" instead of "MATH".
  const trimmedName = name.trim();
  return (trimmedName.length < 4 ? trimmedName : trimmedName.slice(0, 4)).toUpperCase();
}

/**
 * Text of blanks only counts as missing: " " gives the fallback, " JSS 1 " gives "JSS 1".
 */
function orDefault(text: string, fallback: string): string {
  const trimmed = text.trim();
  return trimmed === '' ? fallback : trimmed;
}

/**
 * The list is replaced only once the rows have been built, so a load that fails while building
 * leaves the old one. Callers that have just written pass `force`.
 */
export function loadSubjectsFromBackend(store: SchoolState, { force = false }: LoadOptions = {}): Promise<void> {
  return runListLoad(store, 'subjects', {
    read: () => ApiService.fetchSubjects({ force }),
    build: (rows) => everyObjectRow(rows, SubjectModel.fromJson),
    apply: (subjects) => store.setLoadedList('subjects', subjects),
  });
}

/**
 * Call this after the list has been replaced, because listeners read the store when they are
 * notified.
 */
function changedLocally(store: SchoolState): void {
  noteLocalChange(store, 'subjects');
  store.notifyListeners();
}

/** Sends a create or edit, then reads the subjects again (even a write without a confirming reply may have landed); the backend's verdict. */
async function sendAndReload(store: SchoolState, send: () => Promise<JsonObject | null>): Promise<boolean> {
  const reply = await send();
  // Must finish before the verdict is returned: a reload that replaced the list keeps
  // `changeTentatively` from rolling back over it. If the reload left the tentative list in place,
  // a refused change is still undone.
  await store.loadSubjectsFromBackend({ force: true });
  return replyAccepted(reply);
}

export async function addSubject(store: SchoolState, { name, code, className, teacherName, teacherId }: SubjectArgs): Promise<boolean> {
  // Stands before any change, so a user who does not pass sees no tentative entry and sends no
  // request.
  if (!passesAdminOnlyGuard(store.currentUser)) return false;
  const subjectName = name.trim();
  // Derived once, so the entry shown and the body sent carry the same code.
  const subject = subjectCode(name, code);
  return changeTentatively(
    store,
    ['subjects'],
    () => {
      // Builds a new array instead of inserting into the old one. `changeTentatively` holds the
      // old array for the rollback and tells a newer list by identity, so changing it in place
      // would break both.
      store.subjects = [
        new SubjectModel({
          id: localId('subj'),
          name: subjectName,
          code: subject,
          className: orDefault(className, 'All Levels'),
          classId: null,
          teacherName: orDefault(teacherName, 'Unassigned'),
          teacherId,
        }),
        ...store.subjects,
      ];
      changedLocally(store);
    },
    () =>
      sendAndReload(store, () =>
        ApiService.addSubject({
          name: subjectName,
          code: subject,
          class_name: className,
          class_id: null,
          teacher: teacherId ?? teacherName,
          teacher_name: teacherName,
          teacher_id: teacherId,
        }),
      ),
  );
}

/**
 * Unlike an add, an edit sends the defaulted class and teacher names, and the class goes under
 * "class_level". The class id is set to null both in the list and in the body.
 */
export async function editSubject(store: SchoolState, { id, name, code, className, teacherName, teacherId }: EditSubjectArgs): Promise<boolean> {
  if (!passesAdminOnlyGuard(store.currentUser)) return false;
  const subjectName = name.trim();
  const subject = subjectCode(name, code);
  const level = orDefault(className, 'All Levels');
  const teacher = orDefault(teacherName, 'Unassigned');

  return changeTentatively(
    store,
    ['subjects'],
    () => {
      const index = store.subjects.findIndex((s) => s.id === id);
      // An id that is not in the list changes nothing here and gives no notice, yet the edit is
      // still sent unless the id is held on the device.
      if (index < 0) return;
      store.subjects = store.subjects.with(
        index,
        new SubjectModel({ id, name: subjectName, code: subject, className: level, classId: null, teacherName: teacher, teacherId }),
      );
      changedLocally(store);
    },
    async () =>
      isHeldOnDevice(id) ||
      sendAndReload(store, () =>
        ApiService.editSubject(id, {
          name: subjectName,
          code: subject,
          class_level: level,
          class_id: null,
          teacher: teacherId ?? teacher,
          teacher_name: teacher,
          teacher_id: teacherId,
        }),
      ),
  );
}

export async function deleteSubject(store: SchoolState, id: string): Promise<boolean> {
  if (!passesAdminOnlyGuard(store.currentUser)) return false;
  return changeTentatively(
    store,
    ['subjects'],
    () => {
      // Filtering makes a new array, so the earlier one stays whole for a rollback.
      store.subjects = store.subjects.filter((s) => s.id !== id);
      changedLocally(store);
    },
    async () => {
      // True without a request makes the local removal final.
      if (isHeldOnDevice(id)) return true;
      const deleted = await ApiService.deleteSubject(id);
      // Runs whether or not the delete succeeded, so the list follows the backend in both cases;
      // the result is still the answer to the delete.
      await store.loadSubjectsFromBackend({ force: true });
      return deleted;
    },
  );
}
