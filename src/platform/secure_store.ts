// Secrets (the sign-in token) live here, never in the preferences store.
// On Android the Keystore-backed plugin; in a browser sessionStorage, so a
// token does not outlive the browser session.

import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class KeystoreSecureStore implements SecureStore {
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}

class SessionStorageSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    return globalThis.sessionStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    globalThis.sessionStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    globalThis.sessionStorage.removeItem(key);
  }
}

/** The secure store of this platform. */
export function createSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new KeystoreSecureStore() : new SessionStorageSecureStore();
}

/** In-memory secure store for tests. With `failing` set every call rejects. */
export class FakeSecureStore implements SecureStore {
  failing = false;
  readonly values = new Map<string, string>();

  private check(): void {
    if (this.failing) throw new Error('secure store unavailable');
  }

  async get(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }
}
