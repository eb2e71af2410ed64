/*
 * Checks the integer coercion and the price and money wording of each edition. The money cases run
 * one input through two databases side by side, one left in its starting Indonesian edition and
 * one reset to English.
 */
import { describe, expect, it } from 'vitest';
import { DemoDatabase } from './database';
import { toIntOr } from './routines';

describe('toIntOr', () => {
  it.each([
    [3.9, 3],
    [-3.9, -3],
    [' 42 ', 42],
    ['+7', 7],
    ['-0', 0],
    ['4x', -1],
    ['4.0', -1],
    ['', -1],
    [null, -1],
    [undefined, -1],
    [Number.NaN, -1],
    [Infinity, -1],
    ['99999999999999999999', -1],
    [true, -1],
  ])('reads %j as %j', (value, expected) => {
    // The default is -1, so a fallback can't be mistaken for a parsed 0. toBe also tells -0 from
    // 0, which makes the '-0' case meaningful.
    expect(toIntOr(value, -1)).toBe(expected);
  });

  it('falls back to 0 when no default is given', () => {
    expect(toIntOr('x')).toBe(0);
  });
});

describe('edition money', () => {
  const id = new DemoDatabase();
  const en = new DemoDatabase();
  en.resetDemoData('en');

  // For example, 150000 / 2100 is about 71.4, which the five-dollar band turns into 70.
  it.each([
    [10000, 5],
    [150000, 70],
    [0, 1],
    [-50000, 1],
    [2100 * 19.9, 20], // just under 20 dollars, still the first band
    [2100 * 20, 20],
    [2100 * 22.4, 20],
    [2100 * 22.5, 25], // halves round away from zero
    [2100 * 300, 300],
    [2100 * 304, 300],
    [2100 * 1000, 1000],
    [2100 * 1024, 1000],
    [2100 * 1025, 1050],
  ])('prices %d rupiah as %d dollars in English and unchanged in Indonesian', (rupiah, dollars) => {
    expect(en.editionPrice(rupiah)).toBe(dollars);
    expect(id.editionPrice(rupiah)).toBe(rupiah);
  });

  it.each([
    [2500000, '$2,500,000.00', 'Rp2.500.000'],
    [999, '$999.00', 'Rp999'],
    [1000, '$1,000.00', 'Rp1.000'],
    [0, '$0.00', 'Rp0'],
    [-1234, '$-1,234.00', 'Rp-1.234'],
  ])('writes %d as %s and %s', (amount, dollars, rupiah) => {
    expect(en.editionMoneyText(amount)).toBe(dollars);
    expect(id.editionMoneyText(amount)).toBe(rupiah);
  });
});
