/*
 * Connects the appointment endpoints to the booking and queue functions: it reads the request,
 * settles whose record is meant and shapes the reply. Patient endpoints go through the account
 * helpers, so an account reaches only its own and family records, while the staff endpoints look
 * rows up directly. Both ways of booking meet in bookFromBody, which keeps their defaults the
 * same. The booking rules themselves are enforced in the functions called from here.
 */
import type { Json } from '../db/json';
import type { Handler } from '../http/route';
import { pathIdParam, queryInt, queryLimit, queryParam, requestBodyMap, type DemoRequest } from '../http/request';
import { cloneJson, stringOrEmpty, stringOrNull, toIntOr } from '../db/routines';
import type { DemoState } from '../db/state';
import type { PatientRow } from '../patients/rows';
import { myPatientIds, requireOwnRecord, resolveOwnPatient } from '../patients/account';
import { cancelBooking, checkInToQueue } from '../queue/tickets';
import { appointmentView, createBooking, rescheduleBooking } from './appointments';
import type { AppointmentRow } from './rows';

/**
 * Plain text order matches time order here, because days are written yyyy-MM-dd and times with
 * leading zeros.
 */
const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Books from a request body for the given patient; the doctor must exist. */
function bookFromBody(db: DemoState, req: DemoRequest, body: Map<string, Json>, patient: PatientRow): AppointmentRow {
  const doctor = db.findOr404(db.doctors, body.get('doctor_id'), 'Doctor');
  const mode = body.get('mode');
  // A day that is missing goes on as text that is no date, which createBooking takes as today. A
  // missing mode becomes 'visit'; any other value is passed on as text.
  return createBooking(
    db,
    patient,
    doctor,
    stringOrEmpty(body.get('day')),
    stringOrEmpty(body.get('time')),
    mode === null || mode === undefined ? 'visit' : String(mode),
    stringOrNull(body.get('complaint')),
    req.user,
  );
}

/** GET /me/appointments: the account's own and family appointments, latest first. */
export const listMyAppointments: Handler = (db, req) => {
  const mine = new Set(myPatientIds(db, req.user));
  const status = queryParam(req, 'status');
  // The filter returns a new array, so the sort does not reorder the stored appointments.
  return db.appointments
    .filter((a) => mine.has(a.patient_id) && (status === undefined || a.status === status))
    .sort((a, b) => compareText(`${b.day} ${b.time}`, `${a.day} ${a.time}`))
    .map((a) => appointmentView(db, a));
};

/** POST /me/appointments: for the account's own patient or a family member. */
export const bookMyAppointment: Handler = (db, req) => {
  const body = requestBodyMap(req);
  const given = body.get('patient_id');
  // Without a patient_id, undefined is passed and the account's own patient is used. A given id is
  // converted to an integer and must belong to the account.
  const patient = resolveOwnPatient(db, req.user, given === null || given === undefined ? undefined : toIntOr(given));
  return appointmentView(db, bookFromBody(db, req, body, patient));
};

/** POST /me/appointments/:id/cancel: with the two-hour window. */
export const cancelMyAppointment: Handler = (db, req) => {
  // Ownership is settled before anything changes: an unknown id gives 404 and another patient's
  // appointment 403.
  const appt = requireOwnRecord(db, req.user, db.appointments, pathIdParam(req), 'appointment');
  return appointmentView(db, cancelBooking(db, appt, true, req.user));
};

/** POST /me/appointments/:id/reschedule */
export const rescheduleMyAppointment: Handler = (db, req) => {
  const appt = requireOwnRecord(db, req.user, db.appointments, pathIdParam(req), 'appointment');
  const body = requestBodyMap(req);
  // The day goes on unconverted, so rescheduleBooking can refuse an unreadable one with 422.
  return appointmentView(db, rescheduleBooking(db, appt, body.get('day'), stringOrEmpty(body.get('time'))));
};

/** POST /me/appointments/:id/check-in */
export const checkInMyAppointment: Handler = (db, req) => {
  const appt = requireOwnRecord(db, req.user, db.appointments, pathIdParam(req), 'appointment');
  return checkInToQueue(db, appt, req.user);
};

/** GET /appointments: latest day first, and within a day in time order. */
export const listAppointments: Handler = (db, req) => {
  const day = queryParam(req, 'day');
  const status = queryParam(req, 'status');
  // Text that is not a number gives undefined, which switches the doctor filter off instead of
  // matching nothing.
  const doctorId = queryInt(req, 'doctor_id');
  const limit = queryLimit(req, 100);
  // Two bookings on one day compare as 0, which lets the time decide. The limit is applied after
  // sorting, so it keeps the latest days, and views are built only for the rows returned.
  return db.appointments
    .filter((a) => (day === undefined || a.day === day) && (status === undefined || a.status === status) && (doctorId === undefined || a.doctor_id === doctorId))
    .sort((a, b) => compareText(b.day, a.day) || compareText(a.time, b.time))
    .slice(0, limit)
    .map((a) => appointmentView(db, a));
};

/** POST /appointments: the front office books for a patient. */
export const createAppointment: Handler = (db, req) => {
  const body = requestBodyMap(req);
  // The patient is looked up before the doctor, so a body with both unknown is refused for the
  // patient.
  const patient = db.findOr404(db.patients, body.get('patient_id'), 'Patient');
  // Staff receive a copy of the bare row, without the doctor and patient names that the patient
  // endpoint adds.
  return cloneJson(bookFromBody(db, req, body, patient));
};
