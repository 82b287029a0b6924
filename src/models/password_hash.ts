// A salted, slow hash of a password, so that a build can hold a password it
// checks without holding the password: "pbkdf2-sha256$<rounds>$<salt>$<hash>",
// salt and hash in Base64. Made at build time, checked on the device.

const ROUNDS = 150_000;
const PREFIX = 'pbkdf2-sha256';

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

async function derive(password: string, salt: Uint8Array<ArrayBuffer>, rounds: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations: rounds }, key, 256);
  return new Uint8Array(bits);
}

/** The stored form of `password` under a fresh random salt. */
export async function hashPassword(password: string, rounds = ROUNDS): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  return `${PREFIX}$${rounds}$${toBase64(salt)}$${toBase64(await derive(password, salt, rounds))}`;
}

/** Whether `typed` is the password of the stored form; false for a form that does not read. */
export async function passwordMatches(typed: string, stored: string): Promise<boolean> {
  const [prefix, roundsText, saltText, hashText, ...rest] = stored.split('$');
  if (prefix !== PREFIX || rest.length > 0 || !/^\d+$/.test(roundsText ?? '')) return false;
  const salt = fromBase64(saltText ?? '');
  const expected = fromBase64(hashText ?? '');
  if (salt === null || expected === null || expected.length === 0) return false;
  const actual = await derive(typed, salt, Number(roundsText));
  let difference = actual.length ^ expected.length;
  for (let i = 0; i < Math.min(actual.length, expected.length); i += 1) difference |= actual[i] ^ expected[i];
  return difference === 0;
}
