/*
 * Runs hashing and matching against each other with real key derivation, then feeds in malformed
 * stored forms, which must answer false and not throw.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, passwordMatches } from './password_hash';

describe('the stored form of a password', () => {
  it('holds a salt and a hash, not the password, and matches only that password', async () => {
    // The round count travels in the stored form, so matching repeats these 1000 rounds and not
    // the default 150,000.
    const stored = await hashPassword('ridge-parent-view', 1000);
    // 16 salt bytes take 24 Base64 characters and 32 hash bytes take 44, padding included.
    expect(stored).toMatch(/^pbkdf2-sha256\$1000\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{44}$/);
    expect(stored).not.toContain('ridge-parent-view');
    expect(await hashPassword('ridge-parent-view', 1000)).not.toBe(stored); // a fresh salt each time
    expect(await passwordMatches('ridge-parent-view', stored)).toBe(true);
    for (const other of ['RIDGE-PARENT-VIEW', 'ridge-parent-vie', ''])  expect(await passwordMatches(other, stored)).toBe(false);
  });

  it.each(['', 'ridge-parent-view', 'sha1$1000$c2FsdA==$aGFzaA==', 'pbkdf2-sha256$x$c2FsdA==$aGFzaA==', 'pbkdf2-sha256$1000$%%%$aGFzaA=='])(
    'a stored form %j that does not read matches nothing',
    async (stored) => expect(await passwordMatches('ridge-parent-view', stored)).toBe(false),
  );
});
