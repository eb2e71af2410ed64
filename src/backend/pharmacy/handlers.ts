/*
 * Serves the pharmacy requests: the prescription queue, the steps up to hand-over, delivery
 * tracking, and the drug list with its edits. The handlers share one DemoState, and the writing
 * ones change its rows in place. Their refusals are thrown as DemoError before the row is touched,
 * so a refused call leaves it as it was. Stock leaves by two routes that both end in deductStock:
 * the counter hand-over and the last tracking step.
 */
import type { DemoState } from '../db/state';
import type { Json, JsonObject } from '../db/json';
import type { Handler } from '../http/route';
import { DemoError } from '../http/errors';
import { pathIdParam, queryBool, queryParam, requestBodyMap } from '../http/request';
import { cloneJson, stringOrEmpty, toIntOr } from '../db/routines';
import type { DrugRow, PrescriptionRow } from './rows';
import {
  allergyMatches,
  deductStock,
  dispenseFromStock,
  isLowOnStock,
  prescriptionView,
  quantityMessage,
  readQuantity,
} from './rules';

const QUEUE_LIMIT = 200;
const TEXT_KEYS = ['form', 'unit', 'batch', 'expiry'] as const;
const NUMBER_KEYS = ['price', 'stock', 'min_stock'] as const;

function queueEntry(db: DemoState, rx: PrescriptionRow): JsonObject {
  const patient = db.findById(db.patients, rx.patient_id);
  return {
    ...prescriptionView(db, rx),
    patient_name: patient ? String(patient.name) : '',
    allergy: patient ? cloneJson(patient.allergy ?? null) : null,
  };
}

/** GET /pharmacy/prescriptions */
export const listPrescriptions: Handler = (db, req) => {
  const status = queryParam(req, 'status');
  const out: Json[] = [];
  // Reads from the end so the last stored rows come first. The limit counts kept rows, not rows
  // looked at: with 205 new rows followed by one ready row, a filter on new skips the last and
  // returns 200.
  for (let i = db.prescriptions.length - 1; i >= 0 && out.length < QUEUE_LIMIT; i -= 1) {
    const rx = db.prescriptions[i];
    if (status !== undefined && rx.status !== status) continue;
    out.push(queueEntry(db, rx));
  }
  return out;
};

/** POST /pharmacy/prescriptions/:id/advance */
export const advancePrescription: Handler = (db, req) => {
  const rx = db.findOr404(db.prescriptions, pathIdParam(req), 'Prescription');
  const patient = db.findById(db.patients, rx.patient_id);
  switch (rx.status) {
    case 'new': {
      // The allergy is read again here, so a change recorded after prescribing still stops the
      // preparation. An item whose drug is not found is passed over at this step; shortDrugs
      // refuses it with 404 at hand-over.
      for (const item of rx.items) {
        const drug = db.findById(db.drugs, item.drug_id);
        if (drug && allergyMatches(patient, drug.name)) {
          const allergy = String(patient?.allergy ?? '');
          throw new DemoError(
            409,
            db.pickEditionText(
              `KONFLIK ALERGI (${allergy}). Hubungi dokter sebelum menyiapkan.`,
              `ALLERGY CONFLICT (${allergy}). Contact the doctor before preparing.`,
            ),
          );
        }
      }
      rx.status = 'preparing';
      break;
    }
    case 'preparing':
      rx.status = 'ready';
      db.addNotification(
        'patient',
        db.pickEditionText('Resep siap', 'Prescription ready'),
        db.pickEditionText('Obat Anda sudah siap (loket 2).', 'Your medicines are ready (counter 2).'),
        'rx',
        { patientId: rx.patient_id },
      );
      break;
    case 'ready':
      // Sets the status itself, after the stock check. On short stock it throws, so the row stays
      // ready and the audit entry below is not written.
      dispenseFromStock(db, rx, req.user);
      break;
    default:
      throw new DemoError(409, db.pickEditionText('Resep sudah diserahkan', 'Prescription already dispensed'));
  }
  // Runs after the switch, so the entry names the status just reached. A hand-over leaves two
  // entries: first the one from dispenseFromStock, then this one.
  db.addAuditEntry(req.user, `Rx ${rx.status}`, { detail: `RX-${rx.id}` });
  return prescriptionView(db, rx);
};

/** POST /pharmacy/prescriptions/:id/track */
export const trackDelivery: Handler = (db, req) => {
  const rx = db.findOr404(db.prescriptions, pathIdParam(req), 'Prescription');
  if (rx.mode !== 'delivery') throw new DemoError(409, db.pickEditionText('Bukan pesanan antar', 'Not a delivery order'));
  // Capped at 4, so a delivered order stays there: 3 + 1 gives 4, and 4 + 1 is cut back to 4.
  const track = Math.min(4, toIntOr(rx.track, 0) + 1);
  if (track === 4) {
    // Delivered medicines leave the shelf like a counter hand-over; a refusal changes nothing.
    if (rx.status !== 'dispensed') deductStock(db, rx);
    rx.status = 'dispensed';
    db.addNotification('patient', db.pickEditionText('Obat telah diantar', 'Medicines delivered'), `RX-${rx.id}`, 'rx', {
      patientId: rx.patient_id,
    });
  }
  // Written last: if deductStock throws, the order keeps its old step and the call can be repeated
  // once there is stock.
  rx.track = track;
  return prescriptionView(db, rx);
};

function drugEntry(drug: DrugRow): JsonObject {
  return { ...cloneJson(drug), low: isLowOnStock(drug) };
}

/** GET /pharmacy/drugs */
export const listDrugStock: Handler = (db, req) => {
  const lowOnly = queryBool(req, 'low_only', false);
  const rows = db.drugs.filter((d) => !lowOnly || isLowOnStock(d));
  const byName = (d: DrugRow) => String(d.name);
  return [...rows].sort((a, b) => (byName(a) < byName(b) ? -1 : byName(a) > byName(b) ? 1 : 0)).map(drugEntry);
};

function negativeStockRefusal(db: DemoState): DemoError {
  return new DemoError(422, db.pickEditionText('Stok tidak boleh negatif', 'Stock must not be negative'));
}

/**
 * Missing, null and unreadable values do not count as negative; unreadable ones fall back to 0.
 */
function isNegative(value: Json | undefined): boolean {
  return value !== undefined && value !== null && toIntOr(value, 0) < 0;
}

/** POST /pharmacy/drugs */
export const addDrug: Handler = (db, req) => {
  const body = requestBodyMap(req);
  const text = (key: string): Json => body.get(key) ?? null;
  if (isNegative(body.get('stock'))) throw negativeStockRefusal(db);
  // The id follows the row count, so it is unique only as long as drugs are never removed. An
  // unreadable reorder level becomes 30 here but 0 in updateDrug.
  const drug: DrugRow = {
    id: db.drugs.length + 1,
    name: stringOrEmpty(body.get('name')),
    form: text('form'),
    unit: text('unit'),
    price: toIntOr(body.get('price'), 0),
    stock: toIntOr(body.get('stock'), 0),
    min_stock: toIntOr(body.get('min_stock'), 30),
    batch: text('batch'),
    expiry: text('expiry'),
  };
  db.drugs.push(drug);
  db.addAuditEntry(req.user, db.pickEditionText('Tambah obat', 'Add medicine'), { detail: String(drug.name) });
  return cloneJson(drug);
};

/** PUT /pharmacy/drugs/:id */
export const updateDrug: Handler = (db, req) => {
  const drug = db.findOr404(db.drugs, pathIdParam(req), 'Drug');
  const body = requestBodyMap(req);
  // Checked before the first assignment, since a later throw would leave the drug half edited.
  if (isNegative(body.get('stock'))) throw negativeStockRefusal(db);
  // Numbers are stored as every reader takes them (0 when unreadable).
  if (body.has('name')) drug.name = stringOrEmpty(body.get('name'));
  for (const key of NUMBER_KEYS) {
    if (body.has(key)) drug[key] = toIntOr(body.get(key), 0);
  }
  // Null is a real value here and clears the field; only a key that was not sent keeps the stored
  // one.
  for (const key of TEXT_KEYS) {
    const value = body.get(key);
    if (value !== undefined) drug[key] = cloneJson(value);
  }
  db.addAuditEntry(req.user, db.pickEditionText('Ubah obat', 'Edit medicine'), { detail: String(drug.name) });
  return cloneJson(drug);
};

/** POST /pharmacy/drugs/:id/restock */
export const restockDrug: Handler = (db, req) => {
  const drug = db.findOr404(db.drugs, pathIdParam(req), 'Drug');
  const body = requestBodyMap(req);
  const qty = readQuantity(body.get('qty'));
  if (qty === undefined) throw new DemoError(422, quantityMessage(db));
  drug.stock = toIntOr(drug.stock, 0) + qty;
  // Batch and expiry now describe the new delivery, so leaving them out sets null instead of
  // keeping the old ones.
  drug.batch = cloneJson(body.get('batch') ?? null);
  drug.expiry = cloneJson(body.get('expiry') ?? null);
  db.addAuditEntry(req.user, 'Restock', { detail: `${String(drug.name)} +${qty}` });
  return cloneJson(drug);
};
