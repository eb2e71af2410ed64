/*
 * Covers the card check, patient search, registration, update, walk-in visits and the ownership
 * rules of patient accounts. Some tests call the functions directly; others go through the routes
 * with a staff or patient login. The expected ids, names and counts rest on the seeded data, which
 * holds 11 patients, and the expected ages and times rest on the frozen clock. Refusals are
 * compared as a pair of status and message, often together with a check that nothing was written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoDatabase } from '../db/database';
import type { Json } from '../db/json';
import { bearerFor, caller, DEMO_NOW, freezeClock, refusalPair as refusal } from '../test/support';
import { ageFromDob, myPatientIds, requireOwnRecord, resolveOwnPatient } from './account';
import { checkEligibility } from './eligibility';
import { hhmmFromMinutes } from './handlers';

type Answer = Record<string, Json>;
let db: DemoDatabase;

// The walk-in time of 09:00 and the ages at the end hold only while the clock stands still at this
// moment.
freezeClock(DEMO_NOW, 'all');
beforeEach(() => {
  db = new DemoDatabase();
});

/**
 * Works by position, so it needs the seeded ids to run from 1 in table order. It returns the live
 * row: a test can change it, or see a handler's changes in it.
 */
const patient = (id: number) => db.patients[id - 1];

describe('eligibility', () => {
  // In turn: 13 digits with separators, 12 digits, 14 digits, 13 digits ending in 9, and no digits
  // at all.
  it.each([
    ['0001-2345-678 12', true, true],
    ['000123456781', false, false],
    ['00012345678123', false, false],
    ['0001234567819', true, false],
    ['', false, false],
  ])('reads %j as valid %s, active %s', (number, valid, active) => {
    expect(checkEligibility(db, number)).toMatchObject({ valid, active });
  });

  it('reports class 3 without a patient and the patient class with one', () => {
    expect(checkEligibility(db, '0001234567812')).toEqual({
      valid: true,
      active: true,
      class: 3,
      primary_clinic: 'Puskesmas Kebayoran',
      message: 'Status kartu: AKTIF. Berhak atas layanan rawat jalan dan rawat inap.',
    });
    // A stored class of 1 or more replaces the default of 3.
    expect(checkEligibility(db, '0001234567812', { patient: patient(1) })).toMatchObject({ class: 2 });
    expect(checkEligibility(db, '0001234567812', { patient: patient(3) })).toMatchObject({ class: 3 });
  });

  it('reads a BPJS patient recorded inactive as inactive whatever the number', () => {
    // The number used below ends in 1 and would read active by itself, so the recorded flag alone
    // makes the difference.
    patient(4).ins_active = false;
    expect(checkEligibility(db, '0002345678901', { patient: patient(4) })).toMatchObject({ valid: true, active: false });
  });

  it('answers the check route in the edition language', () => {
    db.resetDemoData('en');
    const auth = bearerFor(db, 'patient');
    // Leaving the number out sends an empty query, which the route must answer as an invalid
    // number.
    const check = (number?: string) =>
      db.dispatchRequest('POST', '/api/v1/bpjs/eligibility', number === undefined ? {} : { number }, null, auth) as Answer;
    expect(check('0003456789019').message).toBe('Coverage status: INACTIVE (unpaid premium). Treated as self-pay until reinstated.');
    expect(check()).toEqual({ valid: false, active: false, message: 'The insurance member number must have 13 digits.' });
    expect(check('0001234567812')).toMatchObject({ primary_clinic: 'Lakeview Family Clinic' });
  });
});

describe('patient search', () => {
  const search = (query: Record<string, string>) => caller(db, 'registration').get('/patients', query) as Answer[];

  it('finds by name, record number, identity number and phone', () => {
    // The small letters show that case is ignored; patient 1 has the record number RM-100007, from
    // 1 * 7 + 100000.
    expect(search({ q: 'rm-100007' }).map((p) => p.id)).toEqual([1]);
    expect(search({ q: 'FAUZI' }).map((p) => p.id)).toEqual([1, 3]);
    expect(search({ q: '3174000000000417' }).map((p) => p.id)).toEqual([1]);
    expect(search({ q: '0813-5550-0155' }).map((p) => p.id)).toEqual([8]);
    expect(search({ q: 'nobody' })).toEqual([]);
  });

  it('filters by payer and sorts by name', () => {
    const insured = search({ ins_type: 'Asuransi' });
    // Patient 10 comes before patient 6 because the names decide the order, not the ids.
    expect(insured.map((p) => p.id)).toEqual([10, 6]);
    const all = search({}).map((p) => String(p.name));
    // The default sort compares by code unit, as the route does. It runs on a copy, since sorting
    // in place would make the check compare the list with itself.
    expect(all).toEqual([...all].sort());
    expect(search({ ins_type: '' })).toHaveLength(11);
  });

  it('limits the list and answers copies', () => {
    expect(search({ limit: '2' })).toHaveLength(2);
    // An unreadable limit falls back to the default of 50, which is more than the 11 seeded
    // patients.
    expect(search({ limit: 'lots' })).toHaveLength(11);
    // Writes into the answer; the stored name must survive, which fails if the route hands out its
    // own rows.
    search({ q: 'rm-100007' })[0].name = 'changed';
    expect(patient(1).name).toBe('Ahmad Fauzi');
  });
});

describe('patient registration', () => {
  const register = (body: unknown) => caller(db, 'registration').post('/patients', body) as Answer;

  it('stores a new patient with defaults, audits and tells the staff', () => {
    const row = register({ name: 'Dewi Kartika', dob: '1990-02-03', nik: '' });
    // The empty identity number is stored as null, and the twelfth patient gets 12 * 7 + 100000 =
    // 100084 in the record number.
    expect(row).toMatchObject({ id: 12, mrn: 'RM-100084', nik: null, sex: 'M', ins_type: 'Umum', ins_class: 0, ins_active: true, consent: true, phone: null });
    expect(db.auditLog[0]).toMatchObject({ action: 'Daftar pasien', detail: 'Dewi Kartika' });
    expect(db.notifications[0]).toMatchObject({ audience: 'staff', title: 'Pasien baru terdaftar', body: 'Dewi Kartika', type: 'patient' });
    // A second patient with an empty identity number must not count as a duplicate of the first.
    register({ name: 'Another', nik: '' });
    expect(db.patients).toHaveLength(13);
  });

  // The first body breaks two rules: a 12-digit insurance number and an identity number already on
  // record. It expects the 422, which fixes the order of the checks: format first, duplicates
  // after.
  it.each([
    [{ name: 'X', ins_type: 'BPJS', ins_no: '000123456781', nik: '3174000000000417' }, 422, 'Nomor BPJS harus 13 digit'],
    [{ name: 'X', ins_type: 'BPJS' }, 422, 'Nomor BPJS harus 13 digit'],
    [{ name: 'X', nik: '12345' }, 422, 'NIK harus 16 digit'],
    [{ name: 'X', nik: '317400000000041a' }, 422, 'NIK harus 16 digit'],
    [{ name: 'X', nik: '3174000000000417' }, 409, 'Pasien dengan NIK ini sudah ada'],
  ])('refuses %j and writes nothing', (body, status, message) => {
    const notes = db.notifications.length;
    expect(refusal(() => register(body))).toEqual([status, message]);
    // Neither a patient nor a staff notification may be left behind by a refusal.
    expect([db.patients.length, db.notifications.length]).toEqual([11, notes]);
  });

  it('accepts a BPJS number written with separators', () => {
    // Separators are dropped for counting the 13 digits only; the number is stored as it was
    // written.
    expect(register({ name: 'Y', ins_type: 'BPJS', ins_no: '0009-8765-4321-1' })).toMatchObject({ ins_type: 'BPJS', ins_no: '0009-8765-4321-1' });
  });
});

describe('patient update and detail', () => {
  const update = (id: number, body: unknown) => caller(db, 'registration').put(`/patients/${id}`, body) as Answer;

  it('changes only the keys sent, null included, and never the coverage state', () => {
    // The last three keys are not editable, so the answer below still shows the stored class 2,
    // active flag and no-show count of 0.
    const row = update(4, { phone: null, allergy: 'Latex', ins_class: 1, ins_active: false, noshow: 5 });
    expect(row).toMatchObject({ phone: null, allergy: 'Latex', ins_class: 2, ins_active: true, noshow: 0, name: patient(4).name });
    expect(db.auditLog[0]).toMatchObject({ action: 'Ubah pasien', detail: 'RM-100028' });
  });

  // Patient 4 is stored with payer type BPJS and patient 5 with "Umum", so the same short number
  // is judged differently for the two.
  it.each([
    ['a short number for a BPJS patient, without the type', 4, { ins_no: '123' }],
    ['a change to BPJS without a number', 5, { ins_type: 'BPJS', ins_no: null }],
    ['the type BPJS sent without its number, though one is stored', 4, { ins_type: 'BPJS' }],
    ['a malformed identity number', 5, { nik: '99' }],
  ])('refuses %s', (_case, id, body) => {
    // The helper returns the live row, so its state is kept as text before the request.
    const before = JSON.stringify(patient(id));
    expect(refusal(() => update(id, body))[0]).toBe(422);
    expect(JSON.stringify(patient(id))).toBe(before);
  });

  it('checks a new number alone against the stored payer type', () => {
    // The 13-digit rule does not apply to an "Umum" patient, so a number of two digits is
    // accepted.
    expect(update(5, { ins_no: '12' })).toMatchObject({ ins_type: 'Umum', ins_no: '12' });
    expect(update(4, { ins_type: 'BPJS', ins_no: '0002345678901' })).toMatchObject({ ins_no: '0002345678901' });
    // Neither the type nor the number is sent, so a BPJS patient can be renamed without repeating
    // the number.
    expect(update(4, { name: 'Renamed' })).toMatchObject({ name: 'Renamed' });
  });

  it('answers 404 for an unknown patient', () => {
    expect(refusal(() => update(99, {}))).toEqual([404, 'Patient not found']);
    // An id that is no number is answered like an unknown one.
    expect(refusal(() => caller(db, 'registration').get('/patients/abc'))).toEqual([404, 'Patient not found']);
  });

  it('gathers the records of the patient', () => {
    const detail = caller(db, 'nurse').get('/patients/1') as Answer;
    expect(detail).toMatchObject({ id: 1, mrn: 'RM-100007' });
    for (const key of ['visits', 'orders', 'prescriptions', 'invoices', 'admissions']) expect(Array.isArray(detail[key])).toBe(true);
  });
});

describe('walk-in', () => {
  // The doctor's id goes in the query and the body is null; undefined leaves the parameter out
  // altogether.
  const walkIn = (id: number, doctorId?: string) =>
    db.dispatchRequest('POST', `/api/v1/patients/${id}/walk-in`, doctorId === undefined ? {} : { doctor_id: doctorId }, null, bearerFor(db, 'registration')) as Answer;

  it('books today at the current time and checks in at once', () => {
    const answer = walkIn(5, '2');
    expect(answer.warning).toBe('');
    // Appointments are appended, so the last one is the walk-in just made.
    expect(db.appointments.at(-1)).toMatchObject({ patient_id: 5, doctor_id: 2, day: '2026-12-16', time: '09:00', complaint: 'Walk-in', mode: 'visit' });
    expect(db.auditLog[0]).toMatchObject({ action: 'Pendaftaran walk-in', detail: patient(5).name });
  });

  it('serves a patient with an inactive card as self-pay, with a warning', () => {
    const answer = walkIn(7, '1');
    expect(String(answer.warning)).not.toBe('');
    // The payer on the appointment must be "Umum", so the visit is not charged to the inactive
    // card.
    expect(db.appointments.at(-1)?.payer).toBe('Umum');
  });

  // No id, an unreadable id and an unknown id all give the same answer, and no appointment is
  // stored.
  it.each([undefined, 'x', '99'])('answers 404 for doctor %j', (doctorId) => {
    const before = db.appointments.length;
    expect(refusal(() => walkIn(5, doctorId))).toEqual([404, 'Doctor not found']);
    expect(db.appointments).toHaveLength(before);
  });

  it('writes minutes as HH:MM', () => {
    // The values cover padding of both parts, midnight, and the last minute of the day.
    expect([hhmmFromMinutes(545), hhmmFromMinutes(0), hhmmFromMinutes(23 * 60 + 59)]).toEqual(['09:05', '00:00', '23:59']);
  });
});

describe("the account's patients", () => {
  // An unknown username gives null, which the ownership functions treat as an account without a
  // patient.
  const userOf = (username: string) => db.users.find((u) => u.username === username) ?? null;

  it('gives the seeded account its own record, the spouse and the child', () => {
    // The account's own patient has to come first, because resolveOwnPatient takes the first id
    // when the request names none.
    expect(myPatientIds(db, userOf('patient'))).toEqual([1, 2, 3]);
    expect(myPatientIds(db, userOf('doctor'))).toEqual([]);
    expect(myPatientIds(db, null)).toEqual([]);
  });

  it('resolves the patient a request acts on', () => {
    const account = userOf('patient');
    expect(resolveOwnPatient(db, account).id).toBe(1);
    expect(resolveOwnPatient(db, account, 3).id).toBe(3);
    // Patient 4 exists but is outside the family, so the answer is 403 and not 404.
    expect(refusal(() => resolveOwnPatient(db, account, 4))).toEqual([403, 'Not your patient record']);
    expect(refusal(() => resolveOwnPatient(db, userOf('nurse')))).toEqual([403, 'This account has no patient profile']);
  });

  it("lets the head's account reach a family member's records only", () => {
    // A plain array serves as the table, since requireOwnRecord works on whatever rows it is
    // given.
    const rows = [
      { id: 1, patient_id: 3 },
      { id: 2, patient_id: 4 },
    ];
    const account = userOf('patient');
    // The text "1" finds the row with the numeric id 1, and the result is the stored row itself,
    // not a copy.
    expect(requireOwnRecord(db, account, rows, '1', 'invoice')).toBe(rows[0]);
    expect(refusal(() => requireOwnRecord(db, account, rows, 2, 'invoice'))).toEqual([403, 'Not your invoice']);
    // The row is looked up before its owner is checked, so a missing id gives 404 and not 403.
    expect(refusal(() => requireOwnRecord(db, account, rows, 9, 'ticket'))).toEqual([404, 'ticket not found']);
    expect(refusal(() => requireOwnRecord(db, userOf('lab'), rows, 1, 'record'))).toEqual([403, 'Not your record']);
  });

  // The first two cases sit on either side of the birthday: born on the frozen day counts as 26,
  // born one day later in the year still as 25. Text that is no date and null both give 0.
  it.each([
    ['2000-12-16', 26],
    ['2000-12-17', 25],
    ['2000-11-30', 26],
    ['2000-02-29', 26],
    ['not a date', 0],
    [null, 0],
  ])('counts the age of %j as %i', (dob, age) => {
    expect(ageFromDob(dob)).toBe(age);
  });
});
