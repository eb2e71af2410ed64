import { describe, expect, it } from 'vitest';
import { hashPassword, hashPasswordNative, verifyPassword } from './passwords';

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
