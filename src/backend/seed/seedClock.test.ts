import { describe, expect, it, vi } from 'vitest';

// A clock that moves on one second at every reading: if a seeder read the time itself
// instead of taking the two readings of the seeding's start, its rows would show seconds.
let reads = 0;
vi.mock('../db/clock', () => {
  const now = () => new Date(2026, 11, 16, 9, 0, reads++);
  return {
    now,
    today: () => {
      const d = now();
      return new Date(d.getFullYear(), d.getMonth(), d.getDate());
    },
  };
});

const { DemoDatabase } = await import('../db/database');

describe('seeding on a running clock', () => {
  it.each(['id', 'en'])('places every %s timestamp on whole minutes from the start of the seeding', (lang) => {
    const db = new DemoDatabase();
    reads = 0;
    db.resetDemoData(lang);
    const stamps = JSON.stringify({ ...db, routes: [] }).match(/\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}/g) ?? [];
    expect(stamps.length).toBeGreaterThan(100);
    expect(stamps.filter((s) => !s.endsWith(':00.000'))).toEqual([]);
    expect(db.queueTickets.map((t) => t.created_at.slice(11))).toEqual(['08:20:00.000', '08:25:00.000', '08:30:00.000', '08:35:00.000', '08:40:00.000']);
  });
});
