// Class levels and their section rows: the load that builds both views, the
// class-and-section rows every class filter offers, the class-name
// normaliser, the subject filter and the five change operations.

import { ClassLevelModel, SectionItemModel, type SubjectModel } from '../models/academic_models';
import { type JsonObject, readInt, readText } from '../models/json_reading';
import { ApiService } from '../services/api_service';
import { everyObjectRow, noteLocalChange, replyAccepted, runListLoad } from './list_loads';
import { isDemoId } from '../models/demo_ids';
import type { SchoolState } from './school_state';
import { changeTentatively } from './tentative_change';
import type { LoadOptions } from './store_loads';
import { isHeldOnDevice, isNumericId, localId, passesAdminOnlyGuard } from './store_rules';

export interface AddClassLevelArgs {
  name: string;
  section: string;
  capacity: number;
  isActive: boolean;
}

export interface EditClassArgs {
  /** The level as the screen shows it. */
  level: ClassLevelModel;
  newName: string;
  section: string;
  /**
   * The total for the whole class. The seats of its other section rows are taken off before the
   * edited row gets the rest.
   */
  capacity: number;
}

export interface EditSectionItemArgs {
  id: string;
  className: string;
  section: string;
  capacity: number;
  isActive: boolean;
}

/** A level's code: its name upper-cased without blanks ("JSS 1" gives "JSS1"). */
function classCode(name: string): string {
  return name.toUpperCase().replaceAll(' ', '');
}

/**
 * Ignores case but not blanks, so typed names are trimmed before they get here.
 */
function sameName(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/**
 * The 0 for equal strings matters: it lets the || in classSectionItems go on from the class name
 * to the section.
 */
function byCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

// ---- names -----------------------------------------------------------------------

const DASH_SECTION = /\s*[-\u2013\u2014]\s*(?:Section\s*)?([A-Za-z0-9]+)$/i;
/**
 * Both patterns are tied to the end of the text and take one run of letters and digits, so a
 * suffix of two words stays part of the name.
 */
const BRACKET_SECTION = /\s*\((?:Section\s*)?([A-Za-z0-9]+)\)$/i;

/**
 * A class label taken apart: the normalised base name ("JSS 2 - Blue",
 * "JSS 2 – Section Blue" and "JSS 2 (Blue)" all give "jss 2") and the
 * section suffix that was removed, lower-cased (null when there was none).
 */
export function splitClassLabel(label: string): { base: string; section: string | null } {
  let text = label.trim();
  let section: string | null = null;
  const dash = DASH_SECTION.exec(text);
  if (dash) {
    section = dash[1];
    text = text.slice(0, dash.index);
  }
  // The bracket is looked for in what the dash left over, and a section from the dash wins. "JSS 2
  // (Gold) - B" first loses " - B", then " (Gold)", and gives base "jss 2" with section "b".
  const bracket = BRACKET_SECTION.exec(text);
  if (bracket) {
    section ??= bracket[1];
    text = text.slice(0, bracket.index);
  }
  return { base: text.trim().toLowerCase(), section: section === null ? null : section.toLowerCase() };
}

export function normalizeBaseClassName(name: string): string {
  return splitClassLabel(name).base;
}

// ---- derived rows and the subject filter ------------------------------------------

export function classSectionItems(store: SchoolState): SectionItemModel[] {
  if (store.sectionItems.length > 0) {
    // The spread matters because sort works in place and would otherwise reorder the store's own
    // list.
    return [...store.sectionItems].sort((a, b) => byCodeUnits(a.name, b.name) || byCodeUnits(a.section, b.section));
  }
  const rows: SectionItemModel[] = [];
  for (const level of store.classLevels) {
    const row = (id: string, section: string) =>
      new SectionItemModel({ id, name: level.name, section, capacity: 40, isActive: true, studentCount: 0 });
    if (level.sections.length === 0) rows.push(row(level.classLevelId, ''));
    for (const section of level.sections) {
      // With several sections the level id alone would be the same on each row, so the section is
      // appended: level 20 with A and B gives "20-A" and "20-B". A single section keeps "20",
      // which is then also a level id.
      rows.push(row(level.sections.length >= 2 ? `${level.classLevelId}-${section}` : level.classLevelId, section));
    }
  }
  return rows;
}

const EVERY_LEVEL_NAMES = new Set(['all levels', '-- all levels --', 'all', '']);

/**
 * Works in three steps: find the base name of the class asked for, keep the subjects that belong
 * to it or to every class, then drop repeated names. The order of store.subjects is kept.
 */
export function getSubjectsForClass(store: SchoolState, classId: string | null, className: string | null): SubjectModel[] {
  const rows = classSectionItems(store);
  // An unknown id gives null and not an empty string. In the comparisons below null cannot equal
  // an empty base, so two unresolved classes do not count as a match.
  const rowBase = (id: string) => {
    const row = rows.find((r) => r.id === id);
    return row === undefined ? null : normalizeBaseClassName(row.name);
  };
  const levelBase = (id: string) => {
    const level = store.classLevels.find((l) => l.classLevelId === id);
    return level === undefined ? null : normalizeBaseClassName(level.name);
  };

  const id = (classId ?? '').trim();
  let base = normalizeBaseClassName(className ?? '');
  // A usable class name wins over the id. Rows are tried before levels, and the levels are needed
  // too: for a two-section level 20 the synthesised rows are "20-A" and "20-B", so "20" itself is
  // found among the levels.
  if (base === '' && id !== '') base = rowBase(id) ?? levelBase(id) ?? '';
  // An id that resolves to nothing does not end here: it goes on with an empty base and still
  // collects the subjects meant for every class.
  if (base === '' && id === '') return store.subjects;

  const kept = store.subjects.filter((subject) => {
    const subjectBase = normalizeBaseClassName(subject.className);
    if (EVERY_LEVEL_NAMES.has(subject.className.trim().toLowerCase())) return true;
    if (subjectBase === 'all levels' || subjectBase === '') return true;
    // A subject without a class id is offered to every class, even when its label names another
    // one. The same holds for a blank id or "0".
    if (subject.classId === null) return true;
    const subjectClassId = subject.classId.trim();
    if (subjectClassId === '' || subject.classId === '0') return true;
    if (subjectBase === base) return true;
    // From here the id decides where the labels differ: first as the very id asked for, then by
    // the name of the row or level it belongs to.
    if (subjectClassId === id) return true;
    if (rowBase(subjectClassId) === base) return true;
    return levelBase(subjectClassId) === base;
  });

  // Done after the filter, so that a subject of another class cannot use up a name. Among equal
  // names the first one stays.
  const seen = new Set<string>();
  return kept.filter((subject) => {
    const key = subject.name.trim().toLowerCase();
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

// ---- load -------------------------------------------------------------------------

function sectionRow(row: JsonObject): SectionItemModel {
  // Compared with exact values instead of tested for truth, as a string "false" would be truthy.
  const active = row.is_active;
  return new SectionItemModel({
    id: readText(row, 'id') ?? '',
    name: readText(row, 'name') ?? '',
    section: readText(row, 'section') ?? 'A',
    capacity: readInt(row, 'capacity', 40),
    isActive: active === true || active === 1 || active === 'true',
    studentCount: readInt(row, 'student_count', 0),
  });
}

/** One level per class name (ignoring case), in first-seen order; sums of capacity and students; always active. */
function groupClassLevels(rows: readonly SectionItemModel[]): ClassLevelModel[] {
  const groups = new Map<string, { first: SectionItemModel; sections: string[]; capacity: number; students: number }>();
  for (const row of rows) {
    const key = row.name.toLowerCase();
    const group = groups.get(key);
    if (group === undefined) {
      groups.set(key, { first: row, sections: [row.section], capacity: row.capacity, students: row.studentCount });
    } else {
      if (!group.sections.includes(row.section)) group.sections.push(row.section);
      group.capacity += row.capacity;
      group.students += row.studentCount;
    }
  }
  return [...groups.values()].map(
    (g) =>
      new ClassLevelModel({
        classLevelId: g.first.id,
        name: g.first.name,
        code: classCode(g.first.name),
        sections: g.sections,
        studentCount: g.students,
        capacity: g.capacity,
        isActive: true,
      }),
  );
}

/**
 * Both lists are built from the one reply, so levels and rows agree after a load. The defaults set
 * in sectionRow, such as 40 seats, enter the level sums as well.
 */
export function loadClassesFromBackend(store: SchoolState, { force = false }: LoadOptions = {}): Promise<void> {
  return runListLoad(store, 'classes', {
    read: () => ApiService.fetchClasses({ force }),
    build: (rows) => everyObjectRow(rows, sectionRow),
    apply: (rows) => {
      store.setLoadedList('classLevels', groupClassLevels(rows));
      store.setLoadedList('sectionItems', rows);
    },
  });
}

// ---- changes ------------------------------------------------------------------------

function classBody(name: string, section: string, capacity: number, isActive: boolean): JsonObject {
  return { name, section, capacity, is_active: isActive };
}

/** The two views of the classes that every change touches. */
const CLASS_LISTS = ['sectionItems', 'classLevels'] as const;

/**
 * Call it after both lists are assigned, since listeners are told here and may read either one.
 */
function changedLocally(store: SchoolState): void {
  noteLocalChange(store, 'classes');
  store.notifyListeners();
}

async function reloadClasses(store: SchoolState): Promise<void> {
  await store.loadClassesFromBackend({ force: true });
}

export async function addClassLevel(store: SchoolState, { name, section, capacity, isActive }: AddClassLevelArgs): Promise<boolean> {
  if (!passesAdminOnlyGuard(store.currentUser)) return false;
  const className = name.trim();
  const arm = section.trim() === '' ? 'A' : section.trim();
  // The callback that shows the change runs first and the one that sends it afterwards. When
  // sending gives false, both lists go back to what they were.
  return changeTentatively(store, CLASS_LISTS, () => showNewClass(store, className, arm, capacity, isActive), async () => {
    const reply = await ApiService.addClass(classBody(className, arm, capacity, isActive));
    if (reply !== null) await reloadClasses(store);
    return replyAccepted(reply);
  });
}

function showNewClass(store: SchoolState, className: string, arm: string, capacity: number, isActive: boolean): void {
  // Lists and models are replaced instead of altered in this and the other show functions, so
  // arrays taken before the change still hold the old state and can be put back.
  store.sectionItems = [
    new SectionItemModel({ id: localId('sec'), name: className, section: arm, capacity, isActive, studentCount: 0 }),
    ...store.sectionItems,
  ];
  const index = store.classLevels.findIndex((l) => sameName(l.name, className));
  if (index < 0) {
    store.classLevels = [
      ...store.classLevels,
      new ClassLevelModel({
        classLevelId: localId('cls'),
        name: className,
        code: classCode(className),
        sections: [arm],
        studentCount: 0,
        capacity,
        isActive,
      }),
    ];
  } else {
    const level = store.classLevels[index];
    // A known class keeps its id, spelling and active flag. Adding a section B of 35 seats to a
    // level of 40 gives 75; an arm that the level already lists is not added again, though its
    // seats are.
    store.classLevels = store.classLevels.with(
      index,
      new ClassLevelModel({
        ...level,
        sections: level.sections.includes(arm) ? level.sections : [...level.sections, arm],
        capacity: level.capacity + capacity,
      }),
    );
  }
  changedLocally(store);
}

export async function editClass(store: SchoolState, { level, newName, section, capacity }: EditClassArgs): Promise<boolean> {
  if (!passesAdminOnlyGuard(store.currentUser)) return false;
  const oldName = level.name.trim();
  const typedName = newName.trim();
  const name = typedName !== '' ? typedName : oldName;
  const arm = section.trim() === '' ? 'A' : section.trim();
  // Filled in when the change is shown and read when it is sent: the backend gets the seats of one
  // row, not the class total.
  let rowCapacity = capacity;
  const apply = () => {
    rowCapacity = showEditedClass(store, level, name, arm, capacity);
  };
  return changeTentatively(store, CLASS_LISTS, apply, async () => {
    // A class of the built-in demo school stays on the device.
    if (isDemoId(level.classLevelId)) return true;

    let accepted = true;
    if (typedName !== '' && !sameName(typedName, oldName)) accepted = await ApiService.renameClass(oldName, typedName);
    // The rows already bear the new name at this point because the change has been shown, hence
    // the search for either name.
    const rowId = store.sectionItems.find((r) => sameName(r.name, oldName) || sameName(r.name, name))?.id;
    const backendId = isNumericId(level.classLevelId) ? level.classLevelId : rowId !== undefined && !isDemoId(rowId) ? rowId : null;
    if (backendId !== null) {
      // accepted stands last so that the edit is sent even after a refused rename. Put first, &&
      // would skip the call.
      accepted = replyAccepted(await ApiService.editClass(backendId, classBody(name, arm, rowCapacity, true))) && accepted;
    }
    // Read again whatever the answers were, as one of the two requests may have been taken and the
    // other refused.
    await reloadClasses(store);
    return accepted;
  });
}

/** The section row that Edit Class changes (the class's own, else its first) and the class's other rows. */
export function editedClassRows(store: SchoolState, level: ClassLevelModel): { edited: SectionItemModel | undefined; others: SectionItemModel[] } {
  const levelRows = store.sectionItems.filter((row) => sameName(row.name, level.name.trim()));
  // A loaded level has the id of its first row. A level made on the device has an id of its own,
  // so the first row of that name stands in.
  const edited = levelRows.find((row) => row.id === level.classLevelId) ?? levelRows[0];
  return { edited, others: levelRows.filter((row) => row !== edited) };
}

function seatsOf(rows: readonly SectionItemModel[]): number {
  return rows.reduce((sum, row) => sum + row.capacity, 0);
}

/**
 * Why a class's new total capacity is refused: the other sections keep their
 * seats, so a total that leaves the edited section none is not taken (it
 * would set that section's capacity to 0). Null when it may be saved.
 */
export function classCapacityProblem(store: SchoolState, level: ClassLevelModel, capacity: number): string | null {
  const { edited, others } = editedClassRows(store, level);
  const seats = seatsOf(others);
  if (edited === undefined || others.length === 0 || capacity > seats) return null;
  const named = others.map((row) => `${row.section} ${row.capacity}`).join(', ');
  return `The other sections of ${level.name} hold ${seats} seats (${named}): enter a capacity above ${seats}, or edit section ${edited.section} on its own.`;
}

/** Shows the edited class on the device; gives the capacity its edited row takes. */
function showEditedClass(store: SchoolState, level: ClassLevelModel, name: string, arm: string, capacity: number): number {
  const oldName = level.name.trim();
  const index = store.classLevels.findIndex((l) => sameName(l.name, oldName) || l.classLevelId === level.classLevelId);
  if (index >= 0) {
    const found = store.classLevels[index];
    store.classLevels = store.classLevels.with(
      index,
      new ClassLevelModel({
        ...found,
        sections: found.sections.length > 0 ? [arm, ...found.sections.slice(1)] : [arm],
        name,
        code: classCode(name),
        capacity,
      }),
    );
  }
  const firstSection = level.sections[0] ?? 'A';
  // Has to come before the rows are renamed below, because the class's rows are looked up by the
  // old name.
  const { edited: editedRow, others } = editedClassRows(store, level);
  // The capacity typed is the whole class's; the edited row takes what its other rows leave,
  // so that saving a class unchanged keeps its total.
  const rowCapacity = Math.max(0, capacity - seatsOf(others));
  store.sectionItems = store.sectionItems.map((row) =>
    sameName(row.name, oldName)
      ? new SectionItemModel({
          ...row,
          name,
          capacity: row === editedRow ? rowCapacity : row.capacity,
          section: row.id === level.classLevelId || row.section === firstSection ? arm : row.section,
        })
      : row,
  );
  changedLocally(store);
  return rowCapacity;
}

export async function editSectionItem(
  store: SchoolState,
  { id, className, section, capacity, isActive }: EditSectionItemArgs,
): Promise<boolean> {
  if (!passesAdminOnlyGuard(store.currentUser)) return false;
  const name = className.trim();
  const arm = section.trim() === '' ? 'A' : section.trim();
  return changeTentatively(store, CLASS_LISTS, () => showEditedRow(store, { id, className: name, section: arm, capacity, isActive }), async () => {
    if (isHeldOnDevice(id)) return true;
    const reply = await ApiService.editClass(id, classBody(name, arm, capacity, isActive));
    await reloadClasses(store);
    return replyAccepted(reply);
  });
}

function showEditedRow(store: SchoolState, { id, className: name, section: arm, capacity, isActive }: EditSectionItemArgs): void {
  const index = store.sectionItems.findIndex((r) => r.id === id);
  // An id without a row shows nothing and sends no notice; editSectionItem still sends the request
  // if the id is not held on the device.
  if (index >= 0) {
    const old = store.sectionItems[index];
    store.sectionItems = store.sectionItems.with(
      index,
      new SectionItemModel({ id, name, section: arm, capacity, isActive, studentCount: old.studentCount }),
    );
    const levelIndex = store.classLevels.findIndex((l) => sameName(l.name, old.name));
    if (levelIndex >= 0) {
      const level = store.classLevels[levelIndex];
      const at = level.sections.indexOf(old.section);
      let sections: readonly string[];
      if (at >= 0) sections = level.sections.with(at, arm);
      else sections = level.sections.includes(arm) ? level.sections : [...level.sections, arm];
      store.classLevels = store.classLevels.with(levelIndex, new ClassLevelModel({ ...level, sections, name, code: classCode(name) }));
    }
    changedLocally(store);
  }
}

export async function deleteSectionItem(store: SchoolState, id: string): Promise<boolean> {
  if (!passesAdminOnlyGuard(store.currentUser)) return false;
  const row = store.sectionItems.find((r) => r.id === id);
  // Without a local row nothing is deleted, not even at the backend, whereas an edit is sent for
  // such an id.
  if (row === undefined) return false;
  return changeTentatively(store, CLASS_LISTS, () => showRowDeleted(store, row), async () => {
    if (isHeldOnDevice(id)) return true;
    const deleted = await ApiService.deleteClass(id);
    await reloadClasses(store);
    return deleted;
  });
}

function showRowDeleted(store: SchoolState, row: SectionItemModel): void {
  store.sectionItems = store.sectionItems.filter((r) => r !== row);
  const levelIndex = store.classLevels.findIndex((l) => sameName(l.name, row.name));
  if (levelIndex >= 0) {
    const level = store.classLevels[levelIndex];
    const sections = [...level.sections];
    const at = sections.indexOf(row.section);
    // indexOf gives -1 for an unlisted section, and splice(-1, 1) would remove the last one.
    if (at >= 0) sections.splice(at, 1);
    // A level goes when its last section goes. Otherwise the row's seats are taken off and the
    // result is held between 0 and 9999: 60 less 90 gives 0.
    store.classLevels =
      sections.length > 0
        ? store.classLevels.with(
            levelIndex,
            new ClassLevelModel({ ...level, sections, capacity: Math.min(9999, Math.max(0, level.capacity - row.capacity)) }),
          )
        : store.classLevels.filter((_, i) => i !== levelIndex);
  }
  changedLocally(store);
}

export async function deleteClassByName(store: SchoolState, name: string): Promise<boolean> {
  if (!passesAdminOnlyGuard(store.currentUser)) return false;
  const key = name.trim().toLowerCase();
  // Picked out before the change is shown, because the check for demo ids runs after these rows
  // and levels have left the store.
  const rows = store.sectionItems.filter((r) => r.name.toLowerCase() === key);
  const levels = store.classLevels.filter((l) => l.name.toLowerCase() === key);
  const apply = () => {
    store.sectionItems = store.sectionItems.filter((r) => !rows.includes(r));
    store.classLevels = store.classLevels.filter((l) => !levels.includes(l));
    changedLocally(store);
  };
  return changeTentatively(store, CLASS_LISTS, apply, async () => {
    // A class of the built-in demo school stays on the device: its name could name a real class.
    if (rows.some((r) => isDemoId(r.id)) || levels.some((l) => isDemoId(l.classLevelId))) return true;
    // Sent even when no row or level matched here, so a class known to the backend alone can be
    // deleted.
    const deleted = await ApiService.deleteClassByName(name.trim());
    await reloadClasses(store);
    return deleted;
  });
}
