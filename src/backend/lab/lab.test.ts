/*
 * Tests the lab order routes through a caller with the lab role, from advancing an order to
 * releasing its results and listing the worklist. Each test starts on a freshly reset English
 * database, which is why messages are compared in English. Fixture orders are added straight to
 * the database, and the assertions look at the returned view as well as the stored notifications,
 * audit log and order rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoDatabase } from '../db/database';
import { caller, freezeClock } from '../test/support';
import { addOrder } from '../test/fixtures';

type View = { status: string; critical: string[]; items: { test_id: string; value?: number | null; text?: string | null; flag?: string }[] };

describe('lab worklist and results', () => {
  let db: DemoDatabase;
  freezeClock();
  beforeEach(() => {
    db = new DemoDatabase();
    db.resetDemoData('en');
  });

  it('advances a lab order through collection and a radiology order straight to processing', () => {
    const lab = caller(db, 'lab');
    const blood = addOrder(db, ['T01'], { status: 'ordered' });
    const xray = addOrder(db, ['R01'], { kind: 'rad', status: 'ordered' });
    expect((lab.post(`/orders/${blood.id}/advance`) as View).status).toBe('collected');
    expect((lab.post(`/orders/${blood.id}/advance`) as View).status).toBe('processing');
    // The third advance is refused because 'processing' can be left only by posting results.
    expect(() => lab.post(`/orders/${blood.id}/advance`)).toThrow('Order is processing');
    expect((lab.post(`/orders/${xray.id}/advance`) as View).status).toBe('processing');
    expect(db.auditLog[0]).toMatchObject({ action: 'Order processing', detail: `O-${xray.id}` });
  });

  // The rows sit on the limits: T01 at 17.0 equals its upper reference and gets no flag, T05 turns
  // critical at 401 but not at 400, and T08 at 0 shows that zero counts as a value. The string
  // '5.6' checks that numeric text is accepted.
  it.each([
    ['T01', 11.2, 'L', false],
    ['T01', 17.0, '', false],
    ['T01', 6.5, 'L', true],
    ['T19', 0.05, 'H', true],
    ['T19', 0.04, '', false],
    ['T05', 401, 'H', true],
    ['T05', 400, 'H', false],
    ['T08', 250, 'H', false],
    ['T08', 0, '', false],
    ['T01', '5.6', 'L', true],
  ])('flags %s = %s as "%s" (critical %s)', (code, value, flag, critical) => {
    // No status is given and the results are accepted, so the fixture's default must be
    // 'processing'.
    const order = addOrder(db, [code]);
    const view = caller(db, 'lab').post(`/orders/${order.id}/results`, { results: { [code]: value } }) as View;
    expect(view.items[0]).toMatchObject({ test_id: code, value: Number(value), flag });
    expect(view.critical.length > 0).toBe(critical);
  });

  it('announces critical values to the staff and tells the patient', () => {
    const order = addOrder(db, ['T01', 'T19', 'T05']);
    // X99 is not on the order and must be ignored without an error. T05 at 100 stays out of the
    // critical list.
    const view = caller(db, 'lab').post(`/orders/${order.id}/results`, { results: { T01: 6.5, T19: 0.5, T05: 100, X99: 1 } }) as View;
    expect(view.status).toBe('resulted');
    // The names follow the order of the items, and the staff message below joins them in the same
    // order.
    expect(view.critical).toEqual(['Hemoglobin', 'Troponin I']);
    const staff = db.notifications.find((n) => n.audience === 'staff' && n.type === 'order');
    expect(staff?.body).toBe(`O-${order.id} - CRITICAL: Hemoglobin, Troponin I`);
    const patient = db.notifications.find((n) => n.audience === 'patient' && n.type === 'result');
    expect(patient).toMatchObject({ title: 'Result ready', body: 'Your lab result is available.', patient_id: order.patient_id });
    expect(db.auditLog[0]).toMatchObject({ action: 'Release results', detail: `O-${order.id}` });
  });

  it('stores radiology reports as text without a flag', () => {
    const order = addOrder(db, ['R01'], { kind: 'rad' });
    const view = caller(db, 'lab').post(`/orders/${order.id}/results`, { results: { R01: 42 } }) as View;
    // The number 42 is kept as the text '42', with no numeric value, so it cannot be flagged or
    // counted as critical.
    expect(view.items[0]).toMatchObject({ text: '42', value: null, flag: '' });
    expect(view.critical).toEqual([]);
    const patient = db.notifications.find((n) => n.audience === 'patient' && n.type === 'result');
    expect(patient).toMatchObject({ title: 'Result ready', body: 'Your radiology result is available.' });
    expect(db.notifications.find((n) => n.type === 'order')?.body).toBe(`O-${order.id}`);
  });

  // In the first two cases one of the two results is valid, so they would catch an item being
  // stored before the others are checked.
  it.each([
    ['a missing result', { T01: 13 }, 422, 'Missing result for T05'],
    ['a text that is no number', { T01: 'five', T05: 90 }, 422, 'Hemoglobin: numeric value required'],
    ['no results map', undefined, 422, 'Results must be an object keyed by test code'],
    ['a list in place of the map', [13, 90], 422, 'Results must be an object keyed by test code'],
  ])('refuses %s and stores nothing', (_label, results, status, message) => {
    const order = addOrder(db, ['T01', 'T05']);
    // A deep copy is needed, because the handler edits rows in place and comparing the order with
    // itself would pass even after a change.
    const before = structuredClone(order);
    expect(() => caller(db, 'lab').post(`/orders/${order.id}/results`, results === undefined ? {} : { results })).toThrow(
      expect.objectContaining({ status, message }),
    );
    expect(order).toEqual(before);
  });

  it('refuses results before processing', () => {
    const order = addOrder(db, ['T01'], { status: 'collected' });
    expect(() => caller(db, 'lab').post(`/orders/${order.id}/results`, { results: { T01: 13 } })).toThrow(
      expect.objectContaining({ status: 409, message: 'Order must be in processing before results are entered' }),
    );
  });

  it('lists urgent orders first, newest first within each group, hiding values until released', () => {
    // Empties the table so that the exact id lists below can be expected.
    db.orders = [];
    const citoOld = addOrder(db, ['T01'], { priority: 'cito', status: 'ordered' });
    const routineA = addOrder(db, ['T01'], { status: 'ordered' });
    const routineB = addOrder(db, ['T05'], { status: 'ordered' });
    const list = caller(db, 'lab').get('/orders', { status: 'ordered' }) as (View & { id: number; patient_name: string })[];
    // The cito order leads although it was added first; the routine ones follow with the later
    // routineB ahead of routineA.
    expect(list.map((o) => o.id)).toEqual([citoOld.id, routineB.id, routineA.id]);
    expect(list[0].patient_name).toBe(String(db.patients[0].name));
    // toEqual fails on extra keys that hold a value, even null, so this proves that value, text
    // and flag are left out before release.
    expect(list[0].items[0]).toEqual({ test_id: 'T01', name: 'Hemoglobin', unit: 'g/dL', ref_low: 12, ref_high: 17, price: 18 });
    expect(caller(db, 'lab').get('/orders', { kind: 'rad' })).toEqual([]);
  });
});
