import type { Json, JsonObject } from '../db/json';

export type ErCaseStatus = 'waiting' | 'treating' | 'observation' | 'admitted' | 'discharged' | 'transferred';

/** "name", "age" and "complaint" are kept as the triage nurse sent them. */
export type ErCaseRow = {
  id: number;
  patient_id: number | null;
  name: Json;
  age: Json;
  sex: Json;
  complaint: Json;
  esi: number;
  /** {"bp", "hr", "spo2", "rr", "temp"} as sent. */
  vitals: JsonObject;
  status: ErCaseStatus;
  bay: string | null;
  doctor_id: number | null;
  arrived_at: string;
};
