import type { DemoState } from '../db/state';
import type { JsonObject } from '../db/json';
import { roundHalfAway } from '../db/routines';

export type BedOccupancy = { total: number; occupied: number; free: number; bor: number };

/** Beds in maintenance are out of service and do not count; beds being cleaned do. */
export function bedOccupancy(db: DemoState): BedOccupancy {
  let total = 0;
  let occupied = 0;
  let free = 0;
  for (const bed of db.beds) {
    if (bed.status === 'maint') continue;
    total += 1;
    if (bed.status === 'occ') occupied += 1;
    if (bed.status === 'free') free += 1;
  }
  const bor = total === 0 ? 0 : roundHalfAway((occupied / total) * 1000) / 10;
  return { total, occupied, free, bor };
}

/** Each ward with its beds and who lies in them, plus the occupancy figures. */
export function wardMap(db: DemoState): JsonObject {
  const wards = db.wards.map((ward) => ({
    ...structuredClone(ward),
    beds: db.beds
      .filter((bed) => bed.ward_id === ward.id)
      .map((bed) => {
        const admission = db.admissions.find((a) => a.status === 'active' && a.bed_id === bed.id);
        const patient = admission ? db.findById(db.patients, admission.patient_id) : undefined;
        return {
          ...structuredClone(bed),
          admission_id: admission ? admission.id : null,
          patient_name: admission ? (patient ? String(patient.name) : '') : null,
        };
      }),
  }));
  return { wards, occupancy: bedOccupancy(db) };
}
