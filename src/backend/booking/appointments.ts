/*
 * Creates and reschedules appointments for the staff and patient endpoints, and builds the view
 * that clients receive. Both writing paths run their checks first and throw a DemoError, so a
 * refusal leaves the state as it was. A successful booking then adds the appointment, a bill if it
 * is a teleconsultation, the notifications and an audit entry, in that order. Both paths decide
 * whether a time can be had through slotIsFree, which asks the doctor's computed slots.
 */
import type { DemoState } from '../db/state';
import type { JsonObject } from '../db/json';
import { now } from '../db/clock';
import { cloneJson, dateKey, isoTimestamp, parseDayKey, startOfToday, toIntOr } from '../db/routines';
import { DemoError } from '../http/errors';
import type { PatientRow } from '../patients/rows';
import type { DoctorRow } from '../doctors/rows';
import type { UserRow } from '../users/rows';
import { doctorSlots } from '../doctors/slots';
import { createInvoiceRecord } from '../billing/invoices';
import type { AppointmentRow } from './rows';

const DEFAULT_NOSHOW_STRIKES = 3;

/** The number of no-shows that blocks booking. */
export function noShowLimit(db: DemoState): number {
  // The default applies only when the setting is null or undefined; a stored 0 is kept as the
  // limit.
  return db.settings.get('noshow_strikes') ?? DEFAULT_NOSHOW_STRIKES;
}

export function appointmentStatusError(db: DemoState, status: string): DemoError {
  return new DemoError(409, db.pickEditionText(`Janji temu berstatus ${status}`, `Appointment is ${status}`));
}

export function slotTakenError(db: DemoState): DemoError {
  return new DemoError(409, db.pickEditionText('Jam tersebut tidak tersedia', 'That slot is not available'));
}

export function pastDayError(db: DemoState): DemoError {
  return new DemoError(400, db.pickEditionText('Tidak bisa memesan untuk tanggal yang sudah lewat', 'Cannot book in the past'));
}

/** Whether the doctor has a free slot at that time on that date. */
export function slotIsFree(db: DemoState, doctor: DoctorRow, date: Date, time: string): boolean {
  // The time is compared as exact text, so '08:00' matches a slot and '8:00' does not. A time
  // outside the schedule and a taken one both give false.
  return doctorSlots(db, doctor, date).some((s) => s.time === time && s.free);
}

/** Who pays: the patient's insurance type, self-pay while a BPJS card is inactive. */
export function payerOf(patient: PatientRow): string {
  const insType = String(patient.ins_type ?? null);
  // Only a literal true counts as an active card, so a missing ins_active also turns BPJS into
  // 'Umum'. Other insurance types pass through without this test.
  return insType === 'BPJS' && patient.ins_active !== true ? 'Umum' : insType;
}

/** Books a slot for staff and patients alike; every check runs before the first write. */
export function createBooking(
  db: DemoState,
  patient: PatientRow,
  doctor: DoctorRow,
  dayText: string,
  time: string,
  mode: string,
  complaint: string | null,
  actor: UserRow | null,
): AppointmentRow {
  // A missing or unreadable day means today, unlike in rescheduleBooking, which refuses it.
  const date = parseDayKey(dayText) ?? startOfToday();
  // Only earlier days are stopped here; a time too early today is left to the slot check.
  if (date < startOfToday()) throw pastDayError(db);
  // Reaching the limit is enough to block: with a limit of 3, a patient with 3 no-shows is
  // refused.
  if (toIntOr(patient.noshow) >= noShowLimit(db)) {
    throw new DemoError(
      403,
      db.pickEditionText(
        'Pemesanan online dibatasi setelah beberapa kali tidak hadir. Hubungi pendaftaran.',
        'Online booking is restricted after repeated no-shows. Please contact registration.',
      ),
    );
  }
  // Comes before the slot check, so a doctor without teleconsultation gives 400 even when the slot
  // is taken as well.
  if (mode === 'tele' && doctor.tele !== true) {
    throw new DemoError(400, db.pickEditionText('Dokter ini tidak melayani telekonsultasi', 'This doctor does not offer teleconsultation'));
  }
  if (!slotIsFree(db, doctor, date, time)) throw slotTakenError(db);

  // Taken from the parsed date and not from dayText, so the row holds a proper day key even when
  // the day fell back to today.
  const day = dateKey(date);
  const doctorName = String(doctor.name ?? '');
  // Payer and fee are fixed at booking time. nextId is called only now, after the checks, so a
  // refused booking uses up no id.
  const appt: AppointmentRow = {
    id: db.nextId(),
    patient_id: patient.id,
    doctor_id: doctor.id,
    day,
    time,
    status: 'booked',
    mode,
    payer: payerOf(patient),
    complaint,
    queue_no: null,
    fee: cloneJson(doctor.fee),
    invoice_id: null,
    visit_id: null,
    created_at: isoTimestamp(now()),
  };
  db.appointments.push(appt);

  if (mode === 'tele') {
    // Billed as self-pay with no claim: an insurance bill for a teleconsultation could never be settled.
    const invoice = createInvoiceRecord(db, patient, 'Umum', [
      [db.pickEditionText(`Telekonsultasi - ${doctorName}`, `Teleconsultation - ${doctorName}`), 1, toIntOr(doctor.fee), 'Consult'],
    ]);
    // The appointment is already in the list, but the list holds this same object, so the link
    // shows up in the stored row.
    appt.invoice_id = invoice.id;
  }

  // The patient is notified before the staff. The list is newest first, so the staff notice ends
  // up at index 0.
  db.addNotification('patient', db.pickEditionText('Janji temu dibuat', 'Appointment booked'), `${doctorName}, ${day} ${time}`, 'appt', {
    patientId: patient.id,
  });
  db.addNotification(
    'staff',
    db.pickEditionText('Janji temu baru', 'New appointment'),
    `${String(patient.name ?? '')} - ${doctorName} (${day} ${time})`,
    'appt',
  );
  db.addAuditEntry(actor, db.pickEditionText('Buat janji temu', 'Create appointment'), { detail: `A-${appt.id}` });
  return appt;
}

/** An appointment as the client sees it, with the doctor's name and clinic and the patient's name. */
export function appointmentView(db: DemoState, appt: AppointmentRow): JsonObject {
  const doctor = db.findById(db.doctors, appt.doctor_id);
  const patient = db.findById(db.patients, appt.patient_id);
  // The names are looked up on each call and not stored with the appointment. A doctor or patient
  // that can't be found gives null names instead of an error.
  return {
    ...cloneJson(appt),
    doctor_name: doctor ? cloneJson(doctor.name) : null,
    poli: doctor ? cloneJson(doctor.poli) : null,
    patient_name: patient ? cloneJson(patient.name ?? null) : null,
  };
}

/** Reschedules a booked appointment to a free slot of its doctor; no audit entry. */
export function rescheduleBooking(db: DemoState, appt: AppointmentRow, dayValue: unknown, time: string): AppointmentRow {
  if (appt.status !== 'booked') throw appointmentStatusError(db, appt.status);
  // A move needs an explicit day. Falling back to today, as a new booking does, could shift the
  // appointment without the patient asking for it.
  const date = parseDayKey(dayValue);
  if (!date) throw new DemoError(422, db.pickEditionText('Tanggal harus berformat yyyy-MM-dd', 'Day must be a date as yyyy-MM-dd'));
  if (date < startOfToday()) throw pastDayError(db);
  const doctor = db.findById(db.doctors, appt.doctor_id);
  // The appointment still holds its old slot at this point, so moving it to its own day and time
  // is refused as taken. A doctor that no longer exists gets the same answer.
  if (!doctor || !slotIsFree(db, doctor, date, time)) throw slotTakenError(db);
  // Only day and time change; the fee, payer and any linked invoice stay as they were booked.
  appt.day = dateKey(date);
  appt.time = time;
  db.addNotification('patient', db.pickEditionText('Janji temu dijadwal ulang', 'Appointment rescheduled'), `${appt.day} ${time}`, 'appt', {
    patientId: appt.patient_id,
  });
  return appt;
}
