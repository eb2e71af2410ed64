/*
 * Checks that a reset gives the same database as a fresh start, whatever was done before it. One
 * part compares the serialised content of a used and reset database with that of a new one; the
 * others read texts, amounts and the queue after a reset. A new DemoDatabase starts in the
 * Indonesian edition, so only English needs a reset to become fresh.
 */
import { describe, expect, it } from 'vitest';
import { DemoDatabase } from '../db/database';
import { caller, freezeClock } from '../test/support';

// Frozen before any database is built, so that times taken from the clock agree between the two
// being compared.
freezeClock();

/** Everything seeded, without the password salts, the routes' functions and the tokens. */
function content(db: DemoDatabase): string {
  // JSON.stringify writes a Map or Set as {}, which would hide differences, so settings and
  // permissions are spread into arrays. Challenges and pending resets are compared by number only.
  const { users, routes: _routes, issuedTokens: _tokens, ...rest } = db;
  return JSON.stringify({
    ...rest,
    users: users.map((u) => ({ ...u, password: null })),
    settings: [...db.settings],
    rolePermissions: [...db.rolePermissions].map(([role, set]) => [role, [...set]]),
    otpChallenges: db.otpChallenges.size,
    pendingPasswordResets: db.pendingPasswordResets.size,
  });
}

function freshContent(lang: 'en' | 'id'): string {
  const db = new DemoDatabase();
  if (lang === 'en') db.resetDemoData('en');
  return content(db);
}

/** A short working morning through the API, so a switch has something to throw away. */
function work(db: DemoDatabase): void {
  // These calls touch patients, ER cases, the queue, an invoice and notifications, so the reset
  // has changes to undo in several tables.
  const admin = caller(db, 'admin');
  admin.post('/patients', { name: 'Walk In', dob: '1990-01-01', sex: 'F', phone: '0800', ins_type: 'Umum' });
  admin.post('/er/cases', { name: 'Stranger', age: 40, complaint: 'Dizzy', vitals: { bp: '100/60', hr: 90, spo2: 97 } });
  admin.post('/queue/call-next', { poli: db.doctors[0].poli });
  admin.post('/billing/invoices/8/pay', { amount: 1, method: 'QRIS' });
  caller(db, 'patient').post('/me/notifications/read-all');
}

describe('a language switch', () => {
  it.each<['en' | 'id', 'en' | 'id']>([
    ['id', 'en'],
    ['en', 'id'],
    ['id', 'id'],
  ])('from %s to %s after a morning of work gives the fresh edition', (from, to) => {
    const db = new DemoDatabase();
    if (from === 'en') db.resetDemoData('en');
    work(db);
    // Shows that the work really used up ids; without it the comparison below could pass on an
    // untouched database.
    expect(db.idCounter).toBeGreaterThan(10021);
    db.resetDemoData(to);
    expect(content(db)).toBe(freshContent(to));
    // Fixed numbers back up the comparison, which alone would also pass if both sides were seeded
    // wrongly in the same way. The counter must be back at 10021, so the next id is 10022.
    expect([db.idCounter, db.queueTickets.length, db.patients.length, db.erCases.length]).toEqual([10021, 5, 11, 6]);
    expect(db.nextId()).toBe(10022);
  });

  it("speaks the edition's language and counts in its currency", () => {
    const db = new DemoDatabase();
    // Taken before the first reset and used after both, so each read below also depends on the
    // session surviving.
    const token = caller(db, 'admin');
    db.resetDemoData('en');
    // A session survives the switch: the same token signs the admin in.
    const en = {
      profile: token.get('/business-profile') as { currency: string },
      invoice: token.get('/billing/invoices/8') as { total: number },
      services: token.get('/tariffs/services') as { name: string; price: number }[],
      cases: token.get('/er/cases') as { complaint: string; bay: string | null }[],
    };
    expect(en.profile.currency).toBe('USD');
    expect(en.invoice.total).toBe(255);
    expect(en.services[0]).toMatchObject({ name: 'Registration fee', price: 5 });
    expect(en.cases[0]).toMatchObject({ complaint: 'High fever and seizure', bay: 'Bay 1' });
    expect(db.notifications.find((n) => n.id === 10006)?.body).toBe('INV-2002: $110.00');

    // The same database is switched back. Invoice 8 goes from 255 to 375000, so the amounts
    // themselves change with the edition, not just the currency name.
    db.resetDemoData('id');
    expect((token.get('/business-profile') as { currency: string }).currency).toBe('IDR');
    expect((token.get('/billing/invoices/8') as { total: number }).total).toBe(375000);
    expect((token.get('/er/cases') as { complaint: string; bay: string }[])[0]).toMatchObject({ complaint: 'Demam tinggi dan kejang', bay: 'Bed IGD 1' });
    expect(db.notifications.find((n) => n.id === 10006)?.body).toBe('INV-2002: Rp142.000');
    expect(db.editionMoneyText(1650000)).toBe('Rp1.650.000');
  });

  it("rebuilds today's queue as at a fresh start", () => {
    const db = new DemoDatabase();
    const nurse = caller(db, 'nurse');
    // Moves the queue on first, so the expected board can only come from tickets built anew by the
    // reset.
    nurse.post('/queue/call-next', { poli: db.doctors[0].poli });
    db.resetDemoData('en');
    const board = caller(db, 'nurse').get('/queue') as { no: string; status: string }[];
    expect(board.map((t) => [t.no, t.status])).toEqual([['E001', 'serving'], ['E002', 'waiting'], ['E003', 'waiting'], ['I001', 'waiting'], ['D001', 'called']]);
  });
});
