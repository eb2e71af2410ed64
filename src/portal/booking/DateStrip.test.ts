/*
 * Checks the date arithmetic behind the strip without rendering it: length, order, labels and
 * month ends. The last group runs over the days on which New York changes its clocks.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatIsoDate } from '../../core/i18n/format';
import { dayMonthLabel, stripDays, weekdayAbbreviation } from './DateStrip';

describe('the date strip', () => {
  it('offers 14 days, today first, with the weekday of each date', () => {
    // Friday 29 May 2026, late in the evening.
    const days = stripDays(new Date(2026, 4, 29, 23, 50));
    // A start at 23:50 still counts the 29th as the first day.
    expect(days).toHaveLength(14);
    expect(days.slice(0, 5).map(weekdayAbbreviation)).toEqual(['Fri', 'Sat', 'Sun', 'Mon', 'Tue']);
    expect(days.map(formatIsoDate).slice(0, 4)).toEqual(['2026-05-29', '2026-05-30', '2026-05-31', '2026-06-01']);
    // The step over the month end: the 31st of May is followed by the 1st of June.
    expect(days.map(dayMonthLabel).slice(2, 4)).toEqual(['31/5', '1/6']);
  });

  it.each([
    [new Date(2026, 2, 5), '5/3'],
    [new Date(2026, 11, 25), '25/12'],
  ])('labels %s as %s', (date, label) => {
    expect(dayMonthLabel(date)).toBe(label);
  });

  describe('across a change of the clocks', () => {
    const zone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'America/New_York';
    });
    afterAll(() => {
      process.env.TZ = zone;
    });

    it.each([
      ['spring forward (a 23-hour day)', new Date(2026, 2, 7, 23, 30)],
      ['fall back (a 25-hour day)', new Date(2026, 9, 31, 0, 15)],
    ])('%s: every calendar day once, none skipped or doubled', (_name, start) => {
      const texts = stripDays(start).map(formatIsoDate);
      // Adding 24 hours to the midnight that opens a 25-hour day lands on 23:00 of the same date,
      // which would then appear twice.
      expect(new Set(texts).size).toBe(14);
      const first = new Date(start.getFullYear(), start.getMonth(), start.getDate());
      expect(texts).toEqual(Array.from({ length: 14 }, (_, i) => formatIsoDate(new Date(first.getFullYear(), first.getMonth(), first.getDate() + i))));
    });
  });
});
