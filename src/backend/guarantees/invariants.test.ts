/*
 * Tests the invariant checker from both sides: it must report each kind of damage made here and
 * stay silent about an overpayment that the rules allow. The damage is written straight into a
 * seeded database, past the API, while the other tests send requests through caller.
 */
import { describe, expect, it } from 'vitest';
import { DemoDatabase } from '../db/database';
import { caller, freezeClock, refusal } from '../test/support';
import { invariantViolations } from './invariants';

freezeClock();

describe('the database invariants', () => {
  // Each rule is shown to bite, so a quiet random run means something.
  it.each<[string, (db: DemoDatabase) => void, RegExp]>([
    ['negative stock', (db) => (db.drugs[0].stock = -1), /drug 1 has stock -1/],
    ['a desk overpayment', (db) => db.invoices[9].payments.push({ ...db.invoices[9].payments[0], id: 1 }), /INV-2010 is paid/],
    ['an empty occupied bed', (db) => (db.beds[0].status = 'occ'), /bed 1 is occupied by nobody/],
    ['a queue number twice on one day', (db) => (db.queueTickets[1].no = db.queueTickets[0].no), /queue number .*001 twice/],
    ['an id twice', (db) => (db.erCases[1].id = 1), /erCases: id 1 twice/],
    ['a task id twice', (db) => (db.admissions[1].tasks[0].id = db.admissions[0].tasks[0].id), /medication tasks: id 101 twice/],
  ])('notices %s', (_name, breakIt, message) => {
    // Each row gets its own database, so one kind of damage cannot show up in the next.
    const db = new DemoDatabase();
    breakIt(db);
    expect(invariantViolations(db).join('\n')).toMatch(message);
  });

  it('lets two confirmed gateway orders for one balance overpay, as the gateway records both', () => {
    const db = new DemoDatabase();
    const admin = caller(db, 'admin');
    // Both orders are opened before either is confirmed, so both ask for the same unpaid balance.
    // Two confirmed orders explain the excess to the checker, which therefore reports nothing.
    const orders = [1, 2].map(() => admin.post('/payments/charge', {}, { invoice_id: '8' }) as { payment_id: number });
    for (const o of orders) admin.post(`/payments/${o.payment_id}/mock-confirm`);
    expect(db.invoices[7].status).toBe('paid');
    expect(invariantViolations(db)).toEqual([]);
  });

  it('refuses a body whose objects cannot be read as text, changing nothing', () => {
    const db = new DemoDatabase();
    const before = db.doctors.length;
    // The parsed object has its own toString that is a number, not a function, so turning it into
    // text throws a TypeError. The request must end as a plain 400 with no doctor added.
    const hostile = JSON.parse('{"name": {"toString": 1}, "poli": "Umum", "fee": 1}') as unknown;
    expect(refusal(() => caller(db, 'admin').post('/doctors', hostile))).toEqual({ status: 400, message: 'Bad request' });
    expect(refusal(() => caller(db, 'admin').post('/admin/packages', { name: [{ valueOf: 0 }] }))).toEqual({ status: 400, message: 'Bad request' });
    expect(db.doctors).toHaveLength(before);
  });
});
