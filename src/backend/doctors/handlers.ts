/*
 * Answers the staff routes that list, add and edit doctors, set their weekly hours and manage
 * their days off. Handlers for an existing doctor look the row up first, which ends in a 404 if
 * there is none, then change it in place and answer with a doctorView of it. Input checks in the
 * schedule and leave handlers come before the first change, so a refused request leaves the data
 * as it was.
 */
import type { Json } from '../db/json';
import type { Handler } from '../http/route';
import { DemoError } from '../http/errors';
import { pathIdParam, requestBodyMap } from '../http/request';
import { parseDayKey, stringOrEmpty, toIntOr } from '../db/routines';
import type { DoctorRow } from './rows';
import { doctorView, isHhmm } from './slots';

/**
 * Body keys outside this list are ignored on update, which keeps id, rating, schedule and leave
 * out of its reach.
 */
const EDITABLE_KEYS = ['name', 'poli', 'fee', 'room', 'tele', 'active', 'bio', 'slot_minutes'] as const;

/** GET /admin/doctors */
export const listAdminDoctors: Handler = (db) => {
  // Sorts a copy, because sorting db.doctors itself would reorder the stored table.
  const byName = [...db.doctors].sort((a, b) => {
    const x = String(a.name ?? null);
    const y = String(b.name ?? null);
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return byName.map((d) => doctorView(db, d));
};

/** POST /doctors */
export const createDoctor: Handler = (db, req) => {
  const body = requestBodyMap(req);
  // Tests for the key, not the value, so an explicit null is stored and only an absent key takes
  // the default.
  const given = (key: string, fallback: Json): Json => (body.has(key) ? (body.get(key) as Json) : fallback);
  // Read before the push: with ten doctors the new one gets id 11 and room R-111.
  const count = db.doctors.length;
  const row: DoctorRow = {
    id: count + 1,
    name: given('name', null),
    poli: given('poli', null),
    fee: given('fee', 0),
    room: given('room', `R-${count + 101}`),
    rating: 4.5,
    reviews_count: 0,
    exp_years: 5,
    bio: given('bio', null),
    tele: given('tele', false),
    active: given('active', true),
    slot_minutes: given('slot_minutes', 15),
    schedule: [0, 2, 4].map((weekday) => ({ weekday, start: '08:00', end: '12:00' })),
    leave: [],
  };
  db.doctors.push(row);
  db.addAuditEntry(req.user, db.pickEditionText('Tambah dokter', 'Add doctor'), { detail: stringOrEmpty(row.name) });
  return doctorView(db, row);
};

/** PUT /doctors/:id */
export const updateDoctor: Handler = (db, req) => {
  const doctor = db.findOr404(db.doctors, pathIdParam(req), 'Doctor');
  const body = requestBodyMap(req);
  for (const key of EDITABLE_KEYS) {
    if (body.has(key)) doctor[key] = body.get(key) as Json;
  }
  db.addAuditEntry(req.user, db.pickEditionText('Ubah dokter', 'Edit doctor'), { detail: stringOrEmpty(doctor.name) });
  return doctorView(db, doctor);
};

/** PUT /doctors/:id/schedule: sets or clears the hours of one weekday. */
export const updateSchedule: Handler = (db, req) => {
  const doctor = db.findOr404(db.doctors, pathIdParam(req), 'Doctor');
  const body = requestBodyMap(req);
  // An absent or unreadable weekday counts as 0, which is Monday.
  const weekday = toIntOr(body.get('weekday'), 0);
  // Turns null into undefined, so a null time is treated as not given and skips the format check.
  const start = body.get('start') ?? undefined;
  const end = body.get('end') ?? undefined;
  // Slots are computed from these texts, so a malformed time must never be stored.
  for (const t of [start, end]) {
    if (t !== undefined && !isHhmm(t)) {
      throw new DemoError(422, db.pickEditionText('Jam harus berformat HH:MM', 'Times must be given as HH:MM'));
    }
  }
  if (weekday < 0 || weekday > 6) {
    throw new DemoError(422, db.pickEditionText('Hari harus 0 (Senin) sampai 6 (Minggu)', 'Weekday must be 0 (Monday) to 6 (Sunday)'));
  }
  // Comparing as text works because both times have passed the HH:MM check: with fixed width,
  // "08:00" sorts before "12:00". Equal times are refused too.
  if (typeof start === 'string' && typeof end === 'string' && !(start < end)) {
    throw new DemoError(422, db.pickEditionText('Jam selesai harus setelah jam mulai', 'End must be after start'));
  }
  // The old entry goes first, so a weekday never ends up with two from this route. Unless both
  // times are given, nothing replaces it and the day is cleared.
  doctor.schedule = doctor.schedule.filter((e) => e.weekday !== weekday);
  if (typeof start === 'string' && typeof end === 'string') {
    doctor.schedule.push({ weekday, start, end });
    doctor.schedule.sort((a, b) => a.weekday - b.weekday);
  }
  db.addAuditEntry(req.user, db.pickEditionText('Ubah jadwal', 'Schedule change'), { detail: stringOrEmpty(doctor.name) });
  return doctorView(db, doctor);
};

/** POST /doctors/:id/leave: a day off, which cancels that day's booked appointments. */
export const addLeave: Handler = (db, req) => {
  const doctor = db.findOr404(db.doctors, pathIdParam(req), 'Doctor');
  const day = requestBodyMap(req).get('day');
  // The day is matched against appointment days, so only a real day key may be stored.
  if (typeof day !== 'string' || !parseDayKey(day)) {
    throw new DemoError(422, db.pickEditionText('Tanggal harus berformat yyyy-MM-dd', 'Day must be a date as yyyy-MM-dd'));
  }
  const name = stringOrEmpty(doctor.name);
  // Filtering yields a separate array, so its length still counts the cancelled appointments after
  // their status has changed. Other statuses, such as checked_in, are left alone.
  const booked = db.appointments.filter((a) => a.doctor_id === doctor.id && a.day === day && a.status === 'booked');
  for (const appt of booked) {
    appt.status = 'cancelled';
    db.addNotification(
      'patient',
      db.pickEditionText('Janji temu perlu dijadwal ulang', 'Appointment needs rescheduling'),
      db.pickEditionText(`${name} cuti pada ${day}. Silakan pilih jam lain.`, `${name} is on leave on ${day}. Please choose another time.`),
      'appt',
      { patientId: appt.patient_id },
    );
  }
  // Keeps each day once. A repeated request still cancels whatever has been booked on that day
  // since.
  if (!doctor.leave.includes(day)) doctor.leave.push(day);
  db.addAuditEntry(req.user, db.pickEditionText('Cuti dokter', 'Doctor leave'), { detail: `${name} ${day}` });
  return { doctor: doctorView(db, doctor), cancelled_appointments: booked.length };
};

/** DELETE /doctors/:id/leave/:day: reopens the day; appointments cancelled earlier stay cancelled. */
export const removeLeave: Handler = (db, req) => {
  const doctor = db.findOr404(db.doctors, pathIdParam(req), 'Doctor');
  // The second path parameter, after the doctor id. A day that isn't in the list leaves it
  // unchanged.
  const day = req.pathParams[1];
  doctor.leave = doctor.leave.filter((d) => d !== day);
  return doctorView(db, doctor);
};
