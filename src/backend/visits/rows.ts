import type { Json } from '../db/json';

/** One diagnosis of a visit; "code" is the ICD-10 code as the client sent it. */
export type DiagnosisRow = {
  id: number;
  code: Json;
  name: Json;
};

export type VisitStatus = 'open' | 'closed';

export type VisitRow = {
  id: number;
  patient_id: number;
  doctor_id: number;
  appointment_id: number | null;
  /** "yyyy-MM-dd" */
  day: string;
  poli: string;
  status: VisitStatus;
  payer: string;
  /** Vital signs as the consultation screen saves them; replaced whole. */
  vitals: Json;
  subjective: Json;
  objective: Json;
  assessment: Json;
  plan: Json;
  invoice_id: number | null;
  created_at: string;
  diagnoses: DiagnosisRow[];
};
