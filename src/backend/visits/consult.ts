import type { DemoState } from '../db/state';
import type { Json } from '../db/json';
import { now } from '../db/clock';
import { dateKey, isoTimestamp, startOfToday } from '../db/routines';
import { DemoError } from '../http/errors';
import type { UserRow } from '../users/rows';
import type { QueueTicketRow } from '../queue/rows';
import type { VisitRow } from './rows';

/** A doctor account tied to a doctor row acts only for that doctor; other holders of the module act for any. */
function actsForOtherDoctor(user: UserRow | null, doctorId: number): boolean {
  if (!user || user.role !== 'doctor') return false;
  const own = user.doctor_id;
  return own !== null && own !== undefined && String(own) !== String(doctorId);
}

export function closedVisitError(db: DemoState): DemoError {
  return new DemoError(409, db.pickEditionText('Kunjungan sudah ditutup', 'Visit is closed'));
}

/** The visit a changing route works on: it must exist, belong to the caller's doctor and be open. */
export function requireOpenVisit(db: DemoState, id: unknown, user: UserRow | null): VisitRow {
  const visit = requireOwnVisit(db, id, user);
  if (visit.status === 'closed') throw closedVisitError(db);
  return visit;
}

/** The visit, refused when a doctor account changes another doctor's visit. */
export function requireOwnVisit(db: DemoState, id: unknown, user: UserRow | null): VisitRow {
  const visit = db.findOr404(db.visits, id, 'Visit');
  if (actsForOtherDoctor(user, visit.doctor_id)) {
    throw new DemoError(403, db.pickEditionText('Kunjungan ini milik dokter lain', 'This visit belongs to another doctor'));
  }
  return visit;
}

const STARTABLE: readonly string[] = ['waiting', 'called', 'serving'];

/** Starts the consultation from a queue ticket, or resumes the visit its appointment already has. */
export function startVisitFromTicket(db: DemoState, ticket: QueueTicketRow, user: UserRow | null): VisitRow {
  if (actsForOtherDoctor(user, ticket.doctor_id)) {
    throw new DemoError(403, db.pickEditionText('Pasien ini mengantre untuk dokter lain', 'This patient is queued for another doctor'));
  }
  if (!STARTABLE.includes(ticket.status)) {
    throw new DemoError(409, db.pickEditionText(`Tiket berstatus ${ticket.status}`, `Ticket is ${ticket.status}`));
  }
  const appt = db.findById(db.appointments, ticket.appointment_id);
  const doctor = db.findOr404(db.doctors, ticket.doctor_id, 'Doctor');
  const existing = appt ? db.findById(db.visits, appt.visit_id) : undefined;
  // A closed visit never reopens: refuse before the ticket or appointment changes.
  if (existing && existing.status === 'closed') throw closedVisitError(db);

  ticket.status = 'serving';
  if (ticket.counter === null) ticket.counter = `${db.pickEditionText('Ruang', 'Room')} ${String(doctor.room)}`;
  if (appt && (appt.status === 'checked_in' || appt.status === 'serving')) appt.status = 'serving';
  if (existing) return existing;

  const complaint: Json = appt?.complaint ?? null;
  const visit: VisitRow = {
    id: db.nextId(),
    patient_id: ticket.patient_id,
    doctor_id: ticket.doctor_id,
    appointment_id: appt ? appt.id : null,
    day: dateKey(startOfToday()),
    poli: String(doctor.poli),
    status: 'open',
    payer: appt && appt.payer ? appt.payer : 'Umum',
    vitals: {},
    subjective: complaint ?? '',
    objective: '',
    assessment: '',
    plan: '',
    invoice_id: null,
    created_at: isoTimestamp(now()),
    diagnoses: [],
  };
  db.visits.push(visit);
  if (appt) appt.visit_id = visit.id;
  db.addAuditEntry(user, db.pickEditionText('Mulai konsultasi', 'Start consult'), { detail: `V-${visit.id}` });
  return visit;
}
