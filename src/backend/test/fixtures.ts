/*
 * Builds databases and single rows for tests. Each row helper fills in defaults, appends the row
 * to its table and returns that same object, so a test can go on changing what the database holds.
 * Dates are fixed texts around 16 December 2026 and do not follow the clock.
 */
import { DemoDatabase } from '../db/database';
import type { LabOrderRow, OrderKind, OrderPriority, OrderStatus } from '../lab/rows';
import type { PrescriptionRow, PrescriptionStatus } from '../pharmacy/rows';
import type { QueueTicketRow } from '../queue/rows';
import type { VisitRow } from '../visits/rows';

/** A queue ticket with the given fields; the rest are plain defaults. */
export function pushTicket(db: DemoDatabase, fields: Partial<QueueTicketRow> & Pick<QueueTicketRow, 'poli' | 'status'>): QueueTicketRow {
  // The given fields are spread last, so they win over every default, the id included. Number and
  // minute follow the table's length: with five tickets present, the next is A006 at 08:05.
  const row: QueueTicketRow = {
    id: db.nextId(),
    no: `A${String(db.queueTickets.length + 1).padStart(3, '0')}`,
    patient_id: 4,
    doctor_id: 1,
    appointment_id: null,
    counter: null,
    created_at: `2026-12-16T08:${String(db.queueTickets.length).padStart(2, '0')}:00.000`,
    ...fields,
  };
  db.queueTickets.push(row);
  return row;
}

/**
 * `day` and `created_at` are separate defaults, so passing one does not move the other.
 */
export function pushVisit(db: DemoDatabase, fields: Partial<VisitRow> & Pick<VisitRow, 'patient_id' | 'doctor_id' | 'status'>): VisitRow {
  const row: VisitRow = {
    id: db.nextId(),
    appointment_id: null,
    day: '2026-12-10',
    poli: 'Umum',
    payer: 'Umum',
    vitals: {},
    subjective: '',
    objective: '',
    assessment: '',
    plan: '',
    invoice_id: null,
    created_at: '2026-12-10T09:00:00.000',
    diagnoses: [],
    ...fields,
  };
  db.visits.push(row);
  return row;
}

/** A fresh database of one edition. */
export function seeded(lang: 'en' | 'id'): DemoDatabase {
  // Nothing is reset for 'id', as a new database already holds the Indonesian edition. Seeding
  // reads the clock, so freeze it before calling this.
  const db = new DemoDatabase();
  if (lang === 'en') db.resetDemoData('en');
  return db;
}

/** A lab or radiology order of the first patient for the given tests, none of them answered yet. */
export function addOrder(
  db: DemoDatabase,
  testIds: string[],
  opts: { kind?: OrderKind; priority?: OrderPriority; status?: OrderStatus } = {},
): LabOrderRow {
  // Item ids derive from the order id: order 57 has 570, 571 and so on. They stay distinct for up
  // to ten tests per order. The database needs at least one patient.
  const id = db.nextId();
  const order: LabOrderRow = {
    id,
    visit_id: 1,
    patient_id: db.patients[0].id,
    doctor_id: 1,
    kind: opts.kind ?? 'lab',
    priority: opts.priority ?? 'routine',
    status: opts.status ?? 'processing',
    created_at: '2026-12-16T08:00:00.000',
    items: testIds.map((t, i) => ({ id: id * 10 + i, order_id: id, test_id: t, value: null, text: null, flag: '' })),
  };
  db.orders.push(order);
  return order;
}

/** A prescription of the first patient with [drug, quantity] lines. */
export function addPrescription(
  db: DemoDatabase,
  items: [drugId: number, qty: number][],
  opts: { status?: PrescriptionStatus; mode?: 'pickup' | 'delivery'; track?: number } = {},
): PrescriptionRow {
  // Unlike order items, each line draws its own id from `nextId`, so the number of lines has no
  // limit.
  const id = db.nextId();
  const rx: PrescriptionRow = {
    id,
    visit_id: 1,
    patient_id: db.patients[0].id,
    doctor_id: 1,
    status: opts.status ?? 'ready',
    mode: opts.mode ?? 'pickup',
    track: opts.track ?? 0,
    created_at: '2026-12-16T08:00:00.000',
    items: items.map(([drugId, qty]) => ({ id: db.nextId(), rx_id: id, drug_id: drugId, qty, sig: '3x1' })),
  };
  db.prescriptions.push(rx);
  return rx;
}
