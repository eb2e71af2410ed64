/*
 * Checks the pure helpers behind the reports page with plain values; no component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { dayBarLabel, diagnosisBars, indicatorText, payerBars } from './ReportsScreen';

describe('the reports', () => {
  it.each([
    ['2026-12-05', '05'],
    ['Mon', 'Mon'],
  ])('labels the bar of %s as %s', (day, label) => expect(dayBarLabel(day)).toBe(label));

  // 2.05 would fail if fractions were cut to one decimal as whole numbers are padded to one.
  it.each([
    [68, '68.0'],
    [3.8, '3.8'],
    [2.05, '2.05'],
    [null, '-'],
    [undefined, '-'],
  ])('shows the indicator %s as %s', (value, text) => expect(indicatorText(value)).toBe(text));

  it('bars at most six diagnoses, in the order received', () => {
    // Eight rows with cases from 10 down to 3; D6 and D7 have to be dropped.
    const rows = Array.from({ length: 8 }, (_, i) => ({ diagnosis: `D${i}`, cases: 10 - i }));
    expect(diagnosisBars(rows)).toEqual(rows.slice(0, 6).map((r) => ({ label: r.diagnosis, value: r.cases })));
  });

  it('names the payers in the view’s language and reads a missing revenue as 0', () => {
    // Covers a proper number, figures without a revenue and a revenue that isn't a number. Zeta
    // also shows that an unknown payer keeps its own name.
    const revenue = { BPJS: { revenue: 642 }, Umum: { invoices: 4 }, Zeta: { revenue: 'x' } };
    expect(payerBars(revenue, 'en')).toEqual([
      { label: 'Insurance', value: 642 },
      { label: 'Self-pay', value: 0 },
      { label: 'Zeta', value: 0 },
    ]);
    expect(payerBars(revenue, 'id')[0].label).toBe('BPJS');
  });
});
