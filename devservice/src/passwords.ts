import crypto from 'node:crypto';

const KEY_LENGTH = 64;

/** scrypt with a random salt; stored as "scrypt$salt$hash" in hex. */
export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(16);
  const hash = crypto.scryptSync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = crypto.scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return crypto.timingSafeEqual(actual, expected);
}

// A hash of a random password, made once, that no typed password matches.
let dummyHash: string | undefined;

/** Spends the work of one password check where there is no account to check against. */
export function verifyWithoutAccount(password: string): false {
  dummyHash ??= hashPassword(crypto.randomBytes(16).toString('hex'));
  verifyPassword(password, dummyHash);
  return false;
}
