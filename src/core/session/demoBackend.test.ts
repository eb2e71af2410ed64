import { describe, expect, it, vi } from 'vitest';

describe('the on-demand server', () => {
  it('applies an edition chosen before it loaded, before its first request', async () => {
    vi.resetModules();
    const lazy = await import('./demoBackend');
    lazy.switchDemoEdition('en');
    const mod = await lazy.loadDemoBackend();
    mod.sharedDemoAdapter().delayMs = 0;
    expect(mod.sharedDemoAdapter().database.language).toBe('en');
    lazy.switchDemoEdition('id');
    expect(mod.sharedDemoAdapter().database.language).toBe('id');
    // The first import builds and seeds the whole backend, slow on a busy machine.
  }, 20_000);
});
