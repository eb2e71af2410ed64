/*
 * Drives the billing endpoints through a caller acting as the cashier and compares the answers
 * with the rows, notifications and audit entries left in the demo database. A fresh database and
 * caller are made before each test, so a test can alter stored rows or coupons freely. The first
 * suite follows an invoice from creation through payment, refund and listing; the second covers
 * coupon checks and discounts; the third covers sums by day or month. The coupon and
 * reconciliation suites create bills directly with createInvoiceRecord and then send payments,
 * coupons and refunds through the endpoints. Expected dates depend on the frozen clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoDatabase } from '../db/database';
import { caller, freezeClock, refusal } from '../test/support';
import { createInvoiceRecord, type InvoiceView } from './invoices';
import type { InvoiceRow } from './rows';

type Api = ReturnType<typeof caller>;

// Patient 5 pays for themselves; patient 1 is covered by the national insurance.
const SELF_PAYING = 5;

/**
 * Reassigned before each test, so helpers must read it when called; a value captured while the
 * tests are being declared would still be undefined.
 */
let db: DemoDatabase;
let cashier: Api;

// Invoice days and coupon expiry are both measured against today, so literals such as 2026-12-16
// hold only while the clock stands at that date.
freezeClock();
beforeEach(() => {
  db = new DemoDatabase();
  cashier = caller(db, 'cashier');
});

describe('invoices at the cashier', () => {
  // The quantity is typed unknown so that tests can send text, fractions and booleans. The
  // defaults give one unit of service 2, priced at 85000.
  const newInvoice = (serviceId = 2, qty: unknown = 1) => cashier.post('/billing/invoices', { patient_id: SELF_PAYING, service_id: serviceId, qty }) as InvoiceView;
  // Looks up the stored row rather than an answer, which lets a test prove that a refused request
  // changed nothing.
  const row = (id: number) => db.invoices.find((i) => i.id === id) as InvoiceRow;

  it('builds an invoice from a service line and a drug line', () => {
    // Must be read before the invoice is created, because the number comes from the table length
    // at that moment plus 2001.
    const before = db.invoices.length;
    const inv = newInvoice(2, 2);
    expect(inv).toMatchObject({
      number: `INV-${before + 2001}`,
      patient_id: SELF_PAYING,
      payer: 'Umum',
      status: 'unpaid',
      day: '2026-12-16',
      discount: 0,
      coupon_code: null,
      subtotal: 170000,
      total: 170000,
      paid: 0,
      balance: 170000,
    });
    // Line ids are the invoice id times 20 plus the line's position, so the first line gets
    // exactly id * 20. Two units at 85000 give the 170000 above.
    expect(inv.items).toEqual([{ id: inv.id * 20, invoice_id: inv.id, description: 'Perawatan luka & ganti balutan', qty: 2, price: 85000, category: 'Prosedur' }]);
    // The view spreads the row copy first and the computed sums after it, so these four keys come
    // last in this order.
    expect(Object.keys(inv).slice(-4)).toEqual(['subtotal', 'total', 'paid', 'balance']);
    // The newest audit entry sits at index 0, so this reads the one just written.
    expect(db.auditLog[0]).toMatchObject({ action: 'Buat tagihan', detail: inv.number });

    // A quantity sent as digits is accepted and stored as a number: 3 at 1200 adds 3600 to the
    // subtotal.
    const withDrug = cashier.post(`/billing/invoices/${inv.id}/items`, { drug_id: 1, qty: '3' }) as InvoiceView;
    expect(withDrug.items[1]).toMatchObject({ description: 'Paracetamol 500 mg', qty: 3, price: 1200, category: 'Pharmacy' });
    expect(withDrug.subtotal).toBe(170000 + 3600);
    const listed = cashier.get(`/billing/invoices/${inv.id}`) as InvoiceView & { patient_name: string };
    // Patient ids start at 1 and array positions at 0, so this relies on the sample patients being
    // stored in id order.
    expect(listed.patient_name).toBe(String(db.patients[SELF_PAYING - 1].name));
  });

  it.each([[0], [-2], [1.5], ['abc'], ['2.5'], [true]])('refuses the line quantity %j and records nothing', (qty) => {
    const before = db.invoices.length;
    expect(refusal(() => newInvoice(2, qty)).status).toBe(422);
    expect(db.invoices).toHaveLength(before);
    // The same bad quantity is tried on an existing invoice too, which must keep the single line
    // it was created with.
    const inv = newInvoice();
    expect(refusal(() => cashier.post(`/billing/invoices/${inv.id}/items`, { service_id: 3, qty })).status).toBe(422);
    expect(row(inv.id).items).toHaveLength(1);
  });

  // Fields sent as null count as absent, so the last case fails for the same reason as the empty
  // body.
  it.each([[{}], [{ service_id: 1, drug_id: 1 }], [{ service_id: null, drug_id: null }]])('asks for exactly one of service and drug: %j', (body) => {
    const inv = newInvoice();
    expect(refusal(() => cashier.post(`/billing/invoices/${inv.id}/items`, body))).toEqual({ status: 422, message: 'Provide either service_id or drug_id' });
  });

  it('takes a partial payment, caps the next at the balance and reopens a paid bill for a new line', () => {
    const inv = newInvoice(2, 2);
    const first = cashier.post(`/billing/invoices/${inv.id}/pay`, { method: 'GoPay', amount: 70000 }) as InvoiceView;
    expect(first).toMatchObject({ status: 'partial', paid: 70000, balance: 100000 });
    // Notifications are also newest first: the patient's receipt is written before the staff one,
    // so it ends up at index 1.
    expect(db.notifications[1]).toMatchObject({ audience: 'patient', patient_id: SELF_PAYING, title: 'Pembayaran diterima', body: `Rp70.000 via GoPay - ${inv.number}` });
    expect(db.notifications[0]).toMatchObject({ audience: 'staff', body: `${inv.number} - Rp70.000` });
    expect(db.auditLog[0]).toMatchObject({ user: String(db.users.find((u) => u.username === 'cashier')?.name), action: 'Pembayaran', detail: `${inv.number} GoPay 70000` });

    // With 70000 of 170000 already paid, the request for 999999 is cut to the remaining 100000. No
    // method is sent, and the payment is expected under QRIS.
    const second = cashier.post(`/billing/invoices/${inv.id}/pay`, { amount: 999999 }) as InvoiceView;
    expect(second).toMatchObject({ status: 'paid', paid: 170000, balance: 0 });
    expect(second.payments[1]).toMatchObject({ method: 'QRIS', amount: 100000, status: 'paid', provider_ref: null });
    expect(refusal(() => cashier.post(`/billing/invoices/${inv.id}/pay`, {}))).toEqual({ status: 409, message: 'Tidak ada yang perlu dibayar' });

    // The paid sum stays at 170000 while the new line raises the total to 210000, so 40000 is open
    // and the status falls back from paid to partial.
    const reopened = cashier.post(`/billing/invoices/${inv.id}/items`, { service_id: 6 }) as InvoiceView;
    expect(reopened).toMatchObject({ status: 'partial', balance: 40000 });
  });

  // The invoice still has a balance, so the request gets past the nothing-to-pay check, which runs
  // first, and reaches the amount check.
  it.each([[0], [-500], [1.5], ['12.5'], ['lots'], [false]])('refuses the payment amount %j and records nothing', (amount) => {
    const inv = newInvoice();
    expect(refusal(() => cashier.post(`/billing/invoices/${inv.id}/pay`, { amount })).status).toBe(422);
    expect(row(inv.id)).toMatchObject({ status: 'unpaid', payments: [] });
  });

  it('accepts an amount sent as digits', () => {
    const inv = newInvoice();
    expect(cashier.post(`/billing/invoices/${inv.id}/pay`, { amount: '5000' })).toMatchObject({ paid: 5000, status: 'partial' });
  });

  it('sends insurance bills to the claim, not the cashier', () => {
    // No payer is sent; it follows from the patient's cover.
    const inv = cashier.post('/billing/invoices', { patient_id: 1, service_id: 2 }) as InvoiceView;
    expect(inv.payer).toBe('BPJS');
    expect(refusal(() => cashier.post(`/billing/invoices/${inv.id}/pay`, {}))).toEqual({ status: 409, message: 'Tagihan BPJS diselesaikan melalui klaim' });
  });

  it('refunds a bill paid in two parts with one payment, voids it and then refuses payments and lines', () => {
    // Service 4 costs 250000. The payments are 100000 and then, with no amount given, the
    // remaining 150000; the refund reverses both in one row of -250000.
    const inv = newInvoice(4);
    cashier.post(`/billing/invoices/${inv.id}/pay`, { amount: 100000 });
    cashier.post(`/billing/invoices/${inv.id}/pay`, {});
    const answer = cashier.post(`/billing/invoices/${inv.id}/refund`, { reason: 'Cancelled' }) as { refunded: number; invoice: InvoiceView };
    expect(answer.refunded).toBe(250000);
    // Paid sums to 0 again after the refund, yet the balance is 0 rather than 250000 because a
    // void invoice never owes anything.
    expect(answer.invoice).toMatchObject({ status: 'void', paid: 0, balance: 0 });
    expect(answer.invoice.payments[2]).toMatchObject({ method: 'Refund: Cancelled', amount: -250000, status: 'refund' });
    expect(db.auditLog[0]).toMatchObject({ action: 'Pengembalian dana', detail: `${inv.number} 250000` });

    const voidMsg = { status: 409, message: 'Tagihan dibatalkan' };
    expect(refusal(() => cashier.post(`/billing/invoices/${inv.id}/pay`, { amount: 10 }))).toEqual(voidMsg);
    expect(refusal(() => cashier.post(`/billing/invoices/${inv.id}/items`, { service_id: 1 }))).toEqual(voidMsg);
    expect(refusal(() => cashier.post(`/billing/invoices/${inv.id}/refund`, {}))).toEqual({ status: 409, message: 'Tidak ada yang bisa dikembalikan' });
    // Two payments and one refund; the refused calls above must not have added a row.
    expect(row(inv.id).payments).toHaveLength(3);
  });

  // A reason of blanks counts as none, but other text is kept untrimmed, hence the two spaces
  // after the colon in the first case.
  it.each([
    [' Cancelled twice ', 'Refund:  Cancelled twice '],
    [undefined, 'Refund'],
    ['   ', 'Refund'],
  ])('writes the refund reason %j into the method as %j', (reason, method) => {
    const inv = newInvoice();
    cashier.post(`/billing/invoices/${inv.id}/pay`, {});
    const answer = cashier.post(`/billing/invoices/${inv.id}/refund`, { reason }) as { invoice: InvoiceView };
    expect(answer.invoice.payments[1]).toMatchObject({ method, status: 'refund' });
  });

  it('filters the list, newest first, and reads a limit that is not a number as 100', () => {
    for (let i = 0; i < 3; i++) newInvoice();
    const mine = cashier.get('/billing/invoices', { patient_id: String(SELF_PAYING), status: 'unpaid', payer: 'Umum' }) as InvoiceView[];
    // Invoices are appended as they are created, so reversing the filtered table gives newest
    // first. Taking the expectation from the table also covers matching sample invoices.
    const expected = db.invoices.filter((i) => i.patient_id === SELF_PAYING && i.status === 'unpaid' && i.payer === 'Umum').map((i) => i.id).reverse();
    expect(mine.map((i) => i.id)).toEqual(expected);
    expect(cashier.get('/billing/invoices', { limit: '2' })).toHaveLength(2);
    // Pushes the table past 100 rows; with fewer, the fallback limit could not be told apart from
    // no limit.
    for (let i = 0; i < 100; i++) newInvoice();
    expect(cashier.get('/billing/invoices', { limit: 'lots' })).toHaveLength(100);
    expect(cashier.get('/billing/invoices', { limit: '-3' })).toEqual([]);
  });
});

describe('coupons on invoices', () => {
  // Returns the stored row itself, so tests can set its status and see coupon changes on it
  // directly. It also lets the payer be chosen regardless of the patient's cover.
  const bill = (serviceId: number, payer = 'Umum') => createInvoiceRecord(db, db.patients[SELF_PAYING - 1], payer, [[`s${serviceId}`, 1, db.services[serviceId - 1].price, 'Procedure']]);
  const coupon = (code: string) => db.coupons.find((c) => c.code === code)!;
  const apply = (inv: InvoiceRow, code: unknown) => cashier.post(`/billing/invoices/${inv.id}/coupon`, { code }) as InvoiceView;

  it('finds a code typed in lower case with spaces, takes the percentage once and counts the use', () => {
    const inv = bill(4);
    // The code is trimmed and upper-cased before the lookup. Ten percent of 250000 is 25000,
    // leaving 225000.
    const view = apply(inv, '  sehat10 ');
    expect(view).toMatchObject({ discount: 25000, coupon_code: 'SEHAT10', subtotal: 250000, total: 225000, balance: 225000, status: 'unpaid' });
    expect(coupon('SEHAT10').used).toBe(1);
    expect(refusal(() => apply(inv, 'SEHAT10'))).toEqual({ status: 400, message: 'Kupon sudah dipakai' });
    // The checks run before any write, so a refused second attempt must not use up another
    // redemption.
    expect(coupon('SEHAT10').used).toBe(1);
  });

  it('leaves a fully discounted bill unpaid with nothing to pay', () => {
    // The value far exceeds the 10000 bill, so the discount is cut to the subtotal. Applying a
    // coupon leaves the status alone, which is why a total of 0 still reads unpaid.
    db.coupons.push({ id: 4, code: 'FREE', kind: 'fix', value: 999999, min_spend: 0, expires: '2026-12-31', usage_limit: 5, used: 0, active: true });
    const inv = bill(1);
    expect(apply(inv, 'FREE')).toMatchObject({ discount: 10000, total: 0, balance: 0, status: 'unpaid' });
    expect(refusal(() => cashier.post(`/billing/invoices/${inv.id}/pay`, {}))).toEqual({ status: 409, message: 'Tidak ada yang perlu dibayar' });
  });

  // Each arrange function receives the database as an argument because this table is built before
  // the hook has created one. A limit of 0 refuses at once, since 0 uses already reach it, and
  // HEMAT50 fails because 250000 is below 500000.
  it.each([
    ['an unknown code', (): void => {}, 'NOPE', 'Kode tidak valid atau tidak aktif'],
    ['an inactive code', (): void => {}, 'LAMA2024', 'Kode tidak valid atau tidak aktif'],
    ['an expired code', (db: DemoDatabase) => void (db.coupons[0].expires = '2026-12-15'), 'SEHAT10', 'Kupon ini sudah kedaluwarsa'],
    ['an expiry that is not a day', (db: DemoDatabase) => void (db.coupons[0].expires = 'soon'), 'SEHAT10', 'Kupon ini sudah kedaluwarsa'],
    ['a usage limit of 0', (db: DemoDatabase) => void (db.coupons[0].usage_limit = 0), 'SEHAT10', 'Batas pemakaian kupon tercapai'],
    ['a spend below the minimum', (): void => {}, 'HEMAT50', 'Belanja minimum Rp500.000'],
  ])('refuses %s', (_name, arrange, code, message) => {
    arrange(db);
    const inv = bill(4);
    expect(refusal(() => apply(inv, code))).toEqual({ status: 400, message });
    // The bill is the live row, so this shows that the refusal came before the discount or code
    // was written.
    expect(inv).toMatchObject({ discount: 0, coupon_code: null });
  });

  it('refuses insurance-covered bills and applies a coupon expiring today', () => {
    expect(refusal(() => apply(bill(4, 'BPJS'), 'SEHAT10'))).toEqual({ status: 400, message: 'Kupon tidak berlaku untuk tagihan yang ditanggung BPJS' });
    // Expiry is compared with the start of today, so a coupon is still valid throughout its last
    // day.
    db.coupons[0].expires = '2026-12-16';
    expect(apply(bill(4), 'SEHAT10').discount).toBe(25000);
  });

  // Pins the order of the checks: a void bill gives 409 even with an unknown code, whereas a paid
  // bill gives the code's own error first and 409 only once the coupon itself passes.
  it('refuses a void bill before any other check and a paid bill after them', () => {
    const voided = bill(4);
    voided.status = 'void';
    expect(refusal(() => apply(voided, 'NOPE'))).toEqual({ status: 409, message: 'Tagihan dibatalkan' });
    const paid = bill(4);
    cashier.post(`/billing/invoices/${paid.id}/pay`, {});
    expect(refusal(() => apply(paid, 'NOPE'))).toEqual({ status: 400, message: 'Kode tidak valid atau tidak aktif' });
    expect(refusal(() => apply(paid, 'SEHAT10'))).toEqual({ status: 409, message: 'Tagihan sudah lunas' });
    expect(paid).toMatchObject({ discount: 0, coupon_code: null, status: 'paid' });
    expect(coupon('SEHAT10').used).toBe(0);
  });

  // On a bill of 250000, 150 percent gives 375000 and is cut to 250000, while -10 percent gives
  // -25000 and is raised to 0. Digits sent as text are read as a number.
  it.each([
    ['a percentage above 100', 'pct', 150, 250000],
    ['a negative percentage', 'pct', -10, 0],
    ['a negative amount', 'fix', -5000, 0],
    ['an amount written as text', 'fix', '15', 15],
  ])('keeps the discount between 0 and the subtotal for %s', (_name, kind, value, discount) => {
    db.coupons.push({ id: 9, code: 'ODD', kind, value, min_spend: 0, expires: '2027-01-01', usage_limit: 5, used: 0, active: true });
    expect(apply(bill(4), 'odd')).toMatchObject({ discount, total: 250000 - discount });
  });
});

describe('reconciliation', () => {
  // The file-level hook runs before this one, so the database is already built when the clock
  // moves. Months count from 0 in Date, so 11 is December.
  beforeEach(() => {
    // A day after the sample history, so only this test's payments fall on it.
    vi.setSystemTime(new Date(2026, 11, 20, 14, 0, 0));
  });

  const bill = (price: number) => createInvoiceRecord(db, db.patients[SELF_PAYING - 1], 'Umum', [['x', 1, price, 'Procedure']]);

  it('sums the day by method in order of first appearance, refunds negative under "Refund", open and failed orders nowhere', () => {
    const a = bill(300);
    const b = bill(500);
    cashier.post(`/billing/invoices/${a.id}/pay`, { method: 'VA BCA', amount: 100 });
    cashier.post(`/billing/invoices/${b.id}/pay`, { method: 'QRIS' });
    // Pays the remaining 200 of the first bill after the second was paid. VA BCA still comes first
    // with 300, because the sums follow the invoice table and not the time of payment.
    cashier.post(`/billing/invoices/${a.id}/pay`, { method: 'VA BCA' });
    cashier.post(`/billing/invoices/${a.id}/refund`, { reason: 'Duplicate' });
    // A gateway order still open, and one that failed, count nowhere.
    const c = bill(700);
    // Pushed straight onto the row because recordPayment writes nothing but paid entries.
    c.payments.push({ id: 1, invoice_id: c.id, method: 'OVO', amount: 700, status: 'pending', provider_ref: 'x', created_at: '2026-12-20T10:00:00.000' });
    c.payments.push({ id: 2, invoice_id: c.id, method: 'OVO', amount: 700, status: 'failed', provider_ref: 'y', created_at: '2026-12-20T10:00:00.000' });

    const rec = cashier.get('/billing/reconciliation', { day: '2026-12-20' }) as { by_method: Record<string, number> };
    expect(rec).toEqual({ day: '2026-12-20', by_method: { 'VA BCA': 300, Refund: -300, QRIS: 500 }, total: 500 });
    // Invoices in table order, each with its payments in order.
    expect(Object.keys(rec.by_method)).toEqual(['VA BCA', 'Refund', 'QRIS']);
    // Without a day the answer covers today, which the hook set to the 20th.
    expect(cashier.get('/billing/reconciliation')).toEqual(rec);
    expect(cashier.get('/billing/reconciliation', { day: '2026-12-21' })).toEqual({ day: '2026-12-21', by_method: {}, total: 0 });
  });

  it('counts under "Refund" only payments that are refunds', () => {
    // Methods are normally grouped by the text before the colon, as Card: Visa becomes Card. A
    // paid method that would land on Refund keeps its full text or gains a suffix, so real refunds
    // stay separate.
    cashier.post(`/billing/invoices/${bill(400).id}/pay`, { method: 'Refund: not really' });
    cashier.post(`/billing/invoices/${bill(50).id}/pay`, { method: 'Card: Visa' });
    cashier.post(`/billing/invoices/${bill(30).id}/pay`, { method: 'Refund' });
    expect(cashier.get('/billing/reconciliation', { day: '2026-12-20' })).toEqual({
      day: '2026-12-20',
      by_method: { 'Refund: not really': 400, Card: 50, 'Refund (payment)': 30 },
      total: 480,
    });
  });

  it('keeps a method named like an object key as its own entry', () => {
    // Assigning a number to this key on an ordinary object does not create an entry, so the 70
    // would vanish from the breakdown while still counting in the total.
    cashier.post(`/billing/invoices/${bill(70).id}/pay`, { method: '__proto__' });
    const rec = cashier.get('/billing/reconciliation', { day: '2026-12-20' }) as { by_method: Record<string, number>; total: number };
    expect(Object.keys(rec.by_method)).toEqual(['__proto__']);
    // Reads the own property through its descriptor, so an inherited accessor of the same name
    // cannot answer instead.
    expect(Object.getOwnPropertyDescriptor(rec.by_method, '__proto__')?.value).toBe(70);
    expect(rec.total).toBe(70);
  });

  it('sums a whole month when the day holds only a year and a month', () => {
    cashier.post(`/billing/invoices/${bill(40).id}/pay`, { method: 'OVO' });
    // Two days later in the same month, so the OVO sum of 40 + 60 shows that both days were
    // included.
    vi.setSystemTime(new Date(2026, 11, 22, 9, 0, 0));
    cashier.post(`/billing/invoices/${bill(60).id}/pay`, { method: 'OVO' });
    const month = cashier.get('/billing/reconciliation', { day: '2026-12' }) as { by_method: Record<string, number> };
    // The month also contains sample payments, so the expected total is computed from the rows
    // instead of being written as a literal.
    const fromRows = db.invoices
      .flatMap((i) => i.payments)
      .filter((p) => p.created_at.startsWith('2026-12') && (p.status === 'paid' || p.status === 'refund'))
      .reduce((s, p) => s + p.amount, 0);
    expect(month).toMatchObject({ day: '2026-12', total: fromRows });
    expect(month.by_method.OVO).toBe(100);
  });
});
