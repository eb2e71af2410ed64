// Stand-in for the account's-patients routines until the patients area provides them.
import type { DemoDatabase } from '../db/database';
import type { Json } from '../db/json';
import { DemoError } from '../http/errors';
import type { PatientRow } from '../patients/rows';
import type { UserRow } from '../users/rows';

/**
 * Lists the account's own patient first, then patients whose head_id points to it;
 * resolveOwnPatient relies on that order for its default. An account linked to no existing patient
 * gets an empty list.
 */
export function myPatientIds(db: DemoDatabase, user: UserRow | null): number[] {
  const own = user?.patient_id;
  if (own === null || own === undefined) return [];
  const ownId = db.findById(db.patients, own)?.id;
  if (ownId === undefined) return [];
  return [ownId, ...db.patients.filter((p) => p.head_id !== null && p.head_id !== undefined && String(p.head_id) === String(ownId)).map((p) => p.id)];
}

/**
 * Without a requested id the account's own patient is used. Ownership is checked before the
 * lookup, so a foreign id gives 403 whether or not it exists.
 */
export function resolveOwnPatient(db: DemoDatabase, user: UserRow | null, patientId?: number | null): PatientRow {
  const ids = myPatientIds(db, user);
  if (ids.length === 0) throw new DemoError(403, 'This account has no patient profile');
  const id = patientId === null || patientId === undefined ? ids[0] : patientId;
  if (!ids.includes(id)) throw new DemoError(403, 'Not your patient record');
  return db.findOr404(db.patients, id, 'Patient');
}

/**
 * Here the lookup comes first, so a missing row gives the lookup's error and a row without an
 * owner gives 403.
 */
export function requireOwnRecord<T extends { id: Json; patient_id?: Json }>(db: DemoDatabase, user: UserRow | null, table: readonly T[], id: unknown, entity: string): T {
  const row = db.findOr404(table, id, entity);
  const owner = row.patient_id;
  if (owner === null || owner === undefined || !myPatientIds(db, user).some((pid) => String(pid) === String(owner))) {
    throw new DemoError(403, `Not your ${entity}`);
  }
  return row;
}
