/*
 * Turns one decoded drug entry into a read-only record, in which batch and expiry may be null.
 */
import { asJsonMap, jsonInt, jsonString, readTextOrNone } from './json';

/** A drug of the catalogue and of the pharmacy stock. */
export type DrugRecord = Readonly<{
  id: number;
  name: string;
  form: string;
  unit: string;
  price: number;
  stock: number;
  /**
   * Falls back to 30 when the answer has no min_stock; stock is read without such an explicit
   * fallback.
   */
  minStock: number;
  batch: string | null;
  /** "yyyy-MM-dd". */
  expiry: string | null;
}>;

export function drugRecordFromJson(json: unknown): DrugRecord {
  const j = asJsonMap(json);
  return {
    id: jsonInt(j.id),
    name: jsonString(j.name),
    form: jsonString(j.form),
    unit: jsonString(j.unit),
    price: jsonInt(j.price),
    stock: jsonInt(j.stock),
    minStock: jsonInt(j.min_stock, 30),
    batch: readTextOrNone(j, 'batch'),
    expiry: readTextOrNone(j, 'expiry'),
  };
}
