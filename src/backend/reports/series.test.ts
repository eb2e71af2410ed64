/*
 * Holds the generated figures to literal values on set dates, so a change to the seed, the
 * generator or the order of draws makes a test fail. Only Date is faked, and it is restored after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DemoDatabase } from '../db/database';
import { dashboardSeries } from './series';

describe('dashboard series', () => {
  afterEach(() => vi.useRealTimers());

  // 6 January 2025 is a Monday and the 11th a Saturday, so both the weekday and the weekend base
  // are covered.
  it.each([
    ['id', new Date(2025, 0, 6), { visits: 84, revenue: 40480000, admissions: 6, er: 14 }],
    ['en', new Date(2025, 0, 6), { visits: 84, revenue: 19396, admissions: 6, er: 14 }],
    ['id', new Date(2025, 0, 11), { visits: 49, admissions: 6, er: 13 }],
  ])('in edition %s, %s gives the fixed figures', (lang, day, expected) => {
    vi.useFakeTimers({ now: new Date(day.getTime() + 9 * 3600_000), toFake: ['Date'] });
    const db = new DemoDatabase();
    db.resetDemoData(lang);
    const s = dashboardSeries(db, 1, 0);
    expect(s.days).toEqual([`2025-01-${String(day.getDate()).padStart(2, '0')}`]);
    expect(s.totals).toMatchObject(expected);
  });

  it('runs oldest first to the end date, and the previous period lacks the extra visits', () => {
    vi.useFakeTimers({ now: new Date(2025, 0, 13, 9), toFake: ['Date'] });
    const db = new DemoDatabase();
    const current = dashboardSeries(db, 7, 0);
    expect(current.days[0]).toBe('2025-01-07');
    expect(current.days[6]).toBe('2025-01-13');
    const lastWeek = dashboardSeries(db, 1, 7);
    expect(lastWeek.days).toEqual(['2025-01-06']);
    // The same Monday gives 84 as the current day; the 6 extra visits are added only at offset 0.
    expect(lastWeek.visits[0]).toBe(84 - 6);
  });
});
