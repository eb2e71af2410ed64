import { describe, expect, it } from 'vitest';
import { DemoAdapter } from './adapter';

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
