/*
 * Exercises slot computation, the next free time and the schedules routes against a freshly seeded
 * database, with the clock fixed on a Wednesday morning. Before each test the appointments are
 * emptied and the first doctor gets a single block of Thursday hours, so the expected times follow
 * from the test's own data. Slot tests call the functions directly, while route tests go through a
 * caller signed in under a role and then inspect the same database rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoDatabase } from '../db/database';
import type { AppointmentRow, AppointmentStatus } from '../booking/rows';
import { caller, freezeClock, refusal } from '../test/support';
import type { DoctorRow } from './rows';
import { doctorSlots, doctorView } from './slots';

// Wednesday 16 December 2026, 09:00 local time.
const WEDNESDAY = new Date(2026, 11, 16, 9, 0, 0);

let db: DemoDatabase;
let doctor: DoctorRow;

/**
 * Puts the row straight into the table without going through a booking route. The returned object
 * is the stored one, so a test can watch its status change after a handler has run.
 */
function appointment(day: string, time: string, status: AppointmentStatus, patientId = 5): AppointmentRow {
  const row: AppointmentRow = {
    id: db.nextId(),
    patient_id: patientId,
    doctor_id: doctor.id,
    day,
    time,
    status,
    mode: 'visit',
    payer: 'Umum',
    complaint: null,
    queue_no: null,
    fee: 0,
    invoice_id: null,
    visit_id: null,
    created_at: '2026-12-01T08:00:00.000',
  };
  db.appointments.push(row);
  return row;
}

const times = (date: Date) => doctorSlots(db, doctor, date).map((s) => s.time);
const freeTimes = (date: Date) => doctorSlots(db, doctor, date).filter((s) => s.free).map((s) => s.time);

freezeClock(WEDNESDAY);
beforeEach(() => {
  db = new DemoDatabase();
  // Seeded appointments would otherwise hold slots and disturb the expected free times.
  db.appointments = [];
  doctor = db.doctors[0];
  // Weekdays count from Monday as 0, so 3 is Thursday, the day after the frozen clock.
  doctor.schedule = [{ weekday: 3, start: '08:00', end: '12:00' }];
});

describe('doctorSlots', () => {
  const thursday = new Date(2026, 11, 17);

  it('cuts the hours into whole slots and drops a shorter remainder', () => {
    // Four hours in 15-minute slots make 16, and the last one starts at 11:45 to end exactly at
    // 12:00.
    expect(times(thursday)).toHaveLength(16);
    expect(times(thursday).at(0)).toBe('08:00');
    expect(times(thursday).at(-1)).toBe('11:45');
    doctor.schedule = [{ weekday: 3, start: '08:00', end: '08:50' }];
    // Fifty minutes hold three whole slots; one starting at 08:45 would run to 09:00, past the
    // 08:50 end.
    expect(times(thursday)).toEqual(['08:00', '08:15', '08:30']);
  });

  it.each([0, -5, 'abc', null])('treats a stored slot length of %j as 15 minutes', (length) => {
    doctor.slot_minutes = length;
    expect(times(thursday)).toHaveLength(16);
  });

  it('opens today only from 30 minutes ahead of the clock, ignoring seconds', () => {
    // At 10:10:59 the limit is 10:40, because the 59 seconds are ignored. So 10:30 is closed and
    // 10:45 is open.
    vi.setSystemTime(new Date(2026, 11, 16, 10, 10, 59));
    doctor.schedule = [{ weekday: 2, start: '08:00', end: '12:00' }];
    const slots = doctorSlots(db, doctor, new Date(2026, 11, 16));
    expect(slots.find((s) => s.time === '10:30')?.free).toBe(false);
    expect(slots.find((s) => s.time === '10:45')?.free).toBe(true);
    // Ten-minute slots put a time exactly on the 10:40 limit, which shows that the limit itself is
    // open. If seconds counted, it would be closed.
    doctor.slot_minutes = 10;
    expect(doctorSlots(db, doctor, new Date(2026, 11, 16)).find((s) => s.time === '10:40')?.free).toBe(true);
  });

  it('holds the time of every appointment but a cancelled one', () => {
    appointment('2026-12-17', '08:00', 'noshow');
    appointment('2026-12-17', '08:15', 'done');
    appointment('2026-12-17', '08:30', 'cancelled');
    appointment('2026-12-17', '08:45', 'booked');
    // 08:30 is free because its appointment is cancelled; 08:45 is booked, so 09:00 comes next.
    expect(freeTimes(thursday).slice(0, 2)).toEqual(['08:30', '09:00']);
  });

  // Each change is wrapped in a function because the table is built before beforeEach has created
  // the doctor it alters.
  it.each<[string, () => void]>([
    ['a weekday without hours', () => (doctor.schedule = [{ weekday: 0, start: '08:00', end: '12:00' }])],
    ['a leave day', () => (doctor.leave = ['2026-12-17'])],
    ['an inactive doctor', () => (doctor.active = false)],
  ])('gives no slots for %s', (_case, arrange) => {
    arrange();
    expect(doctorSlots(db, doctor, thursday)).toEqual([]);
  });
});

describe('next free slot', () => {
  it('is the first free slot from today on, skipping leave days and taken slots', () => {
    // Today (Wednesday) has no hours; Thursday is a leave day; Friday's first slot is taken.
    doctor.schedule = [
      { weekday: 3, start: '08:00', end: '09:00' },
      { weekday: 4, start: '13:00', end: '14:00' },
    ];
    doctor.leave = ['2026-12-17'];
    // The search must pass Wednesday without hours and Thursday on leave, then lose 13:00 on
    // Friday, which leaves 13:15.
    appointment('2026-12-18', '13:00', 'booked');
    expect(doctorView(db, doctor, { withNextFree: true }).next_free).toEqual({ date: '2026-12-18', time: '13:15' });
  });

  it('takes a free slot later today', () => {
    doctor.schedule = [{ weekday: 2, start: '08:00', end: '12:00' }];
    // The clock stands at 09:00, so the 30-minute lead makes 09:30 the first open slot.
    expect(doctorView(db, doctor, { withNextFree: true }).next_free).toEqual({ date: '2026-12-16', time: '09:30' });
  });

  it('leaves the key out when nothing is free within three weeks', () => {
    // An inactive doctor has no slots on any day, so the search runs out without a result.
    doctor.active = false;
    const view = doctorView(db, doctor, { withNextFree: true, withReviews: true });
    expect(view).not.toHaveProperty('next_free');
    // Only the doctor's visible reviews: the sample pending one stays out.
    expect((view.reviews as { id: number }[]).map((r) => r.id)).toEqual([1, 2]);
    expect(doctorView(db, doctor)).not.toHaveProperty('reviews');
  });

  it('answers a copy the caller cannot change the row through', () => {
    const view = doctorView(db, doctor) as { schedule: { start: string }[] };
    // Writes into a nested entry, since a shallow copy would still share the schedule objects with
    // the stored row.
    view.schedule[0].start = '00:00';
    expect(doctor.schedule[0].start).toBe('08:00');
  });
});

describe('schedules routes', () => {
  it('lists every doctor, inactive ones too, by name', () => {
    db.doctors[1].active = false;
    const names = (caller(db, 'registration').get('/admin/doctors') as { name: string }[]).map((d) => d.name);
    expect(names).toHaveLength(db.doctors.length);
    // The names are copied before sorting because sort works in place and would otherwise compare
    // the array with itself.
    expect(names).toEqual([...names].sort());
  });

  it('adds a doctor with the defaults and edits only the known keys', () => {
    const api = caller(db, 'admin');
    const added = api.post('/doctors', { name: 'dr. Baru', poli: 'Gigi', fee: 150000 }) as DoctorRow;
    // Ten seeded doctors give the new one id 11 and room R-111, from 10 + 101.
    expect(added).toMatchObject({ id: 11, room: 'R-111', rating: 4.5, reviews_count: 0, exp_years: 5, tele: false, active: true, slot_minutes: 15, leave: [] });
    expect(added.schedule.map((e) => e.weekday)).toEqual([0, 2, 4]);
    // The null bio is stored because its key is present, while rating is not an editable key and
    // stays at 4.5.
    const edited = api.put('/doctors/11', { fee: 175000, bio: null, rating: 1 }) as DoctorRow;
    expect(edited).toMatchObject({ fee: 175000, bio: null, rating: 4.5 });
    // The audit log is newest first, so the edit precedes the addition.
    expect(db.auditLog.slice(0, 2).map((a) => a.action)).toEqual(['Ubah dokter', 'Tambah dokter']);
  });

  it('sets, sorts and clears the hours of a weekday', () => {
    const api = caller(db, 'admin');
    api.put('/doctors/1/schedule', { weekday: 1, start: '09:00', end: '11:00' });
    expect(doctor.schedule).toEqual([
      { weekday: 1, start: '09:00', end: '11:00' },
      { weekday: 3, start: '08:00', end: '12:00' },
    ]);
    // A weekday sent without times has its hours removed.
    api.put('/doctors/1/schedule', { weekday: 3 });
    expect(doctor.schedule).toEqual([{ weekday: 1, start: '09:00', end: '11:00' }]);
  });

  // Covers reversed and equal times, texts that are not two digits on both sides, a number in
  // place of text, and a bad end sent without a start.
  it.each([
    [{ weekday: 1, start: '12:00', end: '08:00' }, 'Jam selesai harus setelah jam mulai'],
    [{ weekday: 1, start: '08:00', end: '08:00' }, 'Jam selesai harus setelah jam mulai'],
    [{ weekday: 1, start: '8:00', end: '12:00' }, 'Jam harus berformat HH:MM'],
    [{ weekday: 1, start: '08:00', end: '12:7' }, 'Jam harus berformat HH:MM'],
    [{ weekday: 1, start: 800, end: '12:00' }, 'Jam harus berformat HH:MM'],
    [{ weekday: 3, end: 'noon' }, 'Jam harus berformat HH:MM'],
  ])('refuses the schedule %j with 422 and keeps the hours', (body, message) => {
    // A deep copy is needed: the handler could change the same array, and comparing it with itself
    // would prove nothing.
    const before = structuredClone(doctor.schedule);
    expect(refusal(() => caller(db, 'admin').put('/doctors/1/schedule', body))).toEqual({ status: 422, message });
    expect(doctor.schedule).toEqual(before);
  });

  it('puts a doctor on leave: cancels only the booked appointments and tells their patients', () => {
    const a = appointment('2026-12-17', '08:00', 'booked', 4);
    const b = appointment('2026-12-17', '08:15', 'booked', 5);
    // A patient who has already checked in keeps the appointment, so only two of the three are
    // cancelled.
    const c = appointment('2026-12-17', '08:30', 'checked_in', 6);
    const api = caller(db, 'registration');
    const answer = api.post('/doctors/1/leave', { day: '2026-12-17' }) as { cancelled_appointments: number; doctor: DoctorRow };
    expect(answer.cancelled_appointments).toBe(2);
    expect([a.status, b.status, c.status]).toEqual(['cancelled', 'cancelled', 'checked_in']);
    const notes = db.notifications.filter((n) => n.title === 'Janji temu perlu dijadwal ulang');
    expect(notes.map((n) => n.patient_id).sort()).toEqual([4, 5]);
    expect(notes[0].body).toBe(`${String(doctor.name)} cuti pada 2026-12-17. Silakan pilih jam lain.`);

    // Repeating the leave adds no second day to the list, but it is still logged, hence two audit
    // entries.
    api.post('/doctors/1/leave', { day: '2026-12-17' });
    expect(doctor.leave).toEqual(['2026-12-17']);
    expect(db.auditLog.filter((e) => e.action === 'Cuti dokter')).toHaveLength(2);

    api.del('/doctors/1/leave/2026-12-17');
    expect(doctor.leave).toEqual([]);
    // Taking the leave back reopens the day without reviving the appointments it cancelled.
    expect(a.status).toBe('cancelled');
  });

  it('refuses a leave day that is not a date', () => {
    expect(refusal(() => caller(db, 'admin').post('/doctors/1/leave', { day: '17-12-2026' })).status).toBe(422);
    expect(doctor.leave).toEqual([]);
  });

  it('answers 404 for an unknown doctor', () => {
    // The id is compared as text, so "abc" simply matches no doctor and gives 404.
    expect(refusal(() => caller(db, 'admin').put('/doctors/abc', {}))).toEqual({ status: 404, message: 'Doctor not found' });
  });
});

describe('the English edition', () => {
  it('words the leave notice, the audit and the schedule refusal in English', () => {
    db.resetDemoData('en');
    db.appointments = [];
    // The reset replaced the tables, so the doctor from beforeEach is no longer the stored row and
    // must be fetched again.
    doctor = db.doctors[0];
    const appt = appointment('2026-12-17', '08:00', 'booked', 4);
    const api = caller(db, 'admin');
    api.post('/doctors/1/leave', { day: '2026-12-17' });
    expect(appt.status).toBe('cancelled');
    expect(db.notifications[0]).toMatchObject({
      title: 'Appointment needs rescheduling',
      body: `${String(doctor.name)} is on leave on 2026-12-17. Please choose another time.`,
    });
    expect(db.auditLog[0]).toMatchObject({ action: 'Doctor leave', detail: `${String(doctor.name)} 2026-12-17` });
    expect(refusal(() => api.put('/doctors/1/schedule', { weekday: 1, start: '12:00', end: '08:00' }))).toEqual({ status: 422, message: 'End must be after start' });
    api.put('/doctors/1/schedule', { weekday: 6, start: '09:00', end: '10:00' });
    api.put('/doctors/1', { fee: 200 });
    api.post('/doctors', { name: 'Dr. New' });
    // The refused schedule just before these calls left no audit entry, because the handler throws
    // before it logs.
    expect(db.auditLog.slice(0, 3).map((e) => e.action)).toEqual(['Add doctor', 'Edit doctor', 'Schedule change']);
  });
});
