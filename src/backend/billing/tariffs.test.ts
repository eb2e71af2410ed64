/*
 * Drives the service, test price, coupon and package endpoints as a manager and checks both the
 * replies and the rows left in the database. Each test starts from a new demo database under a
 * frozen clock, so seeded ids and default dates are predictable. Prices and coupons are followed
 * through to real bills, because the stored row matters less than what a cashier's invoice makes
 * of it. Refusals are compared by status and message, and the last test tries roles that lack the
 * module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoDatabase } from '../db/database';
import { caller, freezeClock, refusal } from '../test/support';
import { createInvoiceRecord, type InvoiceView } from './invoices';
import type { CouponRow, PackageRow, ServiceRow } from './rows';

describe('tariffs, coupons and packages', () => {
  let db: DemoDatabase;
  let manager: ReturnType<typeof caller>;

  freezeClock();
  beforeEach(() => {
    db = new DemoDatabase();
    manager = caller(db, 'manager');
  });

  it('adds a service and changes its price without touching bills that carry it', () => {
    // The price is sent as text and must come back as the integer 60000.
    const created = manager.post('/tariffs/services', { name: 'Ear irrigation', category: 'Procedure', price: '60000' }) as ServiceRow;
    expect(created).toEqual({ id: db.services.length, name: 'Ear irrigation', category: 'Procedure', price: 60000 });
    // New audit entries go to the front, so index 0 is the entry this request wrote.
    expect(db.auditLog[0]).toMatchObject({ action: 'Tambah layanan', detail: 'Ear irrigation' });

    // The bill is made while the service costs 60000. After the change to 75000 its subtotal must
    // still read 60000, which shows that a bill keeps the price it was made with.
    const inv = caller(db, 'cashier').post('/billing/invoices', { patient_id: 5, service_id: created.id }) as InvoiceView;
    expect(manager.put(`/tariffs/services/${created.id}`, { price: 75000 })).toMatchObject({ price: 75000 });
    expect(db.auditLog[0]).toMatchObject({ action: 'Ubah tarif', detail: 'Ear irrigation 75000' });
    expect(caller(db, 'cashier').get(`/billing/invoices/${inv.id}`)).toMatchObject({ subtotal: 60000 });
    expect(manager.put(`/tariffs/services/${created.id}`, { price: 'abc' })).toMatchObject({ price: 0 });

    // The list is open to every signed-in user and hands out copies.
    const listed = caller(db, 'patient').get('/tariffs/services') as ServiceRow[];
    // Spoiling the reply must not reach the stored row; a handler returning its rows directly
    // would fail here.
    listed[0].price = -1;
    expect(db.services[0].price).not.toBe(-1);
  });

  it('changes a test price by its text id', () => {
    // Test ids are text, unlike the numeric service ids, so the id goes into the path as it
    // stands.
    const test = db.tests[0];
    expect(manager.put(`/tariffs/tests/${test.id}`, { price: 42000 })).toMatchObject({ id: test.id, price: 42000 });
    expect(db.auditLog[0]).toMatchObject({ action: 'Ubah tarif', detail: `${test.name} 42000` });
    expect(refusal(() => manager.put('/tariffs/tests/T999', { price: 1 }))).toEqual({ status: 404, message: 'Test not found' });
  });

  it.each([
    ['/tariffs/services', { category: 'Admin', price: 1 }, 'Nama layanan wajib diisi'],
    ['/admin/coupons', { code: '  ', value: 10 }, 'Kode kupon wajib diisi'],
    ['/admin/packages', { name: null, price: 5 }, 'Nama paket wajib diisi'],
  ])('refuses %s without a name or code', (path, body, message) => {
    // The three bodies cover a missing, a blank and a null value. Counting all three tables shows
    // that the refusal comes before any row is added.
    const counts = [db.services.length, db.coupons.length, db.packages.length];
    expect(refusal(() => manager.post(path, body))).toEqual({ status: 422, message });
    expect([db.services.length, db.coupons.length, db.packages.length]).toEqual(counts);
  });

  it('stores a new coupon upper-case with its defaults; it applies up to its last day', () => {
    const coupon = manager.post('/admin/coupons', { code: 'save10', value: 10 }) as CouponRow;
    // The frozen day is 16 December 2026, so the default expiry 30 days later is 15 January 2027.
    expect(coupon).toEqual({ id: 4, code: 'SAVE10', kind: 'pct', value: 10, min_spend: 0, expires: '2027-01-15', usage_limit: 100, used: 0, active: true });
    const patient = db.patients[4];
    const cashier = caller(db, 'cashier');
    // Makes a new bill of 1000 on each call, so the second attempt is judged by the date and not
    // by a coupon already on the bill.
    const bill = () => createInvoiceRecord(db, patient, 'Umum', [['x', 1, 1000, 'Admin']]);

    // At 23:00 on the expiry day the coupon still works, and 10 percent of 1000 gives 100. One
    // second past the following midnight it is refused.
    vi.setSystemTime(new Date(2027, 0, 15, 23, 0, 0));
    expect(cashier.post(`/billing/invoices/${bill().id}/coupon`, { code: 'Save10 ' })).toMatchObject({ discount: 100 });
    vi.setSystemTime(new Date(2027, 0, 16, 0, 0, 1));
    expect(refusal(() => cashier.post(`/billing/invoices/${bill().id}/coupon`, { code: 'SAVE10' }))).toEqual({ status: 400, message: 'Kupon ini sudah kedaluwarsa' });
  });

  it('changes only the listed coupon fields, as sent', () => {
    // The code, used and id keys are not patchable and must be ignored, while the text '15' is
    // kept as text.
    const changed = manager.put('/admin/coupons/1', { value: '15', kind: 'fix', code: 'HACK', used: 99, id: 5 }) as CouponRow;
    expect(changed).toMatchObject({ id: 1, code: 'SEHAT10', kind: 'fix', value: '15', used: 0 });
    const cashier = caller(db, 'cashier');
    const inv = createInvoiceRecord(db, db.patients[4], 'Umum', [['x', 1, 200000, 'Admin']]);
    // With kind 'fix' the value is an amount, so the bill of 200000 gets 15 off and not 15
    // percent.
    expect(cashier.post(`/billing/invoices/${inv.id}/coupon`, { code: 'SEHAT10' })).toMatchObject({ discount: 15 });

    manager.put('/admin/coupons/2', { active: 'true' });
    const other = createInvoiceRecord(db, db.patients[4], 'Umum', [['x', 1, 900000, 'Admin']]);
    expect(refusal(() => cashier.post(`/billing/invoices/${other.id}/coupon`, { code: 'HEMAT50' }))).toEqual({ status: 400, message: 'Kode tidak valid atau tidak aktif' });
    // A list body holds none of the patchable keys, so the reply equals the stored row unchanged.
    expect(manager.put('/admin/coupons/2', ['not', 'an', 'object'])).toEqual((manager.get('/admin/coupons') as CouponRow[])[1]);
    expect(refusal(() => manager.put('/admin/coupons/99', {}))).toEqual({ status: 404, message: 'Coupon not found' });
  });

  it('adds and changes packages', () => {
    const pkg = manager.post('/admin/packages', { name: 'Heart check', price: '900000', discount: 5 }) as PackageRow;
    expect(pkg).toEqual({ id: 3, name: 'Heart check', price: 900000, discount: 5, items: [] });
    // Spreading the created package shows that name and price survive a partial change, and that
    // the sent id is ignored.
    expect(manager.put('/admin/packages/3', { items: ['ECG'], discount: 20, id: 1 })).toEqual({ ...pkg, items: ['ECG'], discount: 20 });
    expect(refusal(() => manager.put('/admin/packages/9', {}))).toEqual({ status: 404, message: 'Package not found' });
  });

  it('keeps the promotions to their module', () => {
    expect(refusal(() => caller(db, 'cashier').get('/admin/coupons'))).toEqual({ status: 403, message: "No access to module 'promos'" });
    expect(refusal(() => caller(db, 'doctor').post('/tariffs/services', { name: 'x' }))).toEqual({ status: 403, message: "No access to module 'tariffs'" });
  });
});
