import type { Json } from '../db/json';

// Placeholder layouts until this area defines them fully.
/** A ward; "rate" is the room price per day in the edition's currency. */
export type WardRow = {
  id: number;
  name: string;
  cls: string;
  rate: number;
};

/** Bed statuses: "free", "occ" (occupied), "clean" (being cleaned), "maint" (under maintenance). */
export type BedRow = {
  id: number;
  ward_id: number;
  label: string;
  status: string;
};
export type VitalsRow = {
  id: number;
  at: string;
  /** systolic/diastolic, two or three digits each. */
  bp: Json;
  hr: number;
  temp: number | null;
  spo2: number;
  rr: number;
};

/** One line of the medication administration record. */
export type MedicationTaskRow = {
  id: number;
  admission_id: number;
  drug: Json;
  dose: Json;
  /** The scheduled time as the client sent it. */
  time: Json;
  done: boolean;
  given_by: string | null;
  given_at: string | null;
};

export type NursingNoteRow = {
  id: number;
  at: string;
  author: string;
  text: Json;
};

export type AdmissionStatus = 'active' | 'discharged';

export type AdmissionRow = {
  id: number;
  patient_id: number;
  bed_id: number | null;
  ward_id: number;
  doctor_id: number;
  admit_at: string;
  discharge_at: string | null;
  status: AdmissionStatus;
  dx_code: string;
  dx_name: string;
  payer: string;
  plan: Json;
  diet: string;
  vitals: VitalsRow[];
  tasks: MedicationTaskRow[];
  notes: NursingNoteRow[];
};
