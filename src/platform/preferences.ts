// The key-value preferences store: the session, the school's branding,
// avatars and notification marks live here across restarts.

import { Preferences } from '@capacitor/preferences';

export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

// Everything is kept as text: booleans as "true"/"false", lists as JSON arrays of strings.
function readBool(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

function readStringList(text: string | null): string[] | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null;
  } catch {
    return null;
  }
}

/** Preferences over text get/set/remove, shared by the plugin and the fake. */
abstract class TextPreferences implements PreferencesStore {
  protected abstract read(key: string): Promise<string | null>;
  protected abstract write(key: string, value: string): Promise<void>;
  protected abstract erase(key: string): Promise<void>;

  getString(key: string): Promise<string | null> {
    return this.read(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    return readBool(await this.read(key));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value ? 'true' : 'false');
  }

  async getStringList(key: string): Promise<string[] | null> {
    return readStringList(await this.read(key));
  }

  setStringList(key: string, value: string[]): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    return this.erase(key);
  }
}

class CapacitorPreferences extends TextPreferences {
  protected async read(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  protected write(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  protected erase(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}

/** The platform's preferences (the app's storage on Android, localStorage in a browser). */
export const capacitorPreferences: PreferencesStore = new CapacitorPreferences();

/** In-memory preferences for tests. With `failing` set every call rejects. */
export class FakePreferences extends TextPreferences {
  failing = false;
  readonly values = new Map<string, string>();
  /** Keys in the order they were written or removed ("-key" for a removal). */
  readonly writes: string[] = [];

  constructor(initial: Record<string, string | boolean | string[]> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) {
      this.values.set(key, typeof value === 'string' ? value : typeof value === 'boolean' ? String(value) : JSON.stringify(value));
    }
  }

  private check(): void {
    if (this.failing) throw new Error('preferences unavailable');
  }

  protected async read(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  protected async write(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
    this.writes.push(key);
  }

  protected async erase(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
    this.writes.push(`-${key}`);
  }
}
