/*
 * Turns loosely typed JSON about hospital wards and inpatient stays into readonly records. Each
 * parser takes an unknown value, passes it through asJsonMap, then reads the keys one by one into
 * camelCase fields. Two parsers sit at the top: the ward map hands its lists down to wards and
 * then beds, and the admission hands its lists to vital signs, medicine tasks and nursing notes.
 * The parsers share no state and derive no field from another, so totals, alarms and length of
 * stay are whatever the payload carries.
 */
import { asJsonMap, jsonDouble, jsonInt, jsonObject, jsonString, mapJsonList, readBool, readIntOrNone, readTextList, readTextOrNone } from './json';

/** Bed counts. */
export type OccupancyRecord = Readonly<{
  total: number;
  occupied: number;
  free: number;
  /** Bed occupancy rate in percent. */
  bor: number;
}>;

/** One bed of a ward. */
export type BedRecord = Readonly<{
  id: number;
  wardId: number;
  label: string;
  /** "free", "occ", "clean" or "maint". */
  status: string;
  /**
   * Read independently of status, so neither can be inferred from the other: a bed marked "occ"
   * may still carry null here.
   */
  admissionId: number | null;
  patientName: string | null;
}>;

/** One ward with its beds. */
export type WardRecord = Readonly<{
  id: number;
  name: string;
  /** Ward class. */
  cls: string;
  /** Room price per day. */
  rate: number;
  beds: readonly BedRecord[];
}>;

/** The bed map. */
export type WardMapRecord = Readonly<{
  wards: readonly WardRecord[];
  occupancy: OccupancyRecord;
}>;

/** One vital-signs entry of an admission. */
export type VitalSignsRecord = Readonly<{
  id: number;
  at: string;
  /** Blood pressure such as "120/80". */
  bp: string;
  hr: number;
  temp: number;
  spo2: number;
  rr: number;
}>;

/** One scheduled medicine of an admission. */
export type MedicationTaskRecord = Readonly<{
  id: number;
  drug: string;
  dose: string;
  /** "HH:MM". */
  time: string;
  /**
   * Read separately from givenBy and givenAt, which may be null even when this is true.
   */
  done: boolean;
  givenBy: string | null;
  givenAt: string | null;
}>;

/** One nursing note. */
export type NursingNoteRecord = Readonly<{
  id: number;
  at: string;
  author: string;
  text: string;
}>;

/** An inpatient stay with its ward care. */
export type AdmissionRecord = Readonly<{
  id: number;
  patientId: number;
  patientName: string;
  doctorName: string;
  /** The bed label. */
  bed: string | null;
  wardId: number;
  /** Local ISO-8601 timestamp. */
  admitAt: string;
  status: string;
  dxCode: string;
  dxName: string;
  payer: string;
  plan: string;
  diet: string;
  /** Length of stay in days. */
  losDays: number;
  /** Alarms of the latest vital signs. */
  alerts: readonly string[];
  vitals: readonly VitalSignsRecord[];
  tasks: readonly MedicationTaskRecord[];
  notes: readonly NursingNoteRecord[];
}>;

/**
 * The four numbers are taken as sent: free is not worked out as total minus occupied. Only bor
 * goes through jsonDouble, since a percentage can have a fraction while bed counts are whole.
 */
export function occupancyRecordFromJson(json: unknown): OccupancyRecord {
  const j = asJsonMap(json);
  return {
    total: jsonInt(j.total),
    occupied: jsonInt(j.occupied),
    free: jsonInt(j.free),
    bor: jsonDouble(j.bor),
  };
}

/**
 * The ward id comes from the bed's own ward_id key, not from the enclosing ward, so this also
 * works on a bed that arrives alone.
 */
export function bedRecordFromJson(json: unknown): BedRecord {
  const j = asJsonMap(json);
  return {
    id: jsonInt(j.id),
    wardId: jsonInt(j.ward_id),
    label: jsonString(j.label),
    status: jsonString(j.status, 'free'),
    admissionId: readIntOrNone(j, 'admission_id'),
    patientName: readTextOrNone(j, 'patient_name'),
  };
}

export function wardRecordFromJson(json: unknown): WardRecord {
  const j = asJsonMap(json);
  return {
    id: jsonInt(j.id),
    name: jsonString(j.name),
    cls: jsonString(j.cls),
    rate: jsonInt(j.rate),
    beds: mapJsonList(j.beds, bedRecordFromJson),
  };
}

/**
 * The occupancy summary is read from its own key and not counted from the beds, so the two can
 * disagree within one record.
 */
export function wardMapRecordFromJson(json: unknown): WardMapRecord {
  const j = asJsonMap(json);
  return {
    wards: mapJsonList(j.wards, wardRecordFromJson),
    occupancy: occupancyRecordFromJson(jsonObject(j.occupancy)),
  };
}

/**
 * Temperature is read as a decimal, the other measurements as integers. Only rr names a fallback,
 * so an 18 may be that default and not a measurement.
 */
export function vitalSignsRecordFromJson(json: unknown): VitalSignsRecord {
  const j = asJsonMap(json);
  return {
    id: jsonInt(j.id),
    at: jsonString(j.at),
    bp: jsonString(j.bp),
    hr: jsonInt(j.hr),
    temp: jsonDouble(j.temp),
    spo2: jsonInt(j.spo2),
    rr: jsonInt(j.rr, 18),
  };
}

export function medicationTaskRecordFromJson(json: unknown): MedicationTaskRecord {
  const j = asJsonMap(json);
  return {
    id: jsonInt(j.id),
    drug: jsonString(j.drug),
    dose: jsonString(j.dose),
    time: jsonString(j.time),
    done: readBool(j, 'done', false),
    givenBy: readTextOrNone(j, 'given_by'),
    givenAt: readTextOrNone(j, 'given_at'),
  };
}

export function nursingNoteRecordFromJson(json: unknown): NursingNoteRecord {
  const j = asJsonMap(json);
  return {
    id: jsonInt(j.id),
    at: jsonString(j.at),
    author: jsonString(j.author),
    text: jsonString(j.text),
  };
}

/**
 * The stay length is not computed from admitAt; its fallback is 1, so a 1 does not prove that
 * los_days was sent.
 */
export function admissionRecordFromJson(json: unknown): AdmissionRecord {
  const j = asJsonMap(json);
  return {
    id: jsonInt(j.id),
    patientId: jsonInt(j.patient_id),
    patientName: jsonString(j.patient_name),
    doctorName: jsonString(j.doctor_name),
    bed: readTextOrNone(j, 'bed'),
    wardId: jsonInt(j.ward_id),
    admitAt: jsonString(j.admit_at),
    status: jsonString(j.status),
    dxCode: jsonString(j.dx_code),
    dxName: jsonString(j.dx_name),
    payer: jsonString(j.payer),
    plan: jsonString(j.plan),
    diet: jsonString(j.diet),
    losDays: jsonInt(j.los_days, 1),
    alerts: readTextList(j.alerts),
    vitals: mapJsonList(j.vitals, vitalSignsRecordFromJson),
    tasks: mapJsonList(j.tasks, medicationTaskRecordFromJson),
    notes: mapJsonList(j.notes, nursingNoteRecordFromJson),
  };
}
