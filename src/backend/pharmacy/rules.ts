import type { DemoState } from '../db/state';
import type { Json, JsonObject } from '../db/json';
import type { PatientRow } from '../patients/rows';
import type { UserRow } from '../users/rows';
import { DemoError } from '../http/errors';
import { stringOrEmpty, toIntOr } from '../db/routines';
import type { DrugRow, PrescriptionRow } from './rows';

// Whole allergy text (trimmed, lower-cased) to the words looked for in drug names.
const SYNONYMS = new Map<string, readonly string[]>([
  ['penicillin', ['penicillin', 'amoxicillin', 'ampicillin']],
  ['penisilin', ['penisilin', 'amoksisilin', 'ampisilin']],
  ['sulfa drugs', ['sulfa', 'cotrimoxazole']],
  ['obat sulfa', ['sulfa', 'kotrimoksazol']],
  ['sulfa', ['sulfa', 'cotrimoxazole', 'kotrimoksazol']],
]);

const PUNCTUATION = /[^\p{L}\p{N}\s]/gu;

function stripPunctuation(text: string): string {
  return text.replace(PUNCTUATION, '').replace(/\s+/g, ' ').trim();
}

/**
 * The keywords of a recorded allergy. The text may list several allergies
 * ("Penicillin, latex"), so each item is matched on its own, without punctuation.
 */
export function allergyKeywords(allergy: Json | undefined): string[] {
  const text = stringOrEmpty(allergy);
  const out: string[] = [];
  for (const part of text.toLowerCase().split(/[,;/\n\r]+/)) {
    const item = stripPunctuation(part);
    if (item === '') continue;
    const group = SYNONYMS.get(item);
    if (group) out.push(...group);
    else out.push(item.split(' ')[0]);
  }
  return out;
}

/** Whether a drug conflicts with the patient's recorded allergy. */
export function allergyMatches(patient: PatientRow | undefined, drugName: Json): boolean {
  const keywords = allergyKeywords(patient?.allergy);
  if (keywords.length === 0) return false;
  const name = String(drugName ?? '').toLowerCase();
  const bare = stripPunctuation(name);
  return keywords.some((k) => name.includes(k) || bare.includes(k));
}

/** Reads a quantity that must be a whole number of at least 1, or undefined. */
export function readQuantity(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 1 ? value : undefined;
  if (typeof value !== 'string' || !/^\s*\+?\d+\s*$/.test(value)) return undefined;
  const n = Number(value.trim());
  return Number.isSafeInteger(n) && n >= 1 ? n : undefined;
}

export function quantityMessage(db: DemoState): string {
  return db.pickEditionText('Jumlah harus bilangan bulat minimal 1', 'Quantity must be a whole number of at least 1');
}

export function isLowOnStock(drug: DrugRow): boolean {
  return toIntOr(drug.stock, 0) < toIntOr(drug.min_stock, 0);
}

export type CheckedPrescriptionItem = { drug: DrugRow; qty: number; sig: Json };

/**
 * Checks a doctor's prescription items before any of them is stored: the drug
 * must exist, the quantity must be whole and at least 1, and the drug must not
 * match the patient's allergy.
 */
export function checkPrescriptionItems(db: DemoState, patient: PatientRow | undefined, items: readonly unknown[]): CheckedPrescriptionItem[] {
  const out: CheckedPrescriptionItem[] = [];
  for (const raw of items) {
    const item = raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as JsonObject) : ({} as JsonObject);
    const drug = db.findById(db.drugs, item.drug_id);
    if (!drug) throw new DemoError(404, 'Drug not found');
    const qty = readQuantity(item.qty);
    if (qty === undefined) throw new DemoError(422, `${String(drug.name)}: ${quantityMessage(db)}`);
    if (allergyMatches(patient, drug.name)) {
      const allergy = String(patient?.allergy ?? '');
      throw new DemoError(
        409,
        db.pickEditionText(
          `PERINGATAN ALERGI: pasien alergi ${allergy} (${String(drug.name)})`,
          `ALLERGY ALERT: patient is allergic to ${allergy} (${String(drug.name)})`,
        ),
      );
    }
    out.push({ drug, qty, sig: item.sig === undefined ? null : item.sig });
  }
  return out;
}

/** A prescription as the client sees it: items with drug names and prices, plus the total. */
export function prescriptionView(db: DemoState, rx: PrescriptionRow): JsonObject {
  let total = 0;
  const items: JsonObject[] = rx.items.map((item) => {
    const drug = db.findById(db.drugs, item.drug_id);
    const price = drug ? drug.price : 0;
    total += toIntOr(item.qty, 0) * toIntOr(price, 0);
    return {
      drug_id: drug ? drug.id : item.drug_id,
      name: drug ? drug.name : '',
      qty: item.qty,
      sig: item.sig,
      price: structuredClone(price),
    };
  });
  return { ...structuredClone(rx), items, total } as JsonObject;
}

/** The prescription's drugs whose stock is below the quantity asked; empty when all suffice. */
function shortDrugs(db: DemoState, rx: PrescriptionRow): string[] {
  const wanted = new Map<number, number>();
  for (const item of rx.items) wanted.set(item.drug_id, (wanted.get(item.drug_id) ?? 0) + toIntOr(item.qty, 0));
  const short: string[] = [];
  for (const [drugId, qty] of wanted) {
    const drug = db.findById(db.drugs, drugId);
    if (!drug) throw new DemoError(404, 'Drug not found');
    if (toIntOr(drug.stock, 0) < qty) short.push(String(drug.name));
  }
  return short;
}

/**
 * Takes the prescription's units out of stock, all or nothing, and warns the
 * staff of drugs that fall below their reorder level.
 */
export function deductStock(db: DemoState, rx: PrescriptionRow): void {
  const short = shortDrugs(db, rx);
  if (short.length > 0) throw new DemoError(409, `${db.pickEditionText('Stok tidak cukup', 'Insufficient stock')}: ${short.join(', ')}`);
  for (const item of rx.items) {
    const drug = db.findOr404(db.drugs, item.drug_id, 'Drug');
    const left = toIntOr(drug.stock, 0) - toIntOr(item.qty, 0);
    drug.stock = left;
    if (left < toIntOr(drug.min_stock, 0)) {
      const name = String(drug.name);
      db.addNotification(
        'staff',
        db.pickEditionText('Stok menipis', 'Low stock'),
        db.pickEditionText(`${name} di bawah stok minimum (sisa ${left})`, `${name} is below minimum (${left} left)`),
        'stock',
      );
    }
  }
}

/** Hands a ready prescription over at the counter. */
export function dispenseFromStock(db: DemoState, rx: PrescriptionRow, user: UserRow | null): void {
  deductStock(db, rx);
  rx.status = 'dispensed';
  db.addNotification(
    'patient',
    db.pickEditionText('Resep diserahkan', 'Prescription dispensed'),
    db.pickEditionText('Obat Anda sudah diserahkan.', 'Your medicines were handed over.'),
    'rx',
    { patientId: rx.patient_id },
  );
  db.addAuditEntry(user, db.pickEditionText('Serahkan obat', 'Dispense'), { detail: `RX-${rx.id}` });
}

/**
 * The patient's choice of pickup or delivery for a prepared prescription
 * (ownership is the caller's check).
 */
export function chooseDeliveryMode(db: DemoState, rx: PrescriptionRow, mode: Json | undefined): JsonObject {
  if (rx.status !== 'ready' && rx.status !== 'dispensed') {
    throw new DemoError(
      409,
      db.pickEditionText('Farmasi belum selesai menyiapkan resep ini', 'The pharmacy has not finished preparing this prescription'),
    );
  }
  const delivery = mode === 'delivery';
  rx.mode = delivery ? 'delivery' : 'pickup';
  rx.track = delivery ? 1 : 0;
  db.addNotification(
    'staff',
    delivery ? db.pickEditionText('Pengantaran diminta', 'Delivery requested') : db.pickEditionText('Ambil sendiri dipilih', 'Pickup chosen'),
    `RX-${rx.id}`,
    'rx',
  );
  return prescriptionView(db, rx);
}
