/*
 * Takes appointments through check-in, cancellation and no-show, and keeps their queue tickets in
 * step. Each operation checks the status first and throws before it writes anything if the step is
 * not allowed. It then edits the passed appointment in place, so callers must hand in the stored
 * row, because changes to a copy would not reach the table. Completed steps end with an audit
 * entry.
 */
import type { DemoState } from '../db/state';
import type { JsonObject } from '../db/json';
import { now } from '../db/clock';
import { cloneJson, dateKey, isoTimestamp, startOfToday, toIntOr } from '../db/routines';
import { DemoError } from '../http/errors';
import type { UserRow } from '../users/rows';
import type { AppointmentRow } from '../booking/rows';
import { appointmentStatusError, noShowLimit } from '../booking/appointments';
import { checkEligibility } from '../patients/eligibility';
import type { QueueTicketRow } from './rows';

const TWO_HOURS_MS = 2 * 60 * 60 * 1000;

/** One letter per clinic, by the clinics' names in character-code order; "X" for a clinic no doctor has. */
export function clinicQueueLetter(db: DemoState, clinic: string): string {
  // The Set collapses doctors of the same clinic, so clinics "Anak", "Gigi" and "Umum" get A, B
  // and C. A new clinic that sorts earlier shifts the letters after it, while tickets already
  // issued keep the number they were given.
  const names = [...new Set(db.doctors.map((d) => String(d.poli)))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const at = names.indexOf(clinic);
  return at < 0 ? 'X' : String.fromCharCode(65 + at);
}

/** "Room R-101" or "Ruang R-101": where a called patient goes. */
export function roomCounter(db: DemoState, doctorId: number): string {
  const doctor = db.findById(db.doctors, doctorId);
  return `${db.pickEditionText('Ruang', 'Room')} ${doctor ? String(doctor.room) : ''}`;
}

export type CheckInAnswer = { ticket: QueueTicketRow; warning: string };

/** Checks an appointment in on its day and issues its queue ticket; checking in twice is harmless. */
export function checkInToQueue(db: DemoState, appt: AppointmentRow, actor: UserRow | null): CheckInAnswer {
  // A repeated check-in returns the existing ticket with an empty warning and writes nothing. If
  // no ticket is found, control falls through to the next check, which throws because the status
  // is not "booked".
  if (appt.status === 'checked_in' || appt.status === 'serving') {
    const ticket = db.queueTickets.find((t) => t.appointment_id === appt.id);
    if (ticket) return { ticket: cloneJson(ticket), warning: '' };
  }
  if (appt.status !== 'booked') throw appointmentStatusError(db, appt.status);
  if (appt.day !== dateKey(startOfToday())) {
    throw new DemoError(
      409,
      db.pickEditionText('Check-in hanya bisa dilakukan pada hari janji temu', 'Check-in is only possible on the day of the appointment'),
    );
  }
  // Both lookups come before the first write, so a missing patient or doctor leaves the
  // appointment booked and the queue unchanged.
  const patient = db.findOr404(db.patients, appt.patient_id, 'Patient');
  const doctor = db.findOr404(db.doctors, appt.doctor_id, 'Doctor');

  let warning = '';
  let payer = appt.payer;
  if (patient.ins_type === 'BPJS') {
    const check = checkEligibility(db, String(patient.ins_no ?? ''), { patient });
    // Inactive cover doesn't block the check-in. The payer becomes "Umum" and the reason goes back
    // to the caller as the warning.
    if (check.active !== true) {
      warning = String(check.message);
      payer = 'Umum';
    }
  }
  const clinic = String(doctor.poli);
  // Counts every ticket of the clinic in the table, whatever its status, so skipped and finished
  // ones keep their number. With four tickets present the next serial is 5, printed as "005".
  // Removing a ticket from the table would let a number be issued twice.
  const serial = db.queueTickets.filter((t) => t.poli === clinic).length + 1;
  const ticket: QueueTicketRow = {
    id: db.nextId(),
    no: clinicQueueLetter(db, clinic) + String(serial).padStart(3, '0'),
    poli: clinic,
    patient_id: appt.patient_id,
    doctor_id: appt.doctor_id,
    appointment_id: appt.id,
    status: 'waiting',
    counter: null,
    created_at: isoTimestamp(now()),
  };
  db.queueTickets.push(ticket);
  appt.payer = payer;
  appt.status = 'checked_in';
  appt.queue_no = ticket.no;

  const patientName = String(patient.name ?? '');
  db.addNotification('staff', db.pickEditionText('Pasien check-in', 'Patient checked in'), `${patientName} - ${ticket.no} (${clinic})`, 'queue');
  // Without an actor the entry is recorded under the patient's own name.
  db.addAuditEntry(actor ?? patientName, db.pickEditionText('Check-in', 'Check in'), { detail: ticket.no });
  return { ticket: cloneJson(ticket), warning };
}

/** Cancels a booked or checked-in appointment; patients must cancel at least two hours ahead. */
export function cancelBooking(db: DemoState, appt: AppointmentRow, window: boolean, actor: UserRow | null): AppointmentRow {
  if (appt.status !== 'booked' && appt.status !== 'checked_in') throw appointmentStatusError(db, appt.status);
  // The comparison is negated on purpose: an unreadable slot gives NaN, for which >= is false, so
  // the cancellation is refused, whereas a plain < would let it through. A 10:00 slot can still be
  // cancelled at 08:00 exactly, but not a minute later.
  if (window && !(slotStart(appt) - now().getTime() >= TWO_HOURS_MS)) {
    throw new DemoError(
      409,
      db.pickEditionText(
        'Pembatalan hanya bisa dilakukan sebelum batas pembatalan gratis berakhir',
        'Cancellation is only allowed before the free-cancellation window closes',
      ),
    );
  }
  appt.status = 'cancelled';
  // Takes the patient out of the queue as well; a booking that was never checked in has no ticket
  // to match.
  for (const t of db.queueTickets) if (t.appointment_id === appt.id) t.status = 'skipped';
  db.addAuditEntry(actor, db.pickEditionText('Batalkan janji temu', 'Cancel appointment'), { detail: `A-${appt.id}` });
  return appt;
}

/** The local start of an appointment's slot in milliseconds; NaN when its day or time is unreadable. */
function slotStart(appt: AppointmentRow): number {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(appt.day);
  const t = /^(\d{2}):(\d{2})$/.exec(appt.time);
  if (!d || !t) return NaN;
  // Months count from 0 in Date, hence the minus one. The patterns check only the digits' layout,
  // so a day past the month's end rolls into the next month.
  return new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2])).getTime();
}

/** Marks a booked appointment as a no-show and counts the strike on the patient. */
export function markAppointmentNoShow(db: DemoState, appt: AppointmentRow, actor: UserRow | null): JsonObject {
  if (appt.status !== 'booked') throw appointmentStatusError(db, appt.status);
  const patient = db.findOr404(db.patients, appt.patient_id, 'Patient');
  appt.status = 'noshow';
  const count = toIntOr(patient.noshow) + 1;
  patient.noshow = count;
  // Staff are notified at the limit and again at each later no-show, because the test is "at
  // least" and not "equal".
  if (count >= noShowLimit(db)) {
    db.addNotification('staff', db.pickEditionText('Batas tidak hadir tercapai', 'No-show limit reached'), `${String(patient.name ?? '')} - ${count}x`, 'patient');
  }
  db.addAuditEntry(actor, db.pickEditionText('Tidak hadir', 'No-show'), { detail: `A-${appt.id}` });
  return { appointment: cloneJson(appt), noshow_count: count };
}
