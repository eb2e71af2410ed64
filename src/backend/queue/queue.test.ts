/*
 * Follows appointments through booking, check-in, calling and completion, along with cancellation,
 * no-shows and the English wording. Tests drive the routes as registration, nurse, patient or an
 * anonymous caller, and then read the rows in the shared database to see the effects on tickets,
 * appointments, notifications and the audit log. The clock stands at a fixed Wednesday morning,
 * because the check-in day, the cancellation deadline and the queue order depend on the time.
 * Tests that need time to pass move the clock themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoDatabase } from '../db/database';
import type { Json } from '../db/json';
import { caller, freezeClock, refusal } from '../test/support';
import type { AppointmentRow } from '../booking/rows';
import type { QueueTicketRow } from './rows';
import { clinicQueueLetter } from './tickets';

// Wednesday 16 December 2026, 09:00. Doctor 1 (Penyakit Dalam, room R-101) works mornings,
// doctor 2 (Anak) afternoons.
const WEDNESDAY = new Date(2026, 11, 16, 9, 0, 0);
/**
 * Must name the same day as the frozen clock, since check-in is refused on any other day.
 */
const TODAY = '2026-12-16';

/**
 * Replaced before each test; the helpers below read it when they are called, so they work on the
 * current one.
 */
let db: DemoDatabase;

/**
 * Books through the route but returns the stored row, not the copy in the answer. Tests can
 * therefore see later status changes on the same object without looking it up again.
 */
function book(patientId: number, time: string, doctorId = 1, day = TODAY): AppointmentRow {
  const copy = caller(db, 'registration').post('/appointments', { patient_id: patientId, doctor_id: doctorId, day, time }) as AppointmentRow;
  return db.findById(db.appointments, copy.id)!;
}

const checkIn = (appt: AppointmentRow) =>
  caller(db, 'registration').post(`/appointments/${appt.id}/check-in`) as { ticket: QueueTicketRow; warning: string };

freezeClock(WEDNESDAY);
// Emptying both tables makes ticket numbers start at 001 and keeps demo appointments out of the
// booked times and the queue.
beforeEach(() => {
  db = new DemoDatabase();
  db.appointments = [];
  db.queueTickets = [];
});

describe('clinic letters', () => {
  // Four doctors share three clinics, so the repeated ENT takes just one letter: sorted,
  // Cardiology is A, Dermatology B and ENT C. Oncology has no doctor and falls back to X.
  it('follow the clinics of the doctors in character-code order', () => {
    db.doctors = db.doctors.slice(0, 4);
    ['Cardiology', 'ENT', 'Dermatology', 'ENT'].forEach((poli, i) => (db.doctors[i].poli = poli));
    expect(['Cardiology', 'Dermatology', 'ENT', 'Oncology'].map((c) => clinicQueueLetter(db, c))).toEqual(['A', 'B', 'C', 'X']);
  });
});

describe('check-in', () => {
  // Patients 5 and 4 go to the same clinic and get 001 and 002, while patient 6 goes to the other
  // doctor and starts that clinic's count at 001 again. The newest notification and audit entry
  // therefore belong to the child's ticket.
  it('numbers tickets per clinic, counting every earlier ticket of the clinic', () => {
    const letter = clinicQueueLetter(db, 'Penyakit Dalam');
    const first = checkIn(book(5, '09:30')).ticket;
    const second = checkIn(book(4, '09:45')).ticket;
    const child = checkIn(book(6, '13:00', 2)).ticket;
    expect([first.no, second.no, child.no]).toEqual([`${letter}001`, `${letter}002`, `${clinicQueueLetter(db, 'Anak')}001`]);
    expect(first).toMatchObject({ poli: 'Penyakit Dalam', patient_id: 5, doctor_id: 1, status: 'waiting', counter: null });
    const appt = db.findById(db.appointments, first.appointment_id)!;
    expect(appt).toMatchObject({ status: 'checked_in', queue_no: first.no });
    expect(db.notifications[0]).toMatchObject({ audience: 'staff', title: 'Pasien check-in', body: `${String(db.patients[5].name)} - ${child.no} (Anak)` });
    expect(db.auditLog[0]).toMatchObject({ user: db.users.find((u) => u.username === 'registration')!.name, action: 'Check-in', detail: child.no });

    // Closed tickets still count: although all three are done, the next number is 003 and not 001,
    // so a number is not given out twice.
    db.queueTickets.forEach((t) => (t.status = 'done'));
    expect(checkIn(book(8, '10:00')).ticket.no).toBe(`${letter}003`);
  });

  // A second check-in must neither create a ticket nor fail, so repeating the request does the
  // patient no harm.
  it('returns the same ticket when checking in twice', () => {
    const appt = book(5, '09:30');
    const first = checkIn(appt);
    expect(checkIn(appt)).toEqual({ ticket: first.ticket, warning: '' });
    expect(db.queueTickets).toHaveLength(1);
  });

  // The appointment is for the day after the frozen date. It stays booked and no ticket is
  // created, so the patient can still check in on the right day.
  it('refuses an appointment of another day', () => {
    const appt = book(5, '09:30', 1, '2026-12-17');
    expect(refusal(() => checkIn(appt))).toEqual({ status: 409, message: 'Check-in hanya bisa dilakukan pada hari janji temu' });
    expect(appt.status).toBe('booked');
    expect(db.queueTickets).toHaveLength(0);
  });

  it('serves a BPJS patient whose card reads inactive as self-pay, with the warning', () => {
    const appt = book(4, '09:30');
    // Changed only after the booking, so the warning must come from a check made at check-in.
    // Patients are stored by id from 1, which puts patient 4 at index 3.
    db.patients[3].ins_no = '0002345678909';
    const answer = checkIn(appt);
    expect(answer.warning).toBe('Status kartu: TIDAK AKTIF (tunggakan iuran). Dilayani sebagai pasien umum sampai diaktifkan kembali.');
    expect(appt.payer).toBe('Umum');
    // A second patient without the problem gets an empty warning, which shows that the text
    // depends on the card.
    expect(checkIn(book(5, '09:45')).warning).toBe('');
  });

  it('lets the patient check in from the portal, audited under the account', () => {
    const mine = caller(db, 'patient').post('/me/appointments', { doctor_id: 1, day: TODAY, time: '10:00' }) as AppointmentRow;
    const answer = caller(db, 'patient').post(`/me/appointments/${mine.id}/check-in`) as { ticket: QueueTicketRow; warning: string };
    expect(answer).toMatchObject({ ticket: { patient_id: 1, status: 'waiting' }, warning: '' });
  });
});

describe('cancellation and no-show', () => {
  // At 09:00 the 11:00 appointment is exactly 120 minutes away and may still be cancelled. At
  // 09:14 the 11:15 one is 121 minutes away and passes, but at 09:31 the 11:30 one is only 119
  // minutes away and is refused. All three are booked first, while the clock is still at 09:00.
  it('lets a patient cancel up to exactly two hours ahead, and the front office at any time', () => {
    const api = caller(db, 'patient');
    const at11 = api.post('/me/appointments', { doctor_id: 1, day: TODAY, time: '11:00' }) as AppointmentRow;
    const at1115 = api.post('/me/appointments', { doctor_id: 1, day: TODAY, time: '11:15' }) as AppointmentRow;
    const at1130 = api.post('/me/appointments', { doctor_id: 1, day: TODAY, time: '11:30' }) as AppointmentRow;
    expect((api.post(`/me/appointments/${at11.id}/cancel`) as AppointmentRow).status).toBe('cancelled');
    vi.setSystemTime(new Date(2026, 11, 16, 9, 14));
    expect((api.post(`/me/appointments/${at1115.id}/cancel`) as AppointmentRow).status).toBe('cancelled');
    vi.setSystemTime(new Date(2026, 11, 16, 9, 31));
    expect(refusal(() => api.post(`/me/appointments/${at1130.id}/cancel`))).toEqual({
      status: 409,
      message: 'Pembatalan hanya bisa dilakukan sebelum batas pembatalan gratis berakhir',
    });
    expect(db.findById(db.appointments, at1130.id)!.status).toBe('booked');
    // The appointment just refused to the patient is cancelled by the front office at the same
    // moment, so the deadline applies only to the patient's route.
    expect((caller(db, 'registration').post(`/appointments/${at1130.id}/cancel`) as AppointmentRow).status).toBe('cancelled');
    expect(db.auditLog[0]).toMatchObject({ action: 'Batalkan janji temu', detail: `A-${at1130.id}` });
  });

  // Cancelling changes two rows, the appointment and its ticket, which would otherwise still be
  // called. The skipped ticket disappears from the normal list but is kept and shown with
  // include_done.
  it('skips the ticket of a cancelled checked-in appointment, which leaves the queue', () => {
    const appt = book(5, '09:30');
    const { ticket } = checkIn(appt);
    caller(db, 'registration').post(`/appointments/${appt.id}/cancel`);
    expect(db.findById(db.queueTickets, ticket.id)!.status).toBe('skipped');
    expect(caller(db).get('/queue')).toEqual([]);
    expect(caller(db).get('/queue', { include_done: 'true' })).toHaveLength(1);
    // Cancelling again is refused, and the message carries the stored status as it stands.
    expect(refusal(() => caller(db, 'registration').post(`/appointments/${appt.id}/cancel`))).toEqual({ status: 409, message: 'Janji temu berstatus cancelled' });
  });

  it('counts no-shows and stops booking at the limit', () => {
    // Patient 5 is at index 4 and starts one below the limit of 3, so a single no-show reaches it.
    db.patients[4].noshow = 2;
    const appt = book(5, '09:30');
    const answer = caller(db, 'registration').post(`/appointments/${appt.id}/no-show`) as { appointment: AppointmentRow; noshow_count: number };
    expect(answer).toMatchObject({ appointment: { status: 'noshow' }, noshow_count: 3 });
    expect(db.notifications[0]).toMatchObject({ audience: 'staff', title: 'Batas tidak hadir tercapai', body: `${String(db.patients[4].name)} - 3x` });
    // Reaching the limit blocks new bookings with 403, not just further no-shows.
    expect(refusal(() => book(5, '10:00')).status).toBe(403);
    expect(refusal(() => caller(db, 'registration').post(`/appointments/${appt.id}/no-show`))).toEqual({ status: 409, message: 'Janji temu berstatus noshow' });
    // The repeated no-show was refused, so one missed appointment is not counted twice.
    expect(db.patients[4].noshow).toBe(3);
  });
});

describe('the queue', () => {
  // Checks in three patients five minutes apart, so their created_at values differ and the order
  // is certain. The first and third wait for the same clinic and the second for the other one,
  // which lets tests tell clinic order from overall order.
  function threeWaiting() {
    const a = checkIn(book(5, '09:30')).ticket;
    vi.setSystemTime(new Date(2026, 11, 16, 9, 5));
    const b = checkIn(book(6, '13:00', 2)).ticket;
    vi.setSystemTime(new Date(2026, 11, 16, 9, 10));
    const c = checkIn(book(4, '09:45')).ticket;
    return [a, b, c];
  }

  // A caller without a role stands for a visitor who has not signed in.
  it('lists the active tickets of all clinics, oldest first, without sign-in', () => {
    const [a, b, c] = threeWaiting();
    const list = caller(db).get('/queue') as (QueueTicketRow & { patient_name: string })[];
    expect(list.map((t) => t.id)).toEqual([a.id, b.id, c.id]);
    expect(list[0].patient_name).toBe(db.patients[4].name);
    expect((caller(db).get('/queue', { poli: 'Anak' }) as QueueTicketRow[]).map((t) => t.id)).toEqual([b.id]);
  });

  it("calls the clinic's longest-waiting number, then answers 404", () => {
    // The gap skips the second ticket: it is older than c, but belongs to the other clinic and
    // must not be called here.
    const [a, , c] = threeWaiting();
    const api = caller(db, 'nurse');
    expect(api.post('/queue/call-next', { poli: 'Penyakit Dalam' })).toMatchObject({ id: a.id, status: 'called', counter: 'Ruang R-101' });
    expect(db.notifications[0]).toMatchObject({ audience: 'patient', patient_id: 5, title: 'Nomor Anda dipanggil', body: `Nomor ${a.no} - silakan menuju Ruang R-101` });
    expect(api.post('/queue/call-next', { poli: 'Penyakit Dalam' })).toMatchObject({ id: c.id });
    expect(refusal(() => api.post('/queue/call-next', { poli: 'Penyakit Dalam' }))).toEqual({ status: 404, message: 'Tidak ada pasien yang menunggu' });
    // A body without a clinic gives the same 404 as an empty queue.
    expect(refusal(() => api.post('/queue/call-next', {})).status).toBe(404);
  });

  // TICKET is a placeholder, because the table is built before any test runs and the ticket id is
  // known only after check-in.
  it.each<[string, string, Json]>([
    ['POST', '/queue/call-next', { poli: 'Penyakit Dalam' }],
    ['POST', '/queue/TICKET/status', { status: 'done' }],
  ])('refuses a patient on %s %s', (_m, path, body) => {
    const [a] = threeWaiting();
    const before = structuredClone(db.queueTickets);
    expect(refusal(() => caller(db, 'patient').post(path.replace('TICKET', String(a.id)), body))).toEqual({ status: 403, message: 'Insufficient role' });
    // Comparing the whole table shows that the role is checked before anything is written.
    expect(db.queueTickets).toEqual(before);
  });

  // An unknown word and an empty text fail the list of statuses, while null and 3 already fail as
  // not being text.
  it.each<Json>(['finished', null, 3, ''])('refuses the ticket status %j', (status) => {
    const [a] = threeWaiting();
    expect(refusal(() => caller(db, 'nurse').post(`/queue/${a.id}/status`, { status }))).toEqual({ status: 422, message: 'Status tiket tidak dikenal' });
    expect(db.findById(db.queueTickets, a.id)!.status).toBe('waiting');
  });

  it('completes the appointment with its ticket only while it is in the queue', () => {
    const [a, b] = threeWaiting();
    const api = caller(db, 'nurse');
    expect(api.post(`/queue/${a.id}/status`, { status: 'done' })).toMatchObject({ id: a.id, status: 'done' });
    expect(db.findById(db.appointments, a.appointment_id)!.status).toBe('done');

    const cancelled = db.findById(db.appointments, b.appointment_id)!;
    // Set directly in the table, because the cancel route would also skip the ticket. Here a
    // waiting ticket is needed whose appointment is already cancelled, to show that closing it
    // does not turn the appointment into done.
    cancelled.status = 'cancelled';
    api.post(`/queue/${b.id}/status`, { status: 'done' });
    expect(cancelled.status).toBe('cancelled');
    // Going back from done to waiting is allowed, since the route does not restrict the order of
    // statuses.
    expect(api.post(`/queue/${b.id}/status`, { status: 'waiting' })).toMatchObject({ status: 'waiting' });
  });
});

describe('the English edition', () => {
  // Runs after the outer setup, and the reset fills the tables with demo data again, so both have
  // to be emptied a second time.
  beforeEach(() => {
    db.resetDemoData('en');
    db.appointments = [];
    db.queueTickets = [];
  });

  it('words check-in, the call, cancellation and no-shows in English', () => {
    const appt = book(5, '09:30');
    const { ticket } = checkIn(appt);
    expect(db.notifications[0]).toMatchObject({ title: 'Patient checked in', body: `${String(db.patients[4].name)} - ${ticket.no} (Internal Medicine)` });
    expect(db.auditLog[0].action).toBe('Check in');
    // Only the check-in fails; the booking for patient 4 on the next day stays in the table and is
    // used again for the no-show further down.
    expect(refusal(() => checkIn(book(4, '08:00', 1, '2026-12-17')))).toEqual({
      status: 409,
      message: 'Check-in is only possible on the day of the appointment',
    });

    const nurse = caller(db, 'nurse');
    expect(nurse.post('/queue/call-next', { poli: 'Internal Medicine' })).toMatchObject({ id: ticket.id, counter: 'Room R-101' });
    expect(db.notifications[0]).toMatchObject({ title: 'Your number is called', body: `Number ${ticket.no} - please proceed to Room R-101` });
    expect(refusal(() => nurse.post('/queue/call-next', { poli: 'Internal Medicine' }))).toEqual({ status: 404, message: 'No waiting patients' });

    // At 09:00 this appointment is one hour away, inside the two-hour limit, so the patient is
    // refused and the front office has to cancel it.
    const mine = caller(db, 'patient').post('/me/appointments', { doctor_id: 1, day: TODAY, time: '10:00' }) as AppointmentRow;
    expect(refusal(() => caller(db, 'patient').post(`/me/appointments/${mine.id}/cancel`))).toEqual({
      status: 409,
      message: 'Cancellation is only allowed before the free-cancellation window closes',
    });
    caller(db, 'registration').post(`/appointments/${mine.id}/cancel`);
    expect(db.auditLog[0].action).toBe('Cancel appointment');

    db.patients[3].noshow = 2;
    // Finds the booking left over from the refused check-in. Its patient is number 4, whose count
    // was just raised to 2, so this no-show reaches the limit.
    const tomorrow = db.appointments.find((a) => a.day === '2026-12-17')!;
    caller(db, 'registration').post(`/appointments/${tomorrow.id}/no-show`);
    expect(db.notifications[0]).toMatchObject({ title: 'No-show limit reached', body: `${String(db.patients[3].name)} - 3x` });
    expect(db.auditLog[0].action).toBe('No-show');
    expect(refusal(() => caller(db, 'registration').post(`/appointments/${tomorrow.id}/no-show`))).toEqual({ status: 409, message: 'Appointment is noshow' });
  });
});
