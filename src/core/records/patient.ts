import { asJsonMap, jsonInt, jsonString, mapJsonList, readBool } from './json';

/** A patient with the family (the portal profile; also the rows of the staff patient search). */
export type PatientRecord = Readonly<{
  id: number;
  /** Medical record number. */
  mrn: string;
  name: string;
  /** "yyyy-MM-dd", "" when unknown. */
  dob: string;
  sex: string;
  phone: string;
  address: string;
  blood: string;
  allergy: string;
  /** Payer: "Umum", "BPJS" or "Asuransi". */
  insType: string;
  insNo: string;
  insClass: number;
  insProvider: string;
  insActive: boolean;
  relation: string;
  family: readonly PatientRecord[];
}>;

export function patientRecordFromJson(json: unknown): PatientRecord {
  const j = asJsonMap(json);
  return {
    id: jsonInt(j.id),
    mrn: jsonString(j.mrn),
    name: jsonString(j.name),
    dob: jsonString(j.dob),
    sex: jsonString(j.sex, 'M'),
    phone: jsonString(j.phone),
    address: jsonString(j.address),
    blood: jsonString(j.blood),
    allergy: jsonString(j.allergy),
    insType: jsonString(j.ins_type, 'Umum'),
    insNo: jsonString(j.ins_no),
    insClass: jsonInt(j.ins_class),
    insProvider: jsonString(j.ins_provider),
    insActive: readBool(j, 'ins_active', true),
    relation: jsonString(j.relation),
    family: mapJsonList(j.family, patientRecordFromJson),
  };
}
