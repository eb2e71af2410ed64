/*
 * Checks how the coupon and package editors turn records into form fields and typed form text back
 * into request bodies. The form side works in strings, so the cases pin the conversions: numbers
 * parsed, blanks read as zero, yes/no turned into a boolean.
 */
import { describe, expect, it } from 'vitest';
import { couponBody, couponFields, packageBody } from './PromotionsScreen';

describe('the coupon editor', () => {
  it('asks a new coupon for its code and starts it active, expiring 30 days on', () => {
    // Months count from zero, so 11 is December: 26 December plus 30 days crosses the year end and
    // lands on 25 January 2027.
    const fields = couponFields(null, new Date(2026, 11, 26));
    expect(fields.map((f) => f.key)).toEqual(['code', 'kind', 'value', 'min_spend', 'expires', 'active']);
    expect(fields.find((f) => f.key === 'expires')?.initial).toBe('2027-01-25');
    expect(fields.find((f) => f.key === 'min_spend')?.initial).toBe('0');
  });

  it('keeps the code of an existing coupon and reads a missing active flag as active', () => {
    const fields = couponFields({ id: 3, code: 'SAVE25', kind: 'fix', value: 25, min_spend: 250, expires: '2027-01-25' }, new Date());
    expect(fields.map((f) => f.key)).not.toContain('code');
    expect(fields.find((f) => f.key === 'active')?.initial).toBe('yes');
    expect(fields.find((f) => f.key === 'kind')?.initial).toBe('fix');
  });

  // The two rows differ in the code: a new coupon sends it, an edit leaves it out. A blank minimum
  // spend becomes 0.
  it.each([
    ['a new coupon', true, { code: 'NEW1', kind: 'pct', value: '10', min_spend: '', expires: '2027-01-01', active: 'yes' }, { code: 'NEW1', kind: 'pct', value: 10, min_spend: 0, expires: '2027-01-01', active: true }],
    ['an edit, switched off', false, { kind: 'fix', value: '5', min_spend: '40', expires: '2027-02-01', active: 'no' }, { kind: 'fix', value: 5, min_spend: 40, expires: '2027-02-01', active: false }],
  ])('sends %s as the server reads it', (_case, isNew, values, body) => {
    expect(couponBody(values, isNew)).toEqual(body);
  });
});

describe('the package editor', () => {
  it('sends the items one per line, trimmed, without blank lines', () => {
    // The input mixes an empty line, padding and a Windows line ending, and none of them may reach
    // the list.
    expect(packageBody({ name: 'Check', price: '120', discount: '', items: 'Blood count\n\n  Chest X-ray  \r\n' })).toEqual({
      name: 'Check',
      price: 120,
      discount: 0,
      items: ['Blood count', 'Chest X-ray'],
    });
  });
});
