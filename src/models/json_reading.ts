// Reading values out of the backend's JSON objects. Every record reads through these, so that
// "text", "string only", "integer" and the flag forms mean the same thing everywhere.
//
// "None" is an absent key or a JSON null.

export type JsonObject = Record<string, unknown>;

/** Thrown when a value has a kind that makes the whole record unreadable. */
export class JsonReadError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" must be ${expected}, got ${describeKind(value)}`);
    this.name = 'JsonReadError';
  }
}

function describeKind(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

export function isNone(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The server's own words in a reply: its `message`, `error` or `detail` text, or null when it gives none. */
export function serverMessage(reply: unknown): string | null {
  if (!isJsonObject(reply)) return null;
  for (const key of ['message', 'error', 'detail']) {
    const value = reply[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return null;
}

/** The text form of a value: strings unchanged, numbers and booleans as written, lists and objects as JSON. */
export function textOf(value: unknown): string | null {
  if (isNone(value)) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

/** Text of the first key that is not none (an empty string stops the search); null when all are none. */
export function readText(map: JsonObject, ...keys: string[]): string | null {
  for (const key of keys) {
    const text = textOf(map[key]);
    if (text !== null) return text;
  }
  return null;
}

/** A value that must be a JSON string or none; any other kind throws JsonReadError. */
export function readStringOnly(map: JsonObject, key: string): string | null {
  const value = map[key];
  if (isNone(value)) return null;
  if (typeof value !== 'string') throw new JsonReadError(key, 'a string', value);
  return value;
}

/** A whole number written in decimal digits, or null. */
export function parseWholeInt(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** A decimal number when the whole text (blanks around it allowed) is one, else null. */
export function parseDecimal(text: string | null): number | null {
  if (text === null) return null;
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}

/** An integer value unchanged, else the value's text parsed as a whole integer, else the fallback. */
export function readInt(map: JsonObject, key: string, fallback: number): number;
export function readInt(map: JsonObject, key: string, fallback: null): number | null;
export function readInt(map: JsonObject, key: string, fallback: number | null): number | null {
  const value = map[key];
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return parseWholeInt(textOf(value)) ?? fallback;
}

/** A value that must be a JSON number or none; none gives the fallback, any other kind throws JsonReadError. */
export function readNumberOnly(map: JsonObject, key: string, fallback: number): number;
export function readNumberOnly(map: JsonObject, key: string, fallback: null): number | null;
export function readNumberOnly(map: JsonObject, key: string, fallback: number | null): number | null {
  const value = map[key];
  if (isNone(value)) return fallback;
  if (typeof value !== 'number') throw new JsonReadError(key, 'a number', value);
  return value;
}

/** A JSON number as it is; anything else (a numeric text included) gives the fallback. */
export function readNumberOr(map: JsonObject, key: string, fallback: number): number {
  const value = map[key];
  return typeof value === 'number' ? value : fallback;
}

/** The flag read as "none gives whenNone, otherwise only the JSON boolean true counts". */
export function readTrueOnly(map: JsonObject, key: string, whenNone: boolean): boolean {
  const value = map[key];
  if (isNone(value)) return whenNone;
  return value === true;
}

/** The flag read as "the JSON boolean true or the number 1". */
export function readTrueOrOne(map: JsonObject, key: string): boolean {
  const value = map[key];
  return value === true || value === 1;
}

