/*
 * Fills a DemoState with outpatient sample data through the seed builders, in the wording and
 * prices of the active edition. The exported function runs five steps that all write to the same
 * db: the family head's history, today's queue, other appointments, last week's billed visits, and
 * open orders and prescriptions. Dates count back or forward from `today`, while work in progress
 * is timed from `now`. Patients, doctors, drugs and tests are cited by fixed number or code, so
 * the master data must be loaded first and keep its order.
 */
import { addDays, addHours, addMinutes } from 'date-fns';
import type { DemoState } from '../db/state';
import { isoTimestamp } from '../db/routines';
import { caseGroupForIcd, outpatientTariff } from '../claims/claims';
import { hhmmFromMinutes } from '../patients/handlers';
import {
  adminLine, atHour, consultLine, icdName, invoiceTotal, seedAppointment, seedInvoice, seedOrder, seedPrescription,
  seedQueueTicket, seedVisit, soapNote,
} from './builders';
import type { ClaimStatus } from '../claims/rows';

/**
 * Indexed by the number of claims already stored, modulo 4, so the order here decides which status
 * each seeded claim gets.
 */
const CLAIM_STAGES: readonly ClaimStatus[] = ['draft', 'submitted', 'verified', 'approved'];

/** The next quarter hour strictly after now + 75 minutes, on the clock of that moment, never after 23:00. */
export function followUpTime(now: Date): string {
  // Adding the 75 minutes to the Date, not to a minute count, lets the clock roll over midnight by
  // itself.
  const later = addMinutes(now, 75);
  const t = later.getHours() * 60 + later.getMinutes();
  // Adding 15 after rounding down is what makes the result strictly later. At 09:10, `later` is
  // 10:25, t is 625, which rounds down to 615 and gives 630, or 10:30. A t of exactly 630 gives
  // 645, not 630. The cap of 1380 is 23:00.
  return hhmmFromMinutes(Math.min(Math.floor(t / 15) * 15 + 15, 1380));
}

/**
 * Patient 1 gets two closed visits with different payers: the BPJS one ends in a paid invoice, the
 * 'Umum' one in an unpaid invoice. Between them they cover orders, prescriptions and future
 * bookings for one person.
 */
function seedFamilyHeadHistory(db: DemoState, today: Date, now: Date): void {
  const t = (id: string, en: string) => db.pickEditionText(id, en);

  const day12 = addDays(today, -12);
  const a1 = seedAppointment(db, 1, 1, day12, '09:00', 'done', t('Kontrol tekanan darah', 'Blood pressure control'));
  const v1 = seedVisit(db, 1, 1, day12, 'closed', 'BPJS', soapNote(
    t('Pusing dan tengkuk berat sejak 3 hari.', 'Dizziness and neck tightness for 3 days.'),
    t('Tekanan darah 156/96, nadi 82, tidak ada defisit neurologis.', 'Blood pressure 156/96, pulse 82, no neurological deficit.'),
    t('Hipertensi esensial', 'Essential hypertension'),
    t('Amlodipin 10 mg 1x1, kurangi garam, kontrol 2 minggu.', 'Amlodipine 10 mg once daily, reduce salt, review in 2 weeks.'),
    { bp: '156/96', hr: 82, temp: 36.7, spo2: 98, weight: 78 },
  ), ['I10'], { appointmentId: a1.id });
  // Appointment and visit point at each other. The visit needs the appointment's id when it is
  // created, so this back link can only be set afterwards.
  a1.visit_id = v1.id;

  const day35 = addDays(today, -35);
  const a2 = seedAppointment(db, 1, 10, day35, '10:30', 'done', t('Batuk pilek', 'Cough and cold'));
  const v2 = seedVisit(db, 1, 10, day35, 'closed', 'Umum', soapNote(
    t('Batuk dan pilek 4 hari, demam ringan.', 'Cough and runny nose for 4 days, mild fever.'),
    t('Faring hiperemis, paru bersih, suhu 37,6.', 'Throat red, lungs clear, temperature 37.6.'),
    t('ISPA', 'Upper respiratory infection'),
    t('Paracetamol bila demam, banyak minum, istirahat.', 'Acetaminophen if feverish, fluids and rest.'),
    { bp: '122/78', hr: 76, temp: 37.6, spo2: 98, weight: 77 },
  ), ['J06.9'], { appointmentId: a2.id });
  a2.visit_id = v2.id;

  // Results are keyed by test code. Against the ranges in profile.ts, T01 at 14.2 and T05 at 118
  // are normal, while T08 at 238 lies above its upper limit of 200.
  seedOrder(db, v1.id, 1, 1, 'lab', 'resulted', ['T01', 'T05', 'T08'], day12, {
    results: new Map([['T01', 14.2], ['T05', 118], ['T08', 238]]),
  });
  seedOrder(db, v1.id, 1, 1, 'rad', 'resulted', ['R01'], day12, {
    results: new Map([['R01', t('Jantung dan paru dalam batas normal. Tidak tampak infiltrat.', 'Heart and lungs within normal limits. No infiltrate seen.')]]),
  });

  seedPrescription(db, v1.id, 1, 1, 'dispensed', [[4, 30, t('1 x 1 pagi', 'Once daily in the morning')]], day12);
  seedPrescription(db, v2.id, 1, 10, 'ready', [
    [1, 10, t('3 x 1 bila demam', 'Three times daily if feverish')],
    [7, 5, t('1 x 1 malam', 'Once nightly')],
  ], addHours(now, -1));

  const inv1 = seedInvoice(db, 1, 'BPJS', 'paid', [
    consultLine(db, 1),
    adminLine(db),
    ['Lab: Hemoglobin', 1, db.editionPrice(35000), 'Lab'],
  ], { visitId: v1.id, day: day12, today });
  // The payment can only be built once the invoice exists, because its amount is the invoice's own
  // total; changing the lines above therefore keeps the bill fully paid.
  inv1.payments = [{
    id: db.nextId(),
    invoice_id: inv1.id,
    method: 'BPJS claim',
    amount: invoiceTotal(inv1),
    status: 'paid',
    provider_ref: 'CLM-3001',
    created_at: isoTimestamp(atHour(day12, 12)),
  }];
  v1.invoice_id = inv1.id;

  // Name and price come from the loaded drug list, so the bill follows the edition. The quantity
  // of 10 matches the first item of v2's prescription.
  const drug1 = db.drugs[0];
  const inv2 = seedInvoice(db, 1, 'Umum', 'unpaid', [
    consultLine(db, 10),
    adminLine(db),
    [`${drug1.name} x10`, 10, drug1.price, 'Pharmacy'],
  ], { visitId: v2.id, day: day35, today });
  v2.invoice_id = inv2.id;

  seedAppointment(db, 1, 1, today, followUpTime(now), 'booked', t('Kontrol hasil lab', 'Lab result follow-up'));
  seedAppointment(db, 1, 5, addDays(today, 2), '14:00', 'booked', t('Konsultasi jantung online', 'Online cardiology consult'), { mode: 'tele' });
}

function seedTodaysQueue(db: DemoState, today: Date, now: Date): void {
  const t = (id: string, en: string) => db.pickEditionText(id, en);
  const rows = [
    [4, 1, '08:30', 'serving', 'serving', t('Demam 3 hari, nyeri otot', 'Fever for 3 days, muscle aches')],
    [5, 1, '09:00', 'checked_in', 'waiting', t('Kontrol gula darah', 'Blood sugar check-up')],
    [6, 1, '09:15', 'checked_in', 'waiting', t('Nyeri ulu hati', 'Upper abdominal pain')],
    [7, 2, '09:00', 'checked_in', 'waiting', t('Anak batuk pilek', 'Child with cough and cold')],
    [8, 10, '08:45', 'checked_in', 'called', t('Sakit kepala', 'Headache')],
  ] as const;
  // The mapped array keeps the order of `rows`, which the lookup of the first appointment below
  // relies on.
  const appointments = rows.map(([patient, doctor, time, apptStatus, ticketStatus, complaint]) => {
    const appt = seedAppointment(db, patient, doctor, today, time, apptStatus, complaint);
    seedQueueTicket(db, appt, ticketStatus, now);
    return appt;
  });

  // Only the first row is being served, so only it gets a visit. Keep that row first and with
  // doctor 1, since the visit and the order below name doctor 1 directly.
  const serving = appointments[0];
  const patient = db.findOr404(db.patients, serving.patient_id, 'Patient');
  // The consultation is still under way: just the complaint and vital signs are filled in, and the
  // diagnosis list is empty.
  const v3 = seedVisit(db, serving.patient_id, 1, today, 'open', String(patient.ins_type), soapNote(
    String(serving.complaint), '', '', '', { bp: '118/76', hr: 96, temp: 38.4, spo2: 97 },
  ), [], { appointmentId: serving.id });
  serving.visit_id = v3.id;
  seedOrder(db, v3.id, serving.patient_id, 1, 'lab', 'ordered', ['T03', 'T02'], addMinutes(now, -20), { priority: 'cito' });
}

function seedFurtherAppointments(db: DemoState, today: Date): void {
  const t = (id: string, en: string) => db.pickEditionText(id, en);
  seedAppointment(db, 9, 5, today, '15:30', 'booked', t('Nyeri dada ringan', 'Mild chest discomfort'));
  seedAppointment(db, 10, 3, today, '14:00', 'booked', t('Kontrol kehamilan', 'Prenatal check-up'));
  seedAppointment(db, 11, 9, addDays(today, 1), '13:30', 'booked', t('Gatal kulit', 'Itchy skin'));
  seedAppointment(db, 5, 1, addDays(today, -3), '09:00', 'noshow', t('Kontrol', 'Follow-up'));
  seedAppointment(db, 6, 4, addDays(today, -5), '13:00', 'cancelled', t('Benjolan di lengan', 'Lump on the arm'));
  // Keeps the patient's counter in step with the single 'noshow' appointment seeded above for
  // patient 5.
  db.findOr404(db.patients, 5, 'Patient').noshow = 1;
}

function seedLastWeek(db: DemoState, today: Date): void {
  const t = (id: string, en: string) => db.pickEditionText(id, en);
  const rows = [
    [5, 1, 'BPJS', 'E11', 3],
    [8, 10, 'BPJS', 'J06.9', 4],
    [9, 5, 'Asuransi', 'I10', 5],
    [6, 1, 'Umum', 'A09', 6],
    [7, 2, 'BPJS', 'J06.9', 2],
  ] as const;
  // Advances only for BPJS rows, so claim numbers have no gaps: the three claims become CLM-3001
  // to CLM-3003. The number at the end of sep_no moves by 3 each time: 109003, 109006, 109009.
  let n = 3000;
  for (const [patientId, doctorId, payer, code, daysAgo] of rows) {
    const day = addDays(today, -daysAgo);
    const visit = seedVisit(db, patientId, doctorId, day, 'closed', payer, soapNote(
      t('Keluhan sesuai diagnosis.', 'Complaint consistent with the diagnosis.'),
      t('Pemeriksaan fisik dalam batas wajar.', 'Physical exam unremarkable.'),
      icdName(db, code),
      t('Obat dan kontrol bila perlu.', 'Medication and follow-up if needed.'),
      { bp: '130/84', hr: 80, temp: 36.9, spo2: 98 },
    ), [code]);
    // BPJS visits stay unpaid here and get a claim instead. Of the other two, 5 days ago is odd
    // and stays unpaid, while 6 days ago is even, so only patient 6's invoice is paid.
    const paid = payer !== 'BPJS' && daysAgo % 2 === 0;
    const invoice = seedInvoice(db, patientId, payer, paid ? 'paid' : 'unpaid', [consultLine(db, doctorId), adminLine(db)], {
      visitId: visit.id, day, today,
    });
    if (paid) {
      invoice.payments.push({
        id: db.nextId(),
        invoice_id: invoice.id,
        method: db.profile.paymentMethods[1],
        amount: invoiceTotal(invoice),
        status: 'paid',
        provider_ref: null,
        created_at: isoTimestamp(atHour(day, 12)),
      });
    }
    visit.invoice_id = invoice.id;
    if (payer === 'BPJS') {
      const [cbgCode, cbgDesc, tariff] = caseGroupForIcd(db, code);
      // Both id and status read the list length before the push takes effect. With an empty list
      // the first claim gets id 1 and 'draft', the next id 2 and 'submitted'.
      db.claims.push({
        id: db.claims.length + 1,
        number: `CLM-${n + 1}`,
        patient_id: patientId,
        ref_type: 'OP',
        visit_id: visit.id,
        admission_id: null,
        invoice_id: invoice.id,
        sep_no: `0301R001${3 * n + 100003}`,
        cbg_code: cbgCode,
        cbg_desc: cbgDesc,
        tariff: outpatientTariff(db, tariff),
        status: CLAIM_STAGES[db.claims.length % 4],
        note: null,
        created_at: isoTimestamp(atHour(day, 13)),
      });
      n += 1;
    }
  }
}

/**
 * These orders and prescriptions pass null for the visit, so they stand alone and carry only
 * patient and doctor. Their statuses differ to give several work stages something to show.
 */
function seedOpenWork(db: DemoState, now: Date): void {
  const t = (id: string, en: string) => db.pickEditionText(id, en);
  seedOrder(db, null, 5, 1, 'lab', 'collected', ['T05', 'T13'], addHours(now, -3));
  seedOrder(db, null, 6, 1, 'rad', 'processing', ['R04'], addHours(now, -2), { priority: 'cito' });
  seedOrder(db, null, 9, 5, 'lab', 'ordered', ['T19'], addMinutes(now, -25), { priority: 'cito' });
  seedOrder(db, null, 7, 2, 'lab', 'processing', ['T01', 'T02', 'T03'], addHours(now, -1));

  const beforeMeals = t('1 x 1 sebelum makan', 'Once daily before meals');
  seedPrescription(db, null, 5, 1, 'new', [[5, 30, t('2 x 1 sesudah makan', 'Twice daily after meals')], [3, 14, beforeMeals]], addMinutes(now, -30));
  seedPrescription(db, null, 6, 1, 'preparing', [[3, 10, beforeMeals]], addMinutes(now, -55));
  seedPrescription(db, null, 8, 10, 'ready', [[2, 15, t('3 x 1', 'Three times daily')]], addHours(now, -5), { mode: 'delivery', track: 2 });
}

/** A lived-in outpatient side: past visits, today's queue, appointments, bills, claims and open work. */
export function seedOutpatientHistory(db: DemoState, today: Date, now: Date): void {
  seedFamilyHeadHistory(db, today, now);
  seedTodaysQueue(db, today, now);
  seedFurtherAppointments(db, today);
  seedLastWeek(db, today);
  seedOpenWork(db, now);
}
