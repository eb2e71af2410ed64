/*
 * Answers the ward requests: it reads and changes the rows held in the database's arrays and
 * returns views or copies of them. A handler first looks up the rows that the path or body names,
 * then applies its refusals, and changes data after that, so a request refused here leaves the
 * rows as they were. Admitting, transferring and discharging are passed on to the admission
 * functions, while bed status, vitals, tasks and notes are handled in place. Vitals, tasks and
 * notes live inside their admission row, which is why they are reached through db.admissions.
 */
import type { Json } from '../db/json';
import type { Handler } from '../http/route';
import { DemoError } from '../http/errors';
import { pathIdParam, queryParam, requestBodyMap, requestRole } from '../http/request';
import { cloneJson, isoTimestamp, stringOrNull, toIntOr } from '../db/routines';
import { now } from '../db/clock';
import type { MedicationTaskRow, NursingNoteRow, VitalsRow } from './rows';
import { readDecimal } from '../lab/rules';
import { wardMap } from './beds';
import { BP_PATTERN, admissionView, vitalAlerts } from './care';
import { admitToBed, dischargeAndBill, transferToBed } from './admissions';

/**
 * Leaves out occ, so a request to mark a bed occupied gets 422; beds become occupied by admission
 * or transfer.
 */
const HOUSEKEEPING = new Set(['free', 'clean', 'maint']);

/**
 * Null and a missing field both become the text "null", and a number such as 120 becomes "120".
 */
function bodyText(value: Json | undefined): string {
  return String(value ?? null);
}

/** GET /wards */
export const listWards: Handler = (db) => wardMap(db);

/** GET /admissions */
export const listAdmissions: Handler = (db, req) => {
  const status = queryParam(req, 'status') ?? 'active';
  const out: Json[] = [];
  // Walks backwards, so the row last in the array comes first in the answer.
  for (let i = db.admissions.length - 1; i >= 0; i -= 1) {
    if (db.admissions[i].status === status) out.push(admissionView(db, db.admissions[i]));
  }
  return out;
};

/** GET /admissions/:id */
export const getAdmission: Handler = (db, req) => {
  // The role is checked before the lookup, so a patient gets 403 whether or not the id exists.
  if (requestRole(req) === 'patient') throw new DemoError(403, 'Insufficient role');
  return admissionView(db, db.findOr404(db.admissions, pathIdParam(req), 'Admission'), true);
};

/** POST /admissions */
export const admit: Handler = (db, req) => {
  const body = requestBodyMap(req);
  // The order of lookups decides which 404 is reported: with three unknown ids the answer is
  // "Patient not found". Nothing is changed until all three rows are found.
  const patient = db.findOr404(db.patients, body.get('patient_id'), 'Patient');
  const bed = db.findOr404(db.beds, body.get('bed_id'), 'Bed');
  const doctor = db.findOr404(db.doctors, body.get('doctor_id'), 'Doctor');
  const plan = body.get('plan');
  const admission = admitToBed(
    db,
    patient,
    bed,
    doctor,
    bodyText(body.get('dx_code')),
    bodyText(body.get('dx_name')),
    stringOrNull(plan),
    req.user,
  );
  return admissionView(db, admission, true);
};

/** POST /admissions/:id/transfer */
export const transfer: Handler = (db, req) => {
  const admission = db.findOr404(db.admissions, pathIdParam(req), 'Admission');
  const target = db.findOr404(db.beds, requestBodyMap(req).get('bed_id'), 'Bed');
  // Changes the admission row in place, so the view built next already shows the new bed.
  transferToBed(db, admission, target, req.user);
  return admissionView(db, admission, true);
};

/** POST /admissions/:id/discharge */
export const discharge: Handler = (db, req) => {
  const admission = db.findOr404(db.admissions, pathIdParam(req), 'Admission');
  return dischargeAndBill(db, admission, req.user);
};

/** POST /beds/:id/status */
export const setBedStatus: Handler = (db, req) => {
  const bed = db.findOr404(db.beds, pathIdParam(req), 'Bed');
  const status = queryParam(req, 'status') ?? '';
  // The requested value is checked before the bed's own state: asking for occ on an occupied bed
  // gives 422, not 409.
  if (!HOUSEKEEPING.has(status)) throw new DemoError(422, 'status must be free, clean or maint');
  if (bed.status === 'occ') throw new DemoError(409, db.pickEditionText('Tempat tidur sedang terisi', 'Bed is occupied'));
  bed.status = status;
  return cloneJson(bed);
};

/** POST /admissions/:id/vitals */
export const recordVitals: Handler = (db, req) => {
  const admission = db.findOr404(db.admissions, pathIdParam(req), 'Admission');
  if (admission.status !== 'active') throw new DemoError(409, db.pickEditionText('Perawatan tidak aktif', 'Admission is not active'));
  const body = requestBodyMap(req);
  const bp = body.get('bp');
  // A missing reading is tested as the text "null", fails the pattern and ends in 422.
  if (!BP_PATTERN.test(bodyText(bp))) {
    throw new DemoError(422, db.pickEditionText('Tekanan darah harus berformat 120/80', 'Blood pressure must look like 120/80'));
  }
  // A missing pulse or oxygen value is stored as 0 and so raises the alerts "HR 0" and "SpO2 0%".
  // A missing breathing rate becomes 18.
  const entry: VitalsRow = {
    id: db.nextId(),
    at: isoTimestamp(now()),
    bp: cloneJson(bp ?? null),
    hr: toIntOr(body.get('hr'), 0),
    // An absent or unreadable temperature is kept as not measured.
    temp: readDecimal(body.get('temp') ?? null) ?? null,
    spo2: toIntOr(body.get('spo2'), 0),
    rr: toIntOr(body.get('rr'), 18),
  };
  admission.vitals.push(entry);
  // The alerts are worked out from this reading and returned beside it, but are not part of the
  // stored row. Several alerts share one notification.
  const alerts = vitalAlerts(entry);
  if (alerts.length > 0) {
    db.addNotification(
      'staff',
      db.pickEditionText(`Peringatan pasien ${admission.bed_id}`, `Patient alert ${admission.bed_id}`),
      alerts.join(', '),
      'adm',
    );
  }
  return { ...cloneJson(entry), alerts };
};

/** POST /admissions/:id/tasks */
export const addTask: Handler = (db, req) => {
  const admission = db.findOr404(db.admissions, pathIdParam(req), 'Admission');
  const body = requestBodyMap(req);
  // Drug, dose and time are kept as sent, but cloned, so the row shares no object with the request
  // body.
  const task: MedicationTaskRow = {
    id: db.nextId(),
    admission_id: admission.id,
    drug: cloneJson(body.get('drug') ?? null),
    dose: cloneJson(body.get('dose') ?? null),
    time: cloneJson(body.get('time') ?? null),
    done: false,
    given_by: null,
    given_at: null,
  };
  admission.tasks.push(task);
  return cloneJson(task);
};

/** POST /tasks/:id/give */
export const giveTask: Handler = (db, req) => {
  const id = pathIdParam(req);
  // Tasks have no array of their own, so the search goes through the admissions until one holds
  // the id. An id that matches nothing falls out of the loop to the 404.
  for (const admission of db.admissions) {
    const task = admission.tasks.find((t) => t.id === id);
    if (!task) continue;
    // Must come before the changes below: a second call would otherwise overwrite who gave the
    // drug and when.
    if (task.done) throw new DemoError(409, db.pickEditionText('Sudah diberikan', 'Already given'));
    task.done = true;
    task.given_by = req.user ? String(req.user.name) : null;
    task.given_at = isoTimestamp(now());
    db.addAuditEntry(req.user, 'MAR', { detail: `ADM-${admission.id} ${String(task.drug)}` });
    return cloneJson(task);
  }
  throw new DemoError(404, 'Task not found');
};

/** POST /admissions/:id/notes */
export const addNote: Handler = (db, req) => {
  const admission = db.findOr404(db.admissions, pathIdParam(req), 'Admission');
  const note: NursingNoteRow = {
    id: db.nextId(),
    at: isoTimestamp(now()),
    author: req.user ? String(req.user.name) : '',
    text: cloneJson(requestBodyMap(req).get('text') ?? null),
  };
  admission.notes.push(note);
  return cloneJson(note);
};
