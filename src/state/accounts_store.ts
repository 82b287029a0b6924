// Login accounts and the teacher rows that follow the "teacher" accounts:
// the two loads and the account operations (administrators and the super
// administrator).

import { TeacherModel } from '../models/academic_models';
import type { JsonObject } from '../models/json_reading';
import { StaffUserModel, type StaffUserModelInit } from '../models/user_model';
import { ApiService } from '../services/api_service';
import { noteLocalChange, objectRows, replyAccepted, runListLoad } from './list_loads';
import type { SchoolState } from './school_state';
import { changeTentatively } from './tentative_change';
import type { LoadOptions } from './store_loads';
import { isHeldOnDevice, localId, passesAdminOrSuperAdminGuard } from './store_rules';

/**
 * Text as the caller passes it: accountFields trims everything but the password, which addUser
 * sends as given and editUser trims first.
 */
export interface AccountArgs {
  username: string;
  password: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  role: string;
}

/**
 * A password that is blank after trimming is left out of the edit request, so the other fields can
 * be sent without one.
 */
export interface EditAccountArgs extends AccountArgs {
  id: string;
}

export function loadTeachersFromBackend(store: SchoolState, { force = false }: LoadOptions = {}): Promise<void> {
  return runListLoad(store, 'teachers', {
    read: () => ApiService.fetchTeachers({ force }),
    build: (rows) => objectRows(rows, TeacherModel.fromJson),
    apply: (teachers) => store.setLoadedList('teachers', teachers),
  });
}

export function loadUsersFromBackend(store: SchoolState, { force = false }: LoadOptions = {}): Promise<void> {
  return runListLoad(store, 'staffUsers', {
    read: () => ApiService.fetchUsers({ force }),
    build: (rows) => objectRows(rows, StaffUserModel.fromJson),
    apply: (users) => {
      store.staffUsers = users;
    },
  });
}

/**
 * The three omitted fields do not come from the arguments: addUser supplies them, while an edit
 * passes none of them to the account's copy.
 */
type AccountFields = Omit<StaffUserModelInit, 'id' | 'schoolName' | 'isActive'>;

/**
 * Adding and editing both go through here, so the rows shown at once and the request body hold the
 * same trimmed values. A first name " Ada " with a blank last name gives the full name "Ada",
 * without a trailing space; with both names blank the username stands in. The role is lower-cased
 * because later steps compare it with 'teacher' exactly.
 */
function accountFields({ username, firstName, lastName, email, phone, role }: AccountArgs): AccountFields {
  const first = firstName.trim();
  const last = lastName.trim();
  const user = username.trim();
  const full = `${first} ${last}`.trim();
  return {
    username: user,
    firstName: first,
    lastName: last,
    fullName: full === '' ? user : full,
    email: email.trim(),
    phone: phone.trim(),
    role: role.trim().toLowerCase(),
  };
}

/**
 * The row takes the account's own id, by which a later edit or delete finds it. Subjects, class
 * and qualification start empty because the account fields carry none.
 */
function teacherRow(id: string, fields: AccountFields): TeacherModel {
  return new TeacherModel({
    id,
    name: fields.fullName,
    email: fields.email,
    phone: fields.phone,
    subjects: [],
    assignedClass: '',
    qualification: '',
  });
}

/**
 * Holds no password, so that each caller decides whether to add one. The derived full name is not
 * sent, only its two parts.
 */
function accountBody(fields: AccountFields): JsonObject {
  return {
    first_name: fields.firstName,
    last_name: fields.lastName,
    username: fields.username,
    role: fields.role,
    phone: fields.phone,
    email: fields.email,
  };
}

/** The two lists an account change shows in. */
const ACCOUNT_LISTS = ['staffUsers', 'teachers'] as const;

/**
 * Call it after both lists are in their new state, so that this notification shows the account and
 * its teacher row together.
 */
function changedLocally(store: SchoolState): void {
  noteLocalChange(store, 'staffUsers', 'teachers');
  store.notifyListeners();
}

/**
 * Sends a create or edit, then reads the accounts again (and the teachers for a
 * teacher): even a write without a confirming reply may have landed.
 */
async function sendAndReload(store: SchoolState, role: string, send: () => Promise<JsonObject | null>): Promise<boolean> {
  const reply = await send();
  await store.loadUsersFromBackend({ force: true });
  if (role === 'teacher') await store.loadTeachersFromBackend({ force: true });
  // The outcome rests on the write's own reply; what the reloads bring does not alter it.
  return replyAccepted(reply);
}

export async function addUser(store: SchoolState, args: AccountArgs): Promise<boolean> {
  if (!passesAdminOrSuperAdminGuard(store.currentUser)) return false;
  const fields = accountFields(args);
  // One device-made id serves both new rows until the reloads replace the lists.
  const id = localId('usr');
  const apply = () => {
    store.staffUsers = [new StaffUserModel({ id, ...fields, schoolName: store.schoolName, isActive: true }), ...store.staffUsers];
    if (fields.role === 'teacher') store.teachers = [teacherRow(id, fields), ...store.teachers];
    changedLocally(store);
  };
  return changeTentatively(store, ACCOUNT_LISTS, apply, () =>
    sendAndReload(store, fields.role, () => ApiService.addUser({ ...accountBody(fields), password: args.password })),
  );
}

export async function editUser(store: SchoolState, args: EditAccountArgs): Promise<boolean> {
  if (!passesAdminOrSuperAdminGuard(store.currentUser)) return false;
  const { id } = args;
  const fields = accountFields(args);
  const body = accountBody(fields);
  const password = args.password.trim();
  if (password !== '') body.password = password;
  // For an id held on the device the edit counts as done without a request; any other id is sent
  // and the lists are reloaded.
  return changeTentatively(
    store,
    ACCOUNT_LISTS,
    () => showEditedAccount(store, id, fields),
    async () => isHeldOnDevice(id) || sendAndReload(store, fields.role, () => ApiService.editUser(id, body)),
  );
}

function showEditedAccount(store: SchoolState, id: string, fields: AccountFields): void {
  const index = store.staffUsers.findIndex((u) => u.id === id);
  if (index >= 0) {
    const { username, firstName, lastName, fullName, email, phone, role } = fields;
    store.staffUsers = store.staffUsers.with(index, store.staffUsers[index].copyWith({ username, firstName, lastName, fullName, email, phone, role }));
  }

  // A teacher row also matches when its name equals the new username, ignoring case. Rows built
  // from an account without first and last names are named that way.
  const key = fields.username.toLowerCase();
  const teacherIndex = store.teachers.findIndex((t) => t.id === id || t.name.toLowerCase() === key);
  // With no matching row, a teacher account gains one and any other role needs nothing.
  if (teacherIndex < 0) {
    if (fields.role === 'teacher') store.teachers = [teacherRow(id, fields), ...store.teachers];
  } else if (fields.role === 'teacher') {
    // Spreading the old row keeps its id, subjects, class and qualification; only the name and
    // contact fields follow the account.
    const old = store.teachers[teacherIndex];
    store.teachers = store.teachers.with(
      teacherIndex,
      new TeacherModel({ ...old, name: fields.fullName, email: fields.email, phone: fields.phone }),
    );
  } else {
    store.teachers = store.teachers.filter((_, i) => i !== teacherIndex);
  }
  changedLocally(store);
}

export async function deleteUser(store: SchoolState, id: string): Promise<boolean> {
  if (!passesAdminOrSuperAdminGuard(store.currentUser)) return false;
  const apply = () => {
    store.staffUsers = store.staffUsers.filter((u) => u.id !== id);
    store.teachers = store.teachers.filter((t) => t.id !== id);
    changedLocally(store);
  };
  // The id alone does not tell whether a teacher row existed, so both lists are read again, even
  // when the backend reports that nothing was deleted.
  return changeTentatively(store, ACCOUNT_LISTS, apply, async () => {
    if (isHeldOnDevice(id)) return true;
    const deleted = await ApiService.deleteUser(id);
    await store.loadUsersFromBackend({ force: true });
    await store.loadTeachersFromBackend({ force: true });
    return deleted;
  });
}
