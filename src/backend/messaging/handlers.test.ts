/*
 * Drives the staff messaging routes as an admin against a real in-memory database and checks both
 * the answer and the rows left behind. A test first arranges rows directly on the database, then
 * sends requests through the caller, whose post and put take a body and then the query. New
 * notifications and audit entries land at the front of their lists, so index 0 is the latest one,
 * while tickets and reviews are appended at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoDatabase } from '../db/database';
import { caller, freezeClock } from '../test/support';

const adminOf = (db: DemoDatabase) => caller(db, 'admin');

/**
 * The cast lets a partial row into the table; a broadcast reads just the id and ins_type of a
 * patient.
 */
function addPatient(db: DemoDatabase, id: number, insType: string) {
  db.patients.push({ id, name: `P${id}`, ins_type: insType } as never);
}

describe('staff messaging and desk', () => {
  let db: DemoDatabase;
  freezeClock();
  // A new database per test keeps pushed rows with fixed ids, and the checks on index 0, free of
  // another test's writes.
  beforeEach(() => {
    db = new DemoDatabase();
  });

  it('broadcasts to the patients of one payer and audits the count, even for nobody', () => {
    // Without the seeded patients the count depends on the three rows added here.
    db.patients = [];
    addPatient(db, 1, 'BPJS');
    addPatient(db, 2, 'Umum');
    addPatient(db, 3, 'BPJS');
    const api = adminOf(db);
    expect(api.post('/admin/broadcast', { audience: 'BPJS', text: 'Hi' })).toEqual({ recipients: 2 });
    const sent = db.notifications.filter((n) => n.audience === 'patient' && n.body === 'Hi');
    // Sorting makes the check independent of the order in which the notifications were stored.
    expect(sent.map((n) => n.patient_id).sort()).toEqual([1, 3]);
    expect(sent[0].title).toBe('Pengumuman');
    // No patient has this payer and no text is sent, yet the request succeeds. The newest audit
    // entry must then read "0", not the "2" of the first broadcast.
    expect(api.post('/admin/broadcast', { audience: 'Nobody' })).toEqual({ recipients: 0 });
    expect(db.auditLog[0]).toMatchObject({ action: 'Siaran pesan', detail: '0' });
  });

  it('lists at most 50 staff notifications but marks them all read', () => {
    // Sixty is ten more than the listing limit, so the answer runs from t59 back to t10.
    for (let i = 0; i < 60; i++) db.addNotification('staff', `t${i}`, '', 'info');
    const api = adminOf(db);
    const list = api.get('/admin/notifications') as { title: string }[];
    expect(list).toHaveLength(50);
    expect(list[0].title).toBe('t59');
    api.post('/admin/notifications/read-all');
    // This looks at the table and not at the listing, because the listing would hide unread rows
    // beyond the first 50.
    expect(db.notifications.filter((n) => n.audience === 'staff').every((n) => n.read)).toBe(true);
  });

  it('moderates reviews only to visible or hidden, publishing by default', () => {
    db.reviews.push({ id: 77, doctor_id: 1, patient_id: 1, stars: 5, text: null, status: 'pending', created_at: '' });
    const api = adminOf(db);
    // The status travels in the query, the third argument; the body stays empty.
    expect(() => api.post('/admin/reviews/77/moderate', {}, { status: 'deleted' })).toThrow(
      expect.objectContaining({ status: 422, message: 'status must be visible or hidden' }),
    );
    // The refusal has to come before the assignment, so the row keeps its old status.
    expect(db.reviews.find((r) => r.id === 77)?.status).toBe('pending');
    expect(api.post('/admin/reviews/77/moderate')).toMatchObject({ status: 'visible' });
  });

  it('stores replies on closed tickets and notifies the patient', () => {
    // The ticket is closed on purpose: a reply neither looks at the status nor changes it.
    db.supportTickets.push({ id: 5, patient_id: 1, subject: 'Bill', status: 'closed', created_at: '', messages: [] });
    const api = adminOf(db);
    expect(api.post('/admin/tickets/5/reply', { text: 'Done' })).toEqual({ ok: true });
    expect(db.supportTickets.find((t) => t.id === 5)?.messages).toMatchObject([{ ticket_id: 5, from_staff: true, text: 'Done' }]);
    // The desk's text is kept as sent, like the patient's own messages.
    api.post('/admin/tickets/5/reply', { text: 42 });
    api.post('/admin/tickets/5/reply', {});
    // The number stays a number and a missing text becomes null, as nothing is turned into a
    // string on the way in.
    expect(db.supportTickets.find((t) => t.id === 5)?.messages.map((m) => m.text)).toEqual(['Done', 42, null]);
    expect(db.notifications[0]).toMatchObject({ audience: 'patient', patient_id: 1, title: 'Tiket dibalas', body: 'Bill', type: 'support' });
  });

  it('lists tickets and reviews newest first, filtered by status, with the names', () => {
    const api = adminOf(db);
    db.supportTickets.push({ id: 91, patient_id: 1, subject: 'A', status: 'closed', created_at: '', messages: [] });
    const tickets = api.get('/admin/tickets') as { id: number; patient_name: string }[];
    // The expected order is taken from the table, so seeded tickets are covered too. Ticket 91 was
    // pushed last and therefore comes first.
    expect(tickets.map((t) => t.id)).toEqual([...db.supportTickets].reverse().map((t) => t.id));
    expect(Object.keys(tickets[0]).at(-1)).toBe('patient_name');
    expect(tickets[0].patient_name).toBe(db.patients[0].name);
    expect((api.get('/admin/tickets', { status: 'closed' }) as { id: number }[]).map((t) => t.id)).toEqual([91]);
    const pending = api.get('/admin/reviews', { status: 'pending' }) as { id: number; doctor_name: string }[];
    // The filter yields a new array, so reversing it leaves db.reviews in its own order.
    expect(pending.map((r) => r.id)).toEqual(db.reviews.filter((r) => r.status === 'pending').reverse().map((r) => r.id));
    expect(pending[0].doctor_name).toBe(db.findById(db.doctors, db.reviews.find((r) => r.id === pending[0].id)?.doctor_id)?.name);
    expect((api.get('/admin/reviews') as unknown[]).length).toBe(db.reviews.length);
  });

  it('closes a ticket by default and refuses unknown rows with their entity word', () => {
    db.supportTickets.push({ id: 92, patient_id: 1, subject: 'B', status: 'open', created_at: '', messages: [] });
    const api = adminOf(db);
    expect(api.post('/admin/tickets/92/status')).toMatchObject({ id: 92, status: 'closed' });
    // A ticket takes a status that a review would refuse, here "pending".
    expect(api.post('/admin/tickets/92/status', {}, { status: 'pending' })).toMatchObject({ status: 'pending' });
    // Counted before the failing calls, to show that a reply to an unknown ticket notifies nobody.
    const notified = db.notifications.length;
    expect(() => api.post('/admin/tickets/999/reply', { text: 'x' })).toThrow(expect.objectContaining({ status: 404, message: 'Ticket not found' }));
    expect(() => api.post('/admin/tickets/999/status')).toThrow(expect.objectContaining({ status: 404, message: 'Ticket not found' }));
    expect(() => api.post('/admin/reviews/999/moderate')).toThrow(expect.objectContaining({ status: 404, message: 'Review not found' }));
    expect(() => api.put('/admin/templates/999', { name: 'x' })).toThrow(expect.objectContaining({ status: 404, message: 'Template not found' }));
    expect(db.notifications).toHaveLength(notified);
  });

  it('edits only the name, channel and text of a template, storing the values as sent', () => {
    const template = db.templates[0];
    // The PUT changes the stored row in place, so the comparison needs a deep copy taken
    // beforehand.
    const before = structuredClone(template);
    const api = adminOf(db);
    const answer = api.put(`/admin/templates/${template.id}`, { text: 'Hi {name}', channel: null, id: 5, extra: 1 });
    // The id and the extra key are ignored, while the null channel is stored because the key was
    // present.
    expect(answer).toEqual({ ...before, text: 'Hi {name}', channel: null });
    expect(db.templates[0]).toEqual(answer);
    expect(api.get('/admin/templates')).toEqual(db.templates);
  });

  it('titles a broadcast "Announcement" in English and falls back to the body text', () => {
    // From here on, edition texts come out in English.
    db.resetDemoData('en');
    db.patients = [];
    addPatient(db, 1, 'Umum');
    // Audience, title and text are all absent: the message goes to every patient, under the
    // default title, with "body" standing in for "text".
    adminOf(db).post('/admin/broadcast', { body: 'Closed on Friday' });
    expect(db.notifications[0]).toMatchObject({ audience: 'patient', patient_id: 1, title: 'Announcement', body: 'Closed on Friday', type: 'info' });
    expect(db.auditLog[0]).toMatchObject({ action: 'Broadcast', detail: '1' });
  });

  // Text that is not a number and a missing value both end up as 0.
  it.each([
    [{ value: 'abc' }, 0],
    [{ value: '25' }, 25],
    [{}, 0],
  ])('stores setting value %o as %i and audits it', (query, stored) => {
    expect(adminOf(db).put('/admin/settings/er_fee', null, query)).toEqual({ er_fee: stored });
    expect(db.settings.get('er_fee')).toBe(stored);
    expect(db.auditLog[0]).toMatchObject({ action: 'Pengaturan', detail: `er_fee=${stored}` });
  });

  it('keeps an outside setting key an ordinary key', () => {
    const api = adminOf(db);
    // On an ordinary object, assigning a number to this key would hit the inherited setter and be
    // dropped, so the key would be absent from the listing.
    api.put('/admin/settings/__proto__', null, { value: '4' });
    const listed = api.get('/admin/settings') as Record<string, number>;
    expect(Object.keys(listed)).toContain('__proto__');
  });
});
