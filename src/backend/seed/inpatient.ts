/*
 * Fills the emergency room, the wards, two claims and today's bills on top of existing master
 * rows. seedInpatientAndErData runs the steps in a fixed order, and they share state through the
 * DemoState they append to. Active stays come first and take ids 1 to 6 on an empty table, which
 * the inpatient claim relies on when it names admission 2. Bed states are set along the way, and
 * rows refer to patients, doctors and beds that must already exist. Times are offsets from the
 * `now` and `today` passed in, not fresh clock readings.
 */
import { addDays, addHours, addMinutes } from 'date-fns';
import type { DemoState } from '../db/state';
import { isoTimestamp } from '../db/routines';
import { caseGroupForIcd } from '../claims/claims';
import type { ErCaseRow, ErCaseStatus } from '../er/rows';
import type { AdmissionRow, MedicationTaskRow, VitalsRow } from '../wards/rows';
import { atHour, consultLine, icdName, oneDecimal, seedInvoice } from './builders';

/**
 * Saturation comes before temperature here, the opposite of AdmissionSeed; both are plain numbers,
 * so the compiler would not notice a swap.
 */
type ErSeed = readonly [age: number, sex: 'M' | 'F', esi: number, status: ErCaseStatus, minutesAgo: number, bp: string, hr: number, spo2: number, rr: number, temp: number];

// By emergency arrival index of the profile.
const ER_CASES: readonly ErSeed[] = [
  [29, 'F', 3, 'waiting', 42, '128/84', 112, 93, 24, 37.4],
  [54, 'M', 2, 'waiting', 8, '168/102', 118, 94, 22, 36.8],
  [4, 'F', 2, 'treating', 25, '96/60', 138, 95, 30, 39.8],
  [37, 'M', 3, 'treating', 70, '118/76', 92, 98, 18, 36.9],
  [26, 'F', 4, 'waiting', 85, '110/70', 96, 98, 18, 37.9],
  [61, 'M', 4, 'observation', 130, '142/90', 84, 97, 18, 36.7],
];

function seedErCases(db: DemoState, now: Date): void {
  // Bays are numbered by counting the cases under treatment, not by case id: cases 3 and 4 get
  // bays 1 and 2. Changing a status above can therefore renumber later bays.
  let treating = 0;
  ER_CASES.forEach(([age, sex, esi, status, minutesAgo, bp, hr, spo2, rr, temp], i) => {
    // The profile needs an arrival for every row of ER_CASES, since the name and complaint are
    // read from it without a check.
    const arrival = db.profile.erArrivals[i];
    const isTreating = status === 'treating';
    if (isTreating) treating += 1;
    const row: ErCaseRow = {
      id: i + 1,
      patient_id: null,
      name: arrival.name,
      age,
      sex,
      complaint: arrival.complaint,
      esi,
      vitals: { bp, hr, spo2, rr, temp },
      status,
      bay: isTreating ? db.pickEditionText('Bed IGD ', 'Bay ') + String(treating) : null,
      doctor_id: isTreating ? 1 : null,
      arrived_at: isoTimestamp(addMinutes(now, -minutesAgo)),
    };
    db.erCases.push(row);
  });
}

/**
 * bedPosition is a zero-based index into db.beds, not a bed id: position 1 is the second bed. The
 * last four fields must stay in this order because they are handed on as one tuple to vitalsDrift.
 */
type AdmissionSeed = readonly [patient: number, doctor: number, code: string, daysAgo: number, bedPosition: number, bp: string, hr: number, temp: number, spo2: number];

/**
 * The positions differ from one another, so no two patients share a bed while the list has at
 * least 18 beds.
 */
const ACTIVE_ADMISSIONS: readonly AdmissionSeed[] = [
  [5, 1, 'E11', 3, 1, '128/80', 88, 36.8, 97],
  [6, 5, 'I21', 2, 2, '150/94', 124, 37.2, 91],
  [7, 2, 'A91', 4, 7, '100/64', 108, 38.6, 96],
  [8, 3, 'N39.0', 1, 12, '118/72', 78, 37.0, 98],
  [9, 6, 'I63', 3, 16, '172/100', 90, 36.9, 95],
  [10, 4, 'K35', 1, 17, '124/78', 82, 37.1, 98],
];

/** Four readings over the last day, drifting towards the latest values. */
function vitalsDrift(id: number, now: Date, [bp, hr, temp, spo2]: readonly [string, number, number, number]): VitalsRow[] {
  const [systolic, diastolic] = bp.split('/');
  // m counts forward in time and d counts the steps left to the latest reading. The readings lie
  // 19, 13, 7 and 1 hours before now.
  return [0, 1, 2, 3].map((m) => {
    const d = 3 - m;
    const at = isoTimestamp(addHours(now, -19 + 6 * m));
    // The latest reading keeps the seeded values. The faster breathing rate applies here alone and
    // depends on saturation: 91 gives 24, 95 gives 18.
    if (d === 0) return { id: id * 100 + m, at, bp, hr, temp, spo2, rr: spo2 <= 93 ? 24 : 18 };
    // Earlier readings are healthier by a fixed amount per step. From 150/94, pulse 124 and
    // saturation 91, three steps back give 138/94, 115 and 94. The cap matters for a patient at
    // 98, who would otherwise reach 101.
    return {
      id: id * 100 + m,
      at,
      bp: `${Number(systolic) - 4 * d}/${diastolic}`,
      hr: hr - 3 * d,
      temp: oneDecimal(temp - 0.1 * d),
      spo2: Math.min(spo2 + d, 99),
      rr: 18,
    };
  });
}

function medicationTasks(db: DemoState, id: number, today: Date, now: Date): MedicationTaskRow[] {
  const nurse = db.profile.staffNames[4];
  const drugName = (drugId: number) => String(db.findOr404(db.drugs, drugId, 'Drug').name);
  // The remainder keeps late hours on the clock: at 22:30 the third task is hour 26 and shows as
  // 02:00.
  const onTheHour = (hour: number) => `${String(hour % 24).padStart(2, '0')}:00`;
  // Task ids end in 1 to 3 and the stay's note takes 4. Vitals readings use 0 to 3 of the same
  // hundred, so ids are unique within one kind of record and not across them.
  return [
    { id: id * 100 + 1, admission_id: id, drug: drugName(3), dose: '20 mg', time: '06:00', done: true, given_by: nurse, given_at: isoTimestamp(atHour(today, 6)) },
    { id: id * 100 + 2, admission_id: id, drug: drugName(1), dose: '500 mg', time: onTheHour(now.getHours()), done: false, given_by: null, given_at: null },
    { id: id * 100 + 3, admission_id: id, drug: drugName(9), dose: '1 g IV', time: onTheHour(now.getHours() + 4), done: false, given_by: null, given_at: null },
  ];
}

function seedActiveAdmissions(db: DemoState, today: Date, now: Date): void {
  const t = (id: string, en: string) => db.pickEditionText(id, en);
  // The rest element collects blood pressure, pulse, temperature and saturation for vitalsDrift.
  ACTIVE_ADMISSIONS.forEach(([patientId, doctorId, code, daysAgo, position, ...latest], i) => {
    const id = i + 1;
    // The remainder keeps the index inside a shorter bed list, at the price that two stays could
    // then land on the same bed.
    const bed = db.beds[position % db.beds.length];
    // Occupancy is stored on the bed as well as in the stay's bed_id, so both must be set
    // together.
    bed.status = 'occ';
    const patient = db.findOr404(db.patients, patientId, 'Patient');
    const row: AdmissionRow = {
      id,
      patient_id: patientId,
      bed_id: bed.id,
      ward_id: bed.ward_id,
      doctor_id: doctorId,
      admit_at: isoTimestamp(addHours(addDays(now, -daysAgo), -2)),
      discharge_at: null,
      status: 'active',
      dx_code: code,
      dx_name: icdName(db, code),
      payer: String(patient.ins_type),
      plan: t('Pantau tanda vital, terapi sesuai protokol.', 'Monitor vital signs, therapy per protocol.'),
      diet: t('Biasa', 'Regular'),
      vitals: vitalsDrift(id, now, latest),
      tasks: medicationTasks(db, id, today, now),
      notes: [{
        id: id * 100 + 4,
        at: isoTimestamp(addHours(now, -5)),
        author: db.profile.staffNames[4],
        text: t('Pasien tenang, makan habis setengah porsi.', 'Patient calm, ate half of the meal.'),
      }],
    };
    db.admissions.push(row);
  });
}

/**
 * Has to follow the active stays, because ids continue from the table length. With no bed_id these
 * stays leave the bed states alone. Patient 10 also has an active stay.
 */
function seedDischargedAdmissions(db: DemoState, now: Date): void {
  const rows = [
    [11, 'A09', 9, 5],
    [10, 'J18.9', 11, 7],
  ] as const;
  for (const [patientId, code, admittedDaysAgo, dischargedDaysAgo] of rows) {
    db.admissions.push({
      id: db.admissions.length + 1,
      patient_id: patientId,
      bed_id: null,
      ward_id: 1,
      doctor_id: 1,
      admit_at: isoTimestamp(addDays(now, -admittedDaysAgo)),
      discharge_at: isoTimestamp(addDays(now, -dischargedDaysAgo)),
      status: 'discharged',
      dx_code: code,
      dx_name: icdName(db, code),
      payer: 'Umum',
      plan: '',
      diet: db.pickEditionText('Biasa', 'Regular'),
      vitals: [],
      tasks: [],
      notes: [],
    });
  }
}

function seedClaims(db: DemoState, now: Date): void {
  const [ipCode, ipDesc, ipTariff] = caseGroupForIcd(db, 'I21');
  // Patient 6, admission 2 and code I21 repeat the second row of ACTIVE_ADMISSIONS; changing that
  // row means changing this claim too. The claim number is fixed and does not follow the id.
  db.claims.push({
    id: db.claims.length + 1,
    number: 'CLM-3010',
    patient_id: 6,
    ref_type: 'IP',
    visit_id: null,
    admission_id: 2,
    invoice_id: null,
    sep_no: '0301R001555123',
    cbg_code: ipCode,
    cbg_desc: ipDesc,
    tariff: ipTariff,
    status: 'submitted',
    note: null,
    created_at: isoTimestamp(addDays(now, -1)),
  });
  // Filed with the full group tariff although outpatient, and rejected.
  const [, opDesc, opTariff] = caseGroupForIcd(db, 'I10');
  // Description and tariff are looked up through I10, while the group code is written out, so a
  // change in the grouping would not reach it.
  db.claims.push({
    id: db.claims.length + 1,
    number: 'CLM-3011',
    patient_id: 5,
    ref_type: 'OP',
    visit_id: null,
    admission_id: null,
    invoice_id: null,
    sep_no: '0301R001555987',
    cbg_code: 'I-4-15-I',
    cbg_desc: opDesc,
    tariff: opTariff,
    status: 'rejected',
    note: db.pickEditionText('Nomor rujukan tidak sesuai.', 'Referral number does not match.'),
    created_at: isoTimestamp(addDays(now, -4)),
  });
}

function seedTodaysBills(db: DemoState, today: Date): void {
  const service2 = db.findOr404(db.services, 2, 'Service');
  const service3 = db.findOr404(db.services, 3, 'Service');
  const pkg = db.findOr404(db.packages, 2, 'Package');
  const packagePrice = Number(pkg.price);
  const methods = db.profile.paymentMethods;
  seedInvoice(db, 10, 'Umum', 'unpaid', [consultLine(db, 3), [service3.name, 1, service3.price, 'Procedure']], { today });
  // Half the package price is rounded down, so an odd price of 101 records 50 as paid.
  seedInvoice(db, 7, 'Asuransi', 'partial', [[String(pkg.name), 1, packagePrice, 'Package']], {
    today,
    paidAmount: Math.floor(packagePrice / 2),
    paymentMethod: methods[1],
  });
  // The amount equals the single line's total, which is what makes the 'paid' status agree with
  // the payment.
  seedInvoice(db, 9, 'Umum', 'paid', [[service2.name, 1, service2.price, 'Procedure']], {
    today,
    paidAmount: service2.price,
    paymentMethod: methods[0],
  });
}

/** The emergency room, the wards, and the inpatient claims and bills. */
export function seedInpatientAndErData(db: DemoState, today: Date, now: Date): void {
  seedErCases(db, now);
  seedActiveAdmissions(db, today, now);
  seedDischargedAdmissions(db, now);
  // These indexes must stay clear of the positions in ACTIVE_ADMISSIONS, or an occupied bed would
  // lose its 'occ' state. They are positions, so index 3 is the fourth bed.
  db.beds[3].status = 'clean';
  db.beds[13].status = 'clean';
  db.beds[9].status = 'maint';
  seedClaims(db, now);
  seedTodaysBills(db, today);
}
