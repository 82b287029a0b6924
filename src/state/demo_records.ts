// Which records of the store's lists came from the built-in demo school. A
// demo record's numeric id would name an unrelated real record, so a change
// to it stays on the device.

/** The lists that start with demo records. */
export type DemoListName =
  | 'classLevels'
  | 'sectionItems'
  | 'subjects'
  | 'students'
  | 'teachers'
  | 'attendanceRecords'
  | 'exams'
  | 'examMarks'
  | 'payments'
  | 'timetable'
  | 'books'
  | 'notices'
  | 'dormitories'
  | 'leaveRequests';

export class DemoRecords {
  private readonly ids = new Map<DemoListName, Set<string>>();

  /** Remembers the ids of the demo rows of one list. */
  remember(list: DemoListName, ids: Iterable<string | number>): void {
    this.ids.set(list, new Set([...ids].map(String)));
  }

  has(list: DemoListName, id: string | number | null | undefined): boolean {
    if (id === null || id === undefined) return false;
    return this.ids.get(list)?.has(String(id)) ?? false;
  }

  /** Whether the list still holds its demo rows (no load has replaced it). */
  holdsDemoRows(list: DemoListName): boolean {
    return this.ids.has(list);
  }

  /** The list's demo rows were replaced by loaded ones. */
  forget(list: DemoListName): void {
    this.ids.delete(list);
  }
}
