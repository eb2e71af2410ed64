/*
 * Exercises the signed-in patient's /me routes against an in-memory database, then checks the age
 * calculation on its own. Requests go through a caller bound to the patient account, and
 * assertions look both at the answer and at the rows the handler left behind in the same database
 * object. The demo data makes patient 1 the account's own patient with 2 and 3 as family, so
 * patient 7 serves as the stranger. Refusal tests also compare the tables before and after where a
 * rejected request must write nothing. New audit entries and notifications are expected at index
 * 0, the front of their lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoDatabase } from '../db/database';
import { caller, freezeClock } from '../test/support';
import { pushTicket, pushVisit } from '../test/fixtures';
import { ageFromDob } from '../patients/account';

/**
 * Matches a thrown error by status and message alone, so further properties on the error do not
 * matter to these tests.
 */
const refused = (status: number, message: string) => expect.objectContaining({ status, message });

describe("the patient's own routes", () => {
  let db: DemoDatabase;
  let me: ReturnType<typeof caller>;
  freezeClock();
  // A fresh database for each test lets the bodies empty tables, rename the account or unlink its
  // patient without affecting the next test.
  beforeEach(() => {
    db = new DemoDatabase();
    me = caller(db, 'patient');
  });

  it('shows the own patient with the family members', () => {
    const mine = me.get('/me/patient') as { id: number; family: { id: number }[] };
    expect(mine.id).toBe(1);
    expect(mine.family.map((f) => f.id)).toEqual([2, 3]);
  });

  // The body also carries mrn and blood, which are not editable here, and the whole-row comparison
  // shows they are ignored. A photo sent as null is stored as null, whereas the second request
  // leaves out name and address and both survive it.
  it('changes only the sent profile fields, renames the account and audits under the new name', () => {
    const before = structuredClone(db.patients[0]);
    const view = me.put('/me/patient', { name: 'New Name', photo: null, phone: '0800', mrn: 'RM-1', blood: 'O' }) as Record<string, unknown>;
    expect(view).toEqual({ ...before, name: 'New Name', photo: null, phone: '0800' });
    expect(db.users.find((u) => u.username === 'patient')?.name).toBe('New Name');
    expect(db.auditLog[0]).toMatchObject({ user: 'New Name', action: 'Ubah profil', detail: before.mrn });
    me.put('/me/patient', { allergy: null });
    expect(db.patients[0]).toMatchObject({ name: 'New Name', allergy: null, address: before.address });
  });

  // B002 (waiting) and B003 (called) are ahead of B004, while B001 is already being served and
  // C001 belongs to another clinic, so ahead is 2 and the wait is 2 * 8 = 16 minutes. This needs
  // the fixture to give later tickets a later created_at. Once B004 itself is called, it becomes
  // the current number and the wait drops to 0.
  it('counts the tickets ahead in the clinic and estimates the wait only while waiting', () => {
    db.queueTickets = [];
    expect(me.get('/me/queue')).toEqual({ ticket: null });
    pushTicket(db, { poli: 'Anak', status: 'serving', no: 'B001', patient_id: 5 });
    pushTicket(db, { poli: 'Anak', status: 'waiting', no: 'B002', patient_id: 5 });
    pushTicket(db, { poli: 'Anak', status: 'called', no: 'B003', patient_id: 6 });
    pushTicket(db, { poli: 'Umum', status: 'waiting', no: 'C001', patient_id: 6 });
    const mine = pushTicket(db, { poli: 'Anak', status: 'waiting', no: 'B004', patient_id: 3 });
    expect(me.get('/me/queue')).toMatchObject({ ticket: { no: 'B004' }, ahead: 2, current_no: 'B003', estimated_wait_min: 16 });
    mine.status = 'called';
    expect(me.get('/me/queue')).toMatchObject({ estimated_wait_min: 0, current_no: 'B004' });
  });

  // An open visit of patient 1 is not enough, but a closed one of family member 3 is, and the
  // review is still filed under patient 1. The second request sends the doctor as '4' to show that
  // a numeric string is converted before the comparison.
  it('accepts a review only after a closed visit of the family, recorded under the own patient', () => {
    db.visits = [];
    pushVisit(db, { patient_id: 1, doctor_id: 4, status: 'open' });
    expect(() => me.post('/me/reviews', { doctor_id: 4, stars: 5 })).toThrow(refused(403, 'Anda dapat menilai dokter setelah kunjungan selesai'));
    pushVisit(db, { patient_id: 3, doctor_id: 4, status: 'closed' });
    const count = db.reviews.length;
    expect(me.post('/me/reviews', { doctor_id: '4', stars: 4, text: 'ok' })).toMatchObject({ doctor_id: 4, patient_id: 1, status: 'pending' });
    expect(db.reviews).toHaveLength(count + 1);
  });

  // Order comes from position in the table, so b, pushed after a, is listed first. The open visit
  // is left out of the list, and the detail route tells a stranger's visit (403) from an unknown
  // id (404).
  it('lists closed visits of the family newest first and guards the detail', () => {
    db.visits = [];
    const a = pushVisit(db, { patient_id: 2, doctor_id: 1, status: 'closed' });
    pushVisit(db, { patient_id: 1, doctor_id: 1, status: 'open' });
    const b = pushVisit(db, { patient_id: 1, doctor_id: 1, status: 'closed' });
    const stranger = pushVisit(db, { patient_id: 7, doctor_id: 1, status: 'closed' });
    expect((me.get('/me/visits') as { id: number }[]).map((v) => v.id)).toEqual([b.id, a.id]);
    expect(() => me.get(`/me/visits/${stranger.id}`)).toThrow(refused(403, 'Not your record'));
    expect(() => me.get('/me/visits/999999')).toThrow(refused(404, 'record not found'));
  });

  // Only digits count towards the length: the first number has 4 + 4 + 4 + 1 = 13 once the dashes
  // are ignored, yet it is stored as typed. The third case shows that an empty number passes for
  // another insurance type and is stored as null.
  it.each([
    ['0001-2345-6789-0', 'BPJS', true],
    ['12345', 'BPJS', false],
    ['', 'Umum', true],
  ])('insurance number %s for %s accepted: %s', (number, type, ok) => {
    const before = structuredClone(db.patients[0]);
    const send = () => me.put('/me/insurance', { ins_type: type, ins_no: number, ins_provider: null });
    if (ok) {
      expect(send()).toMatchObject({ ins_type: type, ins_no: number || null, ins_active: true });
    } else {
      expect(send).toThrow(refused(422, 'Nomor BPJS harus 13 digit'));
      // The length check has to run before the first assignment, otherwise a refused request would
      // leave the row half changed.
      expect(db.patients[0]).toEqual(before);
    }
  });

  // The patient is chosen by the patient_id query parameter, here the last argument of the call,
  // and not by the body. Family member 2 passes the same check that stops patient 7.
  it("refuses a stranger's patient id for insurance", () => {
    expect(() => me.get('/me/insurance/check', { patient_id: '7' })).toThrow(refused(403, 'Not your patient record'));
    expect(() => me.put('/me/insurance', { ins_type: 'Umum' }, { patient_id: '7' })).toThrow(refused(403, 'Not your patient record'));
    expect(me.get('/me/insurance/check', { patient_id: '2' })).toBeTypeOf('object');
  });

  // The new id is the table length after the insert, and the record number derives from it: id 10
  // would give 10 * 7 + 100000, so RM-100070. The phone is taken over from the head of the family
  // because the request has none.
  it('adds a self-pay family member without a member number', () => {
    const member = me.post('/me/family', { name: 'Kid', dob: '2020-01-01', sex: 'F', relation: 'child' }) as Record<string, unknown>;
    expect(member).toMatchObject({ id: db.patients.length, ins_type: 'Umum', ins_no: null, head_id: 1, phone: db.patients[0].phone });
    expect(member.mrn).toBe(`RM-${(member.id as number) * 7 + 100000}`);
  });

  // The opening text counts as the first message and the follow-up as the second. The ticket is
  // then closed directly in the table, and the length of 2 at the end shows that the refused text
  // was not appended.
  it('keeps a closed ticket closed to the patient but opens new ones', () => {
    const t = me.post('/me/tickets', { subject: 'Help', message: 'Hi' }) as { id: number; messages: unknown[] };
    expect(t.messages).toHaveLength(1);
    expect(db.notifications[0]).toMatchObject({ audience: 'staff', title: 'Tiket bantuan baru', body: 'Help' });
    expect(me.post(`/me/tickets/${t.id}/messages`, { text: 'more' })).toEqual({ ok: true });
    db.findById(db.supportTickets, t.id)!.status = 'closed';
    expect(() => me.post(`/me/tickets/${t.id}/messages`, { text: 'again' })).toThrow(refused(409, 'Tiket sudah ditutup'));
    expect(db.findById(db.supportTickets, t.id)!.messages).toHaveLength(2);
  });

  it('announces an emergency arrival as a waiting ER case', () => {
    const erCase = me.post('/me/emergency/notify') as Record<string, unknown>;
    expect(erCase).toMatchObject({ patient_id: 1, esi: 3, status: 'waiting', bay: null, vitals: {} });
    expect(db.erCases.at(-1)?.id).toBe(erCase.id);
    expect(db.notifications[0]).toMatchObject({ type: 'er', title: 'Pra-kedatangan IGD' });
  });

  // Covers both sides of the range, a fraction, a numeric string and null; unlike doctor_id, stars
  // are not converted from text. The closed visit comes first because without it the request would
  // already fail with 403 and never reach the stars check.
  it.each([[0], [6], [4.5], ['5'], [null]])('refuses %o stars and records nothing', (stars) => {
    pushVisit(db, { patient_id: 1, doctor_id: 4, status: 'closed' });
    const count = db.reviews.length;
    expect(() => me.post('/me/reviews', { doctor_id: 4, stars })).toThrow(refused(422, 'Bintang harus bilangan bulat 1 sampai 5'));
    expect(db.reviews).toHaveLength(count);
  });

  // One body of assertions covers the ownership check of four routes; the word in each row is the
  // one the handler passes for its error message.
  it.each([
    ['GET', '/me/results/:id', 'orders', 'result'],
    ['GET', '/me/visits/:id', 'visits', 'record'],
    ['POST', '/me/prescriptions/:id/delivery', 'prescriptions', 'prescription'],
    ['POST', '/me/tickets/:id/messages', 'supportTickets', 'ticket'],
  ] as const)("%s %s refuses another family's %s and a missing one", (method, path, table, word) => {
    const foreign = (db[table] as { id: number; patient_id: number }[]).find((r) => ![1, 2, 3].includes(r.patient_id));
    // If no row of another family is present, a support ticket of patient 7 is created. The
    // fallback fills only supportTickets, so the other three tables need such a row in the demo
    // data; otherwise the request would answer 404 instead of 403.
    const id = foreign?.id ?? (() => {
      db.supportTickets.push({ id: 4242, patient_id: 7, subject: 's', status: 'open', created_at: '', messages: [] });
      return 4242;
    })();
    // The body carries both mode and text so that the same request suits the delivery and the
    // message route.
    const send = (rid: number) => (method === 'GET' ? me.get(path.replace(':id', String(rid))) : me.post(path.replace(':id', String(rid)), { mode: 'pickup', text: 't' }));
    expect(() => send(id)).toThrow(refused(403, `Not your ${word}`));
    expect(() => send(987654)).toThrow(refused(404, `${word} not found`));
  });

  // The same prescription is used twice, with its status set back to preparing in between, so the
  // 409 can only come from the status.
  it('lets the family choose delivery only once the pharmacy is done', () => {
    const ready = db.prescriptions.find((p) => p.patient_id === 1 && p.status === 'ready')!;
    expect(me.post(`/me/prescriptions/${ready.id}/delivery`, { mode: 'delivery' })).toMatchObject({ id: ready.id, mode: 'delivery', track: 1 });
    expect(db.notifications[0]).toMatchObject({ audience: 'staff', title: 'Pengantaran diminta', body: `RX-${ready.id}`, type: 'rx' });
    ready.status = 'preparing';
    expect(() => me.post(`/me/prescriptions/${ready.id}/delivery`, { mode: 'pickup' })).toThrow(
      refused(409, 'Farmasi belum selesai menyiapkan resep ini'),
    );
  });

  it("reads the family's notifications newest first and marks them all read", () => {
    db.notifications = [];
    // i % 3 spreads the 105 notifications over patients 1, 2 and 3, which is more than the 100 the
    // list returns. With the newest in front, n104 leads and n0 to n4 are cut off.
    for (let i = 0; i < 105; i++) db.addNotification('patient', `n${i}`, '', 'info', { patientId: 1 + (i % 3) });
    db.addNotification('patient', 'stranger', '', 'info', { patientId: 7 });
    db.addNotification('staff', 'staff', '', 'info');
    const list = me.get('/me/notifications') as { title: string }[];
    expect(list).toHaveLength(100);
    expect(list[0].title).toBe('n104');
    me.post('/me/notifications/read-all');
    // Looks at the table instead of the list, so the five notifications beyond the limit must be
    // marked as well.
    expect(db.notifications.filter((n) => n.patient_id !== null && n.patient_id <= 3).every((n) => n.read)).toBe(true);
    expect(db.notifications.filter((n) => n.title !== 'n0' && (n.patient_id === 7 || n.audience === 'staff')).some((n) => n.read)).toBe(false);
  });

  it('exports only the own patient, oldest first, and audits it', () => {
    const dump = me.get('/me/export') as Record<string, { patient_id?: number }[]>;
    expect(Object.keys(dump)).toEqual(['patient', 'visits', 'orders', 'prescriptions', 'invoices', 'admissions']);
    for (const key of ['visits', 'orders', 'prescriptions', 'invoices'] as const) {
      // Without this check, the test on the owner would also pass for an empty list.
      expect(dump[key].length).toBeGreaterThan(0);
      expect(dump[key].every((r) => r.patient_id === 1)).toBe(true);
    }
    expect(db.auditLog[0]).toMatchObject({ action: 'Ekspor data', detail: db.patients[0].mrn });
  });

  // The request only sets a flag and tells the staff; the row count must stay the same.
  it('records a deletion request without deleting anything', () => {
    const count = db.patients.length;
    expect(me.post('/me/delete-request')).toMatchObject({ ok: true });
    expect(db.patients).toHaveLength(count);
    expect(db.patients[0].deletion_requested).toBe(true);
    expect(db.notifications[0]).toMatchObject({ audience: 'staff', title: 'Permintaan hapus akun', type: 'support' });
  });

  it('refuses staff callers and accounts without a patient profile', () => {
    expect(() => caller(db, 'admin').get('/me/patient')).toThrow(refused(403, 'Insufficient role'));
    // With the patient link removed, the visit list still answers because it only collects patient
    // ids, while a route that needs the own patient refuses.
    db.users.find((u) => u.username === 'patient')!.patient_id = null;
    expect(() => me.get('/me/visits')).not.toThrow();
    expect(() => me.get('/me/patient')).toThrow(refused(403, 'This account has no patient profile'));
  });
});

describe('age from a date of birth', () => {
  afterEach(() => vi.useRealTimers());
  // Months count from 0, so 11 is December. Someone born on 31 December 2000 is still 24 on 30
  // December 2025 and turns 25 the next day; an unreadable date gives 0 instead of an error.
  it.each([
    [new Date(2025, 11, 30), '2000-12-31', 24],
    [new Date(2025, 11, 31), '2000-12-31', 25],
    [new Date(2025, 11, 31), 'not a date', 0],
  ])('on %s, born %s, is %i', (day, dob, age) => {
    // Only Date is replaced, so real timers keep running during the test.
    vi.useFakeTimers({ now: day, toFake: ['Date'] });
    expect(ageFromDob(dob)).toBe(age);
  });
});
