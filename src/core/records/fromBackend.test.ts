// The readers against real answers of the demo backend: the seeded master data plus a short
// day of work (booking, a walk-in visit with its orders, a bill, a ticket, an ER case, an admission)
// carried out through the API itself.
import { beforeAll, describe, expect, it } from 'vitest';
import { DemoDatabase } from '../../backend/index';
import { appointmentRecordFromJson } from './appointment';
import { healthPackageRecordFromJson, serviceTariffRecordFromJson } from './catalogue';
import { claimRecordFromJson } from './claim';
import { dashboardRecordFromJson } from './dashboard';
import { doctorRecordFromJson, timeSlotRecordFromJson } from './doctor';
import { drugRecordFromJson } from './drug';
import { erCaseRecordFromJson } from './er';
import { invoiceRecordFromJson, paymentOrderRecordFromJson } from './invoice';
import { isJsonMap, mapJsonList } from './json';
import { labOrderRecordFromJson, labTestRecordFromJson } from './labOrder';
import { notificationRecordFromJson } from './notification';
import { patientRecordFromJson } from './patient';
import { prescriptionRecordFromJson } from './prescription';
import { myQueueRecordFromJson, queueDisplayRecordFromJson, queueTicketRecordFromJson } from './queue';
import { ticketRecordFromJson } from './ticket';
import { consultationRecordFromJson, outpatientVisitRecordFromJson, visitRecordFromJson } from './visit';
import { admissionRecordFromJson, wardMapRecordFromJson } from './ward';
import { localDayText } from './day';

/**
 * One request made as a fixed account. The answer is unknown, so a test has to pass it through a
 * reader or the object check before using its fields.
 */
type Call = (method: string, path: string, body?: unknown, query?: Record<string, string>) => unknown;

/**
 * Binds a caller to one seeded account. Requests go straight to the database's dispatcher, with
 * the /api/v1 prefix and the Bearer header added here, so the tests write only the short path.
 */
function callerFor(db: DemoDatabase, username: string): Call {
  const user = db.users.find((u) => u.username === username);
  if (!user) throw new Error(`no seeded account ${username}`);
  const token = `records-test-${username}`;
  // Registering the token directly replaces a login request. The key must be the same text that
  // the Bearer header carries.
  db.issuedTokens.set(token, { user_id: user.id, username: user.username, kind: 'access' });
  // The query comes after the body, so a request with a query but no body passes null in between,
  // as in staff('GET', '/patients', null, { q: 'Ahmad' }).
  return (method, path, body = null, query = {}) => db.dispatchRequest(method, `/api/v1${path}`, query, body, `Bearer ${token}`);
}

/**
 * Fails with the offending value in the message, instead of letting a later property access fail
 * without showing what the backend answered.
 */
function object(value: unknown): Record<string, unknown> {
  if (!isJsonMap(value)) throw new Error(`expected an object, got ${JSON.stringify(value)}`);
  return value as Record<string, unknown>;
}

/**
 * The first day after today that is not a Sunday: from a Friday it gives Saturday, from a Saturday
 * it gives Monday. The loop body runs before the test, so today is never returned, and setDate
 * carries over the end of a month.
 */
function nextWorkingDay(): string {
  const d = new Date();
  do d.setDate(d.getDate() + 1);
  while (d.getDay() === 0);
  return localDayText(d);
}

/**
 * One database and its ids are shared by all the cases below, and some cases change it. Their
 * order matters: the queue and consultation cases need the visit still open, the bill case
 * finishes it, and the claim case relies on that.
 */
let db: DemoDatabase;
let patient: Call;
let staff: Call;
let appointmentId: number;
let ticketId: number;
let visitId: number;
let orderId: number;
let supportTicketId: number;
let erCaseId: number;
let admissionId: number;

// Builds the day of work step by step, each step using an id from an earlier one: the walk-in
// gives the ticket, the ticket starts the visit, and the visit takes the diagnosis, the lab order
// and the prescription. A failure here fails every case.
beforeAll(() => {
  db = new DemoDatabase();
  patient = callerFor(db, 'patient');
  staff = callerFor(db, 'admin');

  // Takes the 09:00 slot of doctor 1, which the slot case later expects to find occupied.
  const booked = patient('POST', '/me/appointments', { patient_id: 1, doctor_id: 1, day: nextWorkingDay(), time: '09:00', mode: 'visit', complaint: 'Batuk' });
  appointmentId = object(booked).id as number;
  // The walk-in answer wraps the ticket in an outer object, hence the two object checks. The
  // doctor id goes in the query, where values are text.
  ticketId = object(object(staff('POST', '/patients/1/walk-in', null, { doctor_id: '1' })).ticket).id as number;
  visitId = object(staff('POST', `/queue/${ticketId}/start-visit`)).id as number;
  staff('PUT', `/visits/${visitId}`, { subjective: 'Batuk 3 hari', vitals: { bp: '120/80', hr: 80 } });
  staff('POST', `/visits/${visitId}/diagnoses`, { code: 'J06.9', name: 'ISPA' });
  orderId = object(staff('POST', `/visits/${visitId}/orders`, { kind: 'lab', test_ids: ['T01'], priority: 'routine' })).id as number;
  // The body is a list of drug lines, not an object.
  staff('POST', `/visits/${visitId}/prescriptions`, [{ drug_id: 1, qty: 10, sig: '3x1' }]);
  // The answer is not kept; the package case finds this bill again by the package name.
  patient('POST', '/me/packages/2/buy', {});
  supportTicketId = object(patient('POST', '/me/tickets', { subject: 'Tanya jadwal', message: 'Halo' })).id as number;
  erCaseId = object(staff('POST', '/er/cases', { name: 'Sari', age: 40, sex: 'F', complaint: 'Nyeri dada', esi: 2, vitals: { hr: 110 } })).id as number;
  const map = wardMapRecordFromJson(staff('GET', '/wards'));
  // Any free bed will do, so the first one is taken from the ward map. The setup therefore depends
  // on the ward reader itself, and on the seeded data having a free bed.
  const freeBed = map.wards.flatMap((w) => w.beds).find((b) => b.status === 'free')!;
  admissionId = object(staff('POST', '/admissions', { patient_id: 4, bed_id: freeBed.id, doctor_id: 1, dx_code: 'A09', dx_name: 'Diare' })).id as number;
  // These readings must raise at least one alert in the ward case. The respiratory rate is left
  // out on purpose of the check there, which expects 18 to come back for it.
  staff('POST', `/admissions/${admissionId}/vitals`, { bp: '150/95', hr: 112, temp: 38.6, spo2: 93 });
  staff('POST', `/admissions/${admissionId}/tasks`, { drug: 'Paracetamol 500 mg', dose: '1 tab', time: '08:00' });
  staff('POST', `/admissions/${admissionId}/notes`, { text: 'Pasien tenang' });
});

describe('records read from the demo backend', () => {
  it('reads the patient with the family, nulls as defaults', () => {
    const p = patientRecordFromJson(patient('GET', '/me/patient'));
    expect(p).toMatchObject({ id: 1, name: 'Ahmad Fauzi', dob: '1985-04-12', insType: 'BPJS', insClass: 2, insProvider: '', relation: '', insActive: true });
    expect(p.family.map((m) => [m.name, m.relation])).toEqual([
      ['Nurul Hidayah', 'Pasangan'],
      ['Rizky Fauzi', 'Anak'],
    ]);
    // The staff search must lead to the same person as the patient's own answer, so the record
    // number is compared across both.
    const found = mapJsonList(staff('GET', '/patients', null, { q: 'Ahmad' }), patientRecordFromJson);
    expect(found.map((r) => r.mrn)).toContain(p.mrn);
  });

  it('reads doctors with hours, next free slot, reviews and slots', () => {
    const list = mapJsonList(patient('GET', '/doctors'), doctorRecordFromJson);
    expect(list.length).toBeGreaterThan(0);
    const d = doctorRecordFromJson(patient('GET', '/doctors/1'));
    expect(d).toMatchObject({ id: 1, tele: true, leave: [] });
    expect(d.reviews).toHaveLength(2);
    expect(d.rating).toBeGreaterThan(0);
    expect(d.schedule[0]).toEqual({ weekday: 0, start: '08:00', end: '12:00' });
    expect(d.nextFreeDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(d.nextFreeTime).toMatch(/^\d{2}:\d{2}$/);
    // Asks for the same day that the setup booked, since nextWorkingDay gives the same result as
    // long as the date does not change during the run.
    const slots = mapJsonList(object(patient('GET', '/doctors/1/slots', null, { day: nextWorkingDay() })).slots, timeSlotRecordFromJson);
    expect(slots.find((s) => s.time === '09:00')).toEqual({ time: '09:00', free: false });
    expect(slots.some((s) => s.free)).toBe(true);
  });

  it('reads appointments: a null queue number and invoice as "" and none', () => {
    const booked = mapJsonList(patient('GET', '/me/appointments'), appointmentRecordFromJson).find((a) => a.id === appointmentId)!;
    expect(booked).toMatchObject({ status: 'booked', doctorId: 1, time: '09:00', mode: 'visit', payer: 'BPJS', complaint: 'Batuk', queueNo: '', invoiceId: null });
    expect(booked.doctorName).not.toBe('');
  });

  it('reads the queue board and the lobby display', () => {
    // Finished tickets are included, so the list covers more than the waiting ones and the count
    // below has to filter by status.
    const tickets = mapJsonList(staff('GET', '/queue', null, { include_done: 'true' }), queueTicketRecordFromJson);
    const walkIn = tickets.find((t) => t.id === ticketId)!;
    // The walk-in is being served by now: its ticket names the room it was called to.
    expect(walkIn).toMatchObject({ poli: 'Penyakit Dalam', patientName: 'Ahmad Fauzi', doctorId: 1, status: 'serving' });
    expect(walkIn.counter).toEqual(expect.any(String));
    expect(tickets.every((t) => t.no !== '' && t.createdAt !== '')).toBe(true);

    const display = queueDisplayRecordFromJson(patient('GET', '/public/queue-display'));
    expect(display.hospital).not.toBe('');
    // Both sides were read before the child's walk-in below, which adds a further ticket and would
    // upset the comparison if it came between them.
    expect(display.waitingTotal).toBe(tickets.filter((t) => t.status === 'waiting').length);
    expect(display.next.every((t) => typeof t.no === 'string')).toBe(true);
    // The child's walk-in keeps a waiting ticket in the account's queue.
    staff('POST', '/patients/3/walk-in', null, { doctor_id: '1' });
    // The raw answer is kept and also passed through the reader, so both sides of the comparison
    // come from one request and the queue cannot move between them.
    const raw = object(patient('GET', '/me/queue'));
    const ticket = object(raw.ticket);
    const mine = myQueueRecordFromJson(raw);
    // Unlike toMatchObject, toEqual also fails on an extra field with a value, so this fixes the
    // whole shape. The two absent values differ: a missing counter becomes an empty text, a
    // missing current number becomes null.
    expect(mine).toEqual({
      no: ticket.no,
      poli: ticket.poli,
      status: ticket.status,
      counter: ticket.counter ?? '',
      ahead: raw.ahead,
      currentNo: raw.current_no ?? null,
      estimatedWaitMin: raw.estimated_wait_min,
    });
    expect(mine.no).toMatch(/^[A-Z]\d{3}$/);
  });

  it('reads the consultation with its patient, diagnoses, orders and prescriptions', () => {
    const c = consultationRecordFromJson(staff('GET', `/visits/${visitId}`));
    expect(c).toMatchObject({ id: visitId, status: 'open', patientName: 'Ahmad Fauzi', mrn: 'RM-100007', dob: '1985-04-12', allergy: 'Penisilin', subjective: 'Batuk 3 hari', invoiceId: null });
    expect(c.vitals).toEqual({ bp: '120/80', hr: 80 });
    expect(c.diagnoses).toEqual([{ code: 'J06.9', name: 'ISPA' }]);
    // The ids sit in a list of their own, which is why the diagnoses above can be compared as
    // plain code and name pairs.
    expect(c.diagnosisIds).toHaveLength(1);
    expect(c.diagnosisIds[0]).toBeGreaterThan(10000);
    // No result has been entered yet, so the value is null; the lab case below fills it in.
    expect(c.orders.map((o) => [o.id, o.kind, o.items[0].testId, o.items[0].value])).toEqual([[orderId, 'lab', 'T01', null]]);
    expect(c.prescriptions[0].items[0]).toMatchObject({ qty: 10, sig: '3x1' });
  });

  it('reads the finished visit on both sides, and its bill', () => {
    // Finishing closes the visit and gives it an invoice; the consultation case above still saw a
    // null invoice id. The claim case further down depends on this call too.
    staff('POST', `/visits/${visitId}/finish`);
    const mine = mapJsonList(patient('GET', '/me/visits'), visitRecordFromJson).find((v) => v.id === visitId)!;
    expect(mine).toMatchObject({ id: visitId, status: 'closed', diagnoses: [{ code: 'J06.9', name: 'ISPA' }] });
    expect(mine.vitals).toEqual({ bp: '120/80', hr: 80 });
    expect(mine.invoiceId).not.toBeNull();
    const listed = mapJsonList(staff('GET', '/visits'), outpatientVisitRecordFromJson).find((v) => v.id === visitId)!;
    // The staff list carries bare diagnosis codes, while the patient's own list carries code and
    // name, so the two need different readers.
    expect(listed).toMatchObject({ id: visitId, patientName: 'Ahmad Fauzi', diagnoses: ['J06.9'] });

    const bill = invoiceRecordFromJson(patient('GET', `/me/invoices/${mine.invoiceId}`));
    // Unpaid does not imply payable: this BPJS bill is unpaid and still not payable, whereas the
    // package bill below is.
    expect(bill).toMatchObject({ payer: 'BPJS', status: 'unpaid', couponCode: '', paid: 0, isPayable: false });
    // Nothing has been paid, so the balance is still the full total.
    expect(bill.balance).toBe(bill.total);
    expect(bill.items.reduce((sum, i) => sum + i.qty * i.price, 0)).toBe(bill.subtotal);
  });

  it('reads lab orders and prescriptions of the patient', () => {
    const order = mapJsonList(patient('GET', '/me/results'), labOrderRecordFromJson).find((o) => o.id === orderId)!;
    expect(order).toMatchObject({ id: orderId, status: 'ordered', priority: 'routine', visitId });
    expect(order.items[0]).toMatchObject({ name: 'Hemoglobin', unit: 'g/dL', refLow: 12, refHigh: 17, value: null });
    // The order starts as "ordered" and is advanced twice before its results are entered.
    staff('POST', `/orders/${orderId}/advance`);
    staff('POST', `/orders/${orderId}/advance`);
    staff('POST', `/orders/${orderId}/results`, { results: { T01: '9.5' } });
    const resulted = labOrderRecordFromJson(patient('GET', `/me/results/${orderId}`));
    expect(resulted.status).toBe('resulted');
    // The result was sent as the text "9.5" and comes back as a number. It lies below the lower
    // reference limit of 12 checked above, hence the flag "L".
    expect(resulted.items[0]).toMatchObject({ testId: 'T01', value: 9.5, flag: 'L', text: null });

    // The setup did not keep the prescription id, so it is taken from the consultation and then
    // looked up in the patient's own list.
    const rxId = consultationRecordFromJson(staff('GET', `/visits/${visitId}`)).prescriptions[0].id;
    const rx = mapJsonList(patient('GET', '/me/prescriptions'), prescriptionRecordFromJson).find((r) => r.id === rxId)!;
    expect(rx).toMatchObject({ status: 'new', mode: 'pickup', track: 0 });
    expect(rx.total).toBe(rx.items.reduce((sum, i) => sum + i.qty * i.price, 0));
    expect(rx.items[0].name).toContain('Paracetamol');
  });

  it('reads packages, whose discounted price is what the backend bills', () => {
    const packages = mapJsonList(patient('GET', '/packages'), healthPackageRecordFromJson);
    const exec = packages.find((p) => p.id === 2)!;
    expect(exec.items.length).toBeGreaterThan(0);
    const bills = mapJsonList(patient('GET', '/me/invoices'), invoiceRecordFromJson);
    // The bill is recognised by the package name in its first line; the optional access covers
    // bills without lines.
    const bought = bills.find((b) => b.items[0]?.description.includes(exec.name))!;
    // The reader works out the discounted price itself while the backend bills its own figure, so
    // this catches any difference in formula or rounding between the two.
    expect(bought.items[0].price).toBe(exec.discountedPrice);
    expect(bought.isPayable).toBe(true);

    // Only the invoice id is sent; the amount comes from the backend and must match the open
    // balance.
    const order = paymentOrderRecordFromJson(patient('POST', '/payments/charge', null, { invoice_id: String(bought.id) }));
    expect(order.amount).toBe(bought.balance);
    expect(order.paymentId).toBeGreaterThan(0);
    expect(order.orderId).not.toBe('');
    expect(order.isMock).toBe(true);
    // The bill is read again because the charge changes it: the payment is now listed, but only as
    // pending.
    const pending = invoiceRecordFromJson(patient('GET', `/me/invoices/${bought.id}`));
    expect(pending.payments.map((p) => [p.amount, p.status])).toEqual([[bought.balance, 'pending']]);
  });

  it('reads tickets and notifications', () => {
    const t = mapJsonList(patient('GET', '/me/tickets'), ticketRecordFromJson).find((x) => x.id === supportTicketId)!;
    expect(t).toMatchObject({ subject: 'Tanya jadwal', status: 'open', messages: [{ text: 'Halo', fromStaff: false }] });
    staff('POST', `/admin/tickets/${t.id}/reply`, { text: 'Baik' });
    const replied = mapJsonList(staff('GET', '/admin/tickets'), ticketRecordFromJson).find((x) => x.id === supportTicketId)!;
    // Messages come in the order written: the patient's first, then the staff reply.
    expect(replied.messages.map((m) => m.fromStaff)).toEqual([false, true]);
    const notes = mapJsonList(patient('GET', '/me/notifications'), notificationRecordFromJson);
    expect(notes.length).toBeGreaterThan(0);
    expect(notes.every((n) => n.title !== '' && typeof n.read === 'boolean')).toBe(true);
    expect(mapJsonList(staff('GET', '/admin/notifications'), notificationRecordFromJson).length).toBeGreaterThan(0);
  });

  it('reads the ER board', () => {
    const cases = mapJsonList(staff('GET', '/er/cases', null, { active_only: 'true' }), erCaseRecordFromJson);
    const c = cases.find((x) => x.id === erCaseId)!;
    expect(cases.every((x) => x.esi >= 1 && x.esi <= 5 && x.name !== '')).toBe(true);
    // Level 2 has a target wait of 10 minutes, and a waiting case is overdue only beyond that, so
    // one opened during the setup is not overdue yet.
    expect(c).toMatchObject({ name: 'Sari', age: 40, sex: 'F', esi: 2, status: 'waiting', bay: null, targetWaitMinutes: 10, isOverdue: false });
    expect(c.vitals).toEqual({ hr: 110 });
  });

  it('reads the bed map and the admission with its ward care', () => {
    const map = wardMapRecordFromJson(staff('GET', '/wards'));
    const beds = map.wards.flatMap((w) => w.beds);
    const bed = beds.find((b) => b.admissionId === admissionId)!;
    expect(bed).toMatchObject({ status: 'occ', patientName: 'Eko Prasetyo' });
    expect(map.occupancy.occupied).toBe(beds.filter((b) => b.status === 'occ').length);
    // Beds with status "maint" are left out of the total; beds of every other status count,
    // occupied or not.
    expect(map.occupancy.total).toBe(map.wards.reduce((n, w) => n + w.beds.filter((b) => b.status !== 'maint').length, 0));

    const a = admissionRecordFromJson(staff('GET', `/admissions/${admissionId}`));
    // The length of stay is already 1 on the day of admission, not 0.
    expect(a).toMatchObject({ patientName: 'Eko Prasetyo', bed: bed.label, status: 'active', dxCode: 'A09', losDays: 1, plan: '' });
    expect(a.vitals[0]).toMatchObject({ bp: '150/95', hr: 112, temp: 38.6, spo2: 93, rr: 18 });
    expect(a.alerts.length).toBeGreaterThan(0);
    expect(a.tasks[0]).toMatchObject({ drug: 'Paracetamol 500 mg', time: '08:00', done: false, givenBy: null });
    expect(a.notes[0].text).toBe('Pasien tenang');
    expect(mapJsonList(staff('GET', '/admissions', null, { status: 'active' }), admissionRecordFromJson).map((x) => x.id)).toContain(a.id);
  });

  it('reads the catalogues: drugs, tests, tariffs', () => {
    const drugs = mapJsonList(staff('GET', '/pharmacy/drugs', null, { low_only: 'false' }), drugRecordFromJson);
    const low = drugs.find((d) => d.name.startsWith('Amlodipin'))!;
    // A stock of 18 is under the minimum of 30, although the request did not restrict the list to
    // low stock.
    expect(low).toMatchObject({ stock: 18, minStock: 30, batch: 'B2421' });
    expect(low.expiry).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const tests = mapJsonList(staff('GET', '/tests'), labTestRecordFromJson);
    expect(tests.find((t) => t.id === 'T13')).toMatchObject({ kind: 'lab', lo: 0.6, hi: 1.3 });
    const tariffs = mapJsonList(staff('GET', '/tariffs/services'), serviceTariffRecordFromJson);
    expect(tariffs[0]).toMatchObject({ id: 1, category: 'Admin' });
    expect(tariffs[0].price).toBeGreaterThan(0);
  });

  it('reads the claim that the finished BPJS visit opened', () => {
    // The claim exists only because the bill case finished the visit. Run alone, this case finds
    // none, and the "!" merely hides that from the type checker.
    const listed = mapJsonList(staff('GET', '/bpjs/claims'), claimRecordFromJson).find((c) => c.visitId === visitId)!;
    expect(listed).toMatchObject({ patientName: 'Ahmad Fauzi', refType: 'OP', visitId, note: null });
    expect(listed.number).toMatch(/^CLM-\d+$/);
  });

  it('reads the dashboard of a week', () => {
    const d = dashboardRecordFromJson(staff('GET', '/admin/reports/dashboard', null, { days: '7' }));
    expect(d.current.days).toHaveLength(7);
    expect(d.current.visits).toHaveLength(7);
    // The reader copies the totals as sent, so comparing them with the sum of the days checks that
    // the two parts of the answer agree.
    expect(d.current.totals.get('visits')).toBe(d.current.visits.reduce((a, b) => a + b, 0));
    // Sorted first, because the order of the keys in the answer does not matter.
    expect([...d.changePct.keys()].sort()).toEqual(['admissions', 'er', 'revenue', 'visits']);
    // Beds being cleaned count towards the total but are neither occupied nor free.
    expect(d.occupancy.total).toBe(d.occupancy.occupied + d.occupancy.free + db.beds.filter((b) => b.status === 'clean').length);
  });
});
