// Ownership rules of the patient's own routes: an account acts for its patient and that patient's family.
import type { DemoState } from '../db/state';
import type { Json } from '../db/json';
import { today } from '../db/clock';
import { parseDayKey } from '../db/routines';
import { DemoError } from '../http/errors';
import type { UserRow } from '../users/rows';
import type { PatientRow } from './rows';

/** The account's own patient followed by the family members under it, in table order. */
export function myPatientIds(db: DemoState, user: UserRow | null): number[] {
  const own = user?.patient_id;
  if (own === null || own === undefined) return [];
  const ownRow = db.findById(db.patients, own);
  if (!ownRow) return [];
  return [ownRow.id, ...db.patients.filter((p) => p.head_id !== null && p.head_id === ownRow.id).map((p) => p.id)];
}

/** The patient a request acts on: the account's own, or the given one when it belongs to the account. */
export function resolveOwnPatient(db: DemoState, user: UserRow | null, patientId?: number | null): PatientRow {
  const ids = myPatientIds(db, user);
  if (ids.length === 0) throw new DemoError(403, 'This account has no patient profile');
  const id = patientId === null || patientId === undefined ? ids[0] : patientId;
  if (!ids.includes(id)) throw new DemoError(403, 'Not your patient record');
  return db.findOr404(db.patients, id, 'Patient');
}

/** A row of the table that belongs to one of the account's patients; 404 when missing, 403 when another's. */
export function requireOwnRecord<T extends { id: Json; patient_id?: Json }>(
  db: DemoState,
  user: UserRow | null,
  table: readonly T[],
  id: unknown,
  entity: string,
): T {
  const row = db.findOr404(table, id, entity);
  const owner = row.patient_id;
  if (owner === null || owner === undefined || !myPatientIds(db, user).some((pid) => String(pid) === String(owner))) {
    throw new DemoError(403, `Not your ${entity}`);
  }
  return row;
}

/** Whole years from the date of birth to today; 0 when the text is not a date. */
export function ageFromDob(dob: unknown): number {
  const born = parseDayKey(dob);
  if (!born) return 0;
  const t = today();
  let years = t.getFullYear() - born.getFullYear();
  if (t.getMonth() < born.getMonth() || (t.getMonth() === born.getMonth() && t.getDate() < born.getDate())) years -= 1;
  return years;
}
