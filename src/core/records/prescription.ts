/*
 * Turns untyped server JSON into read-only pharmacy orders with their lines. The order reader
 * hands each object of the item list to the line reader, and both use lenient readings, so a
 * missing field becomes a default instead of an error.
 */
import { asJsonMap, jsonInt, jsonString, mapJsonList } from './json';

/** One medicine line of a prescription. */
export type PrescriptionItemRecord = Readonly<{
  name: string;
  qty: number;
  /** Directions. */
  sig: string;
  price: number;
}>;

/** A pharmacy order with its lines. */
export type PrescriptionRecord = Readonly<{
  id: number;
  status: string;
  /** "pickup" or "delivery". */
  mode: string;
  /** Delivery tracking step. */
  track: number;
  createdAt: string;
  items: readonly PrescriptionItemRecord[];
  total: number;
  patientName: string;
  allergy: string;
  patientId: number;
}>;

/**
 * A missing or unreadable quantity gives 0 here, while an invoice line gives 1.
 */
export function prescriptionItemRecordFromJson(json: unknown): PrescriptionItemRecord {
  const j = asJsonMap(json);
  return {
    name: jsonString(j.name),
    qty: jsonInt(j.qty),
    sig: jsonString(j.sig),
    price: jsonInt(j.price),
  };
}

/**
 * The total is read from its own key and not summed from the lines, so the record does not
 * guarantee that the two agree.
 */
export function prescriptionRecordFromJson(json: unknown): PrescriptionRecord {
  const j = asJsonMap(json);
  return {
    id: jsonInt(j.id),
    status: jsonString(j.status),
    mode: jsonString(j.mode, 'pickup'),
    track: jsonInt(j.track),
    createdAt: jsonString(j.created_at),
    items: mapJsonList(j.items, prescriptionItemRecordFromJson),
    total: jsonInt(j.total),
    patientName: jsonString(j.patient_name),
    allergy: jsonString(j.allergy),
    patientId: jsonInt(j.patient_id),
  };
}
