/*
 * Serves the reception desk: searching, registering and editing patients, showing a full record,
 * walk-in visits and the insurance card check. Registration and update pass the body through
 * validatePatientInput before touching the table, so a refused request writes nothing. After a
 * successful write they add an audit entry, and registration also notifies the staff. Patient rows
 * leave as clones, so a caller cannot alter the stored ones through an answer.
 */
import type { DemoState } from '../db/state';
import { now } from '../db/clock';
import type { Json, JsonObject } from '../db/json';
import { cloneJson, dateKey, isoTimestamp, startOfToday, stringOrEmpty } from '../db/routines';
import { DemoError } from '../http/errors';
import { pathIdParam, queryInt, queryLimit, queryParam, requestBodyMap } from '../http/request';
import type { Handler } from '../http/route';
import type { AppointmentRow } from '../booking/rows';
import { invoiceView } from '../billing/invoices';
import { orderView } from '../lab/rules';
import { prescriptionView } from '../pharmacy/rules';
import { checkInToQueue } from '../queue/tickets';
import { visitView } from '../visits/views';
import { admissionView } from '../wards/care';
import { checkEligibility as eligibilityOf } from './eligibility';
import type { PatientRow } from './rows';

type Body = Map<string, Json>;

/** "HH:MM" of minutes since midnight. */
export function hhmmFromMinutes(minutes: number): string {
  // Padding keeps the width fixed: 545 minutes is 9 hours and 5 minutes, written "09:05".
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/**
 * Refuses a malformed national-insurance or national identity number before anything is written.
 * A body naming "BPJS" must carry its number. With a current row, a new "ins_no" alone is checked
 * against the row's payer type, so a BPJS patient cannot be given a short number by leaving
 * "ins_type" out.
 */
export function validatePatientInput(db: DemoState, body: Body, current?: PatientRow): void {
  // A body with just ins_no "12" passes for an "Umum" row and is refused for a BPJS row. A body
  // with neither key leaves insType undefined, so renaming a BPJS patient needs no number.
  const insType = body.has('ins_type') ? body.get('ins_type') : body.has('ins_no') ? current?.ins_type : undefined;
  if (insType === 'BPJS') {
    // The digits are read from the body, never from the current row: sending the type "BPJS" alone
    // is refused even when a number is stored. Separators are ignored for the count.
    if (stringOrEmpty(body.get('ins_no')).replace(/\D/g, '').length !== 13) {
      throw new DemoError(422, db.pickEditionText('Nomor BPJS harus 13 digit', 'The insurance member number must have 13 digits'));
    }
  }
  const nik = stringOrEmpty(body.get('nik'));
  // An empty or missing number is allowed. Unlike the insurance number, separators are not
  // stripped, so they cause a refusal.
  if (nik !== '' && !/^\d{16}$/.test(nik)) throw new DemoError(422, db.pickEditionText('NIK harus 16 digit', 'National ID must have 16 digits'));
}

/** The patient with the visits, orders, prescriptions, invoices and admissions on record. */
export function patientDetail(db: DemoState, patient: PatientRow): JsonObject {
  // Filter returns a new array, so the reverse calls below do not disturb the tables.
  const own = <T extends { patient_id: Json }>(rows: readonly T[]) => rows.filter((r) => r.patient_id === patient.id);
  // Visits, orders and invoices are listed last row first; prescriptions and admissions keep table
  // order.
  return {
    ...cloneJson(patient),
    visits: own(db.visits).reverse().map((v) => visitView(db, v)),
    orders: own(db.orders).reverse().map((o) => orderView(db, o, true)),
    prescriptions: own(db.prescriptions).map((rx) => prescriptionView(db, rx)),
    invoices: own(db.invoices).reverse().map((inv) => invoiceView(db, inv) as JsonObject),
    admissions: own(db.admissions).map((a) => admissionView(db, a)),
  };
}

function matchesQuery(p: PatientRow, q: string): boolean {
  if (q === '') return true;
  // The query must arrive in lower case, as listPatients passes it, or it could not match the
  // lower-cased name and record number.
  return (
    String(p.name).toLowerCase().includes(q) ||
    String(p.mrn).toLowerCase().includes(q) ||
    stringOrEmpty(p.nik).includes(q) ||
    stringOrEmpty(p.phone).includes(q)
  );
}

/**
 * Compares by code unit and not by locale, so the order is the same on any machine; capitals come
 * before small letters.
 */
const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** GET /patients */
export const listPatients: Handler = (db, req) => {
  const q = (queryParam(req, 'q') ?? '').toLowerCase();
  const ins = queryParam(req, 'ins_type');
  const limit = queryLimit(req, 50);
  // The sort works on the filtered copy, and before the limit, so the limit keeps the first names
  // in order. An empty ins_type counts as no filter.
  return db.patients
    .filter((p) => (!ins || p.ins_type === ins) && matchesQuery(p, q))
    .sort((a, b) => byCharCode(String(a.name), String(b.name)))
    .slice(0, limit)
    .map((p) => cloneJson(p));
};

/** POST /patients */
export const createPatient: Handler = (db, req) => {
  const body = requestBodyMap(req);
  validatePatientInput(db, body);
  const nik = stringOrEmpty(body.get('nik'));
  // Two patients without an identity number are no duplicates, so the empty text is left out of
  // the comparison.
  if (nik !== '' && db.patients.some((p) => p.nik === nik)) {
    throw new DemoError(409, db.pickEditionText('Pasien dengan NIK ini sudah ada', 'A patient with this national ID already exists'));
  }
  // The fallback is for a missing key alone: without "sex" the row gets "M", but a "sex" sent as
  // null is stored as null.
  const value = (key: string, fallback: Json = null): Json => (body.has(key) ? (body.get(key) ?? null) : fallback);
  const id = db.patients.length + 1;
  // With 11 patients on record the next id is 12 and the record number RM-100084, from 12 * 7 +
  // 100000. The class, the active flag, the family link and the no-show count are fixed here and
  // cannot be set by the body.
  const row: PatientRow = {
    id,
    mrn: `RM-${id * 7 + 100000}`,
    nik: nik === '' ? null : nik,
    name: value('name'),
    dob: value('dob'),
    sex: value('sex', 'M'),
    phone: value('phone'),
    address: value('address'),
    blood: value('blood'),
    allergy: value('allergy'),
    ins_type: value('ins_type', 'Umum'),
    ins_no: value('ins_no'),
    ins_class: 0,
    ins_provider: value('ins_provider'),
    ins_active: true,
    head_id: null,
    relation: null,
    noshow: 0,
    consent: value('consent', true),
    photo: null,
    deletion_requested: false,
    created_at: isoTimestamp(now()),
  };
  db.patients.push(row);
  const name = stringOrEmpty(row.name);
  db.addAuditEntry(req.user, db.pickEditionText('Daftar pasien', 'Register patient'), { detail: name });
  db.addNotification('staff', db.pickEditionText('Pasien baru terdaftar', 'New patient registered'), name, 'patient');
  return cloneJson(row);
};

/** GET /patients/:id */
export const getPatient: Handler = (db, req) => patientDetail(db, db.findOr404(db.patients, pathIdParam(req), 'Patient'));

/**
 * Keys outside this list are silently ignored on update, among them ins_class, ins_active, head_id
 * and noshow.
 */
const EDITABLE_KEYS = ['name', 'nik', 'dob', 'sex', 'phone', 'address', 'blood', 'allergy', 'ins_type', 'ins_no', 'ins_provider', 'consent'] as const;

/** PUT /patients/:id */
export const updatePatient: Handler = (db, req) => {
  const row = db.findOr404(db.patients, pathIdParam(req), 'Patient');
  const body = requestBodyMap(req);
  // Runs before the loop, so a refused body cannot leave the row half changed.
  validatePatientInput(db, body, row);
  for (const key of EDITABLE_KEYS) {
    // A key sent as null clears the field; a key left out keeps it.
    if (body.has(key)) row[key] = body.get(key) ?? null;
  }
  db.addAuditEntry(req.user, db.pickEditionText('Ubah pasien', 'Update patient'), { detail: row.mrn });
  return cloneJson(row);
};

/** POST /patients/:id/walk-in */
export const walkIn: Handler = (db, req) => {
  const patient = db.findOr404(db.patients, pathIdParam(req), 'Patient');
  // Both lookups come before the push: a missing, unreadable or unknown doctor_id ends in a 404
  // with no appointment stored.
  const doctor = db.findOr404(db.doctors, queryInt(req, 'doctor_id'), 'Doctor');
  // Read once, so that the appointment's time and created_at describe the same moment.
  const at = now();
  const appt: AppointmentRow = {
    id: db.nextId(),
    patient_id: patient.id,
    doctor_id: doctor.id,
    day: dateKey(startOfToday()),
    time: hhmmFromMinutes(at.getHours() * 60 + at.getMinutes()),
    status: 'booked',
    mode: 'visit',
    payer: String(patient.ins_type),
    complaint: 'Walk-in',
    queue_no: null,
    fee: cloneJson(doctor.fee),
    invoice_id: null,
    visit_id: null,
    created_at: isoTimestamp(at),
  };
  db.appointments.push(appt);
  const answer = checkInToQueue(db, appt, req.user);
  db.addAuditEntry(req.user, db.pickEditionText('Pendaftaran walk-in', 'Walk-in registration'), { detail: stringOrEmpty(patient.name) });
  return answer;
};

/** POST /bpjs/eligibility */
export const checkEligibility: Handler = (db, req) => eligibilityOf(db, queryParam(req, 'number') ?? '');
