/*
 * Checks the pure helpers behind the billing list and the invoice screen with plain values,
 * without rendering anything. The tables pin down which states show an amount due, how takings are
 * read and which actions an invoice offers.
 */
import { describe, expect, it } from 'vitest';
import { dueAmount, takingsOf } from './BillingScreen';
import { invoiceActions, paymentMethodsFor } from './StaffInvoiceScreen';

describe('the billing list', () => {
  // An amount is due only when both conditions hold: a balance of 50 on a void invoice and a
  // balance of 0 on an unpaid one each give null, not 0.
  it.each([
    ['unpaid with a balance', { balance: 120, status: 'unpaid' }, 120],
    ['void with a balance left', { balance: 50, status: 'void' }, null],
    ['unpaid with nothing left', { balance: 0, status: 'unpaid' }, null],
  ])('shows the amount due of an invoice %s', (_case, invoice, due) => {
    expect(dueAmount(invoice)).toBe(due);
  });

  // The methods must keep the order in which they arrive, and a refund stays negative: 420 + 90 -
  // 45 makes the total of 465. A null map and a null record both read as zero takings with an
  // empty list.
  it.each([
    ['by method, in order', { total: 465, by_method: { 'Debit card': 420, Cash: 90, Refund: -45 } }, 465, [['Debit card', 420], ['Cash', 90], ['Refund', -45]]],
    ['without methods', { total: 0, by_method: null }, 0, []],
    ['missing altogether', null, 0, []],
  ])("reads today's takings %s", (_case, reconciliation, total, byMethod) => {
    expect(takingsOf(reconciliation)).toEqual({ total, byMethod });
  });
});

describe('the invoice actions', () => {
  // Each case overrides only the fields it is about, so what differs from this open, unpaid,
  // self-pay invoice explains the expected result.
  const base = { status: 'unpaid', payer: 'Umum', balance: 100, paid: 0, couponCode: '' };
  it.each([
    ['an unpaid self-pay bill', base, { takePayment: true, addItem: true, coupon: true, refund: false }],
    ['a part-paid bill with a coupon', { ...base, status: 'partial', paid: 40, couponCode: 'SAVE5' }, { takePayment: true, addItem: true, coupon: false, refund: true }],
    ['an insured bill', { ...base, payer: 'BPJS', paid: 10 }, { takePayment: false, addItem: true, coupon: false, refund: true }],
    ['a paid bill', { ...base, status: 'paid', balance: 0, paid: 100 }, { takePayment: false, addItem: false, coupon: false, refund: true }],
    ['a void bill', { ...base, status: 'void', paid: 100 }, { takePayment: false, addItem: false, coupon: false, refund: false }],
  ])('offers what fits %s', (_case, invoice, offered) => {
    // toMatchObject compares just the listed keys; insured and takePaymentEnabled are not checked
    // by this table.
    expect(invoiceActions(invoice)).toMatchObject(offered);
  });

  it('keeps the payment button but disables it when nothing is left to pay', () => {
    expect(invoiceActions({ ...base, balance: 0 })).toMatchObject({ takePayment: true, takePaymentEnabled: false });
  });

  it('offers the edition’s own payment methods', () => {
    expect(paymentMethodsFor('en')[0]).toBe('Cash');
    // The full list is compared here, so a change in wording or order fails the test; for 'en'
    // only the first entry is fixed.
    expect(paymentMethodsFor('id')).toEqual(['Tunai', 'QRIS', 'Kartu debit', 'Transfer bank', 'Kartu kredit']);
  });
});
