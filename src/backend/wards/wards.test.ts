/*
 * Exercises the ward routes through the request layer, signed in as different users, and then
 * checks both the answer and the rows left in the database. A new database with English demo data
 * is built before each test, so no test depends on another. The helpers pick beds and patients by
 * their present state instead of by fixed ids, and the admit helper is the starting point of most
 * scenarios. Time is frozen, and tests about length of stay move the clock themselves after
 * admitting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoDatabase } from '../db/database';
import { bearerFor, caller, freezeClock } from '../test/support';
import type { PatientRow } from '../patients/rows';

/**
 * Lists just the fields these tests read. The vitals are optional because the full view has them
 * and the list view does not.
 */
type AdmissionView = { id: number; bed_id: number | null; ward_id: number; bed: string | null; status: string; los_days: number; alerts: string[]; vitals?: unknown[] };
type InvoiceView = { number: string; total: number; items: { description: string; qty: number; price: number; category: string }[] };

describe('wards', () => {
  let db: DemoDatabase;
  // The expected times rely on the clock standing at 16 December 2026, 09:00.
  freezeClock();
  beforeEach(() => {
    db = new DemoDatabase();
    // The edition decides the language of messages; the texts expected below are the English ones.
    db.resetDemoData('en');
  });

  // Filters anew on each call, so a bed that was just taken is missing from the next result.
  const freeBeds = () => db.beds.filter((b) => b.status === 'free');
  // Finds the first patient without an active stay, optionally of one insurance type; someone with
  // just discharged stays still qualifies. The demo data must hold such a patient, as the result
  // is assumed to exist.
  const unadmitted = (insType?: string): PatientRow =>
    db.patients.find((p) => (insType === undefined || p.ins_type === insType) && !db.admissions.some((a) => a.patient_id === p.id && a.status === 'active'))!;
  // The defaults are evaluated at each call, so two plain calls admit two different patients to
  // two different beds.
  const admit = (patient = unadmitted(), bed = freeBeds()[0]) =>
    caller(db, 'nurse').post('/admissions', { patient_id: patient.id, bed_id: bed.id, doctor_id: db.doctors[0].id, dx_code: 'J18.9', dx_name: 'Pneumonia', plan: 'IV antibiotics' }) as AdmissionView;
  // The status travels in the query, which is where the handler reads it, and the body is null.
  // Without a status the query is empty.
  const bedStatus = (id: number, status?: string) =>
    db.dispatchRequest('POST', `/api/v1/beds/${id}/status`, status === undefined ? {} : { status }, null, bearerFor(db, 'nurse'));

  it('admits a patient to a free bed', () => {
    const patient = unadmitted();
    const bed = freeBeds()[0];
    const view = admit(patient, bed);
    // The request sends neither ward nor payer: they come from the bed's ward and the patient's
    // insurance type. A stay counts as one day from the moment of admission.
    expect(view).toMatchObject({
      patient_id: patient.id, bed_id: bed.id, ward_id: bed.ward_id, doctor_id: db.doctors[0].id, status: 'active', discharge_at: null,
      dx_code: 'J18.9', payer: String(patient.ins_type), plan: 'IV antibiotics', diet: 'Regular', bed: bed.label, los_days: 1, alerts: [],
      vitals: [], tasks: [], notes: [], patient_name: String(patient.name), doctor_name: String(db.doctors[0].name),
    });
    // The variable is the database's own row, not a copy, so it shows the change made by the
    // request.
    expect(bed.status).toBe('occ');
    // Notifications and audit entries have the newest at index 0.
    expect(db.notifications[0]).toMatchObject({ type: 'adm', title: 'New admission', body: `${String(patient.name)} - ${bed.label}` });
    expect(db.auditLog[0]).toMatchObject({ action: 'Admit', detail: `${patient.mrn} ${bed.label}` });
  });

  it('refuses a taken bed, a second stay and unknown rows, changing nothing', () => {
    const patient = unadmitted();
    const first = admit(patient);
    const count = db.admissions.length;
    // A different patient is used here, so the taken bed is the sole reason for the refusal. The
    // next check turns this round: same patient, free bed.
    expect(() => admit(unadmitted(), db.beds.find((b) => b.id === first.bed_id))).toThrow(
      expect.objectContaining({ status: 409, message: 'Bed is not available' }),
    );
    const spare = freeBeds()[0];
    expect(() => admit(patient, spare)).toThrow(expect.objectContaining({ status: 409, message: 'Patient is already admitted' }));
    // The refused admission must not have reserved the bed.
    expect(spare.status).toBe('free');
    const nurse = caller(db, 'nurse');
    // Id 0 matches no row. Each further call makes one more id valid, which shows the lookup order
    // patient, bed, doctor.
    expect(() => nurse.post('/admissions', { patient_id: 0, bed_id: 0, doctor_id: 0 })).toThrow('Patient not found');
    expect(() => nurse.post('/admissions', { patient_id: patient.id, bed_id: 0, doctor_id: 0 })).toThrow('Bed not found');
    expect(() => nurse.post('/admissions', { patient_id: patient.id, bed_id: spare.id, doctor_id: 0 })).toThrow('Doctor not found');
    // The count was taken after the first admission, so equality means none of the five refused
    // calls added a row.
    expect(db.admissions).toHaveLength(count);
  });

  it('transfers to a free bed, sending the old bed to cleaning', () => {
    const first = admit();
    // Looked up before the transfer, as the admission points to another bed afterwards.
    const oldBed = db.beds.find((b) => b.id === first.bed_id)!;
    // A bed in another ward is chosen so that the change of ward_id can be seen as well.
    const target = db.beds.find((b) => b.status === 'free' && b.ward_id !== oldBed.ward_id)!;
    const view = caller(db, 'nurse').post(`/admissions/${first.id}/transfer`, { bed_id: target.id }) as AdmissionView;
    expect(view).toMatchObject({ bed_id: target.id, ward_id: target.ward_id, bed: target.label });
    expect([oldBed.status, target.status]).toEqual(['clean', 'occ']);
    expect(db.auditLog[0]).toMatchObject({ action: 'Transfer', detail: `ADM-${first.id} -> ${target.label}` });
    const map = caller(db, 'nurse').get('/wards') as { wards: { id: number; beds: { id: number; admission_id: number | null; patient_name: string | null }[] }[] };
    const beds = map.wards.flatMap((w) => w.beds);
    expect(beds.find((b) => b.id === target.id)).toMatchObject({ admission_id: first.id });
    expect(beds.find((b) => b.id === oldBed.id)).toMatchObject({ admission_id: null, patient_name: null });
    // The bed just left is in cleaning, not free, so the patient cannot go straight back to it.
    expect(() => caller(db, 'nurse').post(`/admissions/${first.id}/transfer`, { bed_id: oldBed.id })).toThrow(
      expect.objectContaining({ status: 409, message: 'Target bed is not free' }),
    );
  });

  it('refuses to transfer a discharged admission and keeps the beds as they were', () => {
    const first = admit();
    caller(db, 'nurse').post(`/admissions/${first.id}/discharge`);
    // Taken after the discharge; the vacated bed is in cleaning by then and is not among the free
    // ones.
    const target = freeBeds()[0];
    expect(() => caller(db, 'nurse').post(`/admissions/${first.id}/transfer`, { bed_id: target.id })).toThrow(
      expect.objectContaining({ status: 409, message: 'Admission is not active' }),
    );
    expect(target.status).toBe('free');
    expect(db.admissions.find((a) => a.id === first.id)).toMatchObject({ bed_id: null, status: 'discharged' });
  });

  // The value 1200/80 shows that the pattern must match from the start of the text: a looser
  // search would find 200/80 inside it. Spaces around the slash are refused too.
  it.each([
    ['120/80', true],
    ['95/60', true],
    ['1200/80', false],
    ['120-80', false],
    ['120 / 80', false],
    [undefined, false],
  ])('accepts the blood pressure %j: %s', (bp, ok) => {
    const { id } = admit();
    // Wrapped in a function so that a refusal is thrown inside the expectation instead of ending
    // the test.
    const call = () => caller(db, 'nurse').post(`/admissions/${id}/vitals`, { bp, hr: 80, temp: 36.8, spo2: 98, rr: 16 });
    if (ok) expect(call()).toMatchObject({ bp, alerts: [] });
    else expect(call).toThrow(expect.objectContaining({ status: 422, message: 'Blood pressure must look like 120/80' }));
  });

  // The rows sit on both sides of the limits: a pulse of 50 or 110 is quiet while 49 and 111 are
  // not, 38.0 degrees alerts and 37.9 does not, and the upper pressure alerts at 160 and at 89 but
  // not at 159 or 90. The last row fixes the order of the texts.
  it.each([
    [{ spo2: 93 }, ['SpO2 93%']],
    [{ hr: 111 }, ['HR 111']],
    [{ hr: 49 }, ['HR 49']],
    [{ hr: 50 }, []],
    [{ hr: 110 }, []],
    [{ temp: 38 }, ['Temp 38.0']],
    [{ temp: 37.9 }, []],
    [{ bp: '160/90' }, ['BP 160/90']],
    [{ bp: '89/60' }, ['BP 89/60']],
    [{ bp: '159/95' }, []],
    [{ bp: '90/60' }, []],
    [{ spo2: undefined, hr: undefined }, ['SpO2 0%', 'HR 0']],
    [{ spo2: 90, hr: 120, temp: 38.5, bp: '85/50' }, ['SpO2 90%', 'HR 120', 'Temp 38.5', 'BP 85/50']],
  ])('raises alerts for %j: %j', (change, alerts) => {
    const { id, bed_id } = admit();
    const notes = db.notifications.length;
    // The change is spread last and replaces the normal readings; a value of undefined replaces
    // them too, which is how a missing reading is tested. The breathing rate is not sent, hence
    // the expected 18.
    const entry = caller(db, 'nurse').post(`/admissions/${id}/vitals`, { bp: '120/80', hr: 80, temp: 36.8, spo2: 98, ...change }) as { alerts: string[]; rr: number };
    expect(entry.alerts).toEqual(alerts);
    expect(entry.rr).toBe(18);
    if (alerts.length > 0) {
      expect(db.notifications).toHaveLength(notes + 1);
      expect(db.notifications[0]).toMatchObject({ type: 'adm', title: `Patient alert ${bed_id}`, body: alerts.join(', ') });
    } else {
      expect(db.notifications).toHaveLength(notes);
    }
    // The admission view works out the same alerts from the stored reading, here the single one of
    // the stay.
    expect((caller(db, 'nurse').get(`/admissions/${id}`) as AdmissionView).alerts).toEqual(alerts);
  });

  it('keeps a medication record: tasks given once, by the signed-in nurse', () => {
    const { id } = admit();
    const task = caller(db, 'doctor').post(`/admissions/${id}/tasks`, { drug: 'Ceftriaxone 1 g', dose: '1 vial', time: '08:00' }) as { id: number };
    expect(task).toMatchObject({ admission_id: id, drug: 'Ceftriaxone 1 g', dose: '1 vial', time: '08:00', done: false, given_by: null, given_at: null });
    const nurse = caller(db, 'nurse');
    const nurseName = db.users.find((u) => u.username === 'nurse')!.name;
    expect(nurse.post(`/tasks/${task.id}/give`)).toMatchObject({ done: true, given_by: nurseName, given_at: '2026-12-16T09:00:00.000' });
    expect(db.auditLog[0]).toMatchObject({ action: 'MAR', detail: `ADM-${id} Ceftriaxone 1 g` });
    expect(() => nurse.post(`/tasks/${task.id}/give`)).toThrow(expect.objectContaining({ status: 409, message: 'Already given' }));
    // An id that is not a number ends in the same 404 as an unknown one.
    expect(() => nurse.post('/tasks/abc/give')).toThrow(expect.objectContaining({ status: 404, message: 'Task not found' }));
    expect(nurse.post(`/admissions/${id}/notes`, { text: 'Slept well' })).toMatchObject({ author: nurseName, text: 'Slept well' });
    const full = nurse.get(`/admissions/${id}`) as { tasks: unknown[]; notes: unknown[] };
    expect([full.tasks.length, full.notes.length]).toEqual([1, 1]);
  });

  // Half days count upwards: 36 hours are 1.5 days and give 2, 60 hours are 2.5 days and give 3.
  // Ten hours still count as one day.
  it.each([
    [10, 1],
    [36, 2],
    [60, 3],
  ])('counts a stay of %i hours as %i day(s)', (hours, days) => {
    const { id } = admit();
    // Month 11 is December, and hours beyond 23 roll over into later days: 9 + 60 = 69 gives 18
    // December, 21:00.
    vi.setSystemTime(new Date(2026, 11, 16, 9 + hours, 0, 0));
    // Must be read before the discharge, because the list shows active stays unless another status
    // is asked for.
    expect((caller(db, 'nurse').get('/admissions') as AdmissionView[]).find((a) => a.id === id)?.los_days).toBe(days);
    const invoice = caller(db, 'nurse').post(`/admissions/${id}/discharge`) as InvoiceView;
    expect(invoice.items[0].qty).toBe(days);
  });

  it('discharges and bills a three-day BPJS stay, opening one inpatient claim', () => {
    const patient = unadmitted('BPJS');
    const bed = freeBeds()[0];
    const ward = db.wards.find((w) => w.id === bed.ward_id)!;
    const { id } = admit(patient, bed);
    // Exactly three days after admission.
    vi.setSystemTime(new Date(2026, 11, 19, 9, 0, 0));
    const claims = db.claims.length;
    const invoice = caller(db, 'nurse').post(`/admissions/${id}/discharge`) as InvoiceView;
    // Room, visits and nursing are billed with quantity 3. Medicines have quantity 1 and carry the
    // days in the price: 3 * 120000 + 450000 = 810000 before conversion to the edition's currency.
    // The ward rate is already in that currency and is compared as it is.
    expect(invoice.items.map((i) => [i.description, i.qty, i.price, i.category])).toEqual([
      [`Room ${ward.name} x 3 day(s)`, 3, ward.rate, 'Room'],
      ['Doctor visits', 3, db.editionPrice(150000), 'Consult'],
      ['Nursing care', 3, db.editionPrice(90000), 'Nursing'],
      ['Medicines & supplies', 1, db.editionPrice(3 * 120000 + 450000), 'Pharmacy'],
      ['Laboratory & radiology', 1, db.editionPrice(380000), 'Lab'],
    ]);
    // Invoices and claims are appended, so the newest is last, unlike notifications and audit
    // entries.
    expect(db.invoices.at(-1)).toMatchObject({ patient_id: patient.id, payer: 'BPJS', admission_id: id });
    expect(db.claims).toHaveLength(claims + 1);
    expect(db.claims.at(-1)).toMatchObject({ ref_type: 'IP', admission_id: id, invoice_id: db.invoices.at(-1)!.id });
    expect(bed.status).toBe('clean');
    expect(db.admissions.find((a) => a.id === id)).toMatchObject({ status: 'discharged', bed_id: null, discharge_at: '2026-12-19T09:00:00.000' });
    expect(db.notifications[0]).toMatchObject({ type: 'bill', title: 'Discharge invoice', body: `${invoice.number}: ${db.editionMoneyText(invoice.total)}` });
    expect(db.auditLog[0]).toMatchObject({ action: 'Discharge', detail: `ADM-${id}` });
    expect(() => caller(db, 'nurse').post(`/admissions/${id}/discharge`)).toThrow(expect.objectContaining({ status: 409, message: 'Already discharged' }));
    expect(() => caller(db, 'nurse').post(`/admissions/${id}/vitals`, { bp: '120/80' })).toThrow('Admission is not active');
    // Checked after the refused second discharge, to show that it billed nothing.
    expect(db.invoices.filter((i) => i.admission_id === id)).toHaveLength(1);
  });

  it('opens no claim for a stay not paid by BPJS', () => {
    const { id } = admit(unadmitted('Umum'));
    const claims = db.claims.length;
    caller(db, 'nurse').post(`/admissions/${id}/discharge`);
    expect(db.claims).toHaveLength(claims);
  });

  it('moves beds through housekeeping but never an occupied one', () => {
    const bed = freeBeds()[0];
    expect(bedStatus(bed.id, 'maint')).toMatchObject({ status: 'maint' });
    expect(bedStatus(bed.id, 'free')).toMatchObject({ status: 'free' });
    expect(() => bedStatus(bed.id, 'occ')).toThrow(expect.objectContaining({ status: 422, message: 'status must be free, clean or maint' }));
    expect(() => bedStatus(bed.id)).toThrow(expect.objectContaining({ status: 422 }));
    // The steps before left the bed free, which this admission needs.
    const { bed_id } = admit(unadmitted(), bed);
    expect(() => bedStatus(bed_id!, 'clean')).toThrow(expect.objectContaining({ status: 409, message: 'Bed is occupied' }));
    expect(bed.status).toBe('occ');
  });

  it('counts occupancy without beds in maintenance', () => {
    // Sets all beds to a known state, so the figures do not depend on the demo data.
    db.beds.forEach((b) => (b.status = 'free'));
    db.beds[0].status = 'maint';
    db.beds[1].status = 'clean';
    db.beds[2].status = 'occ';
    const { occupancy } = caller(db, 'nurse').get('/wards') as { occupancy: object };
    // The bed in maintenance is not counted. Of the rest, one is in cleaning and one occupied, so
    // total - 2 are free. The rate is a percentage with one decimal: with 30 counted beds, 1 / 30
    // * 1000 rounds to 33 and gives 3.3.
    const total = db.beds.length - 1;
    expect(occupancy).toEqual({ total, occupied: 1, free: total - 2, bor: Math.round((1 / total) * 1000) / 10 });
  });

  it('shows an admission to any staff member but not to a patient', () => {
    const { id } = admit();
    expect(() => caller(db, 'patient').get(`/admissions/${id}`)).toThrow(expect.objectContaining({ status: 403, message: 'Insufficient role' }));
    // A cashier gets the full view as well: the refusal concerns the patient role, not everyone
    // outside nursing.
    for (const user of ['nurse', 'cashier']) expect(caller(db, user).get(`/admissions/${id}`)).toHaveProperty('vitals');
    const list = caller(db, 'nurse').get('/admissions') as AdmissionView[];
    expect(list.map((a) => a.id)).toContain(id);
    expect(list.every((a) => !('vitals' in a) && !('tasks' in a) && !('notes' in a))).toBe(true);
  });
});
