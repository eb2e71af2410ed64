import { describe, expect, it } from 'vitest';
import { DemoDatabase } from '../db/database';

const signature = (db: DemoDatabase) =>
  db.routes.map((r) => `${r.method} ${r.path} ${r.isPublic ? 'public' : r.patientOnly ? 'patient' : r.module ?? 'signed-in'}`);

describe('route table', () => {
  const db = new DemoDatabase();

  it('holds 151 routes whose flags never conflict', () => {
    expect(db.routes).toHaveLength(151);
    for (const r of db.routes) {
      expect(r.isPublic && (r.patientOnly || r.module !== null)).toBe(false);
      expect(r.patientOnly && r.module !== null).toBe(false);
      if (r.method === 'PUT') expect(r.isPublic).toBe(false);
      if (r.method === 'DELETE') expect(r.module).not.toBeNull();
    }
  });

  it.each([
    [1, 'POST /auth/register public'],
    [9, 'GET /auth/me signed-in'],
    [16, 'PUT /admin/business-profile signed-in'],
    [20, 'GET /me/patient patient'],
    [42, 'POST /payments/charge signed-in'],
    [53, 'GET /patients patients'],
    [64, 'GET /queue public'],
    [72, 'DELETE /doctors/:id/leave/:day schedules'],
    [92, 'GET /admissions/:id signed-in'],
    [121, 'GET /tariffs/services signed-in'],
    [129, 'PUT /admin/permissions signed-in'],
    [151, 'GET /admin/reports/revenue-by-payer reports'],
  ])('position %i is %s', (pos, expected) => {
    expect(signature(db)[pos - 1]).toBe(expected);
  });

  it('names 23 of the module keys', () => {
    const used = new Set(db.routes.map((r) => r.module).filter((m) => m !== null));
    expect(used.size).toBe(23);
    for (const unused of ['queue', 'profile', 'cms', 'data']) expect(used.has(unused)).toBe(false);
  });

  it('never hides a route behind an earlier one of the same method', () => {
    const probe = (path: string) => path.replace(/:\w+/g, 'x1');
    db.routes.forEach((r, i) => {
      const first = db.routes.findIndex((o) => o.method === r.method && o.pattern.test(probe(r.path)));
      expect(first).toBe(i);
    });
  });

  it('is identical after a language switch', () => {
    const before = signature(db);
    db.resetDemoData('en');
    expect(signature(db)).toEqual(before);
  });
});
