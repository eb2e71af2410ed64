/*
 * Builds the JSON answers for visits from the stored rows, joining in patient, doctor, orders and
 * prescriptions by id. Stored values are cloned on the way out, so changing an answer does not
 * change the database. The three views differ mainly in how much they show of the diagnoses and of
 * the linked rows.
 */
import type { DemoState } from '../db/state';
import type { Json, JsonObject } from '../db/json';
import { cloneJson } from '../db/routines';
import { orderView } from '../lab/rules';
import { prescriptionView } from '../pharmacy/rules';
import type { VisitRow } from './rows';

/**
 * Null when the doctor row is missing, so the visit can still be shown.
 */
function doctorName(db: DemoState, visit: VisitRow): Json {
  const doctor = db.findById(db.doctors, visit.doctor_id);
  return doctor ? cloneJson(doctor.name) : null;
}

/** A visit for the patient's own routes: diagnoses without ids; with refs, the ids of its orders and prescriptions. */
export function visitView(db: DemoState, visit: VisitRow, withRefs = false): JsonObject {
  // The keys after the spread replace the cloned ones, which is how the diagnoses lose their ids;
  // spreading last would bring them back.
  const view: JsonObject = {
    ...cloneJson(visit),
    diagnoses: visit.diagnoses.map((d) => ({ code: cloneJson(d.code), name: cloneJson(d.name) })),
    doctor_name: doctorName(db, visit),
  };
  if (withRefs) {
    view.orders = db.orders.filter((o) => o.visit_id === visit.id).map((o) => o.id);
    view.prescriptions = db.prescriptions.filter((p) => p.visit_id === visit.id).map((p) => p.id);
  }
  return view;
}

/** A visit as every staff route answers it: patient summary, full diagnoses, orders and prescriptions. */
export function visitDetailView(db: DemoState, visit: VisitRow): JsonObject {
  const patient = db.findById(db.patients, visit.patient_id);
  // With no patient row every field becomes null, so the answer keeps its shape and clients need
  // no check for a missing patient object.
  const pick = (key: 'id' | 'name' | 'mrn' | 'dob' | 'allergy' | 'ins_type'): Json => (patient ? cloneJson(patient[key]) : null);
  return {
    ...cloneJson(visit),
    patient: { id: pick('id'), name: pick('name'), mrn: pick('mrn'), dob: pick('dob'), allergy: pick('allergy'), ins_type: pick('ins_type') },
    doctor_name: doctorName(db, visit),
    orders: db.orders.filter((o) => o.visit_id === visit.id).map((o) => orderView(db, o)),
    prescriptions: db.prescriptions.filter((p) => p.visit_id === visit.id).map((p) => prescriptionView(db, p)),
  };
}

/** An entry of the staff visit list. */
export function visitListEntry(db: DemoState, visit: VisitRow): JsonObject {
  const patient = db.findById(db.patients, visit.patient_id);
  // Diagnoses shrink to their codes as text here, for example ["A09"]; the override has to follow
  // the spread.
  return {
    ...cloneJson(visit),
    diagnoses: visit.diagnoses.map((d) => String(d.code)),
    patient_name: patient ? cloneJson(patient.name ?? null) : null,
    doctor_name: doctorName(db, visit),
  };
}
