// Students: the load, the local admission, and the signed-in student's
// enrolled class.

import { type JsonObject, isJsonObject, readText } from '../models/json_reading';
import { StudentModel } from '../models/student_models';
import { ApiService } from '../services/api_service';
import { noteLocalChange, objectRows, replyAccepted, runListLoad } from './list_loads';
import type { SchoolState } from './school_state';
import { changeTentatively } from './tentative_change';

/** The class of the demo school shown when nothing names the student's class. */
const DEMO_ENROLLED_CLASS = 'JSS 2 - Blue';

export async function loadStudentsFromBackend(store: SchoolState): Promise<void> {
  store.notifyListeners();
  await runListLoad(store, 'students', {
    read: () => ApiService.fetchStudents(),
    build: (rows) => objectRows(rows, StudentModel.fromJson),
    apply: (students) => store.setLoadedList('students', students),
  });
}

/**
 * Puts the student at the front of the list at once and sends the admission.
 * The result is the backend's verdict; a student it did not take leaves the
 * list again. The roll is not touched (it comes from the attendance load).
 */
export function addStudent(store: SchoolState, student: StudentModel, body: Record<string, string>): Promise<boolean> {
  return changeTentatively(
    store,
    ['students'],
    () => {
      store.students = [student, ...store.students];
      noteLocalChange(store, 'students');
      store.notifyListeners();
    },
    () => ApiService.addStudent(body).then(replyAccepted),
  );
}

function dashboardStudent(store: SchoolState): JsonObject | null {
  const student = store.studentDashboardData?.student;
  return isJsonObject(student) ? student : null;
}

export function studentEnrolledClassId(store: SchoolState): string | null {
  const student = dashboardStudent(store);
  const id = student === null ? null : readText(student, 'class_id');
  return id === null || id === '' ? null : id;
}

export function studentEnrolledClassName(store: SchoolState): string {
  const student = dashboardStudent(store);
  const name = student === null ? null : readText(student, 'class_name');
  if (name !== null && name !== '') return name;

  const user = store.currentUser;
  if (user !== null) {
    const match = store.students.find((s) => s.id === user.id || s.name.toLowerCase() === user.name.toLowerCase());
    if (match) return match.section === '' ? match.className : `${match.className} - ${match.section}`;
  }
  return DEMO_ENROLLED_CLASS;
}
