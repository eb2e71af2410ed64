import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

/** PBKDF2-HMAC-SHA256 rounds: one sign-in stays well under 60 ms on the target machines. */
export const PASSWORD_HASH_ITERATIONS = 20_000;
const SALT_BYTES = 16;
const KEY_BYTES = 32;
const SCHEME = 'pbkdf2-sha256';
// Bounds for the rounds read back from a stored value, so a tampered row cannot stall a sign-in.
const MIN_ITERATIONS = 1_000;
const MAX_ITERATIONS = 1_000_000;

function derive(password: string, salt: Uint8Array, iterations: number): Uint8Array {
  return pbkdf2(sha256, password, salt, { c: iterations, dkLen: KEY_BYTES });
}

/** "pbkdf2-sha256$rounds$salt$key", salt and key in hex; a fresh random salt every time. */
export function hashPassword(password: string, iterations = PASSWORD_HASH_ITERATIONS): string {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  return `${SCHEME}$${iterations}$${bytesToHex(salt)}$${bytesToHex(derive(password, salt, iterations))}`;
}

/**
 * The same hash computed by the platform's native PBKDF2, where there is one; null otherwise.
 * Used to prepare the sample accounts' hashes at start-up without blocking the interface.
 */
export async function hashPasswordNative(password: string, iterations = PASSWORD_HASH_ITERATIONS): Promise<string | null> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return null;
  try {
    const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
    const key = await subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
    const bits = await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, KEY_BYTES * 8);
    return `${SCHEME}$${iterations}$${bytesToHex(salt)}$${bytesToHex(new Uint8Array(bits))}`;
  } catch {
    return null;
  }
}

function equalBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

/** Whether the password matches a stored hash; anything that is not a well-formed hash matches nothing. */
export function verifyPassword(password: string, stored: unknown): boolean {
  if (typeof stored !== 'string') return false;
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== SCHEME || !/^\d+$/.test(parts[1])) return false;
  const iterations = Number(parts[1]);
  if (iterations < MIN_ITERATIONS || iterations > MAX_ITERATIONS) return false;
  let salt: Uint8Array;
  let key: Uint8Array;
  try {
    salt = hexToBytes(parts[2]);
    key = hexToBytes(parts[3]);
  } catch {
    return false;
  }
  if (salt.length === 0 || key.length !== KEY_BYTES) return false;
  return equalBytes(derive(password, salt, iterations), key);
}
