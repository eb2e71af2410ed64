/*
 * Checks the claims desk's status rules as plain functions: which claims count towards the sum in
 * process, and which buttons and bars each status gives.
 */
import { describe, expect, it } from 'vitest';
import { claimButtons, claimsInProcess, stageBars } from './InsuranceClaimsScreen';

describe('the claims desk', () => {
  it('sums the tariffs of the claims still in process', () => {
    const claims = [
      { status: 'draft', tariff: 100 },
      { status: 'verified', tariff: 250 },
      { status: 'paid', tariff: 1000 },
      { status: 'rejected', tariff: 900 },
    ];
    expect(claimsInProcess(claims)).toBe(350);
    // Dropping the first two leaves only the paid and the rejected claim, which must add nothing
    // in spite of their large tariffs.
    expect(claimsInProcess(claims.slice(2))).toBe(0);
  });

  // Each row is checked against both helpers, so buttons and bars cannot drift apart. The unknown
  // status fixes the fallback: it can advance, cannot be rejected and has no bar filled.
  it.each([
    ['draft', false, 'Next step', ['done', 'open', 'open', 'open', 'open']],
    ['submitted', true, 'Next step', ['done', 'done', 'open', 'open', 'open']],
    ['verified', true, 'Next step', ['done', 'done', 'done', 'open', 'open']],
    ['approved', false, 'Next step', ['done', 'done', 'done', 'done', 'open']],
    ['paid', false, null, ['done', 'done', 'done', 'done', 'done']],
    ['rejected', false, 'Reopen', ['rejected', 'rejected', 'rejected', 'rejected', 'rejected']],
    ['unknown', false, 'Next step', ['open', 'open', 'open', 'open', 'open']],
  ])('a %s claim offers reject %s and %s, with its stage bars', (status, reject, advance, bars) => {
    expect(claimButtons(status)).toEqual({ reject, advance });
    expect(stageBars(status)).toEqual(bars);
  });
});
