/*
 * Exercises booking, listing and rescheduling through the HTTP-style caller, as registration staff
 * and as a patient. The clock stands at a fixed Wednesday morning and each test begins with no
 * appointments or queue tickets, so the slots depend only on what the test books. Refusals are
 * checked twice over: by status and message, and in several tests by a footprint of the state
 * taken before and after. The last group resets the data to the English edition and repeats the
 * wording checks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoDatabase } from '../db/database';
import type { Json } from '../db/json';
import { caller, freezeClock, refusal } from '../test/support';
import type { AppointmentRow } from './rows';

// Wednesday 16 December 2026, 09:00 local time. Doctor 1 works 08:00-12:00 Monday to Saturday
// and offers teleconsultation; doctor 2 does not.
const WEDNESDAY = new Date(2026, 11, 16, 9, 0, 0);
const TODAY = '2026-12-16';
const TOMORROW = '2026-12-17';

let db: DemoDatabase;

/** Everything a refused booking must leave alone. */
const footprint = () => [db.appointments.length, db.invoices.length, db.notifications.length, db.auditLog.length, db.idCounter];

/**
 * Books doctor 1 tomorrow at 08:00 unless the body says otherwise. The body is spread last, so a
 * test names only what matters to it.
 */
const staffBook = (body: Record<string, Json>) =>
  caller(db, 'registration').post('/appointments', { doctor_id: 1, day: TOMORROW, time: '08:00', ...body }) as AppointmentRow;

freezeClock(WEDNESDAY);
beforeEach(() => {
  db = new DemoDatabase();
  // Seeded appointments could occupy the slots used below, so they are cleared before each test.
  db.appointments = [];
  db.queueTickets = [];
});

describe('booking', () => {
  it('books a free slot with the doctor fee and notifies patient and staff', () => {
    const appt = staffBook({ patient_id: 5, complaint: 'Batuk' });
    expect(appt).toMatchObject({ patient_id: 5, doctor_id: 1, day: TOMORROW, time: '08:00', status: 'booked', mode: 'visit', payer: 'Umum', complaint: 'Batuk', fee: 250000, invoice_id: null });
    // The patient's notice is written first and the staff's second, so in this newest-first list
    // the patient's sits at index 1.
    expect(db.notifications[1]).toMatchObject({ audience: 'patient', patient_id: 5, title: 'Janji temu dibuat', body: `${String(db.doctors[0].name)}, ${TOMORROW} 08:00` });
    expect(db.notifications[0]).toMatchObject({ audience: 'staff', title: 'Janji temu baru' });
    expect(db.auditLog[0]).toMatchObject({ action: 'Buat janji temu', detail: `A-${appt.id}` });
  });

  it.each<[string, Record<string, Json>]>([
    ['no day', {}],
    ['an unreadable day', { day: 'besok' }],
  ])('books today when the body has %s', (_case, body) => {
    // Leaving the day out would let staffBook fill in tomorrow. An explicit null overrides that
    // default and reaches the handler as no day.
    expect(staffBook({ patient_id: 5, time: '10:00', ...body, ...('day' in body ? {} : { day: null }) }).day).toBe(TODAY);
  });

  it('opens today only from 30 minutes ahead', () => {
    // At 09:00 the 09:30 slot is exactly 30 minutes away and can still be booked.
    expect(staffBook({ patient_id: 5, day: TODAY, time: '09:30' }).time).toBe('09:30');
    // One minute later 09:30 is only 29 minutes ahead and is refused, while 09:45 is 44 minutes
    // ahead and stays open. Another patient is used, and the 09:30 slot is also taken by now.
    vi.setSystemTime(new Date(2026, 11, 16, 9, 1));
    expect(refusal(() => staffBook({ patient_id: 4, day: TODAY, time: '09:30' }))).toEqual({ status: 409, message: 'Jam tersebut tidak tersedia' });
    expect(staffBook({ patient_id: 4, day: TODAY, time: '09:45' }).time).toBe('09:45');
  });

  it.each<[string, Record<string, Json>, number, string]>([
    ['a past day', { patient_id: 5, day: '2026-12-15' }, 400, 'Tidak bisa memesan untuk tanggal yang sudah lewat'],
    ['a doctor without teleconsultation', { patient_id: 5, doctor_id: 2, mode: 'tele', time: '13:00' }, 400, 'Dokter ini tidak melayani telekonsultasi'],
    ['a time that is not a slot', { patient_id: 5, time: '08:05' }, 409, 'Jam tersebut tidak tersedia'],
    ['a day off', { patient_id: 5, day: '2026-12-20' }, 409, 'Jam tersebut tidak tersedia'],
    ['an unknown patient', { patient_id: 999 }, 404, 'Patient not found'],
    ['an unknown doctor', { patient_id: 5, doctor_id: 999 }, 404, 'Doctor not found'],
  ])('refuses %s and leaves everything as it was', (_case, body, status, message) => {
    // Taken before the request, so any row, notification, audit entry or id left behind by the
    // refusal shows as a difference.
    const before = footprint();
    expect(refusal(() => staffBook(body))).toEqual({ status, message });
    expect(footprint()).toEqual(before);
  });

  it('refuses the second booking of one slot', () => {
    staffBook({ patient_id: 5 });
    // A different patient asks for the same doctor, day and time, so the refusal comes from the
    // slot and not from the patient.
    expect(refusal(() => staffBook({ patient_id: 4 })).status).toBe(409);
  });

  it('stops a patient at the no-show limit, for staff and portal alike, until the setting is raised', () => {
    // Three no-shows meet the default limit of 3 exactly, which pins the comparison as at or
    // above, not above.
    db.patients[0].noshow = 3;
    const message = 'Pemesanan online dibatasi setelah beberapa kali tidak hadir. Hubungi pendaftaran.';
    expect(refusal(() => staffBook({ patient_id: 1 }))).toEqual({ status: 403, message });
    // The patient account books for patient 1 when no patient_id is sent, so this request meets
    // the same count as the staff booking.
    expect(refusal(() => caller(db, 'patient').post('/me/appointments', { doctor_id: 1, day: TOMORROW, time: '08:00' }))).toEqual({ status: 403, message });
    // With the limit at 4 the same 3 no-shows pass, so the setting is read at each booking.
    db.settings.set('noshow_strikes', 4);
    expect(staffBook({ patient_id: 1 }).status).toBe('booked');
  });

  it('checks the teleconsultation offer before the slot', () => {
    // Takes the slot first, so the next request breaks two rules at once. Status 400 instead of
    // 409 tells which one is checked first.
    staffBook({ patient_id: 5, doctor_id: 2, time: '13:00' });
    expect(refusal(() => staffBook({ patient_id: 4, doctor_id: 2, time: '13:00', mode: 'tele' })).status).toBe(400);
  });

  it('bills a teleconsultation at once as self-pay, with no claim, even for an insured patient', () => {
    const claims = db.claims.length;
    const appt = caller(db, 'patient').post('/me/appointments', { doctor_id: 1, day: TOMORROW, time: '08:00', mode: 'tele' }) as AppointmentRow;
    // The appointment keeps the patient's own payer, while the invoice below is 'Umum'. The two
    // differ on purpose for teleconsultations.
    expect(appt.payer).toBe('BPJS');
    const invoice = db.invoices.at(-1)!;
    expect(appt.invoice_id).toBe(invoice.id);
    expect(invoice).toMatchObject({ patient_id: 1, payer: 'Umum', status: 'unpaid', visit_id: null });
    // One line with quantity 1 at the doctor's fee of 250000.
    expect(invoice.items.map((i) => [i.description, i.qty, i.price, i.category])).toEqual([
      [`Telekonsultasi - ${String(db.doctors[0].name)}`, 1, 250000, 'Consult'],
    ]);
    // An unchanged count shows that billing the insured patient opened no claim.
    expect(db.claims).toHaveLength(claims);
  });

  it.each([
    [7, 'Umum'], // BPJS card inactive
    [6, 'Asuransi'],
    [4, 'BPJS'],
  ])('sets the payer of patient %i to %s', (patientId, payer) => {
    expect(staffBook({ patient_id: patientId }).payer).toBe(payer);
  });
});

describe('appointment lists', () => {
  it('lists later days first and, within a day, earlier times first, as views', () => {
    // Booked out of time order on purpose, so the expected order can only come from sorting.
    staffBook({ patient_id: 5, day: TODAY, time: '11:00' });
    staffBook({ patient_id: 4, day: TODAY, time: '10:00' });
    staffBook({ patient_id: 6, day: TOMORROW, time: '09:30' });
    const list = caller(db, 'registration').get('/appointments') as { day: string; time: string; poli: string; patient_name: string }[];
    expect(list.map((a) => `${a.day} ${a.time}`)).toEqual([`${TOMORROW} 09:30`, `${TODAY} 10:00`, `${TODAY} 11:00`]);
    expect(list[0]).toMatchObject({ poli: 'Penyakit Dalam', patient_name: db.patients[5].name, doctor_name: db.doctors[0].name });
    expect(caller(db, 'registration').get('/appointments', { day: TODAY, limit: '1' })).toHaveLength(1);
    // A doctor_id that is not a number is treated as no filter, so all three come back. A valid id
    // without bookings gives an empty list instead.
    expect(caller(db, 'registration').get('/appointments', { doctor_id: 'x' })).toHaveLength(3);
    expect(caller(db, 'registration').get('/appointments', { doctor_id: '2' })).toHaveLength(0);
  });

  it("lists the account's own and family appointments, latest first", () => {
    const api = caller(db, 'patient');
    api.post('/me/appointments', { doctor_id: 1, day: TODAY, time: '10:00' });
    // Patient 3 is a family member of this account, so the booking is allowed and appears in the
    // same list.
    api.post('/me/appointments', { patient_id: 3, doctor_id: 1, day: TOMORROW, time: '10:00' });
    // Patient 5 does not belong to the account; this booking must be missing from the result.
    staffBook({ patient_id: 5 });
    const mine = api.get('/me/appointments') as { patient_id: number; day: string }[];
    expect(mine.map((a) => [a.patient_id, a.day])).toEqual([
      [3, TOMORROW],
      [1, TODAY],
    ]);
    expect(api.get('/me/appointments', { status: 'cancelled' })).toEqual([]);
  });

  it("refuses another patient's record", () => {
    const api = caller(db, 'patient');
    expect(refusal(() => api.post('/me/appointments', { patient_id: 5, doctor_id: 1, day: TOMORROW, time: '08:00' }))).toEqual({ status: 403, message: 'Not your patient record' });
    const other = staffBook({ patient_id: 5 });
    expect(refusal(() => api.post(`/me/appointments/${other.id}/cancel`))).toEqual({ status: 403, message: 'Not your appointment' });
    // An id that does not exist gives 404, whereas someone else's appointment gives 403.
    expect(refusal(() => api.post('/me/appointments/999/check-in'))).toEqual({ status: 404, message: 'appointment not found' });
  });
});

describe('rescheduling', () => {
  // The booking goes through the patient's account, since the reschedule endpoint accepts only the
  // account's own or family appointments.
  const book = () => caller(db, 'patient').post('/me/appointments', { doctor_id: 1, day: TOMORROW, time: '08:00' }) as AppointmentRow;
  const move = (id: number, body: Record<string, Json>) => caller(db, 'patient').post(`/me/appointments/${id}/reschedule`, body) as AppointmentRow;

  it('moves a booked appointment to a free slot and tells the patient', () => {
    const appt = book();
    const moved = move(appt.id, { day: '2026-12-18', time: '09:00' });
    // The fee and payer from the original booking must survive the move.
    expect(moved).toMatchObject({ day: '2026-12-18', time: '09:00', fee: 250000, payer: 'BPJS' });
    expect(db.notifications[0]).toMatchObject({ title: 'Janji temu dijadwal ulang', body: '2026-12-18 09:00', patient_id: 1 });
  });

  it.each<[string, Record<string, Json>, number, string]>([
    ['its own slot', { day: TOMORROW, time: '08:00' }, 409, 'Jam tersebut tidak tersedia'],
    ['a time off the schedule', { day: TOMORROW, time: '07:45' }, 409, 'Jam tersebut tidak tersedia'],
    ['a past day', { day: '2026-12-14', time: '08:00' }, 400, 'Tidak bisa memesan untuk tanggal yang sudah lewat'],
    ['an unreadable day', { day: 'lusa', time: '08:00' }, 422, 'Tanggal harus berformat yyyy-MM-dd'],
  ])('refuses a move to %s and keeps the appointment', (_case, body, status, message) => {
    const appt = book();
    // Taken after booking, so the appointment's own rows and notices are part of the baseline and
    // only the refused move is measured.
    const before = footprint();
    expect(refusal(() => move(appt.id, body))).toEqual({ status, message });
    // The footprint counts rows but does not look inside them, so day and time are checked
    // separately.
    expect(db.appointments.at(-1)).toMatchObject({ day: TOMORROW, time: '08:00' });
    expect(footprint()).toEqual(before);
  });

  it('refuses to move a checked-in appointment, naming its status', () => {
    // Resetting brings the seeded appointments back, so they are cleared again before booking.
    db.resetDemoData('en');
    db.appointments = [];
    const appt = book();
    // The reply is a copy, so the status has to be set on the stored row to have any effect.
    db.findById(db.appointments, appt.id)!.status = 'checked_in';
    expect(refusal(() => move(appt.id, { day: '2026-12-18', time: '09:00' }))).toEqual({ status: 409, message: 'Appointment is checked_in' });
  });
});

describe('the English edition', () => {
  // Runs after the outer beforeEach, so the new database is switched to English and its
  // appointments are emptied once more.
  beforeEach(() => {
    db.resetDemoData('en');
    db.appointments = [];
  });

  it.each<[string, Record<string, Json>, number, string]>([
    ['a past day', { patient_id: 5, day: '2026-12-15' }, 400, 'Cannot book in the past'],
    ['a doctor without teleconsultation', { patient_id: 5, doctor_id: 2, mode: 'tele', time: '13:00' }, 400, 'This doctor does not offer teleconsultation'],
    ['a time that is not a slot', { patient_id: 5, time: '08:05' }, 409, 'That slot is not available'],
    ['a patient at the no-show limit', { patient_id: 8 }, 403, 'Online booking is restricted after repeated no-shows. Please contact registration.'],
  ])('refuses %s in English', (_case, body, status, message) => {
    // Set for every case but only felt by patient 8; the other rows use patient 5 and fail for
    // their own reason.
    db.patients[7].noshow = 3;
    expect(refusal(() => staffBook(body))).toEqual({ status, message });
  });

  it('words the booking, its teleconsultation bill and a reschedule in English', () => {
    const name = String(db.doctors[0].name);
    const appt = caller(db, 'patient').post('/me/appointments', { doctor_id: 1, day: TOMORROW, time: '08:00', mode: 'tele' }) as AppointmentRow;
    expect(db.invoices.at(-1)!.items[0].description).toBe(`Teleconsultation - ${name}`);
    // Newest first: the staff notice, added last, comes before the patient's.
    expect(db.notifications.slice(0, 2).map((n) => [n.title, n.body])).toEqual([
      ['New appointment', `${String(db.patients[0].name)} - ${name} (${TOMORROW} 08:00)`],
      ['Appointment booked', `${name}, ${TOMORROW} 08:00`],
    ]);
    expect(db.auditLog[0].action).toBe('Create appointment');
    // The bill and notices of the booking have been checked by now, so index 0 can be read as the
    // reschedule notice.
    caller(db, 'patient').post(`/me/appointments/${appt.id}/reschedule`, { day: '2026-12-18', time: '09:00' });
    expect(db.notifications[0]).toMatchObject({ title: 'Appointment rescheduled', body: '2026-12-18 09:00' });
  });
});
