/*
 * Checks the report endpoints through signed-in callers, with a new demo database for each test.
 * Some expected figures are recomputed from the seeded rows, which tests the counting rules, and
 * others are written out where a fixed formula or limit is being held. Several tests edit rows
 * directly and ask again, to show which figures follow the tables and which don't.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoDatabase } from '../db/database';
import { caller, freezeClock } from '../test/support';
import { pushVisit } from '../test/fixtures';

describe('reports', () => {
  let db: DemoDatabase;
  freezeClock();
  beforeEach(() => {
    db = new DemoDatabase();
  });

  it('scores diagnoses by count and first appearance, highest first', () => {
    db.visits = [];
    const dx = (code: string) => ({ id: db.nextId(), code, name: 'n' });
    // Seven diagnoses seen once each make the order of first appearance A to G, which decides the
    // amount added to each score.
    pushVisit(db, { patient_id: 1, doctor_id: 1, status: 'closed', diagnoses: ['A', 'B', 'C', 'D', 'E', 'F', 'G'].map(dx) });
    pushVisit(db, { patient_id: 1, doctor_id: 1, status: 'closed', diagnoses: [dx('G'), dx('G')] });
    // A scores 1 x 3 + 34 = 37 and F scores 1 x 3 + 9 = 12. G, beyond the six listed additions,
    // gets 3 x 3 + 4 = 13 and so lands before F.
    const top = caller(db, 'manager').get('/admin/reports/top-diagnoses') as { diagnosis: string; cases: number }[];
    // The seventh diagnosis, seen three times, overtakes the sixth seen once.
    expect(top.map((t) => `${t.diagnosis[0]}${t.cases}`)).toEqual(['A37', 'B30', 'C22', 'D18', 'E14', 'G13', 'F12']);
    db.visits = [];
    expect(caller(db, 'manager').get('/admin/reports/top-diagnoses')).toEqual([]);
  });

  it.each([
    [{ days: '0' }, 1, 1],
    [{ days: '-5' }, 1, 1],
    [{ days: '1000' }, 365, 180],
    [{ days: 'x' }, 30, 7],
    [{}, 30, 7],
  ])('clamps days %o to %i for indicators and %i for the dashboard', (query, indicatorDays, dashboardDays) => {
    // Numbers out of range move to the nearest limit, while unreadable or absent values take each
    // report's own default, 30 or 7.
    const api = caller(db, 'admin');
    expect(api.get('/admin/reports/indicators', query)).toMatchObject({ days: indicatorDays });
    const dash = api.get('/admin/reports/dashboard', query) as { current: { days: string[] } };
    // The series holds one entry per day, so its length shows the clamped count.
    expect(dash.current.days).toHaveLength(dashboardDays);
  });

  it('derives the indicators from the counted beds', () => {
    // Beds with status "maint" are left out, which must agree with the total the handler uses.
    const beds = db.beds.filter((b) => b.status !== 'maint').length;
    const ind = caller(db, 'admin').get('/admin/reports/indicators', { days: '30' }) as Record<string, number>;
    const bedDays = Math.round(30 * beds * 0.68);
    expect(ind).toEqual({
      days: 30,
      beds,
      bed_days: bedDays,
      discharges: 41,
      bor: Math.round((bedDays / (30 * beds)) * 1000) / 10,
      alos: 3.8,
      bto: Math.round((41 / beds) * 100) / 100,
      toi: Math.round(((30 * beds - bedDays) / 41) * 10) / 10,
    });
  });

  it('reads the claims in process, the waiting count and the change from the rows', () => {
    const api = caller(db, 'admin');
    // A function and not a stored result, so the second call sees the edits made in between.
    const dash = () =>
      api.get('/admin/reports/dashboard') as {
        current: { totals: Record<string, number> };
        previous: { totals: Record<string, number>; visits: number[] };
        change_pct: Record<string, number | null>;
        claims_in_process: number;
        waiting_now: number;
      };
    const first = dash();
    // The filtered list holds the same row objects as the table, so the writes to open[0] and
    // open[1] further down reach the database.
    const open = db.claims.filter((c) => c.status !== 'paid' && c.status !== 'rejected');
    expect(first.claims_in_process).toBe(open.reduce((a, c) => a + Number(c.tariff), 0));
    expect(first.waiting_now).toBe(db.queueTickets.filter((t) => t.status === 'waiting').length);
    expect(Object.keys(first.change_pct)).toEqual(['visits', 'revenue', 'admissions', 'er']);
    for (const [key, pct] of Object.entries(first.change_pct)) {
      const [now, before] = [first.current.totals[key], first.previous.totals[key]];
      expect(pct).toBe(Math.round(((now - before) / before) * 1000) / 10);
    }
    // Both tariffs are kept before the edits, because the second one is overwritten and could not
    // be subtracted afterwards.
    const [paid, garbled] = [Number(open[0].tariff), Number(open[1].tariff)];
    open[0].status = 'paid';
    Object.assign(open[1], { tariff: '12x' }); // an unreadable tariff counts as 0
    // This ticket has to be waiting beforehand, or the count would not drop by exactly one.
    db.queueTickets[1].status = 'called';
    const second = dash();
    expect(second.claims_in_process).toBe(first.claims_in_process - paid - garbled);
    expect(second.waiting_now).toBe(first.waiting_now - 1);
    // The earlier period is generated from dates alone, so edits to claims and tickets leave it as
    // it was.
    expect(second.previous).toEqual(first.previous);
  });

  it('changes only the revenue series with the edition', () => {
    const api = caller(db, 'admin');
    const id = api.get('/admin/reports/dashboard') as { current: Record<string, number[]> };
    db.resetDemoData('en');
    const en = caller(db, 'admin').get('/admin/reports/dashboard') as { current: Record<string, number[]> };
    expect(en.current.visits).toEqual(id.current.visits);
    expect(en.current.er).toEqual(id.current.er);
    // The visit and er figures depend on the date only, while revenue is multiplied by a price
    // that differs between editions.
    expect(en.current.revenue).not.toEqual(id.current.revenue);
  });

  it('sums revenue by payer over invoices that are not void', () => {
    const byPayer = caller(db, 'admin').get('/admin/reports/revenue-by-payer') as Record<string, { invoices: number }>;
    const counted = db.invoices.filter((i) => i.status !== 'void').length;
    // The counts over all payers must add up to the invoices that are not void, so none is lost or
    // counted twice.
    expect(Object.values(byPayer).reduce((a, v) => a + v.invoices, 0)).toBe(counted);
    db.invoices = [];
    expect(caller(db, 'admin').get('/admin/reports/revenue-by-payer')).toEqual({});
  });
});
