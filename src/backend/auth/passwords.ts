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
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const key = await deriveNative(password, salt, iterations);
  return key && `${SCHEME}$${iterations}$${bytesToHex(salt)}$${bytesToHex(key)}`;
}

/** The key by the platform's native PBKDF2, off the main thread; null where there is none. */
async function deriveNative(password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array | null> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return null;
  try {
    const key = await subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
    const bits = await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: salt as Uint8Array<ArrayBuffer>, iterations }, key, KEY_BYTES * 8);
    return new Uint8Array(bits);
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

type StoredHash = Readonly<{ iterations: number; salt: Uint8Array; key: Uint8Array }>;

// Anything that is not a well-formed hash is refused, so it matches nothing.
function parseStored(stored: unknown): StoredHash | null {
  if (typeof stored !== 'string') return null;
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== SCHEME || !/^\d+$/.test(parts[1])) return null;
  const iterations = Number(parts[1]);
  if (iterations < MIN_ITERATIONS || iterations > MAX_ITERATIONS) return null;
  let salt: Uint8Array;
  let key: Uint8Array;
  try {
    salt = hexToBytes(parts[2]);
    key = hexToBytes(parts[3]);
  } catch {
    return null;
  }
  if (salt.length === 0 || key.length !== KEY_BYTES) return null;
  return { iterations, salt, key };
}

// Verdicts worked out by the native PBKDF2 while a request waits on the network, keyed by the
// stored hash. Each holds only for the password it was checked with and is used once; it keeps
// no more of the password than the waiting request itself does, and is dropped with it.
const checkedAhead = new Map<string, Readonly<{ password: string; matches: boolean }>>();

/**
 * Checks a password against a stored hash off the main thread, with the platform's native PBKDF2,
 * so that the next `verifyPassword` of the same pair answers at once. Without a native PBKDF2
 * nothing is kept, and `verifyPassword` derives the key itself.
 */
export async function checkPasswordAhead(password: string, stored: unknown): Promise<void> {
  const parsed = parseStored(stored);
  if (!parsed) return;
  const key = await deriveNative(password, parsed.salt, parsed.iterations);
  if (key) checkedAhead.set(stored as string, { password, matches: equalBytes(key, parsed.key) });
}

/** Drops every verdict not yet used (the requests they were made for have been answered). */
export function forgetPasswordChecks(): void {
  checkedAhead.clear();
}

/** Whether the password matches a stored hash; anything that is not a well-formed hash matches nothing. */
export function verifyPassword(password: string, stored: unknown): boolean {
  const parsed = parseStored(stored);
  if (!parsed) return false;
  const ahead = checkedAhead.get(stored as string);
  if (ahead) {
    checkedAhead.delete(stored as string);
    if (ahead.password === password) return ahead.matches;
  }
  return equalBytes(derive(password, parsed.salt, parsed.iterations), parsed.key);
}
