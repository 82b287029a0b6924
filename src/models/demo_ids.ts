// The ids of the built-in demo school. Server ids are whole numbers; a demo id
// never is, so no demo record can be taken for a real one or sent as one, and
// a reloaded list still tells its demo rows apart.

const DEMO_PREFIX = 'demo-';

/** The id a demo record carries: "demo-" before its readable number or name. */
export function demoId(key: string | number): string {
  return `${DEMO_PREFIX}${key}`;
}

/** Whether an id was given to a record of the built-in demo school. */
export function isDemoId(id: unknown): boolean {
  return typeof id === 'string' && id.startsWith(DEMO_PREFIX);
}

/** Whether any of the records is one of the demo school's. */
export function holdsDemoRecords(ids: Iterable<unknown>): boolean {
  for (const id of ids) if (isDemoId(id)) return true;
  return false;
}
