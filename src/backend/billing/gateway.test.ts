/*
 * Drives the mock payment gateway, the patients' own bill routes and package purchases through the
 * request layer, against a new in-memory database for each test. Bills are created directly as
 * records, then charged, confirmed, discounted or refunded by callers signed in under different
 * user names. The checks look both at the returned views and at the rows and notifications left in
 * the database, so a refusal must also leave the data as it was. Expected messages are Indonesian
 * unless a test first resets the data to the English edition.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoDatabase } from '../db/database';
import { caller, freezeClock, refusal } from '../test/support';
import { createInvoiceRecord, type InvoiceView } from './invoices';
import type { InvoiceRow } from './rows';

/**
 * The response of the charge route; `payment_id` is what a test passes on to the confirmation.
 */
type Charge = { order_id: string; amount: number; currency: string; redirect_url: string; token: string; payment_id: number };

// The seeded patient account owns patients 1 (itself, insured), 2 and 3 (its family; 3 pays for itself).
const CHILD = 3;
/**
 * A patient outside the account's family, used wherever ownership must be refused.
 */
const STRANGER = 8;

describe('the mock gateway and the patient bills', () => {
  let db: DemoDatabase;
  // Reads `db` at call time, so each call reaches the database that `beforeEach` has just
  // assigned.
  const api = (username: string) => caller(db, username);
  const patientApi = () => api('patient');
  // The patient must exist in the seeded data, since the lookup is asserted non-null. The default
  // payer 'Umum' keeps the bill chargeable; 'BPJS' would be refused by the gateway.
  const bill = (patientId: number, price = 300000, payer = 'Umum'): InvoiceRow =>
    createInvoiceRecord(db, db.patients.find((p) => p.id === patientId)!, payer, [['Check', 1, price, 'Procedure']]);
  // The charge route takes its parameters from the query, so the body stays empty; `query` can add
  // a `method`.
  const charge = (who: string, invoice: InvoiceRow, query: Record<string, string> = {}) =>
    api(who).post('/payments/charge', {}, { invoice_id: String(invoice.id), ...query }) as Charge;
  // Without a `success` entry in `query` the confirmation counts as successful.
  const confirm = (who: string, paymentId: number, query: Record<string, string> = {}) =>
    api(who).post(`/payments/${paymentId}/mock-confirm`, {}, query) as InvoiceView;

  freezeClock();
  beforeEach(() => {
    db = new DemoDatabase();
  });

  it("pays a family member's bill through a charge and its confirmation", () => {
    const inv = bill(CHILD);
    const listed = patientApi().get('/me/invoices') as InvoiceView[];
    expect(listed[0].id).toBe(inv.id);
    // Bills of all three family members may be listed, but none of any other patient.
    expect(listed.every((i) => [1, 2, 3].includes(i.patient_id))).toBe(true);

    const order = charge('patient', inv);
    // `toEqual` ignores the order of keys, so the order of the response fields is pinned
    // separately here.
    expect(Object.keys(order)).toEqual(['order_id', 'amount', 'currency', 'redirect_url', 'token', 'payment_id']);
    expect(order).toEqual({
      order_id: `${inv.number}-1`,
      amount: 300000,
      currency: db.businessProfile.currency,
      redirect_url: `mock://pay/${inv.number}-1`,
      token: 'test-stamp',
      payment_id: order.payment_id,
    });
    // The order is the bill's first payment row. While it is pending it counts for nothing, so the
    // bill remains unpaid.
    expect(inv.payments[0]).toMatchObject({ method: 'QRIS', status: 'pending', amount: 300000 });
    expect(inv.status).toBe('unpaid');

    const paid = confirm('patient', order.payment_id);
    expect(paid).toMatchObject({ status: 'paid', paid: 300000, balance: 0 });
    expect(db.notifications[0]).toMatchObject({ audience: 'patient', patient_id: CHILD, title: 'Pembayaran diterima', body: `${inv.number} via QRIS` });
    // A confirmation works once: the payment has left the pending state, so a repeat gets 409 and
    // cannot count the money twice.
    expect(refusal(() => confirm('patient', order.payment_id))).toEqual({ status: 409, message: 'Payment is paid' });
    expect(patientApi().get(`/me/invoices/${inv.id}`)).toMatchObject({ status: 'paid', balance: 0 });
  });

  it('charges the first payment method of the English edition when none is named', () => {
    // The reset comes before the bill is made, because the default payment method and the
    // notification texts depend on the edition.
    db.resetDemoData('en');
    const inv = bill(CHILD, 120);
    const order = charge('cashier', inv);
    expect(inv.payments[0]).toMatchObject({ method: 'Credit card', amount: 120, provider_ref: order.order_id });
    expect(confirm('cashier', order.payment_id)).toMatchObject({ status: 'paid' });
    expect(db.notifications[0]).toMatchObject({ title: 'Payment received', body: `${inv.number} via Credit card` });
  });

  // Only a missing value or the exact text 'true' confirms an order, so even 'TRUE' fails it. A
  // failed order is final and cannot be confirmed later.
  it.each([['false'], ['no'], ['TRUE']])('fails the order when success is %s', (success) => {
    const inv = bill(CHILD);
    const order = charge('patient', inv, { method: 'OVO' });
    expect(confirm('patient', order.payment_id, { success })).toMatchObject({ status: 'unpaid', paid: 0, balance: 300000 });
    expect(refusal(() => confirm('patient', order.payment_id))).toEqual({ status: 409, message: 'Payment is failed' });
  });

  // Both orders are opened for the full 1000, because a pending order does not lower the balance.
  // Confirming both records 2000 as paid, and the view shows a balance of 0 rather than -1000. The
  // suffixes -1 and -2 come from the number of payments already on the bill.
  it('counts two separately charged orders that are both confirmed', () => {
    const inv = bill(CHILD, 1000);
    const first = charge('patient', inv);
    const second = charge('patient', inv);
    expect([first.order_id, second.order_id]).toEqual([`${inv.number}-1`, `${inv.number}-2`]);
    confirm('patient', first.payment_id);
    expect(confirm('patient', second.payment_id)).toMatchObject({ status: 'paid', paid: 2000, balance: 0 });
  });

  it("refuses a patient the bills and orders of other patients, and insurance bills", () => {
    const other = bill(STRANGER);
    // The cashier opens this order, so there is a real payment for the patient to be refused.
    const order = charge('cashier', other);
    const notYours = { status: 403, message: 'Not your invoice' };
    expect(refusal(() => charge('patient', other))).toEqual(notYours);
    expect(refusal(() => confirm('patient', order.payment_id))).toEqual(notYours);
    expect(refusal(() => patientApi().get(`/me/invoices/${other.id}`))).toEqual(notYours);
    expect(refusal(() => patientApi().post(`/me/invoices/${other.id}/coupon`, {}, { code: 'SEHAT10' }))).toEqual(notYours);
    expect(refusal(() => patientApi().get('/me/invoices/999999'))).toEqual({ status: 404, message: 'invoice not found' });
    // The refused confirmation has not touched the order.
    expect(other.payments[0].status).toBe('pending');
    // Patient 1 belongs to the account, so the ownership check passes and the refusal comes from
    // the payer alone.
    expect(refusal(() => charge('patient', bill(1, 300000, 'BPJS')))).toEqual({
      status: 409,
      message: 'Tagihan yang ditanggung BPJS tidak dibayar pasien',
    });
    expect(refusal(() => confirm('patient', 424242))).toEqual({ status: 404, message: 'Payment not found' });
  });

  it.each([['doctor'], ['nurse'], ['pharmacist']])('refuses the gateway to a %s, who has no billing module', (who) => {
    const inv = bill(STRANGER);
    const order = charge('cashier', inv);
    const noAccess = { status: 403, message: "No access to module 'billing'" };
    expect(refusal(() => charge(who, inv))).toEqual(noAccess);
    expect(refusal(() => confirm(who, order.payment_id))).toEqual(noAccess);
    // The single payment is the cashier's order; the refused charge added none.
    expect(inv.payments).toHaveLength(1);
    expect(confirm('admin', order.payment_id).status).toBe('paid');
  });

  it('leaves an order of a refunded bill pending and records no payment on it', () => {
    const inv = bill(CHILD, 1000);
    const order = charge('patient', inv);
    // The refund route needs money to give back, so 400 of the 1000 is paid first. The refund then
    // voids the bill while the gateway order is still open.
    api('cashier').post(`/billing/invoices/${inv.id}/pay`, { amount: 400 });
    api('cashier').post(`/billing/invoices/${inv.id}/refund`, { reason: 'Cancelled' });
    expect(refusal(() => confirm('patient', order.payment_id))).toEqual({ status: 409, message: 'Tagihan dibatalkan' });
    expect(inv.payments.find((p) => p.id === order.payment_id)?.status).toBe('pending');
    expect(patientApi().get(`/me/invoices/${inv.id}`)).toMatchObject({ status: 'void', paid: 0, balance: 0 });
    // A new charge fails on the zero balance, not on the void status, hence a different message
    // from the confirmation above.
    expect(refusal(() => charge('patient', inv))).toEqual({ status: 409, message: 'Tidak ada yang perlu dibayar' });
  });

  it('applies a coupon from the query and passes a refund request to the cashier', () => {
    const inv = bill(CHILD);
    // Codes match regardless of case: 'sehat10' takes 10 percent off 300000, which is 30000, and
    // leaves 270000.
    expect(patientApi().post(`/me/invoices/${inv.id}/coupon`, {}, { code: 'sehat10' })).toMatchObject({ discount: 30000, balance: 270000 });
    // A missing code is handled as an empty one and gets the same refusal as an unknown code.
    expect(refusal(() => patientApi().post(`/me/invoices/${bill(CHILD).id}/coupon`))).toEqual({ status: 400, message: 'Kode tidak valid atau tidak aktif' });
    expect(patientApi().post(`/me/invoices/${inv.id}/refund-request`, {}, { reason: 'Double charge' })).toEqual({ ok: true });
    expect(db.notifications[0]).toMatchObject({ audience: 'staff', type: 'bill', title: 'Pengembalian dana diminta', body: `${inv.number}: Double charge` });
    // The reason is passed on untrimmed, so the expected body has two spaces after the colon.
    patientApi().post(`/me/invoices/${inv.id}/refund-request`, {}, { reason: ' Charged twice ' });
    expect(db.notifications[0].body).toBe(`${inv.number}:  Charged twice `);
    // Asking for a refund only notifies the staff; the bill itself stays as it was.
    expect(inv.status).toBe('unpaid');
  });
});

describe('buying a health package', () => {
  let db: DemoDatabase;
  freezeClock();
  beforeEach(() => {
    db = new DemoDatabase();
  });

  it('bills the discounted price to the chosen family member', () => {
    db.resetDemoData('en');
    // With 15 percent off, the package price of 840 becomes 840 × 85 / 100 = 714. Index 1 holds
    // the package with id 2.
    db.packages[1].discount = 15;
    const view = caller(db, 'patient').post('/me/packages/2/buy', { patient_id: CHILD }) as InvoiceView;
    expect(view).toMatchObject({ patient_id: CHILD, payer: 'Umum', total: 714 });
    expect(view.items).toEqual([{ id: view.id * 20, invoice_id: view.id, description: 'Executive Check-up package', qty: 1, price: 714, category: 'Package' }]);
    // Indexing by `CHILD - 1` relies on the seeded patients being stored in id order from 1.
    expect(db.notifications[0]).toMatchObject({ audience: 'staff', title: 'Package booked', body: `${String(db.patients[CHILD - 1].name)}: Executive Check-up` });
  });

  it('bills the account itself by default and never a negative price', () => {
    // A discount of 150 would give price × -50 / 100, a negative amount, which the handler raises
    // to 0.
    db.packages[0].discount = 150;
    const view = caller(db, 'patient').post('/me/packages/1/buy') as InvoiceView;
    expect(view).toMatchObject({ patient_id: 1, subtotal: 0, total: 0 });
    expect(view.items[0]).toMatchObject({ description: 'Paket Check-up Dasar', price: 0 });
  });

  it('refuses other patients and unknown packages', () => {
    // The count is taken before the two refused purchases, to show that neither leaves a bill
    // behind.
    const before = db.invoices.length;
    const patient = caller(db, 'patient');
    expect(refusal(() => patient.post('/me/packages/1/buy', { patient_id: STRANGER }))).toEqual({ status: 403, message: 'Not your patient record' });
    expect(refusal(() => patient.post('/me/packages/99/buy'))).toEqual({ status: 404, message: 'Package not found' });
    expect(db.invoices).toHaveLength(before);
  });
});
