import type { Json } from '../db/json';

export type PrescriptionStatus = 'new' | 'preparing' | 'ready' | 'dispensed';
export type PrescriptionMode = 'pickup' | 'delivery';

export type PrescriptionItemRow = {
  id: number;
  rx_id: number;
  drug_id: number;
  qty: number;
  /** The dosage instruction. */
  sig: string;
};

/** "track": 0 no delivery, 1 requested, 2 and 3 on the way, 4 delivered. */
export type PrescriptionRow = {
  id: number;
  /** None for a prescription written outside a visit. */
  visit_id: number | null;
  patient_id: number;
  doctor_id: number;
  status: PrescriptionStatus;
  mode: PrescriptionMode;
  track: number;
  created_at: string;
  items: PrescriptionItemRow[];
};

/** Staff edits keep "form", "unit", "batch" and "expiry" as sent. */
export type DrugRow = {
  id: number;
  name: string;
  form: Json;
  unit: Json;
  price: number;
  stock: number;
  /** Reorder level: below it the drug is low on stock. */
  min_stock: number;
  batch: Json;
  expiry: Json;
};
