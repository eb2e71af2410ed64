/*
 * Pins down how day texts and timestamps become local dates, and which texts must give null. Local
 * results are compared through the local getters; the case with an explicit zone compares the
 * absolute instant instead.
 */
import { describe, expect, it } from 'vitest';
import { localDayText, parseLocalDay, parseLocalTimestamp } from './day';

describe('parseLocalDay', () => {
  it('reads a day as local midnight of that day', () => {
    const d = parseLocalDay('2026-01-05');
    expect(d).not.toBeNull();
    expect([d!.getFullYear(), d!.getMonth(), d!.getDate(), d!.getHours(), d!.getMinutes()]).toEqual([2026, 0, 5, 0, 0]);
    expect(localDayText(d!)).toBe('2026-01-05');
  });

  // 2026-02-30 has the right shape, but Date would roll it over to 2 March; comparing the date
  // parts afterwards is what rejects it.
  it.each(['', '2026-02-30', '2026-13-01', '2026-1-5', '2026-01-05T10:00', 'today'])('rejects %j', (text) => {
    expect(parseLocalDay(text)).toBeNull();
  });
});

describe('parseLocalTimestamp', () => {
  it('reads a timestamp without a zone as local time', () => {
    const d = parseLocalTimestamp('2026-12-21T08:05:09');
    expect([d!.getFullYear(), d!.getMonth(), d!.getDate(), d!.getHours(), d!.getMinutes(), d!.getSeconds()]).toEqual([2026, 11, 21, 8, 5, 9]);
  });

  it('reads a bare day as local midnight', () => {
    expect(parseLocalTimestamp('2026-12-21')!.getHours()).toBe(0);
  });

  it('keeps an explicit zone', () => {
    expect(parseLocalTimestamp('2026-12-21T08:00:00Z')!.getTime()).toBe(Date.UTC(2026, 11, 21, 8));
  });

  it.each(['', 'x', '2026-12-21T25:00', '2026-02-30T10:00'])('rejects %j', (text) => {
    expect(parseLocalTimestamp(text)).toBeNull();
  });
});
