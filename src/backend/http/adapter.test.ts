import { describe, expect, it, vi } from 'vitest';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { DemoAdapter } from './adapter';

vi.mock('@noble/hashes/pbkdf2.js', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@noble/hashes/pbkdf2.js')>();
  return { ...actual, pbkdf2: vi.fn(actual.pbkdf2) };
});

describe('a lazily created adapter database', () => {
  it('is seeded in the edition chosen before its first use, and keeps changes on a same-language switch', async () => {
    const adapter = new DemoAdapter();
    adapter.delayMs = 0;
    adapter.switchDemoEdition('en');
    const res = await adapter.fetch('GET', '/api/v1/business-profile', new Map(), null, null);
    expect(JSON.parse(res.body).currency).toBe('USD');
    expect(adapter.database.language).toBe('en');
    adapter.database.idCounter = 12345;
    adapter.switchDemoEdition('en');
    expect(adapter.database.idCounter).toBe(12345);
    adapter.switchDemoEdition('fr');
    expect(adapter.database.language).toBe('id');
  });
});

describe('a sign-in through the adapter', () => {
  it.each([
    ['the right password', 'admin123', 200],
    ['a wrong password', 'admin124', 401],
    ['the right password, with the trailing slash', 'admin123', 200, '/api/v1/auth/login/'],
  ])('with %s is answered without deriving a key on the main thread', async (_, password, status, path = '/api/v1/auth/login') => {
    const adapter = new DemoAdapter();
    adapter.delayMs = 5;
    adapter.switchDemoEdition('en');
    // The database first, so only the sign-in's own work is counted.
    void adapter.database;
    vi.mocked(pbkdf2).mockClear();
    const res = await adapter.fetch('POST', path, new Map(), { username: 'admin', password }, null);
    expect(res.status).toBe(status);
    expect(pbkdf2).not.toHaveBeenCalled();
  });
});
