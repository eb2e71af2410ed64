import { asJsonMap, jsonInt, jsonString, readIntOrNone } from './json';

/** One appointment, as the patient and the front office see it. */
export type AppointmentRecord = Readonly<{
  id: number;
  patientId: number;
  doctorId: number;
  doctorName: string;
  /** Clinic. */
  poli: string;
  patientName: string;
  /** "yyyy-MM-dd". */
  day: string;
  /** "HH:mm". */
  time: string;
  /** "booked", "checked_in", "serving", "done", "noshow" or "cancelled". */
  status: string;
  /** "visit" or "tele". */
  mode: string;
  payer: string;
  complaint: string;
  /** "" before check-in. */
  queueNo: string;
  fee: number;
  invoiceId: number | null;
}>;

export function appointmentRecordFromJson(json: unknown): AppointmentRecord {
  const j = asJsonMap(json);
  return {
    id: jsonInt(j.id),
    patientId: jsonInt(j.patient_id),
    doctorId: jsonInt(j.doctor_id),
    doctorName: jsonString(j.doctor_name),
    poli: jsonString(j.poli),
    patientName: jsonString(j.patient_name),
    day: jsonString(j.day),
    time: jsonString(j.time),
    status: jsonString(j.status),
    mode: jsonString(j.mode, 'visit'),
    payer: jsonString(j.payer),
    complaint: jsonString(j.complaint),
    queueNo: jsonString(j.queue_no),
    fee: jsonInt(j.fee),
    invoiceId: readIntOrNone(j, 'invoice_id'),
  };
}
