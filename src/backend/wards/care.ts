import type { DemoState } from '../db/state';
import type { JsonObject } from '../db/json';
import { roundHalfAway, toIntOr } from '../db/routines';
import { now } from '../db/clock';
import { systolicOf } from '../er/rules';
import type { AdmissionRow, VitalsRow } from './rows';

export const BP_PATTERN = /^\d{2,3}\/\d{2,3}$/;

/** "38" shows as "38.0"; other decimals keep their digits. */
function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** Alert texts for one vitals entry, in the order SpO2, HR, Temp, BP. */
export function vitalAlerts(entry: VitalsRow | undefined): string[] {
  if (!entry) return [];
  const alerts: string[] = [];
  const spo2 = toIntOr(entry.spo2, 98);
  if (spo2 < 94) alerts.push(`SpO2 ${spo2}%`);
  const hr = toIntOr(entry.hr, 80);
  if (hr > 110 || hr < 50) alerts.push(`HR ${hr}`);
  const temp = entry.temp;
  if (typeof temp === 'number' && temp >= 38.0) alerts.push(`Temp ${decimalText(temp)}`);
  const sys = systolicOf(entry.bp);
  if (sys < 90 || sys > 159) alerts.push(`BP ${String(entry.bp)}`);
  return alerts;
}

/** Whole days of a stay, rounded half away from zero, at least 1. */
export function lengthOfStay(admission: AdmissionRow): number {
  const from = new Date(admission.admit_at).getTime();
  const to = admission.discharge_at ? new Date(admission.discharge_at).getTime() : now().getTime();
  if (Number.isNaN(from) || Number.isNaN(to)) return 1;
  const minutes = Math.trunc((to - from) / 60000);
  return Math.max(1, roundHalfAway(minutes / 1440));
}

/** An admission as the client sees it; the care lists only with full. */
export function admissionView(db: DemoState, admission: AdmissionRow, full = false): JsonObject {
  const patient = db.findById(db.patients, admission.patient_id);
  const doctor = db.findById(db.doctors, admission.doctor_id);
  const bed = admission.bed_id === null ? undefined : db.findById(db.beds, admission.bed_id);
  const view: JsonObject = {
    ...structuredClone(admission),
    patient_name: patient ? String(patient.name) : '',
    doctor_name: doctor ? String(doctor.name) : '',
    bed: bed ? bed.label : null,
    los_days: lengthOfStay(admission),
    alerts: vitalAlerts(admission.vitals.at(-1)),
  };
  if (!full) {
    delete view.vitals;
    delete view.tasks;
    delete view.notes;
  }
  return view;
}
