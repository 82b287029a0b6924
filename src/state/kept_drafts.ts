// What a user had typed or chosen in an open form when the server ended
// their session: kept in memory for that user alone and given back when they
// sign in again and open the same form. Anybody else's sign-in, and a
// sign-out of the user's own, drop it.

export class KeptDrafts {
  private _owner: string | null = null;
  private readonly _values = new Map<string, unknown>();

  /** Keeps `value` of the field `key` for `owner`. */
  keep(owner: string, key: string, value: unknown): void {
    if (this._owner !== owner) this.clear();
    this._owner = owner;
    this._values.set(key, value);
  }

  /** The value kept for `owner` under `key`, or undefined. */
  peek(owner: string, key: string): unknown {
    return this._owner === owner ? this._values.get(key) : undefined;
  }

  /** The field has its value back: it is no longer kept. */
  forget(owner: string, key: string): void {
    if (this._owner === owner) this._values.delete(key);
  }

  /** At a sign-in: only that user's texts stay. */
  keepOnlyFor(username: string): void {
    if (this._owner !== username) this.clear();
  }

  clear(): void {
    this._owner = null;
    this._values.clear();
  }
}
