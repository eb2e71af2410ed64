/*
 * Adds test orders and prescriptions to a visit that the caller has already checked to be open.
 * Both functions validate the whole request before they draw an id or store a row, so a refused
 * request leaves no trace. Each then stores its rows, notifies the staff and answers a view of the
 * result. Orders are separate rows per request, while medicines gather on one prescription until
 * it is dispensed.
 */
import type { DemoState } from '../db/state';
import type { JsonObject } from '../db/json';
import { now } from '../db/clock';
import { isoTimestamp, toIntOr } from '../db/routines';
import { DemoError } from '../http/errors';
import type { LabOrderRow, OrderKind, OrderPriority, TestRow } from '../lab/rows';
import { orderView } from '../lab/rules';
import type { PrescriptionRow } from '../pharmacy/rows';
import { checkPrescriptionItems, prescriptionView } from '../pharmacy/rules';
import type { VisitRow } from './rows';

const KINDS: readonly string[] = ['lab', 'rad'];
const PRIORITIES: readonly string[] = ['routine', 'cito'];

/**
 * Gives an empty text when the patient row is missing, so a notification can still be sent.
 */
function patientName(db: DemoState, patientId: number): string {
  const patient = db.findById(db.patients, patientId);
  return patient ? String(patient.name ?? '') : '';
}

/** Orders lab or radiology tests from an open visit; one order holds tests of one kind only. */
export function orderTests(db: DemoState, visit: VisitRow, testIds: unknown, kindValue: unknown, priorityValue: unknown): JsonObject {
  if (!Array.isArray(testIds)) {
    throw new DemoError(422, db.pickEditionText('Daftar pemeriksaan (test_ids) wajib diisi', 'A list of tests (test_ids) is required'));
  }
  // A missing kind becomes the text "undefined", which is not in the list of kinds and is refused
  // below.
  const kind = String(kindValue);
  // An unknown test answers 404 here, before the kinds are compared.
  const tests: TestRow[] = testIds.map((id) => db.findOr404(db.tests, String(id), 'Test'));
  // An order of no tests must still name a real kind, or the worklist could not place it.
  if (!KINDS.includes(kind) || tests.some((t) => t.kind !== kind)) {
    throw new DemoError(422, db.pickEditionText('Semua pemeriksaan dalam satu pesanan harus sejenis', 'All tests in one order must be of the same kind'));
  }
  // Only an absent or null priority means routine; an empty text is refused like any other unknown
  // value.
  const priority = priorityValue === undefined || priorityValue === null ? 'routine' : String(priorityValue);
  if (!PRIORITIES.includes(priority)) {
    throw new DemoError(422, db.pickEditionText('Prioritas harus routine atau cito', 'Priority must be routine or cito'));
  }
  // Drawn after the last check, so a refused order does not use up an id.
  const id = db.nextId();
  const order: LabOrderRow = {
    id,
    visit_id: visit.id,
    patient_id: visit.patient_id,
    doctor_id: visit.doctor_id,
    kind: kind as OrderKind,
    priority: priority as OrderPriority,
    status: 'ordered',
    created_at: isoTimestamp(now()),
    items: tests.map((t, i) => ({ id: id * 10 + i, order_id: id, test_id: t.id, value: null, text: null, flag: '' })),
  };
  db.orders.push(order);
  db.addNotification(
    'staff',
    kind === 'lab' ? db.pickEditionText('Pesanan lab baru', 'New lab order') : db.pickEditionText('Pesanan radiologi baru', 'New radiology order'),
    `${patientName(db, visit.patient_id)} (${priority})`,
    'order',
  );
  return orderView(db, order);
}

/**
 * Adds medicines to the visit's latest prescription; a prescription already handed out is
 * never changed, so a new one is opened. Low stock only warns.
 */
export function prescribe(db: DemoState, visit: VisitRow, body: unknown): JsonObject {
  // A body that is not a list is treated as an empty one and gets the same refusal.
  const items = Array.isArray(body) ? body : [];
  if (items.length === 0) throw new DemoError(422, db.pickEditionText('Minimal satu obat diperlukan', 'At least one item is required'));
  const patient = db.findById(db.patients, visit.patient_id);
  // Checks every item before the first is stored: if the second drug is unknown or the patient is
  // allergic to it, the first is not added either.
  const checked = checkPrescriptionItems(db, patient, items);

  // New prescriptions are appended, so the last match is the latest; it is undefined when the
  // visit has none.
  let rx: PrescriptionRow | undefined = db.prescriptions.filter((p) => p.visit_id === visit.id).at(-1);
  if (!rx || rx.status === 'dispensed') {
    rx = {
      id: db.nextId(),
      visit_id: visit.id,
      patient_id: visit.patient_id,
      doctor_id: visit.doctor_id,
      status: 'new',
      mode: 'pickup',
      track: 0,
      created_at: isoTimestamp(now()),
      items: [],
    };
    db.prescriptions.push(rx);
    // Staff hear about a new prescription only; medicines added to an existing one send no second
    // notice.
    db.addNotification('staff', db.pickEditionText('Resep baru', 'New prescription'), patientName(db, visit.patient_id), 'rx');
  }
  const warnings: string[] = [];
  for (const { drug, qty, sig } of checked) {
    const stock = toIntOr(drug.stock, 0);
    // Compares without reserving: with 18 in stock and 20 prescribed, the item is still added and
    // the stock stays 18.
    if (stock < qty) {
      const name = String(drug.name);
      warnings.push(db.pickEditionText(`${name}: stok hanya ${stock}`, `${name}: only ${stock} in stock`));
    }
    rx.items.push({ id: db.nextId(), rx_id: rx.id, drug_id: drug.id, qty, sig: sig === null ? '' : String(sig) });
  }
  // The view covers the whole prescription, including items from earlier requests, while the
  // warnings concern only this one.
  return { ...prescriptionView(db, rx), warnings };
}
