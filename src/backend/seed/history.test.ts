/*
 * Pins down what seeding leaves in the database for both editions, with the clock frozen so that
 * dates and times can be compared literally. The main suite runs once per edition: each test seeds
 * a database, then reads its tables directly or calls routes through `caller`. Expected values
 * shared by both editions stand in the tests, while those that differ by language or currency come
 * from EDITIONS. A second suite moves the clock to check times that depend on the hour.
 */
import { describe, expect, it, vi } from 'vitest';
import { DemoDatabase } from '../db/database';
import { createClaimRecord } from '../claims/claims';
import { caller, freezeClock } from '../test/support';
import { seeded } from '../test/fixtures';
import { invoiceTotal } from './builders';
import { followUpTime } from './outpatient';
import { englishProfile, indonesianProfile } from './profile';

// Wednesday 16 December 2026, 09:00 local time.
const NOW = new Date(2026, 11, 16, 9, 0, 0);

// Expected times below are offsets from this moment, so changing NOW means recalculating most of
// them.
freezeClock(NOW);

/**
 * The arrays are read by position: letters are matched with the first, fourth and fifth queue
 * tickets, claimTariffs with the five claims by id, and totals and paid with invoices 8 to 10.
 */
type Edition = {
  lang: 'en' | 'id';
  letters: [string, string, string];
  room: string;
  bay: string;
  claimTariffs: number[];
  totals: number[];
  paid: number[];
  labels: string[];
  bill: string;
};

const EDITIONS: Edition[] = [
  {
    lang: 'en',
    letters: ['E', 'I', 'D'],
    room: 'Room',
    bay: 'Bay',
    claimTariffs: [313, 169, 169, 6900, 900],
    totals: [255, 840, 45],
    paid: [0, 420, 45],
    labels: ['M1-02', 'M1-03', 'C2-02', 'W3-03', 'I5-01', 'I5-02'],
    bill: 'INV-2002: $110.00',
  },
  {
    lang: 'id',
    letters: ['G', 'A', 'J'],
    room: 'Ruang',
    bay: 'Bed IGD',
    claimTariffs: [650000, 350000, 350000, 14500000, 1900000],
    totals: [375000, 1650000, 85000],
    paid: [0, 825000, 85000],
    labels: ['M1-02', 'M1-03', 'M2-02', 'A3-03', 'I5-01', 'I5-02'],
    bill: 'INV-2002: Rp142.000',
  },
];

/**
 * Counts payments with status 'paid' alone, so a payment in another state would not raise the sum.
 */
const paidOf = (payments: { amount: number; status: string }[]) => payments.filter((p) => p.status === 'paid').reduce((a, p) => a + p.amount, 0);

describe.each(EDITIONS)('the $lang edition at Wednesday 09:00', (ed) => {
  const profile = ed.lang === 'en' ? englishProfile : indonesianProfile;

  it('holds the counts of a hospital in the middle of its day and hands out 10022 next', () => {
    const db = seeded(ed.lang);
    // Payments and ticket messages live inside their parent rows, so they are flattened before
    // counting.
    expect({
      appointments: db.appointments.length,
      queueTickets: db.queueTickets.length,
      visits: db.visits.length,
      orders: db.orders.length,
      prescriptions: db.prescriptions.length,
      invoices: db.invoices.length,
      payments: db.invoices.flatMap((i) => i.payments).length,
      claims: db.claims.length,
      erCases: db.erCases.length,
      admissions: db.admissions.length,
      reviews: db.reviews.length,
      tickets: db.supportTickets.length,
      ticketMessages: db.supportTickets.flatMap((t) => t.messages).length,
      notifications: db.notifications.length,
      auditLog: db.auditLog.length,
    }).toEqual({
      appointments: 14, queueTickets: 5, visits: 8, orders: 7, prescriptions: 5, invoices: 10, payments: 4, claims: 5,
      erCases: 6, admissions: 8, reviews: 3, tickets: 2, ticketMessages: 3, notifications: 9, auditLog: 8,
    });
    // Small ids count from 1 in every history table; only payments, notifications and audit entries draw from the counter.
    for (const table of [db.appointments, db.queueTickets, db.visits, db.orders, db.prescriptions, db.invoices, db.claims, db.erCases, db.admissions, db.reviews]) {
      // Position and id must agree because other tests here, and some seeders, reach rows by a
      // fixed number.
      expect(table.map((r) => r.id)).toEqual(table.map((_, i) => i + 1));
    }
    // The default sort compares as text, which matches numeric order here because the ids have the
    // same number of digits.
    expect(db.invoices.flatMap((i) => i.payments).map((p) => p.id).sort()).toEqual([10001, 10002, 10003, 10004]);
    // Four payments, nine notifications and eight audit entries use up 10001 to 10021. The call
    // itself consumes 10022, so it comes last.
    expect(db.nextId()).toBe(10022);
  });

  it("lays out today's queue with one patient served, one called and three waiting", () => {
    const db = seeded(ed.lang);
    const [im, ped, gp] = ed.letters;
    // Serials restart for each clinic letter, while creation times keep climbing by five minutes
    // over the whole table: 40 minutes before 09:00 is 08:20, then 08:25. Characters 11 to 16 of
    // the timestamp are the hour and minute.
    expect(db.queueTickets.map((t) => [t.no, t.patient_id, t.status, t.counter, t.created_at.slice(11, 16)])).toEqual([
      [`${im}001`, 4, 'serving', `${ed.room} R-101`, '08:20'],
      [`${im}002`, 5, 'waiting', null, '08:25'],
      [`${im}003`, 6, 'waiting', null, '08:30'],
      [`${ped}001`, 7, 'waiting', null, '08:35'],
      [`${gp}001`, 8, 'called', `${ed.room} R-110`, '08:40'],
    ]);
    // Ids start at 1 and rows are never reordered here, so id 5 sits at index 4.
    const appt = (id: number) => db.appointments[id - 1];
    // Appointments 5 to 9 stand in the same order as the tickets. A called patient is still
    // 'checked_in' on the appointment side; just the served one has moved on.
    expect([5, 6, 7, 8, 9].map((id) => [appt(id).queue_no, appt(id).status])).toEqual(
      db.queueTickets.map((t) => [t.no, t.status === 'serving' ? 'serving' : 'checked_in']),
    );
    const today = db.appointments.filter((a) => a.day === '2026-12-16').map((a) => [a.id, a.time, a.status]);
    // The follow-up falls on the next quarter hour after 10:15.
    expect(today).toEqual([
      [3, '10:30', 'booked'], [5, '08:30', 'serving'], [6, '09:00', 'checked_in'], [7, '09:15', 'checked_in'],
      [8, '09:00', 'checked_in'], [9, '08:45', 'checked_in'], [10, '15:30', 'booked'], [11, '14:00', 'booked'],
    ]);
    expect(appt(4)).toMatchObject({ day: '2026-12-18', mode: 'tele', status: 'booked' });
    expect([appt(13).status, appt(14).status, db.patients[4].noshow]).toEqual(['noshow', 'cancelled', 1]);
    // The booking was made two days before its day, and at midnight because the day passed in is a
    // local midnight.
    expect(appt(1)).toMatchObject({ day: '2026-12-04', visit_id: 1, created_at: '2026-12-02T00:00:00.000' });

    const live = caller(db).get('/public/live-stats');
    // The longest wait belongs to ER case 5, which arrived 85 minutes ago. The 20 beds are 6
    // occupied, 12 free and 2 being cleaned, without the one under maintenance, and 6 of 20 gives
    // the 30.
    expect(live).toMatchObject({
      queue_open: 5, queue_serving: 2, er_waiting: 3, er_longest_wait_min: 85, doctors_on_duty: 10,
      beds: { total: 20, occupied: 6, free: 12, bor: 30 },
    });
  });

  it('keeps the served patient in an open visit with a cito lab order', () => {
    const db = seeded(ed.lang);
    const visit = db.visits[2];
    // The visit is still open, so it has a complaint and vitals but no findings or diagnoses yet.
    // Its subjective text must equal the complaint of appointment 5.
    expect(visit).toMatchObject({
      id: 3, patient_id: 4, doctor_id: 1, appointment_id: 5, day: '2026-12-16', status: 'open', payer: 'BPJS',
      subjective: db.appointments[4].complaint, objective: '', vitals: { bp: '118/76', hr: 96, temp: 38.4, spo2: 97 }, diagnoses: [],
    });
    // The link has to hold in both directions: the visit names appointment 5, and that appointment
    // names visit 3.
    expect(db.appointments[4].visit_id).toBe(3);
    expect(db.orders[2]).toMatchObject({ visit_id: 3, priority: 'cito', status: 'ordered', created_at: '2026-12-16T08:40:00.000' });
    // Items keep the order in which the tests were requested, not the order of their codes.
    expect(db.orders[2].items.map((i) => i.test_id)).toEqual(['T03', 'T02']);
    // The family head's cholesterol is flagged high; the other two results are not.
    expect(db.orders[0].items.map((i) => [i.value, i.flag])).toEqual([[14.2, ''], [118, ''], [238, 'H']]);
    expect(db.orders.slice(3).map((o) => o.visit_id)).toEqual([null, null, null, null]);
    expect(db.prescriptions.map((p) => [p.visit_id, p.status])).toEqual([[1, 'dispensed'], [2, 'ready'], [null, 'new'], [null, 'preparing'], [null, 'ready']]);
  });

  it('numbers the claims as seeded and never hands a taken number to a new claim', () => {
    const db = seeded(ed.lang);
    // Ids follow the row position while numbers jump from 3003 to 3010, so an id cannot be worked
    // out from a claim number. An outpatient claim may point to a visit and an invoice; the
    // inpatient one points to admission 2.
    expect(db.claims.map((c) => [c.number, c.ref_type, c.patient_id, c.visit_id, c.admission_id, c.invoice_id, c.status, c.tariff])).toEqual([
      ['CLM-3001', 'OP', 5, 4, null, 3, 'draft', ed.claimTariffs[0]],
      ['CLM-3002', 'OP', 8, 5, null, 4, 'submitted', ed.claimTariffs[1]],
      ['CLM-3003', 'OP', 7, 8, null, 7, 'verified', ed.claimTariffs[2]],
      ['CLM-3010', 'IP', 6, null, 2, null, 'submitted', ed.claimTariffs[3]],
      ['CLM-3011', 'OP', 5, null, null, null, 'rejected', ed.claimTariffs[4]],
    ]);
    expect(db.claims.map((c) => c.sep_no)).toEqual(['0301R001109003', '0301R001109006', '0301R001109009', '0301R001555123', '0301R001555987']);
    expect(db.claims[4].cbg_code).toBe('I-4-15-I');
    // Enough new claims to run past the seeded 3010 and 3011.
    for (let i = 0; i < 8; i++) createClaimRecord(db, 'OP', null, { visit: null, admission: null });
    const numbers = db.claims.map((c) => c.number);
    // A set drops duplicates, so equal sizes prove that no number occurs twice.
    expect(new Set(numbers).size).toBe(numbers.length);
    // A rejected claim goes back to draft when advanced.
    expect(caller(db, 'admin').post('/bpjs/claims/5/advance')).toMatchObject({ status: 'draft' });
  });

  it('puts the ER board in order of urgency, two cases in numbered bays', () => {
    const db = seeded(ed.lang);
    const board = caller(db, 'nurse').get('/er/cases') as { id: number; status: string; bay: string | null; waiting_min: number; name: string }[];
    // Lower ESI comes first, and within one level the longer wait leads: cases 3 and 2 are both
    // level 2 with 25 and 8 minutes, then 4 and 1 at level 3 with 70 and 42. Being under treatment
    // does not change the place.
    expect(board.map((c) => [c.id, c.status, c.bay, c.waiting_min])).toEqual([
      [3, 'treating', `${ed.bay} 1`, 25],
      [2, 'waiting', null, 8],
      [4, 'treating', `${ed.bay} 2`, 70],
      [1, 'waiting', null, 42],
      [6, 'observation', null, 130],
      [5, 'waiting', null, 85],
    ]);
    // Names are matched to the cases by index, so the profile's arrivals must keep their order.
    expect(db.erCases.map((c) => c.name)).toEqual(profile.erArrivals.map((a) => a.name));
    expect(db.erCases[0]).toMatchObject({ patient_id: null, age: 29, sex: 'F', complaint: profile.erArrivals[0].complaint, vitals: { bp: '128/84', hr: 112, spo2: 93, rr: 24, temp: 37.4 } });
    // The two cases with a doctor are the two under treatment.
    expect(db.erCases.filter((c) => c.doctor_id === 1).map((c) => c.id)).toEqual([3, 4]);
  });

  it('lays six patients in beds with a day of drifting vitals and their medication round', () => {
    const db = seeded(ed.lang);
    const active = db.admissions.filter((a) => a.status === 'active');
    expect(active.map((a) => [a.patient_id, a.doctor_id, a.dx_code, a.bed_id, a.payer])).toEqual([
      [5, 1, 'E11', 2, 'Umum'], [6, 5, 'I21', 3, 'Asuransi'], [7, 2, 'A91', 8, 'BPJS'],
      [8, 3, 'N39.0', 13, 'Umum'], [9, 6, 'I63', 17, 'BPJS'], [10, 4, 'K35', 18, 'Asuransi'],
    ]);
    // Labels differ between editions where ward names do, but the bed ids are the same, so the
    // label is looked up through the id.
    expect(active.map((a) => db.beds[Number(a.bed_id) - 1].label)).toEqual(ed.labels);
    // Admission is a number of days before now and two hours earlier, hence 07:00 in every row.
    expect(active.map((a) => a.admit_at)).toEqual(['2026-12-13T07:00:00.000', '2026-12-14T07:00:00.000', '2026-12-12T07:00:00.000',
      '2026-12-15T07:00:00.000', '2026-12-13T07:00:00.000', '2026-12-15T07:00:00.000']);
    const bedsBy = (status: string) => db.beds.filter((b) => b.status === status).map((b) => b.id);
    // Every occupied bed must belong to one of the six stays above, and the cleaning and
    // maintenance beds must not.
    expect([bedsBy('occ'), bedsBy('clean'), bedsBy('maint'), bedsBy('free').length]).toEqual([[2, 3, 8, 13, 17, 18], [4, 14], [10], 12]);

    const a2 = active[1];
    expect(a2.dx_name).toBe(ed.lang === 'en' ? 'Acute myocardial infarction' : 'Infark miokard akut');
    // The last reading is the seeded one, an hour before now. Going back six hours at a time
    // lowers the systolic pressure by 4, the pulse by 3 and the temperature by 0.1, and raises
    // saturation by 1: 150 becomes 138 after three steps. The rate of 24 appears in the last
    // reading alone.
    expect(a2.vitals).toEqual([
      { id: 200, at: '2026-12-15T14:00:00.000', bp: '138/94', hr: 115, temp: 36.9, spo2: 94, rr: 18 },
      { id: 201, at: '2026-12-15T20:00:00.000', bp: '142/94', hr: 118, temp: 37, spo2: 93, rr: 18 },
      { id: 202, at: '2026-12-16T02:00:00.000', bp: '146/94', hr: 121, temp: 37.1, spo2: 92, rr: 18 },
      { id: 203, at: '2026-12-16T08:00:00.000', bp: '150/94', hr: 124, temp: 37.2, spo2: 91, rr: 24 },
    ]);
    // Every reading keeps one decimal at most, and oxygen saturation never passes 99.
    for (const v of active.flatMap((a) => a.vitals)) {
      expect(String(v.temp)).toMatch(/^\d+(\.\d)?$/);
      expect(v.spo2).toBeLessThanOrEqual(99);
    }
    const nurse = profile.staffNames[4];
    // The second task falls on the current hour and the third four hours later, so 09:00 and 13:00
    // at this clock. The first is fixed at 06:00 and already given.
    expect(a2.tasks).toEqual([
      { id: 201, admission_id: 2, drug: db.drugs[2].name, dose: '20 mg', time: '06:00', done: true, given_by: nurse, given_at: '2026-12-16T06:00:00.000' },
      { id: 202, admission_id: 2, drug: db.drugs[0].name, dose: '500 mg', time: '09:00', done: false, given_by: null, given_at: null },
      { id: 203, admission_id: 2, drug: db.drugs[8].name, dose: '1 g IV', time: '13:00', done: false, given_by: null, given_at: null },
    ]);
    // The note's id follows the three task ids of the same admission, and its time is five hours
    // before now.
    expect(a2.notes).toEqual([{ id: 204, at: '2026-12-16T04:00:00.000', author: nurse, text: ed.lang === 'en' ? 'Patient calm, ate half of the meal.' : 'Pasien tenang, makan habis setengah porsi.' }]);
  });

  it('keeps two discharged stays, one of a patient who is back in a bed', () => {
    const db = seeded(ed.lang);
    expect(db.admissions.slice(6).map((a) => [a.id, a.patient_id, a.dx_code, a.admit_at, a.discharge_at, a.bed_id, a.ward_id, a.payer, a.vitals.length])).toEqual([
      [7, 11, 'A09', '2026-12-07T09:00:00.000', '2026-12-11T09:00:00.000', null, 1, 'Umum', 0],
      [8, 10, 'J18.9', '2026-12-05T09:00:00.000', '2026-12-09T09:00:00.000', null, 1, 'Umum', 0],
    ]);
    // Rows come in table order, so the current stay, seeded first, precedes the older one.
    expect(db.admissions.filter((a) => a.patient_id === 10).map((a) => a.status)).toEqual(['active', 'discharged']);
  });

  it("bills today's three invoices at 10:00 with their payments at 11:00", () => {
    const db = seeded(ed.lang);
    const bills = db.invoices.slice(7);
    // The partial bill is half paid: 420 of 840, or 825000 of 1650000. Times do not depend on the
    // current hour, so at 09:00 these bills are dated an hour ahead.
    expect(bills.map((i) => [i.number, i.patient_id, i.payer, i.status, invoiceTotal(i), paidOf(i.payments), i.created_at])).toEqual([
      ['INV-2008', 10, 'Umum', 'unpaid', ed.totals[0], ed.paid[0], '2026-12-16T10:00:00.000'],
      ['INV-2009', 7, 'Asuransi', 'partial', ed.totals[1], ed.paid[1], '2026-12-16T10:00:00.000'],
      ['INV-2010', 9, 'Umum', 'paid', ed.totals[2], ed.paid[2], '2026-12-16T10:00:00.000'],
    ]);
    // The unpaid bill before it takes no payment id, so this payment gets the next number after
    // the two earlier ones.
    expect(bills[1].payments[0]).toMatchObject({ id: 10003, method: profile.paymentMethods[1], created_at: '2026-12-16T11:00:00.000' });
    expect(bills[2].payments[0]).toMatchObject({ id: 10004, method: profile.paymentMethods[0] });
    // Of the last week's bills only the self-paying one of six days ago is paid.
    expect(db.invoices.slice(2, 7).map((i) => i.status)).toEqual(['unpaid', 'unpaid', 'unpaid', 'paid', 'unpaid']);
    expect(db.invoices[0].payments).toEqual([expect.objectContaining({ id: 10001, method: 'BPJS claim', provider_ref: 'CLM-3001', amount: invoiceTotal(db.invoices[0]) })]);
  });

  it('shows the family head four notifications and the staff five, newest first', () => {
    const db = seeded(ed.lang);
    // Entries lie 47 minutes apart, from 08:48 back to 02:32. Ids do not follow that order, so the
    // test looks up single entries by id below.
    expect(db.notifications.map((n) => [n.id, n.type, n.read, n.created_at.slice(11, 16)])).toEqual([
      [10005, 'rx', false, '08:48'], [10008, 'result', false, '08:01'], [10012, 'order', false, '07:14'],
      [10013, 'adm', false, '06:27'], [10007, 'appt', false, '05:40'], [10010, 'stock', false, '04:53'],
      [10011, 'queue', false, '04:06'], [10006, 'bill', true, '03:19'], [10009, 'er', true, '02:32'],
    ]);
    const byId = (id: number) => db.notifications.find((n) => n.id === id);
    expect(byId(10006)?.body).toBe(ed.bill);
    expect(byId(10007)?.body).toBe(`${db.doctors[0].name}, 2026-12-16`);
    // The level in the text has to agree with ER case 2, which is seeded for the same arrival.
    expect(byId(10009)?.body).toBe(`${profile.erArrivals[1].name} - ESI 2`);
    expect(byId(10011)?.body).toBe(`${db.patients[4].name} - ${ed.letters[2]}001`);
    expect(byId(10013)?.body).toBe(`${db.patients[8].name} - M1-01`);

    const mine = caller(db, 'patient').get('/me/notifications') as { read: boolean; patient_id: number }[];
    // Together with the staff's five these make up the nine, and the two read ones above fall one
    // to each side.
    expect([mine.length, mine.filter((n) => !n.read).length]).toEqual([4, 3]);
    const staff = caller(db, 'admin').get('/admin/notifications') as { id: number; read: boolean }[];
    expect([staff.length, staff.filter((n) => !n.read).length, staff.at(-1)?.id]).toEqual([5, 4, 10009]);
  });

  it('opens the audit log with eight entries, newest first', () => {
    const db = seeded(ed.lang);
    const s = profile.staffNames;
    // Here the ids rise as the times go back: the newest entry has the lowest id, and each next
    // one is 55 minutes older.
    expect(db.auditLog.map((a) => [a.id, a.user, a.detail, a.at.slice(11, 16)])).toEqual([
      [10014, s[2], db.patients[5].name, '08:40'],
      [10015, s[3], 'V-3', '07:45'],
      [10016, s[5], 'RX-3', '06:50'],
      [10017, s[6], 'INV-2007', '05:55'],
      [10018, s[4], 'ADM-2', '05:00'],
      [10019, s[0], 'nurse / er', '04:05'],
      [10020, s[7], 'O-1', '03:10'],
      [10021, s[1], db.services[2].name, '02:15'],
    ]);
    expect(db.auditLog[0].action).toBe(ed.lang === 'en' ? 'Register patient' : 'Daftar pasien');
  });

  it('adds the reviews and the two open support tickets', () => {
    const db = seeded(ed.lang);
    // The dates are 9, 20 and 1 days before the frozen day; the newest review is still pending.
    expect(db.reviews.map((r) => [r.doctor_id, r.patient_id, r.stars, r.status, r.created_at.slice(0, 10)])).toEqual([
      [1, 5, 5, 'visible', '2026-12-07'], [1, 6, 4, 'visible', '2026-11-26'], [5, 8, 5, 'pending', '2026-12-15'],
    ]);
    expect(db.doctors[0].reviews_count).toBe(22);
    // Message ids run on across tickets, so the second ticket starts at 3 rather than at 1.
    expect(db.supportTickets.map((t) => [t.patient_id, t.status, t.created_at, t.messages.map((m) => [m.id, m.from_staff])])).toEqual([
      [1, 'open', '2026-12-14T09:00:00.000', [[1, false], [2, true]]],
      [6, 'open', '2026-12-16T03:00:00.000', [[3, false]]],
    ]);
  });
});

describe('the clock of the seeding', () => {
  // From 10:07, 75 minutes lead to 11:22 and the next quarter is 11:30. From 10:15 they lead to
  // 11:30 exactly, and the time still moves on to 11:45. The 23:30 row passes midnight.
  it.each([
    ['10:07', new Date(2026, 11, 16, 10, 7), '11:30'],
    ['10:15', new Date(2026, 11, 16, 10, 15), '11:45'],
    ['21:30', new Date(2026, 11, 16, 21, 30), '23:00'],
    ['22:44', new Date(2026, 11, 16, 22, 44), '23:00'],
    ['23:30', new Date(2026, 11, 16, 23, 30), '01:00'],
  ])('at %s puts the follow-up at %s', (_at, now, expected) => {
    expect(followUpTime(now)).toBe(expected);
  });

  it('wraps the later medication task past midnight late in the evening', () => {
    // The clock has to move before the database is created, because seeding takes its readings at
    // that point.
    vi.setSystemTime(new Date(2026, 11, 16, 22, 30));
    const db = new DemoDatabase();
    // Four hours after 22:00 is hour 26, which is shown as 02:00.
    expect(db.admissions[0].tasks.map((t) => t.time)).toEqual(['06:00', '22:00', '02:00']);
    // Today's bills lie in the past by then; seeded at 09:00 they lie ahead.
    expect(db.invoices[9].created_at).toBe('2026-12-16T10:00:00.000');
  });

});
