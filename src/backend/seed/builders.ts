// Row builders shared by the history seeders. Seeded rows take their position in their table as id;
// only payments draw from the id counter.
import { addDays, addMinutes } from 'date-fns';
import type { DemoState } from '../db/state';
import type { Json, JsonObject } from '../db/json';
import { dateKey, isoTimestamp, toIntOr } from '../db/routines';
import type { AppointmentRow, AppointmentStatus } from '../booking/rows';
import type { QueueTicketRow, TicketStatus } from '../queue/rows';
import type { VisitRow } from '../visits/rows';
import type { LabOrderRow, OrderKind, OrderPriority, OrderStatus } from '../lab/rows';
import type { PrescriptionMode, PrescriptionRow, PrescriptionStatus } from '../pharmacy/rows';
import type { InvoiceRow, InvoiceStatus } from '../billing/rows';
import { clinicQueueLetter, roomCounter } from '../queue/tickets';

/**
 * Keyed by exact code, so 'J18' does not find 'J18.9'. The tuples hold English first, while
 * pickEditionText takes the Indonesian text first.
 */
const ICD_NAMES = new Map<string, [english: string, indonesian: string]>([
  ['I10', ['Essential hypertension', 'Hipertensi esensial']],
  ['J06.9', ['Acute upper respiratory infection', 'Infeksi saluran napas atas akut']],
  ['A91', ['Dengue fever', 'Demam berdarah dengue']],
  ['E11', ['Type 2 diabetes mellitus', 'Diabetes melitus tipe 2']],
  ['A09', ['Gastroenteritis and dehydration', 'Gastroenteritis dan dehidrasi']],
  ['J18.9', ['Pneumonia', 'Pneumonia']],
  ['N39.0', ['Urinary tract infection', 'Infeksi saluran kemih']],
  ['I21', ['Acute myocardial infarction', 'Infark miokard akut']],
  ['K35', ['Acute appendicitis', 'Apendisitis akut']],
  ['I63', ['Ischemic stroke', 'Stroke iskemik']],
]);

/**
 * A code without an entry comes back unchanged, so a row still gets a readable name when the map
 * lacks its code.
 */
export function icdName(db: DemoState, code: string): string {
  const names = ICD_NAMES.get(code);
  // Index 1 goes first on purpose: the map's order is the reverse of the parameter order. Swapping
  // the two would show each edition the other's language.
  return names ? db.pickEditionText(names[1], names[0]) : code;
}

/** The local clock time `hours`:00 of a day, so a DST change never moves "10:00 today". */
export function atHour(day: Date, hours: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours);
}

/** One decimal, so formula drift never shows as 36.699999999999996. */
export function oneDecimal(x: number): number {
  // Scaling by ten before rounding keeps one digit: 37.06 becomes 370.6, then 371, then 37.1.
  return Math.round(x * 10) / 10;
}

export type SoapNote = { s: string; o: string; a: string; p: string; vitals: JsonObject };

export function soapNote(s: string, o: string, a: string, p: string, vitals: JsonObject): SoapNote {
  return { s, o, a, p, vitals };
}

export type InvoiceLineSeed = readonly [description: string, qty: number, price: number, category: string];
export type RxLineSeed = readonly [drugId: number, qty: number, sig: string];

/**
 * Both lookups run before the row is built, because payer is taken from the patient and fee from
 * the doctor. The visit, invoice and queue links start as null; seedQueueTicket later fills
 * queue_no, and the visit link is left to the caller.
 */
export function seedAppointment(
  db: DemoState,
  patientId: number,
  doctorId: number,
  day: Date,
  time: string,
  status: AppointmentStatus,
  complaint: string,
  opts: { mode?: string } = {},
): AppointmentRow {
  const patient = db.findOr404(db.patients, patientId, 'Patient');
  const doctor = db.findOr404(db.doctors, doctorId, 'Doctor');
  // The id is the table length plus one, which stays unique only while rows are appended and none
  // removed. The fee is cloned so that a later change to the doctor's fee object does not reach
  // this booking. Creation is dated two days before the appointment day.
  const row: AppointmentRow = {
    id: db.appointments.length + 1,
    patient_id: patientId,
    doctor_id: doctorId,
    day: dateKey(day),
    time,
    status,
    mode: opts.mode ?? 'visit',
    payer: String(patient.ins_type),
    complaint,
    queue_no: null,
    fee: structuredClone(doctor.fee),
    invoice_id: null,
    visit_id: null,
    created_at: isoTimestamp(addDays(day, -2)),
  };
  db.appointments.push(row);
  return row;
}

/** `now` is the clock reading of the seeding, so one clock always gives the same tickets. */
export function seedQueueTicket(db: DemoState, appt: AppointmentRow, status: TicketStatus, now: Date): QueueTicketRow {
  const doctor = db.findOr404(db.doctors, appt.doctor_id, 'Doctor');
  const poli = String(doctor.poli);
  // Serials run per clinic, not per doctor or overall: with two tickets already in the same poli
  // the next one gets 003. The count must be taken before the new row is pushed.
  const serial = db.queueTickets.filter((t) => t.poli === poli).length + 1;
  const no = clinicQueueLetter(db, poli) + String(serial).padStart(3, '0');
  // Writes the number back to the appointment passed in, so the ticket and its booking show the
  // same one.
  appt.queue_no = no;
  const before = db.queueTickets.length;
  // Creation times climb in five-minute steps by table position: the first ticket is 40 minutes
  // old, the second 35, the fifth 20. From the tenth ticket on they would lie after `now`. A
  // waiting ticket has no counter yet.
  const row: QueueTicketRow = {
    id: before + 1,
    no,
    poli,
    patient_id: appt.patient_id,
    doctor_id: appt.doctor_id,
    appointment_id: appt.id,
    status,
    counter: status === 'waiting' ? null : roomCounter(db, doctor.id),
    created_at: isoTimestamp(addMinutes(now, -(40 - 5 * before))),
  };
  db.queueTickets.push(row);
  return row;
}

/**
 * Neither the appointment nor an invoice is updated here. A caller that passes appointmentId must
 * set the appointment's visit_id itself.
 */
export function seedVisit(
  db: DemoState,
  patientId: number,
  doctorId: number,
  day: Date,
  status: VisitRow['status'],
  payer: string,
  note: SoapNote,
  codes: readonly string[],
  opts: { appointmentId?: number | null } = {},
): VisitRow {
  const doctor = db.findOr404(db.doctors, doctorId, 'Doctor');
  const id = db.visits.length + 1;
  // Diagnosis ids are the visit id times ten plus the position, so visit 3 uses 30, 31 and so on;
  // an eleventh code would take visit 4's first id. Vitals are copied so visits built from one
  // note do not share the object.
  const row: VisitRow = {
    id,
    patient_id: patientId,
    doctor_id: doctorId,
    appointment_id: opts.appointmentId ?? null,
    day: dateKey(day),
    poli: String(doctor.poli),
    status,
    payer,
    vitals: { ...note.vitals },
    subjective: note.s,
    objective: note.o,
    assessment: note.a,
    plan: note.p,
    invoice_id: null,
    created_at: isoTimestamp(atHour(day, 9)),
    diagnoses: codes.map((code, i) => ({ id: id * 10 + i, code, name: icdName(db, code) })),
  };
  db.visits.push(row);
  return row;
}

export function seedOrder(
  db: DemoState,
  visitId: number | null,
  patientId: number,
  doctorId: number,
  kind: OrderKind,
  status: OrderStatus,
  testIds: readonly string[],
  createdAt: Date,
  opts: { priority?: OrderPriority; results?: ReadonlyMap<string, number | string> } = {},
): LabOrderRow {
  // Items take their ids from the order id times ten, which leaves room for ten tests per order
  // before the next order's range begins.
  const id = db.orders.length + 1;
  const row: LabOrderRow = {
    id,
    visit_id: visitId,
    patient_id: patientId,
    doctor_id: doctorId,
    kind,
    priority: opts.priority ?? 'routine',
    status,
    created_at: isoTimestamp(createdAt),
    items: [],
  };
  db.orders.push(row);
  for (const testId of testIds) {
    const test = db.findOr404(db.tests, testId, 'Test');
    // Results are ignored unless the order is resulted, so an open order has null value and text
    // even if results were passed. A result of 0 still counts, since the checks below compare with
    // undefined.
    const result = status === 'resulted' ? opts.results?.get(testId) : undefined;
    let value: number | null = null;
    let text: string | null = null;
    let flag: '' | 'L' | 'H' = '';
    // Radiology results stay as text and get no flag; other kinds are read as numbers.
    if (result !== undefined && kind === 'rad') text = String(result);
    else if (result !== undefined) {
      value = Number(result);
      // Bounds of 0 and 0 mean the test has no range to judge by. Otherwise a value on a bound is
      // normal: with 4 to 6, a 6 gets no flag, 6.1 gets 'H' and 3.9 gets 'L'.
      if (!(test.lo === 0 && test.hi === 0)) flag = test.lo > value ? 'L' : test.hi < value ? 'H' : '';
    }
    row.items.push({ id: id * 10 + row.items.length, order_id: id, test_id: testId, value, text, flag });
  }
  return row;
}

export function seedPrescription(
  db: DemoState,
  visitId: number | null,
  patientId: number,
  doctorId: number,
  status: PrescriptionStatus,
  lines: readonly RxLineSeed[],
  createdAt: Date,
  opts: { mode?: PrescriptionMode; track?: number } = {},
): PrescriptionRow {
  const id = db.prescriptions.length + 1;
  // Drug ids are stored as given, without a lookup, and stock is not touched. Line ids follow the
  // times-ten scheme, so prescription 2 starts at 20.
  const row: PrescriptionRow = {
    id,
    visit_id: visitId,
    patient_id: patientId,
    doctor_id: doctorId,
    status,
    mode: opts.mode ?? 'pickup',
    track: opts.track ?? 0,
    created_at: isoTimestamp(createdAt),
    items: lines.map(([drugId, qty, sig], i) => ({ id: id * 10 + i, rx_id: id, drug_id: drugId, qty, sig })),
  };
  db.prescriptions.push(row);
  return row;
}

/**
 * The total is worked out from the lines at each call and ignores payments. A discount larger than
 * the sum gives 0 rather than a negative bill: lines of 100 and 40 with a discount of 200 total 0.
 */
export function invoiceTotal(invoice: InvoiceRow): number {
  let sum = 0;
  for (const item of invoice.items) sum += toIntOr(item.qty as Json, 1) * toIntOr(item.price as Json, 0);
  return Math.max(0, sum - toIntOr(invoice.discount as Json, 0));
}

/**
 * The status is stored as passed and not compared with paidAmount, so callers must keep the two in
 * step.
 */
export function seedInvoice(
  db: DemoState,
  patientId: number,
  payer: string,
  status: InvoiceStatus,
  lines: readonly InvoiceLineSeed[],
  opts: { visitId?: number | null; paidAmount?: number; paymentMethod?: string; day?: Date; today: Date },
): InvoiceRow {
  const id = db.invoices.length + 1;
  const day = opts.day ?? opts.today;
  // The printed number is always 2000 above the id, so invoice 8 is INV-2008. Line ids leave room
  // for twenty lines: invoice 8 uses 160 to 179.
  const row: InvoiceRow = {
    id,
    number: `INV-${db.invoices.length + 2001}`,
    patient_id: patientId,
    visit_id: opts.visitId ?? null,
    admission_id: null,
    day: dateKey(day),
    payer,
    status,
    discount: 0,
    coupon_code: null,
    created_at: isoTimestamp(atHour(day, 10)),
    items: lines.map(([description, qty, price, category], i) => ({ id: id * 20 + i, invoice_id: id, description, qty, price, category })),
    payments: [],
  };
  db.invoices.push(row);
  const paid = opts.paidAmount ?? 0;
  // An unpaid bill draws no id from the counter, so adding or dropping a payment shifts the ids of
  // whatever is seeded afterwards. An empty method falls back to the profile's first one, just as
  // a missing one does.
  if (paid > 0) {
    row.payments.push({
      id: db.nextId(),
      invoice_id: id,
      method: opts.paymentMethod || db.profile.paymentMethods[0],
      amount: paid,
      status: 'paid',
      provider_ref: null,
      created_at: isoTimestamp(atHour(day, 11)),
    });
  }
  return row;
}

/** The admin line of every sample bill. */
export function adminLine(db: DemoState): InvoiceLineSeed {
  // Takes the first service row by position, so services must be seeded first and keep their
  // order. Without the setting the line costs 0.
  return [db.services[0].name, 1, db.settings.get('admin_fee') ?? 0, 'Admin'];
}

/** The consultation line of a sample bill for one doctor. */
export function consultLine(db: DemoState, doctorId: number): InvoiceLineSeed {
  const doctor = db.findOr404(db.doctors, doctorId, 'Doctor');
  return [db.pickEditionText('Konsultasi - ', 'Consultation - ') + String(doctor.name), 1, toIntOr(doctor.fee as Json, 0), 'Consult'];
}
