/*
 * Follows visits through the HTTP routes, from booking and check-in to consultation, orders,
 * prescriptions and the bill, then checks refusals, ownership, lists and the English wording. Two
 * helpers build the starting state: one books and checks in a patient, the other also starts the
 * visit. Both hand back the stored rows, so a test can see what later requests do to them. The
 * appointments, tickets and visits are emptied before each test, while the seeded patients,
 * doctors, tests and drugs stay. Most refusal tests also check that nothing was stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoDatabase } from '../db/database';
import type { Json, JsonObject } from '../db/json';
import { caller, freezeClock, refusal } from '../test/support';
import type { AppointmentRow } from '../booking/rows';
import type { QueueTicketRow } from '../queue/rows';
import type { InvoiceView } from '../billing/invoices';
import type { VisitRow } from './rows';

// Wednesday 16 December 2026, 09:00. Doctor 1 (the doctor account's own, fee 250000) works
// mornings, doctor 2 afternoons. Paracetamol costs 1200, Amlodipin 3000 with 18 in stock.
const WEDNESDAY = new Date(2026, 11, 16, 9, 0, 0);
/**
 * Has to name the same day as the frozen clock, because visits are stamped from that clock and
 * compared with this text.
 */
const TODAY = '2026-12-16';

let db: DemoDatabase;

/** A checked-in appointment and its ticket. */
function queued(patientId: number, time: string, doctorId = 1, complaint: string | null = null) {
  const copy = caller(db, 'registration').post('/appointments', { patient_id: patientId, doctor_id: doctorId, day: TODAY, time, complaint }) as AppointmentRow;
  const { ticket } = caller(db, 'registration').post(`/appointments/${copy.id}/check-in`) as { ticket: QueueTicketRow };
  // The routes answer their own view of the data, so the rows are looked up again by id; tests
  // read later changes from them and set states on them directly.
  return { appt: db.findById(db.appointments, copy.id)!, ticket: db.findById(db.queueTickets, ticket.id)! };
}

function openVisit(patientId: number, time: string, doctorId = 1) {
  const q = queued(patientId, time, doctorId);
  // Started by the administrator, who is not tied to a doctor, so the helper can also open visits
  // for doctor 2.
  const view = caller(db, 'admin').post(`/queue/${q.ticket.id}/start-visit`) as { id: number };
  return { ...q, visit: db.findById(db.visits, view.id)! };
}

/**
 * Reduces the invoice items to the same four values that the billing code puts in a line, so that
 * a whole bill can be compared at once.
 */
const lines = (invoice: InvoiceView) => invoice.items.map((i) => [i.description, i.qty, i.price, i.category]);

freezeClock(WEDNESDAY);
beforeEach(() => {
  db = new DemoDatabase();
  // Without the seeded rows, the booked times are free and the counts and orders below depend only
  // on what the test creates.
  db.appointments = [];
  db.queueTickets = [];
  db.visits = [];
});

describe('a visit from start to finish', () => {
  it('starts from the ticket, records the consultation and bills it item by item', () => {
    const { appt, ticket } = queued(5, '09:30', 1, 'Demam tiga hari');
    const doctor = caller(db, 'doctor');
    const started = doctor.post(`/queue/${ticket.id}/start-visit`) as JsonObject;
    expect(started).toMatchObject({
      patient_id: 5,
      doctor_id: 1,
      appointment_id: appt.id,
      day: TODAY,
      poli: 'Penyakit Dalam',
      status: 'open',
      payer: 'Umum',
      vitals: {},
      subjective: 'Demam tiga hari',
      patient: { id: 5, name: db.patients[4].name, mrn: db.patients[4].mrn },
      doctor_name: db.doctors[0].name,
      orders: [],
      prescriptions: [],
    });
    const id = started.id as number;
    // The ticket had no counter yet, so it takes the doctor's room.
    expect(ticket).toMatchObject({ status: 'serving', counter: 'Ruang R-101' });
    // The appointment now points at its visit, which is what makes a later start resume it.
    expect(appt).toMatchObject({ status: 'serving', visit_id: id });
    expect(db.auditLog[0]).toMatchObject({ action: 'Mulai konsultasi', detail: `V-${id}` });

    // The "status" key is not one of the notes and is ignored; were it applied, the requests that
    // follow would be refused as made on a closed visit.
    doctor.put(`/visits/${id}`, { vitals: { bp: '120/80', temp: 38.2 }, assessment: 'Gastroenteritis', status: 'closed' });
    doctor.post(`/visits/${id}/diagnoses`, { code: 'A09', name: 'Gastroenteritis' });
    // The same code under another name, which must neither add a second entry nor rename the
    // first.
    doctor.post(`/visits/${id}/diagnoses`, { code: 'A09', name: 'Dup' });
    const withTwo = doctor.post(`/visits/${id}/diagnoses`, { code: 'R50.9', name: 'Demam' }) as { diagnoses: { id: number; code: string }[] };
    expect(withTwo.diagnoses.map((d) => d.code)).toEqual(['A09', 'R50.9']);
    doctor.del(`/visits/${id}/diagnoses/${withTwo.diagnoses[1].id}`);
    // An id that matches no diagnosis is no error and removes nothing.
    doctor.del(`/visits/${id}/diagnoses/nothing`);

    const lab = doctor.post(`/visits/${id}/orders`, { test_ids: ['T01', 'T05'], kind: 'lab' }) as JsonObject;
    expect(lab).toMatchObject({ kind: 'lab', priority: 'routine', status: 'ordered', items: [{ test_id: 'T01', name: 'Hemoglobin' }, { test_id: 'T05' }] });
    const orderRow = db.orders.at(-1)!;
    expect(orderRow.items.map((i) => i.id)).toEqual([orderRow.id * 10, orderRow.id * 10 + 1]);
    expect(db.notifications[0]).toMatchObject({ title: 'Pesanan lab baru', body: `${String(db.patients[4].name)} (routine)`, type: 'order' });
    // Radiology needs a second order, because one order holds a single kind.
    doctor.post(`/visits/${id}/orders`, { test_ids: ['R01'], kind: 'rad', priority: 'cito' });

    const rx = doctor.post(`/visits/${id}/prescriptions`, [{ drug_id: 1, qty: 10, sig: '3x1' }]) as JsonObject;
    expect(rx).toMatchObject({ status: 'new', items: [{ drug_id: 1, qty: 10, sig: '3x1', price: 1200 }], total: 12000, warnings: [] });
    const more = doctor.post(`/visits/${id}/prescriptions`, [{ drug_id: 4, qty: 20, sig: '1x1' }]) as JsonObject;
    // The medicine joins the prescription that is still new, so the id is the same and the total
    // covers both: 10 x 1200 + 20 x 3000 = 72000.
    expect(more).toMatchObject({ id: rx.id, total: 72000, warnings: ['Amlodipin 10 mg: stok hanya 18'] });
    // Prescribing only warns about stock and takes nothing from it.
    expect(db.drugs[3].stock).toBe(18);

    const invoice = doctor.post(`/visits/${id}/finish`) as InvoiceView;
    // The lines follow the order of billing: consultation, admin fee, tests in the order they were
    // requested, medicines, then tax. The tax is 72000 x 11 / 100 = 7920.
    expect(lines(invoice)).toEqual([
      [`Konsultasi - ${String(db.doctors[0].name)}`, 1, 250000, 'Consult'],
      ['Biaya administrasi pendaftaran', 1, 10000, 'Admin'],
      ['Lab: Hemoglobin', 1, 35000, 'Lab'],
      ['Lab: Gula darah sewaktu', 1, 25000, 'Lab'],
      ['Radiologi: Rontgen thoraks', 1, 180000, 'Lab'],
      ['Paracetamol 500 mg x10', 10, 1200, 'Pharmacy'],
      ['Amlodipin 10 mg x20', 20, 3000, 'Pharmacy'],
      ['PPN obat (11%)', 1, 7920, 'Tax'],
    ]);
    // 250000 + 10000 + 35000 + 25000 + 180000 + 72000 + 7920 = 579920, and nothing has been paid,
    // so the balance equals the total.
    expect(invoice).toMatchObject({ patient_id: 5, visit_id: id, payer: 'Umum', status: 'unpaid', total: 579920, balance: 579920 });

    const visit = db.findById(db.visits, id)!;
    expect(visit).toMatchObject({ status: 'closed', invoice_id: invoice.id, vitals: { bp: '120/80', temp: 38.2 }, assessment: 'Gastroenteritis' });
    expect(visit.diagnoses.map((d) => d.code)).toEqual(['A09']);
    expect([appt.status, ticket.status]).toEqual(['done', 'done']);
    // The payer is "Umum", and a claim is opened only for "BPJS".
    expect(db.claims.some((c) => c.visit_id === id)).toBe(false);
    expect(db.notifications[0]).toMatchObject({ audience: 'patient', patient_id: 5, title: 'Tagihan baru', body: `${invoice.number}: Rp579.920` });
    expect(db.auditLog[0]).toMatchObject({ action: 'Tutup kunjungan', detail: `V-${id}` });

    // Counted before the second attempt, to show that finishing twice does not bill twice.
    const invoices = db.invoices.length;
    expect(refusal(() => doctor.post(`/visits/${id}/finish`))).toEqual({ status: 409, message: 'Kunjungan sudah ditutup' });
    expect(db.invoices).toHaveLength(invoices);
  });

  it('bills only consultation and registration when nothing was ordered, with the settings in force', () => {
    const { visit } = openVisit(5, '09:30');
    // Changed after the visit was opened, and it still counts, because the fee is read when the
    // bill is made: 250000 + 15000 = 265000.
    db.settings.set('admin_fee', 15000);
    caller(db, 'admin').post(`/visits/${visit.id}/diagnoses`, { code: 'I10', name: 'Hipertensi' });
    const invoice = caller(db, 'admin').post(`/visits/${visit.id}/finish`) as InvoiceView;
    // With no medicines there is no tax line either, not even one of 0.
    expect(lines(invoice).map((l) => l[3])).toEqual(['Consult', 'Admin']);
    expect(invoice.total).toBe(265000);
  });

  // Each row gives price, quantity, percentage and expected tax. The last one is 4550 x 10 =
  // 45500, of which 11 % is exactly 5005.
  it.each([
    [125, 10, 8, 100], // 1,250 at 8 % is exactly 100
    [125, 10, 11, 138], // 137.5 rounds away from zero
    [4550, 10, 11, 5005],
  ])('taxes medicines at price %i x %i and %i %% as %i', (price, qty, percent, tax) => {
    const { visit } = openVisit(5, '09:30');
    // The price is set on the drug row, since the bill reads it from there when the visit is
    // finished and not from the prescription.
    db.drugs[0].price = price;
    db.settings.set('ppn_drug_percent', percent);
    const api = caller(db, 'admin');
    api.post(`/visits/${visit.id}/prescriptions`, [{ drug_id: 1, qty, sig: '' }]);
    api.post(`/visits/${visit.id}/diagnoses`, { code: 'A09', name: 'GE' });
    const invoice = api.post(`/visits/${visit.id}/finish`) as InvoiceView;
    expect(lines(invoice).at(-1)).toEqual([`PPN obat (${percent}%)`, 1, tax, 'Tax']);
  });

  it('opens one claim for an insured visit', () => {
    // Patient 4 is covered by BPJS, unlike patient 5 in the tests above, and the invoice below
    // carries that payer.
    const { visit } = openVisit(4, '09:30');
    const api = caller(db, 'admin');
    api.post(`/visits/${visit.id}/diagnoses`, { code: 'A09', name: 'GE' });
    const invoice = api.post(`/visits/${visit.id}/finish`) as InvoiceView;
    expect(invoice.payer).toBe('BPJS');
    // Matching against a list of one also checks its length, so a second claim for the same visit
    // would fail here.
    expect(db.claims.filter((c) => c.visit_id === visit.id)).toMatchObject([{ ref_type: 'OP', invoice_id: invoice.id, cbg_code: 'A-4-12-I' }]);
  });

  it('refuses to finish without a diagnosis and changes nothing', () => {
    const { visit, appt } = openVisit(5, '09:30');
    expect(refusal(() => caller(db, 'admin').post(`/visits/${visit.id}/finish`))).toEqual({
      status: 400,
      message: 'Tambahkan minimal satu diagnosis sebelum menyelesaikan kunjungan',
    });
    // The diagnosis check comes before the first change, so visit and appointment are still as
    // they were and no invoice is linked.
    expect([visit.status, appt.status, visit.invoice_id]).toEqual(['open', 'serving', null]);
  });
});

describe('starting and resuming', () => {
  it('resumes the open visit of the appointment without a second visit or audit entry', () => {
    const { ticket, visit } = openVisit(5, '09:30');
    // Counted after the first start, which wrote its own entry; resuming must add none.
    const audits = db.auditLog.length;
    // A called ticket can be started, as when a patient is called back in; it should lead to the
    // visit already open and move to "serving" again.
    ticket.status = 'called';
    expect((caller(db, 'doctor').post(`/queue/${ticket.id}/start-visit`) as VisitRow).id).toBe(visit.id);
    expect(db.visits).toHaveLength(1);
    expect(db.auditLog).toHaveLength(audits);
    expect(ticket.status).toBe('serving');
  });

  it.each(['done', 'skipped'])('refuses a ticket that is %s', (status) => {
    // Loading the English data fills the tables again, so the lists have to be emptied a second
    // time.
    db.resetDemoData('en');
    db.appointments = [];
    db.queueTickets = [];
    const { ticket } = queued(5, '09:30');
    // Set on the row directly, so that the test depends only on the start route and not on how a
    // ticket gets there.
    ticket.status = status as QueueTicketRow['status'];
    expect(refusal(() => caller(db, 'admin').post(`/queue/${ticket.id}/start-visit`))).toEqual({ status: 409, message: `Ticket is ${status}` });
  });

  it('refuses to reopen a closed visit from a ticket called again, changing nothing', () => {
    const { ticket, appt, visit } = openVisit(5, '09:30');
    caller(db, 'admin').post(`/visits/${visit.id}/diagnoses`, { code: 'A09', name: 'GE' });
    caller(db, 'admin').post(`/visits/${visit.id}/finish`);
    // Finishing had set the ticket to "done", which would be refused for that reason alone.
    // Calling it again gets it past the status check, so the refusal can only come from the closed
    // visit.
    caller(db, 'nurse').post(`/queue/${ticket.id}/status`, { status: 'called' });
    expect(refusal(() => caller(db, 'admin').post(`/queue/${ticket.id}/start-visit`))).toEqual({ status: 409, message: 'Kunjungan sudah ditutup' });
    // The ticket is still "called" and not "serving", because the closed visit is detected before
    // the ticket is touched.
    expect([ticket.status, appt.status, visit.status]).toEqual(['called', 'done', 'closed']);
  });

  it('leaves a completed appointment completed when its ticket is started again', () => {
    const { ticket, appt } = queued(5, '09:30');
    const nurse = caller(db, 'nurse');
    // Marking the ticket done also completes the appointment, without any visit having been made.
    nurse.post(`/queue/${ticket.id}/status`, { status: 'done' });
    nurse.post(`/queue/${ticket.id}/status`, { status: 'waiting' });
    const view = caller(db, 'admin').post(`/queue/${ticket.id}/start-visit`) as VisitRow;
    // Starting moves only a checked-in or serving appointment to "serving", so this one stays done
    // although a new visit is created and linked to it.
    expect(appt.status).toBe('done');
    expect(appt.visit_id).toBe(view.id);
  });
});

describe('a doctor account acts only for its own doctor', () => {
  // A name, a function that builds the request, and the expected message. The request has to be a
  // function because the ids exist only once the visit has been opened inside the test.
  type Case = [string, (visitId: number, ticketId: number) => [string, string, Json], string];
  const other = 'Kunjungan ini milik dokter lain';
  // Starting works on a ticket and has its own message; the other six requests work on the visit
  // and share one.
  const cases: Case[] = [
    ['start-visit', (_v, t) => ['POST', `/queue/${t}/start-visit`, {}], 'Pasien ini mengantre untuk dokter lain'],
    ['notes', (v) => ['PUT', `/visits/${v}`, { plan: 'x' }], other],
    ['add a diagnosis', (v) => ['POST', `/visits/${v}/diagnoses`, { code: 'Z00', name: 'x' }], other],
    ['remove a diagnosis', (v) => ['DELETE', `/visits/${v}/diagnoses/1`, null], other],
    ['order tests', (v) => ['POST', `/visits/${v}/orders`, { test_ids: ['T01'], kind: 'lab' }], other],
    ['prescribe', (v) => ['POST', `/visits/${v}/prescriptions`, [{ drug_id: 1, qty: 1, sig: '' }]], other],
    ['finish', (v) => ['POST', `/visits/${v}/finish`, {}], other],
  ];

  // Sends a case by its method; a delete carries no body, so the null in that case goes unused.
  function send(username: string, [method, path, body]: [string, string, Json]) {
    const api = caller(db, username);
    if (method === 'PUT') return api.put(path, body);
    if (method === 'DELETE') return api.del(path);
    return api.post(path, body);
  }

  it.each(cases)("refuses %s on another doctor's patient and changes nothing", (_case, request, message) => {
    // Doctor 2 works in the afternoon, hence 13:00, and the seeded doctor account belongs to
    // doctor 1.
    const { visit, ticket } = openVisit(6, '13:00', 2);
    // Gives the delete request something to remove, and lets finishing get past the diagnosis
    // check, so that ownership is the only ground for refusal.
    visit.diagnoses.push({ id: 1, code: 'A09', name: 'GE' });
    // Opening the visit had set the ticket to "serving"; putting it back to "waiting" makes an
    // unwanted start show up as a change.
    ticket.status = 'waiting';
    // A deep copy is needed because the routes change rows in place; holding on to the same
    // objects would compare them with themselves and pass every time.
    const before = structuredClone([db.visits, db.queueTickets, db.orders.length, db.prescriptions.length, db.invoices.length]);
    expect(refusal(() => send('doctor', request(visit.id, ticket.id)))).toEqual({ status: 403, message });
    expect(structuredClone([db.visits, db.queueTickets, db.orders.length, db.prescriptions.length, db.invoices.length])).toEqual(before);
  });

  it.each(cases)('lets %s through for the administrator and a doctor account without a doctor', (_case, request) => {
    // Each user gets a new database, since the first run changes the data: a visit finished by one
    // could not be finished by the other.
    for (const username of ['admin', 'doctor']) {
      db = new DemoDatabase();
      db.appointments = [];
      db.queueTickets = [];
      db.visits = [];
      // A doctor account without a doctor of its own is not restricted, like the other holders of
      // the module.
      db.users.find((u) => u.username === 'doctor')!.doctor_id = null;
      const { visit, ticket } = openVisit(6, '13:00', 2);
      visit.diagnoses.push({ id: 1, code: 'A09', name: 'GE' });
      expect(() => send(username, request(visit.id, ticket.id))).not.toThrow();
    }
  });
});

describe('orders and prescriptions', () => {
  // Each row breaks one rule. The unknown test comes second in its list, after a valid one, and
  // still nothing may be stored.
  it.each<[string, Json, number, string]>([
    ['mixed kinds', { test_ids: ['T01', 'R01'], kind: 'lab' }, 422, 'Semua pemeriksaan dalam satu pesanan harus sejenis'],
    ['tests of another kind', { test_ids: ['T01'], kind: 'rad' }, 422, 'Semua pemeriksaan dalam satu pesanan harus sejenis'],
    ['no kind', { test_ids: ['T01'] }, 422, 'Semua pemeriksaan dalam satu pesanan harus sejenis'],
    ['no test list', { kind: 'lab' }, 422, 'Daftar pemeriksaan (test_ids) wajib diisi'],
    ['a test list that is not a list', { test_ids: 'T01', kind: 'lab' }, 422, 'Daftar pemeriksaan (test_ids) wajib diisi'],
    ['an unknown test', { test_ids: ['T01', 'T99'], kind: 'lab' }, 404, 'Test not found'],
    ['an unknown priority', { test_ids: ['T01'], kind: 'lab', priority: 'now' }, 422, 'Prioritas harus routine atau cito'],
  ])('refuses an order with %s', (_case, body, status, message) => {
    const { visit } = openVisit(5, '09:30');
    // The id counter is compared too, which shows that a refused order does not even draw an id.
    const before = [db.orders.length, db.notifications.length, db.idCounter];
    expect(refusal(() => caller(db, 'doctor').post(`/visits/${visit.id}/orders`, body))).toEqual({ status, message });
    expect([db.orders.length, db.notifications.length, db.idCounter]).toEqual(before);
  });

  // In the rows with two drugs the first is valid, so storing items while checking them would
  // leave that one behind.
  it.each<[string, Json, number, string]>([
    ['an empty list', [], 422, 'Minimal satu obat diperlukan'],
    ['a single item not in a list', { drug_id: 1, qty: 1 }, 422, 'Minimal satu obat diperlukan'],
    ['an unknown drug', [{ drug_id: 1, qty: 1 }, { drug_id: 99, qty: 1 }], 404, 'Drug not found'],
    ['a quantity of 0', [{ drug_id: 1, qty: 0 }], 422, 'Paracetamol 500 mg: Jumlah harus bilangan bulat minimal 1'],
    ['a fractional quantity', [{ drug_id: 1, qty: 1.5 }], 422, 'Paracetamol 500 mg: Jumlah harus bilangan bulat minimal 1'],
    ['a drug the patient is allergic to', [{ drug_id: 1, qty: 1 }, { drug_id: 2, qty: 10 }], 409, 'PERINGATAN ALERGI: pasien alergi Penisilin (Amoksisilin 500 mg)'],
  ])('refuses a prescription with %s and stores nothing', (_case, body, status, message) => {
    // Patient 1 has the penicillin allergy that the last row needs.
    const { visit } = openVisit(1, '09:30');
    const before = [db.prescriptions.length, db.notifications.length, db.idCounter];
    expect(refusal(() => caller(db, 'doctor').post(`/visits/${visit.id}/prescriptions`, body))).toEqual({ status, message });
    expect([db.prescriptions.length, db.notifications.length, db.idCounter]).toEqual(before);
  });

  it('opens a new prescription once the latest one was handed out, and bills both', () => {
    const { visit } = openVisit(5, '09:30');
    const api = caller(db, 'doctor');
    const first = api.post(`/visits/${visit.id}/prescriptions`, [{ drug_id: 1, qty: 2, sig: '' }]) as { id: number };
    // Set on the row directly, in place of handing the medicines out through the pharmacy.
    db.findById(db.prescriptions, first.id)!.status = 'dispensed';
    // The latest prescription is dispensed, so this request opens another, which holds only its
    // own item.
    const second = api.post(`/visits/${visit.id}/prescriptions`, [{ drug_id: 7, qty: 1, sig: '' }]) as { id: number; items: unknown[] };
    expect(second.id).not.toBe(first.id);
    expect(second.items).toHaveLength(1);
    // The dispensed prescription keeps its single item, as a record of what was handed out.
    expect(db.findById(db.prescriptions, first.id)!.items).toHaveLength(1);
    api.post(`/visits/${visit.id}/diagnoses`, { code: 'A09', name: 'GE' });
    const invoice = api.post(`/visits/${visit.id}/finish`) as InvoiceView;
    // Billing goes by visit and not by the state of the prescription, so the dispensed and the new
    // one are both charged, oldest first.
    expect(invoice.items.filter((i) => i.category === 'Pharmacy').map((i) => i.description)).toEqual(['Paracetamol 500 mg x2', 'Cetirizin 10 mg x1']);
  });

  // Finishing is not among these routes, because it refuses a closed visit in its own step.
  it.each<[string, string, Json]>([
    ['PUT', 'notes', { plan: 'x' }],
    ['POST', 'diagnoses', { code: 'Z00', name: 'x' }],
    ['POST', 'orders', { test_ids: ['T01'], kind: 'lab' }],
    ['POST', 'prescriptions', [{ drug_id: 1, qty: 1, sig: '' }]],
  ])('refuses %s %s on a closed visit', (method, what, body) => {
    const { visit } = openVisit(5, '09:30');
    visit.status = 'closed';
    const api = caller(db, 'doctor');
    // The notes are saved on the visit's own path, so "notes" is only a label here and not part of
    // the address.
    const path = what === 'notes' ? `/visits/${visit.id}` : `/visits/${visit.id}/${what}`;
    expect(refusal(() => (method === 'PUT' ? api.put(path, body) : api.post(path, body)))).toEqual({ status: 409, message: 'Kunjungan sudah ditutup' });
  });
});

describe('lists and look-ups', () => {
  it('lists visits newest first with their codes, filtered', () => {
    // Opened before the second visit, so the list has to show it last.
    const a = openVisit(5, '09:30').visit;
    const b = openVisit(6, '13:00', 2).visit;
    a.diagnoses.push({ id: 1, code: 'A09', name: 'GE' });
    const api = caller(db, 'manager');
    const list = api.get('/visits') as { id: number; diagnoses: string[]; patient_name: string; doctor_name: string }[];
    expect(list.map((v) => v.id)).toEqual([b.id, a.id]);
    expect(list[1]).toMatchObject({ diagnoses: ['A09'], patient_name: db.patients[4].name, doctor_name: db.doctors[0].name });
    // The query value is text and the stored id a number, so it has to be parsed before the two
    // can match.
    expect((api.get('/visits', { doctor_id: '1' }) as unknown[]).length).toBe(1);
    // A doctor id that is not a number is dropped as a filter; both visits match, and the limit
    // cuts them to one. Had it been kept as a filter that matches nothing, the length would be 0.
    expect((api.get('/visits', { doctor_id: 'one', limit: '1' }) as unknown[]).length).toBe(1);
    expect(api.get('/visits', { status: 'closed' })).toEqual([]);
    // The detail view keeps each diagnosis whole with its id, while the list above shows codes
    // only.
    expect(api.get(`/visits/${a.id}`)).toMatchObject({ id: a.id, diagnoses: [{ id: 1, code: 'A09', name: 'GE' }] });
  });

  it('looks up tests by kind and drugs by name', () => {
    const api = caller(db, 'patient');
    expect((api.get('/tests', { kind: 'rad' }) as { id: string }[]).map((t) => t.id)).toEqual(['R01', 'R02', 'R04']);
    expect(api.get('/tests')).toHaveLength(db.tests.length);
    // The search text is in capitals, to show that case is ignored.
    expect((api.get('/drugs', { q: 'MG' }) as { name: string }[]).every((d) => d.name.toLowerCase().includes('mg'))).toBe(true);
    expect(api.get('/drugs', { q: '' })).toHaveLength(db.drugs.length);
  });
});

describe('the English edition', () => {
  // Runs after the file's outer setup, so it works on the new database of the same test and loads
  // the English data into it.
  beforeEach(() => {
    db.resetDemoData('en');
    db.appointments = [];
    db.queueTickets = [];
    db.visits = [];
    // Fixes the percentage, so that the expected tax does not depend on the seeded English
    // settings.
    db.settings.set('ppn_drug_percent', 11);
  });

  it('words the consultation, its refusals and its bill in English', () => {
    // Patient 1 is allergic to penicillin; Amlodipine has 18 in stock.
    const { ticket } = queued(1, '09:30');
    const api = caller(db, 'doctor');
    const { id } = api.post(`/queue/${ticket.id}/start-visit`) as { id: number };
    expect(ticket.counter).toBe('Room R-101');
    expect(refusal(() => api.post(`/visits/${id}/prescriptions`, []))).toEqual({ status: 422, message: 'At least one item is required' });
    // Drug 2 is refused because of the allergy, and the prescription below then starts without it.
    expect(refusal(() => api.post(`/visits/${id}/prescriptions`, [{ drug_id: 2, qty: 1 }]))).toEqual({
      status: 409,
      message: 'ALLERGY ALERT: patient is allergic to Penicillin (Amoxicillin 500 mg)',
    });
    const rx = api.post(`/visits/${id}/prescriptions`, [
      { drug_id: 1, qty: 20, sig: '3x1' },
      { drug_id: 4, qty: 20, sig: '1x1' },
    ]) as { warnings: string[] };
    // Only the second drug is short, since 18 is less than 20; both are stored and billed.
    expect(rx.warnings).toEqual(['Amlodipine 10 mg: only 18 in stock']);
    expect(refusal(() => api.post(`/visits/${id}/orders`, { test_ids: ['T01', 'R01'], kind: 'lab' }))).toEqual({
      status: 422,
      message: 'All tests in one order must be of the same kind',
    });
    api.post(`/visits/${id}/orders`, { test_ids: ['R01'], kind: 'rad' });
    api.post(`/visits/${id}/orders`, { test_ids: ['T01'], kind: 'lab' });
    // Newest first. The refused requests sent nothing, and the two medicines prescribed together
    // gave a single notice.
    expect(db.notifications.slice(0, 3).map((n) => n.title)).toEqual(['New lab order', 'New radiology order', 'New prescription']);
    expect(refusal(() => api.post(`/visits/${id}/finish`))).toEqual({ status: 400, message: 'Add at least one diagnosis before finishing the visit' });

    api.post(`/visits/${id}/diagnoses`, { code: 'J06.9', name: 'Upper respiratory infection' });
    const invoice = api.post(`/visits/${id}/finish`) as InvoiceView;
    // The X-ray comes before the blood test because it was ordered first. The sum is 180 + 5 + 85
    // + 18 + 20 + 40 + 7 = 355.
    expect(lines(invoice)).toEqual([
      [`Consultation - ${String(db.doctors[0].name)}`, 1, 180, 'Consult'],
      ['Registration admin fee', 1, 5, 'Admin'],
      ['Radiology: Chest X-ray', 1, 85, 'Lab'],
      ['Lab: Hemoglobin', 1, 18, 'Lab'],
      ['Acetaminophen 500 mg x20', 20, 1, 'Pharmacy'],
      ['Amlodipine 10 mg x20', 20, 2, 'Pharmacy'],
      ['VAT on medicines (11%)', 1, 7, 'Tax'], // 60 x 11 % = 6.6
    ]);
    expect(db.notifications[0]).toMatchObject({ title: 'New invoice', body: `${invoice.number}: $355.00` });
    expect(db.auditLog[0]).toMatchObject({ action: 'Close visit', detail: `V-${id}` });
    // Three refusals with three wordings, each from a different check: finishing has its own,
    // editing meets the open-visit rule, and starting stops at the ticket, which is already done,
    // before the visit is looked at.
    expect(refusal(() => api.post(`/visits/${id}/finish`))).toEqual({ status: 409, message: 'Visit already closed' });
    expect(refusal(() => api.put(`/visits/${id}`, { plan: 'x' }))).toEqual({ status: 409, message: 'Visit is closed' });
    expect(refusal(() => api.post(`/queue/${ticket.id}/start-visit`))).toEqual({ status: 409, message: 'Ticket is done' });
  });

  it("refuses another doctor's patient in English", () => {
    // Booked with doctor 2 in the afternoon; no visit exists yet, so the refusal is decided from
    // the ticket alone.
    const { ticket } = queued(5, '13:00', 2);
    expect(refusal(() => caller(db, 'doctor').post(`/queue/${ticket.id}/start-visit`))).toEqual({
      status: 403,
      message: 'This patient is queued for another doctor',
    });
  });
});
