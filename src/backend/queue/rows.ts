export type TicketStatus = 'waiting' | 'called' | 'serving' | 'done' | 'skipped';

export const TICKET_STATUSES: readonly TicketStatus[] = ['waiting', 'called', 'serving', 'done', 'skipped'];

export type QueueTicketRow = {
  id: number;
  /** Clinic letter + three-digit serial, e.g. "A001". */
  no: string;
  poli: string;
  patient_id: number;
  doctor_id: number;
  appointment_id: number | null;
  status: TicketStatus;
  /** Where the patient goes once called ("Room R-101"); null while waiting. */
  counter: string | null;
  /** Check-in time; the queue is served in this order. */
  created_at: string;
};
