import { asJsonMap, jsonDouble, jsonInt, jsonString, mapJsonList, readIntOrNone, readTextOrNone } from './json';

/** One test of an order and, once resulted, its result. */
export type OrderItemRecord = Readonly<{
  /** The test code. */
  testId: string;
  name: string;
  unit: string;
  refLow: number;
  refHigh: number;
  value: number | null;
  /** Result text, such as radiology findings. */
  text: string | null;
  /** Result flag: "L", "H" or "". */
  flag: string | null;
}>;

/** A lab or radiology order with its tests. */
export type LabOrderRecord = Readonly<{
  id: number;
  /** "lab" or "rad". */
  kind: string;
  /** "ordered", "collected", "processing" or "resulted". */
  status: string;
  priority: string;
  createdAt: string;
  items: readonly OrderItemRecord[];
  patientName: string;
  patientId: number;
  visitId: number | null;
}>;

/** One test of the lab and radiology catalogue. */
export type LabTestRecord = Readonly<{
  /** The test code; a numeric id reads as its digits. */
  id: string;
  /** "lab" or "rad". */
  kind: string;
  name: string;
  unit: string;
  lo: number;
  hi: number;
  price: number;
}>;

export function orderItemRecordFromJson(json: unknown): OrderItemRecord {
  const j = asJsonMap(json);
  return {
    testId: jsonString(j.test_id),
    name: jsonString(j.name),
    unit: jsonString(j.unit),
    refLow: jsonDouble(j.ref_low),
    refHigh: jsonDouble(j.ref_high),
    value: j.value === null || j.value === undefined ? null : jsonDouble(j.value),
    text: readTextOrNone(j, 'text'),
    flag: readTextOrNone(j, 'flag'),
  };
}

export function labOrderRecordFromJson(json: unknown): LabOrderRecord {
  const j = asJsonMap(json);
  return {
    id: jsonInt(j.id),
    kind: jsonString(j.kind),
    status: jsonString(j.status),
    priority: jsonString(j.priority),
    createdAt: jsonString(j.created_at),
    items: mapJsonList(j.items, orderItemRecordFromJson),
    patientName: jsonString(j.patient_name),
    patientId: jsonInt(j.patient_id),
    visitId: readIntOrNone(j, 'visit_id'),
  };
}

export function labTestRecordFromJson(json: unknown): LabTestRecord {
  const j = asJsonMap(json);
  return {
    id: jsonString(j.id),
    kind: jsonString(j.kind),
    name: jsonString(j.name),
    unit: jsonString(j.unit),
    lo: jsonDouble(j.lo),
    hi: jsonDouble(j.hi),
    price: jsonInt(j.price),
  };
}
