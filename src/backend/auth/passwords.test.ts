import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { checkPasswordAhead, forgetPasswordChecks, hashPassword, hashPasswordNative, verifyPassword } from './passwords';

vi.mock('@noble/hashes/pbkdf2.js', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@noble/hashes/pbkdf2.js')>();
  return { ...actual, pbkdf2: vi.fn(actual.pbkdf2) };
});

describe('password hashes', () => {
  it('verifies a natively made hash with the same scheme as a synchronous one', async () => {
    const native = await hashPasswordNative('nurse123', 2_000);
    expect(native).not.toBeNull();
    expect(verifyPassword('nurse123', native)).toBe(true);
    expect(verifyPassword('nurse124', native)).toBe(false);
    expect(native!.split('$').slice(0, 2)).toEqual(hashPassword('x', 2_000).split('$').slice(0, 2));
  });

  it('salts every hash afresh', () => {
    expect(hashPassword('same', 1_000)).not.toBe(hashPassword('same', 1_000));
  });
});

describe('a password checked ahead', () => {
  const derivations = vi.mocked(pbkdf2);
  let stored: string;
  beforeEach(async () => {
    forgetPasswordChecks();
    stored = hashPassword('nurse123', 2_000);
  });

  it.each([
    ['the right password, checked ahead', 'nurse123', 'nurse123', true, 0],
    ['a wrong password, checked ahead', 'nurse124', 'nurse124', false, 0],
    ['another password than the one checked', 'nurse124', 'nurse123', true, 1],
    ['the wrong one after the right one was checked', 'nurse123', 'nurse124', false, 1],
  ])('%s: the verdict is right, deriving only when the verdict was for another password', async (_, checked, given, matches, derived) => {
    await checkPasswordAhead(checked, stored);
    derivations.mockClear();
    expect(verifyPassword(given, stored)).toBe(matches);
    expect(derivations).toHaveBeenCalledTimes(derived);
  });

  it('is used once, and not at all once forgotten', async () => {
    await checkPasswordAhead('nurse123', stored);
    derivations.mockClear();
    expect(verifyPassword('nurse123', stored)).toBe(true);
    expect(verifyPassword('nurse123', stored)).toBe(true);
    expect(derivations).toHaveBeenCalledTimes(1);
    await checkPasswordAhead('nurse124', stored);
    forgetPasswordChecks();
    derivations.mockClear();
    expect(verifyPassword('nurse123', stored)).toBe(true);
    expect(derivations).toHaveBeenCalledTimes(1);
  });

  it('holds for the stored hash it was checked against only', async () => {
    await checkPasswordAhead('nurse123', stored);
    const changed = hashPassword('other', 2_000);
    expect(verifyPassword('nurse123', changed)).toBe(false);
    expect(verifyPassword('other', changed)).toBe(true);
  });
});
