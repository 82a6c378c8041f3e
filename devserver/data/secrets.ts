// Passwords and safety codes are kept as salted scrypt digests; addresses and chain marks are
// digests of their seed so the demo data reads the same on every run.

import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

export function hashSecret(secret: string, salt = randomBytes(16).toString('hex')): string {
  return `scrypt$${salt}$${scryptSync(secret, salt, KEY_LENGTH).toString('hex')}`;
}

export function verifySecret(secret: string, stored: string): boolean {
  const [scheme, salt, digest] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !digest) return false;
  const expected = Buffer.from(digest, 'hex');
  const actual = scryptSync(secret, salt, KEY_LENGTH);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

const seedHashes = new Map<string, string>();

/** The digest of a demo password, made once per process: every reset reuses it. */
export function seedSecret(secret: string): string {
  let hash = seedHashes.get(secret);
  if (!hash) {
    hash = hashSecret(secret);
    seedHashes.set(secret, hash);
  }
  return hash;
}

export function hexOf(seed: string, length: number): string {
  let out = '';
  for (let i = 0; out.length < length; i++) {
    out += createHash('sha256').update(`${seed}#${i}`).digest('hex');
  }
  return out.slice(0, length);
}

export function randomToken(): string {
  return randomBytes(24).toString('hex');
}
