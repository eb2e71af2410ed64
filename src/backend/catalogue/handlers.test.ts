/*
 * Drives the catalogue, business profile and lobby routes through `caller`, with a fresh
 * DemoDatabase for each test so that edits cannot leak between cases. Tests change rows directly
 * on `db`, ask a route for its answer, then compare that answer or the stored state. A caller made
 * without a role stands for an anonymous visitor. The clock is frozen in the two suites whose
 * answers depend on today's date or on minutes waited.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoDatabase } from '../db/database';
import { caller, freezeClock } from '../test/support';
import { pushTicket } from '../test/fixtures';

describe('public catalogue', () => {
  let db: DemoDatabase;
  freezeClock();
  beforeEach(() => {
    db = new DemoDatabase();
  });

  it('lists every clinic once, by character code, inactive doctors included', () => {
    // The flag is switched off before the request, so a list built from active doctors alone could
    // lose this clinic.
    db.doctors[0].active = false;
    const polis = caller(db).get('/polis') as string[];
    expect(polis).toContain(db.doctors[0].poli);
    expect([...polis].sort((a, b) => (a < b ? -1 : 1))).toEqual(polis);
    expect(new Set(polis).size).toBe(polis.length);
  });

  it('filters doctors by clinic and name, and serves an inactive doctor only by id', () => {
    const anon = caller(db);
    const all = anon.get('/doctors') as { id: number; name: string }[];
    // An empty `poli` counts as no filter, not as a search for a clinic with an empty name.
    expect(anon.get('/doctors', { poli: '' })).toEqual(all);
    const target = db.doctors[3];
    // Characters 4 to 8 of the name in upper case show that `q` matches inside a name and ignores
    // case.
    const fragment = String(target.name).slice(4, 9).toUpperCase();
    expect((anon.get('/doctors', { q: fragment }) as { id: number }[]).map((d) => d.id)).toContain(target.id);
    expect((anon.get('/doctors', { poli: String(target.poli) }) as { id: number }[]).every((d) => db.findById(db.doctors, d.id)?.poli === target.poli)).toBe(true);
    // Only the list filters on `active`; the lookup by id does not, so the same doctor vanishes
    // from one and stays in the other.
    target.active = false;
    expect((anon.get('/doctors') as { id: number }[]).map((d) => d.id)).not.toContain(target.id);
    expect(anon.get(`/doctors/${target.id}`)).toMatchObject({ id: target.id });
    expect(() => anon.get('/doctors/abc')).toThrow(expect.objectContaining({ status: 404, message: 'Doctor not found' }));
  });

  it('answers slots for the asked day, or today when the day cannot be read', () => {
    const anon = caller(db);
    expect(anon.get('/doctors/1/slots', { day: '2026-12-17' })).toMatchObject({ doctor_id: 1, day: '2026-12-17' });
    expect(anon.get('/doctors/1/slots', { day: '2026-12-17T10:00:00' })).toMatchObject({ day: '2026-12-17' });
    // "soon" fails the date pattern, so the answer falls back to the frozen today, 2026-12-16,
    // instead of an error.
    expect(anon.get('/doctors/1/slots', { day: 'soon' })).toMatchObject({ day: '2026-12-16' });
  });
});

describe('business profile', () => {
  let db: DemoDatabase;
  beforeEach(() => {
    db = new DemoDatabase();
  });

  it('lets only the administrator edit it, rebuilding the chat link from the digits', () => {
    // The handler edits the profile object in place, so a deep copy is needed; a plain reference
    // would be compared with itself.
    const before = structuredClone(db.businessProfile);
    expect(() => caller(db, 'manager').put('/admin/business-profile', { name: 'X' })).toThrow(
      expect.objectContaining({ status: 403, message: 'Insufficient role' }),
    );
    expect(db.businessProfile).toEqual(before);

    const admin = caller(db, 'admin');
    // The `id` is not an editable key and is ignored, while an explicit null is stored. The link
    // keeps digits only: "+62 812-3456" becomes 628123456.
    const view = admin.put('/admin/business-profile', { id: 99, whatsapp: '+62 812-3456', logo_url: null, name: 'New' }) as Record<string, unknown>;
    expect(view).toMatchObject({ id: 1, name: 'New', whatsapp_link: 'https://wa.me/628123456', logo_url: null });
    // Writing to existing keys keeps their position, so the answer has the same keys in the same
    // order as before the edit.
    expect(Object.keys(view)).toEqual(Object.keys(before));
    expect(db.auditLog[0]).toMatchObject({ action: 'Profil bisnis diperbarui', detail: 'New' });
    expect(admin.put('/admin/business-profile', { whatsapp: '' })).toMatchObject({ whatsapp_link: null });
  });

  it('resets texts and colours but keeps hours, links and logo', () => {
    const admin = caller(db, 'admin');
    admin.put('/admin/business-profile', { name: 'X', primary_color: '#000000', website: 'https://w.example', opening_hours: { mon: 'closed' } });
    const view = admin.post('/admin/business-profile/reset') as Record<string, unknown>;
    expect(view).toMatchObject({ name: db.profile.hospitalName, primary_color: '#1D4ED8', website: 'https://w.example', opening_hours: { mon: 'closed' } });
  });

  it('refuses a reset to anyone but the administrator and writes no audit entry for it', () => {
    const admin = caller(db, 'admin');
    admin.put('/admin/business-profile', { name: 'Edited' });
    // Taken after the edit, whose own audit entry is therefore already in the count.
    const [profile, audits] = [structuredClone(db.businessProfile), db.auditLog.length];
    expect(() => caller(db, 'cashier').post('/admin/business-profile/reset')).toThrow(expect.objectContaining({ status: 403, message: 'Insufficient role' }));
    expect(() => caller(db).post('/admin/business-profile/reset')).toThrow(expect.objectContaining({ status: 401 }));
    expect(db.businessProfile).toEqual(profile);
    expect(admin.post('/admin/business-profile/reset')).toMatchObject({ name: db.profile.hospitalName });
    // The administrator's successful reset has run by now as well, so neither the refusals nor the
    // reset added an entry.
    expect(db.auditLog).toHaveLength(audits);
  });

  it('does not let a change to an answer reach the stored hours', () => {
    const view = caller(db).get('/business-profile') as { opening_hours: Record<string, string> };
    // The view spreads the hours into a new object; without that copy this write would land in the
    // stored profile.
    view.opening_hours.mon = 'changed';
    expect((db.businessProfile.opening_hours as Record<string, string>).mon).not.toBe('changed');
  });
});

describe('live figures and lobby display', () => {
  let db: DemoDatabase;
  freezeClock();
  beforeEach(() => {
    db = new DemoDatabase();
    // The seeded tickets and emergency cases are removed so that the counts below come from the
    // test's own rows.
    db.queueTickets = [];
    db.erCases = [];
  });

  it('shows each clinic last calling ticket in first-seen order and the first 12 waiting', () => {
    pushTicket(db, { poli: 'A', status: 'called', counter: 'R-1', no: 'A001' });
    pushTicket(db, { poli: 'B', status: 'serving', counter: 'R-2', no: 'B001' });
    // A002 replaces A001 as clinic A's ticket but keeps A's place ahead of B, which gives A002,
    // B001.
    pushTicket(db, { poli: 'A', status: 'serving', counter: 'R-1', no: 'A002' });
    pushTicket(db, { poli: 'A', status: 'done', no: 'A000' });
    for (let i = 0; i < 14; i++) pushTicket(db, { poli: 'C', status: 'waiting', no: `C${i}` });
    const display = caller(db).get('/public/queue-display') as { now_calling: { no: string }[]; next: unknown[]; waiting_total: number };
    expect(display.now_calling.map((c) => c.no)).toEqual(['A002', 'B001']);
    expect(display.next).toHaveLength(12);
    expect(display.waiting_total).toBe(14);
  });

  it('counts open tickets and the longest ER wait in whole minutes', () => {
    pushTicket(db, { poli: 'A', status: 'waiting' });
    pushTicket(db, { poli: 'A', status: 'called' });
    pushTicket(db, { poli: 'A', status: 'done' });
    // 85 minutes after 07:34:30 is 08:59:30, so the figure holds for a clock from then until just
    // before 09:00:30, as part minutes are dropped.
    db.erCases.push({ id: 1, patient_id: null, name: 'x', age: 1, sex: 'M', complaint: '', esi: 3, vitals: {}, status: 'waiting', bay: null, doctor_id: null, arrived_at: '2026-12-16T07:34:30.000' });
    const stats = caller(db).get('/public/live-stats') as Record<string, unknown>;
    // A called ticket counts as open and as serving, a done one as neither: two open, one serving.
    expect(stats).toMatchObject({ queue_open: 2, queue_serving: 1, er_waiting: 1, er_longest_wait_min: 85 });
    expect(Object.keys(stats)).toEqual(['beds', 'queue_open', 'queue_serving', 'er_waiting', 'er_longest_wait_min', 'doctors_on_duty']);
  });
});
