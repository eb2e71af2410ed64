/*
 * Checks which bills count towards the outstanding sum and that their balances are added up.
 */
import { describe, expect, it } from 'vitest';
import { invoiceRecordFromJson } from '../../core/records/invoice';
import { outstandingSum } from './outstanding';

/**
 * Goes through the real JSON parser, so `isPayable` is worked out by the record code and not set
 * by the test.
 */
const bill = (payer: string, status: string, balance: number) => invoiceRecordFromJson({ payer, status, balance });

describe('outstandingSum', () => {
  it('is 0 without bills', () => {
    expect(outstandingSum([])).toBe(0);
  });

  // A bill counts only when payer, status and balance all allow it; a credit of -5 gives 0 and
  // does not lower the sum.
  it.each([
    ['an unpaid self-pay bill', bill('Umum', 'unpaid', 110), 110],
    ['a partly paid private-insurance bill', bill('Asuransi', 'partial', 40), 40],
    ['a national-insurance bill', bill('BPJS', 'unpaid', 300), 0],
    ['a paid bill', bill('Umum', 'paid', 0), 0],
    ['a void bill that still shows a balance', bill('Umum', 'void', 50), 0],
    ['a partial bill with nothing left', bill('Umum', 'partial', 0), 0],
    ['a bill with a credit', bill('Umum', 'unpaid', -5), 0],
  ])('counts %s as %i', (_case, invoice, sum) => {
    expect(outstandingSum([invoice])).toBe(sum);
  });

  it('adds the payable balances together', () => {
    // 110 + 25 = 135; the BPJS bill's 300 is skipped.
    expect(outstandingSum([bill('Umum', 'unpaid', 110), bill('BPJS', 'unpaid', 300), bill('Asuransi', 'partial', 25)])).toBe(135);
  });
});
