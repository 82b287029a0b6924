// Residential halls: their load and the three change operations
// (administrators and the super administrator).

import { DormitoryModel, dormitoryAvailableBeds, dormitoryOccupancyRate } from '../models/academic_models';
import type { JsonObject } from '../models/json_reading';
import { ApiService } from '../services/api_service';
import { noteLocalChange, objectRows, replyAccepted, runListLoad } from './list_loads';
import type { SchoolState } from './school_state';
import { changeTentatively } from './tentative_change';
import type { LoadOptions } from './store_loads';
import { isHeldOnDevice, localId, passesAdminOrSuperAdminGuard } from './store_rules';

/**
 * The name, description and status are cleaned by hallFields before use, so callers may pass raw
 * form text; capacity is taken as given.
 */
export interface DormitoryArgs {
  name: string;
  description: string;
  status: string;
  capacity: number;
}

export interface EditDormitoryArgs extends DormitoryArgs {
  id: string;
}

export function loadDormitoriesFromBackend(store: SchoolState, { force = false }: LoadOptions = {}): Promise<void> {
  return runListLoad(store, 'dormitories', {
    read: () => ApiService.fetchDormitories({ force }),
    build: (rows) => objectRows(rows, DormitoryModel.fromJson),
    apply: (halls) => store.setLoadedList('dormitories', halls),
  });
}

/**
 * Trims the three texts and lower-cases the status, so " Active " becomes "active"; capacity
 * passes through unchanged. Add and edit build both the local hall and the request body from this
 * one result, which keeps the two in agreement.
 */
function hallFields({ name, description, status, capacity }: DormitoryArgs) {
  return { name: name.trim(), description: description.trim(), status: status.trim().toLowerCase(), capacity };
}

/**
 * Carries no id: an edit hands the id to ApiService separately, and a new hall has only a local
 * one.
 */
function hallBody(fields: ReturnType<typeof hallFields>): JsonObject {
  return { name: fields.name, capacity: fields.capacity, status: fields.status, description: fields.description };
}

/**
 * Call it after the list has been assigned, because listeners notified here read the store as it
 * stands.
 */
function changedLocally(store: SchoolState): void {
  noteLocalChange(store, 'dormitories');
  store.notifyListeners();
}

/** Sends a create or edit, then reads the halls again: even a write without a confirming reply may have landed. */
async function sendAndReload(store: SchoolState, send: () => Promise<JsonObject | null>): Promise<boolean> {
  // The reload runs even for a null or refused reply and is awaited before the caller gets its
  // answer. That answer comes from the reply alone, not from whether the hall turns up in the
  // reloaded list.
  const reply = await send();
  await store.loadDormitoriesFromBackend({ force: true });
  return replyAccepted(reply);
}

export async function addDormitory(store: SchoolState, args: DormitoryArgs): Promise<boolean> {
  // The guard comes first, so a user who fails it gets false with no local change and no request.
  if (!passesAdminOrSuperAdminGuard(store.currentUser)) return false;
  const fields = hallFields(args);
  return changeTentatively(
    store,
    ['dormitories'],
    () => {
      // The new hall goes to the front under a local id and starts empty: a capacity of 40 gives
      // 40 available beds, 0 occupied and a rate of 0.
      store.dormitories = [
        new DormitoryModel({
          id: localId('dorm'),
          ...fields,
          occupied: 0,
          schoolName: store.schoolName,
          availableBeds: fields.capacity,
          occupancyRate: 0,
        }),
        ...store.dormitories,
      ];
      changedLocally(store);
    },
    () => sendAndReload(store, () => ApiService.addDormitory(hallBody(fields))),
  );
}

export async function editDormitory(store: SchoolState, { id, ...args }: EditDormitoryArgs): Promise<boolean> {
  if (!passesAdminOrSuperAdminGuard(store.currentUser)) return false;
  const fields = hallFields(args);
  return changeTentatively(
    store,
    ['dormitories'],
    () => {
      const index = store.dormitories.findIndex((d) => d.id === id);
      // An unknown id leaves the list as it is and notifies nobody.
      if (index < 0) return;
      const hall = store.dormitories[index];
      // The number of occupied beds is kept from the existing hall, so both derived figures must
      // be worked out again from the new capacity. The hall keeps its position in the list.
      store.dormitories = store.dormitories.with(
        index,
        hall.copyWith({
          ...fields,
          availableBeds: dormitoryAvailableBeds(fields.capacity, hall.occupied),
          occupancyRate: dormitoryOccupancyRate(fields.capacity, hall.occupied),
        }),
      );
      changedLocally(store);
    },
    async () => isHeldOnDevice(id) || sendAndReload(store, () => ApiService.editDormitory(id, hallBody(fields))),
  );
}

export async function deleteDormitory(store: SchoolState, id: string): Promise<boolean> {
  if (!passesAdminOrSuperAdminGuard(store.currentUser)) return false;
  return changeTentatively(
    store,
    ['dormitories'],
    () => {
      store.dormitories = store.dormitories.filter((d) => d.id !== id);
      changedLocally(store);
    },
    async () => {
      // A hall held on the device is unknown to the backend, so the local removal is the whole job
      // and no reload follows.
      if (isHeldOnDevice(id)) return true;
      const deleted = await ApiService.deleteDormitory(id);
      // Reloads whether or not the backend deleted the hall, so the list ends up following the
      // server; the result of the delete is still what is returned.
      await store.loadDormitoriesFromBackend({ force: true });
      return deleted;
    },
  );
}
