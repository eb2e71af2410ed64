/*
 * Runs the waiting room for the clinics: check-in, cancellation and no-show of appointments, the
 * queue list, and the calling and closing of tickets. Appointment routes look up the row and leave
 * the rules to the functions in tickets, passing the user along. Ticket routes change the stored
 * ticket directly, and closing one can also complete its appointment. The row in the table is the
 * shared state, so a changed status shows up in the next listing.
 */
import type { Handler } from '../http/route';
import type { DemoRequest } from '../http/request';
import { pathIdParam, queryBool, queryParam, requestBodyMap, requestRole } from '../http/request';
import { DemoError } from '../http/errors';
import { cloneJson, stringOrNull } from '../db/routines';
import { TICKET_STATUSES, type TicketStatus } from './rows';
import { cancelBooking, checkInToQueue, markAppointmentNoShow, roomCounter } from './tickets';

/**
 * Typed as plain strings so that includes accepts any status. Done and skipped tickets appear in
 * the list only with include_done.
 */
const ACTIVE: readonly string[] = ['waiting', 'called', 'serving'];

/**
 * ISO timestamps in one format sort by time when compared as text. Equal ones return 0, and as
 * sort is stable they keep their table order, so the ticket added first goes first.
 */
const byCreatedAt = (a: { created_at: string }, b: { created_at: string }) =>
  a.created_at < b.created_at ? -1 : a.created_at > b.created_at ? 1 : 0;

// These routes admit any signed-in user, but a patient must not call or close other patients' tickets.
function refusePatients(req: DemoRequest): void {
  if (requestRole(req) === 'patient') throw new DemoError(403, 'Insufficient role');
}

/** POST /appointments/:id/check-in */
export const checkIn: Handler = (db, req) => {
  const appt = db.findOr404(db.appointments, pathIdParam(req), 'Appointment');
  return checkInToQueue(db, appt, req.user);
};

/** POST /appointments/:id/cancel: the front office may cancel at any time. */
export const cancelAppointment: Handler = (db, req) => {
  const appt = db.findOr404(db.appointments, pathIdParam(req), 'Appointment');
  return cloneJson(cancelBooking(db, appt, false, req.user));
};

/** POST /appointments/:id/no-show */
export const markNoShow: Handler = (db, req) => {
  const appt = db.findOr404(db.appointments, pathIdParam(req), 'Appointment');
  return markAppointmentNoShow(db, appt, req.user);
};

/** GET /queue: the active tickets (or all), oldest first. */
export const listQueue: Handler = (db, req) => {
  // Without the parameter, tickets of all clinics are listed.
  const clinic = queryParam(req, 'poli');
  const includeDone = queryBool(req, 'include_done');
  return db.queueTickets
    .filter((t) => (clinic === undefined || t.poli === clinic) && (includeDone || ACTIVE.includes(t.status)))
    .sort(byCreatedAt)
    .map((t) => db.withPatientName(t));
};

/** POST /queue/call-next: calls the clinic's longest-waiting ticket. */
export const callNext: Handler = (db, req) => {
  refusePatients(req);
  const poli = requestBodyMap(req).get('poli');
  const clinic = stringOrNull(poli);
  // Tickets already called are skipped, so repeated calls move through the line. filter creates a
  // new array, which keeps the sort away from the table, but its elements are the stored tickets
  // and the changes below reach them.
  const next = db.queueTickets.filter((t) => t.poli === clinic && t.status === 'waiting').sort(byCreatedAt)[0];
  // A request without a clinic also ends here, since no ticket matches it.
  if (!next) throw new DemoError(404, db.pickEditionText('Tidak ada pasien yang menunggu', 'No waiting patients'));
  next.status = 'called';
  // Has to be set before the notification, whose text tells the patient where to go, for example
  // Ruang R-101.
  next.counter = roomCounter(db, next.doctor_id);
  db.addNotification(
    'patient',
    db.pickEditionText('Nomor Anda dipanggil', 'Your number is called'),
    db.pickEditionText(`Nomor ${next.no} - silakan menuju ${next.counter}`, `Number ${next.no} - please proceed to ${next.counter}`),
    'queue',
    { patientId: next.patient_id },
  );
  return cloneJson(next);
};

/** POST /queue/:id/status */
export const setTicketStatus: Handler = (db, req) => {
  refusePatients(req);
  const ticket = db.findOr404(db.queueTickets, pathIdParam(req), 'Ticket');
  const status = requestBodyMap(req).get('status');
  // Checked before the assignment so that an unknown value, or one that is not text, leaves the
  // ticket unchanged.
  if (typeof status !== 'string' || !(TICKET_STATUSES as readonly string[]).includes(status)) {
    throw new DemoError(422, db.pickEditionText('Status tiket tidak dikenal', 'Unknown ticket status'));
  }
  // Any known status may follow any other, so a ticket closed by mistake can go back from done to
  // waiting. Its appointment is not moved back with it.
  ticket.status = status as TicketStatus;
  if (status === 'done') {
    // Only an appointment in the queue is completed here; a cancelled or no-show one keeps its state.
    const appt = db.findById(db.appointments, ticket.appointment_id);
    // A ticket whose appointment cannot be found is still closed.
    if (appt && (appt.status === 'checked_in' || appt.status === 'serving')) appt.status = 'done';
  }
  return cloneJson(ticket);
};
