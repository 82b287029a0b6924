// What a user had typed into an open form when the server ended their
// session: kept in memory for that user alone and given back when they sign
// in again and open the same form. Anybody else's sign-in, and a sign-out of
// the user's own, drop it.

export class KeptDrafts {
  private _owner: string | null = null;
  private readonly _texts = new Map<string, string>();

  /** Keeps `text` of the field `key` for `owner`. */
  keep(owner: string, key: string, text: string): void {
    if (this._owner !== owner) this.clear();
    this._owner = owner;
    this._texts.set(key, text);
  }

  /** The text kept for `owner` under `key`, or null. */
  peek(owner: string, key: string): string | null {
    return this._owner === owner ? (this._texts.get(key) ?? null) : null;
  }

  /** The field has its text back: it is no longer kept. */
  forget(owner: string, key: string): void {
    if (this._owner === owner) this._texts.delete(key);
  }

  /** At a sign-in: only that user's texts stay. */
  keepOnlyFor(username: string): void {
    if (this._owner !== username) this.clear();
  }

  clear(): void {
    this._owner = null;
    this._texts.clear();
  }
}
