import type { Json } from '../db/json';

export type AppointmentStatus = 'booked' | 'checked_in' | 'serving' | 'done' | 'cancelled' | 'noshow';

export type AppointmentRow = {
  id: number;
  patient_id: number;
  doctor_id: number;
  /** "yyyy-MM-dd" */
  day: string;
  /** "HH:MM", one of the doctor's slot times */
  time: string;
  status: AppointmentStatus;
  /** "visit" at the hospital or "tele" for a teleconsultation */
  mode: string;
  /** "BPJS", "Umum" or "Asuransi" */
  payer: string;
  complaint: string | null;
  queue_no: string | null;
  /** The doctor's fee at booking time. */
  fee: Json;
  invoice_id: number | null;
  visit_id: number | null;
  created_at: string;
};
