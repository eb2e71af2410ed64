import { asJsonMap, isJsonMap, jsonInt, jsonObject, jsonString, mapJsonList, readIntList, readIntOrNone, readTextList, type JsonMap } from './json';
import { labOrderRecordFromJson, type LabOrderRecord } from './labOrder';
import { prescriptionRecordFromJson, type PrescriptionRecord } from './prescription';

/** One diagnosis: an ICD-10 code and its name. */
export type DiagnosisRecord = Readonly<{
  code: string;
  name: string;
}>;

/** One outpatient visit of the patient, with the ids of what it produced. */
export type VisitRecord = Readonly<{
  id: number;
  day: string;
  /** Clinic. */
  poli: string;
  doctorName: string;
  status: string;
  payer: string;
  subjective: string;
  objective: string;
  assessment: string;
  plan: string;
  /** The vital signs as the consultation saved them. */
  vitals: JsonMap;
  diagnoses: readonly DiagnosisRecord[];
  /** Order ids. */
  orders: readonly number[];
  /** Prescription ids. */
  prescriptions: readonly number[];
  invoiceId: number | null;
}>;

/** The visit a doctor works on, with its patient summary, orders and prescriptions. */
export type ConsultationRecord = Readonly<{
  id: number;
  day: string;
  poli: string;
  /** "open" or "closed". */
  status: string;
  payer: string;
  patientId: number;
  patientName: string;
  mrn: string;
  dob: string;
  allergy: string;
  doctorName: string;
  vitals: JsonMap;
  subjective: string;
  objective: string;
  assessment: string;
  plan: string;
  diagnoses: readonly DiagnosisRecord[];
  /** The i-th id belongs to the i-th diagnosis (removing a diagnosis needs it). */
  diagnosisIds: readonly number[];
  orders: readonly LabOrderRecord[];
  prescriptions: readonly PrescriptionRecord[];
  invoiceId: number | null;
}>;

/** One entry of the staff visit list. */
export type OutpatientVisitRecord = Readonly<{
  id: number;
  day: string;
  patientName: string;
  doctorName: string;
  poli: string;
  status: string;
  payer: string;
  /** The diagnosis codes. */
  diagnoses: readonly string[];
}>;

export function diagnosisRecordFromJson(json: unknown): DiagnosisRecord {
  const j = asJsonMap(json);
  return { code: jsonString(j.code), name: jsonString(j.name) };
}

export function visitRecordFromJson(json: unknown): VisitRecord {
  const j = asJsonMap(json);
  return {
    id: jsonInt(j.id),
    day: jsonString(j.day),
    poli: jsonString(j.poli),
    doctorName: jsonString(j.doctor_name),
    status: jsonString(j.status),
    payer: jsonString(j.payer),
    subjective: jsonString(j.subjective),
    objective: jsonString(j.objective),
    assessment: jsonString(j.assessment),
    plan: jsonString(j.plan),
    vitals: jsonObject(j.vitals),
    diagnoses: mapJsonList(j.diagnoses, diagnosisRecordFromJson),
    orders: readIntList(j.orders),
    prescriptions: readIntList(j.prescriptions),
    invoiceId: readIntOrNone(j, 'invoice_id'),
  };
}

export function consultationRecordFromJson(json: unknown): ConsultationRecord {
  const j = asJsonMap(json);
  const patient = jsonObject(j.patient);
  // An empty name on the patient is kept; only a missing one falls back to the visit's copy.
  const name = patient.name === null || patient.name === undefined ? j.patient_name : patient.name;
  const diagnosisItems = Array.isArray(j.diagnoses) ? j.diagnoses.filter(isJsonMap) : [];
  return {
    id: jsonInt(j.id),
    day: jsonString(j.day),
    poli: jsonString(j.poli),
    status: jsonString(j.status),
    payer: jsonString(j.payer),
    patientId: jsonInt(j.patient_id),
    patientName: jsonString(name),
    mrn: jsonString(patient.mrn),
    dob: jsonString(patient.dob),
    allergy: jsonString(patient.allergy),
    doctorName: jsonString(j.doctor_name),
    vitals: jsonObject(j.vitals),
    subjective: jsonString(j.subjective),
    objective: jsonString(j.objective),
    assessment: jsonString(j.assessment),
    plan: jsonString(j.plan),
    diagnoses: mapJsonList(diagnosisItems, diagnosisRecordFromJson),
    diagnosisIds: diagnosisItems.map((d) => jsonInt(d.id)),
    orders: mapJsonList(j.orders, labOrderRecordFromJson),
    prescriptions: mapJsonList(j.prescriptions, prescriptionRecordFromJson),
    invoiceId: readIntOrNone(j, 'invoice_id'),
  };
}

export function outpatientVisitRecordFromJson(json: unknown): OutpatientVisitRecord {
  const j = asJsonMap(json);
  return {
    id: jsonInt(j.id),
    day: jsonString(j.day),
    patientName: jsonString(j.patient_name),
    doctorName: jsonString(j.doctor_name),
    poli: jsonString(j.poli),
    status: jsonString(j.status),
    payer: jsonString(j.payer),
    diagnoses: readTextList(j.diagnoses),
  };
}
