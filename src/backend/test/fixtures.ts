import type { DemoDatabase } from '../db/database';
import type { QueueTicketRow } from '../queue/rows';
import type { VisitRow } from '../visits/rows';

/** A queue ticket with the given fields; the rest are plain defaults. */
export function pushTicket(db: DemoDatabase, fields: Partial<QueueTicketRow> & Pick<QueueTicketRow, 'poli' | 'status'>): QueueTicketRow {
  const row: QueueTicketRow = {
    id: db.nextId(),
    no: `A${String(db.queueTickets.length + 1).padStart(3, '0')}`,
    patient_id: 4,
    doctor_id: 1,
    appointment_id: null,
    counter: null,
    created_at: `2026-12-16T08:${String(db.queueTickets.length).padStart(2, '0')}:00.000`,
    ...fields,
  };
  db.queueTickets.push(row);
  return row;
}

export function pushVisit(db: DemoDatabase, fields: Partial<VisitRow> & Pick<VisitRow, 'patient_id' | 'doctor_id' | 'status'>): VisitRow {
  const row: VisitRow = {
    id: db.nextId(),
    appointment_id: null,
    day: '2026-12-10',
    poli: 'Umum',
    payer: 'Umum',
    vitals: {},
    subjective: '',
    objective: '',
    assessment: '',
    plan: '',
    invoice_id: null,
    created_at: '2026-12-10T09:00:00.000',
    diagnoses: [],
    ...fields,
  };
  db.visits.push(row);
  return row;
}
